// From a save at the Sports Centre's door: walk in, "Play basketball", and finish
// the Shooting drill by holding and releasing the on-screen Shoot. Also: a missing
// uniform archive leaves the match loading with the artwork message and no storm of
// downloads, and "Retry artwork" after the file is back starts play.
import { expect, type Page, test } from '@playwright/test';
import { SAVE_KEY } from './outdoor-save';
import { watchPage } from './page-watch';
import { tapRoom } from './room-tap';

const STORY = 'Original_Hearthby/index.html';
/** The Sports Centre's door: its lot front is at y 1465 and the door 42 % across its 220-unit facade. */
const HALL_DOOR = { x: 984 + 110 + (0.42 - 0.5) * 220, y: 1465 };

async function continueAtHallDoor(page: Page): Promise<void> {
  await page.goto(STORY);
  await page.evaluate(
    ([key, door]) => {
      localStorage.setItem(
        key,
        JSON.stringify({
          x: door.x,
          y: door.y + 30,
          cash: 0,
          trust: 0,
          stage: 0,
          time: 600,
          choice: '',
          jobs: null,
          bike: false,
          riding: false,
          reminders: false,
          neighbors: {},
          bag: false,
          delivered: 0,
          mapRevision: 2,
          openingSeen: true,
        }),
      );
    },
    [SAVE_KEY, HALL_DOOR] as const,
  );
  await page.reload();
  const skip = page.getByRole('button', { name: 'Skip intro' });
  if (await skip.isVisible()) await skip.click();
  await page.locator('#continueGame').click();
  await page.locator('#dialog').getByRole('button', { name: 'Continue autosave' }).click();
  await expect(page.locator('#dialog')).toBeHidden();
}

const loaded = (page: Page) =>
  page.evaluate(
    () =>
      (
        window as unknown as { hearthbyBasketball?: { match: () => { loading: boolean } | null } }
      ).hearthbyBasketball?.match()?.loading,
  );

test('walk into the Sports Centre and finish the Shooting drill with the on-screen Shoot', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const problems = watchPage(page);
  await continueAtHallDoor(page);
  await page.keyboard.down('ArrowUp');
  await expect(page.locator('#near')).toHaveText('Enter Fernwick Sports Centre');
  await page.keyboard.up('ArrowUp');
  await page.keyboard.press('e');
  await expect(page.locator('#world')).toHaveAttribute('aria-label', 'Fernwick Sports Centre');
  await tapRoom(page, 271, 333 - 18);
  await expect(page.locator('.wood-menu h2')).toHaveText('Fernwick Sports Centre', { timeout: 8000 });
  await page.getByRole('button', { name: 'Practice' }).click();
  await page.getByRole('button', { name: 'Shooting' }).click();
  await expect.poll(() => loaded(page), { timeout: 20_000 }).toBe(false);
  await expect(page.locator('.basketball-hint')).toHaveText(
    'Hold Shoot and release it at the gauge marker, near the rim or far from it.',
  );
  const shoot = page.locator('.basketball-shoot');
  const box = await shoot.boundingBox();
  if (!box) throw new Error('no Shoot button');
  // From 549 px out the band is 0.68 to 1: a hold of 0.9 s releases in it.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(450);
  await expect(page.locator('.basketball-meter')).toBeVisible();
  await page.screenshot({ path: '/tmp/shots/basketball-meter.png' });
  await page.waitForTimeout(450);
  await page.mouse.up();
  await expect(page.locator('.wood-menu h2')).toHaveText('Tavi · Drill complete', { timeout: 10_000 });
  await expect(page.locator('.wood-menu-text p').first()).toHaveText('Shooting');
  await page.waitForTimeout(600);
  await page.screenshot({ path: '/tmp/shots/basketball-drill.png' });
  expect(problems.list).toEqual([]);
});

test('a missing archive shows the artwork message without a download storm; Retry artwork starts play', async ({
  page,
}) => {
  test.setTimeout(60_000);
  let missing = true;
  let asked = 0;
  await page.route('**/lineups/silhouettes/tavi.zip*', async (route) => {
    asked += 1;
    if (missing) await route.fulfill({ status: 404, body: '' });
    else await route.continue();
  });
  await page.goto(`${STORY}?mode=basketball`);
  await page.getByRole('button', { name: 'Play Basketball' }).click();
  await page.getByRole('button', { name: 'Friendly' }).click();
  await page.getByRole('button', { name: 'Easy' }).click();
  await expect(page.locator('.basketball-hint')).toHaveText('Some court or player artwork could not load.', {
    timeout: 20_000,
  });
  await page.waitForTimeout(3000);
  // One read and one that bypasses the stored copy; then nothing while the match waits.
  expect(asked).toBe(2);
  expect(await loaded(page)).toBe(true);
  missing = false;
  await page.getByRole('button', { name: 'Retry artwork' }).click();
  await expect.poll(() => loaded(page), { timeout: 20_000 }).toBe(false);
  await expect(page.getByRole('button', { name: 'Retry artwork' })).toHaveCount(0);
});
