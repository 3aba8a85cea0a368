// Rooms in real Chromium: entering the bakery from the street and meeting
// Mr. Ali, walking to a tapped marker, leaving to stand at the bakery's door,
// the stairs between the heroes' house's two floors, and a game saved inside a
// room coming back in that room. Room points are in the 540-unit room square.
import { expect, type Page, test } from '@playwright/test';
import { SAVE_KEY } from './outdoor-save';
import { watchPage } from './page-watch';
import { tapRoom } from './room-tap';

const STORY = 'Original_Hearthby/index.html';
/** The bakery's door: its lot front is at y 1164 and the door 42 % across the 163-unit facade. */
const BAKERY_DOOR = { x: 1536 + 143 / 2 + (0.42 - 0.5) * 163, y: 1164 };

interface Saved {
  x: number;
  y: number;
  indoor?: { id: string; x: number; y: number };
}

/** Opens the page on an autosave with these fields and continues it. */
async function continueFrom(page: Page, fields: Record<string, unknown>): Promise<void> {
  await page.goto(STORY);
  await page.evaluate(
    ([key, extra]) => {
      const record = {
        x: 1600,
        y: 1260,
        cash: 0,
        trust: 0,
        stage: 0,
        time: 600,
        choice: '',
        jobs: null,
        bike: false,
        riding: false,
        reminders: false,
        neighbors: {},
        bag: false,
        delivered: 0,
        mapRevision: 2,
        openingSeen: true,
        ...extra,
      };
      localStorage.setItem(key, JSON.stringify(record));
    },
    [SAVE_KEY, fields] as const,
  );
  await page.reload();
  await resumeAutosave(page);
}

/** From a freshly loaded title: past the opening credits, then Continue with the autosave. */
async function resumeAutosave(page: Page): Promise<void> {
  const skip = page.getByRole('button', { name: 'Skip intro' });
  if (await skip.isVisible()) await skip.click();
  await page.locator('#continueGame').click();
  await page.locator('#dialog').getByRole('button', { name: 'Continue autosave' }).click();
  await expect(page.locator('#dialog')).toBeHidden();
}

function saved(page: Page): Promise<Saved> {
  return page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '{}') as Saved, SAVE_KEY);
}

/** Waits out the next autosave (once per second of play) and reads it. */
async function settledSave(page: Page): Promise<Saved> {
  await page.waitForTimeout(1300);
  return saved(page);
}

/** Taps the world surface at room point (x, y): the room square is centred and fills the shorter side. */
async function hold(page: Page, key: string, ms: number): Promise<void> {
  await page.keyboard.down(key);
  await page.waitForTimeout(ms);
  await page.keyboard.up(key);
}

const near = (page: Page) => page.locator('#near');
/** Frames so far that drew a room without its picture: the pictures of rooms in reach are fetched ahead. */
const fallbackFrames = (page: Page) =>
  page.evaluate(() => (window as unknown as { hearthbyRoomFallbacks: () => number }).hearthbyRoomFallbacks());
const world = (page: Page) => page.locator('#world');

/** Holds a key until the nearby line reads `line`; the walks it serves end against a wall or a person. */
async function holdUntil(page: Page, key: string, line: string): Promise<void> {
  await page.keyboard.down(key);
  await expect(near(page)).toHaveText(line);
  await page.keyboard.up(key);
}

