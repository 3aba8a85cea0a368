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
// `usually`: who stands at the place when no story moment is there (Samira minds her shop by day).
const cases: [what: string, id: string, progress: object, speaker: string, usually: string[]][] = [
  [
    'Rook at the Nipissing Meeting Spot, for the Board story’s fight',
    'crewMarket',
    { boardChapter: 2 },
    'Rook',
    [],
  ],
  [
    'Samira outside her shop, for the Board story’s talk at its door',
    'grocery',
    { boardChapter: 3 },
    'Samira',
    ['Samira'],
  ],
  [
    'Rook at the Nipissing Meeting Spot, for the first investigation’s round',
    'crewMarket',
    { investigation: 2 },
    'Rook',
    [],
  ],
];

for (const [what, id, progress, speaker, usually] of cases) {
  test(`the speaker stands where the line is offered: ${what}`, async ({ page }) => {
    const problems = watchPage(page);
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const place = places.get(id);
    if (!place) throw new Error(`no place ${id}`);
    const spot = clearDoorSpot(place[0], place[1] + 30);
    // The same spot with no story moment there: only whoever usually stands there.
    await continueAt(page, spot, { boardChapter: 0 });
    expect(await standingAt(page, id)).toEqual(usually);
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
// Each job shop's offer comes from its speaker standing at the door, or says where they speak from.
for (const [shop, speaker] of [
  ['grocery', 'Samira'],
  ['bakery', 'Mr. Ali'],
] as const) {
  test(`the job offer at the ${shop} door comes from ${speaker}, standing there or named where`, async ({
    page,
  }) => {
    const problems = watchPage(page);
    const place = places.get(shop);
    if (!place) throw new Error(`no ${shop}`);
    await continueAt(page, clearDoorSpot(place[0], place[1] + 30), { investigation: -1 });
    const standing = await standingAt(page, shop);
    // the prompt names what is near once the town has looked around the hero
    await expect(page.locator('#near')).toContainText(new RegExp(`${speaker}|${place[2]}`));
    await page.keyboard.press('e');
    const dialog = page.locator('#dialog');
    const choose = dialog.getByRole('button', { name: new RegExp(`Talk|${speaker}`) }).first();
    if ((await dialog.locator('article.bubble').count()) === 0) await choose.click();
    const bubble = dialog.locator('article.bubble');
    await expect(bubble.locator('strong').first()).toHaveText(speaker);
    if (standing.length > 0) {
      expect(standing).toEqual([speaker]);
      await expect(bubble.locator('.bubble-where')).toHaveCount(0);
    } else {
      await expect(bubble.locator('.bubble-where')).toHaveText(`from inside ${place[2]}`);
    }
    await page.screenshot({ path: `/tmp/stills-speaker-${shop}-job.png` });
    expect(problems.list).toEqual([]);
  });
}
