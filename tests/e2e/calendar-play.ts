// Shared steps of the calendar events' page tests: a record on a chosen event
// day, the stored event records, leaving a room by its door marker, and
// reading the world surface at a room point.
import { expect, type Page } from '@playwright/test';
import { dialog, reply, roamingRecord, saved } from './courtship-walk';
import { ROOM_UNITS, tapRoom } from './room-tap';

export const DAY = 1440;
/** Game time of `day` (0-based day of year 1) at `minute`. */
export const at = (day: number, minute: number): number => day * DAY + minute;
/** Day numbers of the event days in year 1. */
export const SPRING_28 = 27;
export const WINTER_15 = 3 * 28 + 14;
export const WINTER_28 = 3 * 28 + 27;

export { dialog, reply, saved };

/** A roaming Tavi standing indoors in `room` at minute `time`. */
export function recordIn(
  room: string,
  x: number,
  y: number,
  time: number,
  extra: Record<string, unknown> = {},
) {
  return roamingRecord(1000, 900, time, { indoor: { id: room, x, y }, ...extra });
}

export async function events(page: Page): Promise<Record<string, Record<string, unknown>>> {
  return ((await saved(page)).seasonalEvents ?? {}) as Record<string, Record<string, unknown>>;
}

/** The speaker of the bubble on screen. */
export const speaker = (page: Page) => dialog(page).locator('.bubble > strong');

/** Presses `label` in the dialog once it shows. */
export async function press(page: Page, label: string): Promise<void> {
  await expect(reply(page, label)).toBeVisible();
  await reply(page, label).click();
}

/** The colour drawn at room point (x, y) on the world surface, as [r, g, b]. */
export function roomPixel(page: Page, x: number, y: number): Promise<[number, number, number]> {
  return page.evaluate(
    ([px, py, units]) => {
      const world = document.getElementById('world') as HTMLCanvasElement;
      const device = world.width / world.clientWidth;
      const z = Math.min(world.clientWidth, world.clientHeight) / units;
      const ox = (world.clientWidth - units * z) / 2;
      const oy = (world.clientHeight - units * z) / 2;
      const data = (world.getContext('2d') as CanvasRenderingContext2D).getImageData(
        Math.round((ox + px * z) * device),
        Math.round((oy + py * z) * device),
        1,
        1,
      ).data;
      return [data[0] ?? 0, data[1] ?? 0, data[2] ?? 0] as [number, number, number];
    },
    [x, y, ROOM_UNITS] as const,
  );
}

/** Taps a room action's point and waits for its dialog. */
export async function tapAction(page: Page, x: number, y: number): Promise<void> {
  await tapRoom(page, x, y);
  await expect(dialog(page)).toBeVisible({ timeout: 8000 });
}

/** From in front of a building, steps up to its door and goes in by E (choosing the door when a talk is in reach too). */
export async function enterFromFront(page: Page, label: RegExp): Promise<void> {
  const near = page.locator('#near');
  await page.keyboard.down('ArrowUp');
  await expect(near).toHaveText(/^(Enter |Entrance and interaction nearby)/, { timeout: 6000 });
  await page.keyboard.up('ArrowUp');
  await page.keyboard.press('e');
  const door = dialog(page).getByRole('button', { name: /^Enter / });
  if (await door.isVisible().catch(() => false)) await door.click();
  await expect(page.locator('#world')).toHaveAttribute('aria-label', label, { timeout: 8000 });
}
