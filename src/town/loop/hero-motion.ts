// One frame of the hero's movement: the key and stick axes, the speed, walking
// a tapped route and the free move that slides along walls. Pure over the
// records it is handed (the body, the loop's facing and walk clocks, a
// passability test); it never reads the page, the dialog or the clock.
import { RIDE_SPEED, RIDE_STEP, RUN_SPEED, WALK_SPEED } from './loop-state';
import type { RoutePoint } from '../world/routes';

export type Passable = (x: number, y: number) => boolean;

/** The key axes: x 1 for D or →, −1 for A or ←, y likewise for S/↓ and W/↑; opposite keys cancel. */
export function keyAxes(keys: ReadonlySet<string>): [number, number] {
  return [
    held(keys, 'd', 'arrowright') - held(keys, 'a', 'arrowleft'),
    held(keys, 's', 'arrowdown') - held(keys, 'w', 'arrowup'),
  ];
}

function held(keys: ReadonlySet<string>, a: string, b: string): number {
  return keys.has(a) || keys.has(b) ? 1 : 0;
}

/** The hero's speed in map units per second. */
export function heroSpeed(riding: boolean, running: boolean): number {
  if (riding) return RIDE_SPEED;
  return running ? RUN_SPEED : WALK_SPEED;
}

/** The painter's stride rate while moving at that speed. */
export function strideRate(riding: boolean, speed: number): number {
  return riding ? RIDE_STEP : speed / WALK_SPEED;
}

/** What a movement frame may change of the loop's state. */
export interface MotionState {
  dir: [number, number];
  face: 1 | -1;
  walkingTime: number;
  walkRoute: RoutePoint[];
  /** The stride rate of this frame, 0 until the hero moves. */
  step: number;
}

export interface MotionRequest {
  body: { x: number; y: number };
  passable: Passable;
  speed: number;
  /** The stride rate to report when the hero moves. */
  stride: number;
  dtSec: number;
  /** The steering axes: the keys', or the stick's when both key axes are 0. */
  axisX: number;
  axisY: number;
  /** The axes come from the stick, whose push scales the travel. */
  fromStick: boolean;
}

/** "moved": the body moved; "still": it did not; "blocked": a waypoint was not passable and the route was dropped. */
export type MotionResult = 'moved' | 'still' | 'blocked';

function turn(motion: MotionState, ux: number, uy: number): void {
  motion.dir = [ux, uy];
  if (Math.abs(ux) > 0.1) motion.face = ux > 0 ? 1 : -1;
}

/**
 * Moves the body for one frame: along the route first, then freely toward the
 * next waypoint or the axes with what is left of the travel budget. Each axis
 * is tried on its own, so a diagonal push into a wall slides along it.
 */
export function moveHero(motion: MotionState, request: MotionRequest): MotionResult {
  const { body, passable, speed, stride } = request;
  let budget = speed * request.dtSec;
  if (request.fromStick && motion.walkRoute.length === 0) {
    budget *= Math.min(1, Math.hypot(request.axisX, request.axisY));
  }
  let dx = request.axisX;
  let dy = request.axisY;
  let moved = false;

  const route = motion.walkRoute;
  while (route.length > 0) {
    const next = route[0] as RoutePoint;
    const lx = next[0] - body.x;
    const ly = next[1] - body.y;
    const distance = Math.hypot(lx, ly);
    if (distance > budget) {
      dx = lx;
      dy = ly;
      break;
    }
    if (!passable(next[0], next[1])) {
      motion.walkRoute = [];
      return 'blocked';
    }
    body.x = next[0];
    body.y = next[1];
    route.shift();
    budget -= distance;
    if (distance !== 0) {
      turn(motion, lx / distance, ly / distance);
      motion.step = stride;
      motion.walkingTime += (distance / speed) * 1000;
      moved = true;
    }
  }

  const length = Math.hypot(dx, dy);
  if (length > 0 && budget > 0) {
    const ux = dx / length;
    const uy = dy / length;
    turn(motion, ux, uy);
    const fromX = body.x;
    const fromY = body.y;
    const nx = body.x + ux * budget;
    if (passable(nx, body.y)) body.x = nx;
    const ny = body.y + uy * budget;
    if (passable(body.x, ny)) body.y = ny;
    const travelled = Math.hypot(body.x - fromX, body.y - fromY);
    if (travelled > 0) {
      motion.step = stride;
      motion.walkingTime += (travelled / speed) * 1000;
      moved = true;
    }
  }
  return moved ? 'moved' : 'still';
}
