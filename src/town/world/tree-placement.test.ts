/*
 * Checks that tree sites depend only on the seeded generator and the layout's own places and
 * paths, and that the later filter drops colliding trees without reordering the rest. Sites are
 * made while the module loads, so the generator state seen here is the one placement left behind.
 * Cases that reseed the generator must put that state back.
 */
import { describe, expect, it, vi } from 'vitest';
import type { BuildingLot } from '../../common/town-layout';
import { LOAD_SEED, rand, seedState, setSeed } from '../land/seeded';
import { keepClearTrees, treeCollides, treePositions } from './tree-placement';

describe('the seeded generator', () => {
  it.each([
    [LOAD_SEED, [0.461236, 0.977454, 0.63504]],
    [29651, [0.727385]],
  ])('from state %d draws %o', (seed, draws) => {
    // The draw-count case further down compares against the state left by placement, so these
    // draws must not leak into it.
    const saved = seedState();
    setSeed(seed);
    for (const expected of draws) expect(rand()).toBeCloseTo(expected, 6);
    setSeed(saved);
  });
});

describe('tree positions', () => {
  // Each grid cell takes two draws before any test can reject it, so 928 draws mean 464 cells, and
  // a layout change cannot shift the sequence for later users.
  it('take exactly the page’s first 928 draws, whatever the layout keeps', () => {
    const afterTrees = seedState();
    setSeed(LOAD_SEED);
    for (let i = 0; i < 928; i += 1) rand();
    expect(seedState()).toBe(afterTrees);
    setSeed(afterTrees);
  });

  it('do not move when the story adds points and paths before the trees are placed', async () => {
    // Guards against tree sites depending on module load order: only the layout's own places count.
    vi.resetModules();
    // Loaded before the trees so that both edits land in the layout instance the fresh placement
    // will read.
    const layout = await import('../../common/town-layout');
    const [x, y] = treePositions[10] as readonly [number, number];
    // Lies exactly on site 10, well inside the 65 units that rule a site out, so counting this
    // place would remove that tree.
    layout.places.set('storyPoint', [x, y, 'A story spot']);
    layout.pathSegment(x - 40, y, x + 40, y, 12);
    const again = await import('./tree-placement');
    expect(again.treePositions).toEqual(treePositions);
  });

  it('keep their list order when the drawn trees are filtered, and drop the colliding ones', () => {
    const kept = keepClearTrees();
    expect(kept.length).toBeGreaterThan(0);
    expect(kept.length).toBeLessThan(treePositions.length);
    // Indexes must rise strictly, since each one still selects the tree's size from the full list.
    expect(kept.every(([, , index], i) => i === 0 || index > (kept[i - 1]?.[2] ?? -1))).toBe(true);
  });
});

describe('treeCollides', () => {
  // For the tree 32 west, a park crown reaches 968 + 70 = 1038, past the lot's margin at 984. A
  // street crown reaches 992, short of its margin at 993, while from 970 it reaches 994 and
  // collides.
  const lot: BuildingLot = [1000, 1000, 100, 100, 66, '#e6bc98', '#000000', 'TEST', ''];
  it.each<
    [
      string,
      number,
      number,
      'street' | undefined,
      readonly (readonly [number, number, number, number])[],
      readonly BuildingLot[],
      boolean,
    ]
  >([
    ['a park tree 32 west of a lot', 968, 1050, undefined, [], [lot], true],
    ['a street tree 32 west of a lot', 968, 1050, 'street', [], [lot], false],
    ['a street tree 30 west of a lot', 970, 1050, 'street', [], [lot], true],
    ['a tree whose crown reaches the pond', 787, 1000, undefined, [], [], true],
    ['a tree well south of the pond', 787, 1100, undefined, [], [], false],
    ['a trunk on a standing spot', 500, 510, undefined, [[500, 500, 27, 0]], [], true],
    ['a crown over a standing spot', 540, 560, undefined, [[500, 500, 27, 0]], [], true],
    ['a tree away from the spot', 600, 700, undefined, [[500, 500, 27, 0]], [], false],
  ])('%s: %s', (_label, x, y, style, clearings, lots, expected) => {
    // Index 0 gives a size of about 85. The crown case at 540 is 40 from the spot, too far for the
    // trunk test (under 40) but within the crown's 0.64 * 85 + 27, about 81; at 600 the distance
    // of 100 clears both.
    expect(treeCollides(x, y, 0, style, clearings, lots)).toBe(expected);
  });
});
