// Whether the spouse is seen privately: Tavi, at home or on a family floor he
// may enter. The portraits and sprites ask it every frame, so it stays small.
import { heroName } from '../town/progress/heroes';
import { currentRoom } from '../town/rooms/current-room';
import { MARRIED_ROOMS, residenceAccess } from '../town/rooms/room-access';
import { residentialFloors } from '../town/rooms/residence-tables';
import { marriageRecord } from './courtship-state';
import { relationships } from './courtship-table';

export function privateSpouse(name: string): boolean {
  const marriage = marriageRecord();
  if (!marriage || heroName() !== 'Tavi' || relationships.get(marriage.id)?.name !== name) return false;
  const room = currentRoom();
  if (room === null) return false;
  return MARRIED_ROOMS.has(room) || (residentialFloors.has(room) && residenceAccess(room));
}
