// Guards a sleep scene drawn only as its fallback (a bare blanket, the plain
// hero) because its pictures were never requested: a new game's Tavi goes to
// bed in his room, and the world surface shows his lying picture on the bed
// and then his stretching picture where he wakes, read back from its pixels
// and matched against the pictures themselves, and the morning is saved.
// Room points are in the 540-unit room square.
import { expect, type Page, test } from '@playwright/test';
import { SAVE_KEY } from './outdoor-save';
import { watchPage } from './page-watch';
import { openTitle } from './story-play';
import { ROOM_UNITS, tapRoom } from './room-tap';

const STORY = 'Original_Hearthby/index.html';
const SLEEP_PICTURES = [
  'tavi-lie',
  'tavi-stretch',
  'mirelle-lie',
  'mirelle-stretch',
  'dovetta-lie',
  'dovetta-stretch',
];
/** Tavi's bed point. */
const BED = [80, 172] as const;
/** The room action "Sleep until morning" stands at (200, 305). */
const SLEEP_SPOT = [200, 305] as const;

/** A picture laid over the room as the scene draws it: turned onto the bed point, or standing on the feet point. */
interface Overlay {
  kind: 'lie' | 'stretch';
  key: string;
  at: readonly [x: number, y: number];
}

interface Seen {
  /** In the best frame, the share of probes on the picture showing it, and of probes beside it showing the room. */
  picture: number;
  room: number;
  /** How many probes of each kind there were. */
  probes: [picture: number, room: number];
}

/**
 * Watches the world surface frame by frame for up to `ms` for `overlay` drawn
 * over the room picture, probing `area` (room units): where the picture stands
 * out from the bare room, and beside it where the room shows bare. The best
 * frame is the one where the fewer of the two kinds of probe fail, so a frame
 * darkened by the fade cannot pass for the picture.
 */
function watchFor(
  page: Page,
  room: string,
  overlay: Overlay,
  area: readonly [x: number, y: number, w: number, h: number],
  ms: number,
): Promise<Seen> {
  return page.evaluate(
    async ([roomKey, over, [ax, ay, aw, ah], limit, units]) => {
      const picture = async (src: string) => {
        const image = new Image();
        image.src = src;
        await image.decode();
        return image;
      };
      const roomImage = await picture(`assets/interiors/${roomKey}.webp`);
      const art = await picture(`assets/sleep/${over.key}.webp`);
      const layer = (withArt: boolean) => {
        const canvas = document.createElement('canvas');
        canvas.width = canvas.height = units;
        const r = canvas.getContext('2d') as CanvasRenderingContext2D;
        r.drawImage(roomImage, 0, 0, units, units);
        if (withArt && over.kind === 'lie') {
          // Turned a quarter clockwise about the bed point, 100 wide, its left edge 48 above.
          const height = (100 * art.height) / art.width;
          r.translate(over.at[0], over.at[1]);
          r.rotate(Math.PI / 2);
          r.drawImage(art, -48, -height / 2, 100, height);
        } else if (withArt) {
          const width = (94 * art.width) / art.height;
          r.drawImage(art, over.at[0] - width / 2, over.at[1] - 94, width, 94);
        }
        return r.getImageData(0, 0, units, units).data;
      };
      const bare = layer(false);
      const drawn = layer(true);
      const index = (x: number, y: number) => (y * units + x) * 4;
      const gap = (a: Uint8ClampedArray, from: number, b: Uint8ClampedArray, to: number) =>
        Math.max(...[0, 1, 2].map((c) => Math.abs((a[from + c] ?? 0) - (b[to + c] ?? 0))));
      // Only points even all around, so resampling on the way to the screen cannot change them.
      const even = (x: number, y: number) => {
        for (let dy = -1; dy <= 1; dy += 1)
          for (let dx = -1; dx <= 1; dx += 1)
            if (gap(drawn, index(x, y), drawn, index(x + dx, y + dy)) > 24) return false;
        return true;
      };
      const onPicture: [number, number][] = [];
      const beside: [number, number][] = [];
      for (let y = ay; y < ay + ah; y += 2)
        for (let x = ax; x < ax + aw; x += 2) {
          if (!even(x, y)) continue;
          const difference = gap(drawn, index(x, y), bare, index(x, y));
          if (difference >= 60) onPicture.push([x, y]);
          else if (difference === 0) beside.push([x, y]);
        }

      const world = document.getElementById('world') as HTMLCanvasElement;
      const w = world.getContext('2d') as CanvasRenderingContext2D;
      const device = world.width / world.clientWidth;
      const z = Math.min(world.clientWidth, world.clientHeight) / units;
      const ox = (world.clientWidth - units * z) / 2;
      const oy = (world.clientHeight - units * z) / 2;
      const share = (points: readonly [number, number][]) => {
        let hits = 0;
        for (const [x, y] of points) {
          const sx = Math.round((ox + x * z) * device);
          const sy = Math.round((oy + y * z) * device);
          if (gap(w.getImageData(sx, sy, 1, 1).data, 0, drawn, index(x, y)) <= 28) hits += 1;
        }
        return points.length > 0 ? hits / points.length : 0;
      };
      let best = { picture: 0, room: 0 };
      const end = performance.now() + limit;
      while (performance.now() < end && Math.min(best.picture, best.room) < 0.95) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
        const frame = { picture: share(onPicture), room: share(beside) };
        if (Math.min(frame.picture, frame.room) > Math.min(best.picture, best.room)) best = frame;
      }
      return { ...best, probes: [onPicture.length, beside.length] as [number, number] };
    },
    [room, overlay, area, ms, ROOM_UNITS] as const,
  );
}

