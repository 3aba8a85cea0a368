// The record shapes of the outdoor town layout and the map's size, in map
// units (x east, y south, origin at the top-left corner). Shared by the story
// engine and the 3D host, so nothing here may import from either front end.

/** Width of the outdoor town in map units. */
export const W = 2830;
/** Height of the outdoor town in map units. */
export const H = 1850;

export type Point = readonly [x: number, y: number];

/** A named road: its centre polyline and its full width. */
export type RoadLine = readonly [name: string, polyline: readonly Point[], width: number];

/**
 * A building lot: x, y of its north-west corner, width east, depth south.
 * A mutable record, so a change made through `buildingByPlace` is seen in `buildings`.
 */
export type BuildingLot = [
  x: number,
  y: number,
  width: number,
  depth: number,
  height: number,
  wall: string,
  roof: string,
  sign: string,
  style: string,
];

/** A named interaction point. */
export type PlacePoint = [x: number, y: number, label: string];

/** Where the map's destination picker lists a place, and its short address. */
export interface PlaceInfo {
  group: string;
  address: string;
}

/** A straight sidewalk or footpath: its centre line and full width. */
export type WalkingPath = readonly [x1: number, y1: number, x2: number, y2: number, width: number];

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}
