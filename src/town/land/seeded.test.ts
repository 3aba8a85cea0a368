/*
 * Runs the generator beside a plain-number reference and compares fifty draws and the closing
 * state, for seeds on both sides of the signed and unsigned 32-bit limits.
 */
import { describe, expect, it } from 'vitest';
import { rand, seedState, setSeed } from './seeded';

/** The generator's step written out in plain numbers. */
function reference(seed: number, count: number): { draws: number[]; state: number } {
  let state = seed >>> 0;
  const draws: number[] = [];
  for (let i = 0; i < count; i += 1) {
    // Math.imul keeps the low 32 bits exact where a plain product could pass 2^53; from seed 0 the
    // first state is 1013904223.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    draws.push(state / 4294967296);
  }
  return { draws, state };
}

describe('the seeded generator', () => {
  it.each([0, 581, 29651, 2 ** 31 - 1, 2 ** 31, 2 ** 32 - 1, -1, 2 ** 32 + 5])(
    'from %d draws the 32-bit sequence and keeps an unsigned state',
    (seed) => {
      setSeed(seed);
      expect(seedState()).toBe(seed >>> 0);
      const want = reference(seed, 50);
      expect(Array.from({ length: 50 }, () => rand())).toEqual(want.draws);
      expect(seedState()).toBe(want.state);
    },
  );
});
