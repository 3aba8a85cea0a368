// Time to the story page title's first contentful paint on a phone-sized
// viewport with the CPU slowed through the DevTools protocol.
import { launchBrowser, phoneContext } from './phone-browser.mjs';

export async function titlePaint(base, { cpuRate = 4, runs = 5 } = {}) {
  const browser = await launchBrowser();
  const samples = [];
  try {
    for (let run = 0; run < runs; run += 1) {
      // A new context starts with empty cache and storage, so every run is a first visit.
      const context = await phoneContext(browser);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      // Set before navigation, so the load itself is slowed.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
      await page.goto(`${base}Original_Hearthby/index.html`, { waitUntil: 'load' });
      await page.getByRole('heading', { level: 1 }).waitFor();
      const fcp = await page.evaluate(
        () =>
          new Promise((resolve) => {
            // The paint has usually been recorded by now; otherwise the observer waits for it, and
            // buffered also delivers one recorded before observing began.
            const seen = performance.getEntriesByName('first-contentful-paint')[0];
            if (seen) return resolve(seen.startTime);
            new PerformanceObserver((list) => {
              const entry = list.getEntriesByName('first-contentful-paint')[0];
              if (entry) resolve(entry.startTime);
            }).observe({ type: 'paint', buffered: true });
          }),
      );
      samples.push(fcp);
      await context.close();
    }
  } finally {
    await browser.close();
  }
  // Sorts in place, so the returned samples run from fastest to slowest, not in run order. Five
  // runs give index 2, the middle one; four also give index 2, the upper of the two middle values.
  samples.sort((a, b) => a - b);
  return { samples, median: samples[Math.floor(samples.length / 2)] };
}
