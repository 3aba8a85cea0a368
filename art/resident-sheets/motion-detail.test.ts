// The close-up head detail on the generated sheets, read back on @napi-rs/canvas:
// a walking cel takes the fine head of its resident's near standing picture when
// the two agree, and only its head rows change; the rules that refuse a
// composition, and the limits of the job queue and the cache.
import { createCanvas, type Canvas } from '@napi-rs/canvas';
import { Texture } from 'three';
import { describe, expect, it } from 'vitest';
import { residentAnimationLibrary } from '../../src/common/resident-art/animation-library';
import { nearKey, atlasKey } from '../../src/common/resident-art/sheet-keys';
import { subject } from '../../src/host/figures/figure-fixtures';
import {
  createMotionDetail,
  MAX_COMPOSITIONS,
  MAX_JOBS,
  MAX_PIXELS,
} from '../../src/host/figures/motion-detail';
import type { SpriteCel } from '../../src/host/figures/sprite-cel';
import { residentSheetPictures } from './resident-sheets-family';

/**
 * Building the list draws nothing: each record only carries a draw callback, which runs when its
 * sheet is first asked for.
 */
const pictures = residentSheetPictures();
/**
 * Sheets already drawn, by path. The tests share these canvases, so a helper must copy out of them
 * and never draw on them.
 */
const drawn = new Map<string, Canvas>();
function picture(path: string): Canvas {
  const held = drawn.get(path);
  if (held) return held;
  // The path must be one the family lists; for any other, p is undefined and the next line throws.
  const p = pictures.find((q) => q.path === path)!;
  const canvas = createCanvas(p.width, p.height);
  p.draw(canvas.getContext('2d'));
  drawn.set(path, canvas);
  return canvas;
}

/** A cel of its own picture, scaled to a height when asked. */
function ownCel(source: Canvas, rect: readonly number[], height?: number): SpriteCel {
  const [x, y, w, h] = rect as [number, number, number, number];
  // Without a height the rectangle is copied at its own size. With one, the width follows in
  // proportion: a 100 × 200 rectangle at height 100 comes out 50 wide, and never less than 1.
  const outH = height ?? h;
  const outW = Math.max(1, Math.round((w * outH) / h));
  const canvas = createCanvas(outW, outH);
  canvas.getContext('2d').drawImage(source, x, y, w, h, 0, 0, outW, outH);
  const texture = new Texture(canvas as unknown as HTMLCanvasElement);
  // The ratio comes from the rounded canvas size, not from the rectangle, so it matches the pixels
  // the texture holds.
  return { ready: true, texture, flipped: texture.clone(), ratio: outW / outH };
}

/** The front cel (cell 0) of a resident's near standing sheet, as cut from the sheet. */
function nearCel(id: string, height?: number): SpriteCel {
  // Near sheets are laid out in five columns, so a fifth of the width is one standing view.
  const sheet = picture(nearKey(id));
  return ownCel(sheet, [0, 0, sheet.width / 5, sheet.height], height);
}

function walkCel(id: string, height?: number): SpriteCel {
  return ownCel(picture(atlasKey(id)), residentAnimationLibrary[id]!.rows.front[0], height);
}

/**
 * Builds a head detail whose idle work is collected in a list instead of run, so a test decides
 * when compositions happen. The native callback supplies the standing cel for a variant, or null
 * for none.
 */
function harness(native: (variant: string) => SpriteCel | null) {
  const jobs: (() => void)[] = [];
  const detail = createMotionDetail({
    canvas: (w, h) => createCanvas(w, h) as unknown as HTMLCanvasElement,
    movingMaster: (variant) => native(variant),
    idle: (run) => jobs.push(run),
  });
  const drain = () => {
    // The length is read again on each turn, so a job queued by another job runs too.
    while (jobs.length > 0) jobs.shift()!();
  };
  return { detail, jobs, drain };
}

const pixelsOf = (cel: SpriteCel) => {
  const canvas = cel.texture!.image as Canvas;
  return canvas.getContext('2d').getImageData(0, 0, canvas.width, canvas.height).data;
};

