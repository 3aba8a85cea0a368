// The compiled row walker: one call fills a set-up triangle's rows, from its edges' row
// bounds to the runs between perspective divides, skipping runs hidden behind the depth
// buffer and handing each run to a compiled pixel run: one that lies inside the picture to
// the fast ones, one that reaches past its edge to those that wrap or clamp each pixel.
// The triangle's planes and settings are read from a block of numbers in the module's
// memory; the steps are the JS row loops', so the pixels are theirs. No DOM here.
import { Body, F64, I32, OP, SAT, VOID, type FunctionDef } from './software-wasm-emit';

/** Byte address of the triangle block: numbers as 64-bit floats, by the indices below. */
export const BLOCK_AT = 128;
/** Indices into the triangle block. */
export const B = {
  iz: 0,
  izY: 1,
  dizx: 2,
  tu: 3,
  tuY: 4,
  dtux: 5,
  tv: 6,
  tvY: 7,
  dtvx: 8,
  wq: 9,
  wqY: 10,
  wr: 11,
  wrY: 12,
  /** 1 − wq − wr at (x0, y0), and wqY + wrY. */
  wp: 13,
  wpY: 14,
  atQ: 15,
  stepQ: 16,
  atR: 17,
  stepR: 18,
  atP: 19,
  stepP: 20,
  perW: 21,
  perH: 22,
  kindQ: 23,
  kindR: 24,
  kindP: 25,
  x0: 26,
  x1: 27,
  y0: 28,
  y1: 29,
  w: 30,
  run: 31,
  lw: 32,
  lh: 33,
  repeatS: 34,
  repeatT: 35,
  texAt: 36,
  writeDepth: 37,
  threshold: 38,
  coverAt: 39,
  coverW: 40,
  /** 0 flat, 1 nearest, 2 bilinear on an opaque picture, 3 bilinear with see-through texels. */
  mode: 41,
  flat: 42,
  colourAt: 43,
  /** Depth buffer address − colour buffer address. */
  dd: 44,
  /** The coarse depth: tiles across, the canvas height, and the byte addresses of the tiles' farthest 1/depth (32-bit floats) and stale flags (bytes). */
  across: 45,
  h: 46,
  farAt: 47,
  staleAt: 48,
} as const;
/** Numbers in the block. */
export const BLOCK_SIZE = 49;

/** Byte address of the walker's work counters (32-bit integers), kept only by a module made to count. */
export const COUNT_AT = 768;
/** Indices of the work counters. */
export const COUNT = {
  /** Rows with pixels to fill. */
  rows: 0,
  /** Runs of a textured triangle. */
  runs: 1,
  /** Runs found hidden whole by the coarse tiles, no pixel read. */
  skipped: 2,
  /** Runs tested pixel by pixel and found hidden. */
  hidden: 3,
  /** Pixels stepped by the pixel-by-pixel test. */
  stepped: 4,
  /** Runs handed to a compiled run, and their pixels. */
  drawn: 5,
  drawnPixels: 6,
  /** Pixels of flat rows. */
  flatPixels: 7,
  /** Runs past a picture's edge. */
  edge: 8,
  /** Pixels of the runs handed on that are nearer than the depth buffer. */
  nearerPixels: 9,
} as const;
/** Counters kept. */
export const COUNTS = 10;

/** Pixels this close to an edge count as on it (as the JS row bounds). */
const EDGE_EPS = 1e-7;
/** Texel positions stay within this many texels of the picture before going to fixed point. */
const FAR = 15000;
/** How far a stepped 1/depth may stray above the straight line through a run's ends, as a share. */
const TILE_SLACK = 1e-6;

/** A body that also reads numbers of the triangle block. */
export class WalkBody extends Body {
  /** The block's number at `index`, as a 64-bit float. */
  ld(index: number): this {
    return this.i32(0).memAt(OP.f64Load, 3, BLOCK_AT + index * 8);
  }
}

/** Indices of the compiled runs the walker calls, in the module's function order. */
export interface RunIndices {
  bilinear: number;
  bilinearCover: number;
  nearest: number;
  nearestEdge: number;
  bilinearEdge: number;
}

