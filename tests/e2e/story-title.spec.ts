import { expect, test } from '@playwright/test';
import { watchPage } from './page-watch';

const STORY = 'Original_Hearthby/index.html';

test('the story page loads cleanly and shows its title with the six start buttons', async ({ page }) => {
  const problems = watchPage(page);
  await page.goto(STORY);
  await expect(page).toHaveTitle('The Halvery: Hearthby');
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('The Halvery: Hearthby');
  const menu = page.getByRole('navigation', { name: 'Start menu' });
  for (const label of ['New Game', 'Continue', 'Gallery', 'Options', 'About Game', 'Exit Game']) {
    await expect(menu.getByRole('button', { name: label, exact: true })).toBeVisible();
  }
  await page.waitForLoadState('networkidle');
  expect(problems.list).toEqual([]);
});

test('the site root opens the story page', async ({ page }) => {
  const problems = watchPage(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/Original_Hearthby\/index\.html$/);
  await expect(page).toHaveTitle('The Halvery: Hearthby');
  await page.getByRole('button', { name: 'Skip intro' }).click();
  await expect(page.getByRole('navigation', { name: 'Start menu' })).toBeVisible();
  await page.screenshot({ path: '/tmp/se-root.png' });
  expect(problems.list).toEqual([]);
});
