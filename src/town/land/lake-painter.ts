// The pond and the lake: a rim of stones, grassy banks and the water under
// the upside-down reflections of the far shore's trees, a deepening in the
// middle, drifting ripples and lily pads. The still parts and each flipped
// crown are cached as pictures (made in idle time where the page has it);
// with the ambient time 0 the ripples and reflections stand still. Paints
// only on the given context.
import { oval, poly } from '../paint/draw';
import { landscape, landscapeVersion } from './landscape';
import { mayMakePicture } from '../paint/picture-budget';
import { type Water, waters } from './scenery-tables';
import {
  type SheetPart,
  type StillSheet,
  type StillView,
  drawSheetPart,
  pictureScale,
  sheetCurrent,
  stillChanges,
  stillSheet,
  stillSheetSoon,
  stillShows,
  stillView,
} from './scenery-cache';
import { CROWN_HEIGHT, CROWN_WIDTH, crownPictures, paintCrown } from './tree-painter';

const RIM_STONES = 39;
const RIPPLES = 28;
const LILY_PADS = 7;
const SHORE_TREES = 7;
/** Rim stones reach this far beyond the water's radii. */
const RIM_REACH = 26;
/** The outer bank reaches this far beyond the water's radii, across and down. */
const BANK_X = 4;
const BANK_Y = 3;
/** A shore tree's crown sways this far to either side of its point. */
const SWAY = 2;
/**
 * A crown's picture on the sheet is cut to the water grown by this much:
 * wherever it sways, it still covers the whole water beneath it and stays
 * inside the outer bank, which the banks' picture lays over it.
 */
const MASK_X = SWAY;
const MASK_Y = 1.5;

/** The stones of the rim and the two grassy banks around the water. */
function paintRim(c: CanvasRenderingContext2D, w: Water): void {
  const { x, y, rx, ry } = w;
  const shrink = Math.min(1, rx / 85);
  for (let i = 0; i < RIM_STONES; i += 1) {
    const a = (2 * Math.PI * i) / RIM_STONES;
    const sx = x + Math.cos(a) * (rx + 4 + 4 * Math.sin(2 * i));
    const sy = y + Math.sin(a) * (ry + 4 + 3 * Math.cos(2 * i));
    const s = (5 + ((13 * i) % 10)) * shrink;
    oval(c, sx, sy, s, 0.56 * s, i % 3 === 0 ? '#ada486' : '#7e8a67');
    if (i % 2 === 1) oval(c, sx - 2, sy - 1, 0.68 * s, 0.36 * s, '#c7bd8f');
  }
  oval(c, x, y, rx + BANK_X, ry + BANK_Y, '#5c7658');
  oval(c, x, y, rx + 1, ry + 1, '#9aaf86');
}

/** The water, `grow` units past its edge (the gradient holds its end colours there). */
function paintWater(c: CanvasRenderingContext2D, w: Water, grow = 0): void {
  const { x, y, rx, ry } = w;
  const water = c.createLinearGradient(0, y - ry, 0, y + ry);
  water.addColorStop(0, '#427267');
  water.addColorStop(0.17, '#376976');
  water.addColorStop(0.53, '#245267');
  water.addColorStop(0.85, '#5e978a');
  water.addColorStop(1, '#a8bc82');
  oval(c, x, y, rx + grow, ry + grow, water);
}

function paintShore(c: CanvasRenderingContext2D, w: Water): void {
  paintRim(c, w);
  paintWater(c, w);
}

function depthGradient(c: CanvasRenderingContext2D, w: Water): CanvasGradient {
  const { x, y, rx, ry } = w;
  const depth = c.createRadialGradient(x + 0.13 * rx, y - 0.07 * ry, 0, x, y, rx);
  depth.addColorStop(0, '#17495a69');
  depth.addColorStop(0.78, '#4f8a8c00');
  depth.addColorStop(1, '#dfdca245');
  return depth;
}

