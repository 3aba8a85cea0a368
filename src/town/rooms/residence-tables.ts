// Who lives where, and the two private floors (living and bedroom) above every
// building someone lives in, built once at load from the layout and the
// courtship routes, and the shapes of a room's layout that both use. Tables
// only: no access rules, no drawing, and no import of the room tables (they
// read these to add the floors as rooms).
import { type NewNeighbourId, newNeighbours, places, residentialLots } from '../../common/town-layout';
import { type CourtshipRouteId, courtshipRouteIds } from '../progress/courtship-routes';

/** [left, top, right, bottom] in room units. */
export type RoomRect = readonly [left: number, top: number, right: number, bottom: number];
/** A point of interest: its label, point, the hero's one-line remark and an optional marker point. */
export type RoomArea = readonly [
  label: string,
  x: number,
  y: number,
  remark: string,
  marker?: readonly [x: number, y: number],
];
/** A way into another room: its label, point and the destination room. */
export type RoomPortal = readonly [label: string, x: number, y: number, destination: string];

export interface RoomLayout {
  walls: readonly RoomRect[];
  areas: readonly RoomArea[];
  portals: readonly RoomPortal[];
}

/** A floor's stair: foot point in room units, and whether the picture holds it or it is drawn over. */
export type StairStyle = 'built-in' | 'overlay';
export type RoomStair = readonly [x: number, y: number, style: StairStyle];

export interface ResidenceFloor {
  /** The ground-floor building below. */
  base: string;
  /** The courtship route whose family lives in the building, or null. */
  owner: CourtshipRouteId | null;
  /** The bedroom floor above; living floors only. */
  upper?: string;
  /** The room below. */
  lower: string;
}

/** The room id suffixes of the two floors. */
export const LIVING = 'Living';
export const BEDROOM = 'Bedroom';

/** Everyone with a fixed home, in the order the homes are collected. */
const fixedResidents: readonly (readonly [names: readonly string[], home: string])[] = [
  [['Poppen', 'Mamsel', 'Tavi', 'Mirelle', 'Dovetta'], 'home'],
  [['Mrs. Veze'], 'mrs'],
  [['Shihan'], 'dojo'],
  [['Shahzad'], 'tessaly'],
  [['Yusuf'], 'mam'],
  [['Nadia'], 'ashvale'],
  [['Imani'], 'hospital'],
  [['Leena'], 'pantry'],
  [['Mr. Ali'], 'bakery'],
  [['Maya'], 'bike'],
  [['Officer Noor'], 'police'],
  [['Amina'], 'aminaHome'],
  [['Eli'], 'eliHome'],
  [['Edith'], 'edithHome'],
  [['Arun'], 'arunHome'],
  [['Zara'], 'zaraHome'],
  [['Mara'], 'maraHome'],
  [['Finn'], 'finnHome'],
  [['Safa'], 'safaHome'],
  [['Colm'], 'colmHome'],
  [['Itav'], 'itavHome'],
  [['Duz Izov'], 'tremaine'],
];

/** Each route's partner and her parent, and the family's building. */
const firstRouteFamilies: Readonly<Record<string, readonly [partner: string, parent: string, home: string]>> =
  {
    samira: ['Samira', 'Farid', 'grocery'],
    layla: ['Layla', 'Hawa', 'laylaHome'],
    maha: ['Maha', 'Rur', 'tremaine'],
    dua: ['Dua', 'Nora', 'maple'],
  };

function routeFamily(route: CourtshipRouteId): readonly [partner: string, parent: string, home: string] {
  const first = firstRouteFamilies[route];
  if (first) return first;
  const row = newNeighbours[route as NewNeighbourId];
  return [row.name, row.parent, row.shop];
}

/** Route id → the partner's display name. */
export const routePartners: ReadonlyMap<CourtshipRouteId, string> = new Map(
  courtshipRouteIds.map((route) => [route, routeFamily(route)[0]]),
);

/** Route id → the family's building. */
export const spouseResidences: ReadonlyMap<CourtshipRouteId, string> = new Map(
  courtshipRouteIds.map((route) => [route, routeFamily(route)[2]]),
);

