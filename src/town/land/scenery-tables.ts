// The fixed tables of the outdoor scenery: waters, flower beds, cars, market
// stalls, strolling residents and landscape props, and the footprint of the
// plaza stalls that the hero bumps into. Tables and pure tests only: the
// painters that draw these live elsewhere and nothing here touches a canvas.
import { W, pond, square } from '../../common/town-layout';

export interface Water {
  x: number;
  y: number;
  rx: number;
  ry: number;
  /** Seeds the rim, ripples and reflections. */
  seed: number;
}

export const waters: readonly Water[] = [
  { x: pond[0], y: pond[1], rx: 38, ry: 24, seed: 3 },
  { x: 2168, y: 958, rx: 180, ry: 82, seed: 7 },
];

/** Flower beds [x, y, width, height]. */
export const gardens: readonly (readonly [number, number, number, number])[] = [
  [1030, 1268, 193, 42],
  [2030, 1100, 290, 44],
  [278, 660, 102, 61],
];

export interface Car {
  x1: number;
  x2: number;
  /** Lane centre. */
  y: number;
  /** Map units per second. */
  speed: number;
  model: string;
  /** Drawn width. */
  width: number;
}

/** Two lanes each way on the northern through road (centre 232) and the bypass (centre 1630). */
export const traffic: readonly Car[] = [
  { x1: -70, x2: W + 70, y: 217, speed: 132, model: 'hatchback', width: 96 },
  { x1: W + 70, x2: -70, y: 247, speed: 154, model: 'wagon', width: 106 },
  { x1: -70, x2: W + 70, y: 1613, speed: 151, model: 'van', width: 110 },
  { x1: W + 70, x2: -70, y: 1647, speed: 133, model: 'pickup', width: 108 },
];

export interface MarketRow {
  x: number;
  y: number;
  colours: readonly [string, string, string];
}

/** Three rows of three stalls; stall i stands at (x + (i − 1) × 52, y). */
export const marketRows: readonly MarketRow[] = [
  { x: 1320, y: 805, colours: ['#a66064', '#b18b53', '#57837b'] },
  { x: 1360, y: 1452, colours: ['#b56856', '#597e9b', '#956780'] },
  { x: 2100, y: 405, colours: ['#74996d', '#b27e60', '#64749c'] },
];

/** Spacing of the stalls within a market row. */
export const MARKET_STALL_SPACING = 52;

/** The plaza's three stalls, [dx, dy, picture index] from the plaza's top-left corner. */
export const aminaStalls: readonly (readonly [number, number, number])[] = [
  [33, 31, 0],
  [94, 22, 1],
  [153, 31, 2],
];

/** Places whose resident strolls back and forth, with the stroll's phase (fraction of a turn). */
export const strolls: ReadonlyMap<string, number> = new Map([
  ['mrs', 0.13],
  ['dock', 0.62],
  ['colm', 0.35],
  ['hall', 0.55],
  ['bakery', 0.84],
  ['police', 0.35],
  // The courtship families' spots, in route order, phased apart.
  ...['samira', 'layla', 'maha', 'dua', 'saira', 'myra', 'haleema'].map((route, k): [string, number] => [
    `${route}Family`,
    0.17 + 0.13 * k,
  ]),
]);

/** Each stroll's half-width once it has been measured; kept for the page's life. */
export const strollWidths = new Map<string, number>();

/** [kind, x, y, height]; kinds are terrain picture keys, or the drawn "gardenTree" and "flowers". */
export type LandscapeProp = readonly [kind: string, x: number, y: number, height: number];

export const townProps: readonly LandscapeProp[] = [
  ['bench', 574, 640, 25],
  ['bench', 770, 842, 25],
  ['bench', 2270, 1079, 25],
  ['bench', 1786, 665, 25],
  ['bench', 1762, 168, 25],
  ['shrub', 826, 772, 30],
  ['shrub', 990, 887, 28],
  ['shrub', 2214, 1120, 34],
  ['shrub', 1480, 880, 26],
  ['rocks', 767, 980, 19],
  ['rocks', 2305, 1001, 34],
  ['reeds', 763, 945, 18],
  ['reeds', 2250, 1027, 27],
  ['reeds', 2055, 1002, 31],
];

export const gardenFurniture: readonly LandscapeProp[] = [
  ['bench', 834, 983, 24],
  ['bench', 2090, 1058, 26],
  ['bench', 2252, 1061, 26],
  ['bench', 2260, 158, 25],
  ['bench', 2429, 1490, 25],
  ['bench', 1053, 1165, 24],
  ['bench', 1004, 462, 23],
  ['bench', 187, 1060, 23],
  ['gardenTree', 824, 838, 64],
  ['gardenTree', 896, 993, 62],
  ['gardenTree', 1050, 868, 53],
  ['gardenTree', 2042, 1014, 70],
  ['gardenTree', 2278, 1133, 83],
  ['gardenTree', 2365, 1098, 69],
  ['gardenTree', 111, 885, 76],
  ['gardenTree', 99, 1016, 68],
  ['gardenTree', 306, 959, 66],
  ['gardenTree', 2162, 143, 66],
  ['gardenTree', 2405, 151, 60],
  ['gardenTree', 2468, 1314, 69],
  ['flowers', 852, 977, 24],
  ['flowers', 2082, 1064, 27],
  ['flowers', 2235, 1064, 24],
  ['flowers', 2240, 163, 24],
  ['flowers', 2459, 1490, 22],
  ['flowers', 1075, 1168, 21],
  ['flowers', 1022, 463, 18],
  ['flowers', 1091, 843, 20],
];

/** Whether (x, y) stands on the footprint of the stall at (stallX, stallY). */
export function stallFootprint(x: number, y: number, stallX: number, stallY: number): boolean {
  return Math.abs(x - stallX) < 25 && y > stallY - 16 && y < stallY + 5;
}

/** Whether (x, y) stands on one of the plaza's three stalls. */
export function aminaStallBlocked(x: number, y: number): boolean {
  for (let i = 0; i < aminaStalls.length; i += 1) {
    const stall = aminaStalls[i] as (typeof aminaStalls)[number];
    if (stallFootprint(x, y, square.x + stall[0], square.y + stall[1])) return true;
  }
  return false;
}
