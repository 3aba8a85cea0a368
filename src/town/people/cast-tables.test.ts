/*
 * Checks the character tables against a second copy of them written out by hand. Each row of
 * `cast` names a frame set, which is looked up in `sets`, and the row's folder, height, frames and
 * heading sheet are compared with what the tables give. Further tests pin the table order, the
 * groups that take in the new neighbours' parents, the sock frame counts and a few picture paths.
 * The expected lists are spelled out here, not imported, so a changed table fails until the
 * matching row or list is changed too.
 */
import { describe, expect, it } from 'vitest';
import {
  actorPath,
  castFrames,
  familyArt,
  framePath,
  heights,
  npcHeadingIds,
  prayerFrames,
  shopMothers,
} from './cast-tables';

/**
 * Numbers from 0: `four('walk-')` gives walk-0, walk-1, walk-2 and walk-3.
 */
const four = (stem: string) => [0, 1, 2, 3].map((i) => `${stem}${i}`);
const walk = four('walk-');
const run = four('run-');
/**
 * Front, back, side is the order of `familyFrames`; the frame lists are compared in order, so
 * swapping two groups here fails every set that spreads this one.
 */
const family = [...four('family-front-'), ...four('family-back-'), ...four('family-side-')];
/**
 * Spelled out because its numbered steps run from 1 to 3, which `four` cannot produce.
 */
