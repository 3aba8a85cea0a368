// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { type Progress, freshProgress, state } from '../town/progress/progress';
import { rebuildProgress } from '../town/progress/progress-validator';
import { fakeSeam, resetSeams } from '../town/seams/seam-fakes';
import type { GalleryScene } from '../town/shell/gallery-scenes';
import { boardOutcomes, boardSteps } from './board-tables';
import { rebuiltGallery } from './gallery-rebuild';
import { heartOutcomes } from './lines/heart-outcome-lines';
import { boardPerspectives } from './lines/board-lines';
import { SHARED_ERRAND_THANKS } from './lines/indoor-errand-lines';
import { taviBellThanks } from './lines/investigation-lines';
import { masjidLessonLines } from './lines/masjid-lesson-lines';
import { neighbourLines } from '../town/opening/opening-lines';

/**
 * The folders are spelled out here and not imported from the gallery code, so a changed path there
 * fails these tests.
 */
const SCENES = 'assets/story/scenes/';
const SETTINGS = 'assets/story/settings/';
const INTERIORS = 'assets/interiors/';

/** A record as a save holds it: through the validator, so every field has its stored shape. */
function record(fields: Record<string, unknown>): Progress {
  // The spread is shallow: a field given here replaces the whole fresh value, so a nested record
  // such as quests holds just the entries the case lists.
  return rebuildProgress({ ...freshProgress(), ...fields });
}

/**
 * Group and title become one string, so a single array comparison checks both, along with the
 * order and the number of scenes.
 */
const named = (scenes: GalleryScene[]) => scenes.map((scene) => `${scene.group} / ${scene.title}`);
/**
 * A chapter number counts finished steps, so boardTitles(3) names steps 0, 1 and 2. The titles
 * come from the third column of the step table.
 */
const boardTitles = (count: number) =>
  boardSteps.slice(0, count).map(([, , title]) => `Story / ${title} · Complete`);

/**
 * Throws with the names of the scenes that were rebuilt, so a mistyped title or a lost scene
 * explains itself. The first match wins, so a case needs a title that is unique within its
 * gallery.
 */
function sceneTitled(scenes: GalleryScene[], title: string): GalleryScene {
  const found = scenes.find((scene) => scene.title === title);
  if (!found) throw new Error(`no scene "${title}" in ${named(scenes).join(', ')}`);
  return found;
}

// A fake seam would otherwise outlive its test. The heart test that expects no scenes without
// courtship routes would then receive the events faked for the gallery order.
afterEach(() => {
  resetSeams();
});

