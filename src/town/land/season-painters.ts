// What the seasons paint in the town: the ground and the tree pictures
// recoloured per season, snow caps on roofs, falling rain, snow and leaves,
// and the ground scatter of snow patches, puddles, leaves and petals. The
// recoloured pictures are made once and cached, and so are the paths of the
// scatter that never moves; particles stop under reduced motion. Paints only
// on the given context and does no I/O.
import { H, W } from '../../common/town-layout';
import { groundPaintings, groundPicture } from './ground-painter';
import { idleTask } from '../loop/idle-task';
import { loopState } from '../loop/loop-state';
import { type TerrainPicture, landscape } from './landscape';
import { type OffscreenSurface, liveContext, makeSurface, stillPicture } from '../paint/offscreen';
import { stillView } from './scenery-cache';
import { recolourGround, recolourTree, snowCap } from './season-recolour';
import type { TownWeather } from '../../common/town-weather';
import { blocked, onRoad } from '../world/walking';

const SPRING = 0;
const SUMMER = 1;
const FALL = 2;
const WINTER = 3;

/** Tree tiles and roof caps are made at most this wide, whatever the source picture's size. */
const TREE_TILE_WIDTH = 384;
const ROOF_TILE_WIDTH = 300;
/** Below this snow depth roofs stay bare. */
const ROOF_SNOW_MIN = 0.12;

function ready(picture: TerrainPicture | undefined): picture is TerrainPicture {
  return picture !== undefined && picture.width > 0 && picture.height > 0;
}

/** A pixel read refused because the picture came from elsewhere. */
function securityRefusal(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'SecurityError'
  );
}

// ---- the ground ----

/** A surface asked for its context with settings (only the first ask sets them). */
interface SettingsSurface {
  getContext(kind: '2d', settings: CanvasRenderingContext2DSettings): unknown;
}

/** Ground pixels read back around a window, so the smoothing at its edges samples real neighbours. */
const WINDOW_MARGIN = 2;

/** The scratch surface a ground window is recoloured on, grown as needed and read back often. */
const scratch = { surface: null as OffscreenSurface | null, c: null as CanvasRenderingContext2D | null };

/**
 * The ground painting whose pixels could not be read (a refused or lost
 * surface): it stays plain, and the read is tried again only once the ground
 * is painted afresh.
 */
let unreadableGround = -1;

function scratchContext(width: number, height: number): CanvasRenderingContext2D | null {
  const known = scratch.surface;
  if (known && known.width >= width && known.height >= height && scratch.c) return scratch.c;
  const surface = makeSurface(Math.max(width, known?.width ?? 0), Math.max(height, known?.height ?? 0));
  // read back on every window: kept where the pixels are read rather than drawn quickly
  (surface as unknown as SettingsSurface | null)?.getContext('2d', { willReadFrequently: true });
  scratch.surface = surface;
  scratch.c = liveContext(surface);
  if (scratch.c) scratch.c.globalCompositeOperation = 'copy';
  return scratch.c;
}

/**
 * Paints the ground of map window [left, right) × [top, bottom) recoloured for
 * `season` over what `c` holds there, at `alpha` (the winter snow lies over the
 * plain ground at its depth): the ground picture's pixels of the window are
 * recoloured as the whole picture would be and drawn as the plain ground is.
 * Nothing is kept between windows, so no second whole-town picture is held.
 * False, having drawn nothing, where the ground's pixels may not be read.
 */
