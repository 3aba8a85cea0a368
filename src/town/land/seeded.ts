// The page's one seeded generator, shared by everything that needs repeatable
// randomness in the town art. Draw order at load is part of the picture: the
// tree positions draw first, then the asphalt tile. Painters that reseed it
// must restore the previous state, so they never disturb other draws.

/** The state a fresh page starts from. */
export const LOAD_SEED = 581;

let rng = LOAD_SEED;

/** The next number in [0, 1): a 32-bit linear congruential step. */
export function rand(): number {
  rng = (Math.imul(rng, 1664525) + 1013904223) >>> 0;
  return rng / 4294967296;
}

/** The generator's current state, to restore later. */
export function seedState(): number {
  return rng;
}

/** Sets the generator's state (kept as an unsigned 32-bit number). */
export function setSeed(value: number): void {
  rng = value >>> 0;
}
