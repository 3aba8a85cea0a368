// The tables the game reads, written as TypeScript data modules from the
// records of what was drawn: picture sizes for the artwork loader, where each
// packed picture lies, the figures' crop rectangles and the sheet-cell bounds.
// Pure text building: the same records always give the same files.
import type { PictureRecord } from './art-cache';
import type { PixelRect } from './family';
import { dojoTables } from './dojo/dojo-tables';
import { yardTables } from './paintball/yard-tables';
import { residentTables } from './resident-sheets/resident-tables';

/** Pictures of the story page live under this folder of public/. */
export const PAGE_FOLDER = 'Original_Hearthby/';
const ASSETS = `${PAGE_FOLDER}assets/`;

export const TABLE_FILES = {
  media: 'src/common/media/media-table.ts',
  headings: 'src/town/people/heading-bounds.ts',
  combat: 'src/fight/art/combat-sprite-bounds.ts',
} as const;

/** The art key of a picture path ("assets/…"), or null for pictures outside the story page's assets. */
export function assetKey(path: string): string | null {
  return path.startsWith(ASSETS) ? path.slice(PAGE_FOLDER.length) : null;
}

/** Pack members in pack order: name → its record, grouped by pack file name. */
export function packGroups(records: readonly PictureRecord[]): Map<string, PictureRecord[]> {
  const groups = new Map<string, PictureRecord[]>();
  for (const record of [...records].sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0))) {
    if (!record.pack || assetKey(record.path) === null) continue;
    groups.set(record.pack, [...(groups.get(record.pack) ?? []), record]);
  }
  return new Map([...groups].sort(([a], [b]) => (a < b ? -1 : 1)));
}

/** The member name of a packed picture: its art key. */
export function memberName(record: PictureRecord): string {
  return assetKey(record.path) ?? record.path;
}

const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;

