// The shot and dunk timelines at their edges, and the screen's clock and hint texts.
import { describe, expect, it } from 'vitest';
import { basketballData } from './basketball-data';
import { clockText, hintText } from './court-painter-texts';
import { dunkMotion } from './dunk-motion';
import { createMatch } from './match-rules';
import { basketballShotMotion } from './shot-motion';

/**
 * Rim used by all the dunk cases. The starting x of 700 lies 159 px left of it, and 1018 lies 159
 * px right.
 */
const RIM = { x: 859, y: 250 };

describe('the shot timeline', () => {
  // Before the start progress clamps to 0, so nothing lifts. At 0.31 s progress is (0.31 - 0.07) /
  // 0.48 = 0.5, where the sine peaks and gives the full 29 px. At 5 s progress clamps to 1.
  it.each([
    [-1, 'chest-pass', 0],
    [0.31, 'jump-shot', 29],
    [5, 'land', 0],
  ])('at %s s shows %s lifted %s px', (t, pose, lift) => {
    const p = basketballShotMotion.pose(t);
    expect(p.pose).toBe(pose);
    // The sine of pi is not exactly zero in floating point, so the landing lift needs a tolerance.
    expect(p.lift).toBeCloseTo(lift, 5);
  });

  it('puts the jump-shot hand of an athlete without a wrist point at 0.76 × 0.14 of the frame, 5 px on and 6 px up', () => {
    const frame = basketballData.athletes[0]?.frames['jump-shot'];
    if (!frame) throw new Error('no frame');
    // No wrist table is keyed for this team, and the jump-shot pose ignores the frame's ball
    // point, so the anchor falls back to fractions of the frame size.
    const at = basketballShotMotion.anchor(
      { x: 100, y: 300, face: 1, team: 'Nobody', id: 'x' },
      frame,
      1,
      'jump-shot',
      0,
    );
    expect(at.x).toBeCloseTo(100 + (0.76 * frame.size[0] - frame.pivot[0]) + 5);
    // Height is measured from the frame's bottom edge, not from its pivot, because the player's y
    // is where the feet stand.
    expect(at.y).toBeCloseTo(300 + (0.14 * frame.size[1] - frame.size[1]) - 6);
  });
});

describe('the dunk timeline', () => {
  it.each([
    [-0.5, 'plant', 0],
    [0.52, 'hang', 0.31 * 83],
    [0.87, 'drop', 0.31 * 83],
    [9, 'recover', 0],
  ])('at %s s is in %s with lift %s', (t, phase, lift) => {
    const s = dunkMotion.sample(t, { x: 700, y: 300 }, RIM, 1, 83);
    expect(s.phase).toBe(phase);
    expect(s.lift).toBeCloseTo(lift, 5);
    if (phase === 'plant') expect([s.x, s.y]).toEqual([700, 300]);
    if (phase === 'recover') expect(s.settle).toBe(1);
  });

  it('locks the hand to the rim while hanging and mirrors about the rim for a dunker facing left', () => {
    const right = dunkMotion.sample(0.6, { x: 700, y: 300 }, RIM, 1, 83);
    // 1018 is 2 × 859 - 700, the same run-up reflected about the rim.
    const left = dunkMotion.sample(0.6, { x: 1018, y: 300 }, RIM, -1, 83);
    expect(left.x - RIM.x).toBeCloseTo(RIM.x - right.x, 5);
    const place = dunkMotion.placement(right, 1, 83);
    const grip = dunkMotion.frames.hang.grip;
    // The grip is in frame pixels, so it is scaled before being added to the placement's corner.
    expect(place.x + grip[0] * place.scale).toBeCloseTo(RIM.x, 5);
    expect(place.y + grip[1] * place.scale).toBeCloseTo(RIM.y, 5);
  });
});

describe('the screen texts', () => {
  const match = (drill: 'Shooting' | null = null) =>
    createMatch({
      config: { names: ['Blazers', 'Giants'], rosters: {}, level: 'Easy', drill },
      random: () => 0.5,
      current: () => true,
      effects: { sound: () => {}, haptic: () => {}, roar: () => {}, finished: () => {}, drillDone: () => {} },
    });

  // Seconds round up: 59.2 still reads 1:00, and 0:00 appears only when no time is left.
  it.each([
    [60, '1:00'],
    [59.2, '1:00'],
    [58.9, '0:59'],
    [0, '0:00'],
  ])('shows %s s on the clock as %s', (seconds, text) => {
    const m = match();
    m.seconds = seconds;
    expect(clockText(m)).toBe(text);
  });

  it('keeps the loading text while loading, then the message, the drill line, and the ball line', () => {
    const m = match('Shooting');
    m.message = 'Jump shot';
    m.messageUntil = 5;
    expect(clockText(m)).toBe('Practice');
    expect(hintText(m, '', 'Drill')).toBe('Loading the court…');
    m.loading = false;
    expect(hintText(m, '', 'Drill')).toBe('Jump shot');
    // One second past messageUntil, so the message gives way to the drill line.
    m.now = 6;
    expect(hintText(m, '', 'Drill')).toBe('Drill');
    const f = match();
    f.loading = false;
    f.message = '';
    f.ball = { owner: 0, dribbleTime: 0 };
    expect(hintText(f, '', '')).toBe('Your ball · Pass or shoot');
  });
});
