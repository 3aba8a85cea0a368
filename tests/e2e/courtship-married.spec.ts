// Married life as Tavi: inside the married home the spouse's talk opens a
// marriage quiz set; a wrong answer shows its cited source, which opens in a
// new page, then the right one; the set's result counts first tries, and the
// deck left over is saved. Also the errand picked up at the bakery.
import { expect, test } from '@playwright/test';
import { marriageQuestions } from '../../src/story/lines/marriage-questions';
import {
  act,
  artUnavailable,
  continueFrom,
  dialog,
  reply,
  roamingRecord,
  saved,
  walkTo,
} from './courtship-walk';
import { watchPage } from './page-watch';
import { tapRoom } from './room-tap';

const married = { id: 'layla', answer: 0, hosting: 'open', errands: 0 };

test('in the married home a quiz set shows a wrong answer’s source in a new page and counts first tries', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  const problems = watchPage(page);
  // the cited passages are outside pages: answer them here so the test needs no network
  await context.route(/^https:\/\/(quran|sunnah)\.com\//, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>passage</title>' }),
  );
  // the game continues inside the married home, by its door
  await continueFrom(
    page,
    roamingRecord(915, 470, 600, {
      marriage: married,
      hearts: { layla: 7 },
      indoor: { id: 'marriedHome', x: 270, y: 430 },
    }),
  );
  await expect(page.locator('#world')).toHaveAttribute('aria-label', /home/i);

  await tapRoom(page, [279, 255]);
  await expect(dialog(page).locator('.bubble strong')).toHaveText('Layla', { timeout: 8000 });
  await reply(page, 'Play a marriage quiz · 5 questions').click();

  const scene = dialog(page).locator('.married-scene');
  for (let index = 0; index < 5; index += 1) {
    const text = (await scene.locator('.married-scene-copy p').first().textContent()) ?? '';
    expect(text).toContain(`Question ${index + 1} of 5 · `);
    const row = marriageQuestions.find(([, question]) => text.endsWith(question));
    if (!row) throw new Error(`unknown question: ${text}`);
    const [, , right, wrong] = row;
    if (index === 0) {
      await reply(page, wrong).click();
      await expect(scene.locator('.married-scene-copy p').first()).toContainText(
        'Try again. Here’s how I’d put it. ',
      );
      const link = scene.locator('a.married-source');
      await expect(link).toHaveAttribute('target', '_blank');
      await expect(link).toHaveAttribute('rel', 'noopener noreferrer');
      await page.screenshot({ path: '/tmp/court-quiz-wrong.png' });
      const opening = context.waitForEvent('page');
      await link.click();
      const source = await opening;
      await source.waitForLoadState();
      expect(source.url()).toBe(await link.getAttribute('href'));
      await source.close();
      await reply(page, 'Try again').click();
    }
    await reply(page, right).click();
    await expect(scene.locator('.married-scene-copy p').first()).toContainText('That’s right. ');
    await reply(page, index < 4 ? 'Next question' : 'See round result').click();
  }
  await expect(scene).toContainText('You answered 4 of 5 correctly on your first try.');
  await expect
    .poll(async () => ((await saved(page)).marriage as { quizDeck?: number[] }).quizDeck)
    .toHaveLength(marriageQuestions.length - 5);
  await reply(page, 'Finish for tonight').click();
  expect(await artUnavailable(page)).toEqual([]);
  expect(problems.list).toEqual([]);
});

test('the spouse’s errand is picked up at the bakery and handed over at the door for one trust point', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const problems = watchPage(page);
  await continueFrom(page, roamingRecord(1000, 470, 600, { marriage: married, hearts: { layla: 7 } }));
  await walkTo(page, 'marriedHome', [47, 14]);
  await act(page);
  await reply(page, 'Ask if anything needs picking up').click();
  await expect(dialog(page).locator('.dialogue-copy')).toHaveText(
    'Could you bring home a loaf for dinner? Try Market Bakery.',
  );
  await reply(page, 'I’ll pick it up').click();
  await expect.poll(async () => (await saved(page)).marriage).toMatchObject({ errand: 'active' });
  // someone strolling by may be nearer when the key is pressed: step back in and ask again
  for (let attempt = 0; attempt < 4; attempt += 1) {
    await walkTo(page, 'bakery');
    await act(page);
    if (await reply(page, 'Take it home').isVisible()) break;
    await page.keyboard.press('Escape');
  }
  await reply(page, 'Take it home').click();
  await expect.poll(async () => (await saved(page)).marriage).toMatchObject({ errand: 'ready' });
  await walkTo(page, 'marriedHome', [47, 14]);
  await act(page);
  await reply(page, 'Hand over the errand item').click();
  await reply(page, 'Hand it over').click();
  await expect
    .poll(async () => [(await saved(page)).trust, (await saved(page)).marriage])
    .toEqual([1, expect.objectContaining({ errands: 1 })]);
  expect(await artUnavailable(page)).toEqual([]);
  expect(problems.list).toEqual([]);
});
