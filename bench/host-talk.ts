// The story link's answer time on the 3D host: from a tap on "Talk to" to the engine's
// first line on the story card (the next frame after it is written), p50 and p95 over
// 20 talks at 412 x 915 DPR 2.625 with the CPU 4x slower; then the engine's link tick
// (story view and snapshot built and serialised) p95 over 600 ticks at 4x, framed by a
// stand-in host. Figures are printed, never asserted. Run against a served build:
// npx tsx bench/host-talk.ts http://127.0.0.1:PORT/
import type { CDPSession, Page } from '@playwright/test';
import { launchBrowser, phoneContext } from './phone-browser.mjs';

/**
 * How many answered talks to aim for. The loop also gives up after three times this many attempts,
 * so a run can report fewer.
 */
const TALKS = 20;
const TICKS = 600;
const CHANNEL = 'hearthby-3d-campaign-v1';

interface Person {
  id: string;
  g: { position: { x: number; z: number } };
}
/**
 * The part of the page's own hook that this bench reaches into. The casts to it are unchecked, so
 * a renamed field on the page fails at run time and not in the type check.
 */
interface BenchHook {
  app: {
    state: { illustratedCharacters: Person[]; campaignVisible: boolean; zone: string };
    host: { player: { g: { position: { x: number; z: number } } } };
    travelToPoint(x: number, z: number): void;
    currentAction(): { label: string } | null;
  };
  link: { link: { startOpening(): void }; entries: { canMeet(person: Person): boolean } };
}

/**
 * Expects ascending order. With 20 samples, 0.95 picks index 19, the slowest one, and 0.5 picks
 * index 10. An empty list gives index -1, hence NaN.
 */