export function paintSeasonalGroundWindow(
  c: CanvasRenderingContext2D,
  season: number,
  alpha: number,
  left: number,
  top: number,
  right: number,
  bottom: number,
): boolean {
  const ground = groundPicture();
  if (!ground || !(season >= SPRING && season <= WINTER) || !(alpha > 0)) return false;
  if (unreadableGround === groundPaintings()) return false;
  const s = ground.scale;
  const { width, height } = ground.surface;
  const x0 = Math.max(0, Math.floor(left * s) - WINDOW_MARGIN);
  const y0 = Math.max(0, Math.floor(top * s) - WINDOW_MARGIN);
  const x1 = Math.min(width, Math.ceil(right * s) + WINDOW_MARGIN);
  const y1 = Math.min(height, Math.ceil(bottom * s) + WINDOW_MARGIN);
  const w = x1 - x0;
  const h = y1 - y0;
  if (!(w > 0 && h > 0)) return false;
  const band = scratchContext(w, h);
  if (!band) {
    unreadableGround = groundPaintings();
    return false;
  }
  let image: ImageData;
  try {
    band.drawImage(ground.surface as unknown as CanvasImageSource, x0, y0, w, h, 0, 0, w, h);
    image = band.getImageData(0, 0, w, h);
  } catch {
    unreadableGround = groundPaintings();
    return false;
  }
  recolourGround(image.data, w, h, season, s, y0, x0);
  band.putImageData(image, 0, 0);
  const clipLeft = Math.max(left, x0 / s);
  const clipTop = Math.max(top, y0 / s);
  const clipRight = Math.min(right, x1 / s);
  const clipBottom = Math.min(bottom, y1 / s);
  const previous = c.globalAlpha;
  c.globalAlpha = previous * alpha;
  // the window's own part of the recoloured pixels, drawn as the plain ground's copy draws them
  c.drawImage(
    scratch.surface as unknown as CanvasImageSource,
    clipLeft * s - x0,
    clipTop * s - y0,
    (clipRight - clipLeft) * s,
    (clipBottom - clipTop) * s,
    clipLeft,
    clipTop,
    clipRight - clipLeft,
    clipBottom - clipTop,
  );
  c.globalAlpha = previous;
  return true;
}

// ---- trees ----

const seasonalTreeArt = new Map<string, TerrainPicture>();

interface Tile {
  surface: OffscreenSurface;
  c: CanvasRenderingContext2D;
  width: number;
  height: number;
}

/** A tile holding the picture scaled to at most `maxWidth` wide, or null where no surface can be made. */
function tile(picture: TerrainPicture, maxWidth: number): Tile | null {
  const width = Math.min(maxWidth, Math.round(picture.width));
  const height = Math.max(1, Math.round((width * picture.height) / picture.width));
  const surface = makeSurface(width, height);
  const c = liveContext(surface);
  if (!surface || !c) return null;
  c.drawImage(picture, 0, 0, width, height);
  return { surface, c, width, height };
}

/**
 * The oak or maple picture `id` recoloured for a season: the unaltered picture
 * when its pixels may not be read, null while it has not loaded.
 */
export function paintedSeasonTree(id: string, season: number): TerrainPicture | null {
  const picture = landscape.get(id);
  if (!ready(picture)) return null;
  const key = `${id}-${season}`;
  const known = seasonalTreeArt.get(key);
  if (known) return known;
  const made = tile(picture, TREE_TILE_WIDTH);
  if (!made) return picture;
  const { c, width, height } = made;
  let image: ImageData;
  try {
    image = c.getImageData(0, 0, width, height);
  } catch (error) {
    if (!securityRefusal(error)) throw error;
    seasonalTreeArt.set(key, picture);
    return picture;
  }
  recolourTree(image.data, width, height, season);
  c.putImageData(image, 0, 0);
  const recoloured = stillPicture(made.surface) as TerrainPicture;
  seasonalTreeArt.set(key, recoloured);
  return recoloured;
}

// ---- roofs ----

const snowyRoofs = new Map<string, TerrainPicture | 'refused'>();

/** The snow cap of picture `id`, made on first use; 'refused' where its pixels may not be read. */
function roofCap(id: string, picture: TerrainPicture): TerrainPicture | 'refused' | null {
  const known = snowyRoofs.get(id);
  if (known) return known;
  const made = tile(picture, ROOF_TILE_WIDTH);
  if (!made) return null;
  const { c, width, height } = made;
  let image: ImageData;
  try {
    image = c.getImageData(0, 0, width, height);
  } catch (error) {
    if (!securityRefusal(error)) throw error;
    snowyRoofs.set(id, 'refused');
    return 'refused';
  }
  snowCap(image.data, width, height);
  c.putImageData(image, 0, 0);
  const cap = stillPicture(made.surface) as TerrainPicture;
  snowyRoofs.set(id, cap);
  return cap;
}

