// The Paintball Final Showdown on Winter 28 as the story page plays it: the
// partners' greeting in the range, Mara's invitation outside, the return mark
// "#showdown=<key>.<rank>" taken off the address and applied, the result cheer
// with worried faces, Mara's silver line and the objective gone; a mark with a
// rank out of range changes nothing. And the whole road: "Play paintball" opens
// Timber Yard with its query, the Showdown is played, Leave comes back to the
// story page in the range with the result saved.
import { expect, type Page, test } from '@playwright/test';
import { artUnavailable, continueFrom } from './courtship-walk';
import { watchPage } from './page-watch';
import { fastForward, facts } from './paintball-play';
import { tapRoom } from './room-tap';
import { WINTER_28, at, dialog, enterFromFront, events, press, recordIn, speaker } from './calendar-play';

const PARTNERS = ['Samira', 'Layla', 'Maha', 'Dua', 'Saira', 'Myra', 'Haleema'];
const MARA = [353, 273] as const;
const PLAY_PAINTBALL = [252, 336] as const;

/** Opens the story page afresh with `hash`, as Timber Yard's Leave does. */
async function returnTo(page: Page, hash: string): Promise<void> {
  await page.evaluate((mark) => history.replaceState(null, '', mark), hash);
  await page.reload();
}

async function cheer(page: Page, mood: string, last: string): Promise<void> {
  for (const [index, name] of PARTNERS.entries()) {
    await expect(speaker(page)).toHaveText(name, { timeout: 8000 });
    await expect(dialog(page).locator('.portrait-frame')).toHaveAttribute('data-mood', mood);
    if (index === 0) await page.screenshot({ path: `/tmp/cal-shots/showdown-cheer-${mood}.png` });
    await press(page, index < PARTNERS.length - 1 ? 'Continue' : last);
  }
  await expect(dialog(page)).toBeHidden();
}

test('Winter 28: greeting, invitation, the silver return, the worried cheer and Mara’s medal line', async ({
  page,
}) => {
  test.setTimeout(150_000);
  const problems = watchPage(page);
  await continueFrom(page, recordIn('paintball', 270, 440, at(WINTER_28, 900)));
  await cheer(page, 'smiling', 'Continue to the event');
  await expect
    .poll(async () => (await events(page)).paintball)
    .toMatchObject({
      key: '1-final',
      status: null,
      supportGreeting: true,
    });
  await expect(page.locator('#objectiveList')).toContainText('Step outside to meet Mara');

  // Outside, Mara walks up with the invitation.
  await tapRoom(page, 270, 473 - 18);
  await expect(speaker(page)).toHaveText('Mara', { timeout: 10_000 });
  await expect(dialog(page).locator('.dialogue-copy')).toContainText('Final Showdown');
  await press(page, 'I’ll come by');
  await expect
    .poll(async () => (await events(page)).paintball)
    .toMatchObject({
      status: 'invited',
      supportGreeting: true,
    });
  await enterFromFront(page, /Paintball/);
  await page.waitForTimeout(1200);
  await expect(dialog(page)).toBeHidden();

  // Back from Timber Yard in second place.
  await returnTo(page, '#showdown=1-final.2');
  await expect(page.locator('#world')).toHaveAttribute('aria-label', /Paintball/, { timeout: 10_000 });
  expect(new URL(page.url()).hash).toBe('');
  expect((await events(page)).paintball).toMatchObject({ key: '1-final', status: 'lost', rank: 2 });
  await cheer(page, 'worried', 'Back to the venue');
  await expect.poll(async () => (await events(page)).paintball).toMatchObject({ supportResult: true });
  await expect(page.locator('#objectiveList')).toContainText('Talk to Mara after Paintball Final Showdown');

  await tapRoom(page, MARA[0], MARA[1] - 20);
  await expect(speaker(page)).toHaveText('Mara', { timeout: 8000 });
  await expect(dialog(page).locator('.dialogue-copy')).toHaveText(
    'Congratulations on your silver medal. You earned your place on that podium.',
  );
  await page.screenshot({ path: '/tmp/cal-shots/showdown-silver.png' });
  await press(page, 'Back to town');
  await expect.poll(async () => (await events(page)).paintball).toMatchObject({ debriefed: true });
  await expect(page.locator('#objectiveList')).not.toContainText('Talk to Mara');
  const stored = await events(page);

  // A rank out of range is not a return: it stays in the address, the opening runs as usual.
  await returnTo(page, '#showdown=1-final.9');
  await expect(page.locator('#startup')).toBeVisible();
  expect(new URL(page.url()).hash).toBe('#showdown=1-final.9');
  expect(await events(page)).toEqual(stored);
  expect(await artUnavailable(page)).toEqual([]);
  expect(problems.list).toEqual([]);
});

test('the whole road: Play paintball, the Showdown at Timber Yard, Leave, the result saved in the range', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const problems = watchPage(page);
  await continueFrom(
    page,
    recordIn('paintball', 252, 390, at(WINTER_28, 900), {
      seasonalEvents: { paintball: { key: '1-final', status: 'invited', supportGreeting: true } },
    }),
  );
  await tapRoom(page, PLAY_PAINTBALL[0], PLAY_PAINTBALL[1] - 10);
  await page.waitForURL(/\/Original_Hearthby\/paintball\/index\.html\?/);
  const launch = new URL(page.url());
  expect(launch.search).toBe('?from=lobby&hero=Tavi&final=1-final');

  // The yard's test hook fast-forwards its rounds; the query is the one the story page wrote.
  await page.goto(`${launch.pathname}${launch.search}&test`);
  await expect(page.locator('#mode')).toHaveValue('Championship');
  await page.locator('#start').click();
  // the round is under way before its time is fast-forwarded
  await expect(page.locator('#panel')).toBeHidden();
  for (const round of [1, 2, 3]) {
    await fastForward(page, 320);
    await expect(page.locator('#roundWinner')).toBeVisible();
    if (round < 3) {
      await page.locator('#start').click();
      await expect(page.locator('#panel')).toBeHidden();
    }
  }
  await expect(page.locator('#podium')).toBeVisible();
  const rank = (await facts(page)).finalRank ?? 0;
  await page.locator('#leave').click();

  // Back on the story page, in the range, without credits; the mark is gone and the result stored.
  await page.waitForURL(/\/Original_Hearthby\/index\.html/);
  await expect(page.locator('#world')).toHaveAttribute('aria-label', /Paintball/, { timeout: 10_000 });
  await expect.poll(() => new URL(page.url()).hash).toBe('');
  expect((await events(page)).paintball).toMatchObject({
    key: '1-final',
    status: rank === 1 ? 'won' : 'lost',
    rank,
  });
  await expect(speaker(page)).toHaveText('Samira', { timeout: 10_000 });
  await page.screenshot({ path: '/tmp/cal-shots/road-back.png' });
  expect(await artUnavailable(page)).toEqual([]);
  expect(problems.list).toEqual([]);
});
