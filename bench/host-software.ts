// The town map's open-to-first-frame time at 4x CPU, on a settled street and early while the
// street still loads; the street frame of the host's software renderer (render time at the fixed
// start budget of 850,000 pixels, adaptation off) beside the WebGL frame (render plus a 1-pixel
// read-back) over 300 frames of the same camera path at 4x CPU, at 412x915 DPR 2.625; then the
// budget the adaptive control settles at, and the floor of an empty frame on the same renderer.
// Figures are printed, never asserted. Run: npx tsx bench/host-software.ts http://127.0.0.1:PORT/
// With --loops after the address: only the pixel runs, the JS loops against the compiled
// ones over the same texels and rows, in the page at 1x and 4x CPU. With --software: the
// software street frame alone, its slowest frames, its work per frame (the renderer's counts)
// and with --profile its hottest functions (over a second pass, the first left unsampled); with --counts the row walker's work per frame (a
// counting build of it: time not comparable).
import type { Browser } from '@playwright/test';
import { launchBrowser, phoneContext } from './phone-browser.mjs';
import { onStreet } from './software-street';
import { runModuleBytes } from '../src/scenery/software/software-wasm';
import { COUNT } from '../src/scenery/software/software-wasm-rows';

const FRAMES = 300;

// Page code passed as text: the bench runner's name helpers do not exist in the page.
// With --repeat N (the software frame alone), each camera position is drawn N times and the
// least time kept: steadier figures to compare two builds on a loaded machine.
const REPEAT = Math.max(1, Number(process.argv[process.argv.indexOf('--repeat') + 1]) || 1);
const FRAME_RUN = `(async (kind) => {
  const app = window.hearthbyHost.app;
  const view = app.view;
  const cam = view.camera;
  const times = [];
  const reads = [];
  const counted = {};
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
    let least = Infinity;
    for (let r = 0; r < (soft ? ${REPEAT} : 1); r += 1) {
      const t = performance.now();
      if (soft) { soft.last = null; soft.render(view.scene, cam); }
      else { view.renderer.render(view.scene, cam); gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel); }
      least = Math.min(least, performance.now() - t);
    }
    times.push(least);
    reads.push(soft && soft.reads ? soft.reads.spent : 0);
    if (soft && soft.counts) for (const [k, v] of Object.entries(soft.counts)) counted[k] = (counted[k] || 0) + v / ${FRAMES};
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
  return { times, floor, reads, counted };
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

// The bilinear and nearest runs of an opaque picture, as the row loops fill them, in JS
// and compiled, over one set of rows on buffers in the module's memory.
const LOOPS_RUN = `((bytes) => {
  const W = 1000, H = 850, PX = W * H, LW = 256, TR = 257, HEAP = 64;
  const memory = new WebAssembly.Memory({ initial: Math.ceil((HEAP + PX * 8 + LW * LW * 4) / 65536) + 1 });
  const ex = new WebAssembly.Instance(new WebAssembly.Module(new Uint8Array(bytes)), { m: { memory } }).exports;
  const cBase = HEAP, dBase = cBase + PX * 4, tBase = dBase + PX * 4;
  const colour = new Uint32Array(memory.buffer, cBase, PX);
  const depth = new Float32Array(memory.buffer, dBase, PX);
  const texels = new Int32Array(memory.buffer, tBase, LW * LW);
  let seed = 1;
  const rnd = () => (seed = (seed * 1103515245 + 12345) >>> 0) / 4294967296;
  for (let i = 0; i < texels.length; i++) texels[i] = 0xff000000 | (rnd() * 0xffffff);
  const rows = [];
  for (let i = 0; i < 50000; i++) {
    const n = 8 + ((rnd() * 25) | 0), at = (rnd() * (PX - 40)) | 0;
    const du = ((rnd() - 0.5) * 40000) | 0, dv = ((rnd() - 0.5) * 40000) | 0;
    rows.push([at, n, 0.1 + rnd(), 1e-5, ((rnd() * 200 + 30) * 65536) | 0, ((rnd() * 200 + 30) * 65536) | 0, du, dv]);
  }
  const kr = 255 * TR, kg = 200 * TR, kb = 230 * TR;
  new Uint16Array(memory.buffer, 0, 8).set([kr, kg, kb, 0]);
  function jsBilinear(at, n, iz, dizx, fu, fv, du, dv) {
    for (let last = at + n; at < last; at += 1, iz += dizx, fu += du, fv += dv) {
      if (!(iz > depth[at])) continue;
      const i0 = (fu >> 16) + (fv >> 16) * LW, ax = (fu >> 9) & 127, ay = (fv >> 9) & 127;
      const t0 = texels[i0], t1 = texels[i0 + 1], t2 = texels[i0 + LW], t3 = texels[i0 + LW + 1];
      const w3 = (ax * ay) >> 7, w1 = ax - w3, w2 = ay - w3, w0 = 128 - ax - ay + w3;
      const rb = ((t0 & 0xff00ff) * w0 + (t1 & 0xff00ff) * w1 + (t2 & 0xff00ff) * w2 + (t3 & 0xff00ff) * w3) >> 7;
      const g = (((t0 >> 8) & 255) * w0 + ((t1 >> 8) & 255) * w1 + ((t2 >> 8) & 255) * w2 + ((t3 >> 8) & 255) * w3) >> 7;
      colour[at] = 0xff000000 | (((((rb >> 16) & 255) * kb + TR) >> 16) << 16) | (((g * kg + TR) >> 16) << 8) | (((rb & 255) * kr + TR) >> 16);
      depth[at] = iz;
    }
    return iz;
  }
  function jsNearest(at, n, iz, dizx, iu, iv, du, dv) {
    for (let last = at + n; at < last; at += 1, iz += dizx, iu += du, iv += dv) {
      if (!(iz > depth[at])) continue;
      const s = texels[(iu >> 16) + (iv >> 16) * LW];
      if (s >>> 24 < 35) continue;
      colour[at] = 0xff000000 | (((((s >> 16) & 255) * kb + TR) >> 16) << 16) | (((((s >> 8) & 255) * kg + TR) >> 16) << 8) | (((s & 255) * kr + TR) >> 16);
      depth[at] = iz;
    }
    return iz;
  }
  const kinds = {
    'JS bilinear': (r) => jsBilinear(r[0], r[1], r[2], r[3], r[4], r[5], r[6], r[7]),
    'compiled bilinear': (r) => ex.bilinear(cBase + r[0] * 4, r[1], r[2], r[3], r[4], r[5], r[6], r[7], tBase, LW, dBase - cBase, 1),
    'JS nearest': (r) => jsNearest(r[0], r[1], r[2], r[3], r[4], r[5], r[6], r[7]),
    'compiled nearest': (r) => ex.nearest(cBase + r[0] * 4, r[1], r[2], r[3], r[4], r[5], r[6], r[7], tBase, LW, dBase - cBase, 1, 35),
  };
  const pass = (run) => { depth.fill(0); const t = performance.now(); let s = 0; for (const r of rows) s += run(r); return [performance.now() - t, s]; };
  const out = {};
  for (const [name, run] of Object.entries(kinds)) {
    for (let i = 0; i < 10; i++) pass(run);
    const times = [];
    for (let i = 0; i < 15; i++) times.push(pass(run)[0]);
    times.sort((a, b) => a - b);
    out[name] = times[7];
  }
  // The same pixels out of both: JS then compiled over the same rows.
  pass(kinds['JS bilinear']); const a = colour.slice();
  pass(kinds['compiled bilinear']); let differ = 0; for (let i = 0; i < PX; i++) if (a[i] !== colour[i]) differ++;
  out['bilinear pixels that differ'] = differ;
  return out;
})`;

async function loops(browser: Browser): Promise<void> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  // A blank page: the same engine without the site's script policy.
  await page.goto('about:blank');
  const cdp = await context.newCDPSession(page);
  const bytes = [...runModuleBytes()];
  for (const rate of [1, 4]) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const out = await page.evaluate<Record<string, number>>(`${LOOPS_RUN}(${JSON.stringify(bytes)})`);
    const line = Object.entries(out).map(
      ([k, v]) => `${k} ${Number.isInteger(v) ? v : v.toFixed(1) + ' ms'}`,
    );
    console.log(`  ${rate}x CPU, 50,000 runs of 8-32 px: ${line.join(', ')}`);
  }
  await context.close();
}

const base0 = process.argv[2] ?? process.env.HEARTHBY_BENCH_BASE;
if (base0 && process.argv.includes('--loops')) {
  const browser = await launchBrowser();
  try {
    await loops(browser);
  } finally {
    await browser.close();
  }
} else if (!base0) console.log('usage: npx tsx bench/host-software.ts http://127.0.0.1:PORT/');
else if (process.argv.includes('--software')) {
  // The software street frame alone (no map, no WebGL): its figures, the slowest frames by
  // index, and with --profile the functions that took the most time of their own.
  const base = base0.endsWith('/') ? base0 : `${base0}/`;
  const cpu = await launchBrowser(['--disable-webgl']);
  try {
    const b = await onStreet(cpu, base);
    await b.page.waitForFunction(`!!window.hearthbyHost.app.view.software`);
    const profiling = process.argv.includes('--profile');
    const cdp = profiling ? await b.page.context().newCDPSession(b.page) : null;
    if (cdp) {
      // One pass first, so every hot function runs its optimised code: a function still being
      // optimised while sampled is put down to the script-to-module call that entered it.
      await b.page.evaluate(FRAME_RUN, 'software');
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    const counting = process.argv.includes('--counts');
    if (counting) await b.page.evaluate(`window.hearthbyHost.app.view.software.heap.count(true)`);
    const software = await b.page.evaluate<{
      times: number[];
      floor: number[];
      reads: number[];
      counted: Record<string, number>;
    }>(FRAME_RUN, 'software');
    if (counting) {
      const counts = await b.page.evaluate<number[]>(`window.hearthbyHost.app.view.software.heap.counts()`);
      const per = Object.entries(COUNT).map(
        ([name, k]) => `${name} ${Math.round((counts[k] ?? 0) / FRAMES)}`,
      );
      console.log(`  row walker's work per street frame (counting build): ${per.join(', ')}`);
    }
    const least = REPEAT > 1 ? ` (each the least of ${REPEAT} draws)` : '';
    console.log(`  software street frame over ${FRAMES} frames at 4x CPU${least}: ${fig(software.times)}`);
    const counted = Object.entries(software.counted).map(([k, v]) => `${k} ${Math.round(v)}`);
    if (counted.length) console.log(`  per frame: ${counted.join(', ')}`);
    console.log(`  floor (an empty scene) ${fig(software.floor)}`);
    const slow = software.times
      .map((t, i) => [t, i] as const)
      .sort((x, y) => y[0] - x[0])
      .slice(0, 12);
    const most = Math.max(...software.reads);
    const over = software.reads.filter((r) => r > 8).length;
    console.log(`  picture-level reads in a frame: at most ${most.toFixed(1)} ms, ${over} frames over 8 ms`);
    const read = (i: number) => (software.reads[i] ?? 0).toFixed(0);
    console.log(
      `  slowest frames (index: ms, of it reading picture levels): ${slow.map(([t, i]) => `${i}: ${t.toFixed(0)} (${read(i)})`).join(', ')}`,
    );
    if (cdp) {
      const { profile } = (await cdp.send('Profiler.stop')) as {
        profile: {
          nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number } }[];
          samples: number[];
        };
      };
      const names = new Map(
        profile.nodes.map((n) => [
          n.id,
          `${n.callFrame.functionName || '(anonymous)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`,
        ]),
      );
      const self = new Map<string, number>();
      for (const id of profile.samples) {
        const name = names.get(id) ?? '?';
        self.set(name, (self.get(name) ?? 0) + 1);
      }
      const total = profile.samples.length;
      const top = [...self.entries()]
        .sort((x, y) => y[1] - x[1])
        .slice(0, Number(process.env.PROFILE_TOP ?? 18));
      for (const [name, n] of top) console.log(`    ${((100 * n) / total).toFixed(1)}%  ${name}`);
    }
    await b.close();
  } finally {
    await cpu.close();
  }
} else {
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
    // The control starts on a fresh window: the frames just timed (the floor's empty ones among them) are not play.
    await b.page.evaluate(
      `(() => { const s = window.hearthbyHost.app.view.software; s.timed = 0; s.spentMs = 0; s.adaptive = true; })()`,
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
