// Test fixtures for the idle-time upload queues: idle slots run by hand and a renderer
// that records what it is asked to send.
import type { Texture } from 'three';
import type { IdleSlot } from './idle-slots';

export function idleHarness<T>(make: (idle: IdleSlot) => T) {
  const slots: ((remaining: () => number) => void)[] = [];
  const uploads = make((run) => slots.push(run));
  const sent: Texture[] = [];
  const renderer = { initTexture: (t: Texture) => sent.push(t) };
  /** Runs the next idle slot with `spare` ms, less 3 ms after each upload. */
  const slot = (spare: number): void => {
    let left = spare + 3;
    slots.shift()?.(() => (left = Math.max(0, left - 3)));
  };
  return { uploads, sent, renderer, slots, slot };
}
