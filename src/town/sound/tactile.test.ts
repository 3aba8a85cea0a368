// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NativeBridge } from '../../common/native-bridge';
import { freshProgress, refillProgress, state } from '../progress/progress';
import { tactile } from './tactile';

/**
 * With no function given the `haptic` key is absent from the bridge, not present with undefined,
 * so the optional call in `tactile` has nothing to invoke. The other three members are inert and
 * only satisfy the type.
 */
function appBridge(haptic?: NativeBridge['haptic']): NativeBridge {
  return { get: () => null, put: () => true, remove: () => undefined, ...(haptic ? { haptic } : {}) };
}

/**
 * An undefined `vibrate` stands for a browser without the vibration call. One flag sets both
 * activation fields, and the stub lasts until `vi.unstubAllGlobals()` runs after the case.
 */
function browser(vibrate: ((pattern: VibratePattern) => boolean) | undefined, hasBeenActive = true) {
  vi.stubGlobal('navigator', { vibrate, userActivation: { hasBeenActive, isActive: hasBeenActive } });
}

/**
 * Defines the value on the document itself, since `visibilityState` is read-only to plain
 * assignment. It must stay configurable: `beforeEach` defines it again before each case, which
 * also undoes a hidden page left by the previous one.
 */
function pageHidden(hidden: boolean) {
  Object.defineProperty(document, 'visibilityState', {
    value: hidden ? 'hidden' : 'visible',
    configurable: true,
  });
}

beforeEach(() => {
  refillProgress(freshProgress());
  state.options = { size: 1, music: 'Market', effects: true, haptics: true };
  delete window.ZovodavAdez;
  pageHidden(false);
});

afterEach(() => {
  vi.unstubAllGlobals();
  delete window.ZovodavAdez;
});

describe('tactile', () => {
  it('asks the app for the pulse, not the browser', () => {
    const haptic = vi.fn();
    const vibrate = vi.fn(() => true);
    window.ZovodavAdez = appBridge(haptic);
    browser(vibrate);
    tactile();
    tactile('impact');
    // The call without an argument has to arrive as 'tap', the default kind, and ahead of the
    // explicit 'impact'.
    expect(haptic.mock.calls).toEqual([['tap'], ['impact']]);
    expect(vibrate).not.toHaveBeenCalled();
  });

  it.each([
    ['haptics on', true, 1],
    ['an older record without haptics', undefined, 1],
    ['haptics off', false, 0],
  ])('with %s sends %i pulse', (_case, haptics, pulses) => {
    const haptic = vi.fn();
    window.ZovodavAdez = appBridge(haptic);
    // The cast lets the undefined row through the type. Only an exact false blocks the pulse, so
    // undefined still counts as on and gives 1 call.
    state.options = { size: 1, music: 'Market', effects: true, haptics: haptics as boolean };
    tactile('confirm');
    expect(haptic).toHaveBeenCalledTimes(pulses);
  });

  it('sends nothing while the page is hidden', () => {
    const haptic = vi.fn();
    window.ZovodavAdez = appBridge(haptic);
    pageHidden(true);
    tactile();
    expect(haptic).not.toHaveBeenCalled();
  });

  // Regression: outside the app the page vibrated through the browser instead of sending nothing.
  it.each([
    ['without the bridge', undefined, true],
    ['without the bridge, before any gesture', undefined, false],
    ['with a bridge that has no pulses', appBridge(), true],
  ])('never vibrates through the browser %s', (_case, bridge, hasBeenActive) => {
    // The rows without a bridge rely on `beforeEach` having deleted it from the window.
    if (bridge) window.ZovodavAdez = bridge;
    const vibrate = vi.fn(() => true);
    browser(vibrate, hasBeenActive);
    expect(() => {
      tactile('tap');
      tactile('confirm');
    }).not.toThrow();
    expect(vibrate).not.toHaveBeenCalled();
  });

  it.each([
    ['no vibration call', () => browser(undefined)],
    [
      'a bridge whose pulse throws',
      () => {
        window.ZovodavAdez = appBridge(() => {
          throw new Error('gone');
        });
      },
    ],
  ])('does nothing, without throwing, given %s', (_case, arrange) => {
    // The set-up runs inside the test body, after `beforeEach`; done any earlier, its bridge would
    // be deleted again before `tactile` ran.
    arrange();
    expect(() => tactile('impact')).not.toThrow();
  });
});
