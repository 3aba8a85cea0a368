// The town calendar as pure functions of the game time (minutes from the start
// of play): 28-day seasons, 112-day years, the whole minute of the day. Both the
// story page and the 3D host read dates through here, so they agree on every
// minute. No state, no clock running, no drawing.

export const DAY_MINUTES = 1440;
export const SEASON_DAYS = 28;
export const SEASONS_PER_YEAR = 4;
export const YEAR_DAYS = SEASON_DAYS * SEASONS_PER_YEAR;

export interface FernwickDate {
  /** 0 spring, 1 summer, 2 fall, 3 winter. */
  season: number;
  /** Day of the season, 1 to 28. */
  day: number;
  /** From 1. */
  year: number;
}

/** Remainder that stays in [0, size) for negative inputs too. */
export function wrap(value: number, size: number): number {
  const rest = value % size;
  return rest < 0 ? rest + size : rest;
}

export function dayNumber(time: number): number {
  return Math.floor(time / DAY_MINUTES);
}

/** The calendar date of a game time. */
export function calendarDate(time: number): FernwickDate {
  const days = dayNumber(time);
  return {
    season: wrap(Math.floor(days / SEASON_DAYS), SEASONS_PER_YEAR),
    day: wrap(days, SEASON_DAYS) + 1,
    year: Math.floor(days / YEAR_DAYS) + 1,
  };
}
