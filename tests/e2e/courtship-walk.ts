// Walks the hero through town as a player does (taps on the zoomed-out view,
// the arrow keys for the last steps) and reads the saved progress, for the
// courtship's page tests. The courtship's places are added as the page adds them.
import { expect, type Locator, type Page } from '@playwright/test';
import { H, W, places } from '../../src/common/town-layout';
import { state } from '../../src/town/progress/progress';
import { buildingDoorPoints, clearDoorSpot } from '../../src/town/rooms/rooms';
import { findTownRoute } from '../../src/town/world/routes';
import { addCourtshipPlaces } from '../../src/story/courtship-places';
import { SAVE_KEY } from './outdoor-save';
import { openTitle } from './story-play';

// Runs on import, before `walkTo` can look an id up in `places` and throw because it is not there.
addCourtshipPlaces();

export const STORY = 'Original_Hearthby/index.html';
const ZOOM_OUT = 0.75;
const RUN_SPEED = 252;

type Point = readonly [x: number, y: number];

export type Saved = Record<string, unknown> & { x: number; y: number; time: number };

/**
 * Gives the last record written to storage, which can lag behind the hero on screen; with nothing
 * stored it is an empty object, so `x` and `y` are then undefined.
 */
export function saved(page: Page): Promise<Saved> {
  return page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '{}') as Saved, SAVE_KEY);
}

export const dialog = (page: Page): Locator => page.locator('#dialog');
export const reply = (page: Page, label: string): Locator =>
  dialog(page).getByRole('button', { name: label, exact: true });

/** A record standing outdoors after the opening, free to roam, at minute `time`. */
export function roamingRecord(x: number, y: number, time = 600, extra: Record<string, unknown> = {}) {
  // `extra` is spread last, so a caller can replace any default: `trust: 12` there wins over the 0
  // here.
  return {
    x,
    y,
    cash: 0,
    trust: 0,
    stage: 5,
    time,
    choice: 'listen',
    jobs: null,
    bike: false,
    riding: false,
    reminders: false,
    neighbors: {},
    bag: false,
    delivered: 0,
    mapRevision: 2,
    openingSeen: true,
    hero: 'Tavi',
    ...extra,
  };
}

/**
 * Keeps every "town-art-unavailable" report on `window.artUnavailable`; the
 * loader reports on the picture element, often outside the document, so a
 * report is also caught where it is sent.
 */
async function watchArt(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    Object.assign(window, { artUnavailable: seen });
    const note = (target: EventTarget | null) =>
      seen.push(
        target instanceof HTMLImageElement ? (target.dataset.artPath ?? target.src) : 'not a picture',
      );
    // Listening in the capture phase catches events from elements in the document even when they
    // do not bubble.
    window.addEventListener('town-art-unavailable', (event) => note(event.target), true);
    const dispatch = EventTarget.prototype.dispatchEvent;
    EventTarget.prototype.dispatchEvent = function (this: EventTarget, event: Event): boolean {
      // An event sent on a connected node already passes the window listener, so noting just the
      // detached targets here keeps a report from being listed twice.
      const detached = this !== window && !(this instanceof Node && this.isConnected);
      if (event.type === 'town-art-unavailable' && detached) note(this);
      return dispatch.call(this, event);
    };
  });
}

/** The pictures reported unavailable so far. */
export function artUnavailable(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { artUnavailable?: string[] }).artUnavailable ?? []);
}

/** Opens the page on a stored record and continues it. */
export async function continueFrom(page: Page, record: Record<string, unknown>): Promise<void> {
  await watchArt(page);
  // Init scripts run again on each navigation. The session flag limits the seeding to the first
  // one, so a reload in the same tab keeps the progress made since.
  await page.addInitScript(
    ([key, value]) => {
      if (!sessionStorage.getItem('courtship-seeded')) {
        localStorage.setItem(key, JSON.stringify(value));
        sessionStorage.setItem('courtship-seeded', '1');
      }
    },
    [SAVE_KEY, record] as const,
  );
  await page.goto(STORY);
  await continueGame(page);
}

export async function continueGame(page: Page): Promise<void> {
  await openTitle(page);
  await page.locator('#continueGame').click();
  await page.locator('#dialog').getByRole('button', { name: 'Continue autosave' }).click();
  await expect(page.locator('#dialog')).toBeHidden();
}

