/*
 * Checks the records that `entry` builds for a place id against worked-out numbers, from the
 * scaled front and door out over the steps to the approach point. The lots come from the shared
 * `originalTown` data, so a test that changes the town has to put it back before the next one
 * runs. The last test covers the lookup itself: null without a lot, and one frozen record kept for
 * as long as the lot array stays the same object.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { addMarriedHomeLot, removeMarriedHomeLot } from '../common/town-layout';
import { originalTown } from '../host/town-data';
import { entry } from './storefront-sites';

/**
 * Strict, and false for NaN, so a field that is missing and falls back to NaN fails instead of
 * passing.
 */
const near = (a: number, b: number): boolean => Math.abs(a - b) < 5e-4;

describe('storefront sites', () => {
  afterEach(() => removeMarriedHomeLot());

  it('places the bakery front, door, steps, approach, clearance and planters', () => {
    const s = entry('bakery');
    expect(s).not.toBeNull();
    if (!s) return;
    // Matched with `want` by index, so both lists must keep the same order. Treads run from the
    // door outwards: the first spans z 75.72 to 76.18 at height 0.218, the second starts at 76.18
    // and lies at 0.109.
    const got = [
      s.scaleX, s.scaleY, s.scaleZ, s.centre, s.front, s.door.x, s.door.z,
      s.treads[0]?.left, s.treads[0]?.right, s.treads[0]?.back, s.treads[0]?.front, s.treads[0]?.y,
      s.treads[1]?.left, s.treads[1]?.right, s.treads[1]?.back, s.treads[1]?.front, s.treads[1]?.y,
      s.approach.z, s.clearance.left, s.clearance.right, s.clearance.back, s.clearance.front,
      s.fixtures[0]?.left, s.fixtures[0]?.right, s.fixtures[1]?.left, s.fixtures[1]?.right,
      s.fixtures[0]?.back, s.fixtures[0]?.front,
    ]; // prettier-ignore
    const want = [
      1.1917, 0.9784, 1.69, 104.4875, 75.66, 104.4969, 75.72,
      103.69, 105.3038, 75.72, 76.18, 0.218, 103.6325, 105.3613, 76.18, 76.46, 0.109,
      76.86, 103.4025, 105.5913, 75.55, 77.34, 100.5181, 101.5081, 107.5608, 108.5508, 75.76, 76.21,
    ]; // prettier-ignore
    got.forEach((v, i) =>
      expect(near(v ?? NaN, want[i] ?? NaN), `field ${i}: ${v} vs ${want[i]}`).toBe(true),
    );
  });

  // A null column skips that check. Each tread outwards is 0.115 wider than the last, as in
  // 1.5318, 1.6468, 1.7618.
  it.each([
    ['aminaHome', 'townhouse-0', 0.77, [1.5318, 1.6468, 1.7618], [0.234, 0.156, 0.078]],
    ['tremaine', 'clinic', 1.65, [3.45, 3.565], [0.218, 0.109]],
    ['maple', 'shop', null, null, null],
    ['colmHome', 'townhouse-3', null, null, null],
  ] as const)('%s uses %s with its scale and treads', (id, key, scaleY, widths, heights) => {
    const s = entry(id);
    expect(s?.key).toBe(key);
    if (scaleY !== null) expect(s?.scaleY).toBeCloseTo(scaleY, 4);
    if (widths) s?.treads.forEach((t, i) => expect(t.right - t.left).toBeCloseTo(widths[i] ?? 0, 3));
    if (heights) s?.treads.forEach((t, i) => expect(t.y).toBeCloseTo(heights[i] ?? 0, 6));
  });

  it('sets back the front of nofrills and spaces a house approach 1.324 m out', () => {
    const s = entry('nofrills');
    expect(s?.front).toBeCloseTo(75.28, 6);
    expect(s?.scaleZ).toBeCloseTo(1.2375, 6);
    const a = entry('aminaHome');
    expect((a?.approach.z ?? 0) - (a?.front ?? 0)).toBeCloseTo(1.324, 6);
  });

  it('answers null without a lot, caches by lot identity and freezes the record', () => {
    expect(entry('market')).toBeNull();
    expect(entry('marriedHome')).toBeNull();
    addMarriedHomeLot();
    const married = entry('marriedHome');
    expect([married?.key, married?.treads.length]).toEqual(['house-green', 3]);
    removeMarriedHomeLot();
    expect(entry('marriedHome')).toBeNull();

    const first = entry('bakery');
    expect(entry('bakery')).toBe(first);
    expect(Object.isFrozen(first) && Object.isFrozen(first?.treads[0])).toBe(true);
    const lot = originalTown.buildingByPlace.get('bakery');
    if (!lot) throw new Error('no bakery');
    // The copy has equal contents but a new identity, so `entry` must build a new, equal record.
    originalTown.buildingByPlace.set('bakery', [...lot]);
    try {
      const again = entry('bakery');
      expect(again).not.toBe(first);
      expect(again).toEqual(first);
    } finally {
      // Restores the very same array, even when an expectation throws, because the map is shared.
      originalTown.buildingByPlace.set('bakery', lot);
    }
  });
});
