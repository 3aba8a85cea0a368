// Cels cut from a sheet keep their transform (the renderer does not rebuild it each material
// refresh), so the kept matrix must be the one their repeat and offset give, whether the
// sheet itself updates its matrix or keeps one.
import { describe, expect, it } from 'vitest';
import { Matrix3, Texture } from 'three';
import { settled } from '../materials/settled-texture';
import { cutSheet } from './sprite-cel';

const fromFields = (t: Texture): number[] =>
  new Matrix3()
    .setUvTransform(t.offset.x, t.offset.y, t.repeat.x, t.repeat.y, t.rotation, t.center.x, t.center.y)
    .toArray();

describe('cut cels', () => {
  it.each([
    ['an updating sheet', () => new Texture({ width: 500, height: 200 } as unknown as HTMLImageElement)],
    ['a kept sheet', () => settled(new Texture({ width: 500, height: 200 } as unknown as HTMLImageElement))],
  ])('of %s keep the matrix their fields give', (_, sheet) => {
    const cels = cutSheet(sheet(), 5, 2);
    expect(cels).toHaveLength(10);
    for (const [i, cel] of cels.entries())
      for (const t of [cel.texture, cel.flipped]) {
        if (!t) throw new Error(`cel ${i} has no picture`);
        expect(t.matrixAutoUpdate, `cel ${i}`).toBe(false);
        expect(t.matrix.toArray(), `cel ${i}`).toEqual(fromFields(t));
      }
    // The last cel of the top row, and its mirror image reading the same cell backwards.
    expect(cels[4]?.texture?.matrix.toArray()).toEqual(
      new Matrix3().setUvTransform(0.8, 0.5, 0.2, 0.5, 0, 0, 0).toArray(),
    );
    expect(cels[4]?.flipped?.matrix.toArray()).toEqual(
      new Matrix3().setUvTransform(1, 0.5, -0.2, 0.5, 0, 0, 0).toArray(),
    );
  });
});
