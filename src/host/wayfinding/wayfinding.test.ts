import { createCanvas } from '@napi-rs/canvas';
import { Group, Mesh, MeshBasicMaterial, RingGeometry, type Object3D } from 'three';
import { describe, expect, it } from 'vitest';
import { canvasRoute } from './canvas-route';
import { arrowColors, drawRose, drawSwatch } from './compass-rose';
import { legs, markers, type Path } from './route-markers';
import { createWayfinding, TRAIL_NAME } from './route-trail';

const street = { spacing: 2.1, near: 0.68, far: 14.2, speed: 1.32, reducedMotion: false };

/**
 * Gathers what markers reports through its callback into an array, in call order, so the tests can
 * compare whole layouts taken at different times or under different rules.
 */
function placed(path: Path, t: number, rule = street) {
  const out: { k: number; d: number; x: number; z: number; angle: number }[] = [];
  markers(path, t, rule, (k, d, x, z, angle) => out.push({ k, d, x, z, angle }));
  return out;
}

/**
 * Three decimals hide floating-point residue: 20 - 9 * 2.1 has to compare equal to 1.1.
 */
const round = (v: number) => Math.round(v * 1000) / 1000;
/**
 * The cast is for the type checker alone; these canvases come from the library, not from a DOM.
 */
const makeCanvas = (w: number, h: number) => createCanvas(w, h) as unknown as HTMLCanvasElement;

describe('route markers', () => {
  // Route points are [x, z] pairs, and the walk starts at the player, so this path runs 20 m along
  // +z.
  const straight = legs([[0, 20]], { x: 0, z: 0 });

  it('lays a 20 m route out as seven markers counted back from the goal', () => {
    const now = placed(straight, 0);
    // Stepping back from 20 m by 2.1 m gives 13.7 as the first distance within far (15.8 is beyond
    // 14.2) and 1.1 as the last above near (the next would be -1).
    expect(now.map((m) => round(m.d))).toEqual([1.1, 3.2, 5.3, 7.4, 9.5, 11.6, 13.7]);
    const later = placed(straight, 1);
    // one second on, each marker (named by k) has slid 1.32 m towards the goal
    for (const m of now) {
      // A marker may have left the range meanwhile: the one at 13.7 m would slide to 15.02 m, past
      // far, so a missing partner is no failure.
      const moved = later.find((l) => l.k === m.k);
      if (moved) expect(round(moved.d - m.d)).toBe(1.32);
    }
  });

  it('keeps each marker on its ground spot as the player walks on', () => {
    const before = placed(straight, 0);
    const after = placed(legs([[0, 20]], { x: 0, z: 1 }), 0);
    for (const m of after) {
      // Distances from the player shrink by the metre walked (3.2 becomes 2.2), so the match goes
      // by k and the comparison by world z. The goal stays put, which is why counting from it
      // holds the markers still.
      const same = before.find((b) => b.k === m.k);
      expect(same).toBeDefined();
      expect(round(same?.z ?? 0)).toBe(round(m.z));
    }
  });

  it('stands still under reduced motion', () => {
    const rule = { ...street, reducedMotion: true };
    // At 1.32 m/s, 7.3 s would slide the markers 9.636 m, which is not a whole number of 2.1 m
    // spacings, so any leftover motion would show in the comparison.
    expect(placed(straight, 7.3, rule)).toEqual(placed(straight, 0, rule));
  });

  it.each([
    ['a 1 m route gets one marker half way', [[0, 1]], 1],
    [
      'a route of coinciding points draws nothing',
      [
        [0, 0],
        [0, 0],
      ],
      0,
    ],
    ['a 3 cm route draws nothing', [[0, 0.03]], 0],
  ] as const)('%s', (_name, route, count) => {
    const got = placed(legs(route, { x: 0, z: 0 }), 0);
    expect(got).toHaveLength(count);
    // Only the one-marker row has a position to check; the rows expecting 0 stop at the length.
    if (count === 1) expect(round(got[0]?.d ?? 0)).toBe(0.54);
  });

  it('heads a marker round a corner smoothly', () => {
    const path = legs(
      [
        [0, 4],
        [4, 4],
      ],
      { x: 0, z: 0 },
    );
    // The path is 8 m long with its corner at 4 m. Half-metre steps back from the end put markers
    // at 3.5, 4 and 4.5 m, one before, one on and one after the corner.
    const angles = placed(path, 0, { ...street, spacing: 0.5, near: 3.5, far: 4.6 }).map((m) => m.angle);
    // along +z (0), then turning, then along +x (π/2)
    expect(angles[0]).toBeCloseTo(0, 5);
    expect(angles.at(-1)).toBeCloseTo(Math.PI / 2, 5);
    expect(angles.some((a) => a > 0.1 && a < Math.PI / 2 - 0.1)).toBe(true);
  });

  it('starts a player already past the first node on the first leg instead of sending them back', () => {
    const path = legs(
      [
        [0, 0],
        [0, 10],
      ],
      { x: 0.2, z: 0.5 },
    );
    // The player is about 0.54 m from the first node, within the 0.9 m limit, so the start is the
    // nearest point on the leg, (0, 0.5), leaving 9.5 m of the 10.
    expect(path.legs[0]).toMatchObject({ x: 0, z: 0.5 });
    expect(path.total).toBeCloseTo(9.5);
    // farther than 0.9 m from the node, the route is walked from the player
    expect(
      legs(
        [
          [0, 0],
          [0, 10],
        ],
        { x: 1, z: 0.5 },
      ).total,
    ).toBeCloseTo(Math.hypot(1, 0.5) + 10);
  });
});

