/*
 * Checks that pictures are taken into the cache during idle time, before a frame needs them,
 * without changing the texels a frame gets. Idle requests are pushed into an array instead of
 * being scheduled, so each test decides when an idle period runs and how much time it claims to
 * have left. The cases go from choosing pictures by distance and size, through taking them and
 * decoding image pictures apart, to finishing a level that a frame left half read. Prep and frame
 * reads share one `PictureCache`, which is where the results are checked.
 */
import { createCanvas } from '@napi-rs/canvas';
import { BoxGeometry, CanvasTexture, Group, Mesh, MeshBasicMaterial, type Texture } from 'three';
import { describe, expect, it } from 'vitest';
import { PictureCache, PictureLevels } from './software-levels';
import { PicturePrep, picturesToPrepare } from './software-prepare';

const make = (w: number, h: number) => createCanvas(w, h) as unknown as HTMLCanvasElement;

/**
 * The white patch covers columns 5 to 24 of rows 3 to 11, so row 0 keeps the plain colour, which
 * the texel check further down relies on. The colour fills 64 columns whatever `w` is.
 */
function painted(colour: string, w = 64): Texture {
  const drawn = createCanvas(w, 32);
  const c = drawn.getContext('2d');
  c.fillStyle = colour;
  c.fillRect(0, 0, 64, 32);
  c.fillStyle = '#ffffff';
  c.fillRect(5, 3, 20, 9);
  return new CanvasTexture(drawn as unknown as HTMLCanvasElement);
}

/**
 * Each call makes its own mesh and material around the given texture, so placing one texture twice
 * gives two meshes that share a picture.
 */
function placed(texture: Texture, x: number, visible = true): Mesh {
  const mesh = new Mesh(new BoxGeometry(), new MeshBasicMaterial({ map: texture }));
  mesh.position.set(x, 0, 0);
  mesh.visible = visible;
  return mesh;
}

