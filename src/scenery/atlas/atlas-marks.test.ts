/*
 * Paints single badges on a real canvas and reads back one pixel at a time, comparing its colour
 * with the ink table. The sample points are given in badge units from the pin's tip or the disc's
 * centre, so they depend on the exact shapes in the painter and must move when those shapes do.
 */
import { createCanvas } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import { badge, MARK_INKS, type MarkKind } from './atlas-marks';

const hex = (d: Uint8ClampedArray) =>
  `#${[d[0], d[1], d[2]].map((v) => (v ?? 0).toString(16).padStart(2, '0')).join('')}`;

/** The colour at (x, y) in badge units, the badge drawn 4× at (50, 120) on a 100 × 130 canvas. */
function at(kind: MarkKind, x: number, y: number, heading = 0): string {
  const canvas = createCanvas(400, 520);
  const c = canvas.getContext('2d');
  c.scale(4, 4);
  badge(c as unknown as CanvasRenderingContext2D, 50, 120, kind, 1, heading);
  // Pixel reads ignore the context's scale, so the point is multiplied by 4 here.
  return hex(c.getImageData(Math.round((50 + x) * 4), Math.round((120 + y) * 4), 1, 1).data);
}

describe('map badges', () => {
  it.each([
    ['player', 0, -3, 0, 'light'],
    ['player', 7, 0, 0, 'deep'],
    ['player', 0, -3, Math.PI, 'deep'],
    ['player', 0, 3, Math.PI, 'light'],
    ['story', 0, -15.4, 0, 'light'],
    ['story', 6.5, -15.4, 0, 'deep'],
    ['story', 0, -26.5, 0, 'light'],
    ['heart', 0, -14, 0, 'light'],
    ['heart', 6, -15.4, 0, 'deep'],
    ['side', 0, -18.2, 0, 'light'],
    ['side', 5.5, -13, 0, 'deep'],
    ['place', 0, -18.5, 0, 'light'],
    ['place', 0, -15.4, 0, 'deep'],
    ['place', 5.8, -15.4, 0, 'deep'],
  ] as const)('a %s badge at (%s, %s), heading %s, shows its %s ink', (kind, x, y, heading, ink) => {
    expect(at(kind, x, y, heading)).toBe(MARK_INKS[kind][ink]);
  });

  it('draws a kind it does not know in the story inks', () => {
    const canvas = createCanvas(400, 520);
    const c = canvas.getContext('2d');
    c.scale(4, 4);
    badge(c as unknown as CanvasRenderingContext2D, 50, 120, 'errand');
    // The sample lies 6.5 units right and 15 above the tip, inside the 7.15 disc but beyond the
    // star's 5.2 reach.
    expect(hex(c.getImageData(50 * 4 + 26, 105 * 4, 1, 1).data)).toBe(MARK_INKS.story.deep);
  });
});