// The rows mark where each kind starts to count. The investigation yields its finale at 7 but not
// at 6, a quest counts at 3 but not at 1 or 2, and an indoor errand counts at 2 but not at 1. For
// the neighbours, groceries and keys each give a scene, while found, requested and staples give
// none.
describe('which scenes a record rebuilds', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a fresh record', {}, []],
    ['the first investigation at its finale', { investigation: 6 }, []],
    ['the first investigation past its finale', { investigation: 7 }, ['Story / Where I Stand']],
    [
      'Board chapter 3',
      { boardChapter: 3 },
      [
        'Story / Ask Samira about the missing boxes · Complete',
        'Story / Check the delivery labels at the Loading Bay · Complete',
        'Story / Stop Rook and Vex from relabelling crates at the meeting spot · Complete',
      ],
    ],
    ['the opening seen', { openingSeen: true }, ['Story / The investigation begins']],
    [
      'side quests found and returned',
      { quests: { 0: 2, 1: 3, 9: 1 } },
      ['Side quests / A missing sketchbook · Complete'],
    ],
    [
      'indoor errands accepted and done',
      { indoorErrands: { shop: 1, clinic: 2, mirelle: 2 } },
      ['Side quests / A route for two · Complete', 'Side quests / A place to sit · Complete'],
    ],
    ['neighbour tasks under way', { neighbors: { found: true, requested: true, staples: true } }, []],
    [
      'both neighbour tasks finished',
      { neighbors: { groceries: true, keys: true, found: true, requested: true, staples: true } },
      ['Side quests / The lost keys · Complete', 'Side quests / Pantry staples · Complete'],
    ],
    [
      'an arena errand rewarded',
      { arenaRewards: { 2: true } },
      ['Side quests / Apples for the pantry · Complete'],
    ],
    [
      'a masjid lesson passed',
      { masjidLessons: { community: true } },
      ['Side quests / Serving the community · Complete'],
    ],
  ])('%s', (_, fields, expected) => {
    // The whole list is compared, so a scene too many fails as surely as a missing one. In the
    // quest row, entries 0 and 9 must leave nothing behind and only quest 1 appears.
    expect(named(rebuiltGallery(record(fields), 'Tavi'))).toEqual(expected);
  });

  it('keeps the finale until the Board story is past its step, then puts it first', () => {
    // The finale's step is found by its first foe, so this test follows the table if steps are
    // added before it. The foes column can be absent, hence the optional access.
    const finale = boardSteps.findIndex(([, , , , , foes]) => foes?.[0] === 'Itav');
    // With the chapter equal to the step's index, that step is the current one and not yet
    // finished, so the gallery holds the steps before it and no finale. One chapter more completes
    // the step, which adds both its own entry and the finale scene at the front.
    expect(named(rebuiltGallery(record({ boardChapter: finale }), 'Tavi'))).toEqual(boardTitles(finale));
    expect(named(rebuiltGallery(record({ boardChapter: finale + 1 }), 'Tavi'))).toEqual([
      'Story / Where I Stand',
      ...boardTitles(finale + 1),
    ]);
    // Chapter 35 gives 35 finished steps plus the finale, 36 scenes in all.
    expect(rebuiltGallery(record({ boardChapter: 35 }), 'Tavi')).toHaveLength(1 + 35);
  });

  // The fields are written in the reverse of the expected order, so a rebuild that merely followed
  // the record's keys would fail. The finale has no field of its own here: chapter 33 is past its
  // step and brings it in.
  it('lists the kinds in gallery order: finale, Board, hearts, opening, quests, errands, neighbour, arena, lessons', () => {
    // The fake answers with the same single event for whichever route is asked. Only layla has a
    // heart in this record, so exactly one heart event appears.
    fakeSeam('courtship', { heartRouteEvents: () => [['A first favour', 'pantry']] });
    const everything = record({
      masjidLessons: { prayer: true },
      arenaRewards: { 0: true },
      neighbors: { found: true, keys: true },
      indoorErrands: { school: 2 },
      quests: { 5: 3 },
      openingSeen: true,
      hearts: { layla: 1 },
      boardChapter: 33,
    });
    expect(named(rebuiltGallery(everything, 'Tavi'))).toEqual([
      'Story / Where I Stand',
      ...boardTitles(33),
      'Heart events / A first favour',
      'Story / The investigation begins',
      'Side quests / The market till pouch · Complete',
      'Side quests / An empty display frame · Complete',
      'Side quests / The lost keys · Complete',
      'Side quests / Steady on the Sky Deck · Complete',
      'Side quests / A place in the prayer row · Complete',
    ]);
  });

  it('reads the record it is given, not the live progress', () => {
    // These live values would give Board scenes, the opening and a returned quest if the rebuild
    // read the shared state in place of its argument.
    state.boardChapter = 35;
    state.openingSeen = true;
    state.quests = { 1: 3 };
    const scenes = rebuiltGallery(record({}), 'Tavi');
    // The shared state is restored before the assertion, so a failing expectation does not leave
    // these values for later tests.
    delete state.boardChapter;
    delete state.openingSeen;
    delete state.quests;
    expect(scenes).toEqual([]);
  });
});

