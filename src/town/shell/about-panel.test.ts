// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HOST_VERSION_LINE, aboutGame, castGuide } from './about-panel';
import { heights } from '../people/cast-tables';
import { mountStoryPage } from '../ui/dialog-test-page';

const panelBody = () => document.querySelector<HTMLElement>('#dialogBody .about-game');
/**
 * Matches on the exact text of the name element and gives undefined when no card has it. The tests
 * then use optional chaining, so a missing card fails at the next expectation instead of throwing
 * here.
 */
const card = (name: string) =>
  [...document.querySelectorAll<HTMLElement>('.cast-card')].find(
    (each) => each.querySelector('strong')?.textContent === name,
  );
const sprite = (name: string) => card(name)?.querySelector('img');

beforeEach(mountStoryPage);
// The bridge is a property of the shared window, so leaving it set would put the version line
// first in later tests that expect "The story".
afterEach(() => {
  delete window.fernwickMenuBridge;
});

describe('aboutGame', () => {
  it('outside the host opens on "The story" and lists the five groups with their counts', () => {
    aboutGame(() => undefined);
    expect(panelBody()?.firstElementChild?.textContent).toBe('The story');
    const groups = [...document.querySelectorAll<HTMLDetailsElement>('.cast-group')];
    expect(groups.map((group) => [group.querySelector('summary')?.textContent, group.open])).toEqual([
      ['Playable characters (3)', true],
      ['The Halvery family (2)', false],
      ['Courtship routes and families (14)', false],
      ['Market, pantry, and neighbours (21)', false],
      ['Itav’s crew (11)', false],
    ]);
  });

  it('inside the host opens with the version line', () => {
    window.fernwickMenuBridge = { record: () => undefined, title: () => undefined };
    aboutGame(() => undefined);
    expect(panelBody()?.firstElementChild?.textContent).toBe(HOST_VERSION_LINE);
  });

  // The group sizes add up as 3 + 2 + 14 + 21 + 11 = 51. The set catches a name listed twice, and
  // comparing the filtered list with an empty one makes a failure print the unknown names.
  it('guides the whole cast once, every name one the cast tables know', () => {
    const names = castGuide.flatMap(([, members]) => members.map(([name]) => name));
    expect(names).toHaveLength(51);
    expect(new Set(names).size).toBe(51);
    expect(names.filter((name) => !heights.has(name))).toEqual([]);
  });

  it('Back runs the given way back', () => {
    const back = vi.fn();
    aboutGame(back);
    const buttons = [...document.querySelectorAll<HTMLButtonElement>('#dialogBody button')];
    buttons.find((each) => each.textContent === 'Back')?.click();
    expect(back).toHaveBeenCalledTimes(1);
  });

  // One case for each first frame that cardFrame can choose: the family frame, Tavi's own front
  // frame and the plain idle frame.
  it.each([
    ['Mirelle', 'assets/mirelle/family-front-0.webp'],
    ['Tavi', 'assets/tavi/front-0.webp'],
    ['Amina', 'assets/npc/amina/idle.webp'],
  ])('shows %s by %s, loaded lazily', (name, path) => {
    aboutGame(() => undefined);
    const picture = sprite(name);
    expect(picture?.getAttribute('src')).toBe(path);
    expect(picture?.loading).toBe('lazy');
    expect(picture?.alt).toBe(`${name} game sprite`);
  });

  // Errors are dispatched by hand. Poppen starts on a front frame, so the first error swaps the
  // source, and the second finds the one-time listener gone. Amina starts on idle and has no
  // listener to swap anything.
  it('falls back once to the idle picture, and never retries a failing idle one', () => {
    aboutGame(() => undefined);
    const poppen = sprite('Poppen');
    poppen?.dispatchEvent(new Event('error'));
    expect(poppen?.getAttribute('src')).toBe('assets/daddy/idle.webp');
    poppen?.dispatchEvent(new Event('error'));
    expect(poppen?.getAttribute('src')).toBe('assets/daddy/idle.webp');
    const amina = sprite('Amina');
    amina?.dispatchEvent(new Event('error'));
    expect(amina?.getAttribute('src')).toBe('assets/npc/amina/idle.webp');
  });
});
