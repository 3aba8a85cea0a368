// Guards the café guests drawn as the ordinary standing figure because their
// pictures were never requested: at noon Mr. Ali and Farid sit at their tables
// and Hawa stands in the lounge, each shown from their own picture, matched
// against the picture drawn where the café painter puts it.
import { expect, type Page, test } from '@playwright/test';
import { SAVE_KEY, outdoorRecord } from './outdoor-save';
import { watchPage } from './page-watch';
import { openTitle } from './story-play';
import { answeredPictures } from './picture-requests';

const STORY = 'Original_Hearthby/index.html';
const CAFE_SCALE = 0.87;
const SEATED_SHARE = 0.83;

interface Guest {
  picture: string;
  /** Feet point in room units, standing height in map units, and whether the picture is mirrored. */
  x: number;
  y: number;
  height: number;
  seated: boolean;
  mirrored: boolean;
}

const GUESTS: readonly Guest[] = [
  { picture: 'cafe/seated-mr-ali', x: 443, y: 313, height: 84, seated: true, mirrored: true },
  { picture: 'cafe/seated-farid', x: 154, y: 398, height: 85, seated: true, mirrored: true },
  { picture: 'cafe/mothers/layla', x: 379, y: 229, height: 79, seated: false, mirrored: false },
];
/** Occupied tables' tops, repainted over their guests: (spot x, spot y). */
const TABLES = [
  [415, 285],
  [126, 370],
] as const;

/**
 * For each guest, the share of the picture's solid pixels in its lower quarter
 * (which the idle motion leaves still) that the world surface shows within a
 * unit of where the painter puts them, table tops left out.
 */
function shownShares(page: Page): Promise<number[]> {
  return page.evaluate(
    async ([guests, tables, scale, share]) => {
      const world = document.getElementById('world') as HTMLCanvasElement;
      const shown = (world.getContext('2d') as CanvasRenderingContext2D).getImageData(
        0,
        0,
        world.width,
        world.height,
      ).data;
      const device = world.width / world.clientWidth;
      const z = Math.min(world.clientWidth, world.clientHeight) / 540;
      const ox = (world.clientWidth - 540 * z) / 2;
      const oy = (world.clientHeight - 540 * z) / 2;
      const shares: number[] = [];
      for (const g of guests) {
        const image = new Image();
        image.src = `assets/${g.picture}.webp`;
        await image.decode();
        const reference = document.createElement('canvas');
        reference.width = reference.height = 540;
        const r = reference.getContext('2d') as CanvasRenderingContext2D;
        const h = g.height * scale * (g.seated ? share : 1);
        const w = (image.width / image.height) * h;
        r.translate(g.x, g.y);
        if (g.mirrored) r.scale(-1, 1);
        r.drawImage(image, -w / 2, -h, w, h);
        const drawn = r.getImageData(0, 0, 540, 540).data;
        let solid = 0;
        let same = 0;
        for (let y = Math.ceil(g.y - h * 0.22); y < g.y - 1; y += 1)
          for (let x = Math.floor(g.x - w / 2); x <= g.x + w / 2; x += 1) {
            if ((drawn[(y * 540 + x) * 4 + 3] ?? 0) < 255) continue;
            if (tables.some(([tx, ty]) => ((x - tx) / 23) ** 2 + ((y - ty - 1) / 21) ** 2 <= 1)) continue;
            solid += 1;
            const at =
              (Math.round((oy + y * z) * device) * world.width + Math.round((ox + x * z) * device)) * 4;
            let near = false;
            for (let dy = -1; dy <= 1 && !near; dy += 1)
              for (let dx = -1; dx <= 1 && !near; dx += 1) {
                const from = ((y + dy) * 540 + x + dx) * 4;
                const gap = [0, 1, 2].map((c) => Math.abs((shown[at + c] ?? 0) - (drawn[from + c] ?? 0)));
                near = Math.max(...gap) <= 28;
              }
            if (near) same += 1;
          }
        shares.push(solid > 20 ? same / solid : 0);
      }
      return shares;
    },
    [GUESTS, TABLES, CAFE_SCALE, SEATED_SHARE] as const,
  );
}

test('the café at noon shows its guests from their own pictures', async ({ page }) => {
  const problems = watchPage(page);
  const record = { ...outdoorRecord(1600, 1260, 720), indoor: { id: 'chaiTime', x: 270, y: 455 } };
  await page.addInitScript(([key, value]) => localStorage.setItem(key, JSON.stringify(value)), [
    SAVE_KEY,
    record,
  ] as const);
  await page.goto(STORY);
  await openTitle(page);
  // Requested as the page starts, before the café is entered.
  const keys = GUESTS.map((g) => g.picture);
  await expect.poll(() => answeredPictures(page, 'assets/', keys)).toEqual(keys);
  await page.locator('#continueGame').click();
  await page.locator('#dialog').getByRole('button', { name: 'Continue autosave' }).click();
  await expect(page.locator('#dialog')).toBeHidden();
  await expect(page.locator('#world')).toHaveAttribute('aria-label', 'Dira Dero');

  await expect
    .poll(async () => (await shownShares(page)).every((s) => s > 0.8), { timeout: 10_000 })
    .toBe(true);
  await page.screenshot({ path: '/tmp/nd-cafe-guests.png' });
  await page.waitForLoadState('networkidle');
  expect(problems.list).toEqual([]);
});
