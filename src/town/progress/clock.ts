// The game clock: how a game time reads (time of day, weekday, season, day and
// year), the annual calendar events, the daily prayer schedule, the job shops'
// hours, and the stand-alone rule that runs the clock and its prayer reminders.
// It never decides whether play is active: the frame loop calls `clockStep`
// only then, outdoors, on a visible page.
import { state } from './progress';
import { sayToast } from '../ui/toast';
import { DAY_MINUTES, SEASONS_PER_YEAR, calendarDate, dayNumber, wrap } from '../../common/town-calendar';
import type { FernwickDate } from '../../common/town-calendar';

export { DAY_MINUTES };
export type { FernwickDate };
const NOON = 720;

/** Game minutes per real second while the clock runs: a game hour takes two real minutes. */
export const GAME_MINUTES_PER_SEC = 0.5;

/** Day 0 is a Friday. */
export const WEEKDAYS = ['Fri', 'Sat', 'Sun', 'Mon', 'Tue', 'Wed', 'Thu'] as const;
export type Weekday = (typeof WEEKDAYS)[number];

export const fernwickSeasons = ['Spring', 'Summer', 'Fall', 'Winter'] as const;
export type SeasonName = (typeof fernwickSeasons)[number];

/** [season index, day of the season, label]; other modules name an event by its position. */
export type CalendarEvent = readonly [season: number, day: number, label: string];

export const fernwickEvents: readonly CalendarEvent[] = [
  [0, 28, 'Eid-ul-Adha'],
  [1, 15, 'Basketball tournament'],
  [2, 28, 'Eid-ul-Fitr'],
  [3, 15, 'Martial arts tournament'],
  [3, 28, 'Paintball Final Showdown'],
];

/** [prayer name, minute of the day]; the same every day of the year. */
export type PrayerTime = readonly [name: string, minute: number];

export const schedule: readonly PrayerTime[] = [
  ['Fajr', 345],
  ['Dhuhr', 765],
  ['Asr', 975],
  ['Maghrib', 1080],
  ['Isha', 1170],
];

export const PRAYER_REMINDER = ' · Prayer time in Fernwick';

/** The job shops keep hours; every other place counts as always open. */
export const JOB_SHOPS: ReadonlySet<string> = new Set(['bakery', 'grocery', 'bike']);
/** 7:00 AM, when the job shops open. */
export const SHOP_OPENS = 420;
/** 8:00 PM, the first minute the job shops are closed. */
export const SHOP_CLOSES = 1200;

/** The whole minute of the day of a game time. */
export function minuteOfDay(time: number): number {
  return wrap(Math.floor(time), DAY_MINUTES);
}

/** The time of day of a game time, such as "3:25 PM". */
export function timeLabel(value: number): string {
  const minute = minuteOfDay(value);
  const hour = Math.floor(minute / 60) % 12 || 12;
  const minutes = String(minute % 60).padStart(2, '0');
  return `${hour}:${minutes} ${minute < NOON ? 'AM' : 'PM'}`;
}

/** The three-letter weekday of a game time. */
export function dayLabel(time: number = state.time): Weekday {
  return WEEKDAYS[wrap(dayNumber(time), WEEKDAYS.length)] ?? 'Fri';
}

export function fernwickDate(time: number = state.time): FernwickDate {
  return calendarDate(time);
}

export function seasonName(season: number): SeasonName {
  return fernwickSeasons[wrap(season, SEASONS_PER_YEAR)] ?? 'Spring';
}

/** The clock button's label, such as "Fri · Spring 1 · 3:25 PM". */
export function clockLabel(time: number = state.time): string {
  const { season, day } = fernwickDate(time);
  return `${dayLabel(time)} · ${seasonName(season)} ${day} · ${timeLabel(time)}`;
}

/** Whether a place is open: job shops from 7:00 AM up to 8:00 PM, everything else always. */
export function working(place: string, time: number = state.time): boolean {
  if (!JOB_SHOPS.has(place)) return true;
  const minute = minuteOfDay(time);
  return minute >= SHOP_OPENS && minute < SHOP_CLOSES;
}

/**
 * Runs the stand-alone clock for one frame: half a game minute per real second
 * of the uncapped frame interval. A negative or non-finite interval adds
 * nothing, so a clock hiccup can neither rewind nor poison the record.
 * Returns the new time.
 */
export function advanceClock(realSec: number): number {
  if (Number.isFinite(realSec) && realSec > 0) state.time += GAME_MINUTES_PER_SEC * realSec;
  return state.time;
}

/**
 * The prayers whose minute lies in (oldTime, newTime], stamped on the day of
 * the new time, in schedule order.
 */
export function prayerCrossings(oldTime: number, newTime: number): string[] {
  const dayStart = dayNumber(newTime) * DAY_MINUTES;
  return schedule
    .filter(([, minute]) => {
      const stamp = dayStart + minute;
      return oldTime < stamp && stamp <= newTime;
    })
    .map(([name]) => name);
}

export interface ClockStepOptions {
  /** Whether prayer reminders show; the record's setting unless given. */
  reminders?: boolean;
}

/**
 * One frame of the running clock: advances it and, with reminders on, shows a
 * status line for each prayer minute crossed (a later one replaces an earlier).
 * Returns the prayers reminded of.
 */
export function clockStep(realSec: number, { reminders = state.reminders }: ClockStepOptions = {}): string[] {
  const before = state.time;
  const after = advanceClock(realSec);
  if (!reminders) return [];
  const crossed = prayerCrossings(before, after);
  for (const name of crossed) sayToast(name + PRAYER_REMINDER);
  return crossed;
}
