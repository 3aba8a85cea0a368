// Reads the uniform archives (stored ZIP files walked by their local headers),
// joins each pose's shared silhouette with its team colour back into one WebP
// picture, and keeps one picture object per team, athlete and pose. A failed
// archive is remembered per path and tried again only after 2 s, 10 s, then
// every 30 s (painters ask every frame), or at once after `retryNow`.
import { POSE_ORDER, teamKey } from './athlete-list';

export const ART_QUERY = '?art=android-native-1';
export const BASKETBALL_FOLDER = 'assets/basketball/';
const LINEUPS = `${BASKETBALL_FOLDER}lineups/`;
const RETRY_DELAYS_MS = [2000, 10000, 30000];

export type Entries = Map<string, Uint8Array>;

export interface UniformDeps<P> {
  fetch: (
    url: string,
    init: { cache: RequestCache },
  ) => Promise<{ ok: boolean; status: number; arrayBuffer(): Promise<ArrayBuffer> }>;
  now: () => number;
  /** A fresh, empty picture object. */
  makePicture: () => P;
  /** Decodes the blob into the picture; resolves false when it does not decode. */
  decode: (picture: P, blob: Blob) => Promise<boolean>;
}

const VP8 = [0x56, 0x50, 0x38, 0x20];
const decoder = new TextDecoder();

/** The entries of an archive's bytes; throws "Incomplete uniform" when it is not whole and stored. */
export function walkArchive(buffer: ArrayBuffer): Entries {
  const bytes = new Uint8Array(buffer);
  const view = new DataView(buffer);
  const entries: Entries = new Map();
  let at = 0;
  while (bytes.length - at >= 30 && view.getUint32(at, true) === 0x04034b50) {
    const method = view.getUint16(at + 8, true);
    const size = view.getUint32(at + 18, true);
    const nameLength = view.getUint16(at + 26, true);
    const extra = view.getUint16(at + 28, true);
    const start = at + 30 + nameLength + extra;
    const end = start + size;
    if (method !== 0 || end > bytes.length) throw new Error('Incomplete uniform');
    entries.set(decoder.decode(bytes.subarray(at + 30, at + 30 + nameLength)), bytes.subarray(start, end));
    at = end;
  }
  for (const pose of POSE_ORDER) if (!entries.has(`${pose}.webp`)) throw new Error('Incomplete uniform');
  return entries;
}

/** The whole picture from a silhouette entry and a colour entry. */
export function rejoin(silhouette: Uint8Array, colour: Uint8Array): Blob {
  const head = new Uint8Array(12);
  head.set([0x52, 0x49, 0x46, 0x46], 0);
  new DataView(head.buffer).setUint32(4, 4 + silhouette.length + colour.length, true);
  head.set([0x57, 0x45, 0x42, 0x50], 8);
  return new Blob([head, silhouette as Uint8Array<ArrayBuffer>, colour as Uint8Array<ArrayBuffer>], {
    type: 'image/webp',
  });
}

export function createUniformLoader<P extends object>(deps: UniformDeps<P>) {
  const outlines = new Map<string, Promise<Entries>>();
  const packs = new Map<string, Promise<Map<string, Blob> | null>>();
  const art = new Map<string, P>();
  const results = new WeakMap<P, Promise<boolean> | boolean>();
  const failures = new Map<string, { count: number; retryAt: number }>();
  let downloads = 0;

  const holdBack = (path: string) => {
    const failed = failures.get(path);
    return failed !== undefined && deps.now() < failed.retryAt;
  };
  const remember = (path: string) => {
    const count = (failures.get(path)?.count ?? 0) + 1;
    const delay = RETRY_DELAYS_MS[Math.min(count, RETRY_DELAYS_MS.length) - 1] ?? 30000;
    failures.set(path, { count, retryAt: deps.now() + delay });
  };

  async function readUniformArchive(path: string, cache: RequestCache): Promise<Entries> {
    downloads += 1;
    const response = await deps.fetch(path + ART_QUERY, { cache });
    if (!response.ok) throw new Error(`Uniform ${response.status}`);
    return walkArchive(await response.arrayBuffer());
  }

  const twice = (path: string) =>
    readUniformArchive(path, 'default').catch(() => readUniformArchive(path, 'reload'));

  function outlinePack(id: string): Promise<Entries> {
    const known = outlines.get(id);
    if (known) return known;
    const path = `${LINEUPS}silhouettes/${id}.zip`;
    const pending = twice(path).catch((error: unknown) => {
      outlines.delete(id);
      remember(path);
      throw error;
    });
    outlines.set(id, pending);
    return pending;
  }

  function uniformPack(team: string, id: string): Promise<Map<string, Blob> | null> {
    const path = `${LINEUPS}${teamKey(team)}/${id}.zip`;
    const known = packs.get(path);
    if (known) return known;
    if (holdBack(path) || holdBack(`${LINEUPS}silhouettes/${id}.zip`)) return Promise.resolve(null);
    const pending = Promise.all([twice(path), outlinePack(id)])
      .then(([colours, outline]) => {
        const blobs = new Map<string, Blob>();
        for (const [name, colour] of colours) {
          const shape = outline.get(name);
          if (!shape || colour.length < 9 || shape.length < 20 || VP8.some((b, i) => colour[i] !== b)) {
            throw new Error('Incomplete uniform frame');
          }
          blobs.set(name, rejoin(shape, colour));
        }
        failures.delete(path);
        return blobs;
      })
      .catch(() => {
        packs.delete(path);
        remember(path);
        return null;
      });
    packs.set(path, pending);
    return pending;
  }

  function sprite(player: { team: string; id: string }, pose: string): P {
    const key = `${teamKey(player.team)}/${player.id}/${pose}`;
    const known = art.get(key);
    if (known) return known;
    const picture = deps.makePicture();
    art.set(key, picture);
    const path = `${LINEUPS}${teamKey(player.team)}/${player.id}.zip`;
    const result = uniformPack(player.team, player.id).then(async (pack) => {
      const blob = pack?.get(`${pose}.webp`);
      let ok = false;
      if (blob) {
        ok = await deps.decode(picture, blob);
        if (!ok) {
          packs.delete(path);
          remember(path);
        }
      }
      if (!ok) art.delete(key);
      results.set(picture, ok);
      return ok;
    });
    results.set(picture, result);
    return picture;
  }

  return {
    readUniformArchive,
    outlinePack,
    uniformPack,
    sprite,
    /** The sprite's load result: pending, true or false; undefined for a picture not made here. */
    loadResult: (picture: P) => results.get(picture),
    /** True once a sprite has decoded. */
    spriteReady: (picture: P) => results.get(picture) === true,
    /** Forgets every remembered failure, so the next request downloads at once. */
    retryNow: () => failures.clear(),
    downloads: () => downloads,
  };
}

export type UniformLoader<P extends object> = ReturnType<typeof createUniformLoader<P>>;
