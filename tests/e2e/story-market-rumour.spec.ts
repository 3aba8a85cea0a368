// The opening story played as a player plays it, in real Chromium: a saved
// game continued from the title, out of the house, the five stages of the
// market rumour by walking (taps on the world along the town's routes) and
// acting (the E key and the Interact button), one paid delivery in shop hours,
// and the record after a reload.
import { expect, type Locator, type Page, test } from '@playwright/test';
import { H, W, places } from '../../src/common/town-layout';
import { state } from '../../src/town/progress/progress';
import { buildingDoorPoints, clearDoorSpot } from '../../src/town/rooms/rooms';
import { findTownRoute } from '../../src/town/world/routes';
import { SAVE_KEY, outdoorRecord } from './outdoor-save';
import { watchPage } from './page-watch';

const STORY = 'Original_Hearthby/index.html';
/** Rooms are 540 units square, fitted into the world surface. */
const ROOM_UNITS = 540;
/** The wheel zooms the town view out to three quarters at most. */
const ZOOM_OUT = 0.75;

type Point = readonly [x: number, y: number];

interface Saved {
  x: number;
  y: number;
  stage: number;
  cash: number;
  trust: number;
  time: number;
  choice: string;
  jobs: string | null;
  delivered: number;
  investigation: number;
  gallery: { title: string; group: string }[];
  indoor?: { id: string };
}

function saved(page: Page): Promise<Saved> {
  return page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '{}') as Saved, SAVE_KEY);
}

async function position(page: Page): Promise<Point> {
  const { x, y } = await saved(page);
  return [x, y];
}

async function worldBox(page: Page): Promise<{ x: number; y: number; width: number; height: number }> {
  const box = await page.locator('#world').boundingBox();
  if (!box) throw new Error('no world surface');
  return box;
}

const dialog = (page: Page): Locator => page.locator('#dialog');
const reply = (page: Page, label: string): Locator =>
  dialog(page).getByRole('button', { name: label, exact: true });

/** Resolves true once the status line shows `text` (within 5 s), however soon a later notice replaces it. */
function toastShows(page: Page, text: string): Promise<boolean> {
  return page.evaluate(
    (expected) =>
      new Promise<boolean>((resolve) => {
        const toast = document.getElementById('toast');
        if (!toast) return resolve(false);
        const observer = new MutationObserver(() => {
          if (toast.textContent !== expected) return;
          observer.disconnect();
          resolve(true);
        });
        observer.observe(toast, { childList: true, characterData: true, subtree: true });
        setTimeout(() => {
          observer.disconnect();
          resolve(false);
        }, 5000);
      }),
    text,
  );
}

/**
 * Plays a scene's lines through: "Continue" between them, "Back to town" on the
 * last; with `notice`, the status line must show it as the scene ends (a bully
 * patrol's notice may follow at once).
 */
async function playScene(page: Page, lines: number, notice?: string): Promise<void> {
  for (let line = 1; line < lines; line += 1) await reply(page, 'Continue').click();
  const shown = notice === undefined ? Promise.resolve(true) : toastShows(page, notice);
  await reply(page, 'Back to town').click();
  await expect(dialog(page)).toBeHidden();
  expect(await shown, notice).toBe(true);
}

/**
 * Indoors: taps the room at action `label`'s spot (x, y); the hero walks there
 * and the action runs on arrival or, once in reach, with E, until `done`.
 */
async function useRoomAction(
  page: Page,
  [x, y]: Point,
  label: string,
  done: () => Promise<boolean>,
): Promise<void> {
  const box = await worldBox(page);
  const z = Math.min(box.width, box.height) / ROOM_UNITS;
  const ox = (box.width - ROOM_UNITS * z) / 2;
  const oy = (box.height - ROOM_UNITS * z) / 2;
  await page.mouse.click(box.x + ox + x * z, box.y + oy + y * z);
  const act = page.locator('#act');
  await expect
    .poll(async () => {
      if (await done()) return true;
      if ((await act.textContent())?.startsWith(label)) await page.keyboard.press('e');
      return false;
    })
    .toBe(true);
}

/**
 * Waits until the saved position is `to`, or until two autosaves in a row (one
 * a second of outdoor play, each with the clock moved on) find the hero in
 * the same spot: the walk ended short, or the tap was not taken.
 */
