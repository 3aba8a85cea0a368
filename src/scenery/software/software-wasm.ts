// The fast textured loops' innermost runs compiled to WebAssembly with 128-bit vectors:
// the four channels of a texel (and of a bilinear mix) worked at once. Colour, 1/depth and
// texels are read from and written to the module's memory; the caller keeps the rows, the
// divides and the fallback JS loops. No DOM here.
import {
  Body,
  F64,
  I32,
  I64,
  OP,
  SIMD,
  V128,
  VOID,
  moduleBytes,
  type FunctionDef,
} from './software-wasm-emit';
import { BLOCK_AT, BLOCK_SIZE, COUNT_AT, COUNTS, rowWalker } from './software-wasm-rows';
import { boxDrain, tileCuller } from './software-wasm-tiles';

/** Byte address of the tint vector: kr, kg, kb (channel × tint × 257), 0 as 16-bit lanes. */
export const TINT_AT = 0;
/** The first byte free for buffers, after the tint and the row walker's triangle block. */
export const HEAP_AT = 1024;

/** Lanes 0 and 5 of a splat 32-bit value each over four 16-bit lanes: within each half, so two cheap shuffles. */
const SPLAT_LOW_HIGH = [0, 1, 0, 1, 0, 1, 0, 1, 10, 11, 10, 11, 10, 11, 10, 11];
const HIGH_HALF = [8, 9, 10, 11, 12, 13, 14, 15, 8, 9, 10, 11, 12, 13, 14, 15];
/** The tint of one channel: floor(channel × tint / 255) = (channel × tint × 257 + 257) >> 16 for 0..255. */
const TINT_ROUND = 257;

/** Parameters shared by both runs: colour address, pixels, 1/depth and its step, texel position and steps, texels, width, depth − colour, write depth. */
const RUN_PARAMS = [I32, I32, F64, F64, I32, I32, I32, I32, I32, I32, I32, I32] as const;
const C = 0;
const N = 1;
const IZ = 2;
const DIZX = 3;
const U = 4;
const V = 5;
const DU = 6;
const DV = 7;
const TEX = 8;
const LW = 9;
const DD = 10;
const WD = 11;

/** Leaves the block when the pixel at c is not nearer than the depth buffer. */
function depthTest(b: Body): void {
  b.get(IZ)
    .get(C)
    .get(DD)
    .op(OP.i32Add)
    .mem(OP.f32Load, 2)
    .op(OP.f64PromoteF32, OP.f64Gt, OP.i32Eqz, OP.brIf, 0);
}

/**
 * u and v of a run inside the picture packed as u × 2^32 + v, and their steps likewise: one
 * 64-bit add steps both, and two fewer values stay live per pixel (so the engine keeps the
 * run's other arguments in registers). Exact while v stays within 0 .. 2^31 − 1, which a
 * run inside the picture does at each of its pixels: u then comes out of the high half as
 * its own 32-bit sum would.
 */
interface Packed {
  uv: number;
  duv: number;
}

/** The packed u, v and steps, once per run. */
function packedStart(b: Body): Packed {
  const p = { uv: b.local(I64), duv: b.local(I64) };
  b.get(U).op(OP.i64ExtendI32S).i64(32).op(OP.i64Shl).get(V).op(OP.i64ExtendI32U, OP.i64Or).set(p.uv);
  b.get(DU).op(OP.i64ExtendI32S).i64(32).op(OP.i64Shl).get(DV).op(OP.i64ExtendI32S, OP.i64Add).set(p.duv);
  return p;
}

/** Texel address of (u >> 16, v >> 16) on the stack, u and v as parameters or packed. */
function texelAt(b: Body, p?: Packed): void {
  if (p) b.get(p.uv).i64(48).op(OP.i64ShrS, OP.i32WrapI64).get(p.uv).op(OP.i32WrapI64);
  else b.get(U).i32(16).op(OP.i32ShrS).get(V);
  b.i32(16).op(OP.i32ShrS).get(LW).op(OP.i32Mul, OP.i32Add);
  b.i32(2).op(OP.i32Shl).get(TEX).op(OP.i32Add);
}

/**
 * The tint itself in 16-bit lanes 0..2 (the memory holds tint × 257, and >> 8 of it is the
 * tint for 0..255) and 0 in lane 3 into `tint`, and 1 in every 16-bit lane but 0xff00 in
 * lane 3 into `one`: worked out from the memory, so the engine keeps them in registers
 * rather than rebuilding a constant per pixel. Lane 3 so tinted is (0xff00 + 0xff) >> 8 =
 * 255 whatever alpha it held, so the stored colour is opaque with no alpha put in apart.
 */
