import { createCanvas } from '@napi-rs/canvas';
import { afterEach, expect, it, vi } from 'vitest';
import { drawCrosshair } from './crosshair';

afterEach(() => vi.unstubAllGlobals());

/** A 120 × 90 view of stripes, with the crosshair drawn at cx, cy unless none is given. */
function view(cx?: number, cy?: number) {
  const canvas = createCanvas(120, 90);
  const c = canvas.getContext('2d');
  for (let x = 0; x < 120; x += 5) {
    c.fillStyle = x % 2 ? '#5a7f96' : '#c9a97b';
    c.fillRect(x, 0, 5, 90);
  }
  if (cx !== undefined && cy !== undefined) drawCrosshair(c as unknown as CanvasRenderingContext2D, cx, cy);
  return c.getImageData(0, 0, 120, 90).data;
}

it.each([
  ['on a pixel centre', 60.5, 45.5],
  ['on a pixel corner', 60, 45],
  ['at odd fractions', 37.25, 20.75],
  ['by the view edge', 3.5, 86],
])('copies the painted crosshair %s as stroking it directly does', (_label, cx, cy) => {
  const want = view(cx, cy);
  vi.stubGlobal('document', { createElement: () => createCanvas(1, 1) });
  const got = view(cx, cy);
  const bare = view();
  let worst = 0;
  let changed = 0;
  for (let i = 0; i < want.length; i++) worst = Math.max(worst, Math.abs((want[i] ?? 0) - (got[i] ?? 0)));
  for (let i = 0; i < got.length; i += 4) if (got[i] !== bare[i]) changed += 1;
  // Laid over once painted, a channel may round apart by a little; the arms are all there.
  expect(worst).toBeLessThanOrEqual(2);
  expect(changed).toBeGreaterThan(40);
});
