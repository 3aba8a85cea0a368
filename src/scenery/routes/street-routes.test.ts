/*
 * Checks the street route finder on a small made-up street and on the live town, then the search's
 * heap against a plain sort. Most cases build a finder over a fake street whose footprints,
 * footways and build state the case chooses, and ask it for a route, a node path or the grid
 * itself. One case changes the shared town layout, so that change is undone after each case of its
 * group.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { FootprintRect } from '../clearance';
import { addMarriedHomeLot, removeMarriedHomeLot } from '../../common/town-layout';
import { Frontier } from './frontier';
import { createStreetRoutes, liveStreet, STEP, type RouteStreet } from './street-routes';

type Strip = readonly [number, number, number, number, number];

/** A small 20 × 12 m street of open ground with the given footprints and footways. */
function street(
  rects: FootprintRect[],
  options: { built?: boolean; ways?: Strip[]; blocked?: (x: number, z: number) => boolean } = {},
): RouteStreet {
  // One switch moves three answers together: an unbuilt street has no walk surfaces, revision 0
  // and so a grid that counts as not built.
  const built = options.built ?? true;
  return {
    width: 20,
    depth: 12,
    roads: () => [],
    walkSurfaces: () => (built ? (options.ways ?? []) : []),
    walkingPaths: () => options.ways ?? [],
    placeIds: () => [],
    streetRevision: () => (built ? 1 : 0),
    streetRects: () => rects,
    // Only the first footprint counts as structural, so the order of the list given decides what
    // closes ground before the street is built.
    structuralRects: () => rects.slice(0, 1),
    streetBlocked: options.blocked ?? (() => false),
  };
}

/**
 * Grown by 0.455 m this 0.2 m post spans 9.445 to 10.555 in x and 5.445 to 6.555 in z, which
 * closes just the nodes (13, 7) and (13, 8).
 */
const lamp: FootprintRect = [9.9, 5.9, 10.1, 6.1];

function crosses(route: [number, number][], from: { x: number; z: number }, r: FootprintRect): boolean {
  let [px, pz] = [from.x, from.z];
  for (const [x, z] of route) {
    // Takes 41 points of each leg, both ends included, against the footprint as given, not the
    // grown one.
    for (let s = 0; s <= 40; s += 1) {
      const t = s / 40;
      const sx = px + (x - px) * t;
      const sz = pz + (z - pz) * t;
      if (sx >= r[0] && sx <= r[2] && sz >= r[1] && sz <= r[3]) return true;
    }
    // The next leg begins where this one ended; the route itself does not hold the start, which is
    // why it is passed in.
    [px, pz] = [x, z];
  }
  return false;
}

describe('street routes: short cases and bad goals', () => {
  const cases: [
    string,
    FootprintRect[],
    { x: number; z: number },
    { x: number; z: number } | null,
    string,
  ][] = [
    ['0.2 m apart', [], { x: 5, z: 5 }, { x: 5.2, z: 5 }, 'none'],
    ['no goal', [], { x: 5, z: 5 }, null, 'none'],
    ['1.5 m clear', [], { x: 9.25, z: 6 }, { x: 10.75, z: 6 }, 'goal'],
    ['1.5 m with a lamp post between', [lamp], { x: 9.25, z: 6 }, { x: 10.75, z: 6 }, 'full'],
    ['goal deep inside a footprint', [[4, 2, 16, 10]], { x: 1.5, z: 1 }, { x: 10, z: 6 }, 'none'],
    ['goal off the street', [], { x: 5, z: 5 }, { x: 60, z: 5 }, 'none'],
  ];
  // In the table, 'none' is an empty route, 'goal' the goal alone, and 'full' a searched route
  // with a turn. 0.2 m falls under the 0.25 m minimum; 1.5 m falls under the 2.2 m limit for a
  // direct walk, unless something stands between. The goal at (10, 6) fails because every node
  // within three rings of it is closed.
  it.each(cases)('%s', (_name, rects, start, goal, expected) => {
    const found = createStreetRoutes(street(rects)).route(start, goal);
    if (expected === 'none') expect(found).toEqual([]);
    else if (expected === 'goal') expect(found).toEqual([[goal?.x, goal?.z]]);
    else {
      expect(found.length).toBeGreaterThan(2);
      expect(found.at(-1)).toEqual([goal?.x, goal?.z]);
      for (const r of rects) expect(crosses(found, start, r)).toBe(false);
    }
  });

  it('runs straight along an east-west footway as start node, goal node and goal', () => {
    // The footway's middle is z = 3.9 = 5 × 0.78, so node row 5 runs exactly along it. The start
    // at 1.6 anchors to column 2 (1.56) and the goal at 15.7 to column 20 (15.6), both far enough
    // off to stay as points of their own.
    const way: Strip = [0, 3.9, 20, 3.9, 1.6];
    const found = createStreetRoutes(street([], { ways: [way] })).route(
      { x: 1.6, z: 3.9 },
      { x: 15.7, z: 3.9 },
    );
    expect(found).toEqual([
      [2 * STEP, 5 * STEP],
      [20 * STEP, 5 * STEP],
      [15.7, 3.9],
    ]);
  });

  it('gives the same route on every run, with the search arrays refilled in between', () => {
    const routes = createStreetRoutes(street([[6, 2, 8, 10], lamp]));
    const a = routes.route({ x: 2, z: 6 }, { x: 16, z: 7 });
    // A different search in between leaves its own costs and predecessors behind, which must not
    // show in the third call.
    routes.route({ x: 15, z: 2 }, { x: 3, z: 10 });
    expect(routes.route({ x: 2, z: 6 }, { x: 16, z: 7 })).toEqual(a);
    expect(a.length).toBeGreaterThan(2);
  });
});

