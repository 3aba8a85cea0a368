// The host's stored campaigns: three save slots, the autosave position record,
// the campaign a new start set aside, and the engine's connected-mode autosave
// that the continue and previous launches hand over. Every read rebuilds the
// progress record through the engine's validator and the position through
// `position`; unreadable values count as absent. The store is passed in (the
// engine's `townStorage` on the page), so both pages always see one store.
import type { KeyValueStore } from '../../common/town-storage';
import { isRecord, type PlainRecord } from '../../common/record-fields';
import { position, type Position3D } from './position-record';

export const STORAGE_ROOT = 'hearthby-3d-local-v1';
export const POSITION_KEY = `${STORAGE_ROOT}-position`;
export const PREVIOUS_KEY = `${STORAGE_ROOT}-previous-campaign`;
export const ENGINE_AUTOSAVE_KEY = 'halvery-hearthby-v1-practice-connected3d';
export const SLOT_NUMBERS = [1, 2, 3] as const;

export const STORE_REFUSED = 'Choose a campaign and a save slot.';
export const LAUNCH_WRITE_FAILED =
  'Your browser could not save the current campaign. Free some browser storage and try again.';

/** A progress record as the engine's validator returns it (whole, with a finite x and y). */
export type StoredProgress = PlainRecord & { x: number; y: number };
/** The engine's validator for stored progress: the record rebuilt, or null. */
export type ProgressValidator = (stored: unknown) => StoredProgress | null;

export interface Campaign {
  state: StoredProgress;
  position: Position3D | null;
}

export interface SaveSlotEntry {
  state: StoredProgress | null;
  position: Position3D | null;
  when: number | null;
}

export function slotKey(slot: number): string {
  return `${STORAGE_ROOT}-${slot}`;
}

export function isSlotNumber(slot: unknown): slot is 1 | 2 | 3 {
  return slot === 1 || slot === 2 || slot === 3;
}

/** The parsed stored value, or null when missing, unreadable or not JSON. */
export function readSaved(store: KeyValueStore, key: string): unknown {
  try {
    const text = store.getItem(key);
    return text === null ? null : (JSON.parse(text) as unknown);
  } catch {
    return null;
  }
}

function write(store: KeyValueStore, key: string, value: unknown): void {
  store.setItem(key, JSON.stringify(value));
}

/** The position record without its progress field. */
function withoutProgress(record: PlainRecord): PlainRecord {
  const rest: PlainRecord = {};
  for (const [key, value] of Object.entries(record)) if (key !== 'rpg') rest[key] = value;
  return rest;
}

/** The campaign the autosave position record (or else the engine's autosave) holds. */
export function currentCampaign(store: KeyValueStore, validate: ProgressValidator): Campaign | null {
  const record = readSaved(store, POSITION_KEY);
  const fromRecord = isRecord(record) ? validate(record.rpg) : null;
  const state = fromRecord ?? validate(readSaved(store, ENGINE_AUTOSAVE_KEY));
  if (!state) return null;
  return { state, position: isRecord(record) ? position(withoutProgress(record), state) : null };
}

/** The campaign the last new start set aside, or null. */
export function previousCampaign(store: KeyValueStore, validate: ProgressValidator): Campaign | null {
  const record = readSaved(store, PREVIOUS_KEY);
  if (!isRecord(record)) return null;
  const state = validate(record.state);
  return state ? { state, position: position(record.position, state) } : null;
}

/** One save slot, or null when nothing readable is stored there. */
export function readSlot(
  store: KeyValueStore,
  slot: number,
  validate: ProgressValidator,
): SaveSlotEntry | null {
  if (!isSlotNumber(slot)) return null;
  const stored = readSaved(store, slotKey(slot));
  if (!isRecord(stored)) return null;
  const state = stored.state === undefined || stored.state === null ? null : validate(stored.state);
  // A slot saved as a bare position reads as the position alone.
  const candidate = stored.position === undefined || stored.position === null ? stored : stored.position;
  const when = typeof stored.when === 'number' && Number.isFinite(stored.when) ? stored.when : null;
  return { state, position: position(candidate, state ?? {}), when };
}

