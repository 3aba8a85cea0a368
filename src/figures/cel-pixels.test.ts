/*
 * Checks the pixel functions on a small painted picture whose colours and alphas can be worked out
 * by hand. Each test paints a fresh picture, since the fringe fix and the edge accent change their
 * input in place. Expected values are exact except for the accent, which is checked against its
 * limit of 10.
 */
import { createCanvas } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import {
  accentEdgePixels,
  alphaBounds,
  copyWithMargin,
  cropPixels,
  fixMagentaFringe,
  type Pixels,
} from './cel-pixels';

/** A 20 × 30 picture with an opaque 6 × 10 figure at (7, 12), a magenta rim on its left edge and a faint halo. */
function figure(): Pixels {
  const canvas = createCanvas(20, 30);
  const c = canvas.getContext('2d');
  // Alpha 0.2 is stored as 51, between the two thresholds the bounds test uses: 40 takes the halo
  // in, 105 leaves it out.
  c.fillStyle = 'rgba(40, 200, 60, 0.2)';
  c.fillRect(5, 10, 10, 14);
  c.fillStyle = '#6a5040';
  c.fillRect(7, 12, 6, 10);
  c.fillStyle = '#e020d0';
  c.fillRect(7, 12, 1, 10);
  return { data: c.getImageData(0, 0, 20, 30).data, width: 20, height: 30 };
}

/**
 * Copies the four channels, so a value read before an in-place edit stays as it was.
 */
const px = (p: Pixels, x: number, y: number): number[] =>
  Array.from(p.data.slice((y * p.width + x) * 4, (y * p.width + x) * 4 + 4));

describe('figure picture pixels', () => {
  it('bounds the figure by its alpha threshold and finds nothing in an empty picture', () => {
    const p = figure();
    expect(alphaBounds(p, 105)).toEqual({ left: 7, top: 12, right: 13, bottom: 22 });
    expect(alphaBounds(p, 40)).toEqual({ left: 5, top: 10, right: 15, bottom: 24 });
    expect(alphaBounds({ data: new Uint8ClampedArray(16), width: 2, height: 2 }, 1)).toBeNull();
  });

  it('greys the magenta fringe on the edge and leaves the inside alone', () => {
    const p = figure();
    const box = alphaBounds(p, 105);
    if (!box) throw new Error('no figure');
    fixMagentaFringe(p, box);
    // red (224 + 32) / 2 = 128, blue round((208 + 64) / 3) = 91
    expect(px(p, 7, 15)).toEqual([128, 32, 91, 255]);
    // All four neighbours are opaque and the pixel is off the box's border, so it is not treated
    // as edge.
    expect(px(p, 10, 15)).toEqual([0x6a, 0x50, 0x40, 255]);
  });

  it('copies the crop with a clear 1 px margin, or exactly', () => {
    const p = figure();
    const box = { left: 7, top: 12, right: 13, bottom: 22 };
    const framed = copyWithMargin(p, box);
    expect([framed.width, framed.height]).toEqual([8, 12]);
    expect(px(framed, 0, 0)[3]).toBe(0);
    expect(px(framed, 7, 11)[3]).toBe(0);
    // The margin shifts pixels by one: (3, 5) here is source (9, 16), while in the exact crop it
    // is (10, 17).
    expect(px(framed, 3, 5)).toEqual([0x6a, 0x50, 0x40, 255]);
    const exact = cropPixels(p, box);
    expect([exact.width, exact.height]).toEqual([6, 10]);
    expect(px(exact, 3, 5)).toEqual(px(p, 10, 17));
  });

  it('accents inner edges by at most 10 and leaves flat areas unchanged', () => {
    const p = figure();
    const flat = px(p, 10, 16);
    accentEdgePixels(p, 0.23);
    expect(px(p, 10, 16)).toEqual(flat);
    // Red is 106 against a neighbour mean of (224 + 3 × 106) / 4 = 135.5, so it moves by −29.5 ×
    // 0.23 ≈ −6.8 and ends at 99.
    const edge = px(p, 8, 16); // beside the magenta rim
    expect(Math.abs((edge[0] ?? 0) - 0x6a)).toBeLessThanOrEqual(10);
    expect(edge[0]).not.toBe(0x6a);
  });
});
