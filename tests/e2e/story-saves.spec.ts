import { readFile } from 'node:fs/promises';
import { expect, type Locator, type Page, test } from '@playwright/test';
import { watchPage } from './page-watch';
import { openTitle } from './story-play';

const STORY = 'Original_Hearthby/index.html';
const AUTOSAVE = 'halvery-hearthby-v1';
const SLOTS = 'halvery-hearthby-v1-slots';

const startMenu = (page: Page) => page.getByRole('navigation', { name: 'Start menu' });
const woodMenu = (page: Page, title: string): Locator =>
  page.locator('dialog .wood-menu').filter({ has: page.getByRole('heading', { name: title, level: 2 }) });

const row = (list: Locator, label: string): Locator =>
  list.locator('.save-slot').filter({ has: list.page().locator('strong', { hasText: label }) });

async function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((name) => JSON.parse(localStorage.getItem(name) ?? 'null') as unknown, key);
}

async function newGame(page: Page): Promise<void> {
  await startMenu(page).getByRole('button', { name: 'New Game', exact: true }).click();
  await expect(page.locator('#intro')).toBeHidden();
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
  expect(await stored(page, AUTOSAVE)).toBeNull();
  await newGame(page);
  expect(await stored(page, AUTOSAVE)).toMatchObject({ cash: 0, stage: 0 });
  await page.waitForLoadState('networkidle');
  expect(problems.list).toEqual([]);
});

test('a game saved to slot 1 comes back after a reload through Continue', async ({ page }) => {
  const problems = watchPage(page);
  await page.goto(STORY);
  await openTitle(page);
  await newGame(page);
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
  expect(rest).toEqual(savedRest);
  expect(time).toBeGreaterThanOrEqual(savedTime as number);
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
  const downloading = page.waitForEvent('download');
  await list.getByRole('button', { name: 'Download Slot 1', exact: true }).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toBe('halvery-hearthby-slot-1.json');
  const path = await download.path();
  const file = JSON.parse(await readFile(path, 'utf8')) as { format: string; state: unknown };
  expect(file.format).toBe('halvery-hearthby-save');

  const choosing = page.waitForEvent('filechooser');
  await list.getByRole('button', { name: 'Upload save file', exact: true }).click();
  await (await choosing).setFiles(path);
  const slots = woodMenu(page, 'Choose an import slot');
  await expect(slots).toContainText('Dovetta · $0 · ');
  await slots.getByRole('button', { name: 'Slot 2', exact: true }).click();

  await expect(row(woodMenu(page, 'Save and load'), 'Slot 2')).toContainText('Dovetta · $0 · ');
  const [first, second] = (await stored(page, SLOTS)) as { state: unknown }[];
  expect(second?.state).toEqual(first?.state);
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
  const good = {
    format: 'halvery-hearthby-save',
    version: 1,
    when: 1,
    state: { hero: 'Tavi', x: 1, y: 1, stage: 0, time: 0, cash: 0, trust: 0 },
  };
  const cases: [name: string, text: string, reason: string][] = [
    ['big.json', ' '.repeat(2 * 1_048_576), 'This file is too large to be a Hearthby save.'],
    ['notes.json', 'these are not saves', 'Choose a JSON save exported from Hearthby.'],
    [
      'bad.json',
      JSON.stringify({ ...good, state: { ...good.state, stage: 6 } }),
      'This isn’t a supported The Halvery: Hearthby save file.',
    ],
  ];
  for (const [name, text, reason] of cases) {
    await startMenu(page).getByRole('button', { name: 'Continue', exact: true }).click();
    const choosing = page.waitForEvent('filechooser');
    await woodMenu(page, 'Continue').getByRole('button', { name: 'Upload save file', exact: true }).click();
    await (await choosing).setFiles({ name, mimeType: 'application/json', buffer: Buffer.from(text) });
    const refusal = woodMenu(page, 'Save file could not be imported');
    await expect(refusal).toContainText(reason);
    await refusal.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(woodMenu(page, 'Continue')).toBeVisible();
    await page.keyboard.press('Escape');
  }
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
  await expect(page.locator('dialog')).not.toHaveAttribute('open');
  expect(problems.list).toEqual([]);
});
