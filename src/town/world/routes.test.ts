/*
 * Checks the grid route finder on small grids drawn as text, where each expected cell centre can
 * be worked out by hand, and on the real town, where mostly properties of the route are tested.
 * The grid cases pass their own size, origin and block test, so neither the layout nor the hero
 * matters to them. The town cases start from the shared state's x and y, so each sets both before
 * asking.
 */
import { describe, expect, it } from 'vitest';
import { CostBuckets, findRoute, findTownRoute } from './routes';
import { state } from '../progress/progress';
import { blocked } from './walking';

/** A test grid of 20-unit cells drawn as text: "#" is blocked. */
function gridOf(rows: readonly string[]): {
  width: number;
  height: number;
  isBlocked: (x: number, y: number) => boolean;
} {
  return {
    width: (rows[0]?.length ?? 0) * 20,
    height: rows.length * 20,
    // A point outside the drawing reads as free, because undefined is not "#"; the search itself
    // has to keep within width and height.
    isBlocked: (x, y) => rows[Math.floor(y / 20)]?.[Math.floor(x / 20)] === '#',
  };
}

const open = gridOf(['.....', '.....', '.....', '.....', '.....']);
const walledOff = gridOf(['..#..', '..#..', '..#..', '..#..', '..#..']);
/**
 * The diagonal from (10, 10) to (30, 30) would brush the blocked cell at (30, 10), so the route
 * must go down first.
 */
const cornered = gridOf(['.#...', '.....', '.....']);
/**
 * From the middle cell at (90, 90) the nearest free centres above, below, left and right are all
 * 60 units away; rows are scanned from the top and only a strictly smaller distance replaces the
 * best, so (90, 30) wins.
 */
const block = gridOf([
  '.........',
  '.........',
  '..#####..',
  '..#####..',
  '..#####..',
  '..#####..',
  '..#####..',
  '.........',
  '.........',
]);
const deepBlock = gridOf([
  '.........',
  '#########',
  '#########',
  '#########',
  '#########',
  '#########',
  '#########',
  '#########',
  '#########',
]);

describe('findRoute on a grid', () => {
  it.each([
    [
      'a straight run, both ends included',
      open,
      [12, 8],
      [75, 14],
      [
        [10, 10],
        [30, 10],
        [50, 10],
        [70, 10],
      ],
    ],
    ['both ends in one cell', open, [12, 8], [18, 19], [[10, 10]]],
    [
      'a corner is walked round, never cut',
      cornered,
      [10, 10],
      [30, 30],
      [
        [10, 10],
        [10, 30],
        [30, 30],
      ],
    ],
    [
      'a blocked target moves to the nearest free cell within 3 (top row first on ties)',
      block,
      [10, 10],
      [90, 90],
      [
        [10, 10],
        [30, 10],
        [50, 10],
        [70, 10],
        [90, 30],
      ],
    ],
    ['a target farther than 3 cells from any free cell', deepBlock, [10, 10], [90, 170], []],
    ['a target behind a wall', walledOff, [10, 10], [90, 50], []],
  ] as const)('%s', (_label, grid, [fromX, fromY], [toX, toY], expected) => {
    expect(findRoute(toX, toY, { x: fromX, y: fromY }, grid.width, grid.height, grid.isBlocked, 20)).toEqual(
      expected,
    );
  });

  it('with weights takes the cheaper detour that a breadth-first search would not', () => {
    // The top row costs 6 a cell (a road), the row below 2 (a sidewalk).
    const weight = (_x: number, y: number) => (y < 20 ? 6 : 2);
    const from = { x: 10, y: 10 };
    expect(findRoute(90, 10, from, 100, 60, () => false, 20)).toEqual([
      [10, 10],
      [30, 10],
      [50, 10],
      [70, 10],
      [90, 10],
    ]);
    // Staying on the top row costs 4 × 6 = 24. The detour costs 3 + 2 + 2 + 7 = 14, each diagonal
    // step adding 1 to the cost of the cell entered.
    expect(findRoute(90, 10, from, 100, 60, () => false, 20, weight)).toEqual([
      [10, 10],
      [30, 30],
      [50, 30],
      [70, 30],
      [90, 10],
    ]);
  });

  it('takes cells out of the cost buckets cheapest first, each bucket in insertion order', () => {
    const queue = new CostBuckets();
    for (const [cost, cell] of [
      [3, 30],
      [1, 10],
      [3, 31],
      [1, 11],
      [2, 20],
    ] as const)
      queue.push(cost, cell);
    const taken = [];
    for (let entry = queue.pop(); entry; entry = queue.pop()) taken.push(entry);
    expect(taken).toEqual([
      [10, 1],
      [11, 1],
      [20, 2],
      [30, 3],
      [31, 3],
    ]);
  });
});

describe('findRoute in town', () => {
  it('routes to a target inside a lot by ending at the free cell nearest it', () => {
    state.x = 2300;
    state.y = 700;
    const route = findTownRoute(2518, 808); // the middle of the hospital
    // (2300, 700) is the shared corner of four cells with equally near centres, so the tie goes to
    // the upper left one.
    expect(route[0]).toEqual([2290, 690]);
    expect(route.at(-1)).toEqual([2510, 870]);
    expect(route.every(([x, y]) => !blocked(x, y))).toBe(true);
  });

  it('finds no route to the middle of the lake', () => {
    state.x = 2300;
    state.y = 700;
    expect(findTownRoute(2168, 958)).toEqual([]);
  });

  it('steps only between neighbouring cells', () => {
    state.x = 300;
    state.y = 600;
    const route = findTownRoute(2500, 1560);
    // The ends lie 110 columns apart and snapping moves each by at most 3, so a route that exists
    // has at least 105 cells. An empty one would pass the loop below unchecked.
    expect(route.length).toBeGreaterThan(100);
    for (let i = 1; i < route.length; i += 1) {
      const [ax, ay] = route[i - 1] as [number, number];
      const [bx, by] = route[i] as [number, number];
      // The larger of the two offsets is 20 for straight and diagonal steps alike; a repeated cell
      // would give 0.
      expect(Math.max(Math.abs(bx - ax), Math.abs(by - ay))).toBe(20);
    }
  });
});
