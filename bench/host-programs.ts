// The street frame's draws as the renderer sees them: per frame, how many draws, distinct
// programs, program switches and material switches, and which program pairs switch most,
// sampled along the same walk as host-frame.ts at 1x CPU. Figures are printed, never asserted.
// npx tsx bench/host-programs.ts http://127.0.0.1:PORT/
import type { Page } from '@playwright/test';
import { figures, openHostBench } from './host-bench-steps';
import { launchBrowser, phoneContext } from './phone-browser.mjs';

/**
 * Each sample takes the next of the four walk keys, so 32 samples go round the walk eight times.
 */
const SAMPLES = 32;
const WALK = ['ArrowUp', 'ArrowRight', 'ArrowDown', 'ArrowLeft'] as const;

/**
 * Holds plain ids and text, because records travel from the page to the test process and live
 * renderer objects could not.
 */
interface DrawRecord {
  material: number;
  program: number;
  label: string;
}

/**
 * State shared by the wrappers inside the page and by recordFrame. Draws, look-ups and GL counts
 * start afresh with each recorded frame; names and lookedUp build up over the run.
 */
interface Probe {
  /**
   * The wrappers stay installed throughout and count only while this is true.
   */
  armed: boolean;
  draws: DrawRecord[];
  names: Record<number, string>;
  /** Program look-ups (the renderer asks a material's program key) and GL calls while armed. */
  lookups: number;
  gl: Record<string, number>;
  /** Which materials were looked up, with the kind of object drawn, over the whole run. */
  lookedUp: Record<string, number>;
}

declare global {
  interface Window {
    hearthbyProgramProbe?: Probe;
  }
}

// Wraps the renderer's per-draw entry so every draw of the next frame is recorded with its
// material and the program the renderer chose for it.
async function installProbe(page: Page): Promise<void> {
  await page.evaluate(() => {
    type Renderer = {
      renderBufferDirect: (...args: unknown[]) => void;
      properties: { get(material: object): { currentProgram?: { id: number; name: string } } };
    };
    const host = (window as unknown as { hearthbyHost: { app: { view: { renderer: Renderer } } } })
      .hearthbyHost;
    const renderer = host.app.view.renderer;
    const probe: Probe = { armed: false, draws: [], names: {}, lookups: 0, gl: {}, lookedUp: {} };
    window.hearthbyProgramProbe = probe;
    // Set just before each draw and read by the key wrapper during it, which ties a look-up to the
    // object being drawn.
    let drawing = '';
    const scene = (
      host.app.view as unknown as { scene: { traverse(f: (o: { material?: unknown }) => void): void } }
    ).scene;
    // Every program look-up asks the material's own key, so wrapping the shared method
    // counts them all, materials made later included.
    let owner: Record<string, unknown> | null = null;
    // Takes the first object with a single material and climbs its prototype chain to the object
    // that really holds the key method. Wrapping it there reaches every material inheriting it. If
    // none is found, look-ups stay at zero.
    scene.traverse((o) => {
      if (owner || !o.material || Array.isArray(o.material)) return;
      let at = o.material as Record<string, unknown> | null;
      while (at && !Object.prototype.hasOwnProperty.call(at, 'customProgramCacheKey'))
        at = Object.getPrototypeOf(at) as Record<string, unknown> | null;
      owner = at;
    });
    // The assignment happens inside a callback, which the type checker does not follow; without
    // this cast it would still treat the value as null.
    const ownerFound = owner as Record<string, unknown> | null;
    if (ownerFound) {
      const key = ownerFound.customProgramCacheKey as () => string;
      // A plain function rather than an arrow, because the receiver is the material being asked.
      ownerFound.customProgramCacheKey = function (this: {
        id: number;
        type: string;
        name: string;
        version: number;
      }) {
        if (probe.armed) {
          probe.lookups++;
          const what = `m${this.id} ${this.type} ${this.name} v${this.version} (drawn ${drawing})`;
          probe.lookedUp[what] = (probe.lookedUp[what] ?? 0) + 1;
        }
        // The original key is returned unchanged, so counting does not alter which program the
        // renderer picks.
        return key.call(this);
      };
    }
    const gl = (renderer as unknown as { getContext(): Record<string, unknown> }).getContext();
    // The context's methods are listed on its prototype, but the wrappers are set on this one
    // context, so other contexts are unaffected. The pattern is lower case and anchored, so
    // drawElements matches while a constant such as DEPTH_TEST does not.
    for (const name of Object.keys(Object.getPrototypeOf(gl) as object)) {
      if (!/^(uniform|useProgram|draw|bind|vertexAttrib|enable|disable|depth|blend|cull)/.test(name))
        continue;
      const call = gl[name];
      if (typeof call !== 'function') continue;
      // Native GL methods need the context as their receiver, so it is bound before the wrapper
      // calls it.
      const bound = (call as (...a: unknown[]) => unknown).bind(gl);
      gl[name] = (...a: unknown[]) => {
        if (probe.armed) probe.gl[name] = (probe.gl[name] ?? 0) + 1;
        return bound(...a);
      };
    }
    const direct = renderer.renderBufferDirect.bind(renderer);
    renderer.renderBufferDirect = (...args: unknown[]) => {
      const drawn = args[4] as { isInstancedMesh?: boolean; name: string; parent?: { name: string } };
      drawing = `${drawn.isInstancedMesh ? 'instanced' : 'plain'} ${drawn.name || drawn.parent?.name || ''}`;
      // The real draw comes first because the renderer settles the material's current program
      // during it; reading it earlier could give the previous one.
      direct(...args);
      if (!probe.armed) return;
      const material = args[3] as {
        id: number;
        type: string;
        name: string;
        map?: unknown;
        transparent: boolean;
      };
      const object = args[4] as { isInstancedMesh?: boolean; name: string; type: string };
      const program = renderer.properties.get(material).currentProgram;
      // Minus one marks a draw whose material has no current program.
      const id = program?.id ?? -1;
      // The first material seen with a program names it for the whole run, for example
      // MeshBasicMaterial+inst+map; later materials sharing that program do not change the name.
      probe.names[id] ??=
        `${material.type}${object.isInstancedMesh ? '+inst' : ''}${material.map ? '+map' : ''}${material.transparent ? '+transp' : ''}`;
      probe.draws.push({ material: material.id, program: id, label: object.name || object.type });
    };
  });
}

