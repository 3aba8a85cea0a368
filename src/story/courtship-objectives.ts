// What the tracker lists of the courtship: each begun heart event, the
// running wedding, the family visits on offer and the married home's errand.
import type { CourtshipEntries } from '../town/seams/courtship-entries';
import { heartEvents } from './courtship-book';
import {
  activeHeartEvents,
  canCourt,
  courtshipChoice,
  currentErrand,
  eventCount,
  heartLevel,
  marriageRecord,
  weddingRecord,
} from './courtship-state';
import { relationships, romancePlace, routeEntries } from './courtship-table';

/**
 * Joins each begun event to its row of words by `event.index`, taking the title from column 0 and
 * the hint from column 3. A row that is not found leaves both empty instead of dropping the
 * objective.
 */
export function heartObjectives(): ReturnType<CourtshipEntries['heartObjectives']> {
  return activeHeartEvents().map((event) => {
    const row = heartEvents(event.id)[event.index];
    return {
      route: event.id,
      partner: event.route.name,
      title: row?.[0] ?? '',
      hint: row?.[3] ?? '',
      place: event.place,
      partnerPlace: romancePlace(event.id),
      level: event.index,
      ready: event.ready,
    };
  });
}

/**
 * Null means no wedding is running.
 */
export function weddingObjective(): { scene: number; masjid: string } | null {
  const wedding = weddingRecord();
  if (!wedding) return null;
  return { scene: wedding.scene, masjid: relationships.get(wedding.id)?.masjid ?? '' };
}

/**
 * A route is listed once its heart level equals its event count, that is, when no event is left.
 * After a choice `canCourt` refuses the other routes, so at most the chosen one remains, marked as
 * continuing.
 */
export function familyVisitObjectives(): { route: string; partner: string; continuing: boolean }[] {
  if (marriageRecord() || weddingRecord()) return [];
  const chosen = courtshipChoice() !== null;
  return routeEntries
    .filter(([id]) => canCourt(id) && heartLevel(id) === eventCount(id))
    .map(([id, route]) => ({ route: id, partner: route.name, continuing: chosen }));
}

/**
 * Only an errand under way or ready to hand over is listed; any other errand value gives null
 * before `currentErrand` is asked.
 */
export function homeErrandObjective(): { item: string; place: string; ready: boolean } | null {
  const marriage = marriageRecord();
  if (!marriage || (marriage.errand !== 'active' && marriage.errand !== 'ready')) return null;
  const [item, place] = currentErrand(marriage);
  return { item, place, ready: marriage.errand === 'ready' };
}
