import { type SKRSContext2D, createCanvas, loadImage } from '@napi-rs/canvas';
import { beforeEach, describe, expect, it } from 'vitest';
import { cafePictures } from '../../art/cafe/cafe-family';
import { renderPicture } from '../../art/render-picture';
import type { StandingCafeGuest } from './cafe-schedule';
import {
  cafeGuestPicturePaths,
  cafeGuestPictures,
  cafeSlug,
  motherPicturePath,
  paintCafeCounter,
  paintCafeGuest,
  paintCafeTabletop,
  paintNoorLight,
} from './cafe-painters';

type Picture = Parameters<typeof paintCafeCounter>[1];

// The generator's pictures, drawn here: a clean checkout has no public/ folder before the build.
const generated = new Map(cafePictures().map((p) => [p.path, p]));

/**
 * At 540 pixels one canvas pixel is one room unit, so the tests sample at room coordinates
 * directly.
 */
function surface(size = 540): SKRSContext2D {
  return createCanvas(size, size).getContext('2d');
}

const ctx = (c: SKRSContext2D) => c as unknown as CanvasRenderingContext2D;

function rgbaAt(c: SKRSContext2D, x: number, y: number): number[] {
  return [...c.getImageData(x, y, 1, 1).data];
}

/** A room picture of `size` pixels, red everywhere. */
function redRoom(size: number): Picture {
  const picture = createCanvas(size, size);
  const p = picture.getContext('2d');
  p.fillStyle = '#ff0000';
  p.fillRect(0, 0, size, size);
  return picture as unknown as Picture;
}

// The map belongs to the painters' module and outlives a test; a picture left in it would replace
// the fallback figure that the last test paints first.
beforeEach(() => {
  cafeGuestPictures.clear();
});

