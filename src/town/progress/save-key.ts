// The storage key of this launch's autosave: one per practice mode, fixed when
// the page loads. Kept apart from the autosave so the preferences and the slots
// can name their keys without reaching the record validator.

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
 * Where a stored autosave that can no longer be read is kept aside, so the next
 * save does not destroy what the player had.
 */
export function refusedAutosaveKey(key: string = saveKey): string {
  return `${key}-refused`;
}
