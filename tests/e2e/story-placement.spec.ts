// Where things are acted at outdoors, in real Chromium: a building's place
// offers a talk only while its usual person is in, and a new neighbour's shop
// pinned on the town map has its objective arrow at the door, not out front.
import { expect, type Page, test } from '@playwright/test';
import { SAVE_KEY, outdoorRecord } from './outdoor-save';
import { watchPage } from './page-watch';
import { openTitle } from './story-play';

const STORY = 'Original_Hearthby/index.html';

type MapPoint = readonly [x: number, y: number];

/** Opens the page on an autosave standing at (x, y) outdoors at minute `time` of the first day and continues it. */
async function playFrom(page: Page, [x, y]: MapPoint, time: number): Promise<void> {
  await page.goto(STORY);
  await page.evaluate(([key, record]) => localStorage.setItem(key, JSON.stringify(record)), [
    SAVE_KEY,
    { ...outdoorRecord(x, y, time), openingSeen: true },
  ] as const);
  await page.reload();
  await openTitle(page);
  await page.locator('#continueGame').click();
  await page.locator('#dialog').getByRole('button', { name: 'Continue autosave' }).click();
  await expect(page.locator('#dialog')).toBeHidden();
}

/** Waits until the autosave's clock has run on from `time`: frames have then worked out the prompts from the save. */
async function playedOn(page: Page, time: number): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        (key) => (JSON.parse(localStorage.getItem(key) ?? '{}') as { time?: number }).time,
        SAVE_KEY,
      ),
    )
    .toBeGreaterThan(time);
}

/** What pressing Interact brings: a speaker's line, a choice offered, or the room walked into. */
type Pressed = { speaker: string } | { choice: string } | { room: string } | { menu: string };

const DOJO: MapPoint = [486, 990];
const GROCERY: MapPoint = [1402, 1100];

// [case, where the hero stands, minute, nearby line, Interact's label, what pressing it brings (null: it is off)]
const usualPeople: [string, MapPoint, number, string, string, Pressed | null][] = [
  // acting at the dojo's place opens the dojo's menu
  [
    'the dojo at noon, Shihan in',
    DOJO,
    720,
    'Zizivorari Zuro',
    'Talk or investigate',
    { menu: 'Zizivorari Zuro' },
  ],
  // Shihan is home from 19:30 to 05:00, and nothing else there is in reach.
  ['the dojo at 20:00, Shihan home', DOJO, 1200, '', 'Interact', null],
  [
    'the grocery at 10:00, Farid in',
    GROCERY,
    600,
    'Entrance and interaction nearby',
    'Choose action',
    { choice: 'Talk or investigate · Samira’s Grocery' },
  ],
  // From 11:30 Farid sits in the café, but Samira stands outside the grocery, so her talk is in reach too.
  [
    'the grocery at noon, Farid in the café, Samira outside',
    GROCERY,
    720,
    'Entrance and interaction nearby',
    'Choose action',
    { choice: 'Talk or investigate · Samira’s Grocery' },
  ],
];

test.describe('a building’s place offers a talk only while its usual person is in', () => {
  for (const [name, at, time, near, act, pressed] of usualPeople) {
    test(name, async ({ page }) => {
      // Guards the place of a building whose usual person is elsewhere still offering a talk there.
      const problems = watchPage(page);
      await playFrom(page, at, time);
      await playedOn(page, time);
      const button = page.locator('#act');
      await expect(page.locator('#near')).toHaveText(near);
      await expect(button).toContainText(act);
      if (!pressed) await expect(button).toBeDisabled();
      else {
        await button.click();
        const dialog = page.locator('#dialog');
        if ('speaker' in pressed)
          await expect(dialog.locator('.bubble > strong')).toHaveText(pressed.speaker);
        else if ('menu' in pressed) await expect(dialog.locator('.wood-menu h2')).toHaveText(pressed.menu);
        else if ('choice' in pressed)
          await expect(dialog.getByRole('button', { name: pressed.choice })).toBeVisible();
        else await expect(page.locator('#world')).toHaveAttribute('aria-label', pressed.room);
      }
      expect(problems.list).toEqual([]);
    });
  }
});

/** The objective arrow's triangle is painted in this colour, opaque. */
const ARROW = [0xff, 0xe0, 0x88] as const;

/**
 * The map point the objective arrow stands over, or null when none is in view.
 * The arrow's triangle spans 12 units up to its tip, 44 above that point (it
 * keeps still under reduced motion). The camera has settled on the standing
 * hero, so it holds the hero 49 % across and 56 % down the view at the playing
 * zoom (a 990-pixel-wide view shows the town at 1, kept within 0.86–1.25).
 */
function objectiveArrow(page: Page, [hx, hy]: MapPoint): Promise<MapPoint | null> {
  return page.evaluate(
    ([[r, g, b], x0, y0]) => {
      const surface = document.getElementById('world') as HTMLCanvasElement;
      const context = surface.getContext('2d');
      if (!context) return null;
      const { data, width } = context.getImageData(0, 0, surface.width, surface.height);
      let [left, right, top, bottom] = [Infinity, -Infinity, Infinity, -Infinity];
      for (let i = 0; i < data.length; i += 4) {
        if (data[i] !== r || data[i + 1] !== g || data[i + 2] !== b) continue;
        const x = (i / 4) % width;
        const y = Math.floor(i / 4 / width);
        [left, right, top, bottom] = [
          Math.min(left, x),
          Math.max(right, x),
          Math.min(top, y),
          Math.max(bottom, y),
        ];
      }
      if (right < 0) return null;
      const z = Math.min(1.25, Math.max(0.86, surface.clientWidth / 990));
      const unit = z * (surface.width / surface.clientWidth);
      const viewLeft = x0 - (0.49 * surface.clientWidth) / z;
      const viewTop = y0 - (0.56 * surface.clientHeight) / z;
      // Pixel centres; the triangle's middle is 50 units above its point.
      const x = viewLeft + (left + right + 1) / 2 / unit;
      const y = viewTop + (top + bottom + 1) / 2 / unit + 50;
      return [x, y] as const;
    },
    [ARROW, hx, hy] as const,
  );
}

test.describe('with reduced motion', () => {
  // The objective arrow then hangs still instead of bobbing.
  test.use({ reducedMotion: 'reduce' });

  test('a new neighbour’s shop pinned on the town map has its objective arrow at the door', async ({
    page,
  }) => {
    // Guards a route to a new neighbour's shop ending at its place point out front instead of at its door.
    const problems = watchPage(page);
    // On Main Street south of the optician, whose door line is at y 444 and place point at (1392, 478).
    const hero: MapPoint = [1392, 560];
    const doorstep: MapPoint = [1390.36, 444 + 20];
    await playFrom(page, hero, 600);
    await page.locator('#mapButton').click();
    const map = page.locator('#dialog');
    await map.getByLabel('Destinations').selectOption({ label: 'Vad Family Optician' });
    await map.getByRole('button', { name: 'Pin destination', exact: true }).click();
    await expect(page.locator('#toast')).toHaveText('Pinned · Vad Family Optician');
    await expect
      .poll(async () => {
        const arrow = await objectiveArrow(page, hero);
        return arrow ? Math.hypot(arrow[0] - doorstep[0], arrow[1] - doorstep[1]) : Infinity;
      })
      .toBeLessThan(4);
    expect(problems.list).toEqual([]);
  });
});
