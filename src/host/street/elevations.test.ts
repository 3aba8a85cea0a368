// The generated walls: where a wall's door and windows go, what each building type
// decides, the plaques, the reduced twin, and the switch that hides a wall from
// behind and simplifies it far off.
import { describe, expect, it } from 'vitest';
import { profiles } from '../../scenery/facade-profiles';
import { entry } from '../../scenery/storefront-sites';
import { buildWall } from './elevation-walls';
import { makeOpenings, styleOf, typeRules } from './elevation-styles';
import { wallNear, wallShown } from './elevations';
import { bounds } from './window-displays';

const bakery = entry('bakery')!;
/**
 * createElevations makes a wall 4.4 times the building's vertical scale high, so 3.919 corresponds
 * to a scale of about 0.891. The widths below use the same factors as its build method: 4.06 along
 * the depth for a flank, 7.822 along the width for the rear.
 */
const H = 3.919;
const flankW = 4.06 * bakery.scaleZ;
const rearW = 7.822 * bakery.scaleX;

describe('openings of a wall', () => {
  it('gives the bakery’s flanks three shop windows under three upper windows', () => {
    const { openings, lowerTop } = makeOpenings(flankW, H, 'cafe', false, true);
    expect(flankW).toBeCloseTo(6.8614, 3);
    const ground = openings.filter((o) => !o.upper);
    const upper = openings.filter((o) => o.upper);
    // Centres are symmetric about the wall's middle. With windows 1.5708 wide and 2.2338 between
    // centres, 0.663 m of wall stays between neighbours, and the outer edge at 3.019 leaves about
    // 0.41 m to the corner at 3.431.
    expect(ground.map((o) => o.x)).toEqual([
      expect.closeTo(-2.2338, 3),
      expect.closeTo(0, 6),
      expect.closeTo(2.2338, 3),
    ]);
    for (const o of ground) {
      expect(o.w).toBeCloseTo(1.5708, 3);
      expect(o.y).toBe(0.66);
      expect(o.h).toBeCloseTo(1.6522, 3);
    }
    expect(upper).toHaveLength(3);
    for (const o of upper) {
      expect(o.w).toBeCloseTo(1.2163, 3);
      // lowerTop is the top edge of the ground windows, 0.66 + 1.6522 = 2.3122; adding 0.43 gives
      // the 2.7422 checked next.
      expect(o.y).toBeCloseTo(lowerTop + 0.43, 6);
      expect(o.y).toBeCloseTo(2.7422, 3);
      expect(o.h).toBeCloseTo(0.7968, 3);
    }
  });

  it('gives the bakery’s rear a single door, two wide windows and four upper windows', () => {
    const { openings } = makeOpenings(rearW, H, 'cafe', true, true);
    expect(rearW).toBeCloseTo(9.3212, 2);
    // The door has to come first in the list for this split to work.
    const [door, ...rest] = openings;
    expect(door).toMatchObject({ door: true, x: 0, w: 1.04, h: 2.07 });
    const ground = rest.filter((o) => !o.upper);
    expect(ground.map((o) => o.x)).toEqual([expect.closeTo(-2.693, 2), expect.closeTo(2.693, 2)]);
    // The sill is higher than on the flanks, but 1.2 + 1.1122 ends at the same top line of 2.3122.
    for (const o of ground) expect([o.w, o.y, o.h]).toEqual([2.05, 1.2, expect.closeTo(1.1122, 3)]);
    expect(rest.filter((o) => o.upper).map((o) => o.w)).toEqual([1.23, 1.23, 1.23, 1.23]);
  });

  it('gives a rear wall longer than 10.4 m four ground windows', () => {
    const { openings } = makeOpenings(10.6, 4.4, 'market', true, true);
    expect(openings.filter((o) => !o.door && !o.upper)).toHaveLength(4);
  });

  it('arches a house’s rear windows and the first and third of its flank', () => {
    // An 8 m flank gets two ground windows, so the array pins the first as arched and the second
    // as not.
    const flank = makeOpenings(8, 4.4, 'house', false, true).openings.filter((o) => !o.upper);
    const rear = makeOpenings(8, 4.4, 'house', true, true).openings.filter((o) => !o.upper && !o.door);
    expect(flank.map((o) => o.arch)).toEqual([true, false]);
    expect(rear.every((o) => o.arch)).toBe(true);
  });
});

