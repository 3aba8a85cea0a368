import { expect, type Page, test } from '@playwright/test';
import { SAVE_KEY, outdoorRecord } from './outdoor-save';
import { openTitle } from './story-play';

const STORY = 'Original_Hearthby/index.html';

async function playFrom(page: Page, x: number, y: number, time: number): Promise<void> {
  await page.goto(STORY);
  await page.evaluate(([key, record]) => localStorage.setItem(key, JSON.stringify(record)), [SAVE_KEY, { ...outdoorRecord(x, y, time), openingSeen: true }] as const);
  await page.reload();
  await openTitle(page);
  await page.locator('#continueGame').click();
  await page.locator('#dialog').getByRole('button', { name: 'Continue autosave' }).click();
  await expect(page.locator('#dialog')).toBeHidden();
}

for (const [x, y, time] of [[486, 990, 720], [486, 990, 1200], [1402, 1100, 600], [1402, 1100, 720], [1402, 1080, 720], [1402, 1080, 600]] as const) {
  test(`explore ${x} ${y} ${time}`, async ({ page }) => {
    page.on('pageerror', (e) => console.log('ERR', e.message));
    await playFrom(page, x, y, time);
    await page.waitForTimeout(1500);
    const save = await page.evaluate((key) => localStorage.getItem(key), SAVE_KEY);
    console.log(x, y, time, JSON.stringify(await page.locator('#near').textContent()), JSON.stringify(await page.locator('#act').textContent()), await page.locator('#act').isDisabled(), await page.locator('#clock').textContent(), save?.slice(0, 120));
  });
}