async function worldBox(page: Page): Promise<{ x: number; y: number; width: number; height: number }> {
  const box = await page.locator('#world').boundingBox();
  if (!box) throw new Error('no world surface');
  return box;
}

async function position(page: Page): Promise<Point> {
  const { x, y } = await saved(page);
  return [x, y];
}

/**
 * Polls the saved record until the hero is within 1 pixel of `to`, or has stopped elsewhere; with
 * `to` null, standing still is the sole early exit. After six seconds it settles for the latest
 * saved position.
 */
async function arrival(page: Page, to: Point | null): Promise<Point> {
  let last = await saved(page);
  const until = Date.now() + 6000;
  while (Date.now() < until) {
    await page.waitForTimeout(100);
    const now = await saved(page);
    if (to && Math.hypot(now.x - to[0], now.y - to[1]) < 1) {
      await page.waitForTimeout(250);
      return [now.x, now.y];
    }
    // Unchanged coordinates mean little if no newer save was written, so the game clock must first
    // move 0.3. `last` stays put meanwhile: from 600, a reading at 600.2 is skipped and one at
    // 600.35 is compared.
    if (now.time - last.time < 0.3) continue;
    if (now.x === last.x && now.y === last.y) return [now.x, now.y];
    last = now;
  }
  return position(page);
}

const doors = buildingDoorPoints();

/**
 * Marks the area around a door where a tap is avoided. For a door at x 500 it spans x 466 to 534,
 * and reaches further above the door than below it.
 */
function nearDoor([x, y]: Point): boolean {
  return doors.some((door) => Math.abs(x - door.x) < 34 && y > door.visualY - 60 && y < door.y + 28);
}

/**
 * The wheel acts where the pointer is, so the pointer is first moved over the middle of the world;
 * the pause lets the new scale settle.
 */
async function zoomOut(page: Page): Promise<void> {
  const box = await worldBox(page);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 600);
  await page.waitForTimeout(250);
}

/**
 * Follows a route with held arrow keys, one straight run at a time, and returns where the hero
 * came to rest. `route[0]` must be the hero's present position, since the first run is measured
 * from it.
 */
async function keyWalk(page: Page, route: readonly Point[], label: string): Promise<Point> {
  const near = page.locator('#near');
  for (let i = 1; i < route.length;) {
    const [fx, fy] = route[i - 1] as Point;
    const [dx, dy] = [Math.sign((route[i] as Point)[0] - fx), Math.sign((route[i] as Point)[1] - fy)];
    let end = i;
    // Joins steps of the same direction into one hold. For (0,0), (10,0), (20,0), (20,10) the
    // first run ends at index 2 with ArrowRight, and the next holds ArrowDown.
    while (end + 1 < route.length) {
      const [ax, ay] = route[end] as Point;
      const [bx, by] = route[end + 1] as Point;
      if (Math.sign(bx - ax) !== dx || Math.sign(by - ay) !== dy) break;
      end += 1;
    }
    const [tx, ty] = route[end] as Point;
    const held = [
      dx > 0 ? 'ArrowRight' : dx < 0 ? 'ArrowLeft' : '',
      dy > 0 ? 'ArrowDown' : dy < 0 ? 'ArrowUp' : '',
    ].filter((key) => key !== '');
    // Shift held runs, at the speed the hold is timed for
    await page.keyboard.down('Shift');
    for (const key of held) await page.keyboard.down(key);
    // Distance over running speed gives the hold: 126 pixels take 500 ms. A 50 pixel run would
    // take about 198 ms and is raised to the 300 ms minimum.
    const until = Date.now() + Math.max(300, (Math.hypot(tx - fx, ty - fy) / RUN_SPEED) * 1000);
    let there = false;
    while (!there && Date.now() < until) {
      await page.waitForTimeout(20);
      const text = await near.textContent();
      there = text === label || text === 'Entrance and interaction nearby';
    }
    for (const key of held) await page.keyboard.up(key);
    await page.keyboard.up('Shift');
    if (there) break;
    i = end + 1;
  }
  return arrival(page, null);
}

/**
 * Builds a test for points too close to whatever the nearby line names, so `walkTo` does not tap
 * there. Several places can share a label, and each gets its own zone; a text no place bears falls
 * back to a 140 pixel circle around the hero.
 */
