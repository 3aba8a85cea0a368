// The software renderer's row loops: one triangle, already projected and set up, filled
// row by row into the colour and 1/depth buffers. Each kind of surface has its own loop
// (flat; nearest or bilinear texels on clamped or power-of-two repeating pictures; the
// exact per-pixel loop for the rest), so no loop tests per pixel what a triangle decides
// once. The fast loops divide by depth once per run of 8 to 64 pixels (longer where depth
// changes less along a row) and step the texel position in 16.16 fixed point between.
// No DOM here.
import type { CompiledHeap } from './software-heap';
import { opaqueBlocks, type TexelLevel } from './software-sampling';
import { bilinearEdge, nearestEdge, signedTexels } from './software-edges';

/** The longest run of pixels between two perspective divides in the fast textured loops. */
const SPAN = 64;
/**
 * A run of n pixels over which 1/depth changes by a share b of itself, stepped evenly,
 * strays from the exact texel position by about b / 4 of the n or so texels it crosses; the
 * run is the longest with n² × (b per pixel) at most STRAY, so that stays near a fifth of a texel.
 */
const STRAY = 0.8;
/** Texel positions stay within this many texels of the picture before going to fixed point. */
const FAR = 15000;

/** Wrap codes of a triangle's texture: 0 clamp to edge, 1 repeat, 2 mirrored repeat. */
export type WrapCode = 0 | 1 | 2;

/** One triangle ready to fill, reused for every triangle of a frame. */
export class TriangleFill {
  colour = new Uint32Array(0);
  depth = new Float32Array(0);
  /** Canvas width in pixels. */
  w = 0;
  x0 = 0;
  x1 = 0;
  y0 = 0;
  y1 = 0;
  /** Projected corners p, q, r. */
  px = 0;
  py = 0;
  qx = 0;
  qy = 0;
  rx = 0;
  ry = 0;
  /** 1 / the signed double area; steps of the weights of q, r and p along a row. */
  inv = 0;
  dqx = 0;
  drx = 0;
  dpx = 0;
  /** 1 / depth at the corners. */
  iza = 0;
  izb = 0;
  izc = 0;
  writeDepth = true;
  /** The flat colour's channels (0..255) and the packed colour. */
  fr = 255;
  fg = 255;
  fb = 255;
  flat = 0xffffffff;
  threshold = 35;
  /** Texture coordinates of the corners (before repeat and offset) and the texture's mapping. */
  ua = 0;
  ub = 0;
  uc = 0;
  va = 0;
  vb = 0;
  vc = 0;
  repeatU = 1;
  repeatV = 1;
  offsetU = 0;
  offsetV = 0;
  wrapS: WrapCode = 0;
  wrapT: WrapCode = 0;
  flip = false;
  transparent = false;
  level: TexelLevel | null = null;
  /** The compiled runs, whose memory holds `colour` and `depth`, and the level's texels there (−1: the JS loops). */
  heap: CompiledHeap | null = null;
  texAt = -1;
  readonly span: [number, number] = [0, 0];
}

/** The compiled runs when this triangle's level is in their memory; their tint set to the triangle's. */
function compiledFor(t: TriangleFill): CompiledHeap | null {
  const heap = t.texAt >= 0 ? t.heap : null;
  if (heap) {
    const tint = heap.tint;
    tint[0] = t.fr * TINT_ROUND;
    tint[1] = t.fg * TINT_ROUND;
    tint[2] = t.fb * TINT_ROUND;
  }
  return heap;
}

/** Pixels this close to an edge count as on it, so neighbouring triangles leave no gap. */
const EDGE_EPS = 1e-7;

/**
 * How far outside a triangle's box a pixel centre is still taken as in it: ten thousand times
 * the row bounds' EDGE_EPS, which with their rounding is as far as a covered centre strays.
 */
export const CENTRE_MARGIN = 1e-3;

/**
 * Whether no pixel centre (k + 0.5, for pixels 0 .. size − 1) lies between lo and hi, widened by
 * `margin`: a triangle spanning only that along an axis covers no pixel, so it draws nothing.
 */
export function centreless(lo: number, hi: number, size: number, margin: number): boolean {
  return Math.max(0, Math.ceil(lo - 0.5 - margin)) > Math.min(size - 1, Math.floor(hi - 0.5 + margin));
}

/**
 * A triangle's three edges as bounds on each row: the weights of q, r and p are linear in
 * x and y, so where one of them reaches 0 on row y0 + j is its `at + step × j` pixels on
 * from x0; a weight that grows to the right bounds the row on the left (kind 1), one that
 * shrinks bounds it on the right (kind −1), and one that stays the same along a row either
 * keeps the whole row or none of it (kind 0). Also the planes of 1/depth and of the texel
 * positions over depth, at the centre of pixel (x0, y0 + j) and per row.
 */
