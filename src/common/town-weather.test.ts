/*
 * Checks the weather at chosen minutes of the game calendar, mostly at the edges where rain,
 * snowfall or the snow cover changes. A season, day and minute become one absolute game time, the
 * calendar turns that back into a date, and both go to the function under test. The rows therefore
 * also rely on the calendar using 28-day seasons and 112-day years.
 */
import { describe, expect, it } from 'vitest';
import { calendarDate as fernwickDate } from './town-calendar';
import { fernwickWeather } from './town-weather';

const DAY = 1440;
/** Game time of a season's day (1 to 28) of a year (from 1) at a minute of the day. */
function at(season: number, day: number, minute: number, year = 1): number {
  return ((year - 1) * 112 + season * 28 + day - 1) * DAY + minute;
}

function weather(time: number) {
  return fernwickWeather(time, fernwickDate(time));
}

describe('fernwickWeather', () => {
  // Day 3 has two storms behind it: 0.045 + 2 · 0.064 = 0.173. Day 23 has thirteen, 0.877, and its
  // own storm would reach 0.941, so the cap of 0.94 shows.
  it.each([
    ['winter day 1 at midnight', at(3, 1, 0), false, 0.045],
    ['winter day 1 at 4:48 AM exactly', at(3, 1, 288), false, 0.045],
    ['winter day 1 at noon', at(3, 1, 720), true, 0.045 + 0.064 * (0.3 / 0.72)],
    ['a storm day after 10:04.8 PM', at(3, 1, 1330), false, 0.109],
    ['winter day 3, no storm, all day', at(3, 3, 720), false, 0.173],
    ['the morning of winter day 23', at(3, 23, 240), false, 0.877],
    ['late on winter day 23', at(3, 23, 1400), false, 0.94],
    ['the last minute of fall', at(3, 1, 0) - 1, false, 0],
    ['the last minute of winter', at(0, 1, 0, 2) - 1, false, 0.94],
    ['the first minute of spring', at(0, 1, 0, 2), false, 0],
  ])('%s: snowing %s, snow depth %f', (_label, time, snow, depth) => {
    const w = weather(time);
    expect(w.snow).toBe(snow);
    expect(w.snowDepth).toBeCloseTo(depth, 10);
    expect(w.rain).toBe(false);
  });

  // Minute 316 is 0.2194 of the day and 317 is 0.2201, on either side of 0.22.
  it.each([
    ['spring day 3 of year 1 at 5:16 AM', at(0, 3, 316), false],
    ['spring day 3 of year 1 at 5:17 AM', at(0, 3, 317), true],
    ['spring day 3 of year 1 at 6:57 PM', at(0, 3, 1137), true],
    ['spring day 3 of year 1 at 6:58 PM', at(0, 3, 1138), false],
    ['spring day 3 of year 2 at noon', at(0, 3, 720, 2), false],
    ['spring day 2 of year 2 at noon (the pattern moves a day earlier)', at(0, 2, 720, 2), true],
    ['summer day 3 of year 1 at noon', at(1, 3, 720), false],
  ])('%s: rain %s', (_label, time, rain) => {
    expect(weather(time).rain).toBe(rain);
  });

  it('rains on thirteen days of the first spring', () => {
    const wet = [];
    for (let day = 1; day <= 28; day += 1) if (weather(at(0, day, 720)).rain) wet.push(day);
    expect(wet).toEqual([3, 5, 6, 9, 11, 12, 15, 17, 18, 21, 23, 24, 27]);
  });

  it.each([
    [0, false],
    [1, true],
    [2, false],
    [3, false],
  ])('marks season %i as summer: %s', (season, summer) => {
    const w = weather(at(season, 10, 600));
    expect(w.season).toBe(season);
    expect(w.summer).toBe(summer);
  });
});