/** Taps the world surface at room point (x, y): the room square is centred and fills the shorter side. */
interface Saved {
  time: number;
  indoor?: { id: string; x: number; y: number };
}

function saved(page: Page): Promise<Saved> {
  return page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '{}') as Saved, SAVE_KEY);
}

test.use({ deviceScaleFactor: 2.625 });

test('Tavi sleeps in his bed on his lying picture and wakes on his stretching picture', async ({ page }) => {
  test.setTimeout(45_000);
  const problems = watchPage(page);
  const statuses = new Map<string, number>();
  page.on('response', (response) => {
    const name = /\/assets\/sleep\/([a-z-]+)\.webp$/.exec(new URL(response.url()).pathname)?.[1];
    if (name) statuses.set(name, response.status());
  });
  await page.goto(STORY);
  await openTitle(page);
  // Every hero's pair is fetched as the page starts.
  await expect.poll(() => [...statuses.keys()].sort()).toEqual([...SLEEP_PICTURES].sort());
  expect([...statuses.values()].every((status) => status === 200)).toBe(true);

  await page
    .getByRole('navigation', { name: 'Start menu' })
    .getByRole('button', { name: 'New Game', exact: true })
    .click();
  await expect(page.locator('#intro')).toBeHidden();
  await expect(page.locator('#world')).toHaveAttribute('aria-label', 'Tavi’s bedroom');
  const before = await saved(page);

  // The player walks to the bed's action and takes it.
  await tapRoom(page, ...SLEEP_SPOT);
  await expect(page.locator('#near')).toHaveText('Sleep until morning', { timeout: 6000 });
  await page.keyboard.press('e');

  // The head end of the bed, above where the blanket reaches (22 units above the bed point).
  const lying = await watchFor(
    page,
    'home-tavi',
    { kind: 'lie', key: 'tavi-lie', at: BED },
    [BED[0] - 24, BED[1] - 50, 48, 28],
    3000,
  );
  expect(lying.probes[0]).toBeGreaterThan(30);
  expect(lying.probes[1]).toBeGreaterThan(30);
  expect(Math.min(lying.picture, lying.room)).toBeGreaterThan(0.85);
  // Under the blanket, "zZz" rising, before the fade.
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/sf-sleep-lying.png' });

  // Under the darkest fade the clock jumps to 5:20 AM and the morning is saved quietly.
  const day = Math.floor(before.time / 1440) + (before.time % 1440 >= 320 ? 1 : 0);
  await expect.poll(async () => (await saved(page)).time, { timeout: 4000 }).toBe(day * 1440 + 320);
  // He wakes in his room: at the bedside where it is walkable, else where he went to bed from.
  const woke = (await saved(page)).indoor;
  expect(woke?.id).toBe('taviRoom');

  const feet = [woke?.x ?? 0, woke?.y ?? 0] as const;
  const stretching = await watchFor(
    page,
    'home-tavi',
    { kind: 'stretch', key: 'tavi-stretch', at: feet },
    [Math.round(feet[0]) - 24, Math.round(feet[1]) - 96, 48, 100],
    2500,
  );
  expect(stretching.probes[0]).toBeGreaterThan(40);
  expect(stretching.probes[1]).toBeGreaterThan(40);
  expect(Math.min(stretching.picture, stretching.room)).toBeGreaterThan(0.85);
  await page.screenshot({ path: '/tmp/sf-sleep-stretch.png' });

  await expect(page.locator('#toast')).toHaveText('A new morning in Fernwick');
  expect((await saved(page)).time).toBe(day * 1440 + 320);
  await page.waitForLoadState('networkidle');
  expect(problems.list).toEqual([]);
});
