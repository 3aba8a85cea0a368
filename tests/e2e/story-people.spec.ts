// The town's people in real Chromium: a game played outdoors shows the heroes
// and residents standing and walking on the world surface (read back from its
// pixels), the cast art loads with no failed request and no "town-art-unavailable"
// report, and a resident's speech bubble shows a decoded portrait.
import { expect, type Page, test } from '@playwright/test';
import { watchPage } from './page-watch';
import { SAVE_KEY, outdoorRecord } from './outdoor-save';
import { openTitle } from './story-play';

const STORY = 'Original_Hearthby/index.html';

type MapPoint = readonly [x: number, y: number];

/** A figure box around a standing point, in map units: half its width, its height, the ground strip beside it. */
const HALF = 10;
const TALL = 60;
const SIDE = 9;
/** Share of a box's pixels unlike the ground beside them: a figure scores above, bare ground below. */
const FIGURE = 0.25;
const BARE = 0.1;

/**
 * Opens the page on an autosave standing at (x, y) outdoors at 15:25 and
 * continues it. Every "town-art-unavailable" report is kept on
 * `window.artUnavailable`: the loader reports on the picture element, which
 * is mostly outside the document, so a report is also caught where it is sent.
 */
async function playOutdoorsAt(page: Page, [x, y]: MapPoint, time = 925): Promise<void> {
  await page.addInitScript(
    ([key, record]) => {
      const seen: string[] = [];
      Object.assign(window, { artUnavailable: seen });
      const note = (target: EventTarget | null) =>
        seen.push(
          target instanceof HTMLImageElement ? (target.dataset.artPath ?? target.src) : 'not a picture',
        );
      window.addEventListener('town-art-unavailable', (event) => note(event.target), true);
      // A report on a picture outside the document never reaches the window.
      const dispatch = EventTarget.prototype.dispatchEvent;
      EventTarget.prototype.dispatchEvent = function (this: EventTarget, event: Event): boolean {
        const detached = this !== window && !(this instanceof Node && this.isConnected);
        if (event.type === 'town-art-unavailable' && detached) note(this);
        return dispatch.call(this, event);
      };
      localStorage.setItem(key, JSON.stringify(record));
    },
    [SAVE_KEY, outdoorRecord(x, y, time)] as const,
  );
  await page.goto(STORY);
  await openTitle(page);
  await page.locator('#continueGame').click();
  await page.locator('#dialog').getByRole('button', { name: 'Continue autosave' }).click();
  await expect(page.locator('#dialog')).toBeHidden();
  // The pixel boxes below are placed from the hero's point, so it must not have been moved.
  const at = await page.evaluate(
    (key) => JSON.parse(localStorage.getItem(key) ?? '{}') as { x: number; y: number },
    SAVE_KEY,
  );
  expect([Math.round(at.x), Math.round(at.y)]).toEqual([x, y]);
}

function artUnavailable(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { artUnavailable: string[] }).artUnavailable);
}

/**
 * How much a figure stands out at each map point: the share of pixels in a
 * figure-sized box above the point whose colour is far from every pixel of the
 * ground strips left and right of the box in the same row. The camera has
 * settled on the standing hero, so it holds the hero 49 % across and 56 % down
 * the view at the playing zoom (a 990-pixel-wide view shows the town at 1,
 * kept within 0.86–1.25).
 */
function standOut(page: Page, hero: MapPoint, points: readonly MapPoint[]): Promise<number[]> {
  return page.evaluate(
    ([[hx, hy], spots, [half, tall, side]]) => {
      const surface = document.getElementById('world') as HTMLCanvasElement;
      const context = surface.getContext('2d');
      if (!context) return spots.map(() => 0);
      const ratio = surface.width / surface.clientWidth;
      const z = Math.min(1.25, Math.max(0.86, surface.clientWidth / 990));
      const left = hx - (0.49 * surface.clientWidth) / z;
      const top = hy - (0.56 * surface.clientHeight) / z;
      const unit = z * ratio;
      const [w, h, s] = [half, tall, side].map((value) => Math.round(value * unit)) as [
        number,
        number,
        number,
      ];
      return spots.map(([x, y]) => {
        const fx = Math.round((x - left) * unit);
        const fy = Math.round((y - top) * unit);
        const width = 2 * (w + s);
        const { data } = context.getImageData(fx - w - s, fy - h, width, h);
        const far = (a: number, b: number) =>
          Math.abs(data[a]! - data[b]!) +
            Math.abs(data[a + 1]! - data[b + 1]!) +
            Math.abs(data[a + 2]! - data[b + 2]!) >
          60;
        let count = 0;
        for (let row = 0; row < h; row += 1) {
          const start = 4 * row * width;
          for (let col = s; col < s + 2 * w; col += 1) {
            const at = start + 4 * col;
            let unlike = true;
            for (let k = 0; k < s && unlike; k += 1) {
              unlike = far(at, start + 4 * k) && far(at, start + 4 * (width - 1 - k));
            }
            if (unlike) count += 1;
          }
        }
        return count / (2 * w * h);
      });
    },
    [hero, points, [HALF, TALL, SIDE]] as const,
  );
}

