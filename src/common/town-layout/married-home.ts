// The married home's lot, added to the layout while the hero has a spouse and
// taken out again when the spouse is gone. This is the 3D host's form: the lot
// and its place only, no footpath ring (the story engine lays its own ring).
import type { BuildingLot } from './layout-records';
import { buildingByPlace, places } from './town-sites';

export const MARRIED_HOME = 'marriedHome';

/** Adds the married home's lot and place (last in order); false when it is already there. */
export function addMarriedHomeLot(): boolean {
  if (buildingByPlace.has(MARRIED_HOME)) return false;
  const lot: BuildingLot = [848, 285, 134, 87, 66, '#e6bc98', '#478879', 'HOME', ''];
  buildingByPlace.set(MARRIED_HOME, lot);
  places.set(MARRIED_HOME, [915, 406, 'Home']);
  return true;
}

/** Deletes the married home's lot and place; false when there was none. */
export function removeMarriedHomeLot(): boolean {
  if (!buildingByPlace.has(MARRIED_HOME)) return false;
  buildingByPlace.delete(MARRIED_HOME);
  places.delete(MARRIED_HOME);
  return true;
}
