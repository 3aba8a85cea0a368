// One byte request for pictures, packs and packets: same-origin credentials,
// high priority, no redirects, a time-out, and a stop from the caller. The
// returned promise always settles, even when a fetch ignores its signal.
import type { After, Fetcher } from './media-environment';

export interface ByteAnswer {
  status: number;
  headers: Headers;
  bytes: Uint8Array<ArrayBuffer>;
}

export interface ByteRequest {
  timeoutMs: number;
  signal?: AbortSignal;
  headers?: Record<string, string>;
  cache?: RequestCache;
}

export class MediaRequestError extends Error {
  override name = 'MediaRequestError';
}

/** Rejects as soon as `signal` aborts, whether or not `work` listens to it. */
export function untilAborted<T>(work: Promise<T>, signal: AbortSignal): Promise<T> {
  if (signal.aborted) return Promise.reject(new MediaRequestError('stopped'));
  return new Promise<T>((resolve, reject) => {
    const stop = () => reject(new MediaRequestError('stopped'));
    signal.addEventListener('abort', stop, { once: true });
    work.then(
      (value) => {
        signal.removeEventListener('abort', stop);
        resolve(value);
      },
      (error: unknown) => {
        signal.removeEventListener('abort', stop);
        reject(error instanceof Error ? error : new MediaRequestError(String(error)));
      },
    );
  });
}

/** A controller that aborts when `parent` does; `release` drops the link. */
export function childController(parent: AbortSignal | undefined): {
  controller: AbortController;
  release: () => void;
} {
  const controller = new AbortController();
  if (!parent) return { controller, release: () => undefined };
  const stop = () => controller.abort();
  if (parent.aborted) controller.abort();
  else parent.addEventListener('abort', stop, { once: true });
  return { controller, release: () => parent.removeEventListener('abort', stop) };
}

/** The answer's status, headers and body; any non-success status fails. */
export async function requestBytes(
  fetcher: Fetcher,
  after: After,
  address: string,
  request: ByteRequest,
): Promise<ByteAnswer> {
  const { controller, release } = childController(request.signal);
  const cancelTimer = after(request.timeoutMs, () => controller.abort());
  try {
    const init: RequestInit = {
      credentials: 'same-origin',
      priority: 'high',
      redirect: 'error',
      signal: controller.signal,
    };
    if (request.headers) init.headers = request.headers;
    if (request.cache) init.cache = request.cache;
    const response = await untilAborted(fetcher(address, init), controller.signal);
    if (!response.ok) throw new MediaRequestError(`HTTP ${response.status}`);
    const body = await untilAborted(response.arrayBuffer(), controller.signal);
    return { status: response.status, headers: response.headers, bytes: new Uint8Array(body) };
  } finally {
    cancelTimer();
    release();
  }
}

/** True when the bytes open with a RIFF WebP signature ("R" at 0, "W" at 8). */
export function looksLikeWebp(bytes: Uint8Array): boolean {
  return bytes.length >= 16 && bytes[0] === 0x52 && bytes[8] === 0x57;
}
