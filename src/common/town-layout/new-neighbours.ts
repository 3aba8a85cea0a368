// The three later courtship families and their shops on Main Street: the
// fixed row of each that the town layout, cast and rooms read at load.
// Their spoken lines live with the courtship; this file holds no text beyond names and signs.

export type NewNeighbourId = 'saira' | 'myra' | 'haleema';

export interface NewNeighbourRow {
  /** The partner's display name. */
  name: string;
  /** Her parent's display name. */
  parent: string;
  /** Place id of the family shop (also its room and facade art key). */
  shop: string;
  /** The shop's map label. */
  label: string;
  /** The text on the shop's sign. */
  sign: string;
  /** West edge of the shop's lot, map units. */
  x: number;
  roof: string;
  /** Place id of the masjid of the nikah. */
  masjid: string;
  /** Halo and portrait glow, [r, g, b]. */
  glow: readonly [number, number, number];
  /** Standing height in world units. */
  height: number;
}

/** In route order. The shops stand side by side between Ontario Street and Thompson Road. */
export const newNeighbours: Readonly<Record<NewNeighbourId, NewNeighbourRow>> = {
  saira: {
    name: 'Saira',
    parent: 'Yuna Vad',
    shop: 'optician',
    label: 'Vad Family Optician',
    sign: 'HAN FAMILY OPTICIAN',
    x: 1320,
    roof: '#577b96',
    masjid: 'zezu',
    glow: [163, 200, 249],
    height: 74,
  },
  myra: {
    name: 'Myra',
    parent: 'Zovoroz Odeva',
    shop: 'hijabShop',
    label: 'Duruzodi Hijab & Tailoring',
    sign: 'MARIGOLD HIJAB & TAILORING',
    x: 1498,
    roof: '#a67c42',
    masjid: 'mam',
    glow: [255, 201, 115],
    height: 75,
  },
  haleema: {
    name: 'Haleema',
    parent: 'Lucia Riziva',
    shop: 'jewellery',
    label: 'Riziva Jewellery & Repairs',
    sign: 'RIZIVA JEWELLERY & REPAIRS',
    x: 1664,
    roof: '#89535b',
    masjid: 'rudazera',
    glow: [235, 151, 171],
    height: 77,
  },
};

export const newNeighbourIds: readonly NewNeighbourId[] = ['saira', 'myra', 'haleema'];
