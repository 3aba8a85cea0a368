// The yard's opaque world written into the view-sized pixel buffer the ground
// fills: surfaces as perspective-correct spans of their pictures, flat
// polygons, strokes laid over a surface, and upright billboards laid over what
// is already there. Each screen row of a surface is walked in short runs: the
// true picture point is found by one division at each run's ends, and the
// pixels between step by a fixed amount, the run kept short enough that no
// pixel lands farther than the surface cells' error from where it belongs.
// Pixels are taken where their centres lie inside a polygon, so two surfaces
// sharing a side leave neither a gap nor an overlap between them.
import { fixedRun, type GroundHeap, type SurfaceLevel } from './ground-heap';
import { ONE, WALK, WALK_LEVELS, WALK_LONGEST_RUN, WALK_SIDE_COUNT } from './heap-module';
import { adjugate, CELL_ERROR, type TextureRange } from './plane-cells';
import { pictureLevels } from './picture-levels';
import { NEAR, type ScreenPoint, type Vec, type YardPicture, type YardView } from './yard-view';

/** The surface map's columns and adjugate (with its determinant), kept between surfaces. */
const columns = new Float64Array(9);
const adjugated = new Float64Array(10);
/** The surface's texels² per pixel², for the module's walk: held here, so that no call boxes it. */
const stretchOf = new Float64Array(1);
/** One size of a picture's pixels: sides powers of two, four bytes a pixel as a canvas holds them. */
export interface PixelLevel {
  width: number;
  height: number;
  /** log2 of the width. */
  shift: number;
  pixels: Uint32Array;
}

/** A picture read as pixels at a ladder of sizes, finest first. */
export interface PixelTexture {
  levels: readonly PixelLevel[];
  /** Whether every pixel of the picture is opaque. */
  opaque: boolean;
}

/** The pixel buffer a frame is written into, row by row. */
export interface PixelTarget {
  out: Uint32Array;
  width: number;
  height: number;
  /**
   * The heap `out` is the frame of, where there is one: an opaque picture it holds is walked
   * by its module, a surface's rows and runs in one call.
   */
  heap?: GroundHeap;
}

/** Every level of the opaque pictures read so far, for the heap to hold. */
export const surfaceLevels: SurfaceLevel[] = [];

/** Longest run of pixels between two true look-ups. */
const LONGEST_RUN = 32;
/** The squared texels a pixel spans past which level k + 1 is read instead of level k. */
const LEVEL_EDGES = Float64Array.from({ length: 24 }, (_, k) => 2 ** (2 * k + 1));
/** The most a row's run length squared times its bend may be. */
const BEND_BOUND = 4 * CELL_ERROR;

const textures = new WeakMap<YardPicture, PixelTexture | null>();

const powerOfTwo = (n: number): boolean => n >= 1 && (n & (n - 1)) === 0;

/** The power of two nearest (by ratio) twice the given size: the finest level's side. */
const finestSide = (n: number): number => 2 ** Math.max(0, Math.round(Math.log2(2 * n)));

/**
 * The picture as pixels, read once: the picture's own ladder of sizes where it has one, else the
 * picture scaled to sides of powers of two and halved in turn. Null while the picture is arriving
 * and where the page cannot read pictures back.
 */
export function pixelTexture(picture: YardPicture): PixelTexture | null {
  const kept = textures.get(picture);
  if (kept !== undefined) return kept;
  const w = picture.naturalWidth;
  const h = picture.naturalHeight;
  if (!(w > 0 && h > 0) || (picture as { complete?: boolean }).complete === false) return null;
  let made: PixelTexture | null = null;
  try {
    made = readLevels(picture, w, h);
  } catch {
    made = null;
  }
  textures.set(picture, made);
  return made;
}

