// The name labels over the roofs of the lots in view: nearest lots first (the
// dojo's always), each on the first free spot above its roof or below its
// front, clear of other labels and of figures. A label is drawn once onto a
// small off-screen picture per type size and reused while the size holds.
// Paints only on the context it is given, in map units.
import { type BuildingLot, buildingByPlace } from '../common/town-layout';
import { buildingVisual, roofLabelText } from './building-tables';
import { box } from './draw';
import { type StillPicture, liveContext, makeSurface, stillPicture } from './offscreen';
import { state } from './progress';
import { TOWN_SERIF } from './road-painter';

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
/** The type size and resolution the kept pictures were drawn at. */
const picturesFor = { size: NaN, scale: NaN };

function forgetPictures(): void {
  for (const label of pictures.values()) label?.picture.close?.();
  pictures.clear();
}

/** Forgets measured widths and drawn labels (the page font has just loaded). */
export function forgetLabelWidths(): void {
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

function labelPicture(
  text: string,
  hw: number,
  hh: number,
  size: number,
  scale: number,
): LabelPicture | null {
  // Keyed by text alone: a label's half width only changes with the view's width.
  const known = pictures.get(text);
  if (known === null || (known && known.hw === hw)) return known;
  known?.picture.close?.();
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
  const picture = scale > 0 ? labelPicture(text, hw, hh, size, scale) : null;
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
const order: { lot: BuildingLot; distance: number }[] = [];
const orderPool: { lot: BuildingLot; distance: number }[] = [];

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
  const matrix = typeof c.getTransform === 'function' ? c.getTransform() : null;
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
  }
  const dojo = buildingByPlace.get('dojo');
  order.length = 0;
  for (const lot of list) {
    const [x, y, w, d] = lot;
    const entry = orderPool[order.length] ?? { lot, distance: 0 };
    orderPool[order.length] = entry;
    entry.lot = lot;
    entry.distance = lot === dojo ? -1 : Math.hypot(x + w / 2 - state.x, y + d - state.y);
    order.push(entry);
  }
  order.sort(byDistance);
  placed.length = 0;
  for (const { lot } of order) {
    const [x, y, w, d, , , , sign] = lot;
    const roofLine = y + d - buildingVisual(lot).depth;
    if (x + w < left || x > left + width || y + d < top || roofLine > top + height) continue;
    const text = roofLabelText(sign);
    const hw = Math.min(width / 2 - 6, (labelWidth(c, text, size) + 15) / 2);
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
}
