// Who may be in which room: the married home only while married, a family's
// private floors only for Tavi married into that family, and whether a stored
// room record can be entered at all. Pure rules over the progress record and the
// room tables, so the record's validator can ask them without the room behaviour.
import { type CourtshipRouteId, isCourtshipRoute } from '../progress/courtship-routes';
import { isHero } from '../progress/heroes';
import { type HeroName, type Progress, state } from '../progress/progress';
import { residentialFloors } from './residence-tables';
import { specificInteriors } from './room-tables';

/** The married home's two rooms exist only while the hero is married. */
export const MARRIED_ROOMS: ReadonlySet<string> = new Set(['marriedHome', 'marriedHomeUpstairs']);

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

/** Whether a room record {id, x, y} can be entered for that progress record. */
export function validRoom(value: unknown, progress: Progress = state): boolean {
  if (typeof value !== 'object' || value === null) return false;
  const { id, x, y } = value as { id?: unknown; x?: unknown; y?: unknown };
  if (typeof id !== 'string') return false;
  return (
    maritalRoomAccess(id, progress) &&
    specificInteriors.has(id) &&
    residenceAccess(id, progress) &&
    typeof x === 'number' &&
    Number.isFinite(x) &&
    typeof y === 'number' &&
    Number.isFinite(y)
  );
}
