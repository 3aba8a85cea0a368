// The interiors' shared colours and the room styles: which style a room or lot
// takes, and the wallpaper, curtain and rug each style gives.
export const ink = 0x45322f;
export const oak = 0x8a5a3d;
export const walnut = 0x593e31;
export const brass = 0xc6a060;
export const cream = 0xf2e3bf;
export const steel = 0x64717b;
export const green = 0x546d4e;
export const paper = 0xe8dfca;
export const ivory = 0xdbccae;

export const leafColors: readonly number[] = [0x41583d, 0x697e4d, 0x8e984f];
/** Merchandise colours, used in turn by an item's index. */
export const colours: readonly number[] = [0x823d43, 0xa57548, 0x77638d, 0x527686, 0x687a54];
export const colourAt = (index: number): number => colours[((index % 5) + 5) % 5] ?? colours[0]!;

export const STYLES = [
  'field',
  'night',
  'rose',
  'sage',
  'garnet',
  'jade',
  'sapphire',
  'amethyst',
  'plum',
  'honey',
  'oat',
] as const;
export type RoomStyle = (typeof STYLES)[number];

/** Each style's tones: its main colour, its light colour and its deep colour. */
export const styleTones: Readonly<Record<RoomStyle, readonly [main: number, light: number, deep: number]>> = {
  field: [0x6d794c, 0xd9c8a4, 0xa57548],
  night: [0x637494, 0xb8b7c9, 0x3f4766],
  rose: [0xac7894, 0xe1b8c8, 0x7a4a60],
  sage: [0x7e8566, 0xd4c8ac, 0x5a6048],
  garnet: [0xa57059, 0xd5bea2, 0x6d3a33],
  jade: [0x5b7665, 0xbec5a5, 0x35503f],
  sapphire: [0x4a6390, 0xc9d0de, 0x2d3e63],
  amethyst: [0x7c5e8f, 0xd6c7de, 0x4e3a60],
  plum: [0xae889a, 0xdac6c0, 0x6b4658],
  honey: [0xc49a4a, 0xeedcb0, 0x8a6428],
  oat: [0xc6a784, 0xe4d6be, 0x8e7356],
};
/** Styles whose rooms take their tones on the wallpaper and curtains; the rest stay plain. */
const tintedStyles: ReadonlySet<RoomStyle> = new Set([
  'field',
  'night',
  'rose',
  'sage',
  'garnet',
  'jade',
  'plum',
  'oat',
]);
const plainTints = [0xe2cdb7, 0xc6a784] as const;
const tints = (style: RoomStyle): readonly [wallpaper: number, curtain: number] =>
  tintedStyles.has(style) ? [styleTones[style][1], styleTones[style][0]] : plainTints;
export const wallpaperTint = (style: RoomStyle): number => tints(style)[0];
export const curtainTone = (style: RoomStyle): number => tints(style)[1];

const byStyle: Readonly<Record<RoomStyle, readonly string[]>> = {
  field: ['bedroom', 'dojo'],
  night: ['mirelleRoom'],
  rose: ['dovettaRoom', 'duaHome'],
  sage: ['parentsRoom', 'home', 'mahaHome'],
  garnet: ['landing', 'cafe', 'rudazera', 'mrs'],
  jade: ['zezu', 'clinic', 'hospital', 'tremaine', 'laylaHome'],
  sapphire: ['mam', 'miniArena', 'optician'],
  amethyst: ['fatema'],
  plum: ['jewellery', 'winners', 'samiraHome'],
  honey: ['hijabShop', 'tessaly'],
  oat: ['marriedHomeUpstairs'],
};

export const styleByRoom: ReadonlyMap<string, RoomStyle> = new Map(
  (Object.entries(byStyle) as [RoomStyle, readonly string[]][]).flatMap(([style, ids]) =>
    ids.map((id) => [id, style] as const),
  ),
);

/** The style a room takes; the married home follows the spouse's own home. */
export function styleFor(id: string, spouse: string | null): RoomStyle {
  const key = id === 'marriedHome' && spouse ? `${spouse}Home` : id;
  return styleByRoom.get(key) ?? 'oat';
}

/** A colour darkened by a factor in linear light, back to an sRGB colour number. */
export function darkenLinear(colour: number, factor: number): number {
  const channel = (shift: number) => {
    const s = ((colour >> shift) & 255) / 255;
    const linear = s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    const l = linear * factor;
    const back = l <= 0.0031308 ? l * 12.92 : 1.055 * l ** (1 / 2.4) - 0.055;
    return Math.round(Math.min(1, Math.max(0, back)) * 255);
  };
  return (channel(16) << 16) | (channel(8) << 8) | channel(0);
}
