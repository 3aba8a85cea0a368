/*
 * Checks the pixel writers against answers worked out a second way rather than against stored
 * pictures. The surface tests draw pictures whose texels carry their own level, row and column, so
 * a written pixel tells which texel was read, and a ray cast through that pixel tells which one
 * belongs there. The same surfaces are then written by the script's loop and by the heap's module
 * and must agree bit for bit. Billboards are compared with a plain walk over each pixel, and
 * strokes with opacities worked by hand. Every case makes its own view and buffers, though the
 * levels a heap holds must be the very objects the texture carries.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  colourPixel,
  writeBillboard,
  writeStroke,
  writeSurface,
  type PixelLevel,
  type PixelTarget,
  type PixelTexture,
} from './face-pixels';
import { groundHeap, type SurfaceWalk } from './ground-heap';
import { CELL_ERROR } from './plane-cells';
import { countingContext } from './test-context';
import { createYardView, type Vec, type YardView } from './yard-view';

/**
 * Views and buffers share this one size, so y * W + x finds a pixel in any of them.
 */
const W = 160;
const H = 200;

/**
 * A camera whose straight-ahead point lands at (80, 100) on screen; at 120 px of focal length, one
 * metre seen square on from 2 m away spans 60 px.
 */
function view(x: number, y: number, z: number, yaw: number, pitch: number): YardView {
  const v = createYardView(countingContext().context);
  Object.assign(v, { width: W, height: H, focal: 120, horizon: H / 2 });
  v.setCamera(x, y, z, yaw, pitch);
  return v;
}

/**
 * The default fill of 0 also serves as the mark for "not written", which works because the pixels
 * of an opaque coded picture have a non-zero alpha byte.
 */
const target = (fill = 0): PixelTarget => ({ out: new Uint32Array(W * H).fill(fill), width: W, height: H });

/** Levels whose every texel tells its level, row and column; opaque unless told. */
function coded(size = 64, alpha = 255, tall = size): PixelTexture {
  const levels: PixelLevel[] = [];
  // Both sides halve together and the ladder ends once either would fall below 1: 64 × 16 gives 64
  // × 16, 32 × 8, 16 × 4, 8 × 2 and 4 × 1.
  for (let side = size, high = tall, k = 0; side >= 1 && high >= 1; side >>= 1, high >>= 1, k++) {
    const pixels = new Uint32Array(side * high);
    // Column, row, level and alpha go from the lowest byte up, so row 2, column 3 of level 1 is
    // 0xff010203. A side over 256 would spill into the next byte.
    for (let t = 0; t < high; t++)
      for (let s = 0; s < side; s++) pixels[t * side + s] = ((alpha << 24) | (k << 16) | (t << 8) | s) >>> 0;
    levels.push({ width: side, height: high, shift: Math.log2(side), pixels });
  }
  return { levels, opaque: alpha === 255 };
}

/**
 * The flag is not worked out from the value: solid(1) has a zero alpha byte and is still written
 * as it stands, since writeSurface chooses its mode by the flag alone.
 */
const solid = (value: number, opaque = true): PixelTexture => ({
  levels: [{ width: 1, height: 1, shift: 0, pixels: new Uint32Array([value]) }],
  opaque,
});

/** An upright wall across x from a to b at depth z, from the ground to 3 m. */
const wall = (a: number, b: number, z: number): Vec[] => [
  [a, 3, z],
  [b, 3, z],
  [b, 0, z],
  [a, 0, z],
];

