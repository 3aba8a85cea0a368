/*
 * Sets the shared clock in `state.time` and checks what the schedule derives from it: the guests
 * inside, the walks outdoors and who is away from their room. The expected minutes follow from
 * each patron's place in the departure order, which fixes both the arrival and the delay in
 * leaving. Guest lists and walk routes are cached in the schedule's module, so some tests check
 * object identity or the route map itself rather than just the values.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshProgress, refillProgress, state } from '../town/progress/progress';
import {
  awayFromUsualRoom,
  cafeInteriorGuests,
  cafeRoutes,
  cafeSeatedTables,
  cafeCustomers,
  cafeWalk,
  cafeWalksNow,
  nightPatrol,
  timedWalk,
} from './cafe-schedule';

/**
 * Minutes may be fractional or run past 59, since only the sum matters: at(19, 35.3) is minute
 * 1175.3 of day 3.
 */
const at = (hours: number, minutes = 0, day = 3) => {
  state.time = day * 1440 + hours * 60 + minutes;
};

/**
 * Keeps the list's order, so the rows below also pin table order first and then the mothers in
 * departure order.
 */
const names = () => cafeInteriorGuests().map((guest) => guest.name);

beforeEach(() => {
  // The tests write to the shared `state`, its clock and in one case the marriage.
  refillProgress(freshProgress());
});

describe('who is inside the café', () => {
  const mothers = ['Hawa', 'Rur', 'Nora', 'Yuna Vad', 'Zovoroz Odeva', 'Lucia Riziva'];
  it.each([
    ['08:00, the morning', 8, 0, []],
    ['11:30, the day regulars', 11, 30, ['Mr. Ali', 'Farid', 'Hawa']],
    ['15:55, every mother', 15, 55, ['Mr. Ali', 'Farid', ...mothers]],
    ['18:10, the mothers but Hawa gone', 18, 10, ['Mr. Ali', 'Farid', 'Hawa']],
    ['19:35, nobody seated yet', 19, 35, []],
    ['19:36, Shihan seated', 19, 36, ['Shihan']],
    [
      '23:30, Shihan, Nora and the evening-only guests gone',
      23,
      30,
      [
        'Yusuf',
        'Poppen',
        'Mamsel',
        'Mr. Ali',
        'Shahzad',
        'Farid',
        'Hawa',
        'Rur',
        'Yuna Vad',
        'Zovoroz Odeva',
        'Lucia Riziva',
      ],
    ],
    ['23:34, Rur the last', 23, 34, ['Rur']],
    ['23:35, empty', 23, 35, []],
  ])('%s', (_label, hours, minutes, expected) => {
    at(hours, minutes);
    // Patron number i is inside from 19:28 + 8 * (i + 1) minutes: Shihan, number 0, from 19:36.
    // Leaving is spread by i % 6 minutes after 23:30, so Rur, number 11, stays until 23:35.
    expect(names()).toEqual(expected);
  });

  it('seats a lone day guest on his side of the table and stands the mothers by the lounge', () => {
    at(12);
    // Mr. Ali has the right seat of table 3 at (415, 285), so he sits at 415 + 28 and 285 + 28.
    // Hawa takes the first standing spot and turns toward (414, 202), with the vertical part
    // flattened to 0.35.
    expect(cafeInteriorGuests()).toEqual([
      { name: 'Mr. Ali', table: 3, x: 443, y: 313, facing: -1, seated: true },
      { name: 'Farid', table: 4, x: 154, y: 398, facing: -1, seated: true },
      { name: 'Hawa', x: 379, y: 229, mother: true, direction: [35, (202 - 229) * 0.35], seated: false },
    ]);
    expect(cafeSeatedTables()).toEqual([
      ['Mr. Ali', 3],
      ['Farid', 4],
    ]);
  });

  it('keeps one list object within a whole minute and a fresh one in the next', () => {
    at(21, 0);
    const first = cafeInteriorGuests();
    state.time += 0.9;
    // The cache is keyed by the whole minute: 21:00.9 still counts as 21:00, while 0.2 more
    // reaches 21:01.
    expect(cafeInteriorGuests()).toBe(first);
    state.time += 0.2;
    expect(cafeInteriorGuests()).not.toBe(first);
  });
});

