// What the town map shows besides the fixed layout: the destinations (active
// objectives and the map pin), the hero's route to each, cached by 20-unit
// cells so the minimap's frequent repaints search only when a cell changes.
// Rules only: reads the progress, layout and placement, never paints.
import { places, walkingPathsRevision } from '../common/town-layout';
import { type TownHooks, townHooks } from './hooks';
import { flags } from './page-flags';
import { type MapPoint, destinationPoint, visiblePlace } from './placement';
import { state } from './progress';
import { type RoutePoint, findTownRoute } from './routes';
import { isMarried } from './walking';

export type ObjectiveEntry = ReturnType<NonNullable<TownHooks['activeObjectives']>>[number];
export type MapRouteType = 'main' | 'courting' | 'side' | 'pin';

/** An objective entry, or the map pin's own entry. */
export interface MapDestination {
  id: string;
  type: MapRouteType;
  text: string;
  to: string;
  step?: string | number;
}

/** Route type → [colour, legend label], in legend order. */
export const mapRouteStyles: Readonly<Record<MapRouteType, readonly [colour: string, label: string]>> = {
  main: ['#ffdf67', 'Story'],
  courting: ['#ff97c5', 'Heart event'],
  side: ['#82d7ff', 'Side quest'],
  pin: ['#fff4d4', 'Map pin'],
};

export const mapRouteTypes = Object.keys(mapRouteStyles) as readonly MapRouteType[];

/** The colour of a route type (an unknown type draws as a side quest). */
export function routeColour(type: string): string {
  return (mapRouteStyles[type as MapRouteType] ?? mapRouteStyles.side)[0];
}

/** The route grid's cell size, map units: a route is searched again only across cells. */
const ROUTE_CELL = 20;
/** The cache holds at most this many routes; the next one empties it first. */
export const MAP_ROUTE_LIMIT = 64;
/** The step of the first objective while the hero is still at home before the opening. */
const PROLOGUE_STEP = 'prologue';

/** Route key → path of cell centres (empty when unreachable). */
export const mapRouteCache = new Map<string, RoutePoint[]>();

/** What the cached routes were searched against: the wedding adds a lot, the courtship adds paths. */
let cachedWorld = '';

/** Empties the route cache (the progress record was replaced). */
export function clearMapRouteCache(): void {
  mapRouteCache.clear();
}

function placeLabel(id: string): string {
  return places.get(id)?.[2] ?? id;
}

function shownPlace(id: string | null | undefined): id is string {
  return typeof id === 'string' && places.has(id) && visiblePlace(id);
}

/** The objectives with a shown place (not the prologue's), then the pin when nothing else leads there. */
export function mapDestinations(): MapDestination[] {
  const list: MapDestination[] = [];
  for (const entry of townHooks.activeObjectives?.() ?? []) {
    if (entry.step === PROLOGUE_STEP || !shownPlace(entry.to)) continue;
    list.push({ id: entry.id, type: entry.type, text: entry.text, to: entry.to, step: entry.step });
  }
  const pin = flags.manualPin;
  if (shownPlace(pin) && !list.some((entry) => entry.to === pin)) {
    list.push({ id: 'pin', type: 'pin', text: placeLabel(pin), to: pin });
  }
  return list;
}

function cell(value: number): number {
  return Math.round(value / ROUTE_CELL);
}

/** The hero's route to a place's destination point: [hero point, cell centre, …], or empty. */
export function mapPath(id: string): MapPoint[] {
  const end = destinationPoint(id);
  if (!end) return [];
  const world = `${isMarried()}/${walkingPathsRevision()}`;
  if (world !== cachedWorld) {
    mapRouteCache.clear();
    cachedWorld = world;
  }
  const key = [id, cell(state.x), cell(state.y), cell(end[0]), cell(end[1])].join(':');
  let path = mapRouteCache.get(key);
  if (!path) {
    if (mapRouteCache.size >= MAP_ROUTE_LIMIT) mapRouteCache.clear();
    path = findTownRoute(end[0], end[1]);
    mapRouteCache.set(key, path);
  }
  if (path.length === 0) return [];
  return [[state.x, state.y], ...path.map(([x, y]): MapPoint => [x, y])];
}

/** One route to draw: its type, its path (possibly empty) and the destination dot. */
export interface MapRoute {
  type: MapRouteType;
  path: readonly MapPoint[];
  end: MapPoint;
}

/** One route per place and type, in destination order. */
export function mapRoutes(destinations: readonly MapDestination[] = mapDestinations()): MapRoute[] {
  const seen = new Set<string>();
  const routes: MapRoute[] = [];
  for (const { to, type } of destinations) {
    const key = `${type}\n${to}`;
    if (seen.has(key)) continue;
    seen.add(key);
    const end = destinationPoint(to);
    if (end) routes.push({ type, path: mapPath(to), end });
  }
  return routes;
}
