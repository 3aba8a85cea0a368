/*
 * Checks the map arithmetic with plain numbers and a fake text measure, so no canvas or DOM is
 * needed. The cases sit mostly on the limits: the ends of the zoom list, the size caps, the
 * shortest label, and the edges of a building's tap area.
 */
import { describe, expect, it } from 'vitest';
import { backingSize, markLabelBox, nextZoom, shortenLabel, tapTarget, type Box } from './atlas-rules';

describe('town map rules', () => {
  it.each([
    [1, 1, 1.6],
    [1.6, 1, 2.4],
    [2.4, 1, 3.5],
    [3.5, 1, 3.5],
    [1, -1, 1],
    [2.4, -1, 1.6],
    [3.5, 0, 1],
  ])('zoom %s stepped %s gives %s', (zoom, direction, expected) => {
    expect(nextZoom(zoom, direction)).toBe(expected);
  });

  it.each([
    [400, 260, 2.625, [800, 520]],
    [400, 260, 1, [400, 260]],
    [3000, 1961, 2.625, [4096, 2677]],
    [0.2, 0.2, 2, [1, 1]],
  ] as const)('a %s × %s map at ratio %s keeps a %j backing store', (w, h, dpr, expected) => {
    // In the third case the ratio is capped at 2, giving 6000 × 3922, and 4096 / 6000 then shrinks
    // both sides to 4096 × 2677. The last case would round to 0 without the floor of 1.
    expect(backingSize(w, h, dpr)).toEqual(expected);
  });

  it('shortens a long label two characters at a time, never below five', () => {
    const measure = (t: string) => t.length * 10;
    expect(shortenLabel('Bakery', 100, measure)).toBe('Bakery');
    // Each pass is one character shorter overall, as the ellipsis counts too: 27 characters come
    // down to 10, which measures exactly 100.
    expect(shortenLabel('The long walk to the market', 100, measure)).toBe('The long …');
    expect(shortenLabel('Abcdefgh', 1, measure)).toBe('Abcd…');
  });

  it('places a mark label in the first of six spots that hits nothing reserved', () => {
    const w = 20;
    const h = 10;
    const first = markLabelBox(100, 100, w, h, 400, 300, []);
    expect(first).toEqual([113, 80, 133, 90]);
    const taken: Box[] = [first];
    expect(markLabelBox(100, 100, w, h, 400, 300, taken)).toEqual([67, 80, 87, 90]);
    taken.push([67, 80, 87, 90], [113, 105, 133, 115], [67, 105, 87, 115]);
    expect(markLabelBox(100, 100, w, h, 400, 300, taken)).toEqual([90, 58, 110, 68]);
    // Near the map's corner the spots are clamped inside it.
    expect(markLabelBox(1, 1, w, h, 400, 300, [])).toEqual([14, 1, 34, 11]);
  });

  it('routes a tap to a quest badge before the building under it, with the lot grown by its margins', () => {
    const buildings = [{ id: 'cafe', lot: [100, 100, 50, 40] as const, approachZ: 150 }];
    const badges = [{ x: 60, y: 70, quest: 'q1' }];
    expect(tapTarget(60, 61, 120, 120, badges, buildings)).toEqual({ quest: 'q1' });
    // The lot starts at (100, 100) and grows 5 sideways and 12 upwards, so (96, 89) is just
    // inside, while x = 94 below is outside.
    expect(tapTarget(10, 10, 96, 89, badges, buildings)).toEqual({ building: 'cafe' });
    expect(tapTarget(10, 10, 120, 153, badges, buildings)).toEqual({ building: 'cafe' });
    expect(tapTarget(10, 10, 120, 154, badges, buildings)).toBeNull();
    expect(tapTarget(10, 10, 94, 120, badges, buildings)).toBeNull();
  });
});
