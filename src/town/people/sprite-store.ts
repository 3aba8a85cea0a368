// The characters' pictures: every frame of every character, requested once
// through a picture source the page hands in; the residents' heading sheets
// and the prayer-hall sock pictures, requested while they may soon show and
// given back once they may not; the married hero's twins on first use. A picture
// is ready once it has decoded; nothing here draws or decides which frame.
import { castFrames, framePath } from './cast-tables';
import { forgetCopies } from './sprite-copies';

/** A character picture; it counts as ready once its natural width is above zero. */
export type SpritePicture = HTMLImageElement;

/** Makes the picture for an asset path ("assets/…") and starts its request. */
export type PictureSource = (path: string) => SpritePicture;

/** Display name → frame name → picture. */
export const coreSprites = new Map<string, Map<string, SpritePicture>>();
/** Folder path without "assets/" ("tavi", "npc/yusuf") → frame name → sock picture. */
export const masjidSprites = new Map<string, Map<string, SpritePicture>>();
/** Town folder → its heading sheet. */
export const headingSheets = new Map<string, SpritePicture>();
/** Twin path → the married hero's picture, made the first time it is asked for. */
export const marriedTaviFrames = new Map<string, SpritePicture>();

/** The asset path each picture was requested under (its own address may be an inline copy). */
const requestedPaths = new WeakMap<object, string>();
let source: PictureSource | null = null;

/**
 * Pictures seen decoded. A decoded picture stays decoded (the store never
 * changes a picture's address), and asking the element for its size again on
 * every draw of every figure is a noticeable part of a frame.
 */
const readyPictures = new WeakSet<object>();

export function pictureReady(picture: SpritePicture | null | undefined): picture is SpritePicture {
  if (!picture) return false;
  if (readyPictures.has(picture)) return true;
  if (!(picture.naturalWidth > 0)) return false;
  readyPictures.add(picture);
  return true;
}

/** The asset path a store picture was requested under, query included. */
export function picturePath(picture: SpritePicture): string | undefined {
  return requestedPaths.get(picture);
}

/** Makes and requests the picture at `path` through the page's source; null without one. */
export function request(path: string): SpritePicture | null {
  if (!source) return null;
  try {
    const picture = source(path);
    requestedPaths.set(picture, path);
    return picture;
  } catch {
    // A source that cannot make the picture leaves it missing; the frame falls back.
    return null;
  }
}

/**
 * Requests every character picture (the heading sheets wait for
 * `requestHeadingSheet`, the sock pictures for `requestPrayerArt`). The page
 * calls it once while it loads; calling it again starts over with a fresh set
 * from the new source.
 */
export function requestCastArt(pictures: PictureSource): void {
  source = pictures;
  forgetCopies();
  coreSprites.clear();
  masjidSprites.clear();
  headingSheets.clear();
  marriedTaviFrames.clear();
  stepless.clear();
  for (const [name, frames] of castFrames) {
    const set = new Map<string, SpritePicture>();
    for (const frame of frames) {
      const path = framePath(name, frame);
      const picture = path === null ? null : request(path);
      if (picture) set.set(frame, picture);
    }
    coreSprites.set(name, set);
  }
}

/** Residents whose stepping pictures were given back: they hold their standing picture only. */
export const stepless = new Set<string>();

/** Requests again the stepping pictures a far resident gave back (the resident may soon show). */
export function requestStepFrames(name: string): void {
  if (!stepless.has(name)) return;
  stepless.delete(name);
  const set = coreSprites.get(name);
  if (!set) return;
  for (const frame of castFrames.get(name) ?? []) {
    if (set.has(frame)) continue;
    const path = framePath(name, frame);
    const picture = path === null ? null : request(path);
    if (picture) set.set(frame, picture);
  }
}

/** The married twin at `path`, requested on first use; null before any source is set. */
export function marriedTwin(path: string): SpritePicture | null {
  const known = marriedTaviFrames.get(path);
  if (known) return known;
  const twin = request(path);
  if (twin) marriedTaviFrames.set(path, twin);
  return twin;
}
