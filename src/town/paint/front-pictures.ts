// Which lot frontage pictures are held in play. A frontage is painted into
// its lots' sprites and drawn from nothing else while no snow lies, so it is
// given back once every lot showing it near the view has its sprite made at
// the scale shown; it is fetched again for a lot near the view without its
// sprite, and for one whose sprite must be made anew (asked ahead of the view,
// in idle time). While snow lies the roof caps are cut from the frontages,
// so none is given back and those of the lots near the view are asked for
// again. Decides and asks only; nothing is drawn here.
import type { BuildingLot } from '../../common/town-layout';
import { landscape, released, wantedAgain } from '../land/landscape';
import { frontPath } from '../land/terrain-loader';
import { spriteServes } from './building-sprites';
import { frontageKey } from './building-tables';
import { decodedPicture } from './picture-decode';
/**
 * Share of the view's size beyond its edges within which a lot keeps its
 * frontage until its sprite is made: more than the half view sprites are made
 * ahead in, so a lot about to be made ahead never waits for its picture.
 */
const KEEP_SHARE = 0.75;

/**
 * Gives back the picture under `key` while the sprites made from it stay
 * valid (no change is counted); a bitmap's memory is freed at once.
 */
function releasePicture(key: string): void {
  const picture = landscape.get(key);
  if (!picture) return;
  Map.prototype.delete.call(landscape, key);
  released.add(key);
  (picture as Partial<ImageBitmap>).close?.();
}

/** Frontage keys being fetched again. */
const fetching = new Set<string>();

/** Fetches a given-back frontage again; it lands in `landscape` under its key. */
function fetchAgain(key: string): void {
  if (!key.startsWith('front-') || fetching.has(key) || !released.has(key)) return;
  fetching.add(key);
  void decodedPicture(frontPath(key.slice('front-'.length))).then((picture) => {
    fetching.delete(key);
    if (picture && released.has(key)) landscape.set(key, picture);
  });
}

/** Whether lot b (its picture reaching past the lot) may show within `share` of the view's size beyond its edges. */
function nearView(
  b: BuildingLot,
  left: number,
  top: number,
  width: number,
  height: number,
  share: number,
): boolean {
  const [x, y, w, d] = b;
  const reach = Math.max(w, d) + 60;
  const cx = x + w / 2;
  const cy = y + d;
  const dx = share * width + reach;
  const dy = share * height + reach;
  return cx > left - dx && cx < left + width + dx && cy > top - dy && cy < top + height + dy;
}

/**
 * Plans that found a lot in the view without its sprite while its frontage
 * was given back (it is then painted from its small facade; read by the page tests).
 */
export const frontageMisses = { count: 0 };

/** Frontage key → whether some lot showing it still needs it. */
const needed = new Map<string, boolean>();

/**
 * Called now and then in play with the lots, the map rectangle the last
 * outdoor frame showed, its device pixels per map unit and the snow's depth:
 * gives back the frontages no lot near the view still needs, or, under snow,
 * asks again for those of the lots near the view.
 */
export function planFrontPictures(
  lots: readonly BuildingLot[],
  left: number,
  top: number,
  width: number,
  height: number,
  deviceScale: number,
  snow: number,
): void {
  for (const id of wantedAgain) fetchAgain(id);
  wantedAgain.clear();
  needed.clear();
  for (const lot of lots) {
    const id = `front-${frontageKey(lot)}`;
    const near = nearView(lot, left, top, width, height, KEEP_SHARE);
    if (snow > 0) {
      if (near) fetchAgain(id);
      continue;
    }
    const waiting = near && !spriteServes(lot, deviceScale);
    // a lot near the view without its sprite has its picture back before the sprite is due
    if (released.has(id)) {
      if (waiting) fetchAgain(id);
      if (waiting && nearView(lot, left, top, width, height, 0)) frontageMisses.count += 1;
      continue;
    }
    if (!landscape.has(id)) continue;
    needed.set(id, (needed.get(id) ?? false) || waiting);
  }
  for (const [id, wanted] of needed) if (!wanted) releasePicture(id);
}