async function arrival(page: Page, to: Point | null): Promise<Point> {
  let last = await saved(page);
  const until = Date.now() + 6000;
  while (Date.now() < until) {
    await page.waitForTimeout(100);
    const now = await saved(page);
    if (to && Math.hypot(now.x - to[0], now.y - to[1]) < 1) {
      // the camera eases after the hero for a moment
      await page.waitForTimeout(250);
      return [now.x, now.y];
    }
    // other saves may come in between; only those a good part of a second apart count
    if (now.time - last.time < 0.3) continue;
    if (now.x === last.x && now.y === last.y) return [now.x, now.y];
    last = now;
  }
  return position(page);
}

const doors = buildingDoorPoints();

/** A tap there would pick a door (its marker or its frame) rather than walk. */
function nearDoor([x, y]: Point): boolean {
  return doors.some((door) => Math.abs(x - door.x) < 34 && y > door.visualY - 60 && y < door.y + 28);
}

async function zoomOut(page: Page): Promise<void> {
  const box = await worldBox(page);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 600);
  // the view eases to the new zoom within a few frames
  await page.waitForTimeout(250);
}

/** The hero's speed with Run on, map units per second. */
const RUN_SPEED = 252;

/**
 * Walks a route with the arrow keys, each straight stretch held for as long as
 * it takes at a run, until the nearby line names `label`.
 */
async function keyWalk(page: Page, route: readonly Point[], label: string): Promise<Point> {
  const near = page.locator('#near');
  for (let i = 1; i < route.length;) {
    const [fx, fy] = route[i - 1] as Point;
    const [dx, dy] = [Math.sign((route[i] as Point)[0] - fx), Math.sign((route[i] as Point)[1] - fy)];
    let end = i;
    while (end + 1 < route.length) {
      const [ax, ay] = route[end] as Point;
      const [bx, by] = route[end + 1] as Point;
      if (Math.sign(bx - ax) !== dx || Math.sign(by - ay) !== dy) break;
      end += 1;
    }
    const [tx, ty] = route[end] as Point;
    const keys = [
      dx > 0 ? 'ArrowRight' : dx < 0 ? 'ArrowLeft' : '',
      dy > 0 ? 'ArrowDown' : dy < 0 ? 'ArrowUp' : '',
    ];
    const held = keys.filter((key) => key !== '');
    for (const key of held) await page.keyboard.down(key);
    const until = Date.now() + (Math.hypot(tx - fx, ty - fy) / RUN_SPEED) * 1000;
    let there = false;
    while (!there && Date.now() < until) {
      await page.waitForTimeout(20);
      there = (await near.textContent()) === label;
    }
    for (const key of held) await page.keyboard.up(key);
    if (there) break;
    i = end + 1;
  }
  return arrival(page, null);
}

/** Where a tap would talk to the person, or act at the place, in reach rather than walk. */
function talkZone(nearby: string | null, hero: Point): (point: Point) => boolean {
  if (!nearby) return () => false;
  const spots = [...places.values()]
    .filter((place) => place[2] === nearby)
    .map(([x, y]) => clearDoorSpot(x, y));
  // some nearby lines name no one place (a door as well, a bully)
  if (spots.length === 0) return ([x, y]) => Math.hypot(x - hero[0], y - hero[1]) < 140;
  // a resident strolls up to 35 units either way of the standing point and stands about 90 tall
  return ([x, y]) => spots.some(([px, py]) => Math.abs(x - px) < 65 && y > py - 120 && y < py + 25);
}

/**
 * Walks the hero outdoors to place `id` as a player does: with the view zoomed
 * out, taps the world at the farthest point of the town's route there that is
 * on screen and clear of doors, hop by hop, until the nearby line names it.
 */
