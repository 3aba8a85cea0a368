/*
 * Plays the Hearthby story page in a real browser and checks that saved games survive slots,
 * reloads, downloads and uploads. Small helpers drive the start menu and the dialogs, and the
 * tests compare what a dialog shows with the JSON the page keeps in localStorage. A save file's
 * path is download, file chooser, slot choice, stored slot, and the state is compared at the far
 * end. Later tests seed localStorage and reload first, because the page must start with those
 * games already stored. Helpers that press a control wait for its result, so they have to be
 * awaited in order.
 */
import { readFile } from 'node:fs/promises';
import { expect, type Locator, type Page, test } from '@playwright/test';
import { watchPage } from './page-watch';
import { openTitle } from './story-play';

const STORY = 'Original_Hearthby/index.html';
const AUTOSAVE = 'halvery-hearthby-v1';
/**
 * Holds an array with one entry per slot, null where a slot is empty, so Slot 1 is index 0 and
 * Slot 3 is index 2.
 */
const SLOTS = 'halvery-hearthby-v1-slots';

const startMenu = (page: Page) => page.getByRole('navigation', { name: 'Start menu' });
/**
 * Picks a dialog by its level 2 heading. The locator is looked up afresh at each use, so one kept
 * in a variable still works after the page redraws the list.
 */
const woodMenu = (page: Page, title: string): Locator =>
  page.locator('dialog .wood-menu').filter({ has: page.getByRole('heading', { name: title, level: 2 }) });

/**
 * The inner locator is built from the page because a filter matches it inside each row, not inside
 * the list. The label matches as a substring.
 */
const row = (list: Locator, label: string): Locator =>
  list.locator('.save-slot').filter({ has: list.page().locator('strong', { hasText: label }) });

async function stored(page: Page, key: string): Promise<unknown> {
  // The key travels as an argument because the callback runs in the browser and cannot see this
  // module's variables. A missing key reads as null, while broken JSON throws and fails the test.
  return page.evaluate((name) => JSON.parse(localStorage.getItem(name) ?? 'null') as unknown, key);
}

/**
 * Expects New Game to start at once, so call it where no playable autosave exists. With one
 * stored, the page asks "Start a new game?" first and the wait for the intro to hide would time
 * out.
 */
async function newGame(page: Page): Promise<void> {
  await startMenu(page).getByRole('button', { name: 'New Game', exact: true }).click();
  await expect(page.locator('#intro')).toBeHidden();
  // An inert top bar ignores clicks, so callers may press the menu button only after this has
  // passed.
  await expect(page.locator('.topbar')).not.toHaveAttribute('inert');
}

/** During play: the game menu's "Save and load" list. */
async function saveAndLoad(page: Page): Promise<Locator> {
  await page.locator('#menu').click();
  await woodMenu(page, 'Hearthby menu').getByRole('button', { name: 'Save and load', exact: true }).click();
  const list = woodMenu(page, 'Save and load');
  await expect(list).toBeVisible();
  return list;
}

/**
 * Needs play to be running. The label check proves the choice took effect, and Escape closes the
 * dialog so that the next press on the menu button is not blocked by it.
 */
async function chooseHero(page: Page, hero: string): Promise<void> {
  await page.locator('#menu').click();
  await woodMenu(page, 'Hearthby menu').getByLabel('Playable character').selectOption(hero);
  await expect(page.locator('#heroLabel')).toHaveText(hero);
  await page.keyboard.press('Escape');
}

test('New Game from the title starts play and writes the autosave', async ({ page }) => {
  const problems = watchPage(page);
  await page.goto(STORY);
  await openTitle(page);
  // Each test gets a fresh browser context with empty storage. Checking for null here shows that
  // the autosave found later was written by New Game.
  expect(await stored(page, AUTOSAVE)).toBeNull();
  await newGame(page);
  expect(await stored(page, AUTOSAVE)).toMatchObject({ cash: 0, stage: 0 });
  // Lets outstanding requests finish before the problem list is read, so a late one is not missed.
  await page.waitForLoadState('networkidle');
  expect(problems.list).toEqual([]);
});

