// One block of memory holding the frame's pixels and the ground's picture sizes,
// and the loop that copies a row's run of ground texels into the frame. The
// loop steps its picture coordinates in fixed point (16 bits of fraction,
// wrapping at 2^16 texels, a whole number of copies of any picture side up to
// that), compiled to WebAssembly with four pixels a turn where the page can,
// the same arithmetic in plain script where it cannot; both write the same pixels.
// A level's rows lie a little more than its side apart in the heap, so a run
// walking down a picture's column does not land every texel in one cache set.
import { Body, I32, moduleBytes, OP, SIMD, unsigned, V128 } from '../scenery/software/software-wasm-emit';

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
  /** The surfaces' runs queued in the heap, where the module is compiled. */
  runs: RunList | null;
  run: GroundRun;
  compiled: boolean;
}

const PAGE = 65536;

/** Fixed point with 16 bits of fraction. */
export const ONE = 65536;
/** How many texels past its side a level's rows lie apart in the heap (one cache line). */
const PAD = 16;

// Vector opcodes the emitter has no names for.
const V128_CONST = 0x0c;
const V128_AND = 0x4e;
const I32X4_SHL = 0xab;
const I32X4_MUL = 0xb5;

/** The locals a run reads: its pixel, texel start, count, s, t, steps, masks and row pitch. */
interface RunLocals {
  out: number;
  tex: number;
  count: number;
  s: number;
  t: number;
  ds: number;
  dt: number;
  sMask: number;
  tMask: number;
  pitch: number;
}

/** Vector locals a run needs besides its own. */
function vectorLocals(b: Body): number[] {
  return [
    b.local(V128),
    b.local(V128),
    b.local(V128),
    b.local(V128),
    b.local(V128),
    b.local(V128),
    b.local(V128),
    b.local(V128),
    b.local(V128),
  ];
}

