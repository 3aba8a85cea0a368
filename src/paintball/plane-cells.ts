// Perspective-correct pictures on flat surfaces, painted in screen cells. The
// surface's outline on screen is cut into rectangles of whole pixels, each
// split in half until one affine map places every point of it within
// `CELL_ERROR` px of where the surface's true projection puts it; each cell is
// one fill of the repeating picture. Cells meet on whole pixel rows and
// columns, so a software canvas spends its edge smoothing only on the
// surface's real outline, and no seam shows between cells.
import { levelIndex, pictureLevels } from './picture-levels';
import {
  covered,
  depthClip,
  NEAR,
  SPLIT_ERROR,
  type ScreenPoint,
  type Vec,
  type YardPicture,
  type YardView,
} from './yard-view';

/**
 * Largest screen distance (px) between where a cell's map puts a point and where it belongs: half
 * a split affine triangle's bound, so that two neighbouring cells, each off the other way, never
 * part by more than that bound along their shared side.
 */
export const CELL_ERROR = SPLIT_ERROR / 2;
/** Cells are not split below this size in px, whatever their error. */
const SMALLEST_CELL = 2;

/** Texture range over a rectangle: u from u0 at corner 0 to u1 at corner 1, v from v0 to v1 at corner 3. */
export type TextureRange = readonly [u0: number, u1: number, v0: number, v1: number];

/**
 * Picture-pixel coordinates of a screen point, written into `out` (s, t); false where its ray
 * misses the surface's front. Written into a kept pair, as the cells ask for many a frame.
 */
type Unproject = (sx: number, sy: number, out: number[]) => boolean;

/**
 * One pass of polygon clipping against a screen row or column (keep measure ≥ plane when
 * keepAbove, else ≤ plane; a point on it is inside), written out for two numbers a point: the
 * cells run it four times each.
 */
function clip(
  polygon: readonly ScreenPoint[],
  plane: number,
  keepAbove: boolean,
  axis: 0 | 1,
): ScreenPoint[] {
  const out: ScreenPoint[] = [];
  const n = polygon.length;
  for (let i = 0; i < n; i++) {
    const a = polygon[i] as ScreenPoint;
    const b = polygon[i + 1 === n ? 0 : i + 1] as ScreenPoint;
    const ma = a[axis];
    const mb = b[axis];
    const ina = keepAbove ? ma >= plane : ma <= plane;
    const inb = keepAbove ? mb >= plane : mb <= plane;
    if (ina) out.push(a);
    if (ina !== inb) {
      const t = (plane - ma) / (mb - ma);
      out.push([a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t]);
    }
  }
  return out;
}

function clipRect(polygon: ScreenPoint[], x0: number, y0: number, x1: number, y1: number): ScreenPoint[] {
  let left = Infinity;
  let top = Infinity;
  let right = -Infinity;
  let bottom = -Infinity;
  for (let i = 0; i < polygon.length; i++) {
    const point = polygon[i] as ScreenPoint;
    const x = point[0];
    const y = point[1];
    if (x < left) left = x;
    if (x > right) right = x;
    if (y < top) top = y;
    if (y > bottom) bottom = y;
  }
  if (right < x0 || left > x1 || bottom < y0 || top > y1) return [];
  let out = polygon;
  if (left < x0) out = clip(out, x0, true, 0);
  if (out.length >= 3 && right > x1) out = clip(out, x1, false, 0);
  if (out.length >= 3 && top < y0) out = clip(out, y0, true, 1);
  if (out.length >= 3 && bottom > y1) out = clip(out, y1, false, 1);
  return out.length >= 3 ? out : [];
}

/** The columns given to `adjugate`, and its nine entries row by row and the determinant, kept between calls. */
const columns = new Float64Array(9);
const adjugated = new Float64Array(10);

/**
 * Writes the adjugate of the columns [a b c] ([[a1 b1 c1] [a2 b2 c2] [a3 b3 c3]]), given in `m` as
 * a1, a2, a3, b1, b2, b3, c1, c2, c3, into `out` row by row, and the determinant after them (entry
 * 9): the inverse is the adjugate over it. Numbers in and out go through the arrays, so that no
 * call boxes them.
 */
