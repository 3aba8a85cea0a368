// The season pictures must be the files the street and the windows ask for, at
// the sizes they cut them by: tree cells with their trunk in the lowest fifth
// and clear sky around the crown, ground cells that tile without a seam, and
// every neighbour drawn inside its own atlas rectangle.
import { createCanvas } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import { closeUps, neighbourArt } from '../../src/host/seasons/neighbour-art';
import type { Picture } from '../family';
import { seasonPictures } from './seasons-family';

/**
 * Built once and shared by all the tests; nothing is painted until `drawn` calls a picture's
 * `draw`.
 */
const pictures = seasonPictures();
/**
 * Throws with the missing path, so a renamed file fails by name and not as an undefined value
 * later on.
 */
const find = (path: string): Picture => {
  const found = pictures.find((p) => p.path === `Town_Art/${path}`);
  if (!found) throw new Error(`no ${path}`);
  return found;
};
/**
 * Paints on a fresh canvas of the listed size, so whatever the painter leaves untouched reads back
 * as alpha 0.
 */
const drawn = (p: Picture) => {
  const canvas = createCanvas(p.width, p.height);
  p.draw(canvas.getContext('2d'));
  return canvas.getContext('2d').getImageData(0, 0, p.width, p.height);
};
/**
 * Pixels are stored as four bytes, with alpha the fourth. An index past the end of the data counts
 * as clear.
 */
const alpha = (d: { data: ArrayLike<number>; width: number }, x: number, y: number): number =>
  d.data[(y * d.width + x) * 4 + 3] ?? 0;

describe('season pictures', () => {
  it('names every file the page asks for at its size', () => {
    expect(
      [find('season-tree-paint.webp'), find('season-ground-paint.webp')].map((p) => [p.width, p.height]),
    ).toEqual([
      [1024, 2048],
      [1024, 1024],
    ]);
    for (const s of ['spring', 'summer', 'fall', 'winter'])
      expect(find(`season-${s}-view.webp`).width).toBe(3 * 512);
    for (let h = 0; h < 4; h++)
      expect(find(`window-neighbours/${h}.webp`)).toMatchObject({ width: 1792, height: 1218 });
    // Compares counts only, so a close-up with a wrong name would still pass here.
    expect(pictures.filter((p) => p.path.includes('/near/')).length).toBe(closeUps().length);
  });

  it('stands each tree on its trunk at the cell’s bottom middle, clear at the cell’s corners', () => {
    const d = drawn(find('season-tree-paint.webp'));
    for (let row = 0; row < 4; row++)
      for (let column = 0; column < 2; column++) {
        const [ox, oy] = [column * 512, row * 512];
        // This point is 7 px above the cell's bottom, on the trunk's centre line, where the trunk
        // is about 32 px wide.
        expect(alpha(d, ox + 256, oy + 505)).toBe(255);
        for (const [x, y] of [
          [4, 4],
          [507, 4],
          [4, 507],
          [507, 507],
        ])
          expect(alpha(d, ox + x!, oy + y!)).toBe(0);
      }
  });

  it('tiles each ground cell without a seam', () => {
    const d = drawn(find('season-ground-paint.webp'));
    // Returns red, green and blue without alpha; 1024 is the sheet's width.
    const at = (x: number, y: number) => [...d.data.slice((y * 1024 + x) * 4, (y * 1024 + x) * 4 + 3)];
    for (const [ox, oy] of [
      [0, 0],
      [512, 512],
    ]) {
      // Columns 0 and 511 become neighbours when the cell repeats. Speckle outlines can still fall
      // between them, so a row counts only if some channel jumps by more than 60, and up to 44 of
      // the 128 sampled rows may do so (128 × 0.35 = 44.8).
      let differing = 0;
      for (let y = 0; y < 512; y += 4) {
        const [a, b] = [at(ox!, oy! + y), at(ox! + 511, oy! + y)];
        if (a.some((v, i) => Math.abs(v - b[i]!) > 60)) differing += 1;
      }
      expect(differing).toBeLessThan(128 * 0.35);
    }
  });

  it('draws every neighbour inside its atlas rectangle', () => {
    const d = drawn(find('window-neighbours/0.webp'));
    for (const [id, entries] of neighbourArt) {
      const [u, v, pw, ph] = entries[0]!;
      // The roof takes the top fifth, so a point 0.6 of the way down is on the wall, a window or
      // the door, all of them opaque.
      expect(alpha(d, Math.round(u + pw / 2), Math.round(v + ph * 0.6)), id).toBe(255);
      // Probes two pixels left of the rectangle, near its bottom, so it relies on the layout
      // leaving a clear gap beside each neighbour.
      expect(alpha(d, Math.max(0, u - 2), v + ph - 2), id).toBe(0);
    }
  });
});
