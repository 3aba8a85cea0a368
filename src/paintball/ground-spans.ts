// The yard's ground painted pixel by pixel into one view-sized buffer, then put
// on the canvas in one go. With the camera never rolled, every screen row meets
// the level ground along a straight line at one distance, so the picture moves
// along a row by a fixed step: each pixel is one look-up, exactly where the
// true projection puts it. The pictures are read once into a pyramid of sizes
// (the first one four times finer than the picture, smoothed, so near ground
// shows no blocks; the others halved in turn), and each row reads the size
// whose texels match its pixels, so distant ground does not shimmer.
import { groundHeap, ONE, type GroundHeap, type SurfaceLevel } from './ground-heap';
import { NEAR, type YardPicture, type YardView } from './yard-view';

/**
 * One picture's pixels at one size (a power of two), four bytes a pixel as a canvas holds them,
 * row by row `pitch` apart (the side where not given).
 */
export interface TextureLevel {
  size: number;
  shift: number;
  pixels: Uint32Array;
  pitch?: number;
}

/** A picture's pyramid, finest first. */
export type GroundTexture = readonly TextureLevel[];

/** How much finer the first level is than the picture. */
const FINER = 4;
/** Metres one copy of a ground picture covers; the copies start at −20. */
export const TILE_METRES = 4;
/** The ground square's half side in metres, and the stone column's half width. */
export const GROUND_EDGE = 20;
export const STONE_EDGE = 4;

/** A level half the size of the given one, each texel the mean of the four under it. */
export function halve(level: TextureLevel): TextureLevel {
  const size = level.size >> 1;
  const from = new Uint8Array(level.pixels.buffer, level.pixels.byteOffset, level.pixels.byteLength);
  const pixels = new Uint32Array(size * size);
  const to = new Uint8Array(pixels.buffer);
  const row = level.size * 4;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const a = (2 * y * level.size + 2 * x) * 4;
      const o = (y * size + x) * 4;
      for (let k = 0; k < 4; k++) {
        to[o + k] =
          ((from[a + k] as number) +
            (from[a + 4 + k] as number) +
            (from[a + row + k] as number) +
            (from[a + row + 4 + k] as number) +
            2) >>
          2;
      }
    }
  }
  return { size, shift: Math.log2(size), pixels };
}

/** The pyramid of a finest level, down to one texel. */
export function pyramid(finest: TextureLevel): GroundTexture {
  const levels = [finest];
  for (let level = finest; level.size > 1;) {
    level = halve(level);
    levels.push(level);
  }
  return levels;
}

const textures = new WeakMap<YardPicture, GroundTexture | null>();

/**
 * The pyramid of a decoded square picture whose side is a power of two, read once; null where the
 * page cannot read pictures back (no document, a canvas that refuses) or the picture does not fit.
 */
export function groundTexture(picture: YardPicture): GroundTexture | null {
  const kept = textures.get(picture);
  if (kept !== undefined) return kept;
  // A picture still arriving is read once it has fully loaded.
  if ((picture as { complete?: boolean }).complete === false) return null;
  let made: GroundTexture | null = null;
  const side = picture.naturalWidth;
  if (side > 0 && side === picture.naturalHeight && (side & (side - 1)) === 0) {
    try {
      made = readTexture(picture, side * FINER);
    } catch {
      made = null;
    }
  }
  if (side > 0) textures.set(picture, made);
  return made;
}

function readTexture(picture: YardPicture, size: number): GroundTexture | null {
  if (typeof document === 'undefined' || typeof document.createElement !== 'function') return null;
  const canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) return null;
  // The repeating fill smooths across the picture's edges as it does across its middle.
  const pattern = context.createPattern(picture as unknown as CanvasImageSource, 'repeat');
  if (!pattern || typeof pattern.setTransform !== 'function') return null;
  pattern.setTransform({ a: FINER, b: 0, c: 0, d: FINER, e: 0, f: 0 });
  context.fillStyle = pattern;
  context.fillRect(0, 0, size, size);
  const data = context.getImageData(0, 0, size, size).data;
  const pixels = new Uint32Array(data.buffer, data.byteOffset, size * size);
  return pyramid({ size, shift: Math.log2(size), pixels });
}

/** The ground's pictures: the stone column's (x from −4 to 4) and the rest's. */
export interface GroundPictures {
  stone: GroundTexture;
  ground: GroundTexture;
}

/**
 * Which level of a pyramid suits a pixel `ratio` times as wide as its finest texel, as a whole
 * index (the ratio reaching it as a double would be boxed on the way).
 */
