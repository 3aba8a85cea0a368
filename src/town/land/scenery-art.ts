// Asks the artwork loader for the scenery pictures the terrain request leaves
// out: the cars in their two frames, the market stalls and the northern
// backdrop. Each lands in `landscape` under its path's key ("van-1",
// "market/red", "northern-view") once it decodes; until then the painters draw
// their fallbacks (or, for cars, nothing). Only pictures the art lists are asked for.
// The backdrop shows only while the view is near the map's north edge: in
// play it is given back once the view is far below it and asked for again as
// the view comes back.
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

const BACKDROP = 'northern-view';
/** The backdrop shows while the view's top edge is above this map y. */
const BACKDROP_SHOWS = 125;
/**
 * Map units beyond where it shows within which the backdrop is asked for
 * again: over a second away even on the bike, and its picture decodes in a
 * small share of that.
 */
const BACKDROP_NEAR = 350;
/** Farther than this beyond where it shows, the backdrop is given back (a gap, so a walk along the line does not ask again and again). */
const BACKDROP_FAR = 550;
let backdropWanted = true;
let backdropLoading = false;

/** Resolves once the picture is in `landscape` or cannot be shown. Never rejects. */
async function keep(key: string): Promise<void> {
  const path = `assets/terrain/${key}.webp`;
  if (!listedPicture(path)) return;
  const picture = await decodedPicture(path);
  if (key === BACKDROP && !backdropWanted) {
    (picture as Partial<ImageBitmap> | null)?.close?.();
    return;
  }
  // Without it the painter keeps its fallback.
  if (picture) landscape.set(key, picture);
}

/**
 * Gives back the backdrop when the top of the view shown in play is far
 * below where it shows, and asks for it again as the view comes near.
 */
export function planBackdrop(viewTop: number): void {
  if (!requested) return;
  if (viewTop < BACKDROP_SHOWS + BACKDROP_NEAR) {
    backdropWanted = true;
    if (landscape.has(BACKDROP) || backdropLoading) return;
    backdropLoading = true;
    void keep(BACKDROP).finally(() => {
      backdropLoading = false;
    });
  } else if (viewTop > BACKDROP_SHOWS + BACKDROP_FAR) {
    backdropWanted = false;
    const picture = landscape.get(BACKDROP);
    if (!picture) return;
    landscape.delete(BACKDROP);
    (picture as Partial<ImageBitmap>).close?.();
  }
}

let requested = false;

/** Requests every scenery picture once. */
export function requestSceneryArt(): void {
  if (requested) return;
  requested = true;
  for (const key of sceneryArtKeys) {
    if (key !== BACKDROP) void keep(key);
  }
  backdropLoading = true;
  void keep(BACKDROP).finally(() => {
    backdropLoading = false;
  });
}
