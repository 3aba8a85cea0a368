// The longest main-thread stretch around the seasonal ground: continuing a
// winter save, and a save that runs from fall into winter, at 4x CPU on a
// phone-sized view while the hero walks. Prints the longest frame body and
// the longest main-thread task of the run beside those of a floor run (the
// same save, the painter replaced by one ground copy). Goal: no frame over
// 50 ms. Figures are printed, never asserted; HEARTHBY_BENCH_DETAIL=1 also
// prints each run's longest frames by index, to tell load work from the rest.
// Run against a served build: npx tsx bench/season-ground.ts http://127.0.0.1:PORT/
import type { Browser } from '@playwright/test';
import { SAVE_KEY, outdoorRecord } from '../tests/e2e/outdoor-save';
import { launchBrowser, phoneContext } from './phone-browser.mjs';

const CPU_RATE = 4;
const START = { x: 1600, y: 1225 };
const DAY = 1440;
/** Noon of winter day 10, year 1. */
const WINTER_NOON = (84 + 9) * DAY + 720;
/** Ten game minutes before winter: twenty seconds of play at half a game minute a second. */
const LATE_FALL = 84 * DAY - 10;

interface Scenario {
  label: string;
  time: number;
  /** How long the run plays after continuing, ms. */
  playMs: number;
}

const SCENARIOS: readonly Scenario[] = [
  { label: 'continuing a winter save', time: WINTER_NOON, playMs: 15_000 },
  { label: 'fall turning to winter', time: LATE_FALL, playMs: 35_000 },
];

const WALK = ['ArrowRight', 'ArrowUp', 'ArrowLeft', 'ArrowDown'] as const;

interface RunFigures {
  /** Longest frame body, ms. */
  frame: number;
  /** Longest main-thread task after continuing (idle slices included), ms; 0 when none reached 50 ms. */
  task: number;
  frames: number;
}

declare global {
  interface Window {
    hearthbyLongTasks?: number[];
  }
}

async function run(browser: Browser, base: string, scenario: Scenario, floor: boolean): Promise<RunFigures> {
  const context = await phoneContext(browser);
  try {
    await context.addInitScript(() => {
      window.hearthbyLongTasks = [];
      try {
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) window.hearthbyLongTasks?.push(entry.duration);
        }).observe({ type: 'longtask' });
      } catch {
        // no long-task entries on this browser
      }
    });
    const page = await context.newPage();
    const address = `${base}Original_Hearthby/index.html`;
    await page.goto(address);
    await page.evaluate(([key, record]) => localStorage.setItem(key, JSON.stringify(record)), [
      SAVE_KEY,
      outdoorRecord(START.x, START.y, scenario.time),
    ] as const);
    await page.goto(`${address}?bench${floor ? '=floor' : ''}`);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
    await page.locator('#continueGame').click();
    await page.evaluate(() => {
      if (window.hearthbyLongTasks) window.hearthbyLongTasks.length = 0;
    });
    await page.locator('#dialog').getByRole('button', { name: 'Continue autosave' }).click();
    await page.waitForFunction(() => window.hearthbyBench !== undefined);
    const until = Date.now() + scenario.playMs;
    for (let step = 0; Date.now() < until; step += 1) {
      const key = WALK[step % WALK.length] ?? 'ArrowRight';
      await page.keyboard.down(key);
      await page.waitForTimeout(Math.min(1500, Math.max(0, until - Date.now())));
      await page.keyboard.up(key);
    }
    const frames = await page.evaluate(() => window.hearthbyBench?.frames ?? []);
    if (process.env.HEARTHBY_BENCH_DETAIL) {
      const top = frames.map((value, i) => [i, value] as const).sort((a, b) => b[1] - a[1]);
      console.log(
        `    ${floor ? 'floor' : 'town'} longest frames (index, ms): ${JSON.stringify(top.slice(0, 8).map(([i, v]) => [i, Math.round(v)]))}`,
      );
    }
    const tasks = await page.evaluate(() => window.hearthbyLongTasks ?? []);
    return { frame: Math.max(0, ...frames), task: Math.max(0, ...tasks), frames: frames.length };
  } finally {
    await context.close();
  }
}

const ms = (value: number) => `${value.toFixed(1)} ms`;

/** Measures and prints the figures against the build served at `base`. */
export async function seasonGroundBench(base: string): Promise<void> {
  const browser = await launchBrowser();
  try {
    console.log(
      `Seasonal ground, longest frame and longest main-thread task at CPU ${CPU_RATE}x, 412x915 DPR 2.625 (goal: no frame over 50 ms):`,
    );
    for (const scenario of SCENARIOS) {
      const town = await run(browser, base, scenario, false);
      const floor = await run(browser, base, scenario, true);
      console.log(
        `  ${scenario.label.padEnd(26)} town frame ${ms(town.frame)}, task ${ms(town.task)} (${town.frames} frames)` +
          ` | floor frame ${ms(floor.frame)}, task ${ms(floor.task)} (${floor.frames} frames)`,
      );
    }
  } finally {
    await browser.close();
  }
}

const base = process.argv[2] ?? process.env.HEARTHBY_BENCH_BASE;
if (base) await seasonGroundBench(base.endsWith('/') ? base : `${base}/`);
else console.log('usage: npx tsx bench/season-ground.ts http://127.0.0.1:PORT/');
