/*
 * Plans walks with planExitWalk in the home room, using made-up blocking rules in place of real
 * furniture where that is enough, and checks the waypoints returned. The margin that roomBlockedBy
 * keeps round furniture is pinned separately, as the detour case relies on it.
 */
import { describe, expect, it } from 'vitest';
import { roomBlockedBy, rooms3d, type RoomRow } from '../rooms/room-table';
import type { Solid } from '../host-state';
import { planExitWalk } from './exit-walk';

const room: RoomRow = rooms3d.home;
const exit = { x: 0, z: 3.65 };

describe('planExitWalk', () => {
  it('ends within 0.44 m of the exit point, with the exit point as the last waypoint', () => {
    const path = planExitWalk({ x: -3.69, z: -3.22 }, room, exit, () => false);
    expect(path).not.toBeNull();
    const last = path?.at(-1);
    expect(last).toEqual(exit);
    const beforeLast = path?.at(-2);
    // The fallback of 9 puts a missing waypoint far outside the reach, so an empty path fails
    // here.
    expect(Math.hypot((beforeLast?.x ?? 9) - exit.x, (beforeLast?.z ?? 9) - exit.z)).toBeLessThan(0.44);
  });

  it('stops within 1.22 m of a lead, and the lead itself is no waypoint', () => {
    const lead = { x: 0, z: -1.73 };
    const path = planExitWalk({ x: 0, z: 3.65 }, room, exit, () => false, lead) ?? [];
    const last = path.at(-1);
    expect(Math.hypot((last?.x ?? 9) - lead.x, (last?.z ?? 9) - lead.z)).toBeLessThan(1.22);
    expect(path).not.toContainEqual(lead);
  });

  it('walks round furniture and never through it', () => {
    const solids: Solid[] = [[-4, 0, 4, 0.6]];
    const blocked = (x: number, z: number) => roomBlockedBy(solids, x, z);
    const path = planExitWalk({ x: 0, z: -2 }, room, exit, blocked) ?? [];
    expect(path.length).toBeGreaterThan(0);
    // The last point is left out because the planner appends the exit itself without asking
    // whether it is blocked.
    for (const point of path.slice(0, -1)) expect(blocked(point.x, point.z)).toBe(false);
  });

  it('starts nothing when no free path exists', () => {
    // The band is 1 m deep and crosses the whole room; grid steps of 0.32 m cannot jump it, so the
    // search runs dry.
    const walled = (_x: number, z: number) => z > 0 && z < 1;
    expect(planExitWalk({ x: 0, z: -2 }, room, exit, walled)).toBeNull();
  });
});

describe('roomBlockedBy', () => {
  it('refuses a point 0.41 m from a furniture rectangle and accepts one 0.43 m away', () => {
    const solids: Solid[] = [[0, 0, 1, 1]];
    expect(roomBlockedBy(solids, 1.41, 0.5)).toBe(true);
    expect(roomBlockedBy(solids, 1.43, 0.5)).toBe(false);
  });
});
