// The courtship's reading of the progress record: heart levels, the begun
// events, the chosen route, the wedding and the marriage, and the defaults
// that complete and migrate those fields after every load. Pure reads apart
// from the defaults; nothing here shows anything.
import { isRecord } from '../common/record-fields';
import {
  type CourtshipRouteId,
  HEART_EVENTS_PER_ROUTE,
  isCourtshipRoute,
} from '../town/progress/courtship-routes';
import { heroName } from '../town/progress/heroes';
import { state } from '../town/progress/progress';
import { localErrands, relationships, routeEntries, type RouteBase, woodsPlaces } from './courtship-table';

export interface HeartEventProgress {
  ready: boolean;
  reply?: 'listened';
}

export interface WeddingRecord {
  id: CourtshipRouteId;
  answer: 0 | 1;
  hosting: 'open' | 'quiet';
  scene: number;
  expanded: true;
}

export interface MarriageRecord {
  id: CourtshipRouteId;
  answer: 0 | 1;
  hosting: 'open' | 'quiet';
  errands: number;
  errand?: 'active' | 'ready' | null;
  homeTalks?: number;
  doorstepTalks?: number;
  quizDeck?: number[];
}

export interface ActiveHeartEvent {
  id: CourtshipRouteId;
  route: RouteBase;
  /** Index of the current event. */
  index: number;
  place: string;
  ready: boolean;
}

export function heartMap(): Record<string, number> {
  if (!isRecord(state.hearts)) state.hearts = {};
  return state.hearts as Record<string, number>;
}

export function heartEventMap(): Record<string, HeartEventProgress> {
  if (!isRecord(state.heartEvents)) state.heartEvents = {};
  return state.heartEvents as Record<string, HeartEventProgress>;
}

/** The route's heart level: finished events, 0 when missing. */
export function heartLevel(id: string): number {
  const hearts = state.hearts;
  if (!isRecord(hearts) || !Object.hasOwn(hearts, id)) return 0;
  const level = hearts[id];
  return typeof level === 'number' && Number.isFinite(level) ? Math.max(0, Math.floor(level)) : 0;
}

export function eventCount(id: string): number {
  return relationships.get(id as CourtshipRouteId)?.eventPlaces.length ?? 0;
}

export function heartRecord(id: string): HeartEventProgress | undefined {
  const events = state.heartEvents;
  if (!isRecord(events) || !Object.hasOwn(events, id)) return undefined;
  const record = events[id];
  return isRecord(record) ? (record as unknown as HeartEventProgress) : undefined;
}

export function marriageRecord(): MarriageRecord | null {
  const marriage = state.marriage;
  return isRecord(marriage) && isCourtshipRoute(marriage.id) ? (marriage as unknown as MarriageRecord) : null;
}

export function weddingRecord(): WeddingRecord | null {
  const wedding = state.wedding;
  return isRecord(wedding) && isCourtshipRoute(wedding.id) ? (wedding as unknown as WeddingRecord) : null;
}

export function courtshipChoice(): CourtshipRouteId | null {
  const choice = state.courtshipChoice;
  return isCourtshipRoute(choice) ? choice : null;
}

export function isTavi(): boolean {
  return heroName() === 'Tavi';
}

/** Only Tavi courts, while unmarried, with no wedding under way, on the chosen route if any. */
export function canCourt(id: string): boolean {
  if (!isTavi() || marriageRecord() || weddingRecord()) return false;
  const choice = courtshipChoice();
  return choice === null || choice === id;
}

/** Married to another route, or another route chosen. */
export function countsAsNeighbour(id: string): boolean {
  const married = marriageRecord();
  if (married) return married.id !== id;
  const choice = courtshipChoice();
  return choice !== null && choice !== id;
}

/** Each begun event of a courtable route with a current event, in route order. */
export function activeHeartEvents(): ActiveHeartEvent[] {
  const list: ActiveHeartEvent[] = [];
  for (const [id, route] of routeEntries) {
    const record = heartRecord(id);
    const index = heartLevel(id);
    const place = route.eventPlaces[index];
    if (!record || place === undefined || !canCourt(id)) continue;
    list.push({ id, route, index, place, ready: record.ready === true });
  }
  return list;
}

/** True when a begun task (not yet done) waits at the place. */
export function relationshipDestination(place: string): boolean {
  return activeHeartEvents().some((event) => !event.ready && event.place === place);
}

/** The routes whose current begun event is at their woods clearing (never, with seven events each). */
export function woodsHeartRoutes(): CourtshipRouteId[] {
  return activeHeartEvents()
    .filter((event) => woodsPlaces[event.id]?.[0] === event.place)
    .map((event) => event.id);
}

/** Completes and migrates the courtship fields after a load or a replaced record. */
export function relationshipDefaults(): void {
  if (!isRecord(state.hearts)) state.hearts = {};
  if (!isRecord(state.heartEvents)) state.heartEvents = {};
  // An absent marriage and an absent choice read as none; leaving them out keeps a
  // loaded record equal to the save it came from, which keeps only set values.
  const hearts = heartMap();
  const events = heartEventMap();
  const older = state.heartEvent;
  if (isRecord(older) && isCourtshipRoute(older.id) && !Object.hasOwn(events, older.id)) {
    events[older.id] = { ready: older.ready === true };
  }
  delete state.heartEvent;
  for (const [id] of routeEntries) {
    if (heartLevel(id) >= HEART_EVENTS_PER_ROUTE) {
      hearts[id] = HEART_EVENTS_PER_ROUTE;
      delete events[id];
    }
  }
  if (state.courtshipChoice === undefined) {
    const wedding = weddingRecord();
    if (wedding) state.courtshipChoice = wedding.id;
  }
  const wedding = state.wedding;
  if (isRecord(wedding) && wedding.expanded !== true) {
    const old = wedding.scene;
    wedding.scene = old === 1 ? 2 : old === 2 ? 3 : 0;
    wedding.expanded = true;
  }
}

function whole(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : 0;
}

/** The married home's errand of the record's turn, [item, destination]. */
export function currentErrand(marriage: MarriageRecord): readonly [string, string] {
  return localErrands[whole(marriage.errands) % localErrands.length] ?? ['', ''];
}
