// The dojo's pictures must be exactly the ones the dojo asks for, wear the
// belt their rank names, and the backdrop's mat must be the teal that the
// fight's grey copy finds in the lower third, and nothing else there or above.
import { createCanvas, Image } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import { FIGHT_HEROES } from '../../src/fight/art/fighter-tables';
import {
  BELT_DYES,
  GI_BELT_NAMES,
  beltColours,
  fullGiKey,
  fullGiNames,
  fullGiPath,
  giPosesOf,
} from '../../src/fight/dojo-art/gi-tables';
import type { Picture } from '../family';
import { renderPicture } from '../render-picture';
import { DOJO_BACKDROP, PODIUM_STAND, dojoStagePictures } from './dojo-stage-family';
import { giFamily, giPicturesOf } from './gi-family';

/**
 * Reads back an encoded file, as the backdrop tests need, since the game looks at the finished
 * picture. The belt tests use drawnPixels instead, which takes the pixels straight from the
 * canvas. Both give four bytes to a pixel, row by row.
 */
function pixels(bytes: Uint8Array): { data: Uint8ClampedArray; width: number; height: number } {
  const image = new Image();
  image.src = Buffer.from(bytes);
  const canvas = createCanvas(image.width, image.height);
  const c = canvas.getContext('2d');
  c.drawImage(image, 0, 0);
  return {
    data: c.getImageData(0, 0, image.width, image.height).data,
    width: image.width,
    height: image.height,
  };
}

function drawnPixels(picture: Picture): { data: Uint8ClampedArray; width: number; height: number } {
  const canvas = createCanvas(picture.width, picture.height);
  const c = canvas.getContext('2d');
  picture.draw(c);
  return {
    data: c.getImageData(0, 0, picture.width, picture.height).data,
    width: picture.width,
    height: picture.height,
  };
}

/** Whether a pixel shows a dye: the same hue, and for black and white the same end of the scale. */
function wears(rgb: number[], dye: string): boolean {
  const d = hex(dye);
  // Dividing by the brightest channel removes shading: [200, 100, 0] and [100, 50, 0] both become
  // (1, 0.5, 0), at distance 0. The 1 in the list keeps pure black from dividing by zero.
  const top = Math.max(...rgb, 1);
  const dTop = Math.max(...d, 1);
  const hue = Math.hypot(...rgb.map((v, k) => v / top - (d[k] ?? 0) / dTop));
  // Once scaled, greys of any brightness look alike, so black and white also need a limit on the
  // brightest channel.
  if (dye === BELT_DYES.black) return top < 110 && hue < 0.3;
  if (dye === BELT_DYES.white) return top > 170 && hue < 0.2;
  return hue < 0.3;
}

const hex = (colour: string): [number, number, number] =>
  [1, 3, 5].map((i) => parseInt(colour.slice(i, i + 2), 16)) as [number, number, number];

