// Which picture stands for each lot and how big it is drawn: the facade and
// frontage tables by sign, the colour filters of a few fronts, the visual
// record doors, the map and roof snow read, and the roof label's wording.
// Tables and pure look-ups over the loaded-picture table; nothing here paints.
import type { BuildingLot } from '../../common/town-layout';
import { type TerrainPicture, fileSize, landscape, landscapeVersion } from '../land/landscape';

/** Facade picture by sign, for lots whose kind alone does not say which. */
export const placeArt: ReadonlyMap<string, string> = new Map([
  ['DIRA DERO', 'chai-time'],
  ['DOLLARAMA', 'discount'],
  ['WINNERS', 'shop'],
  ['J. TESSALY', 'boutique'],
  ['PAK FOODS', 'grocer'],
  ['SAMIRA’S GROCERY', 'grocer'],
  ['VERURA DAZIDO', 'cycle'],
  ['TREMAINE DENTAL + MEDICAL', 'clinic'],
  ['NO FRILLS', 'supermarket'],
  ['SANTA MARIA PLAZA', 'supermarket'],
  ['ZEZU MASJID', 'masjid-blue'],
  ['MASJID RUDAZERA', 'masjid-copper'],
  ['MAM · VAZ MUSALLA', 'musalla'],
]);

/** Frontage pictures, requested as "assets/terrain/front/" + key + ".webp" and kept under "front-" + key. */
export const frontageKeys: readonly string[] = [
  'house-red',
  'house-green',
  'townhouse-0',
  'townhouse-1',
  'townhouse-2',
  'townhouse-3',
  'hospital',
  'bank',
  'bakery',
  'shop',
  'dojo',
  'masjid',
  'school',
  'discount',
  'boutique',
  'grocer',
  'cycle',
  'clinic',
  'supermarket',
  'masjid-blue',
  'masjid-copper',
  'musalla',
  'mini-arena',
  'paintball-range',
  'chai-time',
  'optician',
  'hijabShop',
  'jewellery',
  'sports-centre',
  'shopping-plaza',
  'community-police',
  'bishop-school',
  'pantry',
];

/** Fronts with a frontage of their own instead of their facade's. */
export const frontageByName: ReadonlyMap<string, string> = new Map([
  ['FERNWICK SPORTS CENTRE', 'sports-centre'],
  ['SANTA MARIA PLAZA', 'shopping-plaza'],
  ['COMMUNITY POLICE', 'community-police'],
  ['BISHOP P. F. VENNICK', 'bishop-school'],
  ['COMMUNITY PANTRY', 'pantry'],
]);

/** Colour filters while a frontage picture is drawn, by sign. */
export const frontageFilters: ReadonlyMap<string, string> = new Map([
  ['SAMIRA’S GROCERY', 'hue-rotate(-24deg)'],
  ['MAPLE AVENUE SHOPS', 'saturate(0.86)'],
  ['PAK FOODS', 'hue-rotate(23deg)'],
]);

/** Colour filters while a facade picture is drawn, by sign. */
export const facadeFilters: ReadonlyMap<string, string> = new Map([
  ['J. TESSALY', 'hue-rotate(-15deg) saturate(0.84)'],
  ['SAMIRA’S GROCERY', 'hue-rotate(20deg) saturate(0.82)'],
  ['SANTA MARIA PLAZA', 'hue-rotate(-19deg)'],
]);

/** The heroes' family home: the red house. */
const FAMILY_HOME = 'HALVERY HOME';

export interface BuildingVisual {
  /** Kind of building: its style, or one read from the sign. */
  type: string;
  /** Key of its facade picture in `landscape`. */
  asset: string;
  /** Drawn width and depth in map units; the picture rises `depth` above the lot's front line. */
  width: number;
  depth: number;
}

export interface BuildingFrontage {
  /** "front-" + frontage key. */
  id: string;
  /** Bottom-centre point: the middle of the lot's front line. */
  x: number;
  base: number;
  width: number;
  height: number;
  image: TerrainPicture;
}

