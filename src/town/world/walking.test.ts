/*
 * Probes the outdoor walking rules with single points just inside and just outside each limit of
 * the real town layout. The hero's collision is the base, the townspeople's adds further obstacles
 * to it, and route costs rest on paths and roads alone. Marriage is reset before each case because
 * it adds a lot; footpaths added by a case stay in the shared layout for those after it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { addBuildingPaths, marriedHouse, pathSegment } from '../../common/town-layout';
import { state } from '../progress/progress';
import { blocked, npcWalkBlocked, onRoad, onWalkingPath, scheduledWalkCost } from './walking';

beforeEach(() => {
  state.marriage = null;
});

describe('onRoad', () => {
  // Clearance widens the reach from the centre line: half of 66 is 33, which misses a point 47
  // away, while 33 + 20 = 53 takes it in.
  it.each([
    [1000, 557, 0, true], // Main Street West's centre line
    [1000, 600, 0, false], // about 47 from the centre line, past half of 66
    [1000, 600, 20, true],
    [1250, 202, 0, true], // where Maple Avenue meets Ontario Street
    [2000, 1000, 0, false],
  ])('(%d, %d) with clearance %d is %s', (x, y, clearance, expected) => {
    expect(onRoad(x, y, clearance)).toBe(expected);
  });
});

describe('blocked', () => {
  // Limits are strict, so 18 from the edge is free. Lots grow by 10 at the back and sides but by 8
  // at the front, which is why 9 blocks above the hospital yet not below it.
  it.each([
    ['17 from the west edge', 17, 700, true],
    ['18 from the west edge', 18, 700, false],
    ['17 from the south edge', 1000, 1850 - 17, true],
    ['9 left of the hospital lot', 2416 - 9, 800, true],
    ['11 left of the hospital lot', 2416 - 11, 800, false],
    ['7 below the hospital front', 2500, 861 + 7, true],
    ['9 below the hospital front', 2500, 861 + 9, false],
    ['9 above the hospital lot', 2500, 755 - 9, true],
    ['the pond, just inside its ellipse', 787 + 37, 950, true],
    ['beside the pond', 787 + 39, 950, false],
    ['the middle of the lake', 2168, 958, true],
    ['a stall on the market square', 1036 + 33, 899 + 28, true],
    ['a market-row stall (residents only)', 1320, 800, false],
    ['a road', 1000, 557, false],
  ])('%s: %s', (_label, x, y, expected) => {
    expect(blocked(x, y)).toBe(expected);
  });

  it('lets the hero through the married home lot only until the wedding, though its footpaths exist', () => {
    addBuildingPaths(marriedHouse);
    const [x, y, width, depth] = marriedHouse;
    // Proves the footpaths are there, so the next check shows that they do not make the lot solid.
    expect(onWalkingPath(x - 15, y + depth / 2)).toBe(true);
    expect(blocked(x + width / 2, y + depth / 2)).toBe(false);
    // Any non-null record counts as married; the field values play no part in the collision.
    state.marriage = { id: 'samira', answer: 0, hosting: 'open' };
    expect(blocked(x + width / 2, y + depth / 2)).toBe(true);
  });
});

describe('npcWalkBlocked', () => {
  // The bank point is free for the hero but falls in the wider pond ellipse: 50 / 57 squared is
  // about 0.77, below 1. Of the props, just benches and rocks block.
  it.each([
    ['a market-row stall', 1320, 800, true],
    ['a bench', 574 + 20, 640, true],
    ['the pond bank', 787 + 50, 950, true],
    ['a shrub (no obstacle)', 826, 772, false],
  ])('%s: %s', (_label, x, y, expected) => {
    expect(npcWalkBlocked(x, y)).toBe(expected);
  });
});

describe('scheduledWalkCost', () => {
  // Paths are tested before roads and widened by 6, so a cell on both costs 2.
  it('costs 2 on a sidewalk, 6 on a road and 4 on open ground', () => {
    expect([
      scheduledWalkCost(500, 557 - 47),
      scheduledWalkCost(500, 557),
      scheduledWalkCost(2000, 1000),
    ]).toEqual([2, 6, 4]);
  });

  it('forgets cached costs when a path is added', () => {
    // Guards against a stale per-cell cache pricing a new footpath as open ground.
    expect(scheduledWalkCost(2000, 1040)).toBe(4);
    pathSegment(1980, 1040, 2020, 1040, 12);
    // The earlier call cached 4 under this same coordinate key. The new path changes the layout's
    // revision, which empties the cache before the lookup.
    expect(scheduledWalkCost(2000, 1040)).toBe(2);
  });
});