describe('walks outdoors', () => {
  it('takes Shihan from the dojo to the café door, fading there, then keeps him inside', () => {
    at(19, 27);
    expect(cafeWalk('dojo', 'Shihan')).toBeUndefined();
    at(19, 30);
    const walking = cafeWalk('dojo', 'Shihan');
    // In a pose, index 3 tells whether the figure is moving, 4 is the unit direction, 5 the
    // distance walked and 6 the opacity.
    expect(walking?.[3]).toBe(true);
    expect(Math.hypot(...(walking?.[4] ?? [0, 0]))).toBeCloseTo(1);
    // The walk takes 7.3 of the 8 minutes in a slot. Until 19:36 he stands at the door fully
    // faded; then the result turns to null because he is inside.
    at(19, 35.3);
    const arrived = cafeWalk('dojo', 'Shihan');
    expect(arrived?.[3]).toBe(false);
    expect(arrived?.[6]).toBe(0);
    at(19, 36);
    expect(cafeWalk('dojo', 'Shihan')).toBeNull();
  });

  // Guards: a patron inside the café was left at her outdoor spot when that spot was not on the map yet.
  it('walks Hawa nowhere by day: she is in the lounge and hidden at her spot', () => {
    at(14);
    expect(cafeWalk('laylaFamily', 'Hawa')).toBeNull();
    at(10);
    // Undefined and null differ: undefined leaves her to her usual stroll, null hides her.
    expect(cafeWalk('laylaFamily', 'Hawa')).toBeUndefined();
  });

  // Guards the order of the schedule's rules: each row is decided by a different one.
  it.each([
    ['Mr. Ali in the café by day', 'bakery', 'Mr. Ali', 12, 0, 'hidden'],
    ['Mr. Ali by day at a spot the map lacks: still inside', 'nowhere', 'Mr. Ali', 12, 0, 'hidden'],
    ['Mr. Ali back at the bakery between the day and the evening', 'bakery', 'Mr. Ali', 19, 40, 'stroll'],
    ['Shihan at the dojo by day', 'dojo', 'Shihan', 12, 0, 'stroll'],
    ['Shihan seated, his spot missing from the map', 'nowhere', 'Shihan', 20, 0, 'stroll'],
    ['Shihan walking out at 05:10', 'dojo', 'Shihan', 5, 10, 'walking'],
    ['a spot the map lacks at 05:10', 'nowhere', 'Maya', 5, 10, 'stroll'],
    ['Maya at the bike shop by day', 'bike', 'Maya', 12, 0, 'stroll'],
    ['Maya at 23:29', 'bike', 'Maya', 23, 29, 'stroll'],
    ['Maya walking home from 23:30 (no delay for her spot)', 'bike', 'Maya', 23, 30, 'walking'],
    ['Eli still at the dock at 23:31 (2 minutes’ delay)', 'dock', 'Eli', 23, 31, 'stroll'],
    ['Eli walking home at 23:33', 'dock', 'Eli', 23, 33, 'walking'],
    ['Yusuf still seated at 23:31', 'mam', 'Yusuf', 23, 31, 'hidden'],
    ['Yusuf walking home at 23:33', 'mam', 'Yusuf', 23, 33, 'walking'],
    ['Nadia out of the café at 23:30', 'nadia', 'Nadia', 23, 30.5, 'walking'],
    ['Noor on patrol at 01:00', 'police', 'Officer Noor', 1, 0, 'walking'],
    ['Mr. Ali at 01:00', 'bakery', 'Mr. Ali', 1, 0, 'hidden'],
  ])('%s: %s', (_label, id, name, hours, minutes, expected) => {
    at(hours, minutes);
    const pose = cafeWalk(id, name);
    // Eli's delay comes from his place id: (4 letters + code 100 for "d") % 6 = 2, so he strolls
    // until 23:32. Patrons use their departure number instead, which gives Yusuf 2 minutes too.
    expect(pose === undefined ? 'stroll' : pose === null ? 'hidden' : 'walking').toBe(expected);
  });

  // Guards picking the wrong leg of a walk: the walker would jump instead of gliding.
  it('glides along a walk, from its first point to its last, never faster than the distance walked', () => {
    const from = { x: 957, y: 840 };
    const to = { x: 1400, y: 1000 };
    let last = timedWalk('glide', from, to, 0);
    expect(last?.slice(0, 2)).toEqual([from.x, from.y]);
    for (let step = 1; step <= 200; step += 1) {
      const pose = timedWalk('glide', from, to, step / 200);
      if (!pose || !last) throw new Error('no route');
      const moved = Math.hypot(pose[0] - last[0], pose[1] - last[1]);
      // A straight step can't be longer than the path covered in it, even round a corner; a jump
      // to another leg would be. The 1e-9 allows for rounding.
      expect(moved).toBeLessThanOrEqual((pose[5] ?? 0) - (last[5] ?? 0) + 1e-9);
      expect(moved).toBeGreaterThan(0);
      last = pose;
    }
    // At progress 1 no leg ends beyond the distance walked, so the pose comes from the end point
    // itself, standing still and facing down. The length depends on the route found, so it is not
    // fixed here.
    expect(last).toEqual([to.x, to.y, 1, false, [0, 1], last?.[5], 1]);
  });

  it.each([
    ['at 23:50 everyone but Noor is hidden', 23, 50, 'bakery', 'Mr. Ali', null],
    ['someone without a home is hidden in the morning walk', 5, 10, 'market', 'Nobody', null],
    ['someone without a home never walks home', 23, 45, 'market', 'Nobody', null],
  ])('%s', (_label, hours, minutes, id, name, expected) => {
    at(hours, minutes);
    expect(cafeWalk(id, name)).toBe(expected);
  });

  it('keeps Noor walking through midnight without a jump', () => {
    at(23, 59.99, 2);
    expect(nightPatrol()).toBe(true);
    const before = cafeWalk('police', 'Officer Noor');
    // The patrol's phase adds 20 minutes before wrapping at 1440, so 23:59.99 gives 19.99 / 6 and
    // midnight 20 / 6, both on leg 3.
    at(0, 0, 3);
    const after = cafeWalk('police', 'Officer Noor');
    expect(before?.[3]).toBe(true);
    expect(
      Math.hypot((after?.[0] ?? NaN) - (before?.[0] ?? NaN), (after?.[1] ?? NaN) - (before?.[1] ?? NaN)),
    ).toBeLessThan(2);
  });

  it('walks a townsperson home from the usual spot after 23:30, fading at the door', () => {
    // Maya has no delay, so she is 19.9 / 20 of the way home. The fade covers the last 22 units
    // before the door.
    at(23, 49.9);
    const pose = cafeWalk('bike', 'Maya');
    expect(pose).not.toBeUndefined();
    expect(pose?.[6] ?? 1).toBeLessThan(0.42);
  });

  // Guards the word that lets far-away people go unasked: a walk under way while it says none would be hidden.
  it('has nobody walking whenever it says no walk is under way, and says so only by day', () => {
    const people = [...cafeCustomers, ['Maya', 'bike'], ['Eli', 'dock'], ['Officer Noor', 'police']] as const;
    let quiet = 0;
    // Samples each half minute of the day; the 848 quiet minutes must give 1696 samples.
    for (let minute = 0; minute < 1440; minute += 0.5) {
      at(0, minute);
      if (cafeWalksNow()) continue;
      quiet += 1;
      // Index 3 is a boolean in any pose, so undefined proves there was no pose at all, not even a
      // finished walk.
      for (const [name, id] of people)
        expect(cafeWalk(id, name)?.[3], `${name} at ${minute}`).toBeUndefined();
    }
    // 05:20 to 19:28
    expect(quiet).toBe((1168 - 320) * 2);
  });

  it('drops the cached routes once the hero marries', () => {
    const from = { x: 957, y: 840 };
    timedWalk('probe', from, { x: 1100, y: 840 }, 0.5);
    expect(cafeRoutes.has('probe')).toBe(true);
    state.marriage = { id: 'layla' };
    // The married flag is compared only when a route is looked up, so another walk has to be asked
    // for before the old routes go.
    timedWalk('other', from, { x: 957, y: 900 }, 0.5);
    expect(cafeRoutes.has('probe')).toBe(false);
  });
});

