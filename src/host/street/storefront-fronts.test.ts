// The relief front registers to its picture: the painted threshold on the top landing,
// the door opening 2.10 m (stone 2.24 m) high, the wall open behind every opening,
// a cornice only under hip and flat roofs, and a gone lot builds nothing.
import { describe, expect, it } from 'vitest';
import { profiles } from '../../scenery/facade-profiles';
import { entry } from '../../scenery/storefront-sites';
import { px, reliefBuffers, reliefGain, verticalMap } from './relief-geometry';
import { frontPicture } from './storefront-fronts';

/**
 * Throws with the id when a site is missing. The profile has no fallback to the shop profile as in
 * createStorefronts, so these checks measure the key's own profile.
 */
const siteOf = (id: string) => {
  const site = entry(id);
  if (!site) throw new Error(`no site ${id}`);
  return { site, p: profiles.get(site.key)! };
};

describe('the vertical mapping of a front', () => {
  it('puts the bakery’s sill, lintel, peak and eave where the street expects them', () => {
    const { site, p } = siteOf('bakery');
    const { sill, lintel, peak, Y } = verticalMap(site, p);
    expect(sill).toBeCloseTo(0.2228, 4);
    expect(lintel).toBeCloseTo(2.3691, 4);
    expect(peak).toBe(5.36);
    expect(Y(p.eave)).toBeCloseTo(4.0055, 3);
    expect(Y(p.eave) / 4.4).toBeCloseTo(0.9103, 4);
    // Model heights times scaleY give metres: 4.0055 units come out as 3.919 m for the bakery.
    expect(Y(p.eave) * site.scaleY).toBeCloseTo(3.919, 3);
    // Picture heights count downward: 1 is the foot at height 0 and 0 is the peak, so a smaller
    // value stands higher.
    expect([Y(1), Y(p.door[3]), Y(0)]).toEqual([0, sill, peak]);
  });

  it.each([
    ['a stone front', 'hospital', 2.24],
    ['any other front', 'bakery', 2.1],
    ['a house', 'aminaHome', 2.1],
  ])('opens %s’s painted door %f m above the top landing', (_name, id, metres) => {
    const { site, p } = siteOf(id);
    const { Y } = verticalMap(site, p);
    expect((Y(p.door[2]) - Y(p.door[3])) * site.scaleY).toBeCloseTo(metres, 6);
  });
});

describe('the relief mesh', () => {
  const faces = (id: string) => {
    const { site, p } = siteOf(id);
    const b = reliefBuffers(site, p);
    const quads: { x: number; y: number; z: number }[] = [];
    // A quad takes 12 numbers, four corners of three coordinates. Averaging the corners gives its
    // centre, which the tests below use to find faces by position.
    for (let q = 0; q < b.positions.length / 12; q += 1) {
      let [x, y, z] = [0, 0, 0];
      for (let k = 0; k < 4; k += 1) {
        x += b.positions[q * 12 + k * 3]! / 4;
        y += b.positions[q * 12 + k * 3 + 1]! / 4;
        z += b.positions[q * 12 + k * 3 + 2]! / 4;
      }
      quads.push({ x, y, z });
    }
    return { site, p, b, quads };
  };

  it('leaves the wall open behind the door and every window', () => {
    const { site, p, quads } = faces('bakery');
    const { Y } = verticalMap(site, p);
    // Depths are given in metres and divided by scaleZ, because the positions are in the group's
    // units.
    const wall = quads.filter((q) => Math.abs(q.z - 0.13 / site.scaleZ) < 1e-6);
    const [c, w, lv, tv] = p.door;
    const inside = (l: number, t: number, r: number, bot: number) =>
      wall.filter((q) => q.x > px(l) && q.x < px(r) && q.y < Y(t) && q.y > Y(bot));
    // Without this, an empty wall list would let the opening checks below pass without testing
    // anything.
    expect(wall.length).toBeGreaterThan(20);
    expect(inside(c - w / 2, lv, c + w / 2, tv)).toEqual([]);
    // An opening counts as clear when no wall quad has its centre strictly inside it, so quads
    // that end at its edge are allowed.
    for (const [l, t, r, bot] of [...p.windows, ...p.upper]) expect(inside(l, t, r, bot)).toEqual([]);
    // The recessed door leaf sits at .060 m behind the opening.
    expect(quads.some((q) => Math.abs(q.z - 0.06 / site.scaleZ) < 1e-6 && Math.abs(q.x - px(c)) < 0.01)).toBe(
      true,
    );
  });

  it.each([
    ['bakery', true],
    ['maple', true],
    ['dojo', false],
    ['fatema', false],
  ])('gives %s a cornice: %s', (id, cornice) => {
    const { site, quads } = faces(id);
    // A cornice is recognised by a quad 0.233 m deep whose centre lies within 0.01 of the front's
    // middle.
    expect(quads.some((q) => Math.abs(q.z - 0.233 / site.scaleZ) < 1e-6 && Math.abs(q.x) < 0.01)).toBe(
      cornice,
    );
  });

  it('keeps every picture coordinate inside the picture and every shade inside its bounds', () => {
    for (const id of ['bakery', 'chaiTime', 'home', 'zezu']) {
      const { b } = faces(id);
      // The small margins here and below absorb floating-point rounding at the edges.
      expect(Math.min(...b.uvs)).toBeGreaterThanOrEqual(-0.001);
      expect(Math.max(...b.uvs)).toBeLessThanOrEqual(1.001);
      expect(Math.min(...b.colours)).toBeGreaterThanOrEqual(0.517);
      expect(Math.max(...b.colours)).toBeLessThanOrEqual(1.0001);
    }
  });

  // The first three numbers are the face normal and the fourth its depth. The front material is
  // unlit, so differences in light between faces have to come from vertex colours.
  it.each([
    ['a face toward the street at the wall', 0, 0, 1, 0.13, 0.994],
    ['a deep reveal looking sideways', 1, 0, 0, 0.034, 0.54],
    ['a soffit looking down', 0, -1, 0, 0.2, 0.63],
  ])('shades %s', (_name, nx, ny, nz, m, gain) => {
    expect(reliefGain(nx, ny, nz, m)).toBeCloseTo(gain, 6);
  });
});

describe('front pictures', () => {
  // The cases cover a composite key, a restored one, the key that is renamed for the fallback
  // alone, and one with a capital that is lowered for the fallback alone.
  it.each([
    ['chai-time', 'Town_Art/Facade_Relief/chai-time.webp', 'original/terrain/front/chai-time.webp'],
    ['bakery', 'Town_Art/restored-fronts/bakery.webp', 'original/terrain/front/bakery.webp'],
    ['grocery-hd', 'Town_Art/Facade_Relief/grocery-hd.webp', 'original/terrain/front/grocer.webp'],
    ['hijabShop', 'Town_Art/Facade_Relief/hijabShop.webp', 'original/terrain/front/hijabshop.webp'],
  ])('loads %s from its folder and falls back to the engine’s frontage', (key, path, fallback) => {
    expect(frontPicture(key)).toEqual({ path, fallback });
  });
});
