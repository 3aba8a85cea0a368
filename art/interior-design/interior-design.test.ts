// The interiors' pictures: every name the rooms ask for is drawn at the path the
// rooms load, the tinted ones are light and neutral, tiled ones wrap at their
// edges, and a picture comes out the same on every run.
import { createCanvas } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import { picturePath } from '../../src/host/interiors/kit-core';
import { STYLES } from '../../src/host/interiors/palette';
import { interiorPictures } from './interior-design-family';

/**
 * Draws the pictures on real canvases and judges their pixels. The map is filled once and shared
 * by the tests, while each call to pixels paints a new canvas. Paths come from the rooms' own
 * picturePath, so the two sides must agree.
 */
const pictures = new Map(interiorPictures().map((p) => [p.path, p]));

function pixels(path: string): { data: Uint8ClampedArray; width: number; height: number } {
  const p = pictures.get(path)!;
  const canvas = createCanvas(p.width, p.height);
  p.draw(canvas.getContext('2d'));
  return {
    data: canvas.getContext('2d').getImageData(0, 0, p.width, p.height).data,
    width: p.width,
    height: p.height,
  };
}

/**
 * Prayer and quilt names are written out, so dropping one from the drawings fails the test; the
 * rugs follow STYLES.
 */
const asked = [
  'joinery',
  'wallpaper',
  'plaster',
  'maple',
  'limestone',
  'dojo-mat',
  'provisions',
  'prayer-plaster',
  ...['zezu', 'mam', 'rudazera', 'fatema'].map((id) => `prayer-${id}`),
  ...['field', 'night', 'rose', 'sage', 'oat', 'plum', 'jade'].map((s) => `quilt-${s}`),
  ...STYLES.map((s) => `rug-${s}`),
];

describe('the interior pictures', () => {
  it('draw every picture the rooms ask for, where they load it', () => {
    // Sorting makes order irrelevant, but an extra picture fails as surely as a missing one.
    expect([...pictures.keys()].sort()).toEqual(asked.map(picturePath).sort());
  });

  it.each(['joinery', 'wallpaper'])('%s is light and neutral, for the rooms to tint', (name) => {
    const { data } = pixels(picturePath(name));
    let light = 0;
    let grey = 0;
    for (let i = 0; i < data.length; i += 4) {
      const [r, g, b] = [data[i]!, data[i + 1]!, data[i + 2]!];
      // Joinery's ground sums to 679 and its darkest grain to 611, both above 600.
      if (r + g + b > 3 * 200) light += 1;
      if (Math.max(r, g, b) - Math.min(r, g, b) < 24) grey += 1;
    }
    expect(light / (data.length / 4)).toBeGreaterThan(0.9);
    expect(grey / (data.length / 4)).toBeGreaterThan(0.9);
  });

  it.each(['joinery', 'plaster', 'maple', 'prayer-plaster', 'prayer-zezu'])(
    '%s wraps: its edges meet',
    (name) => {
      const { data, width, height } = pixels(picturePath(name));
      const at = (x: number, y: number) => (y * width + x) * 4;
      let seam = 0;
      let inside = 0;
      for (let y = 0; y < height; y += 1) {
        for (let ch = 0; ch < 3; ch += 1) {
          seam += Math.abs(data[at(0, y) + ch]! - data[at(width - 1, y) + ch]!);
          // The two middle columns show how much neighbouring pixels normally differ.
          inside += Math.abs(data[at(width / 2, y) + ch]! - data[at(width / 2 - 1, y) + ch]!);
        }
      }
      // The added 12 per row, four levels for each channel, leaves room when the middle columns
      // hardly differ.
      expect(seam).toBeLessThan(inside * 3 + height * 12);
    },
  );

  it('come out the same twice', () => {
    const path = picturePath('quilt-rose');
    // The quilt picks patches at random, so a source that was not reseeded would show.
    expect(Buffer.from(pixels(path).data).equals(Buffer.from(pixels(path).data))).toBe(true);
  });
});
