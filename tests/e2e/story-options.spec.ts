/*
 * Checks that switching the music off in the title screen's options outlasts a page reload, while
 * the sound effects setting still reads as on.
 */
import { expect, type Page, test } from '@playwright/test';
import { watchPage } from './page-watch';
import { openTitle } from './story-play';

const STORY = 'Original_Hearthby/index.html';

/**
 * The title must already be open, since the button is looked up in its start menu; the returned
 * locator gives callers the menu's fields.
 */
async function openOptions(page: Page) {
  await page
    .getByRole('navigation', { name: 'Start menu' })
    .getByRole('button', { name: 'Options', exact: true })
    .click();
  const menu = page.locator('dialog .wood-menu');
  await expect(menu.getByRole('heading', { name: 'Options', level: 2 })).toBeVisible();
  return menu;
}

test('a Music choice made in the title Options is still there after a reload', async ({ page }) => {
  const problems = watchPage(page);
  await page.goto(STORY);
  await openTitle(page);
  let menu = await openOptions(page);
  // Pins the starting value: if Off were the default, the check after the reload would prove
  // nothing.
  await expect(menu.getByLabel('Music')).toHaveValue('Market');
  await menu.getByLabel('Music').selectOption({ label: 'Off' });
  await menu.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.locator('dialog')).not.toHaveAttribute('open');

  await page.reload();
  await openTitle(page);
  menu = await openOptions(page);
  await expect(menu.getByLabel('Music')).toHaveValue('Off');
  await expect(menu.getByLabel('Sound effects')).toHaveValue('true');
  // Lets late requests finish first, so problems they cause can still reach the list.
  await page.waitForLoadState('networkidle');
  expect(problems.list).toEqual([]);
});
