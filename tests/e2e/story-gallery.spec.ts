// The gallery of a save made before the gallery kept scenes, in real
// Chromium: the scenes its completion flags say were finished are listed
// under their groups, from the title and from the game menu, and one replays
// in the hero's own words.
import { expect, type Page, test } from '@playwright/test';
import { SAVE_KEY, outdoorRecord } from './outdoor-save';
import { watchPage } from './page-watch';
import { openTitle } from './story-play';

const STORY = 'Original_Hearthby/index.html';

/** Two Board chapters done, the sketchbook returned, a masjid lesson passed and the opening seen; no scene kept. */
const beforeTheGallery = {
  ...outdoorRecord(957, 840, 600),
  hero: 'Mirelle',
  openingSeen: true,
  boardChapter: 2,
  quests: { 1: 3 },
  masjidLessons: { community: true },
  gallery: [],
};

const rebuilt: [group: string, titles: string[]][] = [
  [
    'Story',
    [
      'Ask Samira about the missing boxes · Complete',
      'Check the delivery labels at the Loading Bay · Complete',
      'The investigation begins',
    ],
  ],
  ['Side quests', ['A missing sketchbook · Complete', 'Serving the community · Complete']],
];

const startMenu = (page: Page) => page.getByRole('navigation', { name: 'Start menu' });

const entries: [name: string, open: (page: Page) => Promise<void>][] = [
  [
    'the title’s Gallery, on the autosave',
    async (page) => {
      await startMenu(page).getByRole('button', { name: 'Gallery', exact: true }).click();
      await expect(page.locator('dialog .gallery').getByLabel('Save to view')).toHaveValue('autosave');
    },
  ],
  [
    'the game menu’s Gallery, during play',
    async (page) => {
      await startMenu(page).getByRole('button', { name: 'Continue', exact: true }).click();
      await page.locator('#dialog').getByRole('button', { name: 'Continue autosave' }).click();
      await expect(page.locator('#dialog')).toBeHidden();
      await page.locator('#menu').click();
      await page.locator('dialog .wood-menu').getByRole('button', { name: 'Gallery', exact: true }).click();
    },
  ],
];

test.describe('a save from before the gallery lists its finished scenes, and one replays', () => {
  for (const [name, open] of entries) {
    test(`from ${name}`, async ({ page }) => {
      // Guards a save made before the gallery kept scenes opening on an empty gallery.
      const problems = watchPage(page);
      await page.goto(STORY);
      await page.evaluate(([key, record]) => localStorage.setItem(key, JSON.stringify(record)), [
        SAVE_KEY,
        beforeTheGallery,
      ] as const);
      await page.reload();
      await openTitle(page);
      await open(page);

      const gallery = page.locator('dialog .gallery');
      await expect(gallery.locator('h3')).toHaveText(rebuilt.map(([group]) => group));
      for (const [index, [, titles]] of rebuilt.entries()) {
        await expect(gallery.locator('.gallery-grid').nth(index).getByRole('button')).toHaveText(titles);
      }

      // The first Board chapter for Mirelle: the shop's picture, Samira, then Mirelle in her own words.
      await gallery.getByRole('button', { name: 'Ask Samira about the missing boxes · Complete' }).click();
      const replay = page.locator('dialog .gallery-replay');
      await expect(replay.getByRole('heading')).toHaveText('Ask Samira about the missing boxes · Complete');
      await expect
        .poll(() => replay.locator('img').evaluate((still: HTMLImageElement) => still.naturalWidth))
        .toBeGreaterThan(0);
      const lines = replay.locator('.gallery-dialogue');
      const next = replay.getByRole('button', { name: 'Continue', exact: true });
      for (const speaker of ['Samira', 'Mirelle']) {
        await expect(lines.locator('strong')).toHaveText(speaker);
        await next.click();
      }
      await expect(lines.locator('.gallery-narration')).toContainText(
        'missing boxes began at the Loading Bay',
      );
      await expect(next).toBeHidden();

      await replay.getByRole('button', { name: 'Back to Gallery', exact: true }).click();
      await expect(gallery.locator('.gallery-grid').first().getByRole('button')).toHaveText(
        rebuilt[0]?.[1] ?? [],
      );

      // A side quest replayed by Mirelle shows the backdrop of its place, not Tavi's own illustration.
      await gallery.getByRole('button', { name: 'A missing sketchbook · Complete' }).click();
      await expect(replay.getByRole('heading')).toHaveText('A missing sketchbook · Complete');
      await expect(replay.locator('img')).toHaveAttribute('data-art-loaded', /^assets\/story\/settings\//);
      await replay.getByRole('button', { name: 'Back to Gallery', exact: true }).click();

      await page.waitForLoadState('networkidle');
      expect(problems.list).toEqual([]);
    });
  }
});
