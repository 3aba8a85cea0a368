/*
 * Checks the ratio for fixed surfaces and displays. The environment is passed in each time, so no
 * page is queried and the answers do not depend on the machine running the tests.
 */
import { describe, expect, it } from 'vitest';
import { type DisplayEnvironment, townPixelRatio } from './pixel-ratio';

const app = (devicePixelRatio: number): DisplayEnvironment => ({
  devicePixelRatio,
  insideApp: true,
  coarsePointer: true,
});
const desktop = (devicePixelRatio: number): DisplayEnvironment => ({
  devicePixelRatio,
  insideApp: false,
  coarsePointer: false,
});
const touchBrowser = (devicePixelRatio: number): DisplayEnvironment => ({
  devicePixelRatio,
  insideApp: false,
  coarsePointer: true,
});

describe('townPixelRatio', () => {
  // The expected value is the smallest of the limits that apply. For the tablet in town the area
  // is 1280 × 800 = 1,024,000, so the budget gives about 0.968, below both the cap of 1 and the
  // side limit of 1536 / 1280 = 1.2. The empty surface counts as area 1, which leaves the cap of
  // 2.
  it.each([
    ['a phone in the app, town', 412, 915, false, app(2.625), 1],
    ['a phone in the app, fight', 412, 915, true, app(2.625), 2],
    ['a desktop at ratio 1, town', 1280, 800, false, desktop(1), 1],
    ['a desktop at ratio 3, town', 1280, 800, false, desktop(3), 2],
    [
      'a tablet in the app, town: the area budget bites',
      1280,
      800,
      false,
      app(2),
      Math.sqrt(960_000 / 1_024_000),
    ],
    ['a wide strip in the app, town: the longest side bites', 2000, 100, false, app(3), 1536 / 2000],
    [
      'a touch tablet browser, fight: the touch budget',
      1280,
      800,
      true,
      touchBrowser(2),
      Math.sqrt(1_800_000 / 1_024_000),
    ],
    [
      'a large desktop, fight: the desktop budget',
      2560,
      1440,
      true,
      desktop(2),
      Math.sqrt(4_700_000 / 3_686_400),
    ],
    ['a display without a ratio', 412, 915, false, desktop(Number.NaN), 1],
    ['an empty surface in the app', 0, 0, true, app(2.625), 2],
  ])('%s', (_label, width, height, combat, environment, expected) => {
    expect(townPixelRatio(width, height, combat, environment)).toBeCloseTo(expected, 9);
  });
});
