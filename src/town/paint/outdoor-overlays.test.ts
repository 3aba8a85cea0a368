/*
 * Pins the daylight, dusk and glow curves at chosen minutes of the day, with dusk checked as 0.46
 * of whatever daylight leaves.
 */
import { describe, expect, it } from 'vitest';
import { daylight, duskStrength, glowStrength } from './outdoor-overlays';

describe('the light of the day', () => {
  it.each([
    ['midnight', 0, 0],
    ['5:30 AM', 330, 0],
    ['6:20 AM', 380, 0.5],
    ['7:10 AM', 430, 1],
    ['4:10 PM', 970, 1],
    ['5:35 PM', 1055, 1],
    ['8:10 PM', 1210, 0],
  ])('daylight at %s is %f', (_when, minute, light) => {
    expect(daylight(minute)).toBeCloseTo(light, 10);
    expect(duskStrength(minute)).toBeCloseTo(0.46 * (1 - light), 10);
  });

  // Halfway down from the 1075 peak: 0.17 * (1 - 45 / 90) = 0.085.
  it.each([
    ['6:33 AM', 393, 0.17],
    ['5:55 PM', 1075, 0.17],
    ['45 minutes after sunset', 1120, 0.085],
    ['noon', 720, 0],
  ])('glows at %s with %f', (_when, minute, glow) => {
    expect(glowStrength(minute)).toBeCloseTo(glow, 10);
  });
});
