// The autosave: one storage key per launch mode, the whole record as compact
// JSON. A stored record is rebuilt field by field, never overlaid blindly.
// The loop's periodic save may wait for idle time; every other save is at once.
import { townStorage } from '../../common/town-storage';
import { menuBridge } from '../../link/menu-bridge';
import { townHooks } from '../seams/hooks';
import type { IdleScheduler } from '../loop/idle-task';
import { validStoredProgress } from './progress-validator';
import { type Progress, state } from './progress';

export const BASE_SAVE_KEY = 'halvery-hearthby-v1';

/** Launch modes that keep an autosave of their own. */
export const PRACTICE_MODES = ['dojo', 'basketball', 'arcade', 'cafe', 'connected3d'] as const;

export function saveKeyFor(mode: string | null): string {
  return mode !== null && (PRACTICE_MODES as readonly string[]).includes(mode)
    ? `${BASE_SAVE_KEY}-practice-${mode}`
    : BASE_SAVE_KEY;
}

function readMode(): string | null {
  try {
    return new URLSearchParams(window.location.search).get('mode');
  } catch {
    return null;
  }
}

/** The page's "mode" URL parameter, fixed at load. */
export const practicePort: string | null = typeof window === 'undefined' ? null : readMode();
export const saveKey: string = saveKeyFor(practicePort);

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
  townHooks.updateObjectives?.(announce);
}