function tintStart(b: Body, tint: number, one: number): void {
  b.i32(TINT_AT).simdMem(SIMD.v128Load, 4).tee(tint).get(tint).simd(SIMD.i16x8Eq);
  b.i32(15).simd(SIMD.i16x8ShrU).i32(0xff00).simd(SIMD.i16x8ReplaceLane, 3).set(one);
  b.get(tint).i32(8).simd(SIMD.i16x8ShrU).i32(0).simd(SIMD.i16x8ReplaceLane, 3).set(tint);
}

/**
 * With c and sixteen-bit channels (0..255) in lanes 0..3 of a vector on the stack: tints
 * them, floor(channel × tint / 255) = (x + (x >> 8)) >> 8 with x = channel × tint + 1 (all
 * within 16 bits), and stores the opaque colour at c (lane 3 comes out 255 whatever it held,
 * see `tintStart`), and 1/depth when written.
 */
function tintStore(b: Body, tint: number, tmp: number, one: number, writes: Writes): void {
  tinted(b, tint, tmp, one);
  b.tee(tmp).get(tmp).simd(SIMD.i8x16NarrowI16x8U).simdLane(SIMD.store32Lane, 2, 0);
  depthStore(b, writes);
}

/** The 16-bit channels on the stack tinted (see `tintStore`), each lane by its own. */
function tinted(b: Body, tint: number, tmp: number, one: number): void {
  b.get(tint).simd(SIMD.i16x8Mul).get(one).simd(SIMD.i16x8Add).tee(tmp);
  b.get(tmp).i32(8).simd(SIMD.i16x8ShrU).simd(SIMD.i16x8Add).i32(8).simd(SIMD.i16x8ShrU);
}

/** Where depth is written, the pixel's 1/depth goes to its place in the depth buffer. */
function depthStore(b: Body, writes: Writes): void {
  if (writes === false) return;
  if (writes === null) b.get(WD).op(OP.if, VOID);
  b.get(C).get(DD).op(OP.i32Add).get(IZ).op(OP.f32DemoteF64).mem(OP.f32Store, 2);
  if (writes === null) b.op(OP.end);
}

/** Whether a run's pixel loop writes depth: known (it is written twice, see `byDepthWrite`) or tested per pixel (null). */
type Writes = boolean | null;

/** The run's loop written twice, writing depth and not, one picked per run: fewer values live per pixel. */
function byDepthWrite(b: Body, loop: (writes: boolean) => void): void {
  b.get(WD).op(OP.if, VOID);
  loop(true);
  b.op(OP.else);
  loop(false);
  b.op(OP.end);
}

/** Steps to the next pixel (and, given a mix, its u and v lanes; given `p`, u and v packed) and loops while pixels are left. */
function stepLoop(b: Body, m?: Mix, p?: Packed): void {
  if (m) b.get(m.uv).get(m.duv).simd(SIMD.i16x8Add).set(m.uv);
  b.get(C).i32(4).op(OP.i32Add).set(C);
  b.get(IZ).get(DIZX).op(OP.f64Add).set(IZ);
  if (p) b.get(p.uv).get(p.duv).op(OP.i64Add).set(p.uv);
  else {
    b.get(U).get(DU).op(OP.i32Add).set(U);
    b.get(V).get(DV).op(OP.i32Add).set(V);
  }
  b.get(N).i32(1).op(OP.i32Sub).tee(N).op(OP.brIf, 0);
}

/** Locals of the bilinear runs. */
interface Mix {
  i0: number;
  ax: number;
  ay: number;
  w3: number;
  lw4: number;
  tint: number;
  tmp: number;
  /** 1 in each 16-bit lane but the alpha one (see `tintStart`). */
  one: number;
  /** 128 in each 16-bit lane but the alpha one: the weights' sum. */
  w128: number;
  /** Whether `mixStore` takes the row weights from w01, w23 (see `vectorWeights`). */
  vector: boolean;

  w01: number;
  w23: number;
  /**
   * The low 16 bits of u in 16-bit lanes 0..3 and of v in 4..7, stepped with them each pixel
   * (wrapping as u's and v's low bits do), and their steps: the fractions' bits in place.
   */
  uv: number;
  duv: number;
}

function mixLocals(b: Body): Mix {
  return {
    i0: b.local(I32),
    ax: b.local(I32),
    ay: b.local(I32),
    w3: b.local(I32),
    lw4: b.local(I32),
    tint: b.local(V128),
    tmp: b.local(V128),
    one: b.local(V128),
    w128: b.local(V128),
    vector: false,

    w01: b.local(V128),
    w23: b.local(V128),
    uv: b.local(V128),
    duv: b.local(V128),
  };
}

/** The tint vector and the byte length of a texel row, once per run. */
function mixStart(b: Body, m: Mix): void {
  tintStart(b, m.tint, m.one);
  b.get(m.one).i32(7).simd(SIMD.i16x8Shl).set(m.w128);
  b.get(LW).i32(2).op(OP.i32Shl).set(m.lw4);
}

