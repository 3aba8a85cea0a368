// Drawing a dojo tournament: the field shuffled from the released cast, every
// computer match decided at once by the weighted coin, and the hero's
// opponents per round; and the champion of a run the hero did not finish.
// Pure: the random source and the cast come in, nothing reads the page.
import {
  cpuDojoWinner,
  dojoPartnerBelt,
  shuffle,
  tournamentLevel,
  type DojoEntrant,
  type DojoRandom,
  type TournamentSize,
} from './dojo-tables';
import type { DojoEncounter, SeasonalTournamentHooks } from './dojo-host';

/** A tournament's encounter with its bracket filled in. */
export type TournamentEncounter = DojoEncounter & {
  dojoMode: 'tournament';
  size: TournamentSize;
  rounds: DojoEntrant[][];
  belts: number[];
  activePairs: number[];
  seasonal?: SeasonalTournamentHooks;
};

/** Draws a field of `size` from `eligible` (at least size − 1 names) and plays out the bracket. */
export function drawDojoTournament(
  size: TournamentSize,
  hero: string,
  heroRank: number,
  eligible: readonly string[],
  random: DojoRandom,
  seasonal?: SeasonalTournamentHooks,
): TournamentEncounter {
  const names = shuffle([...eligible], random).slice(0, size - 1);
  const field: DojoEntrant[] = names.map((name) => ({
    name,
    belt: dojoPartnerBelt(name, random),
    player: false,
  }));
  field.unshift({ name: hero, belt: heroRank, player: true });
  shuffle(field, random);
  const rounds: DojoEntrant[][] = [field];
  const foes: string[] = [];
  const belts: number[] = [];
  const activePairs: number[] = [];
  let column = field;
  while (column.length > 1) {
    const next: DojoEntrant[] = [];
    for (let i = 0; i + 1 < column.length; i += 2) {
      const a = column[i]!;
      const b = column[i + 1]!;
      if (a.player || b.player) {
        const other = a.player ? b : a;
        foes.push(other.name);
        belts.push(other.belt);
        activePairs.push(i);
        next.push(a.player ? a : b);
      } else next.push(cpuDojoWinner(a, b, random));
    }
    rounds.push(next);
    column = next;
  }
  return {
    id: 'dojo',
    dojoMode: 'tournament',
    size,
    rounds,
    difficulty: tournamentLevel[size],
    foes,
    belts,
    activePairs,
    ...(seasonal ? { seasonal } : {}),
  };
}

/** The champion when the hero's run ended at round `k`: that round's opponent, then its would-be meetings. */
export function playOutChampion(
  foes: readonly string[],
  belts: readonly number[],
  k: number,
  random: DojoRandom,
): { name: string; belt: number } {
  const at = Math.min(Math.max(0, k), foes.length - 1);
  let champion = { name: foes[at] ?? '', belt: belts[at] ?? 0 };
  for (let r = at + 1; r < foes.length; r += 1) {
    champion = cpuDojoWinner(champion, { name: foes[r] ?? '', belt: belts[r] ?? 0 }, random);
  }
  return champion;
}
