// The host's town layout: a view over the shared layout tables in map units,
// so a place id, a lot or a position means the same on both pages. No copy is
// kept here; the married home's lot comes and goes through the shared tables.
import {
  buildingByPlace,
  H,
  info,
  places,
  pond,
  roadLines,
  spawn,
  square,
  W,
  walkingPaths,
} from '../../common/town-layout';
import type {
  BuildingLot,
  PlaceInfo,
  PlacePoint,
  Point,
  RoadLine,
  WalkingPath,
} from '../../common/town-layout';

/** Metres per map unit. */
export const MAP_SCALE = 0.065;

export interface OriginalTown {
  readonly size: readonly [number, number];
  readonly roadLines: readonly RoadLine[];
  readonly walkingPaths: readonly WalkingPath[];
  readonly buildingByPlace: Map<string, BuildingLot>;
  readonly places: Map<string, PlacePoint>;
  readonly info: ReadonlyMap<string, PlaceInfo>;
  readonly pond: Point;
  readonly square: readonly [number, number, number, number];
  readonly spawn: Point;
}

export const originalTown: OriginalTown = Object.freeze({
  size: [W, H] as const,
  roadLines,
  // The layout's own paths only: paths a story module might append never reach the host page.
  walkingPaths,
  buildingByPlace,
  places,
  info,
  pond,
  square: [square.x, square.y, square.width, square.height] as const,
  spawn,
});

/** The town's extent in metres (183.95 × 120.25). */
export const streetWidth = W * MAP_SCALE;
export const streetDepth = H * MAP_SCALE;

/** The label of a place, or the id when the place is unknown. */
export function placeLabel(id: string): string {
  return places.get(id)?.[2] ?? id;
}