export class Edges {
  kindQ = 0;
  kindR = 0;
  kindP = 0;
  atQ = 0;
  atR = 0;
  atP = 0;
  stepQ = 0;
  stepR = 0;
  stepP = 0;
  /** Weights at the centre of pixel (x0, y0) and their steps per row. */
  wq = 0;
  wr = 0;
  wqY = 0;
  wrY = 0;
  iz = 0;
  izY = 0;
  dizx = 0;
  tu = 0;
  tuY = 0;
  dtux = 0;
  tv = 0;
  tvY = 0;
  dtvx = 0;
}

export const edges = new Edges();

/** Sets up the row bounds and the plane of 1/depth of a triangle. */
export function prepareRows(t: TriangleFill): void {
  const { x0, y0, px, py, qx, qy, rx, ry, inv, dqx, drx, dpx, iza, izb, izc } = t;
  const sx = x0 + 0.5;
  const cy = y0 + 0.5;
  const wq = ((sx - px) * (ry - py) - (cy - py) * (rx - px)) * inv;
  const wr = ((qx - px) * (cy - py) - (qy - py) * (sx - px)) * inv;
  const wqY = -(rx - px) * inv;
  const wrY = (qx - px) * inv;
  const e = edges;
  e.wq = wq;
  e.wr = wr;
  e.wqY = wqY;
  e.wrY = wrY;
  e.kindQ = dqx > 0 ? 1 : dqx < 0 ? -1 : 0;
  e.kindR = drx > 0 ? 1 : drx < 0 ? -1 : 0;
  e.kindP = dpx > 0 ? 1 : dpx < 0 ? -1 : 0;
  e.atQ = dqx !== 0 ? -wq / dqx : 0;
  e.atR = drx !== 0 ? -wr / drx : 0;
  e.atP = dpx !== 0 ? -(1 - wq - wr) / dpx : 0;
  e.stepQ = dqx !== 0 ? -wqY / dqx : 0;
  e.stepR = drx !== 0 ? -wrY / drx : 0;
  e.stepP = dpx !== 0 ? (wqY + wrY) / dpx : 0;
  e.iz = iza + wq * (izb - iza) + wr * (izc - iza);
  e.izY = wqY * (izb - iza) + wrY * (izc - iza);
  e.dizx = dqx * (izb - iza) + drx * (izc - iza);
}

/**
 * The covered pixels of row y0 + j, whose weights are all at least 0 at the pixel centre,
 * into `t.span`; false when none.
 */
function rowSpan(t: TriangleFill, j: number): boolean {
  const e = edges;
  let lo = 0;
  let hi = t.x1 - t.x0;
  if (e.kindQ === 1) lo = Math.max(lo, Math.ceil(e.atQ + e.stepQ * j - EDGE_EPS));
  else if (e.kindQ === -1) hi = Math.min(hi, Math.floor(e.atQ + e.stepQ * j + EDGE_EPS));
  else if (e.wq + e.wqY * j < 0) return false;
  if (e.kindR === 1) lo = Math.max(lo, Math.ceil(e.atR + e.stepR * j - EDGE_EPS));
  else if (e.kindR === -1) hi = Math.min(hi, Math.floor(e.atR + e.stepR * j + EDGE_EPS));
  else if (e.wr + e.wrY * j < 0) return false;
  if (e.kindP === 1) lo = Math.max(lo, Math.ceil(e.atP + e.stepP * j - EDGE_EPS));
  else if (e.kindP === -1) hi = Math.min(hi, Math.floor(e.atP + e.stepP * j + EDGE_EPS));
  else if (1 - e.wq - e.wr - (e.wqY + e.wrY) * j < 0) return false;
  if (lo > hi) return false;
  t.span[0] = t.x0 + lo;
  t.span[1] = t.x0 + hi;
  return true;
}

/** Untextured: every covered pixel nearer than the depth buffer takes the flat colour. */
export function fillFlat(t: TriangleFill): void {
  const { colour, depth, w, x0, y0, y1, writeDepth, flat, span } = t;
  prepareRows(t);
  const { dizx, izY } = edges;
  for (let y = y0; y <= y1; y += 1) {
    if (!rowSpan(t, y - y0)) continue;
    const from = span[0];
    let iz = edges.iz + izY * (y - y0) + dizx * (from - x0);
    for (let at = from + y * w, end = span[1] + y * w; at <= end; at += 1, iz += dizx) {
      if (!(iz > (depth[at] as number))) continue;
      if (writeDepth) depth[at] = iz;
      colour[at] = flat;
    }
  }
}