function levelIndex(texture: GroundTexture, ratio: number): number {
  return ratio > 1 ? Math.min(texture.length - 1, Math.round(Math.log2(ratio))) | 0 : 0;
}

/**
 * Two pixels mixed by `s` / 256 (a whole number), as a signed 32-bit number: the same bits a
 * Uint32Array stores, and a small integer the engine passes without boxing.
 */
function blend(p: number, q: number, s: number): number {
  // Channel by channel, whatever the byte order: both pixels are opaque.
  const r = 256 - s;
  const c0 = (((p & 0xff) * s + (q & 0xff) * r) >> 8) & 0xff;
  const c1 = ((((p >>> 8) & 0xff) * s + ((q >>> 8) & 0xff) * r) >> 8) & 0xff;
  const c2 = ((((p >>> 16) & 0xff) * s + ((q >>> 16) & 0xff) * r) >> 8) & 0xff;
  const c3 = ((((p >>> 24) & 0xff) * s + ((q >>> 24) & 0xff) * r) >> 8) & 0xff;
  return c0 | (c1 << 8) | (c2 << 16) | (c3 << 24);
}

/** The ground point `sample` reads, x and z: held in an array, so that no call boxes them. */
const samplePoint = new Float64Array(2);

function sample(level: TextureLevel): number {
  const x = samplePoint[0] as number;
  const z = samplePoint[1] as number;
  const scale = level.size / TILE_METRES;
  const mask = level.size - 1;
  const s = ((x + GROUND_EDGE) * scale) & mask;
  const t = ((z + GROUND_EDGE) * scale) & mask;
  // Signed, as blend takes it: the same bits, never boxed on the way.
  return (level.pixels[t * (level.pitch ?? level.size) + s] as number) | 0;
}

const STONE_EDGES = [-STONE_EDGE, STONE_EDGE] as const;

/** Copies `source`'s pixels from `from` up to `to` into the same places of `out`, making no view. */
function copyPixels(out: Uint32Array, source: Uint32Array, from: number, to: number): void {
  for (let o = from; o < to; o++) out[o] = source[o] as number;
}

/**
 * The row's ground line, x0, z0, dx and dz: the ground point under pixel centre k is
 * (x0 + k·dx, z0 + k·dz). Held in an array, not handed as numbers, so that no call boxes them.
 */
const rowLine = new Float64Array(4);

/** The pixels `inside` found last, kept between rows (whole numbers, possibly past either end). */
const span = new Float64Array(2);
/**
 * The first and last of pixels 0..last whose centres p0 + k·dp lie inside the square's side, into
 * `span`; p0 and dp are `rowLine`'s entries `at` and `at + 2` (x or z).
 */
function inside(at: number, last: number): void {
  const p0 = rowLine[at] as number;
  const dp = rowLine[at + 2] as number;
  if (Math.abs(dp) < 1e-12) {
    const out = p0 < -GROUND_EDGE || p0 > GROUND_EDGE;
    span[0] = 0;
    span[1] = out ? -1 : last;
    return;
  }
  const a = (-GROUND_EDGE - p0) / dp;
  const b = (GROUND_EDGE - p0) / dp;
  span[0] = Math.max(0, Math.ceil(Math.min(a, b)));
  span[1] = Math.min(last, Math.floor(Math.max(a, b)));
}

/** A texel coordinate as 16.16 fixed point, first brought within one copy of a picture `size` wide. */
function fixed(value: number, size: number): number {
  return ((value - Math.floor(value / size) * size) * ONE) | 0;
}

/** Per screen row, the pixels [from, to] the ground leaves out (none where from > to). */
export interface RowSkips {
  from: Int32Array;
  to: Int32Array;
}

/**
 * Writes the ground under pixels from..end of the row from `base`, stepping from pixel k as the
 * whole run k..end would, along the row's line in `rowLine`.
 */
function groundRun(
  heap: GroundHeap,
  level: TextureLevel,
  base: number,
  k: number,
  from: number,
  end: number,
): void {
  const x0 = rowLine[0] as number;
  const z0 = rowLine[1] as number;
  const dx = rowLine[2] as number;
  const dz = rowLine[3] as number;
  const size = level.size;
  const scale = size / TILE_METRES;
  const ds = Math.round(dx * scale * ONE);
  const dt = Math.round(dz * scale * ONE);
  const s = (fixed((x0 + k * dx + GROUND_EDGE) * scale, size) + Math.imul(from - k, ds)) | 0;
  const t = (fixed((z0 + k * dz + GROUND_EDGE) * scale, size) + Math.imul(from - k, dt)) | 0;
  const at = heap.at.get(level) as number;
  heap.run(base + from, at, end - from + 1, s, t, ds, dt, size - 1, level.pitch ?? size);
}

