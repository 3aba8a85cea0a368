// The first investigation's arcade round played as a player plays it: a saved
// game at episode 2 continued from the title, Interact at the Nipissing Meeting
// Spot, "Start the arcade round", Rook and Vex beaten with the keys, the stick
// and the on-screen buttons, "Back to town", and the saved progress; the ways
// out of a round (Exit round, Escape, Back) that change nothing; and a pause.
import { expect, type Page, test } from '@playwright/test';
import { type DuelRecording, replayDuel } from '../../src/fight/duel-recording';
import { outdoorRecord } from './outdoor-save';
import { watchPage } from './page-watch';
import {
  continueSave,
  dialog,
  fight,
  againUntilWon,
  fightItOut,
  openRound,
  reply,
  saved,
  townFallbacks,
} from './fight-play';

/** Episode 2 of the first investigation, just south of the Nipissing Meeting Spot by day. */
const episodeTwo = {
  ...outdoorRecord(1250, 950, 600),
  stage: 5,
  openingSeen: true,
  investigation: 2,
  trust: 4,
};

test('episode 2: beat Rook and Vex, then the story moves on and is saved', async ({ page }) => {
  test.setTimeout(120_000);
  const problems = watchPage(page);
  await continueSave(page, episodeTwo);
  await openRound(page);
  await expect(page.locator('#combatStatus')).toHaveText('Tavi 100 · Rook 80');
  await expect(page.locator('#combatHint')).toHaveText('FIGHT!', { timeout: 4000 });
  await page.screenshot({ path: 'test-results/fight-round.png' });
  await fightItOut(page, true, 'test-results/fight-result.png');
  await againUntilWon(page, () => openRound(page), true);
  await expect(dialog(page)).toContainText('The ribbon runner took the damaged tins to the clinic');
  // the win is saved before its scene is read
  expect(await saved(page)).toMatchObject({ investigation: 3, trust: 7 });
  await reply(page, 'Continue').click();
  await reply(page, 'Back to town').click();
  await expect(dialog(page)).not.toBeVisible();
  const after = await saved(page);
  expect(after).toMatchObject({ investigation: 3, trust: 7 });
  expect((after.gallery as { title: string }[]).map((scene) => scene.title)).toContain(
    'After the round with Vex',
  );
  expect(await townFallbacks(page)).toBe(0);
  // the page's fight, replayed twice from its recording, reaches the same states and result
  const recording = await page.evaluate(() =>
    (window as unknown as { hearthbyFightRecording: () => DuelRecording }).hearthbyFightRecording(),
  );
  expect(recording).toMatchObject({ result: true, final: { index: 1, opponent: 0 } });
  const first = replayDuel(recording);
  const second = replayDuel(recording);
  expect(first.hashes.length).toBe(recording.events.length);
  expect(second.hashes).toEqual(first.hashes);
  expect([first.result, first.final]).toEqual([recording.result, recording.final]);
  expect(problems.list).toEqual([]);
});

const exits: [string, (page: Page) => Promise<unknown>][] = [
  ['Exit round', (page) => page.locator('#leaveRound').click()],
  ['Escape', (page) => page.keyboard.press('Escape')],
  ['Back', (page) => page.evaluate(() => window.zovodavAdezBack?.())],
];

for (const [name, leave] of exits) {
  test(`leaving a round by ${name} counts as lost and changes nothing`, async ({ page }) => {
    const problems = watchPage(page);
    await continueSave(page, episodeTwo);
    await openRound(page);
    await expect(page.locator('#combatHint')).toHaveText('FIGHT!', { timeout: 4000 });
    await page.keyboard.press('z');
    await leave(page);
    await expect(page.locator('#combat')).toBeHidden();
    await expect(dialog(page)).toContainText(
      'Take a breather. You can try the arcade challenge again when you feel ready.',
    );
    expect(await fight(page)).toBeNull();
    await reply(page, 'Back to town').click();
    expect(await saved(page)).toMatchObject({ investigation: 2, trust: 4 });
    expect(problems.list).toEqual([]);
  });
}

test('a paused app resumes the round where its clock stopped', async ({ page }) => {
  await continueSave(page, episodeTwo);
  await openRound(page);
  await expect(page.locator('#combatHint')).toHaveText('FIGHT!', { timeout: 4000 });
  await page.evaluate(() => window.dispatchEvent(new Event('townpause')));
  const paused = await fight(page);
  await page.waitForTimeout(1500);
  expect((await fight(page))?.last).toBe(paused?.last);
  await page.evaluate(() => window.dispatchEvent(new Event('townresume')));
  await page.waitForTimeout(200);
  const resumed = await fight(page);
  const advanced = (resumed?.last ?? 0) - (paused?.last ?? 0);
  expect(advanced).toBeGreaterThan(0);
  // a clock that counted the pause would jump by its 500 ms cap at once
  expect(advanced).toBeLessThan(450);
  expect(resumed?.player.hp).toBe(100);
  // the pause and the exit replay too: the moved clock mark is part of the recording
  await page.keyboard.press('x');
  await page.waitForTimeout(400);
  await page.locator('#leaveRound').click();
  const recording = await page.evaluate(() =>
    (window as unknown as { hearthbyFightRecording: () => DuelRecording }).hearthbyFightRecording(),
  );
  expect(recording.events.some(([kind]) => kind === 'mark')).toBe(true);
  const replayed = replayDuel(recording);
  expect([replayed.result, replayed.final]).toEqual([false, recording.final]);
});
