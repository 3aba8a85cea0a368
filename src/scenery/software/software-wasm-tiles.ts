// The coarse depth of the opaque pass compiled: per 8 × 8 tile the farthest 1/depth
// written there, kept in the module's memory with a flag per tile for "drawn over since".
// cull(x0, x1, y0, y1, near, touch) answers whether a triangle whose nearest 1/depth is
// `near` lies behind every tile of its box (working out stale tiles from the depth buffer,
// eight rows of two 4-lane vectors at a time), and when it does not and `touch` is set,
// marks the box's tiles as drawn over. The same answers as software-tiles.ts. No DOM here.
import { F64, I32, OP, SAT, SIMD, V128, VOID, type FunctionDef } from './software-wasm-emit';
import { B, WalkBody } from './software-wasm-rows';

/** How far a drawn pixel's 1/depth may stray above its corners' (the stepping's rounding), as a share. */
const SLACK = 1e-6;
const LOW_HIGH = [8, 9, 10, 11, 12, 13, 14, 15, 0, 1, 2, 3, 4, 5, 6, 7];
const PAIRS = [4, 5, 6, 7, 0, 1, 2, 3, 12, 13, 14, 15, 8, 9, 10, 11];

export function tileCuller(): FunctionDef {
  const params = [I32, I32, I32, I32, F64, I32];
  const [X0, X1, Y0, Y1, NEAR, TOUCH] = [0, 1, 2, 3, 4, 5];
  const b = new WalkBody(params);
  const i = () => b.local(I32);
  const [across, w, h, farAt, staleAt, depthAt, tx, ty, tx1, ty1, at, p, xa, ya, xb, yb, x, y] = [
    i(),
    i(),
    i(),
    i(),
    i(),
    i(),
    i(),
    i(),
    i(),
    i(),
    i(),
    i(),
    i(),
    i(),
    i(),
    i(),
    i(),
    i(),
  ];
  const limit = b.local(F64);
  const least = b.local(F64);
  const m = b.local(V128);
  const ldI = (index: number, local: number) => b.ld(index).sat(SAT.i32TruncSatF64S).set(local);
  ldI(B.across, across);
  ldI(B.w, w);
  ldI(B.h, h);
  ldI(B.farAt, farAt);
  ldI(B.staleAt, staleAt);
  b.ld(B.colourAt).ld(B.dd).op(OP.f64Add).sat(SAT.i32TruncSatF64S).set(depthAt);
  b.get(NEAR)
    .f64(1 + SLACK)
    .op(OP.f64Mul)
    .set(limit);
  b.get(X1).i32(3).op(OP.i32ShrS).set(tx1);
  b.get(Y1).i32(3).op(OP.i32ShrS).set(ty1);
  b.op(OP.block, VOID); // $visible
  b.get(Y0).i32(3).op(OP.i32ShrS).set(ty);
  b.op(OP.loop, VOID); // $rows
  b.get(X0).i32(3).op(OP.i32ShrS).tee(tx).get(ty).get(across).op(OP.i32Mul, OP.i32Add).set(at);
  b.op(OP.loop, VOID); // $tiles
  // A tile drawn over since it was last worked out: the smallest 1/depth in it.
  b.get(staleAt).get(at).op(OP.i32Add).mem(OP.i32Load8U, 0).op(OP.if, VOID);
  b.get(tx).i32(3).op(OP.i32Shl).set(xa);
  b.get(ty).i32(3).op(OP.i32Shl).set(ya);
  b.get(xa).i32(8).op(OP.i32Add).get(w).op(OP.i32LeS);
  b.get(ya).i32(8).op(OP.i32Add).get(h).op(OP.i32LeS, OP.i32And, OP.if, VOID);
  b.get(xa).get(ya).get(w).op(OP.i32Mul, OP.i32Add).i32(2).op(OP.i32Shl).get(depthAt).op(OP.i32Add).set(p);
  for (let r = 0; r < 8; r += 1) {
    if (r > 0) b.get(p).get(w).i32(2).op(OP.i32Shl, OP.i32Add).set(p);
    b.get(p).simdMem(SIMD.v128Load, 2);
    if (r > 0) b.get(m).simd(SIMD.f32x4Min);
    b.get(p).i32(16).op(OP.i32Add).simdMem(SIMD.v128Load, 2).simd(SIMD.f32x4Min).set(m);
  }
  b.get(m)
    .get(m)
    .simd(SIMD.i8x16Shuffle, ...LOW_HIGH)
    .get(m)
    .simd(SIMD.f32x4Min)
    .set(m);
  b.get(m)
    .get(m)
    .simd(SIMD.i8x16Shuffle, ...PAIRS)
    .get(m)
    .simd(SIMD.f32x4Min);
  b.simd(SIMD.f32x4ExtractLane, 0).op(OP.f64PromoteF32).set(least);
  b.op(OP.else);
  // A tile cut short by the canvas's right or bottom edge.
  b.f64(Infinity).set(least);
  b.get(xa).i32(8).op(OP.i32Add).tee(xb).get(w).get(xb).get(w).op(OP.i32LtS, OP.select).set(xb);
  b.get(ya).i32(8).op(OP.i32Add).tee(yb).get(h).get(yb).get(h).op(OP.i32LtS, OP.select).set(yb);
  b.get(ya).set(y);
  b.op(OP.loop, VOID);
  b.get(xa).set(x);
  b.op(OP.loop, VOID);
  b.get(least).op(OP.f32DemoteF64);
  b.get(x).get(y).get(w).op(OP.i32Mul, OP.i32Add).i32(2).op(OP.i32Shl).get(depthAt).op(OP.i32Add);
  b.mem(OP.f32Load, 2).op(OP.f32Min, OP.f64PromoteF32).set(least);
  b.get(x).i32(1).op(OP.i32Add).tee(x).get(xb).op(OP.i32LtS, OP.brIf, 0);
  b.op(OP.end);
  b.get(y).i32(1).op(OP.i32Add).tee(y).get(yb).op(OP.i32LtS, OP.brIf, 0);
  b.op(OP.end);
  b.op(OP.end);
  b.get(farAt).get(at).i32(2).op(OP.i32Shl, OP.i32Add).get(least).op(OP.f32DemoteF64).mem(OP.f32Store, 2);
  b.get(staleAt).get(at).op(OP.i32Add).i32(0).mem(OP.i32Store8, 0);
  b.op(OP.end);
  // Any tile not already nearer: the triangle may show.
  b.get(farAt).get(at).i32(2).op(OP.i32Shl, OP.i32Add).mem(OP.f32Load, 2).op(OP.f64PromoteF32);
  b.get(limit).op(OP.f64Ge, OP.i32Eqz, OP.brIf, 2);
  b.get(at).i32(1).op(OP.i32Add).set(at);
  b.get(tx).i32(1).op(OP.i32Add).tee(tx).get(tx1).op(OP.i32LeS, OP.brIf, 0);
  b.op(OP.end); // $tiles
  b.get(ty).i32(1).op(OP.i32Add).tee(ty).get(ty1).op(OP.i32LeS, OP.brIf, 0);
  b.op(OP.end); // $rows
  b.i32(1).op(OP.return);
  b.op(OP.end); // $visible
  b.get(TOUCH).op(OP.if, VOID);
  b.get(Y0).i32(3).op(OP.i32ShrS).set(ty);
  b.op(OP.loop, VOID);
  b.get(X0)
    .i32(3)
    .op(OP.i32ShrS)
    .tee(tx)
    .get(ty)
    .get(across)
    .op(OP.i32Mul, OP.i32Add)
    .get(staleAt)
    .op(OP.i32Add)
    .set(p);
  b.op(OP.loop, VOID);
  b.get(p).i32(1).mem(OP.i32Store8, 0);
  b.get(p).i32(1).op(OP.i32Add).set(p);
  b.get(tx).i32(1).op(OP.i32Add).tee(tx).get(tx1).op(OP.i32LeS, OP.brIf, 0);
  b.op(OP.end);
  b.get(ty).i32(1).op(OP.i32Add).tee(ty).get(ty1).op(OP.i32LeS, OP.brIf, 0);
  b.op(OP.end);
  b.op(OP.end);
  b.i32(0);
  return { name: 'cull', params, results: [I32], body: b };
}

