// The town's building lots and named places as they stand at load, with the
// map groups and addresses the destination picker shows. Story modules add
// their own points to `places` afterwards; nothing moves a lot once sited.
import type { BuildingLot, PlaceInfo, PlacePoint, Point, Rect } from './layout-records';
import { newNeighbourIds, newNeighbours } from './new-neighbours';
import { LARKFIELD_AVENUE } from './roads';

const LOT_HEIGHT = 66;
const WALL = '#e6bc98';

/** Every lot in siting order. */
export const buildings: BuildingLot[] = [];
/** Place id → its lot (the same record as in `buildings`). */
export const buildingByPlace = new Map<string, BuildingLot>();
/** Place id → interaction point, in insertion order (searches over places follow it). */
export const places = new Map<string, PlacePoint>();
/** Place id → map group and address; a place without a row counts as "Story". */
export const info = new Map<string, PlaceInfo>();
/** The lots sited by the new neighbours, whose front footpath lies farther out. */
export const newNeighbourShopLots = new Set<BuildingLot>();

/** Appends a lot and sets its place point 34 units out from the middle of its front. */
export function site(
  id: string,
  label: string,
  sign: string,
  x: number,
  y: number,
  width: number,
  depth: number,
  roof: string,
  group: string,
  address: string,
  style = '',
): BuildingLot {
  const lot: BuildingLot = [x, y, width, depth, LOT_HEIGHT, WALL, roof, sign, style];
  buildings.push(lot);
  buildingByPlace.set(id, lot);
  places.set(id, [x + width / 2, y + depth + 34, label]);
  info.set(id, { group, address });
  return lot;
}

function point(id: string, x: number, y: number, label: string): void {
  places.set(id, [x, y, label]);
}

type LotRow = readonly [
  id: string,
  label: string,
  sign: string,
  x: number,
  y: number,
  width: number,
  depth: number,
  roof: string,
  group: string,
  address: string,
  style: string,
];
type PointRow = readonly [id: string, x: number, y: number, label: string];

