// The town map's open-to-first-frame time at 4x CPU, on a settled street and early while the
// street still loads; the street frame of the host's software renderer (render time at the fixed
// start budget of 850,000 pixels, adaptation off) beside the WebGL frame (render plus a 1-pixel
// read-back) over 300 frames of the same camera path at 4x CPU, at 412x915 DPR 2.625; then the
// budget the adaptive control settles at, and the floor of an empty frame on the same renderer.
// Figures are printed, never asserted. Run: npx tsx bench/host-software.ts http://127.0.0.1:PORT/
import type { Browser, Page } from '@playwright/test';
import { launchBrowser, phoneContext } from './phone-browser.mjs';

const FRAMES = 300;

async function onStreet(browser: Browser, base: string): Promise<{ page: Page; close(): Promise<void> }> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.addInitScript(() => sessionStorage.setItem('hearthby-3d-opening-session-v1', '1'));
  await page.goto(`${base}index.html`);
  await page.getByRole('button', { name: 'Start in Tavi’s bedroom' }).click();
  await page.evaluate(`window.hearthbyHost.app.switchZone('street')`);
  await page.waitForTimeout(1500);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { page, close: () => context.close() };
}

// Page code passed as text: the bench runner's name helpers do not exist in the page.
const FRAME_RUN = `(async (kind) => {
  const app = window.hearthbyHost.app;
  const view = app.view;
  const cam = view.camera;
  const times = [];
  const start = cam.position.clone();
  const soft = view.software;
  if (soft) { soft.adaptive = false; soft.pixelBudget = 850000; soft.setSize(innerWidth, innerHeight); }
  const gl = view.renderer ? view.renderer.getContext() : null;
  const pixel = new Uint8Array(4);
  app.state.isPlaying = false;
  for (let i = 0; i < ${FRAMES}; i += 1) {
    cam.position.set(start.x + Math.sin(i / 40) * 2, start.y, start.z - (i % 150) * 0.05);
    cam.rotation.y = Math.sin(i / 60) * 0.6;
    cam.updateMatrixWorld();
    const t = performance.now();
    if (soft) { soft.last = null; soft.render(view.scene, cam); }
    else { view.renderer.render(view.scene, cam); gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel); }
    times.push(performance.now() - t);
    if (i % 10 === 0) await new Promise((r) => setTimeout(r, 0));
  }
  // The floor: the same renderer drawing an empty scene (clear, put on the canvas).
  const floor = [];
  if (soft) {
    const empty = new view.scene.constructor();
    empty.background = view.scene.background;
    for (let i = 0; i < 60; i += 1) {
      const t = performance.now();
      soft.last = null;
      soft.render(empty, cam);
      floor.push(performance.now() - t);
    }
  }
  app.state.isPlaying = true;
  return { times, floor };
})()`;

const MAP_OPEN = `(async () => {
  const t = performance.now();
  document.getElementById('mapButton').click();
  for (;;) {
    await new Promise((r) => requestAnimationFrame(r));
    const c = document.getElementById('townMap');
    if (document.querySelector('.atlas-viewport') && c.style.width) break;
  }
  await new Promise((r) => requestAnimationFrame(r));
  return performance.now() - t;
})()`;

// A settled street: the map code has arrived with the minimap, and five seconds more have passed
// for the street's pictures to finish loading.
const SETTLED = `(async () => {
  const until = performance.now() + 20000;
  while (!document.querySelector('.atlas-viewport') && performance.now() < until)
    await new Promise((r) => setTimeout(r, 100));
  await new Promise((r) => setTimeout(r, 5000));
})()`;

function at(sorted: number[], share: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? NaN;
}
const fig = (times: number[]) => {
  const s = [...times].sort((a, b) => a - b);
  return `p50 ${at(s, 0.5).toFixed(1)} ms, p95 ${at(s, 0.95).toFixed(1)} ms`;
};

const base0 = process.argv[2] ?? process.env.HEARTHBY_BENCH_BASE;
if (!base0) console.log('usage: npx tsx bench/host-software.ts http://127.0.0.1:PORT/');
else {
  const base = base0.endsWith('/') ? base0 : `${base0}/`;
  const gpu = await launchBrowser();
  const cpu = await launchBrowser(['--disable-webgl']);
  try {
    console.log('3D host at 412x915 DPR 2.625, CPU 4x slower:');
    const a = await onStreet(gpu, base);
    const early = await a.page.evaluate<number>(MAP_OPEN);
    await a.page.keyboard.press('Escape');
    await a.page.evaluate(SETTLED);
    const settled = await a.page.evaluate<number>(MAP_OPEN);
    console.log(
      `  town map open to its first drawn frame: on a settled street ${settled.toFixed(0)} ms (goal ≤ 150 ms); ` +
        `1.5 s after entering the street, while its pictures still load, ${early.toFixed(0)} ms`,
    );
    await a.page.keyboard.press('Escape');
    const webgl = (await a.page.evaluate<{ times: number[] }>(FRAME_RUN, 'webgl')).times;
    await a.close();
    const b = await onStreet(cpu, base);
    await b.page.waitForFunction(`!!window.hearthbyHost.app.view.software`);
    const software = await b.page.evaluate<{ times: number[]; floor: number[] }>(FRAME_RUN, 'software');
    console.log(
      `  street frame over ${FRAMES} frames: software ${fig(software.times)} | WebGL with 1-pixel read-back ${fig(webgl)}`,
    );
    console.log(`  software floor (an empty scene: clear and put on the canvas) ${fig(software.floor)}`);
    console.log('  (goals: software ≤ 33 ms and ≤ 2x the WebGL figure)');
    await b.page.evaluate(
      `(() => { const s = window.hearthbyHost.app.view.software; s.adaptive = true; })()`,
    );
    await b.page.waitForTimeout(8000);
    const budget = await b.page.evaluate<number>(`window.hearthbyHost.app.view.software.pixelBudget`);
    console.log(`  adaptive pixel budget after 8 s of play: ${Math.round(budget)}`);
    await b.close();
  } finally {
    await gpu.close();
    await cpu.close();
  }
}
