// What the town's picture caches hold decoded, in bytes (width × height × 4),
// as each cache counts its own pictures: the lot sprites, the ground tiles,
// the figures' bitmap copies and the cast's decoded pictures. Read by the page
// test that walks the town against the memory budget; nothing here draws or
// releases anything.
import { buildingSpriteBytes } from './building-sprites';
import { groundTileBytes } from './ground-tiles';
import { castPictureBytes } from '../people/sprite-store';
import { copyBytes } from '../people/sprite-copies';

/** Bytes held by each cache, by cache. */
export function heldPictureBytes(): Record<string, number> {
  return {
    buildings: buildingSpriteBytes(),
    groundTiles: groundTileBytes(),
    castPictures: castPictureBytes(),
    figureCopies: copyBytes(),
  };
}
