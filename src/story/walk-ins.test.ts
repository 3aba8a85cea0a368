// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountStoryPage } from '../town/ui/dialog-test-page';
import { loopState } from '../town/loop/loop-state';
import { reducedMotion } from '../town/loop/motion-preference';
import { state } from '../town/progress/progress';
import {
  approach,
  approachFrame,
  approachName,
  approachPose,
  clearApproach,
  setApproachClock,
  startApproach,
} from './walk-ins';

// startApproach runs its continuation at once when motion is reduced, so the timing tests need
// this to answer false. It is a mock function so that a single test can switch it to true.
vi.mock('../town/loop/motion-preference', () => ({ reducedMotion: vi.fn(() => false) }));

const START = 10_000;

beforeEach(() => {
  mountStoryPage();
  clearApproach();
  vi.mocked(reducedMotion).mockReturnValue(false);
  // Only the start time comes from this clock, because approachFrame is handed its own time.
  // Pinning it makes START + n mean exactly n ms into the walk-in.
  setApproachClock(() => START);
  state.x = 800;
  state.y = 600;
});

function running() {
  if (!approach) throw new Error('no walk-in runs');
  return approach;
}

describe('walk-in timing', () => {
  // The opening adds the 720 ms the hero needs to step out to the 1580 ms walk, giving 2300.
  it.each([
    ['the opening', true, 2300],
    ['any other walk-in', false, 1580],
  ])('%s arrives after %s ms', (_label, opening, total) => {
    const done = vi.fn();
    startApproach('Poppen', done, opening);
    approachFrame(START + total - 1);
    expect(done).not.toHaveBeenCalled();
    expect(approachName()).toBe('Poppen');
    approachFrame(START + total);
    expect(done).toHaveBeenCalledTimes(1);
    expect(approachName()).toBeNull();
  });

  // The walk runs from 116 to 34 units west of the hero. Halfway, the easing gives 0.25 × (3 − 1)
  // = 0.5, so the visitor has covered 41 of the 82 units and stands 75 west.
  it.each([
    [0, 800 - 116],
    [0.5, 800 - 75],
    [1, 800 - 34],
  ])('the visitor stands at x %s of the way: %s', (p, x) => {
    for (const opening of [false, true]) {
      // A second startApproach is refused while one is running, so the pass for the opening needs
      // the first walk-in dropped.
      clearApproach();
      startApproach('Amina', () => undefined, opening);
      const delay = opening ? 720 : 0;
      const pose = approachPose(running(), START + delay + p * 1580);
      expect(pose.p).toBe(p);
      expect(pose.x).toBeCloseTo(x, 9);
      expect(pose.y).toBe(opening ? 632 : 600);
      expect(pose.moving).toBe(p > 0 && p < 1);
    }
  });

  it('runs the continuation at once with reduced motion, and no scene starts', () => {
    vi.mocked(reducedMotion).mockReturnValue(true);
    const done = vi.fn();
    startApproach('Officer Noor', done);
    expect(done).toHaveBeenCalledTimes(1);
    expect(approach).toBeNull();
  });

  it('steps the hero out of the door in the opening, then turns the hero toward the visitor', () => {
    loopState.dir = [1, 0];
    loopState.face = 1;
    startApproach('Poppen', () => undefined, true);
    expect([loopState.dir, loopState.face]).toEqual([[0, 1], 1]);
    // 290 of 580 ms is half the doorstep move, so the hero is 16.5 of 33 units south of 600.
    approachFrame(START + 290);
    expect(state.y).toBeCloseTo(616.5, 9);
    approachFrame(START + 2300);
    expect(state.y).toBe(633);
    expect(loopState.face).toBe(-1);
    // The hero ends at (800, 633) and the visitor at (766, 632), so the direction is (−34, −1)
    // scaled to length 1.
    expect(loopState.dir[0]).toBeCloseTo(-34 / Math.hypot(34, 1), 9);
  });
});

describe('the walk-in ends exactly once', () => {
  // A resumed page delivers its frames late and far apart; the walk-in must still end, and only once.
  it.each([
    ['one late frame after a long pause', [START + 60_000]],
    ['coarse frames overshooting the end', [START + 400, START + 1900, START + 5000, START + 9000]],
    ['the frame and the host link in the same tick', [START + 2400, START + 2400]],
    ['a frame stamped before the start, then a resumed one', [START - 50, START + 30_000]],
  ])('%s', (_label, frames) => {
    const done = vi.fn();
    startApproach('Poppen', done, true);
    // Map y grows southward, so the smallest y seen is the furthest the hero went back toward the
    // door. A frame from before the start is clamped to no progress and leaves y at 600.
    let highest = state.y;
    for (const t of frames) {
      approachFrame(t);
      highest = Math.min(highest, state.y);
    }
    expect(done).toHaveBeenCalledTimes(1);
    expect(state.y).toBe(633);
    // the hero never steps back into the door
    expect(highest).toBe(600);
  });

  it('keeps a walk-in that the continuation itself starts', () => {
    const second = vi.fn();
    // This works because the running walk-in is set to null before its continuation is called;
    // otherwise the nested start would be refused.
    startApproach('Officer Noor', () => startApproach('Amina', second));
    approachFrame(START + 1580);
    expect(approachName()).toBe('Amina');
    // The fixed clock also gives the second walk-in the start time START, so the same frame time
    // already completes it.
    approachFrame(START + 1580);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('drops a running walk-in without its continuation when the record is replaced', () => {
    const done = vi.fn();
    startApproach('Poppen', done);
    clearApproach();
    approachFrame(START + 5000);
    expect(done).not.toHaveBeenCalled();
  });
});
