/*
 * Paints pictures on planes through a yard view and compares the resulting pixels, or the count of
 * fills, with what the geometry demands. The expected ground colours come from casting a ray
 * through each sampled pixel, independently of the cell maps that paintPlane uses. Other tests use
 * a counting context in place of a real canvas, where only what gets painted or skipped matters.
 * Together they pin down placement, seams, the hole colour, skipping of hidden fills and the retry
 * for a picture that is not ready.
 */
import { createCanvas } from '@napi-rs/canvas';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CELL_ERROR, paintPlane } from './plane-cells';
import { countingContext } from './test-context';
import { coverOf, createYardView, type Cover, type Vec, type YardView } from './yard-view';

const W = 300;
const H = 600;

/**
 * The black backdrop makes an unpainted pixel differ from the picture colours. The eye stands 1.66
 * above the ground at z = -6, two units before the ground's near edge at z = -4.
 */
function scene(pitch: number, yaw = 0) {
  const canvas = createCanvas(W, H);
  const context = canvas.getContext('2d');
  context.fillStyle = '#000000';
  context.fillRect(0, 0, W, H);
  const view = createYardView(context as unknown as CanvasRenderingContext2D);
  Object.assign(view, { width: W, height: H, focal: 255, horizon: H / 2 });
  view.setCamera(0.3, 1.66, -6, yaw, pitch);
  return { view, context };
}

/** A 64 × 64 picture: red on its left half, blue on its right half. */
function halves() {
  const art = createCanvas(64, 64);
  const c = art.getContext('2d');
  c.fillStyle = '#ff0000';
  c.fillRect(0, 0, 32, 64);
  c.fillStyle = '#0000ff';
  c.fillRect(32, 0, 32, 64);
  return Object.assign(art, { naturalWidth: 64, naturalHeight: 64 });
}

/** Where the ray through a screen pixel meets the ground, by the camera's own inverse. */
function groundAt(view: YardView, sx: number, sy: number): [number, number] | null {
  const right = (sx - view.width / 2) / view.focal;
  const up = (view.horizon - sy) / view.focal;
  // Height gained by the ray for each unit of depth. Only a negative value can reach the ground at
  // height 0; at or above the skyline there is no hit, so the result is null.
  const climb = up * view.pitchCos + view.pitchSin;
  if (!(climb < 0)) return null;
  // For a level camera at height 1.66, a pixel 100 below the horizon has a climb of -100/255,
  // which gives a depth of about 4.23.
  const depth = -view.viewY / climb;
  const forward = depth * (view.pitchCos - up * view.pitchSin);
  return [
    view.viewX + depth * right * view.cos + forward * view.sin,
    view.viewZ - depth * right * view.sin + forward * view.cos,
  ];
}

/** Whether the ground plane below covers the whole pixel and the pixels around it. */
function covered(view: YardView, x: number, y: number): boolean {
  // Corners at -1 and 2 frame the pixel with one more pixel on every side. The ground rectangle is
  // convex, so four corners landing inside it mean the whole square does too.
  for (const [dx, dy] of [
    [-1, -1],
    [2, -1],
    [-1, 2],
    [2, 2],
  ] as const) {
    const g = groundAt(view, x + dx, y + dy);
    if (!g || Math.abs(g[0]) > 4 || g[1] < -4 || g[1] > 20) return false;
  }
  return true;
}

const ground: Vec[] = [
  [-4, 0, -4],
  [4, 0, -4],
  [4, 0, 20],
  [-4, 0, 20],
];

