/*
 * Checks the clock step as a pure function. The table starts from ungated input and changes one
 * condition per row, while the last test feeds each tick's time back as the next start, as a
 * caller has to.
 */
import { describe, expect, it } from 'vitest';
import { linkClockSeconds } from './link-clock';

const free = { opened: true, hostPaused: false, visible: true, busy: false };

describe('linkClockSeconds', () => {
  it.each([
    ['a tick of 230 ms', 1230, 1000, free, 0.23],
    ['a stall of a minute, capped at one second', 61_000, 1000, free, 1],
    ['a clock that went back', 900, 1000, free, 0],
    ['no game open', 2000, 1000, { ...free, opened: false }, 0],
    ['the host paused', 2000, 1000, { ...free, hostPaused: true }, 0],
    ['a hidden page', 2000, 1000, { ...free, visible: false }, 0],
    ['a dialog, fight, walk-up or sleep', 2000, 1000, { ...free, busy: true }, 0],
  ])('advances for %s', (_, now, last, gates, seconds) => {
    expect(linkClockSeconds(now, last, gates)).toBeCloseTo(seconds, 6);
  });

  it('moves half a game minute per real second over 600 ticks of 230 ms', () => {
    let last = 0;
    let minutes = 0;
    for (let tick = 1; tick <= 600; tick++) {
      const now = tick * 230;
      // No tick reaches the one-second cap, so nothing is lost: 600 × 0.23 s is 138 real seconds,
      // and half of that is 69.
      minutes += 0.5 * linkClockSeconds(now, last, free);
      last = now;
    }
    expect(minutes).toBeCloseTo(69, 6);
  });
});
