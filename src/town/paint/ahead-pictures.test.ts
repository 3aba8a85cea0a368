import { createCanvas } from '@napi-rs/canvas';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type BuildingLot, buildingByPlace } from '../../common/town-layout';
import { setAheadScheduler } from './ahead-pictures';
import { prepareBuildingSprite, sweepBuildingSprites } from './building-sprites';
import { buildingVisual, frontageKey } from './building-tables';
import { townView } from './camera';
import { setMarkerScheduler } from './interaction-marker';
import type { IdleTime } from '../loop/idle-task';
import { type TerrainPicture, landscape } from '../land/landscape';
import { forgetLandscapeProps } from '../land/landscape-props';
import { type OffscreenSurface, setSurfaceMaker } from './offscreen';
import { draw, resetOutdoorPainter } from './outdoor-painter';
import { flags } from '../progress/page-flags';
import { allowPictureMakes, picturesMadeThisFrame, unlimitedPictureMakes } from './picture-budget';
import { state } from '../progress/progress';
import { forgetLabelWidths } from './roof-labels';
import { forgetTreeSprites } from '../land/tree-painter';
import { keepClearTrees } from '../world/tree-placement';

/** Idle tasks waiting to run, as the page would queue them. */
const tasks: ((idle?: IdleTime) => void)[] = [];
/** The door badges' idle tasks: on the page they too are made between frames. */
const markerTasks: ((idle?: IdleTime) => void)[] = [];
/** Off-screen surfaces made so far: one per cached picture. */
let surfaces = 0;

const canvas = createCanvas(480, 360);
Object.assign(canvas, { clientWidth: 480, clientHeight: 360 });
const context = canvas.getContext('2d') as unknown as CanvasRenderingContext2D;

/** One outdoor frame at time t (one device pixel per layout pixel under Node); the pictures it made. */
function frame(t = 1000): number {
  draw(t, 0, 0, canvas as unknown as HTMLCanvasElement, context);
  return picturesMadeThisFrame();
}

/** The device pixels per map unit of the last frame. */
function deviceScale(): number {
  return townView.projection?.[2] ?? 1;
}

/** Runs the waiting idle tasks (and those they queue) in idle periods `idle` hands out; the pictures made. */
function idleTime(idle: () => IdleTime = () => ({ didTimeout: false, timeRemaining: () => 50 })): number {
  const before = surfaces;
  for (let n = 0; tasks.length + markerTasks.length > 0 && n < 500; n += 1) {
    (tasks.shift() ?? markerTasks.shift())?.(idle());
  }
  return surfaces - before;
}

function picture(width: number, height: number): TerrainPicture {
  const art = createCanvas(width, height);
  const c = art.getContext('2d');
  c.fillStyle = '#3c7040';
  c.fillRect(0, 0, width, height);
  return art as unknown as TerrainPicture;
}

/** Whether lot b's sprite was made and fresh for the last frame's view (asking makes a missing one). */
function spriteMade(b: BuildingLot): boolean {
  allowPictureMakes(1);
  const made = prepareBuildingSprite(b, deviceScale());
  unlimitedPictureMakes();
  return !made;
}

/** The key of the pantry's frontage picture, which no other lot shows. */
function pantryFront(): string {
  const pantry = lot('pantry');
  return `front-${frontageKey(pantry, buildingVisual(pantry))}`;
}

function lot(id: string): BuildingLot {
  const found = buildingByPlace.get(id);
  if (!found) throw new Error(`no lot ${id}`);
  return found;
}

beforeAll(() => {
  setSurfaceMaker((w, h) => {
    surfaces += 1;
    return createCanvas(w, h) as unknown as OffscreenSurface;
  });
  keepClearTrees();
});

/** Queues an idle task as the page would, with its cancel. */
function queueTask(run: (idle?: IdleTime) => void): () => void {
  tasks.push(run);
  return () => tasks.splice(tasks.indexOf(run), 1);
}

function queueMarkerTask(run: (idle?: IdleTime) => void): () => void {
  markerTasks.push(run);
  return () => markerTasks.splice(markerTasks.indexOf(run), 1);
}