/** The texel left of and above the sample point and its 7-bit fractions ax, ay, and w3 = ax × ay / 128. */
function mixWeights(b: Body, m: Mix, p: Packed): void {
  texelAt(b, p);
  b.set(m.i0);
  b.get(p.uv).i64(41).op(OP.i64ShrU, OP.i32WrapI64).i32(127).op(OP.i32And).set(m.ax);
  b.get(p.uv).op(OP.i32WrapI64).i32(9).op(OP.i32ShrS).i32(127).op(OP.i32And).set(m.ay);
  b.get(m.ax).get(m.ay).op(OP.i32Mul).i32(7).op(OP.i32ShrS).set(m.w3);
}

/** Shuffles: the low 64-bit halves of two vectors, their high ones; the halves swapped. */
const LOW_HALVES = [0, 1, 2, 3, 4, 5, 6, 7, 16, 17, 18, 19, 20, 21, 22, 23];
const HIGH_HALVES = [8, 9, 10, 11, 12, 13, 14, 15, 24, 25, 26, 27, 28, 29, 30, 31];
const SWAP_HALVES = [8, 9, 10, 11, 12, 13, 14, 15, 0, 1, 2, 3, 4, 5, 6, 7];

/**
 * The row weights `rowWeights` gives, worked in vector lanes (fewer instructions than
 * scalar weights spread into lanes): from g = [ax × 4, ay × 4] (the 7-bit fractions, bits
 * 9..15 of u and v, from the lanes `uv` keeps), w3 = ax × ay >> 7, d = g − w3 = [w1 × 4, w2 × 4] and w0 = 128 − w1 − ay,
 * into w01 = [w0 × 4, w1 × 4] and w23 = [w2 × 4, w3 × 4].
 */
function vectorWeights(b: Body, m: Mix): void {
  const { tmp, w01, w23 } = m;
  const g = w01;
  b.get(m.uv).i32(9).simd(SIMD.i16x8ShrU).tee(g);
  b.get(g)
    .simd(SIMD.i8x16Shuffle, ...SWAP_HALVES)
    .tee(tmp);
  b.get(g).simd(SIMD.i16x8Mul).i32(7).simd(SIMD.i16x8ShrU).set(w23);
  b.get(g).get(w23).simd(SIMD.i16x8Sub).tee(g);
  b.get(w23)
    .simd(SIMD.i8x16Shuffle, ...HIGH_HALVES)
    .set(w23);
  b.get(m.w128).get(g).simd(SIMD.i16x8Sub).get(tmp).simd(SIMD.i16x8Sub);
  b.get(g)
    .simd(SIMD.i8x16Shuffle, ...LOW_HALVES)
    .set(w01);
}

/**
 * The weights of a row's two texels as eight 16-bit lanes, four each: w0 = 128 − ax − ay + w3
 * and w1 = ax − w3 (row 0), w2 = ay − w3 and w3 (row 1).
 */
function rowWeights(b: Body, m: Mix, row: 0 | 1): void {
  const { ax, ay, w3, tmp } = m;
  if (row === 0) {
    b.i32(128).get(ax).op(OP.i32Sub).get(ay).op(OP.i32Sub).get(w3).op(OP.i32Add);
    b.get(ax).get(w3).op(OP.i32Sub).i32(16).op(OP.i32Shl).op(OP.i32Or);
  } else b.get(ay).get(w3).op(OP.i32Sub).get(w3).i32(16).op(OP.i32Shl).op(OP.i32Or);
  b.simd(SIMD.i32x4Splat)
    .tee(tmp)
    .get(tmp)
    .simd(SIMD.i8x16Shuffle, ...SPLAT_LOW_HIGH);
}

/**
 * The four opaque texels mixed by their weights, tinted and stored at c: `rows` pushes
 * texels 0 and 1 (row 0) or 2 and 3 (row 1) as eight 16-bit lanes; by default the pair
 * at i0 and the one a texel row below it.
 */
function mixStore(b: Body, m: Mix, writes: Writes, rows?: (row: 0 | 1) => void): void {
  const { i0, lw4, tint, tmp } = m;
  const pair =
    rows ??
    ((row: 0 | 1) => {
      b.get(i0);
      if (row === 1) b.get(lw4).op(OP.i32Add);
      b.simdMem(SIMD.load8x8U, 0);
    });
  b.get(C);
  pair(0);
  if (m.vector) b.get(m.w01);
  else rowWeights(b, m, 0);
  b.simd(SIMD.i16x8Mul);
  pair(1);
  if (m.vector) b.get(m.w23);
  else rowWeights(b, m, 1);
  b.simd(SIMD.i16x8Mul);
  b.simd(SIMD.i16x8Add)
    .tee(tmp)
    .get(tmp)
    .get(tmp)
    .simd(SIMD.i8x16Shuffle, ...HIGH_HALF)
    .simd(SIMD.i16x8Add);
  b.i32(7).simd(SIMD.i16x8ShrU);
  tintStore(b, tint, tmp, m.one, writes);
}

