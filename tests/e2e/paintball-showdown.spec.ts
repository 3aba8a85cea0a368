// The Final Showdown to its end: three rounds against the same seven bots
// (the test hook steps the real update without drawing the skipped frames),
// the winner card after each, the podium, and Leave back to the story page
// with the hero's rank in the hash.
import { expect, test } from '@playwright/test';
import { watchPage } from './page-watch';
import { facts, fastForward, YARD } from './paintball-play';

test('three Final Showdown rounds lead to the podium and Leave returns the rank to the story page', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const problems = watchPage(page);
  await page.goto(`${YARD}?from=lobby&hero=Mirelle&final=2031-final&test`);
  await page.locator('#start').click();
  await expect(page.locator('#panel')).toBeHidden();
  await expect(page.locator('#score')).toHaveText(/^Round 1\/3 · [45]:\d\d {2}· {2}8 remain$/);
  const roster = await page.evaluate(() =>
    (
      window as unknown as { timberYardTest: { yard: { bots: { actor: { id: string } }[] } } }
    ).timberYardTest.yard.bots.map((b) => b.actor.id),
  );
  expect(roster).toHaveLength(7);
  expect(roster).not.toContain('mirelle');

  for (const round of [1, 2, 3]) {
    await fastForward(page, 320);
    await expect(page.locator('#panel')).toBeVisible();
    await expect(page.locator('#roundWinner')).toBeVisible();
    await expect(page.locator('#roundWinnerName')).toHaveText(new RegExp(`^Round ${round} · .+ wins$`));
    if (round === 1) {
      await page.waitForTimeout(500);
      await page.screenshot({ path: 'test-results/paintball-winner.png' });
    }
    if (round < 3) {
      await expect(page.locator('#start')).toHaveText('Next round');
      await page.locator('#start').click();
      await expect(page.locator('#panel')).toBeHidden();
      expect((await facts(page)).round).toBe(round + 1);
      const again = await page.evaluate(() =>
        (
          window as unknown as { timberYardTest: { yard: { bots: { actor: { id: string } }[] } } }
        ).timberYardTest.yard.bots.map((b) => b.actor.id),
      );
      expect(again).toEqual(roster);
    }
  }

  await expect(page.locator('#podium')).toBeVisible();
  await expect(page.locator('#awards li')).toHaveCount(3);
  await expect(page.locator('#awards li').first()).toHaveText(/^.+ · \d+ pts$/);
  await expect(page.locator('#start')).toBeHidden();
  await expect(page.locator('#mode')).toBeDisabled();
  const rank = (await facts(page)).finalRank;
  expect(rank).toBeGreaterThanOrEqual(1);
  expect(rank).toBeLessThanOrEqual(8);
  await page.waitForTimeout(600);
  await page.screenshot({ path: 'test-results/paintball-podium.png' });

  // The story page takes an accepted mark off its address as it loads: read the address it arrived at.
  await page.addInitScript(() => Object.assign(window, { arrivedHash: location.hash }));
  await page.locator('#leave').click();
  await page.waitForURL(/\/Original_Hearthby\/index\.html/);
  await page.waitForFunction(() => 'arrivedHash' in window);
  expect(await page.evaluate(() => (window as unknown as { arrivedHash: string }).arrivedHash)).toBe(
    `#showdown=2031-final.${rank}`,
  );
  expect(problems.list.filter((p) => p.includes('paintball'))).toEqual([]);
});