describe('street routes: anchoring and the grid', () => {
  const planter: FootprintRect = [8, 4, 12, 8];
  // The player's body circle of 0.42 m against the planter, as the street collision tests it.
  const body = (x: number, z: number) => {
    // The point of the planter nearest to the body's centre, found by clamping each axis.
    const cx = Math.max(planter[0], Math.min(x, planter[2]));
    const cz = Math.max(planter[1], Math.min(z, planter[3]));
    return Math.hypot(x - cx, z - cz) < 0.42;
  };

  // The grown planter begins at x = 7.545, so from 7.56 no straight line is clear of it, while the
  // body at 0.44 m is still free to move. The unbuilt street below has a body test that blocks
  // nothing, so its empty route shows that the test was not asked.
  it('anchors a start pressed against a planter on the built street through the body test', () => {
    const start = { x: 7.56, z: 6 }; // 0.44 m off the planter: inside the planning margin
    const goal = { x: 2, z: 2 };
    expect(
      createStreetRoutes(street([planter], { blocked: body }))
        .route(start, goal)
        .at(-1),
    ).toEqual([2, 2]);
    // Before the street is built the body test is not used and such a start has no route.
    expect(createStreetRoutes(street([planter], { built: false })).route(start, goal)).toEqual([]);
  });

  it('never cuts the corner of a closed node, even where the diagonal edge itself is clear', () => {
    // Grown by 0.455 m, this block's north-west corner sits exactly on node (5, 5).
    const corner = 5 * STEP + 0.455;
    // Touching counts as closed, so (5, 5) is shut while (4, 5) and (5, 4) stay open. The diagonal
    // between those two misses the block, and only the rule about side nodes forbids it.
    const routes = createStreetRoutes(street([[corner, corner, 16, 10]]));
    const g = routes.streetGrid();
    const at = (i: number, j: number) => i + j * g.nx;
    expect(g.weights[at(5, 5)]).toBe(0);
    expect(g.weights[at(4, 4)]).toBeGreaterThan(0);
    const path = routes.nodePath(at(3, 9), at(9, 3));
    expect(path.length).toBeGreaterThan(0);
    for (let s = 1; s < path.length; s += 1) {
      const a = path[s - 1] as number;
      const b = path[s] as number;
      const [ai, aj, bi, bj] = [a % g.nx, Math.floor(a / g.nx), b % g.nx, Math.floor(b / g.nx)];
      // The two side nodes of a diagonal step must both be open. For a straight step they are the
      // step's own ends, so the check holds there too.
      expect(g.weights[bi + aj * g.nx]).toBeGreaterThan(0);
      expect(g.weights[ai + bj * g.nx]).toBeGreaterThan(0);
    }
  });

  it('closes trees and lamp posts only once the street is built', () => {
    const rects: FootprintRect[] = [planter, lamp];
    expect(createStreetRoutes(street(rects, { built: true })).streetGrid().solids).toHaveLength(2);
    expect(createStreetRoutes(street(rects, { built: false })).streetGrid().solids).toHaveLength(1);
  });

  // The lot is added to layout shared with other cases, so it is taken away even when an
  // expectation fails.
  afterEach(() => removeMarriedHomeLot());

  it('lays the whole town as 237 × 156 nodes and builds a new grid after the married-home lot', () => {
    const routes = createStreetRoutes(liveStreet);
    const first = routes.streetGrid();
    // 237 columns mean a width over 183.3 m and up to 184.08 m, as one node more than the
    // rounded-up number of steps is laid.
    expect([first.nx, first.nz]).toEqual([237, 156]);
    expect(routes.streetGrid()).toBe(first);
    expect(addMarriedHomeLot()).toBe(true);
    const second = routes.streetGrid();
    expect(second).not.toBe(first);
    expect(second.version).toContain('marriedHome');
  });
});

describe('Frontier', () => {
  it('pops what a sort would give, over seeded random pushes and pops', () => {
    let seed = 7;
    // Math.imul keeps the low 32 bits and the shift makes them unsigned, so the quotient lies from
    // 0 up to but not including 1.
    const rand = () => (seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0) / 4294967296;
    for (let round = 0; round < 20; round += 1) {
      const heap = new Frontier();
      const mirror: number[] = [];
      for (let n = 0; n < 300; n += 1) {
        if (rand() < 0.6 || mirror.length === 0) {
          const p = Math.floor(rand() * 50);
          // Item and priority are the same number, so the order among equal priorities, which the
          // heap leaves open, cannot fail the case.
          heap.push(p, p);
          mirror.push(p);
        } else {
          mirror.sort((a, b) => a - b);
          expect(heap.pop()).toBe(mirror.shift());
        }
      }
      mirror.sort((a, b) => a - b);
      while (mirror.length > 0) expect(heap.pop()).toBe(mirror.shift());
      expect(heap.pop()).toBeUndefined();
    }
  });
});
