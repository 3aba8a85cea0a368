// The residents' figure sheets read back on a canvas: atlas frames hold their
// figure inside the table's rectangle, the weight-bearing sole the contact table
// names is on the ground, and standing and running cells keep their feet on the
// cell's bottom edge.
import { createCanvas } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import { residentAnimationLibrary } from '../../src/common/resident-art/animation-library';
import { ATLAS_ROWS } from '../../src/common/resident-art/sheet-keys';
import { contactOffsets } from '../../src/host/figures/contact-offsets';
import type { Picture } from '../family';
import { residentSheetPictures } from './resident-sheets-family';

const pictures = residentSheetPictures();
const byPath = (path: string): Picture => {
  const found = pictures.find((p) => p.path === path);
  if (!found) throw new Error(`no picture ${path}`);
  return found;
};

function pixels(p: Picture): { alpha(x: number, y: number): number } {
  const canvas = createCanvas(p.width, p.height);
  const c = canvas.getContext('2d');
  p.draw(c);
  const data = c.getImageData(0, 0, p.width, p.height).data;
  return { alpha: (x, y) => data[(Math.round(y) * p.width + Math.round(x)) * 4 + 3] ?? 0 };
}

/** The lowest row with an opaque pixel in the box, or -1. */
function lowestOpaque(px: ReturnType<typeof pixels>, x0: number, x1: number, y0: number, y1: number): number {
  for (let y = y1 - 1; y >= y0; y -= 1) for (let x = x0; x < x1; x += 1) if (px.alpha(x, y) > 200) return y;
  return -1;
}

describe('a walk atlas', () => {
  it.each(['ali', 'daddy', 'saira-parent', 'dovetta'])(
    'of %s holds each figure inside its rectangle, soles on the ground',
    (id) => {
      const px = pixels(byPath(`Resident_Art/${id}.webp`));
      const atlas = residentAnimationLibrary[id]!;
      ATLAS_ROWS.forEach((row, band) => {
        atlas.rows[row].forEach(([x, y, w, h], frame) => {
          const where = `${id} ${row} ${frame}`;
          // Opaque pixels reach the rectangle's bottom (within the outline) and nothing lies just outside it.
          expect(lowestOpaque(px, x, x + w, y, y + h), where).toBeGreaterThan(y + h - 5);
          for (let i = 0; i < w; i += 3)
            expect(px.alpha(x + i, Math.min(1401, y + h + 1)), where).toBeLessThan(24);
          if (band === 4) return;
          // The planted sole: opaque pixels at the bottom of the frame where the contact table says.
          const c = contactOffsets[id]![band * 4 + frame]!;
          const sole = x + w / 2 + (c / 100) * w;
          const ground = lowestOpaque(px, Math.round(sole - w * 0.06), Math.round(sole + w * 0.06), y, y + h);
          expect(ground, `${where} sole at ${c}`).toBeGreaterThan(y + h - 8);
        });
      });
    },
  );
});

describe('grid sheets', () => {
  it.each([
    ['Resident_Art/running/zara.webp', 4, 4],
    ['Resident_Art/stage/near/daddy.webp', 5, 1],
    ['Resident_Art/stage/town/finn.webp', 5, 1],
    ['Resident_Art/nadia-stage/side.webp', 4, 2],
    ['Hero_Art/tavi-married/run-diagonal-back.webp', 4, 2],
  ])('%s keeps every figure’s feet on its cell’s bottom edge', (path, columns, rows) => {
    const p = byPath(path);
    const px = pixels(p);
    const w = p.width / columns;
    const h = p.height / rows;
    for (let r = 0; r < rows; r += 1)
      for (let col = 0; col < columns; col += 1) {
        const low = lowestOpaque(
          px,
          Math.round(col * w),
          Math.round((col + 1) * w),
          Math.round(r * h),
          Math.round((r + 1) * h),
        );
        expect(low, `${path} cell ${col},${r}`).toBeGreaterThan((r + 1) * h - 6);
        // Nothing of the figure spills over its cell's side edges.
        for (let y = Math.round(r * h); y < (r + 1) * h; y += 4)
          expect(px.alpha(Math.round(col * w), y)).toBeLessThan(24);
      }
  });
});