describe('away from the usual room', () => {
  it.each([
    ['Mamsel at home before her 20:00 departure', 'Mamsel', 'home', 19, 59, false],
    ['Mamsel at home once she has left for the café', 'Mamsel', 'parentsRoom', 20, 0, true],
    ['Mamsel at home at 23:49', 'Mamsel', 'home', 23, 49, true],
    ['Mamsel back home at 23:50', 'Mamsel', 'home', 23, 50, false],
    ['Nadia away from the library all night', 'Nadia', 'library', 1, 0, true],
    ['Officer Noor away from the desk at night', 'Officer Noor', 'police', 1, 0, true],
    ['Officer Noor at the desk by day', 'Officer Noor', 'police', 12, 0, false],
    ['Mr. Ali away from the bakery in the café by day', 'Mr. Ali', 'bakery', 12, 0, true],
    ['someone without a residence', 'Nobody', 'library', 21, 0, false],
  ])('%s', (_label, name, room, hours, minutes, expected) => {
    at(hours, minutes);
    // Mamsel is patron number 4 and leaves at 19:28 + 32 minutes = 20:00. Home rooms count her as
    // away until 23:50, when the walks home are over. Someone without a residence is never away.
    expect(awayFromUsualRoom(name, room)).toBe(expected);
  });
});
