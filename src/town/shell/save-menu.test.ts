// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dialogBody } from '../ui/dialog';
import { mountStoryPage } from '../ui/dialog-test-page';
import { flags } from '../progress/page-flags';
import { freshProgress, refillProgress } from '../progress/progress';
import { saveKey } from '../progress/save-key';
import { importSave, saveFormat } from './save-files';
import { manualSlots, requestNewGame } from './save-menu';
import { slotsKey } from './save-slots';

/** A record as an older page stored it: no hero, which plays as Tavi. */
const heroless = (cash: number) => ({
  x: 400,
  y: 500,
  cash,
  trust: 2,
  stage: 5,
  time: 3000,
  imamQuiz: { seen: [4], answered: [4] },
  heartEvents: { samira: { ready: false, reply: 'listened' } },
});
/**
 * Only the amount varies, so the cash found in a downloaded file tells which record it came from.
 */
const slotOf = (cash: number) => ({ when: 1_700_000_000_000, state: heroless(cash), position: null });
/**
 * Cash 1 and hero Mirelle set the incoming save apart from the stored one, so a download that
 * offered the wrong record would fail.
 */
const importedFile = JSON.stringify({
  format: saveFormat,
  version: 1,
  when: 1,
  state: { ...heroless(1), hero: 'Mirelle' },
});

const heading = () => dialogBody().querySelector('h2')?.textContent;
/** Presses a button by its accessible name, as a player's screen reader names it. */
function press(name: string): void {
  // The label wins over the text because the rows share button texts: "Download" in the first
  // slot's row is labelled "Download Slot 1". Notice buttons are found by their text.
  const control = [...dialogBody().querySelectorAll('button')].find(
    (b) => (b.getAttribute('aria-label') ?? b.textContent) === name,
  );
  // A missing button stops the test at once and names the dialog it was looked for in.
  if (!control) throw new Error(`no button ${name} in ${heading()}`);
  control.click();
}
const toList = () => manualSlots(() => undefined);

let files: Blob[];
beforeEach(() => {
  mountStoryPage();
  localStorage.clear();
  files = [];
  // Each blob offered for download is kept here, so a test can read back the bytes the player
  // would get.
  vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    files.push(blob as Blob);
    return 'blob:save';
  });
  // Only link clicks are silenced; the buttons that `press` clicks still run their handlers.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('every backup the save dialogs offer imports back', () => {
  // Guards against a record without a hero loading as Tavi but downloading as a file the import refuses.
  it.each<[label: string, setup: () => void, steps: string[], cash: number]>([
    ['the autosave row’s Download', () => undefined, ['Download Autosave'], 30],
    ['a slot’s Download', () => undefined, ['Download Slot 1'], 10],
    [
      'Download current autosave before loading a slot',
      () => undefined,
      ['Load Slot 1', 'Download current autosave'],
      30,
    ],
    [
      'Download existing save before replacing a slot during play',
      () => {
        // The slot list adds "Save here" only once play has started.
        flags.started = true;
      },
      ['Save here Slot 1', 'Download existing save'],
      10,
    ],
  ])('%s', async (_label, setup, steps, cash) => {
    // The autosave holds 30 and slot 1 holds 10, so the expected cash also proves which of the two
    // was downloaded.
    localStorage.setItem(saveKey, JSON.stringify(heroless(30)));
    localStorage.setItem(slotsKey(), JSON.stringify([slotOf(10), null, null]));
    setup();
    toList();
    // Each press opens the next dialog synchronously: "Load Slot 1" finds an autosave to replace
    // and asks first, which brings up "Download current autosave".
    for (const step of steps) press(step);
    await expectImportable(cash);
  });

  it.each([
    ['on the title, from the autosave', false],
    ['during play, from the game', true],
  ])('Download current save in Start a new game? %s', async (_label, playing) => {
    localStorage.setItem(saveKey, JSON.stringify(heroless(30)));
    if (playing) {
      flags.started = true;
      // During play the backup is copied from the live state, not from storage, so the record is
      // put there too.
      refillProgress({ ...freshProgress(), ...heroless(30) });
    }
    requestNewGame(() => undefined);
    expect(heading()).toBe('Start a new game?');
    press('Download current save');
    await expectImportable(30);
  });

  it('Download existing save before an import replaces a slot', async () => {
    localStorage.setItem(slotsKey(), JSON.stringify([slotOf(10), null, null]));
    await importSave(new File([importedFile], 'in.json'), toList);
    press('Slot 1 · occupied');
    press('Download existing save');
    // The question is still open after the download, so slot 1 has not been replaced by the
    // import.
    expect(heading()).toBe('Replace slot 1?');
    await expectImportable(10);
  });
});

/** The one file offered imports as the hero it loads as, with its quiz progress and reply. */
async function expectImportable(cash: number): Promise<void> {
  // The save-file code loads on first use, so the download lands a moment after the press.
  await vi.waitFor(() => expect(files).toHaveLength(1));
  const text = await (files[0] as Blob).text();
  // With the list cleared, whatever slot 2 holds afterwards can only come from this import.
  localStorage.removeItem(slotsKey());
  await importSave(new File([text], 'backup.json'), toList);
  expect(heading()).toBe('Choose an import slot');
  expect(dialogBody().textContent).toContain(`Tavi · $${cash} · `);
  press('Slot 2');
  // The raw list is read instead of `readSlots`, which would rebuild the record. The hero must
  // really be stored, since a label can show Tavi for a record without one.
  const slots = JSON.parse(localStorage.getItem(slotsKey()) ?? '[]') as { state?: unknown }[];
  expect(slots[1]?.state).toMatchObject({
    hero: 'Tavi',
    cash,
    imamQuiz: { seen: [4], answered: [4] },
    heartEvents: { samira: { ready: false, reply: 'listened' } },
  });
}
