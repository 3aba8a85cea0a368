// The rules of the private floors: who may enter them (only Tavi, only married
// into the family that owns the building), the married home's two rooms, the
// locked-door panel and the stair of each room. Decides only: moving between
// floors is residence-stairs'; never draws, and never opens a locked floor.
import { places } from '../../common/town-layout';
import { button, close, element, panel } from '../ui/dialog';
import {
  BEDROOM_STAIR,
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

// The floor tables answer it, so the figure painter reads it without the access rules.
export { residenceBase } from './residence-tables';
// Who may enter which room is room-access's; the rest of the town asks here as before.
export {
  MARRIED_ROOMS,
  heroResidenceAccess,
  maritalRoomAccess,
  marriageRoute,
  recordHero,
  residenceAccess,
} from './room-access';

/** True for a bedroom floor (a floor with nothing above it). */
export function bedroomFloor(id: string): boolean {
  const floor = residentialFloors.get(id);
  return floor !== undefined && floor.upper === undefined;
}

/** The panel shown at a door the hero may not open. */
export function lockedDoorPanel(id: string): void {
  const title = residentialFloors.has(id) ? LOCKED_TITLE : (places.get(id)?.[2] ?? LOCKED_TITLE);
  panel(title, element('p', LOCKED_TEXT), button('Back', close));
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
