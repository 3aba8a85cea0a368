/*
 * Checks the path from a game time to an event day, then to the stored record and the objective
 * text. `activeSeasonalEvent` turns the time into a row and a key, `recordSeasonal` writes the
 * record under the event's kind, and `seasonalObjective` words what is left to do. They meet in
 * the shared `state`, which is reset before each test. An event carries the status as it was when
 * it was asked for, so a test stores its record first and asks again after a change.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { save } from '../../town/progress/autosave';
import { state } from '../../town/progress/progress';
import { fernwickDate, fernwickEvents } from '../../town/progress/clock';
import {
  activeSeasonalEvent,
  eventDate,
  recordSeasonal,
  seasonalEventData,
  seasonalObjective,
} from './seasonal-events';

vi.mock('../../town/progress/autosave', () => ({ save: vi.fn() }));
vi.mock('../../town/ui/hud', () => ({ hud: vi.fn() }));

const YEAR = 112;
/**
 * `n` counts days from zero, so `day(27)` is 27 * 1440 + 600 = 39480, which reads as Spring 28 at
 * 10 AM.
 */
const day = (n: number, minute = 600) => n * 1440 + minute;

beforeEach(() => {
  vi.clearAllMocks();
  delete state.seasonalEvents;
  state.time = day(0);
});

describe("today's event", () => {
  it("keeps the calendar's five days and labels, and reads dates as the clock does", () => {
    expect(seasonalEventData.map(([season, day, title]) => [season, day, title])).toEqual(
      fernwickEvents.map((row) => [...row]),
    );
    // The step of 997 minutes is shorter than a day, so none of the 336 days is skipped, and the
    // minute sampled shifts from one day to the next.
    for (let time = 0; time < 3 * YEAR * 1440; time += 997)
      expect(eventDate(time)).toEqual(fernwickDate(time));
  });

  // The key is the year and the season index, so `day(YEAR + 83)` = day 195 gives "2-2"; the
  // Showdown uses "final" instead. Its row takes minute 1439, the last one of the day.
  it.each([
    ['Spring 28 of year 1', day(27), 'mam', 'eid', 'Amina', 'Eid-ul-Adha', '1-0'],
    ['Summer 15 of year 1', day(42), 'hall', 'basketball', 'Amina', 'Basketball tournament', '1-1'],
    ['Fall 28 of year 2', day(YEAR + 83), 'mam', 'eid', 'Amina', 'Eid-ul-Fitr', '2-2'],
    ['Winter 15 of year 3', day(2 * YEAR + 98), 'dojo', 'dojo', 'Shihan', 'Martial arts tournament', '3-3'],
    [
      'Winter 28 of year 2',
      day(YEAR + 111, 1439),
      'paintball',
      'paintball',
      'Mara',
      'Paintball Final Showdown',
      '2-final',
    ],
  ])('%s is %s’s %s with key %s', (_label, time, room, kind, lead, title, key) => {
    expect(activeSeasonalEvent(time)).toEqual({ room, kind, lead, title, key, status: null });
  });

  // The days just before an event, and day 112, where the season wraps from 3 back to 0 and the
  // year becomes 2.
  it.each([
    ['Spring 27', day(26)],
    ['Spring 1 of year 2', day(YEAR)],
    ['Winter 14', day(97)],
  ])('%s is an ordinary day', (_label, time) => {
    expect(activeSeasonalEvent(time)).toBeNull();
  });

  // One record is read on two dates: day 111 has the key "1-final" and matches, day 223 has
  // "2-final" and does not.
  it("reads the stored status only for today's key: last year's Showdown counts as none", () => {
    state.seasonalEvents = { paintball: { key: '1-final', status: 'won', rank: 1 } };
    expect(activeSeasonalEvent(day(111))?.status).toBe('won');
    expect(activeSeasonalEvent(day(YEAR + 111))?.status).toBeNull();
  });
});

describe('storing an event', () => {
  it('keeps the flags of the same key, drops an omitted team or rank, and saves without the notice', () => {
    state.time = day(42);
    const event = activeSeasonalEvent();
    if (!event) throw new Error('no event');
    // The flag must survive because the key matches today's. The team must not: each call removes
    // it and sets it again only when one is passed, so the second call leaves none.
    state.seasonalEvents = { basketball: { key: '1-1', status: null, supportGreeting: true, team: 'Old' } };
    recordSeasonal(event, 'invited', 'Fernwick Foxes');
    expect(state.seasonalEvents).toEqual({
      basketball: { key: '1-1', status: 'invited', supportGreeting: true, team: 'Fernwick Foxes' },
    });
    recordSeasonal(event, 'won');
    expect(state.seasonalEvents).toEqual({
      basketball: { key: '1-1', status: 'won', supportGreeting: true },
    });
    expect(save).toHaveBeenLastCalledWith(false);
  });

  // Here the stored key "1-3" differs from today's "2-3", so the support and debriefing flags are
  // dropped with the old record.
  it("replaces last year's record of the kind by a fresh one", () => {
    state.seasonalEvents = { dojo: { key: '1-3', status: 'won', supportResult: true, debriefed: true } };
    state.time = day(YEAR + 98);
    const event = activeSeasonalEvent();
    if (!event) throw new Error('no event');
    recordSeasonal(event, 'invited');
    expect(state.seasonalEvents).toEqual({ dojo: { key: '2-3', status: 'invited' } });
  });
});

describe('the objective', () => {
  // The brackets show where the label is used: in the invitation's text, but not in the second
  // element, which stays the plain room id.
  const label = (id: string) => `<${id}>`;
  it.each([
    ['none yet', 'dojo', undefined, ['Step outside to meet Shihan', 'dojo']],
    [
      'invited to a tournament',
      'dojo',
      { status: 'invited' },
      ['Visit <dojo> between noon and 7 PM for Martial arts tournament', 'dojo'],
    ],
    [
      'invited to the Showdown',
      'paintball',
      { status: 'invited' },
      ['Visit <paintball> for Paintball Final Showdown', 'paintball'],
    ],
    [
      'lost',
      'paintball',
      { status: 'lost', rank: 4 },
      ['Talk to Mara after Paintball Final Showdown', 'paintball'],
    ],
    ['won and debriefed', 'dojo', { status: 'won', debriefed: true }, null],
    ['complete', 'eid', { status: 'complete' }, null],
  ] as const)('%s: %j', (_label, kind, stored, expected) => {
    const time = { dojo: day(98), paintball: day(111), eid: day(27) }[kind];
    state.time = time;
    // The key comes from a first look at the day, since the record needs it; the event is then
    // asked for again to pick up the stored status.
    const key = activeSeasonalEvent()?.key ?? '';
    if (stored) state.seasonalEvents = { [kind]: { key, ...stored } };
    expect(seasonalObjective(activeSeasonalEvent(), label)).toEqual(expected);
  });

  // `day(3)` gives null, and a default parameter replaces only undefined, so the objective really
  // works on "no event".
  it('is none on an ordinary day', () => {
    expect(seasonalObjective(activeSeasonalEvent(day(3)), label)).toBeNull();
  });
});
