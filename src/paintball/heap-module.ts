// The heap's compiled module, as bytes. `run` copies one row's run of texels into
// the frame, stepping its picture coordinates in fixed point (16 bits of fraction,
// wrapping at 2^16 texels, a whole number of copies of any picture side up to
// that), four pixels a turn with 128-bit vectors. `walk` takes one opaque
// surface's setup (its outline's sides, its inverse map, its levels' places) and
// finds each row's pixels, cuts them into runs and copies each from the level
// that suits it, in one call. Its sums give the very numbers the script's walk
// in face-pixels.ts reaches (no step is fused or reordered), so both write the
// same pixels.
import {
  Body,
  F64,
  I32,
  moduleBytes,
  OP,
  SIMD,
  unsigned,
  V128,
} from '../scenery/software/software-wasm-emit';

/** Fixed point with 16 bits of fraction. */
export const ONE = 65536;

// Vector opcodes the emitter has no names for.
const V128_CONST = 0x0c;
const V128_AND = 0x4e;
const I32X4_SHL = 0xab;
const I32X4_MUL = 0xb5;
// Plain opcodes the emitter has no names for.
const F64_ABS = 0x99;
const F64_TRUNC = 0x9d;
const I64_TRUNC_SAT_F64_S = 0x06;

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

/** A surface's setup block, as `walk` reads it (byte offsets; numbers are f64, counts i32). */
const WALK_INV = 0; // nine numbers: s·q, t·q and q as x, y and 1 take them, row by row
const WALK_STRETCH = 72; // texels² a pixel² spans at depth term 1
const WALK_BEND = 80; // the bound a run's length squared times its bend stays within
const WALK_Y0 = 88; // first and last row, view width, sides, deepest level to read, longest run
const WALK_Y1 = 92;
const WALK_WIDTH = 96;
const WALK_SIDES = 100;
const WALK_DEEPEST = 104;
const WALK_LONGEST = 108;
const WALK_LEVEL = 112; // per level: where it lies, s mask, t mask, row pitch
/** Levels a surface's setup holds. */
export const WALK_LEVELS = 32;
const WALK_SIDE = WALK_LEVEL + WALK_LEVELS * 16; // per side: top y, bottom y, x at y = 0, slope
/** Sides a surface's setup holds. */
export const WALK_SIDE_COUNT = 32;
export const WALK_SHARE = WALK_SIDE + WALK_SIDE_COUNT * 32; // 1 / n for a run of n pixels, n up to the longest
/** The longest run a surface's walk takes. */
export const WALK_LONGEST_RUN = 32;
export const WALK_BYTES = WALK_SHARE + (WALK_LONGEST_RUN + 1) * 8;

/** A number as script's `| 0` makes it: cut to a whole number, then wrapped to 32 bits. */
function toInt32(b: Body, scratch: number): void {
  b.tee(scratch)
    .op(F64_ABS)
    .f64(2 ** 31)
    .op(OP.f64Lt);
  b.op(OP.if, I32);
  b.get(scratch).op(OP.i32TruncF64S);
  b.op(OP.else);
  b.get(scratch)
    .op(F64_TRUNC)
    .tee(scratch)
    .get(scratch)
    .f64(2 ** -32)
    .op(OP.f64Mul)
    .op(OP.f64Floor);
  b.f64(2 ** 32)
    .op(OP.f64Mul)
    .op(OP.f64Sub);
  b.sat(I64_TRUNC_SAT_F64_S).op(OP.i32WrapI64);
  b.op(OP.end);
}

/** Leaves `value` on the stack, or `floor` where it is not past it (NaN included). */
function atLeast(b: Body, value: number, floor: number): void {
  b.get(value).f64(floor).get(value).f64(floor).op(OP.f64Gt).op(OP.select);
}

/**
 * `walk`: one opaque surface from its setup block at byte `at` (see `WALK`), its runs queued and
 * copied a list at a time.
 */
