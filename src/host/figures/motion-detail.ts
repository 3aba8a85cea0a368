// Fine heads for moving figures seen close: in idle time, a copy of the walking
// or running cel gets the fine ink of the same resident's near standing head,
// fitted onto its own head (one scale and shift) and only where the two heads
// agree in shape and colour. Only detail finer than the moving cel's own
// resolution is added, above the shoulders; alpha, size and ratio stay.
import { keptKeys } from './kept-keys';
import { CanvasTexture, SRGBColorSpace, type Texture } from 'three';
import { settled } from '../materials/settled-texture';
import type { FigureSubject } from './figure-subject';
import { celRect, type MovingMaster, type SpriteCel } from './sprite-cel';

/**
 * Moving and standing cels are both scanned at this height, so their rows can be compared whatever
 * their own resolution.
 */
export const SCAN_HEIGHT = 112;
/**
 * Counts the finished compositions only; the working canvases and scans are not part of the sum.
 */
export const MAX_PIXELS = 5_200_000;
export const MAX_COMPOSITIONS = 80;
/**
 * Requests beyond this are not queued; the figure asks again the next time it is drawn.
 */
export const MAX_JOBS = 14;

type Rect = [number, number, number, number];

/**
 * Rows hold the left and right edge as fractions of the width, with [1, 0] for an empty row. Crown
 * and sole are the first and last rows more than one pixel wide.
 */
export interface Scan {
  rows: [number, number][];
  crown: number;
  sole: number;
  rgba: Uint8ClampedArray;
  width: number;
}

/**
 * Maps source to target in scan pixels: target x = scale × source x + tx, and likewise for y. The
 * error includes the penalties for shift and scale, so it is more than a plain colour difference.
 */
export interface Fit {
  scale: number;
  tx: number;
  ty: number;
  error: number;
}

export interface DetailDeps {
  canvas(width: number, height: number): HTMLCanvasElement;
  /** The near standing cel of an id and view (Part of the standing figures). */
  movingMaster: MovingMaster;
  /** Runs a job in idle time (forced after 150 ms at the latest). */
  idle(run: () => void): void;
}

export interface MotionDetail {
  detail(
    p: FigureSubject,
    variant: string,
    view: string,
    frame: number,
    entry: SpriteCel,
    elapsed: number,
  ): SpriteCel;
  /** Compositions held and their pixels (for the page's memory checks). */
  held(): { count: number; pixels: number; pending: number };
}

type Source = CanvasImageSource & { width: number; height: number };

/** A cel's pixel rectangle in its picture, or null while the picture has no size. */
export function cellOf(cel: SpriteCel): { image: Source; rect: Rect } | null {
  const texture = cel.texture;
  const image = texture?.image as Source | null | undefined;
  if (!texture || !image || !image.width || !image.height) return null;
  const rect = celRect(texture, image.width, image.height);
  return rect[2] > 0 && rect[3] > 0 ? { image, rect } : null;
}

/** The silhouette scan of 112-row RGBA pixels. */
export function scanPixels(rgba: Uint8ClampedArray, width: number): Scan {
  const rows: [number, number][] = [];
  // These start values survive when no row counts, giving a height of -112, which compose turns
  // down as too small.
  let crown = SCAN_HEIGHT;
  let sole = 0;
  for (let y = 0; y < SCAN_HEIGHT; y += 1) {
    let left = -1;
    let right = -1;
    for (let x = 0; x < width; x += 1) {
      if ((rgba[(y * width + x) * 4 + 3] ?? 0) < 145) continue;
      if (left < 0) left = x;
      right = x;
    }
    // The right edge is exclusive: pixels 10 to 19 of a 40-wide scan give [0.25, 0.5], a width of
    // 10 pixels.
    const row: [number, number] = left < 0 ? [1, 0] : [left / width, (right + 1) / width];
    rows.push(row);
    // A row one pixel wide, such as a stray speck or hair, does not move the crown or the sole.
    if ((row[1] - row[0]) * width > 1) {
      crown = Math.min(crown, y);
      sole = Math.max(sole, y);
    }
  }
  return { rows, crown, sole, rgba, width };
}

