// The software renderer's arithmetic apart from the scene: texture wrapping and
// bilinear sampling of 32-bit texels (red in the lowest byte), the frame-time budget
// control, the backing size, the sampling caps and the alpha cover of see-through
// pictures. No DOM here.
import { MirroredRepeatWrapping, RepeatWrapping } from 'three';

export interface TexelLevel {
  data: Uint32Array;
  w: number;
  h: number;
  /** Set on level 0 when every texel is fully opaque. */
  opaque?: boolean;
  /** On level 0 of a picture with see-through texels: the highest alpha near each 8 × 8 block. */
  cover?: Uint8Array;
  /**
   * Beside the cover: how many 8 × 8 blocks hold a texel not fully opaque, summed over the
   * blocks above and to the left (a row and a column of zeros first), so that `opaqueBlocks`
   * tests any box of texels in four reads.
   */
  seeThroughSums?: Uint32Array;
  /** The same texels as signed words, made on first use by the fast row loops. */
  signed?: Int32Array;
  /** Where the compiled loops' memory holds a copy of the texels: byte addresses (texels, cover), the heap's epoch then, the last frame that read it. */
  at?: number;
  coverAt?: number;
  epoch?: number;
  frame?: number;
}

export const START_BUDGET = 850_000;
export const MIN_BUDGET = 500_000;
export const MAX_BUDGET = 1_800_000;

export function fernwickWrapUV(value: number, mode: number): number {
  if (mode === RepeatWrapping) return value - Math.floor(value);
  if (mode === MirroredRepeatWrapping) {
    const m = value - 2 * Math.floor(value / 2);
    return m <= 1 ? m : 2 - m;
  }
  return Math.max(0, Math.min(1, value));
}

/** The bilinear texel at (u, v); colour and alpha are filtered together unless all four are opaque. */
export function fernwickBilinearSample(level: TexelLevel, u: number, v: number): number {
  const { data, w, h } = level;
  let x = u * w - 0.5;
  let y = v * h - 0.5;
  x = x < 0 ? 0 : x > w - 1 ? w - 1 : x;
  y = y < 0 ? 0 : y > h - 1 ? h - 1 : y;
  const x0 = x | 0;
  const y0 = y | 0;
  const x1 = x0 + 1 < w ? x0 + 1 : w - 1;
  const row0 = y0 * w;
  const row1 = (y0 + 1 < h ? y0 + 1 : h - 1) * w;
  const fx = x - x0;
  const fy = y - y0;
  const t0 = data[x0 + row0] as number;
  const t1 = data[x1 + row0] as number;
  const t2 = data[x0 + row1] as number;
  const t3 = data[x1 + row1] as number;
  let w0 = (1 - fx) * (1 - fy);
  let w1 = fx * (1 - fy);
  let w2 = (1 - fx) * fy;
  let w3 = fx * fy;
  const a0 = t0 >>> 24;
  const a1 = t1 >>> 24;
  const a2 = t2 >>> 24;
  const a3 = t3 >>> 24;
  let a = 255;
  if ((a0 & a1 & a2 & a3) !== 255) {
    // Each weight carries its texel's alpha, so hidden matte colour never bleeds in.
    w0 *= a0;
    w1 *= a1;
    w2 *= a2;
    w3 *= a3;
    const sum = w0 + w1 + w2 + w3;
    if (sum < 0.5) return 0;
    a = (sum + 0.5) | 0;
    const k = 1 / sum;
    w0 *= k;
    w1 *= k;
    w2 *= k;
    w3 *= k;
  }
  // Normalised weights keep every channel within 0..255; adding a half rounds it.
  const r = (t0 & 255) * w0 + (t1 & 255) * w1 + (t2 & 255) * w2 + (t3 & 255) * w3 + 0.5;
  const g =
    ((t0 >>> 8) & 255) * w0 +
    ((t1 >>> 8) & 255) * w1 +
    ((t2 >>> 8) & 255) * w2 +
    ((t3 >>> 8) & 255) * w3 +
    0.5;
  const b =
    ((t0 >>> 16) & 255) * w0 +
    ((t1 >>> 16) & 255) * w1 +
    ((t2 >>> 16) & 255) * w2 +
    ((t3 >>> 16) & 255) * w3 +
    0.5;
  return ((a << 24) | (b << 16) | (g << 8) | r) >>> 0;
}

/** The pixel budget after 16 timed drawings averaging `averageMs`. */
export function nextBudget(budget: number, averageMs: number): number {
  if (averageMs > 54) return Math.max(MIN_BUDGET, budget * 0.75);
  if (averageMs < 28) return Math.min(MAX_BUDGET, budget * 1.18);
  return budget;
}

/** The canvas backing size for a view of width × height page pixels. */
export function backingFor(width: number, height: number, density: number, budget: number): [number, number] {
  const scale = Math.min(density, Math.sqrt(budget / Math.max(1, width * height)));
  return [Math.max(2, Math.round(width * scale)), Math.max(2, Math.round(height * scale))];
}

/** The size a picture is sampled at: figure sheets by their cells, wide pictures at 2048, others at 1280. */
export function sampledSize(width: number, height: number, cells?: number): [number, number] {
  const cap =
    typeof cells === 'number' && cells > 0
      ? Math.min(4096, 900 * cells)
      : width > 2 * height || width >= 2500
        ? 2048
        : 1280;
  const scale = Math.min(1, cap / Math.max(width, height));
  return [Math.max(1, Math.round(width * scale)), Math.max(1, Math.round(height * scale))];
}

