// At the café counter: "Play Roraz Ed Ad" → "Play", serves by pointer press,
// hold and release, the 70-second round's verdict paying what it says it
// earned into the saved cash, three rounds a game day and the fourth refused.
import { expect, type Page, test } from '@playwright/test';
import { SAVE_KEY } from './outdoor-save';
import { watchPage } from './page-watch';
import { tapRoom } from './room-tap';

const STORY = 'Original_Hearthby/index.html';
/**
 * Puts the hero in the café through a written autosave. The first visit is needed because
 * localStorage belongs to the page's origin, and the reload starts the game with the record in
 * place. Time 600 is 10:00 AM on day 0, hence the serveDay 0 expected below.
 */
async function continueInCafe(page: Page): Promise<void> {
  await page.goto(STORY);
  await page.evaluate((key) => {
    localStorage.setItem(
      key,
      JSON.stringify({
        x: 1600,
        y: 1260,
        cash: 7,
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
        indoor: { id: 'chaiTime', x: 367, y: 260 },
      }),
    );
  }, SAVE_KEY);
  await page.reload();
  // isVisible answers at once without waiting, so a missing intro is no failure.
  const skip = page.getByRole('button', { name: 'Skip intro' });
  if (await skip.isVisible()) await skip.click();
  await page.locator('#continueGame').click();
  await page.locator('#dialog').getByRole('button', { name: 'Continue autosave' }).click();
  await expect(page.locator('#dialog')).toBeHidden();
}

const saved = (page: Page) =>
  page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '{}') as Record<string, unknown>, SAVE_KEY);

/** The pads' centres, row by row from the far row (the serving game's table). */
const PADS = [188, 249, 312].flatMap((y) => [284, 480, 676].map((x) => ({ x, y })));

/** One serve aimed at the ordered pad: press when the swing points at it, hold for its distance. */
async function aimedServe(page: Page): Promise<void> {
  // Both times are read on the page's own clock in one call, so since is how long the swing has
  // run.
  const { target, since } = await page.evaluate(() => {
    const hook = (window as unknown as { hearthbyServe: { target: () => number; aimStart: () => number } })
      .hearthbyServe;
    return { target: hook.target(), since: performance.now() - hook.aimStart() };
  });
  const pad = PADS[target] ?? { x: 480, y: 188 };
  // Angle and distance are taken from (480, 363), with zero straight up the table: pad 0 at (284,
  // 188) lies at about −0.84 radians and 262.8 units.
  const angle = Math.atan2(pad.x - 480, 363 - pad.y);
  const distance = Math.hypot(pad.x - 480, 363 - pad.y);
  // The swing crosses from −1.4 to 1.4 radians in 1600 ms and repeats every 3200, so pad 0 comes
  // up near 319 ms. With 500 ms already gone the difference is −181, which the double remainder
  // turns into a wait of 3019 ms.
  const at = ((angle / 1.4 + 1) / 2) * 1600;
  const wait = (((at - since) % 3200) + 3200) % 3200;
  const box = await page.locator('canvas.serve-table').boundingBox();
  if (!box) throw new Error('no serving table');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.clock.runFor(Math.round(wait));
  await page.mouse.down();
  // The hold sets the length of the serve at 1490 ms per 340 units, so pad 0 takes about 1151 ms.
  await page.clock.runFor(Math.round((distance / 340) * 1490));
  await page.mouse.up();
  await page.clock.runFor(600);
}

async function playRound(page: Page, serves: number): Promise<number> {
  for (let i = 0; i < serves; i++) await aimedServe(page);
  // A serve runs the clock for less than 5 seconds, so twelve fit in the 70-second round. Running
  // 70 seconds more ends it however many were made.
  await page.clock.runFor(70_000);
  const dialog = page.locator('#dialog');
  const total = dialog.getByText(/^Total: -?\d+ points · Earned: \$\d+$/);
  await expect(total).toBeVisible();
  // If the amount cannot be read, earned is NaN and the cash comparison fails instead of passing
  // on a zero.
  const earned = Number(/Earned: \$(\d+)/.exec((await total.textContent()) ?? '')?.[1] ?? NaN);
  await expect(dialog.locator('.serve-breakdown li')).toHaveCount(5);
  return earned;
}

test('three café rounds pay what they earned, and a fourth is refused for the day', async ({ page }) => {
  test.setTimeout(120_000);
  const problems = watchPage(page);
  // Installed before the first page load, so the game's timers follow the clock that runFor
  // advances.
  await page.clock.install();
  await continueInCafe(page);
  await tapRoom(page, 367, 165 - 18);
  const dialog = page.locator('#dialog');
  await dialog.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(dialog.locator('h2')).toHaveText('Roraz Ed Ad');
  await expect(dialog.locator('.serve-score')).toHaveText('Round 1 / 3 · 70 s · 0 points');
  // The round is counted as soon as it starts, before a serve is made.
  expect(await saved(page)).toMatchObject({ serveDay: 0, serveRounds: 1 });
  await page.clock.runFor(500);
  await page.screenshot({ path: 'test-results/serve-round.png' });

  let cash = 7;
  for (let round = 1; round <= 3; round++) {
    // aimed serves: twelve pay the top reward, four the lowest
    const earned = await playRound(page, round === 1 ? 12 : 4);
    // twelve aimed serves earn $30; a loaded machine may let one slip by a frame
    if (round === 1) expect(earned).toBeGreaterThanOrEqual(25);
    cash += earned;
    expect((await saved(page)).cash).toBe(cash);
    if (round === 1) await page.screenshot({ path: 'test-results/serve-verdict.png' });
    if (round < 3) {
      await dialog.getByRole('button', { name: 'Play another round' }).click();
      await expect(dialog.locator('.serve-score')).toContainText(`Round ${round + 1} / 3`);
    }
  }
  expect(await saved(page)).toMatchObject({ serveDay: 0, serveRounds: 3 });
  await dialog.getByRole('button', { name: 'Continue' }).click();
  await expect(dialog.getByText("Good work. That's enough for one day. Come back tomorrow.")).toBeVisible();
  await dialog.getByRole('button', { name: 'Back to Dira Dero' }).click();
  await expect(dialog).toBeHidden();

  await tapRoom(page, 367, 165 - 18);
  await dialog.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(dialog.getByText("Good work. That's enough for one day. Come back tomorrow.")).toBeVisible();
  // The refused attempt must neither raise the round count nor change the cash.
  expect(await saved(page)).toMatchObject({ serveRounds: 3, cash });
  expect(problems.list).toEqual([]);
});
