// Who is in the town and what their art is: display name → art folder and
// standing height, the character groups that steer frame choice and portraits,
// and the frames each character's picture set holds. Built once at load, read
// everywhere; tables only, no pictures and no drawing here.
import { newNeighbourIds, newNeighbours } from '../../common/town-layout';
import { HEROES } from '../progress/heroes';

/** The playable heroes, in their fixed order. */
export const heroes: readonly string[] = HEROES;

/** Display name → art folder directly under "assets/". */
export const coreCast: ReadonlyMap<string, string> = new Map([
  ['Tavi', 'tavi'],
  ['Mirelle', 'mirelle'],
  ['Dovetta', 'dovetta'],
  ['Poppen', 'daddy'],
  ['Mamsel', 'mommy'],
]);

const castHeights: [string, number][] = [
  ['Tavi', 82],
  ['Mirelle', 65],
  ['Dovetta', 60],
  ['Poppen', 86],
  ['Mamsel', 79],
];

/** Residents in table order: [display name, folder under "assets/npc/", height]. */
const residents: [string, string, number][] = [
  ['Amina', 'amina', 79],
  ['Samira', 'samira', 74],
  ['Mr. Ali', 'ali', 84],
  ['Mrs. Veze', 'veze', 73],
  ['Yusuf', 'yusuf', 86],
  ['Leena', 'leena', 78],
  ['Maya', 'maya', 81],
  ['Eli', 'eli', 82],
  ['Shihan', 'shihan', 89],
  ['Arun', 'arun', 91],
  ['Edith', 'edith', 76],
  ['Zara', 'zara', 93],
  ['Colm', 'colm', 78],
  ['Finn', 'finn', 68],
  ['Safa', 'safa', 61],
  ['Officer Noor', 'noor', 83],
  ['Rook', 'rook', 80],
  ['Vex', 'vex', 75],
  ['Flint', 'flint', 87],
  ['Itav', 'itav', 68],
  ['Mara', 'mara', 76],
  ['Nadia', 'nadia', 81],
  ['Shay', 'shay', 78],
  ['Cass', 'cass', 83],
  ['Ash', 'ash', 85],
  ['Dane', 'dane', 81],
  ['Sable', 'sable', 76],
  ['Miles', 'miles', 88],
];

/** Family characters whose folder is their lower-case name; the new neighbours' parents join them. */
const familyHeights: [string, number][] = [
  ['Layla', 76],
  ['Maha', 74],
  ['Dua', 72],
  ['Farid', 85],
  ['Hawa', 79],
  ['Rur', 78],
  ['Nora', 77],
];

/** The parents of the later courtship families all stand this tall. */
const PARENT_HEIGHT = 78;

const lateResidents: [string, string, number][] = [
  ['Duz Izov', 'rur-veze', 78],
  ['Auston', 'auston', 77],
  ['Imani', 'imani', 78],
  ['Reriz', 'reriz', 77],
  ['Shahzad', 'j-owner', 83],
];

const town = new Map<string, string>();
const tall = new Map<string, number>(castHeights);
const family: string[] = [];
const added = new Set<string>();
const mothers = new Set<string>();

for (const [name, folder, height] of residents) {
  town.set(name, folder);
  tall.set(name, height);
}
for (const [name, height] of familyHeights) {
  family.push(name);
  town.set(name, name.toLowerCase());
  tall.set(name, height);
}
for (const id of newNeighbourIds) {
  const row = newNeighbours[id];
  town.set(row.name, id);
  tall.set(row.name, row.height);
  town.set(row.parent, `${id}-parent`);
  tall.set(row.parent, PARENT_HEIGHT);
  family.push(row.parent);
  added.add(row.name);
  mothers.add(row.parent);
}
for (const [name, folder, height] of lateResidents) {
  town.set(name, folder);
  tall.set(name, height);
}

/** Display name → art folder under "assets/npc/", for everybody but the heroes and their parents. */
export const townCast: ReadonlyMap<string, string> = town;
/** Display name → standing height in map units. */
export const heights: ReadonlyMap<string, number> = tall;
/** The family characters, in table order. */
export const familyArt: readonly string[] = family;
/** The new neighbours, and their parents (whose portraits are wider). */
export const addedWomen: ReadonlySet<string> = added;
export const shopMothers: ReadonlySet<string> = mothers;

/** Height of a name missing from `heights`. */
export const DEFAULT_HEIGHT = 76;

/** The courtship partners. */
export const featuredWomen: ReadonlySet<string> = new Set(['Samira', 'Layla', 'Maha', 'Dua', ...added]);
export const directionalFamily: ReadonlySet<string> = new Set([
  'Mirelle',
  'Dovetta',
  'Poppen',
  'Mamsel',
  ...added,
]);
export const boardWalkers: ReadonlySet<string> = new Set(['Rur', 'Duz Izov', 'Auston', 'Officer Noor']);
export const townAtlasHeroes: ReadonlySet<string> = new Set(['Mirelle', 'Dovetta']);
export const profileWalkers: ReadonlySet<string> = new Set(['Amina', 'Maya', 'Mr. Ali', 'Nadia']);
/** Folders (not names) whose family characters still walk on their own cycle. */
export const newWalkCycles: ReadonlySet<string> = new Set([
  'farid',
  'hawa',
  'nora',
  'saira-parent',
  'myra-parent',
  'haleema-parent',
  'imani',
  'j-owner',
  'reriz',
  'shihan',
  'yusuf',
]);

/** Characters drawn from front, back and side family frames. */
export function directionalWalk(name: string): boolean {
  return directionalFamily.has(name) || boardWalkers.has(name);
}

