/*
 * Checks who the town roster holds and which figures it yields for a frame. Story input comes
 * through fake seams and the shared state and places, which the clean-up hooks clear so that one
 * case does not leak into the next. The last group compares two ways of asking for the same frame,
 * with a view and without, and expects the same figures inside the box.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { places } from '../../common/town-layout';
import { cafePatronPlace, cafeWalk, cafeWalksNow } from '../../story/cafe-schedule';
import { loopState } from '../loop/loop-state';
import type { CourtshipEntries } from '../seams/courtship-entries';
import { fakeSeam, resetSeams } from '../seams/seam-fakes';
import { releaseFramePoses, settleFramePoses } from './placement';
import { state } from '../progress/progress';
import { npcNameByPlace } from './outdoor-roster';
import { type ResidentQuery, montageStroll, residentRoster, residents } from './town-residents';

/** This test's courtship entries. */
let courtship: Partial<CourtshipEntries> = {};

/** Adds entries to this test's courtship group. */
function useCourtship(entries: Partial<CourtshipEntries>): void {
  // Later calls add to earlier ones, so a case can set familyActors first and the woods entries
  // afterwards without losing the family.
  courtship = { ...courtship, ...entries };
  fakeSeam('courtship', courtship);
}

afterEach(() => {
  courtship = {};
  resetSeams();
  loopState.townMotionTime = 0;
  delete state.marriage;
  delete state.investigation;
});

describe('montageStroll', () => {
  it.each([
    // the market resident walks from (1150, 969) to (1193, 969)
    ['waits 0.6 s at the start', 0.5, 1150, false],
    ['walks 18 units a second', 1.6, 1168, true],
    ['stops at the end', 9, 1193, false],
  ])('%s', (_what, seconds, x, moving) => {
    // At 1.6 s one second of walking is done: 1150 + 18 = 1168. At 9 s the 8.4 × 18 = 151.2 units
    // are capped at the walk's length of 43, which gives 1193 and no longer counts as moving.
    const pose = montageStroll('market', seconds);
    expect(pose?.[0]).toBeCloseTo(x, 10);
    expect(pose?.[3]).toBe(moving);
    expect(pose?.[4]).toEqual([1, 0]);
  });

  it('gives nothing for a place without a montage walk', () => {
    expect(montageStroll('bakery', 3)).toBeNull();
  });
});

describe('residentRoster', () => {
  it('leaves out a partner waiting in the woods', () => {
    useCourtship({ familyActors: () => [['Layla', 'layla']] });
    expect(residentRoster()).toContainEqual(['Layla', 'layla']);
    useCourtship({
      woodsPlaceIds: () => ['woodsA'],
      woodsPartnerAt: (id) => (id === 'woodsA' ? 'Layla' : null),
    });
    expect(residentRoster().some(([name]) => name === 'Layla')).toBe(false);
  });

  // Regression guard: the kept roster must not hide a story list that changed in place, nor a late arrival.
  it('is rebuilt when a story list changes in place or Itav arrives', () => {
    const family: [string, string][] = [['Layla', 'layla']];
    useCourtship({ familyActors: () => family });
    expect(npcNameByPlace().get('layla')).toBe('Layla');
    // The array stays the same object, so a roster kept on that array's identity alone would still
    // answer Layla.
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
    useCourtship({ familyActors: () => [[spouse, 'usualSpot']], spouseName: () => spouse });
    // The roster asks for spouseName only while isMarried() holds, so the fake entry alone would
    // not move anyone.
    state.marriage = { route: spouse.toLowerCase() };
    state.stage = stage;
    const roster = residentRoster();
    expect(roster.at(-1)).toEqual([spouse, 'marriedHome']);
    // Only Samira at stage 1 keeps the earlier entry; otherwise each entry with the spouse's name
    // is dropped before the married home is appended.
    expect(roster.some(([name, id]) => name === spouse && id === 'usualSpot')).toBe(keptAtUsualPlace);
  });
});

describe('residents in view', () => {
  afterEach(() => {
    releaseFramePoses();
    places.delete('usualSpot');
    places.delete('marriedHome');
  });

  const inside = (box: { left: number; top: number; right: number; bottom: number }, x: number, y: number) =>
    x > box.left && x < box.right && y > box.top && y < box.bottom;

  /** What the painter would draw in the box: [place, name, pose, strolled] of each figure strictly inside it. */
  function drawn(query: ResidentQuery, box: { left: number; top: number; right: number; bottom: number }) {
    // Copies the fields out because residents() reuses its list and records: the second call would
    // otherwise overwrite the figures of the first.
    return residents(query)
      .filter(({ pose }) => inside(box, pose[0], pose[1]))
      .map(({ id, name, pose, strolled }) => [id, name, pose, strolled]);
  }

  // Noon is minute 720, between 320 and 1168, so a name may show at several places; minutes 1260
  // and 1420 fall in the hours when each name shows once.
  it.each<[string, number, boolean]>([
    ['by day', 12 * 60, false],
    ['in the evening, each name shown once', 21 * 60, false],
    ['as everyone walks home, fading at their doors', 23 * 60 + 40, false],
    ['married to Samira while the opening keeps her at her usual spot too, at night', 21 * 60, true],
  ])('draws the same figures in any view as without leaving anyone out, %s', (_label, minute, samira) => {
    // The game's own café schedule, as the page installs it.
    fakeSeam('story', { cafeWalk, cafeWalksNow, cafePatronPlace });
    useCourtship({ familyActors: () => [['Samira', 'usualSpot']] });
    loopState.townMotionTime = 1800;
    places.set('usualSpot', [1700, 400, 'Usual spot']);
    places.set('marriedHome', [915, 400, 'Home']);
    state.time = 3 * 1440 + minute;
    // Samira is now on the roster twice. If a view round the married home passed over her first
    // entry as out of sight, the second could show there, though the call without a view had
    // already placed her at the usual spot.
    if (samira) {
      state.marriage = { route: 'samira' };
      state.stage = 1;
      useCourtship({ spouseName: () => 'Samira' });
    }
    // Has to be in play and outside a shot, since only then does residents() use the view to leave
    // people out.
    const query: ResidentQuery = { shotSec: null, playing: true, minute, ambient: 1800 };
    let figures = 0;
    for (const [x, y] of [...places.values()].map((place) => [place[0], place[1]] as const)) {
      for (const half of [40, 250]) {
        // A half of 40 gives a box 104 wide and 120 high, and 250 gives 650 by 750, so both tight
        // and wide views are tried round every place.
        const view = { left: x - half, top: y - half, right: x + 1.6 * half, bottom: y + 2 * half };
        // Each in a frame of its own, so that neither reads poses the other worked out.
        settleFramePoses();
        const seen = drawn({ ...query, view }, view);
        settleFramePoses();
        const wanted = drawn(query, view);
        releaseFramePoses();
        expect(seen, `view at ${x}, ${y}`).toEqual(wanted);
        figures += wanted.length;
      }
    }
    // Two empty lists would also compare equal, so this makes sure that the views really held
    // figures.
    expect(figures).toBeGreaterThan(20);
  });
});
