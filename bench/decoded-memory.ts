// Decoded picture memory on the story page after 30 s in the town: every
// picture, canvas and image bitmap the page still holds, counted at
// width × height × 4 bytes after a garbage collection, by kind, with the
// largest ones named. Figures are printed, never asserted.
// Run against a served build: npx tsx bench/decoded-memory.ts http://127.0.0.1:PORT/
import { storeOutdoorSave } from '../tests/e2e/outdoor-save';
import { launchBrowser, phoneContext } from './phone-browser.mjs';

/**
 * A minimum, since the time is checked only between laps. One lap of WALK holds keys for 4 x 2.5 =
 * 10 s, so about three laps are walked.
 */
const TOWN_MS = 30_000;
const START = { x: 1600, y: 1225 };
/**
 * Opposite directions get equal times, so a lap without obstacles ends near where it began.
 */
const WALK: readonly (readonly [key: string, ms: number])[] = [
  ['ArrowRight', 2500],
  ['ArrowUp', 2500],
  ['ArrowLeft', 2500],
  ['ArrowDown', 2500],
];

/**
 * One surface still alive, as plain data that can be passed out of the page. Its kind is picture,
 * canvas or bitmap; its name is a shortened address for pictures and the size for the rest.
 */
interface Held {
  kind: string;
  name: string;
  bytes: number;
}

declare global {
  // Optional because the function exists only on pages where the instrument script has run.
  interface Window {
    hearthbyHeldPictures?: () => Held[];
  }
}

