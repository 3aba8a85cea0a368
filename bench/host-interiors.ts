// The 3D host's furnished rooms: main-thread frame work (p50, p95, max) and draw calls
// over 300 frames of a short walk inside the bakery, a prayer hall and the family home,
// at 1x and 4x CPU beside a floor frame that only clears and draws an empty scene; then
// the venue switch time per kind (median of five entries). Figures are printed, never
// asserted. Run against a served build: npx tsx bench/host-interiors.ts http://127.0.0.1:PORT/
import type { Browser, Page } from '@playwright/test';
import { figures, openHostBench, walkFrames } from './host-bench-steps';
import { launchBrowser, phoneContext } from './phone-browser.mjs';

const FRAMES = 300;
const WALK: readonly (readonly [key: string, ms: number])[] = [
  ['ArrowUp', 700],
  ['ArrowLeft', 600],
  ['ArrowDown', 700],
  ['ArrowRight', 600],
];
const ROOMS: readonly (readonly [zone: string, lot: string | null])[] = [
  ['extraRoom', 'bakery'],
  ['extraRoom', 'zezu'],
  ['home', null],
];
const VENUES = [
  'bakery',
  'santa',
  'bike',
  'jewellery',
  'maple',
  'scotia',
  'ashvale',
  'zezu',
  'dojo',
  'hall',
  'miniArena',
  'mrs',
  'mirelleRoom',
];

interface HostHook {
  app: { switchZone(zone: string): void; state: { zone: string; indoorLot: string | null } };
  roomLabels(): string[];
}

async function enter(page: Page, zone: string, lot: string | null): Promise<void> {
  await page.evaluate(
    ([next, id]) => {
      const hook = (window as unknown as { hearthbyHost: HostHook }).hearthbyHost;
      if (id) hook.app.state.indoorLot = id;
      hook.app.switchZone(next ?? 'street');
    },
    [zone, lot] as const,
  );
}

async function start(page: Page, base: string, floor: boolean): Promise<void> {
  await openHostBench(page, base, floor);
  // The furnishing code has arrived once the bedroom shows its painted plates.
  await page.waitForFunction(() =>
    (window as unknown as { hearthbyHost: HostHook }).hearthbyHost.roomLabels().includes('Field notes'),
  );
}

async function measureRoom(
  browser: Browser,
  base: string,
  floor: boolean,
  cpuRate: number,
  zone: string,
  lot: string | null,
) {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await start(page, base, floor);
    await enter(page, zone, lot);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    await page.waitForTimeout(1200);
    return await walkFrames(page, WALK, FRAMES);
  } finally {
    await context.close();
  }
}

async function measureSwitches(
  browser: Browser,
  base: string,
  cpuRate: number,
): Promise<Record<string, number>> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await start(page, base, false);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    const result: Record<string, number> = {};
    for (const lot of VENUES) {
      const samples: number[] = [];
      for (let i = 0; i < 5; i++) {
        await enter(page, 'bedroom', null);
        samples.push(
          await page.evaluate((id) => {
            const { app } = (window as unknown as { hearthbyHost: HostHook }).hearthbyHost;
            app.state.indoorLot = id;
            const begin = performance.now();
            app.switchZone('extraRoom');
            return performance.now() - begin;
          }, lot),
        );
        await page.waitForTimeout(80);
      }
      result[lot] = figures(samples).p50;
    }
    return result;
  } finally {
    await context.close();
  }
}

const ms = (value: number) => `${value.toFixed(2)} ms`;

/** A fresh browser for each measurement: a shared machine's browser tires of many heavy contexts. */
async function fresh<T>(run: (browser: Browser) => Promise<T>): Promise<T> {
  const browser = await launchBrowser();
  try {
    return await run(browser);
  } finally {
    await browser.close();
  }
}

export async function hostInteriorsBench(base: string): Promise<void> {
  console.log(`3D host furnished rooms over ${FRAMES} frames of a short walk at 412x915 DPR 2.625:`);
  for (const cpuRate of [4, 1]) {
    for (const [zone, lot] of ROOMS) {
      const room = await fresh((b) => measureRoom(b, base, false, cpuRate, zone, lot));
      const floor = await fresh((b) => measureRoom(b, base, true, cpuRate, zone, lot));
      console.log(
        `  CPU ${cpuRate}x  ${(lot ?? zone).padEnd(7)} p50 ${ms(room.time.p50)}, p95 ${ms(room.time.p95)}, max ${ms(room.time.max)};` +
          ` draw calls p50 ${room.calls.p50}, p95 ${room.calls.p95}, max ${room.calls.max}` +
          ` | floor p95 ${ms(floor.time.p95)}`,
      );
    }
  }
  const switches = await fresh((b) => measureSwitches(b, base, 4));
  console.log('  CPU 4x  venue switch median of five (goal 250 ms):');
  console.log(
    `    ${Object.entries(switches)
      .map(([lot, t]) => `${lot} ${ms(t)}`)
      .join(', ')}`,
  );
}

const base = process.argv[2] ?? process.env.HEARTHBY_BENCH_BASE;
if (base) await hostInteriorsBench(base.endsWith('/') ? base : `${base}/`);
else console.log('usage: npx tsx bench/host-interiors.ts http://127.0.0.1:PORT/');
