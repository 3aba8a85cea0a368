// The places, roster and lot the courtship adds to the town at load, after the
// layout is built and before the town starts (the tree clearings read them):
// the woods clearings, each partner's and parent's standing place, and the
// married home's point and lot with its footpaths.
import { addBuildingPaths, info, marriedHouse, places } from '../common/town-layout';
import { groundPaintings, paintGround } from '../town/land/ground-painter';
import { familyPlace, romancePlace, routeEntries, woodsPlaces } from './courtship-table';

/** [display name, place id] of every partner and parent, in route order. */
export const familyActors: (readonly [string, string])[] = [];

let added = false;

export function addCourtshipPlaces(): void {
  if (added) return;
  added = true;
  for (const [id, x, y, label] of Object.values(woodsPlaces))
    if (!places.has(id)) places.set(id, [x, y, label]);
  for (const [id, route] of routeEntries) {
    if (id !== 'samira' && !places.has(id)) places.set(id, [route.at[0], route.at[1], route.name]);
    const parentPlace = familyPlace(id);
    if (!places.has(parentPlace)) places.set(parentPlace, [route.family[0], route.family[1], route.parent]);
    familyActors.push([route.name, romancePlace(id)], [route.parent, parentPlace]);
  }
  for (const [id, label] of [
    ['marriedHome', 'Home'],
    ['futureHomeLot', 'For Sale · Vacant Lot'],
  ] as const) {
    if (!places.has(id)) places.set(id, [915, 406, label]);
    if (!info.has(id)) info.set(id, { group: 'Story', address: '' });
  }
  addBuildingPaths(marriedHouse);
  // A ground painted before now is painted again with the new paths.
  if (groundPaintings() > 0) paintGround();
}
