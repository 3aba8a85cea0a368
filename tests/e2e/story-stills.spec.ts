// The story's pictures in real Chromium: every listed picture the page fetches
// by itself (stills, rooms, café, sleep, terrain, faces, branding) decodes at
// the size the tables give it, and a completion scene of the Board story shows
// its illustration, and the finale's replay pages through its stills.
import { expect, type Page, test } from '@playwright/test';
import { fernwickMediaDimensions } from '../../src/common/media/media-dimensions';
import { fernwickMediaIndex } from '../../src/common/media/media-index';
import { places } from '../../src/common/town-layout';
import { alternateFinales, itavFinale } from '../../src/story/lines/rival-finale-lines';
import { clearDoorSpot } from '../../src/town/rooms/rooms';
import { SAVE_KEY, outdoorRecord } from './outdoor-save';
import { watchPage } from './page-watch';
import { openTitle } from './story-play';

const STORY = 'Original_Hearthby/index.html';

// Each key doubles as the picture's relative address, so the page has to be open before the images
// can resolve. The listed pictures are loaded in the browser itself, and one line of text comes
// back for each picture that fails.
test('every listed picture the page fetches by itself decodes at its listed size', async ({ page }) => {
  const problems = watchPage(page);
  await page.goto(STORY);
  await openTitle(page);
  // Pictures inside the packs come out of the packs, which their own tests read.
  const wanted = Object.entries(fernwickMediaDimensions).filter(
    ([key]) => !Object.hasOwn(fernwickMediaIndex, key),
  );
  // the stills, the rooms, the café and sleep pictures, terrain, faces and branding
  for (const folder of ['story/', 'startup/', 'interiors/', 'cafe/', 'sleep/', 'terrain/', 'branding/'])
    expect(
      wanted.some(([key]) => key.startsWith(`assets/${folder}`)),
      folder,
    ).toBe(true);
  // The callback runs inside the page and cannot see this test's variables, so the list is handed
  // over as an argument.
  const wrong = await page.evaluate(async (pictures) => {
    const results = await Promise.all(
      pictures.map(async ([key, [width, height]]) => {
        const image = new Image();
        image.src = key;
        // A picture that fails to load or decode makes decode() reject. Catching that here turns
        // it into a line of its own, so one bad picture does not end Promise.all and hide the
        // others.
        try {
          await image.decode();
        } catch {
          return `${key}: not decoded`;
        }
        // An empty string means a match. A picture listed as 960 × 540 that decodes at 480 × 270
        // gives "key: 480 × 270, listed 960 × 540", and the filter below keeps only such lines.
        return image.naturalWidth === width && image.naturalHeight === height
          ? ''
          : `${key}: ${image.naturalWidth} × ${image.naturalHeight}, listed ${width} × ${height}`;
      }),
    );
    return results.filter((line) => line !== '');
  }, wanted);
  expect(wrong).toEqual([]);
  expect(problems.list).toEqual([]);
});

/**
 * Puts a record in storage and continues it from the start menu, returning once the dialog has
 * closed and keys reach the town. The first visit is needed because localStorage belongs to the
 * page's origin; the reload then starts the page with the record already there.
 */
async function continueWith(page: Page, record: object): Promise<void> {
  await page.goto(STORY);
  await page.evaluate(([key, value]) => localStorage.setItem(key, JSON.stringify(value)), [
    SAVE_KEY,
    record,
  ] as const);
  await page.reload();
  await openTitle(page);
  await page
    .getByRole('navigation', { name: 'Start menu' })
    .getByRole('button', { name: 'Continue' })
    .click();
  await page.locator('#dialog').getByRole('button', { name: 'Continue autosave' }).click();
  await expect(page.locator('#dialog')).toBeHidden();
}

test('a Board step’s completion scene shows its own illustration', async ({ page }) => {
  const problems = watchPage(page);
  // At the Loading Bay's meeting point with the second Board step current: a talk step played outdoors.
  const dock = places.get('dock');
  if (!dock) throw new Error('no Loading Bay');
  const [x, y] = clearDoorSpot(dock[0], dock[1]);
  // Later keys win in the spread, so boardChapter 1 holds whatever the outdoor record carries.
  // Finishing this step is what must raise it to 2 at the end.
  await continueWith(page, { ...outdoorRecord(x, y, 600), stage: 5, openingSeen: true, boardChapter: 1 });
  await expect(page.locator('#near')).toHaveText('Loading Bay');
  await page.keyboard.press('e');
  const dialog = page.locator('#dialog');
  // isVisible answers at once without waiting, while click waits for its button, so the clicks
  // pace the loop. Six presses are the limit; if the scene has not come by then, the expectation
  // below fails.
  for (let i = 0; i < 6 && !(await dialog.locator('.quest-cinematic').isVisible()); i += 1) {
    await dialog
      .getByRole('button', { name: /^(Continue|Next)/ })
      .first()
      .click();
  }
  const still = dialog.locator('.quest-cinematic img.quest-backdrop');
  await expect(still).toBeVisible();
  // An image reports a natural size of 0 × 0 until it has loaded, hence the poll. Natural size is
  // that of the picture, whatever size the layout draws it.
  await expect
    .poll(() => still.evaluate((image: HTMLImageElement) => [image.naturalWidth, image.naturalHeight]))
    .toEqual([960, 540]);
  await expect(still).toHaveAttribute('data-art-loaded', 'assets/story/scenes/final-1.webp');
  await page.screenshot({ path: '/tmp/stills-board-scene.png' });
  await dialog.getByRole('button', { name: 'Continue to game' }).click();
  // The poll allows for the save being written after the click. With no record stored, the '{}'
  // fallback gives undefined, which counts as not there yet.
  await expect
    .poll(() =>
      page.evaluate(
        (key) => (JSON.parse(localStorage.getItem(key) ?? '{}') as { boardChapter?: number }).boardChapter,
        SAVE_KEY,
      ),
    )
    .toBe(2);
  expect(problems.list).toEqual([]);
});

