// The dojo's figures on a phone-sized view at 1x and 4x CPU: main-thread work
// of a training fight's frame (p50, p95 over 600 frames of a scripted round)
// beside the street duel's frame in the same run; the podium's frame (every
// display-frame callback's time, p95 over 300 frames); and the time from
// "Begin fight" to the round's first frame with a cold cache. Figures are
// printed, never asserted.
// Run against a served build: npx tsx bench/dojo-frame.ts http://127.0.0.1:PORT/
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { SAVE_KEY, outdoorRecord } from '../tests/e2e/outdoor-save';
import { DUEL_KEYS } from './duel-keys';
import { launchBrowser, phoneContext } from './phone-browser.mjs';

/**
 * An upper limit, not a promise: a round that ends early yields fewer samples, which is why the
 * printed line carries the real frame count.
 */
const FRAMES = 600;
const PODIUM_FRAMES = 300;
const SCRIPT = DUEL_KEYS;

interface Figures {
  p50: number;
  p95: number;
  frames: number;
}

/**
 * Picks a sorted sample by position without interpolating. With 600 samples p50 is index 300 and
 * p95 is index 570; an empty list gives NaN for both and a count of 0.
 */
function figures(samples: number[]): Figures {
  // Sorts a copy so the caller's list keeps its frame order. The comparator is needed because the
  // default sort compares numbers as text.
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (share: number) => sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? NaN;
  return { p50: at(0.5), p95: at(0.95), frames: sorted.length };
}

const story = (base: string) => `${base}Original_Hearthby/index.html`;
const dialog = (page: Page) => page.locator('#dialog');
/**
 * The click itself waits up to 20 seconds for the button, so calls can follow one another through
 * successive dialogs without separate waits.
 */
const choose = (page: Page, name: string) =>
  dialog(page).getByRole('button', { name, exact: true }).click({ timeout: 20_000 });
/**
 * The loose comparison covers both a hook that is not there yet and one that returns null or
 * undefined.
 */
const fighting = (page: Page): Promise<boolean> =>
  page.evaluate(() => (window as unknown as { hearthbyFight?: () => unknown }).hearthbyFight?.() != null);

/** Times every display-frame callback of the page, summed per frame, into `hearthbyFrameWork`. */
function timeCallbacks(): void {
  const work: number[] = [];
  let pending = 0;
  // Minus one means no frame has been seen, so the first callback does not push an empty total.
  let stamp = -1;
  // The browser's function must keep window as its receiver; called detached, it would throw.
  const original = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (run) =>
    original((now) => {
      const start = performance.now();
      try {
        run(now);
      } finally {
        // Runs in the finally block so that a callback that throws still has its time counted,
        // while its error goes on to the browser.
        const spent = performance.now() - start;
        // Callbacks of one display frame receive the same timestamp, so a new one closes the
        // previous frame. Two callbacks at 16.7 taking 2 and 3 ms, then one at 33.3, push a single
        // total of 5. The latest frame stays in pending until another follows.
        if (now !== stamp) {
          if (stamp >= 0) work.push(pending);
          stamp = now;
          pending = 0;
        }
        pending += spent;
      }
    });
  // The page-wide name and the closure share one array. Readers must empty it in place; assigning
  // a new array would leave the callbacks filling the old one.
  (window as unknown as { hearthbyFrameWork: number[] }).hearthbyFrameWork = work;
}

async function openDojo(context: BrowserContext, base: string, bench: boolean): Promise<Page> {
  const page = await context.newPage();
  // Must be registered before the navigation, so that the wrapper is in place before the page's
  // own scripts request their frames.
  await page.addInitScript(timeCallbacks);
  await page.goto(`${story(base)}?mode=dojo${bench ? '&bench' : ''}`);
  await page.getByRole('button', { name: 'Play Zizivorari Zuro' }).click();
  await dialog(page).getByRole('heading', { name: 'Zizivorari Zuro' }).waitFor({ timeout: 20_000 });
  return page;
}

async function streetRound(context: BrowserContext, base: string): Promise<Page> {
  const page = await context.newPage();
  // The first load only gives the page its origin, since local storage belongs to one. The save is
  // written there, and the second load starts with it in place.
  await page.goto(story(base));
  await page.evaluate(([key, value]) => localStorage.setItem(key, JSON.stringify(value)), [
    SAVE_KEY,
    { ...outdoorRecord(1250, 950, 600), stage: 5, openingSeen: true, investigation: 2 },
  ] as const);
  await page.goto(`${story(base)}?bench`);
  await page.getByRole('button', { name: 'Skip intro' }).click();
  await page.locator('#continueGame').click();
  await choose(page, 'Continue autosave');
  await page.waitForFunction(() => window.hearthbyBench !== undefined);
  // Nothing waits on the key press itself; the next step waits for the button it brings up in the
  // dialog.
  await page.keyboard.press('e');
  await choose(page, 'Start the arcade round');
  return page;
}

async function trainingRound(context: BrowserContext, base: string): Promise<Page> {
  const page = await openDojo(context, base, true);
  await page.waitForFunction(() => window.hearthbyBench !== undefined);
  await choose(page, 'Training · active partner');
  await choose(page, 'Easy');
  await choose(page, 'Samira');
  return page;
}

/**
 * Both kinds of fight go through the same key script, throttle and recorder, so their figures can
 * be set side by side.
 */