describe('the uniform drawings', () => {
  it('are the 1,063 files the dojo asks for, each once', () => {
    const wanted = new Set<string>();
    for (const name of fullGiNames) {
      // Heroes come in ranks 0 to 12, the others in rank 0 alone.
      const ranks = FIGHT_HEROES.includes(name) ? Array.from({ length: 13 }, (_, r) => r) : [0];
      for (const rank of ranks)
        for (const pose of giPosesOf(name))
          wanted.add(`Original_Hearthby/${fullGiPath(fullGiKey(name, pose, rank)!)}`);
    }
    const drawn = giFamily.pictures().map((p) => p.path);
    // Checks the tables first: a change there fails here before the drawings are blamed.
    expect(wanted.size).toBe(1063);
    expect(new Set(drawn)).toEqual(wanted);
    // The set above hides repeats; the length of the plain list catches a path that is drawn
    // twice.
    expect(drawn).toHaveLength(1063);
  });

  // Entry 0 is the plain uniform the others are compared with, so it is skipped, and i + 1
  // restores the rank.
  it.each(GI_BELT_NAMES.slice(1).map((name, i) => [i + 1, name] as const))(
    "dress the hero at belt %i in the belt's own colours (%s), changing nothing else",
    (rank, name) => {
      // drawn, not encoded: the lossy file smears colour into the pixels around the belt
      const plain = drawnPixels(giPicturesOf('Tavi', 0)[0]!);
      const belted = drawnPixels(giPicturesOf('Tavi', rank)[0]!);
      expect([belted.width, belted.height]).toEqual([plain.width, plain.height]);
      const { belt, stripe } = beltColours(name);
      // a changed pixel wears a dye when its hue is the dye's (shading and the belt's tinted outline only darken it)
      const own = [belt, ...(stripe ? [stripe] : [])];
      const near = own.map(() => 0);
      let changed = 0;
      for (let i = 0; i < plain.data.length; i += 4) {
        const same = [0, 1, 2].every(
          (k) => Math.abs((plain.data[i + k] ?? 0) - (belted.data[i + k] ?? 0)) < 24,
        );
        // Leaves out pixels that are not fully opaque, such as soft edges, where the colour is
        // unreliable.
        if (same || (belted.data[i + 3] ?? 0) < 250) continue;
        changed += 1;
        const rgb = [0, 1, 2].map((k) => belted.data[i + k] ?? 0);
        // A pixel counts once, for the first dye it matches, so the belt goes before the stripe.
        const index = own.findIndex((dye) => wears(rgb, dye));
        if (index >= 0) near[index] = (near[index] ?? 0) + 1;
      }
      // Also keeps the share below from dividing by zero when the two drawings are equal.
      expect(changed).toBeGreaterThan(20);
      // Shading and outline may miss the hue, so 60 % is enough: with 100 changed pixels, at least
      // 61 have to match.
      expect(near.reduce((a, b) => a + b, 0) / changed).toBeGreaterThan(0.6);
      // Counted for each dye, so a missing stripe fails even when the belt alone passes the share.
      for (const count of near) expect(count).toBeGreaterThan(4);
    },
  );
});

describe('the dojo backdrop', () => {
  // Rendered once while the tests are collected and shared by both; a missing picture throws at
  // that point.
  const [backdrop, stand] = [DOJO_BACKDROP, PODIUM_STAND].map((path) => {
    const picture = dojoStagePictures().find((p) => p.path === path);
    if (!picture) throw new Error(`${path} is not drawn`);
    return pixels(renderPicture(picture).bytes);
  });

  it('has its teal mat in the lower third, where the grey copy looks, and no teal above it', () => {
    const { data, width, height } = backdrop!;
    const from = Math.floor(0.66 * height);
    let teal = 0;
    let above = 0;
    for (let y = 0; y < height; y += 1)
      for (let x = 0; x < width; x += 1) {
        const i = (y * width + x) * 4;
        const [r, g, b] = [data[i] ?? 0, data[i + 1] ?? 0, data[i + 2] ?? 0];
        // Compares with red instead of fixed values, so lighter and darker teal both count: red
        // 100 needs green of at least 117 and blue of at least 107.
        const isTeal = g >= 1.17 * r && b >= 1.07 * r;
        if (isTeal && y >= from) teal += 1;
        else if (isTeal) above += 1;
      }
    // The share is of the lower zone alone, not of the whole picture.
    expect(teal / (width * (height - from))).toBeGreaterThan(0.4);
    expect(above).toBe(0);
  });

  it('is the whole stage, and the podium stand is drawn at twice its 174 × 116 units', () => {
    // Compared as a ratio, about 1.867, so the backdrop may be drawn at any resolution.
    expect(backdrop!.width / backdrop!.height).toBeCloseTo(840 / 450, 2);
    expect([stand!.width, stand!.height]).toEqual([348, 232]);
  });
});
