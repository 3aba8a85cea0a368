// The pond and the lake: a rim of stones, grassy banks and the water under
// the upside-down reflections of the far shore's trees, a deepening in the
// middle, drifting ripples and lily pads. The still parts and each flipped
// crown are cached as pictures, the deepening's gradient is made once; with
// the ambient time 0 the ripples and reflections stand still. Paints only on
// the given context.
import { oval, poly } from './draw';
import { landscape } from './landscape';
import type { Water } from './scenery-tables';
import {
  type SheetPart,
  type StillSheet,
  drawSheetPart,
  pictureScale,
  sheetCurrent,
  stillSheet,
  viewScale,
} from './scenery-cache';
import { CROWN_HEIGHT, CROWN_WIDTH, crownPictures, paintCrown } from './tree-painter';

const RIM_STONES = 39;
const RIPPLES = 28;
const LILY_PADS = 7;
/** Rim stones reach this far beyond the water's radii. */
const RIM_REACH = 26;

function paintShore(c: CanvasRenderingContext2D, w: Water): void {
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
  oval(c, x, y, rx + 4, ry + 3, '#5c7658');
  oval(c, x, y, rx + 1, ry + 1, '#9aaf86');
  const water = c.createLinearGradient(0, y - ry, 0, y + ry);
  water.addColorStop(0, '#427267');
  water.addColorStop(0.17, '#376976');
  water.addColorStop(0.53, '#245267');
  water.addColorStop(0.85, '#5e978a');
  water.addColorStop(1, '#a8bc82');
  oval(c, x, y, rx, ry, water);
}

/** A crown picture drawn in local units from (left, top), width × height, before the flip. */
interface Crown {
  picture: CanvasImageSource;
  left: number;
  top: number;
  width: number;
  height: number;
  /** Its place on the lake's sheet, given when the sheet is made. */
  part: number;
}

