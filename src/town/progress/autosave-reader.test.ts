// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { readAutosave } from './autosave-reader';
import { refusedAutosaveKey, saveKey } from './save-key';

/**
 * Both coordinates are finite here, so in each refused case below the spoiled x or y alone causes
 * the null.
 */
const game = { x: 400, y: 500, cash: 77, stage: 5, hero: 'Dovetta' };

// Storage outlives a single test, so a copy set aside by one case would be found by the next.
// Restoring the mocks also takes the throwing setItem off Storage.prototype.
beforeEach(() => {
  localStorage.clear();
  vi.restoreAllMocks();
});

describe('an autosave refused for its position', () => {
  // Guards against the next new game writing over a stored game that only lost its position.
  it.each([
    ['no x', { ...game, x: undefined }],
    ['a y written as null', { ...game, y: null }],
    ['a text x', { ...game, x: '400' }],
  ])('with %s is kept aside unchanged under its own key', (_label, stored) => {
    // JSON.stringify drops a key whose value is undefined, so the first row is stored with no x at
    // all.
    const text = JSON.stringify(stored);
    localStorage.setItem(saveKey, text);
    expect(readAutosave()).toBeNull();
    expect(refusedAutosaveKey()).toBe(`${saveKey}-refused`);
    expect(localStorage.getItem(refusedAutosaveKey())).toBe(text);
    expect(localStorage.getItem(saveKey)).toBe(text);
  });

  it.each([
    ['a readable autosave', JSON.stringify(game)],
    ['text that is not JSON', '{"x":'],
    ['a value that is no record', '[1,2]'],
  ])('is not what %s is: nothing is set aside', (_label, text) => {
    localStorage.setItem(saveKey, text);
    readAutosave();
    expect(localStorage.getItem(refusedAutosaveKey())).toBeNull();
  });

  it('is kept aside under the key of its own launch mode', () => {
    const key = 'halvery-hearthby-v1-practice-dojo';
    localStorage.setItem(key, JSON.stringify({ ...game, x: null }));
    expect(readAutosave(key)).toBeNull();
    expect(localStorage.getItem(`${key}-refused`)).not.toBeNull();
    // The copy's key is derived from the key passed in, so the default key's slot stays empty.
    expect(localStorage.getItem(refusedAutosaveKey())).toBeNull();
  });

  it('still reads as no autosave when the store refuses to keep it aside', () => {
    localStorage.setItem(saveKey, JSON.stringify({ ...game, x: null }));
    // Replaced only after the record is stored, because the setup itself needs a working setItem.
    // The throw then hits the copying aside, which swallows it.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    expect(readAutosave()).toBeNull();
  });
});
