/*
 * Checks that the defaults pass fills a fresh progress record and repairs one with stale values,
 * without overwriting what is already set. Each case refills the shared `state`, runs
 * `campaignDefaults` on it and reads the same object back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshProgress, refillProgress, state } from '../town/progress/progress';
import { campaignDefaults } from './campaign-defaults';

describe('campaignDefaults', () => {
  beforeEach(() => refillProgress(freshProgress()));

  it('gives a fresh record the story defaults', () => {
    campaignDefaults();
    expect(state).toMatchObject({
      hero: 'Tavi',
      investigation: -1,
      quests: {},
      training: 0,
      special: 0,
      options: { size: 1, music: 'Market', effects: true, haptics: true },
      patrol: { location: null, next: 925 },
      nextTraining: 0,
    });
  });

  it('keeps fields that exist, drops retired options and fixes an unknown hero', () => {
    // `haptics` is left out on purpose: the `true` expected below can then come only from the
    // fill.
    refillProgress({
      ...freshProgress(),
      investigation: 4,
      hero: 'Zed',
      options: { size: 1.22, music: 'Off', effects: false, outfit: 'red', hair: 2 },
    } as never);
    campaignDefaults();
    expect(state.investigation).toBe(4);
    expect(state.hero).toBe('Tavi');
    expect(state.options).toEqual({ size: 1.22, music: 'Off', effects: false, haptics: true });
  });
});
