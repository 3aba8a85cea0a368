/*
 * Runs the collision and camera functions against a stub host and small hand-made scenes, so
 * expected distances can be worked out by hand. The module keeps its host, room grid, street grid
 * and revision counter at module level, so each test binds a host and builds the grid it needs
 * before asking anything. Calls such as safeArrival and fitCamera change the point passed in,
 * which is why the assertions read that same object afterwards.
 */
import { BoxGeometry, Group, Mesh } from 'three';
import { afterEach, describe, expect, it } from 'vitest';
import {
  bindClearanceHost,
  blocked,
  buildRoom,
  buildStreet,
  type ClearanceHost,
  type CollisionGrid,
  enter,
  FernwickClearance,
  fitCamera,
  indoors,
  overlap,
  resetRoom,
  safeArrival,
  streetBlocked,
} from './clearance';
import { entry } from './storefront-sites';

/**
 * Zones other than street and none count as a 6 by 6 m room centred on the origin. The extra
 * members are spread last, so a test can replace any default.
 */
function host(zone: string, extra: Partial<ClearanceHost> = {}): ClearanceHost {
  return {
    zone: () => zone,
    roomBounds: () => (zone === 'street' || zone === 'none' ? null : { width: 6, back: -3, front: 3 }),
    roomExitPoint: () => ({ x: 0, z: 2.5 }),
    // Delegating to indoors makes blocked see the grid that buildRoom last filled.
    roomBlocked: (x, z, r) => indoors(x, z, r),
    groundAt: () => 0.072,
    lotFront: () => ({ x: 58, z: 51 }),
    walkHeight: () => 0,
    world: () => null,
    ...extra,
  };
}

