// Main-thread work of one 2D town frame (p50, p95, max over 600 frames of a
// scripted walk) on a phone-sized view, at 1x and 4x CPU, beside a floor frame
// that only copies the visible ground window once. Figures are printed, never
// asserted. Run against a served build: npx tsx bench/town-frame.ts http://127.0.0.1:PORT/
import type { Browser, Page } from '@playwright/test';
import { storeOutdoorSave } from '../tests/e2e/outdoor-save';
import { launchBrowser, phoneContext } from './phone-browser.mjs';

const FRAMES = 600;
const WARM_UP_MS = 1500;
/** Derry Road, then a loop east, north up Thompson Road, west and back south. */
const START = { x: 1600, y: 1225 };
const WALK: readonly (readonly [key: string, ms: number])[] = [
  ['ArrowRight', 1500],
  ['ArrowUp', 1500],
  ['ArrowLeft', 1500],
  ['ArrowDown', 1500],
];

export interface FrameFigures {
  p50: number;
  p95: number;
  max: number;
}

function figures(samples: number[]): FrameFigures {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (share: number) => sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? NaN;
  return { p50: at(0.5), p95: at(0.95), max: sorted.at(-1) ?? NaN };
}

async function startWalk(page: Page, base: string, floor: boolean): Promise<void> {
  await page.goto(`${base}Original_Hearthby/index.html`);
  await storeOutdoorSave(page, START.x, START.y);
  await page.goto(`${base}Original_Hearthby/index.html?bench${floor ? '=floor' : ''}`);
  await page.locator('#continueGame').click();
  await page.locator('#dialog').getByRole('button', { name: 'Continue autosave' }).click();
  await page.waitForFunction(() => window.hearthbyBench !== undefined);
}

function framesSoFar(page: Page): Promise<number> {
  return page.evaluate(() => window.hearthbyBench?.frames.length ?? 0);
}

async function measure(
  browser: Browser,
  base: string,
  floor: boolean,
  cpuRate: number,
): Promise<FrameFigures> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await startWalk(page, base, floor);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    await page.waitForTimeout(WARM_UP_MS);
    await page.evaluate(() => {
      if (window.hearthbyBench) window.hearthbyBench.frames.length = 0;
    });
    walking: for (;;) {
      for (const [key, ms] of WALK) {
        await page.keyboard.down(key);
        await page.waitForTimeout(ms);
        await page.keyboard.up(key);
        if ((await framesSoFar(page)) >= FRAMES) break walking;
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

/** Measures and prints the figures against the build served at `base`. */
export async function townFrameBench(base: string): Promise<void> {
  const browser = await launchBrowser();
  try {
    console.log(
      `2D town frame, main-thread work over ${FRAMES} frames of a scripted walk at 412x915 DPR 2.625:`,
    );
    for (const cpuRate of [1, 4]) {
      const town = await measure(browser, base, false, cpuRate);
      const floor = await measure(browser, base, true, cpuRate);
      console.log(
        `  CPU ${cpuRate}x  town p50 ${ms(town.p50)}, p95 ${ms(town.p95)}, max ${ms(town.max)}` +
          ` | floor p50 ${ms(floor.p50)}, p95 ${ms(floor.p95)}, max ${ms(floor.max)}`,
      );
    }
  } finally {
    await browser.close();
  }
}

const base = process.argv[2] ?? process.env.HEARTHBY_BENCH_BASE;
if (base) await townFrameBench(base.endsWith('/') ? base : `${base}/`);
else console.log('usage: npx tsx bench/town-frame.ts http://127.0.0.1:PORT/');