/**
 * Whether the fast loops can fill this textured triangle: an opaque-pass material whose
 * picture level is clamped, or repeats at a power-of-two size, on each axis.
 */
export function fastTexels(t: TriangleFill): boolean {
  const level = t.level;
  if (!level || t.transparent) return false;
  const fits = (wrap: WrapCode, size: number) => wrap === 0 || (wrap === 1 && (size & (size - 1)) === 0);
  return fits(t.wrapS, level.w) && fits(t.wrapT, level.h);
}

/** The tint of one channel: floor(channel × tint / 255) for channels and tints of 0..255. */
const TINT_ROUND = 257;

/**
 * Texels past the corners' positions a bilinear sample inside the triangle may read: the
 * next column or row, and a texel to spare for the rounding of the planes and fixed point.
 */
const REACH = 2;

/**
 * Whether every texel the bilinear samples of this triangle can read inside the picture is
 * fully opaque: the whole picture, or the blocks of level 0 under the box of its corners'
 * texel positions (an axis it leaves on a repeating picture taken whole, one it leaves on
 * a clamped picture cut at the edge). Then its runs inside the picture take the plain mix,
 * which is what the alpha filter gives over opaque texels.
 */
export function opaqueOver(t: TriangleFill, level: TexelLevel): boolean {
  if (level.opaque === true) return true;
  const sums = level.seeThroughSums;
  if (!sums) return false;
  const { w, h } = level;
  const su = w * t.repeatU;
  const ou = w * t.offsetU;
  const sv = t.flip ? -h * t.repeatV : h * t.repeatV;
  const ov = t.flip ? h * (1 - t.offsetV) : h * t.offsetV;
  const ua = t.ua * su + ou;
  const ub = t.ub * su + ou;
  const uc = t.uc * su + ou;
  const va = t.va * sv + ov;
  const vb = t.vb * sv + ov;
  const vc = t.vc * sv + ov;
  let x0 = Math.floor(Math.min(ua, ub, uc)) - REACH;
  let x1 = Math.floor(Math.max(ua, ub, uc)) + REACH;
  let y0 = Math.floor(Math.min(va, vb, vc)) - REACH;
  let y1 = Math.floor(Math.max(va, vb, vc)) + REACH;
  // Not a number too: the whole axis.
  if (!(x0 >= 0 && x1 < w)) {
    const whole = t.wrapS !== 0 || !(x1 >= x0);
    x0 = whole ? 0 : Math.max(0, Math.min(w - 1, x0));
    x1 = whole ? w - 1 : Math.max(0, Math.min(w - 1, x1));
  }
  if (!(y0 >= 0 && y1 < h)) {
    const whole = t.wrapT !== 0 || !(y1 >= y0);
    y0 = whole ? 0 : Math.max(0, Math.min(h - 1, y0));
    y1 = whole ? h - 1 : Math.max(0, Math.min(h - 1, y1));
  }
  return opaqueBlocks(sums, w, x0, x1, y0, y1);
}

/**
 * The state of the fast textured loops along one row: 1/depth and the texel position
 * over depth at the current pixel, the texel position there, and the current run's
 * 16.16 start and steps.
 */
export class RowState {
  iz = 0;
  tu = 0;
  tv = 0;
  u0 = 0;
  v0 = 0;
  iu = 0;
  iv = 0;
  du = 0;
  dv = 0;
  /** Pixels a run takes on this triangle: 8, 16, 32 or 64. */
  run = SPAN;
  /** 1 / the level's width and height. */
  perW = 1;
  perH = 1;
  /** Set when the texel position at the current pixel is still to be found (a row's start, or after a hidden run). */
  stale = true;
}

export const row = new RowState();
/** 1 / n for the run lengths (0 for a run of one pixel, which takes no step). */
const RECIPROCALS = Float64Array.from({ length: SPAN + 1 }, (_, n) => (n > 0 ? 1 / n : 0));

