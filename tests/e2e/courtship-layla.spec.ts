// Plays Layla's first heart event as Tavi from town: her talk with its heart
// badge, the invitation she walks up to give, the task at Santa Maria Plaza,
// finishing it with her still, the filled badge, and the Heart Events menu.
import { expect, test } from '@playwright/test';
import { artUnavailable, continueFrom, dialog, reply, roamingRecord, saved, walkTo } from './courtship-walk';
import { watchPage } from './page-watch';

test('Layla’s first heart event goes from her talk to her still and the Heart Events menu, all saved', async ({
  page,
}) => {
  test.setTimeout(120_000);
  // The watcher is attached before the game loads, so problems during startup also reach the list
  // checked at the end.
  const problems = watchPage(page);
  await continueFrom(page, roamingRecord(1000, 1440));

  await walkTo(page, 'layla');
  await page.keyboard.press('e');
  // Locators look the element up again at each use, so this one and the badge below also serve the
  // dialogs opened later in the test.
  const bubble = dialog(page).locator('.bubble');
  await expect(bubble.locator('strong')).toHaveText('Layla');
  const badge = dialog(page).locator('.portrait-heart');
  await expect(badge).toHaveAttribute('aria-label', 'Layla heart progress: 0 of 7');
  // the copy fades in; the picture is taken once it has
  await page.waitForTimeout(700);
  await page.screenshot({ path: '/tmp/court-layla-talk.png' });
  await reply(page, 'Talk about First practice').click();
  // outdoors she walks up to him first
  await reply(page, 'Begin · First practice').click({ timeout: 8000 });
  await expect(dialog(page)).toBeHidden();
  // Exact equality also proves that no other route has an event under way; ready stays false until
  // the task is done.
  await expect.poll(async () => (await saved(page)).heartEvents).toEqual({ layla: { ready: false } });

  await walkTo(page, 'santa');
  await page.keyboard.press('e');
  await expect(dialog(page).locator('.dialogue-copy')).toHaveText(
    'I’m at Santa Maria Plaza. Which task should I do?',
  );
  await reply(page, 'Pick up the spare ball · Layla').click();
  await expect.poll(async () => (await saved(page)).heartEvents).toEqual({ layla: { ready: true } });

  await walkTo(page, 'layla');
  await page.keyboard.press('e');
  await reply(page, 'Finish · First practice').click();
  // The heart is already stored while her closing lines are still waiting to be read, so this poll
  // comes before the first Continue.
  await expect.poll(async () => (await saved(page)).hearts).toEqual({ layla: 1 });
  await expect(bubble.locator('strong')).toHaveText('Layla');
  await reply(page, 'Continue').click();
  await expect(bubble.locator('strong')).toHaveText('Hawa');
  await reply(page, 'Continue').click();
  const still = dialog(page).locator('.quest-backdrop');
  await expect(still).toBeVisible();
  // Events count from zero in the picture name, so the first one is heart-layla-0 and the seventh
  // would end in 6.
  await expect(still).toHaveAttribute('src', /heart-layla-0/);
  await page.screenshot({ path: '/tmp/court-layla-still.png' });
  await reply(page, 'Continue to game').click();
  await expect(dialog(page)).toBeHidden();
  await expect
    .poll(async () => ((await saved(page)).gallery as { title: string }[]).map((scene) => scene.title))
    .toContain('First practice');

  // No walk is needed here: the event ended beside her, so she is still in reach of the key.
  await page.keyboard.press('e');
  await expect(badge).toHaveAttribute('aria-label', 'Layla heart progress: 1 of 7');
  // The fill is not the plain fraction of hearts: 1 of 7 would be about 14%, while the badge is
  // expected to show 8%.
  await expect(badge).toHaveCSS('--heart-fill', '8%');
  await reply(page, 'See you later').click();

  await page.locator('#menu').click();
  await reply(page, 'Heart Events').click();
  const row = dialog(page).locator('.heart-journal-row[data-route="layla"]');
  await expect(row).toContainText('1 / 7 heart events');
  // The menu has a row for each of the seven routes, including the six with no heart yet.
  await expect(dialog(page).locator('.heart-journal-row')).toHaveCount(7);
  await page.screenshot({ path: '/tmp/court-journal.png' });
  await row.getByRole('button', { name: 'Pin · Layla' }).click();
  await expect(dialog(page)).toBeHidden();
  expect(await artUnavailable(page)).toEqual([]);
  expect(problems.list).toEqual([]);
});
