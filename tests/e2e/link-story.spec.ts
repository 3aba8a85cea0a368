// The story link played as a player would on the 3D start page: a new start plays the
// opening story by keys, stick and story card buttons to free roam; a reload continues
// at the same spot; the save exported from the engine's menu continues on the story page.
import { readFile } from 'node:fs/promises';
import { expect, test, type FrameLocator, type Locator, type Page } from '@playwright/test';
import { probe, stickTo, walkOutOfTheHouse } from './host-play';
import { watchPage } from './page-watch';

async function skipIntro(page: Page): Promise<void> {
  const skip = page.getByRole('button', { name: 'Skip intro' });
  if (await skip.isVisible()) await skip.click();
  await expect(page.getByRole('button', { name: 'Start in Tavi’s bedroom' })).toBeVisible();
}

const CONNECTED_SAVE = 'halvery-hearthby-v1-practice-connected3d';

const woodMenu = (scope: Page | FrameLocator, title: string): Locator =>
  scope.locator('dialog .wood-menu').filter({ has: scope.getByRole('heading', { name: title, level: 2 }) });

/** Answers the story card until it closes: Space on the focused first choice, or a tap. */
async function playCardToTheEnd(page: Page, log: string[]): Promise<void> {
  const card = page.locator('#storyCard');
  for (let step = 0; step < 40; step++) {
    await expect
      .poll(
        async () =>
          (await card.isVisible()) || (await page.evaluate(() => document.body.dataset.story)) !== 'open',
        {
          timeout: 15_000,
        },
      )
      .toBe(true);
    if (!(await card.isVisible())) return;
    const title = (await page.locator('#storyTitle').textContent()) ?? '';
    const first = page.locator('#storyChoices button:not([disabled])').first();
    const label = (await first.textContent()) ?? '';
    log.push(`${title}: ${label}`);
    await page.screenshot({ path: `test-results/link-story-card-${step}.png` });
    if (step % 2 === 0) await page.keyboard.press('Space');
    else await first.click();
    await expect
      .poll(async () => {
        const now = (await page.locator('#storyTitle').textContent()) ?? '';
        const shown = await card.isVisible();
        const next = shown ? ((await page.locator('#storyChoices button').first().textContent()) ?? '') : '';
        return !shown || now !== title || next !== label || (await first.isEnabled());
      })
      .toBe(true);
  }
  throw new Error(`the story did not end: ${log.join(' / ')}`);
}

