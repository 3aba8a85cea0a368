// The four cars on the two east–west through roads: where each is at a frame
// time, how it is painted, and what happens when one touches the hero (pushed
// back to the shoulder, off the bike, with a bump and a notice). A car touches
// the hero only while it is drawn: never at night, when the painter leaves the
// cars out, and never before its picture has loaded.
import { type Car, traffic } from '../land/scenery-tables';
import { oval } from '../paint/draw';
import { seams } from '../seams/seams';
import { loopState, stopMovementInput } from '../loop/loop-state';
import { sound } from '../sound/sound';
import { landscape, type TerrainPicture } from '../land/landscape';
import { state } from '../progress/progress';
import { sayToast } from '../ui/toast';
import { blocked, onRoad } from './walking';
import { transformOf } from '../paint/world-transform';

/** Cars are spread along their road by this many map units per index. */
const CAR_SPREAD = 563;
/** A car bumps the hero at most once in this many ms. */
const BUMP_COOLDOWN_MS = 850;
/** A car's reach beyond its half-width, and across its lane. */
const REACH_X = 5;
const REACH_Y = 15;
/** The through roads' centre lines; lanes above y 300 belong to the northern one. */
const NORTH_ROAD = 232;
const SOUTH_ROAD = 1630;
/** The shoulder rows lie this far from the road's centre line. */
const SHOULDER = 65;
const SHOULDER_OFFSETS = [0, -22, 22, -44, 44] as const;

export const BUMP_NOTICE = 'Back on the shoulder. Look before crossing.';

export const trafficState = {
  /** Frame time of the last contact. */
  lastBump: -Infinity,
};

/** A replaced progress record starts without a recent bump. */
export function resetTrafficContact(): void {
  trafficState.lastBump = -Infinity;
}

function wrap(value: number, size: number): number {
  const rest = value % size;
  return rest < 0 ? rest + size : rest;
}

/** The x of car number i at frame time t (ms); each car drives on from x1 to x2 and starts again. */
export function carX(car: Car, t: number, i: number): number {
  const length = Math.abs(car.x2 - car.x1);
  return car.x1 + Math.sign(car.x2 - car.x1) * wrap((t * car.speed) / 1000 + CAR_SPREAD * i, length);
}

/** Each model's picture keys, made once so a frame builds no strings. */
const pictureKeys = new Map<string, readonly [string, string]>();

function carPicture(car: Car, frame: 0 | 1): TerrainPicture | null {
  let keys = pictureKeys.get(car.model);
  if (!keys) {
    keys = [`${car.model}-0`, `${car.model}-1`];
    pictureKeys.set(car.model, keys);
  }
  const picture = landscape.get(keys[frame]);
  return picture && picture.width > 0 && picture.height > 0 ? picture : null;
}

/** The shadow oval reaches this far below the lane line, and one unit past half the car's width. */
const SHADOW_BOTTOM = 16;
const SHADOW_SIDE = 1;

/**
 * Paints car number i at frame time t: its shadow and its picture, mirrored
 * when it drives west. Nothing before its picture loads, and nothing for a car
 * wholly off the surface. Leaves the transform as it found it and the fill it set.
 */
export function paintCar(c: CanvasRenderingContext2D, car: Car, t: number, i: number): void {
  const x = carX(car, t, i);
  const m = transformOf(c);
  if (!m) return;
  const { a, b, c: skew, d, e, f } = m;
  const surface = c.canvas as { width: number; height: number } | undefined;
  const half = car.width / 2 + SHADOW_SIDE;
  // Without turning or shearing the road's x alone can put the car off the surface, before any picture is asked for.
  const level = b === 0 && skew === 0;
  if (surface && level && offRange(a * (x - half) + e, a * (x + half) + e, surface.width)) return;
  const still = carPicture(car, 0);
  if (!still) return;
  const frame = loopState.reducedMotion ? 0 : wrap(Math.floor((t * car.speed) / 16000), 2);
  const picture = (frame === 1 ? carPicture(car, 1) : null) ?? still;
  const height = (car.width * picture.height) / picture.width;
  if (
    surface &&
    level &&
    offRange(d * (car.y + 8 - height) + f, d * (car.y + SHADOW_BOTTOM) + f, surface.height)
  ) {
    return;
  }
  if (car.x2 >= car.x1) {
    // driving east the picture is drawn as it is: no transform of its own
    oval(c, x + 1, car.y + 5, 0.49 * car.width, 11, '#293b465f');
    c.drawImage(picture, x - car.width / 2, car.y + 8 - height, car.width, height);
    return;
  }
  c.setTransform(-a, -b, skew, d, e + a * x + skew * car.y, f + b * x + d * car.y);
  oval(c, 1, 5, 0.49 * car.width, 11, '#293b465f');
  c.drawImage(picture, -car.width / 2, 8 - height, car.width, height);
  c.setTransform(a, b, skew, d, e, f);
}

/** Whether the span between two surface coordinates (either order) lies wholly outside 0..size. */
function offRange(from: number, to: number, size: number): boolean {
  return Math.max(from, to) < 0 || Math.min(from, to) > size;
}

/** Whether the painter shows the cars now: not at night, and only once a car's picture has loaded. */
export function carShown(car: Car): boolean {
  return seams.story?.nightPatrol() !== true && carPicture(car, 0) !== null;
}

/** The first point beside the hero on the road's shoulders that is neither blocked nor on a road. */
function shoulderPoint(x: number, y: number, laneY: number): [number, number] | null {
  const centre = laneY < 300 ? NORTH_ROAD : SOUTH_ROAD;
  const side = y < centre ? -1 : 1;
  for (const row of [centre + side * SHOULDER, centre - side * SHOULDER]) {
    for (const dx of SHOULDER_OFFSETS) {
      if (!blocked(x + dx, row) && !onRoad(x + dx, row, 5)) return [x + dx, row];
    }
  }
  return null;
}

/** Tests the hero against the cars at frame time t; the first car touching pushes it to the shoulder. */
export function trafficContact(t: number): void {
  if (t - trafficState.lastBump < BUMP_COOLDOWN_MS) return;
  const { x, y } = state;
  // The lane test first: whether a car is drawn is asked only of a car in reach. A plain
  // loop: this runs every frame of free play.
  let car: (typeof traffic)[number] | undefined;
  for (let i = 0; i < traffic.length && !car; i += 1) {
    const next = traffic[i] as (typeof traffic)[number];
    if (
      Math.abs(y - next.y) <= REACH_Y &&
      Math.abs(x - carX(next, t, i)) <= next.width / 2 + REACH_X &&
      carShown(next)
    )
      car = next;
  }
  if (!car) return;
  const point = shoulderPoint(x, y, car.y);
  if (point) [state.x, state.y] = point;
  trafficState.lastBump = t;
  state.riding = false;
  stopMovementInput();
  sound('bump');
  sayToast(BUMP_NOTICE);
}