/**
 * Paints the snow cap of terrain or frontage picture `id`, drawn bottom-centred
 * at (x, y) at width × depth, for the snow depth `amount`; it fades with the
 * context's opacity, so a see-through lot's cap is see-through too.
 */
export function snowRoof(
  c: CanvasRenderingContext2D,
  id: string,
  x: number,
  y: number,
  width: number,
  depth: number,
  amount: number,
): void {
  if (!(amount >= ROOF_SNOW_MIN)) return;
  const picture = landscape.get(id);
  if (!ready(picture)) return;
  const cap = roofCap(id, picture);
  if (!cap || cap === 'refused') return;
  const alpha = c.globalAlpha;
  c.globalAlpha = alpha * Math.min(1, 1.35 * amount);
  c.drawImage(cap, x - width / 2, y - depth, width, depth);
  c.globalAlpha = alpha;
}

// ---- falling particles ----

/** The falling leaf's outline about its centre. */
const LEAF: readonly (readonly [number, number])[] = [
  [-5, 0],
  [-2, -2],
  [0, -4],
  [2, -2],
  [5, 0],
  [2, 2],
  [0, 4],
  [-2, 2],
];
const LEAF_COLOURS = ['#b14d22e8', '#df7929e8', '#e7b44ce8', '#933b26e8'] as const;

function wrap(value: number, size: number): number {
  const rest = value % size;
  return rest < 0 ? rest + size : rest;
}

/**
 * Paints rain, snow or (in fall) leaves falling over the view whose top-left
 * is (x, y), w × h map units, at frame time t. Nothing under reduced motion.
 */
export function seasonalParticles(
  c: CanvasRenderingContext2D,
  t: number,
  x: number,
  y: number,
  w: number,
  h: number,
  weather: TownWeather,
): void {
  const { rain, snow } = weather;
  if (loopState.reducedMotion || !(rain || snow || weather.season === FALL) || !(w > 0 && h > 0)) return;
  const count = rain ? 132 : snow ? 78 : 36;
  const across = rain ? 0.033 : 0.016;
  const down = rain ? 0.44 : snow ? 0.045 : 0.029;
  const px = (i: number): number => x + wrap(133.7 * i + t * across + 19 * Math.sin(t / 1000 + i), w);
  const py = (i: number): number => y + wrap(91.1 * i + t * down, h);
  if (rain) {
    c.beginPath();
    for (let i = 0; i < count; i += 1) {
      const sx = px(i);
      const sy = py(i);
      c.moveTo(sx, sy);
      c.lineTo(sx - 5, sy + 15 + (i % 9));
    }
    c.lineWidth = 1.25;
    c.lineCap = 'round';
    c.strokeStyle = '#cbeaff82';
    c.stroke();
    return;
  }
  if (snow) {
    c.beginPath();
    for (let i = 0; i < count; i += 1) {
      const sx = px(i);
      const sy = py(i);
      const rx = 1.2 + 0.45 * (i % 4);
      c.moveTo(sx + rx, sy);
      c.ellipse(sx, sy, rx, 1.25 + 0.4 * (i % 4), 0, 0, 2 * Math.PI);
    }
    c.fillStyle = '#f1f9ffbd';
    c.fill();
    return;
  }
  LEAF_COLOURS.forEach((colour, shade) => {
    c.beginPath();
    for (let i = shade; i < count; i += 4) {
      const lx = px(i);
      const ly = py(i);
      const turn = t / 520 + i;
      const cos = Math.cos(turn);
      const sin = Math.sin(turn);
      LEAF.forEach(([dx, dy], k) => {
        const ax = lx + dx * cos - dy * sin;
        const ay = ly + dx * sin + dy * cos;
        if (k === 0) c.moveTo(ax, ay);
        else c.lineTo(ax, ay);
      });
      c.closePath();
    }
    c.fillStyle = colour;
    c.fill();
  });
}

