/*
 * Paints figures on a real canvas and checks which picture was chosen, which part of it was taken
 * and where it landed. `art` fills the sprite store through a source that decodes only chosen
 * paths, and `surface` wraps a canvas context so that picture draws are both recorded and carried
 * out. Pixel checks then cover what is painted without a picture, such as shadows and the bicycle.
 * Every test calls `art` before it draws, since the store lives for the whole module; the room,
 * marriage, seams and stubbed globals are reset after each test.
 */
import { createCanvas, Image, Path2D, type SKRSContext2D } from '@napi-rs/canvas';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeSeam, resetSeams } from '../seams/seam-fakes';
import { state } from '../progress/progress';
import { holdCurrentRoom } from '../rooms/current-room';
import { picturePath, requestCastArt, type SpritePicture } from './sprite-store';
import { releasePrayerArt, requestHeadingSheet, requestPrayerArt } from './place-pictures';
import { npcHeadingIds } from './cast-tables';
import { person, preloadTaviTownOutfit, realSprite, type SpriteSurface } from './town-sprites';

/** Puts the hero in room id for the figure painter, even a floor the room rules keep locked. */
function standIn(id: string): void {
  holdCurrentRoom({ id, x: 270, y: 455 });
}

// A few crop rows, so crops and their absence can be told apart.
vi.mock('./sprite-bounds', () => ({
  spriteBounds: {
    'tavi/front-0.webp': [4, 6, 32, 64],
    'npc/yusuf/idle.webp': [4, 6, 32, 64],
  },
}));

/**
 * The mocked crop rows are 32 wide, so a source width of 32 means a cropped picture and 40 a whole
 * one.
 */
const FRAME = [40, 80] as const;
/**
 * Four tiles of 144 side by side make the width of 576.
 */
const SHEET = [576, 168] as const;
const pngs = new Map<string, Buffer>();

function png([w, h]: readonly [number, number]): Buffer {
  const key = `${w}x${h}`;
  let bytes = pngs.get(key);
  if (!bytes) {
    const canvas = createCanvas(w, h);
    const c = canvas.getContext('2d');
    c.fillStyle = '#c03030';
    c.fillRect(0, 0, w, h);
    bytes = canvas.toBuffer('image/png');
    pngs.set(key, bytes);
  }
  return bytes;
}

/**
 * Paths in the order they were requested, repeats included, so a test can count requests;
 * `pictures` keeps only the latest picture for a path.
 */
const requested: string[] = [];
const pictures = new Map<string, Image>();

/** Every picture is requested; only the paths `ready` accepts decode. */
function art(ready: (path: string) => boolean): void {
  // Both records are emptied first because `requestCastArt` starts over and requests the whole
  // cast within the call.
  requested.length = 0;
  pictures.clear();
  requestCastArt((path) => {
    requested.push(path);
    const picture = new Image();
    pictures.set(path, picture);
    // A picture without an address keeps a natural width of 0, which `pictureReady` takes as not
    // decoded. A test can still give it pixels later through `pictures`.
    if (ready(path)) picture.src = png(path.includes('npc-direction/') ? SHEET : FRAME);
    return picture as unknown as SpritePicture;
  });
  releasePrayerArt();
  requestPrayerArt();
  // `requestCastArt` leaves the heading sheets out, so without this loop figures facing away would
  // not find one.
  for (const folder of npcHeadingIds) requestHeadingSheet(folder);
}

const everything = () => true;
/**
 * These filters only hold back decoding: the paths they refuse are still requested and recorded.
 */
const noSheets = (path: string) => !path.includes('npc-direction/');
const noTwins = (path: string) => !path.includes('tavi-married/');

/**
 * One picture draw in the nine-argument form of `drawImage`: x, y, width and height in the
 * picture, then the same four on the surface. `path` is the one the store requested, and undefined
 * for a picture it does not know.
 */
interface Draw {
  path: string | undefined;
  source: number[];
  target: number[];
  mirrored: boolean;
}

