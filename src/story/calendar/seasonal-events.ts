// Today's calendar event and its stored record: which of the five event days
// today is, its key (year and season, or year and "final"), and the record of
// its kind in `seasonalEvents`. Rules only: no dialog, no painting.
import { save } from '../../town/progress/autosave';
import { state } from '../../town/progress/progress';
import type { SeasonalEvent } from '../../town/seams/calendar-entries';
import { hud } from '../../town/ui/hud';

export type EventKind = 'eid' | 'basketball' | 'dojo' | 'paintball';
export type EventStatus = null | 'invited' | 'won' | 'lost' | 'complete';

export interface SeasonalEventRecord {
  key: string;
  status: EventStatus;
  team?: string;
  rank?: number;
  supportGreeting?: true;
  supportResult?: true;
  debriefed?: true;
}

type EventRow = readonly [
  season: number,
  day: number,
  title: string,
  room: string,
  kind: EventKind,
  lead: string,
];

/**
 * One row per calendar event, in the calendar's order and with its season,
 * day and label (a test holds the two tables together), then the event room,
 * kind and lead. Kept here so the chunk asks nothing more of the clock.
 */
export const seasonalEventData: readonly EventRow[] = [
  [0, 28, 'Eid-ul-Adha', 'mam', 'eid', 'Amina'],
  [1, 15, 'Basketball tournament', 'hall', 'basketball', 'Amina'],
  [2, 28, 'Eid-ul-Fitr', 'mam', 'eid', 'Amina'],
  [3, 15, 'Martial arts tournament', 'dojo', 'dojo', 'Shihan'],
  [3, 28, 'Paintball Final Showdown', 'paintball', 'paintball', 'Mara'],
];

/** The calendar date of a game time: 28-day seasons, four to a year, from Spring 1 of year 1. */
export function eventDate(time: number): { season: number; day: number; year: number } {
  const days = Math.floor(time / 1440);
  return { season: Math.floor(days / 28) % 4, day: (days % 28) + 1, year: Math.floor(days / 112) + 1 };
}

/** The stored records by kind; a damaged field reads as none. */
export function seasonalRecords(): Partial<Record<EventKind, SeasonalEventRecord>> {
  const records = state.seasonalEvents;
  return records && typeof records === 'object' ? records : {};
}

export function recordOf(kind: string): SeasonalEventRecord | undefined {
  return seasonalRecords()[kind as EventKind];
}

/** The stored record of today's event when it belongs to today's key. */
export function todaysRecord(event: SeasonalEvent): SeasonalEventRecord | undefined {
  const record = recordOf(event.kind);
  return record?.key === event.key ? record : undefined;
}

export function activeSeasonalEvent(time: number = state.time): SeasonalEvent | null {
  const { season, day, year } = eventDate(time);
  const row = seasonalEventData.find(([s, d]) => s === season && d === day);
  if (!row) return null;
  const [, , title, room, kind, lead] = row;
  const key = kind === 'paintball' ? `${year}-final` : `${year}-${season}`;
  const record = recordOf(kind);
  return { room, kind, lead, title, key, status: record?.key === key ? record.status : null };
}

/** Stores the kind's record for the event (keeping its flags when the key is the same), saves quietly. */
export function recordSeasonal(
  event: SeasonalEvent,
  status: EventStatus,
  team?: string,
  rank?: number,
): void {
  const records = seasonalRecords();
  state.seasonalEvents = records;
  const previous = records[event.kind as EventKind];
  const next: SeasonalEventRecord =
    previous?.key === event.key ? { ...previous } : { key: event.key, status };
  next.key = event.key;
  next.status = status;
  delete next.team;
  delete next.rank;
  if (team !== undefined) next.team = team;
  if (rank !== undefined) next.rank = rank;
  records[event.kind as EventKind] = next;
  save(false);
  hud();
}

const TOURNAMENT_HOURS = ' between noon and 7 PM';

/** The side objective of today's event: [text, event room], or null. */
export function seasonalObjective(
  event: SeasonalEvent | null = activeSeasonalEvent(),
  label: (place: string) => string = (place) => place,
): readonly [string, string] | null {
  if (!event || event.status === 'complete') return null;
  if (event.status === 'won' || event.status === 'lost') {
    return todaysRecord(event)?.debriefed ? null : [`Talk to ${event.lead} after ${event.title}`, event.room];
  }
  if (event.status === null) return [`Step outside to meet ${event.lead}`, event.room];
  const hours = event.kind === 'basketball' || event.kind === 'dojo' ? TOURNAMENT_HOURS : '';
  return [`Visit ${label(event.room)}${hours} for ${event.title}`, event.room];
}