// ---- ground scatter ----

interface GroundSpot {
  x: number;
  y: number;
  i: number;
  /** On a road or close beside one. */
  paved: boolean;
}

const SPOT_COUNT = 580;
/**
 * The farthest any spot's scatter reaches from its point (a snow patch at the
 * deepest cover, 27 units to either side, 11 up and down). The spots lie at
 * least 52 units apart, so no two spots' scatter overlaps: the spots may be
 * visited in any order, and each kind drawn for all of them in one path.
 */
const SPOT_REACH = 30;
let seasonalGroundSpots: GroundSpot[] | null = null;

/** The scatter spots, fixed at first use: spots on an obstacle then are left out for good. */
export function groundSpots(): readonly GroundSpot[] {
  if (seasonalGroundSpots) return seasonalGroundSpots;
  seasonalGroundSpots = [];
  for (let i = 0; i < SPOT_COUNT; i += 1) {
    const x = 36 + ((173.351 * i) % (W - 72));
    const y = 45 + ((113.133 * i) % (H - 90));
    if (!blocked(x, y)) seasonalGroundSpots.push({ x, y, i, paved: onRoad(x, y, 5) });
  }
  return seasonalGroundSpots;
}

/**
 * The spots that carry one kind of scatter, grouped by square cell of the map
 * so that a frame visits only the cells it shows: cell k holds the spots from
 * start[k] up to start[k + 1].
 */
interface SpotGrid {
  x: Float64Array;
  y: Float64Array;
  i: Int32Array;
  paved: Uint8Array;
  start: Int32Array;
}

const CELL = 128;
const COLUMNS = Math.ceil(W / CELL);
const ROWS = Math.ceil(H / CELL);

function cellOf(x: number, y: number): number {
  const column = Math.min(COLUMNS - 1, Math.max(0, Math.floor(x / CELL)));
  const row = Math.min(ROWS - 1, Math.max(0, Math.floor(y / CELL)));
  return row * COLUMNS + column;
}

function spotGrid(carries: (spot: GroundSpot) => boolean): SpotGrid {
  const kept = groundSpots().filter(carries);
  kept.sort((a, b) => cellOf(a.x, a.y) - cellOf(b.x, b.y) || a.i - b.i);
  const grid: SpotGrid = {
    x: Float64Array.from(kept, (spot) => spot.x),
    y: Float64Array.from(kept, (spot) => spot.y),
    i: Int32Array.from(kept, (spot) => spot.i),
    paved: Uint8Array.from(kept, (spot) => (spot.paved ? 1 : 0)),
    start: new Int32Array(COLUMNS * ROWS + 1),
  };
  const { start } = grid;
  for (const spot of kept) {
    const k = cellOf(spot.x, spot.y) + 1;
    start[k] = (start[k] ?? 0) + 1;
  }
  for (let k = 1; k < start.length; k += 1) start[k] = (start[k] ?? 0) + (start[k - 1] ?? 0);
  return grid;
}

/** The spots of each kind of scatter, made with the spots. */
let scatterGrids: Record<'snow' | 'puddle' | 'leaf' | 'petal', SpotGrid> | null = null;

function grids(): NonNullable<typeof scatterGrids> {
  scatterGrids ??= {
    snow: spotGrid((spot) => !spot.paved || spot.i % 3 === 0),
    puddle: spotGrid((spot) => spot.i % 3 === 0),
    leaf: spotGrid((spot) => !spot.paved && spot.i % 2 === 0),
    petal: spotGrid((spot) => !spot.paved && spot.i % 5 === 0),
  };
  return scatterGrids;
}

/** Indexes into a grid of the spots shown this frame, reused from frame to frame. */
const shown = new Int32Array(SPOT_COUNT);
/** The cells near the view, [first column, last column, first row, last row]. */
const near = [0, COLUMNS - 1, 0, ROWS - 1];

