// Taps a point of the room shown on the story page: rooms are drawn as a
// 540-unit square, centred and scaled to fit the world surface.
import type { Page } from '@playwright/test';

/** A room's side in its own units. */
export const ROOM_UNITS = 540;

/** Clicks room point (x, y), given as two numbers or as one pair. */
export async function tapRoom(page: Page, x: number | readonly [number, number], y = 0): Promise<void> {
  const [px, py] = typeof x === 'number' ? [x, y] : x;
  const world = await page.locator('#world').boundingBox();
  if (!world) throw new Error('no world surface');
  const z = Math.min(world.width, world.height) / ROOM_UNITS;
  const ox = (world.width - ROOM_UNITS * z) / 2;
  const oy = (world.height - ROOM_UNITS * z) / 2;
  await page.mouse.click(world.x + ox + px * z, world.y + oy + py * z);
}
