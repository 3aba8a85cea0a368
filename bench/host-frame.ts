// The 3D host's dressed street frame (relief fronts, signs, displays and generated walls):
// main-thread work (p50, p95, max) and draw calls (p50, p95, max; budget 150) over 600
// frames of a scripted walk on a phone-sized view, at 1x and 4x CPU, beside a floor frame
// that only clears and draws an empty scene; the bedroom's window-view repaints at 4x; then
// zone switch times (median of five).
// Figures are printed, never asserted. Run against a served build:
// npx tsx bench/host-frame.ts http://127.0.0.1:PORT/
import type { Browser, Page } from '@playwright/test';
import { figures, openHostBench, walkFrames } from './host-bench-steps';
import { launchBrowser, phoneContext } from './phone-browser.mjs';

const FRAMES = 600;
const WARM_UP_MS = 1500;
const WALK: readonly (readonly [key: string, ms: number])[] = [
  ['ArrowUp', 1400],
  ['ArrowRight', 1400],
  ['ArrowDown', 1400],
  ['ArrowLeft', 1400],
];

interface HostHook {
  app: { switchZone(zone: string): void; state: { zone: string } };
}

async function startOnStreet(page: Page, base: string, floor: boolean): Promise<void> {
  await openHostBench(page, base, floor);
  await page.evaluate(() =>
    (window as unknown as { hearthbyHost: HostHook }).hearthbyHost.app.switchZone('street'),
  );
}

async function measureFrames(browser: Browser, base: string, floor: boolean, cpuRate: number) {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await startOnStreet(page, base, floor);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    await page.waitForTimeout(WARM_UP_MS);
    return await walkFrames(page, WALK, FRAMES);
  } finally {
    await context.close();
  }
}

async function measureSwitches(browser: Browser, base: string, cpuRate: number) {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await startOnStreet(page, base, false);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    const result: Record<string, number> = {};
    for (const zone of ['street', 'cafe', 'bedroom']) {
      const samples: number[] = [];
      for (let i = 0; i < 5; i++) {
        samples.push(
          await page.evaluate((next) => {
            const app = (window as unknown as { hearthbyHost: HostHook }).hearthbyHost.app;
            // Leave for another zone first, so each sample is a whole entry.
            app.switchZone(next === 'bedroom' ? 'landing' : 'bedroom');
            const start = performance.now();
            app.switchZone(next);
            return performance.now() - start;
          }, zone),
        );
        await page.waitForTimeout(100);
      }
      result[zone] = figures(samples).p50;
    }
    return result;
  } finally {
    await context.close();
  }
}

// The bedroom's window views repaint eight times a second as the wind moves them; the
// floor is the empty frame of the same run.
async function measureRepaints(browser: Browser, base: string, cpuRate: number) {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await startOnStreet(page, base, false);
    await page.evaluate(() =>
      (window as unknown as { hearthbyHost: HostHook }).hearthbyHost.app.switchZone('bedroom'),
    );
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    await page.waitForTimeout(WARM_UP_MS);
    await page.evaluate(() => {
      if (window.hearthbyHostBench) window.hearthbyHostBench.repaints.length = 0;
    });
    await page.waitForTimeout(8000);
    return figures(await page.evaluate(() => window.hearthbyHostBench?.repaints.slice() ?? []));
  } finally {
    await context.close();
  }
}

const ms = (value: number) => `${value.toFixed(2)} ms`;

export async function hostFrameBench(base: string): Promise<void> {
  const browser = await launchBrowser();
  try {
    console.log(`3D host street frame over ${FRAMES} frames of a scripted walk at 412x915 DPR 2.625:`);
    for (const cpuRate of [1, 4]) {
      const street = await measureFrames(browser, base, false, cpuRate);
      const floor = await measureFrames(browser, base, true, cpuRate);
      console.log(
        `  CPU ${cpuRate}x  street p50 ${ms(street.time.p50)}, p95 ${ms(street.time.p95)}, max ${ms(street.time.max)};` +
          ` draw calls p50 ${street.calls.p50}, p95 ${street.calls.p95}, max ${street.calls.max}` +
          ` | floor p50 ${ms(floor.time.p50)}, p95 ${ms(floor.time.p95)}, max ${ms(floor.time.max)}`,
      );
    }
    const repaints = await measureRepaints(browser, base, 4);
    console.log(
      `  CPU 4x  window-view repaint p50 ${ms(repaints.p50)}, p95 ${ms(repaints.p95)}, max ${ms(repaints.max)} (goal p95 <= 4 ms)`,
    );
    for (const cpuRate of [1, 4]) {
      const switches = await measureSwitches(browser, base, cpuRate);
      console.log(
        `  CPU ${cpuRate}x  zone switch median of five: street ${ms(switches.street ?? NaN)}, café ${ms(switches.cafe ?? NaN)}, bedroom ${ms(switches.bedroom ?? NaN)}`,
      );
    }
  } finally {
    await browser.close();
  }
}

const base = process.argv[2] ?? process.env.HEARTHBY_BENCH_BASE;
if (base) await hostFrameBench(base.endsWith('/') ? base : `${base}/`);
else console.log('usage: npx tsx bench/host-frame.ts http://127.0.0.1:PORT/');
