// Reading the autosave back: a stored record is rebuilt field by field by the
// record validator, never overlaid blindly. Apart from the writer so that the
// many modules that save never depend on the validator (which asks the rooms).
import { townStorage } from '../../common/town-storage';
import { validStoredProgress } from './progress-validator';
import type { Progress } from './progress';
import { saveKey } from './save-key';

/**
 * The stored autosave, cleaned of retired content and rebuilt field by field,
 * or null when absent, not a record or without a finite position.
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
  return validStoredProgress(parsed);
}
