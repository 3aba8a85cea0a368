// The six-team cup: rosters for every team, the bracket with its two byes, and
// how a round advances (the user's game by its result, the others by a coin).
// Rules only; the random source comes in.
import { ATHLETE_LIST, TEAMS } from './athlete-list';

export type Game = [string, string | null];

export interface BasketballCup {
  round: number;
  games: Game[];
  rosters: Record<string, string[]>;
  results: string[];
  paid: boolean;
  seasonal?: { finish: (won: boolean) => void; wrap: () => void };
  /** Set once the cup has a champion. */
  winner?: string;
  /** The summer hooks heard the result. */
  seasonalReported?: boolean;
}

export function shuffle<T>(items: readonly T[], random: () => number): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j] as T, out[i] as T];
  }
  return out;
}

export function makeRosters(
  playerTeam: string,
  hero: string,
  selection: readonly string[],
  random: () => number,
): Record<string, string[]> {
  const selected = selection.filter((id) => id !== hero);
  const pool = shuffle(
    ATHLETE_LIST.map(([id]) => id).filter((id) => id !== hero && !selected.includes(id)),
    random,
  );
  const rosters: Record<string, string[]> = {};
  const mine = [hero, ...selected];
  while (mine.length < 5) mine.push(pool.shift() ?? hero);
  rosters[playerTeam] = mine.slice(0, 5);
  for (const team of TEAMS) {
    if (team === playerTeam) continue;
    rosters[team] = pool.splice(0, 5);
  }
  return rosters;
}

export function makeBracket(random: () => number): Game[] {
  const s = shuffle(TEAMS, random);
  return [
    [s[0] ?? '', null],
    [s[1] ?? '', s[2] ?? ''],
    [s[3] ?? '', null],
    [s[4] ?? '', s[5] ?? ''],
  ];
}

export const roundTitle = (round: number) =>
  round === 1 ? 'Opening round' : round === 2 ? 'Semifinals' : 'Final';

/**
 * Plays one round: byes advance, the user's game by `won`, the rest by coins.
 * Returns the champion when one is left; otherwise the cup moves to the next round,
 * and when the user's team is out every further round is decided at once.
 */
export function advanceBracket(
  cup: BasketballCup,
  team: string,
  won: boolean | null,
  points: readonly number[] | null,
  random: () => number,
): string | null {
  const winners: string[] = [];
  for (const [a, b] of cup.games) {
    if (b === null) {
      winners.push(a);
      cup.results.push(`${a} advances with a bye.`);
    } else if (won !== null && (a === team || b === team)) {
      const other = a === team ? b : a;
      const winner = won ? team : other;
      winners.push(winner);
      cup.results.push(`${winner} wins ${points?.[0] ?? 0}–${points?.[1] ?? 0} (your score first).`);
    } else {
      const winner = random() < 0.5 ? a : b;
      winners.push(winner);
      cup.results.push(`${winner} advances.`);
    }
  }
  if (winners.length === 1) {
    cup.winner = winners[0];
    return winners[0] ?? null;
  }
  cup.round += 1;
  cup.games = [];
  for (let i = 0; i < winners.length; i += 2) cup.games.push([winners[i] ?? '', winners[i + 1] ?? null]);
  if (!winners.includes(team)) return advanceBracket(cup, team, null, null, random);
  return null;
}

/** Pays the prize once per cup; true when it was paid now. */
export function payPrize(cup: BasketballCup, team: string, winner: string, pay: () => void): boolean {
  if (winner !== team || cup.paid) return false;
  cup.paid = true;
  pay();
  return true;
}
