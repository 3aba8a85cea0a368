// One triangle filled by the compiled row walker: its planes and settings written to the
// walker's block, then one call for all its rows. The same pixels as the JS row loops.
// No DOM here.
import type { CompiledHeap } from './software-heap';
import { edges, opaqueOver, prepareRows, prepareTexels, row, type TriangleFill } from './software-spans';
import { B } from './software-wasm-rows';

/** The tint of one channel: floor(channel × tint / 255) = (channel × tint × 257 + 257) >> 16 for 0..255. */
const TINT_ROUND = 257;

/**
 * Fills a set-up triangle through the walker: flat when it has no level in the heap, else
 * nearest or bilinear (`magnified`) texels of the level the heap holds at `t.texAt`, whose
 * axes the fast loops can take (clamped, or repeating at a power-of-two size).
 */
export function fillCompiled(t: TriangleFill, heap: CompiledHeap, magnified: boolean): void {
  const level = t.texAt >= 0 ? t.level : null;
  const block = heap.block;
  let mode = 0;
  if (level) {
    prepareTexels(t, level);
    mode = !magnified ? 1 : opaqueOver(t, level) ? 2 : 3;
    const tint = heap.tint;
    tint[0] = t.fr * TINT_ROUND;
    tint[1] = t.fg * TINT_ROUND;
    tint[2] = t.fb * TINT_ROUND;
    block[B.tu] = edges.tu;
    block[B.tuY] = edges.tuY;
    block[B.dtux] = edges.dtux;
    block[B.tv] = edges.tv;
    block[B.tvY] = edges.tvY;
    block[B.dtvx] = edges.dtvx;
    block[B.perW] = row.perW;
    block[B.perH] = row.perH;
    block[B.run] = row.run;
    block[B.lw] = level.w;
    block[B.lh] = level.h;
    block[B.repeatS] = t.wrapS === 1 ? 1 : 0;
    block[B.repeatT] = t.wrapT === 1 ? 1 : 0;
    block[B.texAt] = t.texAt;
    block[B.threshold] = t.threshold;
    block[B.coverAt] = level.cover ? (level.coverAt ?? -1) : -1;
    block[B.coverW] = (level.w + 7) >> 3;
  } else prepareRows(t);
  const e = edges;
  block[B.iz] = e.iz;
  block[B.izY] = e.izY;
  block[B.dizx] = e.dizx;
  block[B.wq] = e.wq;
  block[B.wqY] = e.wqY;
  block[B.wr] = e.wr;
  block[B.wrY] = e.wrY;
  block[B.wp] = 1 - e.wq - e.wr;
  block[B.wpY] = e.wqY + e.wrY;
  block[B.atQ] = e.atQ;
  block[B.stepQ] = e.stepQ;
  block[B.atR] = e.atR;
  block[B.stepR] = e.stepR;
  block[B.atP] = e.atP;
  block[B.stepP] = e.stepP;
  block[B.kindQ] = e.kindQ;
  block[B.kindR] = e.kindR;
  block[B.kindP] = e.kindP;
  block[B.x0] = t.x0;
  block[B.x1] = t.x1;
  block[B.y0] = t.y0;
  block[B.y1] = t.y1;
  block[B.w] = t.w;
  block[B.writeDepth] = t.writeDepth ? 1 : 0;
  block[B.mode] = mode;
  block[B.flat] = t.flat >>> 0;
  block[B.colourAt] = heap.colourAt;
  block[B.dd] = heap.depthAt - heap.colourAt;
  heap.runs.walk();
}
