// Guards the café's talk, which loads on first use, never answering a tap on
// the counter: at noon in Dira Dero the hero taps Reriz's counter, hears his
// greeting, buys a coffee and keeps the change in the saved progress.
import { expect, type Page, test } from '@playwright/test';
import { SAVE_KEY, outdoorRecord } from './outdoor-save';
import { watchPage } from './page-watch';
import { openTitle } from './story-play';
import { tapRoom } from './room-tap';

const STORY = 'Original_Hearthby/index.html';
/** Reriz's counter marker, in room units. */
const COUNTER: readonly [number, number] = [138, 104];

/** Taps the world surface at room point (x, y): the room square is centred and fills the shorter side. */
const savedCash = (page: Page) =>
  page.evaluate((key) => (JSON.parse(localStorage.getItem(key) ?? '{}') as { cash?: number }).cash, SAVE_KEY);

test('at noon in the café the counter brings Reriz’s greeting, and a coffee is paid from the saved cash', async ({
  page,
}) => {
  const problems = watchPage(page);
  const record = { ...outdoorRecord(1600, 1260, 720), cash: 10, indoor: { id: 'chaiTime', x: 270, y: 455 } };
  await page.addInitScript(([key, value]) => localStorage.setItem(key, JSON.stringify(value)), [
    SAVE_KEY,
    record,
  ] as const);
  await page.goto(STORY);
  await openTitle(page);
  await page.locator('#continueGame').click();
  await page.locator('#dialog').getByRole('button', { name: 'Continue autosave' }).click();
  await expect(page.locator('#dialog')).toBeHidden();
  await expect(page.locator('#world')).toHaveAttribute('aria-label', 'Dira Dero');

  await tapRoom(page, COUNTER);
  const dialog = page.locator('#dialog');
  await expect(dialog.locator('.bubble > strong')).toHaveText('Reriz', { timeout: 12_000 });
  await expect(dialog.locator('.dialogue-copy')).toHaveText(
    /^Welcome to Dira Dero, .+! The kettle is always warm/,
  );
  await page.screenshot({ path: '/tmp/ny-cafe-talk.png' });

  await dialog.getByRole('button', { name: 'Order a beverage' }).click();
  await dialog.getByRole('button', { name: 'Coffee · $3' }).click();
  await expect(dialog.locator('.dialogue-copy')).toHaveText('Here’s your coffee. Make yourself comfortable.');
  await expect.poll(() => savedCash(page)).toBe(7);
  await dialog.getByRole('button', { name: 'Thanks' }).click();
  await expect(dialog).toBeHidden();
  expect(problems.list).toEqual([]);
});
