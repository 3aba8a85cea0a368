// @vitest-environment happy-dom
import { createCanvas } from '@napi-rs/canvas';
import { beforeEach, describe, expect, it } from 'vitest';
import { heights } from '../town/people/cast-tables';
import { freshProgress, type HeroName, refillProgress, state } from '../town/progress/progress';
import { badgeValues, portraitHeart } from './heart-badge';
import { paintContenderGlow } from './heart-halo';
import { journalPin, routeStatus } from './heart-journal';

// The cases write their fields straight onto the shared state, so the courtship fields go back to
// empty before each test. Without this, a marriage set in one case would hide the badge and the
// halo in the next.
beforeEach(() => {
  refillProgress(freshProgress());
  Object.assign(state, { hero: 'Tavi', hearts: {}, heartEvents: {}, courtshipChoice: null, marriage: null });
});

const married = { id: 'maha', answer: 0, hosting: 'open', errands: 0 };

describe('the heart badge', () => {
  // Level 4 of 7 gives 4 × 8 / 7 + 0.5 = 5.07, floored to step 5, so with seven events step 4 and
  // its 40% never appear. Level 8 is held to 7, which is why the last two rows match. The strings
  // depend on binary rounding: 1.045 prints as 1.04 and 1.315 as 1.31, so reordering the
  // arithmetic in badgeValues can change them.
  it.each([
    [0, 0, '0%', '#a9b5c1', '1.00', '1.95s', false],
    [1, 1, '8%', '#c2a3c9', '1.04', '1.84s', false],
    [2, 2, '17%', '#d58fbc', '1.09', '1.74s', false],
    [3, 3, '28%', '#e78db2', '1.14', '1.64s', false],
    [4, 5, '54%', '#f56583', '1.18', '1.53s', false],
    [5, 6, '68%', '#fa4f6a', '1.23', '1.42s', false],
    [6, 7, '80%', '#ff3853', '1.27', '1.32s', false],
    [7, 8, '100%', '#ff193a', '1.31', '1.21s', true],
    [8, 8, '100%', '#ff193a', '1.31', '1.21s', true],
  ])(
    'at level %i of 7 shows step %i: %s, %s, size %s, beat %s',
    (level, step, fill, color, size, speed, complete) => {
      expect(badgeValues(level, 7)).toEqual({ step, fill, color, size, speed, complete });
    },
  );

  it.each<[string, HeroName, Record<string, unknown>, string, string | null]>([
    ['Tavi, free', 'Tavi', {}, 'Layla', 'Layla heart progress: 2 of 7'],
    ['Mirelle', 'Mirelle', {}, 'Layla', null],
    ['Tavi, Layla chosen', 'Tavi', { courtshipChoice: 'layla' }, 'Layla', 'Layla heart progress: 2 of 7'],
    ['Tavi, another chosen', 'Tavi', { courtshipChoice: 'dua' }, 'Layla', null],
    ['Tavi, married', 'Tavi', { marriage: married }, 'Maha', null],
    ['Tavi, not a partner', 'Tavi', {}, 'Amina', null],
  ])('as %s shows %s’s badge: %s', (_, hero, fields, name, label) => {
    // The row's fields are spread last so that they can add to or replace the common start of two
    // finished events for Layla.
    Object.assign(state, { hero, hearts: { layla: 2 }, ...fields });
    expect(portraitHeart(name)?.getAttribute('aria-label') ?? null).toBe(label);
  });
});

describe('the Heart Events rows', () => {
  // The rows also fix the order of the checks. Maha at 7 reads "Married" because marriage is
  // tested before the level, and Dua at 7 reads "Complete" because the level is tested before the
  // neighbour rule. An unfinished task pins the place of the event at the current level, while a
  // ready one falls back to the route's romance place.
  it.each<[string, Record<string, unknown>, string, string, string | null]>([
    ['free, begun', { heartEvents: { layla: { ready: false } } }, 'layla', 'In progress', 'santa'],
    ['free, task done', { heartEvents: { layla: { ready: true } } }, 'layla', 'In progress', 'layla'],
    ['free, not begun', {}, 'samira', '', 'grocery'],
    ['another chosen', { courtshipChoice: 'dua' }, 'layla', 'Neighbour', null],
    ['married to her', { marriage: married, hearts: { maha: 7 } }, 'maha', 'Married', 'marriedHome'],
    [
      'married, her route complete',
      { marriage: married, hearts: { maha: 7, dua: 7 } },
      'dua',
      'Complete',
      null,
    ],
    ['married to another', { marriage: married }, 'layla', 'Neighbour', null],
  ])('%s: %s reads “%s” and pins %s', (_, fields, route, status, pin) => {
    Object.assign(state, fields);
    expect([routeStatus(route as 'layla'), journalPin(route as 'layla')]).toEqual([status, pin]);
  });
});

describe('the partner’s halo', () => {
  // Each call paints on a new canvas with the foot point at (100, 160). `at` returns one pixel's
  // red, green, blue and alpha, and needs whole coordinates, since a fraction of y would shift the
  // index to another pixel of the row.
  function halo(name: string): { at: (x: number, y: number) => number[] } {
    const canvas = createCanvas(200, 200);
    const c = canvas.getContext('2d');
    paintContenderGlow(c as unknown as CanvasRenderingContext2D, 100, 160, name);
    const data = c.getImageData(0, 0, 200, 200).data;
    return { at: (x, y) => [...data.slice((y * 200 + x) * 4, (y * 200 + x) * 4 + 4)] };
  }

  it('glows in her colour at 0.64 at her middle, fades out, and leaves the outside of its ellipse clear', () => {
    const h = heights.get('Layla') ?? 0;
    const centre = Math.round(160 - 0.49 * h);
    const [r, g, b, a] = halo('Layla').at(100, centre);
    // stored premultiplied, a channel may come back one off
    [144, 239, 218].forEach((want, i) => expect(Math.abs(([r, g, b][i] ?? 0) - want)).toBeLessThanOrEqual(1));
    expect((a ?? 0) / 255).toBeCloseTo(0.64, 1);
    // The same radius as the painter's, before its scaling by 0.68 across and 1.22 up. The samples
    // at 0.7 and 1.25 therefore lie just past the edge on each axis.
    const radius = 0.56 * h;
    // outside the upright ellipse: beyond 0.68 r across, or 1.22 r up
    expect(halo('Layla').at(Math.round(100 + 0.7 * radius), centre)[3]).toBe(0);
    expect(halo('Layla').at(100, Math.round(centre - 1.25 * radius))[3]).toBe(0);
  });

  it('is absent for anyone else and once Tavi is married', () => {
    // Checked before the marriage is set, so the clear pixel comes from Amina having no glow
    // colour.
    expect(halo('Amina').at(100, 120)[3]).toBe(0);
    state.marriage = married;
    expect(halo('Layla').at(100, 120)[3]).toBe(0);
  });
});