test('a game saved to slot 1 comes back after a reload through Continue', async ({ page }) => {
  const problems = watchPage(page);
  await page.goto(STORY);
  await openTitle(page);
  await newGame(page);
  // Mirelle is saved to the slot and Dovetta is chosen afterwards. Seeing Mirelle after the reload
  // therefore proves the slot was loaded and not the later game.
  await chooseHero(page, 'Mirelle');
  const list = await saveAndLoad(page);
  await list.getByRole('button', { name: 'Save here Slot 1', exact: true }).click();
  await expect(row(woodMenu(page, 'Save and load'), 'Slot 1')).toContainText('Mirelle · $0 · ');
  const saved = ((await stored(page, SLOTS)) as { state: Record<string, unknown> }[])[0]?.state ?? {};
  await page.keyboard.press('Escape');
  await chooseHero(page, 'Dovetta');

  await page.reload();
  await openTitle(page);
  await startMenu(page).getByRole('button', { name: 'Continue', exact: true }).click();
  await woodMenu(page, 'Continue').getByRole('button', { name: 'Load Slot 1', exact: true }).click();
  await woodMenu(page, 'Load slot 1?').getByRole('button', { name: 'Load saved game', exact: true }).click();
  await expect(page.locator('#intro')).toBeHidden();
  await expect(page.locator('#heroLabel')).toHaveText('Mirelle');
  // The clock runs on once play resumes, and the patrol restarts from it at every load.
  const { time, patrol: _patrol, ...rest } = (await stored(page, AUTOSAVE)) as Record<string, unknown>;
  const { time: savedTime, patrol: _savedPatrol, ...savedRest } = saved;
  // Everything except the two moving fields must match exactly, so a field dropped or altered by
  // saving or loading fails here.
  expect(rest).toEqual(savedRest);
  expect(time).toBeGreaterThanOrEqual(savedTime as number);
  // The window allows for the clock moving between loading and reading: a saved time of 100
  // accepts 100 up to, but not including, 130.
  expect(time).toBeLessThan((savedTime as number) + 30);
  await page.waitForLoadState('networkidle');
  expect(problems.list).toEqual([]);
});

test('a slot exported as a save file imports back into another slot', async ({ page }) => {
  const problems = watchPage(page);
  await page.goto(STORY);
  await openTitle(page);
  await newGame(page);
  await chooseHero(page, 'Dovetta');
  await page.locator('#menu').click();
  await woodMenu(page, 'Hearthby menu').getByRole('button', { name: 'Options', exact: true }).click();
  await woodMenu(page, 'Options').getByLabel('Music').selectOption({ label: 'Off' });
  await page.keyboard.press('Escape');
  let list = await saveAndLoad(page);
  await list.getByRole('button', { name: 'Save here Slot 1', exact: true }).click();

  list = woodMenu(page, 'Save and load');
  // The wait starts before the click and is awaited after it. Awaiting it here would hang, and
  // starting it after the click could miss the event.
  const downloading = page.waitForEvent('download');
  await list.getByRole('button', { name: 'Download Slot 1', exact: true }).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toBe('halvery-hearthby-slot-1.json');
  // Playwright waits for the download to finish and returns a temporary path with a generated
  // name, so the upload below does not carry the suggested file name.
  const path = await download.path();
  const file = JSON.parse(await readFile(path, 'utf8')) as { format: string; state: unknown };
  expect(file.format).toBe('halvery-hearthby-save');

  // Waiting for the chooser before the click also keeps the native file picker from opening.
  const choosing = page.waitForEvent('filechooser');
  await list.getByRole('button', { name: 'Upload save file', exact: true }).click();
  await (await choosing).setFiles(path);
  const slots = woodMenu(page, 'Choose an import slot');
  await expect(slots).toContainText('Dovetta · $0 · ');
  await slots.getByRole('button', { name: 'Slot 2', exact: true }).click();

  await expect(row(woodMenu(page, 'Save and load'), 'Slot 2')).toContainText('Dovetta · $0 · ');
  const [first, second] = (await stored(page, SLOTS)) as { state: unknown }[];
  expect(second?.state).toEqual(first?.state);
  // Comparing with the file as well rules out the two slots agreeing merely because both are
  // empty.
  expect(second?.state).toEqual(file.state);
  await page.waitForLoadState('networkidle');
  expect(problems.list).toEqual([]);
});

