// The dojo's fight stage turns only the mat's teal grey, once; a picture the
// page may not read back stays as it is, read once, and never throws.
import { createCanvas, type Canvas } from '@napi-rs/canvas';
import { describe, expect, it, vi } from 'vitest';
import { greyBackdrop, type SurfaceMaker } from './grey-backdrop';

/** A 10 × 10 picture: a wall colour above, the teal mat below row 6. */
function syntheticDojo(): Canvas {
  const canvas = createCanvas(10, 10);
  const c = canvas.getContext('2d');
  c.fillStyle = 'rgb(180, 120, 80)';
  c.fillRect(0, 0, 10, 10);
  c.fillStyle = 'rgb(60, 140, 130)';
  c.fillRect(0, 5, 10, 5);
  Object.assign(canvas, { naturalWidth: 10, naturalHeight: 10 });
  return canvas;
}

const maker: SurfaceMaker = (w, h) => createCanvas(w, h) as unknown as HTMLCanvasElement;
const pixel = (image: CanvasImageSource, x: number, y: number) => [
  ...(image as unknown as Canvas).getContext('2d').getImageData(x, y, 1, 1).data,
];

describe('greyBackdrop', () => {
  it('greys the teal mat from row 0.66 × height down and leaves the rest', () => {
    const source = syntheticDojo() as unknown as HTMLImageElement;
    const stage = greyBackdrop(source, maker, () => true);
    const copy = stage.picture();
    expect(copy).not.toBe(source);
    expect(stage.picture()).toBe(copy);
    const level = Math.round(0.29 * 60 + 0.56 * 140 + 0.15 * 130 + 28);
    for (const [r, g, b, a] of [pixel(copy, 3, 8)]) {
      expect([r, g, b, a].map((v, i) => Math.abs(v! - [level, level + 3, level + 6, 255][i]!) <= 1)).toEqual([
        true,
        true,
        true,
        true,
      ]);
    }
    // teal above the read rows and the wall keep their colours
    expect(pixel(copy, 3, 5)).toEqual([60, 140, 130, 255]);
    expect(pixel(copy, 3, 2)).toEqual([180, 120, 80, 255]);
  });

  it('keeps the picture itself before it decodes, and for good when the read-back throws', () => {
    const source = syntheticDojo() as unknown as HTMLImageElement;
    let ready = false;
    const tainted = vi.fn((w: number, h: number) => {
      const canvas = createCanvas(w, h);
      const c = canvas.getContext('2d');
      c.getImageData = () => {
        throw new Error('The canvas has been tainted by cross-origin data.');
      };
      return canvas as unknown as HTMLCanvasElement;
    });
    const stage = greyBackdrop(source, tainted, () => ready);
    expect(stage.picture()).toBe(source);
    expect(tainted).not.toHaveBeenCalled();
    ready = true;
    expect(stage.picture()).toBe(source);
    expect(stage.picture()).toBe(source);
    expect(tainted).toHaveBeenCalledOnce();
  });
});
