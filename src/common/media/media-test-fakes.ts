// Test doubles for the artwork loader: a hand-driven clock, a scripted server
// that records every request, a picture decoder that reads the size written
// into test pictures, a builder for small stored packs, and a loader wired to
// all of them.
import { crc32 } from 'node:zlib';
import type { CombatMedia } from './combat-media';
import { ART_UNAVAILABLE, createFernwickMedia } from './fernwick-media';
import type { MediaDimensions } from './media-dimensions';
import type { After, DecodedSize, Fetcher, PictureDecoder } from './media-environment';
import type { MediaIndexEntry } from './media-index';

export const ROOT = 'http://game.test/Original_Hearthby/';

export interface FakeClock {
  after: After;
  /** Moves time on, running every task that falls due. */
  advance(ms: number): Promise<void>;
}

/** Lets pending promise chains run. */
export async function settle(): Promise<void> {
  for (let round = 0; round < 5; round += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** The promise's value once pending work has run, or "pending". */
export async function peek<T>(promise: Promise<T>): Promise<T | 'pending'> {
  await settle();
  return Promise.race([promise, Promise.resolve('pending' as const)]);
}

export function fakeClock(): FakeClock {
  let now = 0;
  const timers: { at: number; task: () => void; live: boolean }[] = [];
  return {
    after(delayMs, task) {
      const timer = { at: now + delayMs, task, live: true };
      timers.push(timer);
      return () => {
        timer.live = false;
      };
    },
    async advance(ms) {
      await settle();
      const end = now + ms;
      for (;;) {
        const due = timers.filter((timer) => timer.live && timer.at <= end).sort((a, b) => a.at - b.at)[0];
        if (!due) break;
        now = due.at;
        due.live = false;
        due.task();
        await settle();
      }
      now = end;
    },
  };
}

/** An answer, or "hang" for a server that never answers (and ignores aborts). */
export type Route = (init: RequestInit) => Response | 'hang';

export interface FakeServer {
  fetch: Fetcher;
  calls: { address: string; init: RequestInit }[];
  routes: Map<string, Route>;
}

/** Unknown addresses answer 404. */
export function fakeServer(routes: Record<string, Route> = {}): FakeServer {
  const server: FakeServer = {
    calls: [],
    routes: new Map(Object.entries(routes)),
    fetch: (address, init) => {
      server.calls.push({ address, init });
      const route = server.routes.get(address);
      const answer = route ? route(init) : new Response(null, { status: 404 });
      return answer === 'hang' ? new Promise<Response>(() => undefined) : Promise.resolve(answer);
    },
  };
  return server;
}

export const bytesAnswer = (bytes: Uint8Array<ArrayBuffer>, status = 200) => new Response(bytes, { status });

/** Serves a file, honouring a Range header only when `ranges` is true. */
export function fileRoute(bytes: Uint8Array<ArrayBuffer>, ranges: boolean): Route {
  return (init) => {
    const range = new Headers(init.headers).get('range');
    const match = /^bytes=(\d+)-(\d+)$/.exec(range ?? '');
    if (!ranges || !match) return bytesAnswer(bytes);
    const start = Number(match[1]);
    const end = Math.min(Number(match[2]), bytes.length - 1);
    return new Response(bytes.slice(start, end + 1), {
      status: 206,
      headers: { 'Content-Range': `bytes ${start}-${end}/${bytes.length}` },
    });
  };
}

/** A test picture: a RIFF WebP header, then its width and height as 16-bit numbers. */
export function testPicture(width: number, height: number, padding = 8): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(16 + padding);
  bytes.set(new TextEncoder().encode('RIFF'), 0);
  new DataView(bytes.buffer).setUint32(4, bytes.length - 8, true);
  bytes.set(new TextEncoder().encode('WEBP'), 8);
  new DataView(bytes.buffer).setUint16(12, width, true);
  new DataView(bytes.buffer).setUint16(14, height, true);
  return bytes;
}

export interface FakeDecoder {
  decode: PictureDecoder;
  /** Every probed address, data addresses shortened to "data:". */
  probes: string[];
  /** Probes stopped by their signal. */
  stopped: string[];
}

/**
 * Addresses decode to the size given for them ("hang" never decodes); data
 * addresses decode to the size written into their test picture.
 */
export function fakeDecoder(sizes: Record<string, DecodedSize | 'hang'> = {}): FakeDecoder {
  const decoder: FakeDecoder = {
    probes: [],
    stopped: [],
    decode: (address, signal) => {
      const label = address.startsWith('data:') ? 'data:' : address;
      decoder.probes.push(label);
      signal.addEventListener('abort', () => decoder.stopped.push(label), { once: true });
      if (address.startsWith('data:')) {
        const bytes = Uint8Array.from(atob(address.slice(address.indexOf(',') + 1)), (c) => c.charCodeAt(0));
        const view = new DataView(bytes.buffer);
        const webp = bytes.length >= 16 && bytes[0] === 0x52 && bytes[8] === 0x57;
        return Promise.resolve(
          webp ? { width: view.getUint16(12, true), height: view.getUint16(14, true) } : null,
        );
      }
      const size = sizes[address];
      if (size === 'hang') return new Promise(() => undefined);
      return Promise.resolve(size ?? null);
    },
  };
  return decoder;
}

/** A ZIP of stored (uncompressed) members and where each member's data lies. */
export function storedPack(members: Record<string, Uint8Array>): {
  bytes: Uint8Array<ArrayBuffer>;
  at: Record<string, [offset: number, length: number]>;
} {
  const chunks: Uint8Array[] = [];
  const at: Record<string, [number, number]> = {};
  let size = 0;
  for (const [name, data] of Object.entries(members)) {
    const nameBytes = new TextEncoder().encode(name);
    const header = new Uint8Array(30);
    const view = new DataView(header.buffer);
    view.setUint32(0, 0x04034b50, true); // local file header "PK\3\4"
    view.setUint16(4, 20, true);
    view.setUint16(8, 0, true); // stored
    view.setUint32(14, crc32(data), true);
    view.setUint32(18, data.length, true);
    view.setUint32(22, data.length, true);
    view.setUint16(26, nameBytes.length, true);
    chunks.push(header, nameBytes, data);
    at[name] = [size + 30 + nameBytes.length, data.length];
    size += 30 + nameBytes.length + data.length;
  }
  const bytes = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return { bytes, at };
}

export interface LoaderSetup {
  native?: boolean;
  sizes?: Record<string, DecodedSize | 'hang'>;
  routes?: Record<string, Route>;
  index?: Record<string, MediaIndexEntry>;
  dimensions?: Record<string, MediaDimensions>;
  combat?: CombatMedia;
}

/** A loader on fakes, with one picture element in the page and a log of its steps. */
export function loader(setup: LoaderSetup = {}) {
  const server = fakeServer(setup.routes);
  // Sizes are given relative to the art root and stay live, so a test may change them.
  const sizes: Record<string, DecodedSize | 'hang'> = {};
  for (const [at, size] of Object.entries(setup.sizes ?? {})) sizes[ROOT + at] = size;
  const decoder = fakeDecoder(sizes);
  const clock = fakeClock();
  const log: string[] = [];
  const short = (address: string) => (address.startsWith('data:') ? 'data' : address.replace(ROOT, ''));
  const media = createFernwickMedia({
    env: {
      fetch: (address, init) => {
        log.push(`fetch ${short(address)}`);
        return server.fetch(address, init);
      },
      decode: (address, signal) => {
        log.push(`probe ${short(address)}`);
        return decoder.decode(address, signal);
      },
      after: clock.after,
      nativeHosted: () => setup.native ?? false,
    },
    root: ROOT,
    dimensions: setup.dimensions ?? {},
    index: setup.index ?? {},
    combat: () => setup.combat ?? null,
    doc: document,
  });
  const image = document.createElement('img');
  document.body.append(image);
  let unavailable = 0;
  image.addEventListener(ART_UNAVAILABLE, () => (unavailable += 1));
  return { media, image, server, decoder, sizes, clock, log, unavailable: () => unavailable, short };
}