async function walkTo(page: Page, id: string): Promise<void> {
  const place = places.get(id);
  if (!place) throw new Error(`no place ${id}`);
  const [gx, gy, label] = place;
  const near = page.locator('#near');
  let at = await position(page);
  let zoom = true;
  for (let hop = 0; hop < 8; hop += 1) {
    const text = await near.textContent();
    const close = Math.hypot(at[0] - gx, at[1] - gy) < 70;
    if (text === label || (text === 'Entrance and interaction nearby' && close)) return;
    if (zoom) await zoomOut(page);

    [state.x, state.y] = at;
    const route = findTownRoute(gx, gy);
    const box = await worldBox(page);
    // the settled camera holds the hero 49 % across and 56 % down, inside the world and its backdrop
    const z = Math.min(1.25, Math.max(0.86, box.width / 990)) * ZOOM_OUT;
    const lx = box.width / z;
    const ly = box.height / z;
    const camX = Math.min(W - lx, Math.max(0, at[0] - 0.49 * lx));
    const camY = Math.min(H - ly, Math.max(-325, at[1] - 0.56 * ly));
    // below the minimap and the objective list, above the nearby line
    const onScreen = ([x, y]: Point) => {
      const sx = (x - camX) / lx;
      const sy = (y - camY) / ly;
      return sx > 0.04 && sx < 0.96 && sy > 0.2 && sy < 0.88;
    };
    const talks = talkZone(text, at);
    const pick = route.findLast((point) => onScreen(point) && !talks(point) && !nearDoor(point));
    if (!pick) {
      // the last steps, under a door or past the person in reach, are taken with the arrow keys
      at = await keyWalk(page, [at, ...route.slice(1)], label);
      continue;
    }
    await page.mouse.click(box.x + (pick[0] - camX) * z, box.y + (pick[1] - camY) * z);
    at = await arrival(page, pick);
    if ((await saved(page)).indoor) throw new Error(`a tap toward ${id} went through a door`);
    // a walk-in scene takes neither the tap nor the zoom; a walk cut short may have met one
    zoom = Math.hypot(at[0] - pick[0], at[1] - pick[1]) >= 1;
  }
  throw new Error(`did not reach ${id}`);
}

/** Acts at the place in reach; where a door is in reach too, the talk is chosen over the door. */
async function actHere(page: Page, how: 'key' | 'button'): Promise<void> {
  if (how === 'key') await page.keyboard.press('e');
  else await page.locator('#act').click();
  const talk = dialog(page).getByRole('button', {
    name: /^(Continue the town story|Talk or investigate) · /,
  });
  if (await talk.isVisible()) await talk.click();
}

const storyScenes = [
  'Amina at Market Plaza',
  'Samira’s response',
  'The missing delivery',
  'Receipts at the pantry',
  'Opening day at the market',
];

/**
 * A game saved before the market opening, on a Friday afternoon: Tavi in his
 * bedroom, the family's opening already seen. (New games begin with the Board
 * story, which moves past the market rumour; older games still play it.)
 */
// Friday 10:00: Farid keeps the grocery until he leaves for the café at 11:30, and until Samira
// stands outside her shop the grocery is only reachable while he is in.
const beforeTheOpening = {
  ...outdoorRecord(961, 818, 600),
  openingSeen: true,
  indoor: { id: 'taviRoom', x: 268, y: 345 },
};

/** The title's Continue, on the autosave. */
async function continueAutosave(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Skip intro' }).click();
  await page.locator('#continueGame').click();
  await dialog(page).getByRole('button', { name: 'Continue autosave' }).click();
  await expect(page.locator('#intro')).toBeHidden();
}