// Several stills depend on the hero. Tavi gets the numbered or special picture of a Board step or
// side quest, while Mirelle gets the picture of the place, which then serves as image and fallback
// alike. Indoor, neighbour and arena errands keep their still for other heroes too. To reach Board
// step n a row sets the chapter to n + 1, so 24 makes step 23 the last finished one.
describe('the pictures of rebuilt scenes', () => {
  it.each<[string, Record<string, unknown>, string, string, string, string]>([
    // [case, record, hero, title, image, fallback]
    [
      'Board step 0 for Tavi: its numbered still over the shop',
      { boardChapter: 1 },
      'Tavi',
      'Ask Samira about the missing boxes · Complete',
      `${SCENES}final-0.webp`,
      `${INTERIORS}shop.webp`,
    ],
    [
      'Board step 0 for Mirelle: the shop itself',
      { boardChapter: 1 },
      'Mirelle',
      'Ask Samira about the missing boxes · Complete',
      `${INTERIORS}shop.webp`,
      `${INTERIORS}shop.webp`,
    ],
    [
      'Board step 23 has no still of its own, even for Tavi',
      { boardChapter: 24 },
      'Tavi',
      'Hear what Auston really saw · Complete',
      `${SETTINGS}market.webp`,
      `${SETTINGS}market.webp`,
    ],
    [
      'Board step 25 shows the shadow',
      { boardChapter: 26 },
      'Tavi',
      'Keep the evening watch at the Loading Bay · Complete',
      'assets/story/shadow.webp',
      `${SETTINGS}loading.webp`,
    ],
    [
      'the exit step is outdoors at home',
      { boardChapter: 22 },
      'Dovetta',
      'Head home and wait for word from Officer Noor · Complete',
      `${SETTINGS}porch.webp`,
      `${SETTINGS}porch.webp`,
    ],
    [
      'the finale for Tavi',
      { investigation: 10 },
      'Tavi',
      'Where I Stand',
      'assets/story/finale-wide.webp',
      '',
    ],
    [
      'the finale for Dovetta',
      { investigation: 10 },
      'Dovetta',
      'Where I Stand',
      `${SETTINGS}theatre-audience.webp`,
      '',
    ],
    [
      'the opening for Tavi',
      { openingSeen: true },
      'Tavi',
      'The investigation begins',
      'assets/story/porch-photo.webp',
      '',
    ],
    [
      'the opening for Mirelle',
      { openingSeen: true },
      'Mirelle',
      'The investigation begins',
      `${SETTINGS}porch.webp`,
      '',
    ],
    [
      'the sketchbook for Tavi',
      { quests: { 1: 3 } },
      'Tavi',
      'A missing sketchbook · Complete',
      'assets/story/finn-sketchbook.webp',
      `${SETTINGS}market.webp`,
    ],
    [
      'another side quest for Tavi',
      { quests: { 7: 3 } },
      'Tavi',
      'A parent’s letter · Complete',
      `${SCENES}side-7.webp`,
      `${SETTINGS}market.webp`,
    ],
    [
      'a side quest for Mirelle',
      { quests: { 1: 3 } },
      'Mirelle',
      'A missing sketchbook · Complete',
      `${SETTINGS}market.webp`,
      `${SETTINGS}market.webp`,
    ],
    [
      'an indoor errand keeps its still for every hero',
      { indoorErrands: { clinic: 2 } },
      'Mirelle',
      'A place to sit · Complete',
      `${SCENES}indoor-3.webp`,
      `${INTERIORS}clinic.webp`,
    ],
    [
      'a neighbour errand keeps its still for every hero',
      { neighbors: { groceries: true } },
      'Dovetta',
      'Pantry staples · Complete',
      `${SCENES}extra-1.webp`,
      '',
    ],
    [
      'an arena errand keeps its still for every hero',
      { arenaRewards: { 0: true } },
      'Mirelle',
      'Steady on the Sky Deck · Complete',
      `${SCENES}town-4.webp`,
      '',
    ],
    [
      'a masjid lesson',
      { masjidLessons: { prayer: true } },
      'Dovetta',
      'A place in the prayer row · Complete',
      'assets/story/lesson-prayer-photo.webp',
      '',
    ],
  ])('%s', (_, fields, hero, title, image, fallback) => {
    // A high chapter rebuilds every earlier step as well, so the scene is picked by its title and
    // not by its position.
    const found = sceneTitled(rebuiltGallery(record(fields), hero), title);
    expect([found.image, found.fallback]).toEqual([image, fallback]);
  });
});

