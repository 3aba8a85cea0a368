// The story engine's one loop, `frame`: the fight and the story scenes, then
// during free play the clock, the hero's movement, the nearby prompts and the
// autosave, and last the painting (the world, or a live shot of the opening).
// The frame scheduler and the clock are injected so tests step frames exactly;
// nothing here throws to the page: a failing frame is reported and the next runs.
import { planRoomPictures } from '../rooms/room-picture-plan';
import { planCastPictures } from '../people/cast-plan-loader';
import { places } from '../../common/town-layout';
import { insideApp } from '../../common/native-bridge';
import { isConnected } from '../../link/connected-mode';
import { queueAutosave } from '../progress/autosave';
import { townView } from '../paint/camera';
import { clockStep } from '../progress/clock';
import { isDialogOpen } from '../ui/dialog';
import { type IdleScheduler, idleTask } from './idle-task';
import { type MotionResult, heroSpeed, keyAxes, moveHero, strideRate } from './hero-motion';
import { seams } from '../seams/seams';
import { hud } from '../ui/hud';
import { MAX_STEP_SEC, isRunning, jumping, loopState } from './loop-state';
import { reducedMotion } from './motion-preference';
import { placeText, setNearbyLabel, updateInteractPrompt } from './nearby';
import { flags } from '../progress/page-flags';
import { framePosesSettled, nearest, releaseFramePoses, settleFramePoses } from '../world/placement';
import { duelRunning, playActive, roomBody, roomId, sleepRunning } from './play-gates';
import { state } from '../progress/progress';
import { surfaceLost, townGraphicsStatus } from '../paint/town-context';
import { blocked } from '../world/walking';
import { type TownMontageShot, dropMontageShot, montageShot } from '../opening/opening';
import { draw } from '../paint/outdoor-painter';
import { closestRoomAction, roomActions, roomClickTarget, setRoomClickTarget } from '../rooms/room-actions';
import { roomLabel } from '../rooms/room-tables';
import { enterBuilding, nearbyDoor, roomPassable } from '../rooms/rooms';
import { sound } from '../sound/sound';
import { trafficContact } from '../world/traffic';

export interface FrameScheduler {
  request(callback: (t: number) => void): number;
  cancel(id: number): void;
  /** The clock the input and pause handlers stamp their times with, ms. */
  now(): number;
  /** Runs work after the frame, in idle time; without it that work runs inside the frame. */
  idle?: IdleScheduler;
}

const browserScheduler: FrameScheduler = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (id) => cancelAnimationFrame(id),
  now: () => performance.now(),
  idle: idleTask,
};

let scheduler: FrameScheduler = browserScheduler;

/** Replaces the frame scheduler and clock (tests, benchmarks). */
export function setFrameScheduler(next: FrameScheduler): void {
  scheduler = next;
}

/** The loop's clock, ms. */
export function loopNow(): number {
  return scheduler.now();
}

/** Requests a frame unless one is already pending. */
export function requestTownFrame(): void {
  if (loopState.townFrameId === null) loopState.townFrameId = scheduler.request(frame);
}

/** Cancels the pending frame, if any. */
export function cancelTownFrame(): void {
  if (loopState.townFrameId !== null) scheduler.cancel(loopState.townFrameId);
  loopState.townFrameId = null;
}

/** Steps shorter than this between step sounds are one stride. */
const STEP_SOUND_MS = 250;
/** Farther than this from the dojo, an offered training session lapses. */
const TRAINING_REACH = 120;
/** A tapped room action runs on arrival within this reach. */
const ROOM_ACTION_REACH = 47;

export const RENDER_FAILED = 'Hearthby render failed';
export const RENDER_TROUBLE =
  'The town display is having trouble drawing. Reopen Hearthby if it does not recover.';
export const SHOT_FAILED = 'Intro switched to a still';

/** Per-frame work times, kept only when a benchmark asked for them. */
let frameTimes: number[] | null = null;
/** Replaces the world painting in a benchmark's floor frames. */
let floorPainter: ((dtSec: number) => void) | null = null;
let loggedFrameError = false;
let loggedPageRenderError = false;