/**
 * Writes the ground into the heap's frame (the view's width times height, row by row): each pixel
 * whose ray meets the ground inside its square gets the ground's picture there, every other pixel
 * of the rows holding ground the pixel of `backdrop` (the sky) at the same place, but for the
 * pixels `skips` leaves out. The pictures' levels must be in the heap. Returns the first row that holds ground, or the view's height when
 * none does.
 */
export function groundRows(
  view: YardView,
  pictures: GroundPictures,
  heap: GroundHeap,
  backdrop: Uint32Array,
  skips: RowSkips | null = null,
): number {
  const out = heap.out;
  const { width, height, focal, horizon, sin, cos, pitchSin: ps, pitchCos: pc } = view;
  const eyeX = view.viewX;
  const eyeY = view.viewY;
  const eyeZ = view.viewZ;
  const half = width / 2;
  const texel0 = TILE_METRES / ((pictures.ground[0] as TextureLevel).size || 1);
  const stoneTexel0 = TILE_METRES / ((pictures.stone[0] as TextureLevel).size || 1);
  let first = height;
  // The level forward distance of the ground under the row above, for the rows' spacing.
  let previous = NaN;
  for (let sy = 0; sy < height; sy++) {
    const up = (horizon - (sy + 0.5)) / focal;
    // The ray through the row's pixels, per unit of depth: its fall and its level forward part.
    const fall = up * pc + ps;
    if (!(eyeY > 0) || !(fall < 0)) {
      previous = NaN;
      continue;
    }
    const depth = -eyeY / fall;
    const base = sy * width;
    if (!(depth >= NEAR)) {
      if (first < height) copyPixels(out, backdrop, base, base + width);
      continue;
    }
    const forward = depth * (pc - up * ps);
    // How far apart the ground under this row and the row above lie, and across one pixel.
    const along = Number.isNaN(previous) ? depth / focal : Math.abs(forward - previous);
    previous = forward;
    const across = depth / focal;
    const metres = Math.sqrt(along * across);
    // The ground point under pixel centre k is (x0 + k·dx, z0 + k·dz).
    const r0 = (0.5 - half) / focal;
    const x0 = eyeX + forward * sin + depth * r0 * cos;
    const z0 = eyeZ + forward * cos - depth * r0 * sin;
    const dx = across * cos;
    const dz = -across * sin;
    rowLine[0] = x0;
    rowLine[1] = z0;
    rowLine[2] = dx;
    rowLine[3] = dz;
    // The pixels whose centres lie inside the square.
    inside(0, width - 1);
    let lo = span[0] as number;
    let hi = span[1] as number;
    inside(1, width - 1);
    lo = Math.max(lo, span[0] as number);
    hi = Math.min(hi, span[1] as number);
    if (hi < lo) {
      if (first < height) copyPixels(out, backdrop, base, base + width);
      continue;
    }
    // Pixel indices within the row from here on: as small integers they reach the calls below
    // without being boxed.
    lo |= 0;
    hi |= 0;
    if (first === height) first = sy;
    if (lo > 0) copyPixels(out, backdrop, base, base + lo);
    if (hi < width - 1) copyPixels(out, backdrop, base + hi + 1, base + width);
    const groundLevel = pictures.ground[levelIndex(pictures.ground, metres / texel0)] as TextureLevel;
    const stoneLevel = pictures.stone[levelIndex(pictures.stone, metres / stoneTexel0)] as TextureLevel;
    // Cut the span where x crosses the stone column's edges.
    let k = lo;
    while (k <= hi) {
      const x = x0 + k * dx;
      const inStone = x >= -STONE_EDGE && x < STONE_EDGE;
      let end = hi;
      if (Math.abs(dx) > 1e-12) {
        for (let e = 0; e < STONE_EDGES.length; e++) {
          const edge = STONE_EDGES[e] as number;
          const at = (edge - x0) / dx;
          // The last pixel centre before the edge is crossed.
          const last = Math.ceil(at) - 1;
          if (at > k && last < end) end = Math.max(k, last) | 0;
        }
      }
      const level = inStone ? stoneLevel : groundLevel;
      // Pixels a surface written later covers are left out.
      const a = skips ? (skips.from[sy] as number) : 1;
      const b = skips ? (skips.to[sy] as number) : 0;
      if (b < a || a > end || b < k) groundRun(heap, level, base, k, k, end);
      else {
        if (a > k) groundRun(heap, level, base, k, k, a - 1);
        if (b < end) groundRun(heap, level, base, k, b + 1, end);
      }
      k = end + 1;
    }
    // Smooth the stone column's edges: the pixel an edge crosses gets both pictures by their shares.
    if (Math.abs(dx) > 1e-12) {
      for (let e = 0; e < STONE_EDGES.length; e++) {
        const edge = STONE_EDGES[e] as number;
        const at = (edge - x0) / dx + 0.5;
        const p = Math.floor(at);
        if (p < lo || p > hi) continue;
        const share = Math.round((at - p) * 256) | 0;
        samplePoint[0] = x0 + p * dx;
        samplePoint[1] = z0 + p * dz;
        const stonePixel = sample(stoneLevel);
        const groundPixel = sample(groundLevel);
        // The part of the pixel left of the edge is stone when x grows to the left.
        const leftStone = dx > 0 === (edge === STONE_EDGE);
        out[base + p] = leftStone
          ? blend(stonePixel, groundPixel, share)
          : blend(groundPixel, stonePixel, share);
      }
    }
  }
  return first;
}

