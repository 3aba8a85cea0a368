// The room pictures: every distinct illustration, the married home's
// variants and the corner staircase, requested once at page load through the
// loader the page entry hands in. A picture is listed only once it has shown;
// a failed one stays absent and the room painter draws its fallback.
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

/** Shows the picture at `path` in `image`; true once shown, false when it could not be. */
export type PictureLoad = (image: HTMLImageElement, path: string) => Promise<boolean>;

/** Every picture key the rooms use, each once. */
export function interiorImageKeys(): string[] {
  return [
    ...new Set([...specificInteriors.values(), ...marriedRoomRoutes.map(marriedRoomKey), STAIRCASE_KEY]),
  ];
}

/** Requests every room picture; settles when all have shown or failed. */
export async function requestInteriorImages(
  load: PictureLoad,
  makeImage: () => HTMLImageElement = () => new Image(),
): Promise<void> {
  await Promise.all(
    interiorImageKeys().map(async (key) => {
      const image = makeImage();
      try {
        if ((await load(image, interiorPicturePath(key))) && image.width > 0 && image.height > 0) {
          interiorPictures.set(key, image);
        }
      } catch {
        // a picture that cannot load leaves its room's drawn fallback
      }
    }),
  );
}