/**
 * Bilinear samples of an opaque picture along a run that stays a texel inside it
 * (u, v: 16.16 positions half a texel back), 7-bit weights; returns 1/depth after the run.
 */
function bilinearRun(): FunctionDef {
  const b = new Body(RUN_PARAMS);
  const m = mixLocals(b);
  mixStart(b, m);
  m.vector = true;
  // u's and v's low bits kept in vector lanes too, stepped along: filling lanes from them at
  // each pixel (a splat and lane writes or shuffles) cost about a fifth of this run.
  for (const [u, v, out] of [
    [U, V, m.uv],
    [DU, DV, m.duv],
  ] as const) {
    b.get(u).simd(SIMD.i16x8Splat).get(v).simd(SIMD.i16x8Splat);
    b.simd(SIMD.i8x16Shuffle, ...LOW_HALVES).set(out);
  }
  const p = packedStart(b);
  byDepthWrite(b, (writes) => {
    b.op(OP.loop, VOID, OP.block, VOID);
    depthTest(b);
    texelAt(b, p);
    b.set(m.i0);
    vectorWeights(b, m);
    mixStore(b, m, writes);
    b.op(OP.end);
    stepLoop(b, m, p);
    b.op(OP.end);
  });
  b.get(IZ);
  return { name: 'bilinear', params: RUN_PARAMS, results: [F64], body: b };
}

/** Locals of the alpha-filtered bilinear sample: four texels, their weights × alpha, the summed weight, 1 / it, and the tint. */
interface Filter {
  t: number[];
  e: number[];
  sum: number;
  k: number;
  kr: number;
  kg: number;
  kb: number;
}

/** The filter's locals, the tint's channels read once per run. */
function filterLocals(b: Body): Filter {
  const f = {
    t: [b.local(I32), b.local(I32), b.local(I32), b.local(I32)],
    e: [b.local(I32), b.local(I32), b.local(I32), b.local(I32)],
    sum: b.local(I32),
    k: b.local(F64),
    kr: b.local(I32),
    kg: b.local(I32),
    kb: b.local(I32),
  };
  b.i32(TINT_AT).mem(OP.i32Load16U, 1).set(f.kr);
  b.i32(TINT_AT + 2)
    .mem(OP.i32Load16U, 1)
    .set(f.kg);
  b.i32(TINT_AT + 4)
    .mem(OP.i32Load16U, 1)
    .set(f.kb);
  return f;
}

/**
 * With the four texels in `f.t`: filters colour and alpha together by the weights and
 * stores the tinted colour at c (and 1/depth when written), or leaves the pixel (leaving
 * the enclosing block) when the filtered alpha is below the threshold.
 */
function filteredStore(b: Body, m: Mix, f: Filter, threshold: number): void {
  const { t, e, sum, k, kr, kg, kb } = f;
  const [e0, e1, e2, e3] = e as [number, number, number, number];
  // Colour and alpha filtered together, so hidden matte colour never bleeds in.
  const weight = (i: number) => {
    if (i === 0) b.i32(128).get(m.ax).op(OP.i32Sub).get(m.ay).op(OP.i32Sub).get(m.w3).op(OP.i32Add);
    else if (i === 1) b.get(m.ax).get(m.w3).op(OP.i32Sub);
    else if (i === 2) b.get(m.ay).get(m.w3).op(OP.i32Sub);
    else b.get(m.w3);
  };
  for (let i = 0; i < 4; i += 1) {
    weight(i);
    b.get(t[i] as number)
      .i32(24)
      .op(OP.i32ShrU, OP.i32Mul)
      .set(e[i] as number);
  }
  b.get(e0).get(e1).op(OP.i32Add).get(e2).op(OP.i32Add).get(e3).op(OP.i32Add).tee(sum);
  b.i32(64).op(OP.i32LtS, OP.brIf, 0);
  b.get(sum).i32(64).op(OP.i32Add).i32(7).op(OP.i32ShrS).get(threshold).op(OP.i32LtS, OP.brIf, 0);
  b.f64(1).get(sum).op(OP.f64ConvertI32S, OP.f64Div).set(k);
  b.get(C);
  for (const [shift, tint] of [
    [0, kr],
    [8, kg],
    [16, kb],
  ] as const) {
    // round(Σ channel × e / sum), then floor(× tint / 255).
    for (let i = 0; i < 4; i += 1) {
      b.get(t[i] as number);
      if (shift > 0) b.i32(shift).op(OP.i32ShrU);
      b.i32(255)
        .op(OP.i32And)
        .get(e[i] as number)
        .op(OP.i32Mul);
      if (i > 0) b.op(OP.i32Add);
    }
    b.op(OP.f64ConvertI32S).get(k).op(OP.f64Mul).f64(0.5).op(OP.f64Add, OP.i32TruncF64S);
    b.get(tint).op(OP.i32Mul).i32(TINT_ROUND).op(OP.i32Add).i32(16).op(OP.i32ShrS);
    if (shift > 0) b.i32(shift).op(OP.i32Shl, OP.i32Or);
  }
  b.i32(0xff000000).op(OP.i32Or).mem(OP.i32Store, 2);
  depthStore(b, null);
}