test('save files that are too large, not JSON or out of range are refused with their reasons', async ({
  page,
}) => {
  const problems = watchPage(page);
  await page.goto(STORY);
  await openTitle(page);
  // A valid save that the last case spoils in one field. Stage 5 is accepted elsewhere in these
  // tests, so stage 6 lies just past the range.
  const good = {
    format: 'halvery-hearthby-save',
    version: 1,
    when: 1,
    state: { hero: 'Tavi', x: 1, y: 1, stage: 0, time: 0, cash: 0, trust: 0 },
  };
  // The first case is 2,097,152 spaces, twice the 1,048,576-byte limit. Spaces alone are not JSON
  // either, so getting the size reason shows that size is judged before the content is parsed.
  const cases: [name: string, text: string, reason: string][] = [
    ['big.json', ' '.repeat(2 * 1_048_576), 'This file is too large to be a Hearthby save.'],
    ['notes.json', 'these are not saves', 'Choose a JSON save exported from Hearthby.'],
    [
      'bad.json',
      JSON.stringify({ ...good, state: { ...good.state, stage: 6 } }),
      'This isn’t a supported The Halvery: Hearthby save file.',
    ],
  ];
  // Each round ends with Escape back on the title, which the next round needs in order to press
  // Continue again.
  for (const [name, text, reason] of cases) {
    await startMenu(page).getByRole('button', { name: 'Continue', exact: true }).click();
    const choosing = page.waitForEvent('filechooser');
    await woodMenu(page, 'Continue').getByRole('button', { name: 'Upload save file', exact: true }).click();
    // All cases claim the JSON type, so a refusal comes from the size or content and not from the
    // type.
    await (await choosing).setFiles({ name, mimeType: 'application/json', buffer: Buffer.from(text) });
    const refusal = woodMenu(page, 'Save file could not be imported');
    await expect(refusal).toContainText(reason);
    await refusal.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(woodMenu(page, 'Continue')).toBeVisible();
    await page.keyboard.press('Escape');
  }
  // A refused file must leave no trace in either the slots or the autosave.
  expect(await stored(page, SLOTS)).toBeNull();
  expect(await stored(page, AUTOSAVE)).toBeNull();
  expect(problems.list).toEqual([]);
});

test('the title’s Gallery opens on the autosave, empty before any scene', async ({ page }) => {
  const problems = watchPage(page);
  await page.goto(STORY);
  await openTitle(page);
  await startMenu(page).getByRole('button', { name: 'Gallery', exact: true }).click();
  const gallery = page.locator('dialog .gallery');
  await expect(gallery.getByLabel('Save to view')).toHaveValue('autosave');
  await expect(gallery).toContainText('Complete a story scene, side quest, or heart event to add it here.');
  await gallery.getByRole('button', { name: 'Back', exact: true }).click();
  // The dialog element stays in the document when closed, so closing shows as the loss of its open
  // attribute.
  await expect(page.locator('dialog')).not.toHaveAttribute('open');
  expect(problems.list).toEqual([]);
});

// ---- backups: every file the save dialogs offer imports back as the game it holds

/** A game as an older page stored it: no hero (it plays as Tavi), with quiz progress and a reply. */
const heroless = (cash: number) => ({
  x: 957,
  y: 840,
  cash,
  trust: 2,
  stage: 5,
  time: 3000,
  imamQuiz: { seen: [4, 9], answered: [9] },
  heartEvents: { samira: { ready: false, reply: 'listened' } },
});

/**
 * Storage belongs to the page's origin, so the page is opened before writing and reloaded to start
 * from the seeded values. Empty entries simply open the title.
 */
async function seed(page: Page, entries: Record<string, unknown>): Promise<void> {
  await page.goto(STORY);
  await page.evaluate((items) => {
    for (const [key, value] of Object.entries(items)) localStorage.setItem(key, JSON.stringify(value));
  }, entries);
  await page.reload();
  await openTitle(page);
}

/** The save list where a player uploads a file: Continue on the title, Save and load in play. */
async function savesDialog(page: Page): Promise<Locator> {
  // This visibility check does not wait, so callers must have let the title open or the intro hide
  // beforehand.
  if (await page.locator('#intro').isVisible()) {
    await startMenu(page).getByRole('button', { name: 'Continue', exact: true }).click();
    const list = woodMenu(page, 'Continue');
    await expect(list).toBeVisible();
    return list;
  }
  return saveAndLoad(page);
}

interface SaveFileBytes {
  name: string;
  buffer: Buffer;
}

/** Presses a download button and reads the written file at once, before another run can clear the artifacts. */
async function download(page: Page, control: Locator): Promise<SaveFileBytes> {
  const downloading = page.waitForEvent('download');
  await control.click();
  const written = await downloading;
  return { name: written.suggestedFilename(), buffer: await readFile(await written.path()) };
}

/**
 * Stops once the file is handed over. The caller deals with the dialog that follows, whether a
 * slot choice or a refusal.
 */
async function upload(page: Page, list: Locator, file: SaveFileBytes): Promise<void> {
  const choosing = page.waitForEvent('filechooser');
  await list.getByRole('button', { name: 'Upload save file', exact: true }).click();
  await (await choosing).setFiles({ ...file, mimeType: 'application/json' });
}

