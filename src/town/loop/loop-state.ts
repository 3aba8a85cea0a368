// The frame loop's and the town input's state: held keys, the hero's facing,
// walking and jump clocks, the tap route, the pause flags and the sticks' last
// values. One object, read by the painter and the story modules, written only
// by the loop, the input handlers and the resets below. No page access here.
import type { StickHandle } from '../../common/joystick';
import { townView } from '../paint/camera';
import type { RoutePoint } from '../world/routes';

export { townView } from '../paint/camera';

/** Walking, running (Run toggled or Shift held) and riding speeds, in map units per second. */
export const WALK_SPEED = 167;
export const RUN_SPEED = 252;
export const RIDE_SPEED = 305;
/** The painter's stride rate while riding: the bike's wheels turn slower than legs. */
export const RIDE_STEP = 0.6;
/** A jump lasts this long; its arc peaks half-way. */
export const JUMP_MS = 640;
/** The movement step never covers more than this, so a stalled frame cannot tunnel through a wall. */
export const MAX_STEP_SEC = 0.05;

/** The held keys that steer the hero (lower-cased `KeyboardEvent.key` names). */
export const moveKeys: ReadonlySet<string> = new Set([
  'w',
  'a',
  's',
  'd',
  'arrowup',
  'arrowleft',
  'arrowdown',
  'arrowright',
  'shift',
]);

/** A live town shot of the opening montage, painted by the loop into its own surface. */
export interface MontageShot {
  x: number;
  y: number;
  zoom: number;
  /** Frame time the shot began, ms. */
  start: number;
  durationMs: number;
  canvas: HTMLCanvasElement;
  context: CanvasRenderingContext2D;
  /** The shot's own camera, kept between its frames. */
  camera?: { x: number; y: number } | null;
}

export interface LoopState {
  /** Display-frame time of the previous frame, ms; 0 = none, so the next frame counts no time. */
  lastTime: number;
  /** The pending frame request, or null. */
  townFrameId: number | null;
  townPaused: boolean;
  /** The app's own pause ("townpause" until "townresume"). */
  nativeTownPaused: boolean;
  /** When the loop was last suspended, ms. */
  townPausedAt: number;
  /** Motion time the strolls and room residents move by, ms. */
  townMotionTime: number;
  /** Seconds of active play since the last autosave. */
  saveDelay: number;
  keys: Set<string>;
  /** The hero's facing unit vector; down the screen at first. */
  dir: [number, number];
  /** 1 right, −1 left. */
  face: 1 | -1;
  running: boolean;
  jumpStart: number;
  wasJumping: boolean;
  /** Walked time, the walk animation's clock, ms. */
  walkingTime: number;
  lastStepSound: number;
  /** Waypoints of a tapped walk, outdoors or in a room. */
  walkRoute: RoutePoint[];
  /** The building whose door the hero walks to, entered on arrival. */
  queuedDoor: string | null;
  /** The place in reach, "" when none. */
  nearId: string;
  /** The pinch under way: its start distance and zoom. */
  touchZoom: { distance: number; zoom: number } | null;
  /** Taps before this time are ignored (a pinch just moved). */
  ignoreTownTapUntil: number;
  townStick: StickHandle | null;
  townStickX: number;
  townStickY: number;
  /** The fight stick's handle and last values (the fight reads them). */
  arenaMovement: StickHandle | null;
  arenaStickX: number;
  arenaStickY: number;
  /** The platform's reduced-motion preference, refreshed every frame. */
  reducedMotion: boolean;
  /** The stride rate handed to the painter in the current frame. */
  step: number;
  /** An in-app paint failed and has not yet been followed by a good one. */
  renderFailed: boolean;
}

export const loopState: LoopState = {
  lastTime: 0,
  townFrameId: null,
  townPaused: false,
  nativeTownPaused: false,
  townPausedAt: 0,
  townMotionTime: 0,
  saveDelay: 0,
  keys: new Set(),
  dir: [0, 1],
  face: 1,
  running: false,
  jumpStart: -Infinity,
  wasJumping: false,
  walkingTime: 0,
  lastStepSound: 0,
  walkRoute: [],
  queuedDoor: null,
  nearId: '',
  touchZoom: null,
  ignoreTownTapUntil: 0,
  townStick: null,
  townStickX: 0,
  townStickY: 0,
  arenaMovement: null,
  arenaStickX: 0,
  arenaStickY: 0,
  reducedMotion: false,
  step: 0,
  renderFailed: false,
};

/** Running is toggled on or Shift is held. */
export function isRunning(): boolean {
  return loopState.running || loopState.keys.has('shift');
}

/** True while a jump begun at `jumpStart` is in the air at `now`. */
export function jumping(now: number): boolean {
  return now - loopState.jumpStart < JUMP_MS;
}

/** Recentres the town stick and forgets its values. */
export function clearTownStick(): void {
  loopState.townStickX = 0;
  loopState.townStickY = 0;
  loopState.townStick?.clear();
}

/** Recentres the fight stick and forgets its values. */
export function clearArenaMovement(): void {
  loopState.arenaStickX = 0;
  loopState.arenaStickY = 0;
  loopState.arenaMovement?.clear();
}

/** Drops held movement: the town stick, the held keys and the tap route with its door. */
export function stopMovementInput(): void {
  clearTownStick();
  loopState.keys.clear();
  loopState.walkRoute = [];
  loopState.queuedDoor = null;
}

/** A new or loaded game starts still: no route, timers, jump or zoom gesture carried over. */
export function resetLoopState(): void {
  stopMovementInput();
  loopState.dir = [0, 1];
  loopState.face = 1;
  loopState.running = false;
  loopState.jumpStart = -Infinity;
  loopState.wasJumping = false;
  loopState.walkingTime = 0;
  loopState.lastStepSound = 0;
  loopState.saveDelay = 0;
  loopState.nearId = '';
  loopState.touchZoom = null;
  loopState.lastTime = 0;
  townView.camera = null;
}