export function adjugate(m: Float64Array, out: Float64Array): void {
  const a1 = m[0] as number;
  const a2 = m[1] as number;
  const a3 = m[2] as number;
  const b1 = m[3] as number;
  const b2 = m[4] as number;
  const b3 = m[5] as number;
  const c1 = m[6] as number;
  const c2 = m[7] as number;
  const c3 = m[8] as number;
  out[0] = b2 * c3 - b3 * c2;
  out[1] = b3 * c1 - b1 * c3;
  out[2] = b1 * c2 - b2 * c1;
  out[3] = a3 * c2 - a2 * c3;
  out[4] = a1 * c3 - a3 * c1;
  out[5] = a2 * c1 - a1 * c2;
  out[6] = a2 * b3 - a3 * b2;
  out[7] = a3 * b1 - a1 * b3;
  out[8] = a1 * b2 - a2 * b1;
  out[9] = a1 * out[0] + b1 * out[3] + c1 * out[6];
}

/**
 * The map from screen to picture pixels of the plane through three camera-space corners, as the
 * inverse of the plane's projective map (a homography).
 */
function unprojector(
  view: YardView,
  c0: Vec,
  eu: Vec,
  ev: Vec,
  range: TextureRange,
  w: number,
  h: number,
): Unproject | null {
  const f = view.focal;
  const half = view.width / 2;
  const row = view.horizon;
  // Screen (homogeneous) of camera point (x, y, z): (half·z + f·x, row·z − f·y, z).
  const column = (p: Vec): [number, number, number] => {
    const x = p[0] ?? 0;
    const y = p[1] ?? 0;
    const z = p[2] ?? 0;
    return [half * z + f * x, row * z - f * y, z];
  };
  const [a1, a2, a3] = column(eu);
  const [b1, b2, b3] = column(ev);
  const [c1, c2, c3] = column(c0);
  columns[0] = a1;
  columns[1] = a2;
  columns[2] = a3;
  columns[3] = b1;
  columns[4] = b2;
  columns[5] = b3;
  columns[6] = c1;
  columns[7] = c2;
  columns[8] = c3;
  adjugate(columns, adjugated);
  const det = adjugated[9] as number;
  if (!(Math.abs(det) > 1e-12)) return null;
  const i11 = adjugated[0] as number;
  const i12 = adjugated[1] as number;
  const i13 = adjugated[2] as number;
  const i21 = adjugated[3] as number;
  const i22 = adjugated[4] as number;
  const i23 = adjugated[5] as number;
  const i31 = adjugated[6] as number;
  const i32 = adjugated[7] as number;
  const i33 = adjugated[8] as number;
  const [u0, u1, v0, v1] = range;
  const su = (u1 - u0) * w;
  const sv = (v1 - v0) * h;
  return (sx, sy, out) => {
    const q = (i31 * sx + i32 * sy + i33) / det;
    if (!(q > 1e-9)) return false;
    const u = (i11 * sx + i12 * sy + i13) / det / q;
    const v = (i21 * sx + i22 * sy + i23) / det / q;
    out[0] = u0 * w + u * su;
    out[1] = v0 * h + v * sv;
    return true;
  };
}

/** The pair the cells' look-ups are written into. */
const point = [0, 0];
/** The two ends of a cell's middle line, for measuring how its map bends. */
const sides: [[number, number], [number, number]] = [
  [0, 0],
  [0, 0],
];

/** Traces a polygon's outline as the context's path. */
function trace(context: CanvasRenderingContext2D, piece: readonly ScreenPoint[]): void {
  for (let i = 0; i < piece.length; i++) {
    const at = piece[i] as ScreenPoint;
    if (i === 0) context.moveTo(at[0], at[1]);
    else context.lineTo(at[0], at[1]);
  }
}

/** A cell's affine map from screen to picture pixels: s = a·x + b·y + c, t = d·x + e·y + g. */
type Affine = [a: number, b: number, c: number, d: number, e: number, g: number];

function fitCell(unproject: Unproject, x0: number, y0: number, x1: number, y1: number): Affine | null {
  const cx = (x0 + x1) / 2;
  const cy = (y0 + y1) / 2;
  const p = point;
  if (!unproject(x0, cy, p)) return null;
  const ls = p[0] as number;
  const lt = p[1] as number;
  if (!unproject(x1, cy, p)) return null;
  const w = Math.max(1e-6, x1 - x0);
  const a = ((p[0] as number) - ls) / w;
  const d = ((p[1] as number) - lt) / w;
  if (!unproject(cx, y0, p)) return null;
  const ts = p[0] as number;
  const tt = p[1] as number;
  if (!unproject(cx, y1, p)) return null;
  const h = Math.max(1e-6, y1 - y0);
  const b = ((p[0] as number) - ts) / h;
  const e = ((p[1] as number) - tt) / h;
  if (!unproject(cx, cy, p)) return null;
  return [a, b, (p[0] as number) - a * cx - b * cy, d, e, (p[1] as number) - d * cx - e * cy];
}

