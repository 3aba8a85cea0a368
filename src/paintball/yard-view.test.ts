/*
 * Follows the view from world points to painted pixels: the camera transform, clipping, faces
 * queued by depth, textured triangles, and items refilled from frame to frame. Many tests run on a
 * fake context that counts calls; those about shared fills use a real canvas, whose pixels can be
 * read back. Faces and dots go into a queue and are painted by flush(), farthest first, while
 * mappedSurface paints straight away.
 */
import { createCanvas } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import { countingContext, fakePicture } from './test-context';
import { createYardView, depthClip, farFirst, NEAR, type Vec, type YardDrawItem } from './yard-view';

/**
 * With these numbers a point 1 to the side at depth 5 lands 340 / 5 = 68 px from the middle
 * column, 200. The eye stands at height 1.6 and, with yaw 0, looks along +z.
 */
function view(width = 400, height = 800, yaw = 0, pitch = 0) {
  const fake = countingContext();
  const v = createYardView(fake.context);
  v.width = width;
  v.height = height;
  v.focal = 340;
  v.horizon = height / 2;
  v.setCamera(0, 1.6, 0, yaw, pitch);
  return { v, fake };
}

describe('camera and flat', () => {
  it.each([
    [0, 0, [1, 1.6, 5]],
    [0.7, 0.3, [-2, 0.4, 3]],
    [Math.PI, -0.5, [0.5, 2.5, -4]],
  ])('take a world point to the screen and back (yaw %s, pitch %s)', (yaw, pitch, point) => {
    const { v } = view(400, 800, yaw, pitch);
    const [x, y, z] = point as [number, number, number];
    const cam = v.camera(x, y, z);
    const [sx, sy] = v.flat(cam);
    const depth = cam[2] ?? 1;
    // flat() scales by focal over depth, so multiplying the offset from the centre by depth over
    // focal undoes it. The vertical offset is turned round because screen y grows downward.
    const right = ((sx - v.width / 2) * depth) / v.focal;
    const up = ((v.horizon - sy) * depth) / v.focal;
    expect(right).toBeCloseTo(cam[0] ?? 0, 9);
    expect(up).toBeCloseTo(cam[1] ?? 0, 9);
    // The level forward distance comes back from camera space.
    const forward = (x - 0) * Math.sin(yaw) + (z - 0) * Math.cos(yaw);
    expect(v.level(cam)).toBeCloseTo(forward, 9);
  });

  it('puts +x on the right of the screen when looking along +z', () => {
    const { v } = view();
    expect(v.flat(v.camera(1, 1.6, 5))[0]).toBeGreaterThan(200);
  });
});

describe('depthClip', () => {
  it('interpolates texture coordinates at the plane and keeps points on the plane', () => {
    const square: Vec[] = [
      [0, 0, -1, 0, 0],
      [1, 0, -1, 1, 0],
      [1, 0, 1, 1, 1],
      [0, 0, 1, 0, 1],
    ];
    // The cut edges run from depth −1 to 1 and cross 0 halfway, so the new corners get 0.5, midway
    // between the texture values 0 and 1. Passing true keeps the side at or beyond the plane.
    const clipped = depthClip(square, 0, true);
    expect(clipped).toEqual([
      [1, 0, 0, 1, 0.5],
      [1, 0, 1, 1, 1],
      [0, 0, 1, 0, 1],
      [0, 0, 0, 0, 0.5],
    ]);
    const onPlane: Vec[] = [
      [0, 0, 0],
      [1, 0, 0],
      [1, 0, -1],
    ];
    const kept = depthClip(onPlane, 0, true);
    expect(kept.every((p) => (p[2] ?? 0) >= 0)).toBe(true);
    expect(kept).toContainEqual([0, 0, 0]);
    expect(kept).toContainEqual([1, 0, 0]);
    // Points on the plane belong to both sides: with false, which keeps depths at or below 0, the
    // triangle comes back whole.
    expect(depthClip(onPlane, 0, false)).toEqual(onPlane);
  });
});