/** Records the work time of every frame body into `into` (null stops); `floor` replaces the painter. */
export function measureFrames(into: number[] | null, floor: ((dtSec: number) => void) | null = null): void {
  frameTimes = into;
  floorPainter = floor;
}

/** The loop body; t is the display-frame time in ms. */
export function frame(t: number): void {
  loopState.townFrameId = null;
  if (loopState.townPaused) return;
  loopState.townFrameId = scheduler.request(frame);
  const began = frameTimes ? performance.now() : 0;
  try {
    frameBody(t);
    loggedFrameError = false;
  } catch (error) {
    if (!loggedFrameError) console.error('Town frame failed', error);
    loggedFrameError = true;
  }
  if (frameTimes) frameTimes.push(performance.now() - began);
}

function frameBody(t: number): void {
  const elapsedSec = loopState.lastTime > 0 ? Math.max(0, (t - loopState.lastTime) / 1000) : 0;
  const dtSec = Math.min(MAX_STEP_SEC, elapsedSec);
  loopState.lastTime = t;
  loopState.step = 0;
  loopState.reducedMotion = reducedMotion();
  if (!isDialogOpen() && !sleepRunning()) loopState.townMotionTime += dtSec * 1000;

  seams.fights?.duelTick(t);
  seams.story?.approachFrame(t);
  seams.story?.sleepProgress(t);
  seams.calendar?.seasonalApproachFrame(t);
  seams.calendar?.seasonalSupportFrame(t);

  try {
    if (playActive()) freePlay(t, elapsedSec, dtSec);
    // Painting changes nobody's place, so the painter shares the prompts' poses.
    if (!framePosesSettled()) settleFramePoses();
    paint(t, dtSec);
    planRoomPictures(t);
    planCastPictures(t);
  } finally {
    releaseFramePoses();
  }
}

const townPassable = (x: number, y: number): boolean => !blocked(x, y);

function dropTapTargets(): void {
  loopState.walkRoute = [];
  loopState.queuedDoor = null;
  setRoomClickTarget(null);
}

function freePlay(t: number, elapsedSec: number, dtSec: number): void {
  const inRoom = roomId() !== null;
  if (!inRoom && !isConnected() && document.visibilityState !== 'hidden') clockStep(elapsedSec);

  // Read by index: destructuring goes through the array iterator, which makes garbage every frame.
  const axes = keyAxes(loopState.keys);
  let axisX = axes[0];
  let axisY = axes[1];
  let fromStick = false;
  if (axisX === 0 && axisY === 0) {
    axisX = loopState.townStickX;
    axisY = loopState.townStickY;
    fromStick = axisX !== 0 || axisY !== 0;
  }
  if (axisX !== 0 || axisY !== 0) dropTapTargets();

  const room = roomBody();
  const body = inRoom ? room : state;
  if (body) {
    const riding = !inRoom && state.riding;
    const speed = heroSpeed(riding, isRunning());
    const result: MotionResult = moveHero(loopState, {
      body,
      passable: inRoom ? roomPassable : townPassable,
      speed,
      stride: strideRate(riding, speed),
      dtSec,
      axisX,
      axisY,
      fromStick,
    });
    if (result === 'blocked') dropTapTargets();
  }

  if (inRoom) roomPrompts(t, room);
  else townPrompts(t);
  stepSounds(t);
  autosave(dtSec);
}

function roomPrompts(t: number, body: { id: string; x: number; y: number } | null): void {
  const target = roomClickTarget();
  if (body && target !== null && loopState.walkRoute.length === 0) {
    const action = roomActions(t).find(
      (entry) => entry.label === target && Math.hypot(entry.x - body.x, entry.y - body.y) < ROOM_ACTION_REACH,
    );
    if (action) {
      setRoomClickTarget(null);
      action.act();
    }
  }
  const closest = closestRoomAction(t);
  const id = roomId();
  const roomText = id === null ? '' : (roomLabel(id) ?? places.get(id)?.[2] ?? '');
  setNearbyLabel(closest?.label ?? roomText);
  updateInteractPrompt(closest?.label ?? null);
}