/** The per-triangle part: rows, and the planes of the texel positions over depth, the flip folded in. */
export function prepareTexels(t: TriangleFill, level: TexelLevel): void {
  prepareRows(t);
  row.perW = 1 / level.w;
  row.perH = 1 / level.h;
  const su = level.w * t.repeatU;
  const ou = level.w * t.offsetU;
  const sv = t.flip ? -level.h * t.repeatV : level.h * t.repeatV;
  const ov = t.flip ? level.h * (1 - t.offsetV) : level.h * t.offsetV;
  const tua = (t.ua * su + ou) * t.iza;
  const tub = (t.ub * su + ou) * t.izb;
  const tuc = (t.uc * su + ou) * t.izc;
  const tva = (t.va * sv + ov) * t.iza;
  const tvb = (t.vb * sv + ov) * t.izb;
  const tvc = (t.vc * sv + ov) * t.izc;
  const e = edges;
  e.tu = tua + e.wq * (tub - tua) + e.wr * (tuc - tua);
  e.tuY = e.wqY * (tub - tua) + e.wrY * (tuc - tua);
  e.dtux = t.dqx * (tub - tua) + t.drx * (tuc - tua);
  e.tv = tva + e.wq * (tvb - tva) + e.wr * (tvc - tva);
  e.tvY = e.wqY * (tvb - tva) + e.wrY * (tvc - tva);
  e.dtvx = t.dqx * (tvb - tva) + t.drx * (tvc - tva);
  const bend = Math.abs(e.dizx) / Math.min(t.iza, t.izb, t.izc);
  row.run = bend * 4096 <= STRAY ? 64 : bend * 1024 <= STRAY ? 32 : bend * 256 <= STRAY ? 16 : 8;
}

/** Starts row y: its first covered pixel (the last is `t.span[1]`), or −1 when none. */
function startRow(t: TriangleFill, y: number): number {
  const j = y - t.y0;
  if (!rowSpan(t, j)) return -1;
  const from = t.span[0];
  const e = edges;
  const k = from - t.x0;
  row.iz = e.iz + e.izY * j + e.dizx * k;
  row.tu = e.tu + e.tuY * j + e.dtux * k;
  row.tv = e.tv + e.tvY * j + e.dtvx * k;
  row.stale = true;
  return from;
}

/**
 * The next run of n steps from the current pixel, whose 1/depth is `iz`: exact texel
 * positions at both ends, stepped evenly between in 16.16 fixed point.
 */
function nextRun(iz: number, n: number, lw: number, lh: number, repeatS: boolean, repeatT: boolean): void {
  if (row.stale) {
    const z0 = 1 / iz;
    row.u0 = row.tu * z0;
    row.v0 = row.tv * z0;
    row.stale = false;
  }
  row.tu += n * edges.dtux;
  row.tv += n * edges.dtvx;
  const z = 1 / (iz + n * edges.dizx);
  const u0 = row.u0;
  const v0 = row.v0;
  const u1 = row.tu * z;
  const v1 = row.tv * z;
  // A repeating axis is moved by whole pictures to start within the first.
  const ku = repeatS ? Math.floor(u0 * row.perW) * lw : 0;
  const kv = repeatT ? Math.floor(v0 * row.perH) * lh : 0;
  const s0 = u0 - ku;
  const s1 = u1 - ku;
  const r0 = v0 - kv;
  const r1 = v1 - kv;
  const a0 = s0 < -FAR ? -FAR : s0 > FAR ? FAR : s0;
  const a1 = s1 < -FAR ? -FAR : s1 > FAR ? FAR : s1;
  const b0 = r0 < -FAR ? -FAR : r0 > FAR ? FAR : r0;
  const b1 = r1 < -FAR ? -FAR : r1 > FAR ? FAR : r1;
  row.iu = (a0 * 65536) | 0;
  row.iv = (b0 * 65536) | 0;
  const k = (RECIPROCALS[n] as number) * 65536;
  row.du = ((a1 - a0) * k) | 0;
  row.dv = ((b1 - b0) * k) | 0;
  row.u0 = u1;
  row.v0 = v1;
}

/**
 * Whether all of pixels `at` .. `at + steps` lie behind the depth buffer; if so, leaves
 * the 1/depth after them in `row.iz`, taken at the run's end (not stepped through it, so
 * a run found hidden by coarser means carries on the same).
 */
function hiddenRun(depth: Float32Array, at: number, steps: number, iz: number, dizx: number): boolean {
  for (let p = at, z = iz, end = at + steps; p <= end; p += 1, z += dizx)
    if (z > (depth[p] as number)) return false;
  row.iz = iz + (steps + 1) * dizx;
  return true;
}

