import { describe, expect, it } from 'vitest';
import {
  freshNavigation,
  mapPointOf,
  retainedNavigation,
  updateNavigation,
  type RoutePoint,
} from './navigation';

/** A route finder that counts its searches and answers a straight L-shaped street route. */
function finder(
  answer: (from: { x: number; z: number }) => RoutePoint[] = () => [
    [10, 0],
    [10, 10],
  ],
) {
  const world = {
    layoutKey: '40:60',
    searches: 0,
    // The default answer leaves out the start point. `retainedNavigation` puts the player's
    // position in front of it in the cache, so two answered points are stored as three.
    route(from: { x: number; z: number }) {
      world.searches += 1;
      return answer(from);
    },
  };
  return world;
}

/**
 * Without a `key` the route is cached under its kind, 'story'.
 */
const goal = { kind: 'story' as const, point: { x: 10, z: 10 } };

describe('retainedNavigation', () => {
  // The first call fills the cache, so the size of 0 proves a deletion. The player then stands 0.2
  // m from the goal, under the 0.25 m limit.
  it('gives no route for a goal within 0.25 m and forgets the cached one', () => {
    const nav = freshNavigation();
    const world = finder();
    retainedNavigation(nav, goal, { x: 0, z: 0 }, world);
    expect(retainedNavigation(nav, goal, { x: 10, z: 9.8 }, world)).toEqual([]);
    expect(nav.navigationPaths.size).toBe(0);
  });

  it('only trims the route while the player walks along it', () => {
    const nav = freshNavigation();
    const world = finder();
    expect(retainedNavigation(nav, goal, { x: 0, z: 0 }, world)).toEqual([
      [10, 0],
      [10, 10],
    ]);
    expect(retainedNavigation(nav, goal, { x: 4, z: 0.1 }, world)).toEqual([
      [10, 0],
      [10, 10],
    ]);
    // The corner [10, 0] is 0.3 m behind and the player stands on the second leg, so that leg is
    // nearest and only its end is left.
    expect(retainedNavigation(nav, goal, { x: 10, z: 0.3 }, world)).toEqual([[10, 10]]);
    expect(world.searches).toBe(1);
  });

  // At (4, 1) the nearest leg is 1 m away. A cached route is followed only below 0.72 m.
  it('searches anew when the player steps a metre off the route', () => {
    const nav = freshNavigation();
    const world = finder();
    retainedNavigation(nav, goal, { x: 0, z: 0 }, world);
    retainedNavigation(nav, goal, { x: 4, z: 1 }, world);
    expect(world.searches).toBe(2);
  });

  // An empty result is cached too, with the place it was asked from. A step of 0.4 m still gets
  // that empty answer, while 0.6 m passes the 0.55 m limit.
  it('does not search again for a route that could not be found until the player moved 0.55 m', () => {
    const nav = freshNavigation();
    const world = finder(() => []);
    retainedNavigation(nav, goal, { x: 0, z: 0 }, world);
    retainedNavigation(nav, goal, { x: 0.4, z: 0 }, world);
    expect(world.searches).toBe(1);
    retainedNavigation(nav, goal, { x: 0.6, z: 0 }, world);
    expect(world.searches).toBe(2);
  });

  it('searches again when the street changed or the goal moved', () => {
    const nav = freshNavigation();
    const world = finder();
    retainedNavigation(nav, goal, { x: 0, z: 0 }, world);
    world.layoutKey = '41:61';
    retainedNavigation(nav, goal, { x: 0, z: 0 }, world);
    // The goal moved 0.1 m, past the 0.055 m within which it counts as unmoved. The layout key is
    // unchanged since the second search, so the goal alone causes the third.
    retainedNavigation(nav, { ...goal, point: { x: 10, z: 10.1 } }, { x: 0, z: 0 }, world);
    expect(world.searches).toBe(3);
  });
});

describe('updateNavigation', () => {
  // Each call makes its own finder unless `over` brings one, so a test that counts searches must
  // pass its own.
  const inputs = (over = {}) => ({
    onStreet: true,
    playing: true,
    player: { x: 0, z: 0 },
    main: goal,
    selected: goal,
    questTracked: false,
    world: finder(),
    ...over,
  });

  it('empties both routes and the cache off the street', () => {
    const nav = freshNavigation();
    updateNavigation(nav, 0.1, inputs());
    expect(nav.streetGuidePoints.length).toBe(2);
    updateNavigation(nav, 0.1, inputs({ onStreet: false }));
    expect(nav.streetGuidePoints).toEqual([]);
    expect(nav.routePoints).toEqual([]);
    expect(nav.navigationPaths.size).toBe(0);
  });

  it('shows the same route on the maps when the tracked quest points at the story goal', () => {
    const nav = freshNavigation();
    updateNavigation(
      nav,
      0.1,
      inputs({ questTracked: true, selected: { kind: 'side', point: { x: 10, z: 10 } } }),
    );
    // The goals are compared by coordinates, not by object, and a match shares the very same array
    // without a second search. Hence `toBe`.
    expect(nav.routePoints).toBe(nav.streetGuidePoints);
  });

  it('refreshes at most every 0.09 s and not without a route finder', () => {
    const nav = freshNavigation();
    const world = finder();
    updateNavigation(nav, 0.05, inputs({ world }));
    expect(world.searches).toBe(0);
    // The two steps add up to 0.1 s, enough for a refresh, so here only the absent finder holds it
    // back.
    updateNavigation(nav, 0.05, inputs({ world: null }));
    expect(nav.streetGuidePoints).toEqual([]);
  });
});

describe('where the maps show the player', () => {
  const doors: Record<string, { x: number; z: number }> = {
    home: { x: 1, z: 1 },
    bakery: { x: 2, z: 2 },
    ashvale: { x: 3, z: 3 },
  };
  // Null for an unknown lot drives the fallbacks: 'ashvaleUpstairs' has no door, is cut to
  // 'ashvale' and finds one, while 'nowhere' ends at the family home.
  const lotFront = (id: string) => doors[id] ?? null;
  const player = { x: 9, z: 9 };
  it.each([
    ['street', null, player],
    ['bedroom', null, doors.home],
    ['mirelleRoom', 'home', doors.home],
    ['cafe', 'bakery', doors.bakery],
    ['cafe', 'ashvaleUpstairs', doors.ashvale],
    ['cafe', 'ashvaleLiving', doors.ashvale],
    ['cafe', 'nowhere', doors.home],
    ['cafe', null, doors.home],
  ] as const)('in %s (lot %s) at %j', (zone, lot, expected) => {
    expect(mapPointOf(zone, lot, player, lotFront)).toEqual(expected);
  });
});
