/*
 * Tests the triangle fills by what they leave in the colour and depth buffers. `triangle` does the
 * set-up a fill needs from three corners, then a fill draws into the buffers and the test scans
 * them. The fast textured loops are held against the exact per-pixel loop, flat fills against gaps
 * along a shared edge, and the JS loops and the compiled walker against drawing triangles that
 * `centreless` turns away. Each call of `triangle` replaces the buffers, so a test that draws
 * twice into one picture has to carry them over itself.
 */
import { describe, expect, it } from 'vitest';
import { CompiledHeap } from './software-heap';
import { fillCompiled } from './software-rows';
import type { TexelLevel } from './software-sampling';
import {
  CENTRE_MARGIN,
  centreless,
  fastTexels,
  fillBilinear,
  fillExact,
  fillFlat,
  fillNearest,
  TriangleFill,
  type WrapCode,
} from './software-spans';

const W = 96;
const H = 96;

/**
 * `x` and `y` are in pixels; `d` is a distance that `triangle` stores as its reciprocal, so it
 * must not be zero.
 */
interface Corner {
  x: number;
  y: number;
  d: number;
  u: number;
  v: number;
}

/** A smooth picture: red grows to the right, green downwards, so a slightly shifted sample differs a little. */
function gradient(w: number, h: number): TexelLevel {
  const data = new Uint32Array(w * h);
  for (let y = 0; y < h; y += 1)
    for (let x = 0; x < w; x += 1)
      data[x + y * w] =
        ((255 << 24) | (96 << 16) | (((y * 255) / (h - 1)) << 8) | ((x * 255) / (w - 1))) >>> 0;
  return { data, w, h, opaque: true };
}

/**
 * Sets up geometry and fresh buffers only. Colour, level, wrapping and tint are left as they were
 * on a `t` passed in, so callers set those themselves.
 */
function triangle(a: Corner, b: Corner, c: Corner, t = new TriangleFill()): TriangleFill {
  t.w = W;
  t.colour = new Uint32Array(W * H);
  t.depth = new Float32Array(W * H);
  // Twice the signed area, and the divisor of the weights: corners on one line give zero and an
  // infinite `inv`.
  const det = (b.x - a.x) * (c.y - a.y) - (b.y - a.y) * (c.x - a.x);
  Object.assign(t, { px: a.x, py: a.y, qx: b.x, qy: b.y, rx: c.x, ry: c.y, inv: 1 / det });
  // The change of each corner's weight per pixel to the right. For corners (0, 0), (10, 0), (0,
  // 10) `det` is 100 and `dqx` 0.1, so the second corner's weight goes from 0 to 1 over ten
  // pixels. The weights sum to 1, so the three changes sum to 0.
  t.dqx = (c.y - a.y) / det;
  t.drx = -(b.y - a.y) / det;
  t.dpx = -t.dqx - t.drx;
  // The box is clamped to the canvas, so a triangle wholly outside gets a first column or row past
  // its last.
  t.x0 = Math.max(0, Math.floor(Math.min(a.x, b.x, c.x)));
  t.x1 = Math.min(W - 1, Math.ceil(Math.max(a.x, b.x, c.x)));
  t.y0 = Math.max(0, Math.floor(Math.min(a.y, b.y, c.y)));
  t.y1 = Math.min(H - 1, Math.ceil(Math.max(a.y, b.y, c.y)));
  Object.assign(t, {
    iza: 1 / a.d,
    izb: 1 / b.d,
    izc: 1 / c.d,
    ua: a.u,
    ub: b.u,
    uc: c.u,
    va: a.v,
    vb: b.v,
    vc: c.v,
  });
  return t;
}

