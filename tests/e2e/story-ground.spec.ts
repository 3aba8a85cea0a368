// The town ground is painted once per start, in idle time after the grass and
// the page font have arrived, and the title stays usable meanwhile.
import { type Page, expect, test } from '@playwright/test';
import { watchPage } from './page-watch';
import { beginPlay, openTitle } from './story-play';

const STORY = 'Original_Hearthby/index.html';

const paintings = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { hearthbyGroundPaintings: () => number }).hearthbyGroundPaintings(),
  );

test('the ground is painted exactly once from the title into play', async ({ page }) => {
  const problems = watchPage(page);
  await page.goto(STORY);
  await openTitle(page);
  // the title answers while the ground is still being painted
  await expect(page.locator('#newGame')).toBeEnabled();
  await expect.poll(() => paintings(page), { timeout: 15_000 }).toBe(1);
  await beginPlay(page);
  await page.keyboard.down('ArrowRight');
  // past the longest the painting waits for the font
  await page.waitForTimeout(3500);
  await page.keyboard.up('ArrowRight');
  expect(await paintings(page)).toBe(1);
  expect(problems.list).toEqual([]);
});
