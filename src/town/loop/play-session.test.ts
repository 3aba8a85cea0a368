// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { saveKey } from '../progress/autosave';
import { $ } from '../ui/dom';
import { mountStoryPage } from '../ui/dialog-test-page';
import { flags } from '../progress/page-flags';
import { type GameOptions, state } from '../progress/progress';
import { beginGame, replaceProgress, returnToTitle, showTitle } from './play-session';
import { preferencesKey, readPreferences, validatedPreferences } from '../progress/preferences';
import { currentRoom, currentRoomRecord, enterBuilding, setCurrentRoom } from '../rooms/rooms';
import { minimapDrawn, minimapDue } from '../map/minimap-refresh';
import { fakeSeam, resetSeams } from '../seams/seam-fakes';
import type * as LoopState from './loop-state';

/** The resets a replaced record runs, in the order they ran, and the unlocked audio. */
const seen = vi.hoisted(() => ({ calls: [] as string[], audioOn: vi.fn<() => void>() }));
// Settling the position (tested with the placement) would move these records' made-up spots.
vi.mock('../world/placement', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  restoreOutdoorPosition: () => seen.calls.push('position'),
}));
// Logs the call and still runs the real reset, so recording the order costs none of the reset's
// effect. Other exports pass through unchanged.
vi.mock('./loop-state', async (importOriginal) => {
  const real = await importOriginal<typeof LoopState>();
  return {
    ...real,
    resetLoopState: () => {
      // Logged before the real reset, so the entry stands even if that reset throws;
      // replaceProgress would swallow the error.
      seen.calls.push('loop');
      real.resetLoopState();
    },
  };
});
vi.mock('../sound/sound', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  audioOn: seen.audioOn,
}));

/**
 * Gives undefined when the selector matches nothing, so an element missing from the page fails a
 * comparison with true or false.
 */
const inert = (selector: string) => document.querySelector(selector)?.hasAttribute('inert');

beforeEach(() => {
  mountStoryPage();
  resetSeams();
  setCurrentRoom(null);
  seen.calls.length = 0;
  seen.audioOn.mockReset();
  // Leftover preferences would leak into later tests, because replaceProgress lays the stored
  // preferences over the options.
  localStorage.clear();
});

describe('preferences', () => {
  it.each([
    [
      'every valid field',
      { music: 'Tune 2', effects: false, haptics: true, size: 1.22 },
      { music: 'Tune 2', effects: false, haptics: true, size: 1.22 },
    ],
    ['unknown music, a text flag and an odd size', { music: 'Loud', effects: 'no', size: 2 }, {}],
    ['extra fields', { outfit: 'red', haptics: false }, { haptics: false }],
    ['a list', [true], {}],
  ])('keeps only the valid fields of %s', (_label, options, expected) => {
    // toEqual treats an undefined property like an absent one, so a rejected field may be either.
    expect(validatedPreferences(options)).toEqual(expected);
  });

  it('reads unreadable stored preferences as none', () => {
    // Not valid JSON, so parsing it throws. replaceProgress reads the preferences outside its
    // safely wrapper, so an error escaping from here would abort the whole load.
    localStorage.setItem(preferencesKey(), '{oops');
    expect(readPreferences()).toEqual({});
  });

  it('keeps the device’s options over a loaded game’s, the stored preferences first', () => {
    state.options = { size: 1, music: 'Off', effects: false, haptics: false };
    localStorage.setItem(preferencesKey(), JSON.stringify({ size: 1.22 }));
    // The kept options are read before the refill: the live ones, with the stored size 1.22 laid
    // over size 1. They then go over the loaded ones, so 0.82 becomes 1.22 and Market becomes Off.
    replaceProgress({ x: 10, y: 10, options: { size: 0.82, music: 'Market', effects: true, haptics: true } });
    expect(state.options).toEqual<GameOptions>({ size: 1.22, music: 'Off', effects: false, haptics: false });
  });
});

