// Two builds of the software renderer's compiled module side by side in one page: both made
// over the renderer's own memory, the street frame drawn with each in turn at every camera
// position (order alternating, the least of 3 draws kept) at 4x CPU, so a loaded machine
// slows both alike. A first pass warms both up; the second is measured. Figures are printed,
// never asserted. Run: npx tsx bench/software-module-pairs.ts http://127.0.0.1:PORT/ OLD_DIR [NEW_DIR] [FRAMES]
// where each directory holds a copy of software-wasm.ts and the files it imports (NEW_DIR: this
// tree's src/scenery/software). The page itself may be any build. Pixels may differ between the
// two, so a deliberately cut-down module measures what the part it leaves out costs.
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { launchBrowser } from './phone-browser.mjs';
import { onStreet } from './software-street';

const [base0, oldDir, newDir = 'src/scenery/software', frames = '150'] = process.argv.slice(2);
if (!base0 || !oldDir) {
  console.log(
    'usage: npx tsx bench/software-module-pairs.ts http://127.0.0.1:PORT/ OLD_DIR [NEW_DIR] [FRAMES]',
  );
  process.exit(1);
}
const base = base0.endsWith('/') ? base0 : `${base0}/`;
type Maker = { runModuleBytes(): Uint8Array };
const bytesOf = async (dir: string) =>
  Array.from(
    ((await import(pathToFileURL(resolve(dir, 'software-wasm.ts')).href)) as Maker).runModuleBytes(),
  );

// Page code passed as text: the bench runner's name helpers do not exist in the page.
const PAIRS = `(async ([builds, frames]) => {
  const app = window.hearthbyHost.app;
  const view = app.view;
  const cam = view.camera;
  const soft = view.software;
  soft.adaptive = false; soft.pixelBudget = 850000; soft.setSize(innerWidth, innerHeight);
  const heap = soft.heap;
  const memory = heap.runs.memory;
  const made = builds.map((bytes) => {
    const e = new WebAssembly.Instance(new WebAssembly.Module(new Uint8Array(bytes)), { m: { memory } }).exports;
    return { memory, bilinear: e.bilinear, bilinearCover: e.bilinearCover, nearest: e.nearest, walk: e.walk, cull: e.cull, drain: e.drain };
  });
  const own = heap.runs;
  const start = cam.position.clone();
  app.state.isPlaying = false;
  const times = [[], []];
  for (let pass = 0; pass < 2; pass += 1)
    for (let i = 0; i < frames; i += 1) {
      cam.position.set(start.x + Math.sin(i / 40) * 2, start.y, start.z - (i % 150) * 0.05);
      cam.rotation.y = Math.sin(i / 60) * 0.6;
      cam.updateMatrixWorld();
      for (let s = 0; s < 2; s += 1) {
        const k = (i + s) % 2;
        heap.runs = made[k];
        let least = Infinity;
        for (let r = 0; r < 3; r += 1) {
          const t = performance.now();
          soft.last = null;
          soft.render(view.scene, cam);
          least = Math.min(least, performance.now() - t);
        }
        if (pass === 1) times[k].push(least);
      }
      if (i % 10 === 0) await new Promise((r) => setTimeout(r, 0));
    }
  heap.runs = own;
  app.state.isPlaying = true;
  return times;
})`;

const builds = [await bytesOf(oldDir), await bytesOf(newDir)];
const browser = await launchBrowser(['--disable-webgl']);
try {
  const { page } = await onStreet(browser, base);
  await page.waitForFunction(`!!window.hearthbyHost.app.view.software`);
  const [old = [], now = []] = await page.evaluate<number[][]>(
    `${PAIRS}(${JSON.stringify([builds, Number(frames)])})`,
  );
  const at = (t: number[], share: number) =>
    [...t].sort((a, b) => a - b)[Math.floor(share * t.length)] ?? NaN;
  const mean = (t: number[]) => t.reduce((a, b) => a + b, 0) / t.length;
  const fig = (t: number[]) =>
    `p50 ${at(t, 0.5).toFixed(1)} ms, p95 ${at(t, 0.95).toFixed(1)} ms, mean ${mean(t).toFixed(2)} ms`;
  const faster = old.filter((t, i) => (now[i] ?? Infinity) < t).length;
  console.log(`  OLD street frame at 4x CPU: ${fig(old)}`);
  console.log(`  NEW street frame at 4x CPU: ${fig(now)}`);
  console.log(
    `  NEW faster at ${faster} of ${old.length} positions; NEW ÷ OLD mean ${(mean(now) / mean(old)).toFixed(3)}`,
  );
} finally {
  await browser.close();
}
