// Helpers for the Timber Yard page tests: the page's test hook, read in the
// browser, and a few facts of the yard the tests play against.
import type { Page } from '@playwright/test';

export const YARD = 'Original_Hearthby/paintball/index.html';

export interface YardFacts {
  live: boolean;
  mode: string;
  time: number;
  x: number;
  z: number;
  yaw: number;
  pitch: number;
  health: number;
  marks: string[];
  finalRank: number | null;
  round: number | null;
}

export function facts(page: Page): Promise<YardFacts> {
  return page.evaluate(() => {
    const hook = (window as unknown as { timberYardTest: { yard: Record<string, unknown> } }).timberYardTest;
    const y = hook.yard as {
      live: boolean;
      mode: string;
      time: number;
      player: { x: number; z: number; yaw: number; pitch: number; health: number };
      marks: { target: { type?: string; actor?: unknown } | null }[];
      finalRank: number | null;
      championship: { round: number } | null;
    };
    return {
      live: y.live,
      mode: y.mode,
      time: y.time,
      x: y.player.x,
      z: y.player.z,
      yaw: y.player.yaw,
      pitch: y.player.pitch,
      health: y.player.health,
      marks: y.marks.map((m) => (m.target ? (m.target.type ?? 'bot') : 'ground')),
      finalRank: y.finalRank,
      round: y.championship?.round ?? null,
    };
  });
}

export function fastForward(page: Page, seconds: number): Promise<void> {
  return page.evaluate((s) => {
    (window as unknown as { timberYardTest: { fastForward(s: number): void } }).timberYardTest.fastForward(s);
  }, seconds);
}

/** Drags the view by (dx, dy) pixels with the mouse, starting at the screen's middle. */
export async function dragView(page: Page, dx: number, dy: number): Promise<void> {
  const steps = 12;
  await page.mouse.move(206, 420);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) await page.mouse.move(206 + (dx * i) / steps, 420 + (dy * i) / steps);
  await page.mouse.up();
}
