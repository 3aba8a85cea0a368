// The story page's opening: the credits play on a fresh page and hand over to
// the title (leaving out montage shots whose still is missing), "Skip intro"
// goes straight there, and a practice mode never shows the credits.
import { expect, type Page, test } from '@playwright/test';
import { watchPage } from './page-watch';

const STORY = 'Original_Hearthby/index.html';

async function titleUsable(page: Page, timeout?: number): Promise<void> {
  await expect(page.locator('#startup')).toBeHidden({ timeout });
  await expect(page.locator('.start-menu')).not.toHaveAttribute('inert', /.*/);
  await expect(page.getByRole('button', { name: 'New Game', exact: true })).toBeEnabled();
}

// Guards against a montage shot whose still is missing playing its live town view instead of being left out.
test('a fresh page plays the three credit cards, leaves out the montage shots without a still, then shows the title', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const problems = watchPage(page);
  // Notes whether the montage is ever shown, however briefly.
  await page.addInitScript(() => {
    const seen = window as unknown as { montageShown?: boolean };
    seen.montageShown = false;
    new MutationObserver(() => {
      const montage = document.getElementById('townMontage');
      if (montage && !montage.hidden) seen.montageShown = true;
    }).observe(document, { subtree: true, attributes: true, attributeFilter: ['hidden'] });
  });
  await page.goto(STORY);
  const cards = page.locator('.startup-card');
  await expect(page.locator('.start-menu')).toHaveAttribute('inert', '');
  for (const credit of ['studio', 'developer', 'third']) {
    await expect(page.locator(`.startup-card[data-credit="${credit}"]`)).toBeVisible({ timeout: 8_000 });
    await expect(cards.locator('visible=true')).toHaveCount(1);
  }
  await page.screenshot({ path: '/tmp/ne-opening-third-card.png' });
  // No still is in the build yet, so every shot is left out and the title follows the last card
  // (one card's 3.6 s and a little), not after the 38 s of shots.
  await titleUsable(page, 5_500);
  await page.screenshot({ path: '/tmp/ne-opening-title.png' });
  expect(await page.evaluate(() => (window as unknown as { montageShown?: boolean }).montageShown)).toBe(
    false,
  );
  await expect(page.locator('.montage-live')).toBeHidden();
  await page.waitForLoadState('networkidle');
  expect(problems.list).toEqual([]);
});

test('"Skip intro" goes straight to a usable title', async ({ page }) => {
  const problems = watchPage(page);
  await page.goto(STORY);
  await page.getByRole('button', { name: 'Skip intro' }).click();
  await titleUsable(page, 1_000);
  await page.getByRole('button', { name: 'New Game', exact: true }).click();
  await expect(page.locator('#intro')).toBeHidden();
  expect(problems.list).toEqual([]);
});

test('a practice mode skips the credits and offers Play and the way back', async ({ page }) => {
  const problems = watchPage(page);
  await page.goto(`${STORY}?mode=dojo`);
  await expect(page.locator('#startup')).toBeHidden();
  await expect(page.locator('.startup-card').locator('visible=true')).toHaveCount(0);
  await expect(page.getByRole('link', { name: 'Back to Hearthby 3D' })).toHaveAttribute(
    'href',
    '../index.html',
  );
  await page.getByRole('button', { name: 'Play Zizivorari Zuro' }).click();
  // The dojo's games are not on this page: the launch lands on the title with a notice.
  await titleUsable(page, 1_000);
  await expect(page.locator('#toast')).toHaveText(/Zizivorari Zuro is not available yet/);
  await expect(page.locator('.practice-back')).toBeVisible();
  expect(problems.list).toEqual([]);
});
