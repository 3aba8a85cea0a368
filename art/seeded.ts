// Repeatable randomness for the art: every picture seeds its own generator from
// its path, so a picture comes out the same whichever worker draws it and in
// whatever order. Never use Math.random or the clock in a painter.

export type Random = () => number;

/** A 32-bit FNV-1a hash of a text. */
export function seedOf(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

/** A small fast generator (mulberry32) giving numbers in [0, 1). */
export function seeded(seed: number): Random {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The generator of one picture (and, with a salt, of one part of it). */
export function pictureRandom(path: string, salt = ''): Random {
  return seeded(seedOf(`${path}#${salt}`));
}

/** A number in [low, high). */
export function between(rng: Random, low: number, high: number): number {
  return low + (high - low) * rng();
}

/** One of the items, chosen by the generator. */
export function pick<T>(rng: Random, items: readonly T[]): T {
  const item = items[Math.floor(rng() * items.length) % items.length];
  if (item === undefined) throw new Error('pick from an empty list');
  return item;
}
