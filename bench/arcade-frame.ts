// Main-thread work of one arcade field frame (p50, p95, max over 600 frames)
// of each of the three events on the mini-games page and of a café serving
// round on the story page, at 412x915 DPR 2.625, at 1x and 4x CPU, beside a
// floor frame measured in the same run that only copies the event's backdrop
// onto the same canvas. Figures are printed, never asserted.
// Run against a served build: npx tsx bench/arcade-frame.ts http://127.0.0.1:PORT/
import type { Browser, Page } from '@playwright/test';
import { launchBrowser, phoneContext } from './phone-browser.mjs';

/**
 * The sample count for both the played frames and the floor frames, so their percentiles rest on
 * equal numbers.
 */
const FRAMES = 600;

interface Figures {
  p50: number;
  p95: number;
  max: number;
}

/**
 * Sorts a copy, so the caller's samples keep their time order. A share picks an index by rounding
 * down: of 600 samples, p50 is index 300, p95 index 570 and max index 599. An empty list gives NaN
 * for all three.
 */
function figures(samples: number[]): Figures {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (share: number) => sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? NaN;
  return { p50: at(0.5), p95: at(0.95), max: sorted.at(-1) ?? NaN };
}

type Hook = 'hearthbyArcadeBench' | 'hearthbyServeBench';

/**
 * The key travels as an argument because the callback runs inside the page, where this module's
 * variables do not exist. A missing array counts as 0.
 */
const count = (page: Page, hook: Hook) =>
  page.evaluate((key) => ((window as unknown as Record<string, number[]>)[key] ?? []).length, hook);

/**
 * Plays in rounds until enough samples have arrived. The cap of 600 counts rounds, not frames: it
 * ends the loop even if the array never grows, and the result may then hold fewer than FRAMES
 * samples.
 */
async function collect(page: Page, hook: Hook, steer: (round: number) => Promise<void>): Promise<number[]> {
  // A fresh array drops whatever came before. Both callers set the CPU rate first, so no sample
  // from before the throttling is kept.
  await page.evaluate((key) => {
    (window as unknown as Record<string, number[]>)[key] = [];
  }, hook);
  for (let round = 0; (await count(page, hook)) < FRAMES && round < 600; round += 1) await steer(round);
  // A round can overshoot, since the count is read only between rounds: with 612 samples the last
  // 12 are cut.
  return page.evaluate(
    ([key, n]) => ((window as unknown as Record<string, number[]>)[key as string] ?? []).slice(0, n),
    [hook, FRAMES] as const,
  );
}

/** The floor: the same canvas, only a loaded picture copied over it each frame. */
function floor(page: Page, canvasSelector: string, picture: string): Promise<number[]> {
  // The whole loop runs in a single evaluate call, so no round trip to the test process falls
  // between frames.
  return page.evaluate(
    async ([selector, name, n]) => {
      const canvas = document.querySelector<HTMLCanvasElement>(selector);
      const image = new Image();
      image.src = name;
      // Decoding is awaited here to keep it out of the first timed copy.
      await image.decode().catch(() => undefined);
      const c = canvas?.getContext('2d');
      const samples: number[] = [];
      while (samples.length < (n as number)) {
        await new Promise((next) => requestAnimationFrame(next));
        // The clock starts after the animation frame arrives, so the wait for the display is not
        // part of the sample.
        const began = performance.now();
        if (c && canvas) c.drawImage(image, 0, 0, canvas.width, canvas.height);
        samples.push(performance.now() - began);
      }
      return samples;
    },
    [canvasSelector, picture, FRAMES] as const,
  );
}

/**
 * Indexed by the event's kind, so the order must match the names listed in arcadeFrameBench.
 */
const BACKDROPS = ['platform-sky', 'track', 'orchard'];

