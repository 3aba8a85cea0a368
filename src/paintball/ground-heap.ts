// One block of memory holding the frame's pixels and the ground's and opaque
// surfaces' picture sizes, and the compiled module (heap-module.ts) that copies
// runs of texels into the frame and walks whole surfaces; where the page cannot
// compile it, the same fixed-point run in plain script, writing the same pixels.
// A level's rows lie a little more than its side apart in the heap, so a run
// walking down a picture's column does not land every texel in one cache set.
import { QUEUE_RUNS, RUN_BYTES, runBytes, WALK_BYTES, WALK_LONGEST_RUN, WALK_SHARE } from './heap-module';

export { ONE } from './heap-module';

/**
 * One picture size as the heap holds it: side a power of two, log2 of it, and its pixels, row by
 * row `pitch` apart (the side where not given).
 */
export interface HeapLevel {
  size: number;
  shift: number;
  pixels: Uint32Array;
  pitch?: number;
}

/**
 * Copies `count` texels into the heap from pixel `out` on: texel (s, t) of the level at pixel `tex`
 * (`mask` = side − 1, rows `pitch` apart), s and t 16.16 fixed point stepping by ds and dt a pixel.
 */
export type GroundRun = (
  out: number,
  tex: number,
  count: number,
  s: number,
  t: number,
  ds: number,
  dt: number,
  mask: number,
  pitch: number,
) => void;

/** The frame's pixels (from the heap's start) and the levels copied after them. */
export interface GroundHeap {
  width: number;
  height: number;
  /** The whole heap, four bytes a pixel. */
  u32: Uint32Array<ArrayBuffer>;
  /** The frame: width × height pixels from the heap's start. */
  out: Uint32Array;
  /** Where each level's pixels begin in the heap. */
  at: Map<HeapLevel, number>;
  /** Where each surface level's pixels begin in the heap. */
  surfaceAt: Map<SurfaceLevel, number>;
  /** The module's walk over one surface's rows, where the module is compiled. */
  walk: SurfaceWalk | null;
  run: GroundRun;
  compiled: boolean;
}

const PAGE = 65536;

/** How many texels past its side a level's rows lie apart in the heap (one cache line). */
const PAD = 16;

let compiled: WebAssembly.Module | null | undefined;

function runModule(): WebAssembly.Module | null {
  if (compiled !== undefined) return compiled;
  compiled = null;
  try {
    if (typeof WebAssembly === 'object') {
      const bytes = runBytes();
      if (WebAssembly.validate(bytes)) compiled = new WebAssembly.Module(bytes);
    }
  } catch {
    compiled = null;
  }
  return compiled;
}

/** The run in plain script, over the heap's pixels. */
function scriptRun(heap: Uint32Array): GroundRun {
  return (out, tex, count, s, t, ds, dt, mask, pitch) =>
    fixedRun(heap, heap, out, tex, count, s, t, ds, dt, mask, mask, pitch);
}

/**
 * The run in plain script from one array of pixels into another: `count` texels into `out` from
 * pixel `o` on, texel (s, t) of the level at `pixels[tex]` (rows `pitch` apart), s and t 16.16
 * fixed point stepping by ds and dt, wrapped by their masks. The same pixels the module writes.
 */
export function fixedRun(
  out: Uint32Array,
  pixels: Uint32Array,
  o: number,
  tex: number,
  count: number,
  s: number,
  t: number,
  ds: number,
  dt: number,
  sMask: number,
  tMask: number,
  pitch: number,
): void {
  const stop = o + count;
  for (; o < stop; o++) {
    out[o] = pixels[tex + Math.imul((t >>> 16) & tMask, pitch) + ((s >>> 16) & sMask)] as number;
    s = (s + ds) | 0;
    t = (t + dt) | 0;
  }
}

/** A surface picture's level as the heap holds it: its pixels row by row, `width` apart. */
export interface SurfaceLevel {
  width: number;
  height: number;
  pixels: Uint32Array;
}

/** What the module exports. */
interface RunExports {
  run: GroundRun;
  walk: (at: number) => void;
}

/**
 * One opaque surface handed to the module: its setup block, filled through `f64` and `i32` (two
 * views of it, at the indexes `WALK` gives), then walked by `run`.
 */
export interface SurfaceWalk {
  f64: Float64Array;
  i32: Int32Array;
  run(): void;
}

/**
 * A heap for a frame of `width` × `height` pixels, the given ground levels and surface levels,
 * copied into it once; each level's `pixels` (and a ground level's `pitch`) then tell its place in
 * the heap. Compiled where the page can and `compile` allows; only then does it have a walk.
 */
export function groundHeap(
  width: number,
  height: number,
  levels: readonly HeapLevel[],
  compile = true,
  surfaces: readonly SurfaceLevel[] = [],
): GroundHeap {
  let pixels = width * height;
  const at = new Map<HeapLevel, number>();
  for (const level of levels) {
    if (at.has(level)) continue;
    at.set(level, pixels);
    pixels += level.size * (level.size + PAD);
  }
  const surfaceAt = new Map<SurfaceLevel, number>();
  for (const level of surfaces) {
    if (surfaceAt.has(level)) continue;
    surfaceAt.set(level, pixels);
    pixels += level.width * level.height;
  }
  // The surface setup, eight-byte aligned.
  const walkAt = pixels + (pixels & 1);
  pixels = walkAt + (WALK_BYTES + QUEUE_RUNS * RUN_BYTES) / 4;
  const bytes = Math.ceil((pixels * 4) / PAGE) * PAGE;
  const module = compile ? runModule() : null;
  let exports = null as RunExports | null;
  let buffer: ArrayBuffer;
  if (module) {
    try {
      const memory = new WebAssembly.Memory({ initial: bytes / PAGE });
      const instance = new WebAssembly.Instance(module, { m: { memory } });
      exports = instance.exports as unknown as RunExports;
      buffer = memory.buffer;
    } catch {
      exports = null;
      buffer = new ArrayBuffer(bytes);
    }
  } else buffer = new ArrayBuffer(bytes);
  const u32 = new Uint32Array(buffer);
  for (const [level, from] of at) {
    const { size, pixels: source } = level;
    const was = level.pitch ?? size;
    const pitch = size + PAD;
    for (let row = 0; row < size; row++)
      u32.set(source.subarray(row * was, row * was + size), from + row * pitch);
    level.pixels = u32.subarray(from, from + size * pitch);
    level.pitch = pitch;
  }
  for (const [level, from] of surfaceAt) {
    const count = level.width * level.height;
    u32.set(level.pixels.subarray(0, count), from);
    level.pixels = u32.subarray(from, from + count);
  }
  let walk: SurfaceWalk | null = null;
  if (exports) {
    const walkAll = exports.walk;
    const f64 = new Float64Array(buffer, walkAt * 4, WALK_BYTES / 8);
    for (let n = 1; n <= WALK_LONGEST_RUN; n++) f64[WALK_SHARE / 8 + n] = 1 / n;
    walk = {
      f64,
      i32: new Int32Array(buffer, walkAt * 4, WALK_BYTES / 4),
      run: () => walkAll(walkAt * 4),
    };
  }
  return {
    width,
    height,
    u32,
    out: u32.subarray(0, width * height),
    at,
    surfaceAt,
    walk,
    run: exports?.run ?? scriptRun(u32),
    compiled: !!exports,
  };
}