describe('the street trail', () => {
  const scene = () => new Group() as Object3D;

  it('shows arrows on the street ahead of the player and hides them elsewhere', () => {
    const way = createWayfinding({ makeCanvas, reducedMotion: () => false });
    const s = scene();
    way.step(0, 'street', [[0, 20]], { x: 0, z: 0 }, s, () => 0.5);
    const trail = s.getObjectByName(TRAIL_NAME);
    // Eight arrows exist though seven are in range here; the spare one stays in the group, hidden.
    expect(trail?.children).toHaveLength(8);
    const shown = trail?.children.filter((a) => a.visible) ?? [];
    // Sorted by z because the order of the arrows among the group's children is not part of what
    // is promised.
    expect(shown.map((a) => round(a.position.z)).sort((a, b) => a - b)).toEqual([
      1.1, 3.2, 5.3, 7.4, 9.5, 11.6, 13.7,
    ]);
    // The ground callback returns 0.5, so the arrows float 0.083 above it.
    expect(shown.every((a) => round(a.position.y) === 0.583)).toBe(true);
    // pointing along the path (+z): turned by π
    expect(shown[0]?.rotation.y).toBeCloseTo(Math.PI);
    // grown in near the player, full size mid-route
    const near = shown.find((a) => round(a.position.z) === 1.1);
    // For the arrow at 1.1 m this comes to about 0.951, a little short of full size.
    expect(near?.scale.x).toBeCloseTo(0.68 + 0.32 * (1.1 / 1.3));
    // The same scene is stepped again, so the trail found earlier must itself be hidden, first by
    // a zone other than the street and then by an empty route.
    way.step(0, 'cafe', [[0, 20]], { x: 0, z: 0 }, s, () => 0);
    expect(trail?.visible).toBe(false);
    way.step(0, 'street', [], { x: 0, z: 0 }, s, () => 0);
    expect(trail?.visible).toBe(false);
    way.step(0, 'street', [[0, 20]], { x: 0, z: 0 }, s, () => 0, 'place');
    // Passing another route kind must not leave a second trail beside the first.
    expect(s.children.filter((c) => c.name === TRAIL_NAME)).toHaveLength(1);
  });

  it('turns the contact ring into a 0.94 m rose', () => {
    const way = createWayfinding({ makeCanvas, reducedMotion: () => false });
    const ring = new Mesh(new RingGeometry(0.23, 0.4, 36), new MeshBasicMaterial({ color: 0xffcf64 }));
    way.styleRing(ring);
    // Read after styling, so the checks hold whether the material was changed or replaced.
    const m = ring.material;
    expect(m.map).not.toBeNull();
    expect(m.alphaTest).toBe(0.13);
    // A basic material multiplies its map by its colour, so the ring's old yellow would tint the
    // painted rose; white leaves it as drawn.
    expect(m.color.getHex()).toBe(0xffffff);
    ring.geometry.computeBoundingBox();
    // The outer radius grows from 0.4 to 0.47, half of the 0.94 m across.
    expect(round(ring.geometry.boundingBox?.max.x ?? 0)).toBe(0.47);
  });
});

