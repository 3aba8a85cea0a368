/*
 * Checks which points count as taken, which lane or standing spot an anchor receives, and how an
 * approach to the player is staged. Placement keeps its host, lane candidates and room spots in
 * module state, so these cases share it and depend on order. Street cases push walk surfaces
 * before prepareStreet cuts them into candidates; room cases bind a host before prepareRoom fills
 * the spots. The queries then read those stored results together with the host bound at that
 * moment.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  bindPlacementHost,
  eventLane,
  occupied,
  type PlacedFigure,
  type PlacementHost,
  prepareRoom,
  prepareStreet,
  resetStreet,
  roomSpot,
  streetSpot,
} from './resident-placement';
import { resetStreetLists, walkSurfaces } from './street-geometry';

const figure = (x: number, z: number, patrol: PlacedFigure['patrol'] = null): PlacedFigure => ({
  g: { position: { x, z } },
  patrol,
});

/**
 * Defaults describe an empty street with no player or room; overrides are spread last so they win.
 */
function host(over: Partial<PlacementHost> = {}): PlacementHost {
  return {
    zone: () => 'street',
    characters: () => [],
    player: () => null,
    roomBounds: () => null,
    roomExitPoint: () => ({ x: 0, z: 2 }),
    roomBlocked: () => false,
    indoorLot: () => null,
    walkHeight: () => 0,
    hasPrivateStair: () => false,
    layPath: () => undefined,
    ...over,
  };
}

/** An open lawn far from roads and lots (between Bronte Street and Scott Boulevard). */
const LAWN = { x: 36, z: 95 };

