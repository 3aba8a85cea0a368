// The rules of the private floors: who may enter them (only Tavi, only married
// into the family that owns the building), the married home's two rooms, the
// locked-door panel, the stairs of each room and their actions. Decides and
// moves through `enterBuilding`; never draws, and never opens a locked floor.
import { places } from '../../common/town-layout';
import { type CourtshipRouteId, isCourtshipRoute } from '../progress/courtship-routes';
import { button, close, element, panel } from '../ui/dialog';
import { isHero } from '../progress/heroes';
import { type HeroName, type Progress, state } from '../progress/progress';
import {
  BEDROOM_STAIR,
  LIVING,
  LIVING_STAIR,
  type ResidenceFloor,
  type RoomStair,
  STAIR_LANDING_DROP,
  TOWNHOUSE_STAIR,
  baseStairPositions,
  npcResidences,
  privateHouses,
  residentialFloors,
} from './residence-tables';
import { enterBuilding } from './rooms';

/** The married home's two rooms exist only while the hero is married. */
export const MARRIED_ROOMS: ReadonlySet<string> = new Set(['marriedHome', 'marriedHomeUpstairs']);

export const LOCKED_TITLE = 'Private residence';
export const LOCKED_TEXT = 'This door is locked. It belongs to the residents.';

/** The building a person lives in, or null. */
export function npcHome(name: string): string | null {
  return npcResidences.get(name) ?? null;
}

/** The record of a residence floor, or undefined for any other room. */
export function residenceFloor(id: string): ResidenceFloor | undefined {
  return residentialFloors.get(id);
}

/** The building below a residence floor, or null for any other room. */
export function residenceBase(room: string): string | null {
  return residentialFloors.get(room)?.base ?? null;
}

/** True for a bedroom floor (a floor with nothing above it). */
export function bedroomFloor(id: string): boolean {
  const floor = residentialFloors.get(id);
  return floor !== undefined && floor.upper === undefined;
}

/** The hero a progress record plays; a record naming none plays Tavi. */
export function recordHero(progress: Progress): HeroName {
  const hero = progress.hero;
  return typeof hero === 'string' && isHero(hero) ? hero : 'Tavi';
}

/** The route a progress record is married on, or null while unmarried. */
export function marriageRoute(progress: Progress = state): CourtshipRouteId | null {
  const marriage = progress.marriage;
  if (typeof marriage !== 'object' || marriage === null) return null;
  const id = (marriage as { id?: unknown }).id;
  return isCourtshipRoute(id) ? id : null;
}

/** False only for the married home's rooms while that record has no marriage. */
export function maritalRoomAccess(id: string, progress: Progress = state): boolean {
  if (!MARRIED_ROOMS.has(id)) return true;
  const marriage = progress.marriage;
  return typeof marriage === 'object' && marriage !== null;
}

/** Whether that record's hero may enter room id: a floor opens only to Tavi married into its family. */
export function residenceAccess(id: string, progress: Progress = state): boolean {
  const floor = residentialFloors.get(id);
  if (!floor) return true;
  return floor.owner !== null && recordHero(progress) === 'Tavi' && marriageRoute(progress) === floor.owner;
}

/** Whether another hero, with this record's marriage, could stand in room id. */
export function heroResidenceAccess(room: string, hero: string): boolean {
  return residenceAccess(room, { ...state, hero: isHero(hero) ? hero : 'Tavi' });
}

/** The panel shown at a door the hero may not open. */
export function lockedDoorPanel(id: string): void {
  const title = residentialFloors.has(id) ? LOCKED_TITLE : (places.get(id)?.[2] ?? LOCKED_TITLE);
  panel(title, element('p', LOCKED_TEXT), button('Back', close));
}

/** Enters room id at (x, y) when allowed, else shows the locked-door panel. */
export function tryResidenceDoor(id: string, x: number, y: number): void {
  if (residenceAccess(id)) enterBuilding(id, x, y);
  else lockedDoorPanel(id);
}

/** The stair of a room: [x, y, style], or null. */
export function roomStair(id: string): RoomStair | null {
  const floor = residentialFloors.get(id);
  if (floor) {
    if (floor.upper !== undefined) return [...LIVING_STAIR, floor.owner ? 'built-in' : 'overlay'];
    return [...BEDROOM_STAIR, 'overlay'];
  }
  if (privateHouses.has(id)) return [...TOWNHOUSE_STAIR, 'built-in'];
  const foot = baseStairPositions.get(id);
  return foot ? [foot[0], foot[1], 'overlay'] : null;
}

/** Where an arrival by the stairs stands: just below the stair foot. */
export function stairLanding(id: string): readonly [x: number, y: number] | null {
  const stair = roomStair(id);
  return stair ? [stair[0], stair[1] + STAIR_LANDING_DROP] : null;
}

/** The room action list's add operation. */
export type AddRoomAction = (label: string, x: number, y: number, act: () => void, kind: string) => void;

function climb(id: string): void {
  const landing = stairLanding(id);
  if (landing) tryResidenceDoor(id, landing[0], landing[1]);
}

/** Adds the stair action of room id, if it has one. */
export function residentialStairs(id: string, add: AddRoomAction): void {
  const stair = roomStair(id);
  if (!stair) return;
  const [x, y] = stair;
  const floor = residentialFloors.get(id);
  if (floor?.upper !== undefined) {
    const { base, upper } = floor;
    const staircase = () =>
      panel(
        'Staircase',
        button('Down to the ground floor', () => climb(base)),
        button('Upstairs to the bedrooms', () => climb(upper)),
      );
    add('Use the staircase', x, y, staircase, 'stairs');
  } else if (floor) {
    const below = floor.lower;
    add('Down to the living area', x, y, () => climb(below), 'stairs');
  } else {
    const living = id + LIVING;
    const label = residenceAccess(living) ? 'Upstairs to the living area' : 'Private stairs · Locked';
    add(label, x, y, () => climb(living), 'stairs');
  }
}
