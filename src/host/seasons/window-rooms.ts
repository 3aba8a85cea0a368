// Which lot a room looks out from, and what each of its walls sees: the
// neighbours' elevations at their true distance and size, the street trees of
// the one planting list, and the roads and footpaths, projected onto the
// window wall. Pure rules over the town table; no three.js, no drawing.
import type { OriginalTown } from '../town-data';
import type { StreetPlanting } from '../../scenery/street-plantings';
import { plantingHeight } from '../../scenery/street-plantings';
import { neighbourArt } from './neighbour-art';

/** The heroes' own rooms: upstairs in the family home, each shifted along x (m). */
export const homeRooms: ReadonlyMap<string, number> = new Map([
  ['bedroom', -1.5],
  ['landing', 0],
  ['mirelleRoom', 1.5],
  ['dovettaRoom', 2.3],
  ['parentsRoom', -2.4],
]);

export interface RoomRecord {
  key: string;
  building: string;
  town: OriginalTown | null;
  scale: number;
  upper: number;
  shift: number;
  x: number;
  z: number;
  w: number;
  d: number;
}

const upstairs = (key: string): boolean =>
  homeRooms.has(key) || key.includes('Bedroom') || key.includes('Upstairs') || key.endsWith('Room');

/** The room a zone switch begins, or null on the street. */
export function roomRecord(
  zone: string,
  id: string | null,
  lower: string | null,
  town: OriginalTown | null,
  scale: number,
): RoomRecord | null {
  if (zone === 'street') return null;
  const key = zone === 'extraRoom' && id ? id : zone;
  const has = (place: string): boolean => town?.buildingByPlace.has(place) === true;
  let building: string;
  if (zone === 'cafe') building = 'chaiTime';
  else if (homeRooms.has(key) || zone === 'home') building = 'home';
  else if (has(key)) building = key;
  else building = lower ?? key.replace(/Bedroom|Upstairs|Living/, '').replace(/Room$/, '');
  if (!has(building)) building = 'home';
  const lot = town?.buildingByPlace.get(building) ?? [0, 0, 10, 8];
  const [lx, lz, lw, ld] = lot;
  return {
    key,
    building,
    town,
    scale,
    upper: upstairs(key) ? 3 : 0,
    shift: homeRooms.get(key) ?? 0,
    x: (lx + lw / 2) * scale,
    z: (lz + ld / 2) * scale,
    w: lw * scale,
    d: ld * scale,
  };
}

/** The heading of a window from its group's world matrix (0 north, 1 west, 2 south, 3 east). */
export function headingOf(m00: number, m20: number): number {
  const h = Math.round(Math.atan2(-m20, m00) / (Math.PI / 2));
  return ((h % 4) + 4) % 4;
}

/** The along-wall direction r of a heading, as (x, z). */
export function alongOf(h: number): readonly [number, number] {
  return (
    (
      [
        [1, 0],
        [0, -1],
        [-1, 0],
        [0, 1],
      ] as const
    )[h] ?? [1, 0]
  );
}

export interface Layer {
  kind: 'building' | 'tree';
  id: string;
  index: number;
  depth: number;
  /** The bottom centre on the picture plane (m) and its projection factor. */
  x: number;
  y: number;
  k: number;
  w: number;
  h: number;
  rect: readonly [number, number, number, number] | null;
}

export interface RoadShape {
  style: 'road' | 'walk';
  points: readonly (readonly [x: number, y: number, k: number])[];
}

export interface WallView {
  heading: number;
  r: readonly [number, number];
  layers: Layer[];
  roads: RoadShape[];
  sky: number;
  eye: number;
}

export const HORIZON = 1.72;

/** A world segment's footprint rectangle clipped in front of the wall (depth ≥ 0.24). */
function clipFront(corners: readonly (readonly [number, number])[]): [number, number][] {
  const out: [number, number][] = [];
  for (let i = 0; i < corners.length; i++) {
    const a = corners[i] as readonly [number, number];
    const b = corners[(i + 1) % corners.length] as readonly [number, number];
    if (a[1] >= 0.24) out.push([a[0], a[1]]);
    if (a[1] >= 0.24 !== b[1] >= 0.24) {
      const t = (0.24 - a[1]) / (b[1] - a[1]);
      out.push([a[0] + (b[0] - a[0]) * t, 0.24]);
    }
  }
  return out;
}

