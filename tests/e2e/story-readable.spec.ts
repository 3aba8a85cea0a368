// Readability on a 412 px phone, played from the title's Continue: notices that
// lay over the dialog's buttons and the open checklist, tracker lines cut to an
// ellipsis, save slot lines dark on the dark wood, and completion stills that
// showed a broken picture with the title a second time.
import { expect, type Locator, type Page, test } from '@playwright/test';
import { places } from '../../src/common/town-layout';
import { clearDoorSpot } from '../../src/town/rooms/rooms';
import { SAVE_KEY, outdoorRecord } from './outdoor-save';
import { watchPage } from './page-watch';

const STORY = 'Original_Hearthby/index.html';

/** Free roam at 9:00 on the first day, standing at place `id`, with what `extra` adds. */
function standingAt(id: string, extra: Record<string, unknown> = {}) {
  const place = places.get(id);
  if (!place) throw new Error(`no place ${id}`);
  const [x, y] = clearDoorSpot(place[0], place[1]);
  return { ...outdoorRecord(x, y, 540), stage: 5, openingSeen: true, trust: 7, ...extra };
}

async function openWith(page: Page, record: object, slots: unknown[] = []): Promise<void> {
  await page.goto(STORY);
  await page.evaluate(
    ([key, saved, list]) => {
      localStorage.setItem(key, JSON.stringify(saved));
      localStorage.setItem(`${key}-slots`, JSON.stringify(list));
    },
    [SAVE_KEY, record, slots] as const,
  );
  await page.reload();
  await page.getByRole('button', { name: 'Skip intro' }).click();
  await page.locator('#continueGame').click();
}

async function continueAutosave(page: Page): Promise<void> {
  await page.locator('#dialog').getByRole('button', { name: 'Continue autosave' }).click();
  await expect(page.locator('#intro')).toBeHidden();
}

/** The autosave as stored. */
function saved(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(
    (key) => JSON.parse(localStorage.getItem(key) ?? '{}') as Record<string, unknown>,
    SAVE_KEY,
  );
}

const reply = (page: Page, label: string): Locator =>
  page.locator('#dialog').getByRole('button', { name: label, exact: true });

/** The element at the centre of `target` is `target` itself or inside it. */
function onTop(target: Locator): Promise<boolean> {
  return target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && element.contains(hit);
  });
}

/** Whether the line shows its whole text: no ellipsis, no clipped overflow. */
function wholeText(line: Locator) {
  return line.evaluate((element) => {
    const style = getComputedStyle(element);
    return {
      ellipsis: style.textOverflow === 'ellipsis',
      nowrap: style.whiteSpace === 'nowrap',
      clipped: element.scrollWidth > element.clientWidth + 1,
      lines: Math.round(element.getBoundingClientRect().height / parseFloat(style.lineHeight)),
    };
  });
}

test('a job’s notices leave the dialog’s button and the checklist clear; the tracker wraps', async ({
  page,
}) => {
  const problems = watchPage(page);
  await openWith(page, standingAt('bike'));
  await continueAutosave(page);
  await expect(page.locator('#near')).toHaveText('Market Cycle Shop');
  await page.keyboard.press('e');
  await reply(page, 'Take job · $14').click();

  const back = reply(page, 'Back to town');
  const notice = page.locator('#dialogObjectiveNotice li');
  await expect(notice).toHaveText('Deliver the repair kit to Halvery Home');
  expect(await onTop(back)).toBe(true);
  await page.waitForTimeout(400);
  await page.screenshot({ path: '/tmp/nb-job.png' });
  await back.click();
  expect(await saved(page)).toMatchObject({ jobs: 'bike' });

  // the town's notice of the new objective is still up while the checklist opens
  await expect(page.locator('#objectiveNotice li')).toHaveCount(1);
  await page.locator('#objectiveToggle').click();
  const items = page.locator('#objectiveList li');
  await expect(items.first()).toBeVisible();
  for (const item of await items.all()) expect(await onTop(item)).toBe(true);
  await page.screenshot({ path: '/tmp/nb-checklist.png' });

  await expect(page.locator('#chapter')).toHaveText('PAID JOB');
  await expect(page.locator('#objective')).toHaveText('Deliver the repair kit to Halvery Home');
  const objective = await wholeText(page.locator('#objective'));
  expect(objective).toEqual({ ellipsis: false, nowrap: false, clipped: false, lines: 2 });
  for (const line of ['#chapter', '#objectiveToggle']) {
    expect(await wholeText(page.locator(line)), line).toMatchObject({
      ellipsis: false,
      nowrap: false,
      clipped: false,
    });
  }
  expect(problems.list).toEqual([]);
});

