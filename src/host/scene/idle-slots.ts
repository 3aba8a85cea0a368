// Idle slots for work that must stay out of drawn frames (pictures sent to the graphics
// card): the slot type the upload queues take, the page's own slots, and the renderer's
// upload call they go through.
import type { Texture } from 'three';

/** An idle slot: `run` is given how many milliseconds of it remain. */
export type IdleSlot = (run: (remaining: () => number) => void) => void;

/** A renderer that can send a picture to the card ahead of its first draw. */
export interface Uploader {
  initTexture(texture: Texture): void;
}

/** The renderer as an uploader, or null for one with no upload of its own (the software renderer). */
export function uploaderOf(candidate: unknown): Uploader | null {
  return typeof (candidate as Partial<Uploader> | null)?.initTexture === 'function'
    ? (candidate as Uploader)
    : null;
}

/** Spare time a slot keeps after an upload before it takes the next one, ms. */
export const SLOT_MARGIN_MS = 4;

/** Work time a slot forced by its time-out (a page with no idle time) may take, ms. */
const FORCED_SLOT_MS = 10;

/**
 * The page's idle slots: an idle callback, forced after 50 ms, or the next frame and a zero
 * timer; a forced slot (or one without idle callbacks) may work for 10 ms.
 */
export function pageIdleSlot(win: Window): IdleSlot {
  const budget = (): (() => number) => {
    const end = win.performance.now() + FORCED_SLOT_MS;
    return () => end - win.performance.now();
  };
  return (run) => {
    if (typeof win.requestIdleCallback === 'function')
      win.requestIdleCallback(
        (deadline) => run(deadline.didTimeout ? budget() : () => deadline.timeRemaining()),
        { timeout: 50 },
      );
    else win.requestAnimationFrame(() => win.setTimeout(() => run(budget()), 0));
  };
}