describe('poly', () => {
  it('keys a face straddling the near plane by the mean depth of all its corners and reports it clipped', () => {
    const { v } = view();
    let flag: boolean | null = null;
    // Corners at depths −1, −1, 3, 3 (the eye is at z 0).
    v.poly(
      [
        [-1, 0, -1],
        [1, 0, -1],
        [1, 0, 3],
        [-1, 0, 3],
      ],
      '#fff',
      (_s, unclipped) => (flag = unclipped),
    );
    expect(v.queued).toBe(1);
    // The key is the mean of the four original corners, (−1 − 1 + 3 + 3) / 4 = 1. The clipped
    // outline alone would give a larger one, and the key would jump as a face crossed the near
    // plane.
    expect(v.items[0]?.z).toBeCloseTo(1);
    v.flush();
    expect(flag).toBe(false);
  });

  it('drops a face wholly behind the eye or left of the screen, and records nothing for it', () => {
    const { v } = view();
    v.recordOcclusion = true;
    const behind: Vec[] = [
      [-1, 0, -2],
      [1, 0, -2],
      [1, 2, -2],
    ];
    // The nearer edge, at x −29 and depth 4, lands at 200 − 29 × 340 / 4 = −2265, far beyond the
    // left border.
    const left: Vec[] = [
      [-30, 0, 4],
      [-29, 0, 4],
      [-29, 2, 4],
    ];
    v.poly(behind, '#fff');
    v.poly(left, '#fff');
    expect(v.queued).toBe(0);
    expect(v.occluders).toHaveLength(0);
    // A face in plain sight is recorded by the same view, which shows that the empty list above
    // does not come from recording being off.
    v.poly(
      [
        [-1, 0, 4],
        [1, 0, 4],
        [1, 2, 4],
      ],
      '#fff',
    );
    expect(v.occluders).toHaveLength(1);
  });

  it('paints equal keys in the order queued, farther keys first', () => {
    const { v } = view();
    const order: string[] = [];
    // The items with key 2 are queued on both sides of the one with key 5, so a sort that did not
    // keep ties in order could shuffle a, b and c.
    v.queue({ z: 2, draw: () => order.push('a') });
    v.queue({ z: 5, draw: () => order.push('far') });
    v.queue({ z: 2, draw: () => order.push('b') });
    v.queue({ z: 2, draw: () => order.push('c') });
    v.flush();
    expect(order).toEqual(['far', 'a', 'b', 'c']);
    expect(v.queued).toBe(0);
    // The next flush paints only what was queued since, though the lists are kept.
    v.queue({ z: 1, draw: () => order.push('next') });
    v.flush();
    expect(order).toEqual(['far', 'a', 'b', 'c', 'next']);
  });

  it.each([
    [undefined, 1],
    [() => false, 1],
    [() => true, 0],
  ])('leaves a fill out only when its after-fill says it hides it (%s)', (hides, fills) => {
    const { v, fake } = view();
    let after = 0;
    const face: Vec[] = [
      [-1, 2, 4],
      [1, 2, 4],
      [1, 1, 4],
      [-1, 1, 4],
    ];
    v.poly(face, '#a46b3f', () => (after += 1), hides);
    v.flush();
    expect(fake.counts.get('fill') ?? 0).toBe(fills);
    // The after-fill runs in all three cases: hiding the fill spares only the fill itself, not
    // what is painted over it.
    expect(after).toBe(1);
  });
});

