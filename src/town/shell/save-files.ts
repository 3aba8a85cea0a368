// Save files: writing one (the app's export call, else a browser download),
// checking one field by field, and importing one into a slot. A file is data:
// it is parsed and validated, never run or put into the page as markup, and a
// refused import changes nothing stored. An import never loads the game.
import { nativeBridge } from '../../common/native-bridge';
import { isRecord } from '../../common/record-fields';
import { menuBridge } from '../../link/menu-bridge';
import { button, element } from '../ui/dialog';
import type { Progress } from '../progress/progress';
import { validFileProgress } from '../progress/progress-validator';
import { readSlots, saveSlot, type SaveSlotEntry, slotDetail, validWhen } from './save-slots';
import { saveNotice } from './wood-menu';

export const saveFormat = 'halvery-hearthby-save';
export const SAVE_FILE_VERSION = 1;
/** 1 MiB: far above any real save, small enough to read and check at once. */
export const SAVE_FILE_LIMIT = 1_048_576;
/** How long a download's temporary address stays usable. */
const DOWNLOAD_RELEASE_MS = 30_000;

export const IMPORT_FAILED = 'Save file could not be imported';
export const TOO_LARGE = 'This file is too large to be a Hearthby save.';
export const NOT_JSON = 'Choose a JSON save exported from Hearthby.';
export const UNSUPPORTED = 'This isn’t a supported The Halvery: Hearthby save file.';
export const EXPORT_FAILED = 'Save not exported';
export const TOO_LARGE_TO_EXPORT = 'This save is too large to write as a Hearthby save file.';
export const EXPORT_REFUSED = 'The game could not write to device storage.';

export interface SaveFile {
  format: typeof saveFormat;
  version: typeof SAVE_FILE_VERSION;
  when: number | null;
  state: Progress;
  position3D?: unknown;
}

/** A save file after checking: the rebuilt record, its time and the host position. */
export interface ParsedSave {
  position: unknown;
  when: number;
  state: Progress;
}

export type SaveCheck = { ok: true; save: ParsedSave } | { ok: false; error: string };

export function saveFileName(label: string): string {
  return `halvery-hearthby-${label}.json`;
}

export type FileEntry = Pick<SaveSlotEntry, 'when' | 'state' | 'position'>;

function fileRecord(entry: FileEntry): Partial<SaveFile> {
  const file: Partial<SaveFile> = { format: saveFormat, version: SAVE_FILE_VERSION, when: entry.when };
  if (entry.state) file.state = entry.state;
  if (entry.position !== null && entry.position !== undefined) file.position3D = entry.position;
  return file;
}

/** The file record of a slot-shaped entry, as JSON indented by two spaces. */
export function saveFileText(entry: FileEntry): string {
  return JSON.stringify(fileRecord(entry), null, 2);
}

/** Size in bytes as a file holds it, which is what the import's limit counts. */
function fileBytes(text: string): number {
  return new TextEncoder().encode(text).byteLength;
}

/**
 * The text to write for an entry, or null when no form of it fits the import's
 * limit. Indentation can add a twentieth to a large save, so a save that only
 * fits compact is written compact: every file written can be imported back.
 */
function importableSaveText(entry: FileEntry): string | null {
  const indented = saveFileText(entry);
  if (fileBytes(indented) <= SAVE_FILE_LIMIT) return indented;
  const compact = JSON.stringify(fileRecord(entry));
  return fileBytes(compact) <= SAVE_FILE_LIMIT ? compact : null;
}

/**
 * Writes a save file: through the app when it can export, else as a download.
 * A save too large to import back, or one the app or the browser refuses, is
 * not written; the player is told, and `back` returns to the dialog the
 * download was offered in.
 */
export function downloadSave(entry: FileEntry, label: string, back: () => void): void {
  const text = importableSaveText(entry);
  if (text === null) {
    saveNotice(EXPORT_FAILED, [TOO_LARGE_TO_EXPORT], [button('Back', back)]);
    return;
  }
  try {
    const name = saveFileName(label);
    const bridge = nativeBridge();
    if (bridge?.exportSave) {
      bridge.exportSave(name, text);
      return;
    }
    const address = URL.createObjectURL(new Blob([text], { type: 'application/json' }));
    const link = element('a');
    link.href = address;
    link.download = name;
    link.hidden = true;
    document.body.append(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(address), DOWNLOAD_RELEASE_MS);
  } catch {
    // nothing was written: the player is told, and the game goes on
    saveNotice(EXPORT_FAILED, [EXPORT_REFUSED], [button('Back', back)]);
  }
}

/** Checks a parsed save file; a refused file gives the message to show. */
export function parseSave(file: unknown, now: number = Date.now()): SaveCheck {
  if (!isRecord(file) || file.format !== saveFormat || file.version !== SAVE_FILE_VERSION) {
    return { ok: false, error: UNSUPPORTED };
  }
  const state = validFileProgress(file.state);
  if (!state) return { ok: false, error: UNSUPPORTED };
  return {
    ok: true,
    save: { position: hostPosition(file.position3D, state), when: validWhen(file.when) ?? now, state },
  };
}

function hostPosition(position: unknown, state: Progress): unknown {
  const bridge = menuBridge();
  if (!bridge?.validatePosition || position === undefined) return null;
  try {
    return bridge.validatePosition(position, state) ?? null;
  } catch {
    return null;
  }
}

/**
 * Reads a chosen file, checks it and offers the slots to put it in. `toList`
 * shows the slot list again: every way out of an import returns there.
 */
export async function importSave(file: Blob, toList: () => void): Promise<void> {
  const refuse = (message: string) => saveNotice(IMPORT_FAILED, [message], [button('Back', toList)]);
  if (file.size > SAVE_FILE_LIMIT) {
    refuse(TOO_LARGE);
    return;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(await file.text());
  } catch {
    refuse(NOT_JSON);
    return;
  }
  const check = parseSave(parsed);
  if (!check.ok) {
    refuse(check.error);
    return;
  }
  chooseImportSlot(check.save, toList);
}

function chooseImportSlot(save: ParsedSave, toList: () => void): void {
  const entry: SaveSlotEntry = { when: save.when, state: save.state, position: save.position };
  const slots = readSlots();
  const choices = slots.map((existing, index) => {
    const number = index + 1;
    const place = () => saveSlot(index, entry, toList);
    if (!existing) return button(`Slot ${number}`, place);
    const askReplace = (): void => {
      saveNotice(
        `Replace slot ${number}?`,
        ['The imported save will replace the one in this slot.'],
        [
          button('Download existing save', () => downloadSave(existing, `slot-${number}`, askReplace)),
          button('Replace with imported save', place),
          button('Cancel', toList),
        ],
      );
    };
    return button(`Slot ${number} · occupied`, askReplace);
  });
  saveNotice(
    'Choose an import slot',
    [slotDetail(save.state, save.when)],
    [...choices, button('Cancel', toList)],
  );
}