/** Shuffles: a row's texels with their alpha lanes made 1 (from ALPHA_ONE's lane 0), each texel's alpha in its four lanes, lanes 2 and 3 down to 0 and 1, and r, g of one vector with b of another. */
const ONE_FOR_ALPHA = [0, 1, 2, 3, 4, 5, 16, 17, 8, 9, 10, 11, 12, 13, 16, 17];
const ALPHA_ONE = [1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0];
const ALPHA_LANES = [6, 7, 6, 7, 6, 7, 6, 7, 14, 15, 14, 15, 14, 15, 14, 15];
const HIGH_LANES = [8, 9, 10, 11, 12, 13, 14, 15, 8, 9, 10, 11, 12, 13, 14, 15];
const RG_B = [0, 1, 2, 3, 4, 5, 6, 7, 16, 17, 18, 19, 20, 21, 22, 23];
/** 255 in each 32-bit lane: an opaque texel's alpha. */
const ALPHAS_OPAQUE = [...new Uint8Array(new Int32Array([255, 255, 255, 255]).buffer)];
/** 0.5 in both 64-bit lanes. */
const HALVES = [...new Uint8Array(new Float64Array([0.5, 0.5]).buffer)];

/** Locals of the vector filter. */
interface VectorFilter {
  lo: number;
  hi: number;
  row: number;
  e: number;
  acc: number;
  k: number;
  sum: number;
}

/**
 * With the row pairs of texels (eight 16-bit lanes each) in `f.lo` and `f.hi`: colour and
 * alpha filtered together as `filteredStore` does, four lanes at once: Σ channel × e and
 * Σ e (e = weight × alpha) in one i32x4, each rounded in 64-bit floats; leaves the pixel
 * (the enclosing block) when the filtered alpha is below the threshold.
 */
function vectorFilteredStore(b: Body, m: Mix, f: VectorFilter, threshold: number, writes: Writes): void {
  const { lo, hi, row, e, acc, k, sum } = f;
  for (const [r, texels] of [
    [0, lo],
    [1, hi],
  ] as const) {
    b.get(texels)
      .simd(SIMD.v128Const, ...ALPHA_ONE)
      .simd(SIMD.i8x16Shuffle, ...ONE_FOR_ALPHA)
      .set(row);
    rowWeights(b, m, r);
    b.get(texels)
      .get(texels)
      .simd(SIMD.i8x16Shuffle, ...ALPHA_LANES)
      .simd(SIMD.i16x8Mul)
      .set(e);
    b.get(row).get(e).simd(SIMD.i32x4ExtmulLowI16x8U);
    b.get(row).get(e).simd(SIMD.i32x4ExtmulHighI16x8U).simd(SIMD.i32x4Add);
    if (r === 1) b.simd(SIMD.i32x4Add);
  }
  b.tee(acc).simd(SIMD.i32x4ExtractLane, 3).tee(sum);
  b.i32(64).op(OP.i32LtS, OP.brIf, 0);
  b.get(sum).i32(64).op(OP.i32Add).i32(7).op(OP.i32ShrS).get(threshold).op(OP.i32LtS, OP.brIf, 0);
  b.f64(1).get(sum).op(OP.f64ConvertI32S, OP.f64Div).simd(SIMD.f64x2Splat).set(k);
  b.get(C);
  // round(Σ channel × e / sum) for r, g and then b (its sum lane rounds to 1, tinted by 0).
  const rounded = () =>
    b
      .simd(SIMD.f64x2ConvertLowI32x4S)
      .get(k)
      .simd(SIMD.f64x2Mul)
      .simd(SIMD.v128Const, ...HALVES)
      .simd(SIMD.f64x2Add)
      .simd(SIMD.i32x4TruncSatF64x2SZero);
  b.get(acc);
  rounded();
  b.get(acc)
    .get(acc)
    .simd(SIMD.i8x16Shuffle, ...HIGH_LANES);
  rounded();
  b.simd(SIMD.i8x16Shuffle, ...RG_B)
    .tee(row)
    .get(row)
    .simd(SIMD.i16x8NarrowI32x4U);
  tintStore(b, m.tint, m.tmp, m.one, writes);
}

