// Terrain pictures must fit how the town draws them: the grass tile repeats
// without visible seams, and everything drawn bottom-centred on a point (trees,
// props, stalls, cars on their lane) touches the picture's bottom edge.
import { createCanvas } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import type { Picture } from '../family';
import { terrainPictures } from './terrain-family';

const pictures = terrainPictures();

function pixels(picture: Picture): Uint8ClampedArray {
  const canvas = createCanvas(picture.width, picture.height);
  picture.draw(canvas.getContext('2d'));
  return canvas.getContext('2d').getImageData(0, 0, picture.width, picture.height).data;
}

describe('the grass tile', () => {
  const grass = pictures.find((p) => p.path.endsWith('/grass.webp'));
  if (!grass) throw new Error('no grass tile');
  const rgba = pixels(grass);
  const { width: w } = grass;
  const at = (x: number, y: number, k: number) => rgba[(y * w + x) * 4 + k] ?? 0;
  /** Mean colour step between two columns (or rows when `across` is false). */
  const step = (a: number, b: number, across: boolean) => {
    let sum = 0;
    for (let i = 0; i < w; i += 1) {
      for (let k = 0; k < 3; k += 1)
        sum += Math.abs(across ? at(a, i, k) - at(b, i, k) : at(i, a, k) - at(i, b, k));
    }
    return sum / (w * 3);
  };

  it('is opaque everywhere', () => {
    for (let i = 3; i < rgba.length; i += 4) expect(rgba[i]).toBe(255);
  });

  it.each([
    ['left and right', true],
    ['top and bottom', false],
  ])('meets itself at its %s edges as smoothly as the rows beside the seam', (_edges, across) => {
    const beside = Math.max(step(w - 2, w - 1, across), step(0, 1, across));
    expect(step(w - 1, 0, across)).toBeLessThan(beside * 1.4);
  });
});

describe('pictures standing on a point', () => {
  const standing = pictures.filter((p) => !/\/(grass|northern-view)\.webp$/.test(p.path));

  it.each(standing.map((p) => [p.path.split('/terrain/')[1], p] as const))(
    '%s touches its bottom edge',
    (_name, picture) => {
      const rgba = pixels(picture);
      const { width: w, height: h } = picture;
      let touching = 0;
      for (let y = h - 3; y < h; y += 1) {
        for (let x = Math.round(w * 0.1); x < w * 0.9; x += 1)
          if ((rgba[(y * w + x) * 4 + 3] ?? 0) > 128) touching += 1;
      }
      expect(touching).toBeGreaterThan(0);
    },
  );
});
