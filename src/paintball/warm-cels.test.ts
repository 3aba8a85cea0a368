/*
 * Checks that a loaded cel is held back until an idle callback has drawn it, and that it shows at
 * once where there is no canvas. The stubbed page collects idle callbacks and drawn pictures in
 * arrays, so the test decides when warming happens.
 */
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { afterEach, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.unstubAllGlobals();
  // The warmed set, the queue and the scratch context live in module scope, so each test imports a
  // new copy after its globals are set.
  vi.resetModules();
});

/** A loaded 8 × 8 picture. */
async function picture() {
  const art = createCanvas(8, 8);
  art.getContext('2d').fillRect(0, 0, 8, 8);
  return loadImage(await art.encode('png'));
}

it('holds a loaded cel back until it has been drawn once between frames, then shows it', async () => {
  const idle: (() => void)[] = [];
  const drawn: unknown[] = [];
  vi.stubGlobal('document', {
    createElement: () => {
      const canvas = createCanvas(1, 1);
      const context = canvas.getContext('2d');
      const drawImage = context.drawImage.bind(context) as (...args: unknown[]) => void;
      Object.assign(context, {
        drawImage: (...args: unknown[]) => {
          drawn.push(args[0]);
          drawImage(...args);
        },
      });
      // Every `getContext` call must return the one context whose `drawImage` was wrapped, or
      // draws would go unrecorded.
      return Object.assign(canvas, { getContext: () => context });
    },
  });
  vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
  const { celReady } = await import('./warm-cels');
  const [cel, other] = [await picture(), await picture()];
  const loading = { naturalWidth: 0, naturalHeight: 0 };
  expect([celReady(cel), celReady(cel), celReady(loading)]).toEqual([false, false, false]);
  // One idle moment asked for, however often the frame asks.
  expect(idle).toHaveLength(1);
  idle.shift()?.();
  expect(drawn).toEqual([cel]);
  // Asking for `other` queues it and books the second idle callback, run next.
  expect([celReady(cel), celReady(other)]).toEqual([true, false]);
  idle.shift()?.();
  expect([celReady(cel), celReady(other), drawn.length]).toEqual([true, true, 2]);
});

it('shows a loaded cel at once where no canvas can be made', async () => {
  const { celReady } = await import('./warm-cels');
  expect([celReady(await picture()), celReady({ naturalWidth: 0, naturalHeight: 0 })]).toEqual([true, false]);
});