function quoted(key: string): string {
  return `'${key.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;
}

function property(key: string): string {
  return IDENTIFIER.test(key) ? key : quoted(key);
}

function rectText(r: PixelRect): string {
  return `[${r.join(', ')}]`;
}

function objectText(rows: readonly [string, string][]): string {
  if (rows.length === 0) return '{}';
  return `{\n${rows.map(([key, value]) => `  ${key}: ${value},`).join('\n')}\n}`;
}

function byKey<T>(rows: Map<string, T>): [string, T][] {
  return [...rows].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
}

/**
 * The sizes, pack places and figure bounds of the story page's pictures in
 * one compact table, each key written once: by folder, rows of [name without
 * ".webp", width, height], for a packed picture its pack's number and byte
 * length, and for a character picture with margins where its figure lies. The page rebuilds the lookups from it; a pack's offsets follow from
 * its members' names and lengths in key order.
 */
function mediaModule(records: readonly PictureRecord[]): string {
  const sizes = new Map<string, [number, number]>();
  for (const r of records) {
    const key = assetKey(r.path);
    // The fight's own pictures are sized by its bounds table; the page's first load stays small.
    if (key && !r.fightOnly) sizes.set(key.toLowerCase(), [r.width, r.height]);
  }
  const groups = packGroups(records);
  const packs = [...groups.keys()];
  const places = new Map<string, [number, number]>();
  for (const [pack, members] of groups) {
    const names = members.map((m) => memberName(m).toLowerCase());
    // the page lays the members out in key order: the pack must hold them so
    if (names.some((name, i) => i > 0 && name <= (names[i - 1] ?? ''))) {
      throw new Error(`pack ${pack}: its members are not in key order`);
    }
    for (const member of members)
      places.set(memberName(member).toLowerCase(), [packs.indexOf(pack), member.length]);
  }
  // where the figure lies inside a character picture with margins, from the top of the head to the soles
  const figures = new Map<string, PixelRect>();
  for (const r of records) {
    const key = assetKey(r.path);
    if (key && !r.fightOnly && r.bounds && !whole(r, r.bounds)) figures.set(key.toLowerCase(), r.bounds);
  }
  const folders = new Map<string, string[]>();
  for (const key of [...new Set([...sizes.keys(), ...places.keys(), ...figures.keys()])].sort()) {
    const cut = key.lastIndexOf('/') + 1;
    const name = key.slice(cut).replace(/\.webp$/, '');
    if (`${key.slice(0, cut)}${name}.webp` !== key) throw new Error(`${key}: not a WebP key`);
    const [width, height] = sizes.get(key) ?? [0, 0];
    const place = places.get(key);
    const figure = figures.get(key);
    const row = [quoted(name), width, height, ...(place ?? (figure ? [-1, 0] : [])), ...(figure ?? [])].join(
      ',',
    );
    const folder = key.slice(0, cut);
    folders.set(folder, [...(folders.get(folder) ?? []), `[${row}]`]);
  }
  return `// The story page's pictures: their exact sizes, where the packed ones lie and
// where the figure lies inside each character picture with margins.
// Written by the art generator (npm run art) from what it drew and the packs it
// built; do not edit by hand. Read through media-dimensions, media-index and
// sprite-bounds.

/** The pack files under "media/", by number. */
export const MEDIA_PACKS: readonly string[] = [${packs.map(quoted).join(', ')}];

/**
 * Folder → its pictures: [name without ".webp", width, height] (0 × 0: no size
 * row); then [pack number, byte length] for a packed picture (−1, 0: loose);
 * then, for a character picture with margins, the figure's [x, y, width,
 * height] inside it.
 */
export const MEDIA_FOLDERS: Readonly<Record<string, readonly (readonly (string | number)[])[]>> = ${objectText(
    [...folders].map(([folder, rows]) => [quoted(folder), `[${rows.join(',')}]`]),
  )};
`;
}

function whole(r: PictureRecord, bounds: PixelRect): boolean {
  return bounds[0] === 0 && bounds[1] === 0 && bounds[2] === r.width && bounds[3] === r.height;
}

function headingsModule(records: readonly PictureRecord[]): string {
  const rows = new Map<string, string>();
  for (const r of records) {
    if (!r.cells || assetKey(r.path) === null) continue;
    const name = (r.path.split('/').pop() ?? '').replace(/\.[^.]+$/, '');
    rows.set(name, `[${r.cells.map(rectText).join(', ')}]`);
  }
  return `// Where the figure lies in each cell of a heading sheet: sheet name (its
// resident's folder) → one [x, y, width, height] per cell in sheet pixels, in
// cell order. Written by the art generator (npm run art) from what it drew; do
// not edit by hand. A sheet without a row uses its whole cells.

export type SheetCellBounds = readonly [x: number, y: number, width: number, height: number];

export const townHeadingBounds: Readonly<Record<string, readonly SheetCellBounds[]>> = ${objectText(
    byKey(rows).map(([key, value]) => [property(key), value]),
  )};
`;
}

/** Fighter drawings the arcade duel may draw: street frames, the married twins, uniform and grapple drawings. */
const COMBAT_KEY =
  /^(?:(?:npc\/)?[a-z-]+\/(?:arena-[a-z]+|crouch|hop|impact|reach|walk-[0-3]|family-side-[0-3]|idle)|fighting\/(?:[a-z-]+-motion-[a-z0-9-]+|gi-full-[a-z0-9-]+|grapple\/[a-z0-9-]+))\.webp$/;

function combatModule(records: readonly PictureRecord[]): string {
  const rows = new Map<string, string>();
  for (const r of records) {
    const key = assetKey(r.path)?.slice('assets/'.length);
    if (!key || !COMBAT_KEY.test(key)) continue;
    const [x, y, w, h] = r.visible ?? r.bounds ?? [0, 0, r.width, r.height];
    rows.set(key, `[${x}, ${y}, ${w}, ${h}, ${r.width}, ${r.height}]`);
  }
  return `// The fighter drawings the arcade duel may draw: path under "assets/" →
// [x, y, width, height, full width, full height], the rectangle of the
// drawing's visible pixels in the pixels of the full-size picture. A drawing
// without a row is never requested by the fight. Written by the art generator
// (npm run art) from what it drew; do not edit by hand.

export type CombatBounds = readonly [number, number, number, number, number, number];

export const combatSpriteBounds: Readonly<Record<string, CombatBounds>> = ${objectText(
    byKey(rows).map(([key, value]) => [quoted(key), value]),
  )};
`;
}

/** Repo-relative file → its text, for every table. */
export function buildTables(records: readonly PictureRecord[]): Map<string, string> {
  return new Map([
    [TABLE_FILES.media, mediaModule(records)],
    [TABLE_FILES.headings, headingsModule(records)],
    [TABLE_FILES.combat, combatModule(records)],
    ...yardTables(records),
    ...dojoTables(records),
    ...residentTables(records),
  ]);
}
