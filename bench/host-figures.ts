// The 3D host's street frame with its residents drawn from their figure sheets:
// main-thread work per frame (p50, p95, max) over 600 frames of a scripted walk at
// 412x915 DPR 2.625 and 4x CPU, beside a floor frame that only clears and draws an
// empty scene, and how many figures showed a sheet's cel. Printed, never asserted.
// npx tsx bench/host-figures.ts http://127.0.0.1:PORT/
import type { Browser, Page } from '@playwright/test';
import { launchBrowser, phoneContext } from './phone-browser.mjs';

const FRAMES = 600;
const WALK = ['ArrowUp', 'ArrowRight', 'ArrowDown', 'ArrowLeft'];

interface Hook {
  app: {
    switchZone(zone: string): void;
    state: {
      illustratedCharacters: {
        g: {
          children: {
            name: string;
            visible: boolean;
            material?: { map: { userData: { sheetKey?: string } } | null };
          }[];
        };
      }[];
    };
  };
}

const illustrated = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { hearthbyHost: Hook }).hearthbyHost.app.state.illustratedCharacters.filter(
        (c) => {
          const plane = c.g.children.find((m) => m.name === 'art');
          return plane?.visible === true && plane.material?.map?.userData.sheetKey !== undefined;
        },
      ).length,
  );

function percentiles(samples: number[]) {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (share: number) => sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? NaN;
  return { p50: at(0.5), p95: at(0.95), max: sorted.at(-1) ?? NaN };
}

async function measure(browser: Browser, base: string, floor: boolean) {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    // The opening already played in this app run: the title card comes at once.
    await page.addInitScript(() => sessionStorage.setItem('hearthby-3d-opening-session-v1', '1'));
    await page.goto(`${base}index.html?bench${floor ? '=floor' : ''}`);
    await page.getByRole('button', { name: 'Start in Tavi’s bedroom' }).click();
    await page.waitForFunction(() => window.hearthbyHostBench !== undefined);
    await page.evaluate(() =>
      (window as unknown as { hearthbyHost: Hook }).hearthbyHost.app.switchZone('street'),
    );
    // Let the residents' sheets arrive before measuring.
    for (let i = 0; i < 40 && (await illustrated(page)) < 4; i++) await page.waitForTimeout(250);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.waitForTimeout(1500);
    await page.evaluate(() => {
      if (window.hearthbyHostBench) window.hearthbyHostBench.frames.length = 0;
    });
    let most = 0;
    walking: for (;;) {
      for (const key of WALK) {
        await page.keyboard.down(key);
        await page.waitForTimeout(1400);
        await page.keyboard.up(key);
        most = Math.max(most, await illustrated(page));
        if ((await page.evaluate(() => window.hearthbyHostBench?.frames.length ?? 0)) >= FRAMES)
          break walking;
      }
    }
    const frames = await page.evaluate((n) => window.hearthbyHostBench?.frames.slice(0, n) ?? [], FRAMES);
    return { time: percentiles(frames), most };
  } finally {
    await context.close();
  }
}

const ms = (v: number) => `${v.toFixed(2)} ms`;

export async function hostFiguresBench(base: string): Promise<void> {
  const browser = await launchBrowser();
  try {
    const street = await measure(browser, base, false);
    const floor = await measure(browser, base, true);
    console.log(
      `3D host street frame with illustrated figures, ${FRAMES} frames at 412x915 DPR 2.625, CPU 4x:`,
    );
    console.log(
      `  street p50 ${ms(street.time.p50)}, p95 ${ms(street.time.p95)}, max ${ms(street.time.max)}` +
        ` (up to ${street.most} figures on sheet cels) | floor p50 ${ms(floor.time.p50)}, p95 ${ms(floor.time.p95)}, max ${ms(floor.time.max)}`,
    );
  } finally {
    await browser.close();
  }
}

const base = process.argv[2] ?? process.env.HEARTHBY_BENCH_BASE;
if (base) await hostFiguresBench(base.endsWith('/') ? base : `${base}/`);
else console.log('usage: npx tsx bench/host-figures.ts http://127.0.0.1:PORT/');
