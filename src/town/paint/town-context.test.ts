// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  createTownContext,
  DISPLAY_FAILED,
  DISPLAY_RESTORING,
  openWorldDisplay,
  surfaceLost,
  type TownSurface,
  watchSurfaceLoss,
} from './town-context';

/**
 * Only identity matters for these two: the cases compare with `toBe`, so neither needs any drawing
 * method.
 */
const tuned = { kind: 'tuned' } as unknown as CanvasRenderingContext2D;
const plain = { kind: 'plain' } as unknown as CanvasRenderingContext2D;

/** A surface answering a settings request with `withSettings` and a plain one with `without`. */
function surface(
  withSettings: CanvasRenderingContext2D | null | 'throws',
  without: CanvasRenderingContext2D | null,
) {
  // Holds the settings argument of each request in call order, undefined included, so its length
  // counts the requests and entry 0 is the first one tried.
  const asked: unknown[] = [];
  const fake = {
    getContext: (_kind: string, settings?: unknown) => {
      asked.push(settings);
      // A plain request arrives with undefined settings, which is how the two kinds are told
      // apart.
      if (!settings) return without;
      if (withSettings === 'throws') throw new Error('unsupported');
      return withSettings;
    },
    addEventListener: () => undefined,
  } as unknown as TownSurface;
  return { fake, asked };
}

/**
 * Looked up anew at each call, because `beforeEach` replaces the whole body and an element held
 * from before would be detached.
 */
const status = () => document.getElementById('displayStatus') as HTMLElement;

beforeEach(() => {
  document.body.innerHTML = '<p id="displayStatus" role="status" hidden></p>';
});
afterEach(() => {
  // The app cases set this global; left in place it would carry over into later tests.
  delete window.ZovodavAdez;
});

describe('createTownContext', () => {
  // The last column is the number of context requests. A refused or throwing tuned request is
  // followed by a plain one, making 2; the browser case asks once, without settings, and so gets
  // `plain` although a tuned context is on offer.
  it.each([
    ['in a browser, a plain context', false, tuned, plain, plain, 1],
    ['in the app, the tuned context', true, tuned, plain, tuned, 1],
    ['in the app, plain when the tuned one is refused', true, null, plain, plain, 2],
    ['in the app, plain when the settings throw', true, 'throws', plain, plain, 2],
    ['none at all', true, null, null, null, 2],
  ] as const)('%s', (_label, app, withSettings, without, expected, requests) => {
    // Must be in place before `createTownContext` runs, which asks `insideApp` on each call.
    if (app) window.ZovodavAdez = { get: () => null, put: () => true, remove: () => undefined };
    const { fake, asked } = surface(withSettings, without);
    expect(createTownContext(fake)).toBe(expected);
    expect(asked).toHaveLength(requests);
    if (app) expect(asked[0]).toEqual({ willReadFrequently: true, alpha: false });
  });
});

describe('the graphics status line', () => {
  it('reports a world surface that cannot draw', () => {
    expect(openWorldDisplay(null)).toBeNull();
    expect(status().hidden).toBe(false);
    expect(status().textContent).toBe(DISPLAY_FAILED);
  });

  it('suppresses a lost surface so it can come back, and clears the line when it does', () => {
    const canvas = document.createElement('canvas');
    watchSurfaceLoss(canvas);
    // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
    // stay false.
    const lost = new Event('contextlost', { cancelable: true });
    canvas.dispatchEvent(lost);
    expect(lost.defaultPrevented).toBe(true);
    expect([surfaceLost(canvas), surfaceLost(), status().textContent, status().hidden]).toEqual([
      true,
      true,
      DISPLAY_RESTORING,
      false,
    ]);
    // The restore also takes the canvas out of the module's set of lost surfaces, which outlives a
    // single test.
    canvas.dispatchEvent(new Event('contextrestored'));
    expect([surfaceLost(canvas), surfaceLost(), status().textContent, status().hidden]).toEqual([
      false,
      false,
      '',
      true,
    ]);
  });
});
