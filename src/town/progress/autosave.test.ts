/*
 * Pins down which storage key a launch mode gets and what becomes of a stored value of unknown
 * shape. The rebuild cases run from outright refusal, through repair of single fields, to keys
 * that could touch a prototype. Expected defaults come partly from a fresh record, and no case
 * reads or writes storage.
 */
import { describe, expect, it } from 'vitest';
import { saveKeyFor } from './save-key';
import { rebuildStoredProgress } from './progress-rebuild';
import { freshProgress } from './progress';

describe('saveKeyFor', () => {
  // A missing or unknown mode shares the story key, while each practice mode has its own, so
  // practice cannot overwrite the story's record.
  it.each([
    [null, 'halvery-hearthby-v1'],
    ['story', 'halvery-hearthby-v1'],
    ['nonsense', 'halvery-hearthby-v1'],
    ['dojo', 'halvery-hearthby-v1-practice-dojo'],
    ['basketball', 'halvery-hearthby-v1-practice-basketball'],
    ['arcade', 'halvery-hearthby-v1-practice-arcade'],
    ['cafe', 'halvery-hearthby-v1-practice-cafe'],
    ['connected3d', 'halvery-hearthby-v1-practice-connected3d'],
  ])('mode %s stores under %s', (mode, key) => {
    expect(saveKeyFor(mode)).toBe(key);
  });
});

describe('rebuildStoredProgress', () => {
  // A text coordinate is refused, not converted. Infinity can come from real stored text, since
  // JSON.parse reads 1e999 as Infinity.
  it.each([
    ['a list', []],
    ['a text', 'x'],
    ['null', null],
    ['no position', { cash: 3 }],
    ['a text position', { x: '1', y: 2 }],
    ['an infinite position', { x: 1, y: Infinity }],
  ])('treats %s as no autosave', (_label, stored) => {
    expect(rebuildStoredProgress(stored)).toBeNull();
  });

  it('keeps the fresh value for base fields of the wrong type and clamps numbers', () => {
    const fresh = freshProgress();
    const rebuilt = rebuildStoredProgress({
      x: 99999,
      y: -5,
      cash: 'lots',
      trust: -4,
      stage: 9.7,
      time: -1,
      choice: 'steal',
      jobs: 'bank',
      bike: 'yes',
      neighbors: { requested: true, staples: 'no', bogus: true },
      delivered: 2.9,
    });
    // Numbers of the right type are pulled into range: x 99999 becomes 2830, stage 9.7 becomes 5
    // and delivered 2.9 becomes 2. Only the fields listed here are compared.
    expect(rebuilt).toMatchObject({
      x: 2830,
      y: 0,
      cash: fresh.cash,
      trust: 0,
      stage: 5,
      time: 0,
      choice: '',
      jobs: null,
      bike: false,
      neighbors: { requested: true },
      delivered: 2,
    });
  });

  it('never lets a stored __proto__ or constructor key reach the prototype', () => {
    // Guards against a hostile save changing the record's prototype through a copied key.
    const hostile = JSON.parse(
      '{"x":10,"y":20,"__proto__":{"cash":500,"polluted":true},"constructor":{"prototype":{"bad":1}},' +
        '"quests":{"__proto__":{"polluted":true},"0":2}}',
    ) as unknown;
    // JSON.parse makes __proto__ an ordinary own key, which a plain object literal would not, so
    // the rebuild really meets it while copying.
    const rebuilt = rebuildStoredProgress(hostile);
    expect(rebuilt).not.toBeNull();
    expect(Object.getPrototypeOf(rebuilt)).toBe(Object.prototype);
    expect((rebuilt as Record<string, unknown>).polluted).toBeUndefined();
    // Every plain object inherits a constructor, so only an own-key check can tell whether the
    // stored one was copied.
    expect(Object.hasOwn(rebuilt as object, 'constructor')).toBe(false);
    expect(rebuilt?.cash).toBe(0);
    const quests = rebuilt?.quests as Record<string, unknown>;
    expect(Object.getPrototypeOf(quests)).toBe(Object.prototype);
    expect(quests).toEqual({ 0: 2 });
    // A brand-new object shows that the shared Object.prototype was left alone too.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});
