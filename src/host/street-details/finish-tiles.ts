// The 4 × 4 finishes picture that paints every street prop: the tile names in
// their order, row by row from the top left, and where a tile lies in texture
// coordinates (v upwards). The art generator draws the picture from this table.

export const FINISH_TILES = [
  'iron',
  'brass',
  'glass',
  'wood',
  'stone',
  'pot',
  'soil',
  'leaf',
  'sage',
  'blue',
  'rose',
  'amber',
  'ivory',
  'pollen',
  'darkLeaf',
  'carving',
] as const;

export type FinishName = (typeof FINISH_TILES)[number];

/** Tile number by name. */
export const tile = Object.fromEntries(FINISH_TILES.map((name, n) => [name, n])) as {
  readonly [K in FinishName]: number;
};

/** The picture beside the props' code, under the town's art folder. */
export const FINISHES_PATH = 'Town_Art/street-finishes.webp';

/**
 * Texture coordinate of corner (u, v) of tile n, inset by `inset` of a tile on
 * every side so filtering never bleeds a neighbouring finish into an edge.
 */
export function tileUv(n: number, u: number, v: number, inset = 0.008): [number, number] {
  const span = 1 - 2 * inset;
  return [((n % 4) + inset + span * u) / 4, (3 - Math.floor(n / 4) + inset + span * v) / 4];
}
