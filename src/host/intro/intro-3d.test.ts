// @vitest-environment happy-dom
// The opening module on an injected frame clock: it runs its fifteen cards in
// 49.1 s, holds while the app pauses it, and plays once per run.
import { describe, expect, it } from 'vitest';
import { createIntro3D, OPENING_SESSION_KEY, type IntroElements } from './intro-3d';

/**
 * Builds the page's elements once and shares them, the store, the frame queue and the time between
 * start() calls, so a second start() finds the flag that the first opening wrote when it ended.
 */
function page() {
  document.body.innerHTML = `
    <dialog id="intro"><div id="shot"><img id="pic"><video id="clip"></video><p id="credit"></p></div>
      <p id="caption"></p><button id="skip">Skip intro</button><button id="sound" hidden></button></dialog>
    <section id="title"><button id="play">Start</button><button id="replay" hidden>Replay intro</button></section>`;
  const get = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;
  const ui: IntroElements = {
    dialog: get('intro'),
    shot: get('shot'),
    picture: get('pic'),
    clip: get('clip'),
    credit: get('credit'),
    caption: get('caption'),
    skip: get('skip'),
    sound: get('sound'),
    title: get('title'),
    start: get('play'),
    replayButton: get('replay'),
  };
  const queue: ((now: number) => void)[] = [];
  const store = new Map<string, string>();
  const session = {
    getItem: (key: string) => store.get(key) ?? null,
    setItem: (key: string, value: string) => void store.set(key, value),
  };
  let now = 0;
  const start = () =>
    createIntro3D(ui, {
      win: window,
      session: () => session,
      musicOff: () => true,
      reducedMotion: () => true,
      // push returns the queue's new length, which serves as the numeric frame id. As cancelFrame
      // does nothing, a step left over after finish() still runs and returns early because the
      // opening is no longer running.
      frame: (step) => queue.push(step),
      cancelFrame: () => undefined,
    });
  /** Runs frames 100 ms apart for `ms`. */
  const run = (ms: number) => {
    for (const end = now + ms; now < end;) {
      now += 100;
      // splice(0) empties the queue before the steps run, so the frame a step asks for waits for
      // the next 100 ms tick.
      for (const step of queue.splice(0)) step(now);
    }
  };
  return { ui, store, start, run };
}

describe('the 3D opening', () => {
  it('shows its cards in order and ends by itself after 49.1 s, once per run', () => {
    const { ui, store, start, run } = page();
    const intro = start();
    expect(intro.active).toBe(true);
    expect(ui.picture.alt).toBe('Zentara');
    run(100); // the first frame only sets the time base
    // The three logos last 3 × 3,600 = 10,800 ms. A cut steps the new card's clock at the same
    // frame time, so no frame is lost between cards.
    run(10_800);
    expect(ui.caption.textContent).toBe('Fernwick · Market Plaza');
    run(49_000 - 10_800);
    expect(intro.active).toBe(true);
    run(100);
    expect(intro.active).toBe(false);
    expect(store.get(OPENING_SESSION_KEY)).toBe('1');
    expect(ui.replayButton.hidden).toBe(false);
    // Another page load in the same run starts on the title card.
    expect(start().active).toBe(false);
  });

  it('holds its card while the app pauses it', () => {
    const { ui, start, run } = page();
    const intro = start();
    window.dispatchEvent(new Event('townpause'));
    run(20_000);
    expect(ui.picture.alt).toBe('Zentara');
    window.dispatchEvent(new Event('townresume'));
    // The first frame after the pause only sets the time base, so the 3,600 ms card ends on frame
    // 37, and frame 38 is 100 ms into the second card.
    run(3_800);
    expect(ui.picture.alt).toBe('ZV');
    expect(ui.credit.textContent).toBe('A game by ZV');
    expect(intro.finish()).toBe(true);
    expect(intro.finish()).toBe(false);
  });
});