/** A run's code: four pixels a turn with 128-bit vectors, then one at a time. */
function emitRun(b: Body, r: RunLocals, v: readonly number[]): void {
  const { out, tex, count, s, t, ds, dt, sMask, tMask, pitch } = r;
  const [vs, vt, vds, vdt, vsMask, vtMask, vtex, vpitch, index] = v as [
    number,
    number,
    number,
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const lanes = [0, 0, 0, 0, 1, 0, 0, 0, 2, 0, 0, 0, 3, 0, 0, 0];
  // Byte addresses.
  b.get(out).i32(2).op(OP.i32Shl).set(out);
  b.get(tex).i32(2).op(OP.i32Shl).set(tex);
  b.op(OP.block, 0x40);
  b.get(count).i32(4).op(OP.i32LtS).op(OP.brIf, 0);
  // Lanes k hold s + k·ds and t + k·dt; each turn steps them by 4·ds and 4·dt.
  b.get(s)
    .simd(SIMD.i32x4Splat)
    .get(ds)
    .simd(SIMD.i32x4Splat)
    .simd(V128_CONST, ...lanes)
    .simd(I32X4_MUL);
  b.simd(SIMD.i32x4Add).set(vs);
  b.get(t)
    .simd(SIMD.i32x4Splat)
    .get(dt)
    .simd(SIMD.i32x4Splat)
    .simd(V128_CONST, ...lanes)
    .simd(I32X4_MUL);
  b.simd(SIMD.i32x4Add).set(vt);
  b.get(ds).i32(2).op(OP.i32Shl).simd(SIMD.i32x4Splat).set(vds);
  b.get(dt).i32(2).op(OP.i32Shl).simd(SIMD.i32x4Splat).set(vdt);
  b.get(sMask).simd(SIMD.i32x4Splat).set(vsMask);
  b.get(tMask).simd(SIMD.i32x4Splat).set(vtMask);
  b.get(tex).simd(SIMD.i32x4Splat).set(vtex);
  b.get(pitch).simd(SIMD.i32x4Splat).set(vpitch);
  b.op(OP.loop, 0x40);
  // index = tex + 4·(((t >> 16) & t mask)·pitch + ((s >> 16) & s mask))
  b.get(vt).i32(16).simd(SIMD.i32x4ShrU).get(vtMask).simd(V128_AND).get(vpitch).simd(I32X4_MUL);
  b.get(vs).i32(16).simd(SIMD.i32x4ShrU).get(vsMask).simd(V128_AND).simd(SIMD.i32x4Add);
  b.i32(2).simd(I32X4_SHL).get(vtex).simd(SIMD.i32x4Add).set(index);
  for (let lane = 0; lane < 4; lane++) {
    b.get(out).get(index).simd(SIMD.i32x4ExtractLane, lane).mem(OP.i32Load, 2);
    b.op(OP.i32Store, 2, ...unsigned(lane * 4));
  }
  b.get(vs).get(vds).simd(SIMD.i32x4Add).set(vs);
  b.get(vt).get(vdt).simd(SIMD.i32x4Add).set(vt);
  b.get(out).i32(16).op(OP.i32Add).set(out);
  b.get(count).i32(4).op(OP.i32Sub).tee(count);
  b.i32(4).op(OP.i32GeS).op(OP.brIf, 0);
  b.op(OP.end);
  b.get(vs).simd(SIMD.i32x4ExtractLane, 0).set(s);
  b.get(vt).simd(SIMD.i32x4ExtractLane, 0).set(t);
  b.op(OP.end);
  // The last pixels one at a time.
  b.op(OP.block, 0x40);
  b.get(count).i32(0).op(OP.i32LeS).op(OP.brIf, 0);
  b.op(OP.loop, 0x40);
  b.get(out);
  b.get(t).i32(16).op(OP.i32ShrU).get(tMask).op(OP.i32And).get(pitch).op(OP.i32Mul);
  b.get(s).i32(16).op(OP.i32ShrU).get(sMask).op(OP.i32And).op(OP.i32Add);
  b.i32(2).op(OP.i32Shl).get(tex).op(OP.i32Add).mem(OP.i32Load, 2);
  b.mem(OP.i32Store, 2);
  b.get(s).get(ds).op(OP.i32Add).set(s);
  b.get(t).get(dt).op(OP.i32Add).set(t);
  b.get(out).i32(4).op(OP.i32Add).set(out);
  b.get(count).i32(1).op(OP.i32Sub).tee(count);
  b.i32(0).op(OP.i32GtS).op(OP.brIf, 0);
  b.op(OP.end);
  b.op(OP.end);
}

/**
 * The module: `run`, one run of a square level; `runs`, a list of `n` runs written in the heap from
 * byte `at` on, `RUN_FIELDS` numbers each (see `RunList`), in one call.
 */
function runBytes(): Uint8Array<ArrayBuffer> {
  const one = new Body([I32, I32, I32, I32, I32, I32, I32, I32, I32]);
  const [out, tex, count, s, t, ds, dt, mask, pitch] = [0, 1, 2, 3, 4, 5, 6, 7, 8];
  emitRun(one, { out, tex, count, s, t, ds, dt, sMask: mask, tMask: mask, pitch }, vectorLocals(one));
  const list = new Body([I32, I32]);
  const [at, n] = [0, 1];
  const fields = Array.from({ length: RUN_FIELDS }, () => list.local(I32));
  const vectors = vectorLocals(list);
  list.op(OP.block, 0x40);
  list.get(n).i32(0).op(OP.i32LeS).op(OP.brIf, 0);
  list.op(OP.loop, 0x40);
  fields.forEach((local, k) =>
    list
      .get(at)
      .memAt(OP.i32Load, 2, k * 4)
      .set(local),
  );
  const [o, x, c, rs, rt, rds, rdt, sMask, tMask, rp] = fields as [
    number,
    number,
    number,
    number,
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  emitRun(
    list,
    { out: o, tex: x, count: c, s: rs, t: rt, ds: rds, dt: rdt, sMask, tMask, pitch: rp },
    vectors,
  );
  list
    .get(at)
    .i32(RUN_FIELDS * 4)
    .op(OP.i32Add)
    .set(at);
  list.get(n).i32(1).op(OP.i32Sub).tee(n);
  list.i32(0).op(OP.i32GtS).op(OP.brIf, 0);
  list.op(OP.end);
  list.op(OP.end);
  return moduleBytes(
    [
      { name: 'run', params: [I32, I32, I32, I32, I32, I32, I32, I32, I32], results: [], body: one },
      { name: 'runs', params: [I32, I32], results: [], body: list },
    ],
    1,
  );
}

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

/** Numbers a queued run takes: out, tex, count, s, t, ds, dt, s mask, t mask, pitch. */
export const RUN_FIELDS = 10;
/** Runs the list holds before it is run. */
const RUN_CAPACITY = 4096;

/** What the module exports. */
interface RunExports {
  run: GroundRun;
  runs: (at: number, n: number) => void;
}

/** Runs queued in the heap, run together in one call by `flush`. */
export interface RunList {
  /** `RUN_FIELDS` numbers a run, from index 0. */
  fields: Int32Array;
  count: number;
  capacity: number;
  flush(): void;
}

/**
 * A heap for a frame of `width` × `height` pixels, the given ground levels and surface levels,
 * copied into it once; each level's `pixels` (and a ground level's `pitch`) then tell its place in
 * the heap. Compiled where the page can and `compile` allows; only then does it have a run list.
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
  const listAt = pixels;
  pixels += RUN_CAPACITY * RUN_FIELDS;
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
  let list: RunList | null = null;
  if (exports) {
    const runs = exports.runs;
    const made: RunList = {
      fields: new Int32Array(buffer, listAt * 4, RUN_CAPACITY * RUN_FIELDS),
      count: 0,
      capacity: RUN_CAPACITY,
      flush: () => {
        if (made.count > 0) runs(listAt * 4, made.count);
        made.count = 0;
      },
    };
    list = made;
  }
  return {
    width,
    height,
    u32,
    out: u32.subarray(0, width * height),
    at,
    surfaceAt,
    runs: list,
    run: exports?.run ?? scriptRun(u32),
    compiled: !!exports,
  };
}
