// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NativeBridge } from '../../common/native-bridge';
import { saveKey } from '../progress/autosave';
import { dialogBody, isDialogOpen } from '../ui/dialog';
import { mountStoryPage } from '../ui/dialog-test-page';
import { gameOptions, wireTitleOptions } from './options-menu';
import { flags } from '../progress/page-flags';
import { state } from '../progress/progress';
import { soundtrack } from '../sound/soundtrack';

/**
 * Drives the Options menu through the rendered dialog: a test sets `state.options`, opens the
 * menu, reads its rows or changes a select, then looks at the live options, the stored
 * preferences, the autosave or the soundtrack calls. `installApp` decides which platform the menu
 * sees: with the bridge on `window` the vibration row appears and writes land in the returned map,
 * without it the page counts as a browser. The page, localStorage and options are set up anew
 * before a test, and the bridge is taken off after it, so one case does not turn the next into an
 * app.
 */
const PREFERENCES = `${saveKey}-preferences`;

/** The app's bridge over an in-memory store; `refuse` makes every write fail. */
function installApp(refuse = false): Map<string, string> {
  const stored = new Map<string, string>();
  const bridge: NativeBridge = {
    get: (key) => stored.get(key) ?? null,
    put: (key, value) => {
      if (refuse) return false;
      stored.set(key, value);
      return true;
    },
    remove: (key) => void stored.delete(key),
  };
  window.ZovodavAdez = bridge;
  return stored;
}

function rows(): [string, string][] {
  return [...dialogBody().querySelectorAll('label.setting')].map((row) => {
    const select = row.querySelector('select') as HTMLSelectElement;
    // The label's own text is its first child; the whole row's text would take in the option texts
    // as well.
    return [row.firstChild?.textContent ?? '', select.selectedOptions[0]?.text ?? ''];
  });
}

function choose(label: string, key: string): void {
  const row = [...dialogBody().querySelectorAll('label.setting')].find(
    (each) => each.firstChild?.textContent === label,
  );
  const select = row?.querySelector('select') as HTMLSelectElement;
  select.value = key;
  // Setting `value` from a script fires no event, so the menu's handler runs only because the
  // change is dispatched here.
  select.dispatchEvent(new Event('change'));
}

beforeEach(() => {
  mountStoryPage();
  localStorage.clear();
  // A new object for each test, because the menu changes the live record in place.
  state.options = { size: 1, music: 'Market', effects: true, haptics: true };
});

afterEach(() => {
  delete window.ZovodavAdez;
  vi.restoreAllMocks();
});

describe('Options menu', () => {
  it.each([
    [
      'in a browser',
      false,
      [
        ['Music', 'Tune 1'],
        ['Sound effects', 'Off'],
        ['World zoom', 'Close'],
      ],
    ],
    [
      'inside the app',
      true,
      [
        ['Music', 'Tune 1'],
        ['Sound effects', 'Off'],
        ['Vibration feedback', 'On'],
        ['World zoom', 'Close'],
      ],
    ],
  ])('%s shows its rows with the current options, an older tune name as Tune 1', (_case, app, expected) => {
    if (app) installApp();
    // 'Lakeside' is neither 'Tune 2' nor 'Off', so it shows as Tune 1; the undefined haptics is
    // not exactly false, so its row shows On.
    state.options = {
      size: 1.22,
      music: 'Lakeside',
      effects: false,
      haptics: undefined as unknown as boolean,
    };
    gameOptions(() => undefined);
    expect(dialogBody().querySelector('.wood-menu h2')?.textContent).toBe('Options');
    expect(rows()).toEqual(expected);
  });

  // The keys are option values, which a select holds as text: 'false' has to come back as the
  // boolean false and '0.82' as the number 0.82.
  it.each([
    ['Music', 'Off', { music: 'Off' }],
    ['Sound effects', 'false', { effects: false }],
    ['Vibration feedback', 'false', { haptics: false }],
    ['World zoom', '0.82', { size: 0.82 }],
  ])('a change of %s to %s takes effect and is stored whole as the preferences', (label, key, change) => {
    const stored = installApp();
    gameOptions(() => undefined);
    choose(label, key);
    const expected = { size: 1, music: 'Market', effects: true, haptics: true, ...change };
    expect(state.options).toEqual(expected);
    expect(JSON.parse(stored.get(PREFERENCES) ?? 'null')).toEqual(expected);
  });

  it('hands every Music change to the soundtrack', () => {
    const townMusic = vi.spyOn(soundtrack, 'townMusic');
    gameOptions(() => undefined);
    choose('Music', 'Tune 2');
    choose('Music', 'Off');
    // Comparing the full call list also shows that opening the menu starts no tune by itself.
    expect(townMusic.mock.calls).toEqual([['Tune 2'], ['Off']]);
  });

  it('keeps a change in effect when the device refuses to store it', () => {
    installApp(true);
    gameOptions(() => undefined);
    expect(() => choose('Sound effects', 'false')).not.toThrow();
    expect(state.options?.effects).toBe(false);
  });

  it.each([
    [false, null],
    [true, 'Off'],
  ])('with play begun %s, the autosave after a change holds music %s', (started, music) => {
    flags.started = started;
    gameOptions(() => undefined);
    choose('Music', 'Off');
    const autosave = localStorage.getItem(saveKey);
    // Null stands for no autosave at all; an autosave lacking the music would give undefined and
    // fail both cases.
    expect(autosave === null ? null : (JSON.parse(autosave) as typeof state).options?.music).toBe(music);
  });

  it('starts from the default options when the record has none', () => {
    delete state.options;
    gameOptions(() => undefined);
    expect(rows()).toEqual([
      ['Music', 'Tune 1'],
      ['Sound effects', 'On'],
      ['World zoom', 'Standard'],
    ]);
  });
});

describe('title Options button', () => {
  it('opens the menu, and its Back closes the dialog', () => {
    // The button is looked up when this runs, so the page must be mounted first.
    wireTitleOptions();
    document.getElementById('titleOptions')?.click();
    expect(isDialogOpen()).toBe(true);
    const back = [...dialogBody().querySelectorAll('button')].find((node) => node.textContent === 'Back');
    back?.click();
    expect(isDialogOpen()).toBe(false);
  });
});
