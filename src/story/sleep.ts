// Going to bed: the short scene that walks the hero to the bedside, jumps the
// clock to 5:20 AM under the darkest part of the fade, saves quietly and wakes
// the hero with a sound and a notice. Progress is read from the frame time, so
// a late or coarse frame still runs the time jump and the ending exactly once,
// in order. Rules only: the drawing lives in the sleep painter.
import { save } from '../town/progress/autosave';
import { close } from '../town/ui/dialog';
import { loopState, stopMovementInput } from '../town/loop/loop-state';
import { hud } from '../town/ui/hud';
import { state } from '../town/progress/progress';
import { residentialFloors } from '../town/rooms/residence-tables';
import { ROOM_UNITS } from '../town/rooms/room-tables';
import { setRoomClickTarget } from '../town/rooms/room-actions';
import { currentRoomRecord, roomPassable } from '../town/rooms/rooms';
import { sound } from '../town/sound/sound';
import { findRoute } from '../town/world/routes';
import { sayToast } from '../town/ui/toast';

export type SleepPoint = readonly [x: number, y: number];

export interface SleepScene {
  /** Frame time the scene began, ms. */
  at: number;
  room: string;
  /** The hero's position at the start, room units. */
  x: number;
  y: number;
  bed: SleepPoint;
  bedside: SleepPoint;
  /** Route points to the bedside. */
  path: readonly SleepPoint[];
  /** Length of each leg, the first from the start position. */
  legs: readonly number[];
  distance: number;
  /** True once the clock has jumped to the morning. */
  morning: boolean;
}

/** The running scene, or null. */
export let sleepScene: SleepScene | null = null;

/** Scene timeline, ms after the start. */
export const SLEEP_WALK_MS = 660;
export const SLEEP_LIE_MS = 750;
export const SLEEP_BLANKET_MS = 850;
export const SLEEP_BLANKET_SLIDE_MS = 670;
export const SLEEP_ZZZ_MS = 1330;
export const SLEEP_ZZZ_CYCLE_MS = 600;
export const SLEEP_FADE_DARKEST_MS = 3590;
export const SLEEP_FADE_HALF_MS = 720;
export const SLEEP_JUMP_MS = 3500;
export const SLEEP_STRETCH_MS = 4080;
export const SLEEP_END_MS = 5400;

/** The hero wakes at 5:20 AM, minute 320 of the day. */
export const WAKE_MINUTE = 320;
const DAY_MINUTES = 1440;
/** The bedside stands this far right of and below the bed point. */
const BEDSIDE_OFFSET: SleepPoint = [68, 58];
/** Route finding in a room walks a grid of this many units. */
const ROOM_GRID = 10;
const RESIDENCE_BED: SleepPoint = [82, 213];
const DOVETTA_BED: SleepPoint = [86, 177];
const DEFAULT_BED: SleepPoint = [80, 172];
const SOUTH: [number, number] = [0, 1];

export const WAKE_NOTICE = 'A new morning in Fernwick';

let clock: () => number = () => performance.now();

/** Replaces the clock a scene's start is read from (tests); frames bring their own time. */
export function setSleepClock(now: () => number): void {
  clock = now;
}

/** The bed point of a room. */
export function bedPoint(room: string): SleepPoint {
  if (residentialFloors.has(room)) return RESIDENCE_BED;
  return room === 'dovettaRoom' ? DOVETTA_BED : DEFAULT_BED;
}

/** The game time of the morning after going to bed at `time`: 5:20 AM the same day before it, else the next. */
export function morningAfter(time: number): number {
  const day = Math.floor(time / DAY_MINUTES);
  const minute = time - day * DAY_MINUTES;
  return (day + (minute >= WAKE_MINUTE ? 1 : 0)) * DAY_MINUTES + WAKE_MINUTE;
}

/** True while the scene runs; the rest of the page holds still. */
export function sleepSceneRunning(): boolean {
  return sleepScene !== null;
}

/** Ends the scene without its wake-up (a game begun or loaded). */
export function clearSleep(): void {
  sleepScene = null;
}

const roomBlocked = (x: number, y: number): boolean => !roomPassable(x, y);

/** Starts the scene in the current room; nothing outdoors or while a scene already runs. */
export function beginSleep(): void {
  const room = currentRoomRecord();
  if (sleepScene !== null || room === null) return;
  close();
  stopMovementInput();
  setRoomClickTarget(null);

  const bed = bedPoint(room.id);
  const bedside: SleepPoint = [bed[0] + BEDSIDE_OFFSET[0], bed[1] + BEDSIDE_OFFSET[1]];
  const route = findRoute(bedside[0], bedside[1], room, ROOM_UNITS, ROOM_UNITS, roomBlocked, ROOM_GRID);
  const path: SleepPoint[] = route.map(([x, y]) => [x, y]);
  const legs: number[] = [];
  let from: SleepPoint = [room.x, room.y];
  for (const point of path) {
    legs.push(Math.hypot(point[0] - from[0], point[1] - from[1]));
    from = point;
  }
  sleepScene = {
    at: clock(),
    room: room.id,
    x: room.x,
    y: room.y,
    bed,
    bedside,
    path,
    legs,
    distance: legs.reduce((sum, leg) => sum + leg, 0),
    morning: false,
  };
}

function wakeUp(scene: SleepScene): void {
  scene.morning = true;
  state.time = morningAfter(state.time);
  const room = currentRoomRecord();
  const [bx, by] = scene.bedside;
  if (room !== null && room.id === scene.room && roomPassable(bx, by)) {
    room.x = bx;
    room.y = by;
  }
  save(false);
  hud();
}

/** Advances the scene to frame time `t`. */
export function sleepProgress(t: number): void {
  const scene = sleepScene;
  if (scene === null) return;
  const age = t - scene.at;
  if (age >= SLEEP_JUMP_MS && !scene.morning) wakeUp(scene);
  if (age < SLEEP_END_MS) return;
  sleepScene = null;
  loopState.dir = [SOUTH[0], SOUTH[1]];
  sound('wake');
  sayToast(WAKE_NOTICE);
}

/** Where the walking hero is at `age` ms: the point, the current leg's direction and whether stepping. */
export function sleepWalkPoint(
  scene: SleepScene,
  age: number,
): { x: number; y: number; dir: readonly [number, number] | null; walking: boolean } {
  const walked = Math.min(1, Math.max(0, age / SLEEP_WALK_MS)) * scene.distance;
  let x = scene.x;
  let y = scene.y;
  let dir: readonly [number, number] | null = null;
  let left = walked;
  for (let i = 0; i < scene.path.length; i++) {
    const leg = scene.legs[i] ?? 0;
    const point = scene.path[i];
    if (point === undefined || leg <= 0) {
      if (point) [x, y] = point;
      continue;
    }
    dir = [(point[0] - x) / leg, (point[1] - y) / leg];
    if (left <= leg) {
      x += dir[0] * left;
      y += dir[1] * left;
      left = 0;
      break;
    }
    left -= leg;
    [x, y] = point;
  }
  return { x, y, dir, walking: walked > 0 && age < SLEEP_WALK_MS };
}
