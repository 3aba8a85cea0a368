// Main-thread work of one Timber Yard frame (p50, p95, max over 600 frames of a
// scripted Team Match walk and look with six bots) on a phone-sized view, at 1x
// and 4x CPU, with the affine pieces and picture fills drawn per frame, beside a floor frame
// that only fills the canvas once. Figures are printed, never asserted.
// Run against a served build: npx tsx bench/yard-frame.ts http://127.0.0.1:PORT/
import type { Browser, Page } from '@playwright/test';
import { launchBrowser, phoneContext } from './phone-browser.mjs';

const FRAMES = 600;
const WARM_UP_MS = 1500;

interface YardBench {
  frames: number[];
  triangles: number[];
  pictureFills: number[];
}

declare global {
  interface Window {
    timberYardBench?: YardBench;
  }
}

function percentile(samples: readonly number[], share: number): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? NaN;
}

async function script(page: Page): Promise<void> {
  // Walk, turn, strafe and look about with the keys and a drag, round and round.
  const moves: readonly (readonly [string, number])[] = [
    ['KeyW', 900],
    ['ArrowLeft', 700],
    ['KeyD', 600],
    ['ArrowRight', 1200],
    ['KeyS', 500],
  ];
  for (const [key, ms] of moves) {
    await page.keyboard.down(key);
    await page.waitForTimeout(ms);
    await page.keyboard.up(key);
  }
  await page.mouse.move(206, 420);
  await page.mouse.down();
  for (let i = 1; i <= 20; i++) await page.mouse.move(206 + i * 8, 420 - i * 2);
  await page.mouse.up();
}

async function measure(browser: Browser, base: string, floor: boolean, cpuRate: number) {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(
      `${base}Original_Hearthby/paintball/index.html?bench${floor ? '=floor' : process.env.YARD_BENCH_MODE ? `=${process.env.YARD_BENCH_MODE}` : ''}`,
    );
    await page.locator('#mode').selectOption('Team Match');
    await page.locator('#start').click();
    await page.locator('#panel').waitFor({ state: 'hidden' });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    await page.waitForTimeout(WARM_UP_MS);
    await page.evaluate(() => {
      const bench = window.timberYardBench;
      if (bench) bench.frames.length = bench.triangles.length = bench.pictureFills.length = 0;
    });
    while ((await page.evaluate(() => window.timberYardBench?.frames.length ?? 0)) < FRAMES)
      await script(page);
    const { frames, triangles, pictureFills } = await page.evaluate(
      (count) => ({
        frames: window.timberYardBench?.frames.slice(0, count) ?? [],
        triangles: window.timberYardBench?.triangles.slice(0, count) ?? [],
        pictureFills: window.timberYardBench?.pictureFills.slice(0, count) ?? [],
      }),
      FRAMES,
    );
    return {
      p50: percentile(frames, 0.5),
      p95: percentile(frames, 0.95),
      max: Math.max(...frames),
      triangles: triangles.reduce((a, b) => a + b, 0) / Math.max(1, triangles.length),
      pictureFills: pictureFills.reduce((a, b) => a + b, 0) / Math.max(1, pictureFills.length),
    };
  } finally {
    await context.close();
  }
}

const ms = (value: number) => `${value.toFixed(2)} ms`;

export async function yardFrameBench(base: string): Promise<void> {
  const browser = await launchBrowser();
  try {
    console.log(
      `Timber Yard frame, main-thread work over ${FRAMES} frames of a Team Match walk at 412x915 DPR 2.625:`,
    );
    for (const cpuRate of [1, 4]) {
      const yard = await measure(browser, base, false, cpuRate);
      const floor = await measure(browser, base, true, cpuRate);
      console.log(
        `  CPU ${cpuRate}x  yard p50 ${ms(yard.p50)}, p95 ${ms(yard.p95)}, max ${ms(yard.max)}, ` +
          `${yard.triangles.toFixed(0)} affine pieces in ${yard.pictureFills.toFixed(0)} picture fills a frame | floor p50 ${ms(floor.p50)}, p95 ${ms(floor.p95)}, max ${ms(floor.max)}`,
      );
    }
  } finally {
    await browser.close();
  }
}

const base = process.argv[2] ?? process.env.HEARTHBY_BENCH_BASE;
if (base) await yardFrameBench(base.endsWith('/') ? base : `${base}/`);
else console.log('usage: npx tsx bench/yard-frame.ts http://127.0.0.1:PORT/');