/** The view-sized buffer a frame is written into (the heap's frame), its image, and the backdrop read as pixels. */
export interface FrameBuffers {
  width: number;
  height: number;
  image: ImageData;
  /** Whether the image holds its own pixels, to be copied from the heap's frame before a put. */
  apart: boolean;
  out: Uint32Array;
  backdrop: Uint32Array;
  heap: GroundHeap;
  /** How many rows from the top hold the backdrop alone. */
  sky: number;
  /**
   * How many canvas rows from the top show the backdrop exactly: put so by an earlier frame and
   * drawn over by nothing since, so they need not be put again.
   */
  clean: number;
}
let buffers: FrameBuffers | null = null;

/** Whether every level of the pictures has its place in the heap. */
function holds(heap: GroundHeap, pictures: GroundPictures, surfaces: readonly SurfaceLevel[]): boolean {
  // Indexed: asked once a frame, this runs unoptimised, where each step of a for-of makes garbage.
  for (let i = 0; i < surfaces.length; i++)
    if (!heap.surfaceAt.has(surfaces[i] as SurfaceLevel)) return false;
  const { stone, ground } = pictures;
  for (let i = 0; i < stone.length; i++) if (!heap.at.has(stone[i] as TextureLevel)) return false;
  for (let i = 0; i < ground.length; i++) if (!heap.at.has(ground[i] as TextureLevel)) return false;
  return true;
}

/** An image showing the heap's frame itself where the page can make one; null elsewhere. */
function imageOver(heap: GroundHeap): ImageData | null {
  if (typeof ImageData !== 'function') return null;
  try {
    const bytes = new Uint8ClampedArray(heap.u32.buffer, 0, heap.width * heap.height * 4);
    return new ImageData(bytes, heap.width, heap.height);
  } catch {
    return null;
  }
}

/**
 * The frame's buffers for the view's size and the ground's pictures, kept between frames; null
 * where the canvas or the backdrop cannot be read as pixels.
 */
export function frameBuffers(
  view: YardView,
  backdrop: CanvasImageSource,
  pictures: GroundPictures,
  surfaces: readonly SurfaceLevel[] = [],
): FrameBuffers | null {
  const { width, height } = view;
  const context = view.context;
  if (typeof context.createImageData !== 'function' || typeof context.putImageData !== 'function')
    return null;
  if (
    !buffers ||
    buffers.width !== width ||
    buffers.height !== height ||
    !holds(buffers.heap, pictures, surfaces)
  ) {
    const made = readBackdrop(backdrop, width, height);
    if (!made) return null;
    const heap = groundHeap(width, height, [...pictures.ground, ...pictures.stone], true, surfaces);
    const over = imageOver(heap);
    const image = over ?? context.createImageData(width, height);
    buffers = { width, height, image, apart: !over, out: heap.out, backdrop: made, heap, sky: 0, clean: 0 };
  }
  return buffers;
}

/**
 * Puts the whole frame on the canvas, the rows above `top` (written in by nothing this frame) first
 * made the backdrop's where an earlier frame wrote in them.
 */
