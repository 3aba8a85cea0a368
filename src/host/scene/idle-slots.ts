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
 * timer; a forced slot (or one without idle callbacks) may work for `forcedMs` (10 ms unless
 * given; kept well under the 50 ms of a long task).
 */
export function pageIdleSlot(win: Window, forcedMs = FORCED_SLOT_MS): IdleSlot {
  const budget = (): (() => number) => {
    const end = win.performance.now() + forcedMs;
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

/** Work kept out of drawn frames, done a job at a time in idle slots. */
export interface IdleWork {
  /**
   * Queues `job` for an idle slot (as many a slot as its spare time allows, at least one);
   * a `first` job goes ahead of every job queued without it.
   */
  add(job: () => void, first?: boolean): void;
  /**
   * Counts work in hand (a picture still loading before its jobs are queued) as pending
   * until the returned release is called; releasing twice releases once.
   */
  hold(): () => void;
  /** Jobs queued and holds not yet released. */
  pending(): number;
}

/** A queue of jobs worked in `idle`'s slots; a job that throws stops neither the slot nor the others. */
export function createIdleWork(idle: IdleSlot): IdleWork {
  const ahead: (() => void)[] = [];
  const jobs: (() => void)[] = [];
  let held = 0;
  let scheduled = false;

  const work = (remaining: () => number): void => {
    scheduled = false;
    do {
      const job = ahead.shift() ?? jobs.shift();
      if (!job) break;
      try {
        job();
      } catch {
        // A picture that cannot be read or cut stays as it was; the next job goes on.
      }
    } while (remaining() > SLOT_MARGIN_MS);
    schedule();
  };

  const schedule = (): void => {
    if (scheduled || ahead.length + jobs.length === 0) return;
    scheduled = true;
    idle(work);
  };

  return {
    add(job, first = false) {
      (first ? ahead : jobs).push(job);
      schedule();
    },
    hold() {
      held += 1;
      let released = false;
      return () => {
        if (released) return;
        released = true;
        held -= 1;
      };
    },
    pending: () => ahead.length + jobs.length + held,
  };
}