/** The largest screen distance between a cell's map and the true one at the given points. */
function cellError(unproject: Unproject, map: Affine, points: readonly ScreenPoint[]): number {
  const [a, b, , d, e] = map;
  const det = a * e - b * d;
  if (!(Math.abs(det) > 1e-12)) return Infinity;
  let worst = 0;
  for (let i = 0; i < points.length; i++) {
    const at = points[i] as ScreenPoint;
    const x = at[0];
    const y = at[1];
    if (!unproject(x, y, point)) return Infinity;
    const ds = a * x + b * y + map[2] - (point[0] as number);
    const dt = d * x + e * y + map[5] - (point[1] as number);
    // Picture-pixel error carried back to the screen by the inverse of the map's linear part.
    const ex = (e * ds - b * dt) / det;
    const ey = (-d * ds + a * dt) / det;
    const distance = Math.hypot(ex, ey);
    if (distance > worst) worst = distance;
  }
  return worst;
}

/** Whether a piece cut from a cell is the whole cell: only its four corners (to rounding), each at least once. */
function fills(piece: readonly ScreenPoint[], ax: number, ay: number, bx: number, by: number): boolean {
  let seen = 0;
  for (let i = 0; i < piece.length; i++) {
    const point = piece[i] as ScreenPoint;
    const x = point[0];
    const y = point[1];
    const column = Math.abs(x - ax) < 1e-6 ? 0 : Math.abs(x - bx) < 1e-6 ? 1 : -1;
    const row = Math.abs(y - ay) < 1e-6 ? 0 : Math.abs(y - by) < 1e-6 ? 2 : -1;
    if (column < 0 || row < 0) return false;
    seen |= 1 << (column + row);
  }
  return seen === 15;
}

/** The picture-to-screen transform of a screen-to-picture map. */
function inverse(map: Affine): DOMMatrix2DInit | null {
  const [a, b, c, d, e, g] = map;
  const det = a * e - b * d;
  if (!(Math.abs(det) > 1e-12)) return null;
  const A = e / det;
  const C = -b / det;
  const B = -d / det;
  const D = a / det;
  return { a: A, b: B, c: C, d: D, e: -(A * c + C * g), f: -(B * c + D * g) };
}

/**
 * Paints the picture on the rectangle of four world corners c0, c1, c2, c3 (c2 taken to be
 * c1 + c3 − c0), with the texture range given (once over the rectangle by default; the picture
 * repeats beyond 0 to 1). Nothing when the picture has not decoded; split triangles, for a
 * picture shown once, where the canvas cannot make a fill of it. With a hole colour, the few
 * pieces no map fits are filled with it, so a caller may leave out its flat fill under an opaque
 * picture.
 */
