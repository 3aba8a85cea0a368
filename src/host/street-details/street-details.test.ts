// Street props: where a finish tile lies in the picture, where lanterns stand,
// which planting a trough gets and where it sits, the trim materials, and the
// models' sizes as built.
import { Group, type Mesh, Texture } from 'three';
import { describe, expect, it } from 'vitest';
import { makeMeshKit } from '../scene/mesh-kit';
import { FINISH_TILES, tile, tileUv } from './finish-tiles';
import { type LampGround, lampStations, type RoadSegment, stationDistances } from './lamp-stations';
import { floral, lantern, plantModel } from './prop-models';
import { Shape } from './shape';
import { createStreetDetails } from './street-details';

describe('finish tiles', () => {
  // Tiles count from the top left while v runs upwards. Tile 5 is column 1, row 1, so u starts at
  // (1 + 0.008) / 4 = 0.252 and v at (3 − 1 + 0.008) / 4 = 0.502.
  it.each([
    ['iron', 0, [0.002, 0.752], [0.248, 0.998]],
    ['wood', 3, [0.752, 0.752], [0.998, 0.998]],
    ['pot', 5, [0.252, 0.502], [0.498, 0.748]],
    ['carving', 15, [0.752, 0.002], [0.998, 0.248]],
  ] as const)('%s (tile %i) spans its quarter with an inset of 0.008 of a tile', (name, n, low, high) => {
    expect(tile[name]).toBe(n);
    const a = tileUv(n, 0, 0);
    const b = tileUv(n, 1, 1);
    expect(a[0]).toBeCloseTo(low[0], 9);
    expect(a[1]).toBeCloseTo(low[1], 9);
    expect(b[0]).toBeCloseTo(high[0], 9);
    expect(b[1]).toBeCloseTo(high[1], 9);
  });

  it('names sixteen tiles', () => {
    expect(FINISH_TILES).toHaveLength(16);
  });
});

/**
 * Ground that refuses nothing: with no walks the footway test passes on an empty list, which
 * leaves the gap between lamps as the one possible reason to reject. Tests override single members
 * of it.
 */
const open: LampGround = { blocked: () => false, roadAt: () => false, groundAt: () => 0, walks: [] };
/**
 * A straight road along +x on z = 0. At the default width of 8 the kerbs are at z = ±4, so the
 * four offsets give 4.48, 4.83, 5.3 and 5.85.
 */
const road = (length: number, number = 0, width = 8): RoadSegment => [0, 0, length, 0, width, number];

describe('lamp stations', () => {
  // A station must lie strictly below length − 2.4. At 6.9 m that bound is 4.5 itself, so the
  // first station drops out; at 20 m it is 17.6, which admits 17.3.
  it.each([
    [6.9, []],
    [15, [4.5]],
    [20, [4.5, 17.3]],
  ])('a %f m segment has stations at %j', (length, stations) => {
    const found = stationDistances(length);
    expect(found).toHaveLength(stations.length);
    stations.forEach((d, k) => expect(found[k]).toBeCloseTo(d, 9));
  });

  it.each([
    // Along +x the right-hand side is +z; road 0 starts on the left, road 1 on the right.
    [0, -1],
    [1, 1],
  ])('road %i tries its first station first on side %i, 0.48 m beyond the kerb', (number, side) => {
    // The station at 4.5 has index floor(4.5 / 12.8) = 0, so the parity of the road number alone
    // picks the side.
    const [lamp] = lampStations([road(15, number)], open);
    expect(lamp?.x).toBeCloseTo(4.5, 9);
    expect(lamp?.z).toBeCloseTo(side * 4.48, 9);
  });

  it('alternates sides from station to station and leaves roads past the seventh unlit', () => {
    // Stations at 4.5, 17.3 and 30.1 have indices 0, 1 and 2, hence the alternation. Road 7 lies
    // near z = 50, so a lamp there would add a further +1 to the signs.
    const lamps = lampStations([road(40, 0), [0, 50, 40, 50, 8, 7]], open);
    expect(lamps.map((l) => Math.sign(l.z))).toEqual([-1, 1, -1]);
  });

  it('tries the further offsets, then the other side, and gives up when all are covered', () => {
    // The porch covers −4.48, −4.83 and −5.3 at a height of 0.16, over the 0.09 limit; the last
    // offset, −5.85, stands on paving at 0.072.
    const porch = (z: number) => z < -4.4 && z > -5.4;
    const ground: LampGround = { ...open, groundAt: (_x, z) => (porch(z) ? 0.16 : 0.072) };
    expect(lampStations([road(15)], ground)[0]?.z).toBeCloseTo(-5.85, 9);
    // A walk 4 m wide keeps lamps 0.48 × 4 = 1.92 m from its centre line, which rules out z from
    // −6.92 to −3.08 and with it all four offsets on the left.
    const sidewalk: LampGround = { ...open, walks: [[0, -5, 15, -5, 4]] };
    expect(lampStations([road(15)], sidewalk)[0]?.z).toBeCloseTo(4.48, 9);
    // All eight candidates lie beyond |z| = 4, so the station is skipped without an error.
    const shopFronts: LampGround = { ...open, blocked: (_x, z) => Math.abs(z) > 4 };
    expect(lampStations([road(15)], shopFronts)).toEqual([]);
  });

  it('rejects a point closer than 6.5 m to a lamp placed before and tries the next offset', () => {
    // A crossing road's lamp stands at (4.5, −4.48); the second road's first offset lands 0.5 m away.
    const lamps = lampStations([road(15, 0), [0, -1, 15, -1, 8, 2]], open);
    expect(lamps).toHaveLength(2);
    expect(Math.hypot(lamps[1]!.x - lamps[0]!.x, lamps[1]!.z - lamps[0]!.z)).toBeGreaterThanOrEqual(6.5);
    // On the second road's left side the offsets are only 1 to 2.37 m from the first lamp, so the
    // search crosses over to z = 3.48, 7.96 m away.
    expect(lamps[1]?.z).toBeCloseTo(-1 + 4.48, 9);
  });
});

