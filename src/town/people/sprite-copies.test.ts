/*
 * Checks when the copy store hands out a picture itself and when it hands out a bitmap copy, with
 * a copy maker and an idle scheduler driven by hand. A test asks for a source, runs the queued
 * idle work, then settles the promised copies, so each stage can be looked at separately. The
 * store keeps its state for the whole module, so the null replacements set after each test also
 * drop the copies that test left behind.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { IdleTime } from '../loop/idle-task';
import {
  type CopiedPicture,
  type PictureCopy,
  drawnSource,
  forgetCopies,
  setCopyMaker,
} from './sprite-copies';

interface FakePicture {
  naturalWidth: number;
  naturalHeight: number;
  reload(): void;
}

/**
 * The store reads only the natural size and the load listeners, so the cast holds for its use.
 * `reload` runs the listeners synchronously: the old copy is already dropped when it returns.
 */
function picture(size = 100): FakePicture & CopiedPicture {
  const listeners: (() => void)[] = [];
  const fake = {
    naturalWidth: size,
    naturalHeight: size,
    addEventListener: (kind: string, listener: () => void) => {
      if (kind === 'load') listeners.push(listener);
    },
    reload: () => listeners.forEach((listener) => listener()),
  };
  return fake as unknown as FakePicture & CopiedPicture;
}

/** A maker whose copies land when the test says, and an idle scheduler the test runs by hand. */
function harness() {
  const made: {
    from: CopiedPicture;
    copy: PictureCopy & { close: ReturnType<typeof vi.fn> };
    land: () => void;
    fail: () => void;
  }[] = [];
  const tasks: ((idle?: IdleTime) => void)[] = [];
  setCopyMaker(
    (from) =>
      new Promise<PictureCopy>((resolve, reject) => {
        const copy = {
          width: from.naturalWidth,
          height: from.naturalHeight,
          close: vi.fn(),
        } as unknown as PictureCopy & {
          close: ReturnType<typeof vi.fn>;
        };
        made.push({ from, copy, land: () => resolve(copy), fail: () => reject(new Error('no copy')) });
      }),
    (run) => {
      tasks.push(run);
      return () => tasks.splice(tasks.indexOf(run), 1);
    },
  );
  const idle = async (timeRemaining = 50, didTimeout = false) => {
    // The queue is emptied before its tasks run, because work that leaves pictures waiting
    // schedules itself again; that new task must wait for the next `idle` call.
    for (const run of tasks.splice(0)) run({ didTimeout, timeRemaining: () => timeRemaining });
    await Promise.resolve();
  };
  const landAll = async () => {
    for (const entry of made) entry.land();
    // The zero timeout lets the store's promise callbacks finish first. Settling an entry twice
    // does nothing, so `landAll` may be called repeatedly.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { made, idle, landAll };
}

afterEach(() => {
  setCopyMaker(null, null);
});

describe('picture copies', () => {
  it('draws the picture itself until its copy is made in idle time, then the copy, and a new copy after new pixels', async () => {
    const { made, idle, landAll } = harness();
    const p = picture();
    expect(drawnSource(p)).toBe(p);
    // An idle period too short for a decode is left alone.
    await idle(1);
    expect(made).toHaveLength(0);
    await idle();
    expect(made).toHaveLength(1);
    expect(drawnSource(p)).toBe(p);
    await landAll();
    const first = made[0]!.copy;
    expect(drawnSource(p)).toBe(first);

    p.reload();
    expect(first.close).toHaveBeenCalled();
    // The reload only dropped the entry; this call is what queues the second copy.
    expect(drawnSource(p)).toBe(p);
    await idle();
    await landAll();
    expect(drawnSource(p)).toBe(made[1]!.copy);
  });

  // Guards a copy that was still being made when the pictures were requested afresh being drawn for the new ones.
  it('gives back a copy that lands after every copy was dropped', async () => {
    const { made, idle, landAll } = harness();
    const p = picture();
    drawnSource(p);
    await idle();
    // The copy is still pending here, so dropping everything raises the generation, and the
    // landing copy no longer matches the one it started in.
    forgetCopies();
    await landAll();
    expect(made[0]!.copy.close).toHaveBeenCalled();
    expect(drawnSource(p)).toBe(p);
  });

  it('draws a picture whose copy failed itself from then on, without asking again', async () => {
    const { made, idle } = harness();
    const p = picture();
    drawnSource(p);
    await idle();
    made[0]!.fail();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(drawnSource(p)).toBe(p);
    await idle();
    expect(made).toHaveLength(1);
  });

  it('gives back the least recently drawn copy once the copies pass their memory budget', async () => {
    const { made, idle, landAll } = harness();
    // 1450 × 1450 pixels is about 8 MB: two fit the budget, three do not.
    const [a, b, c] = [picture(1450), picture(1450), picture(1450)];
    drawnSource(a);
    drawnSource(b);
    await idle();
    await landAll();
    // Drawing `a` again leaves `b` with the oldest use. Each copy takes 1450 × 1450 × 4 =
    // 8,410,000 bytes; the third brings the total to 25,230,000, above the 20,971,520 allowed, and
    // dropping `b` alone brings it back to 16,820,000.
    drawnSource(a);
    drawnSource(c);
    await idle();
    await landAll();
    const copyOf = (p: CopiedPicture) => made.find((entry) => entry.from === p)!.copy;
    expect(copyOf(b).close).toHaveBeenCalled();
    expect(copyOf(a).close).not.toHaveBeenCalled();
    expect(drawnSource(a)).toBe(copyOf(a));
    expect(drawnSource(c)).toBe(copyOf(c));
    expect(drawnSource(b)).toBe(b);
  });
});
