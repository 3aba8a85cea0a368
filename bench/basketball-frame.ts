// Main-thread work of one basketball match frame (p50, p95, max over 600 frames
// of a scripted friendly) at 412x915 DPR 2.625, at 1x and 4x CPU, beside a floor
// frame measured in the same run that only copies the court picture onto the
// same canvas; also the bytes a match downloads. Figures are printed, never asserted.
// Run against a served build: npx tsx bench/basketball-frame.ts http://127.0.0.1:PORT/
import type { Browser, Page } from '@playwright/test';
import { launchBrowser, phoneContext } from './phone-browser.mjs';

/**
 * Used three times: as the goal of the scripted play, as the cut on its samples and as the length
 * of the floor run.
 */
const FRAMES = 600;

interface Figures {
  p50: number;
  p95: number;
  max: number;
}

/**
 * Works on a sorted copy and takes the sample at the rounded-down position. With 600 samples, p95
 * is the 571st smallest, so 29 samples lie above it in the order. No samples at all give NaN.
 */
function figures(samples: number[]): Figures {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (share: number) => sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? NaN;
  return { p50: at(0.5), p95: at(0.95), max: sorted.at(-1) ?? NaN };
}

/**
 * Leaves the page in a match with an empty sample array in place. It must run before framesSoFar,
 * which reads the array's length without a fallback.
 */
async function startFriendly(page: Page, base: string): Promise<void> {
  await page.goto(`${base}Original_Hearthby/index.html?mode=basketball`);
  await page.getByRole('button', { name: 'Play Basketball' }).click();
  await page.getByRole('button', { name: 'Friendly' }).click();
  await page.getByRole('button', { name: 'Medium' }).click();
  await page.evaluate(() => {
    (window as unknown as { hearthbyBasketballBench: number[] }).hearthbyBasketballBench = [];
  });
}

const framesSoFar = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { hearthbyBasketballBench: number[] }).hearthbyBasketballBench.length,
  );

async function measure(browser: Browser, base: string, cpuRate: number) {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await startFriendly(page, base);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    // Waits for 60 frames under the chosen CPU rate before measuring, looking every 100 ms.
    while ((await framesSoFar(page)) < 60) await page.waitForTimeout(100);
    await page.evaluate(() => {
      // Emptying the array in place drops the warm-up frames and keeps the same object, so any
      // code holding a reference to it still adds to the right one. If the poll saw 63 samples,
      // all 63 go.
      (window as unknown as { hearthbyBasketballBench: number[] }).hearthbyBasketballBench.length = 0;
    });
    // The limit of 400 rounds ends the loop even if samples stop coming; the figures then rest on
    // fewer frames.
    for (let round = 0; (await framesSoFar(page)) < FRAMES && round < 400; round += 1) {
      // Even rounds hold ArrowUp and odd rounds ArrowRight, with z held for the same 400 ms. The
      // release below repeats this choice from the same round number; a mismatch would leave an
      // arrow key pressed into later rounds.
      await page.keyboard.down(round % 2 ? 'ArrowRight' : 'ArrowUp');
      await page.keyboard.down('z');
      await page.waitForTimeout(400);
      await page.keyboard.up('z');
      await page.keyboard.up(round % 2 ? 'ArrowRight' : 'ArrowUp');
      await page.keyboard.press('c');
    }
    // The last round may run past the goal, so only the first FRAMES samples are taken.
    const match = figures(
      await page.evaluate(
        (count) =>
          (window as unknown as { hearthbyBasketballBench: number[] }).hearthbyBasketballBench.slice(
            0,
            count,
          ),
        FRAMES,
      ),
    );
    // Read after the match has been played, so art fetched during play is counted too.
    // encodedBodySize is the body as transferred, before any content decoding and without headers;
    // an entry that reports none adds 0.
    const bytes = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('/assets/basketball/'))
        .reduce((sum, e) => sum + ((e as PerformanceResourceTiming).encodedBodySize || 0), 0),
    );
    // The floor: the same canvas, only the court picture copied each frame.
    const floorSamples = await page.evaluate(async (count) => {
      const canvas = document.querySelector<HTMLCanvasElement>('.basketball-court');
      // Looks for the court among the image elements already in the document, by a part of its
      // address.
      const court = [...document.images].find((i) => i.src.includes('court.webp')) ?? new Image();
      const c = canvas?.getContext('2d');
      const samples: number[] = [];
      // Takes the sample array away before the floor loop starts. The match samples have been
      // copied out by now, and framesSoFar can no longer be used on this page.
      (window as unknown as { hearthbyBasketballBench?: number[] }).hearthbyBasketballBench = undefined;
      while (samples.length < count) {
        await new Promise((next) => requestAnimationFrame(next));
        const began = performance.now();
        // Only this copy lies between the two clock readings, scaled to the canvas's full pixel
        // size.
        if (c && canvas) c.drawImage(court, 0, 0, canvas.width, canvas.height);
        samples.push(performance.now() - began);
      }
      return samples;
    }, FRAMES);
    return { match, floor: figures(floorSamples), bytes };
  } finally {
    await context.close();
  }
}

const ms = (value: number) => `${value.toFixed(2)} ms`;

export async function basketballFrameBench(base: string): Promise<void> {
  const browser = await launchBrowser();
  try {
    console.log(
      `Basketball match frame, main-thread work over ${FRAMES} frames of a scripted friendly at 412x915 DPR 2.625:`,
    );
    for (const cpuRate of [1, 4]) {
      const { match, floor, bytes } = await measure(browser, base, cpuRate);
      // measure returns the bytes for both rates, but only the 1x line prints them; 524288 bytes
      // would show as 512 KiB.
      console.log(
        `  CPU ${cpuRate}x  match p50 ${ms(match.p50)}, p95 ${ms(match.p95)}, max ${ms(match.max)}` +
          ` | floor p50 ${ms(floor.p50)}, p95 ${ms(floor.p95)}, max ${ms(floor.max)}` +
          (cpuRate === 1 ? ` | downloaded ${(bytes / 1024).toFixed(0)} KiB of basketball art` : ''),
      );
    }
  } finally {
    await browser.close();
  }
}

/**
 * The command-line argument wins over the environment variable.
 */
const base = process.argv[2] ?? process.env.HEARTHBY_BENCH_BASE;
if (base) await basketballFrameBench(base.endsWith('/') ? base : `${base}/`);
else console.log('usage: npx tsx bench/basketball-frame.ts http://127.0.0.1:PORT/');
