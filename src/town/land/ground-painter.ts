// The ground picture of the whole town, painted once from a fixed seed and
// copied window by window each frame: grass, meadow patches, specks, lot
// aprons with cobbles and flower beds, tufts, field flowers, sidewalks, roads,
// the forecourt, the market square and the pond. The painting reseeds the
// shared generator and restores it, so it never disturbs other draws.
import { H, W, buildings, nipissingForecourt, pond, square } from '../../common/town-layout';
import { insideApp } from '../../common/native-bridge';
import { isConnected } from '../../link/connected-mode';
import { box, oval, stroke } from '../paint/draw';
import { type OffscreenSurface, liveContext, makeSurface } from '../paint/offscreen';
import { paintRoads, paintSidewalks } from './road-painter';
import { rand, seedState, setSeed } from './seeded';
import { type IdleScheduler, type IdleTime, idleTask } from '../loop/idle-task';

/** The ground always paints from this seed, so every painting gives the same picture. */
export const GROUND_SEED = 29651;

export const DEFAULT_COBBLES = ['#a79a7e', '#c2b196', '#cfc0a3', '#dfd0af'] as const;
const SQUARE_COBBLES = ['#96846f', '#b49c7f', '#c3aa88', '#d6bc91'] as const;

/**
 * Paints a cobbled rectangle: mortar first, then rows of hexagonal stones in
 * the other three colours. Three random draws per stone.
 */
export function cobbles(
  c: CanvasRenderingContext2D,
  x: number,
  y: number,
  w: number,
  h: number,
  colors: readonly string[] = DEFAULT_COBBLES,
): void {
  c.save();
  c.beginPath();
  c.roundRect(x, y, w, h, 6);
  c.clip();
  box(c, x, y, w, h, colors[0] ?? DEFAULT_COBBLES[0]);
  for (let yy = 0, row = 0; yy < h; yy += 9, row += 1) {
    for (let xx = -13; xx < w; xx += 15) {
      const a = x + xx + (row % 2 === 1 ? 7 : 0) + 2 * rand();
      const b = y + yy + 1.7 * rand();
      const color = colors[1 + Math.floor(3 * rand())] ?? DEFAULT_COBBLES[1];
      // A hexagonal stone and its highlight, traced directly: thousands of them make no point lists.
      c.fillStyle = color;
      c.beginPath();
      c.moveTo(a + 2, b);
      c.lineTo(a + 11, b);
      c.lineTo(a + 14, b + 3);
      c.lineTo(a + 12, b + 7);
      c.lineTo(a + 2, b + 7);
      c.lineTo(a, b + 4);
      c.closePath();
      c.fill();
      c.strokeStyle = '#fff4d34a';
      c.lineWidth = 0.8;
      c.lineCap = 'round';
      c.beginPath();
      c.moveTo(a + 3, b + 1);
      c.lineTo(a + 10, b + 1);
      c.stroke();
    }
  }
  c.restore();
}

const BLOOMS = ['#ffe896', '#e88584', '#f4bbda'] as const;

function paintApron(
  c: CanvasRenderingContext2D,
  x: number,
  y: number,
  width: number,
  depth: number,
  sign: string,
): void {
  // The masjid's forecourt runs further down to the road.
  const extension = sign === 'ZEZU MASJID' ? 24 : 0;
  box(c, x - 19, y - 14, width + 38, depth + 53 + extension, '#8d7760', 12);
  cobbles(c, x - 15, y - 9, width + 30, depth + 44 + extension);
  for (const bedX of [x + 8, x + width - 62]) {
    const front = y + depth;
    box(c, bedX, front + 7, 53, 15, '#9c755d', 5);
    box(c, bedX + 3, front + 8, 47, 9, '#5c7650', 4);
    for (let k = 0; k < 7; k += 1) {
      const fx = bedX + 5 + 7 * k;
      oval(c, fx, front + 8, 4, 4, '#789851');
      oval(c, fx - 1, front + 6, 2, 2, BLOOMS[k % 3] ?? BLOOMS[0]);
    }
  }
}