describe('pictures painted in screen cells', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['level', 0, 0, false],
    ['looking down and turned', -0.5, 0.4, false],
    ['looking up', 0.4, -0.3, false],
    // In a page, cells whose texels come out small read the picture's ladder of sizes instead.
    ['level, from the picture ladder', 0, 0, true],
    ['looking down and turned, from the picture ladder', -0.5, 0.4, true],
  ])(
    'put every pixel of a ground plane seen %s where its true projection belongs',
    (_name, pitch, yaw, ladder) => {
      // Must be in place before painting, because the ladder is made when the picture is first
      // used. The picture is new for each case, so a ladder result kept from another case cannot
      // leak in.
      if (ladder) vi.stubGlobal('document', { createElement: () => createCanvas(1, 1) });
      const { view, context } = scene(pitch, yaw);
      // Four copies along x (one per 2 m) and twelve along z: red where x mod 2 < 1, else blue.
      paintPlane(view, halves(), ground, [0, 4, 0, 12]);
      const data = context.getImageData(0, 0, W, H).data;
      let checked = 0;
      for (let y = 0; y < H; y += 3) {
        for (let x = 0; x < W; x += 3) {
          if (!covered(view, x, y)) continue;
          // Skip pixels whose colour boundary lies within the error bound (and the filter's pixel).
          const reach = CELL_ERROR + 1.5;
          const side = (sx: number, sy: number) => {
            const g = groundAt(view, sx, sy);
            // The remainder keeps its sign in JavaScript, so it is shifted to be positive. At x =
            // -0.5 it becomes 1.5, which is blue: 3.5 from the ground's left edge, or 1.5 into a
            // copy 2 wide.
            return g ? (((g[0] % 2) + 2) % 2 < 1 ? 'red' : 'blue') : null;
          };
          const want = side(x + 0.5, y + 0.5);
          const around = [
            side(x + 0.5 - reach, y + 0.5),
            side(x + 0.5 + reach, y + 0.5),
            side(x + 0.5, y + 0.5 - reach),
            side(x + 0.5, y + 0.5 + reach),
          ];
          // A neighbour that misses the ground gives null, which also differs from the wanted
          // colour, so such pixels are skipped as well.
          if (around.some((s) => s !== want)) continue;
          const i = 4 * (y * W + x);
          // The thresholds leave blends and bare backdrop as 'other', so a gap or a smeared
          // boundary fails instead of passing for a colour.
          const got =
            (data[i] ?? 0) > 200 && (data[i + 2] ?? 0) < 60
              ? 'red'
              : (data[i + 2] ?? 0) > 200
                ? 'blue'
                : 'other';
          // The coordinates are compared along with the colour so that a failure names the pixel.
          expect([x, y, got]).toEqual([x, y, want]);
          checked += 1;
        }
      }
      // Guards against the skips above leaving nothing to compare, in which case the loops would
      // pass without testing anything.
      expect(checked).toBeGreaterThan(500);
    },
  );

  it('leaves no seam between cells: a one-colour picture covers its surface whole', () => {
    const { view, context } = scene(-0.2);
    const art = createCanvas(16, 16);
    const c = art.getContext('2d');
    c.fillStyle = '#40c080';
    c.fillRect(0, 0, 16, 16);
    paintPlane(view, Object.assign(art, { naturalWidth: 16, naturalHeight: 16 }), ground, [0, 4, 0, 12]);
    // More than four fills shows the ground really was split into cells, so there are joins for
    // the pixel check to examine.
    expect(view.pictureFills).toBeGreaterThan(4);
    const data = context.getImageData(0, 0, W, H).data;
    let inside = 0;
    for (let y = 0; y < H; y++) {
      for (let x = 0; x < W; x++) {
        if (!covered(view, x, y)) continue;
        const i = 4 * (y * W + x);
        // Exact equality matters here: a thin gap that let even a little of the black backdrop
        // through would darken a channel.
        expect([x, y, data[i], data[i + 1], data[i + 2]]).toEqual([x, y, 0x40, 0xc0, 0x80]);
        inside += 1;
      }
    }
    expect(inside).toBeGreaterThan(10000);
  });

  it('paints nothing for a picture not yet decoded or a plane behind the eye', () => {
    const { view } = scene(0);
    paintPlane(view, { naturalWidth: 0, naturalHeight: 0 }, ground);
    // The camera faces +z from z = -6, so a plane between z = -30 and -10 lies wholly behind it.
    // The fill count below covers both calls.
    paintPlane(view, halves(), [
      [-4, 0, -30],
      [4, 0, -30],
      [4, 0, -10],
      [-4, 0, -10],
    ]);
    expect(view.pictureFills).toBe(0);
  });
});

