// Which lot frontage pictures are held in play. A frontage is painted into
// its lots' sprites and drawn from nothing else while no snow lies, so it is
// given back once every lot showing it near the view has its sprite made at
// the scale shown; a lot that needs its sprite made anew asks for it again
// (ahead of the view, in idle time). While snow lies the roof caps are cut
// from the frontages, so every given-back one is asked for again. Decides
// and asks only; nothing is drawn here.
import type { BuildingLot } from '../../common/town-layout';
import { landscape, pictureReleased, refetchPicture, releasePicture } from '../land/landscape';
import { lotFrontageId, spriteServes } from './building-sprites';

/** Frames between two plans (about a second). */
const PLAN_FRAMES = 60;
/**
 * Share of the view's size beyond its edges within which a lot keeps its
 * frontage until its sprite is made: more than the half view sprites are made
 * ahead in, so a lot about to be made ahead never waits for its picture.
 */
const KEEP_SHARE = 0.75;

let frames = 0;

/** Whether lot b (its picture reaching past the lot) may show within `KEEP_SHARE` of the view. */
function nearView(b: BuildingLot, left: number, top: number, width: number, height: number): boolean {
  const [x, y, w, d] = b;
  const reach = Math.max(w, d) + 60;
  const cx = x + w / 2;
  const cy = y + d;
  const dx = KEEP_SHARE * width + reach;
  const dy = KEEP_SHARE * height + reach;
  return cx > left - dx && cx < left + width + dx && cy > top - dy && cy < top + height + dy;
}

/** Frontage key → whether some lot showing it still needs it. */
const needed = new Map<string, boolean>();

/**
 * Called after each outdoor frame in play with the shown map rectangle, the
 * device pixels per map unit and the snow's depth: gives back the frontages
 * no lot near the view still needs, or, under snow, asks for every given-back
 * one again.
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
  frames += 1;
  if (frames % PLAN_FRAMES !== 0) return;
  needed.clear();
  for (const lot of lots) {
    const id = lotFrontageId(lot);
    if (snow > 0) {
      refetchPicture(id);
      continue;
    }
    if (pictureReleased(id) || !landscape.has(id)) continue;
    const waiting = nearView(lot, left, top, width, height) && !spriteServes(lot, deviceScale);
    needed.set(id, (needed.get(id) ?? false) || waiting);
  }
  for (const [id, wanted] of needed) if (!wanted) releasePicture(id);
}

/** Starts the plan's frame count afresh (tests start from a fresh page). */
export function forgetFrontPlan(): void {
  frames = 0;
  needed.clear();
}
