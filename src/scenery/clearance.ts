// Where a body may stand: the street's and the current room's collision boxes,
// binned in 2 m cells, tested as a circle at the feet within a height band;
// the nearest free arrival spot; how much of a camera arm is clear. Reads the
// host's zone and room tests through `bindClearanceHost`. No three.js import.
import type { Mesh, Object3D } from 'three';
import { MAP_SCALE, originalTown, streetDepth, streetWidth } from '../host/town-data';
import { entry } from './storefront-sites';

/** min x, min y, min z, max x, max y, max z in metres. */
export type CollisionBox = readonly [number, number, number, number, number, number];
/** [left, back, right, front] = [min x, min z, max x, max z]. */
export type FootprintRect = [left: number, back: number, right: number, front: number];
export type CollisionGrid = Map<number, CollisionBox[]>;

export interface Vec3Like {
  x: number;
  y: number;
  z: number;
}

export interface RoomBounds {
  width: number;
  back: number;
  front: number;
}

/** The host state the tests read at call time. */
export interface ClearanceHost {
  zone(): string;
  roomBounds(): RoomBounds | null;
  roomExitPoint(): { x: number; z: number };
  /** The host's room test: room boxes joined with its furniture rectangles grown by r. */
  roomBlocked(x: number, z: number, r: number): boolean;
  groundAt(x: number, z: number): number;
  lotFront(id: string): { x: number; z: number } | null;
  walkHeight(zone: string, x: number, z: number): number;
  /** The host's `world` group, where the walk up a mesh's parents stops. */
  world(): Object3D | null;
}

export const BODY_RADIUS = 0.42;
const BIN = 2.0;

const plainHost: ClearanceHost = {
  zone: () => 'street',
  roomBounds: () => null,
  roomExitPoint: () => ({ x: 0, z: 0 }),
  roomBlocked: () => false,
  groundAt: () => 0,
  lotFront: () => null,
  walkHeight: () => 0,
  world: () => null,
};

let host: ClearanceHost = plainHost;
let roomGrid: CollisionGrid | null = null;
let streetGrid: CollisionGrid | null = null;
let revision = 0;
const rects: FootprintRect[] = [];

/** Hands the module the host's live state. */
export function bindClearanceHost(next: ClearanceHost): void {
  host = next;
}

const binKey = (i: number, j: number): number => (i + 512) * 4096 + (j + 512);

export function enter(grid: CollisionGrid, box: CollisionBox): void {
  for (let i = Math.floor(box[0] / BIN); i <= Math.floor(box[3] / BIN); i += 1) {
    for (let j = Math.floor(box[2] / BIN); j <= Math.floor(box[5] / BIN); j += 1) {
      const key = binKey(i, j);
      const list = grid.get(key);
      if (list) list.push(box);
      else grid.set(key, [box]);
    }
  }
}

/** Does a body of radius r, on a floor at y and reaching to y + height, touch a box? */
export function overlap(
  grid: CollisionGrid | null,
  x: number,
  z: number,
  r: number,
  y: number,
  height: number,
): boolean {
  if (!grid) return false;
  for (let i = Math.floor((x - r) / BIN); i <= Math.floor((x + r) / BIN); i += 1) {
    for (let j = Math.floor((z - r) / BIN); j <= Math.floor((z + r) / BIN); j += 1) {
      const list = grid.get(binKey(i, j));
      if (!list) continue;
      for (const b of list) {
        if (b[1] >= y + height || b[4] <= y + 0.095) continue;
        const dx = Math.max(b[0] - x, 0, x - b[3]);
        const dz = Math.max(b[2] - z, 0, z - b[5]);
        if (dx * dx + dz * dz < r * r) return true;
      }
    }
  }
  return false;
}

function leftOut(mesh: Object3D, world: Object3D | null): boolean {
  for (let node: Object3D | null = mesh; node && node !== world; node = node.parent) {
    if (!node.visible) return true;
    const data = node.userData as Record<string, unknown>;
    if (data['previewOnly'] || data['walkableSurface']) return true;
  }
  return false;
}

/** The axis-aligned world box of a mesh's geometry box. */
function worldBox(mesh: Mesh): CollisionBox | null {
  const geometry = mesh.geometry;
  if (!geometry.boundingBox) geometry.computeBoundingBox();
  const bb = geometry.boundingBox;
  if (!bb) return null;
  mesh.updateWorldMatrix(true, false);
  const e = mesh.matrixWorld.elements;
  const min = [Infinity, Infinity, Infinity];
  const max = [-Infinity, -Infinity, -Infinity];
  for (let c = 0; c < 8; c += 1) {
    const px = c & 1 ? bb.max.x : bb.min.x;
    const py = c & 2 ? bb.max.y : bb.min.y;
    const pz = c & 4 ? bb.max.z : bb.min.z;
    for (let k = 0; k < 3; k += 1) {
      const v = (e[k] ?? 0) * px + (e[4 + k] ?? 0) * py + (e[8 + k] ?? 0) * pz + (e[12 + k] ?? 0);
      if (v < (min[k] ?? 0)) min[k] = v;
      if (v > (max[k] ?? 0)) max[k] = v;
    }
  }
  return [min[0] ?? 0, min[1] ?? 0, min[2] ?? 0, max[0] ?? 0, max[1] ?? 0, max[2] ?? 0];
}

