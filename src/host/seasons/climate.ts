// What the 3D street's weather is at a town minute: the story engine's own
// calendar and rain and snow rules (shared with the story page), plus the
// daylight ramp, the sky colour and the outdoor particle layout. Pure rules:
// no three.js, no drawing, no state.
import { calendarDate, DAY_MINUTES } from '../../common/town-calendar';
import { fernwickWeather } from '../../common/town-weather';

export interface Climate {
  /** 0 spring, 1 summer, 2 fall, 3 winter. */
  season: number;
  /** 1 .. 28 within the season. */
  day: number;
  year: number;
  rain: boolean;
  snow: boolean;
  /** 0 night .. 1 full day. */
  daylight: number;
}

export const SEASON_NAMES = ['spring', 'summer', 'fall', 'winter'] as const;

/** 3:25 PM of day 0: what a host shows before its first snapshot. */
export const FIRST_MINUTE = 925;

/** Dark until 5:24, full day from 7:33.6 to 18:28.8, dark again from 20:52.8. */
export function daylightAt(fraction: number): number {
  return Math.min(1, Math.max(0, (fraction - 0.225) / 0.09), Math.max(0, (0.87 - fraction) / 0.1));
}

/** The climate of a town minute (minute ≥ 0). */
export function weather(minute: number): Climate {
  const { season, day, year } = calendarDate(minute);
  const { rain, snow } = fernwickWeather(minute, { season, day, year });
  const fraction = (minute % DAY_MINUTES) / DAY_MINUTES;
  return { season, day, year, rain, snow, daylight: daylightAt(fraction) };
}

const SKY_BY_SEASON = [0x9acde6, 0x85cbed, 0xa8cbe6, 0xb6cce0] as const;
const RAIN_SKY = 0xafc2d3;
export const NIGHT_SKY = 0x293554;
/** The host's own day fog, put back indoors. */
export const DAY_FOG = 0x96c8e9;

/** Mixes two 0xrrggbb colours component by component. */
export function mixColour(from: number, to: number, amount: number): number {
  let out = 0;
  for (const shift of [16, 8, 0]) {
    const a = (from >> shift) & 255;
    const b = (to >> shift) & 255;
    out |= Math.round(a + (b - a) * amount) << shift;
  }
  return out;
}

/** The street's sky and fog colour: the season's (or the rain's) blue, darkened towards night. */
export function skyColour(climate: Climate): number {
  const base = climate.rain ? RAIN_SKY : (SKY_BY_SEASON[climate.season] ?? SKY_BY_SEASON[0]);
  return mixColour(base, NIGHT_SKY, (1 - climate.daylight) * 0.91);
}

/** The outdoor particles' style: "rain", "snow" or the season's name. */
export function airStyle(climate: Climate): string {
  return climate.rain ? 'rain' : climate.snow ? 'snow' : (SEASON_NAMES[climate.season] ?? 'spring');
}

export const AIR_PALETTES: Readonly<Record<string, readonly number[]>> = {
  rain: [0xc7d9f2],
  snow: [0xf6fbff, 0xe2edf6],
  spring: [0xffdddc, 0xf1bbc0],
  summer: [0xebdcaa, 0xe7cb81],
  fall: [0xe39c42, 0xce6b32, 0xa54d2c],
  winter: [0xb1bac0],
};

/** How many particles drift around the player; winter without snow shows none. */
export function airCount(style: string): number {
  if (style === 'rain') return 40;
  if (style === 'snow') return 36;
  if (style === 'summer') return 8;
  if (style === 'winter') return 0;
  return 19;
}

/** The non-negative remainder. */
export const mod = (value: number, size: number): number => ((value % size) + size) % size;

export interface AirParticle {
  x: number;
  y: number;
  z: number;
  rx: number;
  ry: number;
  rz: number;
  width: number;
  height: number;
}

/**
 * Particle i of a style at play time t around the player at (px, pz): each
 * belongs to a 14 m pattern laid over the world, so one that leaves the square
 * around the player on one side comes back on the other.
 */
export function airParticle(
  style: string,
  i: number,
  t: number,
  px: number,
  pz: number,
  out: AirParticle,
): AirParticle {
  const rain = style === 'rain';
  const a = rain ? -0.66 : 0.42;
  const b = rain ? 8 : style === 'snow' ? 0.59 : style === 'summer' ? 0.13 : 0.46;
  out.x = px - 7 + mod(7.019 * i + a * t - px, 14) + 0.22 * Math.sin(t + i);
  out.z = pz - 7 + mod(5.781 * i + 0.08 * t - pz, 14);
  out.y = 0.15 + mod(1.381 * i - b * t, 4.7);
  if (rain) {
    out.rx = 0.12;
    out.ry = 0.62;
    out.rz = 0.16;
  } else {
    out.rx = 0.8 * t + i;
    out.ry = 0.7 * t + i;
    out.rz = t + 0.51 * i;
  }
  // One field at a time: a pair taken apart would make an array per particle each frame.
  if (rain) {
    out.width = 0.012;
    out.height = 0.24;
  } else if (style === 'snow') {
    out.width = 0.045;
    out.height = 0.044;
  } else if (style === 'summer') {
    out.width = 0.028;
    out.height = 0.028;
  } else {
    out.width = 0.061;
    out.height = 0.061 * 0.49;
  }
  return out;
}