test('a new start plays the opening story to free roam, continues at the same spot, and its save continues on the story page', async ({
  page,
}) => {
  test.setTimeout(240_000);
  const problems = watchPage(page);
  await page.goto('/');
  await skipIntro(page);
  await page.getByRole('button', { name: 'Start in Tavi’s bedroom' }).click();
  await walkOutOfTheHouse(page);
  // Poppen comes over, and the engine's conversation fills the story card.
  await expect(page.locator('#storyCard')).toBeVisible({ timeout: 20_000 });
  const log: string[] = [];
  await playCardToTheEnd(page, log);
  expect(log[0]).toBe('Poppen: Continue');
  expect(log.at(-1)).toBe('The investigation begins: Continue to game');
  // Free roam: the story's goal leads the HUD, and the clock, Map and Menu are offered.
  const goal = (await page.locator('#goal').textContent()) ?? '';
  expect(goal).not.toBe('Meet Poppen outside Halvery Home');
  await expect(page.locator('#townClock')).toHaveText(/^Fri · Spring 1 · \d+:\d\d PM$/);
  await expect(page.locator('#townMenu')).toBeVisible();
  await page.screenshot({ path: 'test-results/link-story-free-roam.png' });
  const stored = await page.evaluate(
    (key) => JSON.parse(localStorage.getItem(key) ?? '{}') as Record<string, unknown>,
    CONNECTED_SAVE,
  );
  expect(stored).toMatchObject({ openingSeen: true });

  // The clock opens the engine's calendar full-screen; "Back to Fernwick 3D" returns to the street.
  await page.locator('#townClock').click();
  await expect(page.locator('#campaignHeading')).toHaveText('Fernwick calendar');
  await expect(page.locator('#campaignFrame')).toBeVisible();
  await expect(
    page.frameLocator('#campaignFrame').getByRole('heading', { name: 'Fernwick calendar', level: 2 }),
  ).toBeVisible();
  await page.waitForTimeout(600);
  await page.screenshot({ path: 'test-results/link-story-calendar.png' });
  await page.getByRole('button', { name: 'Back to Fernwick 3D' }).click();
  await expect(page.locator('#campaignOverlay')).toBeHidden();
  await expect(page.locator('#goal')).toHaveText(goal);

  // The map panel (M) offers the story objective and the player choice; Escape closes it.
  await page.keyboard.press('KeyM');
  await expect(page.locator('#mapPanel')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Story objective' })).toBeVisible();
  await expect(page.getByLabel('Player')).toHaveValue('tavi');
  await page.screenshot({ path: 'test-results/link-story-map.png' });
  await page.keyboard.press('Escape');
  await expect(page.locator('#mapPanel')).toBeHidden();

  // A few steps by the stick, then a reload: "Continue saved game" arrives at the same zone and spot.
  const start = await probe(page);
  await stickTo(page, start.x + 2.5, start.z + 1.5, 0.5);
  await page.waitForTimeout(5000);
  const before = await probe(page);
  await page.reload();
  await page.getByRole('button', { name: 'Continue saved game' }).click();
  await expect(page.locator('#zone')).toHaveText('MAIN STREET');
  await expect(page.locator('#goal')).toHaveText(goal);
  const after = await probe(page);
  expect(Math.hypot(after.x - before.x, after.z - before.z)).toBeLessThan(0.6);

  // Menu: the engine's game menu full-screen; its "Save and load" list downloads the autosave.
  await page.locator('#townMenu').click();
  await expect(page.locator('#campaignOverlay')).toBeVisible();
  await expect(page.locator('#closeCampaign')).toHaveText('Back to Fernwick 3D');
  const engine = page.frameLocator('#campaignFrame');
  await woodMenu(engine, 'Hearthby 3D menu')
    .getByRole('button', { name: 'Save and load', exact: true })
    .click();
  const list = woodMenu(engine, 'Save and load');
  await expect(list).toBeVisible();
  await page.screenshot({ path: 'test-results/link-story-save-menu.png' });
  const downloading = page.waitForEvent('download');
  await list.getByRole('button', { name: 'Download Autosave', exact: true }).click();
  const written = await downloading;
  const file = { name: written.suggestedFilename(), buffer: await readFile(await written.path()) };
  const saved = JSON.parse(file.buffer.toString('utf8')) as {
    state: { cash: number; trust: number; stage: number };
  };
  await page.getByRole('button', { name: 'Back to Fernwick 3D' }).click();
  await expect(page.locator('#campaignOverlay')).toBeHidden();

  // The story page alone imports the file and plays on at free roam with the same cash, trust and stage.
  const alone = await page.context().newPage();
  await alone.goto('Original_Hearthby/index.html');
  await alone.getByRole('button', { name: 'Skip intro' }).click();
  await alone
    .getByRole('navigation', { name: 'Start menu' })
    .getByRole('button', { name: 'Continue', exact: true })
    .click();
  const choosing = alone.waitForEvent('filechooser');
  await woodMenu(alone, 'Continue').getByRole('button', { name: 'Upload save file', exact: true }).click();
  await (await choosing).setFiles({ ...file, mimeType: 'application/json' });
  await woodMenu(alone, 'Choose an import slot').getByRole('button', { name: 'Slot 1', exact: true }).click();
  await woodMenu(alone, 'Continue').getByRole('button', { name: 'Load Slot 1', exact: true }).click();
  await expect(alone.locator('.topbar')).not.toHaveAttribute('inert');
  const progress = await alone.evaluate(
    () => JSON.parse(localStorage.getItem('halvery-hearthby-v1') ?? '{}') as Record<string, unknown>,
  );
  expect(progress).toMatchObject({
    cash: saved.state.cash,
    trust: saved.state.trust,
    stage: saved.state.stage,
    openingSeen: true,
  });
  await alone.screenshot({ path: 'test-results/link-story-alone.png' });
  expect(problems.list).toEqual([]);
});