const BLADES = ['#658452', '#84965b', '#75864e', '#4b6f50'] as const;

function tuftOnLot(x: number, y: number): boolean {
  for (const [l, u, w, h] of buildings) {
    if (x > l - 23 && x < l + w + 23 && y > u - 20 && y < u + h + 48) return true;
  }
  return false;
}

function paintTufts(c: CanvasRenderingContext2D): void {
  for (let i = 0; i < 980; i += 1) {
    const x = W * rand();
    const y = H * rand();
    if (tuftOnLot(x, y)) continue;
    box(c, x - 3, y + 1, 10, 2, '#3d684625', 1);
    const color = BLADES[i % 4] ?? BLADES[0];
    for (let b = -1; b <= 1; b += 1) {
      const tip = 3 + 6 * rand();
      stroke(
        c,
        [
          [x + 2 * b, y + 1],
          [x + 4 * b + 1, y - tip],
        ],
        color,
        1.7,
      );
    }
    if (i % 16 === 0) {
      oval(c, x + 2, y - 5, 2.15, 1.7, i % 32 === 0 ? '#e298ac' : '#eada91');
      oval(c, x + 2, y - 5, 0.6, 0.6, '#fff0bd');
    }
  }
}

const MEADOW_PATCHES = 480;
const MEADOW_SPECKS = 23_000;

/** Meadow patches [from, to): five soft ovals each. */
function paintMeadowPatches(c: CanvasRenderingContext2D, from: number, to: number): void {
  for (let i = from; i < to; i += 1) {
    const cx = W * rand();
    const cy = H * rand();
    const spread = 16 * rand();
    const color = i % 3 === 0 ? '#365d4619' : '#d2c77e13';
    for (let k = 0; k < 5; k += 1) {
      const x = cx + 32 * rand();
      const y = cy + 13 * rand();
      oval(c, x, y, 5 + spread, 3 + 9 * rand(), color);
    }
  }
}

/** Specks [from, to): one small oval each. */
function paintMeadowSpecks(c: CanvasRenderingContext2D, from: number, to: number): void {
  for (let i = from; i < to; i += 1) {
    const x = W * rand();
    const y = H * rand();
    oval(c, x, y, 1 + 2 * rand(), 1, i % 5 === 0 ? '#36554337' : '#d3dca328');
  }
}

/**
 * Meadow patches, then specks, as steps of at most about a thousand ovals. The
 * loops run in plain functions: a loop inside the generator itself keeps its
 * numbers boxed, which made most of the painting's garbage.
 */
function* meadowSteps(c: CanvasRenderingContext2D): Generator<void> {
  for (let from = 0; from < MEADOW_PATCHES; from += 200) {
    paintMeadowPatches(c, from, Math.min(MEADOW_PATCHES, from + 200));
    yield;
  }
  for (let from = 0; from < MEADOW_SPECKS; from += 1000) {
    paintMeadowSpecks(c, from, Math.min(MEADOW_SPECKS, from + 1000));
    yield;
  }
}

function paintFieldFlowers(c: CanvasRenderingContext2D): void {
  for (let i = 0; i < 85; i += 1) {
    const x = 482 + 398 * rand();
    const y = 415 + 122 * rand();
    // The clearing in the middle of the field stays bare.
    const ex = (x - 786) / 75;
    const ey = (y - 471) / 42;
    if (ex * ex + ey * ey < 1) continue;
    oval(c, x, y, 2, 1, '#4c895d');
    oval(c, x + 2, y - 2, 1.3, 1.2, i % 3 === 0 ? '#fff5db' : '#f0de9f');
  }
}

function paintPond(c: CanvasRenderingContext2D): void {
  const [px, py] = pond;
  oval(c, px, py, 60, 31, '#d5d499');
  oval(c, px, py, 52, 23, '#63a9ad');
  oval(c, px, py - 3, 43, 15, '#78bdbe');
  for (let i = 0; i < 13; i += 1) {
    const a = 6.28 * rand();
    oval(c, px + 43 * Math.cos(a), py + 17 * Math.sin(a), 2.3, 1, '#d7f2cd');
  }
}

