// Asks the artwork loader for the scenery pictures the terrain request leaves
// out: the cars in their two frames, the market stalls and the northern
// backdrop. Each lands in `landscape` under its path's key ("van-1",
// "market/red", "northern-view") once it decodes; until then the painters draw
// their fallbacks (or, for cars, nothing). Only pictures the art lists are asked for.
import { landscape } from './landscape';
import { decodedPicture, listedPicture } from '../paint/picture-decode';
import { traffic } from './scenery-tables';

/** Scenery picture keys; each is the picture's path under "assets/terrain/" without ".webp". */
export const sceneryArtKeys: readonly string[] = [
  ...traffic.flatMap((car) => [`${car.model}-0`, `${car.model}-1`]),
  'market/red',
  'market/green',
  'market/yellow',
  'northern-view',
];

/** Resolves once the picture is in `landscape` or cannot be shown. Never rejects. */
async function keep(key: string): Promise<void> {
  const path = `assets/terrain/${key}.webp`;
  if (!listedPicture(path)) return;
  const picture = await decodedPicture(path);
  // Without it the painter keeps its fallback.
  if (picture) landscape.set(key, picture);
}

let requested = false;

/** Requests every scenery picture once. */
export function requestSceneryArt(): void {
  if (requested) return;
  requested = true;
  for (const key of sceneryArtKeys) void keep(key);
}