describe('the words of rebuilt scenes', () => {
  it('gives Board chapters their outcomes and the lines in the hero’s own version', () => {
    // Chapter 12 is short of the finale's step, so the scenes line up one to one with the first
    // twelve outcomes. A finale at the front would shift them all.
    const scenes = rebuiltGallery(record({ boardChapter: 12 }), 'Mirelle');
    expect(scenes.map((scene) => scene.narration)).toEqual(boardOutcomes.slice(0, 12));
    const notebook = sceneTitled(scenes, 'Ask Finn about his missing notebook · Complete');
    // The line must carry Mirelle's name and entry 10 of her own perspectives. Its mood is left
    // open, as any string will do.
    expect(notebook.lines).toContainEqual(['Mirelle', [boardPerspectives.Mirelle[10]], expect.any(String)]);
    const spoken = scenes.flatMap((scene) => scene.lines);
    // No line may still be spoken by Tavi when Mirelle is the hero, and no {hero} placeholder may
    // be left unfilled. Each line holds a list of texts, which is why they are flattened before
    // the search.
    expect(spoken.map(([speaker]) => speaker)).not.toContain('Tavi');
    expect(spoken.flatMap(([, texts]) => texts).join(' ')).not.toContain('{hero}');
  });

  // The columns are the case, the record's fields, the hero, the scene's title, its expected lines
  // and its narration. The two bell rows share one record and differ only in the hero: the bell's
  // owner is Tavi when Dovetta is played and Dovetta when Tavi is played, and both the speaker and
  // the narration must follow.
  it.each<[string, Record<string, unknown>, string, string, GalleryScene['lines'], string]>([
    [
      'Dovetta’s bell came back to Tavi',
      { quests: { 8: 3 } },
      'Dovetta',
      'The red bike bell · Complete',
      [['Tavi', [taviBellThanks], 'smiling']],
      'The search ended when a red bicycle bell was returned to Tavi.',
    ],
    [
      'for Tavi the bell is Dovetta’s, and she thanks him by name',
      { quests: { 8: 3 } },
      'Tavi',
      'The red bike bell · Complete',
      [['Dovetta', ['My bell! Now everyone will hear me coming again. Thank you, Tavi.'], 'smiling']],
      'The search ended when a red bicycle bell was returned to Dovetta.',
    ],
    [
      'an errand without thanks of its own',
      { indoorErrands: { clinic: 2 } },
      'Tavi',
      'A place to sit · Complete',
      [['Imani', [SHARED_ERRAND_THANKS], 'smiling']],
      '',
    ],
    [
      'Mrs. Veze’s keys',
      { neighbors: { found: true, keys: true } },
      'Tavi',
      'The lost keys · Complete',
      [],
      neighbourLines.keys.narration,
    ],
    [
      'an arena errand: its speaker states the goal',
      { arenaRewards: { 1: true } },
      'Tavi',
      'Barrel-watch practice · Complete',
      [['Dovetta', ['Clear at least three barrels in Jump It!'], 'normal']],
      '',
    ],
    [
      'a masjid lesson: Yusuf sums it up',
      { masjidLessons: { community: true } },
      'Tavi',
      'Serving the community · Complete',
      [['Yusuf', [masjidLessonLines.community.lesson], 'normal']],
      '',
    ],
  ])('%s', (_, fields, hero, title, lines, narration) => {
    const found = sceneTitled(rebuiltGallery(record(fields), hero), title);
    // Lines are compared in full, so the row for the lost keys also requires that nobody speaks in
    // that scene.
    expect(found.lines).toEqual(lines);
    expect(found.narration).toBe(narration);
  });
});