/** WCAG contrast of a text's colour against its own backing (the nearest opaque background colour), or 0 without one. */
function contrast(text: Locator): Promise<number> {
  return text.evaluate((element) => {
    const rgb = (value: string) => (value.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = ([r = 0, g = 0, b = 0]: number[]) => {
      const [lr, lg, lb] = [r, g, b].map((c) => {
        const s = c / 255;
        return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * (lr ?? 0) + 0.7152 * (lg ?? 0) + 0.0722 * (lb ?? 0);
    };
    // the wood itself is a gradient: a backing must be the line's own, inside the menu
    let holder: Element | null = element;
    let backing: number[] | null = null;
    while (holder && !holder.classList.contains('wood-menu') && !backing) {
      const colour = rgb(getComputedStyle(holder).backgroundColor);
      if (colour.length === 3 || colour[3] === 1) backing = colour.slice(0, 3);
      holder = holder.parentElement;
    }
    const fore = luminance(rgb(getComputedStyle(element).color));
    if (!backing) return 0;
    const back = luminance(backing);
    return (Math.max(fore, back) + 0.05) / (Math.min(fore, back) + 0.05);
  });
}

test('the save slots’ lines read on the wood, filled and empty', async ({ page }) => {
  const record = standingAt('home');
  await openWith(page, record, [{ when: Date.UTC(2026, 4, 2, 18, 30), state: record }, null, null]);
  const lines = page.locator('#dialog .save-details').locator('strong, small');
  await expect(lines).toHaveCount(8);
  await expect(page.locator('#dialog .save-details small').nth(2)).toHaveText('Empty');
  await page.waitForTimeout(400);
  await page.screenshot({ path: '/tmp/nb-slots.png' });
  for (const line of await lines.all()) {
    expect(await contrast(line), (await line.textContent()) ?? '').toBeGreaterThanOrEqual(4.5);
  }
});

test('a delivery’s still shows its own picture, no broken picture and one title', async ({ page }) => {
  const problems = watchPage(page);
  await openWith(page, standingAt('home', { jobs: 'bike' }));
  await continueAutosave(page);
  await expect(page.locator('#near')).toHaveText('Halvery Home');
  await page.keyboard.press('e');
  await reply(page, 'Continue').click();
  const still = page.locator('#dialog .quest-cinematic');
  await expect(still.getByRole('heading', { name: 'Delivery complete' })).toBeVisible();
  // a loader that might still answer has its moment
  await page.waitForTimeout(500);
  const broken = await still.locator('img').evaluateAll(
    (images) =>
      images.filter((image) => {
        const shown = (image as HTMLImageElement).checkVisibility();
        return shown && (image as HTMLImageElement).naturalWidth === 0;
      }).length,
  );
  expect(broken).toBe(0);
  expect(await still.getByText('Delivery complete').count()).toBe(1);
  // the delivery home has its own illustration, decoded at its listed size
  const picture = still.getByAltText('Delivery complete');
  await expect(picture).toHaveAttribute('data-art-loaded', 'assets/story/scenes/town-3.webp');
  expect(
    await picture.evaluate((image: HTMLImageElement) => [image.naturalWidth, image.naturalHeight]),
  ).toEqual([960, 540]);
  await page.screenshot({ path: '/tmp/nb-still.png' });
  await reply(page, 'Continue to game').click();
  expect(await saved(page)).toMatchObject({ delivered: 1, cash: 14, jobs: null });
  expect(problems.list).toEqual([]);
});

test('a long venue name in a menu’s title wraps whole instead of losing its end', async ({ page }) => {
  const problems = watchPage(page);
  for (const [mode, title] of [
    ['basketball', 'Fernwick Sports Centre'],
    ['arcade', 'Fernwick Mini-Game Arena'],
  ] as const) {
    await page.goto(`${STORY}?mode=${mode}`);
    await page.locator('.practice-launcher button').click();
    const heading = page.locator('#dialog .wood-menu-header h2');
    await expect(heading).toHaveText(title);
    const { ellipsis, nowrap, clipped } = await wholeText(heading);
    expect({ title, ellipsis, nowrap, clipped }).toEqual({
      title,
      ellipsis: false,
      nowrap: false,
      clipped: false,
    });
    await page.screenshot({ path: `/tmp/nb-menu-title-${mode}.png` });
    // the Close button beside it stays on the header's line
    await expect(page.locator('#dialog .wood-menu-header button')).toBeInViewport({ ratio: 1 });
  }
  expect(problems.list).toEqual([]);
});
