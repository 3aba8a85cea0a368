// Where the player wants to go and the street route to it: a chosen destination, a
// tracked quest, or by default the story goal. A computed route is kept while the
// player follows it and searched anew only when the goal moved, the street changed
// or the player left it. The route finder and the map drawing are optional modules.
import type { Point } from '../../host/host-state';

export type RoutePoint = [number, number];
export type GoalKind = 'place' | 'heart' | 'side' | 'story';

export interface NavigationGoal {
  kind: GoalKind;
  point: Point | null;
  key?: string;
}

export interface CachedRoute {
  key: string;
  gx: number;
  gz: number;
  x: number;
  z: number;
  index: number;
  points: RoutePoint[];
}

export interface NavigationState {
  manualGuide: Point | null;
  streetGuidePoints: RoutePoint[];
  routePoints: RoutePoint[];
  routeRefresh: number;
  navigationPaths: Map<string, CachedRoute>;
}

export function freshNavigation(): NavigationState {
  return {
    manualGuide: null,
    streetGuidePoints: [],
    routePoints: [],
    routeRefresh: 0,
    navigationPaths: new Map(),
  };
}

export interface RouteWorld {
  /** The street's layout key: lots and walk surfaces counted. */
  layoutKey: string;
  route(from: Point, to: Point): RoutePoint[];
}

/** The nearest point of segment a→b to p, and its distance. */
function project(p: Point, a: RoutePoint, b: RoutePoint): number {
  const dx = b[0] - a[0];
  const dz = b[1] - a[1];
  const length = dx * dx + dz * dz;
  const t = length > 0 ? Math.max(0, Math.min(1, ((p.x - a[0]) * dx + (p.z - a[1]) * dz) / length)) : 0;
  return Math.hypot(p.x - (a[0] + dx * t), p.z - (a[1] + dz * t));
}

/** The part of the route to a goal still to walk, reusing the cached route while it is followed. */
export function retainedNavigation(
  nav: NavigationState,
  goal: NavigationGoal,
  player: Point,
  world: RouteWorld,
): RoutePoint[] {
  const cacheKey = goal.key ?? goal.kind;
  const point = goal.point;
  if (!point || Math.hypot(point.x - player.x, point.z - player.z) < 0.25) {
    nav.navigationPaths.delete(cacheKey);
    return [];
  }
  const cached = nav.navigationPaths.get(cacheKey);
  const same =
    cached !== undefined &&
    cached.key === world.layoutKey &&
    Math.hypot(cached.gx - point.x, cached.gz - point.z) < 0.055;
  if (same && cached.points.length > 1) {
    const pts = cached.points;
    let best = -1;
    let bestDistance = Infinity;
    const last = Math.min(pts.length - 2, cached.index + 4);
    for (let i = cached.index; i <= last; i += 1) {
      const a = pts[i] as RoutePoint;
      const b = pts[i + 1] as RoutePoint;
      const d = project(player, a, b);
      if (d < bestDistance - 0.001) {
        bestDistance = d;
        best = i;
      }
      // Never jump across a hairpin to a nearby parallel street.
      if (Math.hypot(b[0] - player.x, b[1] - player.z) > 1.25) break;
    }
    if (best >= 0 && bestDistance < 0.72) {
      cached.index = best;
      let from = best + 1;
      const next = pts[from];
      if (next && from < pts.length - 1 && Math.hypot(next[0] - player.x, next[1] - player.z) < 0.17)
        from += 1;
      return pts.slice(from);
    }
  }
  if (same && cached.points.length === 0 && Math.hypot(cached.x - player.x, cached.z - player.z) < 0.55)
    return [];
  const found = world.route(player, point);
  nav.navigationPaths.set(cacheKey, {
    key: world.layoutKey,
    gx: point.x,
    gz: point.z,
    x: player.x,
    z: player.z,
    index: 0,
    points: found.length > 0 ? [[player.x, player.z], ...found] : [],
  });
  return found;
}

export interface RefreshInputs {
  onStreet: boolean;
  playing: boolean;
  player: Point;
  main: NavigationGoal;
  selected: NavigationGoal;
  questTracked: boolean;
  world: RouteWorld | null;
}

/** Seconds between two route refreshes on the street. */
export const ROUTE_REFRESH_SEC = 0.09;

/** Refreshes both routes about eleven times a second on the street. */
export function updateNavigation(nav: NavigationState, dtSec: number, inputs: RefreshInputs): void {
  nav.routeRefresh += dtSec;
  if (!inputs.onStreet) {
    nav.streetGuidePoints = [];
    nav.routePoints = [];
    nav.navigationPaths.clear();
    return;
  }
  if (nav.routeRefresh < ROUTE_REFRESH_SEC || !inputs.playing || !inputs.world) return;
  nav.routeRefresh = 0;
  nav.streetGuidePoints = retainedNavigation(nav, inputs.main, inputs.player, inputs.world);
  const samePoint =
    inputs.selected.point !== null &&
    inputs.main.point !== null &&
    inputs.selected.point.x === inputs.main.point.x &&
    inputs.selected.point.z === inputs.main.point.z;
  nav.routePoints =
    samePoint || !inputs.questTracked
      ? nav.streetGuidePoints
      : retainedNavigation(
          nav,
          { ...inputs.selected, key: `tracked-${inputs.selected.kind}` },
          inputs.player,
          inputs.world,
        );
}

const FAMILY_ZONES = new Set(['bedroom', 'landing', 'home', 'mirelleRoom', 'dovettaRoom', 'parentsRoom']);

/**
 * Where the maps show the player: on the street its position; indoors the door of its
 * building: the family home for the family's rooms, else the interior's own lot, else the
 * lot its id names without "Living", "Bedroom" or "Upstairs", else the family home.
 */
export function mapPointOf(
  zone: string,
  indoorLot: string | null,
  player: Point,
  lotFront: (id: string) => Point | null,
): Point {
  if (zone === 'street') return player;
  const home = () => lotFront('home') ?? player;
  if (FAMILY_ZONES.has(zone) || !indoorLot) return home();
  return lotFront(indoorLot) ?? lotFront(indoorLot.replace(/(Living|Bedroom|Upstairs)$/, '')) ?? home();
}