// prettier-ignore
const firstLots: readonly LotRow[] = [
  ['tremaine', 'Tremaine Dental & Medical', 'TREMAINE DENTAL + MEDICAL', 256, 340, 250, 98, '#4a8884', 'Main Street', '38 Main Street West', ''],
  ['home', 'Halvery Home', 'HALVERY HOME', 862, 665, 154, 99, '#994f4e', 'Story', '', ''],
  ['mrs', 'Mrs. Veze', 'NEIGHBOURHOOD HOMES', 862, 858, 150, 95, '#ad745d', 'Story', '', ''],
  ['bike', 'Market Cycle Shop', 'VERURA DAZIDO', 1083, 701, 124, 88, '#626d99', 'Story', '', ''],
  ['bishop', 'Bishop P. F. Vennick CSS', 'BISHOP P. F. VENNICK', 2010, 375, 235, 102, '#8a5756', 'Main Street', '1420 Main Street East', ''],
  ['maple', 'Maple Avenue Shops', 'MAPLE AVENUE SHOPS', 1490, 69, 242, 96, '#aa7856', 'Maple Avenue', '16–24 Maple Avenue', ''],
  ['zezu', 'ZEZU Masjid', 'ZEZU MASJID', 2197, 34, 220, 101, '#328681', 'Masjids', '210 Steeles Avenue', 'masjid'],
  ['winners', 'Winners', 'WINNERS', 1315, 638, 139, 66, '#8b5867', 'Nipissing Road', '5 Nipissing Road', ''],
  ['dollarama', 'Dollarama', 'DOLLARAMA', 1524, 638, 129, 66, '#587a52', 'Nipissing Road', '11 Nipissing Road', ''],
  ['pak', 'Pak Foods', 'PAK FOODS', 1339, 841, 121, 88, '#478176', 'Nipissing Road', '24 Nipissing Road', ''],
  ['tessaly', 'J. Tessaly', 'J. TESSALY', 1496, 847, 119, 88, '#58517a', 'Nipissing Road', '30 Nipissing Road', ''],
  ['rudazera', 'Masjid Rudazera (Nipissing landmark)', 'MASJID RUDAZERA', 1658, 849, 143, 92, '#42847a', 'Masjids', '42 Nipissing Road', 'masjid'],
  ['grocery', 'Samira’s Grocery', 'SAMIRA’S GROCERY', 1334, 972, 136, 96, '#a56950', 'Story', '', ''],
  ['bakery', 'Market Bakery', 'MARKET BAKERY', 1536, 1060, 143, 104, '#ad614e', 'Story', '', ''],
  ['mam', 'MAM · Halton Learning Centre Musalla', 'MAM · VAZ MUSALLA', 1004, 1044, 188, 100, '#328681', 'Masjids', '1120 Derry Road', 'masjid'],
  ['nofrills', 'John’s No Frills', 'NO FRILLS', 233, 1082, 160, 92, '#af8c35', 'Derry Road', '301 Derry Road', ''],
  ['scotia', 'Scotiabank · Derry & Scott', 'SCOTIABANK', 482, 1077, 162, 98, '#9c4f56', 'Derry Road', '455 Derry Road', ''],
  ['ashvale', 'Ashvale Public School', 'P. L. ASHVALE', 232, 1343, 165, 110, '#94655b', 'Derry Road', '360 Derry Road', ''],
  ['santa', 'Santa Maria Plaza', 'SANTA MARIA PLAZA', 1352, 1300, 236, 109, '#ad7460', 'Derry Road', '1470 Derry Road', ''],
  ['hall', 'Fernwick Sports Centre', 'FERNWICK SPORTS CENTRE', 984, 1345, 220, 120, '#647e96', 'Derry Road', '1090 Derry Road', ''],
  ['paintball', 'Fernwick Paintball Range', 'FERNWICK PAINTBALL RANGE', 2010, 1360, 200, 106, '#397b78', LARKFIELD_AVENUE, '', 'paintball-range'],
  ['fatema', 'Sayyidah Vevovor Islamic Centre', 'SAYYIDAH VEVOVOR CENTRE', 2384, 1360, 249, 110, '#397b78', 'Masjids', '12 Henderson Road', 'masjid'],
  ['pantry', 'Community Pantry', 'COMMUNITY PANTRY', 780, 1050, 157, 102, '#6680a4', 'Story', '', ''],
];

const firstPoints: readonly PointRow[] = [
  ['market', 1150, 938, 'Market Plaza'],
  ['dock', 1598, 980, 'Loading Bay'],
  ['park', 787, 1000, 'Neighbourhood Park'],
  ['mom', 1005, 788, 'Mamsel'],
  ['tavi', 1054, 847, 'Tavi'],
  ['mirelle', 513, 840, 'Mirelle'],
  ['dovetta', 602, 841, 'Dovetta'],
];

// prettier-ignore
const middleLots: readonly LotRow[] = [
  ['dojo', 'Zizivorari Zuro', 'ZIZIVORARI ZURO', 527, 895, 95, 92, '#784744', 'Story', '', 'dojo'],
  ['police', 'Community Police Desk', 'COMMUNITY POLICE', 1706, 976, 92, 92, '#455a79', 'Story', '', 'civic'],
];

const morePoints: readonly PointRow[] = [
  ['schoolyard', 2320, 506, 'Bishop Vennick School Grounds'],
  ['crewMarket', 1250, 925, 'Nipissing Meeting Spot'],
  ['crewPark', 2120, 1080, 'Lakeside Meeting Spot'],
  ['crewPlaza', 1650, 1442, 'Santa Maria Meeting Spot'],
  ['arun', 582, 658, 'Arun'],
  ['edith', 787, 835, 'Edith'],
  ['zara', 2230, 1090, 'Zara'],
  ['colm', 1514, 977, 'Colm'],
  ['finn', 2120, 610, 'Finn'],
  ['safa', 1522, 1432, 'Safa'],
  ['mara', 506, 1335, 'Mara'],
  ['nadia', 2052, 1350, 'Nadia'],
];

// prettier-ignore
const laterLots: readonly LotRow[] = [
  ['miniArena', 'Fernwick Mini-Game Arena', 'FERNWICK MINI-GAME ARENA', 478, 700, 156, 106, '#647e96', 'Story', '', 'mini-arena'],
  ['chaiTime', 'Dira Dero', 'DIRA DERO', 1026, 336, 151, 96, '#a06846', 'Main Street', '', ''],
];