/**
 * Edges at a fraction of the way from crown to sole, blended between two rows. With crown 6 and
 * sole 106, 0.045 falls at 10.5, halfway between rows 10 and 11.
 */
function span(scan: Scan, u: number): [number, number] {
  const y = scan.crown + u * (scan.sole - scan.crown);
  const a = Math.max(scan.crown, Math.min(scan.sole - 1, Math.floor(y)));
  const f = Math.max(0, Math.min(1, y - a));
  const r0 = scan.rows[a] ?? [1, 0];
  const r1 = scan.rows[a + 1] ?? r0;
  return [r0[0] + (r1[0] - r0[0]) * f, r0[1] + (r1[1] - r0[1]) * f];
}

/**
 * Needs exactly five values, matching the five phases below; one or two odd rows cannot drag the
 * middle value far.
 */
const median5 = (values: number[]): number => [...values].sort((a, b) => a - b)[2] ?? 0;
const PHASES = [0.045, 0.066, 0.088, 0.11, 0.13];

/** One uniform scale and shift of the source head onto the target head, or null. */
export function fitHead(target: Scan, source: Scan): Fit | null {
  const measure = (scan: Scan) =>
    PHASES.map((u) => {
      const [l, r] = span(scan, u);
      return { centre: ((l + r) / 2) * scan.width, width: (r - l) * scan.width };
    });
  const t = measure(target);
  const s = measure(source);
  const x1 = median5(t.map((m) => m.centre));
  const x2 = median5(s.map((m) => m.centre));
  // The divisor is at least 1 because a source row may have no width. The guess is held to
  // 0.83–1.3, so with the factors tried below the final scale lies between about 0.74 and 1.43.
  const scale0 = Math.max(
    0.83,
    Math.min(1.3, median5(t.map((m, i) => m.width / Math.max(1, s[i]?.width ?? 0)))),
  );
  let best: Fit | null = null;
  let bestValue = Infinity;
  const alphaAt = (scan: Scan, x: number, y: number) => scan.rgba[(y * scan.width + x) * 4 + 3] ?? 0;
  // Tries 27 candidates around the guess: three scales, each with nine small shifts.
  for (const scale of [0.89 * scale0, scale0, 1.1 * scale0]) {
    for (const dx of [-2, 0, 2]) {
      for (const dy of [-2, 0, 2]) {
        // Puts the source's head centre on the target's and crown on crown, before the trial shift
        // is added. With centres 20 and 22 and scale 1.1, tx is -4.2 + dx.
        const tx = x1 - scale * x2 + dx;
        const ty = target.crown - scale * source.crown + dy;
        let error = 0;
        let count = 0;
        // Compares every second pixel in the top 19 % of the figure only, as the limbs below
        // differ between standing and moving. Crown 6 and sole 106 give rows 8 to 24.
        for (let y = target.crown + 2; y < target.crown + 0.19 * (target.sole - target.crown); y += 2) {
          for (let x = 0; x < target.width; x += 2) {
            if (alphaAt(target, x, y) < 110) continue;
            const sx = Math.round((x - tx) / scale);
            const sy = Math.round((y - ty) / scale);
            count += 1;
            if (
              sx < 0 ||
              sy < 0 ||
              sx >= source.width ||
              sy >= SCAN_HEIGHT ||
              alphaAt(source, sx, sy) < 110
            ) {
              // A head pixel with no source pixel under it costs as much as a mean colour
              // difference of 82, so a fit cannot win by missing the target.
              error += 82;
              continue;
            }
            const i = (y * target.width + x) * 4;
            const j = (sy * source.width + sx) * 4;
            let diff = 0;
            for (let k = 0; k < 3; k += 1)
              diff += Math.abs((target.rgba[i + k] ?? 0) - (source.rgba[j + k] ?? 0));
            error += diff / 3;
          }
        }
        // The count depends on the target alone, so a head with too few samples fails for each
        // candidate and the result is null.
        if (count <= 6) continue;
        // Small shifts and a scale near 1 win between similar fits: a mean difference of 20 with
        // both shifts at 2 and scale 1.1 scores 20 + 2 + 0.4 = 22.4.
        const value =
          error / Math.max(1, count) + 0.5 * (Math.abs(dx) + Math.abs(dy)) + 4 * Math.abs(1 - scale);
        if (value < bestValue) {
          bestValue = value;
          best = { scale, tx, ty, error: value };
        }
      }
    }
  }
  return best;
}

