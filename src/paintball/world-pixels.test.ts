/*
 * Checks `farFirst` against the built-in stable sort on depth lists with ties, negatives, one item
 * and none.
 */
import { describe, expect, it } from 'vitest';
import { farFirst } from './world-pixels';
import type { YardDrawItem } from './yard-view';

describe('farFirst', () => {
  it.each([
    ['already far first', [9, 7, 4, 1]],
    ['near first', [1, 2, 3, 4, 5]],
    ['ties in queued order', [3, 5, 3, 5, 3, 1, 5]],
    ['one tie run', [2, 2, 2, 2]],
    ['mixed', [0.5, -1, 8, 8, 0.5, 3, -1, 12, 0.5]],
    ['one item', [4]],
    ['none', []],
  ])('orders %s as a stable sort by depth does', (_, depths) => {
    const items = depths.map((z) => ({ z }) as YardDrawItem);
    // Sorted from a copy, since `farFirst` reorders `items` itself; the copy shares the same
    // objects, so identity shows whether ties kept their order.
    const expected = [...items].sort((p, q) => q.z - p.z);
    farFirst(items);
    // The very same items, tied ones included, in the same places.
    expect(items.every((item, i) => item === expected[i])).toBe(true);
  });
});