/** Textured through the fast path with the nearest texel. */
export function fillNearest(t: TriangleFill): void {
  const { colour, depth, w, y0, y1, writeDepth, threshold, span } = t;
  const level = t.level as TexelLevel;
  const texels = signedTexels(level);
  const lw = level.w;
  const lh = level.h;
  const repeatS = t.wrapS === 1;
  const repeatT = t.wrapT === 1;
  const limU = lw * 65536;
  const limV = lh * 65536;
  const white = t.fr === 255 && t.fg === 255 && t.fb === 255;
  const kr = t.fr * TINT_ROUND;
  const kg = t.fg * TINT_ROUND;
  const kb = t.fb * TINT_ROUND;
  prepareTexels(t, level);
  const dizx = edges.dizx;
  const run = row.run;
  const heap = compiledFor(t);
  const texAt = t.texAt;
  const colourAt = heap ? heap.colourAt : 0;
  const dd = heap ? heap.depthAt - heap.colourAt : 0;
  const wd = writeDepth ? 1 : 0;
  for (let y = y0; y <= y1; y += 1) {
    let x = startRow(t, y);
    if (x < 0) continue;
    const to = span[1];
    let at = x + y * w;
    let iz = row.iz;
    for (;;) {
      const n = to - x < run ? to - x : run;
      const last = n < run ? to : x + n - 1;
      if (hiddenRun(depth, at, last - x, iz, dizx)) {
        // Nothing of this run shows: no texel position is needed for it.
        at += last - x + 1;
        x = last + 1;
        iz = row.iz;
        row.tu += n * edges.dtux;
        row.tv += n * edges.dtvx;
        row.stale = true;
        if (n < run) break;
        continue;
      }
      nextRun(iz, n, lw, lh, repeatS, repeatT);
      let iu = row.iu;
      let iv = row.iv;
      const du = row.du;
      const dv = row.dv;
      const steps = last - x;
      const endU = iu + du * steps;
      const endV = iv + dv * steps;
      if (
        iu >= 0 &&
        iu < limU &&
        endU >= 0 &&
        endU < limU &&
        iv >= 0 &&
        iv < limV &&
        endV >= 0 &&
        endV < limV
      ) {
        // The whole run lies inside the picture: no wrapping or clamping per pixel.
        if (heap) {
          const count = last - x + 1;
          iz = heap.runs.nearest(
            colourAt + at * 4,
            count,
            iz,
            dizx,
            iu,
            iv,
            du,
            dv,
            texAt,
            lw,
            dd,
            wd,
            threshold,
          );
          x += count;
          at += count;
          if (n < run) break;
          continue;
        }
        for (; x <= last; x += 1, at += 1, iz += dizx, iu += du, iv += dv) {
          if (!(iz > (depth[at] as number))) continue;
          const sample = texels[(iu >> 16) + (iv >> 16) * lw] as number;
          if (sample >>> 24 < threshold) continue;
          if (white) colour[at] = sample | 0xff000000;
          else
            colour[at] =
              0xff000000 |
              (((((sample >> 16) & 255) * kb + TINT_ROUND) >> 16) << 16) |
              (((((sample >> 8) & 255) * kg + TINT_ROUND) >> 16) << 8) |
              (((sample & 255) * kr + TINT_ROUND) >> 16);
          if (writeDepth) depth[at] = iz;
        }
        if (n < run) break;
        continue;
      }
      const count = last - x + 1;
      iz = nearestEdge(t, at, count, iz, dizx, iu, iv, du, dv);
      x += count;
      at += count;
      if (n < run) break;
    }
  }
}