beforeEach(() => {
  setAheadScheduler(queueTask);
  setMarkerScheduler(queueMarkerTask);
  resetOutdoorPainter();
  forgetTreeSprites();
  forgetLandscapeProps();
  landscape.set('oak', picture(60, 80));
  landscape.set('maple', picture(60, 80));
  townView.camera = null;
  flags.started = true;
  // in front of the Market Bakery, 3:25 PM
  state.x = 1600;
  state.y = 1200;
  state.time = 925;
});

afterEach(() => {
  setAheadScheduler(null);
  setMarkerScheduler(null);
  tasks.length = 0;
  markerTasks.length = 0;
  landscape.clear();
});

describe('pictures made ahead of the view', () => {
  it('are made in idle time for what is within one view, and not again in the frame', () => {
    frame();
    frame();
    expect(tasks).toHaveLength(1);
    expect(idleTime()).toBeGreaterThan(10);
    // the pantry stands beyond the lots a frame prepares, within one view; No Frills is farther
    expect(spriteMade(lot('pantry'))).toBe(true);
    expect(spriteMade(lot('nofrills'))).toBe(false);
    // what shows was all made between the frames: the frame makes nothing and asks for no more time
    expect(frame(1016)).toBe(0);
    expect(tasks).toHaveLength(0);
  });

  it.each<[string, IdleTime | undefined, number]>([
    ['an idle period too short for a picture makes none', { didTimeout: false, timeRemaining: () => 2 }, 0],
    ['a task whose deadline passed makes exactly one', { didTimeout: true, timeRemaining: () => 0 }, 1],
    ['a plain task, where the page has no idle periods, makes exactly one', undefined, 1],
  ])('respect the idle deadline: %s, and ask for time again', (_label, idle, made) => {
    frame();
    frame();
    const before = surfaces;
    tasks.shift()?.(idle);
    expect(surfaces - before).toBe(made);
    expect(tasks).toHaveLength(1);
  });

  it.each<[string, () => void, boolean]>([
    ['stay stopped while the view stays, or moves a few units', () => (state.x += 40), false],
    ['start again once the view moves a third of its width', () => (state.x -= 220), true],
    [
      'start again when a lot out of view gets its picture',
      () => landscape.set(pantryFront(), picture(90, 70)),
      true,
    ],
    ['start again when the page font loads and label pictures are dropped', () => forgetLabelWidths(), true],
  ])('stop once nothing is missing, and %s', (_label, change, again) => {
    frame();
    frame();
    idleTime();
    expect(frame(1016)).toBe(0);
    expect(tasks).toHaveLength(0);
    change();
    townView.camera = null;
    frame(1032);
    expect(tasks.length > 0).toBe(again);
    idleTime();
    // whatever changed is made again between the frames, the out-of-view lot's sprite too
    expect(frame(1048)).toBe(0);
    expect(spriteMade(lot('pantry'))).toBe(true);
  });

  // Frames used to go on making the label and prop pictures of the whole town, one a frame, after what shows.
  it('far from the view are left to idle time: frames alone stop once what shows is made', () => {
    setAheadScheduler(null);
    // one picture a frame: about fifteen frames make what shows and what is about to
    let frames = 1;
    while (frame(1000 + 16 * frames) > 0 && frames < 100) frames += 1;
    expect(frames).toBeLessThan(22);
    setAheadScheduler(queueTask);
    frame(3000);
    expect(idleTime()).toBeGreaterThan(20);
  });

  // Sprites made ahead must not stay forever: the sweep gives back those never shown.
  it('are swept like any sprite once long unused, and not made again while the view stays', () => {
    frame();
    frame();
    idleTime();
    for (let n = 0; n < 7; n += 1) {
      for (let k = 0; k < 100; k += 1) sweepBuildingSprites();
      frame(1016 + 16 * n);
    }
    expect(tasks).toHaveLength(0);
    expect(spriteMade(lot('pantry'))).toBe(false);
  });
});
