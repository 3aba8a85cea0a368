/*
 * Checks the tables and functions that turn a bot's state into a picture on screen: the pose of a
 * frame, the choice of frame, the drawn and cut billboard, and the polygon trim beneath that cut.
 * The billboard tests build a fake context and a real view, push occluders in camera space, queue
 * a picture with `billboard` and then call `view.flush()`, after which the recorded canvas calls
 * can be read. Poses come from the real frame and contact tables, so an edit to that data can fail
 * these tests as well as an edit to the code.
 */
import { describe, expect, it } from 'vitest';
import { castManifest, fallPath, framePath, hitPath } from './cast';
import { actorPose, billboard, trimmedPoints, trimToBox, wantedFrame, type FigurePlacement } from './figures';
import { paintballFrameBounds } from './frame-bounds';
import { paintballContacts } from './pose-contacts';
import { headless } from './test-yard';
import { countingContext, fakePicture } from './test-context';
import type { YardBot } from './world';
import { createYardView } from './yard-view';

/**
 * Throws on an unknown id, so a renamed cast member fails with its name and not later as an
 * undefined field.
 */
const actor = (id: string) => {
  const found = castManifest.actors.find((a) => a.id === id);
  if (!found) throw new Error(id);
  return found;
};

describe('the figure tables', () => {
  it('hold a row for every one of the 712 frames and a fall contact for each of the 35 actors', () => {
    expect(Object.keys(paintballFrameBounds)).toHaveLength(712);
    expect(Object.keys(paintballContacts)).toHaveLength(35);
    for (const a of castManifest.actors) {
      // A missing row falls back to zeros, whose height of 0 fails the 228 minimum below; `a.id`
      // as the message then names the actor.
      const [, top, , bottom] = paintballFrameBounds[a.frontAim] ?? [0, 0, 0, 0];
      expect(bottom - top, a.id).toBeGreaterThanOrEqual(228);
      expect(bottom - top, a.id).toBeLessThanOrEqual(238);
      const contact = paintballContacts[a.id];
      // Entries 4 and 5 of a fall row are its horizontal extent from the heel. An extent of −30 to
      // 18 has its middle at −6, so an offset of 6 would centre it; half a source pixel of error
      // is allowed.
      const [, , , , minX, maxX] = contact?.fall[0] ?? [];
      // The first fall frame stands centred on the spot.
      expect(Math.abs((contact?.offset ?? 0) + ((minX ?? 0) + (maxX ?? 0)) / 2)).toBeLessThanOrEqual(0.5);
    }
  });
});

describe('actorPose', () => {
  it('stands a frame on column 160 and its bottom row, scaled by the aiming frame', () => {
    const tavi = actor('tavi');
    const aim = paintballFrameBounds[tavi.frontAim];
    const walk = paintballFrameBounds[framePath('tavi', 'front-idle')];
    const pose = actorPose(tavi, framePath('tavi', 'front-idle'), null);
    if (!aim || !walk || !pose) throw new Error('missing rows');
    // `heelY` equals the bounds' bottom only while this frame has no differing entry in
    // `paintballSoles`, which `actorPose` prefers. The reference height is the aiming frame's and
    // not the walking frame's, so that an actor keeps one scale through its frames.
    expect(pose).toMatchObject({
      heelX: 160,
      heelY: walk[3],
      minX: walk[0] - 160,
      maxX: walk[2] - 160,
      referenceHeight: aim[3] - aim[1],
      offset: 0,
      landed: 0,
    });
  });

  it('takes a fall row and settles as the fall goes on', () => {
    const tavi = actor('tavi');
    const row = paintballContacts.tavi?.fall[9];
    const pose = actorPose(tavi, fallPath('tavi', 9), 9);
    expect(pose?.heelX).toBe(row?.[0]);
    // Settling is the fall frame over 7, held at 1: frame 9 would give 9/7 and is capped, while
    // frame 3 gives 3/7.
    expect(pose?.landed).toBe(1);
    expect(actorPose(tavi, fallPath('tavi', 3), 3)?.landed).toBeCloseTo(3 / 7);
  });

  it('gives none for a frame without a row', () => {
    expect(actorPose(actor('tavi'), 'frames/tavi/cartwheel.png', null)).toBeNull();
    expect(actorPose(actor('tavi'), fallPath('tavi', 12), 12)).toBeNull();
  });
});

