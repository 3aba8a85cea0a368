// The summer basketball tournament from the sports centre's desk: on Summer 15
// the partners cheer first; the desk, before any invitation, gives Amina's, and
// "Later" in the team choice records nothing; a team chosen is saved with the
// invitation, and with check-in open the desk starts the cup as that team at
// its roster screen.
import { expect, test } from '@playwright/test';
import { artUnavailable, continueFrom } from './courtship-walk';
import { watchPage } from './page-watch';
import { tapRoom } from './room-tap';
import { at, dialog, events, press, recordIn, speaker } from './calendar-play';

/**
 * Days are counted from 0: 28 days before summer and 14 days of summer already past give 42.
 */
const SUMMER_15 = 28 + 14;
const DESK = [270, 333] as const;
/**
 * The order matters, since the test expects the partners to speak in exactly this sequence.
 */
const PARTNERS = ['Samira', 'Layla', 'Maha', 'Dua', 'Saira', 'Myra', 'Haleema'];

test('Summer 15: the desk invites, Later records nothing, a team is saved and the cup starts as it', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const problems = watchPage(page);
  await continueFrom(page, recordIn('hall', 270, 440, at(SUMMER_15, 780)));
  for (const [index, name] of PARTNERS.entries()) {
    await expect(speaker(page)).toHaveText(name, { timeout: 8000 });
    // The last speaker's button is worded differently: indexes 0 to 5 press Continue, index 6 goes
    // on to the event.
    await press(page, index < PARTNERS.length - 1 ? 'Continue' : 'Continue to the event');
  }
  await expect(dialog(page)).toBeHidden();

  // A locator is looked up anew at each use, so it can be made before the menu exists and serve
  // both passes.
  const team = dialog(page).locator('.wood-menu');
  // Later has to come first. It leaves the status null, so the second tap on the desk brings the
  // same invitation again; after a team is chosen the desk says something else.
  for (const choice of ['Later', 'Firebolts']) {
    await tapRoom(page, DESK[0], DESK[1] - 10);
    await expect(speaker(page)).toHaveText('Amina', { timeout: 8000 });
    await expect(dialog(page).locator('.dialogue-copy')).toContainText('captain a team');
    await press(page, 'Back to town');
    await expect(team).toContainText('Choose your summer team');
    await expect(team).toContainText('Amina is waiting for your choice.');
    await press(page, choice);
    await expect(dialog(page)).toBeHidden();
    if (choice === 'Later')
      expect((await events(page)).basketball).toEqual({ key: '1-1', status: null, supportGreeting: true });
  }
  // Polled because the save may be written a little after the dialog closes.
  await expect
    .poll(async () => (await events(page)).basketball)
    .toEqual({
      key: '1-1',
      status: 'invited',
      team: 'Firebolts',
      supportGreeting: true,
    });
  await expect(page.locator('#objectiveList')).toContainText(
    'Visit Fernwick Sports Centre between noon and 7 PM for Basketball tournament',
  );

  // The same tap now leads to the roster, because the record holds an invitation with a team.
  await tapRoom(page, DESK[0], DESK[1] - 10);
  await expect(speaker(page)).toHaveText('Amina', { timeout: 8000 });
  await expect(dialog(page).locator('.dialogue-copy')).toContainText('Pick your four teammates');
  await press(page, 'Back to town');
  await expect(dialog(page).locator('.basketball-roster-status')).toContainText('0 of 4 chosen.');
  // With none of the four teammates chosen the roster can't be confirmed.
  await expect(dialog(page).getByRole('button', { name: 'Done', exact: true })).toBeDisabled();
  await page.screenshot({ path: '/tmp/cal-shots/basketball-roster.png' });
  // Opening the roster alone must not change the recorded status or team.
  expect((await events(page)).basketball).toMatchObject({ status: 'invited', team: 'Firebolts' });
  expect(await artUnavailable(page)).toEqual([]);
  expect(problems.list).toEqual([]);
});
