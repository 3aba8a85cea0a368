// Timber Yard leaves out of each frame's put the sky rows the canvas still
// shows: over a Team Match walk and look, with bots and paint crossing the sky
// line, every row left out must hold just what a put of the whole frame would.
import { expect, test, type Page } from '@playwright/test';
import { dragView, YARD } from './paintball-play';

interface PutTally {
  checked: number;
  leftOut: number;
  drawnOver: number;
  wrong: number;
}

const tally = (page: Page): Promise<PutTally> =>
  page.evaluate(() =>
    (window as unknown as { timberYardTest: { watchPuts(): PutTally } }).timberYardTest.watchPuts(),
  );

test('the sky rows a frame does not put show what a whole put would, while figures and paint cross them', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await page.goto(`${YARD}?music=off&test`);
  await page.locator('#mode').selectOption('Team Match');
  await page.locator('#start').click();
  await expect(page.locator('#panel')).toBeHidden();
  await tally(page);
  // Between, the player looks up and down, fires and walks about.
  const moves = ['KeyW', 'ArrowLeft', 'KeyD', 'ArrowRight', 'KeyS', 'KeyA'] as const;
  for (let round = 0; round < 4; round++) {
    // A bot on the tall crate at (8, −6) seen from a few metres off: its head stands above the
    // highest row the scenery and trees reach, in rows the put would otherwise leave out.
    await page.evaluate((off) => {
      const { yard } = (
        window as unknown as {
          timberYardTest: {
            yard: {
              player: { x: number; z: number; yaw: number; pitch: number };
              bots: { x: number; y: number; z: number }[];
            };
          };
        }
      ).timberYardTest;
      Object.assign(yard.player, { x: 8 + off, z: -1.6, yaw: Math.PI - 0.2 * off, pitch: 0.1 });
      const bot = yard.bots[0];
      if (bot) Object.assign(bot, { x: 8, y: 2.2, z: -6 });
    }, round - 1.5);
    await page.waitForTimeout(300);
    await dragView(page, 40, round % 2 ? 30 : -30);
    await page.locator('#fire').click();
    for (const key of moves) {
      await page.keyboard.down(key);
      await page.waitForTimeout(200);
      await page.keyboard.up(key);
    }
  }
  const seen = await tally(page);
  expect(seen.wrong).toBe(0);
  // The case itself was met: puts that left rows out, after frames that drew over the sky line.
  expect(seen.checked).toBeGreaterThan(60);
  expect(seen.leftOut).toBeGreaterThan(seen.checked / 4);
  expect(seen.drawnOver).toBeGreaterThan(10);
});
