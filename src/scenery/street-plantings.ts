// The street plantings: where the street's trees stand (one list the street
// build and every window view read, so both draw the same trees), and the lamp
// posts at the curb, both from the town table alone. No three.js here.
import { streetSidewalks } from '../common/town-layout';
import type { OriginalTown } from '../host/town-data';
import { MAP_SCALE, originalTown } from '../host/town-data';
import { inTownLot, roadAt } from './street-geometry';
import { FernwickStorefronts } from './storefront-sites';

/**
 * One street tree [x, z, index] in metres. The index fixes its look wherever
 * it is drawn: an oak when index mod 4 is 0, else a maple; its height is
 * `plantingHeight(index)`; the street turns it by index × 0.47 rad.
 */
export type StreetPlanting = readonly [x: number, z: number, index: number];

/** The planting's tree kind: 1 oak, 0 maple. */
export const plantingKind = (index: number): 0 | 1 => (index % 4 === 0 ? 1 : 0);

/** The planting's height in metres (3.65 .. 4.77). */
export const plantingHeight = (index: number): number => 3.65 + (index % 5) * 0.28;

/** The planting's turn about the vertical, in radians. */
export const plantingYaw = (index: number): number => index * 0.47;

type Segment = readonly [x1: number, z1: number, x2: number, z2: number, width: number];
type Box = readonly [left: number, top: number, right: number, bottom: number];

/** The distance from a point to a segment's edge (negative inside it). */
export function edgeDistance(x: number, z: number, [a, b, c, d, w]: Segment): number {
  const dx = c - a;
  const dz = d - b;
  const lengthSq = dx * dx + dz * dz || 1;
  const t = Math.min(1, Math.max(0, ((x - a) * dx + (z - b) * dz) / lengthSq));
  return Math.hypot(x - (a + dx * t), z - (b + dz * t)) - w / 2;
}

const inBox = (x: number, z: number, [l, t, r, b]: Box, grow: number): boolean =>
  x > l - grow && x < r + grow && z > t - grow && z < b + grow;

const CANDIDATES = 340;
/** The café's own trees: offsets from its approach point and their indices (all maples). */
const CAFE_TREES: readonly (readonly [dx: number, dz: number, index: number])[] = [
  [-6, 0.2, 1],
  [6, -0.6, 2],
  [-8, 7.4, 3],
  [10, 7.8, 5],
];

function cafePoint(town: OriginalTown, scale: number): readonly [number, number] | null {
  const site = town === originalTown ? FernwickStorefronts.entry('chaiTime') : null;
  if (site) return [site.approach.x, site.approach.z];
  const lot = town.buildingByPlace.get('chaiTime');
  return lot ? [(lot[0] + lot[2] / 2) * scale, (lot[1] + lot[3]) * scale] : null;
}

/** The plantings' own generator, seeded alike every time, so the same town always gives the same trees. */
export function plantingDraws(): () => number {
  let seed = 9;
  return () => {
    seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
    return seed / 4294967296;
  };
}

function plant(town: OriginalTown, scale: number): StreetPlanting[] {
  const lots: Map<string, Box> = new Map();
  for (const [id, [x, z, w, d]] of town.buildingByPlace) {
    lots.set(id, [x * scale, z * scale, (x + w) * scale, (z + d) * scale]);
  }
  const paths: Segment[] = town.walkingPaths.map(
    ([x1, z1, x2, z2, w]) => [x1 * scale, z1 * scale, x2 * scale, z2 * scale, w * scale] as const,
  );
  const roads: Segment[] = [];
  for (const [, points, width] of town.roadLines) {
    for (let i = 1; i < points.length; i++) {
      const [x1, z1] = points[i - 1] as readonly [number, number];
      const [x2, z2] = points[i] as readonly [number, number];
      roads.push([x1 * scale, z1 * scale, x2 * scale, z2 * scale, width * scale]);
    }
  }
  const cafe = cafePoint(town, scale);
  const width = town.size[0] * scale;
  const depth = town.size[1] * scale;
  const inLot = (x: number, z: number, grow: number): boolean => {
    for (const box of lots.values()) if (inBox(x, z, box, grow)) return true;
    return false;
  };
  const near = (x: number, z: number, list: readonly Segment[], gap: number): boolean =>
    list.some((segment) => edgeDistance(x, z, segment) < gap);
  const draw = plantingDraws();
  const list: StreetPlanting[] = [];
  for (let i = 0; i < CANDIDATES; i++) {
    const x = 4 + draw() * (width - 8);
    const z = 4 + draw() * (depth - 8);
    if (inLot(x, z, 1) || (cafe && Math.hypot(x - cafe[0], z - cafe[1]) < 7)) continue;
    if (near(x, z, paths, 0.49) || near(x, z, roads, 1.2)) continue;
    list.push([x, z, i]);
  }
  for (const [dx, dz, index] of cafe ? CAFE_TREES : []) {
    const x = (cafe as readonly [number, number])[0] + dx;
    const z = (cafe as readonly [number, number])[1] + dz;
    if (inLot(x, z, 0.5) || near(x, z, roads, 0.25)) continue;
    list.push([x, z, index]);
  }
  return list;
}

let grove: { town: OriginalTown; signature: number; list: readonly StreetPlanting[] } | null = null;

/**
 * The street's trees for a town table, cached per table and building count
 * (the married home's lot coming or going rebuilds the list).
 */
export function streetPlantings(town: OriginalTown, scale: number): readonly StreetPlanting[] {
  const signature = town.buildingByPlace.size;
  if (grove && grove.town === town && grove.signature === signature) return grove.list;
  const list = Object.freeze(plant(town, scale));
  grove = { town, signature, list };
  return list;
}

const LAMP_SPACING = 21;

function sidewalkPoints(spacing: number, offset: number, start: number): [number, number, number, number][] {
  const points: [number, number, number, number][] = [];
  for (const [x1, y1, x2, y2] of streetSidewalks) {
    const ax = x1 * MAP_SCALE;
    const az = y1 * MAP_SCALE;
    const bx = x2 * MAP_SCALE;
    const bz = y2 * MAP_SCALE;
    const length = Math.hypot(bx - ax, bz - az);
    if (length < spacing) continue;
    const ux = (bx - ax) / length;
    const uz = (bz - az) / length;
    for (let d = start; d < length - 2; d += spacing) {
      const cx = ax + ux * d;
      const cz = az + uz * d;
      // The side away from the road is the one a step across lands off it.
      const side = roadAt(cx - uz * 1.2, cz + ux * 1.2) ? -1 : 1;
      points.push([cx - uz * side * offset, cz + ux * side * offset, -uz * side, ux * side]);
    }
  }
  return points;
}

/** The host town's street trees (the street build's reading of `streetPlantings`). */
export function plainPlantings(): readonly StreetPlanting[] {
  return streetPlantings(originalTown, MAP_SCALE);
}

/** The lamp posts at the curb, between road edge and sidewalk. */
export function plainLampPoints(): [number, number][] {
  const lamps: [number, number][] = [];
  for (const [x, z] of sidewalkPoints(LAMP_SPACING, -0.68, 10)) {
    if (roadAt(x, z, 0.02) || inTownLot(x, z, 0.3)) continue;
    if (lamps.some(([lx, lz]) => Math.hypot(lx - x, lz - z) < 8)) continue;
    lamps.push([x, z]);
  }
  return lamps;
}
