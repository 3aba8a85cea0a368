// Writing the autosave: one storage key per launch mode, the whole record as
// compact JSON. The loop's periodic save may wait for idle time; every other
// save is at once. Reading it back is autosave-reader's, through the validator.
import { townStorage } from '../../common/town-storage';
import { menuBridge } from '../../link/menu-bridge';
import { seams } from '../seams/seams';
import type { IdleScheduler } from '../loop/idle-task';
import { state } from './progress';
import { saveKey } from './save-key';

// The key and the mode are named here too, beside the record they store.
export { practicePort, saveKey } from './save-key';
// Reading lives apart, so the modules that only save never reach the validator;
// this re-export stays until every reader imports it from there.

/** A queued autosave is written this long after it fell due at the latest. */
export const AUTOSAVE_DEADLINE_MS = 400;

let cancelQueued: (() => void) | null = null;

/**
 * The loop's periodic save with announcement, then `after`: in idle time when
 * `idle` is given, else at once. When its time comes it is written only if
 * `ready` still holds (a dialog, scene or pause that began meanwhile keeps it
 * back); any other save meanwhile already wrote the record and drops it.
 */
export function queueAutosave(
  idle: IdleScheduler | undefined,
  ready: () => boolean,
  after: () => void,
): void {
  if (!idle) {
    save();
    after();
    return;
  }
  if (cancelQueued) return;
  cancelQueued = idle(() => {
    cancelQueued = null;
    if (!ready()) return;
    save();
    after();
  }, AUTOSAVE_DEADLINE_MS);
}

/** Writes the record and refreshes the objectives. Write failures are ignored. */
export function save(announce = true): void {
  const queued = cancelQueued;
  cancelQueued = null;
  queued?.();
  try {
    townStorage.setItem(saveKey, JSON.stringify(state));
    menuBridge()?.record(state);
  } catch {
    // the record stays in memory; the next save tries again
  }
  seams.story?.updateObjectives(announce);
}
