/*
 * Checks arrivalFor against a table of zone switches, each row giving the new zone, the previous
 * one, the task, the indoor lot and the expected place. The two door positions are fixed here, so
 * the street rows follow from them by plain sums.
 */
import { describe, expect, it } from 'vitest';
import { arrivalFor } from './arrivals';

/**
 * On the first walk the café door is offset by 3.4 and 7.2, which gives (73.4, 37.2).
 */
const doors = { cafe: { x: 70, z: 30 }, range: { x: 100, z: 50 } };

describe('arrivalFor', () => {
  it.each([
    ['street on the first walk, off the café', 'street', 'home', 0, null, { x: 73.4, z: 37.2, yaw: 0 }],
    ['street after the café', 'street', 'cafe', 1, null, { x: 70, z: 30, yaw: 0 }],
    ['street once the range is the goal', 'street', 'cafe', 3, null, { x: 100, z: 50, yaw: 0 }],
    ['café', 'cafe', 'street', 1, null, { x: 0, z: 4.14, yaw: 0 }],
    ['bedroom', 'bedroom', 'landing', 0, null, { x: 0.17, z: -0.18, yaw: 0.065 }],
    ['landing from the home', 'landing', 'home', 0, null, { x: 0, z: -0.08, yaw: 0 }],
    [
      'landing from Dovetta’s bedroom',
      'landing',
      'extraRoom',
      0,
      'dovettaRoom',
      { x: 1.16, z: -0.96, yaw: 2.6994 },
    ],
    ['landing from the bedroom', 'landing', 'bedroom', 0, null, { x: -3.42, z: -0.96, yaw: -2.1924 }],
    ['home from the stairs', 'home', 'landing', 0, null, { x: -3.69, z: -3.22, yaw: -2.6401 }],
    ['home from the street', 'home', 'street', 0, null, { x: 0, z: 3.65, yaw: 0 }],
    ['an extra room', 'extraRoom', 'street', 0, 'bakery', { x: 0, z: 2.81, yaw: 0 }],
  ] as const)('%s', (_name, next, previous, task, indoorLot, expected) => {
    const arrival = arrivalFor(next, previous, { task, indoorLot }, doors);
    expect(arrival.x).toBeCloseTo(expected.x, 6);
    expect(arrival.z).toBeCloseTo(expected.z, 6);
    // Yaw gets a looser tolerance than the position because the table holds arctangents rounded to
    // four decimals, such as 2.6994.
    expect(arrival.yaw).toBeCloseTo(expected.yaw, 4);
  });
});