describe('café painters', () => {
  it.each([540, 1080])('repaints only the counter front from a %s-pixel café picture', (size) => {
    // green room, red counter front where a 540-unit room puts it: an unscaled source copies green
    const picture = createCanvas(size, size);
    const p = picture.getContext('2d');
    const k = size / 540;
    p.fillStyle = '#00ff00';
    p.fillRect(0, 0, size, size);
    p.fillStyle = '#ff0000';
    // At 1080 pixels k is 2 and the red block starts at (220, 192).
    p.fillRect(110 * k, 96 * k, 130 * k, 56 * k);
    const c = surface();
    paintCafeCounter(ctx(c), picture as unknown as Picture, 0, 0.87);
    // The front covers x 110 to 240 and y 96 to 152. This point lies just inside its lower right
    // corner; the next two lie 8 units below it and 5 units left of it, and must stay unpainted.
    expect(rgbaAt(c, 235, 148)).toEqual([255, 0, 0, 255]);
    expect(rgbaAt(c, 175, 160)[3]).toBe(0);
    expect(rgbaAt(c, 105, 124)[3]).toBe(0);
  });

  it('clips a table top to its ellipse', () => {
    const c = surface();
    paintCafeTabletop(ctx(c), redRoom(540), 3);
    expect(rgbaAt(c, 415, 286)).toEqual([255, 0, 0, 255]);
    // Table 3 is centred on (415, 285), and the copied rectangle starts at (392, 264). The point
    // (393, 265) is inside that rectangle but outside the ellipse, so it would be red without the
    // clip.
    expect(rgbaAt(c, 415 - 22, 285 - 20)[3]).toBe(0);
  });

  it.each([
    ['east', [1, 0], 400, 200],
    ['west', [-1, 0], 200, 400],
    ['east without a heading', [0, 0], 400, 200],
  ] as const)('turns the torch cone %s', (_label, direction, litX, darkX) => {
    const c = surface();
    paintNoorLight(ctx(c), 300, 328, direction);
    // The cone starts at y 328 - 28 = 300 and fades out over 143 units. At 100 units the alpha is
    // 0.667 * (1 - 100 / 143), about 0.2, or 51 of 255.
    expect(rgbaAt(c, litX, 300)[3]).toBeGreaterThan(40);
    expect(rgbaAt(c, darkX, 300)[3]).toBe(0);
  });

  it('mirrors a standing mother who faces west', () => {
    // left half green, right half blue: the mirrored figure shows blue on its left
    const art = createCanvas(40, 80);
    const a = art.getContext('2d');
    a.fillStyle = '#00ff00';
    a.fillRect(0, 0, 20, 80);
    a.fillStyle = '#0000ff';
    a.fillRect(20, 0, 20, 80);
    // A mother's picture is filed under her daughter's route, not her own name.
    cafeGuestPictures.set(motherPicturePath('layla'), art as unknown as Picture);
    const hawa = (direction: readonly [number, number]): StandingCafeGuest => ({
      name: 'Hawa',
      x: 200,
      y: 300,
      mother: true,
      direction,
      seated: false,
    });
    const east = surface();
    paintCafeGuest(ctx(east), hawa([1, 0]), Number.NaN, 1);
    const west = surface();
    paintCafeGuest(ctx(west), hawa([-1, 0]), Number.NaN, 1);
    expect(rgbaAt(east, 190, 260).slice(0, 3)).toEqual([0, 255, 0]);
    expect(rgbaAt(west, 190, 260).slice(0, 3)).toEqual([0, 0, 255]);
  });

  it.each([
    ['Mr. Ali', 'mr-ali'],
    ['Yuna Vad', 'yuna-vad'],
    ['Leena', 'leena'],
    ['Zovoroz Odeva!', 'zovoroz-odeva'],
  ])('names the seated picture of %s “%s”', (name, slug) => {
    expect(cafeSlug(name)).toBe(slug);
  });

  it('asks only for the guest pictures the art tables list', () => {
    // Reriz is no mother, so his name becomes a seated path, which the media table does not list
    // and the filter drops.
    expect(cafeGuestPicturePaths(['Mr. Ali', 'Hawa', 'Reriz'])).toEqual([
      'assets/cafe/seated-mr-ali.webp',
      'assets/cafe/mothers/layla.webp',
    ]);
  });

  it.each([
    [
      'Mr. Ali seated',
      'assets/cafe/seated-mr-ali.webp',
      { name: 'Mr. Ali', table: 3, x: 443, y: 313, facing: -1, seated: true },
    ],
    [
      'Hawa standing',
      'assets/cafe/mothers/layla.webp',
      { name: 'Hawa', x: 379, y: 229, mother: true, direction: [35, -9.45], seated: false },
    ],
  ] as const)(
    'draws %s from the generated picture once it is loaded, not the fallback figure',
    async (_label, path, guest) => {
      const picture = generated.get(`Original_Hearthby/${path}`);
      if (!picture) throw new Error(`the generator draws no ${path}`);
      const art = await loadImage(Buffer.from(renderPicture(picture).bytes));
      const paint = () => {
        const c = surface();
        paintCafeGuest(ctx(c), guest, Number.NaN, 0.87);
        return c.getImageData(0, 0, 540, 540).data;
      };
      // Must run before the picture is set: only an empty map gives the fallback figure.
      const fallback = paint();
      cafeGuestPictures.set(path, art as unknown as Picture);
      const drawn = paint();
      // The picture's own pixels, placed where the painter puts it (feet at the guest, mirrored for the west).
      const reference = surface();
      // The painter takes its size from the height table, the reference from half the art's
      // pixels, so the match below also holds those two sizes together.
      const h = art.height / 2;
      const w = art.width / 2;
      const mirrored = guest.seated ? guest.facing === -1 : guest.direction[0] < 0;
      reference.translate(guest.x, guest.y);
      if (mirrored) reference.scale(-1, 1);
      reference.drawImage(art, -w / 2, -h, w, h);
      const expected = reference.getImageData(0, 0, 540, 540).data;
      let same = 0;
      let opaque = 0;
      let differs = 0;
      for (let i = 0; i < expected.length; i += 4) {
        // Soft edges blend differently when scaled, so only nearly opaque reference pixels count.
        if ((expected[i + 3] ?? 0) < 250) continue;
        opaque += 1;
        const gap = Math.max(...[0, 1, 2].map((k) => Math.abs((drawn[i + k] ?? 0) - (expected[i + k] ?? 0))));
        if (gap <= 24) same += 1;
        // Counts a pixel where the fallback is see-through or its red channel is clearly off.
        if ((fallback[i + 3] ?? 0) < 250 || Math.abs((fallback[i] ?? 0) - (expected[i] ?? 0)) > 24)
          differs += 1;
      }
      expect(opaque).toBeGreaterThan(400);
      expect(same / opaque).toBeGreaterThan(0.9);
      // and the fallback figure would not have shown it
      expect(differs / opaque).toBeGreaterThan(0.3);
    },
  );
});
