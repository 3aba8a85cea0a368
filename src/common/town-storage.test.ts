// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { save, saveKey } from '../town/progress/autosave';
import { fakeSeam, resetSeams } from '../town/seams/seam-fakes';
import { state } from '../town/progress/progress';
import type { NativeBridge } from './native-bridge';
import { townStorage } from './town-storage';

/**
 * Puts an in-memory bridge on `window` and hands back its backing map, so a test can look at what
 * the device holds without going through `townStorage`. With `accepts` false, `put` leaves the map
 * untouched and returns false, which `setItem` turns into a throw.
 */
function deviceWith(accepts: boolean) {
  const stored = new Map<string, string>();
  const bridge: NativeBridge = {
    get: (key) => stored.get(key),
    put: (key, value) => {
      if (accepts) stored.set(key, value);
      return accepts;
    },
    remove: (key) => void stored.delete(key),
  };
  window.ZovodavAdez = bridge;
  return stored;
}

afterEach(() => {
  vi.restoreAllMocks();
  // `townStorage` asks for the bridge on each call, so one left behind would catch the next test's
  // writes.
  delete window.ZovodavAdez;
  delete window.fernwickMenuBridge;
  resetSeams();
  localStorage.clear();
});

describe('townStorage', () => {
  it('fails a write the device refuses, while the browser path stores the same write', () => {
    deviceWith(false);
    expect(() => townStorage.setItem('k', '1')).toThrow('Could not save to device storage');
    delete window.ZovodavAdez;
    expect(() => townStorage.setItem('k', '1')).not.toThrow();
    expect(localStorage.getItem('k')).toBe('1');
  });

  it('reads, writes and removes through the device inside the app, never the page storage', () => {
    localStorage.setItem('k', 'page');
    const stored = deviceWith(true);
    // The page holds 'page' under this key, so null proves that a key missing on the device does
    // not fall back to the page.
    expect(townStorage.getItem('k')).toBeNull();
    townStorage.setItem('k', 'device');
    expect(townStorage.getItem('k')).toBe('device');
    townStorage.removeItem('k');
    expect(stored.has('k')).toBe(false);
    expect(localStorage.getItem('k')).toBe('page');
  });

  it("passes the page storage's own refusal through unchanged", () => {
    const full = new DOMException('full', 'QuotaExceededError');
    const refusing = {
      setItem: () => {
        throw full;
      },
    } as unknown as Storage;
    // With no bridge installed the write takes the page path, which reads `window.localStorage`
    // afresh on each call and so meets this getter.
    vi.spyOn(window, 'localStorage', 'get').mockReturnValue(refusing);
    expect(() => townStorage.setItem('k', '1')).toThrow(full);
  });
});

describe('save with device storage', () => {
  it.each([
    ['refuses', false, 0],
    ['stores', true, 1],
  ])(
    'when the device %s the write, the host is told %s time(s) and objectives refresh',
    (_l, accepts, told) => {
      const stored = deviceWith(accepts);
      const record = vi.fn();
      window.fernwickMenuBridge = { record, title: vi.fn() };
      const updateObjectives = vi.fn();
      fakeSeam('story', { updateObjectives });
      // A refused `put` throws inside the store, and `save` has to swallow it: the host is then
      // told nothing, but the objectives still refresh.
      expect(() => save()).not.toThrow();
      expect(record).toHaveBeenCalledTimes(told);
      expect(stored.has(saveKey)).toBe(accepts);
      expect(updateObjectives).toHaveBeenCalledWith(true);
      if (accepts) expect(JSON.parse(stored.get(saveKey) ?? 'null')).toEqual(state);
    },
  );
});