function readLevels(picture: YardPicture, w: number, h: number): PixelTexture | null {
  if (typeof document === 'undefined' || typeof document.createElement !== 'function') return null;
  let sources: CanvasImageSource[] = [];
  const ladder = powerOfTwo(w) && powerOfTwo(h) ? pictureLevels(picture) : null;
  if (ladder) sources = ladder.map((level) => level.canvas);
  else {
    let lw = finestSide(w);
    let lh = finestSide(h);
    let previous: CanvasImageSource = picture as unknown as CanvasImageSource;
    for (;;) {
      const canvas = document.createElement('canvas');
      canvas.width = lw;
      canvas.height = lh;
      const context = canvas.getContext('2d');
      if (!context) return null;
      context.drawImage(previous, 0, 0, lw, lh);
      sources.push(canvas);
      previous = canvas;
      if (lw <= 1 || lh <= 1) break;
      lw >>= 1;
      lh >>= 1;
    }
  }
  const levels: PixelLevel[] = [];
  for (const source of sources) {
    const { width, height } = source as HTMLCanvasElement;
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) return null;
    context.drawImage(source, 0, 0);
    const data = context.getImageData(0, 0, width, height).data;
    levels.push({
      width,
      height,
      shift: Math.log2(width),
      pixels: new Uint32Array(data.buffer, data.byteOffset, width * height),
    });
  }
  if (levels.length === 0) return null;
  const opaque = opaqueLevel(levels[0] as PixelLevel);
  if (opaque) surfaceLevels.push(...levels);
  return { levels, opaque };
}

/** Whether every pixel of a level is opaque. */
export function opaqueLevel(level: PixelLevel): boolean {
  const pixels = level.pixels;
  for (let i = 0; i < pixels.length; i++) if ((pixels[i] as number) >>> 24 !== 255) return false;
  return true;
}

/** The pixel of a "#rrggbb" colour as the buffer holds it (bytes r, g, b, a); -1 for any other text. */
export function colourPixel(colour: string): number {
  const kept = colours.get(colour);
  if (kept !== undefined) return kept;
  let pixel = -1;
  if (/^#[0-9a-f]{6}$/i.test(colour)) {
    const n = Number.parseInt(colour.slice(1), 16);
    pixel = ((255 << 24) | ((n & 0xff) << 16) | (n & 0xff00) | ((n >> 16) & 0xff)) >>> 0;
  }
  // The yard has a few dozen tones; any text past that is read again each time.
  if (colours.size < 256) colours.set(colour, pixel);
  return pixel;
}
const colours = new Map<string, number>();

/** `top` laid over `under` by the top's alpha times `share` (0 to 256), as straight-alpha pixels. */
function over(top: number, under: number, share: number): number {
  const a0 = ((top >>> 24) * share) >> 8;
  if (a0 <= 0) return under;
  const a = a0 + (a0 >> 7);
  const b = 256 - a;
  const r = ((top & 0xff) * a + (under & 0xff) * b) >> 8;
  const g = (((top >>> 8) & 0xff) * a + ((under >>> 8) & 0xff) * b) >> 8;
  const l = (((top >>> 16) & 0xff) * a + ((under >>> 16) & 0xff) * b) >> 8;
  const ua = under >>> 24;
  const alpha = ua + ((((255 - ua) * a0 + 127) / 255) | 0);
  return (r | (g << 8) | (l << 16) | (alpha << 24)) >>> 0;
}

// Kept between calls: the surface's corners in camera space, its outline cut at the near plane
// (three numbers a point), and that outline on screen (two numbers a point).
const cam = new Float64Array(12);
const nearOutline = new Float64Array(24);
const screenOutline = new Float64Array(16);
/** The inverse projective map of the surface being written, screen to picture share. */
const inv = new Float64Array(9);

function toCamera(view: YardView, corner: Vec, at: number): void {
  const dx = (corner[0] ?? 0) - view.viewX;
  const dy = (corner[1] ?? 0) - view.viewY;
  const dz = (corner[2] ?? 0) - view.viewZ;
  const forward = dx * view.sin + dz * view.cos;
  cam[at] = dx * view.cos - dz * view.sin;
  cam[at + 1] = dy * view.pitchCos - forward * view.pitchSin;
  cam[at + 2] = forward * view.pitchCos + dy * view.pitchSin;
}

/**
 * Cuts the four camera-space corners in `cam` at the near plane and projects what is left into
 * `screenOutline`; returns its number of points.
 */