function surface(): { c: SpriteSurface; draws: Draw[]; raw: SKRSContext2D } {
  const raw = createCanvas(300, 300).getContext('2d');
  const draws: Draw[] = [];
  // The painter gets this proxy in place of the context. Everything reaches the real canvas, so
  // the pixels can be read from `raw` as well as the calls from `draws`.
  const c = new Proxy(raw, {
    get(target, key) {
      if (key === 'drawImage') {
        return (picture: SpritePicture, ...args: number[]) => {
          draws.push({
            path: picturePath(picture),
            source: args.slice(0, 4),
            target: args.slice(4),
            mirrored: target.getTransform().a < 0,
          });
          (target.drawImage as (...all: unknown[]) => void)(picture, ...args);
        };
      }
      // Properties are read from the real context and methods bound to it, because native canvas
      // members refuse a proxy as their `this`.
      const value: unknown = Reflect.get(target, key);
      return typeof value === 'function' ? (value as (...all: unknown[]) => unknown).bind(target) : value;
    },
    // Leaving out the receiver makes setters such as `fillStyle` run on the real context too.
    set: (target, key, value) => Reflect.set(target, key, value),
  });
  return { c: c as unknown as SpriteSurface, draws, raw };
}

function paintedPixels(raw: SKRSContext2D): number {
  const data = raw.getImageData(0, 0, 300, 300).data;
  let count = 0;
  // Every fourth byte from index 3 is a pixel's alpha, so this counts whatever left a mark,
  // shadows included.
  for (let i = 3; i < data.length; i += 4) if ((data[i] ?? 0) > 0) count += 1;
  return count;
}

afterEach(() => {
  vi.unstubAllGlobals();
  holdCurrentRoom(null);
  resetSeams();
  delete state.marriage;
});

/**
 * Index 4 is the fifth parameter of `realSprite`; a parameter added before it would silently
 * change this type.
 */
type Pose = Parameters<typeof realSprite>[4];
type Heading = [number, number] | null;

