// The figure families hold exactly the character pictures the town requests
// (worked out here from the cast rules, not from the kit's own lists), each
// with a crop box that fits its picture and its drawn figure.
import { createCanvas } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import type { Picture } from '../family';
import { measure } from '../render-picture';
import { figureFamilies } from './index';

const ASSETS = 'Original_Hearthby/assets/';

// Display name → folder under "assets/", in cast order.
const CORE: [string, string][] = [
  ['Tavi', 'tavi'],
  ['Mirelle', 'mirelle'],
  ['Dovetta', 'dovetta'],
  ['Poppen', 'daddy'],
  ['Mamsel', 'mommy'],
];
/**
 * These folders sit under 'npc/', which expectedRegular adds; the CORE folders sit directly under
 * the assets folder. Some folders differ from the display name, so the rules below must take care
 * which of the two a list holds.
 */
const TOWN: [string, string][] = [
  ['Amina', 'amina'],
  ['Samira', 'samira'],
  ['Mr. Ali', 'ali'],
  ['Mrs. Veze', 'veze'],
  ['Yusuf', 'yusuf'],
  ['Leena', 'leena'],
  ['Maya', 'maya'],
  ['Eli', 'eli'],
  ['Shihan', 'shihan'],
  ['Arun', 'arun'],
  ['Edith', 'edith'],
  ['Zara', 'zara'],
  ['Colm', 'colm'],
  ['Finn', 'finn'],
  ['Safa', 'safa'],
  ['Officer Noor', 'noor'],
  ['Rook', 'rook'],
  ['Vex', 'vex'],
  ['Flint', 'flint'],
  ['Itav', 'itav'],
  ['Mara', 'mara'],
  ['Nadia', 'nadia'],
  ['Shay', 'shay'],
  ['Cass', 'cass'],
  ['Ash', 'ash'],
  ['Dane', 'dane'],
  ['Sable', 'sable'],
  ['Miles', 'miles'],
  ['Layla', 'layla'],
  ['Maha', 'maha'],
  ['Dua', 'dua'],
  ['Farid', 'farid'],
  ['Hawa', 'hawa'],
  ['Rur', 'rur'],
  ['Nora', 'nora'],
  ['Saira', 'saira'],
  ['Yuna Vad', 'saira-parent'],
  ['Myra', 'myra'],
  ['Zovoroz Odeva', 'myra-parent'],
  ['Haleema', 'haleema'],
  ['Lucia Riziva', 'haleema-parent'],
  ['Duz Izov', 'rur-veze'],
  ['Auston', 'auston'],
  ['Imani', 'imani'],
  ['Reriz', 'reriz'],
  ['Shahzad', 'j-owner'],
];
/**
 * Residents listed here get no walk cycle unless their folder is also in NEW_WALK_CYCLES.
 */
const FAMILY_ART = [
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
];
const ADDED_WOMEN = ['Saira', 'Myra', 'Haleema'];
/**
 * Everyone here gets a 'married-idle'. The added women have just that and 'idle' from this rule,
 * while the others also get the whole FEATURED set.
 */
const CONTENDERS = ['Samira', 'Layla', 'Maha', 'Dua', ...ADDED_WOMEN];
const DIRECTIONAL = [
  'Mirelle',
  'Dovetta',
  'Poppen',
  'Mamsel',
  ...ADDED_WOMEN,
  'Rur',
  'Duz Izov',
  'Auston',
  'Officer Noor',
];
const PROFILE_WALKERS = ['Amina', 'Maya', 'Mr. Ali', 'Nadia'];
/**
 * Holds folders, not display names, so framesByRule looks up the folder before it checks this
 * list.
 */
