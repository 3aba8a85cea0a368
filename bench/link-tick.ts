// The engine link's tick: the time one interval tick takes on the framed story
// page (clock step, the open dialog read into a story view, the snapshot built,
// both serialised and compared), p50 and p95 over 600 ticks while a resident's
// talk is open, at 412x915 DPR 2.625 and 4x CPU. Figures are printed, never
// asserted. Run against a served build: npx tsx bench/link-tick.ts http://127.0.0.1:PORT/
import { hostPage } from '../tests/e2e/link-host-stand-in';
import { launchBrowser, phoneContext } from './phone-browser.mjs';

const TICKS = 600;

function p(samples: number[], share: number): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? NaN;
}

const base = process.argv[2] ?? 'http://127.0.0.1:4173/';
const browser = await launchBrowser();
try {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.route('**/link-bench-host.html', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: hostPage('Original_Hearthby/index.html?mode=connected3d&start=bedroom&bench'),
    }),
  );
  await page.goto(`${base}link-bench-host.html`);
  const frame = await (await page.locator('#campaign').elementHandle())?.contentFrame();
  if (!frame) throw new Error('no campaign frame');
  await frame.waitForFunction(() => 'hearthbyLinkTick' in window);
  await page.evaluate(() =>
    (window as unknown as { sendCommand(c: unknown): void }).sendCommand({
      command: 'resident',
      name: 'Rur',
    }),
  );
  await frame.waitForFunction(() => (document.getElementById('dialog') as HTMLDialogElement).open);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const samples = await frame.evaluate(async (count) => {
    const tick = (window as unknown as { hearthbyLinkTick(): number }).hearthbyLinkTick;
    const out: number[] = [];
    for (let i = 0; i < count; i++) {
      out.push(tick());
      // One tick per task, as the interval runs them.
      await new Promise((done) => setTimeout(done, 0));
    }
    return out;
  }, TICKS);
  console.log(
    `Engine link tick (story view and snapshot built and serialised), ${TICKS} ticks, CPU 4x slower:`,
  );
  console.log(
    `  p50 ${p(samples, 0.5).toFixed(2)} ms, p95 ${p(samples, 0.95).toFixed(2)} ms, max ${Math.max(...samples).toFixed(2)} ms`,
  );
  await context.close();
} finally {
  await browser.close();
}