/** What the wall of heading h of a room sees, layers sorted far to near. */
export function wallView(room: RoomRecord, h: number, plantings: readonly StreetPlanting[]): WallView {
  const r = alongOf(h);
  const n: readonly [number, number] = [r[1], -r[0]];
  const dist = (Math.abs(n[0]) * room.w) / 2 + (Math.abs(n[1]) * room.d) / 2;
  const ox = room.x + n[0] * dist + room.shift;
  const oz = room.z + n[1] * dist;
  const along = (x: number, z: number): number => (x - ox) * r[0] + (z - oz) * r[1];
  const depthOf = (x: number, z: number): number => (x - ox) * n[0] + (z - oz) * n[1];
  const eye = HORIZON + room.upper;
  const layers: Layer[] = [];
  const roads: RoadShape[] = [];
  const town = room.town;
  const s = room.scale;
  if (town) {
    for (const [id, [lx, lz, lw, ld]] of town.buildingByPlace) {
      const art = neighbourArt.get(id)?.[h];
      if (id === room.building || !art) continue;
      const cx = (lx + lw / 2) * s;
      const cz = (lz + ld / 2) * s;
      const face = depthOf(cx, cz) - (Math.abs(n[0]) * lw * s + Math.abs(n[1]) * ld * s) / 2;
      if (face < 0.35 || face > 94) continue;
      const [u, v, pw, ph, bw, bh] = art;
      const k = 9 / (9 + face);
      const x = along(cx, cz) * k;
      if (Math.abs(x) > 9 + (bw * k) / 2) continue;
      const y = HORIZON - eye * k;
      layers.push({
        kind: 'building',
        id,
        index: -1,
        depth: face,
        x,
        y,
        k,
        w: bw * k,
        h: bh * k,
        rect: [u, v, pw, ph],
      });
    }
    const segments: [number, number, number, number, number, 'road' | 'walk'][] = [];
    for (const [, points, width] of town.roadLines)
      for (let i = 1; i < points.length; i++) {
        const a = points[i - 1] as readonly [number, number];
        const b = points[i] as readonly [number, number];
        segments.push([a[0] * s, a[1] * s, b[0] * s, b[1] * s, width * s, 'road']);
      }
    for (const [x1, z1, x2, z2, w] of town.walkingPaths)
      segments.push([x1 * s, z1 * s, x2 * s, z2 * s, w * s, 'walk']);
    for (const [x1, z1, x2, z2, w, style] of segments) {
      const length = Math.hypot(x2 - x1, z2 - z1) || 1;
      const px = (-(z2 - z1) / length) * (w / 2);
      const pz = ((x2 - x1) / length) * (w / 2);
      const corners = [
        [x1 + px, z1 + pz],
        [x2 + px, z2 + pz],
        [x2 - px, z2 - pz],
        [x1 - px, z1 - pz],
      ].map(([x, z]) => [along(x as number, z as number), depthOf(x as number, z as number)] as const);
      const clipped = clipFront(corners);
      if (clipped.length < 3) continue;
      roads.push({
        style,
        points: clipped.map(([a, d]) => {
          const k = 9 / (9 + d);
          return [a * k, HORIZON - eye * k, k] as const;
        }),
      });
    }
  }
  for (const [x, z, index] of plantings) {
    const depth = depthOf(x, z);
    if (depth < 0.4 || depth > 62) continue;
    const k = 9 / (9 + depth);
    const px = along(x, z) * k;
    const tall = plantingHeight(index) * k;
    if (Math.abs(px) > 9 + tall / 2) continue;
    layers.push({
      kind: 'tree',
      id: '',
      index,
      depth,
      x: px,
      y: HORIZON - eye * k,
      k,
      w: 0.98 * tall,
      h: tall,
      rect: null,
    });
  }
  layers.sort((a, b) => b.depth - a.depth);
  const sky = (Math.sin(0.019 * (ox * r[0] + oz * r[1]) + 1.96 * h) + 1) / 2;
  return { heading: h, r, layers, roads, sky, eye: 0 };
}

/** A window canvas's pixel size for a pane of width × height metres. */
export function paneCanvasSize(width: number, height: number): [number, number] {
  const clamp = (v: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, v));
  return [Math.round(clamp(width * 310, 240, 864)), Math.round(clamp(height * 310, 240, 620))];
}