function context(canvas: HTMLCanvasElement): CanvasRenderingContext2D {
  const c = canvas.getContext('2d', { willReadFrequently: true });
  if (!c) throw new Error('no 2D context');
  return c;
}

/**
 * Requests go from detail into the pending queue, run composes one job per idle slot, and remember
 * stores the result for later calls. The cache's insertion order is its order of use, so its first
 * entry is the first to go.
 */
export function createMotionDetail(deps: DetailDeps): MotionDetail {
  // A null frame marks a rejected pair. It has size 0 but still takes one of the places.
  const cache = new Map<string, { frame: SpriteCel | null; size: number; used: number }>();
  const pending = new Map<string, { entry: SpriteCel; native: SpriteCel }>();
  // Weak keys let a texture be collected although its scan and number were kept here.
  const scans = new WeakMap<Texture, Scan>();
  const ids = new WeakMap<Texture, number>();
  let nextId = 1;
  let pixels = 0;
  let scheduled = false;
  /** Host clock of the latest request. */
  let clock = 0;

  /**
   * A full cache whose least recently used composition was still shown within the last
   * second takes no new job: more close figures than the cache holds would otherwise
   * recompose and evict each other frame after frame. The job is asked for again later.
   */
  const thrashing = (): boolean => {
    if (cache.size < MAX_COMPOSITIONS && pixels < 0.9 * MAX_PIXELS) return false;
    const oldest = cache.values().next().value;
    return oldest !== undefined && clock - oldest.used < 1;
  };

  const idOf = (t: Texture): number => {
    let id = ids.get(t);
    if (id === undefined) ids.set(t, (id = nextId++));
    return id;
  };

  const silhouette = (cel: SpriteCel, cell: { image: Source; rect: Rect }): Scan => {
    const held = cel.texture ? scans.get(cel.texture) : undefined;
    if (held) return held;
    const [x, y, w, h] = cell.rect;
    // Keeps the cel's proportions: a 200 × 448 cel is scanned at 50 × 112.
    const width = Math.max(12, Math.round((SCAN_HEIGHT * w) / h));
    const canvas = deps.canvas(width, SCAN_HEIGHT);
    const c = context(canvas);
    c.drawImage(cell.image, x, y, w, h, 0, 0, width, SCAN_HEIGHT);
    const scan = scanPixels(c.getImageData(0, 0, width, SCAN_HEIGHT).data, width);
    if (cel.texture) scans.set(cel.texture, scan);
    return scan;
  };

  const compose = (m: SpriteCel, n: SpriteCel): SpriteCel | null => {
    const mc = cellOf(m);
    const nc = cellOf(n);
    // A moving cel at nearly the standing cel's height has little to gain: against 600 rows it
    // must have fewer than 528.
    if (!mc || !nc || mc.rect[3] >= 0.88 * nc.rect[3]) return null;
    const target = silhouette(m, mc);
    const source = silhouette(n, nc);
    if (target.sole - target.crown < 80 || source.sole - source.crown < 80) return null;
    const [mx, my, mw, mh] = mc.rect;
    const [nx, ny, nw, nh] = nc.rect;
    // The result takes the standing cel's height, up to 745, but the moving cel's proportions, so
    // it fits the same place on the figure.
    const H = Math.min(nh, 745);
    const W = Math.max(1, Math.round((H * mw) / mh));
    const out = deps.canvas(W, H);
    const c = context(out);
    c.imageSmoothingQuality = 'high';
    c.drawImage(mc.image, mx, my, mw, mh, 0, 0, W, H);
    // Only this top part is read, changed and written back; the rest stays as drawn above.
    const bodyH = Math.ceil(0.305 * H);
    const fit = fitHead(target, source);
    if (!fit) return null;
    // Turns the fit's scan pixels into output pixels.
    const unit = H / SCAN_HEIGHT;
    const headCanvas = deps.canvas(W, bodyH);
    const hc = context(headCanvas);
    hc.imageSmoothingQuality = 'high';
    hc.drawImage(
      nc.image,
      nx,
      ny,
      nw,
      nh,
      fit.tx * unit,
      fit.ty * unit,
      (nw / nh) * H * fit.scale,
      H * fit.scale,
    );
    const body = c.getImageData(0, 0, W, bodyH);
    const head = hc.getImageData(0, 0, W, bodyH).data;
    let error = 0;
    let count = 0;
    let inside = 0;
    // Tests the fit again at output resolution, sampling every sixth pixel between 4.5 % and 16.5
    // % of the height.
    for (let y = Math.ceil(0.045 * H); y < 0.165 * H && y < bodyH; y += 6) {
      for (let x = 2; x < W - 2; x += 6) {
        const i = (y * W + x) * 4;
        if ((body.data[i + 3] ?? 0) < 180) continue;
        inside += 1;
        if ((head[i + 3] ?? 0) < 180) continue;
        let diff = 0;
        for (let k = 0; k < 3; k += 1) diff += Math.abs((body.data[i + k] ?? 0) - (head[i + k] ?? 0));
        // The cap keeps a few very different spots from deciding the mean.
        error += Math.min(140, diff / 3);
        count += 1;
      }
    }
    // The head must cover at least 63 % of the sampled body, so 40 samples need 26 matches.
    // Testing the count first also keeps the division below away from zero.
    if (count < 9 || fit.error > 76 || count < 0.63 * inside || error / count > 58) return null;
    const sw = Math.max(2, Math.round((W * mh) / H));
    const sh = Math.max(2, Math.round((bodyH * mh) / H));
    const small = deps.canvas(sw, sh);
    const sc = context(small);
    // Shrinks the head to the moving cel's own resolution and then enlarges it again. What this
    // copy has lost is the detail the moving cel cannot show, and only that difference is added.
    sc.drawImage(headCanvas, 0, 0, W, bodyH, 0, 0, sw, sh);
    const back = deps.canvas(W, bodyH);
    const bc = context(back);
    bc.drawImage(small, 0, 0, sw, sh, 0, 0, W, bodyH);
    const smooth = bc.getImageData(0, 0, W, bodyH).data;
    for (let y = 0; y < bodyH; y += 1) {
      const phase = ((y / H) * SCAN_HEIGHT - target.crown) / Math.max(1, target.sole - target.crown);
      // Full strength down to 0.159 of the figure's height, then falling to nothing at 0.224, so
      // no edge shows at the shoulders.
      const fade = Math.max(0, Math.min(1, (0.224 - phase) / 0.065));
      if (fade === 0) continue;
      for (let x = 0; x < W; x += 1) {
        const i = (y * W + x) * 4;
        if ((body.data[i + 3] ?? 0) === 0) continue;
        // Grows from nothing at head alpha 55 to full at 225, which softens the rim of the fitted
        // head.
        const blend = fade * Math.max(0, Math.min(1, ((head[i + 3] ?? 0) - 55) / 170));
        if (blend === 0) continue;
        for (let k = 0; k < 3; k += 1) {
          // Limits the change per channel: head 90 against smooth 120 gives -30, held to -20, and
          // at blend 0.5 adds -10.
          const add = blend * Math.max(-20, Math.min(20, (head[i + k] ?? 0) - (smooth[i + k] ?? 0)));
          body.data[i + k] = Math.max(0, Math.min(255, (body.data[i + k] ?? 0) + add));
        }
      }
    }
    c.putImageData(body, 0, 0);
    const texture = new CanvasTexture(out);
    texture.colorSpace = SRGBColorSpace;
    texture.anisotropy = 4;
    texture.userData = { ...(m.texture?.userData ?? {}), detailed: true };
    const flipped = texture.clone();
    // Repeat -1 with offset 1 turns u into 1 - u, mirroring the same canvas for the other facing.
    flipped.repeat.x = -1;
    flipped.offset.x = 1;
    settled(flipped).needsUpdate = true;
    return { ready: true, texture, flipped, ratio: m.ratio };
  };

  const remember = (key: string, frame: SpriteCel | null): void => {
    const image = frame?.texture?.image as { width: number; height: number } | undefined;
    const size = image ? image.width * image.height : 0;
    // Drops the least recently used until the new one fits. The size test stops at an empty cache,
    // so a single oversized composition is still kept rather than looping without end.
    while (cache.size >= MAX_COMPOSITIONS || (cache.size > 0 && pixels + size > MAX_PIXELS)) {
      const [oldKey, old] = cache.entries().next().value as [
        string,
        { frame: SpriteCel | null; size: number },
      ];
      cache.delete(oldKey);
      pixels -= old.size;
      // Both facings are disposed because removing them from the map alone would not release their
      // GPU textures.
      old.frame?.texture?.dispose();
      old.frame?.flipped?.dispose();
    }
    cache.set(key, { frame, size, used: clock });
    pixels += size;
  };

  const run = (): void => {
    // Cleared before the work, so that the schedule call at the end can book the next slot.
    scheduled = false;
    const next = pending.entries().next();
    if (next.done) return;
    const [key, job] = next.value;
    pending.delete(key);
    let result: SpriteCel | null = null;
    try {
      result = compose(job.entry, job.native);
    } catch {
      result = null; // a picture that may not be read is remembered as a rejection
    }
    // Rejections are stored too; otherwise the same hopeless pair would be composed again at each
    // request.
    remember(key, result);
    schedule();
  };

  // At most one idle slot is booked at a time, however many figures ask.
  const schedule = (): void => {
    if (scheduled || pending.size === 0) return;
    scheduled = true;
    deps.idle(run);
  };

  const keyOf = keptKeys();
  const detail: MotionDetail['detail'] = (p, variant, view, _frame, entry, elapsed) => {
    if (!entry.ready || !entry.texture || variant === 'nadia' || !p.art || view === 'paintball') return entry;
    // Asked even when a composition is held, so the plain cel is drawn whenever the standing cel
    // is not ready.
    const native = deps.movingMaster(variant, view, elapsed, p.art.material);
    if (!native?.ready) return entry;
    clock = elapsed;
    // Gives keys such as 12/maha/front. The texture's number already tells the cels apart, so the
    // frame number is left out.
    const key = keyOf(keyOf(idOf(entry.texture), variant), view);
    const held = cache.get(key);
    if (held) {
      held.used = elapsed;
      // Taking the entry out and putting it back moves it to the end, the most recently used
      // place.
      cache.delete(key);
      cache.set(key, held);
      return held.frame ?? entry;
    }
    if (!pending.has(key) && pending.size < MAX_JOBS && !thrashing()) pending.set(key, { entry, native });
    schedule();
    return entry;
  };

  return { detail, held: () => ({ count: cache.size, pixels, pending: pending.size }) };
}

/** The page's idle slots: an idle callback forced after 150 ms, or the next frame and a zero timer. */
export function pageIdle(win: Window): (run: () => void) => void {
  return (run) => {
    // The zero timer lets the browser leave the frame callback before the job starts, so the work
    // does not delay that frame.
    if (typeof win.requestIdleCallback === 'function') win.requestIdleCallback(() => run(), { timeout: 150 });
    else win.requestAnimationFrame(() => win.setTimeout(run, 0));
  };
}
