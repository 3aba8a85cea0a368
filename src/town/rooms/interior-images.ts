// The room pictures: every distinct illustration, the married home's
// variants and the corner staircase, requested once through the artwork
// loader, the pictures of the room being shown first. A picture is listed only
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

/** Loads every room picture through `load`, those in `first` first; settles when all have decoded or failed. */
export async function loadInteriorImages(
  load: PictureLoad,
  first: readonly string[] = [],
  makeImage: () => HTMLImageElement = () => new Image(),
): Promise<void> {
  await Promise.all(
    interiorImageKeys(first).map(async (key) => {
      // Decoded here, out of a frame; a picture that cannot load leaves its room's drawn fallback.
      const image = await loadDecoded(load, interiorPicturePath(key), makeImage);
      if (image) interiorPictures.set(key, image);
    }),
  );
}

let requested: Promise<void> | null = null;

/**
 * Requests every room picture once, through the page's artwork loader, the
 * keys in `first` first; later calls return the same request.
 */
export function requestInteriorImages(first: readonly string[] = []): Promise<void> {
  requested ??= loadInteriorImages((image, path) => FernwickMedia.load(image, path), first);
  return requested;
}