it('fills what no map fits with the hole colour when given one, and leaves it alone otherwise', () => {
  // A wall in the plane of the eye has no map from the screen back to it.
  const edgeOn: Vec[] = [
    [0.3, 3, -2],
    [0.3, 3, 4],
    [0.3, 0, 4],
    [0.3, 0, -2],
  ];
  for (const [hole, fills] of [
    [undefined, 0],
    ['#714732', 1],
  ] as const) {
    const { view, context } = scene(0);
    const styles: unknown[] = [];
    // The real fill is bound before it is replaced, so the wrapper can record the style in force
    // at that moment and still paint.
    const fill = context.fill.bind(context);
    Object.assign(context, {
      fill: () => {
        styles.push(context.fillStyle);
        fill();
      },
    });
    paintPlane(view, halves(), edgeOn, undefined, hole);
    // With no hole colour the list must stay empty: the surface is left alone, not filled with
    // some default.
    expect(styles).toEqual(hole ? [hole] : []);
    expect(styles).toHaveLength(fills);
  }
});

describe('fills covered by later ones', () => {
  function queued() {
    const fake = countingContext();
    const v = createYardView(fake.context);
    Object.assign(v, { width: 400, height: 800, focal: 340, horizon: 400 });
    v.setCamera(0, 1.6, 0, 0, 0);
    const painted: string[] = [];
    // Faces are centred at eye height, and the callback notes a name only when that face is
    // painted, so the list shows which ones were skipped and in what order the rest came.
    const face = (name: string, x: number, half: number, z: number) =>
      v.poly(
        [
          [x - half, 1.6 + half, z],
          [x + half, 1.6 + half, z],
          [x + half, 1.6 - half, z],
          [x - half, 1.6 - half, z],
        ],
        '#808080',
        () => painted.push(name),
      );
    return { v, face, painted };
  }

  // At focal 340 the near face reaches 340 × 1 / 4 = 85 pixels from the centre. The far face
  // reaches 17 when small and 102 when large; moved 3 aside, it spans 85 to 119 and so lies clear
  // of the near one.
  it.each([
    ['wholly behind the near face', 0, 0.5, []],
    ['peeking out beside it', 3, 0.5, ['far']],
    ['larger on screen than it', 0, 3, ['far']],
  ])('skip a far face %s, and paint it otherwise', (_name, x, half, far) => {
    const { v, face, painted } = queued();
    face('far', x, half, 10);
    face('near', 0, 1, 4);
    v.flush();
    expect(painted).toEqual([...far, 'near']);
  });

  it('leave out the cells of a picture under a fill painted later', () => {
    const { view } = scene(0);
    // The cover runs 10 pixels past the canvas on all sides. The cover test asks for a margin of 1
    // pixel by default, so a rectangle touching the canvas edge would not count as hidden by a
    // cover that ended there.
    view.covers = [
      coverOf([
        [-10, -10],
        [W + 10, -10],
        [W + 10, H + 10],
        [-10, H + 10],
      ]) as Cover,
    ];
    paintPlane(view, halves(), ground);
    expect(view.pictureFills).toBe(0);
    // The search now starts past the only cover, so the same picture on the same ground paints
    // again.
    view.coverFrom = 1;
    paintPlane(view, halves(), ground);
    expect(view.pictureFills).toBeGreaterThan(0);
  });
});

describe('a picture the canvas cannot make a fill of yet', () => {
  it('is asked again on a later frame instead of being left blank for good', () => {
    const fake = countingContext();
    let ready = false;
    const pattern = { setTransform: () => undefined };
    // Returns null until ready is set, as a canvas may do for an image it cannot use yet.
    (fake.context as unknown as Record<string, unknown>).createPattern = () => (ready ? pattern : null);
    const v = createYardView(fake.context);
    Object.assign(v, { width: W, height: H, focal: 255, horizon: H / 2 });
    v.setCamera(0.3, 1.66, -6, 0, 0);
    const picture = { naturalWidth: 64, naturalHeight: 64 };
    paintPlane(v, picture, ground, [0, 4, 0, 12]);
    expect(v.pictureFills).toBe(0);
    ready = true;
    // The same view and picture object are used again on purpose: a failure remembered from the
    // first call would show up here as no fills.
    paintPlane(v, picture, ground, [0, 4, 0, 12]);
    expect(v.pictureFills).toBeGreaterThan(0);
  });
});
