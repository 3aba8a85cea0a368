// Whoever speaks for the current story moment outdoors stands where the line is
// offered: Rook waits at the Nipissing Meeting Spot for the fights there, and
// Samira stands outside her shop for the talk at its door. The town stands them
// at the place only while the moment is current, and the line offered there is theirs.
import { expect, type Page, test } from '@playwright/test';
import { places } from '../../src/common/town-layout';
import { clearDoorSpot } from '../../src/town/rooms/rooms';
import { SAVE_KEY, outdoorRecord } from './outdoor-save';
import { watchPage } from './page-watch';
import { openTitle } from './story-play';

const STORY = 'Original_Hearthby/index.html';

async function continueAt(page: Page, [x, y]: readonly [number, number], progress: object): Promise<void> {
  const record = { ...outdoorRecord(x, y, 600), stage: 5, openingSeen: true, ...progress };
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

/** Who the town stands at a place now, by the page's roster. */
function standingAt(page: Page, id: string): Promise<string[]> {
  return page.evaluate(
    (place) =>
      (window as unknown as { hearthbyRoster: () => [string, string][] })
        .hearthbyRoster()
        .filter(([, at]) => at === place)
        .map(([name]) => name),
    id,
  );
}

// Regression: these lines came from nobody standing there, with the marker over the hero.
const cases: [what: string, id: string, progress: object, speaker: string][] = [
  [
    'Rook at the Nipissing Meeting Spot, for the Board story’s fight',
    'crewMarket',
    { boardChapter: 2 },
    'Rook',
  ],
  [
    'Samira outside her shop, for the Board story’s talk at its door',
    'grocery',
    { boardChapter: 3 },
    'Samira',
  ],
  [
    'Rook at the Nipissing Meeting Spot, for the first investigation’s round',
    'crewMarket',
    { investigation: 2 },
    'Rook',
  ],
];

for (const [what, id, progress, speaker] of cases) {
  test(`the speaker stands where the line is offered: ${what}`, async ({ page }) => {
    const problems = watchPage(page);
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const place = places.get(id);
    if (!place) throw new Error(`no place ${id}`);
    const spot = clearDoorSpot(place[0], place[1] + 30);
    // The same spot with no story moment there: nobody stands at the place.
    await continueAt(page, spot, { boardChapter: 0 });
    expect(await standingAt(page, id)).toEqual([]);
    await continueAt(page, spot, progress);
    expect(await standingAt(page, id)).toEqual([speaker]);
    await page.waitForTimeout(800);
    await page.screenshot({ path: `/tmp/stills-speaker-${id}-${Object.keys(progress).join('')}.png` });

    await page.keyboard.press('e');
    const dialog = page.locator('#dialog');
    // A Board fight first has the hero say they are ready to follow the lead.
    if ((await dialog.locator('article.bubble strong').first().textContent()) === 'Tavi') {
      await dialog.getByRole('button', { name: 'Continue' }).click();
    }
    await expect(dialog.locator('article.bubble strong').first()).toHaveText(speaker);
    expect(problems.list).toEqual([]);
  });
}

// Regression: the grocery's job came from outside the shop with nobody standing there.
test('where nobody stands at the shop door, the job offer says who speaks from where', async ({ page }) => {
  const problems = watchPage(page);
  const place = places.get('grocery');
  if (!place) throw new Error('no grocery');
  await continueAt(page, clearDoorSpot(place[0], place[1] + 30), { investigation: -1 });
  expect(await standingAt(page, 'grocery')).toEqual([]);
  await page.keyboard.press('e');
  const dialog = page.locator('#dialog');
  const choose = dialog.getByRole('button', { name: /Talk|Samira/ }).first();
  if ((await dialog.locator('article.bubble').count()) === 0) await choose.click();
  const bubble = dialog.locator('article.bubble');
  await expect(bubble.locator('strong').first()).toHaveText('Samira');
  await expect(bubble.locator('.bubble-where')).toHaveText('from inside Samira’s Grocery');
  await page.screenshot({ path: '/tmp/stills-speaker-grocery-job.png' });
  expect(problems.list).toEqual([]);
});
