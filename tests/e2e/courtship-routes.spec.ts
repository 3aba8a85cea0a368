// Each route from a stored heart level of 6, played as Tavi from town: the
// seventh event begun with the partner, done at its place and finished with
// its still; the family visit from his parents; the wedding, with a reload
// between its saved frames; and the spouse waiting at the married home's door.
import { expect, type Page, test } from '@playwright/test';
import { places } from '../../src/common/town-layout';
import { eventActions, heartEvents } from '../../src/story/courtship-book';
import { relationships, romancePlace } from '../../src/story/courtship-table';
import type { CourtshipRouteId } from '../../src/town/progress/courtship-routes';
import {
  act,
  artUnavailable,
  continueFrom,
  continueGame,
  dialog,
  reply,
  roamingRecord,
  saved,
  toastShows,
  walkTo,
} from './courtship-walk';
import { watchPage } from './page-watch';

const routes: CourtshipRouteId[] = ['samira', 'layla', 'maha', 'dua', 'saira', 'myra', 'haleema'];

async function press(page: Page, label: string): Promise<void> {
  await reply(page, label).click({ timeout: 8000 });
}

for (const id of routes) {
  test(`${id}: the seventh event, the family visit, the wedding across a reload, and the spouse at the door`, async ({
    page,
  }) => {
    test.setTimeout(180_000);
    const problems = watchPage(page);
    const route = relationships.get(id);
    const event = heartEvents(id)[6];
    if (!route || !event) throw new Error(`no route ${id}`);
    const meet = romancePlace(id);
    const [mx, my] = places.get(meet) ?? [957, 840];
    await continueFrom(page, roamingRecord(mx, my + 40, 600, { hearts: { [id]: 6 } }));

    await walkTo(page, meet);
    await act(page);
    await press(page, `Talk about ${event[0]}`);
    await press(page, `Begin · ${event[0]}`);
    await expect.poll(async () => (await saved(page)).heartEvents).toEqual({ [id]: { ready: false } });

    // a shop's task is done in front of it, clear of the partner and her parent beside its door
    const shop = ['optician', 'hijabShop', 'jewellery'].includes(event[1]);
    await walkTo(page, event[1], shop ? [0, 18] : [0, 0]);
    await act(page);
    await press(page, `${eventActions[id]?.[6]} · ${route.name}`);
    await expect.poll(async () => (await saved(page)).heartEvents).toEqual({ [id]: { ready: true } });

    await walkTo(page, meet, shop ? [8, 18] : [0, 0]);
    await act(page);
    await press(page, `Finish · ${event[0]}`);
    await press(page, 'Continue');
    await press(page, 'Continue');
    await expect(dialog(page).locator('.quest-backdrop')).toHaveAttribute('src', new RegExp(`heart-${id}-6`));
    await press(page, 'Continue to game');
    await expect.poll(async () => (await saved(page)).hearts).toEqual({ [id]: 7 });

    await walkTo(page, 'home');
    await act(page);
    await press(page, `Talk about marrying ${route.name}`);
    await press(page, `Yes · ask ${route.name}’s family`);
    await expect.poll(async () => (await saved(page)).courtshipChoice).toBe(id);
    await press(page, 'Back to town');
    await press(page, 'Continue');
    await press(page, 'Continue');
    await expect(dialog(page).locator('.bubble strong')).toHaveText(route.name);
    await dialog(page).locator('.choices button').first().click();
    await press(page, 'Keep a regular evening for family and neighbours');
    await press(page, 'Yes · plan our nikah');
    await expect(dialog(page).locator('.cinematic h2')).toHaveText('We choose each other');
    await press(page, 'Continue');
    await expect(dialog(page).locator('.cinematic h2')).toHaveText('Our nikah');
    await expect(dialog(page).locator('.cinematic-shot img')).toBeVisible();
    if (id === 'layla') await page.screenshot({ path: '/tmp/court-nikah.png' });
    await press(page, 'Continue');
    await expect
      .poll(async () => (await saved(page)).wedding)
      .toMatchObject({ id, scene: 1, hosting: 'open' });

    await page.reload();
    await continueGame(page);
    await walkTo(page, 'home');
    await act(page);
    await expect(dialog(page).locator('.cinematic h2')).toHaveText('Fernwick celebrates');
    await press(page, 'Continue');
    await press(page, 'Continue');
    // a bully patrol's notice may follow at once, so the line is watched as it changes
    const home = toastShows(page, 'Home is now on your map');
    await press(page, 'Return to Fernwick');
    expect(await home).toBe(true);
    const after = await saved(page);
    expect([after.marriage, after.wedding, after.heartEvents]).toEqual([
      { id, answer: 0, hosting: 'open', errands: 0 },
      null,
      {},
    ]);

    // the spouse waits beside the door
    await walkTo(page, 'marriedHome', [47, 14]);
    await act(page);
    await expect(dialog(page).locator('.bubble strong')).toHaveText(route.name);
    await expect(reply(page, 'Stay for a moment')).toBeVisible();
    await expect.poll(async () => (await saved(page)).marriage).toMatchObject({ doorstepTalks: 1 });
    expect(await artUnavailable(page)).toEqual([]);
    expect(problems.list).toEqual([]);
  });
}