/**
 * The banks' picture laid over the reflections: the rim and banks with the
 * water cut out, and the deepening over the water. Whatever of a crown's
 * picture reaches past the water lies under its outer bank.
 */
function paintBanksOver(c: CanvasRenderingContext2D, w: Water): void {
  const { x, y, rx, ry } = w;
  paintRim(c, w);
  c.globalCompositeOperation = 'destination-out';
  oval(c, x, y, rx, ry, '#000');
  c.globalCompositeOperation = 'source-over';
  oval(c, x, y, rx, ry, depthGradient(c, w));
}

/** A crown picture drawn in local units from (left, top), width × height, before the flip. */
interface Crown {
  picture: CanvasImageSource;
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Where the drawn crown lies before the flip, for a tree showing no picture. */
const DRAWN_CROWN = { left: -61, top: -80, width: CROWN_WIDTH, height: CROWN_HEIGHT } as const;

/** A tree on the far shore whose crown is mirrored in the water. */
interface ShoreTree {
  /** The crown's point at rest; it sways `SWAY` units to either side. */
  x: number;
  y: number;
  phase: number;
  species: 'oak' | 'maple';
  palette: number;
}

/**
 * Sets the crown each shore tree shows: its species' picture standing on
 * (0, 16) 85 tall, or else the drawn crown picture from (−61, −80); null where
 * neither exists (no surfaces could be made). Trees showing the same picture
 * share one crown. Nothing is looked up again while no picture has changed.
 */
function showCrowns(parts: LakeParts): void {
  const seen = parts.crownsSeen;
  const version = landscapeVersion();
  if (version === seen.version && (seen.drawn === null || seen.drawn === crownPictures())) return;
  const oak = speciesCrown(parts, 'oak');
  const maple = speciesCrown(parts, 'maple');
  const { trees, crownsShown, reflections } = parts;
  const f = parts.flatten;
  const down = 0.56 * f;
  let drawn = false;
  for (let k = 0; k < trees.length; k += 1) {
    const tree = trees[k];
    if (!tree) continue;
    const species = tree.species === 'oak' ? oak : maple;
    drawn ||= species === null;
    const crown = species ?? drawnCrown(parts, tree.palette);
    crownsShown[k] = crown;
    const at = crown ?? DRAWN_CROWN;
    reflections[4 * k] = tree.x + f * at.left;
    reflections[4 * k + 1] = tree.y - down * (at.top + at.height);
    reflections[4 * k + 2] = f * at.width;
    reflections[4 * k + 3] = down * at.height;
  }
  seen.version = version;
  seen.drawn = drawn ? crownPictures() : null;
  parts.crownsChanged = true;
}

/** The crown of a species' terrain picture, or null while it has not loaded. */
function speciesCrown(parts: LakeParts, species: 'oak' | 'maple'): Crown | null {
  const picture = landscape.get(species);
  const known = parts.crowns.get(species);
  if (known && known.picture === picture) return known;
  if (!picture || !(picture.width > 0) || !(picture.height > 0)) return null;
  const width = (85 * picture.width) / picture.height;
  const crown: Crown = { picture, left: -width / 2, top: 16 - 85, width, height: 85 };
  parts.crowns.set(species, crown);
  return crown;
}

/** The crown of drawn crown picture `palette`, or null where it could not be made. */
function drawnCrown(parts: LakeParts, palette: number): Crown | null {
  const picture = crownPictures()[palette];
  const known = parts.crowns.get(palette);
  if (known && known.picture === picture) return known;
  if (!picture) return null;
  const crown: Crown = { picture, ...DRAWN_CROWN };
  parts.crowns.set(palette, crown);
  return crown;
}

/** Tree k's crown flipped and flattened as it lies on the water, its point at (0, 0). */
function flippedCrown(c: CanvasRenderingContext2D, parts: LakeParts, k: number): void {
  const f = parts.flatten;
  const crown = parts.crownsShown[k];
  c.scale(f, -0.56 * f);
  if (crown) {
    c.drawImage(crown.picture, crown.left, crown.top, crown.width, crown.height);
    return;
  }
  c.translate(DRAWN_CROWN.left, DRAWN_CROWN.top);
  paintCrown(c, parts.trees[k]?.palette ?? 0);
}

/** The lily pads, then tree k's reflection at rest as picture 1 + k, cut to the grown water. */
function topParts(w: Water, parts: LakeParts): SheetPart[] {
  const { x, y, rx, ry } = w;
  const { reflections } = parts;
  const list = [parts.lilies];
  parts.trees.forEach((tree, k) => {
    list.push({
      left: reflections[4 * k] ?? 0,
      top: reflections[4 * k + 1] ?? 0,
      width: reflections[4 * k + 2] ?? 0,
      height: reflections[4 * k + 3] ?? 0,
      paint: (c) => {
        c.beginPath();
        c.ellipse(x, y, rx + MASK_X, ry + MASK_Y, 0, 0, 2 * Math.PI);
        c.clip();
        c.translate(tree.x, tree.y);
        flippedCrown(c, parts, k);
      },
    });
  });
  return list;
}

/**
 * The reflections of the far shore's trees: each crown flipped upside down
 * and flattened, copied from the sheet to its swaying place (or drawn live
 * where there is no sheet). `clipped` cuts them to the water; without it the
 * banks' picture drawn next covers what reaches past the water.
 */
function paintReflections(
  c: CanvasRenderingContext2D,
  view: StillView,
  w: Water,
  t: number,
  parts: LakeParts,
  sheet: StillSheet | null,
  clipped: boolean,
): void {
  const alpha = c.globalAlpha;
  if (clipped) {
    c.save();
    c.beginPath();
    c.ellipse(w.x, w.y, w.rx, w.ry, 0, 0, 2 * Math.PI);
    c.clip();
  }
  c.globalAlpha = alpha * 0.26;
  const { trees, reflections } = parts;
  for (let k = 0; k < trees.length; k += 1) {
    const tree = trees[k];
    if (!tree) continue;
    const left = reflections[4 * k] ?? 0;
    const top = reflections[4 * k + 1] ?? 0;
    const width = reflections[4 * k + 2] ?? 0;
    const height = reflections[4 * k + 3] ?? 0;
    if (!stillShows(view, left - SWAY, top, width + 2 * SWAY, height)) continue;
    const sway = SWAY * Math.sin(t / 1400 + tree.phase);
    if (sheet) {
      drawSheetPart(c, sheet, 1 + k, left + sway, top, width, height);
      continue;
    }
    c.save();
    c.translate(tree.x + sway, tree.y);
    flippedCrown(c, parts, k);
    c.restore();
  }
  if (clipped) c.restore();
  else c.globalAlpha = alpha;
}

/**
 * The deepening over the middle of the water, painted live where there is no
 * banks' picture. Its gradient lies in map units, so each surface's is made
 * once and kept.
 */
function paintDepth(c: CanvasRenderingContext2D, w: Water, parts: LakeParts): void {
  let depth = parts.depthGradients.get(c);
  if (!depth) {
    depth = depthGradient(c, w);
    parts.depthGradients.set(c, depth);
  }
  oval(c, w.x, w.y, w.rx, w.ry, depth);
}

/** Each ripple's resting point and length, [x, y, length] in turn. */
function restingRipples(w: Water): Float64Array {
  const { x, y, rx, ry, seed } = w;
  const rest = new Float64Array(3 * RIPPLES);
  for (let i = 0; i < RIPPLES; i += 1) {
    const a = 2.399 * i + seed;
    const spread = 0.22 + 0.086 * (i % 8);
    rest[3 * i] = x + rx * spread * Math.cos(a);
    rest[3 * i + 1] = y + ry * spread * Math.sin(a);
    rest[3 * i + 2] = 5 + (((11 * i) % 34) * rx) / 140;
  }
  return rest;
}

/** sin i and cos i for each ripple i: its phases are t / 540 + i and t / 580 + i. */
const RIPPLE_SIN = Float64Array.from({ length: RIPPLES }, (_, i) => Math.sin(i));
const RIPPLE_COS = Float64Array.from({ length: RIPPLES }, (_, i) => Math.cos(i));

/** A ripple drifts this far to either side of its resting point, and bows this far up and down. */
const RIPPLE_DRIFT = 6;
const RIPPLE_BOW = 2.2;

/**
 * One of the two ripple strokes: every fourth ripple (`bright`) is wider and
 * warmer. Ripples out of view are left out.
 */
function traceRipples(
  c: CanvasRenderingContext2D,
  view: StillView,
  rest: Float64Array,
  t: number,
  bright: boolean,
): void {
  // sin(a + i) = sin a cos i + cos a sin i, so each frame needs only these four
  const driftSin = Math.sin(t / 540);
  const driftCos = Math.cos(t / 540);
  const bobSin = Math.sin(t / 580);
  const bobCos = Math.cos(t / 580);
  c.beginPath();
  for (let i = bright ? 0 : 1; i < RIPPLES; i += bright ? 4 : 1) {
    if (!bright && i % 4 === 0) continue;
    const px = rest[3 * i] ?? 0;
    const py = rest[3 * i + 1] ?? 0;
    const half = (rest[3 * i + 2] ?? 0) / 2;
    // the reach takes in the round caps
    const reach = half + RIPPLE_DRIFT + 1;
    if (!stillShows(view, px - reach, py - RIPPLE_BOW - 1, 2 * reach, 2 * RIPPLE_BOW + 2)) continue;
    const sin = RIPPLE_SIN[i] ?? 0;
    const cos = RIPPLE_COS[i] ?? 0;
    const drift = RIPPLE_DRIFT * (driftSin * cos + driftCos * sin);
    c.moveTo(px - half + drift, py);
    c.quadraticCurveTo(px + drift, py + RIPPLE_BOW * (bobSin * cos + bobCos * sin), px + half + drift, py);
  }
  c.lineWidth = bright ? 1.4 : 0.85;
  c.strokeStyle = bright ? '#ffefc37a' : '#def6df48';
  c.lineCap = 'round';
  c.stroke();
}

/** The point of lily pad i. */
function lilyPad(w: Water, i: number): [number, number] {
  const a = 2.39 * i + w.seed;
  return [w.x + 0.79 * w.rx * Math.cos(a), w.y + 0.69 * w.ry * Math.sin(a)];
}

function paintLilyPads(c: CanvasRenderingContext2D, w: Water): void {
  for (let i = 0; i < LILY_PADS; i += 1) {
    const [px, py] = lilyPad(w, i);
    oval(c, px, py, 6 + (i % 3), 3.3, '#6f9a71');
    poly(
      c,
      [
        [px, py],
        [px + 7, py - 1],
        [px + 5, py + 2],
      ],
      '#639a9c',
    );
    if (i % 3 === 0) {
      oval(c, px - 2, py - 2, 2.6, 1.8, '#e5c9c7');
      oval(c, px - 2, py - 2, 0.8, 0.7, '#f6e2aa');
    }
  }
}

/** One of a water body's sheets: its key, what it copies, and the pictures it holds. */
interface Stage {
  key: string;
  sources: readonly unknown[];
  parts: () => readonly SheetPart[];
}

/** What a water body's painting keeps between frames. */
interface LakeParts {
  flatten: number;
  trees: ShoreTree[];
  /** The crown each tree shows; the top sheet is remade when one changes. */
  crownsShown: (Crown | null)[];
  /** Tree k's reflection at rest, [left, top, width, height] from 4k, in map units. */
  reflections: Float64Array;
  crowns: Map<string | number, Crown>;
  /** The pictures the crowns were last chosen from: the landscape's version, the drawn crowns used. */
  crownsSeen: { version: number; drawn: readonly unknown[] | null };
  crownsChanged: boolean;
  ripples: Float64Array;
  /** Where the still pictures lie and how each is painted. */
  under: SheetPart;
  over: SheetPart;
  lilies: SheetPart;
  depthGradients: WeakMap<CanvasRenderingContext2D, CanvasGradient>;
  /** The banks under and over the reflections; the lily pads with the reflections. */
  stages: [Stage, Stage];
  /** The sheets of the stages last looked up, null for one not made yet. */
  sheets: [StillSheet | null, StillSheet | null];
  /** The picture scale and the cache's count of changes they were looked up at. */
  sheetsFor: { scale: number; changes: number };
}

const lakeParts = new WeakMap<Water, LakeParts>();

function partsOf(w: Water): LakeParts {
  const known = lakeParts.get(w);
  if (known) return known;
  const key = `water-${w.x}-${w.y}-${w.rx}-${w.ry}-${w.seed}`;
  const { x, y, rx, ry, seed } = w;
  const trees: ShoreTree[] = [];
  for (let k = 0; k < SHORE_TREES; k += 1) {
    trees.push({
      x: x - rx + ((k + 0.5) * 2 * rx) / SHORE_TREES,
      y: y - 1.06 * ry + 0.29 * ry * Math.sin(1.3 * k),
      phase: k,
      species: k % 3 === 2 ? 'maple' : 'oak',
      palette: (k + seed) % 3,
    });
  }
  // a pad with its notch and flower reaches 8 units either side, 3.8 up and 3.3 down of its point
  let left = Infinity;
  let top = Infinity;
  let right = -Infinity;
  let bottom = -Infinity;
  for (let i = 0; i < LILY_PADS; i += 1) {
    const [px, py] = lilyPad(w, i);
    left = Math.min(left, px - 9);
    right = Math.max(right, px + 9);
    top = Math.min(top, py - 5);
    bottom = Math.max(bottom, py + 5);
  }
  // whole map units, so that at a whole-pixel view the picture's pixels meet the surface's
  [left, top, right, bottom] = [Math.floor(left), Math.floor(top), Math.ceil(right), Math.ceil(bottom)];
  const crownsShown: (Crown | null)[] = trees.map(() => null);
  const parts: LakeParts = {
    flatten: 0.34 + ry / 160,
    trees,
    crownsShown,
    reflections: new Float64Array(4 * SHORE_TREES),
    crowns: new Map(),
    crownsSeen: { version: NaN, drawn: null },
    crownsChanged: true,
    ripples: restingRipples(w),
    under: {
      left: x - rx - 2,
      top: y - ry - 2,
      width: 2 * (rx + 2),
      height: 2 * (ry + 2),
      // whole water past its edge, so the edge's blend comes from the banks' cut-out alone
      paint: (c) => paintWater(c, w, 1),
    },
    over: {
      left: x - rx - RIM_REACH,
      top: y - ry - RIM_REACH,
      width: 2 * (rx + RIM_REACH),
      height: 2 * (ry + RIM_REACH),
      paint: (c) => paintBanksOver(c, w),
    },
    depthGradients: new WeakMap(),
    lilies: { left, top, width: right - left, height: bottom - top, paint: (c) => paintLilyPads(c, w) },
    stages: [
      { key: `${key}-banks`, sources: [], parts: () => [parts.under, parts.over] },
      { key: `${key}-top`, sources: crownsShown, parts: () => topParts(w, parts) },
    ],
    sheets: [null, null],
    sheetsFor: { scale: NaN, changes: NaN },
  };
  lakeParts.set(w, parts);
  return parts;
}

/**
 * The sheets of a water body for this frame; once both are found they are
 * looked up again only when the scale, the crowns or the cache changes. A
 * sheet to be made is made in idle time where the page has it, else at most
 * one per frame (making a sheet's surface costs milliseconds on a phone);
 * meanwhile it is null and its pictures are painted live.
 */
function sheetsFor(parts: LakeParts, scale: number): readonly [StillSheet | null, StillSheet | null] {
  const { stages, sheets } = parts;
  const seen = parts.sheetsFor;
  const found = sheets[0] !== null && sheets[1] !== null;
  if (found && !parts.crownsChanged && seen.scale === scale && seen.changes === stillChanges()) return sheets;
  let made = false;
  for (let i = 0; i < stages.length; i += 1) {
    const stage = stages[i];
    if (!stage) continue;
    const { key, sources } = stage;
    const current = sheetCurrent(key, scale, sources);
    sheets[i] = stillSheetSoon(key, scale, sources, stage.parts, !made);
    made ||= !current;
  }
  parts.crownsChanged = false;
  seen.scale = scale;
  seen.changes = stillChanges();
  return sheets;
}

/**
 * Paints a water body at ambient time t (ms; 0 holds it still). The banks,
 * the lily pads and each tree's flipped crown are kept as still pictures; the
 * swaying reflections and the drifting ripples are placed each frame.
 */
export function paintLake(c: CanvasRenderingContext2D, w: Water, t: number): void {
  const parts = partsOf(w);
  showCrowns(parts);
  const view = stillView(c);
  const sheets = sheetsFor(parts, view.scale);
  const banks = sheets[0];
  const top = sheets[1];
  const { under, over, lilies } = parts;
  if (banks) drawSheetPart(c, banks, 0, under.left, under.top, under.width, under.height);
  else paintShore(c, w);
  paintReflections(c, view, w, t, parts, top, !(banks && top));
  if (banks) drawSheetPart(c, banks, 1, over.left, over.top, over.width, over.height);
  else paintDepth(c, w, parts);
  traceRipples(c, view, parts.ripples, t, false);
  traceRipples(c, view, parts.ripples, t, true);
  if (!stillShows(view, lilies.left, lilies.top, lilies.width, lilies.height)) return;
  if (top) drawSheetPart(c, top, 0, lilies.left, lilies.top, lilies.width, lilies.height);
  else paintLilyPads(c, w);
}

/** A water body's sheets as a picture to make before it comes into view. */
export interface LakeAhead {
  /** The water's middle, and how far its banks and reflections reach from it. */
  x: number;
  y: number;
  reach: number;
  /** Makes one missing sheet for a view of `deviceScale` device pixels per map unit, counted as a picture made. */
  make: (view: { deviceScale: number }) => void;
}

/** Makes the first sheet of w missing at picture scale `scale`, if the picture budget allows one. */
function makeSheetAhead(w: Water, scale: number): void {
  const parts = partsOf(w);
  showCrowns(parts);
  const { stages } = parts;
  for (let i = 0; i < stages.length; i += 1) {
    const stage = stages[i];
    if (!stage || sheetCurrent(stage.key, scale, stage.sources)) continue;
    if (mayMakePicture()) stillSheet(stage.key, scale, stage.sources, stage.parts);
    return;
  }
}

const lakesAhead: readonly LakeAhead[] = waters.map((w) => ({
  x: w.x,
  y: w.y,
  // the rim reaches 26 past the water, the reflections' trees stand 0.35 of its depth above it
  reach: Math.max(w.rx, 1.35 * w.ry) + RIM_REACH,
  make: (view) => makeSheetAhead(w, pictureScale(view.deviceScale)),
}));

/**
 * The town's water bodies as pictures to make ahead of the view (for the
 * idle-time work that makes the town's pictures before they show): a lake
 * only painted once in view would else be painted live until its sheets are
 * made after that frame.
 */
export function lakeAheadPictures(): readonly LakeAhead[] {
  return lakesAhead;
}