const numbered = (stem: string, count: number, first = 0): string[] =>
  Array.from({ length: count }, (_, i) => `${stem}${i + first}`);

export const walkCycle: readonly string[] = numbered('walk-', 4);
export const runCycle: readonly string[] = numbered('run-', 4);
export const familyFrames: readonly string[] = [
  ...numbered('family-front-', 4),
  ...numbered('family-back-', 4),
  ...numbered('family-side-', 4),
];
export const featuredPoses: readonly string[] = [
  'idle',
  'back-idle',
  'side-idle',
  'diagonal-front-idle',
  'diagonal-back-idle',
  'front-step',
  'back-step',
  'side-step',
  'diagonal-front-step',
  'diagonal-back-step',
  'side-step-alt',
  'front-step-alt',
];
export const townAtlasFrames: readonly string[] = [
  'front-idle',
  'side-step-1',
  'side-step-2',
  'side-step-3',
  'front-step',
  'back-idle',
  'back-step',
  'airborne',
];
export const profileFrames: readonly string[] = ['conv-side', 'conv-back', 'conv-step-1', 'conv-step-3'];
const taviDirections: readonly string[] = [
  ...numbered('front-', 4),
  ...numbered('side-', 4),
  ...numbered('back-', 4),
];
const heroMoves = ['push', 'hop', 'sprint', 'impact'];

/**
 * The frames a character's picture set holds. The partners have only their
 * own standing and stepping sets: they never draw from a walk cycle, so none
 * is loaded for them.
 */
function frameSet(name: string): string[] {
  if (featuredWomen.has(name)) {
    return added.has(name) ? ['idle', 'married-idle', ...familyFrames] : [...featuredPoses, 'married-idle'];
  }
  const frames = ['idle'];
  if (heroes.includes(name)) frames.push(...heroMoves);
  const folder = town.get(name) ?? coreCast.get(name) ?? '';
  const familyOnly = family.includes(name) || name === 'Auston' || name === 'Duz Izov';
  if (!(familyOnly && !newWalkCycles.has(folder))) frames.push(...walkCycle);
  if (townAtlasHeroes.has(name)) frames.push(...townAtlasFrames);
  if (directionalWalk(name)) frames.push(...familyFrames);
  if (profileWalkers.has(name)) frames.push(...profileFrames);
  if (name === 'Tavi') frames.push(...taviDirections);
  if (coreCast.has(name)) {
    frames.push('jump', ...(name === 'Mamsel' ? [] : ['reach', 'crouch']), ...runCycle);
  }
  return frames;
}

/** Display name → the frames loaded for it, the core cast first, then the town in table order. */
export const castFrames: ReadonlyMap<string, readonly string[]> = new Map(
  [...coreCast.keys(), ...town.keys()].map((name) => [name, frameSet(name)]),
);

/** The character's folder path ("assets/tavi", "assets/npc/amina"), or null outside the cast. */
export function actorPath(name: string): string | null {
  const core = coreCast.get(name);
  if (core !== undefined) return `assets/${core}`;
  const folder = town.get(name);
  return folder === undefined ? null : `assets/npc/${folder}`;
}

/** The picture path of one frame; Reriz's standing picture was redrawn for the café tables. */
export function framePath(name: string, frame: string): string | null {
  const folder = actorPath(name);
  if (folder === null) return null;
  const query = name === 'Reriz' && frame === 'idle' ? '?v=cafe-tables' : '';
  return `${folder}/${frame}.webp${query}`;
}

/** Town folders with a four-view heading sheet. */
export const npcHeadingIds: readonly string[] = [
  'ali',
  'amina',
  'arun',
  'ash',
  'reriz',
  'cass',
  'veze',
  'colm',
  'dane',
  'edith',
  'eli',
  'farid',
  'finn',
  'flint',
  'haleema-parent',
  'hawa',
  'imani',
  'j-owner',
  'leena',
  'mara',
  'maya',
  'miles',
  'myra-parent',
  'nadia',
  'nora',
  'itav',
  'rook',
  'sable',
  'safa',
  'saira-parent',
  'shay',
  'shihan',
  'vex',
  'yusuf',
  'zara',
];

export function headingSheetPath(folder: string): string {
  return `assets/npc-direction/${folder}.webp`;
}

const sisterSocks = [
  'airborne',
  'back-idle',
  'back-step',
  ...numbered('family-back-', 4),
  ...numbered('family-front-', 4),
  ...numbered('family-side-', 4),
  'front-idle',
  'front-step',
  'hop',
  'idle',
  'impact',
  'push',
  ...runCycle,
  ...numbered('side-step-', 3, 1),
  'sprint',
  ...walkCycle,
];

/** Folder path (without "assets/") → the frames drawn in socks inside prayer halls. */
export const prayerFrames: ReadonlyMap<string, readonly string[]> = new Map([
  [
    'tavi',
    [
      ...numbered('back-', 4),
      ...numbered('front-', 4),
      'hop',
      'idle',
      'impact',
      'push',
      ...runCycle,
      ...numbered('side-', 4),
      'sprint',
      ...walkCycle,
    ],
  ],
  ['mirelle', sisterSocks],
  ['dovetta', sisterSocks],
  ['npc/yusuf', ['idle', ...walkCycle]],
  // The Eid's guests stand in the musalla.
  ['npc/amina', ['idle']],
  ['npc/samira', ['idle']],
  ['npc/farid', ['idle']],
  ['npc/leena', ['idle']],
]);

export function prayerPath(folder: string, frame: string): string {
  return `assets/prayer-socks/${folder}/${frame}.webp`;
}
