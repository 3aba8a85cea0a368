/*
 * Paints trees onto small real canvases and reads pixels back, first through `tree`, then through
 * `townTree` with its kept sprites. Solid-colour pictures stand in for the artwork, so one pixel
 * tells which picture was drawn.
 */
import { createCanvas } from '@napi-rs/canvas';
import { afterEach, describe, expect, it } from 'vitest';
import { landscape, type TerrainPicture } from './landscape';
import { type OffscreenSurface, setSurfaceMaker } from '../paint/offscreen';
import { allowPictureMakes, unlimitedPictureMakes } from '../paint/picture-budget';
import { resetSeasonPainters } from './season-painters';
import { forgetTreeSprites, townTree, tree, treeScale, treeSpecies } from './tree-painter';

function surface(): CanvasRenderingContext2D {
  return createCanvas(200, 200).getContext('2d') as unknown as CanvasRenderingContext2D;
}

/** How many pixels of the crown's area (above the trunk) hold paint. */
function crownPixels(c: CanvasRenderingContext2D): number {
  const data = c.getImageData(40, 70, 120, 90).data;
  let count = 0;
  for (let i = 3; i < data.length; i += 4) if ((data[i] ?? 0) > 200) count += 1;
  return count;
}

/** A picture of one colour, 50 × 100. */
function solid(colour: string): TerrainPicture {
  const art = createCanvas(50, 100);
  const a = art.getContext('2d');
  a.fillStyle = colour;
  a.fillRect(0, 0, 50, 100);
  return art as unknown as TerrainPicture;
}

// Pictures, sprites and the picture budget are module state shared by the tests, so each must be
// reset or one test's sprite could serve the next.
afterEach(() => {
  landscape.clear();
  resetSeasonPainters();
  forgetTreeSprites();
  unlimitedPictureMakes();
  setSurfaceMaker(() => null);
});

describe('tree', () => {
  // Odd indexes add 17/60 and a remainder of 2 by three gives a maple, so 5 is both: 5 % 3 is 2
  // and 85 % 34 is 17.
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
    const c = surface();
    tree(c, 100, 180, 0, 0, 2);
    expect(crownPixels(c)).toBeGreaterThan(2000);
  });

  it('draws the loaded species picture standing on its foot, scaled to 109 × its scale', () => {
    landscape.set('maple', solid('#ff00ff'));
    const c = surface();
    tree(c, 100, 190, 2, 0);
    const at = (x: number, y: number) => [...c.getImageData(x, y, 1, 1).data].slice(0, 3);
    // 109 × 0.78 ≈ 85 tall and half as wide, swaying a little about the foot
    expect(at(100, 120)).toEqual([255, 0, 255]);
    // The picture's top is near y = 190 − 85 = 105, so y = 100 lies just above it. Even at time 0
    // the tree leans about 0.05 radians, a shift of under 4 pixels at y = 120, well inside the
    // half width of 21.
    expect(at(100, 100)).not.toEqual([255, 0, 255]);
  });
});

describe('townTree', () => {
  const at = (c: CanvasRenderingContext2D, x: number, y: number) =>
    [...c.getImageData(x, y, 1, 1).data].slice(0, 3);

  function paintTown(): CanvasRenderingContext2D {
    const c = surface();
    // The context is fresh, so the matrix passed is the identity; season −1 selects the plain
    // picture.
    townTree(c, c.getTransform(), 100, 190, 2, 0, -1);
    return c;
  }

  it('copies the tree from its kept picture, and makes it again when the season’s picture changes', () => {
    setSurfaceMaker((w, h) => createCanvas(w, h) as unknown as OffscreenSurface);
    landscape.set('maple', solid('#ff00ff'));
    expect(at(paintTown(), 100, 120)).toEqual([255, 0, 255]);
    // the plain picture is replaced (the season's recolouring, a reload): the kept one is outdated
    landscape.set('maple', solid('#00ffff'));
    // Species and size are unchanged, so the sprite key is the same; only the differing source
    // picture makes `treeSprite` replace the kept one.
    expect(at(paintTown(), 100, 120)).toEqual([0, 255, 255]);
  });

  it('paints the tree live while the frame may make no picture, leaving the transform as it was', () => {
    setSurfaceMaker((w, h) => createCanvas(w, h) as unknown as OffscreenSurface);
    landscape.set('maple', solid('#ff00ff'));
    // With no makes left and no sprite kept, `treeSprite` returns undefined and `townTree` falls
    // back to `paintTree`, which leaves the context turned until `townTree` sets the matrix back.
    allowPictureMakes(0);
    const c = paintTown();
    expect(at(c, 100, 120)).toEqual([255, 0, 255]);
    expect(c.getTransform().isIdentity).toBe(true);
  });
});