/** The picture share (u, v) of the wall's plane under a pixel centre, by casting its ray. */
function shareAt(v: YardView, corners: Vec[], px: number, py: number): [number, number] | null {
  // The third corner is passed over because the surface is taken as a parallelogram, fixed by c0
  // and its two sides.
  const [c0, c1, , c3] = corners.map((c): Vec => v.camera(c[0] ?? 0, c[1] ?? 0, c[2] ?? 0));
  // The direction through the pixel's centre at depth 1; y changes sign because rows grow
  // downwards while camera heights grow upwards.
  const ray = [(px + 0.5 - W / 2) / v.focal, -(py + 0.5 - v.horizon) / v.focal, 1];
  const eu = [0, 1, 2].map((k) => (c1?.[k] ?? 0) - (c0?.[k] ?? 0));
  const ev = [0, 1, 2].map((k) => (c3?.[k] ?? 0) - (c0?.[k] ?? 0));
  // Solve c0 + u·eu + v·ev = d·ray by Cramer's rule.
  const m = [0, 1, 2].map((k) => [eu[k] ?? 0, ev[k] ?? 0, -(ray[k] ?? 0), -(c0?.[k] ?? 0)]);
  // The determinant of the first three columns of `a`, with column `col` replaced by `rhs`; null
  // replaces none and gives the divisor.
  const d3 = (a: number[][], col: number | null, rhs: number[]) => {
    const g = (r: number, c: number) => (c === col ? (rhs[r] ?? 0) : (a[r]?.[c] ?? 0));
    return (
      g(0, 0) * (g(1, 1) * g(2, 2) - g(1, 2) * g(2, 1)) -
      g(0, 1) * (g(1, 0) * g(2, 2) - g(1, 2) * g(2, 0)) +
      g(0, 2) * (g(1, 0) * g(2, 1) - g(1, 1) * g(2, 0))
    );
  };
  const rhs = m.map((row) => row[3] ?? 0);
  const det = d3(m, null, rhs);
  // A vanishing determinant means the ray runs along the plane, or the plane is seen edge on, so
  // there is no single meeting point.
  if (Math.abs(det) < 1e-12) return null;
  return [d3(m, 0, rhs) / det, d3(m, 1, rhs) / det];
}

