// Where each building's elevation sits in the four window-neighbour atlases
// (one per heading: a grid of 7 columns of 256 px and rows of 174 px, in the
// order below, each rectangle bottom-centred in its cell) and how big its
// silhouette is in metres; and which close-up elevations exist. The art
// generator draws the atlases from this same table. No three.js, no drawing.
import { buildingByPlace } from '../../common/town-layout';

/** [u, v, pw, ph] in atlas pixels, then the silhouette's bw (m along the wall) and bh (m tall). */
export type NeighbourEntry = readonly [u: number, v: number, pw: number, ph: number, bw: number, bh: number];

export const ATLAS_COLUMNS = 7;
export const ATLAS_CELL_W = 256;
export const ATLAS_CELL_H = 174;
export const ATLAS_W = ATLAS_COLUMNS * ATLAS_CELL_W;
export const ATLAS_H = 7 * ATLAS_CELL_H;

export const NEIGHBOUR_IDS = [
  ...['tremaine', 'home', 'mrs', 'bike', 'bishop', 'maple', 'zezu'],
  ...['winners', 'dollarama', 'pak', 'tessaly', 'rudazera', 'grocery', 'bakery'],
  ...['mam', 'nofrills', 'scotia', 'ashvale', 'santa', 'hall', 'paintball'],
  ...['fatema', 'pantry', 'dojo', 'police', 'optician', 'hijabShop', 'jewellery'],
  ...['miniArena', 'chaiTime', 'aminaHome', 'eliHome', 'edithHome', 'arunHome', 'zaraHome'],
  ...['maraHome', 'finnHome', 'safaHome', 'laylaHome', 'colmHome', 'itavHome', 'hospital'],
  'marriedHome',
] as const;

const RESIDENT_HOMES = ['aminaHome', 'eliHome', 'edithHome', 'arunHome', 'zaraHome', 'maraHome', 'finnHome'];

/** Silhouettes the street builds at sizes of their own: [width along x, depth along z, height] in metres. */
const SILHOUETTES: ReadonlyMap<string, readonly [number, number, number]> = new Map<
  string,
  readonly [number, number, number]
>([
  ['tremaine', [16.9, 7.84, 8.84]],
  ...RESIDENT_HOMES.concat('safaHome', 'laylaHome', 'colmHome').map(
    (id) => [id, [7.26, 5.74, 4.13]] as const,
  ),
  ['itavHome', [7.26, 4.58, 4.13]],
  ['marriedHome', [9.34, 7.24, 4.91]],
  ['dojo', [6.8, 7.45, 4.13]],
  ['police', [6.61, 7.45, 4.13]],
]);

/** The rectangles the tall front's atlas art was drawn with. */
const DRAWN: ReadonlyMap<string, readonly (readonly [number, number, number, number])[]> = new Map([
  [
    'tremaine',
    [
      [2, 34, 252, 138],
      [44, 2, 167, 170],
      [2, 65, 252, 107],
      [44, 2, 167, 170],
    ],
  ],
]);

/** A building's 3D silhouette from its lot: the street's fronts stand a little wider and deeper than their lots. */
function silhouette(id: string): readonly [number, number, number] {
  const own = SILHOUETTES.get(id);
  if (own) return own;
  const lot = buildingByPlace.get(id);
  const w = lot ? lot[2] * 0.065 * 1.04 : 8;
  const d = lot ? lot[3] * 0.065 * 1.23 : 7;
  return [w, d, w > 12 ? 6.2 : 4.9];
}

/** The rectangle of a bw × bh silhouette fitted into its cell, bottom-centred, at most 252 × 170 px. */
export function cellRect(index: number, bw: number, bh: number): [number, number, number, number] {
  const column = index % ATLAS_COLUMNS;
  const row = Math.floor(index / ATLAS_COLUMNS);
  const fit = Math.min(252 / bw, 170 / bh);
  const pw = Math.round(bw * fit);
  const ph = Math.round(bh * fit);
  return [Math.round(128 + 256 * column - pw / 2), 172 + 174 * row - ph, pw, ph];
}

function makeArt(): ReadonlyMap<string, readonly NeighbourEntry[]> {
  const art = new Map<string, readonly NeighbourEntry[]>();
  NEIGHBOUR_IDS.forEach((id, index) => {
    const [w, d, h] = silhouette(id);
    const drawn = DRAWN.get(id);
    art.set(
      id,
      [0, 1, 2, 3].map((heading) => {
        const bw = heading % 2 === 0 ? w : d;
        const [u, v, pw, ph] = drawn?.[heading] ?? cellRect(index, bw, h);
        return [u, v, pw, ph, bw, h] as const;
      }),
    );
  });
  return art;
}

export const neighbourArt = makeArt();

const masks: readonly (readonly [number, readonly string[]])[] = [
  [
    15,
    [
      ...['tremaine', 'home', 'mrs', 'bike', 'winners', 'pak', 'tessaly', 'grocery'],
      ...['bakery', 'mam', 'pantry', 'dojo', 'optician', 'hijabShop', 'jewellery'],
    ],
  ],
  [14, ['scotia', 'santa', 'hall']],
  [13, ['bishop', 'dollarama', 'rudazera']],
  [12, ['fatema', 'police', 'colmHome']],
  [
    11,
    ['maple', 'eliHome', 'edithHome', 'arunHome', 'zaraHome', 'maraHome', 'finnHome', 'safaHome', 'itavHome'],
  ],
  [9, ['zezu']],
  [7, ['nofrills', 'miniArena', 'chaiTime']],
  [6, ['paintball', 'laylaHome']],
  [4, ['ashvale']],
  [3, ['aminaHome']],
  [1, ['hospital']],
];

/** Place id → 4-bit mask: bit h set when a close-up of that building seen from heading h exists. */
export const closeElevations: ReadonlyMap<string, number> = new Map(
  masks.flatMap(([mask, ids]) => ids.map((id) => [id, mask] as const)),
);

/** The close-up pictures that exist, as [place id, heading]. */
export function closeUps(): [string, number][] {
  const out: [string, number][] = [];
  for (const [id, mask] of closeElevations)
    for (let h = 0; h < 4; h++) if (mask & (1 << h)) out.push([id, h]);
  return out;
}