describe('building types', () => {
  it.each([
    ['house', 1.04, 'panelled', false, false, 'none'],
    ['market', 1.37, 'glazed', true, true, 'striped'],
    ['jeweller', 1.04, 'panelled', true, true, 'plain'],
    ['civic', 1.04, 'glazed', false, true, 'none'],
    ['sports', 1.37, 'glazed', false, true, 'none'],
    ['prayer', 1.04, 'panelled', false, false, 'none'],
  ] as const)(
    '%s: door %f m %s, goods flank %s rear %s, awnings %s',
    (type, door, kind, flank, rear, awnings) => {
      // The fields are read in the column order of the rows above, so a new column needs its place
      // in both. `as const` keeps each type name a literal that can index typeRules.
      const r = typeRules[type];
      expect([r.rearDoor, r.door, r.goodsFlank, r.goodsRear, r.awnings]).toEqual([
        door,
        kind,
        flank,
        rear,
        awnings,
      ]);
    },
  );

  it('styles a lot the table does not name as a house in its facade key’s colours', () => {
    expect(styleOf('aminaHome', 'townhouse-1')).toEqual({
      type: 'house',
      wall: 1,
      surround: 18,
      sash: 46,
      entrance: 46,
      canvas: 25,
      rear: 'Garden entrance',
    });
    // An unknown facade key still yields a style, with wall 4 where townhouse-1 gives 1.
    expect(styleOf('someHome', 'no-such-key').wall).toBe(4);
  });
});

describe('a built wall', () => {
  const ref = profiles.get('bakery')!;
  // Side -1 and 1 are the flanks and 0 is the rear, as in createElevations. The width is passed
  // separately and has to match: flankW for the flanks, rearW for the rear.
  const wall = (side: -1 | 0 | 1, w: number) => buildWall('bakery', 'bakery', side, w, H, ref, bounds);

  it('puts the rear text on the rear plaque and the label on the west flank only', () => {
    expect(wall(0, rearW).plaque).toMatchObject({ text: 'Bakehouse', w: 1.17, h: 0.158, y: 2.43 });
    // A null text makes createElevations letter the plaque with the building's own label, while a
    // null plaque means no sign is placed at all.
    expect(wall(-1, flankW).plaque).toMatchObject({
      text: null,
      h: 0.219,
      w: expect.closeTo(2.53, 6) as number,
    });
    expect(wall(1, flankW).plaque).toBeNull();
  });

  it('shows merchandise in the bakery’s ground windows and the front’s painted windows upstairs', () => {
    const west = wall(-1, flankW);
    // Three and three match the ground and upper windows that makeOpenings gives this flank. The
    // geometry tuple holds main, painted and inside parts, and a null entry would get no mesh.
    expect(west.faces.inside).toBe(3);
    expect(west.faces.painted).toBe(3);
    expect(west.geometry.every((g) => g !== null)).toBe(true);
  });

  it('draws a reduced twin with far fewer faces', () => {
    const rear = wall(0, rearW);
    // The lower bound catches a twin that is empty or nearly so; the upper one keeps the saving,
    // for example fewer than 600 faces for a main wall of 1000.
    expect(rear.faces.distant).toBeGreaterThan(50);
    expect(rear.faces.distant).toBeLessThan(rear.faces.main * 0.6);
  });

  it('keeps a house’s windows painted, with shutters, and no merchandise', () => {
    const home = entry('aminaHome')!;
    const r = buildWall('aminaHome', home.key, 1, 4.06 * home.scaleZ, 4, profiles.get(home.key)!, bounds);
    expect(r.faces.inside).toBe(0);
    expect(r.faces.painted).toBeGreaterThan(0);
  });
});

describe('the per-frame switch', () => {
  // Wall facing +z: the camera's offset from the wall centre decides.
  it.each([
    ['in front', 0, 5, true],
    ['.5 m behind the plane', 0, -0.5, true],
    ['1 m behind the plane', 0, -1, false],
    ['far to the side, on the plane', 30, 0, true],
  ])('shows a wall with the camera %s: %s', (_name, dx, dz, shown) => {
    // With the normal (0, 1) the test comes down to dz > -0.85, so -0.5 shows and -1 hides.
    // Sideways distance has no weight here; the fog limit is applied separately when the wall is
    // switched.
    expect(wallShown(dx, dz, 0, 1)).toBe(shown);
  });

  it.each([
    ['just inside the range', 18 + 3 - 0.01, true],
    ['just past it', 18 + 3 + 0.01, false],
  ])('draws a 6 m wall in full detail %s: %s', (_name, d, near) => {
    // The range is 18 + 6 / 2 = 21 m, compared as squares: 20.99 gives 440.58, under 441, and
    // 21.01 gives 441.42. Both axes are tried because the range is a circle around the wall's
    // centre.
    expect(wallNear(d, 0, 6)).toBe(near);
    expect(wallNear(0, d, 6)).toBe(near);
  });
});
