// Basketball from the practice launcher: the sports-centre menu in its own words,
// a friendly played by keys to its result, pausing with Escape and the app's Back
// through to the result screen.
import { expect, test, type Page } from '@playwright/test';
import { watchPage } from './page-watch';

const STORY = 'Original_Hearthby/index.html';

interface Hooks {
  match: () => { loading: boolean; seconds: number; points: [number, number]; finished: boolean } | null;
  downloads: () => number;
}

/**
 * Waits for the menu's heading, so callers can use its buttons and read its texts at once.
 */
async function openMenu(page: Page): Promise<void> {
  await page.goto(`${STORY}?mode=basketball`);
  await page.getByRole('button', { name: 'Play Basketball' }).click();
  await expect(page.locator('.wood-menu h2')).toHaveText('Fernwick Sports Centre');
}

/**
 * Copies a few plain values out of the running match, because what evaluate returns has to be
 * serialised. Null means that no match is open.
 */
async function matchState(page: Page) {
  return page.evaluate(() => {
    const m = (window as unknown as { hearthbyBasketball?: Hooks }).hearthbyBasketball?.match();
    return m ? { loading: m.loading, seconds: m.seconds, points: m.points } : null;
  });
}

test('the sports centre menu opens with its words and music picker', async ({ page }) => {
  const problems = watchPage(page);
  await openMenu(page);
  const menu = page.locator('.wood-menu');
  await expect(menu.locator('.wood-menu-text p').first()).toHaveText('Basketball · Five on five');
  await expect(menu.getByText('Soundtrack')).toBeVisible();
  // allTextContents doesn't wait for anything; the expectations above make sure that the menu is
  // already drawn.
  const labels = await menu.locator('.wood-menu-choices button').allTextContents();
  // Compares wording, order and number of buttons, so a new menu entry has to be added here as
  // well. The team and the 0/4 are the state of a fresh record.
  expect(labels).toEqual([
    'Team · Blazers',
    'Teammates · 0/4',
    'Practice',
    'Friendly',
    'Tournament · $2,000',
    'Controls',
    'Leave basketball',
  ]);
  await page.screenshot({ path: '/tmp/shots/basketball-menu.png' });
  expect(problems.list).toEqual([]);
});

test('a friendly played by keys runs to its result; Escape and Back pause and resume', async ({ page }) => {
  test.setTimeout(120_000);
  const problems = watchPage(page);
  await openMenu(page);
  await page.getByRole('button', { name: 'Friendly' }).click();
  await page.getByRole('button', { name: 'Easy' }).click();
  await expect(page.locator('.basketball-match')).toBeVisible();
  // Before the match exists this yields undefined, which isn't false, so polling goes on until the
  // artwork has really loaded. This test runs in real time, with no installed clock.
  await expect.poll(async () => (await matchState(page))?.loading, { timeout: 20_000 }).toBe(false);
  await page.waitForTimeout(2500);
  await page.screenshot({ path: '/tmp/shots/basketball-match.png' });

  await page.keyboard.press('Escape');
  await expect(page.locator('.wood-menu h2')).toHaveText('Basketball paused');
  // The same key resumes the match from the pause menu.
  await page.keyboard.press('Escape');
  await expect(page.locator('.basketball-match')).toBeVisible();
  // The call has to return true as well as bring up the pause menu.
  expect(
    await page.evaluate(() => (window as unknown as { zovodavAdezBack: () => boolean }).zovodavAdezBack()),
  ).toBe(true);
  await expect(page.locator('.wood-menu h2')).toHaveText('Basketball paused');
  await page.getByRole('button', { name: 'Resume' }).click();
  await expect(page.locator('.basketball-match')).toBeVisible();
  // The dialog's own cancel gesture pauses instead of closing.
  await page.evaluate(() =>
    document.querySelector('dialog')?.dispatchEvent(new Event('cancel', { cancelable: true })),
  );
  await expect(page.locator('.wood-menu h2')).toHaveText('Basketball paused');
  // The pause title alone isn't enough; the dialog element itself must still be open.
  await expect(page.locator('dialog')).toHaveJSProperty('open', true);
  await page.getByRole('button', { name: 'Resume' }).click();
  await expect(page.locator('.basketball-match')).toBeVisible();

  // Play: run right with the ball and shoot with a held Z, again and again, until the clock ends it.
  for (let round = 0; round < 60; round += 1) {
    // The match view disappears when the result comes up, and further keys would then go to the
    // menu.
    if (await page.locator('.basketball-match').isHidden()) break;
    await page.keyboard.down('ArrowRight');
    await page.waitForTimeout(500);
    await page.keyboard.up('ArrowRight');
    await page.keyboard.down('z');
    await page.waitForTimeout(450);
    await page.keyboard.up('z');
    await page.keyboard.press('c');
    await page.waitForTimeout(300);
  }
  // Blind play can win, lose or draw, so any team's win or a draw is accepted. The longer timeout
  // leaves room for a match clock that is still running after the last pass.
  await expect(page.locator('.wood-menu h2')).toHaveText(/ win$|^Draw$/, { timeout: 30_000 });
  // The user's team stands first and the opponent's name is a single word, as in Blazers 12 · 8
  // Firebolts.
  await expect(page.locator('.wood-menu-text p').first()).toHaveText(/^Blazers \d+ · \d+ \w+$/);
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/shots/basketball-result.png' });
  await page.getByRole('button', { name: 'Back to basketball' }).click();
  await expect(page.locator('.wood-menu h2')).toHaveText('Fernwick Sports Centre');
  expect(problems.list).toEqual([]);
});
