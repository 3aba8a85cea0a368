/*
 * Checks how a game time, counted in minutes from day 0, is turned into labels, dates, opening
 * hours and prayer crossings, and how a frame moves it on. Most cases pass the time in directly.
 * The clockStep cases and the default-argument case go through the shared state record, so they
 * set its time first. Toasts are mocked, and their recorded calls show which reminders appeared.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  clockLabel,
  clockStep,
  DAY_MINUTES,
  fernwickDate,
  prayerCrossings,
  timeLabel,
  working,
} from './clock';
import { state } from './progress';
import { sayToast } from '../ui/toast';

// Vitest hoists this above the imports, so the clock module receives the mocked sayToast as well.
vi.mock('../ui/toast', () => ({ sayToast: vi.fn() }));

describe('timeLabel', () => {
  // Fractions are floored, so 719.9 still reads 11:59 AM. Whole days drop out: 1440 + 925 wraps to
  // 925, which is 15 hours and 25 minutes.
  it.each([
    [0, '12:00 AM'],
    [720, '12:00 PM'],
    [719.9, '11:59 AM'],
    [1439.9, '11:59 PM'],
    [1440 + 925, '3:25 PM'],
    [60 * 13 + 5, '1:05 PM'],
    [DAY_MINUTES * 2 ** 30 + 61, '1:01 AM'],
  ])('reads %s as %s', (time, label) => {
    expect(timeLabel(time)).toBe(label);
  });
});

describe('the calendar date and the clock label', () => {
  // A season is 28 days, exactly four weeks, so every season starts on a Friday. Day 111 is 3 × 28
  // + 27, the last day of Winter, and day 112 opens year 2.
  it.each([
    [0, 925, { season: 0, day: 1, year: 1 }, 'Fri · Spring 1 · 3:25 PM'],
    [27, 1439.9, { season: 0, day: 28, year: 1 }, 'Thu · Spring 28 · 11:59 PM'],
    [28, 0, { season: 1, day: 1, year: 1 }, 'Fri · Summer 1 · 12:00 AM'],
    [111, 600, { season: 3, day: 28, year: 1 }, 'Thu · Winter 28 · 10:00 AM'],
    [112, 600, { season: 0, day: 1, year: 2 }, 'Fri · Spring 1 · 10:00 AM'],
  ])('day %d at minute %d', (day, minute, date, label) => {
    const time = day * DAY_MINUTES + minute;
    expect(fernwickDate(time)).toEqual(date);
    expect(clockLabel(time)).toBe(label);
  });

  it('reads the current game time by default', () => {
    state.time = 42 * DAY_MINUTES + 765;
    expect(fernwickDate()).toEqual({ season: 1, day: 15, year: 1 });
    expect(clockLabel()).toBe('Fri · Summer 15 · 12:45 PM');
  });
});

describe('working', () => {
  // The opening minute counts as open and the closing minute as closed. The time is floored first,
  // so 419.5 is still minute 419 and shut.
  it.each([
    ['bakery', 419, false],
    ['bakery', 420, true],
    ['bakery', 1199, true],
    ['bakery', 1200, false],
    ['bakery', 5 * DAY_MINUTES + 419.5, false],
    ['grocery', 3 * DAY_MINUTES + 1199.9, true],
    ['bike', 2 * DAY_MINUTES + 1200, false],
    ['masjid', 100, true],
  ])('%s at game time %s is open: %s', (place, time, open) => {
    expect(working(place, time)).toBe(open);
  });
});

describe('prayerCrossings', () => {
  // The old time is excluded and the new one included, so a prayer at 975 that ends one frame is
  // not repeated by the next.
  it.each([
    [974.9, 975.1, ['Asr']],
    [974, 975, ['Asr']],
    [975, 976, []],
    [300, 800, ['Fajr', 'Dhuhr']],
    // stamps fall on the day of the new time, so the day before's Isha is not crossed again
    [1430, DAY_MINUTES + 350, ['Fajr']],
    [DAY_MINUTES + 1000, DAY_MINUTES + 1000, []],
  ])('from %s to %s crosses %j', (from, to, names) => {
    expect(prayerCrossings(from, to)).toEqual(names);
  });
});

describe('clockStep', () => {
  // Recorded calls and the reminders setting both carry over between cases, and one row below
  // turns reminders off.
  beforeEach(() => {
    vi.mocked(sayToast).mockClear();
    state.reminders = true;
  });

  it.each([
    [2, 926],
    [0.016, 925.008],
    [0, 925],
    // a backwards or broken frame interval must neither rewind nor poison the clock
    [-3, 925],
    [Number.NaN, 925],
  ])('a frame of %s real seconds carries the clock from 925 to %s', (realSec, time) => {
    state.time = 925;
    clockStep(realSec);
    expect(state.time).toBeCloseTo(time, 9);
  });

  it.each([
    [true, ['Asr · Prayer time in Fernwick']],
    [false, []],
  ])('crossing 975 with reminders %s shows %j', (reminders, toasts) => {
    state.time = 974.9;
    state.reminders = reminders;
    clockStep(0.4);
    expect(state.time).toBeCloseTo(975.1, 9);
    expect(vi.mocked(sayToast).mock.calls.map(([text]) => text)).toEqual(toasts);
  });

  it('shows every prayer a long frame crosses in order, so the latest stays up', () => {
    // 400 real seconds add 200 game minutes, so the clock goes from 1000 to 1200 and passes 1080
    // and 1170.
    state.time = 1000;
    clockStep(400);
    expect(vi.mocked(sayToast).mock.calls.map(([text]) => text)).toEqual([
      'Maghrib · Prayer time in Fernwick',
      'Isha · Prayer time in Fernwick',
    ]);
  });
});
