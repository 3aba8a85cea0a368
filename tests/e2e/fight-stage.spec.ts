// The arcade round's stage and fighters as a player sees them: a saved game at
// episode 2 continued from the title, "Start the arcade round" at the
// Nipissing Meeting Spot, then walking in, a jump, a grapple and punches with
// the keys; every fighter and stage picture comes from the generated art
// (answered 200), nothing falls back to a town sprite, and nothing fails.
import { expect, type Locator, type Page, test } from '@playwright/test';
import { SAVE_KEY, outdoorRecord } from './outdoor-save';
import { watchPage } from './page-watch';

const STORY = 'Original_Hearthby/index.html';

interface Fight {
  end: number | null;
  ready: number;
  last: number;
  grapple: unknown;
  player: { x: number; lift: number };
  opponent: { x: number; hp: number };
}

const dialog = (page: Page): Locator => page.locator('#dialog');

function fight(page: Page): Promise<Fight | null> {
  return page.evaluate(() => {
    const hook = (window as unknown as { hearthbyFight?: () => Fight | null }).hearthbyFight;
    const duel = hook?.() ?? null;
    return duel ? (JSON.parse(JSON.stringify(duel)) as Fight) : null;
  });
}

// A phone's pixel ratio, so the screenshots show the drawings as a phone does.
test.use({ deviceScaleFactor: 2.625 });

/** The stage part of the view, letterboxed in the middle of the phone's screen. */
const STAGE_CLIP = { x: 0, y: 310, width: 412, height: 230 };

const fallbacks = (page: Page): Promise<number> =>
  page.evaluate(
    () => (window as unknown as { hearthbyFightFallbacks?: () => number }).hearthbyFightFallbacks?.() ?? -1,
  );

test('the round is drawn from the fighter and stage art, letterboxed in place of the town', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const problems = watchPage(page);
  // Every picture answered 200, by its address (resource timing keeps only the first few hundred).
  const answered = new Set<string>();
  page.on('response', (response) => {
    if (response.status() === 200) answered.add(new URL(response.url()).pathname);
  });
  const fetched = (paths: string[]) =>
    paths.filter((path) => [...answered].some((url) => url.endsWith(path)));
  await page.goto(STORY);
  await page.evaluate(([key, value]) => localStorage.setItem(key, JSON.stringify(value)), [
    SAVE_KEY,
    { ...outdoorRecord(1250, 950, 600), stage: 5, openingSeen: true, investigation: 2, trust: 4 },
  ] as const);
  await page.reload();
  await page.getByRole('button', { name: 'Skip intro' }).click();
  await page.locator('#continueGame').click();
  await dialog(page).getByRole('button', { name: 'Continue autosave' }).click();
  await expect(page.locator('#intro')).toBeHidden();
  await page.keyboard.press('e');
  await dialog(page).getByRole('button', { name: 'Start the arcade round', exact: true }).click();
  await expect(page.locator('#combat')).toBeVisible();
  await page.screenshot({ path: '/tmp/fight-art-shots/fight-stage-ready.png' });
  // The fight's own clock past its ready time (the "FIGHT!" hint shows only briefly).
  await page.waitForFunction(
    () => {
      const duel = (window as unknown as { hearthbyFight?: () => Fight | null }).hearthbyFight?.();
      return duel ? duel.last >= duel.ready : false;
    },
    undefined,
    { timeout: 5000 },
  );

  // Walk in, catching one frame mid-stride.
  await page.keyboard.down('ArrowRight');
  await page.waitForTimeout(450);
  await page.screenshot({ path: '/tmp/fight-art-shots/fight-stage-walk.png', clip: STAGE_CLIP });
  await page.keyboard.up('ArrowRight');
  await page.keyboard.press('ArrowUp');
  await page.waitForTimeout(420);
  await page.screenshot({ path: '/tmp/fight-art-shots/fight-stage-jump.png', clip: STAGE_CLIP });
  await page.waitForTimeout(900);
  for (let i = 0; i < 40; i += 1) {
    const duel = await fight(page);
    if (!duel || duel.opponent.x - duel.player.x < 80) break;
    await page.keyboard.down('ArrowRight');
    await page.waitForTimeout(100);
    await page.keyboard.up('ArrowRight');
  }
  await page.keyboard.press('c');
  await page.waitForTimeout(350);
  await page.screenshot({ path: '/tmp/fight-art-shots/fight-stage-grapple.png', clip: STAGE_CLIP });
  await page.waitForTimeout(1500);
  await page.keyboard.press('z');
  await page.waitForTimeout(120);
  await page.screenshot({ path: '/tmp/fight-art-shots/fight-stage-punch.png', clip: STAGE_CLIP });

  const pictures = [
    'assets/tavi/arena-ready.webp',
    'assets/tavi/arena-grab.webp',
    'assets/npc/rook/arena-ready.webp',
    'assets/npc/rook/arena-tumble.webp',
    'assets/fighting/plaza.webp',
    'assets/fighting/grapple-effect-0.webp',
    'assets/fighting/grapple-effect-1.webp',
    'Resident_Art/running/rook-walk-side.webp',
  ];
  expect(fetched(pictures)).toEqual(pictures);
  expect(await fallbacks(page)).toBe(0);
  await page.getByRole('button', { name: 'Exit round' }).click();
  await expect(page.locator('#combat')).toBeHidden();
  expect(problems.list).toEqual([]);
});
