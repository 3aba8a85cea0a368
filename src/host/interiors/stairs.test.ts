// Floor heights on the two private stairs, which lots have one, and the treads
// the builder lays: every tread top is the floor height at that point.
import { Box3, type Mesh } from 'three';
import { describe, expect, it } from 'vitest';
import { createKit } from './kit-core';
import { hasPrivateStair, realStairs, walkHeight } from './stairs';
import { testHost } from './interior-fixture.test-support';

// The home cases walk down the z axis: -3.53 is distance 0 and already the first step, -5.074 is
// the last point of the top landing, and -5.08 is past it. At -4.0 the distance 0.47 over a run of
// 0.182 gives step 3, or 0.234. An x of -3.11 is exactly half the width away and still counts.
describe('walkHeight', () => {
  it.each([
    ['home', -3.75, -3.53, null, 0.078],
    ['home', -3.75, -3.52, null, 0],
    ['home', -3.75, -4.7, null, 0.546],
    ['home', -3.75, -5.074, null, 0.546],
    ['home', -3.75, -5.08, null, 0],
    ['home', -3.25, -4.0, null, 0.234],
    ['home', -3.1, -4.0, null, 0],
    ['home', -3.11, -4.0, null, 0.234],
    ['extraRoom', 3.93, 2.0, 'bakery', 0.279],
    ['extraRoom', 3.93, 2.0, 'santa', 0],
    ['extraRoom', 3.93, 2.0, 'aminaHome', 0.279],
    ['extraRoom', 3.93, 2.0, null, 0],
    ['extraRoom', 3.93, 1.1, 'dojo', 0.651],
    ['landing', -3.75, -4.0, 'bakery', 0],
    ['street', 3.93, 2.0, 'bakery', 0],
  ])('%s at (%s, %s) with lot %s is %s', (zone, x, z, lot, height) => {
    expect(walkHeight(zone, x, z, lot)).toBeCloseTo(height, 9);
  });
});

describe('hasPrivateStair', () => {
  // `marriedHomeUpstairs` has none of the accepted endings and passes through the list alone.
  it.each([
    ['marriedHomeUpstairs', true],
    ['dojo', true],
    ['harborLiving', true],
    ['aminaBedroom', true],
    ['aminaHome', true],
    ['mirelleRoom', false],
    ['hall', false],
    ['', false],
    [null, false],
  ])('%s → %s', (id, expected) => expect(hasPrivateStair(id)).toBe(expected));
});

describe('the treads', () => {
  it.each([
    ['home', null],
    ['extraRoom', 'bakery'],
  ] as const)('in %s every tread top is the floor height there', (zone, lot) => {
    const host = testHost();
    host.state.zone = zone;
    host.state.indoorLot = lot;
    const k = createKit(host);
    realStairs(k, zone);
    const treads: Mesh[] = [];
    host.kit.world.traverse((o) => {
      if (o.name === 'Stair tread') treads.push(o as Mesh);
    });
    // Seven steps plus the top landing, which carries the same name.
    expect(treads).toHaveLength(8);
    // Box3 refreshes a mesh's own matrix but not its parents', so the whole tree is brought up to
    // date first.
    host.kit.world.updateMatrixWorld(true);
    for (const tread of treads) {
      const box = new Box3().setFromObject(tread);
      const x = (box.min.x + box.max.x) / 2;
      const z = (box.min.z + box.max.z) / 2;
      // On the landing the step number would be 8; `walkHeight` holds it at 7, which is the height
      // built there.
      expect(box.max.y, `tread at z ${z.toFixed(3)}`).toBeCloseTo(walkHeight(zone, x, z, lot), 6);
      expect(tread.userData.walkableSurface).toBe(true);
    }
  });
});
