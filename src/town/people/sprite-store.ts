// The characters' pictures: every frame of every character, requested once
// through a picture source the page hands in; the residents' heading sheets
// and the prayer-hall sock pictures, requested while they may soon show and
// given back once they may not; the married hero's twins on first use. A picture
// is ready once it has decoded; nothing here draws or decides which frame.
import {
  castFrames,
  coreCast,
  featuredWomen,
  townCast,
  framePath,
  headingSheetPath,
  npcHeadingIds,
  prayerFrames,
  prayerPath,
} from './cast-tables';
import { forgetCopies, forgetCopy } from './sprite-copies';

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

function request(path: string): SpritePicture | null {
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
const stepless = new Set<string>();

/**
 * Whether name's stepping pictures may be given back while far: a resident
 * of the town, not the heroes, the family or the partners, whose pictures
 * every scene may ask for.
 */
export function stepsReleasable(name: string): boolean {
  return townCast.has(name) && !coreCast.has(name) && !featuredWomen.has(name);
}

/** Gives back a far resident's pictures but the standing one (a walk draws it until they are back). */
export function releaseStepFrames(name: string): void {
  const set = coreSprites.get(name);
  if (!set || stepless.has(name) || !stepsReleasable(name)) return;
  for (const [frame, picture] of [...set]) {
    if (frame === 'idle') continue;
    forgetCopy(picture);
    set.delete(frame);
  }
  stepless.add(name);
}

/** Requests again the pictures `releaseStepFrames` gave back (the resident may soon show). */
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

/** Whether name holds its standing picture only. */
export function steplessNow(name: string): boolean {
  return stepless.has(name);
}

const headingFolders: ReadonlySet<string> = new Set(npcHeadingIds);

/** Requests the heading sheet of town folder `folder` (a resident who may soon show), once. */
export function requestHeadingSheet(folder: string): void {
  if (headingSheets.has(folder) || !headingFolders.has(folder)) return;
  const sheet = request(headingSheetPath(folder));
  if (sheet) headingSheets.set(folder, sheet);
}

/** Gives back the heading sheet of `folder` and its copy. */
export function releaseHeadingSheet(folder: string): void {
  const sheet = headingSheets.get(folder);
  if (!sheet) return;
  forgetCopy(sheet);
  headingSheets.delete(folder);
}

/** Requests the sock pictures (a prayer hall is near); they stay until `releasePrayerArt`. */
export function requestPrayerArt(): void {
  if (!source || masjidSprites.size > 0) return;
  for (const [folder, frames] of prayerFrames) {
    const set = new Map<string, SpritePicture>();
    for (const frame of frames) {
      const picture = request(prayerPath(folder, frame));
      if (picture) set.set(frame, picture);
    }
    masjidSprites.set(folder, set);
  }
}

/** Gives back the sock pictures and their copies (every prayer hall is far). */
export function releasePrayerArt(): void {
  for (const set of masjidSprites.values()) for (const picture of set.values()) forgetCopy(picture);
  masjidSprites.clear();
  for (const [path, twin] of marriedTaviFrames) {
    if (!path.includes('/prayer-socks/')) continue;
    forgetCopy(twin);
    marriedTaviFrames.delete(path);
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

function addBytes(pictures: Iterable<SpritePicture>, seen: Set<SpritePicture>): number {
  let bytes = 0;
  for (const picture of pictures) {
    if (seen.has(picture) || !(picture.naturalWidth > 0)) continue;
    seen.add(picture);
    bytes += picture.naturalWidth * picture.naturalHeight * 4;
  }
  return bytes;
}

/** Bytes of the store's pictures that have loaded, each counted once, the sock pictures apart. */
export function castPictureBytes(): { cast: number; prayer: number } {
  const seen = new Set<SpritePicture>();
  let cast = 0;
  let prayer = 0;
  for (const set of coreSprites.values()) cast += addBytes(set.values(), seen);
  cast += addBytes(headingSheets.values(), seen);
  cast += addBytes(marriedTaviFrames.values(), seen);
  for (const set of masjidSprites.values()) prayer += addBytes(set.values(), seen);
  return { cast, prayer };
}

/** Sock pictures requested and not decoded yet. */
export function prayerPicturesWaiting(): number {
  let waiting = 0;
  for (const set of masjidSprites.values())
    for (const picture of set.values()) if (!pictureReady(picture)) waiting += 1;
  return waiting;
}
