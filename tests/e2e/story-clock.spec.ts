/*
 * Checks the clock button's time, the calendar and prayer panels behind it, and the reminders
 * switch with the autosave it is written to. The helpers build on one another: the prayer panel is
 * reached through the calendar, and each step waits for its panel's title before the next click.
 * Panels are opened after beginPlay has taken the page into play. Stored state is read straight
 * from localStorage, under one key for the plain game and another for the dojo mode, so the last
 * test can show that the two stay apart.
 */
import { expect, type Page, test } from '@playwright/test';
import { watchPage } from './page-watch';
import { beginPlay } from './story-play';

const STORY = 'Original_Hearthby/index.html';
const PLAIN_KEY = 'halvery-hearthby-v1';
const DOJO_KEY = 'halvery-hearthby-v1-practice-dojo';

function panelTitle(page: Page) {
  return page.locator('#dialog').getByRole('heading', { level: 2 });
}

/** A button of the open panel; the clock button outside shares a label with one of them. */
function panelButton(page: Page, label: string) {
  // Names match by substring unless exact is set, so a short label could also find a longer one in
  // the same panel.
  return page.locator('#dialog').getByRole('button', { name: label, exact: true });
}

async function openCalendar(page: Page): Promise<void> {
  await page.locator('#clock').click();
  await expect(panelTitle(page)).toHaveText('Fernwick calendar');
}

async function openPrayers(page: Page): Promise<void> {
  await openCalendar(page);
  await panelButton(page, 'Prayer schedule').click();
  await expect(panelTitle(page)).toHaveText('Fernwick prayer schedule');
}

/**
 * Gives null when nothing is stored under the key and undefined when the save has no reminders
 * field, so neither can pass for a stored false.
 */
function storedReminders(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const text = localStorage.getItem(k);
    return text === null ? null : (JSON.parse(text) as { reminders?: unknown }).reminders;
  }, key);
}

test('a fresh page shows the new game time on the clock button', async ({ page }) => {
  const problems = watchPage(page);
  await page.goto(STORY);
  // 3:25 PM is minute 925 of day 0, the time the dojo test writes into its plain save.
  await expect(page.locator('#clock')).toHaveText('Fri · Spring 1 · 3:25 PM');
  await page.waitForLoadState('networkidle');
  expect(problems.list).toEqual([]);
});

test('the calendar opens from the clock and closes by Escape and by its Close button', async ({ page }) => {
  await page.goto(STORY);
  await beginPlay(page);
  const dialog = page.locator('#dialog');

  await openCalendar(page);
  await expect(dialog.locator('.calendar-today')).toHaveText('Spring 1 · Year 1');
  // A list of texts checks the number and order of the entries as well as their wording.
  await expect(dialog.getByRole('listitem')).toHaveText([
    'Spring 28 · Eid-ul-Adha',
    'Summer 15 · Basketball tournament',
    'Fall 28 · Eid-ul-Fitr',
    'Winter 15 · Martial arts tournament',
    'Winter 28 · Paintball Final Showdown',
  ]);
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();

  await openCalendar(page);
  await panelButton(page, 'Close').click();
  await expect(dialog).toBeHidden();
});

test('the prayer panel opens from the calendar with the five daily prayers', async ({ page }) => {
  await page.goto(STORY);
  await beginPlay(page);
  await openPrayers(page);
  const dialog = page.locator('#dialog');
  await expect(dialog.getByText('Scripted times for the fictional town’s in-game day.')).toBeVisible();
  await expect(dialog.getByRole('listitem')).toHaveText([
    'Fajr · 5:45 AM',
    'Dhuhr · 12:45 PM',
    'Asr · 4:15 PM',
    'Maghrib · 6:00 PM',
    'Isha · 7:30 PM',
  ]);
});

test('turning reminders off is autosaved and survives a reload', async ({ page }) => {
  await page.goto(STORY);
  await beginPlay(page);
  await openPrayers(page);
  await panelButton(page, 'Reminders on').click();
  await expect(panelButton(page, 'Reminders off')).toBeVisible();
  // Read once without polling: the save must already be written when the button shows its new
  // label.
  expect(await storedReminders(page, PLAIN_KEY)).toBe(false);

  // The reload drops the page's memory, so the label seen next has to come from the autosave.
  await page.reload();
  await beginPlay(page);
  await openPrayers(page);
  await expect(panelButton(page, 'Reminders off')).toBeVisible();
});

test('the dojo mode reads and writes its own autosave and leaves the plain one untouched', async ({
  page,
}) => {
  // A page of the site must be open before its localStorage can be filled.
  await page.goto(STORY);
  // day 28 at 10:00 AM in the dojo save, the new-game time in the plain one
  const plain = JSON.stringify({ x: 957, y: 840, time: 925, reminders: true });
  await page.evaluate(
    ([plainKey, plainText, dojoKey]) => {
      localStorage.setItem(plainKey, plainText);
      localStorage.setItem(
        dojoKey,
        JSON.stringify({ x: 957, y: 840, time: 28 * 1440 + 600, reminders: true }),
      );
    },
    [PLAIN_KEY, plain, DOJO_KEY] as const,
  );

  await page.goto(`${STORY}?mode=dojo`);
  // 28 × 1440 + 600 minutes is 10:00 AM on day 28 counted from 0, the day after Spring 28. Had the
  // plain save been read, the clock would show Spring 1 at 3:25 PM.
  await expect(page.locator('#clock')).toHaveText('Fri · Summer 1 · 10:00 AM');
  await page.getByRole('button', { name: 'Play Zizivorari Zuro' }).click();
  await page.getByRole('button', { name: 'Leave dojo games' }).click();
  await beginPlay(page);
  await openPrayers(page);
  await panelButton(page, 'Reminders on').click();
  await expect(panelButton(page, 'Reminders off')).toBeVisible();

  expect(await storedReminders(page, DOJO_KEY)).toBe(false);
  // Compared as raw text, so even a rewrite that only moved the time on would fail.
  expect(await page.evaluate((k) => localStorage.getItem(k), PLAIN_KEY)).toBe(plain);
});
