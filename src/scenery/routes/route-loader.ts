// The host's thin entry for street routes: the finder's code is fetched on the
// first request, which (like any asked before it arrives) gets no route; the
// navigation asks again once `ready` turns true, and the map waits on `loadRoutes`.
import type { TownRouteEntries } from '../../host/host-seams';
import type { RoutePoint } from './street-routes';

type Finder = (from: { x: number; z: number }, to: { x: number; z: number }) => RoutePoint[];

let finder: Finder | null = null;
let loading: Promise<void> | null = null;

/** Fetches the finder once; resolves when it can answer (a failed fetch may be tried again). */
export function loadRoutes(): Promise<void> {
  loading ??= import('./street-routes').then(
    (m) => {
      finder = m.FernwickRoutes.route;
    },
    () => {
      loading = null;
    },
  );
  return loading;
}

export const townRoutes: TownRouteEntries = {
  route(from, to) {
    if (finder) return finder(from, to);
    void loadRoutes();
    return [];
  },
  ready: () => finder !== null,
};
