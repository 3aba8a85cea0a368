// The seven courtship routes as the page needs them from its first frame: who
// the partner and her parent are, where they stand, where each heart event
// takes place and the halo colour. The words (titles, lines, quiz) load on
// first use from the courtship book; nothing here holds text a player reads at length.
import { newNeighbourIds, newNeighbours, places } from '../common/town-layout';
import { type CourtshipRouteId, courtshipRouteIds } from '../town/progress/courtship-routes';

export type Rgb = readonly [number, number, number];

export interface RouteBase {
  id: CourtshipRouteId;
  name: string;
  parent: string;
  /** Where the partner stands, [x, y]. */
  at: readonly [number, number];
  /** Where the parent stands, [x, y]. */
  family: readonly [number, number];
  masjid: string;
  glow: Rgb;
  /** Place id of each heart event, in order. */
  eventPlaces: readonly string[];
}

type FirstRoute = Omit<RouteBase, 'id'>;

const firstRoutes: Readonly<Record<'samira' | 'layla' | 'maha' | 'dua', FirstRoute>> = {
  samira: {
    name: 'Samira',
    parent: 'Farid',
    at: [0, 0],
    family: [1466, 1101],
    masjid: 'rudazera',
    glow: [255, 201, 151],
    eventPlaces: ['pantry', 'dock', 'market', 'park', 'bakery', 'mam', 'hall'],
  },
  layla: {
    name: 'Layla',
    parent: 'Hawa',
    at: [1000, 1492],
    family: [1150, 1480],
    masjid: 'fatema',
    glow: [144, 239, 218],
    eventPlaces: ['santa', 'ashvale', 'park', 'dojo', 'pantry', 'fatema', 'market'],
  },
  maha: {
    name: 'Maha',
    parent: 'Rur',
    at: [302, 459],
    family: [467, 459],
    masjid: 'zezu',
    glow: [219, 237, 169],
    eventPlaces: ['pantry', 'maple', 'mrs', 'hall', 'park', 'zezu', 'market'],
  },
  dua: {
    name: 'Dua',
    parent: 'Nora',
    at: [1538, 181],
    family: [1696, 181],
    masjid: 'mam',
    glow: [246, 187, 226],
    eventPlaces: ['hall', 'bakery', 'market', 'park', 'pantry', 'maple', 'mam'],
  },
};

const neighbourEventPlaces: Readonly<Record<'saira' | 'myra' | 'haleema', readonly string[]>> = {
  saira: ['optician', 'market', 'park', 'pantry', 'tremaine', 'hall', 'optician'],
  myra: ['hijabShop', 'park', 'market', 'pantry', 'bakery', 'hall', 'hijabShop'],
  haleema: ['jewellery', 'mrs', 'dojo', 'market', 'park', 'hall', 'jewellery'],
};

/** The woods clearings of the four first routes: [place id, x, y, label]. */
export const woodsPlaces: Readonly<Record<string, readonly [string, number, number, string]>> = {
  samira: ['heartWoods', 788, 1390, 'Bronte Woods Clearing'],
  layla: ['woodsLayla', 790, 1474, 'Bronte Woods Clearing · South trail'],
  maha: ['woodsMaha', 850, 1349, 'Bronte Woods Clearing · East trail'],
  dua: ['woodsDua', 756, 1310, 'Bronte Woods Clearing · North trail'],
};
export const woodsFoes: readonly string[] = ['Rook', 'Vex'];

function shopPoint(shop: string): readonly [number, number] {
  const point = places.get(shop);
  return point ? [point[0], point[1]] : [0, 0];
}

function buildRoutes(): ReadonlyMap<CourtshipRouteId, RouteBase> {
  const routes = new Map<CourtshipRouteId, RouteBase>();
  for (const id of ['samira', 'layla', 'maha', 'dua'] as const) {
    const route = { id, ...firstRoutes[id] };
    if (id === 'samira') route.at = shopPoint('grocery');
    routes.set(id, route);
  }
  for (const id of newNeighbourIds) {
    const row = newNeighbours[id];
    const [x, y] = shopPoint(row.shop);
    routes.set(id, {
      id,
      name: row.name,
      parent: row.parent,
      at: [x + 45, y + 2],
      family: [x - 49, y + 1],
      masjid: row.masjid,
      glow: row.glow,
      eventPlaces: neighbourEventPlaces[id],
    });
  }
  return routes;
}

/** Route id → route, in route order. */
export const relationships: ReadonlyMap<CourtshipRouteId, RouteBase> = buildRoutes();
/** [route id, route] in route order: every loop over the routes follows it. */
export const routeEntries: readonly (readonly [CourtshipRouteId, RouteBase])[] = courtshipRouteIds.map(
  (id) => [id, relationships.get(id) as RouteBase] as const,
);

/** The route whose partner has this display name, or undefined. */
export function routeOfPartner(name: string): RouteBase | undefined {
  return routeEntries.find(([, route]) => route.name === name)?.[1];
}

/** Where the partner is met: Samira at her family's grocery, everyone else at her own place. */
export function romancePlace(id: CourtshipRouteId): string {
  return id === 'samira' ? 'grocery' : id;
}

/** The parent's place id. */
export function familyPlace(id: CourtshipRouteId): string {
  return `${id}Family`;
}

/** Partner display name → halo colour, for all seven partners. */
export const contenderGlows: ReadonlyMap<string, Rgb> = new Map(
  routeEntries.map(([, route]) => [route.name, route.glow]),
);

/** How many rows the marriage quiz holds; its table's test keeps the two equal. */
export const MARRIAGE_QUESTION_COUNT = 12;

/** The married home's errands, [item, destination], used in turn. */
export const localErrands: readonly (readonly [item: string, place: string])[] = [
  ['a loaf for dinner', 'bakery'],
  ['a bag of rice for Friday supper', 'grocery'],
  ['tea for our visitors', 'pak'],
];
