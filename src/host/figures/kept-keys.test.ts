/*
 * Checks the text of joined keys, and that it stays the same after the kept keys have been
 * dropped.
 */
import { describe, expect, it } from 'vitest';
import { keptKeys } from './kept-keys';

describe('keptKeys', () => {
  it('joins a pair with a slash, the same string for the same pair and apart for others', () => {
    const join = keptKeys();
    const cases: [string | number, string, string][] = [
      ['near', 'maha', 'near/maha'],
      ['town', 'maha', 'town/maha'],
      [17, 'nadia', '17/nadia'],
      ['near/ma', 'ha', 'near/ma/ha'],
    ];
    for (const [a, b, key] of cases) expect(join(a, b)).toBe(key);
    expect(join('near', 'maha')).toBe(cases[0]?.[2]);
    // These 600 first parts pass the limit of 512, so town/maha is dropped and built again.
    for (let i = 0; i < 600; i++) join(i, 'x');
    expect(join('town', 'maha')).toBe('town/maha');
  });
});
