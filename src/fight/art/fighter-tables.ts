// The tables that name every fighter and stage picture of the arcade duel:
// which fighters have street sheets and in which files, who walks with a side
// strip, who raises a guard, the action poses a round warms, and the stage's
// backdrops and effects. Paths only; the art generator reads the same tables,
// so it draws exactly what the fight asks for. No pictures and no drawing here.
import { actorPath } from '../../town/people/cast-tables';

/** The ten street sheet poses, in sheet order. */
export const SHEET_POSES = [
  'ready',
  'punch',
  'kick',
  'grab',
  'special',
  'cross',
  'sweep',
  'release',
  'tumble',
  'down',
] as const;
export type SheetPose = (typeof SHEET_POSES)[number];

/** The three playable heroes. */
export const FIGHT_HEROES: readonly string[] = ['Tavi', 'Mirelle', 'Dovetta'];

/** Fighters with street sheets in their own folder, in table order. */
export const SHEET_FIGHTERS: readonly string[] = [
  ...FIGHT_HEROES,
  'Rook',
  'Vex',
  'Auston',
  'Itav',
  'Flint',
  'Ash',
  'Miles',
  'Cass',
  'Dane',
  'Shay',
  'Sable',
];

/** The rival's right hand: his sheet lies in another folder and reuses six files. */
export const DUZ_IZOV = 'Duz Izov';
const DUZ_FOLDER = 'assets/npc/rur-veze';
const DUZ_FILES: Readonly<Record<SheetPose, string>> = {
  ready: 'ready',
  grab: 'grab',
  release: 'grab',
  punch: 'grab',
  cross: 'recoil',
  kick: 'kick',
  sweep: 'kick',
  special: 'kick',
  tumble: 'tumble',
  down: 'down',
};

/** Fighters who walk with a resident's side strip in street fights. */
export const PROFILE_WALKERS: readonly string[] = [
  'Rook',
  'Vex',
  'Flint',
  'Shay',
  'Cass',
  'Ash',
  'Dane',
  'Sable',
  'Miles',
  'Itav',
];

/** Fighters with a raised-guard picture for street fights. */
export const RAISED_GUARDS: readonly string[] = ['Ash', 'Flint', 'Miles'];

/** The fourteen poses whose action drawings a round asks for ahead. */
export const ARENA_ACTION_POSES: readonly string[] = [
  'walk-0',
  'walk-1',
  'walk-2',
  'walk-3',
  'crouch',
  'impact',
  'lunge',
  'tuck',
  'reach',
  'land',
  'kneel',
  'grab',
  'tumble',
  'down',
];

/** Poses drawn from uniform motion drawings in the dojo. */
export const DOJO_MOTION_POSES: ReadonlySet<string> = new Set(['lunge', 'tuck', 'reach', 'land', 'kneel']);

export const MOVE_FRAMES = ['chamber', 'kick', 'charge', 'burst'] as const;
export const COMBO_COUNT = 4;

/** Asset folder of a fighter ("assets/mirelle", "assets/npc/rook"), or null outside the cast. */
export function fighterFolder(name: string): string | null {
  return name === DUZ_IZOV ? DUZ_FOLDER : actorPath(name);
}

/** The sheet file of a pose for a fighter with sheets, or null. */
export function sheetFile(name: string, pose: SheetPose): string | null {
  if (name === DUZ_IZOV) return DUZ_FILES[pose];
  if (!SHEET_FIGHTERS.includes(name)) return null;
  if (!FIGHT_HEROES.includes(name)) {
    if (pose === 'cross') return 'punch';
    if (pose === 'sweep') return 'kick';
  }
  return pose;
}

/** The asset path of a fighter's sheet picture for a pose, or null for a fighter without sheets. */
export function sheetPath(name: string, pose: SheetPose): string | null {
  const folder = fighterFolder(name);
  const file = sheetFile(name, pose);
  return folder === null || file === null ? null : `${folder}/arena-${file}.webp`;
}

/** Every distinct sheet file of a fighter, in sheet order. */
export function sheetFiles(name: string): string[] {
  return [...new Set(SHEET_POSES.map((pose) => sheetFile(name, pose)).filter((f) => f !== null))];
}

/** Every fighter with a sheet. */
export const ARENA_SHEET_FIGHTERS: readonly string[] = [...SHEET_FIGHTERS, DUZ_IZOV];

/** The path of a profile walker's side strip, relative to the story page. */
export function profileStripPath(name: string): string | null {
  if (!PROFILE_WALKERS.includes(name)) return null;
  const id = (actorPath(name) ?? '').split('/').pop() ?? '';
  return `../Resident_Art/running/${id}-walk-side.webp`;
}

/** The path of a raised-guard picture, beside the story page, or null. */
export function raisedGuardPath(name: string): string | null {
  return RAISED_GUARDS.includes(name) ? `street-guards/${name.toLowerCase()}-guard.webp` : null;
}

/** A hero's move drawings ("sequence-…") and combo drawings, in that order. */
export function heroMovePaths(name: string): string[] {
  const folder = FIGHT_HEROES.includes(name) ? actorPath(name) : null;
  if (folder === null) return [];
  return [
    ...MOVE_FRAMES.map((move) => `${folder}/sequence-${move}.webp`),
    ...Array.from({ length: COMBO_COUNT }, (_, i) => `${folder}/combo-${i}.webp`),
  ];
}

/** The main hero's fight pictures, whose married twins the town's outfit preload asks for. */
export function taviFightPicturePaths(): readonly string[] {
  return [...sheetFiles('Tavi').map((file) => `assets/tavi/arena-${file}.webp`), ...heroMovePaths('Tavi')];
}

/** The stage backdrops drawn over the whole stage, by terrain. */
export const BACKDROP_KINDS = ['trail', 'school', 'plaza'] as const;
export type BackdropKind = (typeof BACKDROP_KINDS)[number];
export const backdropPath = (kind: BackdropKind | 'dojo'): string => `assets/fighting/${kind}.webp`;
export const FINALE_STAGE_PATH = 'assets/story/finale-stage.webp';
/** The case rooms' pictures, by indoor kind. */
export const ROOM_ART_KINDS = ['school', 'clinic'] as const;
export const roomArtPath = (kind: string): string => `assets/interiors/${kind}.webp`;
export const GRAPPLE_EFFECT_COUNT = 2;
export const grappleEffectPath = (i: number): string => `assets/fighting/grapple-effect-${i}.webp`;