// The heroes' finale versions: Tavi's own stills, and the theatre backdrops for Dovetta.
const finaleCases: [hero: string, pictureOf: (art: string) => string][] = [
  ['Tavi', (art) => `assets/story/finale-${art}.webp`],
  [
    'Dovetta',
    (art) =>
      `assets/story/settings/theatre-${['itav', 'smirk', 'anger', 'ashamed', 'eyes'].includes(art) ? 'wings' : 'audience'}.webp`,
  ],
];

// Registers one test per hero. Tavi's pages come from itavFinale and another hero's from
// alternateFinales, and the check below stops the test if that hero has none.
for (const [hero, pictureOf] of finaleCases) {
  test(`the gallery's "Where I Stand" pages through ${hero}'s finale stills`, async ({ page }) => {
    const problems = watchPage(page);
    const version = hero === 'Tavi' ? itavFinale : alternateFinales[hero];
    if (!version) throw new Error(`no finale for ${hero}`);
    await page.goto(STORY);
    await page.evaluate(([key, value]) => localStorage.setItem(key, JSON.stringify(value)), [
      SAVE_KEY,
      { ...outdoorRecord(957, 840, 600), hero, stage: 5, openingSeen: true, boardChapter: 34, gallery: [] },
    ] as const);
    await page.reload();
    await openTitle(page);
    await page
      .getByRole('navigation', { name: 'Start menu' })
      .getByRole('button', { name: 'Gallery', exact: true })
      .click();
    await page.locator('dialog .gallery').getByRole('button', { name: 'Where I Stand', exact: true }).click();
    const finale = page.locator('#dialog .itav-finale');
    const still = finale.locator('.finale-shot img');
    // Intro pages come before outro pages, the order in which the replay must show them.
    const pages = [...version.intro, ...version.outro];
    for (const [index, [art]] of pages.entries()) {
      // The finale stills share one size, so the size alone cannot tell that the page has turned;
      // the loaded address is checked first. For 'smirk' Tavi needs finale-smirk.webp and Dovetta
      // theatre-wings.webp.
      await expect(still).toHaveAttribute('data-art-loaded', pictureOf(art));
      await expect
        .poll(() => still.evaluate((image: HTMLImageElement) => [image.naturalWidth, image.naturalHeight]))
        .toEqual([960, 540]);
      if (index === 0) await page.screenshot({ path: `/tmp/stills-finale-${hero}.png` });
      // This is the last intro page: with an intro of four, index 3, taken before the click that
      // leads into the outro.
      if (index === version.intro.length - 1)
        await page.screenshot({ path: `/tmp/stills-finale-${hero}-eyes.png` });
      // The last page is clicked too, and that click must lead back to the gallery.
      await finale.locator('.itav-finale-actions > :last-child').click();
    }
    await expect(page.locator('dialog .gallery')).toBeVisible();
    expect(problems.list).toEqual([]);
  });
}

test.describe('with reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('leaving home on a new game, Poppen’s report ends on the porch photo and the Board story begins', async ({
    page,
  }) => {
    const problems = watchPage(page);
    // A new game's first steps: inside the house's ground floor, nothing of the story seen yet.
    await continueWith(page, { ...outdoorRecord(957, 840, 600), indoor: { id: 'home', x: 270, y: 455 } });
    await expect(page.locator('#world')).toHaveAttribute('aria-label', 'Halvery Home');
    // The key stays down until the door prompt appears, so the walk does not depend on the
    // machine's speed.
    await page.keyboard.down('ArrowDown');
    await expect(page.locator('#near')).toHaveText('Exit through the door');
    await page.keyboard.up('ArrowDown');
    await page.keyboard.press('e');
    await expect(page.locator('#world')).toHaveAttribute('aria-label', 'Explore Fernwick');
    const dialog = page.locator('#dialog');
    const still = dialog.locator('.quest-cinematic img.quest-backdrop');
    const heading = dialog.getByRole('heading', { name: 'The investigation begins' });
    // through Poppen's report to its closing scene, never past it (a slow page may still be decoding the photo)
    for (let i = 0; i < 8 && !(await heading.isVisible()); i += 1) {
      // The pattern also matches "Continue to game", which would leave the closing scene before
      // its picture is checked, so that button is filtered out.
      const next = dialog
        .getByRole('button', { name: /^(Continue|Next)/ })
        .filter({ hasNotText: 'Continue to game' })
        .first();
      await next.click({ timeout: 10_000 });
    }
    await expect(heading).toBeVisible();
    await expect(still).toBeVisible();
    await expect(still).toHaveAttribute('data-art-loaded', 'assets/story/porch-photo.webp');
    await expect
      .poll(() => still.evaluate((image: HTMLImageElement) => [image.naturalWidth, image.naturalHeight]))
      .toEqual([960, 540]);
    await page.screenshot({ path: '/tmp/stills-porch-photo.png' });
    await dialog.getByRole('button', { name: 'Continue to game' }).click();
    // Zero must really be stored: a record without boardChapter gives undefined, which toBe(0)
    // refuses.
    await expect
      .poll(() =>
        page.evaluate(
          (key) => (JSON.parse(localStorage.getItem(key) ?? '{}') as { boardChapter?: number }).boardChapter,
          SAVE_KEY,
        ),
      )
      .toBe(0);
    expect(problems.list).toEqual([]);
  });
});