describe('the frame a bot shows', () => {
  // The default `hitAt` of −10 lies 20 s before the time of 10 used below, well past the 0.36 s a
  // hit is shown, so a row sees a hit frame only when it sets `hitAt` itself.
  const bot = (id: string, over: Partial<YardBot>): YardBot =>
    ({
      x: 0,
      y: 0,
      z: 0,
      actor: actor(id),
      yaw: 0,
      moving: true,
      stride: 0,
      hitAt: -10,
      ...over,
    }) as YardBot;
  // The player stands at +z (heading 0) unless moved: relative = heading − yaw.
  it.each([
    ['walking toward the player', 'rook', {}, 0, 5, framePath('rook', 'front-diagonal-jog')],
    ['on its second step', 'rook', { stride: 0.3 }, 0, 5, framePath('rook', 'front-idle')],
    ['walking straight away', 'rook', { yaw: Math.PI }, 0, 5, framePath('rook', 'rear-step')],
    ['at exactly cos −0.3', 'rook', { yaw: Math.acos(-0.3) }, 0, 5, framePath('rook', 'front-diagonal-jog')],
    ['standing with its back turned', 'rook', { yaw: Math.PI, moving: false }, 0, 5, actor('rook').frontAim],
    ['Mirelle walking across', 'mirelle', { yaw: Math.PI / 2 }, 0, 5, framePath('mirelle', 'side-1')],
    [
      'Mirelle walking the other way',
      'mirelle',
      { yaw: -Math.PI / 2, stride: 0.3 },
      0,
      5,
      framePath('mirelle', 'side-2'),
    ],
    ['Dovetta walking away', 'dovetta', { yaw: Math.PI }, 0, 5, framePath('dovetta', 'rear-1')],
    ['just hit', 'rook', { hitAt: 9.9 }, 0, 5, hitPath('rook', 1)],
    ['hit 0.3 s ago', 'rook', { hitAt: 9.7 }, 0, 5, hitPath('rook', 4)],
    ['hit 0.4 s ago', 'rook', { hitAt: 9.6 }, 0, 5, framePath('rook', 'front-diagonal-jog')],
  ])('%s', (_label, id, over, px, pz, path) => {
    // Hit frames last 0.072 s each: 0.1 s gives floor(1.39) = 1 and 0.3 s gives floor(4.17) = 4,
    // while 0.4 s is past the hit. A stride of 0.3 gives floor(1.08) = 1, an odd count and so the
    // second step. The rear test is a strict less-than, which leaves a cosine of −0.3 on the front
    // side.
    expect(wantedFrame(bot(id, over), 10, px, pz)).toBe(path);
  });
});