describe('collision boxes', () => {
  afterEach(() => {
    resetRoom();
    bindClearanceHost(host('street'));
  });

  it('tests a circle against boxes: strict edges and the height band', () => {
    const grid: CollisionGrid = new Map();
    enter(grid, [0, 0, 0, 1, 1, 1]);
    enter(grid, [3, 0.0, 0, 4, 0.095, 1]);
    enter(grid, [6, 1.85, 0, 7, 3, 1]);
    const cases: [number, number, boolean][] = [
      [1.5, 0.5, false], // edge exactly r away is free
      [1.49, 0.5, true],
      [3.5, 0.5, false], // floor-level item is stepped over
      [6.5, 0.5, false], // overhead box
      [-0.3, -0.3, true],
    ];
    // With r = 0.5, x = 1.49 leaves a gap of 0.49 and 0.2401 < 0.25 touches, while x = 1.5 gives
    // 0.25 < 0.25, which is false.
    for (const [x, z, want] of cases) expect(overlap(grid, x, z, 0.5, 0, 1.85), `${x},${z}`).toBe(want);
    expect(overlap(null, 0.5, 0.5, 0.42, 0, 1.85)).toBe(false);
  });

  it('blocks the street edge margin, the buildings and not the open road', () => {
    bindClearanceHost(host('street'));
    buildStreet([{ x: 50, z: 40, radius: 0.38 }]);
    expect(blocked(0.99, 50, 0.01)).toBe(true);
    expect(blocked(1.0, 50, 0.01)).toBe(false);
    const bakery = entry('bakery');
    if (!bakery) throw new Error('no bakery');
    expect(blocked(bakery.centre, bakery.front - 3)).toBe(true);
    expect(blocked(bakery.door.x, bakery.approach.z)).toBe(false);
    // The obstacle's square ends at z = 40.38, and adding the 0.42 body radius puts the limit at
    // 40.80.
    expect(streetBlocked(50, 40.7)).toBe(true);
    expect(streetBlocked(50, 40.81)).toBe(false);
    // The counter carries over from earlier builds, so the test compares a difference. The count
    // is read now because streetRects returns the live array that the rebuild empties.
    const before = FernwickClearance.streetRevision;
    const count = FernwickClearance.streetRects.length;
    buildStreet([]);
    expect(FernwickClearance.streetRevision).toBe(before + 1);
    expect(FernwickClearance.streetRects.length).toBe(count - 1);
  });

  it('builds the room grid from visible, standing meshes only', () => {
    const world = new Group();
    const hidden = new Group();
    hidden.visible = false;
    const preview = new Group();
    preview.userData['previewOnly'] = true;
    world.add(hidden, preview);
    // The box is centred on y, so it spans y − h / 2 to y + h / 2: the rug tops out at 0.08 and
    // the lamp starts at 3.35.
    const at = (parent: Group, x: number, y: number, h: number): Mesh => {
      const m = new Mesh(new BoxGeometry(1, h, 1));
      m.position.set(x, y, 0);
      parent.add(m);
      return m;
    };
    const meshes = [
      at(world, -2, 0.5, 1), // a table
      at(hidden, 0, 0.5, 1),
      at(preview, 1, 0.5, 1),
      at(world, 2, 0.04, 0.08), // a rug
      at(world, 2, 3.5, 0.3), // a ceiling lamp
    ];
    // The world group has to be bound first, since buildRoom reads it once at its start.
    bindClearanceHost(host('bedroom', { world: () => world }));
    buildRoom(meshes);
    expect(indoors(-2, 0, 0.42)).toBe(true);
    expect([indoors(0, 0, 0.42), indoors(1, 0, 0.42), indoors(2, 0, 0.42)]).toEqual([false, false, false]);
    expect(blocked(2.6, 0)).toBe(true); // the wall: |x| > width / 2 − r
  });

  it('moves a blocked arrival to the first free ring spot, or to the exit', () => {
    bindClearanceHost(host('bedroom'));
    const grid = [new Mesh(new BoxGeometry(1, 1, 1))];
    grid[0]?.position.set(0, 0.5, 0);
    buildRoom(grid);
    const p = { x: 0, y: 9, z: 0 };
    safeArrival(p);
    expect(blocked(p.x, p.z)).toBe(false);
    // Contact ends 0.92 m from the centre, and 0.92 / 0.11 = 8.36 rounds up to ring 9, at 0.99 m.
    expect(Math.hypot(p.x, p.z)).toBeCloseTo(Math.ceil((0.5 + 0.42) / 0.11) * 0.11, 6);
    expect(p.x).toBeCloseTo(0, 6); // the ring starts due south
    expect(p.y).toBe(0);

    const free = { x: 1.5, y: 5, z: 1 };
    safeArrival(free);
    expect([free.x, free.y, free.z]).toEqual([1.5, 0, 1]);

    // With each spot refused, all 32 rings fail and the room's exit point is used.
    bindClearanceHost(host('bedroom', { roomBlocked: () => true }));
    const stuck = { x: 0, y: 0, z: 0 };
    safeArrival(stuck);
    expect([stuck.x, stuck.z]).toEqual([0, 2.5]);

    // Without room bounds or a street nothing blocks, and the height comes from groundAt.
    bindClearanceHost(host('none'));
    const open = { x: 1, y: 3, z: 1 };
    safeArrival(open);
    expect(open).toEqual({ x: 1, y: 0.072, z: 1 });
  });

  it('pulls the camera eye in front of a wall and leaves a clear arm alone', () => {
    bindClearanceHost(host('bedroom'));
    const wall = new Mesh(new BoxGeometry(4, 3, 0.2));
    wall.position.set(0, 1.5, 2);
    buildRoom([wall]);
    const eye = { x: 0, y: 1.36, z: 4 };
    // The level arm is 4 m long and meets the wall at z = 1.9, a fraction of 0.475; the 0.12 m
    // margin takes off 0.03, leaving the eye at z = 1.78.
    const f = fitCamera({ x: 0, y: 0, z: 0 }, eye);
    expect(f).toBeLessThan(1);
    expect(eye.z).toBeLessThan(1.9);
    const clear = { x: 0, y: 1.36, z: -2 };
    expect(fitCamera({ x: 0, y: 0, z: 0 }, clear)).toBe(1);
    expect(clear.z).toBe(-2);
  });

  it('keeps the camera out from under the awnings behind a building while a walker still reaches the wall', () => {
    bindClearanceHost(host('street'));
    buildStreet([]);
    const bakery = entry('bakery');
    if (!bakery) throw new Error('no bakery');
    // The main body is the rectangle ending exactly at the door line; the two beside the steps
    // reach further forward.
    const body = FernwickClearance.streetRects.find(
      (r) => r[0] < bakery.centre && r[2] > bakery.centre && r[3] === bakery.door.z,
    );
    if (!body) throw new Error('no bakery footprint');
    const back = body[1];
    const player = { x: bakery.centre, y: 0, z: back - 1.6 };
    const eye = { x: bakery.centre, y: 2.3, z: back - 0.2 };
    expect(fitCamera(player, eye)).toBeLessThan(1);
    expect(eye.z).toBeLessThan(back - 0.5);
    // The overhang starts at 1.86, above the walker's 1.85 band, so only the wall counts, and 0.45
    // m exceeds the 0.42 radius.
    expect(streetBlocked(bakery.centre, back - 0.45)).toBe(false);
    // Low down, below the awnings, the arm is not cut short.
    expect(fitCamera(player, { x: bakery.centre, y: 1.5, z: back - 0.2 })).toBe(1);
  });
});
