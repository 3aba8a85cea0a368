// The Final Showdown's way back onto the story page: Timber Yard returns to
// "#showdown=<key>.<rank>" (or "#paintball-lobby"). At load, before the game
// starts, an accepted mark is taken off the address and, for the invited
// event with the hero saved in the range, the result is stored and written
// straight to the autosave. Anything else in the address is left alone.
import type { KeyValueStore } from '../../common/town-storage';
import { townStorage } from '../../common/town-storage';
import { saveKey } from '../../town/progress/save-key';
import { state } from '../../town/progress/progress';

const SHOWDOWN_HASH = /^#showdown=(\d+-final)\.([1-8])$/;
export const LOBBY_HASH = '#paintball-lobby';
const RANGE = 'paintball';

export interface ReturnPage {
  location: Pick<Location, 'hash' | 'pathname' | 'search'>;
  history: Pick<History, 'replaceState' | 'state'>;
  storage: KeyValueStore;
  key: string;
}

const livePage = (): ReturnPage => ({ location, history, storage: townStorage, key: saveKey });

function inRange(): boolean {
  const room = state.indoor;
  return !!room && typeof room === 'object' && room.id === RANGE;
}

/**
 * Stores a Final Showdown result for the invited event of that key: rank 1 wins,
 * 2 to 8 lose. `needsRange` asks for the hero to be saved in the range too.
 * Writes the record to the autosave at once (a failed write is ignored).
 */
export function applyShowdownResult(
  key: string,
  rank: number,
  needsRange = false,
  page: Pick<ReturnPage, 'storage' | 'key'> = livePage(),
): boolean {
  const events = state.seasonalEvents as
    Record<string, { key?: unknown; status?: unknown; rank?: number }> | undefined;
  const record = events && typeof events === 'object' ? events.paintball : undefined;
  if (!Number.isInteger(rank) || rank < 1 || rank > 8) return false;
  if (!record || record.key !== key || record.status !== 'invited' || (needsRange && !inRange()))
    return false;
  record.status = rank === 1 ? 'won' : 'lost';
  record.rank = rank;
  try {
    page.storage.setItem(page.key, JSON.stringify(state));
  } catch {
    // The record in memory still holds the result; the next save writes it.
  }
  return true;
}

/** True when play must continue in the range from the autosave; false otherwise. */
export function restoreFinalShowdownResult(page: ReturnPage = livePage()): boolean {
  const { hash, pathname, search } = page.location;
  const showdown = SHOWDOWN_HASH.exec(hash);
  if (!showdown && hash !== LOBBY_HASH) return false;
  page.history.replaceState(page.history.state, '', pathname + search);
  if (!showdown) return inRange();
  return applyShowdownResult(showdown[1] as string, Number(showdown[2]), true, page);
}