export function putFrame(view: YardView, made: FrameBuffers, top: number): void {
  const { width, height, out, backdrop } = made;
  for (let y = made.sky; y < top; y++) copyPixels(out, backdrop, y * width, (y + 1) * width);
  made.sky = top;
  // The rows the canvas still shows the backdrop in would be put as they are: only those below go.
  const from = Math.min(made.clean, top);
  watch?.(view.context, out, width, from, top, made.clean);
  made.clean = top;
  if (from >= height) return;
  if (made.apart) {
    const start = from * width * 4;
    made.image.data.set(new Uint8Array(made.heap.u32.buffer, start, (height - from) * width * 4), start);
  }
  view.context.putImageData(made.image, 0, 0, 0, from, width, height - from);
}

/**
 * Tells the frame's buffers that the canvas was drawn in from `row` down since the last put
 * (−Infinity or NaN: anywhere, or not by a put), so that the next put covers those rows again.
 */
export function drawnFrom(row: number, made: FrameBuffers | null = buffers): void {
  if (made && !(row >= made.clean)) made.clean = row > 0 ? Math.floor(row) : 0;
}

/**
 * Called at each whole-frame put, before it, with the canvas, the frame's pixels, the first row
 * put, the frame's highest written row and the canvas rows known to show the backdrop; for tests
 * that check the rows left unput against the frame.
 */
export type PutWatch = (
  context: CanvasRenderingContext2D,
  out: Uint32Array,
  width: number,
  from: number,
  top: number,
  clean: number,
) => void;
let watch: PutWatch | null = null;
export function watchPuts(watcher: PutWatch | null): void {
  watch = watcher;
}

/**
 * Paints the backdrop (the sky layer) and the ground: the backdrop copied above the first row that
 * holds ground, every row from there on put at once. False, having painted nothing, where the
 * pictures or the canvas cannot be read as pixels; the caller then paints both itself.
 */
export function paintGround(
  view: YardView,
  stone: YardPicture,
  ground: YardPicture,
  backdrop: CanvasImageSource | null,
): boolean {
  const rows = groundFrame(view, stone, ground, backdrop);
  if (!rows) return false;
  putGround(view, rows.buffers, rows.first, backdrop as CanvasImageSource);
  return true;
}

/**
 * Writes the sky and ground rows into the frame's buffers; null, having written nothing, where
 * the pictures or the canvas cannot be read as pixels. `first` is the first row that holds ground:
 * the rows above it are left as they were.
 */
export function groundFrame(
  view: YardView,
  stone: YardPicture,
  ground: YardPicture,
  backdrop: CanvasImageSource | null,
  skips: RowSkips | null = null,
  surfaces: readonly SurfaceLevel[] = [],
): { buffers: FrameBuffers; first: number } | null {
  if (!backdrop) return null;
  const stoneTexture = groundTexture(stone);
  const groundPyramid = groundTexture(ground);
  if (!stoneTexture || !groundPyramid) return null;
  const pictures = framePictures;
  pictures.stone = stoneTexture;
  pictures.ground = groundPyramid;
  const made = frameBuffers(view, backdrop, pictures, surfaces);
  if (!made) return null;
  const first = groundRows(view, pictures, made.heap, made.backdrop, skips);
  // Kept and written over: read by the caller before the next frame's.
  if (!frameRows) return (frameRows = { buffers: made, first });
  frameRows.buffers = made;
  frameRows.first = first;
  return frameRows;
}
const framePictures: GroundPictures = { stone: [], ground: [] };
let frameRows: { buffers: FrameBuffers; first: number } | null = null;

/** Puts the ground's rows from `first` on the canvas, the backdrop copied above them. */
export function putGround(
  view: YardView,
  made: FrameBuffers,
  first: number,
  backdrop: CanvasImageSource,
): void {
  const { width, height } = made;
  const context = view.context;
  if (first > 0) context.drawImage(backdrop, 0, 0, width, first, 0, 0, width, first);
  if (first >= height) return;
  if (made.apart) {
    const from = first * width * 4;
    made.image.data.set(new Uint8Array(made.heap.u32.buffer, from, (height - first) * width * 4), from);
  }
  context.putImageData(made.image, 0, 0, 0, first, width, height - first);
  made.sky = Math.min(made.sky, first);
  // The trees and scenery are drawn on the canvas after this.
  made.clean = 0;
}

function readBackdrop(backdrop: CanvasImageSource, width: number, height: number): Uint32Array | null {
  if (typeof document === 'undefined' || typeof document.createElement !== 'function') return null;
  try {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) return null;
    context.drawImage(backdrop, 0, 0);
    const data = context.getImageData(0, 0, width, height).data;
    return new Uint32Array(data.buffer, data.byteOffset, width * height);
  } catch {
    return null;
  }
}
