// What the town map shows besides the fixed layout: the destinations (active
// objectives and the map pin), the hero's route to each, cached by 20-unit
// cells so the minimap's frequent repaints search only when a cell changes.
// Rules only: reads the progress, layout and placement, never paints.
import { places, walkingPathsRevision } from '../../common/town-layout';
import { seams } from '../seams/seams';
import type { StoryEntries } from '../seams/story-entries';
import { idleTask } from '../loop/idle-task';
import { flags } from '../progress/page-flags';
import { type MapPoint, destinationPoint, visiblePlace } from '../world/placement';
import { state } from '../progress/progress';
import { type RoutePoint, findTownRoute } from '../world/routes';
import { isMarried } from '../world/walking';

export type ObjectiveEntry = ReturnType<StoryEntries['activeObjectives']>[number];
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

/** Per destination: the last route the minimap drew and the end cell it leads to. */
const lastRoutes = new Map<string, { end: string; path: RoutePoint[] }>();
/** Destinations whose search waits for idle time. */
const pendingSearches = new Set<string>();

/** Empties the route cache (the progress record was replaced). */
export function clearMapRouteCache(): void {
  mapRouteCache.clear();
  lastRoutes.clear();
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
  for (const entry of seams.story?.activeObjectives() ?? []) {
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

function routeKey(id: string, end: MapPoint): string {
  const world = `${isMarried()}/${walkingPathsRevision()}`;
  if (world !== cachedWorld) {
    mapRouteCache.clear();
    lastRoutes.clear();
    cachedWorld = world;
  }
  return [id, cell(state.x), cell(state.y), cell(end[0]), cell(end[1])].join(':');
}

function withHero(path: readonly RoutePoint[]): MapPoint[] {
  if (path.length === 0) return [];
  return [[state.x, state.y], ...path.map(([x, y]): MapPoint => [x, y])];
}

function searchRoute(key: string, end: MapPoint): RoutePoint[] {
  if (mapRouteCache.size >= MAP_ROUTE_LIMIT) mapRouteCache.clear();
  const path = findTownRoute(end[0], end[1]);
  mapRouteCache.set(key, path);
  return path;
}

/** The hero's route to a place's destination point: [hero point, cell centre, …], or empty. */
export function mapPath(id: string): MapPoint[] {
  const end = destinationPoint(id);
  if (!end) return [];
  const key = routeKey(id, end);
  return withHero(mapRouteCache.get(key) ?? searchRoute(key, end));
}

/** The minimap may draw a route this far from the hero without searching again, map units. */
export const ROUTE_STRAY = 2 * ROUTE_CELL;

/** The rest of `path` from the point nearest the hero, or null when the hero strayed from it. */
function remainingRoute(path: readonly RoutePoint[]): RoutePoint[] | null {
  let best = -1;
  let bestDistance = ROUTE_STRAY * ROUTE_STRAY;
  for (let i = 0; i < path.length; i += 1) {
    const [x, y] = path[i] as RoutePoint;
    const distance = (x - state.x) ** 2 + (y - state.y) ** 2;
    if (distance <= bestDistance) {
      best = i;
      bestDistance = distance;
    }
  }
  if (best < 0) return null;
  // Past the nearest point already when the hero stands beyond it towards the next one.
  const here = path[best] as RoutePoint;
  const next = path[best + 1];
  if (next && (state.x - here[0]) * (next[0] - here[0]) + (state.y - here[1]) * (next[1] - here[1]) > 0)
    best += 1;
  return path.slice(best);
}

function searchWhenIdle(id: string): void {
  if (pendingSearches.has(id)) return;
  pendingSearches.add(id);
  idleTask(() => {
    pendingSearches.delete(id);
    const end = destinationPoint(id);
    if (!end) return;
    const key = routeKey(id, end);
    const path = mapRouteCache.get(key) ?? searchRoute(key, end);
    lastRoutes.set(id, { end: `${cell(end[0])}:${cell(end[1])}`, path });
  }, 400);
}

/**
 * The minimap's route to a place: never searches inside the call. Walking along
 * the last route keeps its remaining part (the rest of a shortest route is still
 * one); off it, the last route is drawn from the hero until an idle-time search
 * lands in the cache, and the next repaint shows it.
 */
export function minimapPath(id: string): MapPoint[] {
  const end = destinationPoint(id);
  if (!end) return [];
  const key = routeKey(id, end);
  const endCell = `${cell(end[0])}:${cell(end[1])}`;
  const cached = mapRouteCache.get(key);
  if (cached) {
    lastRoutes.set(id, { end: endCell, path: cached });
    return withHero(cached);
  }
  const last = lastRoutes.get(id);
  const known = last?.end === endCell ? last.path : null;
  const remaining = known ? remainingRoute(known) : null;
  if (remaining) return withHero(remaining);
  searchWhenIdle(id);
  return known ? withHero(known) : [];
}

/** One route to draw: its type, its path (possibly empty) and the destination dot. */
export interface MapRoute {
  type: MapRouteType;
  path: readonly MapPoint[];
  end: MapPoint;
}

/** One route per place and type, in destination order; the minimap's come from `minimapPath`. */
export function mapRoutes(
  destinations: readonly MapDestination[] = mapDestinations(),
  minimap = false,
): MapRoute[] {
  const seen = new Set<string>();
  const routes: MapRoute[] = [];
  for (const { to, type } of destinations) {
    const key = `${type}\n${to}`;
    if (seen.has(key)) continue;
    seen.add(key);
    const end = destinationPoint(to);
    if (end) routes.push({ type, path: minimap ? minimapPath(to) : mapPath(to), end });
  }
  return routes;
}