function walkBody(): Body {
  const b = new Body([I32]);
  const at = 0;
  const f = (): number => b.local(F64);
  const i = (): number => b.local(I32);
  // Locals: numbers, then whole numbers.
  const ds = f();
  const i1 = f();
  const i2 = f();
  const dt = f();
  const i4 = f();
  const i5 = f();
  const dq = f();
  const i7 = f();
  const i8 = f();
  const stretch = f();
  const bound = f();
  const yc = f();
  const left = f();
  const right = f();
  const xv = f();
  const first = f();
  const last = f();
  const sq = f();
  const tq = f();
  const q = f();
  const s = f();
  const t = f();
  const qEnd = f();
  const nsq = f();
  const ntq = f();
  const nq = f();
  const ns = f();
  const nt = f();
  const mq = f();
  const ratio = f();
  const edge = f();
  const scale = f();
  const step = f();
  const fc = f();
  const tmp = f();
  const y = i();
  const y1 = i();
  const width = i();
  const sides = i();
  const deepest = i();
  const longest = i();
  const e = i();
  const p = i();
  const x = i();
  const lastX = i();
  const base = i();
  const runLength = i();
  const end = i();
  const count = i();
  const k = i();
  const o = i();
  const tex = i();
  const fs = i();
  const ft = i();
  const fds = i();
  const fdt = i();
  const sMask = i();
  const tMask = i();
  const pitch = i();
  const list = i();
  const queue = i();
  const queued = i();
  const load = (local: number, offset: number, op: number = OP.f64Load): void => {
    b.get(at)
      .memAt(op, op === OP.f64Load ? 3 : 2, offset)
      .set(local);
  };
  [ds, i1, i2, dt, i4, i5, dq, i7, i8].forEach((local, n) => load(local, WALK_INV + n * 8));
  load(stretch, WALK_STRETCH);
  load(bound, WALK_BEND);
  load(y, WALK_Y0, OP.i32Load);
  load(y1, WALK_Y1, OP.i32Load);
  load(width, WALK_WIDTH, OP.i32Load);
  load(sides, WALK_SIDES, OP.i32Load);
  load(deepest, WALK_DEEPEST, OP.i32Load);
  load(longest, WALK_LONGEST, OP.i32Load);
  b.get(at).i32(WALK_BYTES).op(OP.i32Add).tee(list).set(queue);
  b.i32(0).set(queued);
  b.op(OP.block, 0x40);
  b.op(OP.loop, 0x40);
  b.get(y).get(y1).op(OP.i32GtS).op(OP.brIf, 1);
  b.get(y).op(OP.f64ConvertI32S).f64(0.5).op(OP.f64Add).set(yc);
  // The row's span: the least and most x where its centre line crosses a side.
  b.f64(Infinity).set(left);
  b.f64(-Infinity).set(right);
  b.i32(0).set(e);
  b.get(at).i32(WALK_SIDE).op(OP.i32Add).set(p);
  b.op(OP.block, 0x40);
  b.op(OP.loop, 0x40);
  b.get(e).get(sides).op(OP.i32GeS).op(OP.brIf, 1);
  b.op(OP.block, 0x40);
  b.get(yc).get(p).memAt(OP.f64Load, 3, 0).op(OP.f64Lt).op(OP.brIf, 0);
  b.get(yc).get(p).memAt(OP.f64Load, 3, 8).op(OP.f64Ge).op(OP.brIf, 0);
  b.get(p).memAt(OP.f64Load, 3, 16).get(p).memAt(OP.f64Load, 3, 24).get(yc).op(OP.f64Mul);
  b.op(OP.f64Add).set(xv);
  b.get(xv).get(left).get(xv).get(left).op(OP.f64Lt).op(OP.select).set(left);
  b.get(xv).get(right).get(xv).get(right).op(OP.f64Gt).op(OP.select).set(right);
  b.op(OP.end);
  b.get(e).i32(1).op(OP.i32Add).set(e);
  b.get(p).i32(32).op(OP.i32Add).set(p);
  b.op(OP.br, 0);
  b.op(OP.end);
  b.op(OP.end);
  b.op(OP.block, 0x40);
  b.get(right).get(left).op(OP.f64Gt).op(OP.i32Eqz).op(OP.brIf, 0);
  b.f64(0).get(left).f64(0.5).op(OP.f64Sub).op(OP.f64Ceil).op(OP.f64Max).set(first);
  b.get(width).i32(1).op(OP.i32Sub).op(OP.f64ConvertI32S);
  b.get(right).f64(0.5).op(OP.f64Sub).op(OP.f64Ceil).f64(1).op(OP.f64Sub).op(OP.f64Min).set(last);
  b.get(last).get(first).op(OP.f64Lt).op(OP.brIf, 0);
  b.get(first).op(OP.i32TruncF64S).set(x);
  b.get(last).op(OP.i32TruncF64S).set(lastX);
  // s·q, t·q and q at the first pixel's centre.
  b.get(first).f64(0.5).op(OP.f64Add).set(tmp);
  const start = (into: number, dx: number, dy: number, c: number): void => {
    b.get(dx)
      .get(tmp)
      .op(OP.f64Mul)
      .get(dy)
      .get(yc)
      .op(OP.f64Mul)
      .op(OP.f64Add)
      .get(c)
      .op(OP.f64Add)
      .set(into);
  };
  start(sq, ds, i1, i2);
  start(tq, dt, i4, i5);
  start(q, dq, i7, i8);
  atLeast(b, q, 1e-12);
  b.set(q);
  b.get(sq).get(q).op(OP.f64Div).set(s);
  b.get(tq).get(q).op(OP.f64Div).set(t);
  b.get(y).get(width).op(OP.i32Mul).set(base);
  b.get(q).get(dq).get(last).get(first).op(OP.f64Sub).op(OP.f64Mul).op(OP.f64Add).set(qEnd);
  atLeast(b, qEnd, 1e-12);
  b.set(qEnd);
  // The row's run length: halved until its square times the bend is within the bound.
  b.get(dq).op(F64_ABS).get(q).get(qEnd).op(OP.f64Min).op(OP.f64Div).set(tmp);
  b.get(longest).set(runLength);
  b.op(OP.block, 0x40);
  b.op(OP.loop, 0x40);
  b.get(runLength).i32(1).op(OP.i32LeS).op(OP.brIf, 1);
  b.get(runLength).get(runLength).op(OP.i32Mul).op(OP.f64ConvertI32S).get(tmp).op(OP.f64Mul);
  b.get(bound).op(OP.f64Gt).op(OP.i32Eqz).op(OP.brIf, 1);
  b.get(runLength).i32(1).op(OP.i32ShrS).set(runLength);
  b.op(OP.br, 0);
  b.op(OP.end);
  b.op(OP.end);
  b.op(OP.loop, 0x40);
  b.get(x).get(runLength).op(OP.i32Add).i32(1).op(OP.i32Sub).tee(end);
  b.get(lastX).get(end).get(lastX).op(OP.i32LtS).op(OP.select).set(end);
  b.get(end).get(x).op(OP.i32Sub).i32(1).op(OP.i32Add).tee(count).op(OP.f64ConvertI32S).set(fc);
  b.get(sq).get(ds).get(fc).op(OP.f64Mul).op(OP.f64Add).set(nsq);
  b.get(tq).get(dt).get(fc).op(OP.f64Mul).op(OP.f64Add).set(ntq);
  b.get(q).get(dq).get(fc).op(OP.f64Mul).op(OP.f64Add).set(nq);
  atLeast(b, nq, 1e-12);
  b.set(nq);
  b.get(nsq).get(nq).op(OP.f64Div).set(ns);
  b.get(ntq).get(nq).op(OP.f64Div).set(nt);
  // The level whose texels come nearest one pixel at the run's middle.
  b.get(q).get(nq).op(OP.f64Add).f64(0.5).op(OP.f64Mul).set(mq);
  b.get(stretch).get(mq).get(mq).op(OP.f64Mul).get(mq).op(OP.f64Mul).op(OP.f64Div).set(ratio);
  b.i32(0).set(k);
  b.f64(2).set(edge);
  b.f64(1).set(scale);
  b.op(OP.block, 0x40);
  b.op(OP.loop, 0x40);
  b.get(k).get(deepest).op(OP.i32GeS).op(OP.brIf, 1);
  b.get(ratio).get(edge).op(OP.f64Ge).op(OP.i32Eqz).op(OP.brIf, 1);
  b.get(k).i32(1).op(OP.i32Add).set(k);
  b.get(edge).f64(4).op(OP.f64Mul).set(edge);
  b.get(scale).f64(0.5).op(OP.f64Mul).set(scale);
  b.op(OP.br, 0);
  b.op(OP.end);
  b.op(OP.end);
  // scale / count, as 1 / count is to the nearest bit the same scaled by a power of two.
  b.get(scale).get(count).i32(3).op(OP.i32Shl).get(at).op(OP.i32Add).memAt(OP.f64Load, 3, WALK_SHARE);
  b.op(OP.f64Mul).set(step);
  b.get(s).get(scale).op(OP.f64Mul).f64(ONE).op(OP.f64Mul);
  toInt32(b, tmp);
  b.set(fs);
  b.get(t).get(scale).op(OP.f64Mul).f64(ONE).op(OP.f64Mul);
  toInt32(b, tmp);
  b.set(ft);
  b.get(ns).get(s).op(OP.f64Sub).get(step).op(OP.f64Mul).f64(ONE).op(OP.f64Mul);
  toInt32(b, tmp);
  b.set(fds);
  b.get(nt).get(t).op(OP.f64Sub).get(step).op(OP.f64Mul).f64(ONE).op(OP.f64Mul);
  toInt32(b, tmp);
  b.set(fdt);
  b.get(k).i32(4).op(OP.i32Shl).get(at).op(OP.i32Add).set(p);
  b.get(p).memAt(OP.i32Load, 2, WALK_LEVEL).set(tex);
  b.get(p)
    .memAt(OP.i32Load, 2, WALK_LEVEL + 4)
    .set(sMask);
  b.get(p)
    .memAt(OP.i32Load, 2, WALK_LEVEL + 8)
    .set(tMask);
  b.get(p)
    .memAt(OP.i32Load, 2, WALK_LEVEL + 12)
    .set(pitch);
  b.get(base).get(x).op(OP.i32Add).set(o);
  // Queued, and copied a list at a time: the copies then run back to back.
  [o, tex, count, fs, ft, fds, fdt, sMask, tMask, pitch].forEach((local, n) => {
    b.get(queue)
      .get(local)
      .memAt(OP.i32Store, 2, n * 4);
  });
  b.get(queue).i32(RUN_BYTES).op(OP.i32Add).set(queue);
  b.get(queued).i32(1).op(OP.i32Add).tee(queued);
  b.i32(QUEUE_RUNS).op(OP.i32Eq);
  b.op(OP.if, 0x40);
  b.get(list)
    .get(queued)
    .op(OP.call, ...unsigned(RUNS));
  b.i32(0).set(queued);
  b.get(list).set(queue);
  b.op(OP.end);
  b.get(end).i32(1).op(OP.i32Add).set(x);
  b.get(nsq).set(sq);
  b.get(ntq).set(tq);
  b.get(nq).set(q);
  b.get(ns).set(s);
  b.get(nt).set(t);
  b.get(x).get(lastX).op(OP.i32LeS).op(OP.brIf, 0);
  b.op(OP.end);
  b.op(OP.end);
  b.get(y).i32(1).op(OP.i32Add).set(y);
  b.op(OP.br, 0);
  b.op(OP.end);
  b.op(OP.end);
  b.get(list)
    .get(queued)
    .op(OP.call, ...unsigned(RUNS));
  return b;
}

