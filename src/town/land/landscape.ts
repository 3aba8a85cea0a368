// The decoded terrain pictures by key (trees, benches, rocks, facades…) and
// `prop`, which draws one of them standing on a point. The picture loader
// fills `landscape` as pictures decode; a key that is absent has not loaded.
// The table counts its changes, so caches built from its pictures can tell
// at a glance that nothing changed, and each key's own changes. A picture can
// be given back while the caches made from it stay valid, and asked for again
// when one of them must be made anew. Draws only on the given context; no I/O.

/** A decoded picture with its own size. */
export type TerrainPicture = CanvasImageSource & { readonly width: number; readonly height: number };

let changes = 0;
/** Key → the change count when what it shows last changed. */
const keyChanges = new Map<string, number>();
/**
 * Keys whose picture was given back (taken out of the table without a change
 * counted) while the caches made from it stay valid; the same file comes back
 * when it is fetched again.
 */
export const released = new Set<string>();

/** A picture table that counts every change made to it. */
class CountedPictures extends Map<string, TerrainPicture> {
  override set(key: string, picture: TerrainPicture): this {
    changes += 1;
    // a given-back picture coming again is the same file: what it shows has not changed
    if (!released.delete(key)) keyChanges.set(key, changes);
    return super.set(key, picture);
  }

  override delete(key: string): boolean {
    changes += 1;
    released.delete(key);
    keyChanges.set(key, changes);
    return super.delete(key);
  }

  override clear(): void {
    changes += 1;
    keyChanges.clear();
    released.clear();
    super.clear();
  }
}

/** Terrain pictures that have decoded, by key ("oak", "bench", "front-" + key, …). */
export const landscape: Map<string, TerrainPicture> = new CountedPictures();

/** When what `key` shows last changed (a picture given back and fetched again is no change). */
export function pictureVersion(key: string): number {
  return keyChanges.get(key) ?? 0;
}

/** Given-back pictures a cache must be made from anew: the plan that gave them back fetches them again. */
export const wantedAgain = new Set<string>();

/** Picture kept at a share of its size → the size of its file. */
const fileSizes = new WeakMap<object, readonly [width: number, height: number]>();

/** Notes that `picture` was decoded smaller than its file, `width` × `height`. */
export function noteFileSize(picture: TerrainPicture, width: number, height: number): void {
  fileSizes.set(picture, [width, height]);
}

/** The size of the file a picture was decoded from: its own size, unless it was kept smaller. */
export function fileSize(picture: TerrainPicture): readonly [width: number, height: number] {
  return fileSizes.get(picture) ?? [picture.width, picture.height];
}

/** How many times `landscape` has changed: while this holds, every picture in it is the same. */
export function landscapeVersion(): number {
  return changes;
}

/**
 * Draws a terrain picture bottom-centred on (x, y), `height` tall and `width`
 * wide, or at its own aspect when `width` is 0. False (nothing drawn) while
 * the picture has not loaded.
 */
export function prop(
  c: Pick<CanvasRenderingContext2D, 'drawImage'>,
  id: string,
  x: number,
  y: number,
  height: number,
  width = 0,
): boolean {
  const picture = landscape.get(id);
  if (!picture || !(picture.width > 0) || !(picture.height > 0)) return false;
  const drawnWidth = width || (height * picture.width) / picture.height;
  c.drawImage(picture, x - drawnWidth / 2, y - height, drawnWidth, height);
  return true;
}
