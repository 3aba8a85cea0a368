// The 3D street's route finder on the host page at 412x915 DPR 2.625: p50/p95 of one
// route over 200 seeded random street pairs that have a route, at 1x and 4x CPU, with
// the street built. Figures are printed, never asserted. Run against a served build:
// npx tsx bench/street-routes.ts http://127.0.0.1:PORT/
import type { Page } from '@playwright/test';
import { launchBrowser, phoneContext } from './phone-browser.mjs';

type Pair = [number, number, number, number];

interface RoutesHook {
  hearthbyHost: {
    app: { switchZone(zone: string): void };
    routes: { route(a: { x: number; z: number }, b: { x: number; z: number }): unknown[]; ready(): boolean };
  };
}

async function onStreet(page: Page, base: string): Promise<void> {
  // The opening already played in this app run: the title card comes at once.
  await page.addInitScript(() => sessionStorage.setItem('hearthby-3d-opening-session-v1', '1'));
  await page.goto(`${base}index.html`);
  await page.getByRole('button', { name: 'Start in Tavi’s bedroom' }).click();
  await page.evaluate(() => (window as unknown as RoutesHook).hearthbyHost.app.switchZone('street'));
  await page.evaluate(() =>
    (window as unknown as RoutesHook).hearthbyHost.routes.route({ x: 1, z: 1 }, { x: 9, z: 9 }),
  );
  await page.waitForFunction(() => (window as unknown as RoutesHook).hearthbyHost.routes.ready());
}

/** 200 seeded pairs of street points joined by a route. */
async function pairs(page: Page): Promise<Pair[]> {
  // Passed as text: the bench runner's name helpers do not exist in the page.
  return page.evaluate(`(() => {
    const { routes } = window.hearthbyHost;
    let seed = 20270101;
    const out = [];
    while (out.length < 200) {
      const p = [];
      for (let k = 0; k < 4; k += 1) {
        seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
        p.push(2 + (seed / 4294967296) * (k % 2 === 0 ? 180 : 116));
      }
      if (routes.route({ x: p[0], z: p[1] }, { x: p[2], z: p[3] }).length > 1) out.push(p);
    }
    return out;
  })()`);
}

async function time(page: Page, list: Pair[]): Promise<number[]> {
  return page.evaluate((all) => {
    const { routes } = (window as unknown as RoutesHook).hearthbyHost;
    return all.map(([ax, az, bx, bz]) => {
      const began = performance.now();
      routes.route({ x: ax, z: az }, { x: bx, z: bz });
      return performance.now() - began;
    });
  }, list);
}

function at(sorted: number[], share: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? NaN;
}

const base = process.argv[2] ?? process.env.HEARTHBY_BENCH_BASE;
if (!base) console.log('usage: npx tsx bench/street-routes.ts http://127.0.0.1:PORT/');
else {
  const browser = await launchBrowser();
  try {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await onStreet(page, base.endsWith('/') ? base : `${base}/`);
    const list = await pairs(page);
    const cdp = await context.newCDPSession(page);
    console.log(
      '3D street routes over 200 seeded random street pairs at 412x915 DPR 2.625 (goal p95 ≤ 12 ms at 4x):',
    );
    for (const rate of [1, 4]) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      const sorted = (await time(page, list)).sort((a, b) => a - b);
      console.log(
        `  CPU ${rate}x  p50 ${at(sorted, 0.5).toFixed(2)} ms, p95 ${at(sorted, 0.95).toFixed(2)} ms, max ${(sorted.at(-1) ?? NaN).toFixed(2)} ms`,
      );
    }
    await context.close();
  } finally {
    await browser.close();
  }
}
