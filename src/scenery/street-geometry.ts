// The street's walkable geometry in metres, kept in plain lists that movement,
// collision, placement, lamps and routes read: road segments (fixed), and the
// lot rectangles, porch treads and footway pieces that each street build
// refills. The ground-height rule reads them. No three.js here.
import { segmentDistance } from '../common/town-layout';
import { MAP_SCALE, originalTown } from '../host/town-data';
import { entry } from './storefront-sites';

/** [x1, z1, x2, z2, width, road number]. */
export type StreetSegment = readonly [number, number, number, number, number, number];
/** [west x, north z, east x, front z]. */
export type TownLot = readonly [number, number, number, number];
/** [centre x, centre z, width, depth, top height]. */
export type PorchSurface = readonly [number, number, number, number, number];
/** [x1, z1, x2, z2, width]. */
export type WalkSurface = readonly [number, number, number, number, number];

function segments(): StreetSegment[] {
  const out: StreetSegment[] = [];
  originalTown.roadLines.forEach(([, line, width], road) => {
    for (let i = 1; i < line.length; i += 1) {
      const a = line[i - 1];
      const b = line[i];
      if (a && b) {
        const m = MAP_SCALE;
        out.push([a[0] * m, a[1] * m, b[0] * m, b[1] * m, width * m, road]);
      }
    }
  });
  return out;
}

/** Every segment of every road, in road order then point order (27 rows). */
export const streetSegments: readonly StreetSegment[] = segments();
export const townLots: TownLot[] = [];
export const porchSurfaces: PorchSurface[] = [];
export const walkSurfaces: WalkSurface[] = [];

let onStreet = (): boolean => true;
let built = false;

/** Tells the geometry whether the street is the zone shown (heights are 0 elsewhere). */
export function bindStreetZone(isStreet: () => boolean): void {
  onStreet = isStreet;
}

/** Empties the rebuilt lists for a new street build. */
export function resetStreetLists(): void {
  townLots.length = 0;
  porchSurfaces.length = 0;
  walkSurfaces.length = 0;
  built = true;
}

export function townBuilt(): boolean {
  return built;
}

/** The distance from a point to a segment; a zero-length segment gives the point distance. */
export function lineDistance(x: number, z: number, x1: number, z1: number, x2: number, z2: number): number {
  return segmentDistance(x, z, x1, z1, x2, z2);
}

// The height and road tests run for every walker every frame: they read the lists by
// index, without taking the rows apart, so they allocate nothing.

export function roadAt(x: number, z: number, margin = 0): boolean {
  for (let i = 0; i < streetSegments.length; i++) {
    const s = streetSegments[i] as StreetSegment;
    if (lineDistance(x, z, s[0], s[1], s[2], s[3]) < s[4] / 2 + margin) return true;
  }
  return false;
}

export function inTownLot(x: number, z: number, pad: number): boolean {
  for (let i = 0; i < townLots.length; i++) {
    const lot = townLots[i] as TownLot;
    if (x > lot[0] - pad && x < lot[2] + pad && z > lot[1] - pad && z < lot[3] + pad) return true;
  }
  return false;
}

/** Does (x, z) lie on the piece: projection within it and no farther than half its width. */
export function onPiece(x: number, z: number, piece: WalkSurface): boolean {
  const x1 = piece[0];
  const z1 = piece[1];
  const w = piece[4];
  const dx = piece[2] - x1;
  const dz = piece[3] - z1;
  const l2 = dx * dx + dz * dz;
  if (l2 === 0) return Math.hypot(x - x1, z - z1) <= w / 2;
  const t = ((x - x1) * dx + (z - z1) * dz) / l2;
  if (t < 0 || t > 1) return false;
  return Math.abs((x - x1) * dz - (z - z1) * dx) / Math.sqrt(l2) <= w / 2;
}

/** Standing height at (x, z): porch treads, then roads (0), then paving (0.072). */
export function groundAt(x: number, z: number): number {
  if (!onStreet()) return 0;
  for (let i = 0; i < porchSurfaces.length; i++) {
    const p = porchSurfaces[i] as PorchSurface;
    if (Math.abs(x - p[0]) <= p[2] / 2 && Math.abs(z - p[1]) <= p[3] / 2) return p[4];
  }
  if (roadAt(x, z, 0.015)) return 0;
  for (let i = 0; i < walkSurfaces.length; i++)
    if (onPiece(x, z, walkSurfaces[i] as WalkSurface)) return 0.072;
  return 0;
}

/** The approach point in front of a lot's door, or null for an id with no lot. */
export function lotFront(id: string): { x: number; y: number; z: number } | null {
  const site = entry(id);
  return site ? { x: site.approach.x, y: 0, z: site.approach.z } : null;
}
