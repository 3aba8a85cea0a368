// The name labels over the roofs of the lots in view: nearest lots first (the
// dojo's always), each on the first free spot above its roof or below its
// front, clear of other labels and of figures. A label is drawn once onto a
// small off-screen picture per type size and reused while the size holds;
// pictures are made within the frame's picture budget (labels of lots about to
// show first) or between frames ahead of the view, only once the size has
// settled, and painted live meanwhile.
// Paints only on the context it is given, in map units.
import { type BuildingLot, buildingByPlace } from '../../common/town-layout';
import { buildingVisual, roofLabelText } from './building-tables';
import { box } from './draw';
import { landscapeVersion } from '../land/landscape';
import { type StillPicture, liveContext, makeSurface, stillPicture } from './offscreen';
import { mayMakePicture, pictureMakesLeft } from './picture-budget';
import { state } from '../progress/progress';
import { activeBuildings } from '../world/walking';
import { TOWN_SERIF } from '../land/road-painter';
import { transformOf } from './world-transform';

/** [foot x, foot y, height] of a figure or marker the labels keep clear of. */
export type SpriteArea = readonly [x: number, y: number, height: number];

/** Text widths at 100 units, by label; widths scale with the type size. */
const labelWidths = new Map<string, number>();

interface LabelPicture {
  picture: StillPicture;
  hw: number;
}

/** Label pictures of the current type size and resolution, by text. */
const pictures = new Map<string, LabelPicture | null>();
/**
 * The type size and resolution the kept pictures were drawn at, and how many
 * frames in a row have asked for them (a zoom in motion changes both each frame).
 */
const picturesFor = { size: NaN, scale: NaN, frames: 0 };

function forgetPictures(): void {
  for (const label of pictures.values()) label?.picture.close?.();
  pictures.clear();
}

/** Counts `forgetLabelWidths` calls, so the lots' kept label facts can tell they are outdated. */
let widthsForgotten = 0;

/** Forgets measured widths and drawn labels (the page font has just loaded). */
export function forgetLabelWidths(): void {
  widthsForgotten += 1;
  labelWidths.clear();
  forgetPictures();
}

function labelWidth(c: CanvasRenderingContext2D, text: string, size: number): number {
  let width = labelWidths.get(text);
  if (width === undefined) {
    c.font = `bold 100px ${TOWN_SERIF}`;
    width = c.measureText(text).width;
    labelWidths.set(text, width);
  }
  return (width * size) / 100;
}

/** What a lot's label needs that holds from frame to frame: its roof line, its text and that text's width at 100 units. */
interface LotLabel {
  version: number;
  widths: number;
  roofLine: number;
  text: string;
  width100: number;
}

const lotLabels = new WeakMap<BuildingLot, LotLabel>();

/** Lot b's label facts, found again when the terrain pictures (the drawn depth) or the measured widths change. */
function lotLabel(c: CanvasRenderingContext2D, b: BuildingLot): LotLabel {
  const version = landscapeVersion();
  const known = lotLabels.get(b);
  if (known && known.version === version && known.widths === widthsForgotten) return known;
  const [, y, , d, , , , sign] = b;
  const text = roofLabelText(sign);
  const made: LotLabel = {
    version,
    widths: widthsForgotten,
    roofLine: y + d - buildingVisual(b).depth,
    text,
    width100: labelWidth(c, text, 100),
  };
  lotLabels.set(b, made);
  return made;
}

/** Draws the label centred at (cx, py): shadow, dark frame, gold border, panel and the light text. */
function paintLabel(
  c: CanvasRenderingContext2D,
  text: string,
  cx: number,
  py: number,
  hw: number,
  hh: number,
  size: number,
): void {
  box(c, cx - hw, py - hh + 2, 2 * hw, 2 * hh, '#20282065', 6);
  box(c, cx - hw, py - hh, 2 * hw, 2 * hh, '#332f27', 6);
  box(c, cx - hw + 1, py - hh + 1, 2 * hw - 2, 2 * hh - 2, '#ddbb7f', 5);
  box(c, cx - hw + 3, py - hh + 3, 2 * hw - 6, 2 * hh - 6, '#51402f', 4);
  c.font = `bold ${size}px ${TOWN_SERIF}`;
  c.textAlign = 'center';
  c.textBaseline = 'middle';
  c.fillStyle = '#fff3cb';
  c.fillText(text, cx, py + 0.4, Math.max(1, 2 * hw - 9));
}

/** A unit of margin around a label picture keeps its smoothed edges. */
const MARGIN = 1;

/** The label's kept picture; undefined when it has none at this half width yet. */
function keptPicture(text: string, hw: number): LabelPicture | null | undefined {
  // Keyed by text alone: a label's half width only changes with the view's width.
  const known = pictures.get(text);
  return known === null || (known && known.hw === hw) ? known : undefined;
}

