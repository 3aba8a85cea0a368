// Steps the 3D host benchmarks share: opening the host with its frame recorder, a keyed
// walk that records a number of frames, and the p50/p95/max of a list of samples.
import type { Page } from '@playwright/test';

export interface Figures {
  p50: number;
  p95: number;
  max: number;
}

export function figures(samples: number[]): Figures {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (share: number) => sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? NaN;
  return { p50: at(0.5), p95: at(0.95), max: sorted.at(-1) ?? NaN };
}

/** Opens the host in its bedroom with the frame recorder on (`floor`: the empty-scene frame). */
export async function openHostBench(page: Page, base: string, floor: boolean): Promise<void> {
  // The 3D opening already played in this app run: the title card comes at once.
  await page.addInitScript(() => sessionStorage.setItem('hearthby-3d-opening-session-v1', '1'));
  await page.goto(`${base}index.html?bench${floor ? '=floor' : ''}`);
  await page.getByRole('button', { name: 'Start in Tavi’s bedroom' }).click();
  await page.waitForFunction(() => window.hearthbyHostBench !== undefined);
}

/**
 * Clears the recorder, then holds the walk's keys in turn until `count` frames are
 * recorded; returns the first `count` frames' work time and draw-call figures.
 */
export async function walkFrames(
  page: Page,
  walk: readonly (readonly [key: string, ms: number])[],
  count: number,
): Promise<{ time: Figures; calls: Figures }> {
  await page.evaluate(() => {
    const bench = window.hearthbyHostBench;
    if (bench) {
      bench.frames.length = 0;
      bench.calls.length = 0;
    }
  });
  walking: for (;;) {
    for (const [key, ms] of walk) {
      await page.keyboard.down(key);
      await page.waitForTimeout(ms);
      await page.keyboard.up(key);
      const recorded = await page.evaluate(() => window.hearthbyHostBench?.frames.length ?? 0);
      if (recorded >= count) break walking;
    }
  }
  const { frames, calls } = await page.evaluate(
    (n) => ({
      frames: window.hearthbyHostBench?.frames.slice(0, n) ?? [],
      calls: window.hearthbyHostBench?.calls.slice(0, n) ?? [],
    }),
    count,
  );
  return { time: figures(frames), calls: figures(calls) };
}
