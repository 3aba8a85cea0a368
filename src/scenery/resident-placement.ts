// Where residents stand and walk: entrance paths from each door's steps to the
// footways, the street obstacles, lane candidates cut from every footway, and
// free standing spots on the street and in rooms that keep residents off roads,
// lots, entrances, planters and each other. Reads the host at call time; no three.js.
import { streetDepth, streetWidth } from '../host/town-data';
import { buildStreet, streetBlocked } from './clearance';
import { allSites, type Box2, type StorefrontSite } from './storefront-sites';
import { inTownLot, onPiece, roadAt, type WalkSurface, walkSurfaces } from './street-geometry';

export const SOLE = 0.27;
export const SPACING = 0.95;

export interface Obstacle {
  x: number;
  z: number;
  radius: number;
  /** Top of its collision box when lower than a post or trunk (the pond's water). */
  top?: number;
}

export interface LaneCandidate {
  x: number;
  z: number;
  dx: number;
  dz: number;
  reach: number;
}

export interface PatrolLane extends LaneCandidate {
  amplitude: number;
}

interface Lane {
  x: number;
  z: number;
  dx: number;
  dz: number;
  amplitude: number;
}

/** What placement reads of a figure. */
export interface PlacedFigure {
  g: { position: { x: number; z: number } };
  patrol: Lane | null;
  stagingReturn?: { position: { x: number; z: number }; patrol: Lane | null } | null;
}

export interface Vec3 {
  x: number;
  y: number;
  z: number;
}

export interface EventStaging {
  start: Vec3;
  finish: Vec3;
}

/** The host state placement reads at call time. */
export interface PlacementHost {
  zone(): string;
  characters(): readonly PlacedFigure[];
  player(): PlacedFigure | null;
  roomBounds(): { width: number; back: number; front: number } | null;
  roomExitPoint(): { x: number; z: number };
  roomBlocked(x: number, z: number, r: number): boolean;
  indoorLot(): string | null;
  walkHeight(zone: string, x: number, z: number): number;
  hasPrivateStair(lot: string): boolean;
  /** Draws an entrance path: a paver strip with its top at `top`, `extra` added to its length. */
  layPath(x1: number, z1: number, x2: number, z2: number, width: number, top: number, extra: number): void;
}

let host: PlacementHost = {
  zone: () => 'street',
  characters: () => [],
  player: () => null,
  roomBounds: () => null,
  roomExitPoint: () => ({ x: 0, z: 0 }),
  roomBlocked: () => false,
  indoorLot: () => null,
  walkHeight: () => 0,
  hasPrivateStair: () => false,
  layPath: () => undefined,
};

/** The bound host state. */
export function placementHost(): PlacementHost {
  return host;
}

export function bindPlacementHost(next: PlacementHost): void {
  host = next;
}

const obstacles: Obstacle[] = [];
const candidates: LaneCandidate[] = [];
let clearances: Box2[] = [];
let entrances: StorefrontSite[] = [];
let roomSpots: { x: number; z: number }[] = [];

export function resetStreet(): void {
  obstacles.length = 0;
  candidates.length = 0;
  clearances = [];
}

export function reserveScenery(x: number, z: number, radius: number, top?: number): void {
  obstacles.push(top === undefined ? { x, z, radius } : { x, z, radius, top });
}

/** The lane candidates of the last street preparation (read-only). */
export function laneCandidates(): readonly LaneCandidate[] {
  return candidates;
}

const strictlyInside = (x: number, z: number, b: Box2, grow = 0): boolean =>
  x > b.left - grow && x < b.right + grow && z > b.back - grow && z < b.front + grow;

function segmentClear(
  ax: number,
  az: number,
  bx: number,
  bz: number,
  sites: readonly StorefrontSite[],
): boolean {
  const length = Math.hypot(bx - ax, bz - az);
  if (length < 0.035) return true;
  const n = Math.ceil(length / 0.16);
  const px = (-(bz - az) / length) * 0.45;
  const pz = ((bx - ax) / length) * 0.45;
  for (let i = 0; i <= n; i += 1) {
    const x = ax + ((bx - ax) * i) / n;
    const z = az + ((bz - az) * i) / n;
    for (const [sx, sz] of [
      [x, z],
      [x + px, z + pz],
      [x - px, z - pz],
    ] as const) {
      if (roadAt(sx, sz, 0.01) || inTownLot(sx, sz, 0.01)) return false;
      for (const site of sites) for (const f of site.fixtures) if (strictlyInside(sx, sz, f)) return false;
    }
  }
  return true;
}