/**
 * walk(): fills every row of the triangle in the block. Made `counting`, it also adds up
 * its work in the counters at COUNT_AT.
 */
export function rowWalker(runs: RunIndices, counting = false): FunctionDef {
  const b = new WalkBody([]);
  /** Adds 1 (or the i32 local `by`) to a counter. */
  const count = (k: number, by?: number) => {
    if (!counting) return;
    b.i32(0)
      .i32(0)
      .memAt(OP.i32Load, 2, COUNT_AT + k * 4);
    if (by === undefined) b.i32(1);
    else b.get(by);
    b.op(OP.i32Add).memAt(OP.i32Store, 2, COUNT_AT + k * 4);
  };
  const Y = b.local(I32);
  const i = () => b.local(I32);
  const f = () => b.local(F64);
  const [y1, y0, x0, x1, w, run, mode, lw, repS, repT, texAt, wd, thr, coverAt, coverW] = [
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
  const [flat, colourAt, dd, kindQ, kindR, kindP] = [i(), i(), i(), i(), i(), i()];
  const [
    from,
    to,
    x,
    c,
    n,
    last,
    steps,
    p,
    e,
    stale,
    iu,
    iv,
    du,
    dv,
    fu0,
    fv0,
    lim,
    limV,
    mask,
    maskV,
    off,
    cnt,
  ] = [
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
    i(),
    i(),
    i(),
    i(),
  ];
  const [wmU, wmV, lwm, lhm, maxU, maxV] = [i(), i(), i(), i(), i(), i()];
  const [across, farAt, tp, te] = [i(), i(), i(), i()];
  const zt = f();
  const [j, lo, hi, iz, dizx, dtux, dtvx, tu, tv, z, u0, v0, u1, v1, ku, kv, a0, a1, b0, b1, kk, perW, perH] =
    [
      f(),
      f(),
      f(),
      f(),
      f(),
      f(),
      f(),
      f(),
      f(),
      f(),
      f(),
      f(),
      f(),
      f(),
      f(),
      f(),
      f(),
      f(),
      f(),
      f(),
      f(),
      f(),
      f(),
    ];
  const ld = (index: number) => b.ld(index);
  const ldI = (index: number, local: number) => ld(index).sat(SAT.i32TruncSatF64S).set(local);
  ldI(B.y1, y1);
  ldI(B.y0, y0);
  ldI(B.x0, x0);
  ldI(B.x1, x1);
  ldI(B.w, w);
  ldI(B.run, run);
  ldI(B.mode, mode);
  ldI(B.lw, lw);
  ldI(B.repeatS, repS);
  ldI(B.repeatT, repT);
  ldI(B.texAt, texAt);
  ldI(B.writeDepth, wd);
  ldI(B.threshold, thr);
  ldI(B.coverAt, coverAt);
  ldI(B.coverW, coverW);
  ld(B.flat).sat(SAT.i32TruncSatF64U).set(flat);
  ldI(B.colourAt, colourAt);
  ldI(B.dd, dd);
  ldI(B.kindQ, kindQ);
  ldI(B.kindR, kindR);
  ldI(B.kindP, kindP);
  ld(B.dizx).set(dizx);
  ld(B.dtux).set(dtux);
  ld(B.dtvx).set(dtvx);
  ld(B.perW).set(perW);
  ld(B.perH).set(perH);
  ldI(B.across, across);
  ldI(B.farAt, farAt);
  // The in-picture test of a run: nearest runs test u, v as they are; bilinear ones half a
  // texel back (after wrapping a repeating axis) against a texel short of the far edges.
  b.get(mode).i32(2).op(OP.i32GeS, OP.if, VOID);
  b.i32(32768).set(off);
  b.get(lw).i32(1).op(OP.i32Sub).i32(16).op(OP.i32Shl).set(lim);
  ldI(B.lh, limV);
  b.get(limV).i32(1).op(OP.i32Sub).i32(16).op(OP.i32Shl).set(limV);
  b.get(lw).i32(16).op(OP.i32Shl).i32(1).op(OP.i32Sub).i32(-1).get(repS).op(OP.select).set(mask);
  ldI(B.lh, maskV);
  b.get(maskV).i32(16).op(OP.i32Shl).i32(1).op(OP.i32Sub).i32(-1).get(repT).op(OP.select).set(maskV);
  b.op(OP.else);
  b.i32(0).set(off);
  b.get(lw).i32(16).op(OP.i32Shl).set(lim);
  ldI(B.lh, limV);
  b.get(limV).i32(16).op(OP.i32Shl).set(limV);
  b.i32(-1).set(mask);
  b.i32(-1).set(maskV);
  b.op(OP.end);
  // Per-pixel wrapping masks (−1: clamped) and the far texel positions.
  b.get(lw).i32(1).op(OP.i32Sub).set(lwm);
  ldI(B.lh, lhm);
  b.get(lhm).i32(1).op(OP.i32Sub).set(lhm);
  b.get(lw).i32(16).op(OP.i32Shl).i32(1).op(OP.i32Sub).i32(-1).get(repS).op(OP.select).set(wmU);
  b.get(lhm)
    .i32(1)
    .op(OP.i32Add)
    .i32(16)
    .op(OP.i32Shl)
    .i32(1)
    .op(OP.i32Sub)
    .i32(-1)
    .get(repT)
    .op(OP.select)
    .set(wmV);
  b.get(lwm).i32(16).op(OP.i32Shl).set(maxU);
  b.get(lhm).i32(16).op(OP.i32Shl).set(maxV);
  ldI(B.y0, Y);

  /** Pushes 1/depth at c not nearer than the depth buffer's as an i32 (1: nearer). */
  const nearer = (zl: number, at: number) =>
    b.get(zl).get(at).get(dd).op(OP.i32Add).mem(OP.f32Load, 2).op(OP.f64PromoteF32, OP.f64Gt);
  const depthStore = (at: number, zl: number) =>
    b
      .get(wd)
      .op(OP.if, VOID)
      .get(at)
      .get(dd)
      .op(OP.i32Add)
      .get(zl)
      .op(OP.f32DemoteF64)
      .mem(OP.f32Store, 2)
      .op(OP.end);

  b.op(OP.block, VOID); // $done
  b.op(OP.loop, VOID); // $rows
  b.get(Y).get(y1).op(OP.i32GtS, OP.brIf, 1);
  b.op(OP.block, VOID); // $nextRow
  b.get(Y).get(y0).op(OP.i32Sub, OP.f64ConvertI32S).set(j);
  b.f64(0).set(lo);
  b.get(x1).get(x0).op(OP.i32Sub, OP.f64ConvertI32S).set(hi);
  // Each edge bounds the row on one side, or keeps all of it or none.
  const edge = (kind: number, at: number, step: number, w0: number, wY: number, subtract: boolean) => {
    b.get(kind).i32(1).op(OP.i32Eq, OP.if, VOID);
    b.get(lo)
      .ld(at)
      .ld(step)
      .get(j)
      .op(OP.f64Mul, OP.f64Add)
      .f64(EDGE_EPS)
      .op(OP.f64Sub, OP.f64Ceil, OP.f64Max);
    b.set(lo);
    b.op(OP.else);
    b.get(kind).i32(-1).op(OP.i32Eq, OP.if, VOID);
    b.get(hi)
      .ld(at)
      .ld(step)
      .get(j)
      .op(OP.f64Mul, OP.f64Add)
      .f64(EDGE_EPS)
      .op(OP.f64Add, OP.f64Floor, OP.f64Min);
    b.set(hi);
    b.op(OP.else);
    b.ld(w0)
      .ld(wY)
      .get(j)
      .op(OP.f64Mul, subtract ? OP.f64Sub : OP.f64Add)
      .f64(0)
      .op(OP.f64Lt, OP.brIf, 2);
    b.op(OP.end, OP.end);
  };
  edge(kindQ, B.atQ, B.stepQ, B.wq, B.wqY, false);
  edge(kindR, B.atR, B.stepR, B.wr, B.wrY, false);
  edge(kindP, B.atP, B.stepP, B.wp, B.wpY, true);
  b.get(lo).get(hi).op(OP.f64Le, OP.i32Eqz, OP.brIf, 0);
  b.get(x0).get(lo).sat(SAT.i32TruncSatF64S).op(OP.i32Add).set(from);
  b.get(x0).get(hi).sat(SAT.i32TruncSatF64S).op(OP.i32Add).set(to);
  b.ld(B.iz).ld(B.izY).get(j).op(OP.f64Mul, OP.f64Add).get(dizx).get(lo).op(OP.f64Mul, OP.f64Add).set(iz);
  b.get(from).get(Y).get(w).op(OP.i32Mul, OP.i32Add).i32(2).op(OP.i32Shl).get(colourAt).op(OP.i32Add).set(c);
  count(COUNT.rows);

  // Flat: every covered pixel nearer than the depth buffer.
  b.get(mode).op(OP.i32Eqz, OP.if, VOID);
  b.get(to).get(Y).get(w).op(OP.i32Mul, OP.i32Add).i32(2).op(OP.i32Shl).get(colourAt).op(OP.i32Add).set(e);
  if (counting) {
    b.get(to).get(from).op(OP.i32Sub).i32(1).op(OP.i32Add).set(cnt);
    count(COUNT.flatPixels, cnt);
  }
  b.op(OP.loop, VOID, OP.block, VOID);
  nearer(iz, c).op(OP.i32Eqz, OP.brIf, 0);
  depthStore(c, iz);
  b.get(c).get(flat).mem(OP.i32Store, 2);
  b.op(OP.end);
  b.get(iz).get(dizx).op(OP.f64Add).set(iz);
  b.get(c).i32(4).op(OP.i32Add).tee(c).get(e).op(OP.i32LeS, OP.brIf, 0);
  b.op(OP.end);
  b.op(OP.br, 1, OP.end);

  b.ld(B.tu).ld(B.tuY).get(j).op(OP.f64Mul, OP.f64Add).get(dtux).get(lo).op(OP.f64Mul, OP.f64Add).set(tu);
  b.ld(B.tv).ld(B.tvY).get(j).op(OP.f64Mul, OP.f64Add).get(dtvx).get(lo).op(OP.f64Mul, OP.f64Add).set(tv);
  b.i32(1).set(stale);
  b.get(from).set(x);
  b.op(OP.loop, VOID); // $runs
  b.op(OP.block, VOID); // $afterRun
  b.get(run).get(to).get(x).op(OP.i32Sub).tee(n).get(n).get(run).op(OP.i32GtS, OP.select).set(n);
  b.get(to)
    .get(x)
    .get(n)
    .op(OP.i32Add)
    .i32(1)
    .op(OP.i32Sub)
    .get(n)
    .get(run)
    .op(OP.i32LtS, OP.select)
    .tee(last);
  b.get(x).op(OP.i32Sub).tee(steps).i32(1).op(OP.i32Add).set(cnt);
  count(COUNT.runs);
  // All of the run behind the depth buffer: no texel position needed for it.
  b.op(OP.block, VOID); // $visible
  b.op(OP.block, VOID); // $hidden
  // The run's nearest 1/depth behind the farthest of every 8 × 8 tile it crosses (each
  // tile's is never nearer than its pixels'): hidden whole without reading a pixel.
  b.get(across).op(OP.if, VOID);
  b.get(iz).get(iz).get(steps).op(OP.f64ConvertI32S).get(dizx).op(OP.f64Mul, OP.f64Add, OP.f64Max);
  b.f64(1 + TILE_SLACK)
    .op(OP.f64Mul)
    .set(zt);
  b.get(Y)
    .i32(3)
    .op(OP.i32ShrS)
    .get(across)
    .op(OP.i32Mul)
    .i32(2)
    .op(OP.i32Shl)
    .get(farAt)
    .op(OP.i32Add)
    .tee(tp);
  b.get(last).i32(3).op(OP.i32ShrS).i32(2).op(OP.i32Shl, OP.i32Add).set(te);
  b.get(tp).get(x).i32(3).op(OP.i32ShrS).i32(2).op(OP.i32Shl, OP.i32Add).set(tp);
  b.op(OP.block, VOID); // $mayShow
  b.op(OP.loop, VOID);
  b.get(tp).mem(OP.f32Load, 2).op(OP.f64PromoteF32).get(zt).op(OP.f64Lt, OP.brIf, 1);
  b.get(tp).i32(4).op(OP.i32Add).tee(tp).get(te).op(OP.i32LeS, OP.brIf, 0);
  b.op(OP.end);
  count(COUNT.skipped);
  b.op(OP.br, 2);
  b.op(OP.end); // $mayShow
  b.op(OP.end);
  b.get(iz).set(z);
  b.get(c).set(p);
  b.get(c).get(steps).i32(2).op(OP.i32Shl, OP.i32Add).set(e);
  b.op(OP.loop, VOID);
  count(COUNT.stepped);
  nearer(z, p).op(OP.brIf, 2);
  b.get(z).get(dizx).op(OP.f64Add).set(z);
  b.get(p).i32(4).op(OP.i32Add).tee(p).get(e).op(OP.i32LeS, OP.brIf, 0);
  b.op(OP.end);
  count(COUNT.hidden);
  b.op(OP.end); // $hidden
  // Past a hidden run the 1/depth is taken at its end, not stepped through it.
  b.get(c).get(cnt).i32(2).op(OP.i32Shl, OP.i32Add).set(c);
  b.get(last).i32(1).op(OP.i32Add).set(x);
  b.get(iz).get(cnt).op(OP.f64ConvertI32S).get(dizx).op(OP.f64Mul, OP.f64Add).set(iz);
  b.get(tu).get(n).op(OP.f64ConvertI32S).get(dtux).op(OP.f64Mul, OP.f64Add).set(tu);
  b.get(tv).get(n).op(OP.f64ConvertI32S).get(dtvx).op(OP.f64Mul, OP.f64Add).set(tv);
  b.i32(1).set(stale);
  b.op(OP.br, 1);
  b.op(OP.end); // $visible
  // The run's texel positions: exact at both ends, stepped evenly between in 16.16.
  b.get(stale).op(OP.if, VOID);
  b.f64(1).get(iz).op(OP.f64Div).set(z);
  b.get(tu).get(z).op(OP.f64Mul).set(u0);
  b.get(tv).get(z).op(OP.f64Mul).set(v0);
  b.i32(0).set(stale);
  b.op(OP.end);
  b.get(tu).get(n).op(OP.f64ConvertI32S).get(dtux).op(OP.f64Mul, OP.f64Add).set(tu);
  b.get(tv).get(n).op(OP.f64ConvertI32S).get(dtvx).op(OP.f64Mul, OP.f64Add).set(tv);
  b.f64(1).get(iz).get(n).op(OP.f64ConvertI32S).get(dizx).op(OP.f64Mul, OP.f64Add, OP.f64Div).set(z);
  b.get(tu).get(z).op(OP.f64Mul).set(u1);
  b.get(tv).get(z).op(OP.f64Mul).set(v1);
  // A repeating axis is moved by whole pictures to start within the first.
  b.get(u0).get(perW).op(OP.f64Mul, OP.f64Floor).get(lw).op(OP.f64ConvertI32S, OP.f64Mul).f64(0);
  b.get(repS).op(OP.select).set(ku);
  b.get(v0).get(perH).op(OP.f64Mul, OP.f64Floor).ld(B.lh).op(OP.f64Mul).f64(0);
  b.get(repT).op(OP.select).set(kv);
  const clampFar = (value: number, k: number, out: number) =>
    b.get(value).get(k).op(OP.f64Sub).f64(FAR).op(OP.f64Min).f64(-FAR).op(OP.f64Max).set(out);
  clampFar(u0, ku, a0);
  clampFar(u1, ku, a1);
  clampFar(v0, kv, b0);
  clampFar(v1, kv, b1);
  b.get(a0).f64(65536).op(OP.f64Mul).sat(SAT.i32TruncSatF64S).set(iu);
  b.get(b0).f64(65536).op(OP.f64Mul).sat(SAT.i32TruncSatF64S).set(iv);
  b.f64(1).get(n).op(OP.f64ConvertI32S, OP.f64Div).f64(65536).op(OP.f64Mul).f64(0).get(n).i32(0);
  b.op(OP.i32GtS, OP.select).set(kk);
  b.get(a1).get(a0).op(OP.f64Sub).get(kk).op(OP.f64Mul).sat(SAT.i32TruncSatF64S).set(du);
  b.get(b1).get(b0).op(OP.f64Sub).get(kk).op(OP.f64Mul).sat(SAT.i32TruncSatF64S).set(dv);
  b.get(u1).set(u0);
  b.get(v1).set(v0);
  // Inside the picture at both ends: the compiled run; else left for the caller.
  b.get(iu).get(mask).op(OP.i32And).get(off).op(OP.i32Sub).set(fu0);
  b.get(iv).get(maskV).op(OP.i32And).get(off).op(OP.i32Sub).set(fv0);
  const within = (start: number, step: number, limit: number) => {
    b.get(start).get(limit).op(OP.i32LtU);
    b.get(start).op(OP.f64ConvertI32S).get(step).op(OP.f64ConvertI32S).get(steps).op(OP.f64ConvertI32S);
    b.op(OP.f64Mul, OP.f64Add).tee(kk).f64(0).op(OP.f64Ge, OP.i32And);
    b.get(kk).get(limit).op(OP.f64ConvertI32S, OP.f64Lt, OP.i32And);
  };
  within(fu0, du, lim);
  within(fv0, dv, limV);
  count(COUNT.drawn);
  count(COUNT.drawnPixels, cnt);
  if (counting) {
    b.get(iz).set(z);
    b.get(c).set(p);
    b.get(c).get(steps).i32(2).op(OP.i32Shl, OP.i32Add).set(e);
    b.op(OP.loop, VOID);
    nearer(z, p).op(OP.if, VOID);
    count(COUNT.nearerPixels);
    b.op(OP.end);
    b.get(z).get(dizx).op(OP.f64Add).set(z);
    b.get(p).i32(4).op(OP.i32Add).tee(p).get(e).op(OP.i32LeS, OP.brIf, 0);
    b.op(OP.end);
  }
  b.op(OP.i32And, OP.if, VOID);
  const runArgs = () =>
    b.get(c).get(cnt).get(iz).get(dizx).get(fu0).get(fv0).get(du).get(dv).get(texAt).get(lw).get(dd).get(wd);
  b.get(mode).i32(1).op(OP.i32Eq, OP.if, VOID);
  runArgs().get(thr).op(OP.call, runs.nearest).set(iz);
  b.op(OP.else);
  b.get(mode).i32(2).op(OP.i32Eq, OP.if, VOID);
  runArgs().op(OP.call, runs.bilinear).set(iz);
  b.op(OP.else);
  runArgs().get(thr).get(coverAt).get(coverW).op(OP.call, runs.bilinearCover).set(iz);
  b.op(OP.end, OP.end);
  b.op(OP.else);
  // Past the picture's edge: each pixel wrapped or clamped on its own.
  count(COUNT.edge);
  const edgeArgs = () =>
    b
      .get(c)
      .get(cnt)
      .get(iz)
      .get(dizx)
      .get(iu)
      .get(iv)
      .get(du)
      .get(dv)
      .get(texAt)
      .get(lw)
      .get(dd)
      .get(wd)
      .get(thr);
  b.get(mode).i32(1).op(OP.i32Eq, OP.if, VOID);
  edgeArgs().get(wmU).get(wmV).get(lwm).get(lhm).op(OP.call, runs.nearestEdge).set(iz);
  b.op(OP.else);
  edgeArgs().get(coverAt).get(coverW).get(wmU).get(wmV).get(maxU).get(maxV).get(lwm).get(lhm);
  b.op(OP.call, runs.bilinearEdge).set(iz);
  b.op(OP.end);
  b.op(OP.end);
  b.get(c).get(cnt).i32(2).op(OP.i32Shl, OP.i32Add).set(c);
  b.get(x).get(cnt).op(OP.i32Add).set(x);
  b.op(OP.end); // $afterRun
  b.get(n).get(run).op(OP.i32LtS, OP.brIf, 1);
  b.op(OP.br, 0);
  b.op(OP.end); // $runs
  b.op(OP.end); // $nextRow
  b.get(Y).i32(1).op(OP.i32Add).set(Y);
  b.op(OP.br, 0);
  b.op(OP.end); // $rows
  b.op(OP.end); // $done
  return { name: 'walk', params: [], results: [], body: b };
}
