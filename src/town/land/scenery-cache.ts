// Still scenery (a flower bed; a lake's banks, deepening, lily pads and flipped
// tree crowns) kept as pictures at about the view's resolution, so a frame
// copies them instead of redrawing dozens of shapes. A picture is remade only
// when the view's scale changes a step or a picture it copies changes, in the
// page's idle time where it has any; where no off-screen surface can be made
// the scenery is painted live.
import { spriteScale } from '../paint/building-sprites';
import { type IdleScheduler, idleTask } from '../loop/idle-task';
import { type StillPicture, liveContext, makeSurface, stillPicture } from '../paint/offscreen';
import { transformOf, worldFrame } from '../paint/world-transform';

interface CachedLayer {
  picture: StillPicture | null;
  scale: number;
}

const layers = new Map<string, CachedLayer>();

/**
 * Where the page has idle callbacks, a still picture is made in the idle time
 * after the frame that first needs it: making one costs several milliseconds
 * on a phone. Null: it is made inside that frame (tests, other hosts).
 */
let stillIdle: IdleScheduler | null = typeof requestIdleCallback === 'function' ? idleTask : null;
interface Waiting {
  scale: number;
  cancel: () => void;
}

/** Pictures waiting for idle time, by key. */
const waiting = new Map<string, Waiting>();
/** How long a waiting picture may wait for idle time, ms. */
const IDLE_WAIT_MS = 100;

/** Replaces the idle scheduler, null making pictures in the frame (tests); drops what is waiting. */
export function setStillIdle(next: IdleScheduler | null): void {
  for (const { cancel } of waiting.values()) cancel();
  waiting.clear();
  stillIdle = next;
}

/** Makes `make` run in idle time for picture `key` at `scale`, unless it waits already. */
function makeWhenIdle(idle: IdleScheduler, key: string, scale: number, make: () => void): void {
  const known = waiting.get(key);
  if (known?.scale === scale) return;
  known?.cancel();
  const entry: Waiting = { scale, cancel: () => undefined };
  waiting.set(key, entry);
  entry.cancel = idle(() => {
    if (waiting.get(key) !== entry) return;
    waiting.delete(key);
    make();
  }, IDLE_WAIT_MS);
}

/** Device pixels per map unit of the context's current transform (1 where it cannot be read). */
export function viewScale(c: CanvasRenderingContext2D): number {
  const matrix = transformOf(c);
  const scale = matrix ? Math.hypot(matrix.a, matrix.b) : 1;
  return Number.isFinite(scale) && scale > 0 ? scale : 1;
}

/** The still pictures' pixels per map unit for a view of `raw` device pixels per map unit. */
export function pictureScale(raw: number): number {
  return spriteScale(raw);
}

/** The map rectangle a context shows, read once from its transform and surface size. */
export interface StillView {
  /** The still pictures' pixels per map unit for this view (a step of `spriteScale`). */
  scale: number;
  /** Shown map rectangle; null where the transform turns or the surface size is unknown. */
  bounds: { left: number; top: number; right: number; bottom: number } | null;
}

/** The world frame's view, worked out once for all of that frame's painters (0: none yet). */
const worldView = { frame: 0, view: { scale: 1, bounds: null } as StillView };

/**
 * One transform read giving both the picture scale and the shown map
 * rectangle. In a town frame every painter is handed the same view: read it
 * at once, never keep it.
 */
export function stillView(c: CanvasRenderingContext2D): StillView {
  const frame = worldFrame(c);
  if (frame !== 0 && worldView.frame === frame) return worldView.view;
  const view = readView(c);
  if (frame !== 0) {
    worldView.frame = frame;
    worldView.view = view;
  }
  return view;
}