const NEW_WALK_CYCLES = [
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
];
// Where the cast table gives no walk cycle although the general rule would.
const NO_WALK_BY_TABLE = ['Samira', ...ADDED_WOMEN];
const HEADING_FOLDERS = [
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

/**
 * Numbers count up from `from`: n('walk-', 4) gives walk-0 to walk-3, and n('side-step-', 3, 1)
 * gives side-step-1 to side-step-3.
 */
const n = (prefix: string, count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => `${prefix}${i + from}`);
const WALK = n('walk-', 4);
const RUN = n('run-', 4);
const FAMILY_FRAMES = [...n('family-front-', 4), ...n('family-back-', 4), ...n('family-side-', 4)];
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
const ATLAS = ['front-idle', ...n('side-step-', 3, 1), 'front-step', 'back-idle', 'back-step', 'airborne'];
const PROFILE = ['conv-side', 'conv-back', 'conv-step-1', 'conv-step-3'];

/**
 * Builds a character's frame names by adding one rule after another to a set, so a name asked for
 * by two rules counts once. Tavi ends with 28: idle, 4 action frames, 4 walk, 12 directional, 3
 * fight poses and 4 run.
 */
function framesByRule(name: string, core: boolean): string[] {
  const folder = [...CORE, ...TOWN].find(([who]) => who === name)?.[1] ?? '';
  const frames = new Set<string>();
  if (CONTENDERS.includes(name)) {
    for (const f of ADDED_WOMEN.includes(name) ? ['idle', 'married-idle'] : [...FEATURED, 'married-idle'])
      frames.add(f);
  } else frames.add('idle');
  if (['Tavi', 'Mirelle', 'Dovetta'].includes(name))
    for (const f of ['push', 'hop', 'sprint', 'impact']) frames.add(f);
  const familyOnly = FAMILY_ART.includes(name) || name === 'Auston' || name === 'Duz Izov';
  // Farid is family-only but his folder is in NEW_WALK_CYCLES, so he walks; Layla's is not, so she
  // does not. Samira is no family-only case and is held back by the table list instead.
  if (!(familyOnly && !NEW_WALK_CYCLES.includes(folder)) && !NO_WALK_BY_TABLE.includes(name))
    for (const f of WALK) frames.add(f);
  if (name === 'Mirelle' || name === 'Dovetta') for (const f of ATLAS) frames.add(f);
  if (DIRECTIONAL.includes(name)) for (const f of FAMILY_FRAMES) frames.add(f);
  if (PROFILE_WALKERS.includes(name)) for (const f of PROFILE) frames.add(f);
  if (name === 'Tavi') for (const f of [...n('front-', 4), ...n('side-', 4), ...n('back-', 4)]) frames.add(f);
  if (core) for (const f of ['jump', 'reach', 'crouch', ...RUN]) frames.add(f);
  if (name === 'Mamsel') {
    // The two removals must follow the core rule, which adds these poses to every core character;
    // 'jump' and the run cycle stay.
    frames.delete('reach');
    frames.delete('crouch');
  }
  return [...frames];
}

const pictures: Picture[] = figureFamilies.flatMap((f) => f.pictures());
const byPath = new Map(pictures.map((p) => [p.path, p]));
/**
 * Sorted because toEqual compares arrays in order; the expected lists are sorted the same way. A
 * path that occurs twice stays twice and fails the comparison.
 */
const paths = (filter: (path: string) => boolean) =>
  pictures
    .map((p) => p.path)
    .filter(filter)
    .sort();

/**
 * Leaves out the sock, twin and heading-sheet folders, which have tests of their own.
 */
const regular = (path: string) => !/assets\/(prayer-socks|tavi-married|npc-direction)\//.test(path);
const expectedRegular = [
  ...CORE.flatMap(([name, folder]) => framesByRule(name, true).map((f) => `${ASSETS}${folder}/${f}.webp`)),
  ...TOWN.flatMap(([name, folder]) =>
    framesByRule(name, false).map((f) => `${ASSETS}npc/${folder}/${f}.webp`),
  ),
].sort();
/**
 * The sock sets lack the three fight poses, which takes Tavi from 28 frames to 25 and Mirelle and
 * Dovetta from 36 to 33. Yusuf needs no filter, as those poses are added to core characters only.
 */
const noFight = (frames: string[]) => frames.filter((f) => !['jump', 'reach', 'crouch'].includes(f));
const expectedSocks = [
  ...noFight(framesByRule('Tavi', true)).map((f) => `${ASSETS}prayer-socks/tavi/${f}.webp`),
  ...noFight(framesByRule('Mirelle', true)).map((f) => `${ASSETS}prayer-socks/mirelle/${f}.webp`),
  ...noFight(framesByRule('Dovetta', true)).map((f) => `${ASSETS}prayer-socks/dovetta/${f}.webp`),
  ...framesByRule('Yusuf', false).map((f) => `${ASSETS}prayer-socks/npc/yusuf/${f}.webp`),
  // the Eid's guests stand in the musalla
  ...['amina', 'samira', 'farid', 'leena'].map((id) => `${ASSETS}prayer-socks/npc/${id}/idle.webp`),
].sort();

describe('the figure families', () => {
  it('hold every frame of every character that the cast rules ask for, and no other', () => {
    expect(paths(regular)).toEqual(expectedRegular);
  });

  it('hold the sock pictures of the prayer-hall sets (25, 33, 33 and 5) and the Eid guests', () => {
    // Married sock pictures also have '/prayer-socks/' in their path, so they must be excluded
    // here by name.
    expect(paths((p) => p.includes('/prayer-socks/') && !p.includes('tavi-married'))).toEqual(expectedSocks);
    expect(expectedSocks).toHaveLength(100);
  });

  it('give each of Tavi’s pictures, sock pictures included, a married twin of the same height', () => {
    const tavi = pictures.filter(
      (p) => p.path.startsWith(`${ASSETS}tavi/`) || p.path.startsWith(`${ASSETS}prayer-socks/tavi/`),
    );
    // The two folders swap places for socks: 'prayer-socks/tavi/idle.webp' becomes
    // 'tavi-married/prayer-socks/idle.webp', while 'tavi/idle.webp' becomes
    // 'tavi-married/idle.webp'.
    const twins = tavi.map((p) =>
      p.path.replace(/assets\/(?:prayer-socks\/)?tavi\//, (m) =>
        m.includes('prayer') ? 'assets/tavi-married/prayer-socks/' : 'assets/tavi-married/',
      ),
    );
    expect(paths((p) => p.includes('/tavi-married/'))).toEqual([...twins].sort());
    // Only sock twins are compared in height here. The plain twins are held to the crop height of
    // Tavi's ordinary frame in the last test below.
    for (const p of tavi.filter((t) => t.path.includes('/prayer-socks/'))) {
      const twin = byPath.get(p.path.replace('prayer-socks/tavi/', 'tavi-married/prayer-socks/'));
      expect(twin?.height, p.path).toBe(p.height);
    }
  });

  it('draw a heading sheet of four 144 × 168 cells for each of the 35 residents that has one', () => {
    const sheets = pictures.filter((p) => p.path.includes('/npc-direction/'));
    expect(sheets.map((p) => p.path).sort()).toEqual(
      HEADING_FOLDERS.map((f) => `${ASSETS}npc-direction/${f}.webp`).sort(),
    );
    for (const sheet of sheets) expect([sheet.width, sheet.height, sheet.cells]).toEqual([576, 168, 4]);
  });

  it('put every picture in a pack, with no path drawn twice', () => {
    // The map by path would silently keep just the last of two pictures with one path, so
    // duplicates have to be caught on the list itself.
    expect(new Set(pictures.map((p) => p.path)).size).toBe(pictures.length);
    expect(pictures.filter((p) => !p.pack)).toEqual([]);
  });
});

describe('crop boxes', () => {
  it('lie inside their picture, centred on the feet, and reach the bottom edge', () => {
    for (const p of pictures.filter((q) => q.bounds)) {
      const [x, y, w, h] = p.bounds ?? [0, 0, 0, 0];
      expect(x >= 0 && y >= 0 && x + w <= p.width && y + h <= p.height, p.path).toBe(true);
      // Equal margins left and right: in a picture 100 wide, a box 60 wide must start at x = 20.
      expect(x * 2 + w, p.path).toBe(p.width);
      expect(p.height - (y + h), p.path).toBeLessThanOrEqual(2);
    }
  });

  it('share one height across a character’s standing and walking frames, so its size never pulses', () => {
    for (const [name, folder] of [...CORE, ...TOWN.map(([who, f]): [string, string] => [who, `npc/${f}`])]) {
      // The slash after the folder keeps 'npc/saira/' from also taking in 'npc/saira-parent/'. The
      // pattern accepts any name containing 'step', such as 'conv-step-1', but leaves out
      // 'back-idle', 'married-idle' and poses like 'jump', whose heights this test does not
      // compare.
      const heights = pictures
        .filter(
          (p) =>
            p.path.startsWith(`${ASSETS}${folder}/`) &&
            /\/(idle|walk-\d|run-\d|family-\w+-\d|[a-z-]*step[a-z0-9-]*)\.webp$/.test(p.path),
        )
        .map((p) => p.bounds?.[3]);
      // A size of exactly one also fails a character for whom no picture matched, since the set
      // would then be empty.
      expect(new Set(heights).size, name).toBe(1);
    }
  });

  // A sample of poses: standing, mid-stride, the crouch below full height, the jump with raised arms.
  it.each([
    ['tavi/idle', true],
    ['tavi/walk-1', false],
    ['tavi/crouch', false],
    ['tavi/jump', false],
    ['mirelle/airborne', false],
    ['npc/ali/idle', true],
    ['npc/zara/walk-3', false],
    ['npc/samira/diagonal-back-step', false],
    ['npc/yusuf/idle', true],
  ])('hold the whole drawn figure of %s, soles on the box bottom', (key, standing) => {
    const p = byPath.get(`${ASSETS}${key}.webp`);
    if (!p?.bounds) throw new Error(`no picture ${key}`);
    const canvas = createCanvas(p.width, p.height);
    p.draw(canvas.getContext('2d'));
    // Reads the box of what was really drawn back from the pixels, to set against the declared
    // crop box.
    const [fx, fy, fw, fh] = measure(
      canvas.getContext('2d').getImageData(0, 0, p.width, p.height).data,
      p.width,
      0,
      0,
      p.width,
      p.height,
    );
    const [bx, by, bw, bh] = p.bounds;
    expect(fx >= bx && fx + fw <= bx + bw && fy >= by).toBe(true);
    // The soles may end up to 1.5 pixels above the box bottom. The head's allowance for standing
    // poses grows with the box instead: 6 pixels for one 200 high.
    expect(by + bh - (fy + fh)).toBeLessThanOrEqual(1.5);
    // Standing front on, the head reaches (nearly) the top of the box.
    if (standing) expect(fy - by).toBeLessThanOrEqual(bh * 0.03);
  });

  it('make the sock and twin pictures the crop itself, since the town draws them whole', () => {
    for (const p of pictures.filter((q) => /\/(prayer-socks|tavi-married)\//.test(q.path))) {
      expect(p.bounds, p.path).toBeUndefined();
      // The name keeps its '.webp', so the lookup below adds no extension.
      const frame = p.path.replace(/^.*\//, '');
      // Married pictures are decided first, because 'tavi-married/prayer-socks/idle.webp' has no
      // character folder after 'prayer-socks/' to match. For 'prayer-socks/npc/yusuf/idle.webp'
      // the pattern yields 'npc/yusuf'.
      const folder = p.path.includes('tavi-married')
        ? 'tavi'
        : (/prayer-socks\/(.+)\/[^/]+$/.exec(p.path)?.[1] ?? '');
      // The full height must equal the crop height of the ordinary frame with the same name, so a
      // character keeps its size when the town switches between the two.
      expect(p.height, p.path).toBe(byPath.get(`${ASSETS}${folder}/${frame}`)?.bounds?.[3]);
    }
  });
});