/** Textured through the fast path with the bilinear sample, alpha-filtered where any texel is see-through. */
export function fillBilinear(t: TriangleFill): void {
  const { colour, depth, w, y0, y1, writeDepth, threshold, span } = t;
  const level = t.level as TexelLevel;
  const texels = signedTexels(level);
  const lw = level.w;
  const lh = level.h;
  const lwm = lw - 1;
  const lhm = lh - 1;
  const repeatS = t.wrapS === 1;
  const repeatT = t.wrapT === 1;
  const maskU = lw * 65536 - 1;
  const maskV = lh * 65536 - 1;
  const maxU = lwm * 65536;
  const maxV = lhm * 65536;
  const cover = level.cover ?? null;
  const opaque = opaqueOver(t, level);
  const coverW = (lw + 7) >> 3;
  const white = t.fr === 255 && t.fg === 255 && t.fb === 255;
  const kr = t.fr * TINT_ROUND;
  const kg = t.fg * TINT_ROUND;
  const kb = t.fb * TINT_ROUND;
  prepareTexels(t, level);
  const dizx = edges.dizx;
  const run = row.run;
  const heap = compiledFor(t);
  const texAt = t.texAt;
  const colourAt = heap ? heap.colourAt : 0;
  const dd = heap ? heap.depthAt - heap.colourAt : 0;
  const wd = writeDepth ? 1 : 0;
  for (let y = y0; y <= y1; y += 1) {
    let x = startRow(t, y);
    if (x < 0) continue;
    const to = span[1];
    let at = x + y * w;
    let iz = row.iz;
    for (;;) {
      const n = to - x < run ? to - x : run;
      const last = n < run ? to : x + n - 1;
      if (hiddenRun(depth, at, last - x, iz, dizx)) {
        // Nothing of this run shows: no texel position is needed for it.
        at += last - x + 1;
        x = last + 1;
        iz = row.iz;
        row.tu += n * edges.dtux;
        row.tv += n * edges.dtvx;
        row.stale = true;
        if (n < run) break;
        continue;
      }
      nextRun(iz, n, lw, lh, repeatS, repeatT);
      const iu = row.iu;
      const iv = row.iv;
      const du = row.du;
      const dv = row.dv;
      const steps = last - x;
      const fu0 = (repeatS ? iu & maskU : iu) - 32768;
      const fv0 = (repeatT ? iv & maskV : iv) - 32768;
      const fu1 = fu0 + du * steps;
      const fv1 = fv0 + dv * steps;
      if (
        fu0 >= 0 &&
        fu0 < maxU &&
        fu1 >= 0 &&
        fu1 < maxU &&
        fv0 >= 0 &&
        fv0 < maxV &&
        fv1 >= 0 &&
        fv1 < maxV
      ) {
        // The whole run lies inside the picture, a texel from its far edges: no wrapping
        // or clamping per pixel, and the next column and row always exist.
        let fu = fu0;
        let fv = fv0;
        if (opaque) {
          // Every texel opaque: nothing to turn away, no alpha to filter.
          if (heap) {
            const count = last - x + 1;
            iz = heap.runs.bilinear(colourAt + at * 4, count, iz, dizx, fu, fv, du, dv, texAt, lw, dd, wd);
            x += count;
            at += count;
            if (n < run) break;
            continue;
          }
          for (; x <= last; x += 1, at += 1, iz += dizx, fu += du, fv += dv) {
            if (!(iz > (depth[at] as number))) continue;
            const i0 = (fu >> 16) + (fv >> 16) * lw;
            const ax = (fu >> 9) & 127;
            const ay = (fv >> 9) & 127;
            const t0 = texels[i0] as number;
            const t1 = texels[i0 + 1] as number;
            const t2 = texels[i0 + lw] as number;
            const t3 = texels[i0 + lw + 1] as number;
            const w3 = (ax * ay) >> 7;
            const w1 = ax - w3;
            const w2 = ay - w3;
            const w0 = 128 - ax - ay + w3;
            const rb =
              ((t0 & 0xff00ff) * w0 + (t1 & 0xff00ff) * w1 + (t2 & 0xff00ff) * w2 + (t3 & 0xff00ff) * w3) >>
              7;
            const g =
              (((t0 >> 8) & 255) * w0 +
                ((t1 >> 8) & 255) * w1 +
                ((t2 >> 8) & 255) * w2 +
                ((t3 >> 8) & 255) * w3) >>
              7;
            if (white) colour[at] = 0xff000000 | (rb & 0xff00ff) | (g << 8);
            else
              colour[at] =
                0xff000000 |
                (((((rb >> 16) & 255) * kb + TINT_ROUND) >> 16) << 16) |
                (((g * kg + TINT_ROUND) >> 16) << 8) |
                (((rb & 255) * kr + TINT_ROUND) >> 16);
            if (writeDepth) depth[at] = iz;
          }
          if (n < run) break;
          continue;
        }
        if (heap) {
          const count = last - x + 1;
          iz = heap.runs.bilinearCover(
            colourAt + at * 4,
            count,
            iz,
            dizx,
            fu,
            fv,
            du,
            dv,
            texAt,
            lw,
            dd,
            wd,
            threshold,
            cover !== null ? (level.coverAt ?? -1) : -1,
            coverW,
          );
          x += count;
          at += count;
          if (n < run) break;
          continue;
        }
        for (; x <= last; x += 1, at += 1, iz += dizx, fu += du, fv += dv) {
          if (!(iz > (depth[at] as number))) continue;
          const cx = fu >> 16;
          const cy = fv >> 16;
          if (cover !== null && (cover[(cx >> 3) + (cy >> 3) * coverW] as number) < threshold) continue;
          const ax = (fu >> 9) & 127;
          const ay = (fv >> 9) & 127;
          const i0 = cx + cy * lw;
          const t0 = texels[i0] as number;
          const t1 = texels[i0 + 1] as number;
          const t2 = texels[i0 + lw] as number;
          const t3 = texels[i0 + lw + 1] as number;
          const w3 = (ax * ay) >> 7;
          const w1 = ax - w3;
          const w2 = ay - w3;
          const w0 = 128 - ax - ay + w3;
          let r: number;
          let g: number;
          let b: number;
          if ((t0 & t1 & t2 & t3) >>> 24 === 255) {
            const rb =
              ((t0 & 0xff00ff) * w0 + (t1 & 0xff00ff) * w1 + (t2 & 0xff00ff) * w2 + (t3 & 0xff00ff) * w3) >>
              7;
            r = rb & 255;
            b = (rb >> 16) & 255;
            g =
              (((t0 >> 8) & 255) * w0 +
                ((t1 >> 8) & 255) * w1 +
                ((t2 >> 8) & 255) * w2 +
                ((t3 >> 8) & 255) * w3) >>
              7;
          } else {
            const e0 = w0 * (t0 >>> 24);
            const e1 = w1 * (t1 >>> 24);
            const e2 = w2 * (t2 >>> 24);
            const e3 = w3 * (t3 >>> 24);
            const sum = e0 + e1 + e2 + e3;
            if (sum < 64 || (sum + 64) >> 7 < threshold) continue;
            const k = 1 / sum;
            r = (((t0 & 255) * e0 + (t1 & 255) * e1 + (t2 & 255) * e2 + (t3 & 255) * e3) * k + 0.5) | 0;
            g =
              ((((t0 >> 8) & 255) * e0 +
                ((t1 >> 8) & 255) * e1 +
                ((t2 >> 8) & 255) * e2 +
                ((t3 >> 8) & 255) * e3) *
                k +
                0.5) |
              0;
            b =
              ((((t0 >> 16) & 255) * e0 +
                ((t1 >> 16) & 255) * e1 +
                ((t2 >> 16) & 255) * e2 +
                ((t3 >> 16) & 255) * e3) *
                k +
                0.5) |
              0;
          }
          if (white) colour[at] = 0xff000000 | (b << 16) | (g << 8) | r;
          else
            colour[at] =
              0xff000000 |
              (((b * kb + TINT_ROUND) >> 16) << 16) |
              (((g * kg + TINT_ROUND) >> 16) << 8) |
              ((r * kr + TINT_ROUND) >> 16);
          if (writeDepth) depth[at] = iz;
        }
        if (n < run) break;
        continue;
      }
      const count = last - x + 1;
      iz = bilinearEdge(t, at, count, iz, dizx, iu, iv, du, dv);
      x += count;
      at += count;
      if (n < run) break;
    }
  }
}

