// A cup won by a scripted player on keys (carry the ball to the rim and dunk with
// a held Z, Snatch the opposing holder), to the podium; the prize is in the saved
// record after a reload and is paid once. Time runs on Playwright's clock.
import { expect, test, type Page } from '@playwright/test';
import { watchPage } from './page-watch';

const STORY = 'Original_Hearthby/index.html';
/**
 * The record read for the prize; it must match the key the page writes in this mode, or cash reads
 * as undefined.
 */
const SAVE_KEY = 'halvery-hearthby-v1-practice-basketball';

/**
 * The keys are the full set of arrows to hold from now on, not a change to the last set; playMatch
 * works out the difference.
 */
interface Plan {
  keys: string[];
  press: '' | 'z' | 'c';
  over: boolean;
}

/** One decision of the scripted player, read from the running match. */
async function decide(page: Page): Promise<Plan | null> {
  // The whole function is sent to the browser, so its types and helper have to be declared inside
  // it. It gives null when there is no match, which ends playMatch.
  return page.evaluate(() => {
    interface P {
      x: number;
      y: number;
      side: number;
    }
    interface M {
      loading: boolean;
      finished: boolean;
      paused: boolean;
      user: number;
      players: P[];
      ball: { kind?: string; owner?: number; to?: { x: number; y: number } };
    }
    const hooks = (window as unknown as { hearthbyBasketball?: { match: () => M | null } })
      .hearthbyBasketball;
    const m = hooks?.match();
    if (!m) return null;
    if (m.loading) return { keys: [], press: '', over: false } as const;
    const me = m.players[m.user] as P;
    // The margin stops the player from jittering around the target. With a target x of 830 and a
    // margin of 4, x 825 asks for ArrowRight and x 827 asks for nothing. Two arrows together give
    // a diagonal.
    const towards = (x: number, y: number, near = 6) => {
      const keys: string[] = [];
      if (x > me.x + near) keys.push('ArrowRight');
      if (x < me.x - near) keys.push('ArrowLeft');
      if (y > me.y + near) keys.push('ArrowDown');
      if (y < me.y - near) keys.push('ArrowUp');
      return keys;
    };
    const b = m.ball;
    if (b.kind === undefined && b.owner !== undefined) {
      const holder = m.players[b.owner] as P;
      if (b.owner === m.user) {
        // All the limits must hold. At (830, 280) the distance to (869, 280) is 39, so the shot is
        // taken; at (802, 315) it is about 75.6 and the player walks on. The walking target lies
        // well inside the zone, so the player can't come to rest outside it.
        const inRange =
          me.x < 851 && me.x > 800 && Math.abs(me.y - 280) < 40 && Math.hypot(me.x - 869, me.y - 280) < 74;
        return inRange
          ? ({ keys: [], press: 'z', over: false } as const)
          : ({ keys: towards(830, 280, 4), press: '', over: false } as const);
      }
      if (holder.side === 1) {
        const close = Math.hypot(holder.x - me.x, holder.y - me.y) < 60;
        return { keys: towards(holder.x, holder.y), press: close ? 'c' : '', over: false } as const;
      }
    }
    // Reached when the ball is loose or in flight, or a teammate holds it. Without a known landing
    // point the player heads for (500, 280).
    const to = b.to ?? { x: 500, y: 280 };
    return { keys: towards(to.x, to.y), press: '', over: false } as const;
  });
}

async function playMatch(page: Page): Promise<void> {
  let held: string[] = [];
  // A bound of 2000 steps, at least 200 s of page time, keeps a match that doesn't end from
  // looping forever.
  for (let step = 0; step < 2000; step += 1) {
    const plan = await decide(page);
    if (!plan) break;
    // Keys that stay in the plan are left down, since pressing them again would send repeat
    // events.
    for (const key of held) if (!plan.keys.includes(key)) await page.keyboard.up(key);
    for (const key of plan.keys) if (!held.includes(key)) await page.keyboard.down(key);
    held = plan.keys;
    if (plan.press === 'z') {
      for (const key of held) await page.keyboard.up(key);
      // The arrows were just released for the shot. Without clearing the list, the next step would
      // take them as still down and not press them again.
      held = [];
      await page.keyboard.down('z');
      await page.clock.runFor(400);
      await page.keyboard.up('z');
    } else if (plan.press === 'c') await page.keyboard.press('c');
    await page.clock.runFor(100);
  }
  // Keys left down would carry over into the menus and the next match, where the list starts
  // empty.
  for (const key of held) await page.keyboard.up(key);
}

test('a cup won on keys pays $2,000 once, saved at once', async ({ page }) => {
  test.setTimeout(240_000);
  const problems = watchPage(page);
  // Runs before the page's own scripts on every load, so the match draws the same random sequence
  // each time. The product stays below 2 to the power 53 and is therefore exact, and the unsigned
  // shift keeps the result in the range from 0 up to but not including 1.
  await page.addInitScript(() => {
    let s = 20270101;
    Math.random = () => {
      s = (s * 1664525 + 1013904223) >>> 0;
      return s / 2 ** 32;
    };
  });
  await page.clock.install();
  await page.goto(`${STORY}?mode=basketball`);
  await page.getByRole('button', { name: 'Play Basketball' }).click();
  await page.getByRole('button', { name: 'Tournament · $2,000' }).click();
  const title = page.locator('.wood-menu h2');
  // A bye uses up one pass without a match, so three passes cover the cup either way. The title is
  // awaited first because the check for the bye doesn't wait.
  for (let round = 0; round < 3; round += 1) {
    await expect(title).toHaveText(/Opening round|Semifinals|Final/);
    const bye = page.getByRole('button', { name: 'Continue to semifinals' });
    if (await bye.isVisible()) {
      await bye.click();
      continue;
    }
    await page.locator('.wood-menu-choices button', { hasText: /^Play / }).click();
    await expect(page.locator('.basketball-match')).toBeVisible();
    await playMatch(page);
    // The next round needs a win, so a lost match fails here.
    await expect(title).toHaveText('Blazers win', { timeout: 10_000 });
    if (round === 0) await page.screenshot({ path: '/tmp/shots/basketball-cup-result.png' });
    await page.getByRole('button', { name: 'Continue tournament' }).click();
    if (await page.locator('.basketball-podium').isVisible()) break;
  }
  await expect(page.locator('.basketball-podium h2')).toHaveText('Blazers · Tournament champions');
  await expect(page.getByText('Prize earned · $2,000')).toBeVisible();
  await page.clock.runFor(1500);
  await page.screenshot({ path: '/tmp/shots/basketball-podium.png' });
  const cash = () =>
    page.evaluate(
      (key) => (JSON.parse(localStorage.getItem(key) ?? '{}') as { cash?: number }).cash,
      SAVE_KEY,
    );
  // Read while the podium is still open, which shows that the prize doesn't wait for the player to
  // leave it.
  expect(await cash()).toBe(2000);
  await page.getByRole('button', { name: 'Back to basketball' }).click();
  await expect(title).toHaveText('Fernwick Sports Centre');
  await page.reload();
  // A prize lost on reload would give less, and one paid a second time would give 4000.
  expect(await cash()).toBe(2000);
  expect(problems.list).toEqual([]);
});