function townPrompts(t: number): void {
  trafficContact(t);
  if (state.nextTraining) {
    const dojo = places.get('dojo');
    if (dojo && Math.hypot(state.x - dojo[0], state.y - dojo[1]) > TRAINING_REACH) state.nextTraining = 0;
  }
  if (!seams.story?.boardStep()) seams.story?.patrolTick();
  const door = nearbyDoor();
  if (door !== null && door === loopState.queuedDoor && loopState.walkRoute.length === 0) {
    loopState.queuedDoor = null;
    enterBuilding(door);
    if (roomId() !== null) return;
  }
  // Every step that may move people or change who is outdoors has run.
  settleFramePoses();
  const place = nearest();
  loopState.nearId = place;
  let line = '';
  let prompt: string | null = null;
  if (door !== null && place) {
    line = 'Entrance and interaction nearby';
    prompt = 'Choose action';
  } else if (door !== null) {
    line = `Enter ${placeText(door)}`;
    prompt = 'Enter building';
  } else if (place) {
    line = place === seams.story?.patrolLocation() ? 'Bully encounter' : placeText(place);
    prompt = 'Talk or investigate';
  }
  setNearbyLabel(line);
  updateInteractPrompt(prompt);
}

function stepSounds(t: number): void {
  const inAir = jumping(t);
  if (loopState.wasJumping && !inAir) sound('land');
  loopState.wasJumping = inAir;
  if (loopState.walkingTime < loopState.lastStepSound) loopState.lastStepSound = loopState.walkingTime;
  if (
    loopState.step !== 0 &&
    !inAir &&
    !state.riding &&
    loopState.walkingTime - loopState.lastStepSound >= STEP_SOUND_MS
  ) {
    sound('step');
    loopState.lastStepSound = loopState.walkingTime;
  }
}

function autosave(dtSec: number): void {
  loopState.saveDelay += dtSec;
  if (loopState.saveDelay > 1) {
    loopState.saveDelay = 0;
    // Serialising and writing the record is the frame's largest single job: it waits for idle time,
    // and the dialog, the pause and the page hide write it first should they come sooner.
    queueAutosave(scheduler.idle, hud);
  }
}

function paint(t: number, dtSec: number): void {
  const shot = montageShot();
  if (shot) {
    paintShot(shot, t, dtSec);
    return;
  }
  const fight = duelRunning();
  if (!((flags.started || !insideApp()) && (fight || !isConnected()))) return;
  if (floorPainter && !fight) {
    floorPainter(dtSec);
    return;
  }
  try {
    draw(t, loopState.step, dtSec);
  } catch (error) {
    paintFailed(error);
    return;
  }
  loggedPageRenderError = false;
  if (loopState.renderFailed && !surfaceLost()) {
    loopState.renderFailed = false;
    townGraphicsStatus('');
  }
}

function paintFailed(error: unknown): void {
  if (insideApp()) {
    if (!loopState.renderFailed) console.error(RENDER_FAILED, error);
    loopState.renderFailed = true;
    townGraphicsStatus(RENDER_TROUBLE);
    return;
  }
  // Outside the app the page's own console carries the error, once per run of failures.
  if (!loggedPageRenderError) console.error(error);
  loggedPageRenderError = true;
}

function paintShot(shot: TownMontageShot, t: number, dtSec: number): void {
  const progress =
    loopState.reducedMotion || !(shot.duration > 0)
      ? 0
      : Math.min(1, Math.max(0, (t - shot.start) / shot.duration));
  const townCamera = townView.camera;
  townView.camera = shot.camera ?? null;
  try {
    shot.canvas.hidden = false;
    draw(t, loopState.step, dtSec, shot.canvas, shot.context, {
      x: shot.x + 55 * progress,
      y: shot.y + 22 * progress,
      zoom: shot.zoom,
      elapsed: (progress * shot.duration) / 1000,
    });
    shot.camera = townView.camera;
  } catch {
    shot.canvas.hidden = true;
    dropMontageShot();
    console.warn(SHOT_FAILED);
  } finally {
    townView.camera = townCamera;
  }
}
