// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { isDialogOpen } from '../town/ui/dialog';
import { mountStoryPage } from '../town/ui/dialog-test-page';
import { resetSeams } from '../town/seams/seam-fakes';
import { state } from '../town/progress/progress';
import { FernwickMedia } from '../common/media/scene-media';
import { completionScene, dialogueScene, questStill, sceneImage } from './dialogue-scene';

const DAY = 1440;
/**
 * A season is 28 × 1440 = 40320 on the state.time scale.
 */
const SEASON = 28 * DAY;

function labels(): string[] {
  return [...document.querySelectorAll('#dialogBody button')].map((b) => b.textContent ?? '');
}

/**
 * The instanceof check catches a missing button and also narrows the type for the click. The error
 * lists what the dialog offers instead.
 */
function press(label: string): void {
  const found = [...document.querySelectorAll('#dialogBody button')].find((b) => b.textContent === label);
  if (!(found instanceof HTMLButtonElement))
    throw new Error(`no button "${label}" in ${labels().join(', ')}`);
  found.click();
}

// localStorage outlasts a single test, so it is cleared along with the page and the seams to keep
// one test's saves out of the next.
beforeEach(() => {
  mountStoryPage();
  resetSeams();
  localStorage.clear();
});

describe('sceneImage', () => {
  const settings = (name: string) => `assets/story/settings/${name}.webp`;
  // The location does not simply switch between two pictures. Mrs without a location gives the
  // same interior as indoors, while the dock indoors gets the loading picture. Woods ids match in
  // any letter case and whatever the location, and an unknown or absent place falls back to the
  // market.
  it.each([
    ['home', undefined, settings('porch')],
    ['home', 'indoors', 'assets/interiors/home-ground-corner.webp'],
    ['crewPark', 'outdoors', settings('lake-spring')],
    ['heartWoods', 'indoors', settings('woods')],
    ['WOODSlayla', undefined, settings('woods')],
    ['dock', 'indoors', settings('loading')],
    ['grocery', undefined, settings('market')],
    ['mrs', undefined, 'assets/interiors/mrs-home.webp'],
    ['mrs', 'indoors', 'assets/interiors/mrs-home.webp'],
    ['mrs', 'outdoors', settings('market')],
    ['nowhere', undefined, settings('market')],
    [undefined, undefined, settings('market')],
  ] as const)('%s (%s) → %s', (place, location, path) => {
    expect(sceneImage(place, location)).toBe(path);
  });

  it.each([
    [0, 'spring'],
    [1, 'summer'],
    [2, 'fall'],
    [3, 'winter'],
    [4, 'spring'],
  ])('follows the calendar at the lake: season %s is %s', (season, name) => {
    // The extra 600 lands inside the season's first day instead of on the boundary. Season 4
    // starts at 161280 and must wrap round to spring.
    state.time = season * SEASON + 600;
    expect(sceneImage('boardRur')).toBe(`assets/story/settings/lake-${name}.webp`);
  });
});

describe('questStill', () => {
  // A title has to match in full: without its ending, the Sky Deck title finds nothing. 'Delivery
  // complete' is shared by many errands, so there the place picks the still, and a place without
  // one gives null.
  it.each([
    ['Steady on the Sky Deck · Complete', undefined, 'assets/story/scenes/town-4.webp'],
    ['Delivery complete', 'hall', 'assets/story/scenes/extra-2.webp'],
    ['Delivery complete', 'home', 'assets/story/scenes/town-3.webp'],
    ['Delivery complete', 'bakery', null],
    ['Steady on the Sky Deck', undefined, null],
    // a title that only matches an inherited property must not count
    ['constructor', undefined, null],
  ])('%s at %s → %s', (title, place, path) => {
    expect(questStill(title, place)).toBe(path);
  });
});