const atlas = [
  'front-idle',
  'side-step-1',
  'side-step-2',
  'side-step-3',
  'front-step',
  'back-idle',
  'back-step',
  'airborne',
];
const featured = [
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
 * `idle` comes first because `frameSet` starts its list with it and only then adds the heroes'
 * moves.
 */
const moves = ['idle', 'push', 'hop', 'sprint', 'impact'];

/** The frame sets as the cast table names them. */
const sets: Record<string, string[]> = {
  Tavi: [
    ...moves,
    ...walk,
    ...four('front-'),
    ...four('side-'),
    ...four('back-'),
    'jump',
    'reach',
    'crouch',
    ...run,
  ],
  sisters: [...moves, ...walk, ...atlas, ...family, 'jump', 'reach', 'crouch', ...run],
  parents: ['idle', ...walk, ...family, 'jump', 'reach', 'crouch', ...run],
  mother: ['idle', ...walk, ...family, 'jump', ...run],
  contender: [...featured, 'married-idle'],
  'new contender': ['idle', 'married-idle', ...family],
  walker: ['idle', ...walk],
  'walker with profile': ['idle', ...walk, 'conv-side', 'conv-back', 'conv-step-1', 'conv-step-3'],
  'walker with family': ['idle', ...walk, ...family],
  'family only': ['idle', ...family],
};

// name, folder under "assets/", height, frame set, heading sheet
const cast: [string, string, number, string, boolean][] = [
  ['Tavi', 'tavi', 82, 'Tavi', false],
  ['Mirelle', 'mirelle', 65, 'sisters', false],
  ['Dovetta', 'dovetta', 60, 'sisters', false],
  ['Poppen', 'daddy', 86, 'parents', false],
  ['Mamsel', 'mommy', 79, 'mother', false],
  ['Amina', 'npc/amina', 79, 'walker with profile', true],
  ['Samira', 'npc/samira', 74, 'contender', false],
  ['Mr. Ali', 'npc/ali', 84, 'walker with profile', true],
  ['Mrs. Veze', 'npc/veze', 73, 'walker', true],
  ['Yusuf', 'npc/yusuf', 86, 'walker', true],
  ['Leena', 'npc/leena', 78, 'walker', true],
  ['Maya', 'npc/maya', 81, 'walker with profile', true],
  ['Eli', 'npc/eli', 82, 'walker', true],
  ['Shihan', 'npc/shihan', 89, 'walker', true],
  ['Arun', 'npc/arun', 91, 'walker', true],
  ['Edith', 'npc/edith', 76, 'walker', true],
  ['Zara', 'npc/zara', 93, 'walker', true],
  ['Colm', 'npc/colm', 78, 'walker', true],
  ['Finn', 'npc/finn', 68, 'walker', true],
  ['Safa', 'npc/safa', 61, 'walker', true],
  ['Officer Noor', 'npc/noor', 83, 'walker with family', false],
  ['Rook', 'npc/rook', 80, 'walker', true],
  ['Vex', 'npc/vex', 75, 'walker', true],
  ['Flint', 'npc/flint', 87, 'walker', true],
  ['Itav', 'npc/itav', 68, 'walker', true],
  ['Mara', 'npc/mara', 76, 'walker', true],
  ['Nadia', 'npc/nadia', 81, 'walker with profile', true],
  ['Shay', 'npc/shay', 78, 'walker', true],
  ['Cass', 'npc/cass', 83, 'walker', true],
  ['Ash', 'npc/ash', 85, 'walker', true],
  ['Dane', 'npc/dane', 81, 'walker', true],
  ['Sable', 'npc/sable', 76, 'walker', true],
  ['Miles', 'npc/miles', 88, 'walker', true],
  ['Layla', 'npc/layla', 76, 'contender', false],
  ['Maha', 'npc/maha', 74, 'contender', false],
  ['Dua', 'npc/dua', 72, 'contender', false],
  ['Farid', 'npc/farid', 85, 'walker', true],
  ['Hawa', 'npc/hawa', 79, 'walker', true],
  ['Rur', 'npc/rur', 78, 'family only', false],
  ['Nora', 'npc/nora', 77, 'walker', true],
  ['Saira', 'npc/saira', 74, 'new contender', false],
  ['Yuna Vad', 'npc/saira-parent', 78, 'walker', true],
  ['Myra', 'npc/myra', 75, 'new contender', false],
  ['Zovoroz Odeva', 'npc/myra-parent', 78, 'walker', true],
  ['Haleema', 'npc/haleema', 77, 'new contender', false],
  ['Lucia Riziva', 'npc/haleema-parent', 78, 'walker', true],
  ['Duz Izov', 'npc/rur-veze', 78, 'family only', false],
  ['Auston', 'npc/auston', 77, 'family only', false],
  ['Imani', 'npc/imani', 78, 'walker', true],
  ['Reriz', 'npc/reriz', 77, 'walker', true],
  ['Shahzad', 'npc/j-owner', 83, 'walker', true],
];

describe('the cast table', () => {
  it.each(cast)(
    '%s: folder %s, height %d, the %s frames, heading sheet %s',
    (name, folder, height, set, sheet) => {
      expect(actorPath(name)).toBe(`assets/${folder}`);
      expect(heights.get(name)).toBe(height);
      // Order counts as well as content. Rur, for example, is a family character whose folder is
      // not in `newWalkCycles`, so the walk cycle is left out and the list is `idle` followed by
      // the twelve family frames; Farid's folder is in it, so he gets `idle` and the four walk
      // frames.
      expect(castFrames.get(name)).toEqual(sets[set]);
      // Heading sheets are listed by bare folder, so `npc/amina` is looked up as `amina`; a hero's
      // folder has no prefix and stays as it is.
      expect(npcHeadingIds.includes(folder.replace('npc/', ''))).toBe(sheet);
    },
  );

  it('holds exactly the characters of the table, in table order', () => {
    // A Map keeps insertion order, so this also fixes how the table is built: core cast,
    // residents, family, each new neighbour followed by her parent, then the late residents.
    expect([...castFrames.keys()]).toEqual(cast.map(([name]) => name));
    // The rows above cannot notice a listed folder that belongs to no character, or one listed
    // twice; the length does. It equals the number of rows marked true.
    expect(npcHeadingIds).toHaveLength(35);
  });

  it('adds the new neighbours’ parents to the family characters and the wide portraits', () => {
    // Only the parents join this list, after the seven family characters; the neighbours
    // themselves, such as Saira, stay out.
    expect(familyArt).toEqual([
      'Layla',
      'Maha',
      'Dua',
      'Farid',
      'Hawa',
      'Rur',
      'Nora',
      'Yuna Vad',
      'Zovoroz Odeva',
      'Lucia Riziva',
    ]);
    expect([...shopMothers]).toEqual(['Yuna Vad', 'Zovoroz Odeva', 'Lucia Riziva']);
  });

  it.each([
    ['tavi', 25],
    ['mirelle', 33],
    ['dovetta', 33],
    ['npc/yusuf', 5],
  ])('has %s drawn in socks inside prayer halls in %d frames', (folder, count) => {
    // The Set counts distinct names, so a repeated frame cannot make up for a missing one. Tavi's
    // 25 are twelve directional frames, four run, four walk and five moves including `idle`. An
    // unknown folder gives size 0.
    expect(new Set(prayerFrames.get(folder))).toHaveProperty('size', count);
  });

  // The version query belongs to Reriz's `idle` alone, as the `walk-0` row shows. `constructor`
  // must give null like any unknown name: a Map has no such entry, whereas a plain object would
  // find an inherited one.
  it.each([
    ['Reriz', 'idle', 'assets/npc/reriz/idle.webp?v=cafe-tables'],
    ['Reriz', 'walk-0', 'assets/npc/reriz/walk-0.webp'],
    ['Poppen', 'jump', 'assets/daddy/jump.webp'],
    ['Nobody', 'idle', null],
    ['constructor', 'idle', null],
  ])('names %s’s %s picture %s', (name, frame, path) => {
    expect(framePath(name, frame)).toBe(path);
  });
});