/**
 * Bilinear samples of a picture with see-through texels along a run a texel inside it:
 * four opaque texels are mixed as above; a pixel whose four texels are all below the
 * threshold is left (its filtered alpha could not reach it, and a cover below the threshold
 * means just that, as the cover takes in the column and row after each block: so the cover
 * itself need not be read here); any others are filtered with their alphas (the mix divided
 * by the summed weight × alpha); returns 1/depth after the run.
 */
function bilinearCoverRun(): FunctionDef {
  const params = [...RUN_PARAMS, I32, I32, I32];
  const threshold = RUN_PARAMS.length;
  const b = new Body(params);
  const m = mixLocals(b);
  const f: VectorFilter = {
    lo: b.local(V128),
    hi: b.local(V128),
    row: b.local(V128),
    e: b.local(V128),
    acc: b.local(V128),
    k: b.local(V128),
    sum: b.local(I32),
  };
  const quad = b.local(V128);
  const alpha = b.local(V128);
  const below = b.local(V128);
  mixStart(b, m);
  b.get(threshold).simd(SIMD.i32x4Splat).set(below);
  const p = packedStart(b);
  byDepthWrite(b, (writes) => {
    b.op(OP.loop, VOID, OP.block, VOID);
    depthTest(b);
    mixWeights(b, m, p);
    // The four texels in one vector, a row's pair in each half; their alphas decide the way.
    b.get(m.i0).get(m.lw4).op(OP.i32Add);
    b.get(m.i0).simdMem(SIMD.load64Zero, 2).simdLane(SIMD.load64Lane, 2, 1).tee(quad);
    b.i32(24).simd(SIMD.i32x4ShrU).tee(alpha);
    // All four opaque (most pixels of a mostly opaque picture): the plain mix.
    b.simd(SIMD.v128Const, ...ALPHAS_OPAQUE)
      .simd(SIMD.i32x4Eq)
      .simd(SIMD.i32x4Bitmask);
    b.i32(15).op(OP.i32Eq, OP.if, VOID);
    mixStore(b, m, writes, (row) =>
      b.get(quad).simd(row === 0 ? SIMD.i16x8ExtendLowI8x16U : SIMD.i16x8ExtendHighI8x16U),
    );
    b.op(OP.br, 1, OP.end);
    // All four below the threshold: nothing to draw.
    b.get(alpha).get(below).simd(SIMD.i32x4LtS).simd(SIMD.i32x4Bitmask);
    b.i32(15).op(OP.i32Eq, OP.brIf, 0);
    b.get(quad).simd(SIMD.i16x8ExtendLowI8x16U).set(f.lo);
    b.get(quad).simd(SIMD.i16x8ExtendHighI8x16U).set(f.hi);
    vectorFilteredStore(b, m, f, threshold, writes);
    b.op(OP.end);
    stepLoop(b, undefined, p);
    b.op(OP.end);
  });
  b.get(IZ);
  return { name: 'bilinearCover', params, results: [F64], body: b };
}

/** Nearest texels along a run inside the picture, those below the alpha threshold left out; returns 1/depth after the run. */
function nearestRun(): FunctionDef {
  const params = [...RUN_PARAMS, I32];
  const threshold = RUN_PARAMS.length;
  const b = new Body(params);
  const sample = b.local(V128);
  const tint = b.local(V128);
  const tmp = b.local(V128);
  const one = b.local(V128);
  tintStart(b, tint, one);
  const p = packedStart(b);
  byDepthWrite(b, (writes) => {
    b.op(OP.loop, VOID, OP.block, VOID);
    depthTest(b);
    // The texel read straight into a vector's lane 0 (no splat from a scalar), its alpha from byte 3.
    texelAt(b, p);
    b.simdMem(SIMD.load32Zero, 2).tee(sample).simd(SIMD.i8x16ExtractLaneU, 3);
    b.get(threshold).op(OP.i32LtU, OP.brIf, 0);
    b.get(C).get(sample).simd(SIMD.i16x8ExtendLowI8x16U);
    tintStore(b, tint, tmp, one, writes);
    b.op(OP.end);
    stepLoop(b, undefined, p);
    b.op(OP.end);
  });
  b.get(IZ);
  return { name: 'nearest', params, results: [F64], body: b };
}

/** Clamps the i32 on the stack to 0 .. the local `high`, through `tmp`. */
function clampTo(b: Body, high: number, tmp: number): void {
  b.set(tmp);
  b.i32(0).get(tmp).get(tmp).i32(0).op(OP.i32LtS, OP.select).set(tmp);
  b.get(high).get(tmp).get(tmp).get(high).op(OP.i32GtS, OP.select);
}

