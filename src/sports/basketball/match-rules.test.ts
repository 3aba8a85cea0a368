// The match rules: shot grading by the meter, dunks, the clock's end with
// overtime and draws, the push chain and walking speeds, computer steals, and a
// seeded match replayed on the same frame times giving the same history.
import { describe, expect, it } from 'vitest';
import { tryCourtMove, walkUser } from './court-movement';
import { basketballChasers, playerAssignment } from './computer-players';
import {
  beginShot,
  blockSnatch,
  createMatch,
  inDunkRange,
  possession,
  releaseShot,
  shotBand,
  step,
} from './match-rules';
import type { BasketballMatch, MatchConfiguration } from './match-types';

/**
 * The order matters: Blazers fill player indexes 0 to 4 and Giants 5 to 9, and the tests address
 * players by those indexes.
 */
const ROSTERS = {
  Blazers: ['tavi', 'maha', 'dua', 'layla', 'myra'],
  Giants: ['saira', 'rook', 'vex', 'flint', 'ash'],
};

/**
 * A linear congruential generator kept to 32 bits, giving values from 0 up to but not including 1.
 * The product stays below 2 ** 53, so it is exact before the shift cuts it.
 */
function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/**
 * Builds a real match whose effects only write to a log. Without a drill it starts in a tip-off,
 * so tests that need a held ball set one themselves.
 */
function makeMatch(extra: Partial<MatchConfiguration> = {}, seed = 1): BasketballMatch & { log: string[] } {
  const log: string[] = [];
  const m = createMatch({
    config: { names: ['Blazers', 'Giants'], rosters: ROSTERS, level: 'Easy', drill: null, ...extra },
    random: seeded(seed),
    current: () => true,
    effects: {
      sound: (n) => log.push(`sound ${n}`),
      haptic: () => undefined,
      roar: (k) => log.push(`roar ${k}`),
      finished: () => log.push('finished'),
      drillDone: () => log.push('drill done'),
    },
  });
  // A step does nothing but note the time while loading is set.
  m.loading = false;
  return Object.assign(m, { log });
}

/** Runs frames 16 ms apart for `seconds` of page time. */
function run(m: BasketballMatch, seconds: number, from = { t: 1000 }): void {
  // The first step of a new match has no earlier time to compare with and advances by 0, so one
  // second here plays 59 frames of match time.
  for (let i = 0; i < seconds * 60; i += 1) {
    from.t += 1000 / 60;
    if (step(m, from.t, true) === 'stop') return;
  }
}

/**
 * Backdates the start of the charge instead of running frames: a hold of 0.9 s reads as 0.9 /
 * 1.07, about 0.84 on the meter.
 */
function holdAndRelease(m: BasketballMatch, holdSec: number): void {
  beginShot(m);
  m.charge = m.now - holdSec;
  releaseShot(m);
}

describe('the shot meter', () => {
  it.each([
    ['a tap', 0, 'short', false],
    ['a hold of 0.18 s', 0.18, 'short', false],
    ['a hold in the band', 0.9, 'green', true],
  ])('from 399 px: %s is %s', (_name, hold, _timing, scores) => {
    const m = makeMatch({ drill: 'Shooting' });
    const p = m.players[0]!;
    p.x = 470;
    p.y = 280;
    // The target is 0.27 + 399 / 700 = 0.84, and the band reaches 0.16 to either side. The hold of
    // 0.18 s reads 0.168 and falls short.
    expect(shotBand(p)).toEqual([expect.closeTo(0.68, 5), expect.closeTo(1, 5)]);
    holdAndRelease(m, hold);
    expect(m.ball.kind).toBe('shot');
    if (m.ball.kind === 'shot') expect(m.ball.success).toBe(scores);
  });

  // The target never goes below 0.33, so the low edge is at least 0.33 - 0.16 = 0.17, and 0.17 of
  // the 1.07 s meter is 0.1819 s. The dunk band starts higher, at 0.2.
  it('every band starts at 0.17 or above, so a release before 0.1819 s falls short', () => {
    const m = makeMatch({ drill: 'Shooting' });
    for (const x of [160, 400, 600, 780, 840]) {
      const p = m.players[0]!;
      p.x = x;
      expect(shotBand(p)[0]).toBeGreaterThanOrEqual(0.17);
    }
  });

  it('a green release in dunk range is a scored dunk worth 2', () => {
    const m = makeMatch({ drill: 'Dunking' });
    const p = m.players[0]!;
    expect(inDunkRange(p)).toBe(true);
    // Reads about 0.37, inside the dunk band of 0.2 to 0.64. The ball arrives at 0.61 s, well
    // within the second run below.
    holdAndRelease(m, 0.4);
    expect(m.ball).toMatchObject({ kind: 'shot', dunk: true, success: true, points: 2 });
    run(m, 1);
    expect(m.points).toEqual([2, 0]);
    expect(m.log).toContain('roar dunk');
  });
});

