// Every courtship field survives a save file: exported from one profile with
// the autosave row's Download, imported on a fresh profile into a slot, and
// loaded from it: the heart levels, a begun event heard with "listened", the
// chosen route, the marriage with its counters and quiz deck, trust and gallery.
import { readFile } from 'node:fs/promises';
import { expect, type Locator, type Page, test } from '@playwright/test';
import { SAVE_KEY } from './outdoor-save';
import { roamingRecord } from './courtship-walk';
import { watchPage } from './page-watch';
import { openTitle } from './story-play';

const STORY = 'Original_Hearthby/index.html';
/**
 * The import's result is read straight from storage under this key, where the test expects an
 * array whose first entry holds the imported progress as `state`.
 */
const SLOTS = 'halvery-hearthby-v1-slots';

const woodMenu = (page: Page, title: string): Locator =>
  page.locator('dialog .wood-menu').filter({ has: page.getByRole('heading', { name: title, level: 2 }) });
const button = (page: Page, name: string) =>
  page.locator('dialog').getByRole('button', { name, exact: true });

/**
 * Needs the title screen, so `openTitle` comes first; both halves of the test start here, as the
 * download and the upload sit in the same menu.
 */
async function continueList(page: Page): Promise<Locator> {
  await page
    .getByRole('navigation', { name: 'Start menu' })
    .getByRole('button', { name: 'Continue', exact: true })
    .click();
  const list = woodMenu(page, 'Continue');
  await expect(list).toBeVisible();
  return list;
}

const courtship = {
  hearts: { samira: 7, layla: 3, saira: 1 },
  heartEvents: { layla: { ready: false, reply: 'listened' } },
  courtshipChoice: 'samira',
  trust: 12,
  gallery: [
    {
      group: 'Heart events',
      title: 'First practice',
      image: 'assets/story/scenes/heart-layla-0.webp',
      narration: 'n',
      lines: [],
    },
  ],
};
const marriage = {
  id: 'samira',
  answer: 1,
  hosting: 'quiet',
  errands: 5,
  errand: 'ready',
  homeTalks: 6,
  doorstepTalks: 9,
  quizDeck: [3, 7, 11],
};

// Later keys win in a spread, so the empty `heartEvents` replaces the begun event in the last two
// cases while hearts, choice, trust and gallery carry over.
for (const [label, fields] of [
  ['while courting', courtship],
  ['once married', { ...courtship, heartEvents: {}, marriage }],
  [
    'mid-wedding',
    {
      ...courtship,
      heartEvents: {},
      wedding: { id: 'samira', answer: 0, hosting: 'open', scene: 2, expanded: true },
    },
  ],
] as const) {
  test(`a save file exported ${label} imports on a fresh profile with every courtship field`, async ({
    browser,
  }) => {
    const first = await browser.newContext();
    const page = await first.newPage();
    const problems = watchPage(page);
    await page.goto(STORY);
    // Storage belongs to an origin, so the page has to be opened before the record can be written,
    // then reloaded to start from it.
    await page.evaluate(([key, value]) => localStorage.setItem(key, JSON.stringify(value)), [
      SAVE_KEY,
      roamingRecord(957, 840, 600, fields),
    ] as const);
    await page.reload();
    await openTitle(page);
    await continueList(page);
    // The wait is set up before the click, otherwise a quick download could fire its event with
    // nobody listening.
    const downloading = page.waitForEvent('download');
    await button(page, 'Download Autosave').click();
    const written = await downloading;
    // The bytes are read into memory now because Playwright deletes a context's downloads when
    // that context closes.
    const file = { name: written.suggestedFilename(), buffer: await readFile(await written.path()) };
    expect(problems.list).toEqual([]);
    await first.close();

    const fresh = await browser.newContext();
    const other = await fresh.newPage();
    const otherProblems = watchPage(other);
    await other.goto(STORY);
    await openTitle(other);
    const list = await continueList(other);
    const choosing = other.waitForEvent('filechooser');
    await list.getByRole('button', { name: 'Upload save file', exact: true }).click();
    // The chooser receives the suggested name and bytes from the first profile; the two contexts
    // share no storage, so the file is the only carrier.
    await (await choosing).setFiles({ ...file, mimeType: 'application/json' });
    await woodMenu(other, 'Choose an import slot')
      .getByRole('button', { name: 'Slot 1', exact: true })
      .click();
    const slots = (await other.evaluate(
      (key) => JSON.parse(localStorage.getItem(key) ?? '[]') as unknown,
      SLOTS,
    )) as {
      state: Record<string, unknown>;
    }[];
    // An empty slot list gives an empty object, so the failure appears as a readable mismatch and
    // not as a type error.
    const state = slots[0]?.state ?? {};
    // Extra keys in the stored record are allowed, but arrays such as the quiz deck must agree in
    // length and order.
    expect(state).toMatchObject(fields);
    // Outside the mid-wedding case, a missing `wedding` and a null one both pass.
    if (!('wedding' in fields)) expect(state.wedding ?? null).toBeNull();
    expect(otherProblems.list).toEqual([]);
    await fresh.close();
  });
}
