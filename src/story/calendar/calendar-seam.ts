// The calendar events' and Timber Yard's seam groups as the story page loads
// them: one thin entry per name. On an ordinary day they answer null without
// fetching anything; on an event day the first frame fetches the calendar chunk
// and from then on every entry is the chunk's own. A press (an invitation, the
// Eid, a desk, a guest, "Play paintball") fetches it and then acts; a failed
// fetch closes the dialog and shows the notice. A return mark from Timber Yard
// in the address fetches the chunk before the town starts.
import { fernwickDate, fernwickEvents } from '../../town/progress/clock';
import { type CalendarEntries, calendarEntryNames } from '../../town/seams/calendar-entries';
import { type PaintballEntries, paintballEntryNames } from '../../town/seams/paintball-entries';
import { sayToast } from '../../town/ui/toast';
import { COURTSHIP_NOTICE } from '../courtship-seam';
import type * as Chunk from './calendar-chunk';

type Entry = (...args: unknown[]) => unknown;
type Loaded = typeof Chunk & Record<string, Entry>;

let chunk: Loaded | null = null;
let pending: Promise<Loaded> | null = null;

function fetchChunk(): Promise<Loaded> {
  pending ??= import('./calendar-chunk').then(
    (loaded) => {
      chunk = loaded as Loaded;
      loaded.calendarArrived();
      return chunk;
    },
    (error: unknown) => {
      pending = null;
      throw error;
    },
  );
  return pending;
}

function eventDay(): boolean {
  const { season, day } = fernwickDate();
  return fernwickEvents.some(([s, d]) => s === season && d === day);
}

/** Entries that act once the chunk is here: presses, and the walk-up queued as the hero steps out. */
const DEFERRED = [
  'seasonalWelcome',
  'seasonalEid',
  'seasonalTournamentEntry',
  'seasonalGuestDialogue',
  'queueSeasonalApproach',
  'openSeasonalPaintball',
];

function thin(names: Readonly<Record<string, true>>): Record<string, Entry> {
  const group: Record<string, Entry> = {};
  for (const name of Object.keys(names)) {
    group[name] = (...args) => {
      if (chunk) return chunk[name]?.(...args);
      // Every event's own controls need the chunk already; only "Play paintball" stands on ordinary days.
      if (eventDay() || name === 'openSeasonalPaintball')
        fetchChunk().then(
          (loaded) => DEFERRED.includes(name) && loaded[name]?.(...args),
          () => sayToast(COURTSHIP_NOTICE),
        );
      // Until the chunk is here today is an ordinary day: no event, no guests, no scene.
      return null;
    };
  }
  return group;
}

export const calendarEntries = thin(calendarEntryNames) as unknown as CalendarEntries;
export const paintballEntries = thin(paintballEntryNames) as unknown as PaintballEntries;

/** The address carries a return mark from Timber Yard, which is read before the town starts. */
export function showdownMarked(): boolean {
  return /^#(showdown=|paintball-lobby$)/.test(location.hash);
}

/** Resolves once the calendar chunk is here (rejects when it cannot be fetched). */
export function calendarReady(): Promise<unknown> {
  return fetchChunk();
}