/** Runs in the page before its scripts: keeps weak references to every picture surface made. */
const INSTRUMENT = String(function instrument(): void {
  // Weak references let the collector free a surface although it is listed here. Strong ones would
  // keep every surface alive and make the measurement meaningless. Entries are not removed; dead
  // ones are passed over when read.
  const held: { kind: string; ref: WeakRef<object> }[] = [];
  const keep = (kind: string, value: object): void => {
    held.push({ kind, ref: new WeakRef(value) });
  };
  const NativeImage = window.Image;
  // A constructor that returns an object makes new yield that object, so callers get a real native
  // image.
  window.Image = function (this: unknown, width?: number, height?: number) {
    const image = new NativeImage(width, height);
    keep('picture', image);
    return image;
  } as unknown as typeof Image;
  // Sharing the native prototype keeps instanceof checks against window.Image true for these
  // images.
  (window.Image as { prototype: HTMLImageElement }).prototype = NativeImage.prototype as HTMLImageElement;
  const create = Document.prototype.createElement;
  // Replaced on the prototype, so a call through any document object of this window passes here.
  // The tag is lower-cased for comparison because HTML documents accept IMG as well as img.
  Document.prototype.createElement = function (
    this: Document,
    tag: string,
    options?: ElementCreationOptions,
  ) {
    const element = create.call(this, tag, options);
    const name = tag.toLowerCase();
    if (name === 'img') keep('picture', element);
    if (name === 'canvas') keep('canvas', element);
    return element;
  };
  // Skipped where the browser has no OffscreenCanvas, so the rest of the script still runs there.
  if (typeof OffscreenCanvas === 'function') {
    const NativeOffscreen = OffscreenCanvas;
    const Wrapped = function (width: number, height: number) {
      const surface = new NativeOffscreen(width, height);
      keep('canvas', surface);
      return surface;
    } as unknown as typeof OffscreenCanvas;
    Wrapped.prototype = NativeOffscreen.prototype;
    window.OffscreenCanvas = Wrapped;
    const transfer = NativeOffscreen.prototype.transferToImageBitmap;
    // The transfer hands the canvas's pixels to a new bitmap and leaves the canvas with a blank
    // one of the same size, so both are listed.
    NativeOffscreen.prototype.transferToImageBitmap = function (this: OffscreenCanvas) {
      const bitmap = transfer.call(this);
      keep('bitmap', bitmap);
      return bitmap;
    };
  }
  const makeBitmap = window.createImageBitmap.bind(window);
  window.createImageBitmap = (async (...args: Parameters<typeof createImageBitmap>) => {
    // Recorded only once the bitmap exists; a rejected call passes its error on and adds nothing.
    const bitmap = await makeBitmap(...args);
    keep('bitmap', bitmap);
    return bitmap;
  }) as typeof createImageBitmap;
  window.hearthbyHeldPictures = () => {
    const out: Held[] = [];
    for (const { kind, ref } of held) {
      const value = ref.deref() as
        | (HTMLImageElement & { naturalWidth?: number })
        | HTMLCanvasElement
        | OffscreenCanvas
        | ImageBitmap
        | undefined;
      if (!value) continue;
      let width = 0;
      let height = 0;
      let name = '';
      if (value instanceof HTMLImageElement) {
        // An image still loading, or one without a chosen source, has no decoded picture to count.
        if (!value.complete || !value.currentSrc) continue;
        width = value.naturalWidth;
        height = value.naturalHeight;
        // Data addresses are cut to their prefix, as they can be very long. Others keep the part
        // from assets or media on: a path ending in /assets/cafe/serve-table.webp becomes
        // assets/cafe/serve-table.webp.
        name = value.currentSrc.startsWith('data:')
          ? 'data:'
          : value.currentSrc.replace(/^.*\/(assets|media)\//, '$1/');
      } else {
        width = value.width;
        height = value.height;
        name = `${width}x${height}`;
      }
      // Drops surfaces with no area, such as closed bitmaps, whose size reads 0. A 412 x 915
      // canvas counts as 1,507,920 bytes, printed as 1.4 MB.
      if (width * height > 0) out.push({ kind, name, bytes: width * height * 4 });
    }
    return out;
  };
});

const mb = (bytes: number) => `${(bytes / 1048576).toFixed(1)} MB`;

/** Measures and prints the figures against the build served at `base`. */
export async function decodedMemoryBench(base: string): Promise<void> {
  const browser = await launchBrowser();
  try {
    const context = await phoneContext(browser);
    // the function's own text (with the name helper the script runner adds), run before the page's scripts
    await context.addInitScript(`var __name = (f) => f; (${INSTRUMENT})()`);
    const page = await context.newPage();
    await page.goto(`${base}Original_Hearthby/index.html`);
    await storeOutdoorSave(page, START.x, START.y);
    // The save is stored between two loads of the page, and this second load offers it for
    // continuing. The init script runs anew on each load, so the list read later holds only this
    // page's surfaces.
    await page.goto(`${base}Original_Hearthby/index.html`);
    const skip = page.locator('.montage-skip');
    if (await skip.isVisible()) await skip.click();
    await page.locator('#continueGame').click();
    await page.locator('#dialog').getByRole('button', { name: 'Continue autosave' }).click();
    const started = Date.now();
    while (Date.now() - started < TOWN_MS) {
      for (const [key, ms] of WALK) {
        await page.keyboard.down(key);
        await page.waitForTimeout(ms);
        await page.keyboard.up(key);
      }
    }
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    await page.waitForTimeout(500);
    // The second collection takes what became free only after the first one, during the pause.
    await cdp.send('HeapProfiler.collectGarbage');
    const held = await page.evaluate(() => window.hearthbyHeldPictures?.() ?? []);
    // A page without this function yields an empty record, and the caches line below then prints
    // no entries. These sizes are shown on their own and not added to the total.
    const caches: Record<string, number> = await page.evaluate(
      () =>
        (
          window as unknown as { hearthbyPictureCaches?: () => Promise<Record<string, number>> }
        ).hearthbyPictureCaches?.() ?? Promise.resolve({}),
    );
    await context.close();
    const total = held.reduce((sum, h) => sum + h.bytes, 0);
    const byKind = new Map<string, number>();
    for (const h of held) byKind.set(h.kind, (byKind.get(h.kind) ?? 0) + h.bytes);
    console.log(
      `Story page decoded picture memory after ${TOWN_MS / 1000} s walking the town (goal: <= 100 MB; w x h x 4):`,
    );
    console.log(
      `  ${mb(total)} in ${held.length} surfaces; ` +
        [...byKind].map(([kind, bytes]) => `${kind} ${mb(bytes)}`).join(', '),
    );
    const byFolder = new Map<string, number>();
    for (const h of held) {
      // Pictures are grouped by the first two parts of their name, so assets/cafe/serve-table.webp
      // falls under assets/cafe. Other surfaces form one group per kind.
      const folder = h.kind === 'picture' ? h.name.split('/').slice(0, 2).join('/') : `${h.kind}s`;
      byFolder.set(folder, (byFolder.get(folder) ?? 0) + h.bytes);
    }
    const folders = [...byFolder].sort((a, b) => b[1] - a[1]).slice(0, 14);
    console.log(`  by folder: ${folders.map(([folder, bytes]) => `${folder} ${mb(bytes)}`).join(', ')}`);
    // The variable's number sets the depth: 1 lists up to 25 canvas and bitmap entries, 2 raises
    // the limit to 400, and 3 or more adds pictures.
    if (process.env.HEARTHBY_MEMORY_DETAIL) {
      const bySize = new Map<string, [number, number]>();
      for (const h of held) {
        if (h.kind === 'picture' && Number(process.env.HEARTHBY_MEMORY_DETAIL) < 3) continue;
        // Surfaces with the same kind and name share one line, so three 512x512 canvases print as
        // x3 3.0 MB.
        const [n, b] = bySize.get(`${h.kind} ${h.name}`) ?? [0, 0];
        bySize.set(`${h.kind} ${h.name}`, [n + 1, b + h.bytes]);
      }
      for (const [name, [n, b]] of [...bySize]
        .sort((a, b) => b[1][1] - a[1][1])
        .slice(0, Number(process.env.HEARTHBY_MEMORY_DETAIL) > 1 ? 400 : 25))
        console.log(`    ${name} x${n} ${mb(b)}`);
    }
    console.log(
      `  the town's own caches: ${Object.entries(caches)
        .map(([name, bytes]) => `${name} ${mb(bytes)}`)
        .join(', ')}`,
    );
    // Ranks single surfaces, not the merged groups above, and sorts a copy.
    const largest = [...held].sort((a, b) => b.bytes - a.bytes).slice(0, 6);
    console.log(`  largest: ${largest.map((h) => `${h.kind} ${h.name} ${mb(h.bytes)}`).join('; ')}`);
  } finally {
    await browser.close();
  }
}

const base = process.argv[2] ?? process.env.HEARTHBY_BENCH_BASE;
if (base) await decodedMemoryBench(base.endsWith('/') ? base : `${base}/`);
else console.log('usage: npx tsx bench/decoded-memory.ts http://127.0.0.1:PORT/');
