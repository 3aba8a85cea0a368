/*
 * Drives the card clock with made-up frame times, so lengths, cuts and pauses can be checked to
 * the millisecond without waiting. playThrough plays the part of the frame loop: it steps the
 * clock, moves to the next card when one is due, and records when each cut and the end came. The
 * remaining tests check backwards time, fades and file paths directly.
 */
import { describe, expect, it } from 'vitest';
import {
  cardClip,
  cardOpacity,
  cardPicture,
  INTRO_CARDS,
  introLengthMs,
  showCard,
  startClock,
  stepClock,
  type IntroClock,
} from './intro-cards';

/** Runs the cards on frames `frameMs` apart; `paused` holds the app's pause per frame time. */
function playThrough(frameMs: number, paused: (nowMs: number) => boolean = () => false) {
  const clock: IntroClock = startClock();
  const changes: number[] = [];
  // The first frame, at 1000, only sets the time base, so times are reported less 1000. The
  // 200,000 bound stops a clock that never finishes, and endedAt is then null.
  for (let now = 1000; now < 200_000; now += frameMs) {
    if (stepClock(clock, now, paused(now))) {
      if (clock.index + 1 >= INTRO_CARDS.length) return { endedAt: now - 1000, changes };
      showCard(clock, clock.index + 1);
      // showCard drops the time base, so this second step at the same time sets it again. Without
      // it each of the 14 cuts would cost one frame, and the 100 ms run would end at 50,500.
      stepClock(clock, now, paused(now));
      changes.push(now - 1000);
    }
  }
  return { endedAt: null, changes };
}

describe('the opening’s card timer', () => {
  it('runs its fifteen cards in 49.1 s and cuts at each card’s own length', () => {
    expect(introLengthMs()).toBe(49_100);
    const run = playThrough(100);
    expect(run.endedAt).toBe(49_100);
    expect(run.changes.slice(0, 4)).toEqual([3600, 7200, 10_800, 14_100]);
  });

  it('counts no time while paused and none for the gap across a pause', () => {
    // Paused from 5 s to 25 s of the run: the opening ends 20 s later, plus the one
    // frame after the pause that only sets the time base again.
    const run = playThrough(100, (now) => now - 1000 >= 5000 && now - 1000 < 25_000);
    // The last frame before the pause has counted 4,900 ms. The frame at 25,000 sets the base, and
    // the remaining 44,200 ms end at 69,200.
    expect(run.endedAt).toBe(69_200);
  });

  it('never counts a clock that runs backwards', () => {
    const clock = startClock();
    stepClock(clock, 5000, false);
    // The step back adds 0 but still moves the base to 4000, so the next frame adds 100.
    stepClock(clock, 4000, false);
    stepClock(clock, 4100, false);
    expect(clock.shownMs).toBe(100);
  });

  it('fades 300 ms on logos and 12 % of a shot in and out at each cut', () => {
    const [logo] = INTRO_CARDS;
    const market = INTRO_CARDS[3]!;
    expect([0, 150, 300, 1800, 3450].map((ms) => cardOpacity(logo!, ms))).toEqual([0, 0.5, 1, 1, 0.5]);
    expect(cardOpacity(market, 3300 * 0.06)).toBeCloseTo(0.5);
  });

  it('names the branding logos, the shots’ stills and the first nine shots’ clips', () => {
    expect(INTRO_CARDS.map(cardPicture).slice(0, 4)).toEqual([
      'Original_Hearthby/assets/branding/zentara.webp',
      'Original_Hearthby/assets/branding/zv.webp',
      'Original_Hearthby/assets/branding/corvale.webp',
      'Intro_3D/market.webp',
    ]);
    expect(INTRO_CARDS.map(cardClip).filter(Boolean)).toHaveLength(9);
    expect(cardClip(INTRO_CARDS[12]!)).toBeNull();
  });
});
