// The cheering partners at the winter martial arts tournament: Tavi comes into
// the dojo on Winter 15 before check-in opens, the seven partners walk in one
// after another, Escape ends the scene and leaving and coming back plays it
// again from the first, to the stored greeting; the desk then answers by the
// clock, and with check-in open hands over to the dojo's bracket, which asks
// for more challengers first; nothing is recorded. Married, only his wife comes.
import { expect, type Page, test } from '@playwright/test';
import { artUnavailable, continueFrom } from './courtship-walk';
import { watchPage } from './page-watch';
import { tapRoom } from './room-tap';
import {
  WINTER_15,
  WINTER_28,
  at,
  dialog,
  enterFromFront,
  events,
  press,
  recordIn,
  saved,
  speaker,
} from './calendar-play';

const PARTNERS = ['Samira', 'Layla', 'Maha', 'Dua', 'Saira', 'Myra', 'Haleema'];
const DOJO_DESK = [327, 315] as const;
const invitedDojo = { dojo: { key: '1-3', status: 'invited' } };

/** Reads each partner's line as she arrives and presses its button; Escape instead at `escapeAt`. */
async function cheer(page: Page, last: string, escapeAt = -1): Promise<void> {
  for (const [index, name] of PARTNERS.entries()) {
    await expect(speaker(page)).toHaveText(name, { timeout: 8000 });
    await expect(dialog(page).locator('.portrait-frame')).toHaveAttribute('data-mood', 'smiling');
    if (index === escapeAt) {
      await page.keyboard.press('Escape');
      return;
    }
    if (index === 0) await page.screenshot({ path: '/tmp/cal-shots/cheer-first.png' });
    await press(page, index < PARTNERS.length - 1 ? 'Continue' : last);
  }
}

test('the dojo on Winter 15: seven partners, Escape, re-entry, the greeting stored, check-in and the bracket', async ({
  page,
}) => {
  test.setTimeout(150_000);
  const problems = watchPage(page);
  await continueFrom(page, recordIn('dojo', 270, 440, at(WINTER_15, 714), { seasonalEvents: invitedDojo }));
  await cheer(page, 'Continue to the event', 2);
  await expect(dialog(page)).toBeHidden();
  // Closed early: nobody else walks in while he stays.
  await page.waitForTimeout(1500);
  await expect(dialog(page)).toBeHidden();
  expect((await events(page)).dojo?.supportGreeting).toBeUndefined();

  // Before noon the desk only gives the check-in hours.
  await tapRoom(page, DOJO_DESK[0], DOJO_DESK[1] - 10);
  await expect(dialog(page).locator('.dialogue-copy')).toHaveText(
    'Tournament check-in runs from noon to 7 PM.',
    {
      timeout: 8000,
    },
  );
  await press(page, 'Back to town');

  // Out until noon, and back in: the partners come again from the first.
  await tapRoom(page, 270, 473 - 18);
  await expect(page.locator('#world')).toHaveAttribute('aria-label', 'Explore Fernwick', { timeout: 8000 });
  await expect
    .poll(async () => (await saved(page)).time % 1440, { timeout: 30_000 })
    .toBeGreaterThanOrEqual(720);
  await enterFromFront(page, /Zizivorari Zuro/);
  await cheer(page, 'Continue to the event');
  await expect(dialog(page)).toBeHidden();
  await expect
    .poll(async () => (await events(page)).dojo)
    .toMatchObject({ status: 'invited', supportGreeting: true });
  // Once met, the greeting does not repeat.
  await page.waitForTimeout(1500);
  await expect(dialog(page)).toBeHidden();

  // Check-in is open: Shihan's word, then the bracket's own line; nothing is recorded.
  await tapRoom(page, DOJO_DESK[0], DOJO_DESK[1] - 10);
  await expect(speaker(page)).toHaveText('Shihan', { timeout: 8000 });
  await press(page, 'Back to town');
  // The bracket is the dojo's: too few challengers met yet, so it says so and nothing is recorded.
  await expect(dialog(page)).toContainText('More challengers join as you meet them in the story.');
  await page.screenshot({ path: '/tmp/cal-shots/dojo-bracket-line.png' });
  await press(page, 'Back');
  expect((await events(page)).dojo).toMatchObject({ key: '1-3', status: 'invited' });
  expect(await artUnavailable(page)).toEqual([]);
  expect(problems.list).toEqual([]);
});

test('married to Maha, only his wife comes to the range, with her own line', async ({ page }) => {
  test.setTimeout(60_000);
  const problems = watchPage(page);
  await continueFrom(
    page,
    recordIn('paintball', 270, 440, at(WINTER_28, 900), {
      marriage: { id: 'maha', answer: 0, hosting: 'open', errands: 0 },
      hearts: { maha: 7 },
      seasonalEvents: { paintball: { key: '1-final', status: 'invited' } },
    }),
  );
  await expect(speaker(page)).toHaveText('Maha', { timeout: 10_000 });
  await expect(dialog(page).locator('.portrait-frame')).toHaveAttribute('data-mood', 'in-love');
  await expect(dialog(page).locator('.dialogue-copy')).toContainText('I believe in you, Tavi.');
  await page.screenshot({ path: '/tmp/cal-shots/cheer-wife.png' });
  await press(page, 'Continue to the event');
  await expect.poll(async () => (await events(page)).paintball).toMatchObject({ supportGreeting: true });
  await page.waitForTimeout(1500);
  await expect(dialog(page)).toBeHidden();
  expect(await artUnavailable(page)).toEqual([]);
  expect(problems.list).toEqual([]);
});