describe('textured surfaces', () => {
  it('paint a rectangle facing the screen as two affine triangles per cell', () => {
    const { v, fake } = view();
    v.mappedSurface(
      fakePicture(),
      [
        [-1, 2, 5],
        [1, 2, 5],
        [1, 0, 5],
        [-1, 0, 5],
      ],
      2,
    );
    // The last argument divides the rectangle into 2 × 2 cells, and two triangles for each make 8.
    // Depth is the same across the face, so none of them needs splitting.
    expect(v.triangles).toBe(8);
    expect(fake.images).toBe(8);
  });

  it('split a ground rectangle toward the horizon until every piece is within 2.6 px, at most 7 levels deep', () => {
    const { v } = view();
    const pieces: number[][][] = [];
    const original = v.mappedTriangle.bind(v);
    // Replaced on the view itself, so the calls that its own splitting makes are caught as well;
    // the bound original still paints.
    v.mappedTriangle = (picture, a, b, c) => {
      pieces.push([a, b, c].map((p) => v.flat(p)));
      original(picture, a, b, c);
    };
    // Corners are given in camera space, followed by texture coordinates: ground 1.6 below the
    // eye, running from depth 0.5 to 40.
    v.drawPerspectiveTriangle(
      fakePicture(),
      [-4, -1.6, 0.5, 0, 1],
      [4, -1.6, 0.5, 1, 1],
      [4, -1.6, 40, 1, 0],
    );
    expect(pieces.length).toBeGreaterThan(2);
    // A split makes two triangles of one, so seven levels give at most 2 to the 7th, 128 pieces.
    expect(pieces.length).toBeLessThanOrEqual(128);
  });

  it('stop splitting at level 7 however large the error', () => {
    const { v } = view();
    let count = 0;
    let deepest = 0;
    const split = v.drawPerspectiveTriangle.bind(v);
    // The recursion goes through this replaced method and passes its level along, which is how the
    // deepest one is seen.
    v.drawPerspectiveTriangle = (picture, a, b, c, level = 0) => {
      deepest = Math.max(deepest, level);
      split(picture, a, b, c, level);
    };
    v.mappedTriangle = () => (count += 1);
    // Nearly on the near plane and enormous: the error stays far above 2.6 px.
    v.drawPerspectiveTriangle(
      fakePicture(),
      [-50, -1.6, NEAR, 0, 1],
      [50, -1.6, NEAR, 1, 1],
      [0, -1.6, 400, 0.5, 0],
    );
    expect(deepest).toBe(7);
    expect(count).toBeLessThanOrEqual(128);
  });

  it('skip a texture whose coordinates are collinear, and a picture not yet decoded', () => {
    const { v, fake } = view();
    // The texture points (0, 0), (0.5, 0.5) and (1, 1) lie on one line. The determinant, 0.5 × 1 −
    // 0.5 × 1, is 0, so no map from picture to screen can be solved.
    v.mappedTriangle(fakePicture(), [0, 0, 5, 0, 0], [1, 0, 5, 0.5, 0.5], [0, 1, 5, 1, 1]);
    v.mappedSurface({ naturalWidth: 0, naturalHeight: 0 }, [
      [-1, 2, 5],
      [1, 2, 5],
      [1, 0, 5],
      [-1, 0, 5],
    ]);
    expect(fake.images).toBe(0);
  });

  it('cut textured triangles 2 px beyond the screen while the flat fill keeps its near-plane outline', () => {
    const { v } = view();
    const xs: number[] = [];
    v.mappedTriangle = (_p, a, b, c) => {
      for (const p of [a, b, c]) xs.push(v.flat(p)[0]);
    };
    // Uncut, the edges would land at 200 − 20 × 340 / 5 = −1160 and at 1560, so the −2 and 402
    // expected below can only come from the cut at the screen's margin.
    v.mappedSurface(fakePicture(), [
      [-20, 2, 5],
      [20, 2, 5],
      [20, 0, 5],
      [-20, 0, 5],
    ]);
    expect(Math.min(...xs)).toBeCloseTo(-2, 6);
    expect(Math.max(...xs)).toBeCloseTo(402, 6);
  });
});

