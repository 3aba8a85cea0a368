// The calendar events' cost in a room: the frame body's main-thread time (p50,
// p95, max) in the sports centre on Summer 15, its guests standing and the
// seven partners walking in one by one (each button pressed as it shows, so the
// frames that search a partner's route are counted), and in the musalla on
// Spring 28 with the bunting and the Eid guests; each beside the same room on
// an ordinary day, at 412x915 DPR 2.625 and 4x CPU, in one run. Goals: p95 at
// most 4 ms and max at most 16 ms. Figures are printed, never asserted.
// Run against a served build: npx tsx bench/calendar-frame.ts http://127.0.0.1:PORT/
import type { Browser } from '@playwright/test';
import { SAVE_KEY, outdoorRecord } from '../tests/e2e/outdoor-save';
import { launchBrowser, phoneContext } from './phone-browser.mjs';

const FRAMES = 400;
const DAY = 1440;
const CASES = [
  { label: 'sports centre, Summer 15', room: 'hall', time: 42 * DAY + 800 },
  { label: 'sports centre, ordinary day', room: 'hall', time: 40 * DAY + 800 },
  { label: 'musalla, Spring 28 (Eid)', room: 'mam', time: 27 * DAY + 600 },
  { label: 'musalla, ordinary day', room: 'mam', time: 25 * DAY + 600 },
] as const;

function p(samples: number[], share: number): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? NaN;
}

async function roomFrames(browser: Browser, base: string, room: string, time: number): Promise<number[]> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    const record = {
      ...outdoorRecord(1000, 900, time),
      stage: 5,
      openingSeen: true,
      hero: 'Tavi',
      indoor: { id: room, x: 270, y: 440 },
    };
    await page.goto(`${base}Original_Hearthby/index.html`);
    await page.evaluate(([key, value]) => localStorage.setItem(key, JSON.stringify(value)), [
      SAVE_KEY,
      record,
    ] as const);
    await page.goto(`${base}Original_Hearthby/index.html?bench`);
    const skip = page.locator('.montage-skip');
    if (await skip.isVisible()) await skip.click();
    await page.waitForFunction(() => window.hearthbyBench !== undefined);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.locator('#continueGame').click();
    await page.locator('#dialog').getByRole('button', { name: 'Continue autosave' }).click();
    // From the first frame of play: the partners' scene starts there.
    await page.evaluate(() => {
      if (window.hearthbyBench) window.hearthbyBench.frames.length = 0;
    });
    const reply = page.locator('#dialog[open] .choices button').first();
    for (;;) {
      await page.waitForTimeout(120);
      if (await reply.isVisible().catch(() => false)) await reply.click().catch(() => undefined);
      const frames = await page.evaluate(() => window.hearthbyBench?.frames.length ?? 0);
      if (frames >= FRAMES) break;
    }
    return await page.evaluate((count) => window.hearthbyBench?.frames.slice(0, count) ?? [], FRAMES);
  } finally {
    await context.close();
  }
}

const ms = (value: number) => `${value.toFixed(2)} ms`;

export async function calendarFrameBench(base: string): Promise<void> {
  const browser = await launchBrowser();
  try {
    console.log(
      `Calendar event rooms, ${FRAMES} frames at 412x915 DPR 2.625, CPU 4x slower (goal p95 ≤ 4 ms, max ≤ 16 ms):`,
    );
    for (const { label, room, time } of CASES) {
      const samples = await roomFrames(browser, base, room, time);
      console.log(
        `  ${label.padEnd(28)} p50 ${ms(p(samples, 0.5))}, p95 ${ms(p(samples, 0.95))}, max ${ms(p(samples, 1))}`,
      );
    }
  } finally {
    await browser.close();
  }
}

const base = process.argv[2] ?? process.env.HEARTHBY_BENCH_BASE;
if (base) await calendarFrameBench(base.endsWith('/') ? base : `${base}/`);
else console.log('usage: npx tsx bench/calendar-frame.ts http://127.0.0.1:PORT/');
