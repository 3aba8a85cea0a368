// Who stands in a room: the room's usual person (pacing behind the counter in
// five shops), the spouse on a bedroom floor at night, the arena lobby's
// attendants and the courtship partner in her family's shop. Pure answers
// from the tables, the record, the clock and the loaded walking frames;
// nothing here moves the hero.
import { isDialogOpen } from '../ui/dialog';
import { heroName } from '../progress/heroes';
import { seams } from '../seams/seams';
import { reducedMotion } from '../loop/motion-preference';
import { state } from '../progress/progress';
import { routePartners } from './residence-tables';
import { bedroomFloor, marriageRoute, residenceFloor } from './residences';
import { newShopRoutes, roomResidentNames } from './room-tables';
import { coreSprites, pictureReady } from '../people/sprite-store';
import type { CourtshipRouteId } from '../progress/courtship-routes';

export interface RoomPerson {
  name: string;
  x: number;
  y: number;
  /** 1 facing right, −1 left. */
  face: 1 | -1;
  moving: boolean;
  /** The walk animation's time, ms. */
  stride: number;
  direction?: readonly [number, number];
}

export interface ShopGuest {
  route: CourtshipRouteId;
  name: string;
  x: number;
  y: number;
}

/** Shops whose person walks up and down behind the counter. */
export const PACING_ROOMS: ReadonlySet<string> = new Set(['grocery', 'bakery', 'bike', 'police', 'santa']);
/** One pacing round, ms of town motion time; the person walks for the first 78 % of it. */
export const PACING_CYCLE_MS = 10_000;
const PACING_WALK_SHARE = 0.78;
/** The pacing walk swings 32 units either side of x 268: from 300 to 236 and back. */
const PACING_CENTRE = 268;
const PACING_REACH = 32;
const STANDING_X = 279;
/** The walk animation advances 16 ms per unit walked. */
const STRIDE_PER_UNIT = 16;

const FLOOR_SPOUSE_SPOT = [168, 327] as const;
const SHOP_GUEST_SPOT = [337, 321] as const;

function standing(name: string, x: number, y: number): RoomPerson {
  return { name, x, y, face: 1, moving: false, stride: 0 };
}

/** The married hero's spouse's display name, or null. */
export function spouseName(): string | null {
  const route = marriageRoute();
  return route ? (routePartners.get(route) ?? null) : null;
}

function nightPatrol(): boolean {
  return seams.story?.nightPatrol() === true;
}

function personY(id: string): number {
  if (id === 'bakery') return 345;
  if (id === 'grocery') return 272;
  return 285;
}

function pacing(name: string, y: number, motionMs: number): RoomPerson {
  const phase = (((motionMs % PACING_CYCLE_MS) + PACING_CYCLE_MS) % PACING_CYCLE_MS) / PACING_CYCLE_MS;
  const leg = Math.min(phase / PACING_WALK_SHARE, 1);
  const x = PACING_CENTRE + PACING_REACH * Math.cos(2 * Math.PI * leg);
  const out = leg < 0.5;
  const start = PACING_CENTRE + PACING_REACH;
  const far = PACING_CENTRE - PACING_REACH;
  return {
    name,
    x,
    y,
    face: out ? -1 : 1,
    moving: phase < PACING_WALK_SHARE && !isDialogOpen(),
    stride: (out ? start - x : start - far + x - far) * STRIDE_PER_UNIT,
  };
}

/** The arena lobby's attendants, leaving out the hero being played; the first is the lobby's person. */
export function arcadeAttendants(): RoomPerson[] {
  const hero = heroName();
  const list: RoomPerson[] = [];
  if (hero !== 'Mirelle') list.push(standing('Mirelle', 172, 276));
  if (hero !== 'Dovetta') list.push(standing('Dovetta', 356, 276));
  return list;
}

/** The person of room id at town motion time `motionMs`, or null. */
export function roomResidentIn(id: string, motionMs: number): RoomPerson | null {
  if (residenceFloor(id)) {
    const spouse = spouseName();
    if (!bedroomFloor(id) || spouse === null || !nightPatrol()) return null;
    return standing(spouse, ...FLOOR_SPOUSE_SPOT);
  }
  if (id === 'paintball') return standing('Mara', 353, 273);
  if (id === 'miniArena') return arcadeAttendants()[0] ?? null;

  const name = id === 'marriedHome' ? spouseName() : (roomResidentNames.get(id) ?? null);
  if (name === null || name === heroName()) return null;
  if (seams.story?.awayFromUsualRoom(name, id) === true) return null;
  if (id === 'home' && state.openingSeen !== true) return null;

  const y = personY(id);
  if (PACING_ROOMS.has(id) && !reducedMotion() && pictureReady(coreSprites.get(name)?.get('walk-0'))) {
    return pacing(name, y, motionMs);
  }
  return standing(name, STANDING_X, y);
}

/** The courtship partner standing in her family's shop (room id), or null. */
export function shopGuestIn(id: string): ShopGuest | null {
  const route = newShopRoutes.get(id);
  if (!route || marriageRoute() === route) return null;
  const name = routePartners.get(route);
  return name ? { route, name, x: SHOP_GUEST_SPOT[0], y: SHOP_GUEST_SPOT[1] } : null;
}
