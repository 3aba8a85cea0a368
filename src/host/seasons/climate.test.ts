/*
 * Pins the climate rules to known town minutes: calendar, rain and snow days, the daylight ramp,
 * sky colours and particle layout. Most cases build a minute with the helper below, turn it into a
 * climate with weather, then check that climate or pass it on to the sky and air functions.
 * Nothing is mocked, so the shared calendar and weather modules are exercised too.
 */
import { describe, expect, it } from 'vitest';
import { airCount, airParticle, airStyle, mixColour, skyColour, weather, type AirParticle } from './climate';

const DAY = 1440;
/**
 * Season counts from 0, day and year from 1, so at(3, 1, 720) is 84 * 1440 + 720 = 121680, noon on
 * the first winter day.
 */
const at = (season: number, day: number, minute: number, year = 1): number =>
  ((year - 1) * 112 + season * 28 + day - 1) * DAY + minute;
/**
 * Looks at noon only, so a day is listed when its rain or snow is falling at minute 720.
 */
const daysOf = (season: number, year: number, key: 'rain' | 'snow'): number[] =>
  Array.from({ length: 28 }, (_, i) => i + 1).filter((day) => weather(at(season, day, 720, year))[key]);

describe('weather of a town minute', () => {
  it.each([
    [925, { season: 0, day: 1, year: 1, rain: false, snow: false, daylight: 1 }],
    [0, { season: 0, day: 1, year: 1, daylight: 0 }],
    [2 * DAY + 720, { season: 0, day: 3, rain: true }],
    [84 * DAY + 720, { season: 3, day: 1, year: 1, snow: true }],
    [112 * DAY + 925, { season: 0, day: 1, year: 2 }],
  ])('minute %i', (minute, want) => {
    // Compares only the fields a row names, which lets rows leave out year, rain or daylight.
    expect(weather(minute)).toMatchObject(want);
  });

  it('rains on the same spring days as the story engine, and snows on the winter storm days', () => {
    expect(daysOf(0, 1, 'rain')).toEqual([3, 5, 6, 9, 11, 12, 15, 17, 18, 21, 23, 24, 27]);
    expect(daysOf(0, 2, 'rain')).toEqual([2, 4, 5, 8, 10, 11, 14, 16, 17, 20, 22, 23, 26, 28]);
    for (const year of [1, 3])
      expect(daysOf(3, year, 'snow')).toEqual([1, 2, 4, 6, 8, 9, 11, 13, 15, 16, 18, 20, 22, 23, 25, 27]);
    for (const season of [1, 2])
      expect([...daysOf(season, 1, 'rain'), ...daysOf(season, 1, 'snow')]).toEqual([]);
  });

  it.each([
    ['rain', at(0, 3, 0), 5 * 60 + 17, 18 * 60 + 57],
    ['snow', at(3, 1, 0), 4 * 60 + 49, 22 * 60 + 4],
  ] as const)(
    '%s falls over whole minutes from the first to the last, both inclusive',
    (key, day, first, last) => {
      expect([first - 1, first, last, last + 1].map((m) => weather(day + m)[key])).toEqual([
        false,
        true,
        true,
        false,
      ]);
    },
  );

  it.each([
    [5 * 60 + 24, 0],
    [6 * 60, 0.278],
    [7 * 60 + 34, 1],
    [18 * 60 + 28, 1],
    [20 * 60 + 53, 0],
  ])('daylight at minute %i of the day is %f', (minute, want) => {
    // Minute 360 is a quarter of the day: (0.25 - 0.225) / 0.09 gives 0.278.
    expect(weather(minute).daylight).toBeCloseTo(want, 3);
  });
});

describe('sky and air', () => {
  it.each([
    [at(0, 1, 720), 0x9acde6],
    [at(1, 1, 720), 0x85cbed],
    [at(0, 3, 720), 0xafc2d3],
    [at(3, 3, 720), 0xb6cce0],
    [at(2, 1, 0), mixColour(0xa8cbe6, 0x293554, 0.91)],
  ])('the sky of minute %i is %s', (minute, want) => {
    expect(skyColour(weather(minute))).toBe(want);
  });

  it.each([
    [at(0, 3, 720), 'rain', 40],
    [at(3, 1, 720), 'snow', 36],
    [at(3, 3, 720), 'winter', 0],
    [at(1, 1, 720), 'summer', 8],
    [at(0, 1, 720), 'spring', 19],
    [at(2, 1, 720), 'fall', 19],
  ])('minute %i drifts %s, %i particles', (minute, style, count) => {
    expect(airStyle(weather(minute))).toBe(style);
    expect(airCount(style)).toBe(count);
  });

  it('keeps every particle in the 14 m square around the player, wherever the player stands', () => {
    const out: AirParticle = { x: 0, y: 0, z: 0, rx: 0, ry: 0, rz: 0, width: 0, height: 0 };
    for (const [px, pz, t] of [
      [0, 0, 0],
      [63.2, 51, 17.3],
      [-12, 140, 999],
    ] as const)
      for (let i = 0; i < 40; i++) {
        airParticle('rain', i, t, px, pz, out);
        // The x bound is wider than the z bound because a sway of up to 0.22 is added after
        // wrapping, for x alone.
        expect(Math.abs(out.x - px)).toBeLessThanOrEqual(7.23);
        expect(Math.abs(out.z - pz)).toBeLessThanOrEqual(7);
        expect(out.y).toBeGreaterThanOrEqual(0.15);
        expect(out.y).toBeLessThan(4.85);
      }
  });
});
