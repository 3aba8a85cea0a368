// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { createRoundResult, type CelebrationEnvironment } from './round-result';

/**
 * Time moves only when a test calls frame, so elapsed seconds are exact and no real timer runs.
 */
function clockedEnvironment(reducedMotion = false) {
  let time = 0;
  const queue: Array<() => void> = [];
  const env: CelebrationEnvironment = {
    reducedMotion,
    now: () => time,
    requestFrame: (step) => queue.push(step),
  };
  /** Runs one display frame `ms` after the last; false when no loop asked for one. */
  const frame = (ms: number): boolean => {
    time += ms;
    // The queue is emptied before the steps run, so a step that asks for another frame waits for
    // the next call. Looping over the live queue would keep running the new requests at the same
    // frozen time and never end.
    const steps = queue.splice(0);
    for (const step of steps) step();
    return steps.length > 0;
  };
  return { env, frame };
}

/** A context that records rectangles and the opacity they were filled at. */
function recordingContext() {
  // The state object doubles as the context: Object.assign returns its target, so whatever the
  // drawing code sets shows up in `state`, and each rectangle copies the opacity and fill in force
  // when it was drawn.
  const rects: Array<{ x: number; y: number; w: number; h: number; alpha: number; fill: string }> = [];
  const state = { globalAlpha: 1, fillStyle: '', strokeStyle: '', lineWidth: 1 };
  const saved: Array<typeof state> = [];
  const context = Object.assign(state, {
    save: () => saved.push({ ...state }),
    restore: () => Object.assign(state, saved.pop()),
    fillRect: (x: number, y: number, w: number, h: number) =>
      rects.push({ x, y, w, h, alpha: state.globalAlpha, fill: String(state.fillStyle) }),
    beginPath: () => {},
    moveTo: () => {},
    lineTo: () => {},
    closePath: () => {},
    fill: () => {},
    stroke: () => {},
  });
  return { context: context as unknown as CanvasRenderingContext2D, rects, state };
}

describe('the winner beat', () => {
  const { env } = clockedEnvironment();
  const result = createRoundResult(() => env);
  // At 1.16 / 6 s the phase is 1/6, so the sine is sin(π/2) = 1 and the lift 11 × 5/6; the frame
  // is floor(9 × 0.193) = 1. At 0.5 s the sine is negative, which clamps the lift to 0, and
  // floor(4.5) is capped at frame 3.
  it.each([
    // elapsed, lift, burst, frame
    [-0.5, 0, true, 0],
    [0, 0, true, 0],
    [1.16 / 6, 11 * (5 / 6), true, 1],
    [0.5, 0, true, 3],
    [1.16, 0, false, 3],
    [3, 0, false, 3],
  ])('at %s s it lifts %s, bursts %s and shows frame %s', (elapsed, lift, burst, frame) => {
    const beat = result.beat(elapsed);
    expect(beat.lift).toBeCloseTo(lift, 6);
    expect(beat.burst).toBe(burst);
    expect(beat.frame).toBe(frame);
    expect(beat.time).toBe(Math.max(0, elapsed));
  });

  it('rests on the last frame with no hop and no sparks under reduced motion', () => {
    const calm = createRoundResult(() => clockedEnvironment(true).env);
    for (const elapsed of [0, 0.2, 2])
      expect(calm.beat(elapsed)).toEqual({ time: 0.34, lift: 0, burst: false, frame: 3 });
    const { context, rects } = recordingContext();
    // 0.1 s would fall within a normal burst; here beat reports no burst, so sparks returns before
    // drawing.
    calm.sparks(context, 50, 50, 0.1);
    expect(rects).toHaveLength(0);
  });
});

describe('the spark burst', () => {
  const result = createRoundResult(() => clockedEnvironment().env);
  it('spreads eighteen sparks from radius 8, fading, and restores the context', () => {
    const { context, rects, state } = recordingContext();
    result.sparks(context, 100, 60, 0);
    expect(rects).toHaveLength(18);
    // Spark 0 has angle 0 and radius 8, hence x = 100 + 8 and no vertical offset.
    expect(rects[0]).toMatchObject({ x: 108, y: 60, w: 3, h: 3, alpha: 1 });
    expect(new Set(rects.map((r) => r.fill)).size).toBe(4);
    expect(state.globalAlpha).toBe(1);
    rects.length = 0;
    result.sparks(context, 100, 60, 0.58);
    // Halfway through the burst: 1 - 0.58 / 1.16 = 0.5.
    expect(rects[0]?.alpha).toBeCloseTo(0.5, 6);
    rects.length = 0;
    result.sparks(context, 100, 60, 1.2);
    expect(rects).toHaveLength(0);
  });
});

describe('the celebration loop', () => {
  function mounted() {
    const canvas = document.createElement('canvas');
    // The page's canvases draw; this one only has to hand out a context.
    canvas.getContext = (() => ({})) as unknown as HTMLCanvasElement['getContext'];
    const box = document.createElement('div');
    box.append(canvas);
    // The loop stops for a canvas outside the document, so the box must be attached; it also gives
    // the hidden case a parent to hide.
    document.body.append(box);
    return { canvas, box };
  }

  it('renders each frame for 1.6 s, the last call at or after 1.6 s', () => {
    const { env, frame } = clockedEnvironment();
    const { canvas } = mounted();
    const seen: number[] = [];
    createRoundResult(() => env).animate(canvas, (_c, seconds) => seen.push(seconds));
    let frames = 0;
    // The cap of 100 keeps a loop that never stops from hanging the test. The first render comes
    // at 0.1 s because animate only requests a frame; the sixteenth, at 1600 ms, is no longer
    // below the limit and requests none.
    while (frame(100) && frames < 100) frames++;
    expect(seen[0]).toBeCloseTo(0.1, 6);
    expect(seen.at(-1)).toBeCloseTo(1.6, 6);
    expect(seen).toHaveLength(16);
  });

  it.each(['detached', 'hidden'])(
    'stops at the next frame once its canvas is %s, and stays stopped',
    (how) => {
      const { env, frame } = clockedEnvironment();
      const { canvas, box } = mounted();
      let calls = 0;
      createRoundResult(() => env).animate(canvas, () => calls++);
      frame(16);
      frame(16);
      if (how === 'detached') canvas.remove();
      else box.hidden = true;
      // This step finds the canvas off stage and returns without rendering or asking for another
      // frame, so showing the box again cannot revive the loop and the count stays at two.
      frame(16);
      box.hidden = false;
      expect(frame(16)).toBe(false);
      expect(calls).toBe(2);
    },
  );
});
