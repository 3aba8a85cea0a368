import { describe, expect, it } from 'vitest';
import { COPYING, CompiledHeap } from './software-heap';
import type { TexelLevel } from './software-sampling';

const MIB = 1024 * 1024;

/** A level of `mib` MiB of texels (1024 a row), each texel its index plus `seed`, so a copy from the wrong place shows. */
function level(mib: number, seed: number): TexelLevel {
  const h = mib * 256;
  const data = new Uint32Array(1024 * h);
  for (let i = 0; i < data.length; i += 1) data[i] = (i + seed * 0x9e3779b1) >>> 0;
  return { data, w: 1024, h, opaque: true };
}

function heapWith(): CompiledHeap {
  const heap = CompiledHeap.make() as CompiledHeap;
  heap.setPixels(64 * 64);
  return heap;
}

function holds(heap: CompiledHeap, l: TexelLevel, at: number): boolean {
  const copy = new Uint32Array(heap.runs.memory.buffer, at, l.data.length);
  return copy[0] === l.data[0] && copy[l.data.length - 1] === l.data[l.data.length - 1];
}

describe('the texel cache of the compiled runs', () => {
  it('gives up the levels read least lately past its 48 MiB, reusing their room, and keeps the rest in place', () => {
    const heap = heapWith();
    // Twelve levels of 4 MiB fill the bytes kept, one a frame; then the first is read again.
    const kept = Array.from({ length: 12 }, (_, k) => level(4, k));
    const at = kept.map((l) => {
      heap.startFrame();
      return heap.place(l);
    });
    heap.startFrame();
    expect(heap.place(kept[0] as TexelLevel)).toBe(at[0]);
    const size = heap.runs.memory.buffer.byteLength;
    // Over the bound: the least lately read (the second) gives its room to the new one.
    heap.startFrame();
    const next = level(4, 20);
    expect(heap.place(next)).toBe(at[1]);
    // Two neighbours read least lately (the third and fourth) make room for one of twice their size.
    heap.startFrame();
    const double = level(8, 21);
    expect(heap.place(double)).toBe(at[2]);
    expect(heap.runs.memory.buffer.byteLength).toBe(size);
    heap.startFrame();
    kept.forEach((l, k) => {
      if (k >= 1 && k <= 3) return;
      expect(heap.place(l), `level ${k}`).toBe(at[k]);
      expect(holds(heap, l, at[k] as number), `level ${k}`).toBe(true);
    });
    expect(holds(heap, next, at[1] as number)).toBe(true);
    expect(holds(heap, double, at[2] as number)).toBe(true);
    // A level given up is copied in again, whole, when next read.
    heap.startFrame();
    const again = heap.place(kept[1] as TexelLevel);
    expect(holds(heap, kept[1] as TexelLevel, again)).toBe(true);
    expect(holds(heap, double, at[2] as number)).toBe(true);
  });

  it('never gives up a level read in the same frame, growing the memory instead, and keeps room for such frames', () => {
    const heap = heapWith();
    const levels = Array.from({ length: 16 }, (_, k) => level(4, k));
    heap.startFrame();
    const at = levels.map((l) => heap.place(l));
    expect(heap.runs.memory.buffer.byteLength).toBeGreaterThan(64 * MIB);
    // A level new in the next frame takes fresh room rather than one the last frame read.
    heap.startFrame();
    const extra = level(4, 99);
    expect(at).not.toContain(heap.place(extra));
    levels.forEach((l, k) => {
      expect(heap.place(l), `level ${k}`).toBe(at[k]);
      expect(holds(heap, l, at[k] as number), `level ${k}`).toBe(true);
    });
  });

  it('starts again a large level left part copied and given up, and ends with its texels', () => {
    const heap = heapWith();
    const big = level(3, 30);
    heap.startFrame();
    expect(heap.place(big, true)).toBe(COPYING);
    // Not asked for again while twelve more levels take the bytes kept.
    for (let k = 0; k < 12; k += 1) {
      heap.startFrame();
      heap.place(level(4, 40 + k));
    }
    let frames = 0;
    let got = COPYING;
    while (got === COPYING && frames < 10) {
      heap.startFrame();
      got = heap.place(big, true);
      frames += 1;
    }
    expect(frames).toBe(3);
    expect(new Uint32Array(heap.runs.memory.buffer, got, big.data.length)).toEqual(big.data);
  });
});
