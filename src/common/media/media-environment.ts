// What the artwork loader takes from the platform: requests, a timer, a picture
// decoder and the sign of the app's packaged copy. Tests hand in fakes, so no
// load ever waits on a real network or a real clock there.
import { insideApp } from '../native-bridge';

export type Fetcher = (address: string, init: RequestInit) => Promise<Response>;

/** Runs `task` after `delayMs`; the returned function cancels it. */
export type After = (delayMs: number, task: () => void) => () => void;

export interface DecodedSize {
  width: number;
  height: number;
}

/**
 * Decodes a picture address in a private probe picture. Resolves to the
 * natural size, or null on a load error or when `signal` stops it; never
 * rejects. A stop (even after it resolved) removes the probe's address.
 */
export type PictureDecoder = (address: string, signal: AbortSignal) => Promise<DecodedSize | null>;

export interface MediaEnvironment {
  fetch: Fetcher;
  after: After;
  decode: PictureDecoder;
  /** True when pictures come from the app's packaged copy first. */
  nativeHosted: () => boolean;
}

declare global {
  interface Window {
    /** Set by the app when it serves the packaged pictures itself. */
    fernwickNativeMediaHosted?: boolean;
  }
}

export const browserAfter: After = (delayMs, task) => {
  const handle = setTimeout(task, delayMs);
  return () => clearTimeout(handle);
};

export const decodeWithProbe: PictureDecoder = (address, signal) =>
  new Promise((resolve) => {
    if (signal.aborted) {
      resolve(null);
      return;
    }
    const probe = new Image();
    probe.decoding = 'async';
    probe.fetchPriority = 'high';
    signal.addEventListener(
      'abort',
      () => {
        probe.onload = null;
        probe.onerror = null;
        probe.removeAttribute('src');
        resolve(null);
      },
      { once: true },
    );
    probe.onload = () => resolve({ width: probe.naturalWidth, height: probe.naturalHeight });
    probe.onerror = () => resolve(null);
    probe.src = address;
  });

export function browserEnvironment(): MediaEnvironment {
  return {
    fetch: (address, init) => fetch(address, init),
    after: browserAfter,
    decode: decodeWithProbe,
    nativeHosted: () => insideApp() || window.fernwickNativeMediaHosted === true,
  };
}