describe('shared picture fills', () => {
  function canvasView() {
    const canvas = createCanvas(400, 800);
    const v = createYardView(canvas.getContext('2d') as unknown as CanvasRenderingContext2D);
    Object.assign(v, { width: 400, height: 800, focal: 340, horizon: 400 });
    v.setCamera(0, 1.6, 0, 0, 0);
    const art = createCanvas(64, 64);
    // The view reads a picture's natural size, which a canvas does not have, so it is added by
    // hand.
    const picture = Object.assign(art, { naturalWidth: 64, naturalHeight: 64 });
    return { v, picture, pixels: canvas.getContext('2d') };
  }

  it('fill a face seen square-on in one go, and keep pieces whose maps differ apart', () => {
    const { v, picture } = canvasView();
    v.mappedSurface(picture, [
      [-1, 2, 5],
      [1, 2, 5],
      [1, 0, 5],
      [-1, 0, 5],
    ]);
    // All eight triangles lie at one depth and share a single map from picture to screen, so one
    // fill can paint them together.
    expect([v.triangles, v.pictureFills]).toEqual([8, 1]);
    v.triangles = v.pictureFills = 0;
    // A ground square running off toward the horizon: every piece has its own map.
    v.mappedSurface(picture, [
      [-2, 0, 1],
      [2, 0, 1],
      [2, 0, 30],
      [-2, 0, 30],
    ]);
    expect(v.triangles).toBeGreaterThan(8);
    // The bound leaves room for some neighbours to share a fill, but fails if pieces with
    // different maps were joined wholesale.
    expect(v.pictureFills).toBeGreaterThan(v.triangles / 2);
  });

  it('paint the picture where it belongs when the pieces share one fill', () => {
    const { v, picture, pixels } = canvasView();
    const art = picture.getContext('2d');
    art.fillStyle = '#ff0000';
    art.fillRect(0, 0, 32, 64);
    art.fillStyle = '#0000ff';
    art.fillRect(32, 0, 32, 64);
    v.mappedSurface(picture, [
      [-1, 2, 5],
      [1, 2, 5],
      [1, 0, 5],
      [-1, 0, 5],
    ]);
    // The face spans x 132..268 on screen: its left half shows the red, its right half the blue.
    expect([...pixels.getImageData(160, 400, 1, 1).data.slice(0, 3)]).toEqual([255, 0, 0]);
    expect([...pixels.getImageData(240, 400, 1, 1).data.slice(0, 3)]).toEqual([0, 0, 255]);
  });
});

describe('dot', () => {
  it.each([
    [0.15, null],
    [0.5, 16],
    [200, 0.65],
  ])('at depth %s gives radius %s', (depth, radius) => {
    const { v, fake } = view();
    // Stays null unless flush() draws an ellipse, so a null in the table means that a dot this
    // near is not painted. The other two rows show the limits: 0.077 × 340 / 0.5 would be about 52
    // px but is held to 16, and 0.077 × 340 / 200 is 0.13 but is raised to 0.65.
    let rx: number | null = null;
    fake.context.ellipse = (_x: number, _y: number, r: number) => {
      rx = r;
    };
    v.dotNumbers.set([0, 1.6, depth, 0.077, 1]);
    v.dot('#f00');
    v.flush();
    expect(rx === null ? null : Number((rx as number).toFixed(2))).toBe(radius);
  });
});

