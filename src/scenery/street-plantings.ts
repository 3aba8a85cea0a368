// The plain street plantings: trees on the verges behind the sidewalks and
// lamp posts at the curb, both from the town table alone, so every street
// build and every reader gets the same points. Read after the lots and
// footways of a build are listed. No three.js here.
import { streetSidewalks } from '../common/town-layout';
import { MAP_SCALE, originalTown } from '../host/town-data';
import { inTownLot, onPiece, roadAt, walkSurfaces } from './street-geometry';

/** One street tree [x, z, index] in metres. */
export type StreetPlanting = readonly [x: number, z: number, index: number];

const TREE_SPACING = 13;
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

const offPaving = (x: number, z: number, pad: number): boolean =>
  !walkSurfaces.some(([x1, z1, x2, z2, w]) => onPiece(x, z, [x1, z1, x2, z2, w + 2 * pad]));

/** The street trees, in a fixed order. */
export function plainPlantings(): StreetPlanting[] {
  const trees: StreetPlanting[] = [];
  const pondX = originalTown.pond[0] * MAP_SCALE;
  const pondZ = originalTown.pond[1] * MAP_SCALE;
  for (const [x, z] of sidewalkPoints(TREE_SPACING, 1.75, 6)) {
    if (roadAt(x, z, 1.2) || inTownLot(x, z, 1.4) || !offPaving(x, z, 0.75)) continue;
    if (Math.hypot((x - pondX) / 1.34, z - pondZ) < 4.2) continue;
    if (trees.some(([tx, tz]) => Math.hypot(tx - x, tz - z) < 5)) continue;
    trees.push([x, z, trees.length]);
  }
  return trees;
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