/** Sets `near` to the cells the context's view can reach, or to the whole map where that is unknown. */
function nearCells(c: CanvasRenderingContext2D): void {
  const bounds = stillView(c).bounds;
  if (!bounds) {
    near[0] = 0;
    near[1] = COLUMNS - 1;
    near[2] = 0;
    near[3] = ROWS - 1;
    return;
  }
  const first = cellOf(bounds.left - SPOT_REACH, bounds.top - SPOT_REACH);
  const last = cellOf(bounds.right + SPOT_REACH, bounds.bottom + SPOT_REACH);
  near[0] = first % COLUMNS;
  near[1] = last % COLUMNS;
  near[2] = Math.floor(first / COLUMNS);
  near[3] = Math.floor(last / COLUMNS);
}

/** The context `near` was last set for in this painting of the scatter (null: not yet). */
let nearSetFor: CanvasRenderingContext2D | null = null;

/**
 * Fills `shown` with the spots of `grid` in the cells near the view of `c`
 * that pass `visible`; returns their count.
 */
function gather(
  c: CanvasRenderingContext2D,
  grid: SpotGrid,
  visible: (x: number, y: number, pad?: number) => boolean,
): number {
  if (nearSetFor !== c) {
    nearCells(c);
    nearSetFor = c;
  }
  const first = near[0] ?? 0;
  const last = near[1] ?? 0;
  const bottom = near[3] ?? 0;
  let count = 0;
  for (let row = near[2] ?? 0; row <= bottom; row += 1) {
    const end = grid.start[row * COLUMNS + last + 1] ?? 0;
    for (let n = grid.start[row * COLUMNS + first] ?? 0; n < end; n += 1) {
      if (visible(grid.x[n] ?? 0, grid.y[n] ?? 0, 18)) shown[count++] = n;
    }
  }
  return count;
}

type OvalPath = Pick<CanvasPath, 'moveTo' | 'ellipse'>;

/** Adds an oval to the path as a contour of its own. */
function addOval(c: OvalPath, x: number, y: number, rx: number, ry: number): void {
  c.moveTo(x + rx, y);
  c.ellipse(x, y, rx, ry, 0, 0, 2 * Math.PI);
}

/** One oval laid at each spot of a kind of still scatter: its colour, offset from the spot and radii. */
interface SpotOval {
  colour: string;
  dx: number;
  dy: number;
  rx: number;
  ry: number;
  /** Spot i's radii are i % rxEvery and i % ryEvery larger (0: the same for all). */
  rxEvery: number;
  ryEvery: number;
}

function spotOval(
  colour: string,
  dx: number,
  dy: number,
  rx: number,
  ry: number,
  rxEvery = 0,
  ryEvery = 0,
): SpotOval {
  return { colour, dx, dy, rx, ry, rxEvery, ryEvery };
}

const PUDDLES = [
  spotOval('#526e8475', 0, 0, 6, 3, 13, 5),
  spotOval('#abc8d285', -2, -1, 4, 1.5, 10),
] as const;
const FALLEN_LEAVES = [spotOval('#9f4e27af', 0, 0, 4, 2.1), spotOval('#eda14bd6', 5, -1, 2.9, 1.4)] as const;
const PETALS = [spotOval('#ffe2ed', 0, 0, 2, 1.6), spotOval('#f2cbee', 4, -2, 1.8, 1.5)] as const;

function addSpotOval(p: OvalPath, grid: SpotGrid, n: number, o: SpotOval): void {
  const i = grid.i[n] ?? 0;
  const rx = o.rx + (o.rxEvery > 0 ? i % o.rxEvery : 0);
  const ry = o.ry + (o.ryEvery > 0 ? i % o.ryEvery : 0);
  addOval(p, (grid.x[n] ?? 0) + o.dx, (grid.y[n] ?? 0) + o.dy, rx, ry);
}

/**
 * Each still oval's path through every spot of the town, made at first use:
 * the petals, fallen leaves and puddles never move, so a frame fills each in
 * one call and the canvas leaves out what lies out of view.
 */
