// One 2D town frame on a phone-sized view during a scripted walk, at 1x and 4x
// CPU, with the 2D canvas drawn on the CPU and accelerated on the software
// GPU: from a browser trace, the main thread's whole time per frame (script,
// style, paint and commit) and the frames delivered per second; beside them
// the frame callback's own time (p50, p95, max), and the same figures for a
// floor frame that only copies the visible ground window once. Figures are
// printed, never asserted. Run against a served build:
// npx tsx bench/town-frame.ts http://127.0.0.1:PORT/
import type { Browser, Page } from '@playwright/test';
import { storeOutdoorSave } from '../tests/e2e/outdoor-save';
import { chromium } from '@playwright/test';
import { findChromium } from '../scripts/find-chromium.mjs';
import { phoneContext } from './phone-browser.mjs';
import { busyWithin, mainThread } from './trace-figures';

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
  /** Main-thread milliseconds per delivered frame, from the trace. */
  whole: number;
  /** Frames delivered per second during the walk. */
  fps: number;
}

/** The two ways the page's 2D canvas may be drawn. */
const CANVASES = [
  { label: 'CPU canvas', args: ['--disable-accelerated-2d-canvas', '--disable-gpu'] },
  {
    label: 'accelerated canvas, software GPU',
    args: ['--use-angle=swiftshader', '--enable-unsafe-swiftshader', '--ignore-gpu-blocklist'],
  },
] as const;

function callbackFigures(samples: number[]): Pick<FrameFigures, 'p50' | 'p95' | 'max'> {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (share: number) => sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? NaN;
  return { p50: at(0.5), p95: at(0.95), max: sorted.at(-1) ?? NaN };
}

async function startWalk(page: Page, base: string, floor: boolean): Promise<void> {
  await page.goto(`${base}Original_Hearthby/index.html`);
  await storeOutdoorSave(page, START.x, START.y);
  await page.goto(`${base}Original_Hearthby/index.html?bench${floor ? '=floor' : ''}`);
  // the opening credits may run first
  const skip = page.locator('.montage-skip');
  if (await skip.isVisible()) await skip.click();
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
    await browser.startTracing(page, { categories: ['toplevel', 'devtools.timeline'] });
    walking: for (;;) {
      for (const [key, ms] of WALK) {
        await page.keyboard.down(key);
        await page.waitForTimeout(ms);
        await page.keyboard.up(key);
        if ((await framesSoFar(page)) >= FRAMES) break walking;
      }
    }
    const trace = await browser.stopTracing();
    const samples = await page.evaluate(
      (count) => window.hearthbyBench?.frames.slice(0, count) ?? [],
      FRAMES,
    );
    const thread = mainThread(trace);
    const first = thread.frames[0] ?? 0;
    const last = thread.frames.at(-1) ?? first;
    const delivered = Math.max(1, thread.frames.length - 1);
    return {
      ...callbackFigures(samples),
      whole: busyWithin(thread, first, last) / 1000 / delivered,
      fps: last > first ? (delivered * 1e6) / (last - first) : NaN,
    };
  } finally {
    await context.close();
  }
}

const ms = (value: number) => `${value.toFixed(2)} ms`;

/** Measures and prints the figures against the build served at `base`. */
export async function townFrameBench(base: string): Promise<void> {
  console.log(`2D town frame over ${FRAMES} frames of a scripted walk at 412x915 DPR 2.625:`);
  for (const canvas of CANVASES) {
    const browser = await chromium.launch({
      executablePath: findChromium() ?? undefined,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--no-first-run',
        ...canvas.args,
      ],
    });
    try {
      console.log(`  ${canvas.label}:`);
      for (const cpuRate of [1, 4]) {
        const town = await measure(browser, base, false, cpuRate);
        const floor = await measure(browser, base, true, cpuRate);
        const line = (f: FrameFigures) =>
          `whole ${ms(f.whole)}/frame, ${f.fps.toFixed(1)} fps; callback p50 ${ms(f.p50)}, p95 ${ms(f.p95)}, max ${ms(f.max)}`;
        console.log(`    CPU ${cpuRate}x  town  ${line(town)}`);
        console.log(`    CPU ${cpuRate}x  floor ${line(floor)}`);
        console.log(`    CPU ${cpuRate}x  town/floor whole time ${(town.whole / floor.whole).toFixed(2)}x`);
      }
    } finally {
      await browser.close();
    }
  }
}

const base = process.argv[2] ?? process.env.HEARTHBY_BENCH_BASE;
if (base) await townFrameBench(base.endsWith('/') ? base : `${base}/`);
else console.log('usage: npx tsx bench/town-frame.ts http://127.0.0.1:PORT/');
