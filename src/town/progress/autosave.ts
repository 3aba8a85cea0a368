// Writing the autosave: one storage key per launch mode, the whole record as
// compact JSON. The loop's periodic save may wait for idle time, though never
// past the next dialog, pause or page hide; every other save is at once.
// Reading it back is autosave-reader's, through the validator.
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
let afterQueued: (() => void) | null = null;

/**
 * The loop's periodic save with announcement, then `after`: in idle time when
 * `idle` is given, else at once. Once due it is never dropped: it is written
 * when its idle time comes or at `flushAutosave`, whichever is first; any
 * other save meanwhile already wrote the record and stands in for it.
 */
export function queueAutosave(idle: IdleScheduler | undefined, after: () => void): void {
  if (!idle) {
    save();
    after();
    return;
  }
  afterQueued = after;
  // A module-level callback, so queueing from the frame allocates no closure.
  cancelQueued ??= idle(writeQueued, AUTOSAVE_DEADLINE_MS);
}

function writeQueued(): void {
  cancelQueued = null;
  writeDue(true);
}

function writeDue(announce: boolean): void {
  const after = afterQueued;
  afterQueued = null;
  save(announce);
  after?.();
}

/**
 * Writes a queued periodic save now, for moments after which it would come too
 * late: a dialog opening, a pause, the page being hidden. `announce` false
 * keeps its objective notices back, as the pause's own save does. Returns
 * whether one was due; with none due nothing is written.
 */
export function flushAutosave(announce = true): boolean {
  const cancel = cancelQueued;
  if (!cancel) return false;
  cancelQueued = null;
  cancel();
  writeDue(announce);
  return true;
}

/** Writes the record and refreshes the objectives. Write failures are ignored. */
export function save(announce = true): void {
  const queued = cancelQueued;
  cancelQueued = null;
  afterQueued = null;
  queued?.();
  try {
    townStorage.setItem(saveKey, JSON.stringify(state));
    menuBridge()?.record(state);
  } catch {
    // the record stays in memory; the next save tries again
  }
  seams.story?.updateObjectives(announce);
}