test.describe('with reduced motion', () => {
  // Mr. Ali then stands still behind the counter at (279, 345) instead of pacing.
  test.use({ reducedMotion: 'reduce' });

  test('the bakery from the street: enter at the door, meet Mr. Ali, tap the stairs, leave to the door', async ({
    page,
  }) => {
    const problems = watchPage(page);
    await continueFrom(page, { x: 1594, y: 1260 });

    // Up the street to the bakery's front, then in by E.
    await holdUntil(page, 'ArrowUp', 'Enter Market Bakery');
    await expect(page.locator('#act')).toContainText('Enter building');
    const street = await settledSave(page);
    await page.keyboard.press('e');
    await expect(world(page)).toHaveAttribute('aria-label', 'Market Bakery');
    expect(await fallbackFrames(page)).toBe(0);
    const inside = await saved(page);
    expect(inside.indoor).toEqual({ id: 'bakery', x: 270, y: 455 });
    expect([inside.x, inside.y]).toEqual([street.x, street.y]);

    // Up to the counter until Mr. Ali stops the hero; he is the one in reach and answers.
    await holdUntil(page, 'ArrowUp', 'Talk to Mr. Ali');
    await page.keyboard.press('e');
    await expect(page.locator('#dialog .bubble > strong')).toHaveText('Mr. Ali');
    await page.keyboard.press('Escape');
    await expect(page.locator('#dialog')).toBeHidden();

    // The stair marker across the room: the hero walks over and tries the private stairs.
    await tapRoom(page, 442, 227 - 18);
    const locked = page.locator('#dialog .panel');
    await expect(locked.getByRole('heading', { name: 'Private residence' })).toBeVisible({ timeout: 6000 });
    await expect(locked).toContainText('This door is locked. It belongs to the residents.');
    await locked.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.locator('#dialog')).toBeHidden();
    await expect(world(page)).toHaveAttribute('aria-label', 'Market Bakery');
    const atStairs = (await settledSave(page)).indoor;
    expect(Math.hypot((atStairs?.x ?? 0) - 442, (atStairs?.y ?? 0) - 227)).toBeLessThan(47);

    // The exit marker: walk back down and out, 21 units in front of the bakery's door.
    await tapRoom(page, 270, 473 - 18);
    await expect(world(page)).toHaveAttribute('aria-label', 'Explore Fernwick', { timeout: 6000 });
    await expect(near(page)).toHaveText('Enter Market Bakery');
    const outside = await saved(page);
    expect(outside.indoor).toBeUndefined();
    expect(outside.x).toBeCloseTo(BAKERY_DOOR.x, 3);
    expect(outside.y).toBeCloseTo(BAKERY_DOOR.y + 21, 3);
    await page.waitForLoadState('networkidle');
    expect(problems.list).toEqual([]);
  });
});

test('Mr. Ali paces behind the bakery counter', async ({ page }) => {
  // Guards shopkeepers standing still for good when nothing tells the rooms that their walk frames loaded.
  test.setTimeout(45_000);
  await continueFrom(page, { indoor: { id: 'bakery', x: 270, y: 455 } });
  await expect(world(page)).toHaveAttribute('aria-label', 'Market Bakery');
  // From (315, 385) he is in reach only near the right end of his walk (x above 290), never
  // where he would stand still (279).
  await tapRoom(page, 315, 385);
  await expect(near(page)).toHaveText('Talk to Mr. Ali', { timeout: 12_000 });
  await expect(near(page)).toHaveText('Market Bakery', { timeout: 12_000 });
});

test('the stairs of the heroes’ house: up to the landing by tap, down again by E', async ({ page }) => {
  const problems = watchPage(page);
  await continueFrom(page, { indoor: { id: 'home', x: 270, y: 455 } });
  await expect(world(page)).toHaveAttribute('aria-label', 'Halvery Home');

  await tapRoom(page, 470, 213 - 18);
  await expect(world(page)).toHaveAttribute('aria-label', 'Upstairs landing', { timeout: 6000 });
  expect((await saved(page)).indoor).toEqual({ id: 'landing', x: 270, y: 381 });
  expect(await fallbackFrames(page)).toBe(0);

  await hold(page, 'ArrowDown', 250);
  await expect(near(page)).toHaveText('Go downstairs');
  await page.keyboard.press('e');
  await expect(world(page)).toHaveAttribute('aria-label', 'Halvery Home');
  expect((await saved(page)).indoor).toEqual({ id: 'home', x: 470, y: 228 });
  await expect(near(page)).toHaveText('Go upstairs');
  expect(problems.list).toEqual([]);
});

test('a game saved inside a room reloads in that room at that spot', async ({ page }) => {
  const problems = watchPage(page);
  await continueFrom(page, { indoor: { id: 'bakery', x: 200, y: 420 } });
  await hold(page, 'ArrowRight', 400);
  const before = await settledSave(page);
  expect(before.indoor?.id).toBe('bakery');
  expect(before.indoor?.x).toBeGreaterThan(230);

  await page.reload();
  await resumeAutosave(page);
  await expect(world(page)).toHaveAttribute('aria-label', 'Market Bakery');
  expect((await settledSave(page)).indoor).toEqual(before.indoor);
  expect(problems.list).toEqual([]);
});

test('a stored room spot inside the furniture comes back at the room’s entry', async ({ page }) => {
  // The bakery's counter covers (52, 146) to (369, 302).
  await continueFrom(page, { indoor: { id: 'bakery', x: 200, y: 250 } });
  await expect(world(page)).toHaveAttribute('aria-label', 'Market Bakery');
  expect((await settledSave(page)).indoor).toEqual({ id: 'bakery', x: 270, y: 455 });
});
