// The kit's caches and style rules: what is shared, what is separate, when a
// picture reaches its materials, and the label plate drawn on its canvas.
import { describe, expect, it } from 'vitest';
import type { Material, MeshLambertMaterial } from 'three';
import { createKit } from './kit-core';
import { casePanels, shelfCount } from './kit-furniture';
import { padded, paddedSegments, provisionUv } from './kit-shapes';
import { testHost } from './interior-fixture.test-support';

/**
 * The cast has no effect at run time; it lets the tests read `map` and `color` from what the kit
 * returns as a plain Material.
 */
const lambert = (m: Material) => m as MeshLambertMaterial;

describe('picture materials', () => {
  // A plain picture ignores the colour when its material is looked up, so 0x222222 finds the one
  // made for 0x111111, while a repeat of 2 by 1 misses it. Timber keeps its colour in the look-up,
  // since the tint stays visible through the grain.
  it('share one material per plain picture and repeat, one per colour for a tinted picture', () => {
    const host = testHost();
    const k = createKit(host);
    const plaster = k.texture('plaster', 0x111111);
    expect(k.texture('plaster', 0x222222)).toBe(plaster);
    expect(k.texture('plaster', 0x111111, 2, 1)).not.toBe(plaster);
    const oakJoinery = k.timber(0x8a5a3d);
    const walnutJoinery = k.timber(0x593e31);
    expect(walnutJoinery).not.toBe(oakJoinery);
    // A picture is loaded once for all its repeats; each repeat lays a texture sharing its image.
    expect(host.asked).toEqual(['Interior_Design/plaster.webp', 'Interior_Design/joinery.webp']);
    // `arrive` finishes the pending load by hand, so the test decides when the picture turns up.
    // The first repeat asked for gets the loaded texture itself and the second gets another
    // texture.
    const loaded = host.arrive('Interior_Design/plaster.webp');
    const twice = lambert(k.texture('plaster', 0x111111, 2, 1)).map;
    const once = lambert(plaster).map;
    expect(once).toBe(loaded);
    expect(twice).not.toBe(once);
    // Repeat belongs to a texture, not to its image, so two repeats need two textures. Sharing one
    // `source` keeps the image from being held twice.
    expect(twice?.source).toBe(once?.source);
    expect([once?.repeat.toArray(), twice?.repeat.toArray()]).toEqual([
      [1, 1],
      [2, 1],
    ]);
  });

  it('attach the picture on arrival, or at once after it; plain pictures turn light, tinted ones keep the tint', () => {
    const host = testHost();
    const k = createKit(host);
    // `early` is made before the picture arrives and `late` after it, which covers both ways a map
    // can be attached.
    const early = lambert(k.timber(0x8a5a3d));
    const maple = lambert(k.texture('maple', 0x966641, 3, 3));
    expect([early.map, maple.map]).toEqual([null, null]);
    const joinery = host.arrive('Interior_Design/joinery.webp');
    const mapleTexture = host.arrive('Interior_Design/maple.webp');
    const late = lambert(k.timber(0x593e31));
    expect([early.map, late.map, maple.map]).toEqual([joinery, joinery, mapleTexture]);
    expect([early.color.getHex(), maple.color.getHex()]).toEqual([0x8a5a3d, 0xf8f1e8]);
    expect([mapleTexture.repeat.x, mapleTexture.repeat.y, mapleTexture.anisotropy]).toEqual([3, 3, 8]);
  });

  it('a picture that never comes leaves its flat colour', () => {
    const k = createKit(testHost());
    // Nothing calls `arrive` here, so the material stays as it was made: no map, and the colour
    // passed in.
    const rug = lambert(k.texture('rug-sage', 0xb39a7a));
    expect([rug.map, rug.color.getHex()]).toEqual([null, 0xb39a7a]);
  });

  it.each([
    ['northern-view', 'Original_Hearthby/assets/terrain/northern-view.webp'],
    ['family:tavi', 'Original_Hearthby/assets/tavi/portrait.webp'],
    ['prayer-zezu', 'Interior_Design/prayer-zezu.webp'],
  ])('loads %s from %s', (name, path) => {
    const host = testHost();
    // The request goes out as soon as the material is made, so `asked` can be checked at once. The
    // colour 0 plays no part in the path.
    createKit(host).texture(name, 0);
    expect(host.asked).toEqual([path]);
  });
});

describe('room styles', () => {
  // With a spouse, `marriedHome` is looked up as the spouse's name plus `Home`: `layla` gives
  // `laylaHome`, which is jade. `nobodyHome` is not listed, so it falls back to oat, as does
  // `marriedHome` itself when the spouse is null.
  it.each([
    ['marriedHome', 'layla', 'jade'],
    ['marriedHome', 'samira', 'plum'],
    ['marriedHome', 'nobody', 'oat'],
    ['marriedHome', null, 'oat'],
    ['bedroom', null, 'field'],
    ['fatema', null, 'amethyst'],
    ['nowhere', null, 'oat'],
  ])('%s with spouse %s is %s', (id, spouse, style) => {
    const host = testHost();
    host.state.spouse = spouse;
    expect(createKit(host).applyStyle(id)).toBe(style);
  });
});

