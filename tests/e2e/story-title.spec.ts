/*
 * Opens the story page and the site root as a first-time visitor would, with no save put in place,
 * and checks the title and the buttons each one offers. Both tests start watching before the page
 * loads, so that problems during loading count as well.
 */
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
  // Waiting for the network to fall quiet lets late requests finish before the list of problems is
  // read.
  await page.waitForLoadState('networkidle');
  expect(problems.list).toEqual([]);
});

test('the site root opens the 3D start page', async ({ page }) => {
  const problems = watchPage(page);
  await page.goto('/');
  await expect(page).toHaveTitle('Hearthby 3D');
  await expect(page.getByRole('button', { name: 'Start in Tavi’s bedroom' })).toBeVisible();
  expect(problems.list).toEqual([]);
});
