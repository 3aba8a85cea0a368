// When the story page's title is ready to use on a phone-sized view at 4x CPU:
// from a browser trace of the load, the first moment after which the main
// thread has no task over 200 ms for 5 s, the longest task in those 5 s, and
// how often the ground was painted. Figures are printed, never asserted.
// Run against a served build: npx tsx bench/title-ready.ts http://127.0.0.1:PORT/
import { launchBrowser, phoneContext } from './phone-browser.mjs';
import { mainThread } from './trace-figures';

const CPU_RATE = 4;
const QUIET_MS = 5000;
const LONG_MS = 200;

/** Measures and prints the figures against the build served at `base`. */
export async function titleReadyBench(base: string): Promise<void> {
  const browser = await launchBrowser();
  try {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
    await browser.startTracing(page, { categories: ['toplevel', 'devtools.timeline'] });
    const started = Date.now();
    await page.goto(`${base}Original_Hearthby/index.html`, { waitUntil: 'load' });
    await page.waitForTimeout(Math.max(0, 12_000 - (Date.now() - started)));
    const trace = await browser.stopTracing();
    const paintings = await page.evaluate(
      () =>
        (window as unknown as { hearthbyGroundPaintings?: () => number }).hearthbyGroundPaintings?.() ?? NaN,
    );
    await context.close();
    const { tasks } = mainThread(trace);
    const origin = tasks[0]?.[0] ?? 0;
    // the end of the last long task before a quiet 5 s
    let ready = 0;
    for (const [start, length] of tasks) {
      const at = (start - origin) / 1000;
      if (at - ready > QUIET_MS) break;
      if (length / 1000 > LONG_MS) ready = at + length / 1000;
    }
    let longest = 0;
    for (const [start, length] of tasks) {
      const at = (start - origin) / 1000;
      if (at >= ready && at < ready + QUIET_MS) longest = Math.max(longest, length / 1000);
    }
    console.log(`Story page title at 412x915 DPR 2.625, CPU ${CPU_RATE}x (goal: ready within 2 s):`);
    console.log(
      `  ready (no task over ${LONG_MS} ms for 5 s after) at ${(ready / 1000).toFixed(2)} s from the first task;` +
        ` longest task in those 5 s ${longest.toFixed(0)} ms; ground painted ${paintings} time(s)`,
    );
  } finally {
    await browser.close();
  }
}

const base = process.argv[2] ?? process.env.HEARTHBY_BENCH_BASE;
if (base) await titleReadyBench(base.endsWith('/') ? base : `${base}/`);
else console.log('usage: npx tsx bench/title-ready.ts http://127.0.0.1:PORT/');
