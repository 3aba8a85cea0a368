import { describe, expect, it } from 'vitest';
import { CoarseDepth } from './software-tiles';

/** A 20 × 12 depth buffer (tiles 3 × 2, the right and bottom ones cut short) filled with `d`. */
function buffer(d: number): { depth: Float32Array; tiles: CoarseDepth } {
  const depth = new Float32Array(20 * 12).fill(d);
  const tiles = new CoarseDepth();
  tiles.reset(20, 12);
  tiles.touch(0, 19, 0, 11);
  return { depth, tiles };
}

describe('coarse depth tiles', () => {
  it.each([
    ['behind a covered box', 0.5, null, [0, 19, 0, 11], 0.4, true],
    ['level with it', 0.5, null, [0, 19, 0, 11], 0.5, false],
    ['in front of it', 0.5, null, [0, 19, 0, 11], 0.6, false],
    ['over a tile with one sky pixel', 0.5, [19, 11, 0], [16, 19, 8, 11], 0.1, false],
    ['beside that tile', 0.5, [19, 11, 0], [0, 15, 0, 7], 0.1, true],
    ['over a tile with one far pixel', 0.5, [3, 3, 0.2], [0, 7, 0, 7], 0.3, false],
  ] as const)('%s', (_, fill, poke, box, near, hidden) => {
    const { depth, tiles } = buffer(fill);
    if (poke) depth[poke[0] + poke[1] * 20] = poke[2];
    expect(tiles.hidden(depth, box[0], box[1], box[2], box[3], near)).toBe(hidden);
  });

  it('works a tile out again only once something has been drawn over it, and forgets all on reset', () => {
    const depth = new Float32Array(20 * 12);
    const tiles = new CoarseDepth();
    tiles.reset(20, 12);
    expect(tiles.hidden(depth, 0, 7, 0, 7, 0.1)).toBe(false);
    depth.fill(0.5);
    // Not marked as drawn over: the tile still counts as sky.
    expect(tiles.hidden(depth, 0, 7, 0, 7, 0.1)).toBe(false);
    tiles.touch(2, 3, 2, 3);
    expect(tiles.hidden(depth, 0, 7, 0, 7, 0.1)).toBe(true);
    expect(tiles.hidden(depth, 8, 15, 0, 7, 0.1)).toBe(false);
    tiles.reset(20, 12);
    expect(tiles.hidden(depth, 0, 7, 0, 7, 0.1)).toBe(false);
  });
});