/**
 * The whole town ground painted into c in map units (the caller sets the
 * scale), as steps small enough for a slice of idle time. `grass` is the
 * loaded grass texture, or null. The steps draw from the shared generator:
 * whoever runs them seeds it with GROUND_SEED first and keeps its state
 * between slices.
 */
function* groundSteps(c: CanvasRenderingContext2D, grass: CanvasImageSource | null): Generator<void> {
  const gradient = c.createLinearGradient(0, 0, W, H);
  gradient.addColorStop(0, '#778e59');
  gradient.addColorStop(0.45, '#6f8957');
  gradient.addColorStop(1, '#55765d');
  box(c, 0, 0, W, H, gradient);
  const pattern = grass ? c.createPattern(grass, 'repeat') : null;
  if (pattern) {
    c.globalAlpha = 0.69;
    box(c, 0, 0, W, H, pattern);
    c.globalAlpha = 1;
  }
  yield;
  yield* meadowSteps(c);
  for (const [x, y, width, depth, , , , sign] of buildings) {
    paintApron(c, x, y, width, depth, sign);
    yield;
  }
  paintTufts(c);
  yield;
  paintFieldFlowers(c);
  paintSidewalks(c);
  yield;
  paintRoads(c);
  yield;
  const court = nipissingForecourt;
  box(c, court.x - 3, court.y - 3, court.width + 6, court.height + 6, '#8d7760', 8);
  cobbles(c, court.x, court.y, court.width, court.height);
  yield;
  cobbles(c, square.x, square.y, square.width, square.height, SQUARE_COBBLES);
  paintPond(c);
}

/**
 * Paints the whole town ground into c at once, in map units (the caller sets
 * the scale). Reseeds the shared generator and puts it back afterwards.
 */
export function paintGroundInto(c: CanvasRenderingContext2D, grass: CanvasImageSource | null): void {
  const saved = seedState();
  setSeed(GROUND_SEED);
  try {
    for (const _ of groundSteps(c, grass));
  } finally {
    setSeed(saved);
  }
}

/** The ground picture: its surface and its pixels per map unit. */
export interface GroundPicture {
  surface: OffscreenSurface;
  scale: number;
}

/** Pixels per map unit of the ground: half in the app, to quarter its memory. */
export function groundScale(): number {
  return insideApp() ? 0.5 : 1;
}

/** A painting under way in idle time: its surface, its steps and the generator's state between slices. */
interface GroundJob {
  picture: GroundPicture;
  c: CanvasRenderingContext2D;
  steps: Generator<void>;
  seed: number;
}

/**
 * Has the browser draw out what a step recorded: a canvas keeps drawing calls
 * and carries them out later, all at once, which would put the whole
 * painting's cost into one long task. Reading one pixel makes it draw now.
 */
function drawOut(c: CanvasRenderingContext2D): void {
  try {
    c.getImageData(0, 0, 1, 1);
  } catch {
    // an unreadable surface draws whenever it likes
  }
}

/** Idle milliseconds a slice leaves unused, so the next frame starts on time. */
const SLICE_RESERVE_MS = 3;
/**
 * Milliseconds of painting a slice may take when it runs because the page had
 * no idle period in time (a slow phone drawing the title): the painting goes
 * on a few steps at a time instead of one.
 */
const OVERDUE_SLICE_MS = 12;
/**
 * The same, framed by the 3D host: its frames share this page's thread and the
 * ground shows only in a fight there, so an overdue slice stays short.
 */
const HOSTED_OVERDUE_SLICE_MS = 3;
function overdueSliceMs(): number {
  const hosted = typeof document !== 'undefined' && isConnected(document);
  return hosted ? HOSTED_OVERDUE_SLICE_MS : OVERDUE_SLICE_MS;
}
/** The longest a slice waits for an idle period. */
const SLICE_TIMEOUT_MS = 100;

let ground: GroundPicture | null = null;
let job: GroundJob | null = null;
let grassTexture: CanvasImageSource | null = null;
let paintings = 0;
let schedule: IdleScheduler = idleTask;