describe('the head detail on the generated sheets', () => {
  it.each(['ali', 'daddy', 'zara', 'layla'])(
    'is composed for %s and changes only the head rows, alpha kept',
    (id) => {
      const { detail, drain } = harness(() => nearCel(id));
      const p = subject(id, { walking: 0.5 });
      const entry = walkCel(id);
      // The first request only queues the work and hands back the very same cel; the composition
      // appears when the same request is repeated after draining.
      expect(detail.detail(p, id, 'front', 0, entry, 1)).toBe(entry);
      drain();
      const composed = detail.detail(p, id, 'front', 0, entry, 1);
      expect(composed, `${id}: the fit and the art agree`).not.toBe(entry);
      expect(composed.ratio).toBe(entry.ratio);
      // Compare at the composition's size: the moving cel drawn the same way.
      const out = composed.texture!.image as Canvas;
      // The walking cel is scaled to the composition's size with matching smoothing, so untouched
      // pixels can be compared for exact equality.
      const plain = createCanvas(out.width, out.height);
      const src = entry.texture!.image as Canvas;
      const pc = plain.getContext('2d');
      pc.imageSmoothingQuality = 'high';
      pc.drawImage(src, 0, 0, src.width, src.height, 0, 0, out.width, out.height);
      const a = pixelsOf(composed);
      const b = pc.getImageData(0, 0, out.width, out.height).data;
      let changedBelow = 0;
      let changedHead = 0;
      for (let i = 0; i < a.length; i += 4) {
        // i counts bytes, four to a pixel: at width 100, byte 1000 is pixel 250, in row 2.
        const row = Math.floor(i / 4 / out.width);
        // Alpha is compared before unchanged pixels are skipped, so the outline must hold in the
        // head rows as well.
        expect(a[i + 3]).toBe(b[i + 3]);
        const changed = a[i] !== b[i] || a[i + 1] !== b[i + 1] || a[i + 2] !== b[i + 2];
        if (!changed) continue;
        // At a height of 100 the limit is 30.5, so rows 0 to 30 count as head.
        if (row < 0.305 * out.height) changedHead += 1;
        else changedBelow += 1;
      }
      // Requiring more than 20 changed head pixels rules out a composition that altered nothing.
      expect([changedHead > 20, changedBelow]).toEqual([true, 0]);
    },
  );

  it('composes the same cel twice to the same pixels', () => {
    // Two separate harnesses, so the second result is composed afresh and not served from the
    // first one's cache.
    const one = harness(() => nearCel('ali'));
    const two = harness(() => nearCel('ali'));
    const p = subject('ali', { walking: 0.5 });
    const entry = walkCel('ali');
    one.detail.detail(p, 'ali', 'front', 0, entry, 1);
    two.detail.detail(p, 'ali', 'front', 0, entry, 1);
    one.drain();
    two.drain();
    expect(pixelsOf(one.detail.detail(p, 'ali', 'front', 0, entry, 1))).toEqual(
      pixelsOf(two.detail.detail(p, 'ali', 'front', 0, entry, 1)),
    );
  });

  it.each([
    [0.88, false],
    [0.87, true],
  ])(
    'refuses a moving cel %s as high as the standing one unless clearly smaller (composed: %s)',
    (share, composed) => {
      const near = nearCel('daddy', 300);
      const { detail, drain } = harness(() => near);
      // The standing cel is 300 high, so the two shares give walking cels of 264 (refused) and 261
      // (composed).
      const entry = walkCel('daddy', Math.round(share * 300));
      const p = subject('daddy', { walking: 0.5 });
      detail.detail(p, 'daddy', 'front', 0, entry, 1);
      drain();
      expect(detail.detail(p, 'daddy', 'front', 0, entry, 1) !== entry).toBe(composed);
      // The count is 1 in both cases, because a refusal is remembered as an entry too.
      expect(detail.held().count).toBe(1);
    },
  );

  it('keeps the plain cel for nadia, the aiming pose and a figure without a near sheet', () => {
    const { detail, jobs } = harness((variant) => (variant === 'ali' ? nearCel('ali') : null));
    const entry = walkCel('ali');
    const p = subject('ali', { walking: 0.5 });
    expect(detail.detail(p, 'nadia', 'front', 0, entry, 1)).toBe(entry);
    expect(detail.detail(p, 'ali', 'paintball', 0, entry, 1)).toBe(entry);
    expect(detail.detail(p, 'stranger', 'front', 0, entry, 1)).toBe(entry);
    // These requests are turned down before anything is queued. For the aiming pose a standing cel
    // is available, so there it is the pose that decides.
    expect(jobs).toHaveLength(0);
  });

  it('remembers a composition that throws as a rejection and does not queue it again', () => {
    const refused = {
      ready: true,
      texture: new Texture({ width: 10, height: 200, getContext: () => null } as never),
      ratio: 0.05,
    };
    const { detail, jobs, drain } = harness(() => refused);
    const p = subject('ali', { walking: 0.5 });
    // At 100 high against 200, this cel is well under the height limit, so size is not what
    // rejects it.
    const entry = { ...refused, texture: new Texture({ width: 40, height: 100 } as never) } as SpriteCel;
    detail.detail(p, 'ali', 'front', 0, entry, 1);
    drain();
    expect(detail.detail(p, 'ali', 'front', 0, entry, 1)).toBe(entry);
    expect([jobs.length, detail.held().count]).toEqual([0, 1]);
  });
});

