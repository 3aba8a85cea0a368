// The courtship's cost in town: main-thread work per frame (p50, p95, max over
// 600 frames) of a walk along Main Street past the three family shops, their
// partners and parents in view with their halos, unmarried and then married
// (no halos), at 412x915 DPR 2.625 and 4x CPU; and how soon the first talk
// with a partner shows its bubble after the key press. Figures are printed,
// never asserted. Run against a served build: npx tsx bench/courtship-walk.ts http://127.0.0.1:PORT/
import type { Browser, Page } from '@playwright/test';
import { SAVE_KEY, outdoorRecord } from '../tests/e2e/outdoor-save';
import { launchBrowser, phoneContext } from './phone-browser.mjs';

const FRAMES = 600;
const WARM_UP_MS = 2000;
/** On the Main Street sidewalk west of the optician, walking east past the three shops and back. */
const START = { x: 1260, y: 505 };
const WALK: readonly (readonly [key: string, ms: number])[] = [
  ['ArrowRight', 2600],
  ['ArrowLeft', 2600],
];
const MARRIED = { id: 'layla', answer: 0, hosting: 'open', errands: 0 };

function p(samples: number[], share: number): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? NaN;
}

async function start(
  page: Page,
  base: string,
  record: Record<string, unknown>,
  bench: boolean,
): Promise<void> {
  await page.goto(`${base}Original_Hearthby/index.html`);
  await page.evaluate(([key, value]) => localStorage.setItem(key, JSON.stringify(value)), [
    SAVE_KEY,
    record,
  ] as const);
  await page.goto(`${base}Original_Hearthby/index.html${bench ? '?bench' : ''}`);
  const skip = page.locator('.montage-skip');
  if (await skip.isVisible()) await skip.click();
  await page.locator('#continueGame').click();
  await page.locator('#dialog').getByRole('button', { name: 'Continue autosave' }).click();
}

function roaming(extra: Record<string, unknown>): Record<string, unknown> {
  return { ...outdoorRecord(START.x, START.y, 600), stage: 5, openingSeen: true, hero: 'Tavi', ...extra };
}

async function walkFrames(browser: Browser, base: string, extra: Record<string, unknown>): Promise<number[]> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await start(page, base, roaming(extra), true);
    await page.waitForFunction(() => window.hearthbyBench !== undefined);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.waitForTimeout(WARM_UP_MS);
    await page.evaluate(() => {
      if (window.hearthbyBench) window.hearthbyBench.frames.length = 0;
    });
    walking: for (;;) {
      for (const [key, ms] of WALK) {
        await page.keyboard.down(key);
        await page.waitForTimeout(ms);
        await page.keyboard.up(key);
        const frames = await page.evaluate(() => window.hearthbyBench?.frames.length ?? 0);
        if (frames >= FRAMES) break walking;
      }
    }
    return await page.evaluate((count) => window.hearthbyBench?.frames.slice(0, count) ?? [], FRAMES);
  } finally {
    await context.close();
  }
}

/** Milliseconds from the key press beside Saira to her bubble on screen. */
async function firstTalk(browser: Browser, base: string): Promise<number> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    const saira = { x: 1437, y: 505 };
    await start(page, base, { ...roaming({}), ...saira }, false);
    await page.waitForTimeout(WARM_UP_MS);
    await page.locator('#near').filter({ hasText: 'Saira' }).waitFor({ timeout: 10_000 });
    // Written as text: the script runner would wrap a named function in a helper the page lacks.
    const waiting = page.evaluate<number>(`new Promise((resolve) => {
      const began = performance.now();
      const look = () => {
        if (document.querySelector('#dialog .bubble')) resolve(performance.now() - began);
        else if (performance.now() - began > 5000) resolve(NaN);
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    })`);
    await page.keyboard.press('e');
    return await waiting;
  } finally {
    await context.close();
  }
}

const ms = (value: number) => `${value.toFixed(2)} ms`;

export async function courtshipWalkBench(base: string): Promise<void> {
  const browser = await launchBrowser();
  try {
    const unmarried = await walkFrames(browser, base, {});
    const married = await walkFrames(browser, base, { marriage: MARRIED, hearts: { layla: 7 } });
    console.log(`Main Street past the family shops, ${FRAMES} frames at 412x915 DPR 2.625, CPU 4x slower:`);
    for (const [label, samples] of [
      ['unmarried', unmarried],
      ['married', married],
    ] as const) {
      console.log(
        `  ${label.padEnd(9)} p50 ${ms(p(samples, 0.5))}, p95 ${ms(p(samples, 0.95))}, max ${ms(p(samples, 1))}`,
      );
    }
    console.log(`  unmarried p95 / married p95: ${(p(unmarried, 0.95) / p(married, 0.95)).toFixed(2)}`);
    console.log(`First talk with a partner, key press to bubble: ${ms(await firstTalk(browser, base))}`);
  } finally {
    await browser.close();
  }
}

const base = process.argv[2] ?? process.env.HEARTHBY_BENCH_BASE;
if (base) await courtshipWalkBench(base.endsWith('/') ? base : `${base}/`);
else console.log('usage: npx tsx bench/courtship-walk.ts http://127.0.0.1:PORT/');
