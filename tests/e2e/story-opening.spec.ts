// The story page's opening: the credits and the montage play on a fresh page
// and hand over to the title (leaving out montage shots whose still the build
// does not hold; the action shots draw live over their stills and the Timber
// Yard shot shows its demo frame once the demo says it is ready), "Skip intro"
// goes straight there, and a practice mode never shows the credits.
import { expect, type Page, test } from '@playwright/test';
import { fernwickMediaDimensions } from '../../src/common/media/media-dimensions';
import { fernwickMediaIndex } from '../../src/common/media/media-index';
import { montageShots } from '../../src/town/opening/opening-shots';
import { watchPage } from './page-watch';
import { answeredPictures } from './picture-requests';

const STORY = 'Original_Hearthby/index.html';

async function titleUsable(page: Page, timeout?: number): Promise<void> {
  await expect(page.locator('#startup')).toBeHidden({ timeout });
  await expect(page.locator('.start-menu')).not.toHaveAttribute('inert', /.*/);
  await expect(page.getByRole('button', { name: 'New Game', exact: true })).toBeEnabled();
}

const listed = (key: string): boolean =>
  Object.hasOwn(fernwickMediaDimensions, key) || Object.hasOwn(fernwickMediaIndex, key);

/** The montage shots the build holds a still for, in play order. */
const playable = montageShots.filter((shot) => listed(`assets/${shot.still}`.toLowerCase()));

// Guards the opening leaving out every shot (or showing a fallback) although its stills are in the build.
test('a fresh page plays the montage shots whose stills the build holds, each on its own still, then the title', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const problems = watchPage(page);
  // Notes each caption the montage shows, with the still shown under it at that moment; the
  // captions under which the live surface showed; and the demo frame's course (made, its
  // ready message, shown) among the caption changes.
  await page.addInitScript(() => {
    if (window !== window.top) return;
    const seen: string[] = [];
    const live = new Set<string>();
    const course: string[] = [];
    Object.assign(window, { montageSeen: seen, montageLive: live, montageCourse: course });
    let shown = '';
    let framed = '';
    const note = (line: string) => course.push(line);
    window.addEventListener('message', (event) => {
      if (event.data === 'hearthby-paintball-intro-ready') note('ready message');
    });
    new MutationObserver(() => {
      const montage = document.getElementById('townMontage');
      const caption = montage?.querySelector('.montage-label')?.textContent ?? '';
      const still = montage?.querySelector<HTMLImageElement>('.montage-still');
      if (!montage || montage.hidden || !caption || !still) return;
      const line = `${caption} | ${still.hidden ? 'hidden' : 'shown'} ${still.naturalWidth}×${still.naturalHeight} ${still.dataset.artLoaded ?? ''}`;
      if (seen.at(-1) !== line) seen.push(line);
      if (montage.querySelector<HTMLCanvasElement>('.montage-live:not([hidden])')) live.add(caption);
      if (shown !== caption) {
        shown = caption;
        note(`shot ${caption}`);
      }
      const demo = montage.querySelector<HTMLIFrameElement>('.montage-paintball');
      const state = demo ? (demo.hidden ? 'demo frame made' : 'demo frame shown') : '';
      if (state !== framed) {
        framed = state;
        if (state) note(state);
      }
    }).observe(document, { subtree: true, attributes: true, childList: true, characterData: true });
  });
  await page.goto(STORY);
  await expect(page.locator('.start-menu')).toHaveAttribute('inert', '');
  const cards = page.locator('.startup-card');
  for (const credit of ['studio', 'developer', 'third']) {
    await expect(page.locator(`.startup-card[data-credit="${credit}"]`)).toBeVisible({ timeout: 8_000 });
    await expect(cards.locator('visible=true')).toHaveCount(1);
  }
  await expect(page.locator('#townMontage')).toBeVisible({ timeout: 8_000 });
  await page.screenshot({ path: '/tmp/stills-montage-shot.png' });
  // The court shots, the dojo kick and the Timber Yard shot, each caught with its live part on screen.
  const label = page.locator('.montage-label');
  for (const [index, live] of [
    [4, '.montage-live'],
    [5, '.montage-live'],
    [6, '.montage-live'],
    [8, '.montage-paintball'],
  ] as const) {
    await expect(label).toHaveText(montageShots[index]?.caption ?? '', { timeout: 40_000 });
    await expect(page.locator(live)).toBeVisible({ timeout: 3_000 });
    await page.waitForTimeout(500);
    await page.screenshot({ path: `test-results/opening-shot-${index + 1}.png` });
  }
  await titleUsable(page, 90_000);
  const seen = await page.evaluate(() => (window as unknown as { montageSeen: string[] }).montageSeen);
  const captions = [...new Set(seen.map((line) => line.split(' | ')[0]))];
  expect(playable).toEqual(montageShots);
  expect(captions).toEqual(playable.map((shot) => shot.caption));
  for (const shot of playable) {
    const lines = seen.filter((line) => line.startsWith(`${shot.caption} | `));
    expect(lines.at(-1), shot.caption).toBe(
      `${shot.caption} | shown 960×540 assets/${shot.still.toLowerCase()}`,
    );
  }
  // The court shots, the dojo kick and the grapple drew their live scenes over their stills.
  const live = await page.evaluate(() => [
    ...(window as unknown as { montageLive: Set<string> }).montageLive,
  ]);
  const drawnLive = montageShots.filter((shot) => shot.live.kind === 'action');
  expect(drawnLive.map((shot) => shot.caption).filter((caption) => !live.includes(caption))).toEqual([]);
  // The Timber Yard shot: its frame waits hidden for the demo's ready message, shows, and the next shot follows.
  const yard = montageShots.findIndex((shot) => shot.live.kind === 'paintball');
  const course = await page.evaluate(() => (window as unknown as { montageCourse: string[] }).montageCourse);
  const from = course.indexOf(`shot ${montageShots[yard]?.caption}`);
  expect(course.slice(from, from + 5)).toEqual([
    `shot ${montageShots[yard]?.caption}`,
    'demo frame made',
    'ready message',
    'demo frame shown',
    `shot ${montageShots[yard + 1]?.caption}`,
  ]);
  const stills = [...new Set(playable.map((shot) => shot.still.replace(/\.webp$/, '')))];
  expect(await answeredPictures(page, 'assets/', stills)).toEqual(stills);
  await page.screenshot({ path: '/tmp/stills-title-after-montage.png' });
  expect(problems.list).toEqual([]);
});

test('"Skip intro" goes straight to a usable title', async ({ page }) => {
  const problems = watchPage(page);
  await page.goto(STORY);
  await page.getByRole('button', { name: 'Skip intro' }).click();
  await titleUsable(page, 1_000);
  await page.getByRole('button', { name: 'New Game', exact: true }).click();
  await expect(page.locator('#intro')).toBeHidden();
  expect(problems.list).toEqual([]);
});

test('a practice mode skips the credits and offers Play and the way back', async ({ page }) => {
  const problems = watchPage(page);
  await page.goto(`${STORY}?mode=dojo`);
  await expect(page.locator('#startup')).toBeHidden();
  await expect(page.locator('.startup-card').locator('visible=true')).toHaveCount(0);
  await expect(page.getByRole('link', { name: 'Back to Hearthby 3D' })).toHaveAttribute(
    'href',
    '../index.html',
  );
  await page.getByRole('button', { name: 'Play Zizivorari Zuro' }).click();
  await expect(page.locator('#dialog').getByRole('heading', { name: 'Zizivorari Zuro' })).toBeVisible();
  await expect(page.locator('.practice-back')).toBeVisible();
  expect(problems.list).toEqual([]);
});
