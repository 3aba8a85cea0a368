// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dialogBody } from '../ui/dialog';
import { mountStoryPage } from '../ui/dialog-test-page';
import { flags } from '../progress/page-flags';
import { freshProgress, type Progress, state } from '../progress/progress';
import {
  downloadSave,
  EXPORT_FAILED,
  importSave,
  NOT_JSON,
  parseSave,
  SAVE_FILE_LIMIT,
  saveFileText,
  saveFormat,
  TOO_LARGE,
  TOO_LARGE_TO_EXPORT,
  EXPORT_REFUSED,
  UNSUPPORTED,
} from './save-files';
import { manualSlots } from './save-menu';
import { readSlots, slotsKey } from './save-slots';

/**
 * Tests save files in both directions: the text that `downloadSave` hands to the app or the
 * browser, and the checks and dialogs a file passes through on its way into a slot. Many cases
 * start from `goodState` or its file text `goodFile`, then spoil one field, add some or pad the
 * size. Dialog steps are followed by heading and button label, and the outcome is read back with
 * `readSlots`. Storage and page are set up anew before each test; spies, fake timers and the
 * bridge are undone after it, even when an assertion fails midway.
 */
const goodState: Progress = { ...freshProgress(), hero: 'Mirelle', cash: 42, x: 100, y: 200 };
const goodFile = JSON.stringify({
  format: saveFormat,
  version: 1,
  when: 1_700_000_000_000,
  state: goodState,
});

/** A file of exactly `size` bytes: the text padded with spaces, which JSON allows. */
function fileOf(text: string, size = text.length): File {
  // `padEnd` counts UTF-16 units, which equal bytes only while the text is ASCII. A `size` below
  // the text's length leaves the text uncut.
  return new File([text.padEnd(size, ' ')], 'save.json', { type: 'application/json' });
}

const heading = () => dialogBody().querySelector('h2')?.textContent;
/** The slot list an import returns to, as the list's menu passes it. */
const toList = () => manualSlots(() => undefined);
/**
 * Like `heading` and `press`, this looks into the dialog afresh at each call, since a press can
 * replace its content.
 */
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
  // The first file is good JSON at 1,048,577 bytes, so its size alone refuses it. The two
  // `replace` calls depend on the compact form of `goodFile`: with spaces after the colons,
  // `"cash":42` would not match and the file would stay valid.
  it.each([
    ['a file one byte over 1 MiB', fileOf(goodFile, SAVE_FILE_LIMIT + 1), TOO_LARGE],
    ['text that is not JSON', fileOf('hello, save'), NOT_JSON],
    ['a save with a bad field', fileOf(goodFile.replace('"cash":42', '"cash":1.5')), UNSUPPORTED],
    ['a save of another game', fileOf(goodFile.replace(saveFormat, 'other-save')), UNSUPPORTED],
  ])('refuses %s with its message and changes nothing', async (_label, file, message) => {
    // Kept as text because `state` is one live object; comparing it with itself would hide a
    // change made in place.
    const before = JSON.stringify(state);
    await importSave(file, toList);
    expect(heading()).toBe('Save file could not be imported');
    expect(dialogBody().textContent).toContain(message);
    // Null means that no slot list was written at all, not even one with empty slots.
    expect(localStorage.getItem(slotsKey())).toBeNull();
    expect(JSON.stringify(state)).toBe(before);
    press('Back');
    expect(heading()).toBe('Continue');
  });

  // The limit is inclusive: `importSave` refuses sizes above 1,048,576, and `JSON.parse` skips the
  // trailing spaces.
  it('reads a file of exactly 1 MiB and offers the slots with the save’s hero and cash', async () => {
    await importSave(fileOf(goodFile, SAVE_FILE_LIMIT), toList);
    expect(heading()).toBe('Choose an import slot');
    expect(dialogBody().textContent).toContain('Mirelle · $42 · ');
    // `chooseImportSlot` passes the slots and Cancel; Close comes with the dialog itself. No label
    // says "occupied", as storage was cleared.
    expect(buttons()).toEqual(['Close', 'Slot 1', 'Slot 2', 'Slot 3', 'Cancel']);
  });

  it('writes an empty slot at once and never loads the game', async () => {
    const before = JSON.stringify(state);
    await importSave(fileOf(goodFile), toList);
    press('Slot 2');
    // Slot numbers start at 1 and the list at 0, so Slot 2 is index 1.
    expect(readSlots()[1]?.state).toMatchObject({ hero: 'Mirelle', cash: 42 });
    expect(flags.started).toBe(false);
    expect(JSON.stringify(state)).toBe(before);
    expect(heading()).toBe('Continue');
  });

  it('asks before replacing an occupied slot', async () => {
    // The occupied slot must be stored before the import, because the choice buttons are built
    // from a single read of the slots.
    localStorage.setItem(
      slotsKey(),
      JSON.stringify([{ when: 1, state: { x: 1, y: 1, cash: 7 } }, null, null]),
    );
    await importSave(fileOf(goodFile), toList);
    press('Slot 1 · occupied');
    expect(heading()).toBe('Replace slot 1?');
    // The first press just asks: the slot still holds 7, and becomes 42 only after the second
    // press.
    expect(readSlots()[0]?.state?.cash).toBe(7);
    press('Replace with imported save');
    expect(readSlots()[0]?.state?.cash).toBe(42);
  });
});