describe('pictures taken ahead of sight', () => {
  it('finds the untaken pictures of visible meshes in range, by rings nearest first and the largest of a ring first, once each', () => {
    const colours = ['#c03010', '#10a0e0', '#30c040', '#777777', '#202020', '#a0a020'];
    const [near, mid, far, hidden, taken, wide] = colours.map((c) => painted(c)) as [
      Texture,
      Texture,
      Texture,
      Texture,
      Texture,
      Texture,
    ];
    const scene = new Group();
    // A wide mesh counts by its nearest reach, not its centre: 120 m away, 80 m long.
    const ground = placed(wide, 120);
    ground.scale.set(80, 1, 1);
    scene.add(placed(mid, 20), placed(near, -5), placed(mid, 8));
    scene.add(placed(far, 60), ground);
    // Within the same 10 m ring, the larger picture (the longer to take) goes first.
    const large = painted('#603090', 256);
    scene.add(placed(large, 9));
    const inner = new Group();
    inner.add(placed(hidden, 1, false), placed(taken, 2));
    scene.add(inner);
    // Nothing is rendered here, so the world matrices must be brought up to date by hand before
    // distances can be measured from them.
    scene.updateMatrixWorld();
    const cache = { has: (t: Texture) => t === taken };
    // `mid` hangs on two meshes, at 20 and 8, yet is listed once. `large` at 9 m precedes `near`
    // at 5 m because it is 256 texels wide against 64. `far` at 60 m is out of range, and the
    // hidden and already taken pictures are skipped.
    expect(picturesToPrepare(scene, 0, 0, 0, cache)).toEqual([large, near, mid]);
    // From x = 50 the wide mesh's centre is 70 m off, yet it comes before `far` at 10 m. `mid`
    // counts by its mesh 30 m away, while `large`, 41 m away, is left out.
    expect(picturesToPrepare(scene, 50, 0, 0, cache)).toEqual([wide, far, mid]);
  });

  it('takes them in idle time to the same texels a frame would read, and looks again only once the camera moves', () => {
    const textures = ['#c03010', '#10a0e0', '#30c040'].map((c) => painted(c));
    const scene = new Group();
    textures.forEach((t, i) => scene.add(placed(t, i * 3)));
    scene.updateMatrixWorld();
    // A clock that stands still keeps `spent` at 0, so no level is stood in for by another and the
    // texel comparison at the end sees each level itself.
    const reads = { spent: 0, limit: 6, now: () => 0 };
    const cache = new PictureCache(reads, make);
    const asked: ((idle: { timeRemaining(): number }) => void)[] = [];
    const prep = new PicturePrep(cache, (run) => asked.push(run));
    // One picture per idle period when little idle time is left; the next frame asks again.
    prep.after(scene, 0, 0, 0);
    prep.after(scene, 0, 0, 0);
    // The second call finds a request still waiting and adds no other.
    expect(asked.length).toBe(1);
    // Even with no time left, an idle period takes one picture, so progress does not depend on a
    // generous idle period.
    asked.shift()?.({ timeRemaining: () => 0 });
    expect(prep.prepared).toBe(1);
    prep.after(scene, 0, 0, 0);
    asked.shift()?.({ timeRemaining: () => 50 });
    expect(prep.prepared).toBe(3);
    expect(textures.every((t) => cache.has(t))).toBe(true);
    // A look that found nothing is not made again until the camera has moved.
    const idle = { timeRemaining: () => 50 };
    prep.after(scene, 0, 0, 0);
    asked.shift()?.(idle);
    const late = painted('#808000');
    scene.add(placed(late, 1));
    scene.updateMatrixWorld();
    // Half a metre does not count as moving, so the new mesh goes unnoticed; 5 m does. The
    // optional call after `shift` lets the test go on whether or not an idle period was asked for.
    prep.after(scene, 0.5, 0, 0);
    asked.shift()?.(idle);
    expect([prep.prepared, cache.has(late)]).toEqual([3, false]);
    prep.after(scene, 5, 0, 0);
    asked.shift()?.(idle);
    expect([prep.prepared, cache.has(late)]).toEqual([4, true]);
    for (const t of textures) {
      const ahead = cache.levelsOf(t) as PictureLevels;
      const fresh = PictureLevels.take(t.image as HTMLCanvasElement, 64, 32, true, 0, make) as PictureLevels;
      // Each level is compared, not just level 0, since the smaller ones are drawn from the level
      // before and would show a difference in how the picture was taken.
      for (let k = 0; k < fresh.count; k += 1)
        expect(ahead.level(k, reads)?.data).toEqual(fresh.level(k)?.data);
    }
  });

  it('decodes image pictures apart, a few at a time, and takes each from its copy once in', async () => {
    const colours = ['#c03010', '#10a0e0', '#30c040', '#777777', '#a0a020'];
    const [element, failing, metByFrame, fourth, canvas] = colours.map((c) => painted(c)) as [
      Texture,
      Texture,
      Texture,
      Texture,
      Texture,
    ];
    const scene = new Group();
    [element, failing, metByFrame, fourth, canvas].forEach((t, i) => scene.add(placed(t, i)));
    scene.updateMatrixWorld();
    const images = new Set([element, failing, metByFrame, fourth].map((t) => t.image as object));
    const sent: object[] = [];
    const closed: string[] = [];
    // `close` records which picture's copy was let go, so the test can tell a discarded copy from
    // one that was drawn.
    const copyOf = (picture: object) => {
      // Another blue, to tell a level drawn from the copy from one drawn from the picture.
      const copy = createCanvas(64, 32);
      const c = copy.getContext('2d');
      c.fillStyle = '#0000fe';
      c.fillRect(0, 0, 64, 32);
      return Object.assign(copy as unknown as HTMLCanvasElement, {
        close: () => closed.push(picture === metByFrame.image ? 'met' : 'other'),
      });
    };
    const apart = {
      takes: (picture: object) => images.has(picture),
      decode: (picture: object) => {
        sent.push(picture);
        // The rejected decode stands for a picture that cannot be decoded apart; it must still end
        // up in the cache, drawn from the picture itself.
        return picture === failing.image ? Promise.reject(new Error('no')) : Promise.resolve(copyOf(picture));
      },
    };
    const cache = new PictureCache({ spent: 0, limit: 6, now: () => 0 }, make);
    const asked: ((idle: { timeRemaining(): number }) => void)[] = [];
    const prep = new PicturePrep(
      cache,
      (run) => asked.push(run),
      () => 0,
      apart,
    );
    const idle = { timeRemaining: () => 50 };
    prep.after(scene, 0, 0, 0);
    asked.shift()?.(idle);
    // Only the canvas is taken; three image pictures are sent, the fourth waits for room.
    expect([prep.prepared, sent.length, cache.has(canvas)]).toEqual([1, 3, true]);
    // A frame meets one before its copy is in: it is taken from the picture, and its copy let go.
    cache.levelsOf(metByFrame);
    // The decodes are settled promises, so two turns of the microtask queue let their handlers
    // run. The arrivals themselves then ask for an idle period, with no further call to `after`.
    await Promise.resolve();
    await Promise.resolve();
    expect(asked.length).toBe(1);
    asked.shift()?.(idle);
    expect(closed).toEqual(['met']);
    // With the first three settled there is room again, so the fourth picture is sent in this same
    // idle period.
    expect([cache.has(element), cache.has(failing), sent.length]).toEqual([true, true, 4]);
    // Index 40 is row 0, column 40, clear of the white patch. The mask drops alpha, which sits in
    // the top byte.
    const texel = (t: Texture) => (cache.levelsOf(t)?.level(0)?.data[40] ?? 0) & 0xffffff;
    // Texels read as blue, green, red from the high byte down on a little-endian machine, so the
    // copy's #0000fe gives 0xfe0000. The other two show their own colours, #10a0e0 and #30c040,
    // which proves they were drawn from the picture.
    expect([texel(element), texel(failing), texel(metByFrame)]).toEqual([0xfe0000, 0xe0a010, 0x40c030]);
  });

  it('reads on in idle time a large level a frame began reading in slices, to the texels read whole', () => {
    const drawn = createCanvas(1024, 512);
    const c = drawn.getContext('2d');
    const ramp = c.createLinearGradient(0, 0, 300, 512);
    ramp.addColorStop(0, '#c03010');
    ramp.addColorStop(1, '#10a0e0');
    c.fillStyle = ramp;
    c.fillRect(0, 0, 1024, 512);
    // Row 300 falls in the fifth slice (256 to 319). The frame below reads rows 0 to 191, so the
    // first see-through texel is met during idle reading and the cover has to start there.
    c.clearRect(40, 300, 30, 4);
    const texture = new CanvasTexture(drawn as unknown as HTMLCanvasElement);
    let clock = 0;
    // Every step of the clock is 1 ms.
    const now = () => (clock += 1);
    const reads = { spent: 0, limit: 6, now };
    const cache = new PictureCache(reads, make);
    const asked: ((idle: { timeRemaining(): number }) => void)[] = [];
    const prep = new PicturePrep(cache, (run) => asked.push(run), now);
    const levels = cache.levelsOf(texture) as PictureLevels;
    // With level 1 read first, it can stand in while level 0 is sliced. Clearing `spent` then
    // gives level 0 a full half allowance of 3 ms, which is three of its eight slices.
    levels.level(1, reads);
    reads.spent = 0;
    const standIn = levels.level(0, reads);
    expect([standIn?.w, levels.reading]).toEqual([512, true]);
    // Idle periods of 10 ms: three of them read the rest (64 rows a slice).
    for (let i = 0; i < 3 && levels.reading; i += 1) {
      // The empty group offers no pictures to take, and the texture is on no mesh, so the
      // half-read level is reached through the cache.
      prep.after(new Group(), 0, 0, 0);
      asked.shift()?.({ timeRemaining: () => 10 });
    }
    expect(levels.reading).toBe(false);
    const got = levels.level(0);
    const whole = (
      PictureLevels.take(drawn as unknown as HTMLCanvasElement, 1024, 512, true, 0, make) as PictureLevels
    ).level(0);
    expect([got?.w, got?.opaque, got?.cover?.length]).toEqual([1024, false, whole?.cover?.length]);
    expect(got?.data.every((texel, i) => texel === whole?.data[i])).toBe(true);
    expect(got?.cover?.every((a, i) => a === whole?.cover?.[i])).toBe(true);
  });
});