describe('the head detail’s limits', () => {
  it(`queues at most ${MAX_JOBS} jobs and takes the next one once there is room`, () => {
    const { detail, jobs } = harness(() => nearCel('ali', 120));
    const p = subject('ali', { walking: 0.5 });
    const base = walkCel('ali', 100);
    // Each clone is a distinct texture over the same image, so the requests count as fifteen
    // different cels.
    const cels = Array.from({ length: 15 }, () => ({ ...base, texture: base.texture!.clone() }));
    for (const cel of cels) detail.detail(p, 'ali', 'front', 0, cel, 1);
    expect(detail.held().pending).toBe(14);
    jobs.shift()!();
    // The fifteenth cel was turned away earlier, not held back, so it has to be asked for again:
    // 14 − 1 + 1 pending.
    detail.detail(p, 'ali', 'front', 0, cels[14]!, 1);
    expect(detail.held().pending).toBe(14);
  });

  it(`holds at most ${MAX_COMPOSITIONS} compositions and ${MAX_PIXELS} pixels, dropping the least recently used`, () => {
    // The small cels reach the limit on count, the large ones the limit on pixels first.
    const small = harness(() => nearCel('ali', 120));
    const large = harness(() => nearCel('ali'));
    const p = subject('ali', { walking: 0.5 });
    for (const [h, cel] of [
      [small, walkCel('ali', 100)],
      [large, walkCel('ali')],
    ] as const) {
      for (let i = 0; i < 82; i++) {
        // Requests lie two seconds apart, so earlier compositions are no longer on show and may be
        // dropped. Draining each time keeps the job limit out of play.
        h.detail.detail(p, 'ali', 'front', 0, { ...cel, texture: cel.texture!.clone() }, 2 * i);
        h.drain();
      }
    }
    expect(small.detail.held().count).toBe(80);
    const { count, pixels } = large.detail.held();
    expect(pixels).toBeLessThanOrEqual(MAX_PIXELS);
    expect(count).toBeLessThan(80);
    // One more composition of average size would not have fitted, so no more were dropped than
    // needed. With a limit of 100, nine of size 11 pass, since 11 is above 100 / 10.
    expect(pixels / count).toBeGreaterThan(MAX_PIXELS / (count + 1));
  });

  it('takes no new job while a full cache still shows its least recently used composition', () => {
    const h = harness(() => nearCel('ali'));
    const p = subject('ali', { walking: 0.5 });
    const cel = walkCel('ali');
    const cels = Array.from({ length: 40 }, () => ({ ...cel, texture: cel.texture!.clone() }));
    // All asked within one second: the cache fills, then refuses rather than evicting what is on show.
    for (const c of cels) {
      h.detail.detail(p, 'ali', 'front', 0, c, 5);
      h.drain();
    }
    const full = h.detail.held();
    expect(full.pixels).toBeGreaterThan(0.9 * MAX_PIXELS);
    // The last cel found no room in the full cache; half a second on, the others still count as
    // shown, so it is not queued.
    h.detail.detail(p, 'ali', 'front', 0, cels[39]!, 5.5);
    expect(h.detail.held().pending).toBe(0);
    // A second later the oldest is no longer on show and gives way.
    h.detail.detail(p, 'ali', 'front', 0, cels[39]!, 6.5);
    expect(h.detail.held().pending).toBe(1);
  });
});
