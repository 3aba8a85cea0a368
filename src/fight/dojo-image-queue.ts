// One small queue that prepares the fight's pictures: at most four loads at
// once, in arrival order, each with its recovery steps (wait for the direct
// load, the fighter picture pack when the page has one, then a fresh fetch of
// the file). One job per picture and source; a failed job is final unless asked
// again with retry. Nothing here draws or tells the player anything.

/** Loads of the queue running at once. */
export const DECODE_SLOTS = 4;
/** A direct load is waited for this long. */
export const DECODE_WAIT_MS = 12_000;
/** The recovery fetch gives up after this long. */
export const REFETCH_MS = 15_000;

/** The optional fighter picture pack of the page. */
export interface CombatMediaPack {
  has(path: string): boolean;
  load(image: HTMLImageElement, path: string): Promise<boolean>;
}

export interface ImageQueueDeps {
  fetch: (url: string, init: RequestInit) => Promise<Response>;
  objectUrl: (blob: Blob) => string;
  releaseUrl: (url: string) => void;
  /** The page's address, against which sources resolve. */
  base: () => string;
  pack: () => CombatMediaPack | undefined;
  setTimer: (run: () => void, ms: number) => number;
  clearTimer: (id: number) => void;
  /** A later turn of the event loop. */
  later: (run: () => void) => void;
}

interface ImageJob {
  source: string;
  failed: boolean;
  ready: Promise<boolean>;
}

const browserDeps = (): ImageQueueDeps => ({
  fetch: (url, init) => fetch(url, init),
  objectUrl: (blob) => URL.createObjectURL(blob),
  releaseUrl: (url) => URL.revokeObjectURL(url),
  base: () => document.baseURI,
  pack: () => (globalThis as { FernwickCombatMedia?: CombatMediaPack }).FernwickCombatMedia,
  setTimer: (run, ms) => window.setTimeout(run, ms),
  clearTimer: (id) => window.clearTimeout(id),
  later: (run) => void Promise.resolve().then(run),
});

let deps: ImageQueueDeps | null = null;
const jobs = new WeakMap<HTMLImageElement, ImageJob>();
const remembered = new WeakMap<HTMLImageElement, string>();
const waiting: (() => void)[] = [];
let active = 0;

function services(): ImageQueueDeps {
  deps ??= browserDeps();
  return deps;
}

/** Replaces the queue's services and empties it (tests). */
export function setImageQueueDeps(next: ImageQueueDeps | null): void {
  deps = next;
  waiting.length = 0;
  active = 0;
}

function sized(image: HTMLImageElement): boolean {
  return image.complete && image.naturalWidth > 0 && image.naturalHeight > 0;
}

/** Whether the picture decodes with a size, waiting at most 12 s. */
export function dojoDecode(image: HTMLImageElement): Promise<boolean> {
  if (image.complete) return Promise.resolve(sized(image));
  const { setTimer, clearTimer } = services();
  return new Promise((resolve) => {
    const done = () => {
      image.removeEventListener('load', done);
      image.removeEventListener('error', done);
      clearTimer(timer);
      resolve(sized(image));
    };
    const timer = setTimer(done, DECODE_WAIT_MS);
    image.addEventListener('load', done);
    image.addEventListener('error', done);
  });
}

function drain(): void {
  while (active < DECODE_SLOTS && waiting.length > 0) {
    const start = waiting.shift() as () => void;
    active += 1;
    services().later(start);
  }
}

/** Enters a job; its promise gives the job's result, false when it fails. */
export function queueDojoDecode(job: () => Promise<boolean>): Promise<boolean> {
  return new Promise((resolve) => {
    waiting.push(() => {
      let run: Promise<boolean>;
      try {
        run = job();
      } catch {
        run = Promise.resolve(false);
      }
      const settle = (ok: boolean) => {
        active -= 1;
        resolve(ok);
        drain();
      };
      run.then(
        (ok) => settle(ok === true),
        () => settle(false),
      );
    });
    drain();
  });
}

async function refetch(image: HTMLImageElement, source: string): Promise<boolean> {
  const { fetch: get, objectUrl, releaseUrl, base, setTimer, clearTimer } = services();
  const abort = new AbortController();
  const timer = setTimer(() => abort.abort(), REFETCH_MS);
  let address = '';
  try {
    const response = await get(new URL(source, base()).href, {
      credentials: 'same-origin',
      cache: 'reload',
      signal: abort.signal,
    });
    if (!response.ok) return false;
    const body = await response.blob();
    if (body.size === 0) return false;
    address = objectUrl(body);
    image.src = address;
    return await dojoDecode(image);
  } catch {
    return false;
  } finally {
    clearTimer(timer);
    if (address) releaseUrl(address);
  }
}

async function prepare(image: HTMLImageElement, source: string, job: ImageJob): Promise<boolean> {
  const address = image.getAttribute('src') ?? '';
  if (!address || address.startsWith('blob:')) image.src = source;
  if (await dojoDecode(image)) return true;
  const pack = services().pack();
  try {
    if (pack?.has(source) && (await pack.load(image, source)) && sized(image)) return true;
  } catch {
    // the pack is only a shortcut; its failures fall through to the fetch
  }
  const ok = await refetch(image, source);
  if (!ok) job.failed = true;
  return ok;
}

/** Prepares `image` from `source` (default: the source remembered on it, else its address); true once it has a size. */
export function dojoPrepareImage(
  image: HTMLImageElement | null | undefined,
  retry = false,
  source?: string,
): Promise<boolean> {
  if (!image) return Promise.resolve(false);
  const from = source ?? remembered.get(image) ?? image.getAttribute('src') ?? '';
  if (!from) return Promise.resolve(false);
  const known = jobs.get(image);
  if (known && known.source !== from) image.removeAttribute('src');
  else if (sized(image)) return Promise.resolve(true);
  if (known && known.source === from && !(known.failed && retry)) return known.ready;
  remembered.set(image, from);
  const job: ImageJob = { source: from, failed: false, ready: Promise.resolve(false) };
  jobs.set(image, job);
  job.ready = queueDojoDecode(() => prepare(image, from, job));
  return job.ready;
}