function details() {
  const kit = makeMeshKit(new Group());
  // Loads never finish by themselves: the callbacks are kept here, so a test decides when the
  // picture arrives. The anisotropy of 16 is above the cap of 8 checked further down.
  const loads: ((t: Texture) => void)[] = [];
  const d = createStreetDetails({
    kit: () => kit,
    load: (_path, done) => loads.push(done),
    maxAnisotropy: () => 16,
  });
  return { kit, d, loads };
}

describe('street props', () => {
  it.each([
    ['clinic', 'hydrangea'],
    ['optician', 'hydrangea'],
    ['school-market', 'hydrangea'],
    ['bakery', 'marigold'],
    ['house-red', 'marigold'],
    ['bank', 'geranium'],
    [undefined, 'geranium'],
  ])('a trough for %s is planted with %s', (shop, variant) => {
    const { d } = details();
    // The geometry's name is the key it is cached under, which for troughs is the variant.
    expect(d.flowers(new Group(), 0, 0.5, 0, shop).geometry.name).toBe(variant);
  });

  it('lowers a trough by 0.34 m, never below the group floor, and shares one material for every prop', () => {
    const { d, kit } = details();
    const g = new Group();
    // 0.146 − 0.34 would be −0.194 and is held at 0.
    expect(d.flowers(g, 1, 0.146, 2).position.toArray()).toEqual([1, 0, 2]);
    expect(d.flowers(g, 1, 0.5, 2).position.y).toBeCloseTo(0.16, 9);
    const pot = d.houseplant(g, 0, 0.8, 0, 1.5);
    expect(pot.scale.toArray()).toEqual([1.5, 1.5, 1.5]);
    expect(pot.material).toBe(d.material());
    expect(kit.staticMeshes.size).toBe(3);
  });

  it.each([
    ['wood', tile.carving],
    ['brass', tile.brass],
    ['stone', tile.stone],
    ['gold', tile.wood],
  ])('border "%s" shows tile %i with a 0.006 margin once the picture arrives', (kind, n) => {
    const { d, loads } = details();
    // Asking for a border also starts the picture's load, so there is a callback to run below
    // although no prop was made.
    const early = d.border(kind);
    expect(early.map).toBeNull();
    const picture = new Texture();
    loads.forEach((done) => done(picture));
    const late = d.border('late-' + kind);
    // The prefixed kind is unknown and falls back to plain wood, so the late material can be
    // compared only where the kind itself does too.
    for (const m of [early, kind === 'gold' ? late : early]) {
      // Border maps are clones with their own offset and repeat over the same image source; the
      // shared prop material takes the picture itself.
      expect(m.map?.source).toBe(picture.source);
      expect(m.map?.offset.x).toBeCloseTo(((n % 4) + 0.006) / 4, 9);
      expect(m.map?.offset.y).toBeCloseTo((3 - Math.floor(n / 4) + 0.006) / 4, 9);
      expect(m.map?.repeat.x).toBeCloseTo(0.988 / 4, 9);
    }
    expect(d.border(kind)).toBe(early);
    expect(d.material().map).toBe(picture);
    expect(picture.anisotropy).toBe(8);
  });

  it('places lanterns into the world group, one shared model', () => {
    const { d, kit } = details();
    const points = d.streetLamps(kit.world, [road(30)], open);
    // A 30 m road admits stations below 27.6, so 4.5 and 17.3 but not 30.1.
    expect(points).toHaveLength(2);
    const [a, b] = kit.world.children as Mesh[];
    expect(a?.geometry).toBe(b?.geometry);
    expect(a?.position.x).toBeCloseTo(4.5, 9);
  });
});

