// The dojo's tables: belts by rank, the cast that partners, challenges and
// watches, prizes and difficulty by tournament size, and the draws that take
// the dojo's one random source (partner belts, computer matches). Plain data
// and pure functions: nothing here reads the page or the progress record.
import { GI_BELT_NAMES, GI_CAST } from '../dojo-art/gi-tables';

/** The belts by rank 0..12; lesson n is offered at rank n and raises it to n + 1. */
export const dojoBelts: readonly string[] = GI_BELT_NAMES;

/** The last belt's rank: every lesson passed. */
export const TOP_RANK = 12;

/** Who can partner, challenge and watch, in this order; the heroes are not in it. */
export const dojoCast: readonly string[] = GI_CAST;

/** The dojo's version, shown in its menu. */
export const dojoRevision = '1.3.27';

export const DOJO_LEVELS = ['Easy', 'Medium', 'Hard', 'Very hard'] as const;
export type DojoLevel = (typeof DOJO_LEVELS)[number];

export const TOURNAMENT_SIZES = [8, 16, 32] as const;
export type TournamentSize = (typeof TOURNAMENT_SIZES)[number];

/** Prize money by size. */
export const dojoPrizes: Readonly<Record<TournamentSize, number>> = { 8: 1000, 16: 2000, 32: 5000 };

/** Every round of a tournament is fought at its size's level. */
export const tournamentLevel: Readonly<Record<TournamentSize, DojoLevel>> = {
  8: 'Medium',
  16: 'Hard',
  32: 'Very hard',
};

export function isTournamentSize(size: unknown): size is TournamentSize {
  return size === 8 || size === 16 || size === 32;
}

/** One entrant of a tournament; the same record stands in every column it reaches. */
export interface DojoEntrant {
  name: string;
  belt: number;
  player: boolean;
}

/** A uniform number in [0, 1). */
export type DojoRandom = () => number;

/** A uniform whole number in 0..n − 1. */
export function randomIndex(random: DojoRandom, n: number): number {
  return Math.min(n - 1, Math.floor(random() * n));
}

/** The masters wear black; anyone else a belt drawn anew at every call. */
export function dojoPartnerBelt(name: string, random: DojoRandom): number {
  if (name === 'Shihan' || name === 'Poppen') return TOP_RANK;
  return randomIndex(random, TOP_RANK + 1);
}

/** A computer match: `a` wins with (a.belt + 3) / (a.belt + b.belt + 6). */
export function cpuDojoWinner<T extends { belt: number }>(a: T, b: T, random: DojoRandom): T {
  const u = random();
  return u * (a.belt + b.belt + 6) < a.belt + 3 ? a : b;
}

/** Fisher–Yates in place. */
export function shuffle<T>(list: T[], random: DojoRandom): T[] {
  for (let i = list.length - 1; i >= 1; i -= 1) {
    const j = randomIndex(random, i + 1);
    const item = list[i]!;
    list[i] = list[j]!;
    list[j] = item;
  }
  return list;
}

/** A bracket column's heading, by how many columns there are from it to the end (itself included). */
export function columnHeading(column: number, columns: number): string {
  const left = columns - column;
  if (left === 1) return 'Champion';
  if (left === 2) return 'Final';
  if (left === 3) return 'Semifinals';
  return `Round ${column + 1}`;
}

/** A small seeded source (tests and the benchmark draw the same brackets). */
export function seededRandom(seed: number): DojoRandom {
  let s = seed >>> 0 || 1;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