describe('realSprite frame choice', () => {
  it.each<[string, string, Pose, Heading, number, string, number]>([
    // what, name, pose, heading, t, picture drawn, source x (the sheet's tile × 144)
    ['stands facing the viewer in its own idle picture', 'Rook', 'idle', [0, 1], 0, 'npc/rook/idle', 0],
    ['stands facing away on sheet tile 1', 'Rook', 'idle', [0, -1], 0, 'npc-direction/rook', 144],
    ['stands at ratio 1 on the diagonal tile 2', 'Rook', 'idle', [1, 1], 0, 'npc-direction/rook', 288],
    ['stands at ratio exactly 2.0 still on tile 2', 'Rook', 'idle', [2, 1], 0, 'npc-direction/rook', 288],
    ['stands at ratio 3 in its regular frames', 'Rook', 'idle', [3, 1], 0, 'npc/rook/idle', 0],
    ['walks sideways in its walk cycle', 'Rook', 'walk', [1, 0], 140, 'npc/rook/walk-1', 0],
    ['sprints without run pictures in its idle picture', 'Rook', 'sprint', null, 0, 'npc/rook/idle', 0],
    [
      'sprints on the sprint beat without a sprint picture, still idle',
      'Rook',
      'sprint',
      null,
      100,
      'npc/rook/idle',
      0,
    ],
    ['walks in profile on the conversation steps', 'Amina', 'walk', [1, 0], 130, 'npc/amina/conv-step-1', 0],
    ['as a partner walks in her stepping pictures', 'Samira', 'walk', [0, 1], 0, 'npc/samira/front-step', 0],
    ['as a partner runs in a standing picture', 'Samira', 'run', [0, -1], 0, 'npc/samira/back-idle', 0],
    ['as the main hero walks north on his back steps', 'Tavi', 'walk', [0, -1], 150, 'tavi/back-2', 0],
    ['as the main hero sprints sideways on the sprint beat', 'Tavi', 'sprint', [1, 0], 90, 'tavi/sprint', 0],
    [
      'as a sister runs east on her family side steps',
      'Mirelle',
      'run',
      [1, 0],
      100,
      'mirelle/family-side-2',
      0,
    ],
  ])('a character %s', (_, name, pose, heading, t, picture, sourceX) => {
    art(everything);
    const { c, draws } = surface();
    expect(realSprite(c, 150, 200, name, pose, 1, t, 80, 0, false, heading)).toBe(true);
    // A standing figure is drawn in several pieces, so the picture only has to be among the draws.
    expect(draws.map((d) => d.path)).toContain(`assets/${picture}.webp`);
    // The crop may start anywhere inside a sheet cell; what matters is the cell.
    expect(Math.floor((draws[0]?.source[0] ?? -1) / 144) * 144).toBe(sourceX);
  });

  it('draws a standing figure through the idle motion, a walking one in one piece', () => {
    art(everything);
    const standing = surface();
    realSprite(standing.c, 150, 200, 'Rook', 'idle', 1, 500, 80, 0, false, [0, 1]);
    expect(standing.draws).toHaveLength(4);
    const walking = surface();
    realSprite(walking.c, 150, 200, 'Rook', 'walk', 1, 500, 80, 0, false, [1, 0]);
    expect(walking.draws).toHaveLength(1);
  });

  it('draws a person at their own height times the scale, mirrored when heading west', () => {
    art(everything);
    const { c, draws } = surface();
    expect(person(c, 150, 200, 'Rook', 300, 1, [-1, 0], 0.94)).toBe(true);
    expect(draws).toHaveLength(1);
    expect(draws[0]).toMatchObject({ path: 'assets/npc/rook/walk-2.webp', mirrored: true });
    // The fourth target number is the height: 80 × 0.94 = 75.2.
    expect(draws[0]?.target[3]).toBeCloseTo(80 * 0.94, 6);
  });

  it('falls back to the regular frames while the heading sheet has not decoded', () => {
    // The sheets are requested but never decode, so the heading [0, -1], which otherwise picks
    // tile 1, has to do without them.
    art(noSheets);
    const { c, draws } = surface();
    expect(realSprite(c, 150, 200, 'Rook', 'idle', 1, 0, 80, 0, false, [0, -1])).toBe(true);
    expect(draws[0]?.path).toBe('assets/npc/rook/idle.webp');
  });

  it('alternates the plain and the mirrored back tile every π × 77 ms while walking north', () => {
    art(everything);
    const mirroredAt = (t: number) => {
      const { c, draws } = surface();
      realSprite(c, 150, 200, 'Rook', 'walk', 1, t, 80, 0, false, [0, -1]);
      expect(draws[0]?.path).toBe('assets/npc-direction/rook.webp');
      return draws[0]?.mirrored;
    };
    // π × 77 is about 241.9 ms, so the tile changes near 241.9, 483.8 and 725.7. The pairs
    // 230/250, 470/490 and 720/740 sit on either side of those moments.
    expect([100, 230, 250, 470, 490, 720, 740].map(mirroredAt)).toEqual([
      false,
      false,
      true,
      true,
      false,
      false,
      true,
    ]);
  });

  it.each([
    ['Mirelle', 'hop', 'mirelle/airborne', 0.94, 65],
    ['Dovetta', 'jump', 'dovetta/airborne', 0.94, 60],
    ['Tavi', 'hop', 'tavi/hop', 0.91, 82],
    ['Tavi', 'impact', 'tavi/impact', 0.96, 82],
  ])('draws %s’s %s from %s at %s of the height', (name, pose, picture, scale, height) => {
    art(everything);
    const { c, draws } = surface();
    realSprite(c, 150, 200, name, pose, 1, 0, height, 12);
    expect(draws).toHaveLength(1);
    expect(draws[0]?.path).toBe(`assets/${picture}.webp`);
    expect(draws[0]?.target[3]).toBeCloseTo(height * scale, 6);
    // The target is relative to the figure's ground point, with up negative, so the 200 passed as
    // y does not appear in it. Mirelle's hop gives 65 × 0.94 = 61.1, and with the lift of 12 her
    // picture starts at -73.1.
    expect(draws[0]?.target[1]).toBeCloseTo(-height * scale - 12, 6);
  });

  // Guards against a negative shadow radius under a high lift, which the surface refuses with an error.
  it('draws a figure lifted high above its shadow without failing', () => {
    art(everything);
    const { c, draws } = surface();
    expect(realSprite(c, 150, 250, 'Tavi', 'hop', 1, 0, 82, 200)).toBe(true);
    expect(draws).toHaveLength(1);
  });

  it('crops a picture with a crop row and draws one without a row whole', () => {
    art(everything);
    const { c, draws } = surface();
    realSprite(c, 150, 200, 'Tavi', 'idle', 1, 0, 82);
    realSprite(c, 150, 200, 'Tavi', 'walk', 1, 0, 82, 0, false, [0, 1]);
    expect(draws[0]?.path).toBe('assets/tavi/front-0.webp');
    // The idle motion cuts the figure into pieces, and each must keep the width of the crop row.
    // The check above makes sure that the filtered list is not empty.
    expect(draws.filter((d) => d.path === 'assets/tavi/front-0.webp').every((d) => d.source[2] === 32)).toBe(
      true,
    );
    // The walking frame was drawn last and has no crop row, so its source is the full 40 × 80.
    expect(draws.at(-1)?.source).toEqual([0, 0, 40, 80]);
  });

  it('returns false and draws nothing, not even a shadow, for a name outside the cast or a picture not ready', () => {
    art((path) => !path.includes('/rook/'));
    // `constructor` exists on every plain object, so a lookup that reached the prototype would
    // take it for a member of the cast.
    for (const name of ['Nobody', 'constructor', 'Rook']) {
      const { c, raw, draws } = surface();
      expect(realSprite(c, 150, 200, name, 'idle', 1, 0, 80)).toBe(false);
      expect(person(c, 150, 200, name)).toBe(false);
      expect(draws).toEqual([]);
      // `draws` records pictures only; a shadow painted before the refusal would show up here
      // alone.
      expect(paintedPixels(raw)).toBe(0);
    }
  });
});

