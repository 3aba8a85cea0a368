// The 3D host's loader of figure sheets: only sheets of the size table are
// asked for, each by its content revision, by bytes first (so no web view
// cache can hand back a smaller preview) and then as a picture element; every
// decoded picture must have the listed size. It keeps nothing between calls:
// the figure modules keep what they load. Addresses outside the page's own
// origin or game root are refused like unlisted keys, without a request. A sheet
// to be read on a canvas (`pixels`) is decoded from its bytes into a bitmap by the
// browser's image workers where it can, so drawing it is a copy rather than a
// decode on the main thread. Its uploads send figure pictures to the graphics card
// in idle time, a loaded sheet as soon as it arrives.
import { Texture, SRGBColorSpace } from 'three';
import { type IdleSlot, pageIdleSlot } from '../scene/idle-slots';
import { createSheetUploads, type SheetUploads } from './sheet-uploads';

export type SheetTable = Readonly<Record<string, readonly [number, number, string]>>;

/** A decoded picture: what the size check reads. */
export interface DecodedPicture {
  naturalWidth: number;
  naturalHeight: number;
}

export type Priority = 'high' | 'low' | 'auto';

export interface FrameImageDeps<P extends DecodedPicture> {
  /** The game root: the host page's own address resolved against "./". */
  root: string;
  /** The packaged app serves "bundled-sprites/" copies. */
  packaged(): boolean;
  fetch(address: string, init: RequestInit): Promise<Response>;
  /** Decodes a picture from an address; settles with the picture or a failure (no time-out of its own). */
  element(address: string, priority: Priority): { done: Promise<P>; cancel(): void };
  objectUrl(bytes: Blob): string;
  /** Decodes bytes into an upright bitmap apart from the main thread (absent where the browser cannot). */
  bitmap?(bytes: Blob): Promise<ImageBitmap>;
  releaseUrl(url: string): void;
  setTimer(run: () => void, ms: number): unknown;
  clearTimer(timer: unknown): void;
  /** Size table, or its loading (the page's own, loaded on first use, by default). */
  sheets?: SheetTable | (() => Promise<SheetTable>);
  /** Idle slots for the uploads (each job at once when absent). */
  idle?: IdleSlot;
}

export interface FrameImages<P extends DecodedPicture> extends SheetUploads {
  load(path: string, priority?: Priority): Promise<P>;
  texture(path: string, priority?: Priority): Promise<Texture>;
  /** The sheet to be drawn on a canvas and read: a bitmap where the bytes route decoded one. */
  pixels(path: string, priority?: Priority): Promise<P | ImageBitmap>;
  /** Sheet textures still loading or waiting to be sent to the card. */
  pending(): number;
}

export const FETCH_TIMEOUT_MS = 4200;
export const DECODE_TIMEOUT_MS = 5000;
const MIN_BYTES = 32;