/** The painted ground picture; null until its one painting has finished (or where no surface can be made). */
export function groundPicture(): GroundPicture | null {
  return ground;
}

/** How many times the ground has been painted; the seasonal grounds follow it. */
export function groundPaintings(): number {
  return paintings;
}

function newPicture(): GroundPicture | null {
  const scale = groundScale();
  const surface = makeSurface(W * scale, H * scale);
  if (!surface) return null;
  const picture = { surface, scale };
  const target = surface as Partial<EventTarget>;
  // A restored surface has lost its pixels: paint it again.
  target.addEventListener?.('contextrestored', () => {
    if (ground === picture) paintGround();
  });
  return picture;
}

/** Runs steps of the painting until the idle period runs low; schedules the next slice. */
function paintSlice(idle?: IdleTime): void {
  const current = job;
  if (!current) return;
  const saved = seedState();
  setSeed(current.seed);
  let done = false;
  const started = performance.now();
  const goOn = (): boolean => {
    if (!idle) return false;
    if (idle.didTimeout) return performance.now() - started < overdueSliceMs();
    return idle.timeRemaining() > SLICE_RESERVE_MS;
  };
  try {
    do {
      done = current.steps.next().done === true;
      drawOut(current.c);
    } while (!done && goOn());
  } finally {
    current.seed = seedState();
    setSeed(saved);
  }
  if (!done) {
    schedule(paintSlice, SLICE_TIMEOUT_MS);
    return;
  }
  liveContext(current.picture.surface)?.setTransform(1, 0, 0, 1, 0, 0);
  job = null;
  ground = current.picture;
  paintings += 1;
}

/**
 * Paints the ground once its inputs have arrived: `grass` is the decoded grass
 * texture or null (none listed, or it failed). The painting runs in slices of
 * idle time into a picture of its own, which the frames use once it is whole;
 * until then they draw the plain grass colour. Later calls change nothing.
 */
export function paintGroundWhenIdle(grass: CanvasImageSource | null): void {
  if (ground || job) return;
  grassTexture = grass;
  const picture = newPicture();
  const c = picture ? liveContext(picture.surface) : null;
  if (!picture || !c) return;
  c.setTransform(picture.scale, 0, 0, picture.scale, 0, 0);
  job = { picture, c, steps: groundSteps(c, grass), seed: GROUND_SEED };
  schedule(paintSlice, SLICE_TIMEOUT_MS);
}

/**
 * Paints the whole ground picture now (a restored surface, tests). `grass`,
 * when given, becomes the grass texture from then on. A ground without a live
 * context is left alone.
 */
export function paintGround(grass?: CanvasImageSource | null): void {
  if (grass !== undefined) grassTexture = grass;
  job = null;
  const picture = ground ?? newPicture();
  if (!picture) return;
  const c = liveContext(picture.surface);
  if (!c) return;
  c.setTransform(picture.scale, 0, 0, picture.scale, 0, 0);
  paintGroundInto(c, grassTexture);
  c.setTransform(1, 0, 0, 1, 0, 0);
  ground = picture;
  paintings += 1;
}

/** Sets how the sliced painting is scheduled (tests step it). */
export function setGroundScheduler(next: IdleScheduler): void {
  schedule = next;
}

/**
 * Copies the ground's map rectangle [left, right) × [top, bottom) onto the
 * same map rectangle of c (world transform already applied). Nothing when the
 * window is empty.
 */
export function copyGroundWindow(
  c: CanvasRenderingContext2D,
  picture: GroundPicture,
  source: CanvasImageSource,
  left: number,
  top: number,
  right: number,
  bottom: number,
): void {
  const w = right - left;
  const h = bottom - top;
  if (!(w > 0 && h > 0)) return;
  const s = picture.scale;
  c.drawImage(source, left * s, top * s, w * s, h * s, left, top, w, h);
}

/** Forgets the ground picture (tests start from a fresh page). */
export function resetGround(): void {
  ground = null;
  job = null;
  schedule = idleTask;
  grassTexture = null;
  paintings = 0;
}
