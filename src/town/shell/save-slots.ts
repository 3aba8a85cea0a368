// The three manual save slots: the engine's own list under the slot key, or the
// 3D host's slots when the page runs framed. Every stored record passes the
// record validator on the way in; a write that fails says so and leaves the
// stored slots as they were. Nothing here throws to the page.
import { isRecord, plainData } from '../../common/record-fields';
import { townStorage } from '../../common/town-storage';
import { menuBridge } from '../../link/menu-bridge';
import { saveKey } from '../progress/save-key';
import { button } from '../ui/dialog';
import type { Progress } from '../progress/progress';
import { rebuildProgress } from '../progress/progress-validator';
import { sound } from '../sound/sound';
import { tactile } from '../sound/tactile';
import { saveNotice } from './wood-menu';

export const SLOT_COUNT = 3;

/** Timestamps beyond this are not dates (the largest a date can hold). */
export const MAX_WHEN = 8.64e15;

export interface SaveSlotEntry {
  /** Milliseconds since the epoch, or null when unknown. */
  when: number | null;
  /** The saved progress; null only for a host slot that holds a 3D position alone. */
  state: Progress | null;
  /** The host's 3D position, or null. */
  position: unknown;
}

export type SlotList = (SaveSlotEntry | null)[];

export function slotsKey(): string {
  return `${saveKey}-slots`;
}

/** The parsed value stored under `key`, or null when missing or unreadable. */
export function storageRead(key: string): unknown {
  try {
    const text = townStorage.getItem(key);
    return text === null ? null : (JSON.parse(text) as unknown);
  } catch {
    return null;
  }
}

/** "Hero · $cash", then " · " and the local date and time when known. */
export function slotDetail(progress: Progress, when: number | null): string {
  const hero = typeof progress.hero === 'string' ? progress.hero : 'Tavi';
  const base = `${hero} · $${progress.cash}`;
  return when === null ? base : `${base} · ${new Date(when).toLocaleString()}`;
}

export function validWhen(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= MAX_WHEN ? value : null;
}

function storedEntry(value: unknown): SaveSlotEntry | null {
  if (!isRecord(value) || !isRecord(value.state)) return null;
  return {
    when: validWhen(value.when),
    state: rebuildProgress(value.state),
    position: plainData(value.position) ?? null,
  };
}

function hostEntry(slot: number): SaveSlotEntry | null | undefined {
  const bridge = menuBridge();
  if (!bridge?.read) return undefined;
  try {
    const value: unknown = bridge.read(slot);
    if (!isRecord(value)) return null;
    const state = isRecord(value.state) ? rebuildProgress(value.state) : null;
    const position = plainData(value.position) ?? null;
    if (state === null && position === null) return null;
    return { when: validWhen(value.when), state, position };
  } catch {
    return null;
  }
}

/** The three slots, null for an empty one; framed, the host's slots come first. */
export function readSlots(): SlotList {
  const stored = storageRead(slotsKey());
  const list: unknown[] = Array.isArray(stored) ? stored : [];
  return Array.from({ length: SLOT_COUNT }, (_, index) => hostEntry(index + 1) ?? storedEntry(list[index]));
}

/** Writes one slot (index 0..2); throws when the storage or the host refuses. */
export function writeSlot(index: number, entry: SaveSlotEntry): void {
  if (!Number.isInteger(index) || index < 0 || index >= SLOT_COUNT) throw new RangeError('No such save slot');
  const bridge = menuBridge();
  if (bridge?.store) {
    bridge.store(index + 1, entry);
    return;
  }
  const slots = readSlots();
  slots[index] = entry;
  townStorage.setItem(slotsKey(), JSON.stringify(slots));
}

/**
 * Writes a slot and shows the slot list again (`toList`, given by the list's
 * menu so this module stays below it), or the failure with a way back to it.
 */
export function saveSlot(index: number, entry: SaveSlotEntry, toList: () => void): void {
  try {
    writeSlot(index, entry);
  } catch {
    saveNotice(
      'Save could not be stored',
      ['The game could not write to device storage.'],
      [button('Back', toList)],
    );
    return;
  }
  sound('save');
  tactile('confirm');
  toList();
}
