import { createCanvas } from '@napi-rs/canvas';
import { afterEach, expect, it, vi } from 'vitest';
import { contactShade, shadowPicture } from './figure-shadow';

afterEach(() => vi.unstubAllGlobals());

/** The shadow over a ground tone, as a 200 × 120 view's pixels. */
function shade(
  rx: number,
  ry: number,
  opacity: number,
  picture: CanvasImageSource | null,
  x = 97.3,
  y = 61.6,
): Uint8ClampedArray {
  const canvas = createCanvas(200, 120);
  const c = canvas.getContext('2d') as unknown as CanvasRenderingContext2D;
  c.fillStyle = '#b08a5e';
  c.fillRect(0, 0, 200, 120);
  c.globalAlpha = 0.8;
  contactShade(c, x, y, rx, ry, opacity, picture);
  expect(c.globalAlpha).toBeCloseTo(0.8, 6);
  return c.getImageData(0, 0, 200, 120).data;
}

it.each([
  // Tolerance in 255ths: a shadow a few pixels across differs in its edge pixels' smoothing.
  ['a far figure', 4.2, 1.1, 1, 5],
  ['a near figure', 90, 38, 1, 3],
  ['a fading fall', 30, 9, 0.35, 3],
  ['below a pixel across', 0.3, 0.2, 1, 8],
])(
  'draws %s the pre-painted shadow as the gradient shades it, to smoothing',
  (_label, rx, ry, opacity, tolerance) => {
    vi.stubGlobal('document', { createElement: () => createCanvas(1, 1) });
    const picture = shadowPicture();
    expect(picture).not.toBeNull();
    const want = shade(rx, ry, opacity, null);
    const got = shade(rx, ry, opacity, picture);
    let worst = 0;
    let darkened = 0;
    for (let i = 0; i < want.length; i++) {
      worst = Math.max(worst, Math.abs((want[i] ?? 0) - (got[i] ?? 0)));
      if (i % 4 === 0 && (got[i] ?? 0) < 0xb0 - 2) darkened += 1;
    }
    expect(worst).toBeLessThanOrEqual(tolerance);
    // Something is shaded, within the ellipse's box only.
    if (rx > 2) expect(darkened).toBeGreaterThan(rx * ry);
    expect(darkened).toBeLessThanOrEqual(4 * Math.max(1, rx) * Math.max(0.7, ry) + 8);
  },
);

it('shades the gradient directly without the picture', () => {
  const data = shade(20, 8, 1, null);
  // The centre is darker than the ground; a corner is the ground.
  const at = (x: number, y: number) => data[4 * (y * 200 + x)] ?? 0;
  expect(at(97, 61)).toBeLessThan(0xb0 - 20);
  expect(at(2, 2)).toBe(0xb0);
});
