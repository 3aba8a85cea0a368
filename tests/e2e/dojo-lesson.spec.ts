// The dojo from the practice launcher as a player meets it: "Play Zizivorari
// Zuro" opens the dojo menu in the dojo room; a lesson with Shihan won by its
// three tasks earns the next belt under the practice key only, and the game
// menu then offers the learned special; practice has its partner jump.
import { expect, test, type Page } from '@playwright/test';
import { dialog, fight, reply, STORY } from './fight-play';
import { SAVE_KEY } from './outdoor-save';
import { watchPage } from './page-watch';

const DOJO_KEY = 'halvery-hearthby-v1-practice-dojo';

/**
 * Null means the key was never written, which lets a test tell an untouched save from a stored
 * record.
 */
function stored(page: Page, key: string): Promise<Record<string, unknown> | null> {
  return page.evaluate((k) => {
    const text = localStorage.getItem(k);
    return text === null ? null : (JSON.parse(text) as Record<string, unknown>);
  }, key);
}

async function openDojo(page: Page): Promise<void> {
  await page.goto(`${STORY}?mode=dojo`);
  await page.getByRole('button', { name: 'Play Zizivorari Zuro' }).click();
  await expect(dialog(page).getByRole('heading', { name: 'Zizivorari Zuro' })).toBeVisible();
}

async function tap(page: Page, id: string): Promise<void> {
  // Sends the press straight to the button as a primary pointer event, without moving the mouse or
  // following it with a release or click.
  await page.locator(`#${id}`).dispatchEvent('pointerdown', { button: 0, isPrimary: true });
}

/** Holds the fight stick to the right until the hero stands within a punch of Shihan, then lets go. */
async function walkIn(page: Page): Promise<void> {
  const box = await page.locator('#arenaStick').boundingBox();
  if (!box) throw new Error('no fight stick');
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  await page.mouse.move(cx, cy);
  await page.mouse.down();
  // Four tenths of the stick's width from its centre is 80% of the way to the edge; the move is
  // sent in three steps, as a drag would be.
  await page.mouse.move(cx + box.width * 0.4, cy, { steps: 3 });
  await expect
    .poll(async () => {
      // The gap is signed, so this counts on Shihan standing to the hero's right. While no fight
      // is running, 999 keeps the poll waiting.
      const f = await fight(page);
      return f ? f.opponent.x - f.player.x : 999;
    })
    .toBeLessThan(80);
  // The stick is held through the whole poll and let go here, so the hero stops before the first
  // blow.
  await page.mouse.up();
}

/** Once the fight is ready: walks in, then taps the on-screen buttons in the lesson's order (punch, kick, special). */
async function passLesson(page: Page): Promise<void> {
  await expect
    .poll(
      async () => {
        // `last` and `ready` are times on the fight's own clock; walking in waits until the first
        // has caught up with the second.
        const f = await fight(page);
        return f !== null && f.last >= f.ready;
      },
      { timeout: 15_000 },
    )
    .toBe(true);
  await walkIn(page);
  for (const id of ['strike', 'arenaKick', 'special']) {
    await expect
      .poll(async () => {
        // The next blow waits until the fight clock reaches `player.next`. A null fight also ends
        // the wait, so a round that has closed does not hang the loop.
        const f = await fight(page);
        return f === null || f.last >= f.player.next;
      })
      .toBe(true);
    await tap(page, id);
    // Gives the tap time to register, so that the next poll does not read a `next` from before
    // this blow.
    await page.waitForTimeout(600);
  }
}