/**
 * Drops the alpha value, so an untouched, transparent pixel reads as #000000. The tests for empty
 * places rely on that.
 */
function pixel(
  c: { getImageData(x: number, y: number, w: number, h: number): { data: Uint8ClampedArray } },
  x: number,
  y: number,
): string {
  const d = c.getImageData(x, y, 1, 1).data;
  return `#${[d[0], d[1], d[2]].map((v) => (v ?? 0).toString(16).padStart(2, '0')).join('')}`;
}

describe('painted marks', () => {
  it('paints the swatch cells in order', () => {
    const canvas = createCanvas(40, 8);
    const c = canvas.getContext('2d');
    drawSwatch(c as unknown as CanvasRenderingContext2D);
    // Samples the middle of each 8 px cell: cell 2 is read at (20, 4).
    expect(arrowColors.map((_, i) => pixel(c, i * 8 + 4, 4))).toEqual([...arrowColors]);
  });

  // Points are offsets from the centre (128, 128). Canvas y grows downwards, so north subtracts;
  // the diamond, 90 px out on the diagonal, is read at (192, 64).
  it.each([
    ['ring cream core', 128 + 77, 128, '#fff2c4'],
    ['ring dark edge', 128 + 84, 128, '#344339'],
    ['north kite', 128, 128 - 100, '#f1bb5f'],
    ['east kite', 128 + 100, 128, '#f1bb5f'],
    [
      'north-east diamond',
      Math.round(128 + 90 * Math.SQRT1_2),
      Math.round(128 - 90 * Math.SQRT1_2),
      '#fff4c7',
    ],
    ['empty middle', 128, 128, '#000000'],
  ])('the rose shows its %s', (_name, x, y, colour) => {
    const canvas = createCanvas(256, 256);
    const c = canvas.getContext('2d');
    drawRose(c as unknown as CanvasRenderingContext2D);
    expect(pixel(c, x, y)).toBe(colour);
  });

  // The place kind is listed for both sizes because its colour differs on the minimap, while
  // errand shares the story colour.
  it.each([
    ['story', false, '#ffe197'],
    ['place', true, '#bbefdc'],
    ['place', false, '#fff0ce'],
    ['side', false, '#9edbff'],
    ['heart', false, '#ffaccf'],
    ['errand', false, '#ffe197'],
  ] as const)('draws a %s route (minimap %s) in %s', (kind, mini, colour) => {
    // a straight east-west route across the middle of a 400 × 260 surface, drawn 4× for clean edges
    const canvas = createCanvas(1600, 1040);
    const c = canvas.getContext('2d');
    c.scale(4, 4);
    const z = 60.125;
    canvasRoute(
      c as unknown as CanvasRenderingContext2D,
      { width: 400, height: 260 },
      [[170, z]],
      { x: 10, z },
      kind,
      mini,
      0,
    );
    // Reads 200 points along row 520, the middle of the surface once scaled by 4. One sample in
    // the route's colour is enough.
    const line = [...Array(200).keys()].map((i) => pixel(c, 160 + i * 5, 520));
    expect(line).toContain(colour);
    // Aims half a unit outside the coloured line, where the dark border shows: 7 px above the
    // middle on the minimap, 9 px otherwise.
    const edge = 520 - Math.round(4 * ((mini ? 2.65 : 3.3) / 2 + 0.5));
    expect(line.filter((_, i) => pixel(c, 160 + i * 5, edge) === '#394b42').length).toBeGreaterThan(100);
    // Row 400 lies 30 units above the route, well clear of its border.
    expect(pixel(c, 800, 400)).toBe('#000000');
  });

  it('draws nothing for an empty route', () => {
    const canvas = createCanvas(40, 40);
    const c = canvas.getContext('2d');
    canvasRoute(
      c as unknown as CanvasRenderingContext2D,
      { width: 40, height: 40 },
      [],
      { x: 0, z: 0 },
      'story',
      false,
      0,
    );
    expect(pixel(c, 20, 20)).toBe('#000000');
  });
});
