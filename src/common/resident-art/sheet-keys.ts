// The residents' and heroes' figure sheets by key (paths below the game root):
// which ids have which sheet, and how each sheet is cut. Tables only, shared by
// the art generator, the 3D host's figure modules and the pages that read the
// walk atlas; nothing here loads or draws, and nothing here imports the host.

/** The 50 ids with a walk atlas, a town standing sheet and contact offsets (the heroes' parents and siblings among them, not tavi). */
// prettier-ignore
export const ATLAS_IDS: readonly string[] = [
  'ali', 'amina', 'mirelle', 'arun', 'ash', 'auston', 'reriz', 'cass', 'veze', 'colm',
  'daddy', 'dane', 'dua', 'edith', 'eli', 'farid', 'finn', 'flint', 'haleema-parent', 'haleema',
  'hawa', 'imani', 'j-owner', 'layla', 'leena', 'rur-veze', 'rur', 'maha', 'mara', 'maya',
  'miles', 'mommy', 'myra-parent', 'myra', 'nadia', 'noor', 'nora', 'dovetta', 'itav', 'rook',
  'sable', 'safa', 'saira-parent', 'saira', 'samira', 'shay', 'shihan', 'vex', 'yusuf', 'zara',
];

/** The two heroes besides tavi: their near standing sheet is their hero idle strip. */
export const SIBLINGS: readonly string[] = ['mirelle', 'dovetta'];

/** Ids with a running sheet and a near standing sheet: every atlas id but the two siblings. */
export const RUNNING_IDS: readonly string[] = ATLAS_IDS.filter((id) => !SIBLINGS.includes(id));

/** The 20 residents with a side walking strip. */
// prettier-ignore
export const WALK_SIDE_IDS: readonly string[] = [
  'arun', 'ash', 'cass', 'veze', 'colm', 'dane', 'edith', 'eli', 'finn', 'flint',
  'leena', 'mara', 'miles', 'itav', 'rook', 'sable', 'safa', 'shay', 'vex', 'zara',
];

/** View names by index: also the cell of a standing sheet. */
export const VIEWS = ['front', 'diagonal-front', 'side', 'diagonal-back', 'back'] as const;
export type ViewName = (typeof VIEWS)[number];

/** The walk atlas's five bands, top to bottom. */
export const ATLAS_ROWS = ['front', 'diagonal-front', 'diagonal-back', 'back', 'run-side'] as const;
export type AtlasRow = (typeof ATLAS_ROWS)[number];
/** Every walk atlas picture's size. */
export const ATLAS_SIZE = [1122, 1402] as const;

/** A running sheet's rows, top to bottom (there is no side row). */
export const RUN_ROWS = ['front', 'diagonal-front', 'diagonal-back', 'back'] as const;

/** The illustrated resident's sheets: five walking-and-running views and two standing turnarounds. */
export const NADIA_SHEETS = [...VIEWS, 'idle', 'distance'] as const;

export const HERO_SKINS = ['tavi', 'tavi-married', 'mirelle', 'dovetta'] as const;
export type HeroSkin = (typeof HERO_SKINS)[number];
/** A hero skin's strips: the standing turnaround, four-cell walks and eight-cell runs by view. */
export const HERO_STRIPS: readonly string[] = [
  'idle-angles',
  ...VIEWS.map((view) => `walk-${view}`),
  ...VIEWS.map((view) => `run-${view}`),
];

export const atlasKey = (id: string): string => `Resident_Art/${id}.webp`;
export const runningKey = (id: string): string => `Resident_Art/running/${id}.webp`;
export const walkSideKey = (id: string): string => `Resident_Art/running/${id}-walk-side.webp`;
export const nearKey = (id: string): string => `Resident_Art/stage/near/${id}.webp`;
export const townKey = (id: string): string => `Resident_Art/stage/town/${id}.webp`;
export const nadiaKey = (name: string): string => `Resident_Art/nadia-stage/${name}.webp`;
export const heroKey = (skin: string, name: string): string => `Hero_Art/${skin}/${name}.webp`;

/** Every listed sheet key, in table order. */
export function allSheetKeys(): string[] {
  return [
    ...ATLAS_IDS.map(atlasKey),
    ...RUNNING_IDS.map(runningKey),
    ...WALK_SIDE_IDS.map(walkSideKey),
    ...RUNNING_IDS.map(nearKey),
    ...ATLAS_IDS.map(townKey),
    ...NADIA_SHEETS.map(nadiaKey),
    ...HERO_SKINS.flatMap((skin) => HERO_STRIPS.map((name) => heroKey(skin, name))),
  ];
}