/** Bytes of one queued box: x0, x1, y0, y1 and the touch flag as 32-bit integers, then the nearest 1/depth as a 64-bit float. */
export const BOX_BYTES = 32;
export const BOX = { x0: 0, x1: 1, y0: 2, y1: 3, touch: 4, near: 3 } as const;

/**
 * drain(at, from, count): tests the queued boxes from..count−1 (at byte address `at`) in turn
 * against the coarse depth, as `cull` does each (function `cull` of the module), and answers
 * the first one that may show (its tiles marked drawn over when it touches), or count.
 */
export function boxDrain(cull: number): FunctionDef {
  const params = [I32, I32, I32];
  const [AT, FROM, COUNT] = [0, 1, 2];
  const b = new WalkBody(params);
  const e = b.local(I32);
  b.op(OP.block, VOID);
  b.op(OP.loop, VOID);
  b.get(FROM).get(COUNT).op(OP.i32GeS, OP.brIf, 1);
  b.get(FROM).i32(5).op(OP.i32Shl).get(AT).op(OP.i32Add).set(e);
  for (const field of [BOX.x0, BOX.x1, BOX.y0, BOX.y1]) b.get(e).memAt(OP.i32Load, 2, field * 4);
  b.get(e).memAt(OP.f64Load, 3, BOX.near * 8);
  b.get(e).memAt(OP.i32Load, 2, BOX.touch * 4);
  b.op(OP.call, cull, OP.i32Eqz, OP.if, VOID);
  b.get(FROM).op(OP.return);
  b.op(OP.end);
  b.get(FROM).i32(1).op(OP.i32Add).set(FROM);
  b.op(OP.br, 0);
  b.op(OP.end, OP.end);
  b.get(COUNT);
  return { name: 'drain', params, results: [I32], body: b };
}