/** Writes a slot; throws `STORE_REFUSED` for a bad slot or no state, and passes storage failures on. */
export function storeSlot(store: KeyValueStore, slot: unknown, entry: unknown, nowMs: number): void {
  if (!isSlotNumber(slot) || !isRecord(entry) || !isRecord(entry.state)) throw new Error(STORE_REFUSED);
  const state = entry.state;
  const when = typeof entry.when === 'number' && Number.isFinite(entry.when) ? entry.when : nowMs;
  write(store, slotKey(slot), { state, position: position(entry.position, state), when });
}

/** The autosave position record: the captured position with the progress record beside it. */
export function writePositionRecord(store: KeyValueStore, progress: PlainRecord, captured: Position3D): void {
  write(store, POSITION_KEY, { ...captured, rpg: progress });
}

/** Sets a campaign aside as the previous one. */
export function preserveCampaign(
  store: KeyValueStore,
  progress: PlainRecord,
  captured: Position3D | null,
): void {
  write(store, PREVIOUS_KEY, { state: progress, position: captured });
}

export type LaunchChoice = 'fresh' | 'continue' | 'previous';

export type Rotation =
  | { ok: true; saved: Campaign | null }
  | { ok: false; error: typeof LAUNCH_WRITE_FAILED }
  | { ok: false; error: null };

/** The keys a launch rearranges, whose stored texts a failed launch puts back. */
const LAUNCH_KEYS = [ENGINE_AUTOSAVE_KEY, POSITION_KEY, PREVIOUS_KEY] as const;

/** The stored texts of the launch keys; undefined where the store could not be read. */
function launchTexts(store: KeyValueStore): (string | null | undefined)[] {
  return LAUNCH_KEYS.map((key) => {
    try {
      return store.getItem(key);
    } catch {
      return undefined;
    }
  });
}

/** Puts the launch keys back as they were, as far as the store allows. */
function restoreLaunchTexts(store: KeyValueStore, texts: readonly (string | null | undefined)[]): void {
  LAUNCH_KEYS.forEach((key, index) => {
    const text = texts[index];
    if (text === undefined) return;
    try {
      if (store.getItem(key) === text) return;
      if (text === null) store.removeItem(key);
      else store.setItem(key, text);
    } catch {
      // nothing more can be put back
    }
  });
}

/**
 * Arranges the stored campaigns for a launch in one guarded step. `error: null`
 * means there is nothing to continue; a failed write with a campaign at stake
 * stops the launch with the status text.
 */
export function rotateForLaunch(
  store: KeyValueStore,
  choice: LaunchChoice,
  validate: ProgressValidator,
): Rotation {
  const current = currentCampaign(store, validate);
  const previous = previousCampaign(store, validate);
  const saved = choice === 'previous' ? previous : choice === 'continue' ? current : null;
  if (choice !== 'fresh' && !saved) return { ok: false, error: null };
  // A swap writes one key after another: a write refused halfway must not leave a campaign only in memory.
  const before = launchTexts(store);
  try {
    if (choice === 'previous' && saved) {
      write(store, ENGINE_AUTOSAVE_KEY, saved.state);
      if (saved.position) write(store, POSITION_KEY, saved.position);
      else store.removeItem(POSITION_KEY);
      if (current) preserveCampaign(store, current.state, current.position);
    } else if (choice === 'fresh') {
      // An untouched fresh bedroom start does not push out an older campaign.
      const worthKeeping =
        current &&
        (!previous ||
          current.state.openingSeen === true ||
          (current.position && current.position.zone !== 'bedroom'));
      if (current && worthKeeping) preserveCampaign(store, current.state, current.position);
      store.removeItem(POSITION_KEY);
    } else if (saved) {
      write(store, ENGINE_AUTOSAVE_KEY, saved.state);
    }
  } catch {
    restoreLaunchTexts(store, before);
    if (current || saved) return { ok: false, error: LAUNCH_WRITE_FAILED };
  }
  return { ok: true, saved };
}
