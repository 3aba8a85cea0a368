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

/** The run as module bytes: four pixels a turn with 128-bit vectors, then one at a time. */
function runBytes(): Uint8Array<ArrayBuffer> {
  const [out, tex, count, s, t, ds, dt, mask, pitch] = [0, 1, 2, 3, 4, 5, 6, 7, 8];
  const b = new Body([I32, I32, I32, I32, I32, I32, I32, I32, I32]);
  const vs = b.local(V128);
  const vt = b.local(V128);
  const vds = b.local(V128);
  const vdt = b.local(V128);
  const vmask = b.local(V128);
  const vtex = b.local(V128);
  const vpitch = b.local(V128);
  const index = b.local(V128);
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
  b.get(mask).simd(SIMD.i32x4Splat).set(vmask);
  b.get(tex).simd(SIMD.i32x4Splat).set(vtex);
  b.get(pitch).simd(SIMD.i32x4Splat).set(vpitch);
  b.op(OP.loop, 0x40);
  // index = tex + 4·(((t >> 16) & mask)·pitch + ((s >> 16) & mask))
  b.get(vt).i32(16).simd(SIMD.i32x4ShrU).get(vmask).simd(V128_AND).get(vpitch).simd(I32X4_MUL);
  b.get(vs).i32(16).simd(SIMD.i32x4ShrU).get(vmask).simd(V128_AND).simd(SIMD.i32x4Add);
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
  b.get(t).i32(16).op(OP.i32ShrU).get(mask).op(OP.i32And).get(pitch).op(OP.i32Mul);
  b.get(s).i32(16).op(OP.i32ShrU).get(mask).op(OP.i32And).op(OP.i32Add);
  b.i32(2).op(OP.i32Shl).get(tex).op(OP.i32Add).mem(OP.i32Load, 2);
  b.mem(OP.i32Store, 2);
  b.get(s).get(ds).op(OP.i32Add).set(s);
  b.get(t).get(dt).op(OP.i32Add).set(t);
  b.get(out).i32(4).op(OP.i32Add).set(out);
  b.get(count).i32(1).op(OP.i32Sub).tee(count);
  b.i32(0).op(OP.i32GtS).op(OP.brIf, 0);
  b.op(OP.end);
  b.op(OP.end);
  return moduleBytes(
    [{ name: 'run', params: [I32, I32, I32, I32, I32, I32, I32, I32, I32], results: [], body: b }],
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
  return (out, tex, count, s, t, ds, dt, mask, pitch) => {
    const stop = out + count;
    for (let o = out; o < stop; o++) {
      heap[o] = heap[tex + Math.imul((t >>> 16) & mask, pitch) + ((s >>> 16) & mask)] as number;
      s = (s + ds) | 0;
      t = (t + dt) | 0;
    }
  };
}

/**
 * A heap for a frame of `width` × `height` pixels and the given levels, copied into it once; each
 * level's `pixels` and `pitch` then tell its place in the heap. Compiled where the page can and
 * `compile` allows.
 */
export function groundHeap(
  width: number,
  height: number,
  levels: readonly HeapLevel[],
  compile = true,
): GroundHeap {
  let pixels = width * height;
  const at = new Map<HeapLevel, number>();
  for (const level of levels) {
    if (at.has(level)) continue;
    at.set(level, pixels);
    pixels += level.size * (level.size + PAD);
  }
  const bytes = Math.ceil((pixels * 4) / PAGE) * PAGE;
  const module = compile ? runModule() : null;
  let run: GroundRun | null = null;
  let buffer: ArrayBuffer;
  if (module) {
    try {
      const memory = new WebAssembly.Memory({ initial: bytes / PAGE });
      const instance = new WebAssembly.Instance(module, { m: { memory } });
      run = (instance.exports as unknown as { run: GroundRun }).run;
      buffer = memory.buffer;
    } catch {
      run = null;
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
  return {
    width,
    height,
    u32,
    out: u32.subarray(0, width * height),
    at,
    run: run ?? scriptRun(u32),
    compiled: !!run,
  };
}