/** Paves a short path from every building's lowest step to the nearest footway. */
export function connectEntrances(): void {
  const pieces: WalkSurface[] = walkSurfaces.slice();
  const sites = allSites();
  const paved = (x: number, z: number): boolean => pieces.some((p) => onPiece(x, z, p));
  const lay = (ax: number, az: number, bx: number, bz: number): void => {
    if (Math.hypot(bx - ax, bz - az) < 0.035) return;
    walkSurfaces.push([ax, az, bx, bz, 0.91]);
    host.layPath(ax, az, bx, bz, 0.91, 0.073, 0.02);
  };
  for (const site of sites) {
    const last = site.treads[site.treads.length - 1];
    if (!last) continue;
    const sx = site.approach.x;
    const sz = last.front - 0.028;
    const ex = sx;
    const ez = site.approach.z + 0.25;
    if (paved(sx, sz) && paved(ex, ez) && paved(site.approach.x, site.approach.z)) continue;
    lay(sx, sz, ex, ez);
    if (paved(ex, ez)) continue;
    const joins: { x: number; z: number; d: number }[] = [];
    for (const [x1, z1, x2, z2] of pieces) {
      const dx = x2 - x1;
      const dz = z2 - z1;
      const length = Math.hypot(dx, dz);
      if (length === 0) continue;
      const ux = dx / length;
      const uz = dz / length;
      const along = Math.max(0, Math.min(length, (ex - x1) * ux + (ez - z1) * uz));
      for (const step of [0, -1, 1, -2, 2]) {
        const t = Math.max(0, Math.min(length, along + step));
        const x = x1 + ux * t;
        const z = z1 + uz * t;
        if (x > last.left - 0.32 && x < last.right + 0.32 && z < last.front + 0.06) continue;
        const d = Math.hypot(x - ex, z - ez);
        if (d < 12) joins.push({ x, z, d });
      }
    }
    joins.sort((a, b) => a.d - b.d);
    for (const p of joins) {
      if (segmentClear(ex, ez, p.x, ez, sites) && segmentClear(p.x, ez, p.x, p.z, sites)) {
        lay(ex, ez, p.x, ez);
        lay(p.x, ez, p.x, p.z);
        break;
      }
      if (segmentClear(ex, ez, p.x, p.z, sites)) {
        lay(ex, ez, p.x, p.z);
        break;
      }
    }
  }
}

/** Builds the street grid, the entrances and clearances, and the lane candidates. */
export function prepareStreet(): void {
  buildStreet(obstacles);
  entrances = allSites();
  clearances = entrances.flatMap((s) => [s.clearance, ...s.fixtures]);
  for (const [x1, z1, x2, z2, w] of walkSurfaces) {
    const length = Math.hypot(x2 - x1, z2 - z1);
    if (w < 2 * SOLE || length <= 2 * SOLE) continue;
    const dx = (x2 - x1) / length;
    const dz = (z2 - z1) / length;
    const count = Math.max(1, Math.ceil((length - 2 * SOLE) / 0.45));
    for (let i = 0; i < count; i += 1) {
      const offset = SOLE + ((length - 2 * SOLE) * (i + 0.5)) / count;
      candidates.push({
        x: x1 + dx * offset,
        z: z1 + dz * offset,
        dx,
        dz,
        reach: Math.min(offset, length - offset) - SOLE,
      });
    }
  }
}

/** Place id of the nearest entrance within 0.96 m + pad, or null. */
export function entranceAt(x: number, z: number, pad = 0): string | null {
  let best: string | null = null;
  let bestDistance = 0.96 + pad;
  for (let i = 0; i < entrances.length; i++) {
    const site = entrances[i] as StorefrontSite;
    const ax = site.approach.x;
    const az = site.approach.z;
    const bx = site.door.x;
    const bz = site.door.z;
    // A walk far off the approach's bounds on either axis is no nearer than the best so far
    // (asked for the context action and the story's actions every frame).
    const far = bestDistance + 1e-9;
    if (x < Math.min(ax, bx) - far || x > Math.max(ax, bx) + far) continue;
    if (z < Math.min(az, bz) - far || z > Math.max(az, bz) + far) continue;
    const dx = bx - ax;
    const dz = bz - az;
    const l2 = dx * dx + dz * dz;
    const t = l2 === 0 ? 0 : Math.max(0, Math.min(1, ((x - ax) * dx + (z - az) * dz) / l2));
    const d = Math.hypot(x - (ax + t * dx), z - (az + t * dz));
    if (d < bestDistance) {
      bestDistance = d;
      best = site.id;
    }
  }
  return best;
}

