// The page's one seeded generator, shared by everything that needs repeatable
// randomness in the town art. Draw order at load is part of the picture: the
// tree positions draw first, then the asphalt tile. Painters that reseed it
// must restore the previous state, so they never disturb other draws.

/** The state a fresh page starts from. */
export const LOAD_SEED = 581;

/**
 * The state, held in a typed array: a plain variable above 2^31 would be boxed
 * anew at each draw, and the town's paintings draw many thousands a second.
 * Storing into it wraps to 32 bits, as `>>> 0` would.
 */
const rng = new Uint32Array([LOAD_SEED]);

/** The next number in [0, 1): a 32-bit linear congruential step. */
export function rand(): number {
  rng[0] = Math.imul(rng[0] as number, 1664525) + 1013904223;
  return rng[0] / 4294967296;
}

/** The generator's current state, to restore later. */
export function seedState(): number {
  return rng[0] as number;
}

/** Sets the generator's state (kept as an unsigned 32-bit number). */
export function setSeed(value: number): void {
  rng[0] = value >>> 0;
}
