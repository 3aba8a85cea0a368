/*
 * Checks how a tree's index fixes its size and species, and which picture gets painted, by drawing
 * on a real canvas and reading the pixels back. The loaded pictures and the season hook are
 * shared, so both are cleared after each case; the fallback case depends on finding none.
 */
import { createCanvas } from '@napi-rs/canvas';
import { afterEach, describe, expect, it } from 'vitest';
import { townHooks } from './hooks';
import { landscape, type TerrainPicture } from './landscape';
import { tree, treeScale, treeSpecies } from './tree-painter';

function surface(): CanvasRenderingContext2D {
  return createCanvas(200, 200).getContext('2d') as unknown as CanvasRenderingContext2D;
}

/** How many pixels of the crown's area (above the trunk) hold paint. */
function crownPixels(c: CanvasRenderingContext2D): number {
  const data = c.getImageData(40, 70, 120, 90).data;
  let count = 0;
  // Pixels are four bytes, red, green, blue and alpha, so starting at 3 and stepping by 4 reads
  // alpha alone. The limit of 200 leaves out faint edges.
  for (let i = 3; i < data.length; i += 4) if ((data[i] ?? 0) > 200) count += 1;
  return count;
}

afterEach(() => {
  landscape.clear();
  delete townHooks.paintedSeasonTree;
});

describe('tree', () => {
  // Worked row: index 5 gives 17 × 5 % 34 = 17, hence the extra 17/60, and 5 % 3 = 2 makes it a
  // maple.
  it.each([
    [0, 'oak', 0.78],
    [1, 'oak', 0.78 + 17 / 60],
    [2, 'maple', 0.78],
    [5, 'maple', 0.78 + 17 / 60],
  ] as const)('number %i is a %s of scale %f', (i, species, scale) => {
    expect(treeSpecies(i)).toBe(species);
    expect(treeScale(i)).toBeCloseTo(scale, 12);
  });

  it('draws the crown pictures when its pictures are missing, even with a season set', () => {
    townHooks.paintedSeasonTree = () => null;
    const c = surface();
    tree(c, 100, 180, 0, 0, 2);
    expect(crownPixels(c)).toBeGreaterThan(2000);
  });

  it('draws the loaded species picture standing on its foot, scaled to 109 × its scale', () => {
    const art = createCanvas(50, 100);
    const a = art.getContext('2d');
    // Magenta is in none of the crown palettes, so finding it proves the picture was drawn.
    a.fillStyle = '#ff00ff';
    a.fillRect(0, 0, 50, 100);
    landscape.set('maple', art as unknown as TerrainPicture);
    const c = surface();
    // With the foot at y 190 the top lies near 190 − 85 = 105, so y 120 falls inside the picture
    // and y 100 above it. At time 0 the lean is about 0.05 radians, which moves the middle by
    // under 4 pixels at that height, well within the half width of 21.
    tree(c, 100, 190, 2, 0);
    const at = (x: number, y: number) => [...c.getImageData(x, y, 1, 1).data].slice(0, 3);
    // 109 × 0.78 ≈ 85 tall and half as wide, swaying a little about the foot
    expect(at(100, 120)).toEqual([255, 0, 255]);
    expect(at(100, 100)).not.toEqual([255, 0, 255]);
  });
});