/** [min, max] of the geometry's y and its horizontal radius. */
function extent(shape: Shape): { low: number; high: number; reach: number } {
  const p = shape.positions;
  let low = Infinity;
  let high = -Infinity;
  let reach = 0;
  // Positions are flat x, y, z triples, read before any geometry is built.
  for (let k = 0; k < p.length; k += 3) {
    low = Math.min(low, p[k + 1]!);
    high = Math.max(high, p[k + 1]!);
    reach = Math.max(reach, Math.hypot(p[k]!, p[k + 2]!));
  }
  return { low, high, reach };
}

describe('prop models', () => {
  it.each([
    ['the lantern', lantern, 0, 3.36, 0.26],
    ['the pot plant', plantModel, 0, 0.63, 0.4],
    ['a hydrangea trough', () => floral('hydrangea'), 0.0005, 0.52, 0.6],
    ['a marigold trough', () => floral('marigold'), 0.0005, 0.5, 0.6],
  ])('%s stands on its base and is as tall and wide as built', (_, make, low, high, reach) => {
    const e = extent(make());
    expect(e.low).toBeCloseTo(low, 6);
    // The height in the table is a ceiling, with slack for rounding; the next line's three
    // quarters catches a model that has collapsed.
    expect(e.high).toBeLessThanOrEqual(high + 1e-9);
    expect(e.high).toBeGreaterThan(high * 0.75);
    expect(e.reach).toBeLessThan(reach);
  });

  it('paints each face of a box with its whole tile and winds it outwards', () => {
    const s = new Shape().box(tile.stone, 0, 0, 0, 2, 2, 2);
    // The faces share no vertices, 6 × 4 = 24, so the computed normals stay flat instead of
    // blending at the edges.
    expect(s.positions).toHaveLength(24 * 3);
    expect(s.indices).toHaveLength(36);
    const g = s.build();
    const n = g.getAttribute('normal');
    // Face order +z, −z, +x, −x, +y, −y.
    const expected = [
      [0, 0, 1],
      [0, 0, -1],
      [1, 0, 0],
      [-1, 0, 0],
      [0, 1, 0],
      [0, -1, 0],
    ];
    expected.forEach((v, f) => expect([n.getX(4 * f), n.getY(4 * f), n.getZ(4 * f)]).toEqual(v));
    const uv = [...s.uvs.slice(0, 8)];
    expect(uv.map((x) => Number(x.toFixed(3)))).toEqual([
      0.002, 0.502, 0.248, 0.502, 0.248, 0.748, 0.002, 0.748,
    ]);
  });

  it('gives a blade its seven texture corners and a pointed or rounded end', () => {
    const pointed = new Shape().blade(tile.leaf, [0, 0, 0], 0, 1, 0.2, 0.3, 0.1);
    const round = new Shape().blade(tile.leaf, [0, 0, 0], 0, 1, 0.2, 0.3, 0.1, true);
    // Pointed is four triangles, 12 indices; rounded is two triangles and two quads, 2 × 3 + 2 × 6
    // = 18.
    expect(pointed.indices).toHaveLength(12);
    expect(round.indices).toHaveLength(18);
    // The tip lies a blade's length along the angle, at rise − drop.
    const tip = pointed.positions.slice(6 * 3 + 6, 6 * 3 + 9);
    expect(tip.map((v) => Number(v.toFixed(6)))).toEqual([1, 0.2, 0]);
  });

  it('builds a stem whose rings stand square to its axis', () => {
    // An upright stem takes the branch that crosses with the x axis; crossing with y would give a
    // zero vector and collapse the rings.
    const s = new Shape().stem(tile.iron, [0, 0, 0], [0, 1, 0], 0.1, 0.05, 4);
    for (let k = 0; k < s.positions.length; k += 3) {
      const [x, y, z] = [s.positions[k]!, s.positions[k + 1]!, s.positions[k + 2]!];
      expect(Math.hypot(x, z)).toBeCloseTo(y === 0 ? 0.1 : 0.05, 9);
    }
  });
});
