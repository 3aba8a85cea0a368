// Reads one stored WebP member out of a picture pack under "media/". A pack is
// fetched whole, once, and kept (12 packs at most, least recently used out
// first); members are sliced out of it by their byte range, so a town full of
// pictures costs one request per pack. Simultaneous readers share one request.
import type { MediaEnvironment } from './media-environment';
import type { MediaIndexEntry } from './media-index';
import { looksLikeWebp, MediaRequestError, requestBytes, untilAborted } from './media-request';

export const PACK_LIMIT = 12;
export const VERSION_TAG = 'artwork-102';
const REQUEST_TIMEOUT_MS = 12_000;

interface SharedRequest {
  name: string;
  answer: Promise<Uint8Array<ArrayBuffer>>;
  controller: AbortController;
  waiting: number;
  settled: boolean;
}

export interface PackReader {
  /** The member's WebP bytes; rejects on any failure or when `signal` stops. */
  unpack(entry: MediaIndexEntry, signal: AbortSignal): Promise<Uint8Array<ArrayBuffer>>;
  /** Pack names held or pending, oldest first. */
  cachedPacks(): string[];
}

function validEntry([name, offset, length]: MediaIndexEntry): boolean {
  return (
    typeof name === 'string' &&
    name !== '' &&
    Number.isSafeInteger(offset) &&
    offset >= 0 &&
    Number.isSafeInteger(length) &&
    length >= 16
  );
}

export function createPackReader(env: MediaEnvironment, root: string): PackReader {
  const packs = new Map<string, SharedRequest>();

  async function request(name: string, signal: AbortSignal): Promise<Uint8Array<ArrayBuffer>> {
    const address = new URL(`media/${name}?v=${VERSION_TAG}`, root).href;
    const answer = await requestBytes(env.fetch, env.after, address, {
      timeoutMs: REQUEST_TIMEOUT_MS,
      signal,
    });
    if (answer.status === 200 && answer.bytes[0] === 0x50 && answer.bytes[1] === 0x4b) return answer.bytes;
    throw new MediaRequestError('not a picture pack');
  }

  function forget(shared: SharedRequest): void {
    if (packs.get(shared.name) === shared) packs.delete(shared.name);
  }

  function insert(shared: SharedRequest): void {
    packs.set(shared.name, shared);
    while (packs.size > PACK_LIMIT) {
      const oldest = packs.keys().next().value;
      if (oldest === undefined) break;
      packs.delete(oldest);
    }
  }

  function share(name: string): SharedRequest {
    const controller = new AbortController();
    const shared: SharedRequest = {
      name,
      controller,
      waiting: 0,
      settled: false,
      answer: request(name, controller.signal),
    };
    insert(shared);
    shared.answer.then(
      () => {
        shared.settled = true;
      },
      () => {
        shared.settled = true;
        forget(shared);
      },
    );
    return shared;
  }

  /** Waits for a shared request; the request stops once nobody waits for it. */
  async function join(shared: SharedRequest, signal: AbortSignal): Promise<Uint8Array<ArrayBuffer>> {
    shared.waiting += 1;
    try {
      return await untilAborted(shared.answer, signal);
    } finally {
      shared.waiting -= 1;
      if (signal.aborted && shared.waiting === 0 && !shared.settled) {
        // Nobody waits any more: stop the download, and let the next reader start afresh.
        forget(shared);
        shared.controller.abort();
      }
    }
  }

  function drop(name: string): void {
    packs.delete(name);
  }

  function member(name: string, bytes: Uint8Array<ArrayBuffer>, length: number): Uint8Array<ArrayBuffer> {
    if (bytes.length < length || !looksLikeWebp(bytes)) {
      drop(name);
      throw new MediaRequestError('pack member is not a WebP picture');
    }
    return bytes.subarray(0, length);
  }

  async function unpack(entry: MediaIndexEntry, signal: AbortSignal): Promise<Uint8Array<ArrayBuffer>> {
    if (!validEntry(entry)) throw new MediaRequestError('bad index entry');
    const [name, offset, length] = entry;
    let shared = packs.get(name);
    if (shared) {
      packs.delete(name);
      packs.set(name, shared);
    } else {
      shared = share(name);
    }
    const bytes = await join(shared, signal);
    return member(name, bytes.subarray(offset, offset + length), length);
  }

  return { unpack, cachedPacks: () => [...packs.keys()] };
}