function projectOutline(view: YardView): number {
  let n = 0;
  for (let i = 0; i < 4; i++) {
    const a = i * 3;
    const b = ((i + 1) & 3) * 3;
    const da = cam[a + 2] as number;
    const db = cam[b + 2] as number;
    const ina = da >= NEAR;
    if (ina) {
      nearOutline[n * 3] = cam[a] as number;
      nearOutline[n * 3 + 1] = cam[a + 1] as number;
      nearOutline[n * 3 + 2] = da;
      n++;
    }
    if (ina !== db >= NEAR) {
      const t = (NEAR - da) / (db - da);
      nearOutline[n * 3] = (cam[a] as number) + ((cam[b] as number) - (cam[a] as number)) * t;
      nearOutline[n * 3 + 1] = (cam[a + 1] as number) + ((cam[b + 1] as number) - (cam[a + 1] as number)) * t;
      nearOutline[n * 3 + 2] = NEAR;
      n++;
    }
  }
  const half = view.width / 2;
  for (let i = 0; i < n; i++) {
    const depth = nearOutline[i * 3 + 2] as number;
    screenOutline[i * 2] = half + ((nearOutline[i * 3] as number) * view.focal) / depth;
    screenOutline[i * 2 + 1] = view.horizon - ((nearOutline[i * 3 + 1] as number) * view.focal) / depth;
  }
  return n;
}

/** A row's [first, last] pixel, or an outline's [first, last] row. */
const span = new Int32Array(2);

/** The outline's sides that are not level, four numbers each: top y, bottom y, x at y = 0, slope. */
const edges = new Float64Array(4 * 32);
let edgeCount = 0;
function edgesOf(outline: ArrayLike<number>, n: number): void {
  edgeCount = 0;
  for (let i = 0; i < n; i++) {
    const ax = outline[i * 2] as number;
    const ay = outline[i * 2 + 1] as number;
    const j = i + 1 === n ? 0 : i + 1;
    const bx = outline[j * 2] as number;
    const by = outline[j * 2 + 1] as number;
    if (ay === by) continue;
    const slope = (bx - ax) / (by - ay);
    const e = edgeCount * 4;
    edges[e] = ay < by ? ay : by;
    edges[e + 1] = ay < by ? by : ay;
    edges[e + 2] = ax - slope * ay;
    edges[e + 3] = slope;
    edgeCount++;
  }
}

/**
 * The span of the convex outline last passed to `edgesOf` on row y (its pixel centres at y + 0.5,
 * worked out here: handed over, that would be boxed): its first and last pixel, in `span`.
 */
function edgeSpan(y: number, width: number): boolean {
  const yc = y + 0.5;
  let left = Infinity;
  let right = -Infinity;
  for (let e = 0; e < edgeCount * 4; e += 4) {
    if (yc < (edges[e] as number) || yc >= (edges[e + 1] as number)) continue;
    const x = (edges[e + 2] as number) + (edges[e + 3] as number) * yc;
    if (x < left) left = x;
    if (x > right) right = x;
  }
  if (!(right > left)) return false;
  const first = Math.max(0, Math.ceil(left - 0.5));
  const last = Math.min(width - 1, Math.ceil(right - 0.5) - 1);
  span[0] = first;
  span[1] = last;
  return last >= first;
}

/** The rows [first, last] an outline's pixel centres may fall in, in `span`. */
function outlineRows(outline: ArrayLike<number>, n: number, height: number): boolean {
  let top = Infinity;
  let bottom = -Infinity;
  for (let i = 0; i < n; i++) {
    const y = outline[i * 2 + 1] as number;
    if (y < top) top = y;
    if (y > bottom) bottom = y;
  }
  span[0] = Math.max(0, Math.ceil(top - 0.5));
  span[1] = Math.min(height - 1, Math.floor(bottom - 0.5));
  return span[1] >= span[0];
}

/** Fills a convex screen polygon (two numbers a point) with one pixel; false when nothing of it shows. */
export function writeFlat(
  target: PixelTarget,
  outline: ArrayLike<number>,
  n: number,
  pixel: number,
): boolean {
  const { out, width, height } = target;
  if (n < 3 || !outlineRows(outline, n, height)) return false;
  const y0 = span[0] as number;
  const y1 = span[1] as number;
  edgesOf(outline, n);
  for (let y = y0; y <= y1; y++) {
    if (!edgeSpan(y, width)) continue;
    const base = y * width;
    out.fill(pixel, base + (span[0] as number), base + (span[1] as number) + 1);
  }
  return true;
}

