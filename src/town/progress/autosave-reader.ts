// Reading the autosave back: a stored record is rebuilt field by field by the
// record validator, never overlaid blindly. Apart from the writer so that the
// many modules that save never depend on the validator (which asks the rooms).
// A record refused for its position is copied aside before anything overwrites it.
import { isRecord } from '../../common/record-fields';
import { townStorage } from '../../common/town-storage';
import { validStoredProgress } from './progress-validator';
import type { Progress } from './progress';
import { refusedAutosaveKey, saveKey } from './save-key';

/** Keeps the stored text aside unchanged; a failing store leaves things as they were. */
function keepAside(key: string, text: string): void {
  try {
    const aside = refusedAutosaveKey(key);
    if (townStorage.getItem(aside) !== text) townStorage.setItem(aside, text);
  } catch {
    // nothing more can be kept; the autosave itself is still untouched
  }
}

/**
 * The stored autosave, cleaned of retired content and rebuilt field by field,
 * or null when absent, not a record or without a finite position. A record
 * without a finite position is still the player's game: it is kept aside under
 * its own key, since the next new game or load writes over the autosave.
 */
export function readAutosave(key: string = saveKey): Progress | null {
  let text: string | null;
  try {
    text = townStorage.getItem(key);
  } catch {
    return null;
  }
  if (text === null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  const progress = validStoredProgress(parsed);
  if (!progress && isRecord(parsed)) keepAside(key, text);
  return progress;
}