const button = (page: Page, name: string) =>
  page.locator('dialog').getByRole('button', { name, exact: true });

/**
 * The cash tells which stored game the file must hold: 30 for the autosave, 10 for Slot 1. Reach
 * opens the dialogs and returns the download control unpressed.
 */
type Backup = [label: string, cash: number, reach: (page: Page) => Promise<Locator>];
/**
 * Where a row uses a comma expression, the dialog is opened first and the button locator is the
 * value returned.
 */
const backups: Backup[] = [
  [
    'the autosave row’s Download',
    30,
    async (page) => (await savesDialog(page), button(page, 'Download Autosave')),
  ],
  ['a slot’s Download', 10, async (page) => (await savesDialog(page), button(page, 'Download Slot 1'))],
  [
    'Download current autosave before loading a slot',
    30,
    async (page) => {
      await (await savesDialog(page)).getByRole('button', { name: 'Load Slot 1', exact: true }).click();
      return woodMenu(page, 'Load slot 1?').getByRole('button', { name: 'Download current autosave' });
    },
  ],
  [
    'Download current save in Start a new game? on the title',
    30,
    async (page) => {
      await startMenu(page).getByRole('button', { name: 'New Game', exact: true }).click();
      return woodMenu(page, 'Start a new game?').getByRole('button', { name: 'Download current save' });
    },
  ],
  [
    'Download current save in Start a new game? during play',
    30,
    async (page) => {
      await (await savesDialog(page)).getByRole('button', { name: 'Continue autosave', exact: true }).click();
      await expect(page.locator('#intro')).toBeHidden();
      await page.locator('#menu').click();
      await woodMenu(page, 'Hearthby menu').getByRole('button', { name: 'New Game', exact: true }).click();
      return woodMenu(page, 'Start a new game?').getByRole('button', { name: 'Download current save' });
    },
  ],
  [
    'Download existing save before replacing a slot during play',
    10,
    async (page) => {
      // Continuing first puts the 30-cash game in play, so a file with 10 proves that the slot's
      // old game was downloaded.
      await (await savesDialog(page)).getByRole('button', { name: 'Continue autosave', exact: true }).click();
      await expect(page.locator('#intro')).toBeHidden();
      await (await saveAndLoad(page)).getByRole('button', { name: 'Save here Slot 1', exact: true }).click();
      return woodMenu(page, 'Replace slot 1?').getByRole('button', { name: 'Download existing save' });
    },
  ],
  [
    'Download existing save before an import replaces a slot',
    10,
    async (page) => {
      // Cash 55 differs from both seeded games, so downloading the incoming file by mistake would
      // show.
      const file = {
        format: 'halvery-hearthby-save',
        version: 1,
        when: 1,
        state: { ...heroless(55), hero: 'Dovetta' },
      };
      await upload(page, await savesDialog(page), {
        name: 'other.json',
        buffer: Buffer.from(JSON.stringify(file)),
      });
      await woodMenu(page, 'Choose an import slot')
        .getByRole('button', { name: 'Slot 1 · occupied', exact: true })
        .click();
      return woodMenu(page, 'Replace slot 1?').getByRole('button', { name: 'Download existing save' });
    },
  ],
];

for (const [label, cash, reach] of backups) {
  test(`${label} writes a file that imports back whole`, async ({ page }) => {
    // Guards against backups of a game without a hero being refused, and files losing quiz progress and replies.
    const problems = watchPage(page);
    // Slot 3 is left empty so the import below can land there without a replace question.
    await seed(page, {
      [AUTOSAVE]: heroless(30),
      [SLOTS]: [{ when: 1_700_000_000_000, state: heroless(10), position: null }, null, null],
    });
    // Reach runs to its end before the download wait begins, so only the final press is being
    // listened for.
    const file = await download(page, await reach(page));
    await button(page, 'Close').click();
    await expect(page.locator('dialog')).not.toHaveAttribute('open');

    await upload(page, await savesDialog(page), file);
    const choose = woodMenu(page, 'Choose an import slot');
    await expect(choose).toContainText(`Tavi · $${cash} · `);
    await choose.getByRole('button', { name: 'Slot 3', exact: true }).click();
    // the import returns to the list it began in
    await expect(row(page.locator('dialog .wood-menu'), 'Slot 3')).toContainText(`Tavi · $${cash} · `);
    const slots = (await stored(page, SLOTS)) as ({ state: unknown } | null)[];
    // The seeded games have no hero, yet the imported one must name Tavi. Other added fields are
    // tolerated.
    expect(slots[2]?.state).toMatchObject({
      hero: 'Tavi',
      cash,
      imamQuiz: { seen: [4, 9], answered: [9] },
      heartEvents: { samira: { ready: false, reply: 'listened' } },
    });
    expect(problems.list).toEqual([]);
  });
}