const flatOutline = new Float64Array(64);

/** Fills a convex screen polygon given as points with one pixel. */
export function writeFlatPoints(target: PixelTarget, points: readonly ScreenPoint[], pixel: number): boolean {
  const n = Math.min(32, points.length);
  for (let i = 0; i < n; i++) {
    const p = points[i] as ScreenPoint;
    flatOutline[i * 2] = p[0];
    flatOutline[i * 2 + 1] = p[1];
  }
  return writeFlat(target, flatOutline, n, pixel);
}

/** The picture once over the whole rectangle. */
const WHOLE: TextureRange = [0, 1, 0, 1];

/** How a surface's picture meets the buffer: written, laid over a tone, or laid over what is there. */
const WRITE = 0;
const OVER_TONE = 1;
const OVER = 2;

/**
 * Writes the picture on the rectangle of four world corners c0, c1, c2, c3 (c2 taken to be
 * c1 + c3 − c0) with the texture range given, as `paintPlane` maps it. `tone` (a pixel, or -1 for
 * none) shows through where the picture is not opaque; without one, such pixels are laid over
 * what the buffer holds. False when nothing of it lies in front of the camera.
 */
export function writeSurface(
  view: YardView,
  target: PixelTarget,
  texture: PixelTexture,
  corners: readonly Vec[],
  range: TextureRange = WHOLE,
  tone = -1,
): boolean {
  const c0 = corners[0];
  const c1 = corners[1];
  const c3 = corners[3];
  if (!c0 || !c1 || !c3) return false;
  toCamera(view, c0, 0);
  toCamera(view, c1, 3);
  toCamera(view, c3, 9);
  for (let k = 0; k < 3; k++)
    cam[6 + k] = (cam[3 + k] as number) + (cam[9 + k] as number) - (cam[k] as number);
  const n = projectOutline(view);
  if (n < 3) return false;
  const { out, width, height } = target;
  if (!outlineRows(screenOutline, n, height)) return false;
  // Screen (homogeneous) of camera point (x, y, z) is (half·z + f·x, row·z − f·y, z); the columns
  // are the sides u, v and the corner c0, and the map's inverse takes the screen back to (u, v).
  const f = view.focal;
  const half = width / 2;
  const row = view.horizon;
  const a1 = half * ((cam[5] as number) - (cam[2] as number)) + f * ((cam[3] as number) - (cam[0] as number));
  const a2 = row * ((cam[5] as number) - (cam[2] as number)) - f * ((cam[4] as number) - (cam[1] as number));
  const a3 = (cam[5] as number) - (cam[2] as number);
  const b1 =
    half * ((cam[11] as number) - (cam[2] as number)) + f * ((cam[9] as number) - (cam[0] as number));
  const b2 =
    row * ((cam[11] as number) - (cam[2] as number)) - f * ((cam[10] as number) - (cam[1] as number));
  const b3 = (cam[11] as number) - (cam[2] as number);
  const c1x = half * (cam[2] as number) + f * (cam[0] as number);
  const c2y = row * (cam[2] as number) - f * (cam[1] as number);
  const c3z = cam[2] as number;
  columns[0] = a1;
  columns[1] = a2;
  columns[2] = a3;
  columns[3] = b1;
  columns[4] = b2;
  columns[5] = b3;
  columns[6] = c1x;
  columns[7] = c2y;
  columns[8] = c3z;
  adjugate(columns, adjugated);
  const det = adjugated[9] as number;
  if (!(Math.abs(det) > 1e-12)) return false;
  const i11 = adjugated[0] as number;
  const i12 = adjugated[1] as number;
  const i13 = adjugated[2] as number;
  const i21 = adjugated[3] as number;
  const i22 = adjugated[4] as number;
  const i23 = adjugated[5] as number;
  const i31 = adjugated[6] as number;
  const i32 = adjugated[7] as number;
  const i33 = adjugated[8] as number;
  const finest = texture.levels[0] as PixelLevel;
  const u0 = range[0];
  const u1 = range[1];
  const v0 = range[2];
  const v1 = range[3];
  // Finest-level texels: s = s0 + u·su, t = t0 + v·sv.
  const su = (u1 - u0) * finest.width;
  const sv = (v1 - v0) * finest.height;
  const s0 = u0 * finest.width;
  const t0 = v0 * finest.height;
  inv[0] = (i11 / det) * su + (i31 / det) * s0;
  inv[1] = (i12 / det) * su + (i32 / det) * s0;
  inv[2] = (i13 / det) * su + (i33 / det) * s0;
  inv[3] = (i21 / det) * sv + (i31 / det) * t0;
  inv[4] = (i22 / det) * sv + (i32 / det) * t0;
  inv[5] = (i23 / det) * sv + (i33 / det) * t0;
  inv[6] = i31 / det;
  inv[7] = i32 / det;
  inv[8] = i33 / det;
  // Texels² per pixel² at a point is |det of the map| / q³ (q its depth term).
  const stretch = Math.abs(su * sv) / Math.abs(det);
  const mode = texture.opaque ? WRITE : tone >= 0 ? OVER_TONE : OVER;
  const levels = texture.levels;
  const deepest = levels.length - 1;
  const y0 = span[0] as number;
  const y1 = span[1] as number;
  edgesOf(screenOutline, n);
  stretchOf[0] = stretch;
  if (mode === WRITE && target.heap && walked(target.heap, levels, y0, y1, width)) return true;
  for (let y = y0; y <= y1; y++) {
    const yc = y + 0.5;
    if (!edgeSpan(y, width)) continue;
    const first = span[0] as number;
    const last = span[1] as number;
    // s·q, t·q and q at the row's pixel centre x + 0.5, each growing by a fixed step along x.
    const ds = inv[0];
    const dt = inv[3];
    const dq = inv[6];
    let x = first;
    const xc = x + 0.5;
    let sq = ds * xc + inv[1] * yc + inv[2];
    let tq = dt * xc + inv[4] * yc + inv[5];
    let q = dq * xc + inv[7] * yc + inv[8];
    if (!(q > 1e-12)) q = 1e-12;
    let s = sq / q;
    let t = tq / q;
    const base = y * width;
    // Runs so short that stepping evenly along one errs by at most the cells' bound: the error of
    // a linear step over n pixels is about n²/4 times the depth term's share change per pixel,
    // largest where the depth term is least, at one end of the span.
    let qLast = q + dq * (last - first);
    if (!(qLast > 1e-12)) qLast = 1e-12;
    const bend = Math.abs(dq) / Math.min(q, qLast);
    let runLength = LONGEST_RUN;
    while (runLength > 1 && runLength * runLength * bend > BEND_BOUND) runLength >>= 1;
    while (x <= last) {
      const end = Math.min(last, x + runLength - 1);
      const count = end - x + 1;
      const nsq = sq + ds * count;
      const ntq = tq + dt * count;
      let nq = q + dq * count;
      if (!(nq > 1e-12)) nq = 1e-12;
      const ns = nsq / nq;
      const nt = ntq / nq;
      // The level whose texels come nearest one pixel, read at the run's middle.
      const mq = (q + nq) / 2;
      const ratio2 = stretch / (mq * mq * mq);
      // Level k + 1 once the texels a pixel spans pass 2^(k + 0.5), their square 2^(2k + 1).
      let k = 0;
      while (k < deepest && ratio2 >= (LEVEL_EDGES[k] as number)) k++;
      const level = levels[k] as PixelLevel;
      const scale = 1 / (1 << k);
      const lw = level.width;
      const pixels = level.pixels;
      const step = scale / count;
      let o = base + x;
      if (mode === WRITE) {
        // 16.16 fixed point, as the heap's module steps it.
        const fs = (s * scale * ONE) | 0;
        const ft = (t * scale * ONE) | 0;
        const fds = ((ns - s) * step * ONE) | 0;
        const fdt = ((nt - t) * step * ONE) | 0;
        fixedRun(out, pixels, o, 0, count, fs, ft, fds, fdt, lw - 1, level.height - 1, lw);
      } else {
        const mask = lw - 1;
        const rowMask = (level.height - 1) * lw;
        let ls = s * scale;
        let lt = t * scale * lw;
        const lds = (ns - s) * step;
        const ldt = (nt - t) * step * lw;
        const stop = base + end;
        const under = mode === OVER_TONE;
        for (; o <= stop; o++) {
          const p = pixels[(lt & rowMask) | (ls & mask)] as number;
          const a = p >>> 24;
          if (a === 255) out[o] = p;
          else if (under) out[o] = over(p, tone, 256);
          else if (a > 0) out[o] = over(p, out[o] as number, 256);
          ls += lds;
          lt += ldt;
        }
      }
      x = end + 1;
      sq = nsq;
      tq = ntq;
      q = nq;
      s = ns;
      t = nt;
    }
  }
  return true;
}

