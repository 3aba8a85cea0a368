/*
 * Checks the layout that importing `./index` builds at load; the tests only read that shared
 * state. Walking paths carry no lot ids, so a helper recovers each lot's ring and connector purely
 * from the order they were laid in. Changing that order breaks the two tests that use it.
 */
import { describe, expect, it } from 'vitest';
import {
  type BuildingLot,
  buildingByPlace,
  buildings,
  newNeighbourShopLots,
  places,
  streetSidewalks,
  walkingPaths,
} from './index';

/**
 * Keyed by object identity, which works because `site` puts the same record in `buildings` and
 * `buildingByPlace`.
 */
const idOf = new Map<BuildingLot, string>([...buildingByPlace].map(([id, lot]) => [lot, id]));

/** Walks the lot part of `walkingPaths`: four ring paths per lot, then its connector when it has one. */
function lotPaths(): { id: string; lot: BuildingLot; bottom: number; connector: readonly number[] | null }[] {
  const rows = [];
  let i = streetSidewalks.length;
  for (const lot of buildings) {
    const [x, , width] = lot;
    // Rings are laid top, bottom, left, right, so the second path's y is the front footpath's.
    const bottom = walkingPaths[i + 1]?.[1] ?? NaN;
    i += 4;
    const next = walkingPaths[i];
    // A connector starts at the front's middle. Any other start belongs to the next ring or the
    // forecourt, so the index must not advance.
    const connector = next && next[0] === x + width / 2 && next[1] === bottom ? next : null;
    if (connector) i += 1;
    rows.push({ id: idOf.get(lot) ?? '?', lot, bottom, connector });
  }
  return rows;
}

describe('town layout at load', () => {
  it('holds 42 lots, 61 places and 265 walking paths, 54 of them sidewalks', () => {
    // 54 sidewalks + 42 × 4 ring paths + 41 connectors + 2 forecourt paths = 265.
    expect([buildings.length, places.size, walkingPaths.length, streetSidewalks.length]).toEqual([
      42, 61, 265, 54,
    ]);
  });

  it('keeps places in layout order: lots, then open spots, interleaved as sited', () => {
    const ids = [...places.keys()];
    // Each slice straddles a seam between lot rows and point rows.
    expect(ids.slice(21, 25)).toEqual(['fatema', 'pantry', 'market', 'dock']);
    expect(ids.slice(29, 33)).toEqual(['dovetta', 'dojo', 'police', 'schoolyard']);
    expect(ids.slice(43, 48)).toEqual(['nadia', 'optician', 'hijabShop', 'jewellery', 'miniArena']);
    expect(ids.at(-1)).toBe('hospital');
  });

  it('puts each lot place 34 units out from the middle of its front, except five in open ground', () => {
    const moved: Record<string, [number, number]> = {};
    for (const [id, lot] of buildingByPlace) {
      const [x, y, width, depth] = lot;
      const place = places.get(id);
      // For `home` the default would be (862 + 77, 665 + 99 + 34) = (939, 798).
      if (place?.[0] !== x + width / 2 || place[1] !== y + depth + 34)
        moved[id] = [place?.[0] ?? NaN, place?.[1] ?? NaN];
    }
    expect(moved).toEqual({
      home: [908, 786],
      mrs: [938, 973],
      zezu: [2372, 169],
      bakery: [1788, 1158],
      dojo: [486, 968],
    });
  });

  it('lays the left sidewalk of a segment first (north of an eastward road)', () => {
    // 47 is half the 66-unit road plus the 14-unit gap.
    expect(streetSidewalks[0]).toEqual([0, 557 - 47, 980, 557 - 47, 16]);
    expect(streetSidewalks[1]).toEqual([0, 557 + 47, 980, 557 + 47, 16]);
  });

  it('gives every lot but the hospital a connector, and the new shops a deeper front path', () => {
    const rows = lotPaths();
    // The hospital's front path is at y 886 and the closest sidewalk at 1173: 287 units, beyond
    // the 245 reach.
    expect(rows.filter((row) => !row.connector).map((row) => row.id)).toEqual(['hospital']);
    for (const { lot, bottom } of rows) {
      expect(bottom).toBe(lot[1] + lot[3] + (newNeighbourShopLots.has(lot) ? 42 : 25));
    }
    expect([...newNeighbourShopLots].map((lot) => idOf.get(lot))).toEqual([
      'optician',
      'hijabShop',
      'jewellery',
    ]);
  });

  it('runs no connector through another lot grown by 8', () => {
    for (const { lot: own, connector } of lotPaths()) {
      if (!connector) continue;
      const [x1, y1, x2, y2] = connector as [number, number, number, number];
      // 1/64 is exact in binary, so the last sample lands on the far end.
      for (let f = 0; f <= 1; f += 1 / 64) {
        const px = x1 + (x2 - x1) * f;
        const py = y1 + (y2 - y1) * f;
        const hit = buildings.find(
          (lot) =>
            lot !== own &&
            px > lot[0] - 8 &&
            px < lot[0] + lot[2] + 8 &&
            py > lot[1] - 8 &&
            py < lot[1] + lot[3] + 8,
        );
        expect(hit && idOf.get(hit)).toBeUndefined();
      }
    }
  });
});
