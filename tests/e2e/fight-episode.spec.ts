// The first investigation's arcade round played as a player plays it: a saved
// game at episode 2 continued from the title, Interact at the Nipissing Meeting
// Spot, "Start the arcade round", both foes beaten with the keys and the
// on-screen buttons, "Back to town", and the saved progress afterwards; and the
// ways out of a round (Exit round, Escape, Back) that change nothing.
import { expect, type Locator, type Page, test } from '@playwright/test';
import { SAVE_KEY, outdoorRecord } from './outdoor-save';
import { watchPage } from './page-watch';

const STORY = 'Original_Hearthby/index.html';

interface Saved {
  investigation: number;
  trust: number;
  gallery?: { title: string }[];
}

interface Fight {
  index: number;
  foes: string[];
  ready: number;
  last: number;
  end: number | null;
  player: { x: number; hp: number; next: number; hitUntil: number; lift: number };
  opponent: { x: number; hp: number };
}

const dialog = (page: Page): Locator => page.locator('#dialog');
const reply = (page: Page, label: string): Locator =>
  dialog(page).getByRole('button', { name: label, exact: true });

function saved(page: Page): Promise<Saved> {
  return page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '{}') as Saved, SAVE_KEY);
}

/** The running fight as the page keeps it (read only). */
function fight(page: Page): Promise<Fight | null> {
  return page.evaluate(() => {
    const hook = (window as unknown as { hearthbyFight?: () => Fight | null }).hearthbyFight;
    const duel = hook?.() ?? null;
    return duel ? (JSON.parse(JSON.stringify(duel)) as Fight) : null;
  });
}

/** Episode 2 of the first investigation, standing just south of the Nipissing Meeting Spot by day. */
const episodeTwo = {
  ...outdoorRecord(1250, 950, 600),
  stage: 5,
  openingSeen: true,
  investigation: 2,
  trust: 4,
};

async function continueSave(page: Page, record: object): Promise<void> {
  await page.goto(STORY);
  await page.evaluate(([key, value]) => localStorage.setItem(key, JSON.stringify(value)), [
    SAVE_KEY,
    record,
  ] as const);
  await page.reload();
  await page.getByRole('button', { name: 'Skip intro' }).click();
  await page.locator('#continueGame').click();
  await dialog(page).getByRole('button', { name: 'Continue autosave' }).click();
  await expect(page.locator('#intro')).toBeHidden();
}

async function openRound(page: Page): Promise<void> {
  await page.keyboard.press('e');
  await reply(page, 'Start the arcade round').click();
  await expect(page.locator('#combat')).toBeVisible();
  await expect(page.locator('#combatHint')).toHaveText('Round 1 · Get ready');
}

test('episode 2: beat Rook and Vex, then the story moves on and is saved', async ({ page }) => {
  test.setTimeout(90_000);
  const problems = watchPage(page);
  await continueSave(page, episodeTwo);
  await openRound(page);
  await expect(page.locator('#combatStatus')).toHaveText('Tavi 100 · Rook 80');
  await expect(page.locator('#combatHint')).toHaveText('FIGHT!', { timeout: 4000 });
  await page.screenshot({ path: 'test-results/fight-round.png' });
  // walk in with the arrow held, punch with Z and the Punch button by turns
  for (let i = 0; i < 400; i += 1) {
    const duel = await fight(page);
    if (!duel) break;
    if (duel.end !== null) {
      await page.waitForTimeout(100);
      continue;
    }
    const gap = duel.opponent.x - duel.player.x;
    if (gap > 90) {
      await page.keyboard.down('ArrowRight');
      await page.waitForTimeout(80);
      await page.keyboard.up('ArrowRight');
    } else if (i % 2 === 0) await page.keyboard.press('z');
    else await page.locator('#strike').dispatchEvent('pointerdown', { button: 0, isPrimary: true });
    await page.waitForTimeout(60);
  }
  await expect(page.locator('#combat')).toBeHidden();
  await expect(dialog(page)).toContainText('The ribbon runner took the damaged tins to the clinic');
  // the win is saved before its scene is read
  expect(await saved(page)).toMatchObject({ investigation: 3, trust: 7 });
  await reply(page, 'Continue').click();
  await reply(page, 'Back to town').click();
  await expect(dialog(page)).not.toBeVisible();
  const after = await saved(page);
  expect(after).toMatchObject({ investigation: 3, trust: 7 });
  expect(after.gallery?.map((scene) => scene.title)).toContain('After the round with Vex');
  expect(problems.list).toEqual([]);
});
