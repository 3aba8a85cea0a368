// One movement sub-step of the player: held keys and the stick, or an automatic walk,
// move the body at the zone's pace, sliding along whatever blocks one axis; the step
// sets the standing height, turns the figure, counts the distance walked and asks for
// footstep sounds. No real time is read here: dt comes in.
import type { HostState, Point } from '../host-state';
import { wrapAngle } from '../host-state';
import type { RoomRow } from '../rooms/room-table';
import type { TownCharacter } from '../zones/zone-types';

export const paces = {
  street: { walk: 4.4, run: 6.15 },
  bike: { walk: 8.8, run: 8.8 },
  room: { walk: 2.6, run: 3.9 },
} as const;

export interface HeadingAxes {
  forward: Point;
  right: Point;
}

/** A set of heading axes for `axes` to fill. */
export function headingAxes(): HeadingAxes {
  return { forward: { x: 0, z: -1 }, right: { x: 1, z: 0 } };
}

/** The shared horizontal unit vectors of a heading, written into the caller's kept `out`. */
export function axes(yaw: number, out: HeadingAxes): HeadingAxes {
  out.forward.x = -Math.sin(yaw);
  out.forward.z = -Math.cos(yaw);
  out.right.x = Math.cos(yaw);
  out.right.z = -Math.sin(yaw);
  return out;
}

// The step's own axes, kept: the frame moves the player several times a frame.
const stepAxes = headingAxes();

/** What the step may ask of the zone it moves in. */
export interface MoveRules {
  /** Room bounds, or null on the street. */
  room: RoomRow | null;
  /** Street: a body may not stand at (x, z). */
  blocked(x: number, z: number): boolean;
  /** Room: a body may not stand at (x, z). */
  roomBlocked(x: number, z: number): boolean;
  /** Standing height at (x, z). */
  heightAt(x: number, z: number): number;
  radius: number;
  riding: boolean;
  /** A footstep sound, when the story engine is linked and ready. */
  footstep?(): void;
}

export function movePlayer(state: HostState, player: TownCharacter, rules: MoveRules, dt: number): void {
  const { forward, right } = axes(state.yaw, stepAxes);
  const keys = state.keys;
  let X =
    state.move.x +
    (keys.has('KeyD') || keys.has('ArrowRight') ? 1 : 0) -
    (keys.has('KeyA') || keys.has('ArrowLeft') ? 1 : 0);
  let Y =
    -state.move.y +
    (keys.has('KeyW') || keys.has('ArrowUp') ? 1 : 0) -
    (keys.has('KeyS') || keys.has('ArrowDown') ? 1 : 0);
  const position = player.g.position;
  // Steering drops an automatic walk (an empty one is left as it is: no new list each step).
  if (Math.abs(X) + Math.abs(Y) > 0.05 && state.exitPath.length > 0) state.exitPath = [];
  let walkingOnPath = false;
  if (state.exitPath.length > 0) {
    while (state.exitPath.length > 0) {
      const first = state.exitPath[0] as Point;
      if (Math.hypot(first.x - position.x, first.z - position.z) < 0.19) state.exitPath.shift();
      else break;
    }
    const target = state.exitPath[0];
    if (target) {
      const dx = target.x - position.x;
      const dz = target.z - position.z;
      const length = Math.hypot(dx, dz) || 1;
      X = (dx * right.x + dz * right.z) / length;
      Y = (dx * forward.x + dz * forward.z) / length;
      walkingOnPath = true;
    }
  }
  const input = Math.min(1, Math.hypot(X, Y));
  let mx = right.x * X + forward.x * Y;
  let mz = right.z * X + forward.z * Y;
  const mLength = Math.hypot(mx, mz);
  if (mLength > 0) {
    mx /= mLength;
    mz /= mLength;
  } else {
    mx = 0;
    mz = 0;
  }
  const turning = keys.has('KeyQ') || keys.has('KeyR');
  if (turning) state.routeCameraAssist = false;
  const heading = Math.atan2(-mx, -mz);
  if (walkingOnPath && state.routeCameraAssist && input > 0.04) {
    state.yaw += wrapAngle(heading - state.yaw) * (1 - Math.exp(-5 * dt));
  }
  if (keys.has('KeyQ')) state.yaw += 1.7 * dt;
  if (keys.has('KeyR')) state.yaw -= 1.7 * dt;
  const running = state.runToggle || keys.has('ShiftLeft') || keys.has('ShiftRight');
  player.running = running;
  const table = rules.room ? paces.room : rules.riding ? paces.bike : paces.street;
  const pace = running ? table.run : table.walk;
  const oldX = position.x;
  const oldZ = position.z;
  let nx = oldX + mx * dt * pace * input;
  let nz = oldZ + mz * dt * pace * input;
  if (!rules.room) {
    if (!rules.blocked(nx, oldZ)) position.x = nx;
    if (!rules.blocked(position.x, nz)) position.z = nz;
  } else {
    const room = rules.room;
    const r = rules.radius;
    nx = Math.min(room.width / 2 - r, Math.max(-room.width / 2 + r, nx));
    nz = Math.min(room.front - r, Math.max(room.back + r, nz));
    if (!rules.roomBlocked(nx, oldZ)) position.x = nx;
    if (!rules.roomBlocked(position.x, nz)) position.z = nz;
  }
  position.y = rules.heightAt(position.x, position.z);
  if (input > 0.04) {
    player.g.rotation.y += wrapAngle(heading - player.g.rotation.y) * Math.min(1, 17 * dt);
  }
  const travel = Math.hypot(position.x - oldX, position.z - oldZ);
  player.stepDistance += travel;
  if (
    rules.footstep &&
    travel > 0.001 &&
    player.stepDistance - state.lastAudibleStep > (running ? 1.03 : 0.74)
  ) {
    state.lastAudibleStep = player.stepDistance;
    rules.footstep();
  }
  const speed = dt > 0 ? travel / (pace * dt) : 0;
  player.walking = speed;
  player.stride?.(state.elapsed, speed);
}

/** True when the point lies nearer than r to (x, z) horizontally. */
export function near(position: Point, x: number, z: number, r: number): boolean {
  return Math.hypot(position.x - x, position.z - z) < r;
}

/** Distance from (x, z) to the segment [ax, az, bx, bz]; a zero-length segment gives the point distance. */
export function lineDistance(x: number, z: number, segment: readonly number[]): number {
  const [ax = 0, az = 0, bx = 0, bz = 0] = segment;
  const dx = bx - ax;
  const dz = bz - az;
  const lengthSq = dx * dx + dz * dz;
  const t = lengthSq > 0 ? Math.max(0, Math.min(1, ((x - ax) * dx + (z - az) * dz) / lengthSq)) : 0;
  return Math.hypot(x - (ax + dx * t), z - (az + dz * t));
}