/** Replaces the room grid with the boxes of the room's own static meshes. */
export function buildRoom(meshes: Iterable<Mesh>): void {
  const grid: CollisionGrid = new Map();
  const world = host.world();
  for (const mesh of meshes) {
    if (leftOut(mesh, world)) continue;
    const box = worldBox(mesh);
    if (!box || box[4] <= 0.095 || box[1] > 3.25) continue;
    enter(grid, box);
  }
  roomGrid = grid;
}

export function resetRoom(): void {
  roomGrid = null;
}

/** The footprints of every building and its planters, from the sites. */
export function structuralRects(): FootprintRect[] {
  const out: FootprintRect[] = [];
  for (const [id, lot] of originalTown.buildingByPlace) {
    const e = entry(id);
    const top = e?.treads[0];
    if (!e || !top) continue;
    const [x, z, w] = lot;
    const west = x * MAP_SCALE - 0.32 - 0.007 * e.scaleX;
    const east = (x + w) * MAP_SCALE + 0.32 + 0.007 * e.scaleX;
    const back = z * MAP_SCALE - 0.32 - 0.012 * e.scaleZ;
    out.push([west, back, east, e.door.z]);
    out.push([west, e.door.z, top.left + 0.2, e.front + 0.29]);
    out.push([top.right - 0.2, e.door.z, east, e.front + 0.29]);
    for (const f of e.fixtures) out.push([f.left - 0.05, f.back - 0.05, f.right + 0.05, f.front + 0.05]);
  }
  return out;
}

/** How far the awnings over side and rear doors and windows reach past a footprint, with room to spare. */
const OVERHANG = 0.5;
/** Above a walking body's head, so these boxes stop the camera and never a walker. */
const OVERHANG_FLOOR = 1.86;

/** Camera-only boxes beside each building's rear and side walls, where their awnings hang. */
export function overhangBoxes(): CollisionBox[] {
  const out: CollisionBox[] = [];
  for (const [id, lot] of originalTown.buildingByPlace) {
    const e = entry(id);
    if (!e?.treads[0]) continue;
    const [x, z, w] = lot;
    const west = x * MAP_SCALE - 0.32 - 0.007 * e.scaleX;
    const east = (x + w) * MAP_SCALE + 0.32 + 0.007 * e.scaleX;
    const back = z * MAP_SCALE - 0.32 - 0.012 * e.scaleZ;
    const y0 = OVERHANG_FLOOR;
    out.push([west - OVERHANG, y0, back - OVERHANG, east + OVERHANG, 5.7, back]);
    out.push([west - OVERHANG, y0, back, west, 5.7, e.front]);
    out.push([east, y0, back, east + OVERHANG, 5.7, e.front]);
  }
  return out;
}

/** Replaces the street grid: building footprints and their overhangs, then trees and lamps as squares. */
export function buildStreet(
  obstacles: readonly { x: number; z: number; radius: number; top?: number }[],
): void {
  const grid: CollisionGrid = new Map();
  rects.length = 0;
  for (const r of structuralRects()) {
    rects.push(r);
    enter(grid, [r[0], -0.01, r[1], r[2], 5.7, r[3]]);
  }
  for (const box of overhangBoxes()) enter(grid, box);
  for (const o of obstacles) {
    const r: FootprintRect = [o.x - o.radius, o.z - o.radius, o.x + o.radius, o.z + o.radius];
    rects.push(r);
    enter(grid, [r[0], -0.01, r[1], r[2], o.top ?? 3.1, r[3]]);
  }
  streetGrid = grid;
  revision += 1;
}

export function streetBlocked(x: number, z: number, r = BODY_RADIUS): boolean {
  return overlap(streetGrid, x, z, r, 0, 1.85);
}

export function indoors(x: number, z: number, r: number): boolean {
  return overlap(roomGrid, x, z, r, host.walkHeight(host.zone(), x, z) || 0, 1.86);
}

export function blocked(x: number, z: number, r = BODY_RADIUS): boolean {
  if (host.zone() === 'street') {
    if (x < 1 || z < 1 || x > streetWidth - 1 || z > streetDepth - 1) return true;
    return streetBlocked(x, z, r);
  }
  const room = host.roomBounds();
  if (room) {
    if (Math.abs(x) > room.width / 2 - r || z < room.back + r || z > room.front - r) return true;
    return host.roomBlocked(x, z, r);
  }
  return false;
}

function ground(p: Vec3Like): void {
  const zone = host.zone();
  const h = host.roomBounds() ? host.walkHeight(zone, p.x, p.z) : host.groundAt(p.x, p.z);
  p.y = Number.isFinite(h) ? h : 0;
}