/**
 * Nearest texels along a run that reaches past the picture: each pixel's texel wrapped on
 * a repeating axis (its mask; −1 on a clamped one) and clamped to the picture, those below
 * the alpha threshold left out; returns 1/depth after the run.
 */
function nearestEdgeRun(): FunctionDef {
  const params = [...RUN_PARAMS, I32, I32, I32, I32, I32];
  const threshold = RUN_PARAMS.length;
  const [maskU, maskV, lwm, lhm] = [threshold + 1, threshold + 2, threshold + 3, threshold + 4];
  const b = new Body(params);
  const sample = b.local(I32);
  const line = b.local(I32);
  const tint = b.local(V128);
  const tmp = b.local(V128);
  const one = b.local(V128);
  tintStart(b, tint, one);
  b.op(OP.loop, VOID, OP.block, VOID);
  depthTest(b);
  b.get(U).get(maskU).op(OP.i32And).i32(16).op(OP.i32ShrS);
  clampTo(b, lwm, sample);
  b.get(V).get(maskV).op(OP.i32And).i32(16).op(OP.i32ShrS);
  clampTo(b, lhm, line);
  b.get(LW).op(OP.i32Mul, OP.i32Add).i32(2).op(OP.i32Shl).get(TEX).op(OP.i32Add);
  b.mem(OP.i32Load, 2).tee(sample).i32(24).op(OP.i32ShrU).get(threshold).op(OP.i32LtU, OP.brIf, 0);
  b.get(C).get(sample).simd(SIMD.i32x4Splat).simd(SIMD.i16x8ExtendLowI8x16U);
  tintStore(b, tint, tmp, one, null);
  b.op(OP.end);
  stepLoop(b);
  b.op(OP.end).get(IZ);
  return { name: 'nearestEdge', params, results: [F64], body: b };
}

/**
 * Bilinear samples along a run that reaches past the picture: each pixel's position half a
 * texel back, wrapped on a repeating axis (its mask; −1 on a clamped one) and clamped to
 * the picture, the next column and row the last ones at its far edges; four opaque texels
 * mixed, others filtered with their alphas, pixels whose cover is below the threshold left;
 * returns 1/depth after the run.
 */
function bilinearEdgeRun(): FunctionDef {
  const params = [...RUN_PARAMS, I32, I32, I32, I32, I32, I32, I32, I32, I32];
  const threshold = RUN_PARAMS.length;
  const [coverAt, coverW, maskU, maskV, maxU, maxV, lwm, lhm] = [1, 2, 3, 4, 5, 6, 7, 8].map(
    (k) => threshold + k,
  ) as [number, number, number, number, number, number, number, number];
  const b = new Body(params);
  const m = mixLocals(b);
  const f = filterLocals(b);
  const t = f.t as [number, number, number, number];
  const fu = b.local(I32);
  const fv = b.local(I32);
  const cx = b.local(I32);
  const cy = b.local(I32);
  const a1 = b.local(I32);
  const down = b.local(I32);
  mixStart(b, m);
  b.op(OP.loop, VOID, OP.block, VOID);
  depthTest(b);
  b.get(U).get(maskU).op(OP.i32And).i32(32768).op(OP.i32Sub);
  clampTo(b, maxU, fu);
  b.tee(fu).i32(16).op(OP.i32ShrS).set(cx);
  b.get(V).get(maskV).op(OP.i32And).i32(32768).op(OP.i32Sub);
  clampTo(b, maxV, fv);
  b.tee(fv).i32(16).op(OP.i32ShrS).set(cy);
  // No texel near enough to blend in can reach the threshold: nothing to draw.
  b.get(coverAt).i32(0).op(OP.i32GeS, OP.if, VOID);
  b.get(coverAt).get(cx).i32(3).op(OP.i32ShrS, OP.i32Add);
  b.get(cy).i32(3).op(OP.i32ShrS).get(coverW).op(OP.i32Mul, OP.i32Add).mem(OP.i32Load8U, 0);
  b.get(threshold).op(OP.i32LtU, OP.brIf, 1, OP.end);
  b.get(fu).i32(9).op(OP.i32ShrS).i32(127).op(OP.i32And).set(m.ax);
  b.get(fv).i32(9).op(OP.i32ShrS).i32(127).op(OP.i32And).set(m.ay);
  b.get(m.ax).get(m.ay).op(OP.i32Mul).i32(7).op(OP.i32ShrS).set(m.w3);
  b.get(cx).get(cy).get(LW).op(OP.i32Mul, OP.i32Add).i32(2).op(OP.i32Shl).get(TEX).op(OP.i32Add).set(m.i0);
  b.get(m.i0).i32(4).op(OP.i32Add).get(m.i0).get(cx).get(lwm).op(OP.i32LtS, OP.select).set(a1);
  b.get(m.lw4).i32(0).get(cy).get(lhm).op(OP.i32LtS, OP.select).set(down);
  b.get(m.i0).mem(OP.i32Load, 2).set(t[0]);
  b.get(a1).mem(OP.i32Load, 2).set(t[1]);
  b.get(m.i0).get(down).op(OP.i32Add).mem(OP.i32Load, 2).set(t[2]);
  b.get(a1).get(down).op(OP.i32Add).mem(OP.i32Load, 2).set(t[3]);
  b.get(t[0]).get(t[1]).op(OP.i32And).get(t[2]).op(OP.i32And).get(t[3]).op(OP.i32And);
  b.i32(24).op(OP.i32ShrU).i32(255).op(OP.i32Eq, OP.if, VOID);
  // A row's two texels as one 64-bit lane, widened to eight 16-bit lanes.
  mixStore(b, m, null, (row) => {
    const [left, right] = row === 0 ? [t[0], t[1]] : [t[2], t[3]];
    b.get(left).op(OP.i64ExtendI32U).get(right).op(OP.i64ExtendI32U).i64(32).op(OP.i64Shl, OP.i64Or);
    b.simd(SIMD.i64x2Splat).simd(SIMD.i16x8ExtendLowI8x16U);
  });
  b.op(OP.br, 1, OP.end);
  filteredStore(b, m, f, threshold);
  b.op(OP.end);
  stepLoop(b);
  b.op(OP.end).get(IZ);
  return { name: 'bilinearEdge', params, results: [F64], body: b };
}

