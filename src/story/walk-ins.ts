// The walk-in: a visitor walks up to the hero outdoors before a scene, and
// the scene's continuation runs once the visitor has arrived. Progress is
// read from the clock on every frame, so a late, coarse or resumed frame ends
// the walk-in on time, and its continuation runs exactly once. Rules only.
import { close } from '../town/ui/dialog';
import { loopState, stopMovementInput } from '../town/loop/loop-state';
import { reducedMotion } from '../town/loop/motion-preference';
import { faceToward } from '../town/world/placement';
import { state } from '../town/progress/progress';

export interface ApproachScene {
  /** The visitor. */
  name: string;
  /** What runs when the visitor has arrived. */
  done: () => void;
  /** The opening's walk-in, in which the hero first steps out of the door. */
  opening: boolean;
  /** The hero's position when it started, map units. */
  x: number;
  y: number;
  /** Start time, ms on the walk-in's clock. */
  started: number;
}

/** The running walk-in, or null. */
export let approach: ApproachScene | null = null;

/** The opening waits this long for the hero to step out before the visitor sets off. */
export const OPENING_DELAY_MS = 720;
/** The visitor's walk. */
export const APPROACH_WALK_MS = 1580;
/** In the opening the hero steps this far south out of the door, over this long. */
export const OPENING_STEP_MS = 580;
export const OPENING_STEP = 33;
/** The visitor walks from this far west of the hero's start to this far west of it. */
export const VISITOR_FROM = 116;
export const VISITOR_TO = 34;
/** In the opening the visitor walks along this line below the hero's start. */
export const OPENING_VISITOR_DROP = 32;
/** The visitor's walk animation advances 16 ms per unit walked. */
const STRIDE_PER_UNIT = 16;

let clock: () => number = () => performance.now();

/** Replaces the walk-in's start clock (tests); frames bring their own time. */
export function setApproachClock(now: () => number): void {
  clock = now;
}

function unit(value: number): number {
  return Math.min(1, Math.max(0, value));
}

/** The walk's progress 0..1 at time `now`. */
export function approachProgress(scene: ApproachScene, now: number): number {
  const delay = scene.opening ? OPENING_DELAY_MS : 0;
  return unit((now - scene.started - delay) / APPROACH_WALK_MS);
}

/** Where the visitor stands at time `now`, and whether the visitor is stepping. */
export function approachPose(
  scene: ApproachScene,
  now: number,
): { x: number; y: number; p: number; moving: boolean; stride: number } {
  const p = approachProgress(scene, now);
  const eased = p * p * (3 - 2 * p);
  const x = scene.x - VISITOR_FROM + (VISITOR_FROM - VISITOR_TO) * eased;
  const y = scene.opening ? scene.y + OPENING_VISITOR_DROP : state.y;
  return { x, y, p, moving: p > 0 && p < 1, stride: (x - scene.x + VISITOR_FROM) * STRIDE_PER_UNIT };
}

/**
 * Starts a visitor's walk-in; `done` runs on arrival. With reduced motion it
 * runs at once. A walk-in already under way keeps going and this one is refused,
 * as no scene starts while another holds the screen.
 */
export function startApproach(name: string, done: () => void, opening = false): void {
  if (reducedMotion()) {
    done();
    return;
  }
  if (approach) return;
  stopMovementInput();
  close();
  if (opening) loopState.dir = [0, 1];
  approach = { name, done, opening, x: state.x, y: state.y, started: clock() };
}

/** One frame of the walk-in at time `now` (ms, the same clock as its start). */
export function approachFrame(now: number): void {
  const scene = approach;
  if (!scene) return;
  if (scene.opening) state.y = scene.y + unit((now - scene.started) / OPENING_STEP_MS) * OPENING_STEP;
  if (approachProgress(scene, now) < 1) return;
  // Cleared before the continuation runs: a frame inside it, or one it starts, must not end it again.
  approach = null;
  faceToward(scene.x - VISITOR_TO, scene.opening ? scene.y + OPENING_VISITOR_DROP : state.y, state);
  scene.done();
}

/** Drops a running walk-in without its continuation (the progress record was replaced). */
export function clearApproach(): void {
  approach = null;
}

/** The visitor walking up to the hero, or null. */
export function approachName(): string | null {
  return approach?.name ?? null;
}

/** When the opening walk-in began, or null when none runs. */
export function openingApproachStart(): number | null {
  return approach?.opening ? approach.started : null;
}
