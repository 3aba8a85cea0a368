// Moving between floors: the residence doors, which open through
// `enterBuilding` or show the locked-door panel, and the stair action of each
// room for the room's action list. Above the residence rules and the rooms,
// so neither of them reaches back here.
import { button, panel } from '../ui/dialog';
import { LIVING, residentialFloors } from './residence-tables';
import { lockedDoorPanel, residenceAccess, roomStair, stairLanding } from './residences';
import { enterBuilding } from './rooms';

/** Enters room id at (x, y) when allowed, else shows the locked-door panel. */
export function tryResidenceDoor(id: string, x: number, y: number): void {
  if (residenceAccess(id)) enterBuilding(id, x, y);
  else lockedDoorPanel(id);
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