/** The module's bytes; made `counting`, its row walker adds up its work (see COUNT). */
export function runModuleBytes(counting = false): Uint8Array<ArrayBuffer> {
  const walk = rowWalker(
    { bilinear: 0, bilinearCover: 1, nearest: 2, nearestEdge: 3, bilinearEdge: 4 },
    counting,
  );
  const functions = [
    bilinearRun(),
    bilinearCoverRun(),
    nearestRun(),
    nearestEdgeRun(),
    bilinearEdgeRun(),
    walk,
    tileCuller(),
  ];
  functions.push(boxDrain(functions.length - 1));
  return moduleBytes(functions, 1);
}

export type RunFn = (
  c: number,
  n: number,
  iz: number,
  dizx: number,
  u: number,
  v: number,
  du: number,
  dv: number,
  tex: number,
  lw: number,
  dd: number,
  writeDepth: number,
  threshold?: number,
  coverAt?: number,
  coverW?: number,
) => number;

export interface RunModule {
  memory: WebAssembly.Memory;
  bilinear: RunFn;
  bilinearCover: RunFn;
  nearest: RunFn;
  /** Fills every row of the triangle in the block. */
  walk: () => void;
  /** Whether a box lies behind the coarse depth's tiles (1), else marks them drawn over when `touch` is 1. */
  cull: (x0: number, x1: number, y0: number, y1: number, near: number, touch: number) => number;
  /** The first of the queued boxes from..count−1 at byte address `at` that `cull` lets through (tested in turn), or count. */
  drain: (at: number, from: number, count: number) => number;
}

/**
 * The compiled runs over a new memory (or `memory`), or null where WebAssembly or its
 * vectors are missing; `counting`: the walker adds up its work.
 */
export function makeRuns(pages = 16, counting = false, over?: WebAssembly.Memory): RunModule | null {
  if (typeof WebAssembly !== 'object') return null;
  try {
    const bytes = runModuleBytes(counting);
    if (!WebAssembly.validate(bytes)) return null;
    const memory = over ?? new WebAssembly.Memory({ initial: pages });
    const instance = new WebAssembly.Instance(new WebAssembly.Module(bytes), { m: { memory } });
    const e = instance.exports as unknown as RunModule;
    return {
      memory,
      bilinear: e.bilinear,
      bilinearCover: e.bilinearCover,
      nearest: e.nearest,
      walk: e.walk,
      cull: e.cull,
      drain: e.drain,
    };
  } catch {
    return null;
  }
}

if (BLOCK_AT + BLOCK_SIZE * 8 > COUNT_AT || COUNT_AT + COUNTS * 4 > HEAP_AT)
  throw new Error('the triangle block or the counters overlap');

/** Sets the tint of the next runs: channels 0..255 of the flat colour. */
export function setTint(memory: WebAssembly.Memory, r: number, g: number, b: number): void {
  const lanes = new Uint16Array(memory.buffer, TINT_AT, 8);
  lanes[0] = r * 257;
  lanes[1] = g * 257;
  lanes[2] = b * 257;
  lanes[3] = 0;
}
