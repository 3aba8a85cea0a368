// The calendar events' and Timber Yard's seam groups as the story page loads
// them: one thin entry per name. On an ordinary day they answer null without
// fetching anything; on an event day the first frame fetches the calendar chunk
// and from then on every entry is the chunk's own. A press (an invitation, the
// Eid, a desk, a guest, "Play paintball") fetches it and then acts; a failed
// fetch shows the notice. A return mark from Timber Yard in the address
// fetches the chunk before the town starts.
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

/**
 * A thin entry: the chunk's own once it is here. Before that a press or any
 * entry on an event day fetches it and then runs from it: a press acts late, a
 * frame's entry runs once more, a question's answer is dropped. Meanwhile every
 * question answers null, as on an ordinary day. The presses are the entries
 * handed an event (null for "Play paintball" on an ordinary day); only they tell
 * the player when the fetch fails, never the entries every frame calls.
 */
function thin(names: Readonly<Record<string, true>>): Record<string, Entry> {
  const group: Record<string, Entry> = {};
  for (const name of Object.keys(names)) {
    group[name] = (...args) => {
      if (chunk) return (chunk[name] as Entry)(...args);
      const press = typeof args[0] === 'object';
      if (press || eventDay())
        fetchChunk().then(
          (loaded) => (loaded[name] as Entry)(...args),
          () => press && sayToast(COURTSHIP_NOTICE),
        );
      return null;
    };
  }
  return group;
}

export const calendarEntries = thin(calendarEntryNames) as unknown as CalendarEntries;
// Painting belongs to its frame: the bunting is never drawn late.
calendarEntries.paintFestivalBunting = (c, room) => chunk?.paintFestivalBunting(c, room);
export const paintballEntries = thin(paintballEntryNames) as unknown as PaintballEntries;

/**
 * The address may carry a return mark from Timber Yard, read before the town
 * starts: the page uses no other hash, and the reader itself decides what a mark is.
 */
export function showdownMarked(): boolean {
  return location.hash.length > 1;
}

/** Resolves once the calendar chunk is here (rejects when it cannot be fetched). */
export function calendarReady(): Promise<unknown> {
  return fetchChunk();
}
