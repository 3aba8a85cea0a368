// The stand-alone mini-games page: the lobby with its links, a quest link whose
// ticket may become a storage key plays its event at once and stores the
// result; an overlong or path-like ticket stores nothing and says so. Also a
// three-game tournament to the podium by touch and keys, on a phone screen.
import { expect, type Page, test } from '@playwright/test';
import { watchPage } from './page-watch';

const PAGE = 'Original_Hearthby/mini-games.html';
/**
 * A result is stored under this prefix followed directly by the ticket from the link.
 */
const PREFIX = 'fernwick-arena-quest-result-';
const BAD_LINK = "This errand link is not valid, so this game won't count for an errand.";

/**
 * Searching by prefix, not by one exact key, also finds a result stored under an altered form of a
 * refused ticket.
 */
const storedKeys = (page: Page) =>
  page.evaluate((prefix) => Object.keys(localStorage).filter((k) => k.startsWith(prefix)), PREFIX);

test('the lobby shows its links and the archive downloads', async ({ page }) => {
  const problems = watchPage(page);
  await page.goto(PAGE);
  await expect(page).toHaveTitle('Fernwick Mini-Game Arena');
  await expect(page.getByRole('link', { name: 'Back to Hearthby' })).toHaveAttribute('href', 'index.html');
  await expect(page.getByRole('combobox', { name: 'Play as' })).toHaveValue('Tavi');
  await expect(page.getByText('In a tournament, you and three randomly selected townspeople')).toBeVisible();
  const archive = await page.request.get('Original_Hearthby/Fernwick_Arena_Art.zip');
  expect(archive.ok()).toBe(true);
  // A zip file begins with the letters PK, so an error page answered with a success status would
  // still fail here.
  expect((await archive.body()).subarray(0, 2).toString()).toBe('PK');
  await page.screenshot({ path: 'test-results/arcade-lobby.png' });
  expect(problems.list).toEqual([]);
});

test.describe('errand links', () => {
  // The third value tells whether the ticket may be used as a key; it picks both the test's title
  // and its branch. The refused ones fail for different reasons, 65 characters of length and a
  // path in the text.
  for (const [label, ticket, counts] of [
    ['a good ticket', 'k3x9z-0a1b2c', true],
    ['an overlong ticket', 'a'.repeat(65), false],
    ['a path-like ticket', '../x', false],
  ] as const) {
    test(`${label} ${counts ? 'stores' : 'stores nothing'}`, async ({ page }) => {
      await page.clock.install();
      // Encoding carries the ticket through the query unchanged: ../x travels as ..%2Fx and is
      // decoded by the page.
      await page.goto(`${PAGE}?event=2&game=2&hero=Dovetta&ticket=${encodeURIComponent(ticket)}`);
      if (counts) {
        await expect(page.locator('[data-arcade="round"]')).toHaveText('Catch Them All!');
        // In an errand the player is fixed by the link's hero, so the choice is both locked and
        // already set.
        await expect(page.locator('[data-arcade="player"]')).toBeDisabled();
        await expect(page.locator('[data-arcade="player"]')).toHaveValue('Dovetta');
        await page.clock.runFor(32_000);
        await expect(page.locator('[data-arcade="results"]')).toBeVisible();
        const record = await page.evaluate((key) => localStorage.getItem(key), PREFIX + ticket);
        // A missing record becomes an empty object and fails on the ticket. The match allows
        // further fields, such as the points.
        expect(JSON.parse(record ?? '{}')).toMatchObject({ ticket, event: 2 });
      } else {
        await expect(page.getByText(BAD_LINK)).toBeVisible();
        await expect(page.locator('[data-arcade="play"]')).toBeHidden();
        // A refused ticket doesn't block play: the visitor can still start a game from the lobby,
        // and it has to run to its results.
        await page.getByRole('button', { name: 'Play one game' }).click();
        await page.clock.runFor(32_000);
        await expect(page.locator('[data-arcade="results"]')).toBeVisible();
        // The check comes after the results are shown, since an empty list during the game would
        // prove nothing.
        expect(await storedKeys(page)).toEqual([]);
      }
    });
  }
});

test.describe('on a touch screen', () => {
  // Playwright's touchscreen.tap throws in a context without touch support.
  test.use({ hasTouch: true });

  test('a three-game tournament reaches the podium by touch and keys', async ({ page }) => {
    // three whole events, every frame of them painted on the page's clock: a loaded machine needs minutes
    test.setTimeout(300_000);
    const problems = watchPage(page);
    await page.clock.install();
    // The cup value starts the tournament directly, with no click in the lobby.
    await page.goto(`${PAGE}?game=cup&hero=Mirelle`);
    const round = page.locator('[data-arcade="round"]');
    await expect(round).toHaveText('Event 1 of 3 · Don’t Fall Just Yet');
    // walk by a tap on the board, then by keys
    const field = page.locator('[data-arcade="field"]');
    const box = await field.boundingBox();
    if (!box) throw new Error('no field');
    await page.clock.runFor(4000);
    // Taps take page coordinates, so the board's own offset is added: the point is 30 % across the
    // board and 35 % down.
    await page.touchscreen.tap(box.x + box.width * 0.3, box.y + box.height * 0.35);
    await page.clock.runFor(500);
    await page.screenshot({ path: 'test-results/arcade-platforms.png' });
    await page.keyboard.down('d');
    await page.clock.runFor(300);
    await page.keyboard.up('d');
    // six rounds take about a minute, longer while the player keeps standing
    const next = page.getByRole('button', { name: 'Next event' });
    // The length of this event varies, so time is advanced in pieces of 10 s, at most twelve of
    // them, until the button shows. If it never does, the click below waits for it and fails.
    for (let waited = 0; waited < 120_000 && !(await next.isVisible()); waited += 10_000) {
      await page.clock.runFor(10_000);
    }
    await next.click();
    await expect(round).toHaveText('Event 2 of 3 · Jump It!');
    // A single jump is enough here, because the test needs the event to end and doesn't depend on
    // its score.
    await page.keyboard.press('Space');
    await page.clock.runFor(85_000);
    await page.getByRole('button', { name: 'Next event' }).click();
    await expect(round).toHaveText('Event 3 of 3 · Catch Them All!');
    await page.clock.runFor(10_000);
    await page.screenshot({ path: 'test-results/arcade-orchard.png' });
    // Together with the 10 s before the screenshot this makes 32 s, the same span the errand tests
    // use for this event.
    await page.clock.runFor(22_000);
    await page.getByRole('button', { name: 'Show final podium' }).click();
    await expect(page.locator('[data-arcade="resultTitle"]')).toHaveText('Tournament standings');
    // The player and the three townspeople drawn for the tournament.
    await expect(page.locator('[data-arcade="ranking"] li')).toHaveCount(4);
    // The podium may end in a tie, so both wordings are accepted and no winner's name is fixed.
    await expect(page.locator('[data-arcade="score"]')).toHaveText(/^(Winner|Shared first) · /);
    await page.clock.runFor(1000);
    await page.screenshot({ path: 'test-results/arcade-podium.png' });
    await page.getByRole('button', { name: 'Arena lobby' }).click();
    await expect(page.locator('[data-arcade="lobby"]')).toBeVisible();
    expect(problems.list).toEqual([]);
  });
});
