// Rebuilds fighter drawings from verified packets: a packet is fetched once,
// proved complete by its SHA-256 digest, kept in a 16 MiB memory cache (least
// recently used out first) and sliced into a WebP file. Without a combat
// index `FernwickCombatMedia` is null and callers go on without it.
import { artRoot } from './art-root';
import { fernwickCombatIndex, type CombatIndex } from './combat-index';
import { browserAfter, type After, type Fetcher } from './media-environment';
import { requestBytes } from './media-request';
import { PROBE_TIMEOUT_MS } from './picture-probe';

export const PACKET_CACHE_LIMIT = 16 * 1024 * 1024;
const PACKET_TIMEOUT_MS = 15_000;

export const UNAVAILABLE = 'Fighter artwork unavailable';
export const INCOMPLETE = 'Incomplete fighter artwork';
export const UNKNOWN = 'Unknown fighter artwork';

export interface CombatMedia {
  /** True when the index lists the drawing of `address`. */
  has(address: string): boolean;
  /** The rebuilt WebP drawing; rejects with one of the messages above. */
  blob(address: string): Promise<Blob>;
  /** Shows the rebuilt drawing in `image`; true when it decoded with a width. */
  load(image: HTMLImageElement, address: string): Promise<boolean>;
}

export interface CombatOptions {
  fetch: Fetcher;
  after: After;
  /** Folder that drawing keys are relative to; packets lie in its "combat-art/". */
  base: string;
  /** Address that relative addresses are resolved against. */
  page: string;
  digest?: (bytes: Uint8Array<ArrayBuffer>) => Promise<ArrayBuffer>;
  limitBytes?: number;
}

const sha256 = (bytes: Uint8Array<ArrayBuffer>) => crypto.subtle.digest('SHA-256', bytes);

function hex(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

function webpHeader(chunkBytes: number): Uint8Array<ArrayBuffer> {
  const header = new Uint8Array(12);
  header.set([0x52, 0x49, 0x46, 0x46], 0); // RIFF
  new DataView(header.buffer).setUint32(4, chunkBytes + 4, true);
  header.set([0x57, 0x45, 0x42, 0x50], 8); // WEBP
  return header;
}

const isCount = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) >= 0;

export function createCombatMedia(index: CombatIndex, options: CombatOptions): CombatMedia {
  const digest = options.digest ?? sha256;
  const limit = options.limitBytes ?? PACKET_CACHE_LIMIT;
  const cache = new Map<string, Uint8Array<ArrayBuffer>>();
  let cachedBytes = 0;
  const inFlight = new Map<string, Promise<Uint8Array<ArrayBuffer>>>();
  const refresh = new Set<string>();

  function drawingKey(address: string): string | null {
    try {
      const url = new URL(address, options.page);
      const base = new URL(options.base);
      const sameOrigin = url.protocol === base.protocol && url.host === base.host;
      if (!sameOrigin || !url.pathname.startsWith(base.pathname)) return null;
      return decodeURIComponent(url.pathname.slice(base.pathname.length));
    } catch {
      return null;
    }
  }

  function keep(id: string, bytes: Uint8Array<ArrayBuffer>): void {
    cache.set(id, bytes);
    cachedBytes += bytes.length;
    // The newest packet always stays, even when it alone passes the limit.
    while (cachedBytes > limit && cache.size > 1) {
      const [oldest, dropped] = cache.entries().next().value ?? [];
      if (oldest === undefined || dropped === undefined) break;
      cache.delete(oldest);
      cachedBytes -= dropped.length;
    }
  }

  async function fetchPacket(id: string, name: string): Promise<Uint8Array<ArrayBuffer>> {
    try {
      let bytes: Uint8Array<ArrayBuffer>;
      try {
        const address = new URL(`combat-art/${name}`, options.base).href;
        const answer = await requestBytes(options.fetch, options.after, address, {
          timeoutMs: PACKET_TIMEOUT_MS,
          cache: refresh.has(id) ? 'reload' : 'default',
        });
        bytes = answer.bytes;
      } catch {
        throw new Error(UNAVAILABLE);
      }
      const mark = hex(new Uint8Array(await digest(bytes)).subarray(0, 8));
      if (!name.endsWith(`-${mark}.bin`)) throw new Error(INCOMPLETE);
      refresh.delete(id);
      keep(id, bytes);
      return bytes;
    } catch (error) {
      // A stale or cut copy in the platform cache must not come back next time.
      refresh.add(id);
      throw error instanceof Error ? error : new Error(UNAVAILABLE);
    }
  }

  function packet(id: string): Promise<Uint8Array<ArrayBuffer>> {
    const cached = cache.get(id);
    if (cached) {
      cache.delete(id);
      cache.set(id, cached);
      return Promise.resolve(cached);
    }
    const pending = inFlight.get(id);
    if (pending) return pending;
    const name = Object.hasOwn(index.packets, id) ? index.packets[id] : undefined;
    if (typeof name !== 'string') return Promise.reject(new Error(UNKNOWN));
    const job = fetchPacket(id, name);
    inFlight.set(id, job);
    const done = () => inFlight.delete(id);
    job.then(done, done);
    return job;
  }

  function frame(address: string): readonly [string, ...number[]] | undefined {
    const key = drawingKey(address);
    return key !== null && Object.hasOwn(index.frames, key) ? index.frames[key] : undefined;
  }

  async function blob(address: string): Promise<Blob> {
    const entry = frame(address);
    if (!entry) throw new Error(UNKNOWN);
    const [id, ...ranges] = entry;
    const bytes = await packet(id);
    if (ranges.length % 2 !== 0) throw new Error(INCOMPLETE);
    const parts: Uint8Array<ArrayBuffer>[] = [];
    let chunkBytes = 0;
    for (let at = 0; at < ranges.length; at += 2) {
      const start = ranges[at];
      const count = ranges[at + 1];
      if (!isCount(start) || !isCount(count) || start + count > bytes.length) throw new Error(INCOMPLETE);
      parts.push(bytes.subarray(start, start + count));
      chunkBytes += count;
    }
    return new Blob([webpHeader(chunkBytes), ...parts], { type: 'image/webp' });
  }

  async function load(image: HTMLImageElement, address: string): Promise<boolean> {
    let handle = '';
    try {
      const picture = await blob(address);
      handle = URL.createObjectURL(picture);
      image.dataset.artPath = address;
      image.src = handle;
      await new Promise<void>((resolve, reject) => {
        const cancel = options.after(PROBE_TIMEOUT_MS, () => reject(new Error(UNAVAILABLE)));
        image.decode().then(
          () => {
            cancel();
            resolve();
          },
          (error: unknown) => {
            cancel();
            reject(error instanceof Error ? error : new Error(UNAVAILABLE));
          },
        );
      });
      return image.naturalWidth > 0;
    } catch {
      return false;
    } finally {
      if (handle) URL.revokeObjectURL(handle);
    }
  }

  return Object.freeze({ has: (address: string) => frame(address) !== undefined, blob, load });
}

function browserOptions(): CombatOptions {
  return {
    fetch: (address, init) => fetch(address, init),
    after: browserAfter,
    base: artRoot(document),
    page: location.href,
  };
}

/** The fighter packet reader, or null in a build without packets. */
export const FernwickCombatMedia: CombatMedia | null = fernwickCombatIndex
  ? createCombatMedia(fernwickCombatIndex, browserOptions())
  : null;