/**
 * The highest alpha of each 8 × 8 block of texels and the row and column after it, which
 * are all a bilinear sample starting in the block can read.
 */
export function coverOf(level: TexelLevel): Uint8Array {
  const { data, w, h } = level;
  const rows = new Uint8Array(((w + 7) >> 3) * h);
  coverRows(data, w, 0, h, rows);
  return coverFromRows(rows, w, h);
}

/**
 * The first half of a cover, for texel rows from .. to − 1 of a level w wide: per row, the
 * highest alpha of each block's columns and the one after, into `rows` (a byte per block
 * column per texel row), so a level read a slice at a time can take its cover in slices too.
 */
export function coverRows(data: Uint32Array, w: number, from: number, to: number, rows: Uint8Array): void {
  const cw = (w + 7) >> 3;
  for (let y = from; y < to; y += 1) {
    const line = y * w;
    for (let bx = 0; bx < cw; bx += 1) {
      let most = 0;
      for (let x = bx << 3, end = Math.min(w - 1, x + 8); x <= end; x += 1) {
        const alpha = (data[line + x] as number) >>> 24;
        if (alpha > most) most = alpha;
      }
      rows[y * cw + bx] = most;
    }
  }
}

/** The cover of a level w × h from the row maxima of `coverRows`: per block, the highest of its rows and the one after. */
export function coverFromRows(rows: Uint8Array, w: number, h: number): Uint8Array {
  const cw = (w + 7) >> 3;
  const ch = (h + 7) >> 3;
  const cover = new Uint8Array(cw * ch);
  for (let by = 0; by < ch; by += 1)
    for (let y = by << 3, end = Math.min(h - 1, y + 8); y <= end; y += 1)
      for (let bx = 0, at = by * cw, from = y * cw; bx < cw; bx += 1, at += 1) {
        const alpha = rows[from + bx] as number;
        if (alpha > (cover[at] as number)) cover[at] = alpha;
      }
  return cover;
}

/** Marks each 8 × 8 block (a byte per block, `w` texels wide) of texel rows from .. to − 1 that holds a texel not fully opaque. */
export function seeThroughRows(
  data: Uint32Array,
  w: number,
  from: number,
  to: number,
  blocks: Uint8Array,
): void {
  const cw = (w + 7) >> 3;
  for (let y = from; y < to; y += 1)
    for (let x = 0, line = y * w, at = (y >> 3) * cw; x < w; x += 1)
      if ((data[line + x] as number) < 0xff000000) blocks[at + (x >> 3)] = 1;
}

/** The summed counts (see `TexelLevel.seeThroughSums`) of blocks marked by `seeThroughRows` over a level w × h. */
export function seeThroughSumsOf(blocks: Uint8Array, w: number, h: number): Uint32Array {
  const cw = (w + 7) >> 3;
  const ch = (h + 7) >> 3;
  const stride = cw + 1;
  const sums = new Uint32Array(stride * (ch + 1));
  for (let by = 0; by < ch; by += 1)
    for (let bx = 0, across = 0; bx < cw; bx += 1) {
      across += blocks[by * cw + bx] as number;
      sums[(by + 1) * stride + bx + 1] = (sums[by * stride + bx + 1] as number) + across;
    }
  return sums;
}

/** Whether every texel of columns x0..x1 and rows y0..y1 (inside a level `w` wide) lies in a block of opaque texels only. */
export function opaqueBlocks(
  sums: Uint32Array,
  w: number,
  x0: number,
  x1: number,
  y0: number,
  y1: number,
): boolean {
  const stride = ((w + 7) >> 3) + 1;
  const left = x0 >> 3;
  const right = (x1 >> 3) + 1;
  const top = (y0 >> 3) * stride;
  const bottom = ((y1 >> 3) + 1) * stride;
  const inside =
    (sums[bottom + right] as number) -
    (sums[top + right] as number) -
    (sums[bottom + left] as number) +
    (sums[top + left] as number);
  return inside === 0;
}

/** Whether every texel of a level is fully opaque. */
export function allOpaque(data: Uint32Array): boolean {
  for (let i = 0, n = data.length; i < n; i += 1) if ((data[i] as number) < 0xff000000) return false;
  return true;
}

/** Buckets of one pass of `ascendingOrder`: 11 bits of the key at a time. */
const RADIX = 2048;

/**
 * The indices 0 .. n − 1 ordered by `keys` ascending, equal keys keeping index order, into
 * `out` (a stable radix sort in three passes of 11, 11 and 10 bits; `spare` is scratch of n).
 */
export function ascendingOrder(
  keys: Uint32Array,
  n: number,
  out: Uint32Array,
  spare: Uint32Array,
  counts: Int32Array = new Int32Array(RADIX),
): Uint32Array {
  for (let i = 0; i < n; i += 1) spare[i] = i;
  let from = spare;
  let to = out;
  for (let shift = 0; shift < 32; shift += 11) {
    counts.fill(0);
    for (let i = 0; i < n; i += 1) {
      const b = ((keys[i] as number) >>> shift) & (RADIX - 1);
      counts[b] = (counts[b] as number) + 1;
    }
    let sum = 0;
    for (let b = 0; b < RADIX; b += 1) {
      const c = counts[b] as number;
      counts[b] = sum;
      sum += c;
    }
    for (let i = 0; i < n; i += 1) {
      const index = from[i] as number;
      const b = ((keys[index] as number) >>> shift) & (RADIX - 1);
      const at = counts[b] as number;
      to[at] = index;
      counts[b] = at + 1;
    }
    const was = from;
    from = to;
    to = was;
  }
  // The passes write to out, spare, out: the last is in out.
  return from;
}
