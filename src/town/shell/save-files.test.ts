// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dialogBody } from '../ui/dialog';
import { mountStoryPage } from '../ui/dialog-test-page';
import { flags } from '../progress/page-flags';
import { freshProgress, type Progress, state } from '../progress/progress';
import {
  downloadSave,
  importSave,
  NOT_JSON,
  SAVE_FILE_LIMIT,
  saveFileText,
  saveFormat,
  TOO_LARGE,
  UNSUPPORTED,
} from './save-files';
import { manualSlots } from './save-menu';
import { readSlots, slotsKey } from './save-slots';

const goodState: Progress = { ...freshProgress(), hero: 'Mirelle', cash: 42, x: 100, y: 200 };
const goodFile = JSON.stringify({
  format: saveFormat,
  version: 1,
  when: 1_700_000_000_000,
  state: goodState,
});

/** A file of exactly `size` bytes: the text padded with spaces, which JSON allows. */
function fileOf(text: string, size = text.length): File {
  return new File([text.padEnd(size, ' ')], 'save.json', { type: 'application/json' });
}

const heading = () => dialogBody().querySelector('h2')?.textContent;
/** The slot list an import returns to, as the list's menu passes it. */
const toList = () => manualSlots(() => undefined);
const buttons = () => [...dialogBody().querySelectorAll('button')].map((b) => b.textContent);
const press = (label: string) =>
  [...dialogBody().querySelectorAll('button')].find((b) => b.textContent === label)?.click();

beforeEach(() => {
  mountStoryPage();
  localStorage.clear();
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  delete window.ZovodavAdez;
});

describe('importSave', () => {
  it.each([
    ['a file one byte over 1 MiB', fileOf(goodFile, SAVE_FILE_LIMIT + 1), TOO_LARGE],
    ['text that is not JSON', fileOf('hello, save'), NOT_JSON],
    ['a save with a bad field', fileOf(goodFile.replace('"cash":42', '"cash":1.5')), UNSUPPORTED],
    ['a save of another game', fileOf(goodFile.replace(saveFormat, 'other-save')), UNSUPPORTED],
  ])('refuses %s with its message and changes nothing', async (_label, file, message) => {
    const before = JSON.stringify(state);
    await importSave(file, toList);
    expect(heading()).toBe('Save file could not be imported');
    expect(dialogBody().textContent).toContain(message);
    expect(localStorage.getItem(slotsKey())).toBeNull();
    expect(JSON.stringify(state)).toBe(before);
    press('Back');
    expect(heading()).toBe('Continue');
  });

  it('reads a file of exactly 1 MiB and offers the slots with the save’s hero and cash', async () => {
    await importSave(fileOf(goodFile, SAVE_FILE_LIMIT), toList);
    expect(heading()).toBe('Choose an import slot');
    expect(dialogBody().textContent).toContain('Mirelle · $42 · ');
    expect(buttons()).toEqual(['Close', 'Slot 1', 'Slot 2', 'Slot 3', 'Cancel']);
  });

  it('writes an empty slot at once and never loads the game', async () => {
    const before = JSON.stringify(state);
    await importSave(fileOf(goodFile), toList);
    press('Slot 2');
    expect(readSlots()[1]?.state).toMatchObject({ hero: 'Mirelle', cash: 42 });
    expect(flags.started).toBe(false);
    expect(JSON.stringify(state)).toBe(before);
    expect(heading()).toBe('Continue');
  });

  it('asks before replacing an occupied slot', async () => {
    localStorage.setItem(
      slotsKey(),
      JSON.stringify([{ when: 1, state: { x: 1, y: 1, cash: 7 } }, null, null]),
    );
    await importSave(fileOf(goodFile), toList);
    press('Slot 1 · occupied');
    expect(heading()).toBe('Replace slot 1?');
    expect(readSlots()[0]?.state?.cash).toBe(7);
    press('Replace with imported save');
    expect(readSlots()[0]?.state?.cash).toBe(42);
  });
});

describe('downloadSave', () => {
  const entry = { when: 123, state: goodState, position: null };

  it('writes two-space JSON with the host position only when there is one', () => {
    expect(saveFileText(entry)).toBe(
      JSON.stringify({ format: saveFormat, version: 1, when: 123, state: goodState }, null, 2),
    );
    expect(JSON.parse(saveFileText({ ...entry, position: { zone: 'home' } }))).toMatchObject({
      position3D: { zone: 'home' },
    });
  });

  it('hands the file to the app when it can export, and nothing else', () => {
    const exportSave = vi.fn();
    window.ZovodavAdez = {
      get: () => null,
      put: () => true,
      remove: () => undefined,
      exportSave,
    };
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click');
    downloadSave(entry, 'slot-2');
    expect(exportSave).toHaveBeenCalledWith('halvery-hearthby-slot-2.json', saveFileText(entry));
    expect(click).not.toHaveBeenCalled();
  });

  it('offers a download in the browser and releases it 30 s later', () => {
    vi.useFakeTimers();
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    let name = '';
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      name = this.download;
    });
    downloadSave(entry, 'autosave');
    expect(name).toBe('halvery-hearthby-autosave.json');
    vi.advanceTimersByTime(29_999);
    expect(revoke).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(revoke).toHaveBeenCalledTimes(1);
  });
});
