// @vitest-environment happy-dom
// A storefront build: everything lands in the front group, buildings of one key and
// scale share their relief, a lot that left the town builds nothing, and a sign is
// only hung once its group sits in its scaled parent.
import { Group, type Mesh, Quaternion, Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import { entry } from '../../scenery/storefront-sites';
import { makeMeshKit } from '../scene/mesh-kit';
import { createStorefronts } from './storefront-fronts';
import type { SignMaker } from './shop-signs';
import { createWindowDisplays } from './window-displays';

/**
 * Each call makes its own world and its own createStorefronts, so the relief and material caches
 * inside it start empty and one test cannot lend geometry to another.
 */
function rig() {
  const world = new Group();
  const kit = makeMeshKit(world);
  const signs: { label: string; hung: boolean; sx: number }[] = [];
  const signMaker: SignMaker = {
    add(g, label) {
      const scale = new Vector3();
      // Brings the group and its ancestors up to date first, since the world matrix may not have
      // been computed since place() set the scale.
      g.updateWorldMatrix(true, false);
      g.matrixWorld.decompose(new Vector3(), new Quaternion(), scale);
      signs.push({ label, hung: g.parent !== null, sx: scale.x });
    },
    releaseBuilt: () => undefined,
    lettering: 0,
  };
  const exteriors: string[] = [];
  const fronts = createStorefronts({
    kit: () => kit,
    roofPaint: () => kit.material(0x545a70),
    signs: signMaker,
    displays: createWindowDisplays(() => kit),
    exterior: (_g, _label, id) => exteriors.push(id),
  });
  // The scale is set before build() runs, because the sign maker reads it while the front is being
  // built. The id must have a site, as nothing here handles a missing one.
  const place = (id: string) => {
    const site = entry(id)!;
    const g = kit.groupAt(world, site.centre, 0, site.front);
    g.scale.set(site.scaleX, site.scaleY, site.scaleZ);
    return g;
  };
  return { world, kit, fronts, signs, exteriors, place };
}

const reliefOf = (g: Group) => g.children.find((c) => c.name.startsWith('front:')) as Mesh | undefined;

describe('a storefront build', () => {
  it('builds the bakery’s body, walls, relief, steps, planters and fascia sign in its group', () => {
    const { fronts, signs, exteriors, place } = rig();
    const g = place('bakery');
    const site = fronts.build(g, 'Market Bakery', 'bakery', '', 0x8a5a4a);
    expect(site).toBe(entry('bakery'));
    expect(exteriors).toEqual(['bakery']);
    const body = g.getObjectByName('storefront-body')!;
    // The body is modelled 4.4 high and squeezed to the eave: 4.0055 / 4.4 = 0.9103.
    expect(body.scale.y).toBeCloseTo(0.9103, 4);
    expect(reliefOf(g)?.name).toBe('front:bakery');
    // The recorded scale is the bakery's scaleX, which shows that the sign was added to the scaled
    // front group.
    expect(signs).toEqual([{ label: 'Market Bakery', hung: true, sx: expect.closeTo(1.1917, 3) as number }]);
    // Market windows get merchandise planes; the bakery's front windows stay painted.
    expect(g.children.length).toBeGreaterThan(15);
  });

  it('shares one relief between buildings of one key and scales, and not across keys', () => {
    const { fronts, place } = rig();
    const a = place('optician');
    const b = place('hijabShop');
    fronts.build(a, 'Optician', 'optician', '', 0x555555);
    fronts.build(b, 'Hijab Shop', 'hijabShop', '', 0x555555);
    const again = place('optician');
    fronts.build(again, 'Optician', 'optician', '', 0x555555);
    // Identity is compared, not shape: the second optician must take the cached geometry object,
    // while another key must get its own.
    expect(reliefOf(a)?.geometry).toBe(reliefOf(again)?.geometry);
    expect(reliefOf(a)?.geometry).not.toBe(reliefOf(b)?.geometry);
  });

  it('builds nothing for a lot that is gone (the married home before the wedding)', () => {
    const { fronts, kit, world } = rig();
    // The group is made directly at the origin because place() reads the site, and this id has
    // none. build() returns before it touches the kit, so the group stays empty.
    const g = kit.groupAt(world, 0, 0, 0);
    expect(fronts.build(g, 'Married home', 'marriedHome', '', 0x555555)).toBeNull();
    expect(g.children).toHaveLength(0);
  });

  it('hangs a house’s name plaque beside its door instead of a fascia', () => {
    const { fronts, signs, place } = rig();
    fronts.build(place('home'), 'Halvery Home', 'home', '', 0x555555);
    // One entry in the list shows that the plaque branch returned before the fascia branch could
    // add a second sign.
    expect(signs.map((s) => s.label)).toEqual(['Halvery Home']);
  });

  it('keeps a front in its tint until its picture arrives', () => {
    const { fronts } = rig();
    // The check runs before anything is awaited, so no loaded picture has had a chance to turn the
    // colour white. The cast is needed because the reference exposes a plain Material.
    const { material } = fronts.elevationReference('bakery');
    expect((material as unknown as { color: { getHex(): number } }).color.getHex()).toBe(0x986347);
  });
});
