/*
 * Two tables drive `artKey`: paths and addresses that must reduce to one exact key, and inputs
 * that must give the empty string. Both run through one helper with a fixed root and a one-entry
 * list of lower-case keys, so a row varies nothing but the path.
 */
import { describe, expect, it } from 'vitest';
import { artKey } from './art-key';

const ROOT = 'http://game.test/Original_Hearthby/';
/**
 * Folding to lower case depends on this set: `assets/NPC/Ana.WEBP` becomes `assets/npc/ana.webp`
 * because that form is here, while `Bo.webp` and `happy.PNG` keep their capitals because theirs
 * are not.
 */
const listed = new Set(['assets/npc/ana.webp']);
const key = (path: unknown) => artKey(path, ROOT, (lower) => listed.has(lower));

describe('art keys', () => {
  it.each([
    ['https://cdn.test/game/Original_Hearthby/assets/npc/Bo.webp?v=1#top', 'assets/npc/Bo.webp'],
    ['//other.test/x/assets/story/a.webp', 'assets/story/a.webp'],
    ['file:///android_asset/Original_Hearthby/assets/Tavi/happy.PNG', 'assets/Tavi/happy.PNG'],
    ['/data/original/weddings/vows.jpeg', 'assets/weddings/vows.jpeg'],
    ['..\\assets\\cafe\\counter.avif', 'assets/cafe/counter.avif'],
    ['./assets/./npc//bo.webp', 'assets/npc/bo.webp'],
    ['story/scenes/final-2.webp', 'assets/story/scenes/final-2.webp'],
    ['assets/npc/town%20crier.webp', 'assets/npc/town crier.webp'],
    ['assets/NPC/Ana.WEBP', 'assets/npc/ana.webp'],
  ])('%s becomes %s', (path, expected) => {
    expect(key(path)).toBe(expected);
  });

  it.each([
    ['a first folder in the wrong case', 'Story/scenes/final-2.webp'],
    ['an unknown first folder', 'photos/a.webp'],
    ['a music file', 'assets/music/theme.mp3'],
    ['a ".." part', 'assets/story/../npc/a.webp'],
    ['an escaped ".." part', 'assets/story/%2e%2e/a.webp'],
    ['a data address', 'data:image/webp;base64,UklGRg=='],
    ['another scheme', 'javascript:alert(1)//assets/npc/a.webp'],
    ['markup in the name', 'assets/npc/<b>.webp'],
    ['a broken escape', 'assets/npc/100%.webp'],
    ['nothing after the folder', 'assets/'],
    ['a blank text', '   '],
    ['a number', 42],
    ['null', null],
  ])('%s gives no key', (_label, path) => {
    expect(key(path)).toBe('');
  });
});