describe('what the figures keep between frames', () => {
  // Guards against remembering a picture as not ready: it must show once it decodes.
  it('draws a resident once its picture decodes, after drawing nothing while it had not', () => {
    art((path) => !path.includes('/rook/'));
    expect(person(surface().c, 150, 200, 'Rook')).toBe(false);
    // The store still holds this same picture object; only its pixels arrive now, with no new
    // request.
    pictures.get('assets/npc/rook/idle.webp')!.src = png(FRAME);
    const { c, draws } = surface();
    expect(person(c, 150, 200, 'Rook')).toBe(true);
    expect(draws[0]?.path).toBe('assets/npc/rook/idle.webp');
  });

  // Guards against a kept shadow outline of one size being reused for another.
  it('fills every shadow from a kept outline exactly as a freshly built one', () => {
    art(everything);
    const scene = (c: SpriteSurface) => {
      // The scales 1, 0.5 and 0.8 and the lifted hop ask for shadows of different sizes, so an
      // outline reused for the wrong size would change pixels.
      person(c, 60, 150, 'Rook', 900, 0, [0, 1], 1);
      person(c, 150, 150, 'Rook', 900, 0, [0, 1], 0.5);
      person(c, 240, 150, 'Rook', 900, 1, [1, 0], 1);
      person(c, 60, 280, 'Rook', 900, 0, [1, -1], 0.8);
      realSprite(c, 150, 280, 'Tavi', 'hop', 1, 0, 82, 14);
    };
    // The reference is painted before `Path2D` is stubbed in. Node has no such global of its own,
    // so this scene cannot use outlines kept as `Path2D` objects; stubbing earlier would leave
    // nothing different to compare with.
    const fresh = surface();
    scene(fresh.c);
    vi.stubGlobal('Path2D', Path2D);
    // The second pass repeats the scene when outlines from the first may already be kept.
    for (let pass = 0; pass < 2; pass += 1) {
      const kept = surface();
      scene(kept.c);
      expect(kept.raw.getImageData(0, 0, 300, 300).data).toEqual(fresh.raw.getImageData(0, 0, 300, 300).data);
    }
  });

  it('leaves the surface’s transform and fill as it found them', () => {
    art(everything);
    vi.stubGlobal('Path2D', Path2D);
    const { c, raw } = surface();
    // A scale and an offset other than the defaults, so that a painter resetting the transform to
    // identity, instead of restoring it, is noticed.
    raw.setTransform(1.5, 0, 0, 1.5, 7, 3);
    raw.fillStyle = '#123456';
    const before = raw.getTransform();
    for (const [pose, heading, face] of [
      ['idle', [0, 1], 1],
      ['idle', [0, -1], 1],
      ['walk', [-1, 0], -1],
      ['walk', [1, 1], 1],
    ] as const) {
      realSprite(c, 90, 150, 'Rook', pose, face, 777, 80, 0, false, heading);
    }
    const after = raw.getTransform();
    expect([after.a, after.b, after.c, after.d, after.e, after.f]).toEqual([
      before.a,
      before.b,
      before.c,
      before.d,
      before.e,
      before.f,
    ]);
    expect(raw.fillStyle).toBe('#123456');
  });
});