const wholeTown = new Map<SpotOval, Path2D>();
/** The whole-town paths to be built in the page's idle time, with their spots, and its cancel. */
const wholeTownWaiting = new Map<SpotOval, SpotGrid>();
let cancelWholeTown: (() => void) | null = null;

function buildWholeTown(o: SpotOval, grid: SpotGrid): Path2D {
  const path = new Path2D();
  for (let n = 0; n < grid.x.length; n += 1) addSpotOval(path, grid, n, o);
  wholeTown.set(o, path);
  return path;
}

/**
 * The whole-town path of oval `o`: where the page has idle callbacks one not
 * built yet is built after the frame (null meanwhile), else at once. Null
 * where the platform has no Path2D.
 */
function wholeTownPath(o: SpotOval, grid: SpotGrid): Path2D | null {
  if (typeof Path2D !== 'function') return null;
  const known = wholeTown.get(o);
  if (known) return known;
  if (typeof requestIdleCallback !== 'function') return buildWholeTown(o, grid);
  wholeTownWaiting.set(o, grid);
  cancelWholeTown ??= idleTask(() => {
    cancelWholeTown = null;
    for (const [oval, spots] of wholeTownWaiting) buildWholeTown(oval, spots);
    wholeTownWaiting.clear();
  }, 100);
  return null;
}

/**
 * Lays the ovals of a kind of still scatter, one after the other, at every
 * spot of `grid` that can show: from their whole-town paths where the
 * platform has Path2D and `whole` allows, else spot by spot at the spots that
 * pass `visible` (what a small cached picture wants: a whole-town path costs
 * the whole town wherever it is filled).
 */
function layStill(
  c: CanvasRenderingContext2D,
  grid: SpotGrid,
  ovals: readonly SpotOval[],
  visible: (x: number, y: number, pad?: number) => boolean,
  whole: boolean,
): void {
  for (let j = 0; whole && j < ovals.length; j += 1) {
    const o = ovals[j];
    if (o && !wholeTownPath(o, grid)) whole = false;
  }
  const count = whole ? 0 : gather(c, grid, visible);
  for (let j = 0; j < ovals.length; j += 1) {
    const o = ovals[j];
    if (!o) continue;
    c.fillStyle = o.colour;
    const path = whole ? wholeTown.get(o) : undefined;
    if (path) {
      c.fill(path);
      continue;
    }
    c.beginPath();
    for (let k = 0; k < count; k += 1) addSpotOval(c, grid, shown[k] ?? 0, o);
    c.fill();
  }
}

/**
 * Fills one oval per shown spot of `grid`, at (dx, dy) from the spot with the
 * radii rx and ry, plus `paved` × (pavedRx, 0) where the spot is paved.
 */
function fillOvals(
  c: CanvasRenderingContext2D,
  grid: SpotGrid,
  count: number,
  colour: string,
  dx: number,
  dy: number,
  rx: number,
  ry: number,
  pavedRx = 0,
): void {
  c.beginPath();
  for (let k = 0; k < count; k += 1) {
    const n = shown[k] ?? 0;
    addOval(c, (grid.x[n] ?? 0) + dx, (grid.y[n] ?? 0) + dy, rx + (grid.paved[n] ? pavedRx : 0), ry);
  }
  c.fillStyle = colour;
  c.fill();
}

/** True when the season and weather lay any scatter on the ground. */
function scatters(weather: TownWeather): boolean {
  const { season, rain, snowDepth } = weather;
  return season !== SUMMER && (snowDepth > 0 || rain || season === FALL || season === SPRING);
}

/**
 * The scatter that keeps still while the weather holds: snow patches that
 * spread with the snow depth, puddles in the rain, fallen leaves, petals.
 */
