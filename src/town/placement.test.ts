/*
 * Checks which places show on the town map, which one the hero can reach, where each place's
 * person stands, and how a saved position is repaired on load. The cases write into the shared
 * progress state and the shared hook table, then call the placement functions, which take their
 * inputs from those two and from a mocked dialog flag. Progress and the flag are reset before each
 * test and added hooks are removed after it, so a case lists just what differs from a fresh game.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { places } from '../common/town-layout';
import { type TownHooks, townHooks } from './hooks';
import {
  faceTownActor,
  nearest,
  outdoorActor,
  releaseFramePoses,
  restoreOutdoorPosition,
  settleFramePoses,
  visiblePlace,
} from './placement';
import { type Progress, freshProgress, refillProgress, state } from './progress';

let dialogOpen = false;
// Vitest lifts this call above the imports, so the factory can run before `dialogOpen` is
// initialised. Reading the flag inside the returned function delays that until placement code
// asks, and lets a test open or close the dialog halfway through.
vi.mock('./dialog', () => ({ isDialogOpen: () => dialogOpen }));

const married = { id: 'samira', answer: 0, hosting: 'open' };

let added: string[] = [];

/** Fills hook entries for one test; they are emptied again afterwards. */
function useHooks(hooks: Partial<TownHooks>): void {
  // Keys are appended, not replaced, because a test may call this more than once and every call's
  // hooks must go afterwards.
  added.push(...Object.keys(hooks));
  Object.assign(townHooks, hooks);
}

beforeEach(() => {
  refillProgress(freshProgress());
  dialogOpen = false;
});

afterEach(() => {
  // Deleting the key, rather than setting it to undefined, leaves the table without the entry. An
  // earlier value under the same key is not brought back.
  for (const key of added) delete townHooks[key as keyof TownHooks];
  added = [];
});

// Several rows come in pairs around a limit: chapter 24 hides `rurVeze` and 25 shows it,
// investigation 4 hides `auston` and 5 shows it. Marriage swaps `futureHomeLot` for `marriedHome`.
describe('visiblePlace', () => {
  it.each<[string, Partial<Progress>, Partial<TownHooks>, boolean]>([
    ['market', {}, {}, true],
    ['futureHomeLot', {}, {}, true],
    ['futureHomeLot', { hero: 'Mirelle' }, {}, false],
    ['futureHomeLot', { marriage: married }, {}, false],
    ['marriedHome', {}, {}, false],
    ['marriedHome', { marriage: married }, {}, true],
    ['tavi', {}, {}, false],
    ['tavi', { hero: 'Dovetta' }, {}, true],
    ['rurVeze', {}, {}, false],
    ['rurVeze', { boardChapter: 24 }, {}, false],
    ['rurVeze', { boardChapter: 25 }, {}, true],
    ['auston', { investigation: 4 }, {}, false],
    ['auston', { investigation: 5 }, {}, true],
    ['boardWoods', {}, {}, false],
    [
      'boardWoods',
      {},
      { boardStep: () => ({ place: 'boardWoods', duel: false, indoorOrExit: false }) },
      true,
    ],
    ['patrol3', {}, { patrolLocation: () => 'patrol1' }, false],
    ['patrol3', {}, { patrolLocation: () => 'patrol3' }, true],
    ['heartWoods', {}, { woodsPlaceIds: () => ['heartWoods'], woodsPartnerAt: () => null }, false],
    ['heartWoods', {}, { woodsPlaceIds: () => ['heartWoods'], woodsPartnerAt: () => 'Samira' }, true],
  ])('%s with %o and hooks %o is %s', (id, progress, hooks, expected) => {
    Object.assign(state, progress);
    useHooks(hooks);
    expect(visiblePlace(id)).toBe(expected);
  });
});

describe('nearest', () => {
  // The reach is exclusive: 62 units below the hospital point finds nothing, 61.9 finds it.
  it.each<[string, number, number, Partial<Progress>, Partial<TownHooks>, string]>([
    ['exactly 62 from the hospital point', 2518, 895 + 62, {}, {}, ''],
    ['just inside the reach', 2518, 895 + 61.9, {}, {}, 'hospital'],
    [
      'while the building’s usual person is away',
      2518,
      930,
      {},
      { usualPersonAway: (id) => id === 'hospital' },
      '',
    ],
    ['on Tavi’s own spot as Tavi', 1054, 847, {}, {}, ''],
    ['on Tavi’s spot as Mirelle', 1054, 847, { hero: 'Mirelle' }, {}, 'tavi'],
    [
      'at a patrol spot during the night patrol',
      1600,
      1700,
      {},
      { patrolLocation: () => 'patrolTest', nightPatrol: () => true },
      '',
    ],
    ['at a patrol spot by day', 1600, 1700, {}, { patrolLocation: () => 'patrolTest' }, 'patrolTest'],
  ])('%s gives "%s"', (_label, x, y, progress, hooks, expected) => {
    // The extra spot goes into the shared map for every row, but lies hundreds of units from the
    // other rows' positions, so it cannot become their answer.
    places.set('patrolTest', [1600, 1700, 'Patrol']);
    Object.assign(state, { x, y, ...progress });
    useHooks(hooks);
    expect(nearest()).toBe(expected);
    places.delete('patrolTest');
  });
});