describe('software row loops', () => {
  it('leave no pixel uncovered inside a quad split along its diagonal, at any turn', () => {
    for (const turn of [0, 0.1, 0.37, 0.785, 1.2, 2.9]) {
      // Corners sit a quarter turn apart on a circle of radius 40 about the centre, so the quad
      // stays within 8 to 88 at each turn.
      const corner = (k: number): Corner => ({
        x: 48 + 40 * Math.cos(turn + (k * Math.PI) / 2),
        y: 48 + 40 * Math.sin(turn + (k * Math.PI) / 2),
        d: 1,
        u: 0,
        v: 0,
      });
      const t = triangle(corner(0), corner(1), corner(2));
      t.flat = 0xffffffff;
      fillFlat(t);
      const colour = t.colour;
      triangle(corner(0), corner(2), corner(3), t);
      // Puts the first half's pixels back under the second, since the set-up has just swapped in
      // an empty buffer.
      t.colour = colour;
      fillFlat(t);
      let holes = 0;
      for (let y = 1; y < H - 1; y += 1)
        for (let x = 1; x < W - 1; x += 1) {
          const at = x + y * W;
          // A hole is an empty pixel whose four neighbours are all drawn, which leaves out the
          // background beyond the outer edges. Scanning from 1 to W − 2 keeps those neighbours
          // inside the picture.
          if (colour[at] === 0 && colour[at - 1] && colour[at + 1] && colour[at - W] && colour[at + W])
            holes += 1;
        }
      expect(holes, `turn ${turn}`).toBe(0);
    }
  });

  it('sample what the exact per-pixel loop samples, on clamped and repeating pictures, flipped or not', () => {
    // Wrap code, flip, bilinear, and how often the picture repeats along each side. Clamped cases
    // stay at one repeat; the repeating ones cross seams.
    const cases: [WrapCode, boolean, boolean, number][] = [
      [0, false, false, 1],
      [0, true, true, 1],
      [1, false, true, 3],
      [1, true, false, 3],
      [1, true, true, 3],
    ];
    for (const [wrap, flip, bilinear, repeats] of cases) {
      // A mild slant in depth, as a wall seen at an angle.
      const a = { x: 2, y: 2, d: 2, u: 0, v: 0 };
      const b = { x: 94, y: 6, d: 3, u: repeats, v: 0 };
      const c = { x: 4, y: 93, d: 2.4, u: 0, v: repeats };
      const draw = (fill: (t: TriangleFill) => void) => {
        const t = triangle(a, b, c);
        Object.assign(t, {
          wrapS: wrap,
          wrapT: wrap,
          flip,
          level: gradient(32, 32),
          fr: 200,
          fg: 255,
          fb: 120,
        });
        // The fast loops only take some pictures, so this holds the cases to ones they are meant
        // for.
        expect(fastTexels(t)).toBe(true);
        fill(t);
        return t.colour;
      };
      const exact = draw((t) => fillExact(t, bilinear));
      const fast = draw(bilinear ? fillBilinear : fillNearest);
      let covered = 0;
      let far = 0;
      for (let i = 0; i < exact.length; i += 1) {
        const e = exact[i] as number;
        const f = fast[i] as number;
        // Only pixels empty in both are passed over; one drawn by a single loop is still compared,
        // against zero.
        if (e === 0 && f === 0) continue;
        covered += 1;
        let gap = 0;
        // Shifts 0, 8 and 16 reach red, green and blue; alpha is not compared. Neighbouring texels
        // differ by about 255 / 31 ≈ 8 before tinting, so a gap of 24 is some three texels.
        for (let k = 0; k < 24; k += 8) gap = Math.max(gap, Math.abs(((e >>> k) & 255) - ((f >>> k) & 255)));
        if (gap > 24) far += 1;
      }
      const name = `wrap ${wrap} flip ${flip} bilinear ${bilinear}`;
      // Guards against passing on an empty picture: the triangle's area is (92 × 91 − 4 × 2) / 2 =
      // 4182 pixels.
      expect(covered, name).toBeGreaterThan(3000);
      // Only pixels on a repeat's seam, where the picture jumps from one edge to the other, may differ much.
      expect(far / covered, name).toBeLessThan(0.01);
    }
  });

  it('draw no pixel of a triangle whose box holds no pixel centre, through the JS loops and the walker', () => {
    const heap = CompiledHeap.make() as CompiledHeap;
    heap.setPixels(W * H);
    const level = gradient(32, 32);
    const texAt = heap.place(level);
    heap.resetTiles(W, H);
    let seed = 0;
    const random = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
    // Near a pixel centre line, or on it, or just off it by less or more than the row bounds' slack.
    const jitters = [0, 1e-9, -1e-9, 5e-8, -5e-8, 9e-8, -9e-8, 2e-7, -2e-7, 3e-4, -3e-4];
    // Leaves most values alone and moves the rest beside the nearest pixel centre: 10.3 becomes
    // 10.5 plus a jitter.
    const near = (v: number) => {
      const k = random();
      if (k < 0.7) return v;
      const centre = Math.round(v - 0.5) + 0.5;
      return centre + (jitters[Math.floor(random() * jitters.length)] as number);
    };
    // Corners at random spots: inside, or around a canvas edge.
    const spot = (size: number) => {
      const k = random();
      return k < 0.15
        ? -0.6 + random() * 1.2
        : k < 0.3
          ? size - 0.6 + random() * 1.2
          : 2 + random() * (size - 4);
    };
    const shapes: (() => Corner[])[] = [
      // Under a pixel across.
      () => {
        const x = spot(W);
        const y = spot(H);
        return [0, 1, 2].map(() => ({
          x: near(x + random()),
          y: near(y + random()),
          d: 1 + random(),
          u: 0,
          v: 0,
        }));
      },
      // Slivers: under a pixel across one way, long the other.
      () => {
        const x = spot(W);
        const y = spot(H);
        const long = 3 + random() * 40;
        const across = random() < 0.5;
        // `a` is the thin coordinate and `b` the long one: corner 0 starts the sliver, corner 1
        // ends it, and corner 2 falls between. `across` decides which of them is x.
        return [0, 1, 2].map((i) => {
          const a = near((across ? x : y) + random() * 0.9);
          const b = near((across ? y : x) + (i === 0 ? 0 : i === 1 ? long : random() * long));
          return { x: across ? a : b, y: across ? b : a, d: 1 + random() * 3, u: random(), v: random() };
        });
      },
    ];
    // The same triangles for each margin.
    const drawnOf = (margin: number) => {
      // Restarting the seed gives each margin the same triangles. The skips below come after a
      // shape has drawn its random numbers, so they don't shift the sequence.
      seed = 7;
      let turned = 0;
      let drew = 0;
      for (let n = 0; n < 12000; n += 1) {
        const [a, b, c] = (shapes[n % shapes.length] as () => Corner[])() as [Corner, Corner, Corner];
        const det = (b.x - a.x) * (c.y - a.y) - (b.y - a.y) * (c.x - a.x);
        // Written as a negation so that NaN is skipped along with triangles of almost no area.
        if (!(Math.abs(det) >= 0.025)) continue;
        const xs = [a.x, b.x, c.x];
        const ys = [a.y, b.y, c.y];
        const minX = Math.min(...xs);
        const maxX = Math.max(...xs);
        const minY = Math.min(...ys);
        const maxY = Math.max(...ys);
        // Keeps just the triangles that the margin under test would turn away, as these are the
        // ones that must leave no pixel.
        if (!(centreless(minX, maxX, W, margin) || centreless(minY, maxY, H, margin))) continue;
        const t = triangle(a, b, c);
        if (t.x0 > t.x1 || t.y0 > t.y1) continue;
        turned += 1;
        const x0 = t.x0;
        const y0 = t.y0;
        // Counts touched pixels and clears them in the same pass, so the next fill starts from
        // empty buffers and no pixel is counted twice. A depth written without a colour counts
        // too.
        const count = (colour: Uint32Array, depth: Float32Array) => {
          for (let y = y0; y <= t.y1; y += 1)
            for (let x = x0; x <= t.x1; x += 1) {
              const at = x + y * W;
              if (colour[at] !== 0 || depth[at] !== 0) drew += 1;
              colour[at] = 0;
              depth[at] = 0;
            }
        };
        t.flat = 0xffffffff;
        fillFlat(t);
        count(t.colour, t.depth);
        Object.assign(t, { level, wrapS: 0, wrapT: 0 });
        fillNearest(t);
        count(t.colour, t.depth);
        for (const textured of [false, true]) {
          // A negative address makes `fillCompiled` take its flat path although `level` is set;
          // the real one selects nearest texels.
          t.texAt = textured ? texAt : -1;
          fillCompiled(t, heap, false);
          count(heap.colour, heap.depth);
        }
      }
      return { turned, drew };
    };
    const kept = drawnOf(CENTRE_MARGIN);
    // Shows that enough triangles got through the filters for a count of zero to mean something.
    expect(kept.turned).toBeGreaterThan(1500);
    expect(kept.drew).toBe(0);
    // A margin under the row bounds' slack: a centre just outside a box, on its edge within that slack, is drawn.
    for (const thin of [0, 5e-8]) expect(drawnOf(thin).drew, `margin ${thin}`).toBeGreaterThan(0);
  });
});