function talkZone(nearby: string | null, hero: Point): (point: Point) => boolean {
  if (!nearby) return () => false;
  const spots = [...places.values()]
    .filter((place) => place[2] === nearby)
    .map(([x, y]) => clearDoorSpot(x, y));
  if (spots.length === 0) return ([x, y]) => Math.hypot(x - hero[0], y - hero[1]) < 140;
  return ([x, y]) => spots.some(([px, py]) => Math.abs(x - px) < 34 && y > py - 120 && y < py + 25);
}

/** Walks to place `id` (aiming `shift` from its point) by taps, hop by hop, until the nearby line names it. */
export async function walkTo(page: Page, id: string, shift: Point = [0, 0]): Promise<void> {
  const place = places.get(id);
  if (!place) throw new Error(`no place ${id}`);
  const [px, py, label] = place;
  const [gx, gy] = [px + shift[0], py + shift[1]];
  const near = page.locator('#near');
  let at = await position(page);
  // Stays true until a tapped hop lands on its mark; a hop that ends 1 pixel or more away sets it
  // again, so the view is zoomed out afresh before the next one.
  let zoom = true;
  for (let hop = 0; hop < 16; hop += 1) {
    const text = await near.textContent();
    // The general entrance text names no place, so it counts as arrival only within 70 pixels of
    // the goal.
    const close = Math.hypot(at[0] - gx, at[1] - gy) < 70;
    if (text === label || (text === 'Entrance and interaction nearby' && close)) return;
    if (zoom) await zoomOut(page);
    // `findTownRoute` is given just the goal; the start comes from the shared `state`, which in
    // the test's own process has to be set to the hero's position first.
    [state.x, state.y] = at;
    const route = findTownRoute(gx, gy);
    const box = await worldBox(page);
    // Screen pixels per world pixel, which must agree with the page's own scale or taps miss. A
    // 412 pixel wide view gives 0.416, raised to 0.86, times 0.75 is 0.645, so about 639 world
    // pixels fit across.
    const z = Math.min(1.25, Math.max(0.86, box.width / 990)) * ZOOM_OUT;
    const lx = box.width / z;
    const ly = box.height / z;
    // Works out the view's left edge with the hero 49% across, held inside the town. At x 957 with
    // 639 pixels in view it is about 644, unless the right edge of the town limits it.
    const camX = Math.min(W - lx, Math.max(0, at[0] - 0.49 * lx));
    const camY = Math.min(H - ly, Math.max(-325, at[1] - 0.56 * ly));
    // Keeps taps off the outer margins of the view, with the widest strips left out at the top
    // (20%) and bottom (12%).
    const onScreen = ([x, y]: Point) => {
      const sx = (x - camX) / lx;
      const sy = (y - camY) / ly;
      return sx > 0.04 && sx < 0.96 && sy > 0.2 && sy < 0.88;
    };
    const talks = talkZone(text, at);
    // Takes the furthest usable point along the route, which makes each hop as long as the view
    // allows.
    const pick = route.findLast((point) => onScreen(point) && !talks(point) && !nearDoor(point));
    if (!pick) {
      // With no point fit for a tap, the rest is walked by keys; the route's first point is
      // swapped for the real position so that the first hold has the right length.
      at = await keyWalk(page, [at, ...route.slice(1)], label);
      continue;
    }
    await page.mouse.click(box.x + (pick[0] - camX) * z, box.y + (pick[1] - camY) * z);
    at = await arrival(page, pick);
    if ((await saved(page)).indoor) throw new Error(`a tap toward ${id} went through a door`);
    zoom = Math.hypot(at[0] - pick[0], at[1] - pick[1]) >= 1;
  }
  throw new Error(`did not reach ${id} (near: ${await near.textContent()})`);
}

/** Acts at the place in reach with the E key; where a door is in reach too, the talk is chosen over the door. */
export async function act(page: Page): Promise<void> {
  await page.keyboard.press('e');
  const talk = dialog(page).getByRole('button', {
    name: /^(Continue the town story|Talk or investigate) · /,
  });
  // `isVisible` below answers at once without waiting, so the dialog's content has to be showing
  // before the choice is looked for.
  await expect(dialog(page).locator('.dialogue-copy, .cinematic').first()).toBeVisible();
  if (await talk.isVisible()) await talk.click();
}

/** Resolves true once the status line shows `text` (within 5 s), however soon a later notice replaces it. */
export function toastShows(page: Page, text: string): Promise<boolean> {
  // Start this before the action that raises the notice and await it afterwards: the observer
  // reacts to changes, so a text already standing there does not count. Without a toast element it
  // resolves false at once.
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
