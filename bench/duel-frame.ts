// Main-thread work of one arcade-duel frame (p50, p95, max over 600 frames of
// a scripted round: walking in and out, jumps and attacks by key) on a
// phone-sized view at 1x and 4x CPU, beside a floor frame of the same round in
// the same run whose painter only copies the visible ground window once (one
// whole-view blit). Figures are printed, never asserted.
// Run against a served build: npx tsx bench/duel-frame.ts http://127.0.0.1:PORT/
import type { Browser, Page } from '@playwright/test';
import { SAVE_KEY, outdoorRecord } from '../tests/e2e/outdoor-save';
import { DUEL_KEYS } from './duel-keys';
import { launchBrowser, phoneContext } from './phone-browser.mjs';

const FRAMES = 600;
const SCRIPT = DUEL_KEYS;

interface FrameFigures {
  p50: number;
  p95: number;
  max: number;
  frames: number;
}

function figures(samples: number[]): FrameFigures {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (share: number) => sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? NaN;
  return { p50: at(0.5), p95: at(0.95), max: sorted.at(-1) ?? NaN, frames: sorted.length };
}

/** Episode 2 at the Nipissing Meeting Spot, the round started and past its ready card. */
async function startRound(page: Page, base: string, floor: boolean): Promise<void> {
  const story = `${base}Original_Hearthby/index.html`;
  await page.goto(story);
  await page.evaluate(([key, value]) => localStorage.setItem(key, JSON.stringify(value)), [
    SAVE_KEY,
    { ...outdoorRecord(1250, 950, 600), stage: 5, openingSeen: true, investigation: 2 },
  ] as const);
  await page.goto(`${story}?bench${floor ? '=floor' : ''}`);
  await page.getByRole('button', { name: 'Skip intro' }).click();
  await page.locator('#continueGame').click();
  await page.locator('#dialog').getByRole('button', { name: 'Continue autosave' }).click();
  await page.waitForFunction(() => window.hearthbyBench !== undefined);
  await page.keyboard.press('e');
  await page.locator('#dialog').getByRole('button', { name: 'Start the arcade round', exact: true }).click();
  await page.locator('#combatHint').filter({ hasText: 'FIGHT!' }).waitFor({ timeout: 5000 });
}

const framesSoFar = (page: Page): Promise<number> =>
  page.evaluate(() => window.hearthbyBench?.frames.length ?? 0);
const fighting = (page: Page): Promise<boolean> =>
  page.evaluate(() => (window as unknown as { hearthbyFight?: () => unknown }).hearthbyFight?.() != null);

async function measure(
  browser: Browser,
  base: string,
  floor: boolean,
  cpuRate: number,
): Promise<FrameFigures> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await startRound(page, base, floor);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    await page.evaluate(() => {
      if (window.hearthbyBench) window.hearthbyBench.frames.length = 0;
    });
    playing: for (;;) {
      for (const [key, ms] of SCRIPT) {
        await page.keyboard.down(key);
        await page.waitForTimeout(ms);
        await page.keyboard.up(key);
        if ((await framesSoFar(page)) >= FRAMES || !(await fighting(page))) break playing;
      }
    }
    const samples = await page.evaluate(
      (count) => window.hearthbyBench?.frames.slice(0, count) ?? [],
      FRAMES,
    );
    return figures(samples);
  } finally {
    await context.close();
  }
}

const ms = (value: number) => `${value.toFixed(2)} ms`;

export async function duelFrameBench(base: string): Promise<void> {
  const browser = await launchBrowser();
  try {
    console.log(
      `Arcade duel frame, main-thread work over ${FRAMES} frames of a scripted round at 412x915 DPR 2.625:`,
    );
    for (const cpuRate of [1, 4]) {
      const duel = await measure(browser, base, false, cpuRate);
      const floor = await measure(browser, base, true, cpuRate);
      console.log(
        `  CPU ${cpuRate}x  duel p50 ${ms(duel.p50)}, p95 ${ms(duel.p95)}, max ${ms(duel.max)} (${duel.frames} frames)` +
          ` | floor p50 ${ms(floor.p50)}, p95 ${ms(floor.p95)}, max ${ms(floor.max)}` +
          ` | p95 ratio ${(duel.p95 / floor.p95).toFixed(2)}`,
      );
    }
  } finally {
    await browser.close();
  }
}

const base = process.argv[2] ?? process.env.HEARTHBY_BENCH_BASE;
if (base) await duelFrameBench(base.endsWith('/') ? base : `${base}/`);
else console.log('usage: npx tsx bench/duel-frame.ts http://127.0.0.1:PORT/');
