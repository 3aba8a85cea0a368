// The periodic autosave in real Chromium: it may wait for the page's idle time,
// but a save that fell due is written before the next dialog opens, so a walk
// ended by opening the game menu at once is in the stored autosave.
import { expect, type Page, test } from '@playwright/test';
import { SAVE_KEY, outdoorRecord } from './outdoor-save';
import { watchPage } from './page-watch';
import { openTitle } from './story-play';

const STORY = 'Original_Hearthby/index.html';

/** An open stretch of Derry Road with room to walk east. */
const START = { x: 1600, y: 1225 };

/** Walking speed, map units per second; the walk below covers well over a few strides. */
const WALK_SPEED = 167;

/**
 * A busy phone: no idle period comes, so work left for idle time waits until
 * the test lets it run. The periodic save can then only be written early.
 */
function busyDevice(): void {
  const held: (() => void)[] = [];
  window.requestIdleCallback = (run) => {
    held.push(() => run({ didTimeout: true, timeRemaining: () => 0 }));
    return held.length;
  };
  window.cancelIdleCallback = (id) => {
    held[id - 1] = () => undefined;
  };
  (window as unknown as { releaseIdleWork: () => void }).releaseIdleWork = () => {
    for (const run of held.splice(0)) run();
  };
}

async function storedPosition(page: Page): Promise<{ x: number; y: number } | null> {
  return page.evaluate((key) => {
    const record = JSON.parse(localStorage.getItem(key) ?? 'null') as { x: number; y: number } | null;
    return record && { x: record.x, y: record.y };
  }, SAVE_KEY);
}

test('a walk ended by opening the game menu at once is in the autosave', async ({ page }) => {
  // Guards the fault where a dialog opening while the periodic save waited for idle time dropped that save.
  const problems = watchPage(page);
  await page.addInitScript(busyDevice);
  await page.goto(STORY);
  await page.evaluate(([key, record]) => localStorage.setItem(key, JSON.stringify(record)), [
    SAVE_KEY,
    { ...outdoorRecord(START.x, START.y, 600), openingSeen: true },
  ] as const);
  await page.reload();
  await openTitle(page);
  await page.locator('#continueGame').click();
  await page.locator('#dialog').getByRole('button', { name: 'Continue autosave' }).click();
  await expect(page.locator('#dialog')).toBeHidden();
  expect(await storedPosition(page)).toEqual(START);

  // More than a second of play, so the periodic save falls due during the walk.
  await page.keyboard.down('ArrowRight');
  await page.waitForTimeout(1600);
  await page.keyboard.up('ArrowRight');
  await page.locator('#menu').click();
  const menu = page
    .locator('dialog .wood-menu')
    .filter({ has: page.getByRole('heading', { name: 'Hearthby menu' }) });
  await expect(menu).toBeVisible();

  const walked = await storedPosition(page);
  expect(walked?.y).toBe(START.y);
  expect(walked?.x ?? 0).toBeGreaterThan(START.x + WALK_SPEED);
  // The hero stands still behind the menu; the app's pause saves where it stands, which is what was stored.
  await page.evaluate(() => (window as unknown as { releaseIdleWork: () => void }).releaseIdleWork());
  await page.evaluate(() => window.dispatchEvent(new Event('townpause')));
  expect(await storedPosition(page)).toEqual(walked);
  await page.evaluate(() => window.dispatchEvent(new Event('townresume')));

  await page.screenshot({ path: '/tmp/sb-autosave-menu.png' });
  await page.waitForLoadState('networkidle');
  expect(problems.list).toEqual([]);
});