// Follows one lesson from the menu to the belt, then checks both storage keys and the options the
// belt opens, in the dojo and in the game menu.
test('a fresh dojo launch earns the first belt in a lesson and equips its special', async ({ page }) => {
  const problems = watchPage(page);
  await openDojo(page);
  await expect(dialog(page)).toContainText('Current belt · White · v1.3.27');
  await page.screenshot({ path: 'test-results/dojo-menu.png' });
  await reply(page, 'Learn Lantern Pulse').click();
  await expect(dialog(page).getByRole('heading', { name: 'Lantern Pulse' })).toBeVisible();
  await reply(page, 'Begin lesson').click();
  await expect(page.locator('#combat')).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('#combatHint')).toContainText('Punch');
  await page.waitForTimeout(2200);
  await page.screenshot({ path: 'test-results/dojo-lesson.png' });
  await passLesson(page);
  await expect(
    dialog(page).getByRole('heading', { name: 'Belt earned · White with black stripe' }),
  ).toBeVisible({
    timeout: 15_000,
  });
  const practice = await stored(page, DOJO_KEY);
  // One lesson passed puts `training` at 1, and the special learned is stored as index 0, so a
  // check for a truthy `special` would fail here.
  expect(practice?.training).toBe(1);
  expect(practice?.special).toBe(0);
  // A practice launch must leave the main save alone: its key is still absent, not merely
  // unchanged.
  expect(await stored(page, SAVE_KEY)).toBeNull();
  await reply(page, 'Back to the dojo').click();
  await expect(dialog(page)).toContainText('Current belt · White with black stripe');
  await expect(reply(page, 'Learn River Ring')).toBeVisible();
  await reply(page, 'Leave dojo games').click();
  // the launcher's corner link covers the left of the Menu button on a phone: tap its right end
  const menu = page.locator('#menu');
  const box = await menu.boundingBox();
  // The click lands 8 pixels inside the right edge: a 100 pixel wide button is tapped at x 92.
  // With no box the fallback width of 20 gives 12.
  await menu.click({ position: { x: (box?.width ?? 20) - 8, y: 8 } });
  await expect(dialog(page).getByText('Arcade special')).toBeVisible();
  await expect(dialog(page).locator('select').filter({ hasText: 'Lantern Pulse' })).toBeVisible();
  expect(problems.list).toEqual([]);
});

// The jump button belongs to practice with a partner, so it is checked hidden before the round,
// shown during it and hidden again back in the dojo menu.
test('practice has its partner jump and ends as practice complete', async ({ page }) => {
  await openDojo(page);
  await expect(page.locator('#practiceJump')).toBeHidden();
  await reply(page, 'Practice · idle partner').click();
  await expect(dialog(page).getByRole('heading', { name: 'Choose a dojo partner' })).toBeVisible();
  await reply(page, 'Samira').click();
  await expect(page.locator('#combat')).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('#practiceJump')).toBeVisible();
  // The fight record may not exist yet when the arena appears; reading it as 0 keeps polling until
  // a real start time is set.
  await expect.poll(async () => (await fight(page))?.ready ?? 0).toBeGreaterThan(0);
  await page.waitForTimeout(2000);
  await page.locator('#practiceJump').click();
  await page.screenshot({ path: 'test-results/dojo-practice.png' });
  await page.getByRole('button', { name: 'Exit round' }).click();
  await expect(dialog(page).getByRole('heading', { name: 'Practice complete' })).toBeVisible();
  await reply(page, 'Back to the dojo').click();
  await expect(dialog(page).getByRole('heading', { name: 'Zizivorari Zuro' })).toBeVisible();
  await expect(page.locator('#practiceJump')).toBeHidden();
});

test('uniforms that cannot load name both fighters, and Reload fighters starts the practice once they can', async ({
  page,
}) => {
  const blocked = /gi-full-(tavi|samira)-/;
  // The block is in place before the page opens, so no uniform of either fighter can arrive early
  // and stay loaded.
  await page.route(blocked, (route) => route.abort());
  await openDojo(page);
  await reply(page, 'Practice · idle partner').click();
  await reply(page, 'Samira').click();
  await expect(dialog(page).getByText('Couldn’t load the uniform for Tavi and Samira.')).toBeVisible({
    timeout: 30_000,
  });
  await page.screenshot({ path: 'test-results/dojo-uniform-failure.png' });
  await expect(page.locator('#combat')).toBeHidden();
  // Lifting the block comes before the reload button, whose new requests would otherwise be
  // aborted like the first ones.
  await page.unroute(blocked);
  await reply(page, 'Reload fighters').click();
  await expect(page.locator('#combat')).toBeVisible({ timeout: 30_000 });
  await expect(page.locator('#practiceJump')).toBeVisible();
});
