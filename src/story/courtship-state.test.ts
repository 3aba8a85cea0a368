/*
 * Checks the courtship's rules as they are read from the shared progress record: who may court,
 * how a loaded record is brought into its current form, and which begun events are listed. Every
 * test starts from a fresh record, lays its own fields over it and then calls the function, since
 * the functions take their input from `state` rather than from arguments. The defaults change that
 * record in place, so those cases compare `state` itself afterwards.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshProgress, type HeroName, refillProgress, state } from '../town/progress/progress';
import {
  activeHeartEvents,
  canCourt,
  relationshipDefaults,
  relationshipDestination,
} from './courtship-state';

beforeEach(() => refillProgress(freshProgress()));

describe('who may court', () => {
  // Each row changes one thing against the first: the hero, the chosen route, a running wedding or
  // a marriage. A choice blocks the other routes only, while a wedding or marriage blocks even its
  // own route.
  it.each<[string, HeroName, Record<string, unknown>, string, boolean]>([
    ['Tavi, free', 'Tavi', {}, 'layla', true],
    ['Mirelle', 'Mirelle', {}, 'layla', false],
    ['Dovetta', 'Dovetta', {}, 'layla', false],
    ['Tavi on the chosen route', 'Tavi', { courtshipChoice: 'layla' }, 'layla', true],
    ['Tavi on another route than the chosen one', 'Tavi', { courtshipChoice: 'maha' }, 'layla', false],
    [
      'Tavi during a wedding',
      'Tavi',
      { wedding: { id: 'layla', answer: 0, hosting: 'open', scene: 0 } },
      'layla',
      false,
    ],
    [
      'Tavi married',
      'Tavi',
      { marriage: { id: 'layla', answer: 0, hosting: 'open', errands: 0 } },
      'layla',
      false,
    ],
  ])('%s', (_, hero, fields, route, expected) => {
    Object.assign(state, { hero, ...fields });
    expect(canCourt(route)).toBe(expected);
  });
});

describe('the defaults after a load', () => {
  it('turn an older single heart event into the route’s record and drop the old field', () => {
    state.heartEvent = { id: 'layla', ready: true };
    relationshipDefaults();
    // The `in` test proves the old key is deleted, not merely set to undefined.
    expect([state.heartEvents, 'heartEvent' in state, state.hearts, state.marriage ?? null]).toEqual([
      { layla: { ready: true } },
      false,
      {},
      null,
    ]);
  });

  it('keep a record already there over the older field, and drop an older field naming no route', () => {
    Object.assign(state, {
      heartEvents: { layla: { ready: false } },
      heartEvent: { id: 'layla', ready: true },
    });
    relationshipDefaults();
    expect(state.heartEvents).toEqual({ layla: { ready: false } });
    // The refill starts the second half from a clean record, so the `layla` entry above cannot
    // leak into it.
    refillProgress({ ...freshProgress(), heartEvent: { id: 'nobody', ready: true } });
    relationshipDefaults();
    expect([state.heartEvents, 'heartEvent' in state]).toEqual([{}, false]);
  });

  // With seven events, 12 becomes 7 and `maha` loses her record, as no event is left for it to
  // describe; `dua` at 3 keeps both.
  it('lower a level above the event count to the count and drop that route’s record', () => {
    Object.assign(state, {
      hearts: { maha: 12, dua: 3 },
      heartEvents: { maha: { ready: false }, dua: { ready: true } },
    });
    relationshipDefaults();
    expect([state.hearts, state.heartEvents]).toEqual([{ maha: 7, dua: 3 }, { dua: { ready: true } }]);
  });

  // Steps 1 and 2 move up by one, 0 stays, and 7, outside the three old frames, starts again at 0.
  it.each([
    [0, 0],
    [1, 2],
    [2, 3],
    [7, 0],
  ])(
    'convert an older three-frame wedding at step %i to step %i and take its route as the choice',
    (old, now) => {
      state.wedding = { id: 'dua', answer: 1, hosting: 'quiet', scene: old };
      relationshipDefaults();
      expect([state.wedding, state.courtshipChoice]).toEqual([
        { id: 'dua', answer: 1, hosting: 'quiet', scene: now, expanded: true },
        'dua',
      ]);
    },
  );
});

describe('begun events', () => {
  it('are listed in route order, and only a task not yet done marks its place', () => {
    // The records are entered in reverse of the expected order, so the result cannot simply follow
    // their keys. `samira` has no heart level and is still listed.
    Object.assign(state, {
      hero: 'Tavi',
      hearts: { dua: 2, layla: 6 },
      heartEvents: { dua: { ready: false }, layla: { ready: true }, samira: { ready: false } },
    });
    expect(activeHeartEvents().map(({ id, place, ready }) => [id, place, ready])).toEqual([
      ['samira', 'pantry', false],
      ['layla', 'market', true],
      ['dua', 'market', false],
    ]);
    // `market` counts because of `dua`, whose task is open, although the event of `layla` there is
    // done; no begun event is at `park`.
    expect([
      relationshipDestination('market'),
      relationshipDestination('pantry'),
      relationshipDestination('park'),
    ]).toEqual([true, true, false]);
    // The records stay as they were; changing the hero alone empties the list.
    state.hero = 'Mirelle';
    expect(activeHeartEvents()).toEqual([]);
  });
});
