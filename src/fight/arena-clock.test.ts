/*
 * Checks how host clock stamps become fight time and how one frame is split into steps. Each case
 * starts a duel through the fixture, then drives `duelTick` or reads `arenaTime` with stamps of
 * its own. Both work on the duel in the shared fight slot, which is why the slot is emptied after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { duelTick } from './arena-step';
import { arenaTime } from './arena-time';
import { fightSlot } from './duel-slot';
import { fakeFightHost, startedDuel } from './fight-fixture';

afterEach(() => {
  fightSlot.duel = null;
});

describe('the fight clock', () => {
  // Steps are 20 ms long and the last one takes the remainder, so 30 ms gives steps at 20 and 30.
  // A 2 s stall advances the fight by just 500 ms: 24 full steps up to 480, then one of 20.
  it.each([
    ['30 ms after the last step', 30, [20, 30]],
    ['at the same stamp', 0, [0]],
    ['after a 2 s stall', 2000, [...Array.from({ length: 24 }, (_, i) => 20 * (i + 1)), 500]],
  ])('a frame %s runs its steps at the right fight times', (_, later, expected) => {
    const host = fakeFightHost();
    const duel = startedDuel(host, ['Rook']);
    const origin = duel.last;
    const times: number[] = [];
    let seen = origin;
    // every step sets `last` to its own time
    Object.defineProperty(duel, 'last', {
      get: () => seen,
      set: (value: number) => {
        times.push(value - origin);
        seen = value;
      },
      configurable: true,
    });
    duelTick(host.clock + later);
    expect(times).toEqual(expected);
    expect(host.hud?.hint).toBe('Round 1 · Get ready');
  });

  it('stands still through a pause and goes on from where it stopped', () => {
    const host = fakeFightHost();
    const duel = startedDuel(host, ['Rook']);
    duelTick(host.clock + 16);
    const atPause = arenaTime(host.clock + 100);
    host.isPaused = true;
    host.pauseMark = host.clock + 100;
    expect(arenaTime(host.clock + 60_000)).toBe(atPause);
    // the town moves the clock mark past the pause on resume
    host.isPaused = false;
    const resume = host.clock + 60_000;
    // The shift is the length of the pause, 60,000 − 100 = 59,900 ms, so the paused stretch adds
    // nothing to fight time.
    duel.wallTime += resume - host.pauseMark;
    expect(arenaTime(resume)).toBe(atPause);
    expect(arenaTime(resume + 40)).toBe(atPause + 40);
  });

  it('does nothing for a frame earlier than the clock mark, or without a fight', () => {
    const host = fakeFightHost();
    const duel = startedDuel(host, ['Rook']);
    const last = duel.last;
    duelTick(duel.wallTime - 5);
    expect(duel.last).toBe(last);
    fightSlot.duel = null;
    expect(arenaTime(1234)).toBe(1234);
    expect(() => duelTick(5000)).not.toThrow();
  });
});
