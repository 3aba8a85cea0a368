// The ground under the town's figures, kept as square tiles made at the scale
// the screen shows them: the ground picture with its seasonal recolouring (or
// the snow over it) made for the tile's own window, the still scatter of the season and the vacant lot's
// sign are painted into a tile once and then copied pixel for pixel, frame
// after frame. The tiles are made anew only when what they show changes (the
// season's ground, the weather's scatter, the sign, the scale). A frame that
// lacks a tile it shows after its small budget is drawn the direct way.
import { H, W } from '../../common/town-layout';
import { type GroundPicture, copyGroundWindow } from '../land/ground-painter';
import { paintSeasonalGroundWindow, stillSeasonalScenery } from '../land/season-painters';
import type { TownWeather } from '../../common/town-weather';
import { type IdleScheduler, type IdleTime, idleTask } from '../loop/idle-task';
import { box } from './draw';
import { type OffscreenSurface, liveContext, makeSurface } from './offscreen';

/** Device pixels on a tile's side. */
export const TILE = 256;
/** Tiles a frame may make itself; the rest are made in idle time. */
const TILES_PER_FRAME = 2;
/** Tiles kept beyond those on screen (the ring around the view, mostly). */
const SPARE_TILES = 40;

/** What a tile shows besides its place: anything changed here makes every tile anew. */
export interface GroundLook {
  ground: GroundPicture;
  /** The picture copied first: the plain ground. */
  base: CanvasImageSource;
  /** The season the ground is recoloured for over the base, −1 for none. */
  season: number;
  /** The recoloured ground's opacity over the base (the winter snow's depth; 1 otherwise). */
  alpha: number;
  weather: TownWeather | null;
  /** Paints what stands still on the ground over the scatter (the vacant lot's sign), in map units. */
  extras: (c: CanvasRenderingContext2D, left: number, top: number, right: number, bottom: number) => void;
  /** A text that changes whenever `extras` would paint differently. */
  extrasKey: string;
  /** The smoothing quality the screen copies the ground with. */
  quality: ImageSmoothingQuality;
  /** The colour outside the map. */
  grass: string;
}

interface Tile {
  surface: OffscreenSurface;
  used: number;
}

const tiles = new Map<number, Tile>();
const spare: OffscreenSurface[] = [];
const ids = new WeakMap<object, number>();
let nextId = 1;
let lookKey = '';
let scale = 0;
let useCount = 0;
let madeThisFrame = 0;
/** Test switch: counts tiles made. */
export const groundTileStats = { made: 0 };

function idOf(picture: object | null): number {
  if (!picture) return 0;
  let id = ids.get(picture);
  if (id === undefined) {
    id = nextId++;
    ids.set(picture, id);
  }
  return id;
}

function keyOf(look: GroundLook, s: number): string {
  const w = look.weather;
  const weather = w ? `${w.season}|${w.rain ? 1 : 0}|${w.snowDepth}` : '-';
  return `${s}|${idOf(look.ground.surface)}|${idOf(look.base)}|${look.season}|${look.alpha}|${weather}|${look.extrasKey}|${look.quality}`;
}

/** Tile index → map key; tiles lie a little beyond the map on every side. */
const tileKey = (column: number, row: number): number => (row + 64) * 1024 + (column + 64);

function forgetTiles(): void {
  for (const tile of tiles.values()) spare.push(tile.surface);
  tiles.clear();
}