describe('a polygon queued again in a later frame', () => {
  const wall: Vec[] = [
    [-1, 2.5, 4],
    [1.5, 2.5, 4],
    [1.5, 0, 4],
    [-1, 0, 4],
  ];
  const queued = (v: ReturnType<typeof view>['v'], kept?: Parameters<typeof v.poly>[4]) => {
    const item = v.poly(wall, '#884422', () => {}, undefined, kept);
    if (!item) return null;
    const { z, box, screen, unclipped, cover } = item;
    // Copied through JSON because the item is refilled in place later; comparing the item itself
    // would show only its newest values.
    return { item, told: JSON.parse(JSON.stringify({ z, box, screen, unclipped, cover })) as unknown };
  };
  it.each([
    ['walked and turned', [0.6, 1.2, 1.1, 0.4, -0.1]],
    ['so near that the near plane leaves a corner of it', [1.2, 2.2, 3.97, 0.5, 0.5]],
    ['turned away from it', [0, 1.6, 0, Math.PI, 0]],
  ] as [string, [number, number, number, number, number]][])(
    'is filled in as a fresh one would be, in the same item (%s)',
    (_, camera) => {
      const { v } = view();
      const first = queued(v);
      // A new mark stands for a new frame. Without it the kept item would count as used already
      // and poly would make another, as the last test of this block shows.
      v.mark += 1;
      v.setCamera(...camera);
      const again = queued(v, first?.item);
      const { v: fresh } = view();
      fresh.setCamera(...camera);
      expect(again?.told).toEqual(queued(fresh)?.told);
      // Facing away, the wall is not queued and there is no item to compare. The first item must
      // still be refillable afterwards, which the lines below check.
      if (again) expect(again.item).toBe(first?.item);
      // Back where it started, the item tells what it told first.
      v.mark += 1;
      v.setCamera(0, 1.6, 0, 0, 0);
      expect(queued(v, first?.item)?.told).toEqual(first?.told);
    },
  );

  it('cut at the near plane into outlines of 5, 3 and 4 points in turn, records each as a fresh one would', () => {
    const cameras: [number, number, number, number, number][] = [
      [-1.5, 0.5, 3.9, 0.6, 0.8],
      [-0.5, 0.5, 3.9, -1.2, -0.8],
      [-1.5, 0.5, 3.9, 0.6, 0.8],
      [-1.5, 0.5, 3.9, 0, 0.8],
      [1.2, 2.2, 3.97, 0.5, 0.5],
    ];
    const { v } = view();
    let kept: ReturnType<typeof v.poly>;
    const counts: number[] = [];
    for (const camera of cameras) {
      v.mark += 1;
      // Putting the count back to 0 sends the next outline into slot 0 again, so outlines of
      // different lengths pass through the same slot.
      v.occluded = 0;
      v.recordOcclusion = true;
      v.setCamera(...camera);
      kept = v.poly(wall, '#884422', () => {}, undefined, kept) ?? kept;
      const { v: fresh } = view();
      fresh.recordOcclusion = true;
      fresh.setCamera(...camera);
      const made = fresh.poly(wall, '#884422', () => {});
      const outline = v.occluders[0] as Vec[];
      counts.push(outline.length);
      expect(v.occluded).toBe(1);
      expect(outline).toEqual(fresh.occluders[0]);
      expect(kept?.screen).toEqual(made?.screen);
      expect(kept?.box).toEqual(made?.box);
    }
    // Cutting one corner off a rectangle leaves 5 points, two neighbouring corners 4, and three
    // corners 3. The lengths shrink and grow in turn, so points left over from a longer outline
    // would show up.
    expect(counts).toEqual([5, 3, 5, 4, 3]);
  });

  it('is made anew when queued twice in one frame', () => {
    const { v } = view();
    const first = v.poly(wall, '#884422');
    // The first item is still waiting in this frame's queue, so refilling it would overwrite a
    // face not yet painted.
    expect(v.poly(wall, '#884422', undefined, undefined, first)).not.toBe(first);
  });
});

describe('farFirst', () => {
  it.each([
    ['already far first', [9, 7, 4, 1]],
    ['near first', [1, 2, 3, 4, 5]],
    ['ties in queued order', [3, 5, 3, 5, 3, 1, 5]],
    ['one tie run', [2, 2, 2, 2]],
    ['mixed', [0.5, -1, 8, 8, 0.5, 3, -1, 12, 0.5]],
    ['one item', [4]],
    ['none', []],
  ])('orders %s as a stable sort by depth does', (_, depths) => {
    const items = depths.map((z) => ({ z }) as YardDrawItem);
    // The built-in sort keeps ties in their order, so it can serve as the reference.
    const expected = [...items].sort((p, q) => q.z - p.z);
    farFirst(items);
    // The very same items, tied ones included, in the same places.
    expect(items.every((item, i) => item === expected[i])).toBe(true);
  });

  it('orders only the first items given a count, leaving the rest where they are', () => {
    const items = [1, 5, 3, 9, 7].map((z) => ({ z }) as YardDrawItem);
    const [a, b, c, d, e] = items;
    // Only 1, 5 and 3 are ordered, to 5, 3 and 1; the 9 and 7 after them stay in place although
    // they are farther.
    farFirst(items, 3);
    expect(items).toEqual([b, c, a, d, e]);
  });
});
