// Reads one stored WebP member out of a picture pack under "media/" by its
// byte range. A server that honours Range answers with just the member; one
// that answers 200 sends the whole pack, which is kept (12 packs at most, least
// recently used out first) and sliced. Simultaneous readers share one request.
import type { MediaEnvironment } from './media-environment';
import type { MediaIndexEntry } from './media-index';
import { looksLikeWebp, MediaRequestError, requestBytes, untilAborted } from './media-request';

export const PACK_LIMIT = 12;
export const VERSION_TAG = 'artwork-102';
const REQUEST_TIMEOUT_MS = 12_000;

/** What one pack request brought: the whole pack, or just the range asked for. */
type PackAnswer =
  | { whole: true; bytes: Uint8Array<ArrayBuffer> }
  | { whole: false; bytes: Uint8Array<ArrayBuffer>; offset: number; length: number };

interface SharedRequest {
  name: string;
  answer: Promise<PackAnswer>;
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

function rangeStart(headers: Headers): number | null {
  const match = /^bytes (\d+)-\d+\/(?:\d+|\*)$/.exec(headers.get('content-range')?.trim() ?? '');
  return match ? Number(match[1]) : null;
}

export function createPackReader(env: MediaEnvironment, root: string): PackReader {
  const packs = new Map<string, SharedRequest>();
  /** Packs whose server answered a range with just that range. */
  const ranged = new Set<string>();

  async function request(
    name: string,
    offset: number,
    length: number,
    signal: AbortSignal,
  ): Promise<PackAnswer> {
    const address = new URL(`media/${name}?v=${VERSION_TAG}`, root).href;
    const answer = await requestBytes(env.fetch, env.after, address, {
      timeoutMs: REQUEST_TIMEOUT_MS,
      signal,
      headers: { Range: `bytes=${offset}-${offset + length - 1}` },
    });
    if (answer.status === 206) {
      const start = rangeStart(answer.headers);
      if (start !== null && start !== offset) throw new MediaRequestError('wrong range');
      return { whole: false, bytes: answer.bytes, offset, length };
    }
    if (answer.status === 200 && answer.bytes[0] === 0x50 && answer.bytes[1] === 0x4b) {
      return { whole: true, bytes: answer.bytes };
    }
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

  function share(name: string, offset: number, length: number): SharedRequest {
    const controller = new AbortController();
    const shared: SharedRequest = {
      name,
      controller,
      waiting: 0,
      settled: false,
      answer: request(name, offset, length, controller.signal),
    };
    insert(shared);
    shared.answer.then(
      (answer) => {
        shared.settled = true;
        if (answer.whole) return;
        // A ranged server: nothing worth keeping, every member asks for itself.
        ranged.add(name);
        forget(shared);
      },
      () => {
        shared.settled = true;
        forget(shared);
      },
    );
    return shared;
  }

  /** Waits for a shared request; the request stops once nobody waits for it. */
  async function join(shared: SharedRequest, signal: AbortSignal): Promise<PackAnswer> {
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
    ranged.delete(name);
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
    if (!ranged.has(name)) {
      let shared = packs.get(name);
      if (shared) {
        packs.delete(name);
        packs.set(name, shared);
      } else {
        shared = share(name, offset, length);
      }
      const answer = await join(shared, signal);
      if (answer.whole) return member(name, answer.bytes.subarray(offset, offset + length), length);
      if (answer.offset === offset && answer.length === length) return member(name, answer.bytes, length);
      // Another member's range came back: this one asks for its own below.
    }
    const own = await request(name, offset, length, signal);
    if (own.whole) {
      ranged.delete(name);
      insert({
        name,
        controller: new AbortController(),
        waiting: 0,
        settled: true,
        answer: Promise.resolve(own),
      });
      return member(name, own.bytes.subarray(offset, offset + length), length);
    }
    return member(name, own.bytes, length);
  }

  return { unpack, cachedPacks: () => [...packs.keys()] };
}