function outdoorClear(x: number, z: number): boolean {
  if (!(x > 0.55 && x < streetWidth - 0.55 && z > 0.55 && z < streetDepth - 0.55)) return false;
  if (entranceAt(x, z, SOLE) !== null) return false;
  for (const c of clearances) if (strictlyInside(x, z, c, SOLE)) return false;
  for (const o of obstacles) if (Math.hypot(x - o.x, z - o.z) < o.radius + SOLE) return false;
  if (streetBlocked(x, z, 0.45)) return false;
  return !inTownLot(x, z, SOLE) && !roadAt(x, z, 0.8 * SOLE);
}

function laneDistance(x: number, z: number, lane: Lane): number {
  const t = Math.max(
    -lane.amplitude,
    Math.min(lane.amplitude, (x - lane.x) * lane.dx + (z - lane.z) * lane.dz),
  );
  return Math.hypot(x - (lane.x + lane.dx * t), z - (lane.z + lane.dz * t));
}

/** Is a point taken by another figure, its home spot or its lanes? */
export function occupied(
  x: number,
  z: number,
  skip: PlacedFigure | null,
  withPlayer: boolean,
  pausedCrowd: boolean,
): boolean {
  const player = host.player();
  for (const c of host.characters()) {
    if (c === skip) continue;
    const isPlayer = c === player;
    if (isPlayer && !withPlayer) continue;
    const p = c.g.position;
    if (Math.hypot(x - p.x, z - p.z) < (isPlayer ? 1.12 : SPACING)) return true;
    if (pausedCrowd) continue;
    const home = c.stagingReturn;
    if (home && Math.hypot(x - home.position.x, z - home.position.z) < SPACING) return true;
    if (c.patrol && laneDistance(x, z, c.patrol) < SPACING) return true;
    if (home?.patrol && laneDistance(x, z, home.patrol) < SPACING) return true;
  }
  return false;
}

function availableLane(
  c: LaneCandidate,
  amplitude: number,
  skip: PlacedFigure | null,
  withPlayer: boolean,
  pausedCrowd: boolean,
): boolean {
  if (c.reach < amplitude) return false;
  const n = Math.max(1, Math.ceil((2 * amplitude) / 0.18));
  for (let i = 0; i <= n; i += 1) {
    const t = amplitude * ((2 * i) / n - 1);
    const x = c.x + c.dx * t;
    const z = c.z + c.dz * t;
    if (!outdoorClear(x, z) || occupied(x, z, skip, withPlayer, pausedCrowd)) return false;
  }
  return true;
}

/** The nearest free lane (walking) or standing spot near an anchor, or null. */
export function streetSpot(
  anchor: { x: number; z: number },
  walk: boolean,
  skip: PlacedFigure | null = null,
  withPlayer = false,
  pausedCrowd = false,
): PatrolLane | null {
  const near = (c: LaneCandidate, i: number) => ({ c, i, d: Math.hypot(c.x - anchor.x, c.z - anchor.z) });
  const order = (a: { d: number; i: number }, b: { d: number; i: number }) => a.d - b.d || a.i - b.i;
  // The local searches need only the candidates within 9 m; the whole town is sorted only when they fail.
  // Each figure of a street build asks, so only the near candidates get an entry.
  const local: { c: LaneCandidate; i: number; d: number }[] = [];
  for (let i = 0; i < candidates.length; i += 1) {
    const c = candidates[i] as LaneCandidate;
    const dx = c.x - anchor.x;
    const dz = c.z - anchor.z;
    // A cheap bound first (with room for rounding); the kept distance is the one the order uses.
    if (dx * dx + dz * dz > 81.01) continue;
    const d = Math.hypot(dx, dz);
    if (d <= 9) local.push({ c, i, d });
  }
  local.sort(order);
  const strides = walk ? [1.35, 0.85, 0.42, 0] : [0];
  for (const limit of [4.5, 9, Infinity]) {
    const sorted = limit === Infinity ? candidates.map(near).sort(order) : local;
    for (const amplitude of strides) {
      for (const { c, d } of sorted) {
        if (d > limit) break;
        if (availableLane(c, amplitude, skip, withPlayer, pausedCrowd)) return { ...c, amplitude };
      }
    }
  }
  return null;
}