export function paintPlane(
  view: YardView,
  picture: YardPicture,
  corners: readonly Vec[],
  range: TextureRange = [0, 1, 0, 1],
  hole?: string,
): void {
  if (!(picture.naturalWidth > 0)) return;
  const pattern = view.pattern(picture);
  if (!pattern) {
    // A canvas without settable fills: the picture once over the rectangle by split triangles.
    if (range.join() === '0,1,0,1') view.mappedSurface(picture, corners);
    return;
  }
  const cam = corners.map((c) => view.camera(c[0] ?? 0, c[1] ?? 0, c[2] ?? 0));
  const [c0, c1, , c3] = cam;
  if (!c0 || !c1 || !c3) return;
  const eu = [0, 1, 2].map((k) => (c1[k] ?? 0) - (c0[k] ?? 0));
  const ev = [0, 1, 2].map((k) => (c3[k] ?? 0) - (c0[k] ?? 0));
  const c2 = [0, 1, 2].map((k) => (c1[k] ?? 0) + (ev[k] ?? 0));
  const near = depthClip([c0, c1, c2, c3], NEAR, true);
  if (near.length < 3) return;
  const outline = clipRect(near.map(view.flat), 0, 0, view.width, view.height);
  if (outline.length < 3) return;
  const context = view.context;
  // A piece no map fits is filled with the hole colour, when there is one: the surface's flat
  // fill that the caller left out.
  const patch = (piece: readonly ScreenPoint[]): void => {
    if (hole === undefined) return;
    context.beginPath();
    trace(context, piece);
    context.closePath();
    context.fillStyle = hole;
    context.fill();
  };
  const unproject = unprojector(view, c0, eu, ev, range, picture.naturalWidth, picture.naturalHeight);
  if (!unproject) {
    patch(outline);
    return;
  }
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  for (const [x, y] of outline) {
    x0 = Math.min(x0, x);
    y0 = Math.min(y0, y);
    x1 = Math.max(x1, x);
    y1 = Math.max(y1, y);
  }
  const ladder = pictureLevels(picture);
  // Whether the canvas smooths pictures now: on, as every other painter expects, outside this call.
  let smooth = true;
  // With `whole`, the piece is the whole cell from (ax, ay) to (bx, by).
  const paint = (
    piece: ScreenPoint[],
    map: Affine,
    whole: boolean,
    ax: number,
    ay: number,
    bx: number,
    by: number,
  ): void => {
    const transform = inverse(map);
    if (!transform) {
      patch(piece);
      return;
    }
    let fill = pattern;
    let nearest = false;
    const k = ladder ? levelIndex(ladder.length, Math.sqrt(Math.abs(map[0] * map[4] - map[1] * map[3]))) : -1;
    const level = k >= 0 ? ladder?.[k] : undefined;
    if (level) {
      if (level.pattern === undefined) level.pattern = readyPattern(context, level.canvas);
      if (level.pattern) {
        // Level pixels are `scale` to a picture pixel.
        const s = 1 / level.scale;
        transform.a = (transform.a ?? 1) * s;
        transform.b = (transform.b ?? 0) * s;
        transform.c = (transform.c ?? 0) * s;
        transform.d = (transform.d ?? 1) * s;
        fill = level.pattern;
        nearest = true;
      }
    }
    if (smooth === nearest) {
      smooth = !nearest;
      context.imageSmoothingEnabled = smooth;
    }
    fill.setTransform(transform);
    context.fillStyle = fill;
    if (whole) {
      // A cell wholly inside the outline: a rectangle of whole pixels, the canvas's fastest fill.
      context.fillRect(ax, ay, bx - ax, by - ay);
    } else {
      context.beginPath();
      trace(context, piece);
      context.closePath();
      context.fill();
    }
    view.triangles += 1;
    view.pictureFills += 1;
  };
  const covers = view.covers;
  const coverFrom = view.coverFrom;
  const cell = (ax: number, ay: number, bx: number, by: number): void => {
    // Wholly under a fill painted later: nothing of it would show.
    if (covered(covers, coverFrom, ax, ay, bx, by)) return;
    const piece = clipRect(outline, ax, ay, bx, by);
    if (piece.length < 3) return;
    // Fit and measure only where the surface covers the cell.
    let px0 = Infinity;
    let py0 = Infinity;
    let px1 = -Infinity;
    let py1 = -Infinity;
    for (let i = 0; i < piece.length; i++) {
      const point = piece[i] as ScreenPoint;
      const x = point[0];
      const y = point[1];
      if (x < px0) px0 = x;
      if (x > px1) px1 = x;
      if (y < py0) py0 = y;
      if (y > py1) py1 = y;
    }
    const map = fitCell(unproject, px0, py0, px1, py1);
    const wide = bx - ax;
    const tall = by - ay;
    const small = wide <= SMALLEST_CELL && tall <= SMALLEST_CELL;
    if (map && (small || cellError(unproject, map, piece) <= CELL_ERROR)) {
      paint(piece, map, fills(piece, ax, ay, bx, by), ax, ay, bx, by);
      return;
    }
    if (small) {
      patch(piece);
      return;
    }
    // Split across the way the map bends most: its error halfway along each side shows how much
    // it curves along the other axis, which only halving that axis reduces fourfold.
    let across = wide >= tall;
    if (map) {
      const cx = (px0 + px1) / 2;
      const cy = (py0 + py1) / 2;
      const ends = sides;
      ends[0][0] = px0;
      ends[0][1] = cy;
      ends[1][0] = px1;
      ends[1][1] = cy;
      const alongX = cellError(unproject, map, ends);
      ends[0][0] = cx;
      ends[0][1] = py0;
      ends[1][0] = cx;
      ends[1][1] = py1;
      const alongY = cellError(unproject, map, ends);
      if (Math.max(alongX, alongY) > CELL_ERROR / 2) across = alongX >= alongY;
    }
    if (across ? wide <= 1 : tall <= 1) across = !across;
    if (across) {
      const m = Math.floor((ax + bx) / 2);
      cell(ax, ay, m, by);
      cell(m, ay, bx, by);
    } else {
      const m = Math.floor((ay + by) / 2);
      cell(ax, ay, bx, m);
      cell(ax, m, bx, by);
    }
  };
  cell(Math.floor(x0), Math.floor(y0), Math.ceil(x1), Math.ceil(y1));
  if (!smooth) context.imageSmoothingEnabled = true;
}

function readyPattern(context: CanvasRenderingContext2D, source: CanvasImageSource): CanvasPattern | null {
  try {
    const made = context.createPattern(source, 'repeat');
    return made && typeof made.setTransform === 'function' ? made : null;
  } catch {
    return null;
  }
}
