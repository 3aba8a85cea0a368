// A front that cannot load its picture falls back to the engine's frontage, and
// keeps its tint when that fails too; a loaded picture turns the tint to white.
import { describe, expect, it, vi } from 'vitest';

/**
 * Each picture request is recorded here instead of being loaded, and a test settles it by calling
 * its done or failed by hand.
 */
const loads: { path: string; done: (t: unknown) => void; failed?: () => void }[] = [];
vi.mock('./street-pictures', () => ({
  loadPicture: (path: string, _cap: number, done: (t: unknown) => void, failed?: () => void) =>
    loads.push({ path, done, failed }),
}));

/**
 * Imported only now, so that the storefronts pick up the mocked loader after `loads` has been
 * initialised.
 */
const { createStorefronts } = await import('./storefront-fronts');

function fronts() {
  // Emptied in place because the mock keeps pushing to this same array. The kit and roof paint
  // throw, so a test that strayed into building geometry would fail at once.
  loads.length = 0;
  return createStorefronts({
    kit: () => {
      throw new Error('not building');
    },
    roofPaint: () => {
      throw new Error('not building');
    },
    signs: { add: () => undefined, releaseBuilt: () => undefined, lettering: 0 },
    displays: { marketFile: () => null } as never,
    exterior: () => undefined,
  });
}

const colourOf = (m: unknown) => (m as { color: { getHex(): number }; map: unknown }).color.getHex();

describe('front pictures that fail', () => {
  it('tries the engine’s frontage next, then keeps the tint', () => {
    const { material } = fronts().elevationReference('grocery-hd');
    expect(loads.map((l) => l.path)).toEqual(['Town_Art/Facade_Relief/grocery-hd.webp']);
    // The second request exists only after the first has failed, which is why the list grows from
    // one path to two.
    loads[0]?.failed?.();
    expect(loads.map((l) => l.path)).toEqual([
      'Town_Art/Facade_Relief/grocery-hd.webp',
      'original/terrain/front/grocer.webp',
    ]);
    loads[1]?.failed?.();
    expect(colourOf(material)).toBe(0xa16d58);
    expect((material as unknown as { map: unknown }).map).toBeNull();
  });

  it('shows the fallback picture in white when it arrives', () => {
    const { material } = fronts().elevationReference('bakery');
    loads[0]?.failed?.();
    const picture = { isTexture: true };
    loads[1]?.done(picture);
    // The colour multiplies the picture, so anything but white would stain it.
    expect(colourOf(material)).toBe(0xffffff);
    expect((material as unknown as { map: unknown }).map).toBe(picture);
  });

  it('loads each key’s picture once, and warms the fronts seen leaving the family home', () => {
    const f = fronts();
    f.elevationReference('cycle');
    f.warmHomeStreet();
    // The exact list shows that warming the street adds three paths and does not ask for the cycle
    // picture again.
    expect(loads.map((l) => l.path)).toEqual([
      'Town_Art/restored-fronts/cycle.webp',
      'Town_Art/restored-fronts/house-red.webp',
      'Town_Art/restored-fronts/house-green.webp',
      'Town_Art/Facade_Relief/optician.webp',
    ]);
  });
});
