// The story's other arcade fights played from where a player meets them, each
// to its saved result: a Board step's fight whose completion scene is closed by
// Back at once, the rival finale at episode 6 with its outro dismissed, and a
// bully who hands back a side quest's item.
import { expect, type Page, test } from '@playwright/test';
import { places } from '../../src/common/town-layout';
import { outdoorRecord } from './outdoor-save';
import { watchPage } from './page-watch';
import {
  againUntilWon,
  continueSave,
  dialog,
  fightItOut,
  openRound,
  reply,
  saved,
  townFallbacks,
} from './fight-play';

/** Bronte Green, a spot of the bully patrol. */
const BRONTE_GREEN = [572, 878] as const;

/** A day-time game in free roam standing just south of place `id` (or a point). */
function standingAt(id: string | readonly [number, number], fields: object): object {
  const [x, y] = typeof id === 'string' ? (places.get(id) ?? [0, 0]) : id;
  return { ...outdoorRecord(x, y + 25, 600), stage: 5, openingSeen: true, trust: 10, ...fields };
}

async function back(page: Page): Promise<void> {
  await page.evaluate(() => window.zovodavAdezBack?.());
}

test('a Board step fight won is kept even when its scene is closed at once', async ({ page }) => {
  test.setTimeout(120_000);
  const problems = watchPage(page);
  await continueSave(page, standingAt('crewMarket', { investigation: -1, boardChapter: 2 }));
  await openRound(page);
  await fightItOut(page);
  await againUntilWon(page, () => openRound(page));
  await back(page);
  await expect(dialog(page)).not.toBeVisible();
  const after = await saved(page);
  expect(after.boardChapter).toBe(3);
  expect((after.gallery as unknown[]).length).toBe(1);
  expect(await townFallbacks(page)).toBe(0);
  expect(problems.list).toEqual([]);
});

test('the rival finale at episode 6 won moves the investigation to 7', async ({ page }) => {
  test.setTimeout(150_000);
  const problems = watchPage(page);
  await continueSave(
    page,
    standingAt('schoolyard', { investigation: 6, austonEvidence: true, noorBriefed: true }),
  );
  const combat = page.locator('#combat');
  const openFinale = async () => {
    // the finale's intro, page by page, to its last button; each step waits for
    // either a page with a button or the fight itself
    const next = dialog(page).locator('button:visible').last();
    const shown = page.locator('#combat:visible').or(next).first();
    // a press in the first frames after continuing may come before the town has
    // looked around the hero, so it is pressed again until the intro shows
    for (let i = 0; i < 3 && !(await shown.isVisible()); i += 1) {
      await page.keyboard.press('e');
      await shown.waitFor({ state: 'visible', timeout: 3000 }).catch(() => undefined);
    }
    for (let i = 0; i < 20; i += 1) {
      await expect(shown).toBeVisible();
      if (await combat.isVisible()) break;
      await next.click();
      await page.waitForTimeout(100);
    }
    await expect(combat).toBeVisible();
  };
  await openFinale();
  await expect(page.locator('#combatStatus')).toHaveText(/· Itav 118$/);
  await fightItOut(page);
  await againUntilWon(page, openFinale);
  expect(await saved(page)).toMatchObject({ investigation: 7, trust: 13 });
  await expect(dialog(page)).toBeVisible();
  await back(page);
  await expect(dialog(page)).not.toBeVisible();
  expect(await saved(page)).toMatchObject({ investigation: 7, trust: 13 });
  expect(problems.list).toEqual([]);
});

test('a bully beaten hands back the quest item and the quest is saved in hand', async ({ page }) => {
  test.setTimeout(120_000);
  const problems = watchPage(page);
  await continueSave(
    page,
    standingAt(BRONTE_GREEN, {
      investigation: 3,
      quests: { 2: 1 },
      patrol: { location: 'patrolWest', previous: 'patrolWest', next: 600, until: 660 },
    }),
  );
  await openRound(page, 'Start arcade challenge');
  await fightItOut(page);
  await againUntilWon(page, () => openRound(page, 'Start arcade challenge'));
  await reply(page, 'Continue').click();
  await reply(page, 'Back to town').click();
  await expect(page.locator('#toast')).toContainText('Item recovered · Return to ');
  const after = await saved(page);
  expect(after).toMatchObject({ trust: 11, quests: { 2: 2 }, patrol: { location: null } });
  expect(problems.list).toEqual([]);
});