test('the market rumour plays through its five stages to free roam, then a paid delivery', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const problems = watchPage(page);
  await page.goto(STORY);
  await page.evaluate(([key, record]) => localStorage.setItem(key, JSON.stringify(record)), [
    SAVE_KEY,
    beforeTheOpening,
  ] as const);
  await page.reload();
  await continueAutosave(page);
  await page.locator('#run').click();

  // The route sketch from Tavi's desk, then down the stairs and out of the front door.
  const pocket = reply(page, 'Pocket the route sketch');
  const inRoom = (id: string | null) => async () => ((await saved(page)).indoor?.id ?? null) === id;
  await useRoomAction(page, [418, 230], 'Inspect Desk', () => pocket.isVisible());
  await pocket.click();
  await expect(page.locator('#toast')).toHaveText('Route sketch collected  ·  Market Plaza');
  await useRoomAction(page, [270, 472], 'Door to upstairs landing', inRoom('landing'));
  await useRoomAction(page, [270, 428], 'Go downstairs', inRoom('home'));
  await useRoomAction(page, [270, 473], 'Exit through the door', inRoom(null));

  const chapter = page.locator('#chapter');
  const objective = page.locator('#objective');
  await expect(objective).toHaveText('Meet Amina at Market Plaza');

  await walkTo(page, 'market');
  await actHere(page, 'key');
  await reply(page, 'Continue').click();
  await expect(dialog(page)).toContainText('That is the lane on your sketch');
  await playScene(page, 1);
  await expect(objective).toHaveText('Check in with Samira at Samira’s Grocery');

  await walkTo(page, 'grocery');
  await actHere(page, 'button');
  await reply(page, 'Offer to ask Amina to stand with her').click();
  await playScene(page, 2);
  await expect(objective).toHaveText('Find the delivery at the Loading Bay');
  expect(await saved(page)).toMatchObject({ stage: 2, choice: 'support', trust: 2 });

  await walkTo(page, 'dock');
  await actHere(page, 'key');
  await playScene(page, 3, 'Evidence found · Delivery record and screenshot');
  await expect(objective).toHaveText('Take the recovered supplies to the Pantry');

  // Finished on a Friday afternoon, the pantry scene carries the story to the Saturday morning.
  await walkTo(page, 'pantry');
  await actHere(page, 'key');
  await reply(page, 'Continue').click();
  await expect(dialog(page)).toContainText('Amina offered to stand beside me');
  await playScene(page, 2, 'Saturday · Market opening');
  await expect(objective).toHaveText('Return to Market Plaza for opening day');
  await expect(page.locator('#clock')).toContainText('Sat');
  expect((await saved(page)).time % 1440).toBe(540);

  await walkTo(page, 'market');
  await actHere(page, 'key');
  await playScene(page, 3, 'New lead · Visit Officer Noor');
  // free roam, with Officer Noor's case as the objective
  await expect(chapter).toHaveText('FERNWICK LOOKS OUT FOR EACH OTHER');
  await expect(objective).toHaveText('Community Police Desk');
  expect(await saved(page)).toMatchObject({ stage: 5, trust: 7, investigation: 1 });

  // Maya's parts pickup at 9 AM, carried to the Halvery home.
  await walkTo(page, 'bike');
  await actHere(page, 'button');
  await expect(dialog(page).locator('.choices button')).toHaveText([
    'Browse the shop',
    'Ask how things are going',
    'Take job · $14',
    'See you later',
  ]);
  await reply(page, 'Take job · $14').click();
  await expect(dialog(page)).toContainText('Here’s the repair kit. Take it to Halvery Home.');
  await reply(page, 'Back to town').click();
  await expect(chapter).toHaveText('PAID JOB');
  await expect(objective).toHaveText('Deliver the repair kit to Halvery Home');
  expect((await saved(page)).jobs).toBe('bike');

  await walkTo(page, 'home');
  await actHere(page, 'key');
  await expect(dialog(page)).toContainText('The repair kit is right on time. You earned $14.');
  await reply(page, 'Continue').click();
  await expect(dialog(page).getByRole('heading', { name: 'Delivery complete' })).toBeVisible();
  await expect(dialog(page)).toContainText(
    'The repair kit reached its destination, and the delivery earned $14.',
  );
  await reply(page, 'Continue to game').click();
  await expect(page.locator('#cash')).toHaveText('$14');
  await expect(page.locator('#trust')).toHaveText('♥ 7 trust');
  await expect(objective).toHaveText('Community Police Desk');

  const expected = { stage: 5, choice: 'support', cash: 14, trust: 7, jobs: null, delivered: 1 };
  const before = await saved(page);
  expect(before).toMatchObject(expected);
  expect(before.gallery.filter((scene) => scene.group === 'Story').map((scene) => scene.title)).toEqual(
    storyScenes,
  );

  await page.reload();
  await continueAutosave(page);
  await expect(page.locator('#cash')).toHaveText('$14');
  await expect(page.locator('#trust')).toHaveText('♥ 7 trust');
  await expect(objective).toHaveText('Community Police Desk');
  const after = await saved(page);
  expect(after).toMatchObject({ ...expected, x: before.x, y: before.y, gallery: before.gallery });
  expect(after.indoor).toBeUndefined();
  expect(problems.list).toEqual([]);
});