describe('realSprite inside a prayer hall', () => {
  it.each([
    ['Tavi', 'idle', null, 'prayer-socks/tavi/front-0'],
    ['Mirelle', 'walk', [0, 1], 'prayer-socks/mirelle/family-front-3'],
    ['Dovetta', 'hop', null, 'prayer-socks/dovetta/airborne'],
    ['Yusuf', 'idle', [0, 1], 'prayer-socks/npc/yusuf/idle'],
    ['Yusuf', 'idle', [0, -1], 'npc-direction/yusuf'],
  ] as const)('draws %s (%s, heading %j) from %s, uncropped', (name, pose, heading, picture) => {
    art(everything);
    standIn('zezu');
    const { c, draws } = surface();
    expect(realSprite(c, 150, 200, name, pose, 1, 300, 80, 0, false, heading)).toBe(true);
    expect(draws[0]?.path).toBe(`assets/${picture}.webp`);
    // Heading sheets are still cut to a tile, at most 144 wide. Sock pictures must come out at the
    // full 40, even for Tavi's `front-0` and Yusuf's `idle`, whose regular pictures have crop
    // rows.
    if (picture.startsWith('npc-direction')) expect(draws[0]?.source[2]).toBeLessThanOrEqual(144);
    else expect(draws[0]?.source[2]).toBe(40);
  });

  it('counts a residential floor above a prayer hall as one, and draws Poppen there not at all', () => {
    art(everything);
    standIn('mamLiving');
    const { c, draws } = surface();
    // Each requested picture decodes in this test, so the refusal cannot come from art that is
    // still loading.
    expect(realSprite(c, 150, 200, 'Poppen', 'idle', 1, 0, 86)).toBe(false);
    expect(realSprite(c, 150, 200, 'Tavi', 'idle', 1, 0, 82)).toBe(true);
    expect(draws[0]?.path).toBe('assets/prayer-socks/tavi/front-0.webp');
  });
});