describe('replaceProgress', () => {
  it('refills the same record with the cleaned save and resets the play state around it', () => {
    // Held so that the identity check below can tell a refill in place from a swapped object;
    // other modules keep this same reference.
    const record = state;
    flags.manualPin = 'market';
    const calls = seen.calls;
    fakeSeam('story', {
      clearScenes: () => calls.push('scenes'),
      // as the story's defaults fill a record without a hero or an investigation
      campaignDefaults: () => {
        calls.push('defaults');
        state.hero ??= 'Tavi';
        state.investigation ??= -1;
      },
    });
    // The argument goes into the log, so the final entry proves combat was switched off and not
    // merely touched.
    fakeSeam('fights', { setCombat: (active: boolean) => calls.push(`combat ${active}`) });
    replaceProgress({ x: 10, y: 20, cash: 5, cheat: true, stale: 1 });
    expect(state).toBe(record);
    expect(state).toMatchObject({ x: 10, y: 20, cash: 5, hero: 'Tavi', investigation: -1 });
    expect(state).not.toHaveProperty('cheat');
    expect(flags.manualPin).toBeNull();
    // Scenes are cleared while the old record is still live, the defaults fill the new one before
    // its position is settled, and the loop and combat resets come last.
    expect(calls).toEqual(['scenes', 'defaults', 'position', 'loop', 'combat false']);
  });

  it.each([
    ['a room the record may enter', { id: 'bakery', x: 300, y: 400 }, { id: 'bakery', x: 300, y: 400 }],
    [
      'a blocked café spot, moved to the entrance',
      { id: 'chaiTime', x: 5, y: 5 },
      { id: 'chaiTime', x: 270, y: 455 },
    ],
  ])('makes %s the current room', (_label, indoor, expected) => {
    replaceProgress({ x: 1, y: 1, indoor });
    expect(state.indoor).toEqual(expected);
    // Identity matters here: the café move writes 270, 455 into the room object after
    // setCurrentRoom has received it, so a copy would still hold the blocked 5, 5.
    expect(currentRoomRecord()).toBe(state.indoor);
  });

  it('leaves the room it was in for the town when the record brings no room', () => {
    // Starting from a real room shows that replaceProgress clears it; with no room set, the null
    // check would pass without any work.
    setCurrentRoom({ id: 'bakery', x: 270, y: 455 });
    replaceProgress({ x: 1, y: 1 });
    expect(state).not.toHaveProperty('indoor');
    expect(currentRoom()).toBeNull();
  });
});

describe('the minimap after a change of scene', () => {
  // Regression: entering a room or loading a record left the minimap's timer running, so the
  // outdoor painter kept the old picture until the timer's next turn.
  it.each([
    ['entering a room', () => enterBuilding('bakery')],
    ['restoring a saved room', () => setCurrentRoom({ id: 'bakery', x: 300, y: 400 })],
    ['loading an outdoor record', () => replaceProgress({ x: 1600, y: 1225 })],
  ])('is repainted by the next outdoor frame after %s', (_label, change) => {
    // A picture drawn at 5000 is 1 ms old at 5001, well inside the 125 interval, so it counts as
    // due just because the change asked for a refresh.
    minimapDrawn(5000);
    change();
    expect(minimapDue(5001, 125)).toBe(true);
  });
});

describe('beginning play and returning to the title', () => {
  it('begins a new game in the hero’s bedroom with the title hidden and the autosave written', () => {
    // A leftover amount, so the 0 below shows that the old record was replaced by an empty one.
    state.cash = 500;
    beginGame();
    expect(state.cash).toBe(0);
    expect(flags.started).toBe(true);
    expect($('intro').hidden).toBe(true);
    expect([inert('.topbar'), inert('#playfield'), inert('footer.controls')]).toEqual([false, false, false]);
    // A missing autosave parses to null, which fails toMatchObject instead of passing unnoticed.
    expect(JSON.parse(localStorage.getItem(saveKey) ?? 'null')).toMatchObject({ cash: 0 });
    expect(seen.audioOn).toHaveBeenCalledTimes(1);
    expect(currentRoomRecord()).toEqual({ id: 'taviRoom', x: 268, y: 345 });
  });

  it('enters a loaded game’s room again at its saved spot', () => {
    // The room is set twice: replaceProgress makes it current, then beginGame enters it with the
    // saved coordinates as its last step.
    beginGame({ x: 1, y: 1, cash: 9, indoor: { id: 'pantry', x: 300, y: 360 } });
    expect(state.cash).toBe(9);
    expect(currentRoomRecord()).toEqual({ id: 'pantry', x: 300, y: 360 });
  });

  it('saves, ends play and focuses Continue on the return to the title', () => {
    beginGame();
    // Changed after beginGame has already saved, so 77 can reach the storage only through the save
    // in returnToTitle.
    state.cash = 77;
    returnToTitle();
    expect(flags.started).toBe(false);
    expect(JSON.parse(localStorage.getItem(saveKey) ?? 'null')).toMatchObject({ cash: 77 });
    expect($('intro').hidden).toBe(false);
    expect(inert('.topbar')).toBe(true);
    expect(document.activeElement).toBe($('continueGame'));
  });

  it('makes the title unreachable during play and the play area unreachable on the title', () => {
    // showTitle passes an explicit on or off value to toggleAttribute instead of flipping it, so
    // the result doesn't depend on how the page was mounted.
    showTitle(true);
    expect([inert('.start-menu'), inert('#playfield')]).toEqual([false, true]);
    showTitle(false);
    expect([inert('.start-menu'), inert('#playfield')]).toEqual([true, false]);
  });
});
