// What the town's picture caches hold decoded, in bytes (width × height × 4),
// as each cache counts its own pictures: the ground picture and its tiles, the
// lot sprites and the terrain pictures they are made from, the cast's decoded
// pictures (the prayer-hall socks apart) and the figures' bitmap copies. Read by the page
// test that walks the town against the memory budget (loaded only when asked);
// nothing here draws or releases anything.
import { buildingSpriteBytes } from './building-sprites';
import { groundTileBytes } from './ground-tiles';
import {
  type SpritePicture,
  coreSprites,
  headingSheets,
  marriedTaviFrames,
  masjidSprites,
  pictureReady,
} from '../people/sprite-store';
import { figureMisses } from '../people/town-sprites';
import { copyBytes } from '../people/sprite-copies';
import { landscape } from '../land/landscape';
import { groundPicture } from '../land/ground-painter';

function addBytes(pictures: Iterable<SpritePicture>, seen: Set<SpritePicture>): number {
  let bytes = 0;
  for (const picture of pictures) {
    if (seen.has(picture) || !(picture.naturalWidth > 0)) continue;
    seen.add(picture);
    bytes += picture.naturalWidth * picture.naturalHeight * 4;
  }
  return bytes;
}

/** Bytes of the cast's pictures that have loaded, each counted once, the sock pictures apart. */
function castPictureBytes(): { cast: number; prayer: number } {
  const seen = new Set<SpritePicture>();
  let cast = 0;
  let prayer = 0;
  for (const set of coreSprites.values()) cast += addBytes(set.values(), seen);
  cast += addBytes(headingSheets.values(), seen);
  cast += addBytes(marriedTaviFrames.values(), seen);
  for (const set of masjidSprites.values()) prayer += addBytes(set.values(), seen);
  return { cast, prayer };
}

/** [figures drawn with nothing so far for want of a decoded picture, sock pictures requested and still loading]. */
export function figureMissReport(): [misses: number, socksWaiting: number] {
  let waiting = 0;
  for (const set of masjidSprites.values())
    for (const picture of set.values()) if (!pictureReady(picture)) waiting += 1;
  return [figureMisses.count, waiting];
}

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