/** Where along the level line y, between x0 and x1, a figure stands out most: [x, score]. */
async function figureAlong(
  page: Page,
  hero: MapPoint,
  y: number,
  x0: number,
  x1: number,
): Promise<[number, number]> {
  const xs = Array.from({ length: x1 - x0 + 1 }, (_, k) => x0 + k);
  const scores = await standOut(
    page,
    hero,
    xs.map((x) => [x, y] as const),
  );
  const best = scores.indexOf(Math.max(...scores));
  return [xs[best] ?? NaN, scores[best] ?? 0];
}

test('the three heroes stand in town once the art has loaded cleanly', async ({ page }) => {
  const problems = watchPage(page);
  const requests: string[] = [];
  page.on('request', (request) => requests.push(request.url()));
  const hero: MapPoint = [560, 880];
  await playOutdoorsAt(page, hero);
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  const packs = requests.filter((url) => /\.zip(\?|$)/.test(url)).length;
  const pictures = requests.filter((url) => /\.(webp|png)(\?|$)/.test(url)).length;
  test.info().annotations.push({
    type: 'requests from load to the first town frame',
    description: `${requests.length}: ${packs} picture packs, ${pictures} loose pictures`,
  });

  // Tavi is played; Mirelle and Dovetta wait at their spots; the path south of them is bare.
  const points: MapPoint[] = [hero, [513, 840], [602, 841], [560, 960]];
  await expect
    .poll(async () => Math.min(...(await standOut(page, hero, points)).slice(0, 3)))
    .toBeGreaterThan(FIGURE);
  const [, , , bare] = await standOut(page, hero, points);
  expect(bare).toBeLessThan(BARE);

  await page.waitForLoadState('networkidle');
  expect(await artUnavailable(page)).toEqual([]);
  expect(problems.list).toEqual([]);
});

test('residents stand at their places', async ({ page }) => {
  const problems = watchPage(page);
  const hero: MapPoint = [1024, 900];
  await playOutdoorsAt(page, hero);
  // Poppen by Halvery Home, Mamsel beside it and Amina on the market square; two bare lawns.
  const standing: MapPoint[] = [
    [908, 786],
    [1005, 788],
    [1150, 938],
  ];
  const bare: MapPoint[] = [
    [1060, 1000],
    [1180, 860],
  ];
  await expect.poll(async () => Math.min(...(await standOut(page, hero, standing)))).toBeGreaterThan(FIGURE);
  expect(Math.max(...(await standOut(page, hero, bare)))).toBeLessThan(BARE);
  expect(problems.list).toEqual([]);
});

test('a resident strolls beside the bakery, and talking to another shows a decoded portrait', async ({
  page,
}) => {
  const problems = watchPage(page);
  // Just south of Eli on the loading bay, with Mr. Ali's stroll beside the bakery in view.
  const hero: MapPoint = [1600, 1015];
  // 10:00 AM: the baker is at his shop (from 11:30 he sits in the café).
  await playOutdoorsAt(page, hero, 600);
  const seen: number[] = [];
  for (let frame = 0; frame < 4; frame += 1) {
    if (frame > 0) await page.waitForTimeout(700);
    const [x, score] = await figureAlong(page, hero, 1158, 1760, 1800);
    expect(score).toBeGreaterThan(FIGURE);
    seen.push(x);
  }
  // He strolls about 17 units each way; over 2.1 s of a 5.4 s round he covers more than 5 of them.
  expect(Math.max(...seen) - Math.min(...seen)).toBeGreaterThan(5);

  await expect(page.locator('#near')).toHaveText('Loading Bay');
  await page.keyboard.press('e');
  const line = page.locator('#dialogBody .line');
  await expect(line.locator('.bubble strong')).toHaveText('Eli');
  const picture = line.locator('.portrait-frame img');
  await expect(picture).toHaveAttribute('alt', 'Eli');
  await expect
    .poll(() =>
      picture.evaluate(async (image: HTMLImageElement) => {
        if (!image.complete || !image.src) return 0;
        await image.decode();
        return image.naturalWidth;
      }),
    )
    .toBeGreaterThan(0);
  expect(await artUnavailable(page)).toEqual([]);
  expect(problems.list).toEqual([]);
});
