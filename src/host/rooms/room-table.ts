// The host's room table: bounds, names, wall colours and goal lines of every indoor
// zone, the prayer hall's larger bounds, exit points and the furniture-rectangle test.
import type { HostState, Solid } from '../host-state';
import type { ZoneName } from '../zones/zone-types';

export interface RoomRow {
  id: string;
  name: string;
  width: number;
  back: number;
  front: number;
  wall: number;
  goal: string;
  height?: number;
}

export const rooms3d: Readonly<Record<Exclude<ZoneName, 'street'>, RoomRow>> = {
  bedroom: {
    id: 'bedroom',
    name: 'Tavi’s bedroom',
    width: 6.5,
    back: -4.5,
    front: 3.55,
    wall: 0xbbc2a1,
    goal: 'Find the door to the upstairs landing',
  },
  landing: {
    id: 'landing',
    name: 'Upstairs landing',
    width: 10,
    back: -2.45,
    front: 6.35,
    wall: 0xc8b899,
    goal: 'Go downstairs',
  },
  home: {
    id: 'home',
    name: 'Halvery home',
    width: 11,
    back: -5.2,
    front: 4.6,
    wall: 0xc7ad88,
    goal: 'Head out through the front door',
  },
  extraRoom: {
    id: 'extraRoom',
    name: 'Interior',
    width: 9.5,
    back: -5.1,
    front: 4.05,
    wall: 0xb39775,
    goal: 'Explore or return through the front door',
  },
  cafe: {
    id: 'cafe',
    name: 'Dira Dero',
    width: 11.6,
    back: -7.4,
    front: 5.65,
    wall: 0xbf9c76,
    goal: 'Visit the tables or order at the counter',
  },
};

export const prayerHall: RoomRow = {
  ...rooms3d.extraRoom,
  width: 14.2,
  back: -9.2,
  front: 4.85,
  height: 4.9,
};
export const prayerVenues: readonly string[] = ['zezu', 'mam', 'rudazera', 'fatema'];

export function inPrayerHall(state: Pick<HostState, 'zone' | 'indoorLot'>): boolean {
  return state.zone === 'extraRoom' && state.indoorLot !== null && prayerVenues.includes(state.indoorLot);
}

/** The bounds of the current zone, or null on the street. */
export function roomBounds(state: Pick<HostState, 'zone' | 'indoorLot'>): RoomRow | null {
  if (state.zone === 'street') return null;
  return inPrayerHall(state) ? prayerHall : rooms3d[state.zone];
}

export function frontDoorX(room: string): number {
  return room === 'bedroom' ? 1.38 : 0;
}

/** The point a walk out of the room ends at. */
export function roomExitPoint(
  state: Pick<HostState, 'zone' | 'indoorLot'>,
  room?: ZoneName,
): { x: number; z: number } | null {
  const id = room ?? state.zone;
  if (id === 'street') return null;
  const row = room === undefined ? roomBounds(state) : rooms3d[id];
  if (!row) return null;
  if (id === 'landing') return { x: 0, z: 0.1 };
  return { x: frontDoorX(id), z: row.front - 0.95 };
}

/** Appends a furniture rectangle centred at (x, z). */
export function blocker(solids: Solid[], x: number, z: number, width: number, depth: number): void {
  solids.push([x - width / 2, z - depth / 2, x + width / 2, z + depth / 2]);
}

/** True when a furniture rectangle grown by pad holds (x, z) strictly, or the room grid says so. */
export function roomBlockedBy(
  solids: readonly Solid[],
  x: number,
  z: number,
  pad = 0.42,
  grid?: (x: number, z: number, pad: number) => boolean,
): boolean {
  if (grid?.(x, z, pad)) return true;
  for (const [l, t, r, b] of solids) {
    if (x > l - pad && x < r + pad && z > t - pad && z < b + pad) return true;
  }
  return false;
}