function readView(c: CanvasRenderingContext2D): StillView {
  const m = transformOf(c);
  const surface = (c as Partial<Pick<CanvasRenderingContext2D, 'canvas'>>).canvas;
  if (!m) return { scale: pictureScale(1), bounds: null };
  const raw = Math.hypot(m.a, m.b);
  const scale = pictureScale(Number.isFinite(raw) && raw > 0 ? raw : 1);
  const upright = m.b === 0 && m.c === 0 && m.a > 0 && m.d > 0;
  if (!upright || !surface || !(surface.width > 0 && surface.height > 0)) return { scale, bounds: null };
  return {
    scale,
    bounds: {
      left: -m.e / m.a,
      top: -m.f / m.d,
      right: (surface.width - m.e) / m.a,
      bottom: (surface.height - m.f) / m.d,
    },
  };
}

/** Whether the map rectangle (left, top, width × height) can show in `view` (always, when its bounds are unknown). */
export function stillShows(
  view: StillView,
  left: number,
  top: number,
  width: number,
  height: number,
): boolean {
  const b = view.bounds;
  return !b || (left < b.right && left + width > b.left && top < b.bottom && top + height > b.top);
}

function render(
  paint: (c: CanvasRenderingContext2D) => void,
  left: number,
  top: number,
  width: number,
  height: number,
  scale: number,
): StillPicture | null {
  const surface = makeSurface(width * scale, height * scale);
  const c = liveContext(surface);
  if (!surface || !c) return null;
  c.setTransform(
    surface.width / width,
    0,
    0,
    surface.height / height,
    -left * (surface.width / width),
    -top * (surface.height / height),
  );
  paint(c);
  c.setTransform(1, 0, 0, 1, 0, 0);
  return stillPicture(surface);
}

function makeLayer(
  key: string,
  left: number,
  top: number,
  width: number,
  height: number,
  paint: (c: CanvasRenderingContext2D) => void,
  scale: number,
): CachedLayer {
  layers.get(key)?.picture?.close?.();
  const layer = { picture: render(paint, left, top, width, height, scale), scale };
  layers.set(key, layer);
  return layer;
}

/**
 * Draws the still layer `key`, which `paint` draws inside the map rectangle
 * (left, top, width × height), from its cached picture. `scale` is the view's
 * picture scale when the caller has read it already. A picture still to be
 * made in idle time is stood in for by the older one at another scale, or
 * else painted live.
 */
export function drawStillLayer(
  c: CanvasRenderingContext2D,
  key: string,
  left: number,
  top: number,
  width: number,
  height: number,
  paint: (c: CanvasRenderingContext2D) => void,
  scale = pictureScale(viewScale(c)),
): void {
  let layer = layers.get(key);
  if (!layer || layer.scale !== scale) {
    if (stillIdle) {
      prepareStillLayer(key, left, top, width, height, paint, scale);
    } else layer = makeLayer(key, left, top, width, height, paint, scale);
  }
  if (layer?.picture) c.drawImage(layer.picture, left, top, width, height);
  else paint(c);
}

/**
 * Has still layer `key` (see `drawStillLayer`) made at `scale` in idle time,
 * so it is ready when it comes into view; nothing where pictures are made in
 * the frame.
 */
export function prepareStillLayer(
  key: string,
  left: number,
  top: number,
  width: number,
  height: number,
  paint: (c: CanvasRenderingContext2D) => void,
  scale: number,
): void {
  const idle = stillIdle;
  if (!idle || layers.get(key)?.scale === scale) return;
  makeWhenIdle(idle, key, scale, () => {
    if (layers.get(key)?.scale !== scale) makeLayer(key, left, top, width, height, paint, scale);
  });
}

/** One picture of a sheet: what `paint` draws inside the map rectangle (left, top, width × height). */
export interface SheetPart {
  left: number;
  top: number;
  width: number;
  height: number;
  paint: (c: CanvasRenderingContext2D) => void;
}

/** Several still pictures kept on one surface, one below the other; `rows` are their pixel rectangles. */
export interface StillSheet {
  picture: StillPicture;
  rows: { y: number; width: number; height: number }[];
}

interface CachedSheet {
  sheet: StillSheet | null;
  scale: number;
  sources: unknown[];
}

const sheets = new Map<string, CachedSheet>();
/** Counts the sheets made and forgotten, so a caller may keep the sheets it found while this holds. */
let sheetChanges = 0;

