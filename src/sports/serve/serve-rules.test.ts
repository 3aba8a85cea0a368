// Roraz Ed Ad's scoring, reward, aim swing, landing and day count.
import { describe, expect, it } from 'vitest';
import {
  aimAngle,
  breakdownLines,
  landing,
  padAim,
  playedToday,
  servePads,
  servePoints,
  serveReward,
} from './serve-rules';

describe('serving', () => {
  // Pad 0 is centred at (284, 188) and its scoring ellipse is 40 wide and 29 high from the centre.
  // An offset of 20 gives 20 / 40 = 0.5, inside the 0.64 ring for 2 points, and 39 / 40 = 0.975
  // still earns 1. A miss costs a point on another pad or off the table, but nothing on bare
  // table.
  it.each([
    ['the centre of the ordered pad', 284, 188, 0, 3],
    ['a little off the pad centre', 284 + 20, 188, 0, 2],
    ['the pad edge', 284 + 39, 188, 0, 1],
    ['another pad', 480, 249, 0, -1],
    ['off the table', 30, 200, 0, -1],
    ['the bare table', 380, 220, 0, 0],
  ])('a landing on %s scores as expected', (_label, x, y, target, points) => {
    expect(servePoints(x, y, target)).toBe(points);
  });

  it('power 0 stays at the origin, a miss; full power straight ahead leaves the table', () => {
    // With no charge the angle has no effect. The origin lies on the table but 114 below pad 4, so
    // it scores 0.
    const still = landing(0.3, 0);
    expect(still).toEqual({ x: 480, y: 363 });
    expect(servePoints(still.x, still.y, 4)).toBe(0);
    // 5000 ms is capped at full power, a distance of 340, so y is 363 - 340 = 23, above the
    // table's top edge at 140.
    const far = landing(0, 5000);
    expect(far.y).toBeCloseTo(23, 6);
    expect(servePoints(far.x, far.y, 1)).toBe(-1);
  });

  it.each([
    [30, 30],
    [29, 25],
    [20, 25],
    [19, 20],
    [10, 20],
    [9, 0],
  ])('%i points pay $%i', (points, reward) => {
    expect(serveReward(points)).toBe(reward);
  });

  it('swings from far left to far right in 1.6 s and back at 3.2 s', () => {
    expect(aimAngle(0)).toBeCloseTo(-1.4);
    // The swing is a triangle wave with a 3200 ms period, so 3200 wraps to phase 0.
    expect(aimAngle(1600)).toBeCloseTo(1.4);
    expect(aimAngle(3200)).toBeCloseTo(-1.4);
    expect(aimAngle(800)).toBeCloseTo(0);
  });

  it('aims the green arc at the middle pad straight ahead', () => {
    expect(padAim(1).angle).toBeCloseTo(0);
    expect(padAim(4).distance).toBeCloseTo(114);
    expect(servePads).toHaveLength(9);
  });

  it.each([
    [5, 5, 2, 2],
    [5, 4, 3, 0],
    [5, 5, 'x', 0],
    [5, 5, 9, 3],
  ])(
    'on day %i with serveDay %j and serveRounds %j, %i rounds are played',
    (day, serveDay, rounds, played) => {
      expect(playedToday(day, serveDay, rounds)).toBe(played);
    },
  );

  it('breaks a round down by grade', () => {
    // Lines follow the order of serveGrades, not of the map, so index 4 is grade -1.
    const lines = breakdownLines(
      new Map([
        [3, 4],
        [-1, 2],
      ]),
    );
    expect(lines[0]).toBe('Accurate serves · 4 × +3 = 12');
    expect(lines[4]).toBe('Wrong or off-table serves · 2 × -1 = -2');
  });
});
