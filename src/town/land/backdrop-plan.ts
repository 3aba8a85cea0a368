// Whether the northern backdrop's picture is held: it shows only while the
// view is near the map's north edge, so in play it is given back once the
// view is far below it and asked for again as the view comes near. Decides
// and asks only; the scenery painter draws it (or its fallback).
import { landscape } from './landscape';
import { decodedPicture, listedPicture } from '../paint/picture-decode';

const KEY = 'northern-view';
const PATH = `assets/terrain/${KEY}.webp`;
/** The backdrop shows while the view's top edge is above this map y. */
const SHOWS_ABOVE = 125;
/**
 * Map units beyond where it shows within which the backdrop is asked for
 * again: over a second away even on the bike, and its picture decodes in a
 * small share of that.
 */
const NEAR = 350;
/** Farther than this beyond where it shows, the backdrop is given back (a gap, so a walk along the line does not ask again and again). */
const FAR = 550;

let wanted = true;
let loading = false;

/** Gives back or asks again for the backdrop, from the top edge of the view shown in play. */
export function planBackdrop(viewTop: number): void {
  if (viewTop < SHOWS_ABOVE + NEAR) {
    wanted = true;
    if (loading || landscape.has(KEY) || !listedPicture(PATH)) return;
    loading = true;
    void decodedPicture(PATH).then((picture) => {
      loading = false;
      if (!picture) return;
      if (wanted) landscape.set(KEY, picture);
      else (picture as Partial<ImageBitmap>).close?.();
    });
  } else if (viewTop > SHOWS_ABOVE + FAR) {
    wanted = false;
    const picture = landscape.get(KEY);
    if (!picture) return;
    landscape.delete(KEY);
    (picture as Partial<ImageBitmap>).close?.();
  }
}
