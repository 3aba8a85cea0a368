/*
 * Checks `reducedMotion` against a stubbed `matchMedia`, both following later changes and falling
 * back to false when the platform cannot answer. Each test stubs the global first and only then
 * imports the module, so the module never meets a platform the test did not choose.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

type Listener = (event: { matches: boolean }) => void;

function fakeQuery(matches: boolean) {
  const listeners: Listener[] = [];
  const list = {
    matches,
    addEventListener: (_type: string, listener: Listener) => listeners.push(listener),
    change(next: boolean) {
      // `matches` is updated before the listeners run, so code that reads the list and code that
      // reads the event see the same answer.
      list.matches = next;
      for (const listener of listeners) listener({ matches: next });
    },
  };
  return list;
}

afterEach(() => {
  vi.unstubAllGlobals();
  // Drops the module cache, so the next dynamic import evaluates the module again and an answer
  // kept by one test cannot leak into the next.
  vi.resetModules();
});

describe('reducedMotion', () => {
  // Guards a kept answer going stale when the player changes the system setting mid-game.
  it('asks the platform once, then follows its change events', async () => {
    const list = fakeQuery(false);
    const matchMedia = vi.fn(() => list);
    vi.stubGlobal('matchMedia', matchMedia);
    const { reducedMotion } = await import('./motion-preference');
    expect(reducedMotion()).toBe(false);
    list.change(true);
    expect(reducedMotion()).toBe(true);
    list.change(false);
    expect([reducedMotion(), reducedMotion()]).toEqual([false, false]);
    expect(matchMedia).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['without media queries', undefined],
    [
      'when the query throws',
      () => {
        throw new Error('no queries here');
      },
    ],
  ])('reads "no" %s', async (_label, matchMedia) => {
    vi.stubGlobal('matchMedia', matchMedia);
    const { reducedMotion } = await import('./motion-preference');
    expect(reducedMotion()).toBe(false);
  });
});