describe('label plates', () => {
  it('one canvas per text and swatch, freed with the room', () => {
    const host = testHost();
    const k = createKit(host);
    const a = k.label('Spices', '#3e5a54');
    expect(k.label('Spices', '#3e5a54')).toBe(a);
    expect(k.label('Spices', '#4a3836')).not.toBe(a);
    // Three calls leave two plates, because the repeated text and swatch drew nothing new.
    expect([host.canvases.length, k.roomOwned]).toEqual([2, 2]);
    let freed = 0;
    // `roomOwned` falling to 0 would not prove that anything was released, so the test also counts
    // the dispose event of one plate.
    a.addEventListener('dispose', () => (freed += 1));
    k.releaseRoom();
    expect([freed, k.roomOwned]).toEqual([1, 0]);
  });

  it('paints the swatch, a gold frame and pale lettering in the middle', () => {
    const host = testHost();
    createKit(host).label('Fresh today', '#3e5a54');
    const c = host.canvases[0]!.getContext('2d');
    const at = (x: number, y: number) => [...c.getImageData(x, y, 1, 1).data.slice(0, 3)];
    expect(at(4, 4)).toEqual([0x3e, 0x5a, 0x54]);
    expect(at(11, 96)).toEqual([0xd6, 0xbd, 0x8f]);
    // The strip holds 690 × 60 pixels at four bytes each, hence the step of 4. Gold has a green of
    // 0xbd, or 189, and the swatch is darker still, so neither passes 200 and the count is
    // lettering. The loose limit of 500 leaves room for fonts that draw differently.
    const row = c.getImageData(40, 70, 690, 60).data;
    let pale = 0;
    for (let i = 0; i < row.length; i += 4) if (row[i]! > 200 && row[i + 1]! > 200) pale += 1;
    expect(pale).toBeGreaterThan(500);
  });
});

describe('sizes', () => {
  // One thin measure is enough for 3 segments, whether it is the height (0.05) or the depth
  // (0.06).
  it.each([
    [0.05, 0.3, 3],
    [0.3, 0.2, 5],
    [0.3, 0.06, 3],
  ])('a rounded box %s high and %s deep has %s segments', (h, d, n) => expect(paddedSegments(h, d)).toBe(n));

  it('shares one rounded geometry per radius and segments', () => {
    const k = createKit(testHost());
    const g = k.m.world;
    const [a, b, c, d] = [
      padded(k, g, 1, 0, 0, 0, 1, 0.3, 0.3, 0.2),
      padded(k, g, 2, 0, 0, 0, 2, 0.5, 0.4, 0.2),
      padded(k, g, 1, 0, 0, 0, 1, 0.05, 0.3, 0.2),
      padded(k, g, 1, 0, 0, 0, 1, 0.3, 0.3, 0.3),
    ];
    // `a` and `b` differ in size and colour but agree in radius and segments. `c` is thin enough
    // to drop to fewer segments, and `d` has another radius.
    expect(a.geometry).toBe(b.geometry);
    expect(new Set([a.geometry, c.geometry, d.geometry]).size).toBe(3);
    a.geometry.computeBoundingBox();
    // The shared shape is a unit box, so a part's real size has to come from its mesh and must not
    // be written into the geometry.
    expect(a.geometry.boundingBox?.max.toArray()).toEqual([0.5, 0.5, 0.5]);
  });

  it.each([
    [0.6, 1],
    [1.9, 3],
  ])('a cabinet %s wide has %s fronts', (w, n) => expect(casePanels(w)).toBe(n));

  it.each([
    [2.22, 'tin', 9],
    [1.04, 'book', 8],
    [2.43, 'fold', 6],
  ] as const)('a shelf %s wide of %s holds %s', (w, kind, n) => expect(shelfCount(w, kind)).toBe(n));

  // Slot 0 at its upper left corner gives u near 0 and v near 1; slot 7, the last column of the
  // lower row, ends near (1, 0). The small inset, 0.0008 across and 0.0015 down, keeps a label
  // from picking up its neighbour's edge.
  it('maps label slots to four columns and two rows, the top row first', () => {
    expect(provisionUv(0, 0, 1).map((v) => +v.toFixed(4))).toEqual([0.0008, 0.9985]);
    expect(provisionUv(7, 1, 0).map((v) => +v.toFixed(4))).toEqual([0.9992, 0.0015]);
  });
});