/** A tree on the far shore whose crown is mirrored in the water. */
interface ShoreTree {
  /** The crown's point at rest; it sways 2 units to either side. */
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
 * share one crown.
 */
function showCrowns(parts: LakeParts): void {
  const oak = speciesCrown(parts, 'oak');
  const maple = speciesCrown(parts, 'maple');
  const { trees, crownsShown } = parts;
  for (let k = 0; k < trees.length; k += 1) {
    const tree = trees[k];
    if (tree) crownsShown[k] = (tree.species === 'oak' ? oak : maple) ?? drawnCrown(parts, tree.palette);
  }
}

/** The crown of a species' terrain picture, or null while it has not loaded. */
function speciesCrown(parts: LakeParts, species: 'oak' | 'maple'): Crown | null {
  const picture = landscape.get(species);
  const known = parts.crowns.get(species);
  if (known && known.picture === picture) return known;
  if (!picture || !(picture.width > 0) || !(picture.height > 0)) return null;
  const width = (85 * picture.width) / picture.height;
  const crown: Crown = { picture, left: -width / 2, top: 16 - 85, width, height: 85, part: -1 };
  parts.crowns.set(species, crown);
  return crown;
}

/** The crown of drawn crown picture `palette`, or null where it could not be made. */
function drawnCrown(parts: LakeParts, palette: number): Crown | null {
  const picture = crownPictures()[palette];
  const known = parts.crowns.get(palette);
  if (known && known.picture === picture) return known;
  if (!picture) return null;
  const crown: Crown = { picture, left: -61, top: -80, width: CROWN_WIDTH, height: CROWN_HEIGHT, part: -1 };
  parts.crowns.set(palette, crown);
  return crown;
}

/** The flipped, flattened crown as it lies on the water, drawn with its local (0, 0) at (0, 0). */
function flippedCrown(c: CanvasRenderingContext2D, crown: Crown, f: number): void {
  c.scale(f, -0.56 * f);
  c.drawImage(crown.picture, crown.left, crown.top, crown.width, crown.height);
}

/** The lily pads, then each flipped crown shown this frame, which learns its place on the sheet. */
function topParts(parts: LakeParts): SheetPart[] {
  const f = parts.flatten;
  const down = 0.56 * f;
  const list = [parts.lilies];
  for (const crown of parts.crowns.values()) crown.part = -1;
  for (const crown of parts.crownsShown) {
    if (!crown || crown.part >= 0) continue;
    crown.part = list.length;
    list.push({
      left: f * crown.left,
      top: -down * (crown.top + crown.height),
      width: f * crown.width,
      height: down * crown.height,
      paint: (c) => flippedCrown(c, crown, f),
    });
  }
  return list;
}

/**
 * The reflections of the far shore's trees, clipped to the water: each crown
 * flipped upside down and flattened, copied from the sheet to its swaying
 * place (or drawn live where there is no sheet).
 */
function paintReflections(
  c: CanvasRenderingContext2D,
  w: Water,
  t: number,
  parts: LakeParts,
  sheet: StillSheet | null,
): void {
  const { x, y, rx, ry } = w;
  const f = parts.flatten;
  const down = 0.56 * f;
  c.save();
  c.beginPath();
  c.ellipse(x, y, rx, ry, 0, 0, 2 * Math.PI);
  c.clip();
  c.globalAlpha *= 0.26;
  const { trees, crownsShown } = parts;
  for (let k = 0; k < trees.length; k += 1) {
    const tree = trees[k];
    const crown = crownsShown[k];
    if (!tree) continue;
    const px = tree.x + 2 * Math.sin(t / 1400 + tree.phase);
    if (sheet && crown && crown.part >= 0) {
      drawSheetPart(
        c,
        sheet,
        crown.part,
        px + f * crown.left,
        tree.y - down * (crown.top + crown.height),
        f * crown.width,
        down * crown.height,
      );
      continue;
    }
    c.save();
    c.translate(px, tree.y);
    if (crown) flippedCrown(c, crown, f);
    else {
      c.scale(f, -down);
      c.translate(-61, -80);
      paintCrown(c, tree.palette);
    }
    c.restore();
  }
  c.restore();
}

/**
 * The deepening over the middle of the water. Its gradient lies in map units,
 * so each surface's is made once and kept: a picture of it would cost a large
 * surface for what is one fill.
 */
function paintDepth(c: CanvasRenderingContext2D, w: Water, parts: LakeParts): void {
  const { x, y, rx, ry } = w;
  let depth = parts.depthGradients.get(c);
  if (!depth) {
    depth = c.createRadialGradient(x + 0.13 * rx, y - 0.07 * ry, 0, x, y, rx);
    depth.addColorStop(0, '#17495a69');
    depth.addColorStop(0.78, '#4f8a8c00');
    depth.addColorStop(1, '#dfdca245');
    parts.depthGradients.set(c, depth);
  }
  oval(c, x, y, rx, ry, depth);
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

/** One of the two ripple strokes: every fourth ripple (`bright`) is wider and warmer. */
function traceRipples(c: CanvasRenderingContext2D, rest: Float64Array, t: number, bright: boolean): void {
  c.beginPath();
  for (let i = 0; i < RIPPLES; i += 1) {
    if ((i % 4 === 0) !== bright) continue;
    const px = rest[3 * i] ?? 0;
    const py = rest[3 * i + 1] ?? 0;
    const half = (rest[3 * i + 2] ?? 0) / 2;
    const drift = 6 * Math.sin(t / 540 + i);
    c.moveTo(px - half + drift, py);
    c.quadraticCurveTo(px + drift, py + 2.2 * Math.sin(t / 580 + i), px + half + drift, py);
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
  /** The crown each tree shows this frame; the top sheet is remade when one changes. */
  crownsShown: (Crown | null)[];
  crowns: Map<string | number, Crown>;
  ripples: Float64Array;
  /** Where the still pictures lie and how each is painted. */
  shore: SheetPart;
  lilies: SheetPart;
  depthGradients: WeakMap<CanvasRenderingContext2D, CanvasGradient>;
  /** Shore and water; the lily pads with the flipped crowns. */
  stages: [Stage, Stage];
  /** This frame's sheets of the stages, null for one not made yet. */
  sheets: (StillSheet | null)[];
}

const lakeParts = new WeakMap<Water, LakeParts>();

function partsOf(w: Water): LakeParts {
  const known = lakeParts.get(w);
  if (known) return known;
  const key = `water-${w.x}-${w.y}-${w.rx}-${w.ry}-${w.seed}`;
  const { x, y, rx, ry, seed } = w;
  const trees: ShoreTree[] = [];
  for (let k = 0; k < 7; k += 1) {
    trees.push({
      x: x - rx + ((k + 0.5) * 2 * rx) / 7,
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
    crowns: new Map(),
    ripples: restingRipples(w),
    shore: {
      left: x - rx - RIM_REACH,
      top: y - ry - RIM_REACH,
      width: 2 * (rx + RIM_REACH),
      height: 2 * (ry + RIM_REACH),
      paint: (c) => paintShore(c, w),
    },
    depthGradients: new WeakMap(),
    lilies: { left, top, width: right - left, height: bottom - top, paint: (c) => paintLilyPads(c, w) },
    stages: [
      { key: `${key}-shore`, sources: [], parts: () => [parts.shore] },
      { key: `${key}-top`, sources: crownsShown, parts: () => topParts(parts) },
    ],
    sheets: [null, null],
  };
  lakeParts.set(w, parts);
  return parts;
}

/**
 * The sheets of a water body for this frame. Making a sheet's surface costs
 * milliseconds on a phone, so at most one is made per frame; one not made yet
 * is null and its pictures are painted live meanwhile.
 */
function sheetsFor(parts: LakeParts, scale: number): readonly (StillSheet | null)[] {
  let made = false;
  const { stages, sheets } = parts;
  for (let i = 0; i < stages.length; i += 1) {
    const stage = stages[i];
    if (!stage) continue;
    const { key, sources } = stage;
    const current = sheetCurrent(key, scale, sources);
    sheets[i] = current || !made ? stillSheet(key, scale, sources, stage.parts) : null;
    made ||= !current;
  }
  return sheets;
}

/** A still picture: the first of its sheet, or painted live where there is no sheet. */
function paintStill(
  c: CanvasRenderingContext2D,
  sheet: StillSheet | null | undefined,
  part: SheetPart,
): void {
  if (sheet) drawSheetPart(c, sheet, 0, part.left, part.top, part.width, part.height);
  else part.paint(c);
}

/**
 * Paints a water body at ambient time t (ms; 0 holds it still). The shore and
 * water, the lily pads and the flipped crowns are kept as still pictures; the
 * swaying reflections and the drifting ripples are placed each frame.
 */
export function paintLake(c: CanvasRenderingContext2D, w: Water, t: number): void {
  const parts = partsOf(w);
  showCrowns(parts);
  const sheets = sheetsFor(parts, pictureScale(viewScale(c)));
  const top = sheets[1] ?? null;
  paintStill(c, sheets[0], parts.shore);
  paintReflections(c, w, t, parts, top);
  paintDepth(c, w, parts);
  traceRipples(c, parts.ripples, t, false);
  traceRipples(c, parts.ripples, t, true);
  paintStill(c, top, parts.lilies);
}