/** The module's function that copies a list of `n` runs from byte `at` on, `RUN_BYTES` each. */
const RUNS = 1;
/** A queued run: out, tex, count, s, t, ds, dt, s mask, t mask, pitch. */
export const RUN_BYTES = 40;
/** Runs a surface's walk queues before it copies them. */
export const QUEUE_RUNS = 2048;

function runsBody(): Body {
  const b = new Body([I32, I32]);
  const [at, n] = [0, 1];
  const f = Array.from({ length: RUN_BYTES / 4 }, () => b.local(I32));
  const vectors = vectorLocals(b);
  b.op(OP.block, 0x40);
  b.get(n).i32(0).op(OP.i32LeS).op(OP.brIf, 0);
  b.op(OP.loop, 0x40);
  f.forEach((local, k) =>
    b
      .get(at)
      .memAt(OP.i32Load, 2, k * 4)
      .set(local),
  );
  const [out, tex, count, s, t, ds, dt, sMask, tMask, pitch] = f as [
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
  emitRun(b, { out, tex, count, s, t, ds, dt, sMask, tMask, pitch }, vectors);
  b.get(at).i32(RUN_BYTES).op(OP.i32Add).set(at);
  b.get(n).i32(1).op(OP.i32Sub).tee(n);
  b.i32(0).op(OP.i32GtS).op(OP.brIf, 0);
  b.op(OP.end);
  b.op(OP.end);
  return b;
}

/** The module: `run`, one run of a square level; `walk`, one opaque surface's rows and runs. */
export function runBytes(): Uint8Array<ArrayBuffer> {
  const one = new Body([I32, I32, I32, I32, I32, I32, I32, I32, I32]);
  const [out, tex, count, s, t, ds, dt, mask, pitch] = [0, 1, 2, 3, 4, 5, 6, 7, 8];
  emitRun(one, { out, tex, count, s, t, ds, dt, sMask: mask, tMask: mask, pitch }, vectorLocals(one));
  return moduleBytes(
    [
      { name: 'run', params: [I32, I32, I32, I32, I32, I32, I32, I32, I32], results: [], body: one },
      { name: 'runs', params: [I32, I32], results: [], body: runsBody() },
      { name: 'walk', params: [I32], results: [], body: walkBody() },
    ],
    1,
  );
}

/** Where the surface setup's numbers lie in its views. */
export const WALK = {
  /** f64: the inverse map's nine numbers, row by row. */
  inv: WALK_INV / 8,
  /** f64: texels² a pixel² spans where the depth term is 1. */
  stretch: WALK_STRETCH / 8,
  /** f64: the most a run's length squared times its bend may be. */
  bend: WALK_BEND / 8,
  /** i32: first and last row, the view's width, the sides' count, the deepest level read, the longest run. */
  y0: WALK_Y0 / 4,
  y1: WALK_Y1 / 4,
  width: WALK_WIDTH / 4,
  sides: WALK_SIDES / 4,
  deepest: WALK_DEEPEST / 4,
  longest: WALK_LONGEST / 4,
  /** i32, four a level: where its pixels begin in the heap, s mask, t mask, row pitch. */
  level: WALK_LEVEL / 4,
  /** f64, four a side: top y, bottom y, x at y = 0, slope. */
  side: WALK_SIDE / 8,
} as const;