async function fightFrames(browser: Browser, base: string, dojo: boolean, cpuRate: number): Promise<Figures> {
  const context = await phoneContext(browser);
  try {
    const page = await (dojo ? trainingRound(context, base) : streetRound(context, base));
    await page.locator('#combatHint').filter({ hasText: 'FIGHT!' }).waitFor({ timeout: 20_000 });
    const cdp = await context.newCDPSession(page);
    // Throttling starts only once the round is running, so loading and the menus go at full speed
    // and stay within their timeouts.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    // Drops the frames recorded before the throttle took hold, emptying the recorder's array in
    // place.
    await page.evaluate(() => {
      if (window.hearthbyBench) window.hearthbyBench.frames.length = 0;
    });
    // The label lets the check inside the key loop leave both loops at once; otherwise the key
    // list starts over.
    playing: for (;;) {
      for (const [key, ms] of SCRIPT) {
        await page.keyboard.down(key);
        await page.waitForTimeout(ms);
        await page.keyboard.up(key);
        const count = await page.evaluate(() => window.hearthbyBench?.frames.length ?? 0);
        // Checked after each key is released, so no key is left held, and the count can run past
        // the limit by the frames of one key hold.
        if (count >= FRAMES || !(await fighting(page))) break playing;
      }
    }
    // Cuts off the surplus frames of the last key hold.
    return figures(await page.evaluate((n) => window.hearthbyBench?.frames.slice(0, n) ?? [], FRAMES));
  } finally {
    await context.close();
  }
}

/** A tournament left in its first round: the played-out champion's podium. */
async function podiumFrames(browser: Browser, base: string, cpuRate: number): Promise<Figures> {
  const context = await phoneContext(browser);
  try {
    // Opened without the bench flag: the podium figures come from the wrapped display-frame
    // callbacks, not from the fight recorder.
    const page = await openDojo(context, base, false);
    await choose(page, 'Tournament');
    await choose(page, '8 challengers · $1000');
    await choose(page, 'Begin fight');
    await page.locator('#combatHint').filter({ hasText: 'FIGHT!' }).waitFor({ timeout: 20_000 });
    await page.locator('#leaveRound').click();
    await dialog(page).locator('canvas.dojo-podium-canvas:not([hidden])').waitFor({ timeout: 20_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    // Clears the totals gathered during the menus and the fight, leaving the podium's frames to
    // fill the list.
    await page.evaluate(() => {
      (window as unknown as { hearthbyFrameWork: number[] }).hearthbyFrameWork.length = 0;
    });
    await page.waitForFunction(
      (n) => (window as unknown as { hearthbyFrameWork: number[] }).hearthbyFrameWork.length >= n,
      PODIUM_FRAMES,
      { timeout: 120_000 },
    );
    const work = await page.evaluate(
      (n) => (window as unknown as { hearthbyFrameWork: number[] }).hearthbyFrameWork.slice(0, n),
      PODIUM_FRAMES,
    );
    return figures(work);
  } finally {
    await context.close();
  }
}

/** From the press of "Begin fight" on the first bracket to the first frame of the round, in a fresh context. */
async function beginToFirstFrame(browser: Browser, base: string, cpuRate: number): Promise<number> {
  const context = await phoneContext(browser);
  try {
    const page = await openDojo(context, base, false);
    await choose(page, 'Tournament');
    await choose(page, '8 challengers · $1000');
    const begin = dialog(page).getByRole('button', { name: 'Begin fight' });
    // Waits for the button at full speed, so the throttle covers the start of the fight and not
    // the way to it.
    await begin.waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    // a plain script: the bundler's helpers do not exist in the page
    return await page.evaluate<number>(`new Promise((resolve) => {
      const button = [...document.querySelectorAll('#dialog button')].find((b) => b.textContent === 'Begin fight');
      const start = performance.now();
      button.click();
      const check = () => {
        if (window.hearthbyFight && window.hearthbyFight()) requestAnimationFrame(() => resolve(performance.now() - start));
        else requestAnimationFrame(check);
      };
      check();
    })`);
  } finally {
    await context.close();
  }
}

const ms = (value: number) => `${value.toFixed(2)} ms`;

export async function dojoFrameBench(base: string): Promise<void> {
  const browser = await launchBrowser();
  try {
    console.log('Dojo at 412x915 DPR 2.625 (frame main-thread work; street duel of the same run beside it):');
    for (const cpuRate of [1, 4]) {
      // Training and street are measured one after the other at the same rate, which is what makes
      // their p95 ratio meaningful.
      const training = await fightFrames(browser, base, true, cpuRate);
      const street = await fightFrames(browser, base, false, cpuRate);
      const podium = await podiumFrames(browser, base, cpuRate);
      const begin = await beginToFirstFrame(browser, base, cpuRate);
      console.log(
        `  CPU ${cpuRate}x  training p50 ${ms(training.p50)}, p95 ${ms(training.p95)} (${training.frames} frames)` +
          ` | street p95 ${ms(street.p95)} | ratio ${(training.p95 / street.p95).toFixed(2)}` +
          ` | podium p95 ${ms(podium.p95)} (${podium.frames} frames)` +
          ` | Begin fight to first frame, cold cache ${begin.toFixed(0)} ms`,
      );
    }
  } finally {
    await browser.close();
  }
}

const base = process.argv[2] ?? process.env.HEARTHBY_BENCH_BASE;
// Paths are joined directly onto the base, so a missing trailing slash is added here.
if (base) await dojoFrameBench(base.endsWith('/') ? base : `${base}/`);
else console.log('usage: npx tsx bench/dojo-frame.ts http://127.0.0.1:PORT/');
