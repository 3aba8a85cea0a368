import { Path2D, createCanvas } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import { buntingY, paintBunting } from './festival-bunting';

// The painter builds its paths with the page's Path2D.
globalThis.Path2D ??= Path2D as unknown as typeof globalThis.Path2D;

/** Four pixels per room unit, so a flag's middle and the cord are solid colour. */
const SCALE = 4;

function painted() {
  const canvas = createCanvas(540 * SCALE, 540 * SCALE);
  const c = canvas.getContext('2d');
  c.fillStyle = '#000000';
  c.fillRect(0, 0, canvas.width, canvas.height);
  c.scale(SCALE, SCALE);
  paintBunting(c as unknown as CanvasRenderingContext2D);
  return (x: number, y: number): string => {
    const [r, g, b] = c.getImageData(Math.round(x * SCALE), Math.round(y * SCALE), 1, 1).data;
    return `#${[r, g, b].map((v) => (v ?? 0).toString(16).padStart(2, '0')).join('')}`;
  };
}

const GOLD = '#f0bd72';
const ROSE = '#b55f64';
const TEAL = '#419486';
const CREAM = '#f8dca2';

describe('the festival bunting', () => {
  const at = painted();

  it.each([134, 170])(
    'hangs fifteen flags on the string from y %d, gold, rose, teal, cream and gold again',
    (hang) => {
      const colours = Array.from({ length: 16 }, (_, k) => {
        const x = 103 + 23 * k;
        // The middle of the flag, a quarter of the way down from the string.
        return at(x + 8, buntingY(hang, x) + 5);
      });
      expect(colours.slice(0, 15)).toEqual(
        Array.from({ length: 15 }, (_, k) => [GOLD, ROSE, TEAL, CREAM][k % 4]),
      );
      // x = 448 is past 438: no sixteenth flag.
      expect(colours[15]).toBe('#000000');
    },
  );

  it('sags fifteen units at the middle: the cord between flags near x 270 hangs at 134 + 15', () => {
    expect(buntingY(134, 270)).toBeCloseTo(149, 6);
    expect(at(260, buntingY(134, 260))).toBe('#aa8555');
    expect(at(260, 134)).toBe('#000000');
    expect(at(98, buntingY(134, 98))).toBe('#aa8555');
  });
});
