/*
 * Checks the key axes and one frame of hero movement by calling keyAxes and moveHero on plain
 * records, with no page or clock. The movement cases each build a motion record and a request,
 * call moveHero once, then read the outcome from those records, which it changes in place. The
 * default request gives a travel budget of 167 × 0.05 = 8.35 units, and the expected distances
 * follow from it.
 */
import { describe, expect, it } from 'vitest';
import { buildingByPlace } from '../../common/town-layout';
import { type MotionRequest, type MotionState, keyAxes, moveHero } from './hero-motion';
import type { RoutePoint } from '../world/routes';
import { blocked } from '../world/walking';

function motion(route: RoutePoint[] = []): MotionState {
  // The route is held by reference and moveHero shifts waypoints off it, so a route array must not
  // be shared between cases.
  return { dir: [0, 1], face: 1, walkingTime: 0, walkRoute: route, step: 0 };
}

function request(body: { x: number; y: number }, extra: Partial<MotionRequest> = {}): MotionRequest {
  return {
    body,
    passable: () => true,
    speed: 167,
    stride: 1,
    dtSec: 0.05,
    axisX: 0,
    axisY: 0,
    fromStick: false,
    ...extra,
  };
}

describe('keyAxes', () => {
  it.each([
    [
      ['arrowright', 'arrowleft'],
      [0, 0],
    ],
    [
      ['d', 'arrowleft'],
      [0, 0],
    ],
    [['w'], [0, -1]],
    [
      ['s', 'arrowup', 'd'],
      [1, 0],
    ],
    [
      ['shift', 'a', 'arrowdown'],
      [-1, 1],
    ],
  ])('%j gives %j', (keys, axes) => {
    expect(keyAxes(new Set(keys))).toEqual(axes);
  });
});

describe('moveHero', () => {
  it('slides along the free axis when walking diagonally into a lot corner', () => {
    const [x, y, width, depth] = buildingByPlace.get('home') ?? [0, 0, 0, 0];
    // Just off the lot's south-east corner (lots block 10 units out, 8 at the front).
    const body = { x: x + width + 14, y: y + depth + 9 };
    const state = motion();
    const start = { ...body };
    moveHero(state, request(body, { passable: (px, py) => !blocked(px, py), axisX: -1, axisY: -1 }));
    const step = 167 * 0.05 * Math.SQRT1_2;
    // Each axis steps about 5.90 units. The x step ends 8.10 from the side, inside its margin of
    // 10, but is tried while y is still 9 out at the front, so it passes; the y step would then
    // end 3.10 out, inside the margin of 8, and is refused.
    expect(blocked(start.x - step, start.y - step)).toBe(true);
    expect(body.x).toBeCloseTo(start.x - step, 6);
    expect(body.y).toBe(start.y);
    expect(blocked(body.x, body.y)).toBe(false);
    expect(state.face).toBe(-1);
  });

  it('walks through the waypoints in reach, then on toward the next with what is left', () => {
    const state = motion([
      [3, 0],
      [3, 4],
      [3, 100],
    ]);
    const body = { x: 0, y: 0 };
    expect(moveHero(state, request(body))).toBe('moved');
    // 8.35 units: 3 + 4 along the first two legs, 1.35 toward the third.
    expect(body).toEqual({ x: 3, y: expect.closeTo(5.35, 6) as number });
    expect(state.walkRoute).toEqual([[3, 100]]);
    expect(state.dir).toEqual([0, 1]);
    // Walking time adds up over the legs: (3 + 4 + 1.35) / 167 s is the whole 50 ms frame.
    expect(state.walkingTime).toBeCloseTo(50, 6);
    expect(state.step).toBe(1);
  });

  it('drops the route and stays put at a waypoint that is no longer passable', () => {
    const state = motion([
      [2, 0],
      [4, 0],
    ]);
    const body = { x: 0, y: 0 };
    const result = moveHero(state, request(body, { passable: (px) => px < 3 }));
    // The first waypoint is passed; the second is refused before any free move.
    expect(result).toBe('blocked');
    expect(state.walkRoute).toEqual([]);
    expect(body).toEqual({ x: 2, y: 0 });
  });

  it.each([
    ['a half push of the stick moves half as far', 0.5, true, 4.175],
    ['a push past the rim counts as a full one', 1.4, true, 8.35],
    ['a key axis always moves the full budget', 1, false, 8.35],
  ])('%s', (_label, axisX, fromStick, distance) => {
    const body = { x: 0, y: 0 };
    moveHero(motion(), request(body, { axisX, fromStick }));
    expect(body.x).toBeCloseTo(distance, 6);
  });

  it('reports no stride when standing or pushing into a wall', () => {
    const state = motion();
    const body = { x: 0, y: 0 };
    // A wall met in a free move gives 'still'; 'blocked' is kept for a refused waypoint, which
    // makes the loop drop its tap targets.
    expect(moveHero(state, request(body, { axisX: 1, passable: () => false }))).toBe('still');
    expect(state.step).toBe(0);
    expect(state.walkingTime).toBe(0);
  });
});