function paintTile(
  surface: OffscreenSurface,
  look: GroundLook,
  s: number,
  column: number,
  row: number,
): boolean {
  const c = liveContext(surface);
  if (!c) return false;
  c.setTransform(1, 0, 0, 1, 0, 0);
  c.globalAlpha = 1;
  c.globalCompositeOperation = 'source-over';
  c.imageSmoothingEnabled = true;
  c.imageSmoothingQuality = look.quality;
  // map units of the tile
  const left = (column * TILE) / s;
  const top = (row * TILE) / s;
  const right = ((column + 1) * TILE) / s;
  const bottom = ((row + 1) * TILE) / s;
  c.setTransform(s, 0, 0, s, -column * TILE, -row * TILE);
  const inside = left >= 0 && top >= 0 && right <= W && bottom <= H;
  if (!inside) box(c, left, top, right - left, bottom - top, look.grass);
  const l = Math.max(0, Math.floor(left));
  const t = Math.max(0, Math.floor(top));
  const r = Math.min(W, Math.ceil(right) + 1);
  const b = Math.min(H, Math.ceil(bottom) + 1);
  copyGroundWindow(c, look.ground, look.base, l, t, r, b);
  if (look.season >= 0) paintSeasonalGroundWindow(c, look.season, look.alpha, l, t, r, b);
  if (look.weather) {
    const visible = (x: number, y: number, pad = 0) =>
      x + pad >= left && x - pad <= right && y + pad >= top && y - pad <= bottom;
    stillSeasonalScenery(c, look.weather, visible);
  }
  look.extras(c, left, top, right, bottom);
  c.setTransform(1, 0, 0, 1, 0, 0);
  groundTileStats.made += 1;
  return true;
}

function makeTile(look: GroundLook, s: number, column: number, row: number): Tile | null {
  const surface = spare.pop() ?? makeSurface(TILE, TILE);
  if (!surface) return null;
  if (!paintTile(surface, look, s, column, row)) {
    spare.push(surface);
    return null;
  }
  const tile = { surface, used: useCount };
  tiles.set(tileKey(column, row), tile);
  return tile;
}

/** Drops the tiles used longest ago beyond what the view needs and the spare allowance. */
function trim(shown: number): void {
  const limit = shown + SPARE_TILES;
  // trimmed in batches, so a walk does not sort the tiles every frame
  if (tiles.size <= limit + 8) return;
  const byAge = [...tiles.entries()].sort((a, b) => a[1].used - b[1].used);
  for (let i = 0; i < byAge.length - limit; i += 1) {
    const entry = byAge[i];
    if (!entry) continue;
    tiles.delete(entry[0]);
    spare.push(entry[1].surface);
  }
  spare.length = Math.min(spare.length, 8);
}

/** The tile range covering device pixels [0, width) × [0, height) for the world offset (dx, dy). */
function range(width: number, height: number, dx: number, dy: number): [number, number, number, number] {
  return [
    Math.floor(-dx / TILE),
    Math.floor((width - 1 - dx) / TILE),
    Math.floor(-dy / TILE),
    Math.floor((height - 1 - dy) / TILE),
  ];
}

/**
 * Draws the ground of a frame whose world transform is (s, 0, 0, s, e, f) on
 * a device surface of width × height pixels, from tiles, copying them pixel
 * for pixel at the world offset rounded to whole pixels. False, having drawn
 * nothing, while a tile it needs is missing and this frame may make no more
 * (the caller then draws the ground the direct way).
 */
export function drawGroundTiles(
  c: CanvasRenderingContext2D,
  look: GroundLook,
  s: number,
  e: number,
  f: number,
  width: number,
  height: number,
): boolean {
  const key = keyOf(look, s);
  if (key !== lookKey || s !== scale) {
    forgetTiles();
    lookKey = key;
    scale = s;
  }
  madeThisFrame = 0;
  useCount += 1;
  const dx = Math.round(e);
  const dy = Math.round(f);
  const [c0, c1, r0, r1] = range(width, height, dx, dy);
  let complete = true;
  for (let row = r0; row <= r1; row += 1) {
    for (let column = c0; column <= c1; column += 1) {
      const tile = tiles.get(tileKey(column, row));
      if (tile) {
        tile.used = useCount;
        continue;
      }
      if (madeThisFrame < TILES_PER_FRAME && makeTile(look, s, column, row)) {
        madeThisFrame += 1;
        continue;
      }
      complete = false;
    }
  }
  trim((c1 - c0 + 1) * (r1 - r0 + 1));
  last.look = look;
  last.s = s;
  last.e = e;
  last.f = f;
  last.width = width;
  last.height = height;
  planAhead(c0, c1, r0, r1);
  if (!complete) return false;
  c.save();
  c.setTransform(1, 0, 0, 1, 0, 0);
  c.globalAlpha = 1;
  for (let row = r0; row <= r1; row += 1) {
    for (let column = c0; column <= c1; column += 1) {
      const tile = tiles.get(tileKey(column, row));
      if (tile)
        c.drawImage(tile.surface as unknown as CanvasImageSource, column * TILE + dx, row * TILE + dy);
    }
  }
  c.restore();
  return true;
}

