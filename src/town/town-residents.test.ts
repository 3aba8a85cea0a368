/*
 * Checks the montage walk as a function of time, and the roster of residents as it follows the
 * story hooks and the saved state. Each roster case installs hook functions or state fields and
 * then reads the roster again, so a roster kept from an earlier call must notice the change. The
 * hooks and the state are shared module objects, which is why they are stripped after every case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { townHooks } from './hooks';
import { state } from './progress';
import { npcNameByPlace } from './outdoor-roster';
import { montageStroll, residentRoster } from './town-residents';

afterEach(() => {
  // The keys are deleted one by one because other modules hold this same object; a new object
  // would not reach them.
  for (const key of Object.keys(townHooks)) delete townHooks[key as keyof typeof townHooks];
  delete state.marriage;
  delete state.investigation;
});

describe('montageStroll', () => {
  // Worked row: at 1.6 s the walk has lasted 1.6 − 0.6 = 1 s, so x is 1150 + 18 = 1168. The 43
  // units take about 2.4 s, so by 9 s the walker has long stood at 1193.
  it.each([
    // the market resident walks from (1150, 969) to (1193, 969)
    ['waits 0.6 s at the start', 0.5, 1150, false],
    ['walks 18 units a second', 1.6, 1168, true],
    ['stops at the end', 9, 1193, false],
  ])('%s', (_what, seconds, x, moving) => {
    const pose = montageStroll('market', seconds);
    expect(pose?.[0]).toBeCloseTo(x, 10);
    expect(pose?.[3]).toBe(moving);
    // The facing stays to the right even in the rows where the resident stands still.
    expect(pose?.[4]).toEqual([1, 0]);
  });

  it('gives nothing for a place without a montage walk', () => {
    expect(montageStroll('bakery', 3)).toBeNull();
  });
});

describe('residentRoster', () => {
  it('leaves out a partner waiting in the woods', () => {
    townHooks.familyActors = () => [['Layla', 'layla']];
    // Shows Layla is listed before the woods hooks exist; without this the later absence would
    // prove nothing.
    expect(residentRoster()).toContainEqual(['Layla', 'layla']);
    townHooks.woodsPlaceIds = () => ['woodsA'];
    townHooks.woodsPartnerAt = (id) => (id === 'woodsA' ? 'Layla' : null);
    expect(residentRoster().some(([name]) => name === 'Layla')).toBe(false);
  });

  // Regression guard: the kept roster must not hide a story list that changed in place, nor a late arrival.
  it('is rebuilt when a story list changes in place or Itav arrives', () => {
    const family: [string, string][] = [['Layla', 'layla']];
    townHooks.familyActors = () => family;
    expect(npcNameByPlace().get('layla')).toBe('Layla');
    // Swaps the entry inside the same array, so comparing array references alone would miss the
    // change.
    family[0] = ['Maha', 'layla'];
    expect(npcNameByPlace().get('layla')).toBe('Maha');
    expect(residentRoster()).toContainEqual(['Maha', 'layla']);
    state.investigation = 9;
    expect(residentRoster().at(-1)).toEqual(['Itav', 'pantry']);
  });

  it.each([
    ['moves the spouse to the married home', 'Layla', 0, false],
    ['keeps Samira at her usual place too while the opening needs her', 'Samira', 1, true],
  ])('%s', (_what, spouse, stage, keptAtUsualPlace) => {
    townHooks.familyActors = () => [[spouse, 'usualSpot']];
    townHooks.spouseName = () => spouse;
    state.marriage = { route: spouse.toLowerCase() };
    state.stage = stage;
    const roster = residentRoster();
    expect(roster.at(-1)).toEqual([spouse, 'marriedHome']);
    // The married home entry is added in both rows; only the usual spot differs, kept for Samira
    // at stage 1 and dropped for Layla.
    expect(roster.some(([name, id]) => name === spouse && id === 'usualSpot')).toBe(keptAtUsualPlace);
  });
});
