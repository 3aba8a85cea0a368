// The 3D start page's opening and title card, played as a player would: the opening
// plays once per app run and can be skipped or replayed; the title card's starts
// arrange the stored campaigns and arrive where they say.
import { expect, test, type Page } from '@playwright/test';
import { probe } from './host-play';
import { installNativeBridge } from './native-bridge';
import { watchPage } from './page-watch';

/**
 * The tests seed and read these localStorage records directly, so the keys must equal the app's.
 * The position record holds the spot with the campaign's progress under rpg, the previous campaign
 * is split into state and position, and the engine keeps its progress under its own key.
 */
const POSITION_KEY = 'hearthby-3d-local-v1-position';
const PREVIOUS_KEY = 'hearthby-3d-local-v1-previous-campaign';
const ENGINE_KEY = 'halvery-hearthby-v1-practice-connected3d';

/**
 * Campaign progress in which cash serves as the label: the tests give each campaign a different
 * amount and look for it to see where that campaign ended up.
 */
const progress = (cash: number, x = 1500, y = 900) => ({
  x,
  y,
  cash,
  trust: 3,
  openingSeen: true,
  hero: 'Tavi',
});
/**
 * A spot on the street without progress. Tests add rpg to make it a full position record, or use
 * it as it is for the position half of a previous campaign.
 */
const streetSpot = (x: number, z: number) => ({
  layoutVersion: 2,
  zone: 'street',
  x,
  z,
  yaw: 0.4,
  pitch: 0.2,
  facing: 0.4,
  task: 3,
  hero: 'tavi',
});

/** Opens the start page with these stored values and the opening already seen this run. */
async function openTitle(page: Page, stored: Record<string, unknown> = {}): Promise<void> {
  // The script runs before the page's own code on every load, reloads included. The mark limits
  // seeding to the first load, so after a reload the page finds what the app itself saved.
  await page.addInitScript((values) => {
    if (sessionStorage.getItem('seeded') === '1') return;
    sessionStorage.setItem('seeded', '1');
    sessionStorage.setItem('hearthby-3d-opening-session-v1', '1');
    // Each value is JSON-encoded, so even a plain string seed is stored as valid JSON.
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, JSON.stringify(value));
  }, stored);
  await page.goto('/');
  await expect(page.locator('#play')).toBeVisible();
}

/**
 * True once the app reports its campaign link as ready. That can come some time after the start
 * button, so tests that save or use the engine's menu poll it first.
 */
const linkReady = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { hearthbyHost: { app: { state: { campaignReady: boolean } } } }).hearthbyHost.app
        .state.campaignReady,
  );