describe('rebuilt heart events', () => {
  // Builds a full route of eight events, numbers 0 to 6 in the pantry and the last in the woods.
  // The route's id opens each title, and only the eighth title ends in "woods"; the filters below
  // depend on both.
  const woodsRoute = (route: string) => [
    ...Array.from({ length: 7 }, (_, index) => [`${route} event ${index}`, 'pantry'] as const),
    [`${route} in the woods`, 'heartWoods'] as const,
  ];

  // No courtship seam is faked here, so saved heart counts of 3 and 7 have no events to be matched
  // with and are passed over without an error.
  it('need the courtship routes: without them none is rebuilt', () => {
    expect(rebuiltGallery(record({ hearts: { samira: 3, saira: 7 } }), 'Tavi')).toEqual([]);
  });

  // The hearts are written as saira, layla, samira, maha, yet samira must come first and saira
  // last, so the order comes from the routes and not the record. Each route shows as many events
  // as the smaller of its count and its list: samira 1 of 8, layla 8 of 8, saira 7 although her
  // count is 9, and maha none, because her list is empty.
  it('follow each route’s heart count, in route order, the eighth with its woods still', () => {
    fakeSeam('courtship', {
      heartRouteEvents: (route) =>
        route === 'saira' ? woodsRoute(route).slice(0, 7) : route === 'maha' ? [] : woodsRoute(route),
    });
    // a count past seven is kept as given: only the route's own events bound it
    const progress: Progress = { ...freshProgress(), hearts: { saira: 9, layla: 8, samira: 1, maha: 4 } };
    const scenes = rebuiltGallery(progress, 'Tavi');
    expect(named(scenes)).toEqual([
      'Heart events / samira event 0',
      ...woodsRoute('layla').map(([title]) => `Heart events / ${title}`),
      ...woodsRoute('saira')
        .slice(0, 7)
        .map(([title]) => `Heart events / ${title}`),
    ]);
    const layla = scenes.filter((scene) => scene.title.startsWith('layla'));
    // The first seven stills are numbered by the event's position, from 0 to 6. The eighth takes
    // its number from the route, and layla's is 1.
    expect(layla.map((scene) => scene.image)).toEqual([
      ...Array.from({ length: 7 }, (_, index) => `${SCENES}heart-layla-${index}.webp`),
      `${SCENES}woods-1.webp`,
    ]);
    // The fallback follows the event's place: the pantry is an interior, while heartWoods maps to
    // the woods picture among the settings.
    expect(layla.map((scene) => scene.fallback)).toEqual([
      ...Array<string>(7).fill(`${INTERIORS}pantry.webp`),
      `${SETTINGS}woods.webp`,
    ]);
    // Comparing with the entire table also requires it to hold exactly eight outcomes for layla,
    // one for each event.
    expect(layla.map((scene) => scene.narration)).toEqual(heartOutcomes.layla);
    expect(sceneTitled(scenes, 'samira event 0').image).toBe(`${SCENES}heart-samira-0.webp`);
  });

  it('number the woods stills by the route’s place among the first four', () => {
    // woodsRoute serves directly as the seam's function, so every route has a full eight events
    // and a count of 8 reaches the woods on each.
    fakeSeam('courtship', { heartRouteEvents: woodsRoute });
    const progress: Progress = { ...freshProgress(), hearts: { samira: 8, layla: 8, maha: 8, dua: 8 } };
    // Keeps the last event of each route. The other heart titles end in a number, so what remains
    // is one scene per route, and their stills must run from 0 to 3 in gallery order.
    const woods = rebuiltGallery(progress, 'Tavi').filter((scene) => scene.title.endsWith('woods'));
    expect(woods.map((scene) => scene.image)).toEqual([0, 1, 2, 3].map((n) => `${SCENES}woods-${n}.webp`));
  });
});
