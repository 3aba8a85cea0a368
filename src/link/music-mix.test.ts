/*
 * Runs the mix reader and writer against an in-memory store. The table puts raw text under the key
 * and reads it back, and the other tests change a stored mix and check both the returned mix and
 * the write.
 */
import { describe, expect, it, vi } from 'vitest';
import { MUSIC_MIX_KEY, changeMix, readMix, type MixStore } from './music-mix';

function memoryStore(
  initial: Record<string, string> = {},
  refuse = false,
): MixStore & { data: Record<string, string> } {
  const data = { ...initial };
  return {
    data,
    // A missing key has to give null, which `readMix` takes as nothing stored.
    getItem: (key) => data[key] ?? null,
    setItem: (key, value) => {
      if (refuse) throw new Error('refused');
      data[key] = value;
    },
  };
}

describe('MusicMix', () => {
  it.each([
    ['nothing stored', undefined, { track: 'auto', gain: 1 }],
    ['an unknown track and a gain of 3', '{"track":"lakeside","gain":3}', { track: 'auto', gain: 1 }],
    ['a negative gain', '{"track":"fight","gain":-2}', { track: 'fight', gain: 0 }],
    ['broken text', '{track', { track: 'auto', gain: 1 }],
    ['a gain that is no number', '{"track":"wedding","gain":"loud"}', { track: 'wedding', gain: 1 }],
  ])('reads %s', (_, stored, mix) => {
    expect(readMix(memoryStore(stored === undefined ? {} : { [MUSIC_MIX_KEY]: stored }))).toEqual(mix);
  });

  it('merges each change into the stored mix', () => {
    const store = memoryStore({ [MUSIC_MIX_KEY]: '{"track":"town-2","gain":0.5}' });
    expect(changeMix(store, { gain: 0.25 })).toEqual({ track: 'town-2', gain: 0.25 });
    expect(JSON.parse(store.data[MUSIC_MIX_KEY] ?? '')).toEqual({ track: 'town-2', gain: 0.25 });
  });

  it('still applies a change the device refuses to store', () => {
    const store = memoryStore({}, true);
    // The spy still calls the real `setItem`, so the write throws; the single recorded call shows
    // that it was tried and not skipped.
    const write = vi.spyOn(store, 'setItem');
    expect(changeMix(store, { track: 'triumph' })).toEqual({ track: 'triumph', gain: 1 });
    expect(write).toHaveBeenCalledOnce();
  });
});