/** How many times a sheet has been made or forgotten. */
export function stillChanges(): number {
  return sheetChanges;
}
/** Transparent pixels between a sheet's pictures, so that smoothing never reaches a neighbour. */
const SHEET_GAP = 2;

function renderSheet(parts: readonly SheetPart[], scale: number): StillSheet | null {
  const rows: StillSheet['rows'] = [];
  let width = 1;
  let bottom = 0;
  for (const part of parts) {
    const row = { y: bottom, width: part.width * scale, height: part.height * scale };
    rows.push(row);
    bottom += Math.ceil(row.height) + SHEET_GAP;
    width = Math.max(width, Math.ceil(row.width));
  }
  const surface = makeSurface(width, bottom);
  const c = liveContext(surface);
  if (!surface || !c) return null;
  parts.forEach((part, i) => {
    c.save();
    c.setTransform(scale, 0, 0, scale, -part.left * scale, (rows[i]?.y ?? 0) - part.top * scale);
    part.paint(c);
    c.restore();
  });
  c.setTransform(1, 0, 0, 1, 0, 0);
  return { picture: stillPicture(surface), rows };
}

function sameSources(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) if (a[i] !== b[i]) return false;
  return true;
}

/** Whether sheet `key` is made and still fits `scale` and `sources` (see `stillSheet`). */
export function sheetCurrent(key: string, scale: number, sources: readonly unknown[]): boolean {
  const known = sheets.get(key);
  return known !== undefined && known.scale === scale && sameSources(known.sources, sources);
}

/**
 * The cached sheet `key` holding the pictures `parts()` lists, made at `scale`
 * pixels per map unit: one surface for what would be several layers, since
 * making a surface costs more than painting a few shapes on it. It is remade
 * when the scale differs or any of `sources` (what its pictures copy) differs
 * from the last time. Null where no surface can be made: paint live then.
 */
export function stillSheet(
  key: string,
  scale: number,
  sources: readonly unknown[],
  parts: () => readonly SheetPart[],
): StillSheet | null {
  const known = sheets.get(key);
  if (known && sheetCurrent(key, scale, sources)) return known.sheet;
  known?.sheet?.picture.close?.();
  const sheet = renderSheet(parts(), scale);
  sheets.set(key, { sheet, scale, sources: [...sources] });
  sheetChanges += 1;
  return sheet;
}

/**
 * `stillSheet` for a frame: a sheet that must be made is made in idle time
 * where the page has it, and meanwhile its older picture at another scale
 * stands in (null when it copied other sources: paint live). Without idle
 * time it is made now if `makeNow`, else null.
 */
export function stillSheetSoon(
  key: string,
  scale: number,
  sources: readonly unknown[],
  parts: () => readonly SheetPart[],
  makeNow: boolean,
): StillSheet | null {
  const known = sheets.get(key);
  if (known && known.scale === scale && sameSources(known.sources, sources)) return known.sheet;
  const idle = stillIdle;
  if (!idle) return makeNow ? stillSheet(key, scale, sources, parts) : null;
  // what the sheet copies is read when it is made, like its pictures
  makeWhenIdle(idle, key, scale, () => stillSheet(key, scale, sources, parts));
  return known && sameSources(known.sources, sources) ? known.sheet : null;
}

/** Draws picture `index` of a sheet over the map rectangle (x, y, width × height). */
export function drawSheetPart(
  c: CanvasRenderingContext2D,
  sheet: StillSheet,
  index: number,
  x: number,
  y: number,
  width: number,
  height: number,
): void {
  const row = sheet.rows[index];
  if (row) c.drawImage(sheet.picture, 0, row.y, row.width, row.height, x, y, width, height);
}

/** Forgets every cached layer and sheet (tests start from a fresh page). */
export function forgetStillLayers(): void {
  for (const { cancel } of waiting.values()) cancel();
  waiting.clear();
  for (const layer of layers.values()) layer.picture?.close?.();
  layers.clear();
  for (const { sheet } of sheets.values()) sheet?.picture.close?.();
  sheets.clear();
  sheetChanges += 1;
}
