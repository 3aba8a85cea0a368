// Where the hero and the townspeople may stand outdoors: on a road, on a
// walking path, blocked by the map's edge, a lot, a plaza stall or water, and
// the walking cost the town's routes weigh cells by. Pure tests over the
// layout; the only progress field read is `marriage`, which adds the married home's lot.
import {
  type BuildingLot,
  type WalkingPath,
  H,
  W,
  buildings,
  marriedHouse,
  pond,
  roadLines,
  segmentDistance,
  segmentDistanceSquared,
  walkingPaths,
  walkingPathsRevision,
} from '../../common/town-layout';
import { state } from '../progress/progress';
import {
  MARKET_STALL_SPACING,
  aminaStallBlocked,
  marketRows,
  townProps,
  waters,
} from '../land/scenery-tables';

/** The hero keeps this far from the map's edge. */
const EDGE = 18;

/** True once the hero is married (a marriage record is set). */
export function isMarried(): boolean {
  const marriage = state.marriage;
  return typeof marriage === 'object' && marriage !== null;
}

let marriedLots: BuildingLot[] = [];

/** The lots that block: every lot, plus the married home's once the hero is married. */
export function activeBuildings(): readonly BuildingLot[] {
  if (!isMarried()) return buildings;
  if (marriedLots.length !== buildings.length + 1) marriedLots = [...buildings, marriedHouse];
  return marriedLots;
}

/** True when the point lies closer to a road's centre line than half its width plus `clearance`. */
export function onRoad(x: number, y: number, clearance = 0): boolean {
  for (const [, polyline, width] of roadLines) {
    const reach = width / 2 + clearance;
    for (let i = 1; i < polyline.length; i += 1) {
      const a = polyline[i - 1];
      const b = polyline[i];
      if (a && b && segmentDistance(x, y, a[0], a[1], b[0], b[1]) < reach) return true;
    }
  }
  return false;
}

/** True when the point lies within half a path's width plus `pad` of one of `paths`. */
export function withinPaths(paths: readonly WalkingPath[], x: number, y: number, pad = 0): boolean {
  // Indexed and squared: this runs for every cell a route search visits.
  for (let i = 0; i < paths.length; i += 1) {
    // Read by index: destructuring goes through the array iterator, which makes garbage here.
    const path = paths[i] as WalkingPath;
    const reach = path[4] / 2 + pad;
    if (reach >= 0 && segmentDistanceSquared(x, y, path[0], path[1], path[2], path[3]) <= reach * reach)
      return true;
  }
  return false;
}

/** True on a sidewalk or footpath, widened by `pad`. */
export function onWalkingPath(x: number, y: number, pad = 0): boolean {
  return withinPaths(walkingPaths, x, y, pad);
}

function inLot(x: number, y: number, lot: BuildingLot): boolean {
  const [a, b, w, h] = lot;
  // Grown by 10 on three sides, 8 at the front, where the hero walks up to the door.
  return x > a - 10 && x < a + w + 10 && y > b - 10 && y < b + h + 8;
}

/** The hero's outdoor collision. */
export function blocked(x: number, y: number): boolean {
  if (x < EDGE || y < EDGE || x > W - EDGE || y > H - EDGE) return true;
  for (let i = 0; i < buildings.length; i += 1) if (inLot(x, y, buildings[i] as BuildingLot)) return true;
  if (isMarried() && inLot(x, y, marriedHouse)) return true;
  if (aminaStallBlocked(x, y)) return true;
  for (let i = 0; i < waters.length; i += 1) {
    const { x: cx, y: cy, rx, ry } = waters[i] as (typeof waters)[number];
    const dx = (x - cx) / rx;
    const dy = (y - cy) / ry;
    if (dx * dx + dy * dy < 1) return true;
  }
  return false;
}

/** Townspeople also keep off the pond's banks, benches, rocks and the market-row stalls. */
export function npcWalkBlocked(x: number, y: number): boolean {
  if (blocked(x, y)) return true;
  const px = (x - pond[0]) / 57;
  const py = (y - pond[1]) / 28;
  if (px * px + py * py < 1) return true;
  for (const [kind, bx, by] of townProps) {
    if ((kind === 'bench' || kind === 'rocks') && Math.abs(x - bx) < 26 && Math.abs(y - by) < 12) return true;
  }
  for (const row of marketRows) {
    if (Math.abs(y - row.y) >= 18) continue;
    for (let i = 0; i < 3; i += 1) {
      if (Math.abs(x - (row.x + (i - 1) * MARKET_STALL_SPACING)) < 25) return true;
    }
  }
  return false;
}

const walkCosts = new Map<string, number>();
let walkCostsRevision = -1;

/** A walking route's cost of entering the cell at (x, y): paths are cheap, roads dear. */
export function scheduledWalkCost(x: number, y: number): number {
  if (walkCostsRevision !== walkingPathsRevision()) {
    walkCosts.clear();
    walkCostsRevision = walkingPathsRevision();
  }
  const key = `${x},${y}`;
  let cost = walkCosts.get(key);
  if (cost === undefined) {
    cost = onWalkingPath(x, y, 6) ? 2 : onRoad(x, y) ? 6 : 4;
    walkCosts.set(key, cost);
  }
  return cost;
}