describe('billboard', () => {
  function scene() {
    const fake = countingContext();
    const view = createYardView(fake.context);
    Object.assign(view, { width: 400, height: 800, focal: 340, horizon: 400 });
    // The eye is 1.66 above the ground and looks level, so in camera space the floor lies at y =
    // −1.66, where most of the occluders below have their foot.
    view.setCamera(0, 1.66, 0, 0, 0);
    const h = headless('Practice');
    return {
      fake,
      view,
      s: { view, yard: h.yard, image: () => fakePicture(320, 320), reducedMotion: false },
    };
  }
  const placement = actorPose(actor('tavi'), actor('tavi').frontAim, null) as FigurePlacement;

  it('draws the aiming frame’s opaque box 1.72 m tall at its distance', () => {
    const { fake, view, s } = scene();
    let drawn: number[] = [];
    fake.context.drawImage = (...args: unknown[]) => {
      // With the picture dropped, eight numbers remain: the source box, then the destination box,
      // whose height is at index 7.
      drawn = args.slice(1).map(Number);
    };
    billboard(s, fakePicture(320, 320), 0, 0, 6, 1.72, 1.72, placement);
    view.flush();
    // The aiming frame's own height is also the reference height, so the two cancel and leave the
    // projected height, 340 × 1.72 / 6 ≈ 97.5 pixels.
    expect(drawn[7]).toBeCloseTo((340 * 1.72) / 6, 6);
  });

  it.each([
    ['a crate face nearer than the feet by more than 0.03 m', 5.9, 1],
    ['a face only 0.02 m nearer', 5.98, 0],
    ['a face behind the figure', 7, 0],
  ])('is cut by %s', (_label, depth, clips) => {
    const { fake, view, s } = scene();
    view.occluders.push([
      [-1, -1.66, depth],
      [1, -1.66, depth],
      [1, 0.5, depth],
      [-1, 0.5, depth],
    ]);
    billboard(s, fakePicture(320, 320), 0, 0, 6, 1.72, 1.72, placement);
    view.flush();
    // The cut lies 0.03 m in front of the feet, at 5.97: a face at 5.9 is nearer and clips once,
    // while those at 5.98 and 7 are passed over.
    expect(fake.counts.get('clip') ?? 0).toBe(clips);
  });

  it.each([
    ['standing', actorPose(actor('tavi'), actor('tavi').frontAim, null) as FigurePlacement],
    ['falling, turned by its bank', actorPose(actor('rook'), fallPath('rook', 6), 6) as FigurePlacement],
  ])('cuts a %s figure over a box holding its picture and shadow, a few pixels past them', (_label, pose) => {
    const { fake, view, s } = scene();
    // The face's left edge falls at 200 − 0.1 × 340 / 5.5 ≈ 193.8, just left of the figure's
    // centre column at 200. Part of the figure stays in view, so the item is clipped and not
    // skipped as wholly hidden.
    view.occluders.push([
      [-0.1, -1.66, 5.5],
      [1, -1.66, 5.5],
      [1, 0.5, 5.5],
      [-0.1, 0.5, 5.5],
    ]);
    const calls: [string, number[]][] = [];
    // The shadow can be read from `scale` and `arc` only when `contactShade` shades its gradient
    // directly; a pre-painted shadow would arrive as another `drawImage`.
    for (const name of ['rect', 'translate', 'rotate', 'scale', 'arc', 'drawImage'])
      (fake.context as unknown as Record<string, unknown>)[name] = (...args: unknown[]) => {
        calls.push([name, args.map(Number)]);
      };
    billboard(s, fakePicture(320, 320), 0, 0, 6, 1.72, 1.72, pose);
    view.flush();
    const of = (name: string) => calls.filter(([n]) => n === name).map(([, a]) => a);
    const [[left, top, w, h]] = of('rect') as [[number, number, number, number]];
    // The shadow: moved to its centre, squashed, then a circle; the picture: moved, turned, drawn.
    const [[cx, cy], [ax, ay]] = of('translate') as [[number, number], [number, number]];
    const [[, squash]] = of('scale') as [[number, number]];
    const [[, , rx]] = of('arc') as [[number, number, number]];
    const [[bank]] = of('rotate') as [[number]];
    const [[, , , , , dx, dy, dw, dh]] = of('drawImage') as [
      [number, number, number, number, number, number, number, number, number],
    ];
    // `drawImage` gets coordinates relative to the moved and turned origin, so its corners are
    // turned by the bank and shifted here to compare them with the clip rectangle, which is set
    // before either transform.
    const corners = (
      [
        [dx, dy],
        [dx + dw, dy],
        [dx, dy + dh],
        [dx + dw, dy + dh],
      ] as const
    ).map(([px, py]): [number, number] => [
      ax + px * Math.cos(bank) - py * Math.sin(bank),
      ay + px * Math.sin(bank) + py * Math.cos(bank),
    ]);
    const xs = [...corners.map(([px]) => px), cx - rx, cx + rx];
    const ys = [...corners.map(([, py]) => py), cy - rx * squash, cy + rx * squash];
    const [minX, maxX, minY, maxY] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
    expect(left).toBeLessThanOrEqual(minX - 1);
    expect(top).toBeLessThanOrEqual(minY - 1);
    expect(left + w).toBeGreaterThanOrEqual(maxX + 1);
    expect(top + h).toBeGreaterThanOrEqual(maxY + 1);
    // Each side is rounded outward and then widened by 2, so it gains at least 2 and less than 3
    // pixels, and the two sides together less than 6. A left edge at 170.4 becomes 168.
    expect(w).toBeLessThanOrEqual(maxX - minX + 6);
    expect(h).toBeLessThanOrEqual(maxY - minY + 6);
    expect([left, top, w, h].every(Number.isInteger)).toBe(true);
  });

  it('draws nothing of a figure, shadow included, wholly behind a nearer wall', () => {
    const { fake, view, s } = scene();
    // At depth 5 the wall spans x from −4 to 404 and y from 264 to 570, which covers the figure's
    // whole box.
    view.occluders.push([
      [-3, -2.5, 5],
      [3, -2.5, 5],
      [3, 2, 5],
      [-3, 2, 5],
    ]);
    billboard(s, fakePicture(320, 320), 0, 0, 6, 1.72, 1.72, placement);
    view.flush();
    expect([fake.images, fake.counts.get('arc') ?? 0, fake.counts.get('clip') ?? 0]).toEqual([0, 0, 0]);
    // `draw` returns early for a hidden figure and has to restore the context on that path too.
    expect(fake.counts.get('save')).toBe(fake.counts.get('restore'));
  });

  it('draws in a later frame, its items kept, just as a fresh view does', () => {
    // Frame 0: a far tree and a figure cut by the face. Frame 1: a tree there and a figure before the face.
    const places = [
      [20, 6],
      [6, 4],
    ] as const;
    // Runs the given frames on one view and reports the last one only. The clip count runs on
    // across frames, so its value before each frame is subtracted.
    const lastFrame = (frames: readonly number[]) => {
      const { fake, view, s } = scene();
      let drawn: number[][] = [];
      fake.context.drawImage = (...args: unknown[]) => {
        drawn.push(args.slice(1).map(Number));
      };
      view.occluders.push([
        [-1, -1.66, 5.9],
        [1, -1.66, 5.9],
        [1, 0.5, 5.9],
        [-1, 0.5, 5.9],
      ]);
      let clips = 0;
      for (const frame of frames) {
        drawn = [];
        clips = fake.counts.get('clip') ?? 0;
        // A new mark makes the pool hand out its items from the first again; without it the second
        // frame would get fresh items and the reuse would go untested.
        view.mark += 1;
        const [tree, figure] = places[frame] as readonly [number, number];
        billboard(s, fakePicture(240, 260), 0.5, 0, tree, 4, 4.2, null);
        billboard(s, fakePicture(320, 320), 0, 0, figure, 1.72, 1.72, placement, 0.5);
        view.flush();
      }
      return { drawn, clips: (fake.counts.get('clip') ?? 0) - clips };
    };
    const first = lastFrame([0]);
    expect(first.clips).toBe(1);
    const again = lastFrame([0, 1]);
    expect(again.drawn).toHaveLength(2);
    expect(again).toEqual(lastFrame([1]));
    // Guards the comparison above: were both frames drawn alike, values left over from frame 0
    // would go unnoticed.
    expect(again.drawn).not.toEqual(first.drawn);
  });

  it('never cuts a tree and draws no shadow under it', () => {
    const { fake, view, s } = scene();
    // This triangle is nearer than the tree and overlaps it on screen, so it would cut the tree if
    // a picture without a placement took the view's occluders.
    view.occluders.push([
      [-1, -1.66, 3],
      [1, -1.66, 3],
      [1, 0.5, 3],
    ]);
    billboard(s, fakePicture(240, 260), 0, 0, 20, 4, 4.2, null);
    view.flush();
    expect(fake.counts.get('clip') ?? 0).toBe(0);
    expect(fake.counts.get('arc') ?? 0).toBe(0);
    expect(fake.images).toBe(1);
  });
});