describe('surfaces written as pixels', () => {
  it.each([
    ['square on', [0, 1.6, -4, 0, 0], wall(-1.5, 1.5, 0)],
    ['turned, a wall running away to the side', [2, 1.6, -3, -0.6, 0.05], wall(-3, 3, 0)],
    ['looking down on a near wall', [0.5, 2.4, -1.2, 0.3, -0.4], wall(-1, 2, 0)],
  ] as [string, [number, number, number, number, number], Vec[]][])(
    'puts the texel of the true projection under each pixel, within the cells’ bound (%s)',
    (_, camera, corners) => {
      const v = view(...camera);
      const t = target();
      const texture = coded();
      // The buffer starts at zero and the picture is opaque, so from here on a zero pixel is one
      // the surface left out.
      expect(writeSurface(v, t, texture, corners)).toBe(true);
      let written = 0;
      for (let py = 0; py < H; py++) {
        for (let px = 0; px < W; px++) {
          const p = t.out[py * W + px] as number;
          const share = shareAt(v, corners, px, py);
          // A sliver of 0.002 at each side is not counted as inside, so rounding at the outline
          // cannot decide the result.
          const inside =
            !!share && share[0] > 0.002 && share[0] < 0.998 && share[1] > 0.002 && share[1] < 0.998;
          if (!p) {
            // Only pixels at the outline may be left out.
            if (share)
              expect(inside && share[0] > 0.02 && share[0] < 0.98 && share[1] > 0.02 && share[1] < 0.98).toBe(
                false,
              );
            continue;
          }
          expect(share).not.toBeNull();
          if (!share) continue;
          written += 1;
          // Undoes the packing of `coded`; the side that goes with level k follows from the 64 ×
          // 64 default used above.
          const k = (p >>> 16) & 0xff;
          const side = 64 >> k;
          // How many texels of this level one pixel spans here, from the neighbours' shares.
          const right = shareAt(v, corners, px + 1, py) ?? share;
          const down = shareAt(v, corners, px, py + 1) ?? share;
          const spread =
            side *
            Math.max(
              Math.hypot(right[0] - share[0], right[1] - share[1]),
              Math.hypot(down[0] - share[0], down[1] - share[1]),
            );
          // The permitted drift is given in pixels, so it is turned into texels of the level read.
          // An exact look-up already lies up to half a texel from its texel's centre; the rest of
          // the 1.01 is slack.
          const allowed = CELL_ERROR * spread + 1.01;
          const ds = Math.abs((p & 0xff) + 0.5 - share[0] * side);
          const dt = Math.abs(((p >>> 8) & 0xff) + 0.5 - share[1] * side);
          // Texel positions wrap at the picture's sides. With a side of 64, texel 0 read at share
          // 0.999 seems 63.4 texels off, but is about 0.6 off the other way round.
          expect(Math.min(ds, side - ds)).toBeLessThanOrEqual(allowed);
          expect(Math.min(dt, side - dt)).toBeLessThanOrEqual(allowed);
        }
      }
      // Without a floor on the count, a surface that wrote next to nothing would pass the checks
      // above.
      expect(written).toBeGreaterThan(200);
    },
  );

  // Each case gives the camera (x, y, z, yaw, pitch), the corners, the finest level's width and
  // height, and the range, where undefined means the picture once over. In the last case 40000
  // repeats of 64 texels make 2,560,000, far past the 32,768 that signed 16.16 holds. The wrap
  // drops multiples of 65,536 texels, which a power-of-two side divides, so the same texel is
  // still meant.
  it.each([
    ['square on', [0, 1.6, -4, 0, 0], wall(-1.5, 1.5, 0), 64, 64, undefined],
    [
      'turned, a wide picture tiled three by two',
      [2, 1.6, -3, -0.6, 0.05],
      wall(-3, 3, 0),
      64,
      16,
      [0, 3, 0, 2],
    ],
    [
      'looking down, the camera inside the wall’s span',
      [0.5, 2.4, -0.3, 0.3, -0.4],
      wall(-1, 2, 0),
      32,
      128,
      [0.5, 1, 0, 1],
    ],
    [
      'a long wall running away, cut by the near plane, many levels',
      [0.4, 1.2, -0.05, 0.2, -0.1],
      [
        [0, 3, -0.5],
        [0, 3, 30],
        [0, 0, 30],
        [0, 0, -0.5],
      ],
      256,
      256,
      [0, 40, 0, 1],
    ],
    [
      'tiled from far past where texels fit 32 bits of fixed point',
      [1, 1.4, -2.5, 0.4, 0.1],
      wall(-2, 2.5, 0),
      64,
      64,
      [40000, 40003, -30000, -29998],
    ],
  ] as [
    string,
    [number, number, number, number, number],
    Vec[],
    number,
    number,
    [number, number, number, number] | undefined,
  ][])(
    'writes the same pixels through the heap’s module, a surface in one call, as in script (%s)',
    (_, camera, corners, wide, tall, range) => {
      const texture = coded(wide, 255, tall);
      const inScript = target();
      // This target carries no heap, so writeSurface has to take its own loop.
      writeSurface(view(...camera), inScript, texture, corners, range);
      // The heap is asked for each level by object, so it must be given this texture's own levels;
      // equal copies would not be found and the script's loop would run instead.
      const heap = groundHeap(W, H, [], true, texture.levels);
      expect(heap.walk).not.toBeNull();
      const walks = vi.spyOn(heap.walk as SurfaceWalk, 'run');
      // The buffer has to be the heap's own frame, as that is where the module's writes are read
      // back from.
      const inHeap: PixelTarget = { out: heap.out, width: W, height: H, heap };
      writeSurface(view(...camera), inHeap, texture, corners, range);
      // A surface the module cannot take falls back to the script without a sign, and the pixels
      // would then match trivially; the count shows the module ran, once for all rows.
      expect(walks).toHaveBeenCalledTimes(1);
      expect(inScript.out.filter((p) => p !== 0).length).toBeGreaterThan(500);
      // No tolerance is given, so a change to the arithmetic or rounding of one walk has to be
      // made in the other as well.
      expect(Array.from(inHeap.out)).toEqual(Array.from(inScript.out));
    },
  );

  it('reads coarser levels as a surface recedes, so its texels stay about a pixel', () => {
    const levelAt = (distance: number): number => {
      const v = view(0, 1.5, -distance, 0, 0);
      const t = target();
      writeSurface(v, t, coded(256), wall(-1.5, 1.5, 0));
      const p = t.out[(H / 2 + 4) * W + W / 2] as number;
      expect(p).not.toBe(0);
      return (p >>> 16) & 0xff;
    };
    // The picture's 256 texels cover 3 m, which is 180, 60 and 18 px at these distances. The
    // squared texels per pixel are about 2.02, 18.2 and 202; against edges of 2, 8, 32, 128 and
    // 512 that reads levels 1, 2 and 4.
    const levels = [2, 6, 20].map(levelAt);
    expect(levels[0]).toBeLessThan(levels[1] as number);
    expect(levels[1]).toBeLessThan(levels[2] as number);
  });

  it('leaves neither gap nor overlap between two surfaces sharing a side', () => {
    const v = view(1.2, 1.7, -2.5, -0.5, -0.1);
    // Each wall gets its own buffer, since in a shared one the second would hide any overlap with
    // the first.
    const left = target();
    const right = target();
    writeSurface(v, left, solid(1), wall(-2, 0.3, 0));
    writeSurface(v, right, solid(2), wall(0.3, 2.5, 0));
    let shared = 0;
    for (let y = 0; y < H; y++) {
      const row = [];
      for (let x = 0; x < W; x++) {
        const a = left.out[y * W + x] as number;
        const b = right.out[y * W + x] as number;
        if (a && b) shared += 1;
        row.push(a || b ? 1 : 0);
      }
      // Each row of the two together is one unbroken run.
      expect(row.join('').replace(/^0+|0+$/g, '')).not.toContain('0');
    }
    expect(shared).toBe(0);
  });

  it('shows its tone through the picture, or what lies behind when it has none', () => {
    const tone = colourPixel('#204060');
    const behind = colourPixel('#ffffff');
    const half = solid((0x80 << 24) | 0x0000ff, false);
    const corners = wall(-1, 1, 0);
    const overTone = target(behind);
    writeSurface(view(0, 1.5, -3, 0, 0), overTone, half, corners, undefined, tone);
    const overBehind = target(behind);
    writeSurface(view(0, 1.5, -3, 0, 0), overBehind, half, corners);
    const at = (t: PixelTarget) => t.out[(H / 2 + 5) * W + W / 2] as number;
    // Half of red 255 over tone red 0x20, half over white.
    expect(at(overTone) & 0xff).toBeCloseTo((255 + 0x20) / 2, -1);
    // Alpha 0x80 is widened to a weight of 129 out of 256, leaving 127 for what lies under: red
    // over the tone comes to 144, and green over white to 126. The -1 in toBeCloseTo allows a
    // difference of under 5.
    expect(at(overBehind) & 0xff).toBe(255);
    expect((at(overBehind) >>> 8) & 0xff).toBeCloseTo(255 / 2, -1);
    expect(at(overTone) >>> 24).toBe(255);
  });
});

