// What the town's picture caches hold decoded, in bytes (width × height × 4),
// as each cache counts its own pictures: the ground picture and its tiles, the
// lot sprites and the terrain pictures they are made from, the cast's decoded
// pictures (the prayer-hall socks apart) and the figures' bitmap copies. Read by the page
// test that walks the town against the memory budget; nothing here draws or
// releases anything.
import { buildingSpriteBytes } from './building-sprites';
import { groundTileBytes } from './ground-tiles';
import { castPictureBytes } from '../people/sprite-store';
import { copyBytes } from '../people/sprite-copies';
import { landscape } from '../land/landscape';
import { groundPicture } from '../land/ground-painter';

/** Bytes held by each cache, by cache. */
export function heldPictureBytes(): Record<string, number> {
  const ground = groundPicture()?.surface;
  const cast = castPictureBytes();
  let terrain = 0;
  for (const picture of landscape.values()) terrain += picture.width * picture.height * 4;
  return {
    ground: ground ? ground.width * ground.height * 4 : 0,
    groundTiles: groundTileBytes(),
    buildings: buildingSpriteBytes(),
    terrain,
    cast: cast.cast,
    prayerSocks: cast.prayer,
    figureCopies: copyBytes(),
  };
}
