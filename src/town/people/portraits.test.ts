// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeSeam, resetSeams } from '../seams/seam-fakes';
import { portrait } from './portraits';
import { state } from '../progress/progress';

/**
 * vi.mock factories run before the imports, so the spy has to be hoisted with them or the factory
 * would meet an uninitialised constant. It resolves to true without fetching a picture, and the
 * tests read the arguments it recorded.
 */
const load = vi.hoisted(() =>
  vi.fn((_image: HTMLImageElement, _path: string, _rest: string[]) => Promise.resolve(true)),
);
vi.mock('../../common/media/scene-media', () => ({
  FernwickMedia: { load, key: () => '', clear: () => {} },
}));

afterEach(() => {
  // Clears the recorded calls but keeps the implementation. The tests read calls by index, so one
  // left over from an earlier test would be taken for their own.
  load.mockClear();
  // Any string id left here would count as a marriage and switch the glow off for later rows.
  delete state.marriage;
  resetSeams();
});

/**
 * Of these fields the portrait code reads only the id; the others complete the record.
 */
function marry(id: string): void {
  state.marriage = { id, answer: 0, hosting: 'open', errands: 0 };
}

interface Case {
  name: string;
  mood: string;
  /**
   * Left out, it reaches portrait() as undefined, so the default tone 'side' applies.
   */
  tone?: string;
  married?: string;
  home?: boolean;
  file: string;
  fallbacks?: string[];
  /**
   * Left out, the row expects no mark element at all, not an empty one.
   */
  mark?: string;
  glow?: boolean;
}

/**
 * Cuts the last slash and what follows: 'assets/mommy/family-normal.webp' gives 'assets/mommy'.
 */
const folderOf = (path: string | undefined) => path?.replace(/\/[^/]+$/, '');
const fileOf = (path: string | undefined) => path?.replace(/^.*\//, '').replace(/\.webp$/, '');

describe('portrait', () => {
  // The rows exercise the order of the branches in portraitChoice, where the first match wins.
  // Fallbacks lose duplicates: a spouse in town starts as married, married, portrait, idle, so
  // 'married' is loaded first and only portrait and idle remain behind it.
  it.each<[string, Case]>([
    ['Tavi worried', { name: 'Tavi', mood: 'worried', file: 'portrait-hopeless' }],
    ['Mirelle worried', { name: 'Mirelle', mood: 'worried', file: 'family-hopeless' }],
    ['Poppen crying', { name: 'Poppen', mood: 'crying', file: 'family-normal', mark: '◕' }],
    [
      'Samira smiling, unmarried',
      { name: 'Samira', mood: 'smiling', file: 'expression-playful', glow: true },
    ],
    [
      'Samira smiling, married to Layla',
      { name: 'Samira', mood: 'smiling', married: 'layla', file: 'expression-playful' },
    ],
    [
      'the spouse laughing in town',
      {
        name: 'Layla',
        mood: 'laughing',
        married: 'layla',
        file: 'married',
        fallbacks: ['portrait', 'idle'],
      },
    ],
    [
      'the spouse at home in private',
      {
        name: 'Layla',
        mood: 'laughing',
        married: 'layla',
        home: true,
        file: 'home-face-hd',
        fallbacks: ['home-face-0', 'married', 'portrait', 'idle'],
      },
    ],
    [
      'Samira cheering while married to the hero',
      { name: 'Samira', mood: 'normal', tone: 'event-support', married: 'samira', file: 'expression-normal' },
    ],
    ['Leena laughing at the café', { name: 'Leena', mood: 'laughing', tone: 'cafe', file: 'cafe-smiling' }],
    ['Leena laughing in town', { name: 'Leena', mood: 'laughing', file: 'dialogue', mark: '♪' }],
    ['Reriz frowning', { name: 'Reriz', mood: 'frowning', file: 'portrait-neutral', mark: 'ϟ' }],
    ['Reriz worried', { name: 'Reriz', mood: 'worried', file: 'portrait-reflective', mark: '…' }],
    ['Dua in an unknown mood', { name: 'Dua', mood: 'sleepy', file: 'expression-normal', glow: true }],
    ['Haleema in love', { name: 'Haleema', mood: 'in-love', file: 'expression-in-love', glow: true }],
    ['Amina delighted', { name: 'Amina', mood: 'delighted', file: 'dialogue' }],
  ])('%s', (_, { name, mood, tone, married, home, file, fallbacks, mark, glow = false }) => {
    // Must come before portrait(), which reads the marriage once while building the frame.
    if (married) marry(married);
    fakeSeam('courtship', {
      // Consulted only for the spouse, so a home flag on another speaker's row would change
      // nothing.
      privateSpouse: () => home === true,
      contenderGlow: () => [163, 200, 249],
    });
    const frame = portrait(name, mood, tone);

    // The empty default leaves path and rest undefined when nothing was loaded, so the
    // expectations below fail instead of the destructuring throwing.
    const [image, path, rest] = load.mock.calls[0] ?? [];
    expect(image).toBe(frame.querySelector('img.portrait'));
    expect(fileOf(path)).toBe(file);
    if (fallbacks) expect(rest?.map(fileOf)).toEqual(fallbacks);
    expect(rest?.every((each) => folderOf(each) === folderOf(path))).toBe(true);
    expect(frame.dataset.mood).toBe(mood);
    expect(frame.querySelector('.portrait-mood')?.textContent ?? null).toBe(mark ?? null);
    expect(frame.classList.contains('contender-portrait')).toBe(glow);
    // An unset custom property reads as an empty string, not null.
    expect(frame.style.getPropertyValue('--portrait-glow')).toBe(glow ? 'rgb(163 200 249)' : '');
  });

  it('loads from the speaker’s own folder, with the wide source for a shop family parent', () => {
    const frame = portrait('Yuna Vad');
    expect(load.mock.calls[0]?.[1]).toBe('assets/npc/saira-parent/dialogue.webp');
    expect(frame.querySelector('img')?.classList.contains('portrait-wide-source')).toBe(true);
    expect(portrait('Mamsel').querySelector('img')?.classList.contains('portrait-wide-source')).toBe(false);
    // Index 1 because both portraits load within one test, and the spy is cleared only between
    // tests.
    expect(load.mock.calls[1]?.[1]).toBe('assets/mommy/family-normal.webp');
  });

  // Every plain object inherits 'constructor', so a table read without an own-key check would find
  // a value for it.
  it.each(['A Stranger', 'constructor'])(
    'gives %s, outside the cast, an empty picture named for them',
    (name) => {
      // Smiling has a mark and a filter of its own, so the missing mark shows that portrait()
      // returned before choosing a picture.
      const frame = portrait(name, 'smiling');
      const image = frame.querySelector('img');
      expect(load).not.toHaveBeenCalled();
      expect(image?.alt).toBe(name);
      // Reads the attribute because the src property would give an empty string for an image that
      // never had one.
      expect(image?.getAttribute('src')).toBeNull();
      expect(frame.querySelector('.portrait-mood')).toBeNull();
    },
  );
});