describe('outdoorActor', () => {
  const walking: ReturnType<NonNullable<TownHooks['cafeWalk']>> = [1300, 1000, 1, true, [1, 0], 40];

  it('answers undefined for a place without a person, null for the hero', () => {
    expect(outdoorActor('hospital')).toBeUndefined();
    expect(outdoorActor('tavi', 'Tavi')).toBeNull();
  });

  // The market's person is Amina, so a hook that names her as approaching or as the spouse takes
  // her away from her place.
  it.each<[string, Partial<Progress>, Partial<TownHooks>]>([
    ['walking up to the hero', {}, { approachName: () => 'Amina' }],
    ['inside the café', {}, { cafeWalk: () => null }],
    [
      'a café patron of another place in the evening',
      { time: 1200 },
      { cafePatronPlace: () => 'tessalyCafe' },
    ],
    ['the spouse, away from the married home', { marriage: married }, { spouseName: () => 'Amina' }],
  ])('is null for someone %s', (_label, progress, hooks) => {
    Object.assign(state, progress);
    useHooks(hooks);
    expect(outdoorActor('market')).toBeNull();
  });

  it('returns a walking café pose unchanged and a standing pose at the place otherwise', () => {
    expect(outdoorActor('market')).toEqual([1150, 938, 1, false, [0, 1]]);
    useHooks({ cafeWalk: () => walking });
    expect(outdoorActor('market')).toEqual(walking);
  });

  it('keeps the focus pose, facing the hero, while the dialog is open even if the café walk moves them', () => {
    Object.assign(state, { x: 1110, y: 908 });
    // The order matters: the focus is taken before the café hook exists, so it records the
    // standing spot (1150, 938). From there the hero at (1110, 908) is (-40, -30) away, 50 units,
    // which gives the heading (-0.8, -0.6) and the west-facing -1.
    faceTownActor('market');
    useHooks({ cafeWalk: () => walking });
    dialogOpen = true;
    const pose = outdoorActor('market');
    expect(pose?.slice(0, 4)).toEqual([1150, 938, -1, false]);
    expect(pose?.[4]?.[0]).toBeCloseTo(-0.8);
    expect(pose?.[4]?.[1]).toBeCloseTo(-0.6);
    dialogOpen = false;
    expect(outdoorActor('market')).toEqual(walking);
  });
});

describe('poses settled for a frame', () => {
  const walking: ReturnType<NonNullable<TownHooks['cafeWalk']>> = [1300, 1000, 1, true, [1, 0], 40];
  // The settled window is module state, so one left open would hand its poses to later tests.
  afterEach(() => releaseFramePoses());

  it('works each pose out once inside the window and afresh outside it', () => {
    const cafeWalk = vi.fn(() => undefined);
    useHooks({ cafeWalk });
    settleFramePoses();
    const first = outdoorActor('market');
    // Identity, not equality, shows that the second call returned the stored pose. The hook's call
    // count confirms it, and settling again discards that pose and asks the hook once more.
    expect(outdoorActor('market')).toBe(first);
    expect(cafeWalk).toHaveBeenCalledOnce();
    settleFramePoses();
    outdoorActor('market');
    expect(cafeWalk).toHaveBeenCalledTimes(2);
    releaseFramePoses();
    // A tap or key between frames sees the schedule as it is now.
    cafeWalk.mockReturnValue(walking as never);
    expect(outdoorActor('market')).toEqual(walking);
  });

  // Regression guard: a talk that begins inside the window must not keep the person walking off.
  it('shows the focus pose of a talk that began after the pose was settled', () => {
    useHooks({ cafeWalk: () => walking });
    settleFramePoses();
    expect(outdoorActor('market')).toEqual(walking);
    // The hero stands 50 units west of the walker, so the talk pose keeps the walked position
    // (1300, 1000) but turns to -1 and stops walking, overriding the pose already settled.
    Object.assign(state, { x: 1250, y: 1000 });
    faceTownActor('market');
    dialogOpen = true;
    expect(outdoorActor('market')?.slice(0, 4)).toEqual([1300, 1000, -1, false]);
  });
});

describe('restoreOutdoorPosition', () => {
  // The third and last rows share the position (1000, 600) and differ in `mapRevision` alone:
  // without the current revision even a free spot is given up for the spawn point. Every outcome
  // ends at revision 2.
  it.each<[string, Partial<Progress>, [number, number]]>([
    ['inside a lot near its east side: 8 units east', { x: 2625, y: 800, mapRevision: 2 }, [2633, 800]],
    [
      'deep inside a lot: the first free ring point, turning south',
      { x: 2518, y: 808, mapRevision: 2 },
      [2518, 872],
    ],
    ['free but from an older layout: the spawn point', { x: 1000, y: 600 }, [957, 840]],
    ['not a number: the spawn point', { x: Number.NaN, y: 600, mapRevision: 2 }, [957, 840]],
    ['free and current: kept', { x: 1000, y: 600, mapRevision: 2 }, [1000, 600]],
  ])('%s', (_label, progress, [x, y]) => {
    Object.assign(state, progress);
    restoreOutdoorPosition();
    expect(state.x).toBeCloseTo(x, 9);
    expect(state.y).toBeCloseTo(y, 9);
    expect(state.mapRevision).toBe(2);
  });
});