/** The kind of building a lot holds. */
export function buildingType(b: BuildingLot): string {
  const [, , , , , , , sign, style] = b;
  if (style) return style;
  if (sign.includes('SCOTIABANK')) return 'bank';
  if (sign.includes('ASHVALE') || sign.includes('VENNICK') || sign.includes('SPORTS')) return 'school';
  if (sign.includes('HOME')) return 'house';
  return 'shop';
}

function facadeKey(sign: string, type: string): string {
  const named = placeArt.get(sign);
  if (named) return named;
  if (type === 'house') return sign === FAMILY_HOME ? 'house-red' : 'house-green';
  if (sign.includes('BAKERY')) return 'bakery';
  if (type === 'civic') return 'bank';
  return type;
}

function usable(picture: TerrainPicture | undefined): picture is TerrainPicture {
  return picture !== undefined && picture.width > 0 && picture.height > 0;
}

/**
 * Each lot's visual record, kept while its facade picture stays the same;
 * `version` is the picture table's count when that was last confirmed, so
 * that while nothing loads the check costs no look-up.
 */
const visuals = new WeakMap<
  BuildingLot,
  { facade: TerrainPicture | undefined; visual: Readonly<BuildingVisual>; version: number }
>();

/** The visual record of lot b: its kind, facade picture key and drawn size. */
export function buildingVisual(b: BuildingLot): Readonly<BuildingVisual> {
  const known = visuals.get(b);
  const version = landscapeVersion();
  if (known && (known.version === version || landscape.get(known.visual.asset) === known.facade)) {
    known.version = version;
    return known.visual;
  }
  const [, , width, depth, , , , sign] = b;
  const type = buildingType(b);
  const asset = facadeKey(sign, type);
  const picture = landscape.get(asset);
  let visual: BuildingVisual;
  if (type === 'house') visual = { type, asset, width: width + 26, depth: depth + 57 };
  else {
    const drawnWidth = width + 20;
    const [fileWidth, fileHeight] = usable(picture) ? fileSize(picture) : [0, 0];
    const drawnDepth = usable(picture)
      ? Math.min(depth + 90, Math.max(depth + 28, (fileHeight * drawnWidth) / fileWidth))
      : depth + 28;
    visual = { type, asset, width: drawnWidth, depth: drawnDepth };
  }
  const frozen = Object.freeze(visual);
  visuals.set(b, { facade: picture, visual: frozen, version });
  return frozen;
}

/** The key of lot b's frontage picture (without the "front-" prefix). */
export function frontageKey(b: BuildingLot, visual: Readonly<BuildingVisual> = buildingVisual(b)): string {
  return frontageByName.get(b[7]) ?? visual.asset;
}

/** The frontage record of lot b, or null while its frontage picture has not loaded. */
export function buildingFrontage(b: BuildingLot): BuildingFrontage | null {
  const visual = buildingVisual(b);
  const id = `front-${frontageKey(b, visual)}`;
  const image = landscape.get(id);
  if (!usable(image)) return null;
  const [x, y, width, depth] = b;
  return { id, x: x + width / 2, base: y + depth, width: visual.width, height: visual.depth, image };
}

const WORD_START = /(^|[ .+·-])([a-z])/g;
const CAPITAL_WORDS = /\b(Zezu|Mam|Vaz|Css)\b/g;

const labelTexts = new Map<string, string>();

/** A sign as its roof label reads: title case, with a few names kept in capitals. */
export function roofLabelText(sign: string): string {
  let text = labelTexts.get(sign);
  if (text === undefined) {
    text = sign
      .toLowerCase()
      .replace(WORD_START, (_match, before: string, letter: string) => before + letter.toUpperCase())
      .replace(CAPITAL_WORDS, (word) => word.toUpperCase());
    labelTexts.set(sign, text);
  }
  return text;
}
