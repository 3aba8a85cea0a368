/*
 * Drives the picture queue with a fake image and fake services, so that loads, fetches and timers
 * move only when a test moves them. Each test requests pictures, flushes so that queued jobs
 * start, then settles the image and checks the promise the queue returned. The queue keeps its
 * waiting list and running count at module level, so services are installed before each test and
 * dropped afterwards. Fetched addresses gather in one shared list, which is emptied before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  type ImageQueueDeps,
  dojoPrepareImage,
  queueDojoDecode,
  setImageQueueDeps,
} from './dojo-image-queue';

/** A picture that "loads" only when the test says so. */
class FakeImage {
  complete = false;
  naturalWidth = 0;
  naturalHeight = 0;
  address = '';
  private listeners: (() => void)[] = [];
  get src(): string {
    return this.address;
  }
  /**
   * A new address restarts loading, so the queue's decode step waits for settle() instead of
   * answering from the previous result.
   */
  set src(value: string) {
    this.address = value;
    this.complete = false;
  }
  getAttribute(): string | null {
    return this.address || null;
  }
  removeAttribute(): void {
    this.address = '';
  }
  /**
   * The event name is ignored, so a callback added for both load and error is stored twice and
   * settle() runs it twice. The second run changes nothing, because the promise is already
   * resolved.
   */
  addEventListener(_: string, run: () => void): void {
    this.listeners.push(run);
  }
  removeEventListener(_: string, run: () => void): void {
    this.listeners = this.listeners.filter((other) => other !== run);
  }
  /**
   * A width of 0 stands for a failed load: complete, but without a size. Anything above 0 counts
   * as loaded.
   */
  settle(width: number): void {
    this.complete = true;
    this.naturalWidth = width;
    this.naturalHeight = width;
    for (const run of [...this.listeners]) run();
  }
}

const image = () => new FakeImage() as unknown as HTMLImageElement & FakeImage;
/**
 * A timer turn comes after the pending promise callbacks, so jobs handed to `later` have started
 * by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
let fetches: string[] = [];

beforeEach(() => {
  fetches = [];
  const deps: ImageQueueDeps = {
    fetch: (url) => {
      fetches.push(url);
      return Promise.resolve(new Response(null, { status: 404 }));
    },
    objectUrl: () => 'blob:x',
    releaseUrl: () => undefined,
    base: () => 'http://game.test/Original_Hearthby/index.html',
    pack: () => undefined,
    // Timeouts never fire here, so a direct load can end only through settle().
    setTimer: () => 0,
    clearTimer: () => undefined,
    later: (run) => void Promise.resolve().then(run),
  };
  setImageQueueDeps(deps);
});

afterEach(() => setImageQueueDeps(null));

describe('the fight picture queue', () => {
  it('runs at most four jobs at once; a fifth waits until one settles', async () => {
    const ends: ((ok: boolean) => void)[] = [];
    let started = 0;
    const job = () =>
      new Promise<boolean>((resolve) => {
        started += 1;
        ends.push(resolve);
      });
    const results = Array.from({ length: 5 }, () => queueDojoDecode(job));
    await flush();
    expect(started).toBe(4);
    ends[0]?.(true);
    await flush();
    expect(started).toBe(5);
    // The fifth job has added its own resolver by now, so this slice ends all four jobs still
    // running.
    for (const end of ends.slice(1)) end(false);
    expect(await Promise.all(results)).toEqual([true, false, false, false, false]);
  });

  it('gives a picture one job per source, shared by every request before it loads', async () => {
    const picture = image();
    const first = dojoPrepareImage(picture, false, 'assets/npc/rook/arena-ready.webp');
    const second = dojoPrepareImage(picture);
    expect(second).toBe(first);
    await flush();
    expect(picture.src).toBe('assets/npc/rook/arena-ready.webp');
    picture.settle(40);
    expect(await first).toBe(true);
    // The picture now has a size, so this answer comes without a new job.
    expect(await dojoPrepareImage(picture)).toBe(true);
  });

  it('a failed job is final until asked again with retry, which refetches the file', async () => {
    const picture = image();
    const failing = dojoPrepareImage(picture, false, 'street-guards/ash-guard.webp');
    await flush();
    picture.settle(0);
    expect(await failing).toBe(false);
    // The relative source replaces index.html in the base address, and the 404 answer makes the
    // job fail.
    expect(fetches).toEqual(['http://game.test/Original_Hearthby/street-guards/ash-guard.webp']);
    expect(dojoPrepareImage(picture)).toBe(failing);
    // The picture is still complete without a size, so the second job skips the wait and goes
    // straight to the fetch.
    const again = dojoPrepareImage(picture, true);
    expect(again).not.toBe(failing);
    await flush();
    picture.settle(0);
    expect(await again).toBe(false);
    expect(fetches).toHaveLength(2);
  });

  it('a picture whose address already failed goes straight to the fresh fetch and shows its copy', async () => {
    const picture = image();
    picture.src = 'assets/fighting/gi-full-rook-guard.webp';
    picture.settle(0); // the page's image cache remembered an error
    setImageQueueDeps({
      fetch: (url) => {
        fetches.push(url);
        return Promise.resolve(new Response(new Blob(['webp']), { status: 200 }));
      },
      objectUrl: () => 'blob:copy',
      releaseUrl: (url) => fetches.push(`released ${url}`),
      base: () => 'http://game.test/Original_Hearthby/index.html',
      pack: () => undefined,
      setTimer: () => 0, // the 12 s wait never ends here: only an immediate recovery can finish
      clearTimer: () => undefined,
      later: (run) => void Promise.resolve().then(run),
    });
    const ready = dojoPrepareImage(picture, true);
    // Reading the response body may take several turns, so this polls up to five times for the
    // copy's address.
    for (let i = 0; i < 5 && picture.src !== 'blob:copy'; i += 1) await flush();
    expect(picture.src).toBe('blob:copy');
    picture.settle(40);
    expect(await ready).toBe(true);
    // The copy is released before `ready` resolves, so both entries are already in the list.
    expect(fetches).toEqual([
      'http://game.test/Original_Hearthby/assets/fighting/gi-full-rook-guard.webp',
      'released blob:copy',
    ]);
  });

  it('a new source for a picture drops its old address and loads the new one', async () => {
    const picture = image();
    void dojoPrepareImage(picture, false, 'assets/fighting/podium-stand.webp');
    await flush();
    const next = dojoPrepareImage(picture, false, 'assets/fighting/dojo.webp');
    // Clearing the old address lets the second job set its own source; otherwise it would keep
    // waiting on the first.
    await flush();
    expect(picture.src).toBe('assets/fighting/dojo.webp');
    picture.settle(30);
    expect(await next).toBe(true);
  });

  it('nothing to load gives false at once', async () => {
    expect(await dojoPrepareImage(null)).toBe(false);
    expect(await dojoPrepareImage(image())).toBe(false);
  });
});
