// The town's weather as a pure function of the game clock: spring rain on
// fixed days, winter storms on four days of every week with a snow cover that
// deepens through the winter, summer light. No randomness and no state, so a
// loaded save always shows the weather it was saved in. Never draws.
import type { FernwickDate } from './town-calendar';

export interface TownWeather {
  /** 0 spring, 1 summer, 2 fall, 3 winter. */
  season: number;
  rain: boolean;
  /** True while snow is falling. */
  snow: boolean;
  /** 0 outside winter; from 0.045 up to 0.94 through a winter. */
  snowDepth: number;
  summer: boolean;
}

const DAY_MINUTES = 1440;
const SPRING = 0;
const SUMMER = 1;
const WINTER = 3;

/** Rain falls on spring days whose (day + year) modulo 6 is one of these. */
const RAIN_DAYS: ReadonlySet<number> = new Set([0, 1, 4]);
/** Rain falls strictly between these fractions of the day (5:16.8 AM to 6:57.6 PM). */
const RAIN_FROM = 0.22;
const RAIN_UNTIL = 0.79;

/** Winter days whose number modulo 7 is one of these bring a storm: sixteen per winter. */
const STORM_DAYS: ReadonlySet<number> = new Set([1, 2, 4, 6]);
/** Snow falls strictly between these fractions of a storm day (4:48 AM to 10:04.8 PM). */
const SNOW_FROM = 0.2;
const SNOW_UNTIL = 0.92;
/** The snowfall's length as a fraction of the day. */
const SNOWFALL = 0.72;

/** The cover every winter starts with, what each storm adds, and its cap. */
const BASE_COVER = 0.045;
const COVER_PER_STORM = 0.064;
const MAX_COVER = 0.94;

export function stormDay(day: number): boolean {
  return STORM_DAYS.has(day % 7);
}

/** Storm days among days 1 to day − 1 of the season. */
function stormsBefore(day: number): number {
  let storms = 0;
  for (let d = 1; d < day; d += 1) if (stormDay(d)) storms += 1;
  return storms;
}

/** The weather at game time `time` (minutes), whose calendar date is `date`. */
export function fernwickWeather(time: number, date: FernwickDate): TownWeather {
  const minute = ((time % DAY_MINUTES) + DAY_MINUTES) % DAY_MINUTES;
  const f = minute / DAY_MINUTES;
  const { season, day, year } = date;
  const rain = season === SPRING && RAIN_DAYS.has((day + year) % 6) && f > RAIN_FROM && f < RAIN_UNTIL;
  if (season !== WINTER) return { season, rain, snow: false, snowDepth: 0, summer: season === SUMMER };
  const storm = stormDay(day);
  const snow = storm && f > SNOW_FROM && f < SNOW_UNTIL;
  // Today's fall grows from 0 to 1 across the snowfall and stays whole after it.
  const newSnow = snow ? Math.min(1, (f - SNOW_FROM) / SNOWFALL) : storm && f >= SNOW_UNTIL ? 1 : 0;
  const snowDepth = Math.min(MAX_COVER, BASE_COVER + COVER_PER_STORM * (stormsBefore(day) + newSnow));
  return { season, rain, snow, snowDepth, summer: false };
}