describe('dialogueScene', () => {
  it('plays the lines, then the still with its narration, then records and finishes once', () => {
    const done = vi.fn();
    dialogueScene(
      {
        title: 'The lost keys · Complete',
        place: 'mrs',
        lines: [
          ['Mrs. Veze', 'Thank you, {hero}.'],
          ['Tavi', 'Any time.', 'smiling'],
        ],
        narration: 'The keys went back on their hook.',
      },
      done,
    );
    expect(document.querySelector('.bubble strong')?.textContent).toBe('Mrs. Veze');
    // The {hero} mark is filled in before the line is shown, and the gallery entry below stores
    // the filled text too.
    expect(document.querySelector('.dialogue-copy')?.textContent).toBe('Thank you, Tavi.');
    press('Continue');
    // With a narration still to come, the last line offers 'Continue' instead of the closing 'Back
    // to town'.
    expect(labels()).toEqual(['Continue']);
    press('Continue');

    const still = document.querySelector('section.cinematic.quest-cinematic');
    expect(still?.querySelector('h2')?.textContent).toBe('The lost keys · Complete');
    expect(still?.querySelector('.quest-shot .quest-caption')?.textContent).toBe(
      'The keys went back on their hook.',
    );
    const picture = still?.querySelector<HTMLImageElement>('.quest-stage > img.quest-backdrop');
    expect(picture?.alt).toBe('The lost keys · Complete');
    // The scene's backdrop travels with the picture as a JSON list of fallbacks, for when the
    // illustration cannot be shown.
    expect(picture?.dataset.artFallbacks).toBe(JSON.stringify(['assets/interiors/mrs-home.webp']));
    expect(document.activeElement?.textContent).toBe('Continue to game');
    // The callback must wait for the still to be dismissed, not just for the last spoken line.
    expect(done).not.toHaveBeenCalled();

    press('Continue to game');
    // The second press stands for a double click. press throws on a missing button, so this also
    // relies on the button staying in the page after the first click. Neither the callback nor the
    // gallery entry may be repeated.
    press('Continue to game');
    expect(done).toHaveBeenCalledTimes(1);
    // Stored lines have one fixed shape: the text becomes a list and a missing mood becomes
    // 'normal'.
    expect(state.gallery).toEqual([
      {
        group: 'Side quests',
        title: 'The lost keys · Complete',
        image: 'assets/story/scenes/extra-0.webp',
        fallback: 'assets/interiors/mrs-home.webp',
        narration: 'The keys went back on their hook.',
        lines: [
          ['Mrs. Veze', ['Thank you, Tavi.'], 'normal'],
          ['Tavi', ['Any time.'], 'smiling'],
        ],
      },
    ]);
  });

  // The tone 'story' files the entry under Story, where the scene above, without a tone, went to
  // Side quests. No callback is passed, so closing must work without one.
  it('gives another hero the main hero’s lines and the backdrop instead of the illustration', () => {
    state.hero = 'Dovetta';
    dialogueScene({
      title: 'The lost keys · Complete',
      place: 'mrs',
      lines: [['Tavi', 'Found them!']],
      narration: 'Done.',
      tone: 'story',
    });
    expect(document.querySelector('.bubble strong')?.textContent).toBe('Dovetta');
    press('Continue');
    press('Continue to game');
    expect(isDialogOpen()).toBe(false);
    expect(state.gallery).toMatchObject([
      {
        group: 'Story',
        image: 'assets/interiors/mrs-home.webp',
        lines: [['Dovetta', ['Found them!'], 'normal']],
      },
    ]);
  });

  // Without a narration, the gallery option alone decides whether anything is recorded. The group
  // is the only difference between the cases, and the callback runs in both.
  it.each([
    ['no group', undefined, 0],
    ['a given group', 'Heart events' as const, 1],
  ])(
    'without a narration shows no still, ends with "Back to town" and records with %s',
    (_, gallery, count) => {
      const done = vi.fn();
      dialogueScene({ title: 'Hello', place: 'market', lines: [[null, 'Hi.']], gallery }, done);
      expect(labels()).toEqual(['Back to town']);
      press('Back to town');
      expect(document.querySelector('.quest-cinematic')).toBeNull();
      expect(done).toHaveBeenCalledTimes(1);
      expect(state.gallery ?? []).toHaveLength(count);
    },
  );
});

// Regression: a still whose picture was not listed, or failed, showed a broken frame with its
// alternative text under the heading, so the title read twice.
describe('completionScene picture', () => {
  // In the third column null means unlisted, while false and true are what the load reports.
  it.each([
    ['an unlisted picture is never asked for', 'market', null, true],
    ['a listed picture that fails', 'mrs', false, true],
    ['a listed picture that loads', 'mrs', true, false],
  ] as const)('%s: hidden %s', async (_case, place, loads, hidden) => {
    state.hero = 'Dovetta';
    const load = vi.spyOn(FernwickMedia, 'load').mockResolvedValue(loads ?? false);
    // every backdrop is drawn now: an unlisted picture is one the tables do not name
    const key = loads === null ? vi.spyOn(FernwickMedia, 'key').mockReturnValue('') : null;
    // The spies sit on the shared FernwickMedia object, so they are restored even when an
    // expectation fails. Otherwise the next case would inherit them.
    try {
      completionScene({ title: 'Delivery complete', place, narration: 'Delivered.' });
      const picture = document.querySelector<HTMLImageElement>('.quest-cinematic img.quest-backdrop');
      // The picture starts hidden in all three cases and may appear only once its load has
      // succeeded.
      expect(picture?.hidden).toBe(true);
      // The mocked load settles in microtasks, so two awaited turns let its result reach the
      // picture without timers.
      await Promise.resolve();
      await Promise.resolve();
      expect(load).toHaveBeenCalledTimes(loads === null ? 0 : 1);
      expect(picture?.hidden).toBe(hidden);
      // One heading means the title is read once, whether or not the picture came.
      expect(document.querySelectorAll('.quest-cinematic h2')).toHaveLength(1);
    } finally {
      load.mockRestore();
      key?.mockRestore();
    }
  });
});