function roomDoorway(x: number, z: number): boolean {
  const exit = host.roomExitPoint();
  const room = host.roomBounds();
  const zone = host.zone();
  if (Math.abs(x - exit.x) < 1.0 && Math.abs(z - exit.z) < 1.46) return true;
  if (room && zone === 'landing' && z < room.back + 1.23) return true;
  if (zone === 'home' && Math.abs(x + 3.75) < 1.04 && z < -2.87) return true;
  const lot = host.indoorLot();
  if (
    zone === 'extraRoom' &&
    lot &&
    host.hasPrivateStair(lot) &&
    Math.abs(x - 3.93) < 0.94 &&
    z > 0.67 &&
    z < 3.03
  )
    return true;
  return (zone === 'extraRoom' || zone === 'cafe') && Math.abs(x) < 0.73 && z > -2.35;
}

/** Flood-fills the free level standing spots of the current room from its exit. */
export function prepareRoom(): void {
  roomSpots = [];
  const room = host.roomBounds();
  if (!room) return;
  const exit = host.roomExitPoint();
  const zone = host.zone();
  const seen = new Set<string>(['0,0']);
  const queue: [number, number][] = [[0, 0]];
  for (let head = 0; head < queue.length; head += 1) {
    const [i, j] = queue[head] as [number, number];
    const x = exit.x + 0.28 * i;
    const z = exit.z + 0.28 * j;
    if (
      Math.abs(x) > room.width / 2 - 0.33 ||
      z < room.back + 0.33 ||
      z > room.front - 0.28 ||
      host.roomBlocked(x, z, 0.42)
    )
      continue;
    if (!roomDoorway(x, z) && !host.roomBlocked(x, z, 0.45) && !host.walkHeight(zone, x, z))
      roomSpots.push({ x, z });
    for (const [di, dj] of [
      [1, 0],
      [-1, 0],
      [0, 1],
      [0, -1],
    ] as const) {
      const key = `${i + di},${j + dj}`;
      if (seen.has(key)) continue;
      seen.add(key);
      queue.push([i + di, j + dj]);
    }
  }
}

/** The free room spot nearest an anchor, or null when every spot is taken. */
export function roomSpot(
  anchor: { x: number; z: number },
  skip: PlacedFigure | null = null,
): { x: number; z: number } | null {
  let best: { x: number; z: number } | null = null;
  let bestDistance = Infinity;
  for (const s of roomSpots) {
    const d = Math.hypot(s.x - anchor.x, s.z - anchor.z);
    if (d < bestDistance && !occupied(s.x, s.z, skip, true, false)) {
      best = s;
      bestDistance = d;
    }
  }
  return best ? { x: best.x, z: best.z } : null;
}

/** Where a resident approaching the player starts and ends its walk, or null. */
export function eventLane(resident: PlacedFigure): EventStaging | null {
  const player = host.player();
  const p = player?.g.position ?? { x: 0, z: 0 };
  const room = host.roomBounds();
  if (host.zone() === 'street') {
    const lane = streetSpot(p, true, resident, true);
    if (!lane) return null;
    const side = (lane.x - p.x) * lane.dx + (lane.z - p.z) * lane.dz > 0 ? 1 : -1;
    const a = lane.amplitude * side;
    return {
      start: { x: lane.x + lane.dx * a, y: 0, z: lane.z + lane.dz * a },
      finish: { x: lane.x - lane.dx * a, y: 0, z: lane.z - lane.dz * a },
    };
  }
  if (!room) return null;
  const c = roomSpot(p, resident);
  if (!c) return null;
  const finish = { x: c.x, y: 0, z: c.z };
  const heading = Math.atan2(c.z - p.z, c.x - p.x);
  for (const turn of [0, 0.7, -0.7, 1.57, -1.57]) {
    for (const length of [1.35, 0.65]) {
      const dx = Math.cos(heading + turn);
      const dz = Math.sin(heading + turn);
      let ok = true;
      for (let i = 1; i <= 8 && ok; i += 1) {
        const x = c.x + (dx * length * i) / 8;
        const z = c.z + (dz * length * i) / 8;
        ok =
          Math.abs(x) <= room.width / 2 - 0.35 &&
          z >= room.back + 0.35 &&
          z <= room.front - 0.35 &&
          !host.roomBlocked(x, z, 0.45) &&
          !roomDoorway(x, z) &&
          !occupied(x, z, resident, true, false);
      }
      if (ok) return { start: { x: c.x + dx * length, y: 0, z: c.z + dz * length }, finish };
    }
  }
  return { start: { ...finish }, finish };
}

/** The page-global resident placement module. */
export const FernwickResidents = Object.freeze({
  sole: SOLE,
  spacing: SPACING,
  resetStreet,
  connectEntrances,
  reserveScenery,
  prepareStreet,
  streetSpot,
  entranceAt,
  prepareRoom,
  roomSpot,
  eventLane,
});
