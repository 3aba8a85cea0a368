// The café guests' pictures (every table guest seated, every mother standing),
// requested once at page load through the loader the page entry hands in. A
// picture goes into `cafeGuestPictures` only once it has decoded; a missing
// one leaves the painter's ordinary standing figure.
import { cafeGuestPicturePaths, cafeGuestPictures } from './cafe-painters';
import { cafeGroups, cafeMothers } from './cafe-schedule';
import { type PictureLoad, loadDecoded } from '../common/media/decoded-load';

/** Every café guest's picture the art tables list. */
export function cafeArtPaths(): string[] {
  return cafeGuestPicturePaths([...cafeGroups.flat(), ...cafeMothers.keys()]);
}

/** Requests every café guest picture; settles when all have decoded or failed. */
export async function requestCafeArt(
  load: PictureLoad,
  makeImage: () => HTMLImageElement = () => new Image(),
): Promise<void> {
  const jobs = cafeArtPaths().map(async (path) => {
    // a picture that cannot load leaves the painter's ordinary figure
    const image = await loadDecoded(load, path, makeImage);
    if (image) cafeGuestPictures.set(path, image);
  });
  await Promise.all(jobs);
}
