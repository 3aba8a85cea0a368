// The story page's opening: the credits play on a fresh page and hand over to
// the title, "Skip intro" goes straight there, and a practice mode never shows
// the credits.
import { expect, type Page, test } from '@playwright/test';
import { watchPage } from './page-watch';

const STORY = 'Original_Hearthby/index.html';

async function titleUsable(page: Page, timeout?: number): Promise<void> {
  await expect(page.locator('#startup')).toBeHidden({ timeout });
  await expect(page.locator('.start-menu')).not.toHaveAttribute('inert', /.*/);
  await expect(page.getByRole('button', { name: 'New Game', exact: true })).toBeEnabled();
}

test('a fresh page plays the three credit cards and the montage, then shows the title', async ({ page }) => {
  test.setTimeout(90_000);
  const problems = watchPage(page);
  await page.goto(STORY);
  const cards = page.locator('.startup-card');
  await expect(page.locator('.start-menu')).toHaveAttribute('inert', '');
  for (const credit of ['studio', 'developer', 'third']) {
    await expect(page.locator(`.startup-card[data-credit="${credit}"]`)).toBeVisible({ timeout: 8_000 });
    await expect(cards.locator('visible=true')).toHaveCount(1);
  }
  const montage = page.locator('#townMontage');
  await expect(montage).toBeVisible({ timeout: 8_000 });
  await expect(montage).toHaveAttribute('aria-label', 'Fernwick · Market Plaza');
  await expect(page.locator('.montage-label')).toHaveText('Fernwick · Market Plaza');
  await expect(page.locator('.montage-live')).toBeVisible();
  await titleUsable(page, 40_000);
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
