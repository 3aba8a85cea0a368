// The frame names each picture set holds, the sock pictures worn in prayer
// halls and the folder layout of every character picture. Names only; poses
// are in poses.ts and nothing here draws.
import type { FrameSet, Look } from './look';

/**
 * Numbering starts at 0, so cycle('walk-', 4) yields walk-0 to walk-3. The names become file names
 * and pose keys, so a shifted start would break both.
 */
const cycle = (prefix: string, count: number): string[] =>
  Array.from({ length: count }, (_, i) => `${prefix}${i}`);

const WALK = cycle('walk-', 4);
const RUN = cycle('run-', 4);
const FAMILY = [...cycle('family-front-', 4), ...cycle('family-back-', 4), ...cycle('family-side-', 4)];
const FEATURED = [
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
/**
 * Written out rather than built with cycle, because side-step-1 to side-step-3 start at 1 and the
 * other names carry no number.
 */
const ATLAS = [
  'front-idle',
  'side-step-1',
  'side-step-2',
  'side-step-3',
  'front-step',
  'back-idle',
  'back-step',
  'airborne',
];
const PROFILE = ['conv-side', 'conv-back', 'conv-step-1', 'conv-step-3'];
const HERO_MOVES = ['push', 'hop', 'sprint', 'impact'];
const TAVI_VIEWS = [...cycle('front-', 4), ...cycle('side-', 4), ...cycle('back-', 4)];

/**
 * The Record type makes the compiler demand an entry for each FrameSet. Sets that look alike still
 * differ: mother is parents without reach and crouch, and contender uses the FEATURED views where
 * new-contender uses the FAMILY cycles.
 */
export const frameSets: Readonly<Record<FrameSet, readonly string[]>> = {
  tavi: ['idle', ...HERO_MOVES, ...WALK, ...TAVI_VIEWS, 'jump', 'reach', 'crouch', ...RUN],
  sisters: ['idle', ...HERO_MOVES, ...WALK, ...ATLAS, ...FAMILY, 'jump', 'reach', 'crouch', ...RUN],
  parents: ['idle', ...WALK, ...FAMILY, 'jump', 'reach', 'crouch', ...RUN],
  mother: ['idle', ...WALK, ...FAMILY, 'jump', ...RUN],
  contender: [...FEATURED, 'married-idle'],
  'new-contender': ['idle', 'married-idle', ...FAMILY],
  walker: ['idle', ...WALK],
  'walker-profile': ['idle', ...WALK, ...PROFILE],
  'walker-family': ['idle', ...WALK, ...FAMILY],
  'family-only': ['idle', ...FAMILY],
};

/** The sock pictures worn inside prayer halls, by folder. */
export const prayerFrames: Readonly<Record<string, readonly string[]>> = {
  tavi: ['idle', ...HERO_MOVES, ...WALK, ...TAVI_VIEWS, ...RUN],
  mirelle: ['idle', ...HERO_MOVES, ...WALK, ...ATLAS, ...FAMILY, ...RUN],
  dovetta: ['idle', ...HERO_MOVES, ...WALK, ...ATLAS, ...FAMILY, ...RUN],
  'npc/yusuf': ['idle', ...WALK],
};

/** Heading-sheet cells in order: front, back, diagonal front, diagonal back. */
export const HEADING_CELLS = ['front', 'back', 'diagonal-front', 'diagonal-back'] as const;
/**
 * Four cells side by side make a sheet 576 pixels wide and 168 high.
 */
export const HEADING_CELL_WIDTH = 144;
export const HEADING_CELL_HEIGHT = 168;

export const ASSETS = 'Original_Hearthby/assets/';

export const framePath = (look: Look, frame: string): string => `${ASSETS}${look.folder}/${frame}.webp`;
/**
 * The folder is kept whole, npc/ included, so npc/yusuf with idle ends in
 * prayer-socks/npc/yusuf/idle.webp.
 */
export const prayerPath = (folder: string, frame: string): string =>
  `${ASSETS}prayer-socks/${folder}/${frame}.webp`;
/**
 * Unlike the prayer path, this drops a leading npc/, so npc/yusuf becomes
 * npc-direction/yusuf.webp. A folder without that prefix passes through unchanged, which means
 * tavi and npc/tavi would share one file.
 */
export const headingPath = (look: Look): string =>
  `${ASSETS}npc-direction/${look.folder.replace(/^npc\//, '')}.webp`;
export const marriedPath = (frame: string, prayer: boolean): string =>
  `${ASSETS}tavi-married/${prayer ? 'prayer-socks/' : ''}${frame}.webp`;
