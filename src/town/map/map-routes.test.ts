/*
 * Checks which destinations the town map lists, the hero's route to each, and when a route is
 * searched again. The route search is replaced by a counting fake, so the number of calls tells a
 * cache hit from a new search. Tests move the hero by writing the shared `state` and then ask for
 * a path; the hero's cell is part of the cache key. The minimap tests also use fake timers,
 * because there the search runs in an idle task after the call has returned.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type * as RoutesModule from '../world/routes';
import { places } from '../../common/town-layout';
import { fakeSeam, resetSeams } from '../seams/seam-fakes';
import {
  type ObjectiveEntry,
  MAP_ROUTE_LIMIT,
  clearMapRouteCache,
  mapDestinations,
  mapPath,
  minimapPath,
  mapRouteCache,
  mapRoutes,
} from './map-routes';
import { flags } from '../progress/page-flags';
import { freshProgress, refillProgress, state } from '../progress/progress';
import { findTownRoute } from '../world/routes';

// Route searches are counted, not run: each returns a two-cell path, or none for the lake.
vi.mock('../world/routes', async (original) => ({
  ...(await original<typeof RoutesModule>()),
  findTownRoute: vi.fn((x: number, y: number): [number, number][] =>
    x === 2168
      ? []
      : [
          [state.x + 10, state.y],
          [x, y],
        ],
  ),
}));
/**
 * The mock replaces the module's export, so this is the same function that `searchRoute` calls,
 * and its call count is the number of cache misses.
 */
const search = vi.mocked(findTownRoute);

/**
 * `step` defaults to the place id, so an entry counts as the prologue's only when a test passes
 * 'prologue' itself.
 */
function objective(
  id: string,
  to: string,
  type: ObjectiveEntry['type'] = 'main',
  step: string | number = to,
) {
  return { id, type, text: `Go to ${to}`, to, step };
}

function objectives(...list: ObjectiveEntry[]): void {
  fakeSeam('story', { activeObjectives: () => list });
}

// Cache keys hold just the place and the cells, so without the clearing a route found by an
// earlier test from the same spot would be reused and the search counts would come out too low.
beforeEach(() => {
  resetSeams();
  refillProgress(freshProgress());
  flags.manualPin = null;
  clearMapRouteCache();
  search.mockClear();
});

describe('mapDestinations', () => {
  it('keeps objectives on shown places, drops the prologue step, hidden and unknown places', () => {
    // 'home' is dropped for its step alone, while 'santa' stays although it has a named step too:
    // 'prologue' is the one step that is filtered.
    objectives(
      objective('market', 'home', 'main', 'prologue'),
      objective('side-0', 'ashvale', 'side'),
      objective('heart-x', 'tavi', 'courting'),
      objective('indoor-bakery', 'mirelleRoom', 'side'),
      objective('delivery', 'santa', 'side', 'bakery'),
    );
    expect(mapDestinations().map((entry) => entry.id)).toEqual(['side-0', 'delivery']);
  });

  it.each([
    ['an untargeted shown place', 'winners', ['side-0', 'pin']],
    ['a place an objective already targets', 'ashvale', ['side-0']],
    ['a hidden place (the hero’s own spot)', 'tavi', ['side-0']],
    ['a place that does not exist', 'nowhere', ['side-0']],
  ])('adds the pin entry for %s only when it counts', (_, pin, ids) => {
    // With this objective in the list, a pin on 'ashvale' adds nothing, because the pin entry is
    // skipped when an entry already leads to the same place.
    objectives(objective('side-0', 'ashvale', 'side'));
    flags.manualPin = pin;
    const list = mapDestinations();
    expect(list.map((entry) => entry.id)).toEqual(ids);
    if (ids.includes('pin'))
      expect(list.at(-1)).toEqual({ id: 'pin', type: 'pin', text: 'Winners', to: 'winners' });
  });
});

describe('mapPath', () => {
  it('puts the hero in front of the cell route; an unreachable place gives none', () => {
    // 903 is off the cell grid on purpose: the path must start at the hero's exact 903, not at the
    // cell's 900. The next point, 913, is the fake search's x + 10.
    state.x = 903;
    state.y = 1200;
    const [px, py] = places.get('ashvale') ?? [0, 0];
    expect(mapPath('ashvale')).toEqual([
      [903, 1200],
      [913, 1200],
      [px, py],
    ]);
    expect(mapPath('nowhere')).toEqual([]);
  });

  it('searches again only when the hero crosses into another 20-unit cell, following the hero exactly', () => {
    state.x = 1000;
    state.y = 1200;
    mapPath('ashvale');
    // 1000 / 20 is 50 and 1009 / 20 rounds to 50 as well, so the cached path is reused and only
    // the hero's point in front changes. 1011 / 20 is 50.55, which rounds to 51 and makes a new
    // key.
    state.x = 1009;
    expect(mapPath('ashvale')[0]).toEqual([1009, 1200]);
    expect(search).toHaveBeenCalledTimes(1);
    state.x = 1011;
    mapPath('ashvale');
    expect(search).toHaveBeenCalledTimes(2);
  });

  it('empties the full cache before storing the 65th route, so an older route is searched again', () => {
    state.y = 1200;
    // The steps of 20 give cells 5 to 69, which are 65 different keys. The 65th search finds 64
    // stored routes, clears them and stores its own, so one remains.
    for (let i = 0; i <= MAP_ROUTE_LIMIT; i += 1) {
      state.x = 100 + i * 20;
      mapPath('ashvale');
    }
    expect(search).toHaveBeenCalledTimes(MAP_ROUTE_LIMIT + 1);
    expect(mapRouteCache.size).toBe(1);
    // Back in cell 5, whose route went with the clearing, so this is search number 66.
    state.x = 100;
    mapPath('ashvale');
    expect(search).toHaveBeenCalledTimes(MAP_ROUTE_LIMIT + 2);
  });

  it('searches again after the wedding adds the married home as an obstacle', () => {
    // Guards a cached route running through the married home's lot after the wedding.
    state.x = 1000;
    state.y = 1200;
    mapPath('ashvale');
    // The hero stays put, so the key is the same as before. Just the married part of the world
    // string differs, and that makes `routeKey` empty the cache.
    state.marriage = { route: 'samira' };
    mapPath('ashvale');
    expect(search).toHaveBeenCalledTimes(2);
  });
});

