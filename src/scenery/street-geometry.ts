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
/** Bumped at each refill of the lists, so the ground cells know they are stale. */
let generation = 0;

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
  generation += 1;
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
  const cells = groundCells();
  if (cells) return cellGround(cells, x, z);
  for (let i = 0; i < porchSurfaces.length; i++) {
    const p = porchSurfaces[i] as PorchSurface;
    if (onPorch(x, z, p)) return p[4];
  }
  if (roadAt(x, z, GROUND_ROAD_MARGIN)) return 0;
  for (let i = 0; i < walkSurfaces.length; i++)
    if (onPiece(x, z, walkSurfaces[i] as WalkSurface)) return 0.072;
  return 0;
}

const GROUND_ROAD_MARGIN = 0.015;

const onPorch = (x: number, z: number, p: PorchSurface): boolean =>
  Math.abs(x - p[0]) <= p[2] / 2 && Math.abs(z - p[1]) <= p[3] / 2;

// The height rule runs for every walker every frame: once the lists have stood still for a
// while, it reads only the pieces whose bounds reach the walker's square of a grid. Each
// square lists the porch treads, roads and footway pieces in their lists' order, so the
// answer is the one the whole lists give.

/** Side of a ground cell, m. */
const CELL = 4;
/** Calls with unchanged lists before the cells are made (a build pushes pieces as it asks). */
const SETTLE_CALLS = 256;
/** Slack around each piece's bounds, m. */
const SLACK = 0.01;

interface GroundCells {
  x0: number;
  z0: number;
  columns: number;
  rows: number;
  /** Per cell: its porch, road and walk indices, each list in order. */
  porches: number[][];
  roads: number[][];
  walks: number[][];
}

let cellsKey = '';
let cellsAsked = 0;
let cells: GroundCells | null = null;

function groundCells(): GroundCells | null {
  const key = keyOfLists();
  if (key !== cellsKey) {
    cellsKey = key;
    cellsAsked = 0;
    cells = null;
    return null;
  }
  if (cells) return cells;
  cellsAsked += 1;
  if (cellsAsked < SETTLE_CALLS) return null;
  cells = makeGroundCells();
  return cells;
}

// The lists are refilled or pushed to: their generation, lengths and last rows tell a change.
let keyGeneration = -1;
let keyPorches = -1;
let keyWalks = -1;
let keyLastPorch: PorchSurface | undefined;
let keyLastWalk: WalkSurface | undefined;
let keyText = '';
function keyOfLists(): string {
  const lastPorch = porchSurfaces[porchSurfaces.length - 1];
  const lastWalk = walkSurfaces[walkSurfaces.length - 1];
  if (
    keyGeneration !== generation ||
    keyPorches !== porchSurfaces.length ||
    keyWalks !== walkSurfaces.length ||
    keyLastPorch !== lastPorch ||
    keyLastWalk !== lastWalk
  ) {
    keyGeneration = generation;
    keyPorches = porchSurfaces.length;
    keyWalks = walkSurfaces.length;
    keyLastPorch = lastPorch;
    keyLastWalk = lastWalk;
    // A new text for each change, so a change between two asks is never missed.
    keyText = `${(keyCount += 1)}`;
  }
  return keyText;
}
let keyCount = 0;

type Bounds = [west: number, north: number, east: number, south: number];

const segmentBounds = (x1: number, z1: number, x2: number, z2: number, reach: number): Bounds => [
  Math.min(x1, x2) - reach - SLACK,
  Math.min(z1, z2) - reach - SLACK,
  Math.max(x1, x2) + reach + SLACK,
  Math.max(z1, z2) + reach + SLACK,
];

function makeGroundCells(): GroundCells {
  const porchBounds = porchSurfaces.map((p): Bounds => [
    p[0] - p[2] / 2 - SLACK,
    p[1] - p[3] / 2 - SLACK,
    p[0] + p[2] / 2 + SLACK,
    p[1] + p[3] / 2 + SLACK,
  ]);
  const roadBounds = streetSegments.map((s) =>
    segmentBounds(s[0], s[1], s[2], s[3], s[4] / 2 + GROUND_ROAD_MARGIN),
  );
  const walkBounds = walkSurfaces.map((w) => segmentBounds(w[0], w[1], w[2], w[3], w[4] / 2));
  let west = Infinity;
  let north = Infinity;
  let east = -Infinity;
  let south = -Infinity;
  for (const b of [...porchBounds, ...roadBounds, ...walkBounds]) {
    west = Math.min(west, b[0]);
    north = Math.min(north, b[1]);
    east = Math.max(east, b[2]);
    south = Math.max(south, b[3]);
  }
  if (!Number.isFinite(west)) west = north = east = south = 0;
  const columns = Math.max(1, Math.ceil((east - west) / CELL) + 1);
  const rows = Math.max(1, Math.ceil((south - north) / CELL) + 1);
  const made: GroundCells = {
    x0: west,
    z0: north,
    columns,
    rows,
    porches: Array.from({ length: columns * rows }, () => []),
    roads: Array.from({ length: columns * rows }, () => []),
    walks: Array.from({ length: columns * rows }, () => []),
  };
  const lay = (into: number[][], list: readonly Bounds[]) =>
    list.forEach((b, index) => {
      const c0 = Math.floor((b[0] - west) / CELL);
      const c1 = Math.floor((b[2] - west) / CELL);
      const r0 = Math.floor((b[1] - north) / CELL);
      const r1 = Math.floor((b[3] - north) / CELL);
      for (let r = r0; r <= r1; r++) for (let c = c0; c <= c1; c++) into[r * columns + c]?.push(index);
    });
  lay(made.porches, porchBounds);
  lay(made.roads, roadBounds);
  lay(made.walks, walkBounds);
  return made;
}

function cellGround(grid: GroundCells, x: number, z: number): number {
  const c = Math.floor((x - grid.x0) / CELL);
  const r = Math.floor((z - grid.z0) / CELL);
  // Beyond the grid no piece reaches.
  if (!(c >= 0 && c < grid.columns && r >= 0 && r < grid.rows)) return 0;
  const at = r * grid.columns + c;
  const porches = grid.porches[at] as number[];
  for (let i = 0; i < porches.length; i++) {
    const p = porchSurfaces[porches[i] as number] as PorchSurface;
    if (onPorch(x, z, p)) return p[4];
  }
  const roads = grid.roads[at] as number[];
  for (let i = 0; i < roads.length; i++) {
    const s = streetSegments[roads[i] as number] as StreetSegment;
    if (lineDistance(x, z, s[0], s[1], s[2], s[3]) < s[4] / 2 + GROUND_ROAD_MARGIN) return 0;
  }
  const walks = grid.walks[at] as number[];
  for (let i = 0; i < walks.length; i++)
    if (onPiece(x, z, walkSurfaces[walks[i] as number] as WalkSurface)) return 0.072;
  return 0;
}

/** The approach point in front of a lot's door, or null for an id with no lot. */
export function lotFront(id: string): { x: number; y: number; z: number } | null {
  const site = entry(id);
  return site ? { x: site.approach.x, y: 0, z: site.approach.z } : null;
}
