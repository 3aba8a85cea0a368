/*
 * Checks the order of the keys tried after a picture's own, by passing a key and the caller's
 * fallbacks to `pictureFallbacks` and comparing the whole list.
 */
import { describe, expect, it } from 'vitest';
import { pictureFallbacks } from './town-picture';

describe('pictureFallbacks', () => {
  // The folder's own pictures are added only when the file lies directly in it. For
  // "assets/npc/ali/walk/1.webp" the rest, "walk/1.webp", still holds a slash, so none are.
  it.each([
    [
      'a resident’s picture tries their portrait and idle pictures',
      'assets/npc/maha/dialogue.webp',
      [],
      ['assets/npc/maha/portrait.webp', 'assets/npc/maha/idle.webp'],
    ],
    [
      'a family picture likewise',
      'assets/daddy/dialogue.webp',
      [],
      ['assets/daddy/portrait.webp', 'assets/daddy/idle.webp'],
    ],
    [
      'the caller’s fallbacks come first',
      'assets/npc/ali/happy.webp',
      ['assets/npc/ali/x.webp'],
      ['assets/npc/ali/x.webp', 'assets/npc/ali/portrait.webp', 'assets/npc/ali/idle.webp'],
    ],
    ['a picture deeper in the folder has only the given fallbacks', 'assets/npc/ali/walk/1.webp', [], []],
    [
      'any other picture has only the given fallbacks',
      'assets/story/still.webp',
      ['assets/story/b.webp'],
      ['assets/story/b.webp'],
    ],
  ])('%s', (_name, key, given, expected) => {
    expect(pictureFallbacks(key, given)).toEqual(expected);
  });
});