function paintStillScatter(
  c: CanvasRenderingContext2D,
  weather: TownWeather,
  visible: (x: number, y: number, pad?: number) => boolean,
  whole: boolean,
): void {
  const { season, rain, snowDepth: d } = weather;
  const { snow, puddle, leaf, petal } = grids();
  const alpha = c.globalAlpha;
  if (d > 0) {
    // the deeper the cover, the more spots carry a patch
    let count = 0;
    const all = gather(c, snow, visible);
    for (let k = 0; k < all; k += 1) {
      const n = shown[k] ?? 0;
      if (((19 * (snow.i[n] ?? 0)) % 97) / 97 < d) shown[count++] = n;
    }
    c.globalAlpha = alpha * (0.19 + 0.45 * d);
    fillOvals(c, snow, count, '#d1e7f3', 0, 0, 13 + 14 * d, 3 + 8 * d, -7);
    fillOvals(c, snow, count, '#fbfeff', -2, -1, 10 + 11 * d, 2 + 6 * d, -5);
    c.globalAlpha = alpha;
  }
  if (rain) layStill(c, puddle, PUDDLES, visible, whole);
  if (season === FALL) layStill(c, leaf, FALLEN_LEAVES, visible, whole);
  if (season === SPRING) layStill(c, petal, PETALS, visible, whole);
}

/** The rings spreading on the puddles while it rains (none under reduced motion). */
function paintPuddleRings(
  c: CanvasRenderingContext2D,
  visible: (x: number, y: number, pad?: number) => boolean,
  t: number,
): void {
  const { puddle } = grids();
  const alpha = c.globalAlpha;
  const count = gather(c, puddle, visible);
  c.lineWidth = 0.6;
  c.strokeStyle = '#dcf2ff';
  for (let k = 0; k < count; k += 1) {
    const n = shown[k] ?? 0;
    const i = puddle.i[n] ?? 0;
    if (i % 2 !== 0) continue;
    const age = wrap(0.002 * t + 0.17 * i, 1);
    c.globalAlpha = alpha * 0.48 * (1 - age);
    c.beginPath();
    c.ellipse(puddle.x[n] ?? 0, puddle.y[n] ?? 0, 1 + 7 * age, 0.5 + 2 * age, 0, 0, 2 * Math.PI);
    c.stroke();
  }
  c.globalAlpha = alpha;
}

/**
 * Paints the season's ground scatter at the spots that pass the painter's view
 * test: snow patches that spread with the snow depth, puddles in the rain
 * (with spreading rings unless motion is reduced), fallen leaves, petals.
 */
export function seasonalScenery(
  c: CanvasRenderingContext2D,
  weather: TownWeather,
  visible: (x: number, y: number, pad?: number) => boolean,
  t: number,
): void {
  if (!scatters(weather)) return;
  nearSetFor = null;
  paintStillScatter(c, weather, visible, true);
  if (weather.rain && !loopState.reducedMotion) paintPuddleRings(c, visible, t);
}

/**
 * The still part of the season's scatter, spot by spot within what `visible`
 * passes: for a cached picture of part of the town, painted once.
 */
export function stillSeasonalScenery(
  c: CanvasRenderingContext2D,
  weather: TownWeather,
  visible: (x: number, y: number, pad?: number) => boolean,
): void {
  if (!scatters(weather)) return;
  nearSetFor = null;
  paintStillScatter(c, weather, visible, false);
}

/** The moving part of the season's scatter (the puddles' rings), drawn every frame. */
export function movingSeasonalScenery(
  c: CanvasRenderingContext2D,
  weather: TownWeather,
  visible: (x: number, y: number, pad?: number) => boolean,
  t: number,
): void {
  if (!weather.rain || loopState.reducedMotion || !scatters(weather)) return;
  nearSetFor = null;
  paintPuddleRings(c, visible, t);
}

/** Forgets every seasonal cache (tests start from a fresh page). */
export function resetSeasonPainters(): void {
  unreadableGround = -1;
  scratch.surface = null;
  scratch.c = null;
  seasonalTreeArt.clear();
  snowyRoofs.clear();
  seasonalGroundSpots = null;
  scatterGrids = null;
  wholeTown.clear();
  wholeTownWaiting.clear();
  cancelWholeTown?.();
  cancelWholeTown = null;
}
