// The room pictures, requested through the artwork loader when a room may be
// shown soon and released again beyond a small budget: a room picture is
// large once decoded, and the town has 46 of them. A picture is listed only
// once it has decoded; a failed one stays absent and the room painter draws
// its fallback.
import { type PictureLoad, loadDecoded } from '../../common/media/decoded-load';
import { FernwickMedia } from '../../common/media/scene-media';
import type { TerrainPicture } from '../land/landscape';
import {
  STAIRCASE_KEY,
  interiorPicturePath,
  marriedRoomKey,
  marriedRoomRoutes,
  specificInteriors,
} from './room-tables';

/** Decoded room pictures by key (illustration id, "family-home-" + route, the staircase). */
export const interiorPictures = new Map<string, TerrainPicture>();

/** Room pictures held beyond those wanted now, the ones wanted most recently kept. */
export const ROOM_PICTURE_SPARES = 4;

/** Every picture the rooms show: each illustration once, the married home's variants, the staircase. */
const interiorKeys: ReadonlySet<string> = new Set([
  ...specificInteriors.values(),
  ...marriedRoomRoutes.map(marriedRoomKey),
  STAIRCASE_KEY,
]);

/** Every picture key the rooms use, each once; the keys in `first` lead. */
export function interiorImageKeys(first: readonly string[] = []): string[] {
  return [...new Set([...first.filter((key) => interiorKeys.has(key)), ...interiorKeys])];
}

/** Keys being fetched, and when each key was last wanted. */
const pending = new Map<string, Promise<void>>();
const wantedAt = new Map<string, number>();
/** The fetch under way for each key, so a released key's late answer is dropped. */
const tickets = new Map<string, object>();
let wantCount = 0;

function loadOne(load: PictureLoad, key: string, makeImage: () => HTMLImageElement): Promise<void> {
  const known = pending.get(key);
  if (known) return known;
  const ticket = {};
  tickets.set(key, ticket);
  const request = (async () => {
    // Decoded here, out of a frame; a picture that cannot load leaves its room's drawn fallback.
    const image = await loadDecoded(load, interiorPicturePath(key), makeImage);
    // a picture released while it loaded is not kept
    if (tickets.get(key) !== ticket) return;
    if (image) interiorPictures.set(key, image);
    pending.delete(key);
    tickets.delete(key);
  })();
  if (tickets.get(key) === ticket) pending.set(key, request);
  return request;
}

/** Loads the room pictures `keys` through `load`; settles when each has decoded or failed. */
export async function loadInteriorImages(
  load: PictureLoad,
  keys: readonly string[],
  makeImage: () => HTMLImageElement = () => new Image(),
): Promise<void> {
  const requests: Promise<void>[] = [];
  for (const key of keys) {
    if (!interiorKeys.has(key)) continue;
    wantCount += 1;
    wantedAt.set(key, wantCount);
    if (!interiorPictures.has(key)) requests.push(loadOne(load, key, makeImage));
  }
  await Promise.all(requests);
}

/**
 * Requests the room pictures `keys` through the page's artwork loader (each
 * once while it is held) and marks them wanted now; cheap for pictures held.
 */
export function requestInteriorImages(keys: readonly string[]): Promise<void> {
  return loadInteriorImages((image, path) => FernwickMedia.load(image, path), keys);
}

/**
 * Releases the room pictures held or being fetched beyond `keep` and the
 * `spares` wanted most recently, so decoded pictures do not pile up as the
 * hero goes from room to room.
 */
export function releaseInteriorImages(keep: ReadonlySet<string>, spares = ROOM_PICTURE_SPARES): void {
  const held = new Set([...interiorPictures.keys(), ...pending.keys()]);
  const others = [...held].filter((key) => !keep.has(key));
  if (others.length <= spares) return;
  others.sort((a, b) => (wantedAt.get(b) ?? 0) - (wantedAt.get(a) ?? 0));
  for (const key of others.slice(spares)) {
    const image = interiorPictures.get(key) as Partial<HTMLImageElement> | undefined;
    interiorPictures.delete(key);
    pending.delete(key);
    tickets.delete(key);
    wantedAt.delete(key);
    // an emptied address lets the browser drop the decoded pixels at once
    if (image && typeof image.removeAttribute === 'function') image.removeAttribute('src');
  }
}