/**
 * Hands the surface in `inv` and `edges` (rows y0 to y1) to the heap's module, which walks its rows
 * and runs as the loop in `writeSurface` does; false, having written nothing, where the heap has no
 * module or does not hold every level.
 */
function walked(
  heap: GroundHeap,
  levels: readonly PixelLevel[],
  y0: number,
  y1: number,
  width: number,
): boolean {
  const walk = heap.walk;
  if (!walk || levels.length > WALK_LEVELS || edgeCount > WALK_SIDE_COUNT || LONGEST_RUN > WALK_LONGEST_RUN)
    return false;
  const { f64, i32 } = walk;
  for (let k = 0; k < levels.length; k++) {
    const level = levels[k] as PixelLevel;
    const at = heap.surfaceAt.get(level);
    if (at === undefined) return false;
    const l = WALK.level + k * 4;
    i32[l] = at;
    i32[l + 1] = level.width - 1;
    i32[l + 2] = level.height - 1;
    i32[l + 3] = level.width;
  }
  for (let k = 0; k < 9; k++) f64[WALK.inv + k] = inv[k] as number;
  f64[WALK.stretch] = stretchOf[0] as number;
  f64[WALK.bend] = BEND_BOUND;
  i32[WALK.y0] = y0;
  i32[WALK.y1] = y1;
  i32[WALK.width] = width;
  i32[WALK.sides] = edgeCount;
  // The script's walk reads no level past the last edge it knows.
  i32[WALK.deepest] = Math.min(levels.length - 1, LEVEL_EDGES.length);
  i32[WALK.longest] = LONGEST_RUN;
  for (let k = 0; k < edgeCount * 4; k++) f64[WALK.side + k] = edges[k] as number;
  walk.run();
  return true;
}

