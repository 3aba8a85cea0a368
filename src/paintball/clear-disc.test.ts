import { createCanvas } from '@napi-rs/canvas';
import { afterEach, expect, it, vi } from 'vitest';
import { beyondDisc, drawBeyondDisc, GLOW_CLEAR, paintGlow } from './clear-disc';

afterEach(() => vi.unstubAllGlobals());

/** A glow layer as the frame paints it: clear out to the clear share of the height, then orange. */
function glowLayer(width: number, height: number) {
  const layer = createCanvas(width, height);
  const g = layer.getContext('2d');
  paintGlow(g as unknown as CanvasRenderingContext2D, width, height, 1);
  return layer as unknown as CanvasImageSource;
}

/** A view of stripes with the layer laid over at 0.6, whole or as its pieces; and the copies made. */
function composite(width: number, height: number, whole: boolean) {
  const view = createCanvas(width, height);
  const c = view.getContext('2d');
  for (let x = 0; x < width; x += 3) {
    c.fillStyle = x % 2 ? '#2d5c3a' : '#d8c7a1';
    c.fillRect(x, 0, 3, height);
  }
  const layer = glowLayer(width, height);
  c.globalAlpha = 0.6;
  const context = c as unknown as CanvasRenderingContext2D;
  let copies = 0;
  const drawImage = context.drawImage.bind(context) as (...args: unknown[]) => void;
  context.drawImage = (...args: unknown[]) => {
    copies += 1;
    drawImage(...args);
  };
  if (whole) context.drawImage(layer, 0, 0);
  else drawBeyondDisc(context, layer, width, height, GLOW_CLEAR * height);
  return { data: c.getImageData(0, 0, width, height).data, copies };
}

it.each([
  ['a phone canvas', 577, 1281, 8],
  ['a wide one', 960, 600, 14],
  ['a square one', 400, 400, 14],
  ['a tiny one', 3, 5, 4],
])('lays the glow on %s as laying it whole does, in a few pieces', (_label, width, height, most) => {
  vi.stubGlobal('document', { createElement: () => createCanvas(1, 1) });
  const want = composite(width, height, true);
  const got = composite(width, height, false);
  // A piece cut from the layer may round a channel apart from the whole layer, never more.
  let worst = 0;
  for (let i = 0; i < want.data.length; i++)
    worst = Math.max(worst, Math.abs((want.data[i] ?? 0) - (got.data[i] ?? 0)));
  expect(worst).toBeLessThanOrEqual(1);
  expect(got.copies).toBe(beyondDisc(width, height, GLOW_CLEAR * height).length);
  expect(got.copies).toBeGreaterThan(0);
  expect(got.copies).toBeLessThanOrEqual(most);
});

it('leaves out about half a phone canvas, and lays the layer whole where no pieces can be made', () => {
  const [width, height] = [577, 1281];
  const laid = beyondDisc(width, height, GLOW_CLEAR * height).reduce((sum, [, , w, h]) => sum + w * h, 0);
  expect(laid / (width * height)).toBeLessThan(0.6);
  const got = composite(width, height, false);
  expect(got.copies).toBe(1);
});