describe('pixels laid over the buffer', () => {
  it('reads "#rrggbb" colours only', () => {
    expect(colourPixel('#102030')).toBe(0xff302010);
    // The -1 cannot be mistaken for a colour, because real pixels are unsigned.
    for (const text of ['red', '#fff', 'transparent', 'rgba(0,0,0,1)']) expect(colourPixel(text)).toBe(-1);
  });

  it('lays a billboard’s opaque texels, blends its soft ones and keeps what lies behind its clear ones', () => {
    const sky = colourPixel('#000000');
    // Row by row: opaque red, clear, half-clear red, opaque green. The clear texel is white
    // underneath, so it would show against the black if it were laid.
    const pixels = new Uint32Array([0xff0000ff, 0x00ffffff, 0x800000ff, 0xff00ff00]);
    const texture: PixelTexture = { levels: [{ width: 2, height: 2, shift: 1, pixels }], opaque: false };
    const t = target(sky);
    // Each texel covers a 10 × 10 block, in columns 10 to 29 and rows 20 to 39, so columns 9 and
    // 30 are the first ones outside.
    writeBillboard(t, texture, 10, 20, 20, 20);
    const at = (x: number, y: number) => t.out[y * W + x] as number;
    expect(at(12, 22)).toBe(0xff0000ff);
    expect(at(25, 22)).toBe(sky);
    expect(at(12, 35) & 0xff).toBeCloseTo(128, -1);
    expect(at(25, 35)).toBe(0xff00ff00);
    expect(at(9, 22)).toBe(sky);
    expect(at(30, 22)).toBe(sky);
  });

  it.each([
    ['whole, enlarged', 20.3, 10.7, 70.2, 90.6],
    ['shrunk', 40.5, 60.1, 11.3, 13.9],
    ['cut by the left side', -25.8, 30.2, 60, 66],
    ['cut by the right side', 120.4, -8.5, 75.5, 80.1],
  ])(
    'lays a billboard’s clear margins, rows and gaps as a walk over its every pixel does (%s)',
    (_, ...place) => {
      // 16 × 16: clear rows at the top, clear margins of many widths, a clear gap, soft texels.
      const size = 16;
      const pixels = new Uint32Array(size * size);
      // Row 3, for instance, shows columns 1 to 12. Column 8 is clear within the shown stretch, so
      // it must be passed over by its alpha and not by the row's first and last shown texel.
      for (let t = 3; t < size; t++)
        for (let c = (t * 5) % 7; c < size - ((t * 3) % 6); c++)
          pixels[t * size + c] =
            c === 8 ? 0 : ((((c * 37 + t * 11) % 3 === 0 ? 0x90 : 0xff) << 24) | (t * 4099 + c * 7)) >>> 0;
      const texture: PixelTexture = {
        levels: [{ width: size, height: size, shift: 4, pixels }],
        opaque: false,
      };
      const [left, top, w, h] = place;
      const got = target(colourPixel('#203040'));
      writeBillboard(got, texture, left, top, w, h);
      // Every pixel of the rectangle stepped over and read, its clear texels leaving what lies behind.
      const want = target(colourPixel('#203040'));
      // A pixel counts when its centre lies in the rectangle: a left side at 20.3 starts at pixel
      // 20, whose centre is 20.5.
      const x0 = Math.max(0, Math.ceil(left - 0.5));
      const x1 = Math.min(W - 1, Math.ceil(left + w - 0.5) - 1);
      const ds = size / w;
      for (
        let y = Math.max(0, Math.ceil(top - 0.5));
        y <= Math.min(H - 1, Math.ceil(top + h - 0.5) - 1);
        y++
      ) {
        const t = Math.min(size - 1, Math.floor((y + 0.5 - top) * (size / h)));
        // Stepped by repeated addition as writeBillboard does; a fresh multiplication per pixel
        // could round differently and pick the neighbouring texel.
        let s = (x0 + 0.5 - left) * ds;
        for (let x = x0; x <= x1; x++, s += ds) {
          // A one-pixel billboard over a buffer filled with what lies behind, so blending is the
          // same on both sides and only placement and skipping are under test.
          const one = target(want.out[y * W + x]);
          writeBillboard(
            one,
            {
              levels: [
                {
                  width: 1,
                  height: 1,
                  shift: 0,
                  pixels: new Uint32Array([pixels[t * size + Math.min(size - 1, s | 0)] as number]),
                },
              ],
              opaque: false,
            },
            0,
            0,
            1,
            1,
          );
          want.out[y * W + x] = one.out[0] as number;
        }
      }
      expect(Buffer.from(got.out.buffer).equals(Buffer.from(want.out.buffer))).toBe(true);
    },
  );

  it('strokes a line at its opacity, smoothed at its sides and not beyond its ends', () => {
    const t = target(colourPixel('#ffffff'));
    // The stroke's sides lie at y 48.5 and 52.5. Row 49 is fully covered and comes to 189; row 48,
    // its centre right on the side, has a cover of 0.5 and comes to 222.
    writeStroke(t, 20, 50.5, 100, 50.5, 4, colourPixel('#000000'), 0.26);
    const red = (x: number, y: number) => (t.out[y * W + x] as number) & 0xff;
    expect(red(60, 50)).toBeCloseTo(255 * 0.74, -1);
    expect(red(60, 49)).toBeCloseTo(255 * 0.74, -1);
    expect(red(60, 55)).toBe(255);
    expect(red(10, 50)).toBe(255);
    expect(red(110, 50)).toBe(255);
    // The rows half covered by the stroke's sides get half of its opacity.
    expect(red(60, 48)).toBeGreaterThan(red(60, 49));
    expect(red(60, 48)).toBeLessThan(255);
  });
});
