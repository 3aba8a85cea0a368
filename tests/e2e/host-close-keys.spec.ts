// Panels over play on the 3D start page: Escape and the app's Back close them as the
// player expects (the "?" help card over a game resumes it, the calendar card opened
// from the game menu closes back to the town), and the quest journal's card tells
// its Pin buttons apart.
import { expect, test, type Page } from '@playwright/test';
import { watchPage } from './page-watch';

const back = (page: Page) =>
  page.evaluate(() => (window as unknown as { zovodavAdezBack(): boolean }).zovodavAdezBack());

const playing = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { hearthbyHost: { app: { state: { isPlaying: boolean } } } }).hearthbyHost.app
        .state.isPlaying,
  );

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => sessionStorage.setItem('hearthby-3d-opening-session-v1', '1'));
  await page.goto('/');
  await page.getByRole('button', { name: 'Start in Tavi’s bedroom' }).click();
  await expect(page.locator('#overlay')).toBeHidden();
});

test('the help card over a game closes back to play by Escape and by Back', async ({ page }) => {
  const problems = watchPage(page);
  const card = page.locator('#overlay');
  for (const close of [
    () => page.keyboard.press('Escape'),
    () => back(page).then((handled) => expect(handled).toBe(true)),
  ]) {
    await page.getByRole('button', { name: 'Controls' }).click();
    await expect(card).toBeVisible();
    await expect(page.getByRole('button', { name: 'Resume' })).toBeVisible();
    expect(await playing(page)).toBe(false);
    await close();
    await expect(card).toBeHidden();
    expect(await playing(page)).toBe(true);
  }
  expect(problems.list).toEqual([]);
});

test('the calendar card opened from the game menu closes by Escape', async ({ page }) => {
  const problems = watchPage(page);
  await page.getByRole('button', { name: 'Menu' }).click();
  const frame = page.frameLocator('#campaignFrame');
  await frame.getByRole('button', { name: 'Calendar', exact: true }).click();
  const card = page.locator('#storyCard');
  await expect(card).toBeVisible();
  await expect(page.locator('#storyTitle')).toHaveText('Fernwick calendar');
  await page.keyboard.press('Escape');
  await expect(card).toBeHidden();
  await expect(page.locator('#townMenu')).toBeVisible();
  expect(problems.list).toEqual([]);
});

test('the quest journal card names the quest each Pin pins, and a Pin pins it', async ({ page }) => {
  const problems = watchPage(page);
  await page.getByRole('button', { name: 'Menu' }).click();
  await page
    .frameLocator('#campaignFrame')
    .getByRole('button', { name: 'Quest journal', exact: true })
    .click();
  await expect(page.locator('#storyTitle')).toHaveText('Quest journal');
  const pins = page.locator('#storyChoices button').filter({ hasText: /^Pin/ });
  await expect(pins.first()).toHaveText('Pin · Lunchbox at the lake');
  const labels = await pins.allTextContents();
  expect(labels.length).toBeGreaterThan(1);
  expect(new Set(labels).size).toBe(labels.length);
  // the lines read as the quests, their buttons offered once, below them
  for (const line of await page.locator('#storyCopy p').allTextContents()) expect(line).not.toMatch(/Pin$/);
  await pins.first().click();
  await expect(page.locator('#storyCard')).toBeHidden();
  expect(problems.list).toEqual([]);
});