describe('the married outfit', () => {
  it.each([
    ['outside, before the twin decodes: the regular picture, cropped', null, noTwins, 'tavi/front-0', 32],
    ['outside, once it decodes: the twin, never cropped', null, everything, 'tavi-married/front-0', 40],
    ['in a prayer hall: the sock twin', 'fatema', everything, 'tavi-married/prayer-socks/front-0', 40],
    [
      'in a prayer hall before it decodes: the sock picture',
      'fatema',
      noTwins,
      'prayer-socks/tavi/front-0',
      40,
    ],
  ])('shows the married Tavi %s', (_, room, ready, picture, cropWidth) => {
    // The source handed over here stays in use after the call, so a twin first requested during
    // the draw also goes through `ready`.
    art(ready);
    state.marriage = { id: 'layla', answer: 0, hosting: 'open', errands: 0 };
    // Rows without a room rely on the reset after the previous test, which leaves no current room.
    if (room) standIn(room);
    const { c, draws } = surface();
    expect(realSprite(c, 150, 200, 'Tavi', 'idle', 1, 0, 82)).toBe(true);
    expect(draws[0]?.path).toBe(`assets/${picture}.webp`);
    expect(draws[0]?.source[2]).toBe(cropWidth);
  });

  it('preloads the twin of every town, sock and fight picture of the hero once he is married', () => {
    art(noTwins);
    fakeSeam('fights', { taviFightPicturePaths: () => ['assets/fighting/tavi/arena-sheet.webp'] });
    preloadTaviTownOutfit();
    // Asking for the outfit while unmarried must request no twin; the second call, after the
    // marriage is set, has to do the work.
    expect(requested.filter((path) => path.includes('tavi-married/'))).toEqual([]);
    state.marriage = { id: 'dua', answer: 1, hosting: 'quiet', errands: 0 };
    preloadTaviTownOutfit();
    const twins = requested.filter((path) => path.includes('tavi-married/'));
    // 28 town pictures, 25 sock pictures and the one fight sheet the fake names: 54 twins.
    // `requested` keeps repeats, so a twin requested twice would fail this count.
    expect(twins).toHaveLength(28 + 25 + 1);
    // The fight sheet's twin sits directly in the married folder; its own `fighting/tavi` folders
    // are not carried over.
    expect(twins).toEqual(
      expect.arrayContaining([
        'assets/tavi-married/crouch.webp',
        'assets/tavi-married/prayer-socks/back-3.webp',
        'assets/tavi-married/arena-sheet.webp',
      ]),
    );
  });

  // Saira's picture changes with `privateSpouse`, while Myra and Layla wear the married one even
  // when it says no. The last row ties the change to the id in `state.marriage`: Layla keeps her
  // regular idle picture when someone else is the spouse.
  it.each([
    ['Saira in town', 'saira', 'Saira', false, 'npc/saira/family-front-0'],
    ['Saira at home in private', 'saira', 'Saira', true, 'npc/saira/married-idle'],
    ['Myra anywhere', 'myra', 'Myra', false, 'npc/myra/married-idle'],
    ['Layla anywhere', 'layla', 'Layla', false, 'npc/layla/married-idle'],
    ['Layla when married to someone else', 'samira', 'Layla', false, 'npc/layla/idle'],
  ])('shows the spouse %s standing towards the viewer', (_, id, name, home, picture) => {
    art(everything);
    state.marriage = { id, answer: 0, hosting: 'open', errands: 0 };
    fakeSeam('courtship', { privateSpouse: () => home });
    const { c, draws } = surface();
    expect(person(c, 150, 200, name)).toBe(true);
    expect(draws[0]?.path).toBe(`assets/${picture}.webp`);
  });
});

describe('riding', () => {
  it('lifts the rider 9 units, mirrors the bicycle with the facing and skips sheet and idle motion', () => {
    art(everything);
    const frameColour = [0xff, 0xcb, 0x68, 255];
    for (const face of [1, -1] as const) {
      const { c, raw, draws } = surface();
      // The heading [0, -1] would pick the sheet's back tile for a figure on foot, and standing
      // would split it into pieces; riding must override both.
      realSprite(c, 150, 200, 'Rook', 'idle', face, 0, 80, 0, true, [0, -1]);
      expect(draws).toHaveLength(1);
      expect(draws[0]).toMatchObject({ path: 'assets/npc/rook/idle.webp', mirrored: face === -1 });
      // The height of 80 plus the lift of 9 puts the top of the picture at -89.
      expect(draws[0]?.target[1]).toBe(-89);
      // The bar from the crank to the rear wheel lies on the side the rider faces.
      const ahead = [...raw.getImageData(face === 1 ? 155 : 144, 197, 1, 1).data];
      // The centres of pixels 155 and 144 lie 5.5 to either side of the rider's x of 150, so they
      // swap roles when the facing flips. Row 197 is just above the ground line at 200.
      const behind = [...raw.getImageData(face === 1 ? 144 : 155, 197, 1, 1).data];
      expect(ahead).toEqual(frameColour);
      expect(behind).not.toEqual(frameColour);
    }
  });
});
