// Leaving play through the game menu's "Exit Game": in a browser the page
// cannot close itself, so play ends on the title; inside the app the app is
// asked to leave. Either way the autosave is written first.
import { expect, type Locator, type Page, test } from '@playwright/test';
import { bridgeCalls, bridgeStore, installNativeBridge } from './native-bridge';
import { SAVE_KEY } from './outdoor-save';
import { watchPage } from './page-watch';
import { openTitle } from './story-play';

const STORY = 'Original_Hearthby/index.html';

const startMenu = (page: Page) => page.getByRole('navigation', { name: 'Start menu' });
const woodMenu = (page: Page, title: string): Locator =>
  page.locator('dialog .wood-menu').filter({ has: page.getByRole('heading', { name: title, level: 2 }) });

/** From the title into a new game, then the game menu's Exit Game; returns the panel's own Exit Game. */
async function playThenAskToExit(page: Page): Promise<Locator> {
  await openTitle(page);
  await startMenu(page).getByRole('button', { name: 'New Game', exact: true }).click();
  await expect(page.locator('#intro')).toBeHidden();
  await expect(page.locator('.topbar')).not.toHaveAttribute('inert');
  await page.locator('#menu').click();
  await woodMenu(page, 'Hearthby menu').getByRole('button', { name: 'Exit Game', exact: true }).click();
  const confirm = page.locator('#dialog').filter({ has: page.getByRole('heading', { name: 'Exit Game?' }) });
  await expect(confirm).toContainText('Your progress will be autosaved.');
  return confirm.getByRole('button', { name: 'Exit Game', exact: true });
}

// Regression: in a browser, Exit Game closed its panel and left the game running.
test('Exit Game in a browser saves and returns to the title', async ({ page }) => {
  const problems = watchPage(page);
  await page.goto(STORY);
  const exit = await playThenAskToExit(page);
  // New Game wrote an autosave already; gone now, only the exit can write it again.
  await page.evaluate((key) => localStorage.removeItem(key), SAVE_KEY);
  await exit.click();

  await expect(page.locator('#intro')).toBeVisible();
  await expect(page.locator('#dialog')).not.toHaveAttribute('open');
  await expect(startMenu(page).getByRole('button', { name: 'Continue', exact: true })).toBeFocused();
  await expect(page.locator('#playfield')).toHaveAttribute('inert');
  const saved = await page.evaluate(
    (key) => JSON.parse(localStorage.getItem(key) ?? 'null') as unknown,
    SAVE_KEY,
  );
  expect(saved).toMatchObject({ cash: 0, stage: 0, indoor: { id: 'taviRoom' } });
  await page.screenshot({ path: '/tmp/sc-exit-title.png' });

  await page.waitForLoadState('networkidle');
  expect(problems.list).toEqual([]);
});

test('Exit Game inside the app saves, then asks the app to leave', async ({ page }) => {
  const problems = watchPage(page);
  await installNativeBridge(page);
  await page.goto(STORY);
  const exit = await playThenAskToExit(page);
  const before = (await bridgeCalls(page)).length;
  await exit.click();

  // Of what the exit asks of the app: the writes and the leaving, in order.
  const exitCalls = async () =>
    (await bridgeCalls(page))
      .slice(before)
      .filter(([method]) => method === 'put' || method === 'exitGame')
      .map((call) => call.join(' '));
  // the autosave goes out before the app is asked to leave
  await expect.poll(exitCalls).toEqual([`put ${SAVE_KEY}`, 'exitGame']);
  expect(JSON.parse((await bridgeStore(page))[SAVE_KEY] ?? 'null')).toMatchObject({ stage: 0 });
  await expect(page.locator('#intro')).toBeHidden();
  await page.waitForLoadState('networkidle');
  expect(problems.list).toEqual([]);
});