/** Whether a label picture may be made now: the size has held since the last frame and the budget allows. */
function mayMakeLabel(scale: number): boolean {
  return scale > 0 && picturesFor.frames > 1 && mayMakePicture();
}

function makeLabelPicture(
  text: string,
  hw: number,
  hh: number,
  size: number,
  scale: number,
): LabelPicture | null {
  pictures.get(text)?.picture.close?.();
  const surface = makeSurface((2 * hw + 2 * MARGIN) * scale, (2 * hh + 2 + 2 * MARGIN) * scale);
  const c = liveContext(surface);
  let made: LabelPicture | null = null;
  if (surface && c) {
    c.setTransform(scale, 0, 0, scale, (hw + MARGIN) * scale, (hh + MARGIN) * scale);
    paintLabel(c, text, 0, 0, hw, hh, size);
    made = { picture: stillPicture(surface), hw };
  }
  pictures.set(text, made);
  return made;
}

function drawLabel(
  c: CanvasRenderingContext2D,
  text: string,
  cx: number,
  py: number,
  hw: number,
  hh: number,
  size: number,
  scale: number,
): void {
  let picture = scale > 0 ? keptPicture(text, hw) : null;
  if (picture === undefined)
    picture = mayMakeLabel(scale) ? makeLabelPicture(text, hw, hh, size, scale) : null;
  if (!picture) {
    paintLabel(c, text, cx, py, hw, hh, size);
    return;
  }
  c.drawImage(
    picture.picture,
    cx - hw - MARGIN,
    py - hh - MARGIN,
    2 * hw + 2 * MARGIN,
    2 * hh + 2 + 2 * MARGIN,
  );
}

interface PlacedLabel {
  x: number;
  y: number;
  hw: number;
}

const placed: PlacedLabel[] = [];
/** The lots of this frame's labels, nearest first; the entries are reused from frame to frame. */
const order: { lot: BuildingLot; label: LotLabel; distance: number }[] = [];
const orderPool: { lot: BuildingLot; label: LotLabel; distance: number }[] = [];

function byDistance(a: { distance: number }, b: { distance: number }): number {
  return a.distance - b.distance;
}
const candidates = [0, 0, 0, 0];

function free(py: number, cx: number, hw: number, hh: number, spriteAreas: readonly SpriteArea[]): boolean {
  for (const label of placed) {
    if (Math.abs(py - label.y) < 2 * hh + 3 && Math.abs(cx - label.x) < hw + label.hw + 4) return false;
  }
  for (const [ax, ay, ah] of spriteAreas) {
    if (Math.abs(ax - cx) >= hw + 23) continue;
    if (py + hh <= ay - ah || py - hh >= ay + 6) continue;
    return false;
  }
  return true;
}

/** Device pixels per map unit of the context's transform (its x scale). */
function deviceScale(c: CanvasRenderingContext2D): number {
  const matrix = transformOf(c);
  return matrix ? Math.hypot(matrix.a, matrix.b) : 0;
}

/**
 * Paints the name labels of the lots in `list` over their roofs. left, top,
 * width and height are the visible map rectangle, zoom the layout pixels per
 * map unit; labels keep clear of each other and of `spriteAreas`. The dojo's
 * label goes first and is never dropped while its lot is in view.
 */
export function roofLabels(
  c: CanvasRenderingContext2D,
  list: readonly BuildingLot[],
  left: number,
  top: number,
  width: number,
  height: number,
  zoom: number,
  spriteAreas: readonly SpriteArea[],
): void {
  const size = Math.max(10, 11.5 / zoom);
  const hh = 0.75 * size;
  // Label pictures are kept for one type size and resolution at a time.
  const scale = Math.min(6, Math.ceil(deviceScale(c) * 4) / 4);
  if (size !== picturesFor.size || scale !== picturesFor.scale) {
    forgetPictures();
    picturesFor.size = size;
    picturesFor.scale = scale;
    picturesFor.frames = 0;
  }
  picturesFor.frames += 1;
  const dojo = buildingByPlace.get('dojo');
  order.length = 0;
  for (const lot of list) {
    const [x, y, w, d] = lot;
    const label = lotLabel(c, lot);
    const { roofLine } = label;
    if (x + w < left || x > left + width || y + d < top || roofLine > top + height) continue;
    const entry = orderPool[order.length] ?? { lot, label, distance: 0 };
    orderPool[order.length] = entry;
    entry.lot = lot;
    entry.label = label;
    const dx = x + w / 2 - state.x;
    const dy = y + d - state.y;
    entry.distance = lot === dojo ? -1 : Math.sqrt(dx * dx + dy * dy);
    order.push(entry);
  }
  order.sort(byDistance);
  placed.length = 0;
  for (const { lot, label } of order) {
    const [x, y, w, d] = lot;
    const { roofLine, text } = label;
    const hw = Math.min(width / 2 - 6, ((label.width100 * size) / 100 + 15) / 2);
    const cx = Math.min(left + width - hw - 4, Math.max(left + hw + 4, x + w / 2));
    const first = roofLine - hh - 5;
    candidates[0] = first;
    candidates[1] = first - 2 * hh - 4;
    candidates[2] = first - 4 * hh - 8;
    candidates[3] = y + d + hh + 8;
    let py: number | null = null;
    for (const candidate of candidates) {
      if (candidate < top + hh + 4 || candidate > top + height - hh) continue;
      if (free(candidate, cx, hw, hh, spriteAreas)) {
        py = candidate;
        break;
      }
    }
    if (py === null) {
      if (lot !== dojo) continue;
      py = Math.min(top + height - hh, Math.max(top + hh + 4, first));
    }
    drawLabel(c, text, cx, py, hw, hh, size, scale);
    placed.push({ x: cx, y: py, hw });
  }
  if (picturesFor.frames > 1 && pictureMakesLeft()) prepareLabel(c, list, width, size, scale);
}