describe('resident placement', () => {
  // prepareStreet appends to the candidate list without clearing it, so lanes from an earlier case
  // would otherwise remain eligible.
  beforeEach(() => {
    resetStreetLists();
    resetStreet();
  });
  // The lane searches that bind no host rely on this crowd-free one being restored.
  afterEach(() => bindPlacementHost(host()));

  it('counts the player as a crowd only when asked, and keeps lanes and home spots reserved', () => {
    const player = figure(10, 10);
    const walker = figure(20, 10, { x: 20, z: 10, dx: 1, dz: 0, amplitude: 1.35 });
    const away = { ...figure(40, 40), stagingReturn: { position: { x: 30, z: 10 }, patrol: null } };
    bindPlacementHost(host({ characters: () => [player, walker, away], player: () => player }));
    // The point is 1 m from the player, inside the player's 1.12 m radius.
    expect([occupied(11, 10, null, false, false), occupied(11, 10, null, true, false)]).toEqual([
      false,
      true,
    ]);
    // The walker is 1.39 m away, beyond the 0.95 m spacing, but its lane spans x 18.65 to 21.35
    // and passes 0.5 m from the point.
    expect(occupied(21.3, 10.5, null, false, false)).toBe(true); // on the lane, not near the figure
    expect(occupied(21.3, 10.5, null, false, true)).toBe(false); // a paused crowd: present positions only
    // The third figure stands at (40, 40), yet its stagingReturn still holds (30, 10); passing
    // that figure as skip lifts the reservation.
    expect(occupied(30.5, 10, null, false, false)).toBe(true);
    expect(occupied(30.5, 10, away, false, false)).toBe(false);
  });

  it('tries every stride near the anchor before widening, and stands residents who do not walk', () => {
    // A 2 m piece at the anchor (room for 0.42 m strides only) and a long one 7 m away.
    walkSurfaces.push(
      [LAWN.x - 1, LAWN.z, LAWN.x + 1, LAWN.z, 1],
      [LAWN.x - 4, LAWN.z + 7, LAWN.x + 4, LAWN.z + 7, 1],
    );
    prepareStreet();
    const near = streetSpot(LAWN, true);
    // The 2 m piece yields four candidates, the middle two with a reach of about 0.55 m: too short
    // for 0.85, enough for 0.42.
    expect(near?.amplitude).toBe(0.42);
    // A null spot falls back to z 0, which fails this check too.
    expect(Math.abs((near?.z ?? 0) - LAWN.z)).toBeLessThan(0.01);
    expect(streetSpot(LAWN, false)?.amplitude).toBe(0);
    expect(streetSpot({ x: LAWN.x, z: LAWN.z + 7 }, true)?.amplitude).toBe(1.35);
  });

  // The 5 m row misses the 4.5 m pass but falls in the 9 m one; at 8.95 m the nearest candidate,
  // 0.18 m off centre, is still only 8.952 m away.
  it.each([
    [5, 0.42, 5],
    [8.95, 0.42, 8.95],
    [9.2, 1.35, 12],
  ])(
    'searches a short piece %s m away with every stride before a long piece 12 m away',
    (near, amplitude, at) => {
      // Within 9 m the short piece's narrow stride wins; beyond, the town-wide search
      // takes the widest stride anywhere first.
      walkSurfaces.push(
        [LAWN.x - 1, LAWN.z - near, LAWN.x + 1, LAWN.z - near, 1],
        [LAWN.x - 4, LAWN.z - 12, LAWN.x + 4, LAWN.z - 12, 1],
      );
      prepareStreet();
      const spot = streetSpot(LAWN, true);
      expect(spot?.amplitude).toBe(amplitude);
      expect(Math.abs((spot?.z ?? 0) - (LAWN.z - at))).toBeLessThan(0.01);
    },
  );

  it('stages a street approach from the lane end away from the player', () => {
    walkSurfaces.push([LAWN.x - 4, LAWN.z, LAWN.x + 4, LAWN.z, 1]);
    prepareStreet();
    const player = figure(LAWN.x - 6, LAWN.z + 1.5);
    const resident = figure(0, 0);
    bindPlacementHost(host({ characters: () => [player, resident], player: () => player }));
    const staging = eventLane(resident);
    expect(staging).not.toBeNull();
    if (!staging) return;
    // The player is on the low-x side, so the walk starts at the high-x end and finishes nearer
    // the player.
    expect(staging.finish.x).toBeLessThan(staging.start.x);
  });

  it('fills a room from its exit, keeps the doorway free and stages in place when boxed in', () => {
    const room = { width: 4, back: -2, front: 2 };
    bindPlacementHost(
      host({ zone: () => 'bedroom', roomBounds: () => room, roomExitPoint: () => ({ x: 0, z: 1.2 }) }),
    );
    prepareRoom();
    const spot = roomSpot({ x: 0, z: 1.2 });
    expect(spot).not.toBeNull();
    expect(Math.abs(spot?.x ?? 0) >= 1 || Math.abs((spot?.z ?? 0) - 1.2) >= 1.46).toBe(true);

    // Only one free lattice point beyond the doorway: its surroundings are all blocked.
    const free = (x: number, z: number) => Math.abs(x) < 0.01 && (z > -0.5 || Math.abs(z + 0.76) < 0.01);
    const player = figure(0, 1.2);
    bindPlacementHost(
      host({
        zone: () => 'bedroom',
        roomBounds: () => room,
        roomExitPoint: () => ({ x: 0, z: 1.2 }),
        roomBlocked: (x, z) => !free(x, z),
        player: () => player,
        characters: () => [player],
      }),
    );
    // Room spots are stored, so rebinding the host alone would leave the previous room's spots in
    // use.
    prepareRoom();
    // Lattice steps are 0.28 m, so the nearest spot outside the doorway is z = 1.2 - 6 × 0.28 =
    // -0.48. Every tried direction hits a blocked point on its first sample, leaving start as a
    // copy of finish.
    const staging = eventLane(figure(0, 0));
    expect(staging?.start).toEqual(staging?.finish);

    bindPlacementHost(host({ zone: () => 'bedroom', roomBounds: () => room, roomBlocked: () => true }));
    prepareRoom();
    // The fill rejects its starting point and never spreads, so both calls find no spot.
    expect([roomSpot({ x: 0, z: 0 }), eventLane(figure(0, 0))]).toEqual([null, null]);
  });
});
