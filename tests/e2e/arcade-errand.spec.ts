// From a save inside the Mini-Game Arena with the first errand rewarded: accept
// "Barrel-watch practice", play its quest round of Jump It! clearing three
// barrels with Space, then "Arena lobby" back to the arena menu and "Report
// success": $8 and +1 trust saved, the errand rewarded, its result key removed.
import { expect, type Page, test } from '@playwright/test';
import { SAVE_KEY } from './outdoor-save';
import { watchPage } from './page-watch';
import { tapRoom } from './room-tap';

const STORY = 'Original_Hearthby/index.html';
/**
 * The rest of the key isn't known to this test, so it finds the stored result by this prefix
 * alone.
 */
const RESULT_PREFIX = 'fernwick-arena-quest-result-';

interface Barrel {
  x: number;
  radius: number;
}
/**
 * game() gives null when no round is running, so readers must handle that case. The code below
 * takes racers[0] as the player.
 */
interface Hook {
  game: () => { time: number; barrels: Barrel[]; racers: { x: number; points: number }[] } | null;
}

/**
 * Storage belongs to the page's origin, so the story is opened once before the save is written,
 * then reloaded so that it starts with that save. The cash of 5 and trust of 2 are the base for
 * the sums checked at the end.
 */
async function continueInArena(page: Page): Promise<void> {
  await page.goto(STORY);
  // The function runs in the browser and can't see this module's imports, so the key is handed
  // over as an argument.
  await page.evaluate((key) => {
    localStorage.setItem(
      key,
      JSON.stringify({
        x: 1600,
        y: 1260,
        cash: 5,
        trust: 2,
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
        indoor: { id: 'miniArena', x: 265, y: 420 },
        arenaRewards: { '0': true },
      }),
    );
  }, SAVE_KEY);
  await page.reload();
  const skip = page.getByRole('button', { name: 'Skip intro' });
  // isVisible answers at once without waiting, so a start without the intro passes straight on.
  if (await skip.isVisible()) await skip.click();
  await page.locator('#continueGame').click();
  await page.locator('#dialog').getByRole('button', { name: 'Continue autosave' }).click();
  await expect(page.locator('#dialog')).toBeHidden();
}

/** The gap from the nearest barrel still to reach the player to the player's contact line. */
const barrelGap = (page: Page) =>
  page.evaluate(() => {
    const game = (window as unknown as { hearthbyArcade?: Hook }).hearthbyArcade?.game();
    const you = game?.racers[0];
    if (!game || !you) return null;
    // With the player at x 100 and a barrel of radius 11 at x 170, the contact line is 120 and the
    // gap 50. A gap of zero or less means the barrel has reached or passed that line, and it is
    // dropped so that it can't hide the next one.
    const gaps = game.barrels.map((b) => b.x - (you.x + b.radius + 9)).filter((g) => g > 0);
    // Infinity stands for no barrel ahead; it fails the upper bound in the test's loop, so no jump
    // is made.
    return { gap: gaps.length ? Math.min(...gaps) : Infinity, cleared: you.points };
  });

const saved = (page: Page) =>
  page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '{}') as Record<string, unknown>, SAVE_KEY);

test('an arena errand played in Jump It! is reported for $8 and trust', async ({ page }) => {
  test.setTimeout(120_000);
  const problems = watchPage(page);
  // The clock has to be in place before the page loads, so that the game's timers and frames are
  // taken from it.
  await page.clock.install();
  await continueInArena(page);
  await expect(page.locator('#world')).toHaveAttribute('aria-label', /Arena/);
  await tapRoom(page, 265, 349 - 18);
  const dialog = page.locator('#dialog');
  await expect(dialog.locator('.wood-menu h2')).toHaveText('Fernwick Mini-Game Arena');
  await dialog.getByRole('button', { name: 'Accept · Barrel-watch practice' }).click();
  await dialog.getByRole('button', { name: 'Play quest round' }).click();
  await expect(dialog.locator('[data-arcade="round"]')).toHaveText('Jump It!');
  await expect(dialog.getByText('The arcade cabinets are still being set up')).toHaveCount(0);

  // Space when a barrel is about a quarter second from the player's contact line.
  let cleared = 0;
  // The step count bounds the wait: 1200 steps of 24 ms are 28.8 s of page time, plus 400 ms for
  // each jump. Steps without a game count too, so a round that never starts still ends the loop.
  for (let step = 0; step < 1200 && cleared < 3; step++) {
    await page.clock.runFor(24);
    const state = await barrelGap(page);
    if (!state) continue;
    cleared = state.cleared;
    // The window is 40 units wide so that a barrel moving a little per step is seen inside it: a
    // gap of 72 waits, a gap of 66 jumps.
    if (state.gap < 70 && state.gap > 30) {
      await page.keyboard.press('Space');
      // Lets the jump play out before the gap is read again; otherwise the same barrel could cause
      // a second press.
      await page.clock.runFor(400);
    }
  }
  expect(cleared).toBe(3);
  await page.screenshot({ path: 'test-results/arcade-barrels.png' });
  // the rest of the 80 s and the settling
  await page.clock.runFor(80_000);
  await expect(dialog.locator('[data-arcade="results"]')).toBeVisible();
  await expect(dialog.locator('[data-arcade="resultTitle"]')).toContainText('Jump It! · ');
  // Gives null when no key has the prefix, and the optional reads below then fail their
  // expectations.
  const stored = await page.evaluate((prefix) => {
    const key = Object.keys(localStorage).find((k) => k.startsWith(prefix));
    return key ? (JSON.parse(localStorage.getItem(key) ?? '{}') as { points: number; event: number }) : null;
  }, RESULT_PREFIX);
  expect(stored?.event).toBe(1);
  // The round ran on after the third barrel, so the stored points may be higher than the count
  // seen in the loop.
  expect(stored?.points).toBeGreaterThanOrEqual(3);
  await page.screenshot({ path: 'test-results/arcade-results.png' });

  await dialog.getByRole('button', { name: 'Arena lobby' }).click();
  await dialog.getByRole('button', { name: 'Report success · Barrel-watch practice' }).click();
  await page.clock.runFor(1000);
  const after = await saved(page);
  // 5 from the save plus 8 for the errand; trust goes from 2 to 3 in the same way.
  expect(after.cash).toBe(13);
  expect(after.trust).toBe(3);
  expect(after.arenaRewards).toEqual({ '0': true, '1': true });
  const left = await page.evaluate(
    (prefix) => Object.keys(localStorage).filter((k) => k.startsWith(prefix)),
    RESULT_PREFIX,
  );
  expect(left).toEqual([]);

  // After a fresh start the record must be unchanged, which shows that loading it neither loses
  // the reward nor pays it again.
  await page.reload();
  const again = await saved(page);
  expect(again.cash).toBe(13);
  expect(again.arenaRewards).toEqual({ '0': true, '1': true });
  expect(problems.list).toEqual([]);
});
