// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FULLSCREEN_REFUSED, wireFullscreenButtons } from './fullscreen-buttons';

/**
 * Tests the full-screen buttons against a document whose full-screen support is built by hand. One
 * variable stands for the element in full screen: the faked request and exit change it and fire
 * the change event, and the code under test reads it back through a getter. Tests that press a
 * button wait for a timer before looking, since the outcome arrives through a promise.
 */
type Writable = Record<string, unknown>;
let full: Element | null = null;

beforeEach(() => {
  // Two buttons, so the tests can tell updating every button from updating only the pressed one.
  // Listeners from earlier tests stay on the document but hold the buttons of their own, replaced
  // page.
  document.body.innerHTML = `
    <button data-town-fullscreen hidden>Fullscreen</button>
    <button data-town-fullscreen hidden>Fullscreen</button>
    <p id="displayStatus" role="status" hidden></p>`;
  full = null;
  // Configurable because it is defined again before each test, which would otherwise throw.
  Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => full });
});
afterEach(() => {
  delete window.ZovodavAdez;
  // The fakes are own properties of the root element, which outlives the test; one left behind
  // would make the row without any request see support.
  for (const name of ['requestFullscreen', 'webkitRequestFullscreen'])
    delete (document.documentElement as unknown as Writable)[name];
  delete (document as unknown as Writable).exitFullscreen;
});

const buttons = () => Array.from(document.querySelectorAll<HTMLButtonElement>('[data-town-fullscreen]'));
const status = () => document.getElementById('displayStatus') as HTMLElement;
/**
 * A zero-delay timer runs after the promise callbacks already queued, so the status line is up to
 * date by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A page whose full-screen request resolves (entering) or rejects. */
function requestable(grants: boolean): void {
  (document.documentElement as unknown as Writable).requestFullscreen = () => {
    if (!grants) return Promise.reject(new TypeError('denied'));
    // The state must change before the event fires, because the change listener reads it to choose
    // the labels.
    full = document.documentElement;
    document.dispatchEvent(new Event('fullscreenchange'));
    return Promise.resolve();
  };
  (document as unknown as Writable).exitFullscreen = () => {
    full = null;
    document.dispatchEvent(new Event('fullscreenchange'));
    return Promise.resolve();
  };
}

describe('wireFullscreenButtons', () => {
  it.each([
    ['inside the app', true, 'requestFullscreen', true],
    ['without any request', false, null, true],
    ['with only the prefixed request', false, 'webkitRequestFullscreen', false],
    ['with the standard request', false, 'requestFullscreen', false],
  ] as const)('%s the buttons are hidden: %s', (_label, app, request, hidden) => {
    // A bridge on the window marks the page as inside the app, which hides the buttons even though
    // a request exists.
    if (app) window.ZovodavAdez = { get: () => null, put: () => true, remove: () => undefined };
    if (request) (document.documentElement as unknown as Writable)[request] = () => Promise.resolve();
    wireFullscreenButtons(document);
    expect(buttons().map((button) => button.hidden)).toEqual([hidden, hidden]);
  });

  it('toggles full screen, relabels every button and hides the status line on success', async () => {
    requestable(true);
    // Starts with an old message showing, so the hidden line at the end proves that success
    // cleared it.
    status().hidden = false;
    status().textContent = 'old';
    wireFullscreenButtons(document);
    expect(buttons().map((b) => [b.textContent, b.getAttribute('aria-pressed')])).toEqual([
      ['Fullscreen', 'false'],
      ['Fullscreen', 'false'],
    ]);
    buttons()[1]?.click();
    await settle();
    expect(buttons().map((b) => [b.textContent, b.getAttribute('aria-pressed')])).toEqual([
      ['Exit fullscreen', 'true'],
      ['Exit fullscreen', 'true'],
    ]);
    expect(status().hidden).toBe(true);
    // Entering with the second button and leaving with the first shows that both are wired and
    // that the direction is read at each press.
    buttons()[0]?.click();
    await settle();
    expect(buttons()[1]?.textContent).toBe('Fullscreen');
  });

  it('reports a refused request on the status line and keeps the button as it was', async () => {
    requestable(false);
    wireFullscreenButtons(document);
    buttons()[0]?.click();
    await settle();
    expect([status().textContent, status().hidden]).toEqual([FULLSCREEN_REFUSED, false]);
    // The refused request never set the full-screen element, so the label state stays at false.
    expect(buttons()[0]?.getAttribute('aria-pressed')).toBe('false');
  });
});