describe('minimapPath', () => {
  // A straight route east along y = 1200 from x = 1000 to Ashvale's door.
  const straight = (): [number, number][] => [
    [1020, 1200],
    [1040, 1200],
    [1060, 1200],
    [1080, 1200],
    places.get('ashvale')?.slice(0, 2) as [number, number],
  ];

  it('never searches inside the call: the idle-time search lands in the cache for the next repaint', async () => {
    vi.useFakeTimers();
    try {
      state.x = 1000;
      state.y = 1200;
      search.mockImplementationOnce(straight);
      expect(minimapPath('ashvale')).toEqual([]);
      expect(search).not.toHaveBeenCalled();
      // A second repaint before the idle task has run must not queue another search; the pending
      // set holds the place until then.
      expect(minimapPath('ashvale')).toEqual([]);
      await vi.runAllTimersAsync();
      expect(search).toHaveBeenCalledTimes(1);
      expect(minimapPath('ashvale')).toEqual([[1000, 1200], ...straight()]);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['on the route between two points', 1047, 1203, [1060, 1200]],
    ['just short of a point', 1038, 1200, [1040, 1200]],
    ['a little beside the route', 1050, 1225, [1060, 1200]],
  ] as const)(
    'keeps the rest of the route without a search when the hero walks %s',
    async (_, x, y, first) => {
      vi.useFakeTimers();
      try {
        state.x = 1000;
        state.y = 1200;
        search.mockImplementationOnce(straight);
        minimapPath('ashvale');
        await vi.runAllTimersAsync();
        state.x = x;
        state.y = y;
        // At (1047, 1203) the nearest point is 1040, but the hero is already past it towards 1060,
        // so it is skipped. At 1038 the hero is still short of 1040, which stays. At (1050, 1225)
        // 1040 and 1060 tie at a squared distance of 725, under the limit of 1600, and the later
        // point wins.
        const path = minimapPath('ashvale');
        expect(path.slice(0, 2)).toEqual([[x, y], first]);
        expect(path.at(-1)).toEqual(straight().at(-1));
        // Runs whatever might have been queued, so a count of one proves that no search was even
        // requested.
        await vi.runAllTimersAsync();
        expect(search).toHaveBeenCalledTimes(1);
      } finally {
        vi.useRealTimers();
      }
    },
  );

  it('draws the old route from the hero after straying, until the new search lands', async () => {
    vi.useFakeTimers();
    try {
      state.x = 1000;
      state.y = 1200;
      search.mockImplementationOnce(straight);
      minimapPath('ashvale');
      await vi.runAllTimersAsync();
      // 100 units off the line is beyond the stray distance of 40, so the old path is drawn whole,
      // with the hero's new position in front.
      state.y = 1300;
      expect(minimapPath('ashvale')).toEqual([[1000, 1300], ...straight()]);
      minimapPath('ashvale');
      await vi.runAllTimersAsync();
      expect(search).toHaveBeenCalledTimes(2);
      // Both calls build the same key, so `mapPath` finds the route that the idle search stored
      // and the count stays at two.
      expect(minimapPath('ashvale')).toEqual(mapPath('ashvale'));
      expect(search).toHaveBeenCalledTimes(2);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('mapRoutes', () => {
  it.each([
    ['the same type to the same place', 'main', [['main', 'ashvale']]],
    [
      'different types to the same place',
      'side',
      [
        ['main', 'ashvale'],
        ['side', 'ashvale'],
      ],
    ],
  ] as const)('draws one route per place and type: %s', (_, secondType, expected) => {
    objectives(objective('a', 'ashvale'), objective('b', 'ashvale', secondType));
    const routes = mapRoutes();
    // A route carries no place id, so the name here merely marks that its path is not empty.
    expect(routes.map((route) => [route.type, route.path.length > 0 ? 'ashvale' : ''])).toEqual(expected);
  });

  it('keeps the destination dot of an unreachable place with an empty path', () => {
    // 2168 is the x for which the fake search finds no path. `places` is shared with the other
    // tests, hence the removal in `finally`.
    const lake: [number, number, string] = [2168, 958, 'Lake'];
    places.set('testLake', lake);
    try {
      objectives(objective('side-1', 'testLake', 'side'));
      // The hero's point is not put in front of an empty path, so no one-point route is left to
      // draw.
      expect(mapRoutes()).toEqual([{ type: 'side', path: [], end: [2168, 958] }]);
    } finally {
      places.delete('testLake');
    }
  });
});