/**
 * Lays a picture over the buffer on the screen rectangle from (left, top), `w` by `h` px, as a
 * picture drawn scaled there does.
 */
export function writeBillboard(
  target: PixelTarget,
  texture: PixelTexture,
  left: number,
  top: number,
  w: number,
  h: number,
): void {
  const { out, width, height } = target;
  if (!(w > 0 && h > 0)) return;
  const x0 = Math.max(0, Math.ceil(left - 0.5));
  const x1 = Math.min(width - 1, Math.ceil(left + w - 0.5) - 1);
  const y0 = Math.max(0, Math.ceil(top - 0.5));
  const y1 = Math.min(height - 1, Math.ceil(top + h - 0.5) - 1);
  if (x1 < x0 || y1 < y0) return;
  const finest = texture.levels[0] as PixelLevel;
  const across = finest.width / w;
  const down = finest.height / h;
  const ratio = Math.sqrt(across * down);
  const k = Math.min(texture.levels.length - 1, ratio > 1 ? Math.round(Math.log2(ratio)) : 0);
  const level = texture.levels[k] as PixelLevel;
  const ds = level.width / w;
  const dt = level.height / h;
  const lw = level.width;
  const pixels = level.pixels;
  const sStart = (x0 + 0.5 - left) * ds;
  const spans = shownSpans(level);
  for (let y = y0; y <= y1; y++) {
    const t = Math.min(level.height - 1, Math.floor((y + 0.5 - top) * dt));
    const first = spans[2 * t] as number;
    const last = spans[2 * t + 1] as number;
    if (last < first) continue;
    const rowBase = t * lw;
    let s = sStart;
    let o = y * width + x0;
    const stop = y * width + x1;
    // The pixels before the row's first shown texel are clear: only stepped past, as ever.
    for (; o <= stop && Math.min(lw - 1, s | 0) < first; o++) s += ds;
    for (; o <= stop; o++) {
      const texel = Math.min(lw - 1, s | 0);
      if (texel > last) break;
      const p = pixels[rowBase + texel] as number;
      const a = p >>> 24;
      if (a === 255) out[o] = p;
      else if (a > 0) out[o] = over(p, out[o] as number, 256);
      s += ds;
    }
  }
}

