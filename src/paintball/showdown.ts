// The Final Showdown's rules: when a round's result is taken (after the last
// fall ends), how a round ranks its eight entrants, the points it awards and
// how the three rounds rank the contest. No drawing and no page.
import type { CastActor } from './cast';
import { ELIMINATION_SEC } from './rules';
import type { ChampionshipRecord, StandingEntry, Yard } from './state';

export const ROUNDS = 3;

export function newChampionship(): ChampionshipRecord {
  return { round: 1, standing: new Map(), roster: null };
}

/** The time the pending result is taken: now, or when the last fall of a downed entrant ends. */
export function pendingTime(yard: Yard): number {
  let at = yard.time;
  // Only entrants down now count: a downAt left over from an earlier round says nothing about this one.
  const bodies = [yard.player, ...yard.bots];
  for (const body of bodies) {
    if (body.health <= 0 && body.downAt !== undefined) at = Math.max(at, body.downAt + ELIMINATION_SEC);
  }
  return at;
}

interface Entrant {
  actor: CastActor;
  health: number;
  downAt: number;
}

/** The round's entrants, best first: health, then the later elimination, then entrant order. */
export function rankRound(yard: Yard): CastActor[] {
  const entrants: Entrant[] = [
    { actor: yard.hero, health: yard.player.health, downAt: downTime(yard.player) },
    ...yard.bots.map((b) => ({ actor: b.actor, health: b.health, downAt: downTime(b) })),
  ];
  return entrants
    .map((e, i) => ({ e, i }))
    .sort((p, q) => q.e.health - p.e.health || q.e.downAt - p.e.downAt || p.i - q.i)
    .map(({ e }) => e.actor);
}

function downTime(body: { health: number; downAt?: number }): number {
  return body.health <= 0 ? (body.downAt ?? -Infinity) : Infinity;
}

/** Adds a ranked round to the standing: 8 points down to 1, a win for first, the place kept. */
export function scoreRound(record: ChampionshipRecord, ranking: readonly CastActor[]): void {
  for (const [i, actor] of ranking.entries()) {
    let entry = record.standing.get(actor.id);
    if (!entry) {
      entry = { actor, points: 0, wins: 0, last: 0 };
      record.standing.set(actor.id, entry);
    }
    entry.points += 8 - i;
    if (i === 0) entry.wins += 1;
    entry.last = i;
  }
}

/** The standing after the last round: points, then wins, then the last round's place. */
export function finalStandings(record: ChampionshipRecord): StandingEntry[] {
  return [...record.standing.values()]
    .map((entry, i) => ({ entry, i }))
    .sort(
      (p, q) =>
        q.entry.points - p.entry.points ||
        q.entry.wins - p.entry.wins ||
        p.entry.last - q.entry.last ||
        p.i - q.i,
    )
    .map(({ entry }) => entry);
}

/** The hero's 1-based place in the final standing. */
export function heroRank(standings: readonly StandingEntry[], hero: CastActor): number {
  return standings.findIndex((e) => e.actor.id === hero.id) + 1;
}