const homes = new Map<string, string>();
for (const [names, home] of fixedResidents) for (const name of names) homes.set(name, home);
for (const route of courtshipRouteIds) {
  const [partner, parent, home] = routeFamily(route);
  homes.set(partner, home);
  homes.set(parent, home);
}

/** Display name → the building that person lives in. */
export const npcResidences: ReadonlyMap<string, string> = homes;

/** The townhouse lots. */
export const privateHouses: ReadonlySet<string> = new Set(residentialLots);

const bases = new Set(homes.values());
bases.delete('home');
bases.delete('mrs');

/** Every building with floors above it, in the order the homes were collected. */
export const residentialBases: ReadonlySet<string> = bases;

const floors = new Map<string, ResidenceFloor>();
for (const base of bases) {
  const owner = courtshipRouteIds.find((route) => spouseResidences.get(route) === base) ?? null;
  floors.set(base + LIVING, { base, owner, upper: base + BEDROOM, lower: base });
  floors.set(base + BEDROOM, { base, owner, lower: base + LIVING });
}

/** Floor room id → its record: two floors for every base. */
export const residentialFloors: ReadonlyMap<string, ResidenceFloor> = floors;

/** The building below a residence floor, or null for any other room. */
export function residenceBase(room: string): string | null {
  return floors.get(room)?.base ?? null;
}

/** Stair feet of the ground floors that are not townhouses; the staircase is drawn over the picture. */
export const baseStairPositions: ReadonlyMap<string, readonly [x: number, y: number]> = new Map([
  ['bakery', [442, 227]],
  ['bike', [389, 199]],
  ['tessaly', [112, 245]],
  ['mam', [441, 218]],
  ['ashvale', [455, 214]],
  ['hospital', [431, 210]],
  ['tremaine', [431, 210]],
  ['pantry', [431, 235]],
  ['police', [419, 230]],
  ['dojo', [458, 222]],
  ['grocery', [469, 276]],
  ['maple', [471, 206]],
  ['optician', [471, 245]],
  ['hijabShop', [471, 245]],
  ['jewellery', [471, 245]],
]);

/** The stair feet of the married home's two floors. */
export const maritalStairs: ReadonlyMap<string, readonly [x: number, y: number]> = new Map([
  ['marriedHome', [386, 179]],
  ['marriedHomeUpstairs', [443, 225]],
]);

/** Stair feet of the floors and of a townhouse's ground floor. */
export const LIVING_STAIR = [465, 260] as const;
export const BEDROOM_STAIR = [450, 250] as const;
export const TOWNHOUSE_STAIR = [465, 306] as const;

/** An arrival by the stairs stands this far below the stair foot. */
export const STAIR_LANDING_DROP = 15;

const livingWalls: readonly RoomRect[] = [
  [10, 132, 133, 350],
  [425, 92, 494, 245],
];
const livingAreas: readonly RoomArea[] = [
  ['Window seat', 288, 209, 'Maple leaves keep drifting past the window.'],
];
const bedroomWalls: readonly RoomRect[] = [
  [16, 120, 177, 335],
  [395, 92, 516, 231],
];
const bedroomAreas: readonly RoomArea[] = [
  ['Bedroom window', 283, 217, 'From up here I can see right across the neighbourhood.'],
];

export const livingLayout: RoomLayout = { walls: livingWalls, areas: livingAreas, portals: [] };
export const bedroomLayout: RoomLayout = { walls: bedroomWalls, areas: bedroomAreas, portals: [] };
export const townhouseLayout: RoomLayout = {
  walls: [
    [17, 137, 113, 440],
    [409, 80, 517, 296],
    [202, 132, 344, 220],
    [459, 335, 507, 404],
  ],
  areas: [],
  portals: [],
};

/** The picture of a floor: the spouse family's rooms differ from everyone else's. */
export function floorIllustration(floor: ResidenceFloor): string {
  if (floor.upper !== undefined) return floor.owner ? 'residence-living' : 'residence-staff';
  return floor.owner ? 'residence-bedroom' : 'residence-guest';
}

/** "Living quarters · …" or "Bedrooms · …" with the base's place label. */
export function floorLabel(floor: ResidenceFloor): string {
  const place = places.get(floor.base)?.[2] ?? floor.base;
  return `${floor.upper !== undefined ? 'Living quarters' : 'Bedrooms'} · ${place}`;
}