describe('downloadSave', () => {
  const entry = { when: 123, state: goodState, position: null };

  it('writes two-space JSON with the host position only when there is one', () => {
    // Comparing the exact text pins the key order and the indentation too, and shows that a null
    // position leaves no `position3D` key.
    expect(saveFileText(entry)).toBe(
      JSON.stringify({ format: saveFormat, version: 1, when: 123, state: goodState }, null, 2),
    );
    expect(JSON.parse(saveFileText({ ...entry, position: { zone: 'home' } }))).toMatchObject({
      position3D: { zone: 'home' },
    });
  });

  it('hands the file to the app when it can export, and nothing else', () => {
    const exportSave = vi.fn();
    // It is the presence of `exportSave` that picks this route; a bridge without it would still
    // lead to the browser download.
    window.ZovodavAdez = {
      get: () => null,
      put: () => true,
      remove: () => undefined,
      exportSave,
    };
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click');
    downloadSave(entry, 'slot-2', toList);
    expect(exportSave).toHaveBeenCalledWith('halvery-hearthby-slot-2.json', saveFileText(entry));
    expect(click).not.toHaveBeenCalled();
  });

  it.each([
    [
      'the app refuses the file',
      () => {
        window.ZovodavAdez = {
          get: () => null,
          put: () => true,
          remove: () => undefined,
          exportSave: () => {
            throw new Error('no space');
          },
        };
      },
    ],
    [
      'the browser refuses the download',
      () =>
        vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
          // This throws before any link is made. Both refusals end in the same `catch` of
          // `downloadSave`, hence the same notice.
          throw new Error('blocked');
        }),
    ],
  ])('says so and goes back when %s', (_, refuse) => {
    // The refusal is set up inside the test, not while the table is built, because the cleanup
    // after an earlier test would already have removed it.
    refuse();
    const back = vi.fn();
    downloadSave(entry, 'slot-2', back);
    expect(heading()).toBe(EXPORT_FAILED);
    expect(dialogBody().textContent).toContain(EXPORT_REFUSED);
    press('Back');
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('offers a download in the browser and releases it 30 s later', () => {
    // Fake timers must be on before `downloadSave` runs, or its release would be scheduled on the
    // real clock.
    vi.useFakeTimers();
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    let name = '';
    // A `function` rather than an arrow, so that `this` is the clicked link and its `download`
    // name can be read.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      name = this.download;
    });
    downloadSave(entry, 'autosave', toList);
    expect(name).toBe('halvery-hearthby-autosave.json');
    vi.advanceTimersByTime(29_999);
    expect(revoke).not.toHaveBeenCalled();
    // 29,999 ms plus this one make the 30,000 ms after which the address is released.
    vi.advanceTimersByTime(1);
    expect(revoke).toHaveBeenCalledTimes(1);
  });
});

describe('a save file carries the quiz progress and heart-event replies', () => {
  // Guards against a device-to-device move losing what the stored autosave keeps.
  const quiz = { seen: [3, 7], answered: [7] };
  // Each row adds fields to the good state, and names what must be left after writing and
  // checking. In the cleaned quiz list the second 3, 50, -1, 2.5 and the text '4' go, while 49
  // stays as the highest index accepted; `answered`, not being a list, becomes empty.
  it.each<[label: string, fields: Record<string, unknown>, expected: Partial<Progress>]>([
    ['Islam quiz progress', { imamQuiz: quiz }, { imamQuiz: quiz }],
    [
      'a heart event accepted by listening',
      { heartEvents: { samira: { ready: true, reply: 'listened' } } },
      { heartEvents: { samira: { ready: true, reply: 'listened' } } },
    ],
    [
      'the older single heart event with its reply',
      { heartEvent: { id: 'maha', ready: false, reply: 'listened' } },
      { heartEvents: { maha: { ready: false, reply: 'listened' } } },
    ],
    [
      'quiz lists cleaned of repeats, wrong types and indexes past the questions',
      { imamQuiz: { seen: [3, 3, 50, -1, 2.5, '4', 49], answered: 'all' } },
      { imamQuiz: { seen: [3, 49], answered: [] } },
    ],
    [
      'a reply other than listening, dropped from its kept event',
      { heartEvents: { samira: { ready: false, reply: 'shouted' } } },
      { heartEvents: { samira: { ready: false } } },
    ],
    [
      'a reply of a route whose heart events are all done, dropped with its event',
      { hearts: { layla: 7 }, heartEvents: { layla: { ready: true, reply: 'listened' } } },
      { heartEvents: {} },
    ],
  ])('%s', (_label, fields, expected) => {
    const state = { ...goodState, ...fields };
    const checked = parseSave(JSON.parse(saveFileText({ when: 1, state, position: null })) as unknown);
    // A refused file makes this expression false, which fails the match, so the `if` on the next
    // line cannot hide a refusal.
    expect(checked.ok && checked.save.state).toMatchObject(expected);
    // `toMatchObject` lets extra keys pass, even nested ones, so a kept 'shouted' reply would go
    // unnoticed there. The exact comparison catches it, and expects an empty record where the row
    // names no events.
    if (checked.ok) expect(checked.save.state.heartEvents).toEqual(expected.heartEvents ?? {});
  });

  it('drops a quiz record of the wrong kind', () => {
    // An array has neither a `seen` nor an `answered` list; the key itself must be gone, not
    // replaced by an empty record.
    const state = { ...goodState, imamQuiz: [1, 2] } as Progress;
    const checked = parseSave(JSON.parse(saveFileText({ when: 1, state, position: null })) as unknown);
    expect(checked.ok && checked.save.state).not.toHaveProperty('imamQuiz');
  });
});