function siteRows(rows: readonly LotRow[]): void {
  for (const row of rows) site(...row);
}

function pointRows(rows: readonly PointRow[]): void {
  for (const row of rows) point(...row);
}

siteRows(firstLots);
pointRows(firstPoints);
siteRows(middleLots);
pointRows(morePoints);

// The new neighbours' shops share one row on Main Street; their address is the street alone.
for (const id of newNeighbourIds) {
  const shop = newNeighbours[id];
  const lot = site(
    shop.shop,
    shop.label,
    shop.sign,
    shop.x,
    353,
    144,
    91,
    shop.roof,
    'Main Street',
    'Main Street',
    shop.shop,
  );
  newNeighbourShopLots.add(lot);
}

siteRows(laterLots);

/** Roof colour of each townhouse style number. */
const townhouseRoofs = ['#97574d', '#668671', '#94714c', '#5c7590'] as const;

const townhouses: readonly (readonly [
  id: string,
  label: string,
  x: number,
  y: number,
  style: 0 | 1 | 2 | 3,
])[] = [
  ['aminaHome', 'Amina’s Townhouse', 45, 112, 0],
  ['eliHome', 'Eli’s Townhouse', 255, 112, 2],
  ['edithHome', 'Edith’s Townhouse', 378, 112, 1],
  ['arunHome', 'Arun’s Townhouse', 510, 112, 3],
  ['zaraHome', 'Zara’s Townhouse', 731, 112, 2],
  ['maraHome', 'Mara’s Townhouse', 854, 112, 0],
  ['finnHome', 'Finn’s Townhouse', 978, 112, 3],
  ['safaHome', 'Safa’s Townhouse', 1103, 112, 1],
  ['laylaHome', 'Hawa and Layla’s Townhouse', 38, 359, 2],
  ['colmHome', 'Colm’s Townhouse', 535, 359, 3],
  ['itavHome', 'Itav’s Townhouse', 1311, 112, 1],
];

/** The townhouses' place ids, in siting order. */
export const residentialLots: readonly string[] = townhouses.map(([id]) => id);

for (const [id, label, x, y, style] of townhouses) {
  site(
    id,
    label,
    label.toUpperCase(),
    x,
    y,
    102,
    64,
    townhouseRoofs[style],
    'Homes',
    '',
    `townhouse-${style}`,
  );
}

// prettier-ignore
site('hospital', 'Fernwick Hospital', 'FERNWICK HOSPITAL', 2416, 755, 204, 106, '#608b91', 'Health', '', 'hospital');

// Five lots keep their interaction point in open ground beside the building, not out front.
const openGroundPoints: readonly (readonly [id: string, x: number, y: number])[] = [
  ['home', 908, 786],
  ['mrs', 938, 973],
  ['zezu', 2372, 169],
  ['bakery', 1788, 1158],
  ['dojo', 486, 968],
];
for (const [id, x, y] of openGroundPoints) {
  const place = places.get(id);
  if (place) {
    place[0] = x;
    place[1] = y;
  }
}

/** How many places the layout itself holds; story points come after these. */
export const layoutPlaceCount = places.size;

/** The pond's centre; the water ellipse is placed from it. */
export const pond: Point = [787, 950];
/** The cobbled market plaza. */
export const square: Readonly<Rect> = { x: 1036, y: 899, width: 183, height: 100 };
/** The four prayer halls. */
export const mosques: ReadonlySet<string> = new Set(['zezu', 'mam', 'rudazera', 'fatema']);
/** Where a new game's hero stands, and where a lost position falls back. */
export const spawn: Point = [957, 840];
/** The paved forecourt of the Nipissing Road shops. */
export const nipissingForecourt: Readonly<Rect> = { x: 1486, y: 935, width: 181, height: 64 };
/** The married home's lot: it gets its footpaths from the courtship and blocks only after the wedding. */
export const marriedHouse: BuildingLot = [848, 285, 134, 87, LOT_HEIGHT, WALL, '#478879', 'HOME', ''];