/** Moves a blocked position to the nearest free spot and sets its height. */
export function safeArrival(p: Vec3Like): void {
  if (!blocked(p.x, p.z)) {
    ground(p);
    return;
  }
  const room = host.roomBounds();
  const street = host.zone() === 'street';
  let cx = p.x;
  let cz = p.z;
  if (room) {
    cx = Math.min(room.width / 2 - BODY_RADIUS, Math.max(-room.width / 2 + BODY_RADIUS, cx));
    cz = Math.min(room.front - BODY_RADIUS, Math.max(room.back + BODY_RADIUS, cz));
  } else if (street) {
    cx = Math.min(streetWidth - 1, Math.max(1, cx));
    cz = Math.min(streetDepth - 1, Math.max(1, cz));
  }
  for (let ring = 1; ring <= 32; ring += 1) {
    const distance = ring * 0.11;
    const n = 8 * Math.ceil(ring / 2);
    for (let k = 0; k < n; k += 1) {
      const a = (k * 2 * Math.PI) / n;
      const x = cx + distance * Math.sin(a);
      const z = cz + distance * Math.cos(a);
      if (!blocked(x, z)) {
        p.x = x;
        p.z = z;
        ground(p);
        return;
      }
    }
  }
  const fallback = room ? host.roomExitPoint() : street ? host.lotFront('home') : null;
  if (fallback) {
    p.x = fallback.x;
    p.z = fallback.z;
  }
  ground(p);
}

const HEAD = 1.36;
/** Kept between the eye and the first box it meets, in metres. */
const ARM_MARGIN = 0.12;

/** Fraction of the segment head → eye before it enters a box of the grid (1 when none). */
export function arm(grid: CollisionGrid | null, actor: Vec3Like, eye: Vec3Like): number {
  if (!grid) return 1;
  const hx = actor.x;
  const hy = actor.y + HEAD;
  const hz = actor.z;
  const dx = eye.x - hx;
  const dy = eye.y - hy;
  const dz = eye.z - hz;
  const length = Math.hypot(dx, dy, dz);
  if (length < 1e-6) return 1;
  let best = 1;
  const seen = new Set<CollisionBox>();
  const i0 = Math.floor(Math.min(hx, eye.x) / BIN);
  const i1 = Math.floor(Math.max(hx, eye.x) / BIN);
  const j0 = Math.floor(Math.min(hz, eye.z) / BIN);
  const j1 = Math.floor(Math.max(hz, eye.z) / BIN);
  for (let i = i0; i <= i1; i += 1) {
    for (let j = j0; j <= j1; j += 1) {
      for (const b of grid.get(binKey(i, j)) ?? []) {
        if (seen.has(b)) continue;
        seen.add(b);
        if (b[4] <= 0.095) continue;
        const t = enterFraction(b, hx, hy, hz, dx, dy, dz);
        if (t !== null && t < best) best = t;
      }
    }
  }
  if (best >= 1) return 1;
  return Math.max(0, best - ARM_MARGIN / length);
}

/** Slab test: the fraction where the segment enters the box, or null (a start inside counts as no hit). */
function enterFraction(
  b: CollisionBox,
  ox: number,
  oy: number,
  oz: number,
  dx: number,
  dy: number,
  dz: number,
): number | null {
  let tMin = 0;
  let tMax = 1;
  const o = [ox, oy, oz];
  const d = [dx, dy, dz];
  let inside = true;
  for (let k = 0; k < 3; k += 1) {
    const lo = b[k] ?? 0;
    const hi = b[k + 3] ?? 0;
    const ok = o[k] ?? 0;
    const dk = d[k] ?? 0;
    if (ok <= lo || ok >= hi) inside = false;
    if (Math.abs(dk) < 1e-12) {
      if (ok < lo || ok > hi) return null;
      continue;
    }
    let t1 = (lo - ok) / dk;
    let t2 = (hi - ok) / dk;
    if (t1 > t2) [t1, t2] = [t2, t1];
    tMin = Math.max(tMin, t1);
    tMax = Math.min(tMax, t2);
    if (tMin > tMax) return null;
  }
  return inside ? null : tMin;
}

export function cameraArm(actor: Vec3Like, eye: Vec3Like): number {
  return arm(host.zone() === 'street' ? streetGrid : roomGrid, actor, eye);
}

/** Pulls the eye in along the arm to its clear part; returns the clear fraction. */
export function fitCamera(actor: Vec3Like, eye: Vec3Like): number {
  const f = cameraArm(actor, eye);
  if (f < 1) {
    const hy = actor.y + HEAD;
    eye.x = actor.x + (eye.x - actor.x) * f;
    eye.y = hy + (eye.y - hy) * f;
    eye.z = actor.z + (eye.z - actor.z) * f;
  }
  return f;
}

/** The page-global collision module. */
export const FernwickClearance = Object.freeze({
  radius: BODY_RADIUS,
  buildRoom,
  resetRoom,
  structuralRects,
  buildStreet,
  streetBlocked,
  indoors,
  blocked,
  safeArrival,
  cameraArm,
  fitCamera,
  get streetRevision(): number {
    return revision;
  },
  get streetRects(): readonly FootprintRect[] {
    return rects;
  },
});
