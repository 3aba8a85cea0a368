// Guards the town holding more decoded pictures than a phone can spare: after
// a walk, what the town's own caches hold stays under the budget, the
// prayer-hall sock pictures are held only near a prayer hall, and a figure is
// drawn from its picture from its first frame there, and no lot is painted
// without its frontage, counted through the page's own caches and its counts
// of figures drawn with nothing and lots painted from their small facade.
import { type Page, expect, test } from '@playwright/test';
import { SAVE_KEY, outdoorRecord } from './outdoor-save';
import { watchPage } from './page-watch';
import { openTitle } from './story-play';

const STORY = 'Original_Hearthby/index.html';
const MB = 1024 * 1024;
/**
 * Bytes the town's caches may hold after a walk on the phone: one ground
 * picture (20 MB) and its tiles at device scale (about 13 MB), the lot sprites
 * near the view (about 9 MB) and the frontages still to be made into sprites,
 * the cast (about 25 MB) and its copies.
 */
const TOWN_BUDGET = 100 * MB;

const caches = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as { hearthbyPictureCaches: () => Promise<Record<string, number>> }
    ).hearthbyPictureCaches(),
  );
/** [figures drawn with nothing so far, sock pictures still loading]. */
const misses = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { hearthbyFigureMisses: () => Promise<[number, number]> }).hearthbyFigureMisses(),
  );

async function continueFrom(page: Page, record: object): Promise<void> {
  await page.addInitScript(([key, value]) => localStorage.setItem(key, JSON.stringify(value)), [
    SAVE_KEY,
    record,
  ] as const);
  await page.goto(STORY);
  await openTitle(page);
}

async function pressContinue(page: Page): Promise<void> {
  await page.locator('#continueGame').click();
  await page.locator('#dialog').getByRole('button', { name: 'Continue autosave' }).click();
  await expect(page.locator('#dialog')).toBeHidden();
}

/** Lots found in the view without their sprite while their frontage was given back. */
const frontageMisses = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { hearthbyFrontageMisses: () => number }).hearthbyFrontageMisses(),
  );

/** Waits until the cast's pictures have stopped arriving. */
async function castSettled(page: Page): Promise<void> {
  let last = -1;
  await expect
    .poll(
      async () => {
        const now = (await caches(page)).cast ?? 0;
        const same = now > 0 && now === last;
        last = now;
        return same;
      },
      { intervals: [500], timeout: 20_000 },
    )
    .toBe(true);
}

test('a walk far from the prayer halls stays within the budget and holds no sock pictures', async ({
  page,
}) => {
  const problems = watchPage(page);
  await continueFrom(page, { ...outdoorRecord(200, 1300, 600), openingSeen: true });
  await pressContinue(page);
  await castSettled(page);
  const [before] = await misses(page);
  for (const [key, ms] of [
    ['ArrowRight', 1500],
    ['ArrowUp', 700],
    ['ArrowLeft', 1500],
    ['ArrowDown', 700],
    ['ArrowRight', 1500],
  ] as const) {
    await page.keyboard.down(key);
    await page.waitForTimeout(ms);
    await page.keyboard.up(key);
  }
  await page.screenshot({ path: '/tmp/tm-town-walk.png' });
  const held = await caches(page);
  const total = Object.values(held).reduce((sum, bytes) => sum + bytes, 0);
  expect(held.prayerSocks).toBe(0);
  expect(held.ground).toBeGreaterThan(0);
  // the frontages alone are 13 MB: those whose lots have their sprites, and the northern backdrop, are given back
  expect(held.terrain).toBeLessThan(10 * MB);
  expect(total, JSON.stringify(held)).toBeLessThanOrEqual(TOWN_BUDGET);
  expect((await misses(page))[0]).toBe(before);
  expect(await frontageMisses(page)).toBe(0);
  // the fight's rules have been fetched ahead by now, but its pictures wait for a fight
  const fightPictures = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((name) => /\/assets\/fighting\/|\/arena-[a-z]+\.webp/.test(name)),
  );
  expect(fightPictures).toEqual([]);
  expect(problems.list).toEqual([]);
});

test('a game continued in a prayer hall draws its figures in socks from the first frame', async ({
  page,
}) => {
  const problems = watchPage(page);
  await continueFrom(page, {
    ...outdoorRecord(1600, 1260, 600),
    openingSeen: true,
    indoor: { id: 'rudazera', x: 270, y: 455 },
  });
  // the autosave opens in a prayer hall, so its pictures are asked for behind the title
  await castSettled(page);
  await expect.poll(async () => (await misses(page))[1]).toBe(0);
  expect((await caches(page)).prayerSocks).toBeGreaterThan(0);
  const [before] = await misses(page);
  await pressContinue(page);
  await page.waitForTimeout(1000);
  await page.screenshot({ path: '/tmp/tm-prayer-hall.png' });
  expect((await misses(page))[0]).toBe(before);
  expect(problems.list).toEqual([]);
});

test('a fight asks for its pictures at its start and begins once they have decoded', async ({ page }) => {
  const problems = watchPage(page);
  // slow fight pictures, so the wait for them shows
  await page.route('**/assets/fighting/**', async (route) => {
    await new Promise((done) => setTimeout(done, 1500));
    await route.continue();
  });
  await continueFrom(page, {
    ...outdoorRecord(1250, 950, 600),
    stage: 5,
    openingSeen: true,
    investigation: 2,
    trust: 4,
  });
  await pressContinue(page);
  await page.keyboard.press('e');
  await page.locator('#dialog').getByRole('button', { name: 'Start the arcade round', exact: true }).click();
  await expect(page.locator('#dialog').getByRole('status')).toHaveText('Loading fighters…');
  await expect(page.locator('#combat')).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: '/tmp/tm-fight-start.png' });
  const fallbacks = await page.evaluate(() =>
    (window as unknown as { hearthbyFightFallbacks: () => number }).hearthbyFightFallbacks(),
  );
  expect(fallbacks).toBe(0);
  expect(problems.list).toEqual([]);
});