/** The last view drawn from tiles, for the tiles made ahead around it. */
const last = { look: null as GroundLook | null, s: 0, e: 0, f: 0, width: 0, height: 0 };
let cancelAhead: (() => void) | null = null;
/** The idle scheduler; none where there is no page (the frames make every tile then). */
let scheduler: IdleScheduler | null = typeof document === 'undefined' ? null : idleTask;
/** Idle milliseconds a tile needs at least (a slow phone makes one in about 3). */
const MIN_IDLE_MS = 4;

/** Makes the nearest missing tile of the view and the ring one tile wide around it; false when none is missing. */
function makeOneAhead(): boolean {
  const { look, s, e, f, width, height } = last;
  if (!look || keyOf(look, s) !== lookKey || s !== scale) return false;
  const [c0, c1, r0, r1] = range(width, height, Math.round(e), Math.round(f));
  for (let row = r0 - 1; row <= r1 + 1; row += 1) {
    for (let column = c0 - 1; column <= c1 + 1; column += 1) {
      if (tiles.has(tileKey(column, row))) continue;
      const tile = makeTile(look, s, column, row);
      if (tile) tile.used = useCount;
      return tile !== null;
    }
  }
  return false;
}

/** The tile range and look whose ring was found whole, so frames over it ask for no idle time. */
const whole = { key: '', c0: 0, c1: -1, r0: 0, r1: -1 };

function workAhead(idle?: IdleTime): void {
  cancelAhead = null;
  let made = 0;
  while (idle ? idle.timeRemaining() >= MIN_IDLE_MS || (idle.didTimeout && made === 0) : made === 0) {
    if (!makeOneAhead()) {
      const [c0, c1, r0, r1] = range(last.width, last.height, Math.round(last.e), Math.round(last.f));
      Object.assign(whole, { key: lookKey, c0, c1, r0, r1 });
      return;
    }
    made += 1;
  }
  planAhead(NaN, NaN, NaN, NaN);
}

function planAhead(c0: number, c1: number, r0: number, r1: number): void {
  if (!scheduler || cancelAhead) return;
  if (whole.key === lookKey && whole.c0 === c0 && whole.c1 === c1 && whole.r0 === r0 && whole.r1 === r1)
    return;
  cancelAhead = scheduler(workAhead, 200);
}

/** Replaces the idle scheduler (tests hand in their own; null leaves every tile to the frames). */
export function setGroundTileScheduler(next: IdleScheduler | null): void {
  cancelAhead?.();
  cancelAhead = null;
  scheduler = next;
}

/** Bytes the kept tiles and spare surfaces hold. */
export function groundTileBytes(): number {
  return (tiles.size + spare.length) * TILE * TILE * 4;
}

/** Forgets every tile (tests start from a fresh page). */
export function resetGroundTiles(): void {
  cancelAhead?.();
  cancelAhead = null;
  last.look = null;
  whole.key = '';
  tiles.clear();
  spare.length = 0;
  lookKey = '';
  scale = 0;
  useCount = 0;
  groundTileStats.made = 0;
}