/** A gallery of `texts` lines of `size` characters: indentation grows it by about 1.5 %. */
function bigGallery(texts: number, size: number): unknown[] {
  // 20 lines of 12 texts make 240 texts a scene. For 1030 texts that gives 5 scenes, the last with
  // 70 filled texts and empty strings for the rest, so each line keeps its 12 entries.
  const perScene = 20 * 12;
  return Array.from({ length: Math.ceil(texts / perScene) }, (_, scene) => ({
    group: 'Story',
    title: `Scene ${scene}`,
    image: '',
    fallback: '',
    narration: '',
    lines: Array.from({ length: 20 }, (_, line) => [
      'Noor',
      Array.from({ length: 12 }, (_, text) =>
        scene * perScene + line * 12 + text < texts ? 'x'.repeat(size) : '',
      ),
      '',
    ]),
  }));
}

describe('save files near the size limit', () => {
  /** Each file the page offers, as its text. */
  function captureDownloads(): Blob[] {
    // Returned while still empty; the spy fills the same array as downloads happen, so a test
    // reads it afterwards.
    const files: Blob[] = [];
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      files.push(blob as Blob);
      return 'blob:save';
    });
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    return files;
  }

  it('exports an imported save within the import’s limit, so it imports again', async () => {
    // Guards against a 1,035,256-byte file importing, then exporting indented past the limit.
    const files = captureDownloads();
    // Written without indentation, which keeps 1030 texts of 1000 characters under the limit; the
    // two-space form of the same save goes over it.
    const text = JSON.stringify({
      format: saveFormat,
      version: 1,
      when: 1,
      state: { ...goodState, gallery: bigGallery(1030, 1000) },
    });
    const bytes = new TextEncoder().encode(text).byteLength;
    // Checks the fixture itself: were the file over the limit, the import would be refused and the
    // export never reached.
    expect(bytes).toBeLessThanOrEqual(SAVE_FILE_LIMIT);
    await importSave(fileOf(text), toList);
    press('Slot 1');
    const entry = readSlots()[0];
    if (!entry) throw new Error('the import wrote no slot');
    // `length` never exceeds the UTF-8 byte count, so passing the limit here means the indented
    // file is too large and `downloadSave` must fall back to the compact text.
    expect(saveFileText(entry).length).toBeGreaterThan(SAVE_FILE_LIMIT);

    downloadSave(entry, 'slot-1', toList);
    expect(files).toHaveLength(1);
    const written = files[0] as Blob;
    expect(written.size).toBeLessThanOrEqual(SAVE_FILE_LIMIT);
    // The written text goes through the import again; reaching the slot choice means that it
    // passed both the size check and the field checks.
    await importSave(new File([await written.text()], 'back.json'), toList);
    expect(heading()).toBe('Choose an import slot');
  });

  it('keeps the two-space form for every save that fits it', () => {
    const files = captureDownloads();
    downloadSave({ when: 5, state: goodState, position: null }, 'autosave', toList);
    // The promise is returned so that the test waits for the blob's text; otherwise it would end
    // before the comparison.
    return expect(files[0]?.text()).resolves.toBe(
      saveFileText({ when: 5, state: goodState, position: null }),
    );
  });

  it('writes nothing for a save too large to import back, says why, and goes back', () => {
    const files = captureDownloads();
    const exportSave = vi.fn();
    // 1100 texts of 1000 characters are 1,100,000 bytes before any other field, above 1,048,576
    // even in compact form.
    const state = { ...goodState, gallery: bigGallery(1100, 1000) } as Progress;
    const back = vi.fn();
    downloadSave({ when: 5, state, position: null }, 'autosave', back);
    // The second attempt has an app that can export. The size is checked before either route is
    // chosen, so neither the app nor the browser gets a file.
    window.ZovodavAdez = { get: () => null, put: () => true, remove: () => undefined, exportSave };
    downloadSave({ when: 5, state, position: null }, 'autosave', back);
    expect(files).toEqual([]);
    expect(exportSave).not.toHaveBeenCalled();
    expect(heading()).toBe(EXPORT_FAILED);
    expect(dialogBody().textContent).toContain(TOO_LARGE_TO_EXPORT);
    press('Back');
    // Two notices were raised with the same `back`, but the second took the place of the first, so
    // one press gives one call.
    expect(back).toHaveBeenCalledTimes(1);
  });
});
