import { describe, expect, it } from 'vitest';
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
    expect(bufferRatio(w, h, density, edge)).toBeCloseTo(ratio, 9);
  });
});