async function measureEvent(browser: Browser, base: string, kind: number, cpuRate: number) {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(`${base}Original_Hearthby/mini-games.html?game=${kind}&embed=1`);
    const cdp = await context.newCDPSession(page);
    // Set after the page has loaded, so loading runs at full speed. The floor is measured later on
    // the same page and so under the same rate.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    await page.getByRole('button', { name: 'Play one game' }).click();
    const keys = ['a', 'w', 'd', 's'];
    const frames = await collect(page, 'hearthbyArcadeBench', async (round) => {
      // Rounds 0 to 3 hold a, w, d and s for 250 ms each, and round 4 starts again with a. Space
      // is added for kinds 1 and 2 only.
      const key = keys[round % 4] ?? 'a';
      await page.keyboard.down(key);
      await page.waitForTimeout(250);
      await page.keyboard.up(key);
      if (kind !== 0) await page.keyboard.press('Space');
    });
    const base0 = await floor(
      page,
      '[data-arcade="field"]',
      `assets/mini-games/${BACKDROPS[kind] ?? 'track'}.webp`,
    );
    return { frame: figures(frames), floor: figures(base0) };
  } finally {
    await context.close();
  }
}

async function measureServe(browser: Browser, base: string, cpuRate: number) {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(`${base}Original_Hearthby/index.html?mode=cafe`);
    await page.getByRole('button', { name: 'Play Roraz Ed Ad' }).click();
    const play = page.locator('#dialog').getByRole('button', { name: 'Play', exact: true });
    // The dialog's Play button is optional here: isVisible answers at once without waiting, and a
    // failed check counts as not shown.
    if (await play.isVisible().catch(() => false)) await play.click();
    await page.locator('canvas.serve-table').waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    const press = page.getByRole('button', { name: 'Press, hold, and release' });
    const frames = await collect(page, 'hearthbyServeBench', async () => {
      // One round is a half-second hold and a half-second rest. Both events carry the same
      // pointerId, so they describe one pointer.
      await press.dispatchEvent('pointerdown', { button: 0, pointerId: 1 });
      await page.waitForTimeout(500);
      await press.dispatchEvent('pointerup', { button: 0, pointerId: 1 });
      await page.waitForTimeout(500);
    });
    const base0 = await floor(page, 'canvas.serve-table', 'assets/cafe/serve-table.webp');
    return { frame: figures(frames), floor: figures(base0) };
  } finally {
    await context.close();
  }
}

const ms = (value: number) => `${value.toFixed(2)} ms`;
const line = (label: string, cpuRate: number, f: { frame: Figures; floor: Figures }) =>
  `  ${label.padEnd(20)} CPU ${cpuRate}x  frame p50 ${ms(f.frame.p50)}, p95 ${ms(f.frame.p95)}, max ${ms(f.frame.max)}` +
  ` | floor p50 ${ms(f.floor.p50)}, p95 ${ms(f.floor.p95)}, max ${ms(f.floor.max)}`;

export async function arcadeFrameBench(base: string): Promise<void> {
  const browser = await launchBrowser();
  try {
    console.log(`Arcade and café frames, main-thread work over ${FRAMES} frames at 412x915 DPR 2.625:`);
    for (const cpuRate of [1, 4]) {
      // The index from entries is the kind, which picks both the game in the address and the
      // backdrop. Runs are awaited one after another, so two measurements do not compete for the
      // processor.
      for (const [kind, name] of ['Don’t Fall Just Yet', 'Jump It!', 'Catch Them All!'].entries()) {
        console.log(line(name, cpuRate, await measureEvent(browser, base, kind, cpuRate)));
      }
      console.log(line('Roraz Ed Ad', cpuRate, await measureServe(browser, base, cpuRate)));
    }
  } finally {
    await browser.close();
  }
}

const base = process.argv[2] ?? process.env.HEARTHBY_BENCH_BASE;
// The pages' paths are appended directly to the base, so it must end in a slash.
if (base) await arcadeFrameBench(base.endsWith('/') ? base : `${base}/`);
else console.log('usage: npx tsx bench/arcade-frame.ts http://127.0.0.1:PORT/');
