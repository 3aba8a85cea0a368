/*
 * Checks the texel arithmetic in two ways. Covers, see-through block sums and the index ordering
 * run on pseudo-random data and are compared with slow, direct loops or a plain sort; wrapping,
 * filtering, budgets and sizes are compared with values worked out by hand. The generators start
 * from fixed seeds inside their tests, so a failure repeats on the next run and no state passes
 * between tests.
 */
import { ClampToEdgeWrapping, MirroredRepeatWrapping, RepeatWrapping } from 'three';
import { describe, expect, it } from 'vitest';
import {
  ascendingOrder,
  backingFor,
  coverOf,
  fernwickBilinearSample,
  fernwickWrapUV,
  nextBudget,
  opaqueBlocks,
  sampledSize,
  seeThroughRows,
  seeThroughSumsOf,
  START_BUDGET,
} from './software-sampling';

/**
 * The final shift makes the word unsigned, as reads from a Uint32Array are; with alpha 255 the
 * bare OR would be negative and never equal a sample.
 */
const texel = (r: number, g: number, b: number, a: number) => ((a << 24) | (b << 16) | (g << 8) | r) >>> 0;

describe('software renderer sampling and sizing', () => {
  it('covers each 8 × 8 block with the highest alpha of it and the row and column after it', () => {
    let seed = 7;
    const next = () => (seed = (seed * 1103515245 + 12345) >>> 0);
    for (const [w, h] of [
      [16, 16],
      [21, 9],
      [1, 13],
      [40, 33],
    ] as const) {
      // Mostly clear, a few texels of random alpha.
      const data = Uint32Array.from({ length: w * h }, () => (next() % 9 === 0 ? (next() << 24) >>> 0 : 0));
      const cover = coverOf({ data, w, h });
      const cw = (w + 7) >> 3;
      for (let by = 0; by < (h + 7) >> 3; by += 1)
        for (let bx = 0; bx < cw; bx += 1) {
          // The upper bounds are inclusive, so + 8 reaches the first row and column of the next
          // block: block 0 of a 21-wide level reads columns 0 to 8, and block 2 stops at column
          // 20.
          let most = 0;
          for (let y = by * 8; y <= Math.min(h - 1, by * 8 + 8); y += 1)
            for (let x = bx * 8; x <= Math.min(w - 1, bx * 8 + 8); x += 1)
              most = Math.max(most, (data[x + y * w] as number) >>> 24);
          expect(cover[bx + by * cw], `${w}x${h} block ${bx},${by}`).toBe(most);
        }
    }
  });

  it('finds a box of texels opaque only where no block it touches holds a see-through texel', () => {
    let seed = 11;
    const next = () => (seed = (seed * 1103515245 + 12345) >>> 0);
    for (const [w, h, from] of [
      [16, 16, 0],
      [21, 9, 0],
      [1, 13, 0],
      [40, 33, 0],
      // Marked from row 17 on, as a level read in slices after its first see-through slice.
      [40, 33, 17],
    ] as const) {
      // Rows above `from` get no see-through texel, because `seeThroughRows` is not run on them
      // and their blocks must rightly stay unmarked.
      const data = Uint32Array.from({ length: w * h }, (_, i) =>
        i >= from * w && next() % 37 === 0 ? next() >>> 8 : 0xff000000 | (next() >>> 8),
      );
      const blocks = new Uint8Array(((w + 7) >> 3) * ((h + 7) >> 3));
      seeThroughRows(data, w, from, h, blocks);
      const sums = seeThroughSumsOf(blocks, w, h);
      for (let k = 0; k < 200; k += 1) {
        const xs = [next() % w, next() % w].sort((a, b) => a - b) as [number, number];
        const ys = [next() % h, next() % h].sort((a, b) => a - b) as [number, number];
        let opaque = true;
        // The box is widened to whole blocks, since the sums know nothing finer: rows 10 to 17
        // become 8 to 23, and a see-through texel at row 22 makes the answer false.
        for (let y = ys[0] & ~7; y < Math.min(h, (ys[1] | 7) + 1); y += 1)
          for (let x = xs[0] & ~7; x < Math.min(w, (xs[1] | 7) + 1); x += 1)
            if ((data[x + y * w] as number) < 0xff000000) opaque = false;
        expect(opaqueBlocks(sums, w, xs[0], xs[1], ys[0], ys[1]), `${w}x${h} ${xs} ${ys}`).toBe(opaque);
      }
    }
  });

  // Mirroring has period 2: −0.25 moves to 1.75, which folds back to 2 − 1.75 = 0.25.
  it.each([
    [-0.25, RepeatWrapping, 0.75],
    [-0.25, MirroredRepeatWrapping, 0.25],
    [-0.25, ClampToEdgeWrapping, 0],
    [1.25, MirroredRepeatWrapping, 0.75],
    [2.5, RepeatWrapping, 0.5],
  ])('wraps %s under mode %s to %s', (value, mode, expected) => {
    expect(fernwickWrapUV(value, mode)).toBeCloseTo(expected, 10);
  });

  it('mixes four opaque texels by weight and hides the colour under transparent ones', () => {
    // At u = 0.5 the sample lies at x = 0.5 × 2 − 0.5 = 0.5, so both texels weigh a half; the
    // single row clamps y to 0.
    const level = { w: 2, h: 1, data: Uint32Array.from([texel(200, 0, 0, 255), texel(0, 0, 200, 255)]) };
    expect(fernwickBilinearSample(level, 0.5, 0.5)).toBe(texel(100, 0, 100, 255));
    // The alpha-weighted sum is 0.5 × 255 = 127.5, rounded to 128, and dividing by it gives the
    // red texel the whole colour weight.
    const edge = { w: 2, h: 1, data: Uint32Array.from([texel(200, 0, 0, 255), texel(0, 255, 0, 0)]) };
    // The transparent texel's green never bleeds in; alpha is filtered.
    expect(fernwickBilinearSample(edge, 0.5, 0.5)).toBe(texel(200, 0, 0, 128));
    const clear = { w: 2, h: 2, data: new Uint32Array(4).fill(texel(90, 90, 90, 0)) };
    expect(fernwickBilinearSample(clear, 0.4, 0.6)).toBe(0);
  });

  // The last two rows hit the limits: 520,000 × 0.75 = 390,000 is raised to the minimum, and
  // 1,700,000 × 1.18 = 2,006,000 is cut to the maximum.
  it.each([
    [60, START_BUDGET, 637_500],
    [20, START_BUDGET, 1_003_000],
    [40, START_BUDGET, START_BUDGET],
    [90, 520_000, 500_000],
    [5, 1_700_000, 1_800_000],
  ])('16 drawings averaging %s ms take the budget from %s to %s', (ms, budget, expected) => {
    expect(nextBudget(budget, ms)).toBeCloseTo(expected, 6);
  });

  it('sizes the backing store by density and budget, and samples pictures at capped sizes', () => {
    // The budget wins over the density here: √0.85 ≈ 0.922 is below 2.
    expect(backingFor(1000, 1000, 2, START_BUDGET)).toEqual([922, 922]);
    expect(backingFor(412, 915, 1, START_BUDGET)).toEqual([412, 915]);
    expect(backingFor(0.5, 0.5, 1, START_BUDGET)).toEqual([2, 2]);
    expect(Math.max(...sampledSize(4000, 1000, 4))).toBe(3600);
    // More than twice as wide as high, so the cap is 2048, and 900 × 2048 / 2700 rounds to 683.
    expect(sampledSize(2700, 900)).toEqual([2048, 683]);
    expect(sampledSize(2000, 1500)).toEqual([1280, 960]);
    expect(sampledSize(300, 200)).toEqual([300, 200]);
  });
});

describe('ascendingOrder', () => {
  it('orders indices as a stable sort by key does, for small and wide keys with many ties', () => {
    let seed = 7;
    const next = () => (seed = (seed * 1103515245 + 12345) >>> 0);
    // Spreads of 4 and 300 leave the upper digits zero, so the later passes must keep the order
    // they are given; 2 ** 32 uses the top bits too.
    for (const [n, spread] of [
      [1, 10],
      [50, 4],
      [3000, 2 ** 32],
      [3000, 300],
    ] as const) {
      const keys = Uint32Array.from({ length: n }, () => next() % spread);
      const order = ascendingOrder(keys, n, new Uint32Array(n), new Uint32Array(n));
      const expected = [...Array(n).keys()].sort(
        (i, j) => (keys[i] as number) - (keys[j] as number) || i - j,
      );
      expect(Array.from(order), `${n} keys below ${spread}`).toEqual(expected);
    }
  });
});