describe('trimToBox', () => {
  // The shoelace sum; its absolute value makes the winding direction irrelevant.
  const area = (points: number[]) => {
    let twice = 0;
    for (let i = 0; i < points.length; i += 2) {
      const j = (i + 2) % points.length;
      twice += (points[i] ?? 0) * (points[j + 1] ?? 0) - (points[j] ?? 0) * (points[i + 1] ?? 0);
    }
    return Math.abs(twice) / 2;
  };
  const square = (x0: number, y0: number, x1: number, y1: number) => [
    [x0, y0],
    [x1, y0],
    [x1, y1],
    [x0, y1],
  ];
  it.each([
    [
      'a triangle within the box, kept whole',
      [
        [12, 12],
        [18, 12],
        [12, 30],
      ],
      3,
      54,
    ],
    ['a polygon over the whole box, the box', square(-50, -50, 90, 90), 4, 20 * 40],
    ['a square over one corner, that corner', square(25, 45, 40, 60), 4, 5 * 5],
    [
      'a triangle across a side, the part inside',
      [
        [0, 20],
        [20, 20],
        [20, 40],
      ],
      4,
      200 - 50,
    ],
    ['a polygon beside the box, nothing', square(31, 10, 40, 50), 0, 0],
  ])('leaves of %s', (_label, polygon, count, expected) => {
    const left = trimToBox(polygon, [10, 10, 30, 50]);
    expect(left).toBe(count);
    // The points sit in a buffer shared by all trims, so they are copied out before another trim
    // writes over them.
    const points = trimmedPoints(left);
    // The area catches a misplaced crossing that the point count would miss. The triangle across
    // the left side has area 200 and loses a 10 × 10 half-square beyond x = 10, which leaves 150
    // in four points.
    expect(area(points)).toBeCloseTo(expected, 9);
    for (let i = 0; i < points.length; i += 2) {
      expect(points[i]).toBeGreaterThanOrEqual(10);
      expect(points[i]).toBeLessThanOrEqual(30);
      expect(points[i + 1]).toBeGreaterThanOrEqual(10);
      expect(points[i + 1]).toBeLessThanOrEqual(50);
    }
  });
});