/**
 * Per row of a level, its first and last texel that is not wholly clear (first past last for a
 * clear row), found once: a tree's picture is clear for about half its width.
 */
function shownSpans(level: PixelLevel): Int32Array {
  const kept = spansOf.get(level);
  if (kept) return kept;
  const { width, height, pixels } = level;
  const spans = new Int32Array(2 * height);
  for (let t = 0; t < height; t++) {
    let first = width;
    let last = -1;
    for (let s = 0; s < width; s++) {
      if ((pixels[t * width + s] as number) >>> 24 === 0) continue;
      if (first === width) first = s;
      last = s;
    }
    spans[2 * t] = first;
    spans[2 * t + 1] = last;
  }
  spansOf.set(level, spans);
  return spans;
}
const spansOf = new WeakMap<PixelLevel, Int32Array>();

/**
 * Lays a straight stroke `lineWidth` px wide with square-cut ends, in one pixel at `alpha`, over
 * the buffer, its sides smoothed over a pixel as a canvas strokes a line.
 */
export function writeStroke(
  target: PixelTarget,
  ax: number,
  ay: number,
  bx: number,
  by: number,
  lineWidth: number,
  pixel: number,
  alpha: number,
): void {
  const { out, width, height } = target;
  const length = Math.hypot(bx - ax, by - ay);
  if (!(length > 1e-6)) return;
  const ux = (bx - ax) / length;
  const uy = (by - ay) / length;
  const reach = lineWidth / 2 + 0.5;
  const top = Math.max(0, Math.floor(Math.min(ay, by) - reach));
  const bottom = Math.min(height - 1, Math.ceil(Math.max(ay, by) + reach));
  const left0 = Math.min(ax, bx) - reach;
  const right0 = Math.max(ax, bx) + reach;
  const share = Math.round(alpha * 256);
  // A pixel's cover: how far inside the stroke's side its centre lies, plus half a pixel, at most
  // one pixel and at most the stroke's width.
  const edge = lineWidth / 2 + 0.5;
  const thin = Math.min(1, lineWidth);
  for (let y = top; y <= bottom; y++) {
    const yc = y + 0.5;
    let from = left0;
    let to = right0;
    // Pixels whose centres lie within `reach` of the line: across it, |−uy·(x − ax) + ux·(y − ay)| ≤ reach.
    if (Math.abs(uy) > 1e-9) {
      const centre = ax + (ux * (yc - ay)) / uy;
      const spread = Math.abs(reach / uy);
      from = Math.max(from, centre - spread);
      to = Math.min(to, centre + spread);
    }
    const x0 = Math.max(0, Math.floor(from));
    const x1 = Math.min(width - 1, Math.ceil(to));
    // Where the pixel centre lies along the line and across it, stepping with x.
    const py = yc - ay;
    let along = (x0 + 0.5 - ax) * ux + py * uy;
    let across = -(x0 + 0.5 - ax) * uy + py * ux;
    const base = y * width;
    for (let x = x0; x <= x1; x++, along += ux, across -= uy) {
      let cover = edge - Math.abs(across);
      if (cover > thin) cover = thin;
      if (along + 0.5 < cover) cover = along + 0.5;
      if (length - along + 0.5 < cover) cover = length - along + 0.5;
      if (cover <= 0) continue;
      const o = base + x;
      out[o] = over(pixel, out[o] as number, (share * cover + 0.5) | 0);
    }
  }
}
