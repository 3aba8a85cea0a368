// Dojo tournaments from the dojo room: an 8-entrant bracket fought through to
// the podium pays $1000 and unlocks 16; in another, closing the dialog at the
// next round's bracket withdraws: the podium shows and the town's controls are back.
import { expect, test, type Page } from '@playwright/test';
import { dialog, fight, reply, saved } from './fight-play';
import { fightRound, openDojoRoom } from './dojo-play';
import { watchPage } from './page-watch';

/**
 * Starts from the dojo menu and stops at the first bracket with no fight begun, so callers decide
 * when to fight.
 */
async function beginTournament(page: Page): Promise<void> {
  await reply(page, 'Tournament').click();
  await expect(dialog(page).getByRole('heading', { name: 'Dojo tournaments' })).toBeVisible();
  await reply(page, '8 challengers · $1000').click();
  await expect(dialog(page).getByRole('heading', { name: '8-entrant dojo tournament' })).toBeVisible();
  await expect(dialog(page).getByText(/^Next match · Tavi vs /)).toBeVisible();
}

/** Plays the bracket's rounds; true when the podium crowns the hero. */
async function playTournament(page: Page, shots = false): Promise<boolean> {
  // Eight entrants become four, then two, then one, so three won fights finish the bracket and the
  // loop needs no more.
  for (let round = 0; round < 3; round += 1) {
    // The first bracket can still be left with Back; once a round is won the same place offers
    // Withdraw, which shows that the bracket has moved on.
    await expect(reply(page, round === 0 ? 'Back' : 'Withdraw')).toBeVisible();
    if (shots && round === 1) {
      await page.waitForTimeout(700);
      await page.screenshot({ path: 'test-results/dojo-bracket.png' });
    }
    await reply(page, 'Begin fight').click();
    await fightRound(page);
    // The champion line stands on the podium whoever won, so a lost fight leaves the loop early as
    // well. `fightRound` has already waited for the dialog, so an instant look is enough.
    if (
      await dialog(page)
        .getByText(/· Tournament champion$/)
        .isVisible()
    )
      break;
  }
  await expect(dialog(page).getByText(/· Tournament champion$/)).toBeVisible();
  // The heading with the hero's name is what tells a win from a podium crowning somebody else.
  return dialog(page).getByRole('heading', { name: 'Tavi · Tournament champion' }).isVisible();
}

test('an 8-entrant tournament won pays $1000 and unlocks 16', async ({ page }) => {
  test.setTimeout(240_000);
  const problems = watchPage(page);
  // Starting with 5 in cash makes the later 1005 prove that the prize was added to the purse and
  // did not replace it.
  await openDojoRoom(page, { cash: 5 });
  let won = false;
  // the script fights in real time; a lost run changes nothing, so it is played again
  for (let run = 0; run < 3 && !won; run += 1) {
    await beginTournament(page);
    won = await playTournament(page, run === 0);
    if (!won) {
      await expect(dialog(page).getByText('The crowd cheers for the champion.')).toBeVisible();
      // Returns to the dojo menu, where the next `beginTournament` expects to start.
      await reply(page, 'Back to the dojo').click();
    }
  }
  expect(won).toBe(true);
  await expect(dialog(page).getByText('Prize · $1000')).toBeVisible();
  await expect(dialog(page).locator('canvas')).toBeVisible({ timeout: 15_000 });
  await page.waitForTimeout(800);
  await page.screenshot({ path: 'test-results/dojo-podium.png' });
  const record = await saved(page);
  expect(record.cash).toBe(1005);
  expect(record.dojoTournamentSize).toBe(16);
  await reply(page, 'Back to the dojo').click();
  await reply(page, 'Tournament').click();
  // One win at 8 opens the next size and no further: 16 can be chosen while 32 stays disabled.
  await expect(reply(page, '16 challengers · $2000')).toBeEnabled();
  await expect(reply(page, '32 challengers · $5000')).toBeDisabled();
  expect(problems.list).toEqual([]);
});

// Needs one won round to reach a bracket that can be withdrawn from, so up to three tournaments
// are begun until Withdraw shows.
test('Escape at the bracket after a won round withdraws to the podium and gives the town back', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await openDojoRoom(page);
  let waiting = false;
  for (let run = 0; run < 3 && !waiting; run += 1) {
    await beginTournament(page);
    await reply(page, 'Begin fight').click();
    await fightRound(page);
    waiting = await reply(page, 'Withdraw').isVisible();
    if (!waiting) await reply(page, 'Back to the dojo').click();
  }
  expect(waiting).toBe(true);
  // Matches count from 0, so 1 means that the second one is set up and waiting when the dialog is
  // closed.
  expect((await fight(page))?.index).toBe(1);
  await page.keyboard.press('Escape');
  await expect(dialog(page).getByText(/· Tournament champion$/)).toBeVisible();
  await expect(dialog(page).getByRole('heading', { name: 'Tavi · Tournament champion' })).toHaveCount(0);
  await expect(dialog(page).getByText('The crowd cheers for the champion.')).toBeVisible();
  // Withdrawing must also clear the fight record, not just change the dialog.
  expect(await fight(page)).toBeNull();
  await reply(page, 'Back to the dojo').click();
  await reply(page, 'Leave dojo games').click();
  await expect(page.locator('#combat')).toBeHidden();
  await expect(page.locator('footer.town-controls')).toBeVisible();
  // A withdrawn tournament unlocks nothing: the size field is still absent from the save, where a
  // win writes 16.
  expect((await saved(page)).dojoTournamentSize).toBeUndefined();
});
