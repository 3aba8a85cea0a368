/*
 * Tests the choice of ladder level, the building of the ladder and its use by paintPlane on real
 * software canvases. The test picture alternates red and blue columns, so averaging shows up as
 * equal red and blue. Ladders need a document to make canvases, so tests that want one stub it
 * first, and the stub is removed after each test.
 */
import { createCanvas } from '@napi-rs/canvas';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { levelIndex, pictureLevels } from './picture-levels';
import { paintPlane } from './plane-cells';
import { createYardView, type Vec } from './yard-view';

/** A page's document, as far as the ladder needs one: it makes canvases. */
const withCanvases = () => vi.stubGlobal('document', { createElement: () => createCanvas(1, 1) });
afterEach(() => vi.unstubAllGlobals());

/** A picture of columns one texel wide, red and blue in turn. */
function columns(w = 64, h = 64) {
  const art = createCanvas(w, h);
  const c = art.getContext('2d');
  for (let x = 0; x < w; x++) {
    c.fillStyle = x % 2 ? '#0000ff' : '#ff0000';
    c.fillRect(x, 0, 1, h);
  }
  // The ladder reads naturalWidth and naturalHeight, as on a decoded image, so the canvas is given
  // both.
  return Object.assign(art, { naturalWidth: w, naturalHeight: h });
}

describe('a picture ladder', () => {
  // The ratio is twice the texels, as the first level is twice as fine. For 0.4 it is 0.8, and 0.8
  // × 1.34 just passes 1, giving level 0; for 6 it is 12, whose log2 of about 3.58 rounds to 4.
  it.each([
    ['texels far bigger than a pixel keep the smoothed picture', 0.2, -1],
    ['a first-level texel of about a pixel', 0.4, 0],
    ['a texel a pixel', 1, 1],
    ['six picture texels to a pixel', 6, 4],
    ['more than the smallest level holds', 1e6, 7],
  ])('picks for %s', (_name, texels, index) => {
    expect(levelIndex(8, texels)).toBe(index);
  });

  it('halves from twice the picture down to one texel, each the mean of the one before', () => {
    withCanvases();
    const levels = pictureLevels(columns());
    // The 64-texel picture starts at 128 and halves seven times to 1, which makes eight levels.
    expect(levels?.map((level) => level.scale)).toEqual([2, 1, 0.5, 0.25, 0.125, 1 / 16, 1 / 32, 1 / 64]);
    const last = levels?.at(-1)?.canvas as unknown as ReturnType<typeof createCanvas>;
    expect(last.width).toBe(1);
    const [r, g, b] = last.getContext('2d').getImageData(0, 0, 1, 1).data;
    // Half the columns are red, so the mean is about 127.5; the slack allows for rounding at the
    // successive halvings.
    expect(Math.abs((r ?? 0) - 128)).toBeLessThanOrEqual(3);
    expect(g).toBe(0);
    expect(Math.abs((b ?? 0) - 128)).toBeLessThanOrEqual(3);
  });

  it('is not made for sides that do not halve evenly, a picture still arriving, or outside a page', () => {
    // This call must come before the stub, while there is no document. Each call here makes a new
    // picture, since a null result can be remembered for the picture it was asked about.
    expect(pictureLevels(columns())).toBeNull();
    withCanvases();
    expect(pictureLevels(columns(48, 64))).toBeNull();
    expect(pictureLevels(Object.assign(columns(), { complete: false }))).toBeNull();
  });
});

it('a far surface shows its fine picture as the mean colour, and the canvas smooths again after', () => {
  const W = 200;
  const H = 300;
  const canvas = createCanvas(W, H);
  const context = canvas.getContext('2d');
  const view = createYardView(context as unknown as CanvasRenderingContext2D);
  Object.assign(view, { width: W, height: H, focal: 170, horizon: H / 2 });
  view.setCamera(0, 0, 0, 0, 0);
  // A wall 40 m off facing the eye, 8 m square on screen as 34 px: eight picture columns a pixel.
  const wall: Vec[] = [
    [-4, 4, 40],
    [4, 4, 40],
    [4, -4, 40],
    [-4, -4, 40],
  ];
  withCanvases();
  // Four copies of 64 columns cross about 34 pixels, so a single column is far narrower than a
  // pixel.
  paintPlane(view, columns(), wall, [0, 4, 0, 4]);
  // The context is shared with later drawing, which would turn blocky if nearest-texel look-up
  // were left on.
  expect(context.imageSmoothingEnabled).toBe(true);
  const data = context.getImageData(0, 0, W, H).data;
  // The sampled square reaches 12 pixels from the centre, inside the wall's 17, so its blended
  // edges are not read.
  for (let y = H / 2 - 12; y < H / 2 + 12; y += 3) {
    for (let x = W / 2 - 12; x < W / 2 + 12; x += 3) {
      const i = 4 * (y * W + x);
      expect([x, y, Math.abs((data[i] ?? 0) - (data[i + 2] ?? 0)) < 40]).toEqual([x, y, true]);
    }
  }
});
