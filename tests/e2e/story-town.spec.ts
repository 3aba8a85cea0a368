// Walking the town in real Chromium: keys and taps move the hero and the
// autosave follows; lots and water stop the hero; the app's pause and a hidden
// page stop the clock and movement; Back closes the open panel.
import { expect, type Page, test } from '@playwright/test';
import { SAVE_KEY, storeOutdoorSave } from './outdoor-save';
import { watchPage } from './page-watch';
import { beginPlay, openTitle } from './story-play';

const STORY = 'Original_Hearthby/index.html';

interface Saved {
  x: number;
  y: number;
  time: number;
}

/** Opens the page on an autosave standing at (x, y) outdoors and continues it. */
async function playFrom(page: Page, x: number, y: number): Promise<void> {
  await page.goto(STORY);
  await storeOutdoorSave(page, x, y);
  await page.reload();
  await openTitle(page);
  await page.locator('#continueGame').click();
  await page.locator('#dialog').getByRole('button', { name: 'Continue autosave' }).click();
  await expect(page.locator('#dialog')).toBeHidden();
  await beginPlay(page);
}

function saved(page: Page): Promise<Saved> {
  return page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '{}') as Saved, SAVE_KEY);
}

/** Holds a key for a while, then waits for the next autosave (once per second of play). */
async function hold(page: Page, key: string, ms: number): Promise<void> {
  await page.keyboard.down(key);
  await page.waitForTimeout(ms);
  await page.keyboard.up(key);
  await page.waitForTimeout(1300);
}

/** The app's pause or resume, as the native side sends it. */
function appEvent(page: Page, name: 'townpause' | 'townresume'): Promise<void> {
  return page.evaluate((type) => {
    window.dispatchEvent(new Event(type));
  }, name);
}

test('holding an arrow key moves the hero and the saved position follows', async ({ page }) => {
  const problems = watchPage(page);
  await playFrom(page, 1600, 1225);
  await hold(page, 'ArrowRight', 1200);
  const after = await saved(page);
  expect(after.x).toBeGreaterThan(1700);
  expect(after.y).toBeCloseTo(1225, 6);
  expect(problems.list).toEqual([]);
});

test('a tap beyond the lake walks around it along a route', async ({ page }) => {
  // Straight south from here the lake's north shore stops a walker at y 877.
  await playFrom(page, 2168, 850);
  await page.waitForTimeout(1500);
  const world = await page.locator('#world').boundingBox();
  if (!world) throw new Error('no world surface');
  // The settled camera holds the hero 49 % across and 56 % down the view.
  const zoom = Math.min(1.25, Math.max(0.86, world.width / 990));
  await page.mouse.click(world.x + 0.49 * world.width, world.y + 0.56 * world.height + 220 * zoom);
  await expect
    .poll(
      async () => {
        const at = await saved(page);
        return Math.hypot(at.x - 2168, at.y - 1070);
      },
      { timeout: 9000 },
    )
    .toBeLessThan(25);
});

test('the hero cannot walk into a lot or the pond', async ({ page }) => {
  // South of Pak Foods' front, pushing north; west of the pond, pushing east.
  await playFrom(page, 1399, 960);
  await hold(page, 'ArrowUp', 1500);
  expect((await saved(page)).y).toBeGreaterThanOrEqual(937);

  await playFrom(page, 730, 950);
  await hold(page, 'ArrowRight', 1500);
  const shore = await saved(page);
  expect(shore.x).toBeLessThan(749);
  expect(shore.x).toBeGreaterThan(740);
});

test('the app pause stops the clock and movement, and resuming continues', async ({ page }) => {
  await playFrom(page, 1600, 1225);
  await page.keyboard.down('ArrowRight');
  await page.waitForTimeout(600);
  // Pausing saves silently, so each pause records where the loop stood.
  await appEvent(page, 'townpause');
  const paused = await saved(page);
  await page.waitForTimeout(2000);
  await appEvent(page, 'townresume');
  await appEvent(page, 'townpause');
  const stillPaused = await saved(page);
  expect(stillPaused.x).toBe(paused.x);
  expect(stillPaused.time - paused.time).toBeLessThan(0.05);

  await appEvent(page, 'townresume');
  await page.keyboard.up('ArrowRight');
  await page.keyboard.down('ArrowRight');
  await page.waitForTimeout(1000);
  await appEvent(page, 'townpause');
  const resumed = await saved(page);
  expect(resumed.x).toBeGreaterThan(stillPaused.x + 100);
  expect(resumed.time).toBeGreaterThan(stillPaused.time + 0.3);
});

test('a hidden page stops the loop until it is shown again', async ({ page }) => {
  await playFrom(page, 1600, 1225);
  const visibility = (hidden: boolean) =>
    page.evaluate((value) => {
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => (value ? 'hidden' : 'visible'),
      });
      document.dispatchEvent(new Event('visibilitychange'));
    }, hidden);
  // Hiding saves silently, so each hide records where the loop stood.
  await visibility(true);
  const hidden = await saved(page);
  await page.keyboard.down('ArrowRight');
  await page.waitForTimeout(1500);
  await page.keyboard.up('ArrowRight');
  await visibility(false);
  await visibility(true);
  const stillHidden = await saved(page);
  expect(stillHidden.x).toBe(hidden.x);
  expect(stillHidden.time - hidden.time).toBeLessThan(0.05);

  await visibility(false);
  await hold(page, 'ArrowRight', 800);
  const shown = await saved(page);
  expect(shown.x).toBeGreaterThan(hidden.x + 60);
  expect(shown.time).toBeGreaterThan(hidden.time);
});

test('Back is not handled on the title, and with a panel open it closes the panel', async ({ page }) => {
  await page.goto(STORY);
  await openTitle(page);
  expect(await page.evaluate(() => window.zovodavAdezBack?.())).toBe(false);
  await playFrom(page, 1600, 1225);
  await page.locator('#clock').click();
  await expect(page.locator('#dialog')).toBeVisible();
  expect(await page.evaluate(() => window.zovodavAdezBack?.())).toBe(true);
  await expect(page.locator('#dialog')).toBeHidden();
});