/**
 * A missing key is parsed as the text "null", so an absent record comes back as null instead of
 * throwing.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as Record<string, unknown> | null, key);

test('the opening plays once per run: its logos, its captioned shots with clips, skip and replay', async ({
  page,
}) => {
  test.setTimeout(60_000);
  // Opened without openTitle, so the mark for an opening already seen is not set and the opening
  // plays.
  await page.goto('/');
  const intro = page.locator('#fernwickIntro');
  await expect(intro).toBeVisible();
  await expect(page.locator('#introSkip')).toBeFocused();
  await expect(page.locator('#introPicture')).toHaveAttribute('alt', 'Zentara');
  await expect(page.locator('#introCaption')).toBeHidden();
  await page.screenshot({ path: 'test-results/host-launch-logo.png' });
  // Past the three credit cards (10.8 s), the first shot's clip plays over its still.
  await expect(page.locator('#introCaption')).toHaveText('Fernwick · Market Plaza', { timeout: 15_000 });
  await expect(page.locator('#introClip')).toBeVisible({ timeout: 5_000 });
  // A current time above zero shows that the clip is really running, not merely displayed; it must
  // also be muted.
  expect(
    await page.locator('#introClip').evaluate((v: HTMLVideoElement) => v.currentTime > 0 && v.muted),
  ).toBe(true);
  await page.screenshot({ path: 'test-results/host-launch-shot.png' });
  await page.getByRole('button', { name: 'Skip intro' }).click();
  await expect(intro).toBeHidden();
  await expect(page.locator('#play')).toBeFocused();
  await expect(page.getByRole('button', { name: 'Replay intro' })).toBeVisible();

  // The same app run: a reload shows the title card at once.
  await page.reload();
  // sessionStorage survives a reload in the same tab, which is how the page still knows that this
  // run has had its opening.
  await expect(page.locator('#play')).toBeVisible();
  await expect(intro).toBeHidden();
  await page.getByRole('button', { name: 'Replay intro' }).click();
  await expect(intro).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(intro).toBeHidden();
  // Back during the opening ends only the opening; on the title it is the app's.
  await page.getByRole('button', { name: 'Replay intro' }).click();
  // The return value tells whether the page used up the Back press: true while the opening is up,
  // false once the title card has nothing to close.
  expect(
    await page.evaluate(() => (window as unknown as { zovodavAdezBack(): boolean }).zovodavAdezBack()),
  ).toBe(true);
  await expect(intro).toBeHidden();
  expect(
    await page.evaluate(() => (window as unknown as { zovodavAdezBack(): boolean }).zovodavAdezBack()),
  ).toBe(false);
});

test('with reduced motion and the music off, the opening shows its stills unfaded, silent', async ({
  page,
}) => {
  // Both the motion setting and the stored music option are put in place before the page loads, so
  // the opening starts with them.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.addInitScript(
    (key) => localStorage.setItem(key, JSON.stringify({ x: 270, y: 455, options: { music: 'Off' } })),
    ENGINE_KEY,
  );
  await page.goto('/');
  await expect(page.locator('#fernwickIntro')).toBeVisible();
  await expect(page.locator('#introShot')).toHaveCSS('opacity', '1');
  // A hidden check passes at once, so the pause gives the sound control time to turn up before it
  // is looked for.
  await page.waitForTimeout(600);
  await expect(page.locator('#introSound')).toBeHidden();
  // Paused by the app, the card stays: its time does not run on.
  await page.evaluate(() => window.dispatchEvent(new Event('townpause')));
  // Three cards in 10.8 s average 3.6 s each, so 4 s on top of the 0.6 s above would normally have
  // brought the next card if time had kept running.
  await page.waitForTimeout(4000);
  await expect(page.locator('#introPicture')).toHaveAttribute('alt', 'Zentara');
  await page.evaluate(() => window.dispatchEvent(new Event('townresume')));
  // After resuming, the card has only the rest of its time to run, and the next one must follow
  // within 6 s.
  await expect(page.locator('#introPicture')).toHaveAttribute('alt', 'ZV', { timeout: 6000 });
  await expect(page.locator('#introClip')).toBeHidden();
});

test('a clip that never starts leaves its shot’s still in view', async ({ page }) => {
  // The clip requests are refused from the first load on, so the route has to be set before the
  // page opens.
  await page.route('**/Intro_3D/*.mp4', (route) => route.abort());
  // With the clock installed before loading, the page's timers move only as the test advances
  // them, and 11 s of opening pass without a real wait.
  await page.clock.install();
  await page.goto('/');
  await expect(page.locator('#fernwickIntro')).toBeVisible();
  // 11 s is just past the 10.8 s of credit cards, which puts the opening at its first captioned
  // shot.
  await page.clock.runFor(11_000);
  await expect(page.locator('#introCaption')).toHaveText('Fernwick · Market Plaza');
  await expect(page.locator('#introPicture')).toBeVisible();
  // One more second gives a clip the chance to replace the still; the still must remain.
  await page.clock.runFor(1_000);
  await expect(page.locator('#introClip')).toBeHidden();
  await expect(page.locator('#introPicture')).toBeVisible();
});

test('the title card offers only the starts it has campaigns for, and its title actions', async ({
  page,
}) => {
  // Nothing is seeded, so there is neither a game to continue nor a previous one to load, and both
  // buttons stay hidden.
  await openTitle(page);
  await expect(page.getByRole('button', { name: 'Start in Tavi’s bedroom' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Continue saved game' })).toBeHidden();
  await expect(page.getByRole('button', { name: 'Load previous campaign' })).toBeHidden();
  for (const label of ['Save and load', 'Gallery', 'Options', 'About Game', 'Exit Game'])
    await expect(page.locator('#titleTownActions').getByRole('button', { name: label })).toBeVisible();
  await page.screenshot({ path: 'test-results/host-launch-title.png' });

  // A title action opens the engine's panel over the title; closing it comes back to the title.
  await page.getByRole('button', { name: 'Save and load' }).click();
  await expect(page.locator('#campaignHeading')).toHaveText('Save and load');
  // The pattern is anchored at the end, so the panel's address must not carry the start parameter
  // that a fresh start adds.
  await expect(page.locator('#campaignFrame')).toHaveAttribute('src', /mode=connected3d$/);
  await page.getByRole('button', { name: 'Back to Fernwick 3D' }).click();
  await expect(page.locator('#play')).toBeVisible();
});

test('a fresh start begins in the bedroom and sets aside a campaign in progress', async ({ page }) => {
  // A position record with progress inside is what makes a campaign in progress here.
  await openTitle(page, { [POSITION_KEY]: { ...streetSpot(40, 30), rpg: progress(11) } });
  await expect(page.getByRole('button', { name: 'Continue saved game' })).toBeVisible();
  await page.getByRole('button', { name: 'Start in Tavi’s bedroom' }).click();
  await expect(page.locator('#overlay')).toBeHidden();
  expect((await probe(page)).zone).toBe('bedroom');
  await expect(page.locator('#campaignFrame')).toHaveAttribute('src', /mode=connected3d&start=bedroom$/);
  // Read straight after the start, because the regular checkpoint will write this key again with
  // the new game's spot.
  expect(await stored(page, POSITION_KEY)).toBeNull();
  // The old record is set aside in two halves: its rpg part becomes state, and the spot becomes
  // position.
  expect(await stored(page, PREVIOUS_KEY)).toMatchObject({
    state: { cash: 11 },
    position: { zone: 'street', x: 40 },
  });
  // The HUD's "?" pauses on the title card, which then only resumes.
  await page.getByRole('button', { name: 'Controls' }).click();
  // The same button now resumes the running game, and the other start is hidden so that a pause
  // cannot switch campaigns.
  await expect(page.locator('#play')).toHaveText('Resume');
  await expect(page.getByRole('button', { name: 'Continue saved game' })).toBeHidden();
  await page.getByRole('button', { name: 'Resume' }).click();
  await expect(page.locator('#overlay')).toBeHidden();
  expect((await probe(page)).zone).toBe('bedroom');
});

test('"Continue saved game" arrives at the stored spot and hands the progress to the engine', async ({
  page,
}) => {
  await openTitle(page, { [POSITION_KEY]: { ...streetSpot(52, 41), rpg: progress(11) } });
  await page.getByRole('button', { name: 'Continue saved game' }).click();
  await expect(page.locator('#overlay')).toBeHidden();
  const at = await probe(page);
  expect(at.zone).toBe('street');
  // The distance must stay under 1.5: arriving at (53, 42) is 1.41 away and passes, (54, 41) is 2
  // away and fails.
  expect(Math.hypot(at.x - 52, at.z - 41)).toBeLessThan(1.5);
  // The engine's key was not seeded, so its cash of 11 can only have come from the rpg part of the
  // position record.
  expect(await stored(page, ENGINE_KEY)).toMatchObject({ cash: 11 });
  await expect(page.locator('#campaignFrame')).toHaveAttribute('src', /mode=connected3d$/);
  await page.screenshot({ path: 'test-results/host-launch-continue.png' });
});

test('the "?" help reached by the keyboard on the title card leaves its starts as they are', async ({
  page,
}) => {
  await openTitle(page, { [POSITION_KEY]: { ...streetSpot(52, 41), rpg: progress(11) } });
  // The label is read beforehand and compared later, so the test shows that help left it unchanged
  // without depending on its wording.
  const start = await page.locator('#play').textContent();
  await page.locator('#help').focus();
  await page.keyboard.press('Enter');
  await expect(page.locator('#play')).toHaveText(start ?? '');
  await expect(page.getByRole('button', { name: 'Continue saved game' })).toBeVisible();
  await page.getByRole('button', { name: 'Continue saved game' }).click();
  await expect(page.locator('#overlay')).toBeHidden();
  expect((await probe(page)).zone).toBe('street');
});

test('"Continue saved game" with a position outside the town arrives by the record’s own room', async ({
  page,
}) => {
  // The two places disagree on purpose: x = 900 lies outside the town, while the progress says the
  // player is indoors at chaiTime. The arrival in the cafe zone shows which one was used.
  const inCafe = { ...progress(9), indoor: { id: 'chaiTime', x: 270, y: 455 } };
  await openTitle(page, { [POSITION_KEY]: { ...streetSpot(900, 41), rpg: inCafe } });
  await page.getByRole('button', { name: 'Continue saved game' }).click();
  await expect(page.locator('#overlay')).toBeHidden();
  expect((await probe(page)).zone).toBe('cafe');
});

test('"Load previous campaign" swaps the two campaigns', async ({ page }) => {
  // The campaigns differ in both cash and place: 11 at (40, 30) is current, 22 at (70, 60) is
  // previous. Each is seeded in the shape its key uses.
  await openTitle(page, {
    [POSITION_KEY]: { ...streetSpot(40, 30), rpg: progress(11) },
    [PREVIOUS_KEY]: { state: progress(22), position: streetSpot(70, 60) },
  });
  await page.getByRole('button', { name: 'Load previous campaign' }).click();
  await expect(page.locator('#overlay')).toBeHidden();
  const at = await probe(page);
  expect(Math.hypot(at.x - 70, at.z - 60)).toBeLessThan(1.5);
  expect(await stored(page, ENGINE_KEY)).toMatchObject({ cash: 22 });
  // The campaign that was current takes the vacated place, so loading the previous one does not
  // lose it.
  expect(await stored(page, PREVIOUS_KEY)).toMatchObject({ state: { cash: 11 } });
});

test('a launch whose storage write fails stops with the status line', async ({ page }) => {
  await openTitle(page, { [POSITION_KEY]: { ...streetSpot(40, 30), rpg: progress(11) } });
  await page.evaluate(() => {
    localStorage.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
  });
  await page.getByRole('button', { name: 'Continue saved game' }).click();
  await expect(page.locator('#launchStatus')).toHaveText(
    'Your browser could not save the current campaign. Free some browser storage and try again.',
  );
  // The title card must still be up, since entering the game after a failed save could cost the
  // player the stored campaign.
  await expect(page.locator('#overlay')).toBeVisible();
});

test('a game saved by the checkpoint continues at its spot after a reload; the map’s slots save and load', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await openTitle(page);
  await page.getByRole('button', { name: 'Start in Tavi’s bedroom' }).click();
  await expect.poll(() => linkReady(page), { timeout: 20_000 }).toBe(true);
  // A few steps into the bedroom, then the 4.5 s checkpoint keeps the spot.
  await page.keyboard.down('ArrowLeft');
  await page.waitForTimeout(500);
  await page.keyboard.up('ArrowLeft');
  // Probed after the key is released, so this is the resting spot that the checkpoint, the slot
  // and the reload are all compared with.
  const here = await probe(page);
  // 12 s leaves room for two checkpoints of 4.5 s. Two decimal places means the stored x may
  // differ by less than 0.005.
  await expect
    .poll(async () => (await stored(page, POSITION_KEY))?.x, { timeout: 12_000 })
    .toBeCloseTo(here.x, 2);

  // The map's first slot keeps this spot; a walk away and a load bring the player back.
  await page.keyboard.press('KeyM');
  await expect(page.locator('#mapPanel')).toBeVisible();
  // The slots fold out of the map's "Player & saves" menu.
  await page.getByText('Player & saves').click();
  await expect(page.locator('#load1')).toBeDisabled();
  await page.getByRole('button', { name: 'Save 1' }).click();
  await expect(page.locator('#saveStatus')).toHaveText('Saved slot 1');
  await expect(page.locator('#load1')).toBeEnabled();
  // More than one button can match this name, and Playwright refuses to click an ambiguous match,
  // so the first is taken.
  await page.getByRole('button', { name: 'Close' }).first().click();
  await page.keyboard.down('ArrowRight');
  await page.waitForTimeout(700);
  await page.keyboard.up('ArrowRight');
  // Without a real move away, the check after loading would pass even if the load did nothing.
  expect(Math.abs((await probe(page)).x - here.x)).toBeGreaterThan(0.3);
  await page.keyboard.press('KeyM');
  await page.getByText('Player & saves').click();
  await page.getByRole('button', { name: 'Load 1' }).click();
  await expect(page.locator('#saveStatus')).toHaveText('Loaded slot 1');
  // Polled because the player may reach the loaded spot a little after the status line changes.
  await expect.poll(async () => Math.abs((await probe(page)).x - here.x)).toBeLessThan(0.05);

  // Reopening the page continues the campaign at the same spot.
  await page.reload();
  await page.getByRole('button', { name: 'Continue saved game' }).click();
  await expect(page.locator('#overlay')).toBeHidden();
  const back = await probe(page);
  expect(back.zone).toBe('bedroom');
  // Both coordinates are checked together, within 0.05 of the spot saved before the walk and the
  // reload.
  expect(Math.hypot(back.x - here.x, back.z - here.z)).toBeLessThan(0.05);
});

test('a map slot holding nothing loadable offers no Load, like an empty one', async ({ page }) => {
  test.setTimeout(60_000);
  // Slot 1 has the outline of a save but a string for its state and an unknown zone, slot 2 is a
  // bare string, and slot 3 is left empty. All three must look the same to the player.
  await openTitle(page, {
    'hearthby-3d-local-v1-1': { when: 5, state: 'junk', position: { zone: 'moon' } },
    'hearthby-3d-local-v1-2': 'just text',
  });
  await page.getByRole('button', { name: 'Start in Tavi’s bedroom' }).click();
  await expect.poll(() => linkReady(page), { timeout: 20_000 }).toBe(true);
  await page.keyboard.press('KeyM');
  await page.getByText('Player & saves').click();
  for (const slot of ['#load1', '#load2', '#load3']) await expect(page.locator(slot)).toBeDisabled();
  // Saving over the damaged slot makes it loadable again.
  await page.getByRole('button', { name: 'Save 1' }).click();
  await expect(page.locator('#saveStatus')).toHaveText('Saved slot 1');
  await expect(page.locator('#load1')).toBeEnabled();
});

test('"Title screen" in the engine’s game menu keeps the spot and brings back the title card', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await openTitle(page);
  await page.getByRole('button', { name: 'Start in Tavi’s bedroom' }).click();
  await expect.poll(() => linkReady(page), { timeout: 20_000 }).toBe(true);
  await page.keyboard.down('ArrowRight');
  await page.waitForTimeout(500);
  await page.keyboard.up('ArrowRight');
  const here = await probe(page);
  await page.getByRole('button', { name: 'Menu' }).click();
  // The engine runs in its own frame, so its buttons have to be looked up inside that frame rather
  // than on the page.
  const engine = page.frameLocator('#campaignFrame');
  await engine.getByRole('button', { name: 'Title screen' }).click();
  await expect(page.locator('#play')).toBeVisible({ timeout: 15_000 });
  // x is compared exactly here, so the record must hold the position as probed, without rounding.
  expect(await stored(page, POSITION_KEY)).toMatchObject({ zone: 'bedroom', x: here.x });
  await page.getByRole('button', { name: 'Continue saved game' }).click();
  const back = await probe(page);
  expect(Math.hypot(back.x - here.x, back.z - here.z)).toBeLessThan(0.05);
});

test('Exit Game in the app whose exit fails brings back the title card', async ({ page }) => {
  test.setTimeout(60_000);
  const problems = watchPage(page);
  await installNativeBridge(page);
  // The replacement needs the bridge object to be on the window already, so it is registered after
  // the bridge has been installed.
  await page.addInitScript(() => {
    const bridge = (window as unknown as { ZovodavAdez: { exitGame(): void } }).ZovodavAdez;
    bridge.exitGame = () => {
      throw new Error('exit refused');
    };
  });
  await openTitle(page);
  await page.getByRole('button', { name: 'Start in Tavi’s bedroom' }).click();
  await expect.poll(() => linkReady(page), { timeout: 20_000 }).toBe(true);
  await page.getByRole('button', { name: 'Menu' }).click();
  const engine = page.frameLocator('#campaignFrame');
  // Names otherwise match by substring and ignore case; exact keeps the locator from also catching
  // a longer label that contains these words.
  await engine.getByRole('button', { name: 'Exit Game', exact: true }).click();
  // The question is a story view: the host's card shows it (the engine's frame steps aside).
  const card = page.locator('#storyCard');
  await expect(card.getByRole('heading', { name: 'Exit Game?' })).toBeVisible({ timeout: 15_000 });
  await card.getByRole('button', { name: 'Exit Game', exact: true }).click();
  await expect(page.locator('#play')).toBeVisible({ timeout: 15_000 });
  // The refused exit must be handled by the app: the page watch may not have listed any problem
  // along the way.
  expect(problems.list).toEqual([]);
});
