/*
 * Checks the planting list of the real town: its order, the clearances it keeps, when the cached
 * list is replaced, and the helpers that turn an index into a look. The describe body builds the
 * list once and splits it into seeded candidates and trailing café trees, which the first three
 * tests share. Later tests pass other town objects, which replace the single cached entry but
 * leave the list held here untouched.
 */
import { describe, expect, it } from 'vitest';
import { MAP_SCALE, originalTown } from '../host/town-data';
import type { OriginalTown } from '../host/town-data';
import { FernwickStorefronts } from './storefront-sites';
import {
  edgeDistance,
  plantingDraws,
  plantingHeight,
  plantingKind,
  streetPlantings,
} from './street-plantings';

describe('street plantings', () => {
  const list = streetPlantings(originalTown, MAP_SCALE);

  const cafe = FernwickStorefronts.entry('chaiTime')?.approach ?? { x: 0, z: 0 };
  const cafeTrees = [
    [cafe.x - 6, cafe.z + 0.2, 1],
    [cafe.x + 6, cafe.z - 0.6, 2],
    [cafe.x - 8, cafe.z + 7.4, 3],
    [cafe.x + 10, cafe.z + 7.8, 5],
  ];
  // Up to four café trees close the list, fewer when a lot or road is too near. Exact comparison
  // works because these sums repeat the ones in `plant`; the filter drops candidates that fall
  // among the last four.
  const tail = list
    .slice(-4)
    .filter(([x, z, i]) => cafeTrees.some(([a, b, j]) => a === x && b === z && j === i));
  const candidates = list.slice(0, list.length - tail.length);

  it('draws its candidates from its own seeded generator, the first at about (46.15, 14.65) m', () => {
    const draw = plantingDraws();
    const [a, b] = [draw(), draw()];
    expect(a).toBeCloseTo(0.2395559, 6);
    expect(b).toBeCloseTo(0.0949007, 6);
    expect(4 + a * (183.95 - 8)).toBeCloseTo(46.15, 2);
    expect(4 + b * (120.25 - 8)).toBeCloseTo(14.65, 2);
    expect(candidates.length).toBeGreaterThan(20);
    // A rejected spot still uses up its index, so the indices rise with gaps.
    expect(candidates.every(([, , i], n) => i < 340 && (n === 0 || i > candidates[n - 1]![2]))).toBe(true);
  });

  it('ends with the café maples that fit, after the candidates', () => {
    expect(tail.length).toBeGreaterThan(0);
    for (const [, , i] of tail) expect(plantingKind(i)).toBe(0);
  });

  it('keeps every candidate clear of lots, paths, roads and the café door', () => {
    const s = MAP_SCALE;
    const roads = originalTown.roadLines.flatMap(([, pts, w]) =>
      pts.slice(1).map((p, i) => [pts[i]![0] * s, pts[i]![1] * s, p[0] * s, p[1] * s, w * s] as const),
    );
    // Only candidates are held to these distances: café trees need just 0.5 m from lots and 0.25 m
    // from roads, with no path check.
    for (const [x, z] of candidates) {
      expect(Math.hypot(x - cafe.x, z - cafe.z)).toBeGreaterThanOrEqual(7);
      for (const [lx, lz, lw, ld] of originalTown.buildingByPlace.values()) {
        const inside = x > lx * s - 1 && x < (lx + lw) * s + 1 && z > lz * s - 1 && z < (lz + ld) * s + 1;
        expect(inside).toBe(false);
      }
      for (const r of roads) expect(edgeDistance(x, z, r)).toBeGreaterThanOrEqual(1.2);
      for (const [a, b, c, d, w] of originalTown.walkingPaths)
        expect(edgeDistance(x, z, [a * s, b * s, c * s, d * s, w * s])).toBeGreaterThanOrEqual(0.49);
    }
  });

  it('returns the same list object until the town gains or loses a building', () => {
    expect(streetPlantings(originalTown, MAP_SCALE)).toBe(list);
    // The copied Map keeps the extra lot below out of `originalTown`.
    const grown: OriginalTown = { ...originalTown, buildingByPlace: new Map(originalTown.buildingByPlace) };
    const again = streetPlantings(grown, MAP_SCALE);
    expect(again).not.toBe(list);
    expect(streetPlantings(grown, MAP_SCALE)).toBe(again);
    grown.buildingByPlace.set('extraLot', [0, 0, 1, 1, '#fff'] as never);
    expect(streetPlantings(grown, MAP_SCALE)).not.toBe(again);
  });

  it('gives the same trees for the same town data', () => {
    const copy: OriginalTown = { ...originalTown };
    expect(streetPlantings(copy, MAP_SCALE).map((p) => [...p])).toEqual(
      streetPlantings({ ...originalTown }, MAP_SCALE).map((p) => [...p]),
    );
  });

  it.each([
    [0, 1, 3.65],
    [1, 0, 3.93],
    [4, 1, 3.65 + 4 * 0.28],
    [5, 0, 3.65],
  ])('index %i is kind %i and %f m tall', (index, kind, height) => {
    expect(plantingKind(index)).toBe(kind);
    expect(plantingHeight(index)).toBeCloseTo(height, 6);
  });

  // In turn: 3 m off the line less half the width of 2; beyond the start, clamped to it, hypot(3,
  // 4) = 5; a zero-length segment, measured from its point.
  it.each([
    [5, 3, [0, 0, 10, 0, 2], 2],
    [-3, 4, [0, 0, 10, 0, 0], 5],
    [2, 2, [1, 1, 1, 1, 0], Math.SQRT2],
  ] as const)('edge distance of (%f, %f) to %j is %f', (x, z, seg, want) => {
    expect(edgeDistance(x, z, seg)).toBeCloseTo(want, 6);
  });
});
