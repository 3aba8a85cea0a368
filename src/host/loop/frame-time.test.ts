/*
 * Checks the frame loop's arithmetic and the stick's geometry as tables of plain numbers, with no
 * page or renderer.
 */
import { describe, expect, it } from 'vitest';
import { stickVector } from './controls';
import { bufferRatio, frameDt, subSteps } from './frame-time';

describe('frameDt', () => {
  it.each([
    ['a normal frame', 1016, 1000, 0.016],
    ['a 0.5 s stall is capped at 0.2 s', 1500, 1000, 0.2],
    ['a clock going back gives 0', 900, 1000, 0],
    ['a non-finite time gives 0', Number.NaN, 1000, 0],
  ])('%s', (_name, now, previous, dt) => {
    expect(frameDt(now, previous)).toBeCloseTo(dt, 9);
  });

  it('splits the capped stall into five 0.04 s movement sub-steps', () => {
    const steps = subSteps(frameDt(1500, 1000));
    expect(steps).toHaveLength(5);
    for (const step of steps) expect(step).toBeCloseTo(0.04, 12);
  });
});

describe('bufferRatio', () => {
  it.each([
    ['a phone keeps its density', 412, 915, 2.625, 16384, 2.625],
    ['the edge limit caps it', 412, 915, 3, 2048, 2048 / 915],
    ['the pixel budget caps it', 2560, 1440, 2, 16384, Math.sqrt(8_388_608 / (2560 * 1440))],
  ])('%s', (_name, w, h, density, edge, ratio) => {
    // The smallest of three limits wins. For 412 × 915 at density 3, the edge limit gives 2048 /
    // 915, about 2.24; for 2560 × 1440 at density 2, the pixel budget gives about 1.51.
    expect(bufferRatio(w, h, density, edge)).toBeCloseTo(ratio, 9);
  });
});

describe('stickVector', () => {
  const pad = { padLeft: 0, padTop: 0, padWidth: 106, knobWidth: 38 };
  it.each([
    ['the centre is rest', 53, 53, 0, 0],
    ['half way right', 70, 53, 0.5, 0],
    ['far outside the pad stops at the rim', 53, 1000, 0, 1],
    ['a diagonal past the rim keeps its direction', 153, 153, Math.SQRT1_2, Math.SQRT1_2],
  ])('%s', (_name, px, py, x, y) => {
    // With a travel of 34, a pointer at 70 is 17 px right of the centre at 53, so x is 0.5. At 153
    // both offsets are 100 px, well past the rim, and scale back to a vector of length 1.
    const v = stickVector(pad, px, py);
    expect(v.travel).toBe(34);
    expect(v.x).toBeCloseTo(x, 9);
    expect(v.y).toBeCloseTo(y, 9);
  });
});
