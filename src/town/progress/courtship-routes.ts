// The courtship routes by id, in route order, with their heart-event counts.
// Only ids and counts live here, so save validation and the courtship story
// read one list; the routes' people, places and lines belong to the story.

/** Route ids in route order: the four first partners, then the new neighbours. */
export const courtshipRouteIds = ['samira', 'layla', 'maha', 'dua', 'saira', 'myra', 'haleema'] as const;

export type CourtshipRouteId = (typeof courtshipRouteIds)[number];

/** Every route tells seven heart events. */
export const HEART_EVENTS_PER_ROUTE = 7;

export function isCourtshipRoute(id: unknown): id is CourtshipRouteId {
  return typeof id === 'string' && (courtshipRouteIds as readonly string[]).includes(id);
}

/** The number of heart events of a route; 0 for an id that names none. */
export function heartEventCount(id: string): number {
  return isCourtshipRoute(id) ? HEART_EVENTS_PER_ROUTE : 0;
}