/** The view width, type size, resolution and measured widths for which every lot's label picture is made. */
const allMade = { width: NaN, size: NaN, scale: NaN, widths: NaN, lots: 0 };

/** Half the width of a label whose text is `width100` wide at 100 units, at type `size` in a view `width` wide. */
function halfWidth(width100: number, size: number, width: number): number {
  return Math.min(width / 2 - 6, ((width100 * size) / 100 + 15) / 2);
}

/** Whether every lot's label picture is made for a view `width` wide at the settled type size and resolution. */
function everyLabelMade(width: number, size: number, scale: number, lots: number): boolean {
  return (
    allMade.width === width &&
    allMade.size === size &&
    allMade.scale === scale &&
    allMade.widths === widthsForgotten &&
    allMade.lots === lots
  );
}

/**
 * Makes one missing label picture of a lot in `list` (about to come into
 * view), within the frame's budget. The other lots' are made between frames
 * (`prepareLabelPicture`), so that walking on finds them made.
 */
function prepareLabel(
  c: CanvasRenderingContext2D,
  list: readonly BuildingLot[],
  width: number,
  size: number,
  scale: number,
): void {
  if (everyLabelMade(width, size, scale, activeBuildings().length)) return;
  for (let i = 0; i < list.length; i += 1) {
    const { text, width100 } = lotLabel(c, list[i] as BuildingLot);
    const hw = halfWidth(width100, size, width);
    if (keptPicture(text, hw) !== undefined) continue;
    if (mayMakeLabel(scale)) makeLabelPicture(text, hw, 0.75 * size, size, scale);
    return;
  }
}

/** A small surface for measuring label text between frames, made on first use; null where none can be made. */
let measuring: CanvasRenderingContext2D | null | undefined;

function measuringContext(): CanvasRenderingContext2D | null {
  if (measuring === undefined) measuring = liveContext(makeSurface(1, 1));
  return measuring;
}

/**
 * Whether a label picture may be wanted that is not made yet, for a view
 * `width` wide at the type size and resolution the labels last settled on
 * (none while a zoom is still moving them).
 */
export function labelPicturesWanted(width: number): boolean {
  const { size, scale, frames } = picturesFor;
  const lots = activeBuildings();
  if (!(frames > 1 && scale > 0) || everyLabelMade(width, size, scale, lots.length)) return false;
  const c = measuringContext();
  if (!c) return false;
  for (let i = 0; i < lots.length; i += 1) {
    const { text, width100 } = lotLabel(c, lots[i] as BuildingLot);
    if (keptPicture(text, halfWidth(width100, size, width)) === undefined) return true;
  }
  Object.assign(allMade, { width, size, scale, widths: widthsForgotten, lots: lots.length });
  return false;
}

/**
 * Makes lot b's label picture for a view `width` wide, at the type size and
 * resolution the labels last settled on, when it is missing and the picture
 * budget allows (between frames, ahead of the lot coming into view). True
 * when it made one.
 */
export function prepareLabelPicture(b: BuildingLot, width: number): boolean {
  const { size, scale } = picturesFor;
  if (!(picturesFor.frames > 1 && scale > 0)) return false;
  const c = measuringContext();
  if (!c) return false;
  const { text, width100 } = lotLabel(c, b);
  const hw = halfWidth(width100, size, width);
  if (keptPicture(text, hw) !== undefined || !mayMakeLabel(scale)) return false;
  return makeLabelPicture(text, hw, 0.75 * size, size, scale) !== null;
}