test('a save file near the size limit imports, exports within it and imports again', async ({ page }) => {
  // Guards against a 1,035,256-byte file importing, then exporting indented past the import's limit.
  const problems = watchPage(page);
  await seed(page, {});
  const texts = Array.from({ length: 12 }, () => 'x'.repeat(1000));
  // Four scenes of 20 lines and one of 6 make 86 lines of 12,048 bytes each, which with the rest
  // leaves under 12,000 bytes to the limit.
  const gallery = Array.from({ length: 5 }, (_, scene) => ({
    group: 'Story',
    title: `Scene ${scene}`,
    image: '',
    fallback: '',
    narration: '',
    lines: Array.from({ length: scene === 4 ? 6 : 20 }, () => ['Noor', texts, '']),
  }));
  const text = JSON.stringify({
    format: 'halvery-hearthby-save',
    version: 1,
    when: 1,
    state: { hero: 'Mirelle', x: 957, y: 840, stage: 5, time: 3000, cash: 3, trust: 0, gallery },
  });
  // Keeps the sample close to the limit. A smaller one would pass even if exporting added a lot of
  // bytes.
  expect(Buffer.byteLength(text)).toBeGreaterThan(1_030_000);
  expect(Buffer.byteLength(text)).toBeLessThanOrEqual(1_048_576);

  let list = await savesDialog(page);
  await upload(page, list, { name: 'big.json', buffer: Buffer.from(text) });
  await woodMenu(page, 'Choose an import slot').getByRole('button', { name: 'Slot 1', exact: true }).click();
  list = woodMenu(page, 'Continue');
  const file = await download(page, list.getByRole('button', { name: 'Download Slot 1', exact: true }));
  expect(file.buffer.byteLength).toBeLessThanOrEqual(1_048_576);

  await upload(page, list, file);
  await woodMenu(page, 'Choose an import slot').getByRole('button', { name: 'Slot 2', exact: true }).click();
  await expect(row(woodMenu(page, 'Continue'), 'Slot 2')).toContainText('Mirelle · $3 · ');
  const [first, second] = (await stored(page, SLOTS)) as { state: { gallery: unknown[] } }[];
  expect(second?.state).toEqual(first?.state);
  // Also ensures that the equality above did not compare two missing states.
  expect(second?.state.gallery).toHaveLength(5);
  expect(problems.list).toEqual([]);
});

test('a save too large to import back is not written, and the player is told why', async ({ page }) => {
  const problems = watchPage(page);
  const texts = Array.from({ length: 12 }, () => 'x'.repeat(1000));
  // A hundred lines of 12,048 bytes come to over 1.2 million, past the limit. The game is seeded
  // straight into the slot because an import of that size would be refused.
  const gallery = Array.from({ length: 5 }, (_, scene) => ({
    group: 'Story',
    title: `Scene ${scene}`,
    lines: Array.from({ length: 20 }, () => ['Noor', texts, '']),
  }));
  const state = { ...heroless(8), gallery };
  await seed(page, { [SLOTS]: [{ when: 1, state, position: null }, null, null] });
  const downloads: string[] = [];
  // Listens from before the press, so a file written despite the refusal would be recorded.
  page.on('download', (file) => downloads.push(file.suggestedFilename()));

  const list = await savesDialog(page);
  await list.getByRole('button', { name: 'Download Slot 1', exact: true }).click();
  const refusal = woodMenu(page, 'Save not exported');
  await expect(refusal).toContainText('This save is too large to write as a Hearthby save file.');
  await refusal.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(row(woodMenu(page, 'Continue'), 'Slot 1')).toContainText('Tavi · $8 · ');
  expect(downloads).toEqual([]);
  expect(problems.list).toEqual([]);
});

test('an autosave without a position is kept aside before New Game writes over it', async ({ page }) => {
  // Guards against a stored game refused for its position being silently destroyed by the next new game.
  const problems = watchPage(page);
  // Only the null x makes this game unusable, so the refusal can be put down to the position.
  const refused = { ...heroless(99), hero: 'Dovetta', x: null };
  await seed(page, { [AUTOSAVE]: refused });
  await newGame(page);
  expect(await stored(page, AUTOSAVE)).toMatchObject({ cash: 0, stage: 0 });
  // The copy must equal the stored game whole, null position included.
  expect(await stored(page, `${AUTOSAVE}-refused`)).toEqual(refused);
  expect(problems.list).toEqual([]);
});
