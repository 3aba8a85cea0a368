// Giving back the character pictures that show only in some places, and
// asking for the prayer-hall socks and the residents' heading sheets: the plan of which are held calls these
// (loaded with it, after start-up). Changes the store's tables only.
import {
  coreCast,
  featuredWomen,
  headingSheetPath,
  npcHeadingIds,
  prayerFrames,
  prayerPath,
  townCast,
} from './cast-tables';
import { forgetCopy } from './sprite-copies';
import {
  type SpritePicture,
  coreSprites,
  headingSheets,
  marriedTaviFrames,
  masjidSprites,
  request,
  stepless,
} from './sprite-store';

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
  if (masjidSprites.size > 0) return;
  for (const [folder, frames] of prayerFrames) {
    const set = new Map<string, SpritePicture>();
    for (const frame of frames) {
      const picture = request(prayerPath(folder, frame));
      if (picture) set.set(frame, picture);
    }
    // without a picture source nothing is asked for yet, and the next plan asks again
    if (set.size > 0) masjidSprites.set(folder, set);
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