const at = (sorted: number[], share: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? NaN;

/**
 * Clicks the first enabled choice every 250 ms until the page no longer marks the story open, for
 * at most 40 rounds. Failed clicks are swallowed because a choice can vanish between the check and
 * the click; the next round looks again.
 */
async function answerCard(page: Page): Promise<void> {
  for (let i = 0; i < 40; i++) {
    const open = await page.evaluate(() => document.body.dataset.story === 'open');
    if (!open) return;
    const button = page.locator('#storyChoices button:not([disabled])').first();
    if (await button.isVisible().catch(() => false)) await button.click().catch(() => undefined);
    await page.waitForTimeout(250);
  }
}

async function toFreeRoam(page: Page, base: string): Promise<void> {
  // Must be registered before the navigation, since init scripts run ahead of the page's own
  // scripts.
  await page.addInitScript(() => sessionStorage.setItem('hearthby-3d-opening-session-v1', '1'));
  await page.goto(`${base}index.html`);
  await page.getByRole('button', { name: 'Start in Tavi’s bedroom' }).click();
  await page.waitForFunction(
    () =>
      (window as unknown as { hearthbyHost: { app: { state: { campaignReady: boolean } } } }).hearthbyHost.app
        .state.campaignReady,
  );
  await page.evaluate(() => {
    const hook = (window as unknown as { hearthbyHost: BenchHook & { app: { switchZone(z: string): void } } })
      .hearthbyHost;
    hook.app.switchZone('street');
    hook.link.link.startOpening();
  });
  await page.waitForTimeout(2500);
  await answerCard(page);
}

/** Stands the player 1.2 m south of the n-th street resident the story lets the player meet. */
async function standBeside(page: Page, n: number): Promise<boolean> {
  return page.evaluate((index) => {
    const hook = (window as unknown as { hearthbyHost: BenchHook }).hearthbyHost;
    // Worked out afresh on each call, so who can be met may change from one talk to the next. The
    // first entry of the list is left out.
    const people = hook.app.state.illustratedCharacters.slice(1).filter((p) => hook.link.entries.canMeet(p));
    // The index wraps: 7 with five people picks number 2. The lower bound of 1 avoids a remainder
    // by zero, and an empty list then yields no person and a false result.
    const person = people[index % Math.max(1, people.length)];
    if (!person) return false;
    hook.app.travelToPoint(person.g.position.x, person.g.position.z + 1.2);
    return true;
  }, n);
}

async function talkTimes(page: Page, cdp: CDPSession): Promise<number[]> {
  await page.evaluate(() => {
    const times: number[] = [];
    const arrivals: number[] = [];
    // Non-zero only while a tap still waits for its first line. The observer clears it, so the
    // message listener measures from lastTap instead.
    let tapped = 0;
    let lastTap = 0;
    // Starts true so that story views posted before the first tap are ignored; each tap then lets
    // exactly one through.
    let heard = true;
    window.addEventListener('message', (event) => {
      if ((event.data as { kind?: string }).kind !== 'story-view' || heard) return;
      heard = true;
      arrivals.push(performance.now() - lastTap);
    });
    // Listens in the capture phase, so the clock starts before the button's bubbling handlers do
    // any work.
    document.getElementById('action')?.addEventListener(
      'pointerdown',
      () => {
        tapped = performance.now();
        lastTap = tapped;
        heard = false;
      },
      true,
    );
    // Emptying the card does not count as an answer. Clearing the tap time keeps later changes in
    // the same talk from adding a second figure. The time ends at the start of the next frame's
    // callback, not at the paint itself.
    new MutationObserver(() => {
      if (!tapped || !document.getElementById('storyCopy')?.textContent) return;
      const from = tapped;
      tapped = 0;
      requestAnimationFrame(() => times.push(performance.now() - from));
    }).observe(document.getElementById('storyCopy') as HTMLElement, { childList: true, subtree: true });
    Object.assign(window, { hearthbyTalkTimes: times, hearthbyViewArrivals: arrivals });
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const action = page.locator('#action');
  for (let n = 0, done = 0; done < TALKS && n < TALKS * 3; n++) {
    // False means nobody can be met at all, so trying further indexes would not help.
    if (!(await standBeside(page, n))) break;
    // Leaves the page time to update the action button for the new position; a label for anything
    // but a talk skips this attempt.
    await page.waitForTimeout(300);
    const label = (await action.textContent()) ?? '';
    if (!(await action.isVisible()) || !label.startsWith('Talk to ')) continue;
    // Counted before the click, so an answer that lands before the wait begins is still noticed.
    const before = await page.evaluate(
      () => (window as unknown as { hearthbyTalkTimes: number[] }).hearthbyTalkTimes.length,
    );
    await action.click();
    try {
      await page.waitForFunction(
        (count) => (window as unknown as { hearthbyTalkTimes: number[] }).hearthbyTalkTimes.length > count,
        before,
        { timeout: 8000 },
      );
      done += 1;
    } catch {
      // The resident had nothing to say (the host's own dialogue answered): not a story talk.
    }
    // Leaves the talk so the next one starts clean. Either way out may be missing: the optional
    // call then does nothing, and the click gives up after half a second.
    await page.evaluate(() => (window as unknown as { zovodavAdezBack?: () => boolean }).zovodavAdezBack?.());
    await page
      .getByRole('button', { name: 'See you later' })
      .click({ timeout: 500 })
      .catch(() => undefined);
    await page.waitForTimeout(200);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const arrivals = await page.evaluate(() =>
    (window as unknown as { hearthbyViewArrivals: number[] }).hearthbyViewArrivals
      .slice()
      .sort((a, b) => a - b),
  );
  console.log(
    `  (the engine's view reached the host after p50 ${at(arrivals, 0.5).toFixed(0)} ms, p95 ${at(arrivals, 0.95).toFixed(0)} ms)`,
  );
  return page.evaluate(() =>
    (window as unknown as { hearthbyTalkTimes: number[] }).hearthbyTalkTimes.slice(),
  );
}

/** A stand-in host framing the engine with a bench address, a resident's talk open. */
async function tickTimes(page: Page, cdp: CDPSession, base: string): Promise<number[]> {
  // Served under the bench's own address, so the relative frame source resolves there and
  // location.origin matches the engine's. The engine must report ready first; only then do the
  // join, the street position and the resident follow, in that order.
  await page.route('**/bench-host.html', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><iframe id="engine" src="Original_Hearthby/index.html?mode=connected3d&start=bedroom&bench" width="412" height="915"></iframe>
        <script>
          const frame = document.getElementById('engine');
          const send = (m) => frame.contentWindow.postMessage({ channel: '${CHANNEL}', ...m }, location.origin);
          addEventListener('message', (event) => {
            if (event.source !== frame.contentWindow || event.data.kind !== 'ready') return;
            send({ command: 'join' });
            send({ command: 'sync-space', room: 'street', paused: false, x: 957, z: 840 });
            send({ command: 'resident', name: 'Rur' });
          });
        </script>`,
    }),
  );
  await page.goto(`${base}bench-host.html`);
  const frame = page.frameLocator('#engine');
  // An open dialog shows that the resident's talk has begun, so the ticks measured below include
  // it.
  await frame.locator('dialog[open]').waitFor({ timeout: 20_000 });
  const engine = page.frames().find((f) => f.url().includes('mode=connected3d'));
  if (!engine) return [];
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // The whole loop runs inside one call, which keeps the round trips to the browser out of it;
  // each figure is the one the tick itself returns.
  const times = await engine.evaluate((count) => {
    const tick = (window as unknown as { hearthbyLinkTick(): number }).hearthbyLinkTick;
    const out: number[] = [];
    for (let i = 0; i < count; i++) out.push(tick());
    return out;
  }, TICKS);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return times;
}

/**
 * Page names are appended directly, so an address passed in must end with a slash.
 */
const base = process.argv[2] ?? 'http://127.0.0.1:4173/';
const browser = await launchBrowser();
try {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await toFreeRoam(page, base);
  const talks = (await talkTimes(page, cdp)).sort((a, b) => a - b);
  console.log('3D host "Talk to" tap to the first line on the story card, 412x915 DPR 2.625, CPU 4x slower:');
  console.log(
    `  p50 ${at(talks, 0.5).toFixed(0)} ms, p95 ${at(talks, 0.95).toFixed(0)} ms over ${talks.length} talks (goal p95 <= 300 ms)`,
  );
  await context.close();

  // A fresh context, so the engine run inherits neither the first page's session storage nor its
  // init script.
  const engineContext = await phoneContext(browser);
  const enginePage = await engineContext.newPage();
  const engineCdp = await engineContext.newCDPSession(enginePage);
  const ticks = (await tickTimes(enginePage, engineCdp, base)).sort((a, b) => a - b);
  console.log('Engine link tick (story view and snapshot built and serialised), CPU 4x slower:');
  console.log(
    `  p50 ${at(ticks, 0.5).toFixed(2)} ms, p95 ${at(ticks, 0.95).toFixed(2)} ms over ${ticks.length} ticks (goal p95 <= 2 ms)`,
  );
  await engineContext.close();
} finally {
  await browser.close();
}
