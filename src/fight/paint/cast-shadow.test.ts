// The fight shadow must lie on the ground behind the figure (below its feet,
// leaning right), fade as the figure rises, and wait for its picture.
import { createCanvas } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import type { FightImage } from '../art/fight-pictures';
import { castSpriteShadow, setShadowSurface } from './cast-shadow';

setShadowSurface(
  (w, h) => createCanvas(w, h) as unknown as ReturnType<Parameters<typeof setShadowSurface>[0]>,
);

function figure(): FightImage {
  const canvas = createCanvas(20, 40);
  const c = canvas.getContext('2d');
  c.fillStyle = '#c33';
  c.fillRect(0, 0, 20, 40);
  return Object.assign(canvas, { naturalWidth: 20, naturalHeight: 40 }) as unknown as FightImage;
}

/** Summed opacity of the shadow above and below the feet line, and its mean x below it. */
function shadowAt(lift: number): { above: number; below: number; meanX: number } {
  const canvas = createCanvas(200, 200);
  const c = canvas.getContext('2d');
  castSpriteShadow(c as unknown as CanvasRenderingContext2D, figure(), 100, 100, 20, 40, 0.5, 1, lift);
  const data = c.getImageData(0, 0, 200, 200).data;
  let above = 0;
  let below = 0;
  let sumX = 0;
  for (let y = 0; y < 200; y += 1)
    for (let x = 0; x < 200; x += 1) {
      const a = data[(y * 200 + x) * 4 + 3] ?? 0;
      if (y < 98) above += a;
      else {
        below += a;
        sumX += a * x;
      }
    }
  return { above, below, meanX: below > 0 ? sumX / below : 0 };
}

describe('the fight shadow', () => {
  it('lies below the feet, leaning away to the right, and fades as the figure rises', () => {
    const standing = shadowAt(0);
    expect(standing.above).toBe(0);
    expect(standing.below).toBeGreaterThan(0);
    expect(standing.meanX).toBeGreaterThan(102);
    expect(shadowAt(80).below).toBeLessThan(standing.below * 0.75);
  });

  it('draws nothing before its picture has loaded', () => {
    const canvas = createCanvas(50, 50);
    const c = canvas.getContext('2d');
    const pending = { naturalWidth: 0, naturalHeight: 0 } as unknown as CanvasImageSource;
    castSpriteShadow(c as unknown as CanvasRenderingContext2D, pending, 25, 25, 10, 20, 0.5, 1);
    expect(c.getImageData(0, 0, 50, 50).data.some((v) => v !== 0)).toBe(false);
  });
});

/** Peak opacity (0..1) of a shadow and the mean x of its pixel row `row`. */
function shadowShape(face: 1 | -1, lift: number, y: number, row: number): { peak: number; rowX: number } {
  const canvas = createCanvas(200, 200);
  const c = canvas.getContext('2d');
  castSpriteShadow(c as unknown as CanvasRenderingContext2D, figure(), 100, y, 20, 40, 0.5, face, lift);
  const data = c.getImageData(0, 0, 200, 200).data;
  let peak = 0;
  let sum = 0;
  let weight = 0;
  for (let i = 3; i < data.length; i += 4) peak = Math.max(peak, data[i] ?? 0);
  for (let x = 0; x < 200; x += 1) {
    const a = data[(row * 200 + x) * 4 + 3] ?? 0;
    sum += a * x;
    weight += a;
  }
  return { peak: peak / 255, rowX: weight > 0 ? sum / weight : Number.NaN };
}

describe('the dojo lighting of a shadow', () => {
  it('is 0.32 opaque on the ground and half that, 0.16, at a lift of 80', () => {
    expect(shadowShape(1, 0, 100, 104).peak).toBeCloseTo(0.32, 2);
    expect(shadowShape(1, 80, 20, 104).peak).toBeCloseTo(0.16, 2);
  });

  it.each([1, -1] as const)(
    'shears a point v above the feet 0.36 v to the right, facing %i, and 0.13 × lift more when raised',
    (face) => {
      // a point v above the feet lands 0.23 v below the foot line: row 104's centre holds v = 4.5 / 0.23
      const sheared = 100 + (0.36 * 4.5) / 0.23 - 0.5;
      expect(shadowShape(face, 0, 100, 104).rowX).toBeCloseTo(sheared, 0);
      expect(shadowShape(face, 80, 20, 104).rowX).toBeCloseTo(sheared + 0.13 * 80, 0);
    },
  );
});
