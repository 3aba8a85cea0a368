// The sidewalks along every road, the footpath ring around every lot with its
// connector to the nearest reachable sidewalk, and the market forecourt's paths.
// Built once at load after the lots are sited; the courtship adds the married
// home's ring later through `addBuildingPaths`. Nothing removes a path.
import type { BuildingLot, WalkingPath } from './layout-records';
import { roadLines } from './roads';
import { closestOnSegment } from './segment-geometry';
import { buildings, newNeighbourShopLots, nipissingForecourt } from './town-sites';

/** Every walking path: the street sidewalks first, then lot rings, connectors and the forecourt. */
export const walkingPaths: WalkingPath[] = [];
/** The sidewalks along the roads only: the first part of `walkingPaths`. */
export const streetSidewalks: WalkingPath[] = [];

let revision = 0;

/** Grows by one whenever a path is added, so per-point caches know to start again. */
export function walkingPathsRevision(): number {
  return revision;
}

/** Appends a walking path. */
export function pathSegment(x1: number, y1: number, x2: number, y2: number, width = 12): WalkingPath {
  const path: WalkingPath = [x1, y1, x2, y2, width];
  walkingPaths.push(path);
  revision += 1;
  return path;
}

const SIDEWALK_WIDTH = 16;
/** Gap between a road's edge and its sidewalk's centre line. */
const SIDEWALK_GAP = 14;
/** A lot farther than this from every clear sidewalk stays without a connector. */
const CONNECTOR_REACH = 245;
/** Connectors keep this far from other lots, and are sampled at this spacing. */
const CONNECTOR_MARGIN = 8;

function layStreetSidewalks(): void {
  for (const [, polyline, width] of roadLines) {
    const offset = width / 2 + SIDEWALK_GAP;
    for (let i = 1; i < polyline.length; i += 1) {
      const a = polyline[i - 1];
      const b = polyline[i];
      if (!a || !b) continue;
      const length = Math.hypot(b[0] - a[0], b[1] - a[1]);
      if (length === 0) continue;
      // Left of the direction of travel (y grows south), then right.
      const nx = ((b[1] - a[1]) / length) * offset;
      const ny = (-(b[0] - a[0]) / length) * offset;
      for (const side of [1, -1]) {
        const path: WalkingPath = [
          a[0] + side * nx,
          a[1] + side * ny,
          b[0] + side * nx,
          b[1] + side * ny,
          SIDEWALK_WIDTH,
        ];
        streetSidewalks.push(path);
        walkingPaths.push(path);
      }
    }
  }
  revision += 1;
}

function insideGrownLot(x: number, y: number, lot: BuildingLot, grow: number): boolean {
  const [lx, ly, w, h] = lot;
  return x > lx - grow && x < lx + w + grow && y > ly - grow && y < ly + h + grow;
}

function lineClear(
  x: number,
  y: number,
  tx: number,
  ty: number,
  distance: number,
  own: BuildingLot | null,
): boolean {
  const steps = Math.ceil(distance / CONNECTOR_MARGIN);
  for (let i = 0; i <= steps; i += 1) {
    const f = Math.min(1, (CONNECTOR_MARGIN * i) / Math.max(1, distance));
    const sx = x + (tx - x) * f;
    const sy = y + (ty - y) * f;
    for (const lot of buildings) {
      if (lot !== own && insideGrownLot(sx, sy, lot, CONNECTOR_MARGIN)) return false;
    }
  }
  return true;
}

/**
 * Joins (x, y) to the nearest street sidewalk that a straight path reaches
 * without crossing another lot; `lot` (the one the path leaves) is ignored.
 * Returns the path, or null when no clear sidewalk lies within reach.
 */
export function pathConnector(x: number, y: number, lot: BuildingLot | null): WalkingPath | null {
  const candidates = streetSidewalks.map(([x1, y1, x2, y2]) => {
    const [cx, cy] = closestOnSegment(x, y, x1, y1, x2, y2);
    return { cx, cy, distance: Math.hypot(cx - x, cy - y) };
  });
  candidates.sort((a, b) => a.distance - b.distance);
  for (const { cx, cy, distance } of candidates) {
    if (distance > CONNECTOR_REACH) return null;
    if (lineClear(x, y, cx, cy, distance, lot)) return pathSegment(x, y, cx, cy, 12);
  }
  return null;
}

/** Lays the footpath ring around a lot, 15 units out, and its connector from the front's middle. */
export function addBuildingPaths(lot: BuildingLot): void {
  const [x, y, width, depth] = lot;
  const left = x - 15;
  const right = x + width + 15;
  const top = y - 15;
  // The new neighbours' shops have a deeper front step, so their front path lies farther out.
  const bottom = y + depth + (newNeighbourShopLots.has(lot) ? 42 : 25);
  pathSegment(left, top, right, top, 12);
  pathSegment(left, bottom, right, bottom, 16);
  pathSegment(left, top, left, bottom, 12);
  pathSegment(right, top, right, bottom, 12);
  pathConnector(x + width / 2, bottom, lot);
}

function layForecourt(): void {
  const { x, y, width, height } = nipissingForecourt;
  const lane = y + height - 13;
  pathSegment(x, lane, x + width, lane, 20);
  pathSegment(x + 12, y + 10, x + 12, lane, 16);
  pathConnector(x + width, lane, null);
}

layStreetSidewalks();
for (const lot of buildings) addBuildingPaths(lot);
layForecourt();

/** How many paths the layout itself lays; paths added by the story come after these. */
export const layoutPathCount = walkingPaths.length;