describe('the end of play', () => {
  it('a tied cup game goes to a 60-second overtime tip-off; a tied friendly ends', () => {
    const cup = makeMatch({ tournament: true });
    cup.seconds = 0.01;
    // The clock stands during a tip-off, so the ball must be in hand for the last hundredth to run
    // out.
    cup.ball = { owner: 0, dribbleTime: 0 };
    run(cup, 0.2);
    expect(cup.seconds).toBeGreaterThan(59);
    expect(cup.message).toBe('Tied game · 60-second overtime');
    const friendly = makeMatch();
    friendly.seconds = 0.01;
    friendly.ball = { owner: 0, dribbleTime: 0 };
    run(friendly, 0.2);
    expect(friendly.log).toContain('finished');
  });

  // The basket is scored after the clock reaches 0, and the match finishes only when the swish has
  // ended. The 2-0 score then rules out overtime.
  it('a shot in the air at 0:00 is played out and counts', () => {
    const m = makeMatch({ tournament: true });
    m.ball = { owner: 0, dribbleTime: 0 };
    const p = m.players[0]!;
    p.x = 815;
    p.y = 280;
    holdAndRelease(m, 0.4);
    m.seconds = 0.02;
    run(m, 3);
    expect(m.points[0]).toBe(2);
    expect(m.log).toContain('finished');
  });
});

describe('court movement', () => {
  it('pushes a line of three, and a fourth in line stops the whole step', () => {
    const m = makeMatch();
    const [a, b, c, d, e] = m.players;
    for (const [p, x] of [
      [a, 300],
      [b, 341],
      [c, 382],
      [d, 423],
      [e, 464],
    ] as const) {
      p!.x = x;
      p!.y = 300;
    }
    // Moves the other team well away from the line, so that only these five can block the step.
    for (const p of m.players.slice(5)) p.y = 120;
    expect(tryCourtMove(m, a!, 5, 0)).toBe(false);
    expect(a!.x).toBe(300);
    // Taking the last player out leaves three to push, and the same step now succeeds.
    e!.x = 700;
    expect(tryCourtMove(m, a!, 5, 0)).toBe(true);
    expect(d!.x).toBeGreaterThan(423);
  });

  it('never pushes a player in an action', () => {
    const m = makeMatch();
    const [a, b] = m.players;
    a!.x = 300;
    b!.x = 341;
    a!.y = b!.y = 300;
    // An end time still ahead is what marks the player as busy.
    b!.actUntil = m.now + 1;
    expect(tryCourtMove(m, a!, 5, 0)).toBe(false);
  });

  it.each([
    ['keys straight', new Set(['arrowright']), { x: 0, y: 0 }, 113],
    ['keys diagonal', new Set(['arrowright', 'arrowdown']), { x: 0, y: 0 }, 113],
    ['a half-way stick', new Set<string>(), { x: 0.5, y: 0 }, 56.5],
  ])('walks at the same speed with %s', (_name, keys, stick, speed) => {
    const m = makeMatch();
    m.ball = { owner: 0, dribbleTime: 0 };
    m.keys = keys;
    m.stickInput = stick;
    const p = m.players[0]!;
    for (const q of m.players.slice(1)) q.y = 120;
    p.y = 400;
    // Runs 0.4 s for the speed to settle; precision -1 accepts a difference below 5.
    for (let i = 0; i < 40; i += 1) walkUser(m, 0.01);
    expect(Math.hypot(p.vx, p.vy)).toBeCloseTo(speed, -1);
  });
});

describe('computer players and steals', () => {
  it('a chaser goes to the holder and a side-1 holder heads for x 286 in its lane', () => {
    const m = makeMatch();
    // Index 6 is slot 1 of side 1, which the tip-off line-up places at y 166, the lane expected
    // below.
    possession(m, 6);
    const holder = m.players[6]!;
    const chasers = basketballChasers(m, 6, holder);
    expect(chasers[1]).toBe(-1);
    expect(playerAssignment(m, holder, 6, 6, holder, chasers)).toEqual({ x: 286, y: 166 });
  });

  it('a Snatch within 68 px always steals; a second press within 0.4 s does nothing', () => {
    const m = makeMatch();
    possession(m, 5);
    const thief = m.players[0]!;
    const holder = m.players[5]!;
    thief.x = holder.x - 44;
    thief.y = holder.y;
    blockSnatch(m);
    expect(m.ball).toMatchObject({ owner: 0 });
    expect(m.message).toBe('CLEAN STEAL · Your ball');
    possession(m, 5);
    // Match time has not moved since the first press, so the 0.4 s wait still holds and the ball
    // stays with player 5.
    blockSnatch(m);
    expect(m.ball).toMatchObject({ owner: 5 });
  });
});

describe('determinism', () => {
  it('one seed and one input script on the same frame times give the same score and ball history', () => {
    const play = () => {
      const m = makeMatch({ level: 'Hard' }, 7);
      const history: string[] = [];
      const clock = { t: 1000 };
      // Keys change every 90 frames and each shot is held for 30, about half a second. Both plays
      // build their own match and clock, so nothing carries over from the first to the second.
      for (let frame = 0; frame < 3000; frame += 1) {
        if (frame % 90 === 0) m.keys = new Set(frame % 180 ? ['arrowright'] : ['arrowup']);
        if (frame % 120 === 30) beginShot(m);
        if (frame % 120 === 60) releaseShot(m);
        clock.t += 1000 / 60;
        if (step(m, clock.t, true) === 'stop') break;
        history.push(`${m.ball.kind ?? 'held'}`);
      }
      return { points: m.points, history: history.join(',') };
    };
    expect(play()).toEqual(play());
  });
});