function mirror(value: number): number {
  const m = value - 2 * Math.floor(value / 2);
  return m <= 1 ? m : 2 - m;
}

/**
 * Textured, exactly per pixel: any wrap mode and picture size, and see-through texels of
 * a transparent material blended over the pixel below.
 */
export function fillExact(t: TriangleFill, magnified: boolean): void {
  const { colour, depth, w, x0, y0, y1, px, py, qx, qy, rx, ry, inv, dqx, drx } = t;
  const { iza, izb, izc, writeDepth, threshold, span, fr, fg, fb, transparent } = t;
  const level = t.level as TexelLevel;
  prepareRows(t);
  const uza = t.ua * iza;
  const uzb = t.ub * izb;
  const uzc = t.uc * izc;
  const vza = t.va * iza;
  const vzb = t.vb * izb;
  const vzc = t.vc * izc;
  const dizx = dqx * (izb - iza) + drx * (izc - iza);
  const duzx = dqx * (uzb - uza) + drx * (uzc - uza);
  const dvzx = dqx * (vzb - vza) + drx * (vzc - vza);
  const sU = t.repeatU;
  const oU = t.offsetU;
  const sV = t.repeatV;
  const oV = t.offsetV;
  const wrapS = t.wrapS;
  const wrapT = t.wrapT;
  const flip = t.flip;
  const texels = level.data;
  const lw = level.w;
  const lh = level.h;
  const cover = level.cover ?? null;
  const coverW = (lw + 7) >> 3;
  const lwm = lw - 1;
  const lhm = lh - 1;
  const white = fr === 255 && fg === 255 && fb === 255;
  for (let y = y0; y <= y1; y += 1) {
    const cy = y + 0.5;
    const sx = x0 + 0.5;
    const wq = ((sx - px) * (ry - py) - (cy - py) * (rx - px)) * inv;
    const wr = ((qx - px) * (cy - py) - (qy - py) * (sx - px)) * inv;
    if (!rowSpan(t, y - y0)) continue;
    const [from, to] = span;
    const bq = wq + dqx * (from - x0);
    const br = wr + drx * (from - x0);
    let iz = iza + bq * (izb - iza) + br * (izc - iza);
    let uz = uza + bq * (uzb - uza) + br * (uzc - uza);
    let vz = vza + bq * (vzb - vza) + br * (vzc - vza);
    for (let x = from, at = from + y * w; x <= to; x += 1, at += 1, iz += dizx, uz += duzx, vz += dvzx) {
      if (!(iz > (depth[at] as number))) continue;
      const z = 1 / iz;
      let u = uz * z * sU + oU;
      let v = vz * z * sV + oV;
      u = wrapS === 1 ? u - Math.floor(u) : wrapS === 0 ? (u < 0 ? 0 : u > 1 ? 1 : u) : mirror(u);
      v = wrapT === 1 ? v - Math.floor(v) : wrapT === 0 ? (v < 0 ? 0 : v > 1 ? 1 : v) : mirror(v);
      if (flip) v = 1 - v;
      let alpha: number;
      let r: number;
      let g: number;
      let bl: number;
      if (magnified) {
        // The bilinear sample, inline: alpha first, so a see-through pixel costs no colour.
        let fx = u * lw - 0.5;
        let fy = v * lh - 0.5;
        fx = fx < 0 ? 0 : fx > lwm ? lwm : fx;
        fy = fy < 0 ? 0 : fy > lhm ? lhm : fy;
        const cx = fx | 0;
        const cy0 = fy | 0;
        // No texel near enough to blend in can reach the threshold: nothing to draw.
        if (cover && (cover[(cx >> 3) + (cy0 >> 3) * coverW] as number) < threshold) continue;
        const i0 = cx + cy0 * lw;
        const i1 = cx < lwm ? i0 + 1 : i0;
        const down = cy0 < lhm ? lw : 0;
        const t0 = texels[i0] as number;
        const t1 = texels[i1] as number;
        const t2 = texels[i0 + down] as number;
        const t3 = texels[i1 + down] as number;
        const ax = fx - cx;
        const ay = fy - cy0;
        let w0 = (1 - ax) * (1 - ay);
        let w1 = ax * (1 - ay);
        let w2 = (1 - ax) * ay;
        let w3 = ax * ay;
        const a0 = t0 >>> 24;
        const a1 = t1 >>> 24;
        const a2 = t2 >>> 24;
        const a3 = t3 >>> 24;
        if ((a0 & a1 & a2 & a3) === 255) alpha = 255;
        else {
          w0 *= a0;
          w1 *= a1;
          w2 *= a2;
          w3 *= a3;
          const sum = w0 + w1 + w2 + w3;
          alpha = sum < 0.5 ? 0 : (sum + 0.5) | 0;
          if (alpha < threshold) continue;
          const k = 1 / sum;
          w0 *= k;
          w1 *= k;
          w2 *= k;
          w3 *= k;
        }
        r = ((t0 & 255) * w0 + (t1 & 255) * w1 + (t2 & 255) * w2 + (t3 & 255) * w3 + 0.5) | 0;
        g =
          (((t0 >>> 8) & 255) * w0 +
            ((t1 >>> 8) & 255) * w1 +
            ((t2 >>> 8) & 255) * w2 +
            ((t3 >>> 8) & 255) * w3 +
            0.5) |
          0;
        bl =
          (((t0 >>> 16) & 255) * w0 +
            ((t1 >>> 16) & 255) * w1 +
            ((t2 >>> 16) & 255) * w2 +
            ((t3 >>> 16) & 255) * w3 +
            0.5) |
          0;
      } else {
        const col = (u * lw) | 0;
        const row = (v * lh) | 0;
        const sample = texels[(col < lw ? col : lwm) + (row < lh ? row : lhm) * lw] as number;
        alpha = sample >>> 24;
        if (alpha < threshold) continue;
        r = sample & 255;
        g = (sample >>> 8) & 255;
        bl = (sample >>> 16) & 255;
      }
      if (!white) {
        r = ((r * fr) / 255) | 0;
        g = ((g * fg) / 255) | 0;
        bl = ((bl * fb) / 255) | 0;
      }
      if (transparent && alpha < 255) {
        const k = alpha / 255;
        const present = colour[at] as number;
        colour[at] =
          ((255 << 24) |
            (((bl * k + ((present >>> 16) & 255) * (1 - k)) | 0) << 16) |
            (((g * k + ((present >>> 8) & 255) * (1 - k)) | 0) << 8) |
            ((r * k + (present & 255) * (1 - k)) | 0)) >>>
          0;
      } else colour[at] = ((255 << 24) | (bl << 16) | (g << 8) | r) >>> 0;
      if (writeDepth) depth[at] = iz;
    }
  }
}