interface FrameRecord {
  draws: DrawRecord[];
  lookups: number;
  gl: Record<string, number>;
}

async function recordFrame(page: Page): Promise<FrameRecord> {
  return page.evaluate(
    () =>
      new Promise<FrameRecord>((resolve) => {
        // Relies on installProbe having run in this same page load.
        const probe = window.hearthbyProgramProbe!;
        // One callback arms the probe and the next display frame's disarms it. A render loop that
        // requests itself again each frame draws once in that span, whether its callback runs
        // before or after these.
        requestAnimationFrame(() => {
          probe.draws = [];
          probe.lookups = 0;
          probe.gl = {};
          probe.armed = true;
          requestAnimationFrame(() => {
            probe.armed = false;
            resolve({ draws: probe.draws, lookups: probe.lookups, gl: probe.gl });
          });
        });
      }),
  );
}

export async function hostProgramsBench(base: string): Promise<void> {
  const browser = await launchBrowser();
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await openHostBench(page, base, false);
    await page.evaluate(() =>
      (
        window as unknown as { hearthbyHost: { app: { switchZone(z: string): void } } }
      ).hearthbyHost.app.switchZone('street'),
    );
    await page.waitForTimeout(1500);
    // Installed after the switch to the street, since the probe needs an object with a material
    // already in the scene.
    await installProbe(page);
    const draws: number[] = [];
    const programs: number[] = [];
    const switches: number[] = [];
    const materialSwitches: number[] = [];
    const pairs = new Map<string, number>();
    const lookups: number[] = [];
    const glCalls = new Map<string, number>();
    for (let i = 0; i < SAMPLES; i++) {
      const key = WALK[i % WALK.length]!;
      await page.keyboard.down(key);
      await page.waitForTimeout(250);
      // Recorded while the key is still held, so the sampled frame belongs to a moving view.
      const record = await recordFrame(page);
      await page.keyboard.up(key);
      const frame = record.draws;
      lookups.push(record.lookups);
      // Adds each sample's share of the mean directly: a call made 64 times in one sample and
      // never again ends as 2.0 a frame.
      for (const [name, n] of Object.entries(record.gl))
        glCalls.set(name, (glCalls.get(name) ?? 0) + n / SAMPLES);
      draws.push(frame.length);
      programs.push(new Set(frame.map((d) => d.program)).size);
      let programRuns = 0;
      let materialRuns = 0;
      // Counts runs of equal neighbours in draw order. Programs 3, 3, 5, 3 make three runs and the
      // pairs 3->5 and 5->3, though only two programs are distinct. The first draw opens a run but
      // forms no pair, and an empty frame gives zero.
      frame.forEach((d, at) => {
        const before = frame[at - 1];
        if (!before || before.program !== d.program) {
          programRuns++;
          if (before) {
            const pair = `${before.program}->${d.program}`;
            pairs.set(pair, (pairs.get(pair) ?? 0) + 1);
          }
        }
        if (!before || before.material !== d.material) materialRuns++;
      });
      switches.push(programRuns);
      materialSwitches.push(materialRuns);
      if (i === 0) {
        console.log('  first sample, draw by draw (program material label):');
        for (const d of frame) console.log(`    p${d.program} m${d.material} ${d.label}`);
      }
    }
    // Read once after the loop, because names gather over all samples.
    const names = await page.evaluate(() => window.hearthbyProgramProbe!.names);
    const line = (what: string, values: number[]) => {
      const f = figures(values);
      console.log(`  ${what}: p50 ${f.p50}, p95 ${f.p95}, max ${f.max}`);
    };
    console.log(`Street frame draws over ${SAMPLES} sampled frames of a walk:`);
    line('draws', draws);
    line('distinct programs', programs);
    line('program runs (useProgram changes + 1)', switches);
    line('material runs', materialSwitches);
    line('program look-ups', lookups);
    const lookedUp = await page.evaluate(() => window.hearthbyProgramProbe!.lookedUp);
    for (const [what, n] of Object.entries(lookedUp)) console.log(`    looked up x${n}: ${what}`);
    console.log(
      '  GL calls a frame (mean):',
      [...glCalls.entries()]
        .sort((a, b) => b[1] - a[1])
        .map(([name, n]) => `${name} ${n.toFixed(1)}`)
        .join(', '),
    );
    console.log(
      '  programs:',
      Object.entries(names)
        .map(([id, n]) => `p${id}=${n}`)
        .join(', '),
    );
    console.log(
      '  switch pairs (most first):',
      [...pairs.entries()]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 20)
        .map(([p, n]) => `${p} x${n}`)
        .join(', '),
    );
  } finally {
    // The context is closed before the browser that owns it, even when a step above throws.
    await context.close();
    await browser.close();
  }
}

const base = process.argv[2] ?? process.env.HEARTHBY_BENCH_BASE;
if (base) await hostProgramsBench(base.endsWith('/') ? base : `${base}/`);
else console.log('usage: npx tsx bench/host-programs.ts http://127.0.0.1:PORT/');
