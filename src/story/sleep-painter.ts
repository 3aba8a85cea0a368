// Draws the sleep scene in the room: the walk to the bedside, the sleeper
// under a sliding blanket with a rising "zZz", the stretch on waking, and the
// black fade over the room. Reads the scene and the progress record and draws
// on the context it is given; it changes nothing and does no I/O. With reduced
// motion nothing slides, pulses or ramps: the blanket, the "zZz" and the fade hold still.
import { box } from '../town/paint/draw';
import { heroName } from '../town/progress/heroes';
import { loopState } from '../town/loop/loop-state';
import { reducedMotion } from '../town/loop/motion-preference';
import { state } from '../town/progress/progress';
import { person } from '../town/people/town-sprites';
import { ROOM_UNITS, roomScale } from '../town/rooms/room-tables';
import {
  SLEEP_BLANKET_MS,
  SLEEP_BLANKET_SLIDE_MS,
  SLEEP_FADE_DARKEST_MS,
  SLEEP_FADE_HALF_MS,
  SLEEP_LIE_MS,
  SLEEP_STRETCH_MS,
  SLEEP_ZZZ_CYCLE_MS,
  SLEEP_ZZZ_MS,
  type SleepScene,
  sleepScene,
  sleepWalkPoint,
} from './sleep';
import { SLEEP_LIE_WIDTH, SLEEP_STRETCH_HEIGHT, sleepPicture } from './sleep-art';

/** How far the lying picture's left edge sits left of the bed point (turned frame). */
const LIE_LEFT = 48;
/** The blanket is anchored this far right of the bed point and slides in from there (turned frame). */
const BLANKET_ORIGIN = 47;
const BLANKET_BODY = '#6f7f96';
const BLANKET_HEM = '#a9b6c8';
const BLANKET_STRIPE = '#56657b';
const STRIPE_STEP = 17;
const ZZZ_FONT = 'bold 17px sans-serif';
const ZZZ_COLOR = '#fff3d2';
/** "zZz" starts this far left of and above the bed point and rises up to this much more per cycle. */
const ZZZ_LEFT = 63;
const ZZZ_UP = 33;
const ZZZ_RISE = 10;
const ZZZ_STILL_OPACITY = 0.8;
const FADE_COLOR = '#04060c';

function unit(value: number): number {
  return Math.min(1, Math.max(0, value));
}

function aspectHeight(picture: { width: number; height: number }, width: number): number {
  return picture.width > 0 ? (width * picture.height) / picture.width : 0;
}

function paintWalk(c: CanvasRenderingContext2D, scene: SleepScene, age: number): boolean {
  const { x, y, dir, walking } = sleepWalkPoint(scene, age);
  return person(c, x, y, heroName(), age, walking ? 1 : 0, dir ?? loopState.dir, roomScale(scene.room));
}

function paintBlanket(c: CanvasRenderingContext2D, coverage: number): void {
  c.save();
  c.translate(BLANKET_ORIGIN, 0);
  c.scale(coverage, 1);
  box(c, -69, -19, 72, 40, BLANKET_BODY, 6);
  box(c, -67.5, -19, 69, 6, BLANKET_HEM, 3);
  for (let i = 0; i < 3; i++) box(c, -58 + i * STRIPE_STEP, -11, 2, 24, BLANKET_STRIPE, 1);
  c.restore();
}

function paintZzz(
  c: CanvasRenderingContext2D,
  bed: readonly [number, number],
  age: number,
  still: boolean,
): void {
  const phase = (age - SLEEP_ZZZ_MS) / SLEEP_ZZZ_CYCLE_MS;
  const rise = still ? 0 : (phase - Math.floor(phase)) * ZZZ_RISE;
  c.save();
  c.globalAlpha = still ? ZZZ_STILL_OPACITY : unit(0.6 + 0.35 * Math.sin(phase * Math.PI));
  c.font = ZZZ_FONT;
  c.fillStyle = ZZZ_COLOR;
  c.textAlign = 'left';
  c.textBaseline = 'alphabetic';
  c.fillText('zZz', bed[0] - ZZZ_LEFT, bed[1] - ZZZ_UP - rise);
  c.restore();
}

function paintLying(c: CanvasRenderingContext2D, scene: SleepScene, age: number, still: boolean): void {
  const [bx, by] = scene.bed;
  c.save();
  c.translate(bx, by);
  c.rotate(Math.PI / 2);
  const picture = sleepPicture(heroName(), 'lie');
  if (picture) {
    const height = aspectHeight(picture, SLEEP_LIE_WIDTH);
    c.drawImage(picture, -LIE_LEFT, -height / 2, SLEEP_LIE_WIDTH, height);
  }
  const slide = unit((age - SLEEP_BLANKET_MS) / SLEEP_BLANKET_SLIDE_MS);
  const coverage = still && age >= SLEEP_BLANKET_MS ? 1 : slide;
  if (coverage > 0) paintBlanket(c, coverage);
  c.restore();
  if (age > SLEEP_ZZZ_MS) paintZzz(c, scene.bed, age, still);
}

function paintStretch(c: CanvasRenderingContext2D, scene: SleepScene): boolean {
  const picture = sleepPicture(heroName(), 'stretch');
  if (!picture || !(picture.height > 0)) return false;
  const x = state.indoor?.x ?? scene.x;
  const y = state.indoor?.y ?? scene.y;
  const width = (SLEEP_STRETCH_HEIGHT * picture.width) / picture.height;
  c.drawImage(picture, x - width / 2, y - SLEEP_STRETCH_HEIGHT, width, SLEEP_STRETCH_HEIGHT);
  return true;
}

/**
 * Draws the hero's part of the scene at frame time `t` in room units; false
 * when there is no scene or it falls back to the ordinary hero drawing.
 */
export function paintSleep(c: CanvasRenderingContext2D, t: number): boolean {
  const scene = sleepScene;
  if (scene === null) return false;
  const age = t - scene.at;
  if (age < SLEEP_LIE_MS) return paintWalk(c, scene, age);
  if (age < SLEEP_STRETCH_MS) {
    paintLying(c, scene, age, reducedMotion());
    return true;
  }
  return paintStretch(c, scene);
}

/** How dark the fade is at `age` ms: 0 outside its span, 1 at its darkest; held at 1 throughout with `still`. */
export function sleepFadeOpacity(age: number, still = false): number {
  const opacity = unit(1 - Math.abs(age - SLEEP_FADE_DARKEST_MS) / SLEEP_FADE_HALF_MS);
  return still && opacity > 0 ? 1 : opacity;
}

/** Covers the room's square of a vw × vh view (viewport units) with the fade at frame time `t`. */
export function paintSleepFade(c: CanvasRenderingContext2D, t: number, vw: number, vh: number): void {
  const scene = sleepScene;
  if (scene === null) return;
  const opacity = sleepFadeOpacity(t - scene.at, reducedMotion());
  if (!(opacity > 0)) return;
  const z = Math.min(vw / ROOM_UNITS, vh / ROOM_UNITS);
  const side = ROOM_UNITS * z;
  c.save();
  c.globalAlpha = opacity;
  box(c, (vw - side) / 2, (vh - side) / 2, side, side, FADE_COLOR);
  c.restore();
}
