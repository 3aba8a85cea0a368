// The tables that name every uniform ("gi") drawing of the dojo: who has them,
// the poses (eight basic, the walk frames, "celebrate", and four more for the
// nine style fighters), each fighter's drawing id, the belt suffix of the
// heroes' drawings and the belts' colours. Paths only; the art generator reads
// the same tables, so it draws exactly what the dojo asks for. No pictures here.
import { actorPath } from '../../town/people/cast-tables';
import { dojoStyles } from '../arena-tables';
import { DUZ_IZOV, FIGHT_HEROES } from '../art/fighter-tables';

/** The dojo's cast, in its fixed order: partners, challengers and audience. */
export const GI_CAST: readonly string[] = [
  'Poppen',
  'Mamsel',
  'Samira',
  'Maha',
  'Dua',
  'Layla',
  'Myra',
  'Saira',
  'Haleema',
  'Shihan',
  'Auston',
  'Itav',
  'Rook',
  'Vex',
  'Flint',
  'Ash',
  'Miles',
  'Cass',
  'Dane',
  'Shay',
  'Sable',
  'Arun',
  'Colm',
  'Eli',
  DUZ_IZOV,
  'Mara',
  'Maya',
  'Nadia',
  'Leena',
  'Yusuf',
  'Officer Noor',
  'Amina',
  'Finn',
  'Safa',
  'Edith',
  'Zara',
  'Farid',
  'Reriz',
  'Imani',
  'Mr. Ali',
];

/** Every name with uniform drawings: the three heroes, then the dojo's cast. */
export const fullGiNames: readonly string[] = [...FIGHT_HEROES, ...GI_CAST];

/** The eight poses every name has. */
export const fullGiPoses = [
  'front',
  'guard',
  'punch',
  'kick',
  'crouch',
  'uppercut',
  'walk',
  'impact',
] as const;
export const GI_WALKS = ['walk-0', 'walk-1', 'walk-2', 'walk-3'] as const;
/** The motion poses only the style fighters have. */
export const GI_STYLE_POSES = ['air-punch', 'air-kick', 'slide', 'victory'] as const;
/** The eight motion poses: the walk frames for everyone, the others for style fighters. */
export const fullGiMotion: readonly string[] = [...GI_WALKS, ...GI_STYLE_POSES];

/** The highest belt rank (the black belt). */
export const TOP_BELT = 12;

const BASIC: ReadonlySet<string> = new Set(fullGiPoses);
const WALKS: ReadonlySet<string> = new Set(GI_WALKS);
const STYLE: ReadonlySet<string> = new Set(GI_STYLE_POSES);
const NAMES: ReadonlySet<string> = new Set(fullGiNames);

/** Whether a fighter is one of the nine with a fighting style (and the extra drawings). */
export function isStyleFighter(name: string): boolean {
  return Object.hasOwn(dojoStyles, name);
}

/** The fighter id of a name with uniform drawings (its art folder's last part), or null. */
export function giId(name: string): string | null {
  if (!NAMES.has(name)) return null;
  const folder = name === DUZ_IZOV ? 'assets/npc/rur-veze' : actorPath(name);
  return folder?.split('/').pop() || null;
}

/** Whether `name` has a uniform drawing of `pose`. */
export function hasGiPose(name: string, pose: string): boolean {
  if (!NAMES.has(name)) return false;
  return (
    pose === 'celebrate' || BASIC.has(pose) || WALKS.has(pose) || (STYLE.has(pose) && isStyleFighter(name))
  );
}

/** Every pose a name has drawings of, in drawing order. */
export function giPosesOf(name: string): string[] {
  if (!NAMES.has(name)) return [];
  return [...fullGiPoses, ...GI_WALKS, 'celebrate', ...(isStyleFighter(name) ? GI_STYLE_POSES : [])];
}

/** A belt rank as a whole number 0..12 (anything else wears the white belt). */
export function beltRank(rank: unknown): number {
  if (typeof rank !== 'number' || !Number.isFinite(rank)) return 0;
  return Math.min(TOP_BELT, Math.max(0, Math.trunc(rank)));
}

/** The drawing key (tavi-guard-belt-5, shihan-impact), or null without a drawing; only heroes vary by belt. */
export function fullGiKey(name: string, pose: string, rank: number): string | null {
  if (!hasGiPose(name, pose)) return null;
  const id = giId(name);
  if (id === null) return null;
  const belt = beltRank(rank);
  return FIGHT_HEROES.includes(name) && belt > 0 ? `${id}-${pose}-belt-${belt}` : `${id}-${pose}`;
}

/** The picture path of a drawing key, relative to the story page. */
export const fullGiPath = (key: string): string => `assets/fighting/gi-full-${key}.webp`;

/** The uniform motion drawings of the fight's jumps and falls, and the uniform throw drawings. */
export const GI_MOTIONS = ['lunge', 'tuck', 'reach', 'land', 'kneel'] as const;
export const GI_GRAPPLES = ['pull', 'recoil', 'floor'] as const;

function beltSuffix(name: string, rank: number): string {
  const belt = beltRank(rank);
  return FIGHT_HEROES.includes(name) && belt > 0 ? `-belt-${belt}` : '';
}

/** A uniform motion drawing's path under "assets/" (the fight's crop-table key), or null. */
export function giMotionKey(name: string, motion: string, rank: number): string | null {
  const id = giId(name);
  return id === null ? null : `fighting/${id}-motion-${motion}${beltSuffix(name, rank)}.webp`;
}

/** A uniform throw drawing's path under "assets/", or null. */
export function giGrappleKey(name: string, grapple: string, rank: number): string | null {
  const id = giId(name);
  return id === null ? null : `fighting/grapple/gi-${id}-${grapple}${beltSuffix(name, rank)}.webp`;
}

/** The belts by rank, named as the dojo names them. */
export const GI_BELT_NAMES: readonly string[] = [
  'White',
  'White with black stripe',
  'Yellow',
  'Yellow with black stripe',
  'Orange',
  'Orange with black stripe',
  'Blue',
  'Blue with black stripe',
  'Green',
  'Green with black stripe',
  'Black with white stripe',
  'Black with green stripe',
  'Black',
];

/** The dye of each colour word a belt name uses. */
export const BELT_DYES: Readonly<Record<string, string>> = {
  white: '#f1ede2',
  black: '#1e1b1a',
  yellow: '#e9c233',
  orange: '#e7832a',
  blue: '#2f62b8',
  green: '#2f8a45',
};

export interface BeltColours {
  belt: string;
  stripe?: string;
}

/** The colours of a belt from its name ("Green with black stripe" → green with a black stripe). */
export function beltColours(name: string): BeltColours {
  const m = /^(\w+)(?: with (\w+) stripe)?$/.exec(name.trim().toLowerCase());
  const belt = BELT_DYES[m?.[1] ?? ''] ?? BELT_DYES.white!;
  const stripe = m?.[2] === undefined ? undefined : BELT_DYES[m[2]];
  return stripe === undefined ? { belt } : { belt, stripe };
}

/** The belt a fighter's drawings wear: a hero's by rank; Shihan and Poppen black; the others one of their own. */
export function drawnBelt(name: string, rank: number): number {
  if (FIGHT_HEROES.includes(name)) return beltRank(rank);
  if (name === 'Shihan' || name === 'Poppen') return TOP_BELT;
  let h = 0;
  for (let i = 0; i < name.length; i += 1) h = (h * 31 + name.charCodeAt(i)) >>> 0;
  return 2 + (h % 9);
}
