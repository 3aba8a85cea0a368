// Window displays: each window sees the part of its lot's picture behind it; market
// lots use a picture of their own, every other lot one tile of the shared atlas.
import { describe, expect, it } from 'vitest';
import { bounds, marketFile } from './window-displays';

describe('window displays', () => {
  it.each([
    ['pak', 'market-windows/pak.webp'],
    ['bakery', null],
  ])('gives %s the market picture %s', (id, file) => {
    expect(marketFile(id)).toBe(file);
  });

  it.each([
    ['the bakery’s tile', 'bakery', 0, 1.67, 1, 1, 7.88, false, [0.3591, 0.3425, 0.3909, 0.4075]],
    ['the bakery’s tile upstairs', 'bakery', 0, 1.67, 1, 1, 7.88, true, [0.3591, 0.3125, 0.3909, 0.3775]],
    ['pak’s own picture', 'pak', 0, 1.67, 1, 1, 7.88, false, [0.4365, 0.3096, 0.5635, 0.6904]],
    ['a home window beyond the wall', 'aminaHome', 3, 1.67, 1, 1, 4, false, [0.247, 0.5729, 0.247, 0.6771]],
    [
      'an unknown lot, on the fallback tile',
      'nowhere',
      0,
      1.67,
      1,
      1,
      7.88,
      false,
      [0.1091, 0.5925, 0.1409, 0.6575],
    ],
  ])('sees %s', (_name, id, x, y, w, h, span, upstairs, rect) => {
    const got = bounds(id, x, y, w, h, span, upstairs, 8);
    got.forEach((value, i) => expect(value).toBeCloseTo(rect[i] as number, 4));
  });
});
