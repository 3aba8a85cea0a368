// Ranking an event, its places with ties (1, 2, 2, 4), the event's winners,
// and the tournament standings added up over every finished event.
import type { ArcadeRacer } from './arcade-tables';

/** Negative when `a` ranks before `b`, 0 for a tie. */
export function compareRound(a: ArcadeRacer, b: ArcadeRacer, kind: number): number {
  if (kind === 2) return b.points - a.points;
  const aUp = a.fallenAt === undefined;
  const bUp = b.fallenAt === undefined;
  if (aUp !== bUp) return aUp ? -1 : 1;
  if (kind === 0) return b.points - a.points;
  if (aUp) return 0;
  return (b.fallenAt ?? 0) - (a.fallenAt ?? 0);
}

export function rankRound(racers: readonly ArcadeRacer[], kind: number): ArcadeRacer[] {
  return [...racers].sort((a, b) => compareRound(a, b, kind) || a.slot - b.slot);
}

function places<T>(rows: readonly T[], tie: (a: T, b: T) => boolean): number[] {
  const out: number[] = [];
  rows.forEach((row, i) => {
    const before = rows[i - 1];
    out.push(i > 0 && before !== undefined && tie(before, row) ? (out[i - 1] ?? 1) : i + 1);
  });
  return out;
}

export function roundPlaces(ranking: readonly ArcadeRacer[], kind: number): number[] {
  return places(ranking, (a, b) => compareRound(a, b, kind) === 0);
}

export function roundWinners(ranking: readonly ArcadeRacer[], kind: number): ArcadeRacer[] {
  if (kind === 2) {
    const top = ranking[0]?.points ?? 0;
    return ranking.filter((r) => r.points === top);
  }
  return ranking.filter((r) => r.fallenAt === undefined);
}

export interface StandingRow {
  name: string;
  you: boolean;
  points: number;
  wins: number;
  last: number;
}

export function compareStandings(a: StandingRow, b: StandingRow): number {
  return b.points - a.points || b.wins - a.wins || a.last - b.last;
}

export function standingPlaces(rows: readonly StandingRow[]): number[] {
  return places(rows, (a, b) => compareStandings(a, b) === 0);
}

/** The standings over the finished events (rankings in play order, with their kinds). */
export function totals(
  roster: readonly string[],
  ranks: readonly ArcadeRacer[][],
  kinds: readonly number[],
): StandingRow[] {
  const rows = roster.map((name, i) => ({ name, you: i === 0, points: 0, wins: 0, last: 0 }));
  ranks.forEach((ranking, e) => {
    const kind = kinds[e] ?? 0;
    const place = roundPlaces(ranking, kind);
    ranking.forEach((racer, i) => {
      const row = rows.find((r) => r.name === racer.name);
      const p = place[i] ?? ranking.length;
      if (!row) return;
      row.points += roster.length + 1 - p;
      if (p === 1 && (kind === 2 || racer.fallenAt === undefined)) row.wins += 1;
      row.last = p;
    });
  });
  // a stable sort keeps roster order among full ties
  return rows.sort(compareStandings);
}