export function createFrameImages<P extends DecodedPicture>(deps: FrameImageDeps<P>): FrameImages<P> {
  const given = deps.sheets ?? (() => import('./sheet-table').then((m) => m.sheetTable));
  let table: Promise<SheetTable> | null = null;
  const tableOf = (): Promise<SheetTable> =>
    (table ??= typeof given === 'function' ? given() : Promise.resolve(given));
  const root = new URL(deps.root);
  const uploads = createSheetUploads(deps.idle ?? ((run) => run(() => 0)));

  /** The sheet key of a path below the game root (percent escapes decoded), or null outside it. */
  const keyOf = (resolved: URL): string | null => {
    if (resolved.origin !== root.origin || !resolved.pathname.startsWith(root.pathname)) return null;
    try {
      return decodeURIComponent(resolved.pathname.slice(root.pathname.length));
    } catch {
      return null;
    }
  };

  const loadElement = (address: string, priority: Priority): Promise<P> =>
    new Promise<P>((resolve, reject) => {
      const attempt = deps.element(address, priority);
      let settled = false;
      const timer = deps.setTimer(() => {
        if (settled) return;
        settled = true;
        attempt.cancel();
        reject(new Error('Sprite decode timed out'));
      }, DECODE_TIMEOUT_MS);
      attempt.done.then(
        (picture) => {
          if (settled) return;
          settled = true;
          deps.clearTimer(timer);
          resolve(picture);
        },
        () => {
          if (settled) return;
          settled = true;
          deps.clearTimer(timer);
          reject(new Error('Sprite could not be decoded'));
        },
      );
    });

  const byBytes = async (
    address: string,
    priority: Priority,
    check: (p: P) => P,
    decode: ((body: Blob) => Promise<ImageBitmap>) | null,
  ): Promise<P | ImageBitmap> => {
    const abort = new AbortController();
    const timer = deps.setTimer(() => abort.abort(), FETCH_TIMEOUT_MS);
    let url: string | null = null;
    try {
      const response = await deps.fetch(address, {
        redirect: 'error',
        signal: abort.signal,
        priority,
      });
      if (!response.ok || response.redirected) throw new Error(`Sprite fetch returned ${response.status}`);
      const body = await response.blob();
      if (body.size < MIN_BYTES) throw new Error('Empty sprite file');
      deps.clearTimer(timer);
      if (decode) return await decode(body);
      url = deps.objectUrl(body);
      return check(await loadElement(url, priority));
    } finally {
      deps.clearTimer(timer);
      if (url !== null) deps.releaseUrl(url);
    }
  };

  /** The sheet by its key; only `asBitmap` asks for a bitmap, so without it the picture is a P. */
  const loadKeyed = async (
    path: string,
    priority: Priority,
    asBitmap = false,
  ): Promise<{ picture: P | ImageBitmap; key: string }> => {
    let resolved: URL;
    try {
      resolved = new URL(path, root);
    } catch {
      throw new Error(`Missing native sprite dimensions for ${path}`);
    }
    const key = keyOf(resolved);
    const sheets = await tableOf();
    const row = key !== null && Object.prototype.hasOwnProperty.call(sheets, key) ? sheets[key] : undefined;
    if (key === null || !row) throw new Error(`Missing native sprite dimensions for ${key ?? path}`);
    const [width, height, revision] = row;
    resolved.searchParams.set('sprite', revision);
    const canonical = resolved.href;
    const check = (picture: P): P => {
      if (picture.naturalWidth !== width || picture.naturalHeight !== height)
        throw new Error(`Unexpected sprite dimensions for ${key}`);
      return picture;
    };
    const bitmap = deps.bitmap;
    const decode =
      asBitmap && bitmap
        ? async (body: Blob): Promise<ImageBitmap> => {
            const made = await bitmap(body);
            if (made.width === width && made.height === height) return made;
            made.close();
            throw new Error(`Unexpected sprite dimensions for ${key}`);
          }
        : null;
    if (resolved.protocol !== 'file:') {
      const addresses: string[] = [];
      if (deps.packaged()) {
        const bundled = new URL(`bundled-sprites/${encodeURI(key)}`, root);
        bundled.search = resolved.search;
        addresses.push(bundled.href);
      }
      addresses.push(canonical);
      for (const address of addresses) {
        try {
          return { picture: await byBytes(address, priority, check, decode), key };
        } catch {
          // Any failure of the bytes route moves on to the next address.
        }
      }
    }
    try {
      return { picture: check(await loadElement(canonical, priority)), key };
    } catch {
      const bare = new URL(canonical);
      bare.search = '';
      return { picture: check(await loadElement(bare.href, priority)), key };
    }
  };

  const load = async (path: string, priority: Priority = 'auto'): Promise<P> =>
    (await loadKeyed(path, priority)).picture as P;

  let loading = 0;
  const texture = async (path: string, priority: Priority = 'auto'): Promise<Texture> => {
    loading += 1;
    let keyed: { picture: P; key: string };
    try {
      keyed = (await loadKeyed(path, priority)) as { picture: P; key: string };
    } finally {
      loading -= 1;
    }
    const { picture, key } = keyed;
    const made = new Texture(picture as unknown as HTMLImageElement);
    // The sheet's key travels with every cel cut from it (textures copy their user data).
    made.userData.sheetKey = key;
    made.colorSpace = SRGBColorSpace;
    made.needsUpdate = true;
    // On its way to the card at once, so a figure first shown with it finds it there.
    uploads.send(made);
    return made;
  };

  const pixels = async (path: string, priority: Priority = 'auto'): Promise<P | ImageBitmap> =>
    (await loadKeyed(path, priority, true)).picture;

  return { load, texture, pixels, ...uploads, pending: () => loading + uploads.pending() };
}

/** The page's loader: the game root beside the host page, pictures decoded by image elements. */
export function pageFrameImages(win: Window): FrameImages<HTMLImageElement> {
  return createFrameImages<HTMLImageElement>({
    root: new URL('./', win.location.href).href,
    packaged: () =>
      (win as Window & { fernwickNativeMediaHosted?: unknown }).fernwickNativeMediaHosted === true ||
      'ZovodavAdez' in win,
    fetch: (address, init) => win.fetch(address, init),
    element: (address, priority) => {
      const image = win.document.createElement('img');
      image.decoding = 'async';
      (image as HTMLImageElement & { fetchPriority?: string }).fetchPriority = priority;
      const done = new Promise<HTMLImageElement>((resolve, reject) => {
        image.onload = () => resolve(image);
        image.onerror = () => reject(new Error('decode'));
      });
      image.src = address;
      return {
        done,
        cancel: () => {
          image.onload = null;
          image.onerror = null;
        },
      };
    },
    objectUrl: (bytes) => URL.createObjectURL(bytes),
    bitmap: typeof win.createImageBitmap === 'function' ? (bytes) => win.createImageBitmap(bytes) : undefined,
    releaseUrl: (url) => URL.revokeObjectURL(url),
    setTimer: (run, ms) => win.setTimeout(run, ms),
    clearTimer: (timer) => win.clearTimeout(timer as number),
    idle: pageIdleSlot(win),
  });
}
