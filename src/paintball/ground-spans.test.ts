/*
 * Tests the ground painter, and the step that puts its frame on the canvas, by reading pixels back
 * from pictures whose values tell where they came from. The painting tests set a camera with view,
 * then let paint build a heap and run groundRows over it. A new heap starts at zero, so there a
 * zero pixel is one that was not written. The canvas tests fill the heap's frame by hand and call
 * putFrame, then drawnFrom in the last of them; their buffers keep state between frames, so the
 * order of frames matters.
 */
import { describe, expect, it } from 'vitest';
import { groundHeap } from './ground-heap';
import {
  drawnFrom,
  groundRows,
  halve,
  putFrame,
  pyramid,
  type FrameBuffers,
  type GroundTexture,
  type TextureLevel,
} from './ground-spans';
import { countingContext } from './test-context';
import { createYardView, type YardView } from './yard-view';

const W = 120;
const H = 240;
const SKY = 0xff0000aa;

function view(x: number, y: number, z: number, yaw: number, pitch: number): YardView {
  const v = createYardView(countingContext().context);
  Object.assign(v, { width: W, height: H, focal: 100, horizon: H / 2 });
  v.setCamera(x, y, z, yaw, pitch);
  return v;
}

/** One level whose every texel tells where it lies: picture id, row and column. */
function coded(id: number, size = 64): GroundTexture {
  // Row and column take a byte each, so a side may be at most 256. Picture 2, row 5, column 9
  // gives 0x02000509; with an id of 1 or 2 a texel can equal neither zero nor SKY.
  const pixels = new Uint32Array(size * size);
  for (let t = 0; t < size; t++)
    for (let s = 0; s < size; s++) pixels[t * size + s] = (id << 24) | (t << 8) | s;
  return [{ size, shift: Math.log2(size), pixels }];
}

const solid = (size: number, value: number): TextureLevel => ({
  size,
  shift: Math.log2(size),
  pixels: new Uint32Array(size * size).fill(value),
});

function paint(v: YardView, stone: GroundTexture, ground: GroundTexture, compile = true) {
  // groundHeap points each level's pixels into the new heap and sets its pitch. Levels can still
  // be painted again, since the next heap copies them out of the earlier one by that pitch.
  const heap = groundHeap(W, H, [...stone, ...ground], compile);
  const first = groundRows(v, { stone, ground }, heap, new Uint32Array(W * H).fill(SKY));
  return { out: heap.out, first };
}

describe('the ground written pixel by pixel', () => {
  it.each([
    ['level, looking along +z', [0, 1.66, -10, 0, 0]],
    ['turned and looking down', [-6, 1.66, 8, 2.3, -0.4]],
    ['from the bridge, looking up a little', [1, 5.2, 0.5, -1.1, 0.1]],
  ] as [string, [number, number, number, number, number]][])(
    'puts each ground point’s texel where the camera projects it (%s)',
    (_, camera) => {
      const v = view(...camera);
      const { out } = paint(v, coded(1), coded(2));
      let checked = 0;
      const screen = (x: number, z: number) => v.flat(v.camera(x, 0, z));
      for (let x = -19.5; x < 20; x += 0.7) {
        for (let z = -19.5; z < 20; z += 0.9) {
          const p = v.camera(x, 0, z);
          // Points behind the camera or almost at it have no usable projection.
          if ((p[2] ?? 0) < 0.2) continue;
          const [sx, sy] = v.flat(p);
          const px = Math.floor(sx);
          const py = Math.floor(sy);
          if (px < 0 || py < 0 || px >= W || py >= H) continue;
          // How many metres of ground one pixel spans here, from the projection's slopes.
          const [ax, ay] = screen(x + 0.01, z);
          const [bx, by] = screen(x, z + 0.01);
          const det = ((ax - sx) * (by - sy) - (bx - sx) * (ay - sy)) / 1e-4;
          // The size of the slopes over their determinant bounds the metres one pixel step can
          // cover, and 1.5 adds a margin. At 50 pixels a metre both ways: 70.7 / 2500 × 1.5, about
          // 0.042 m.
          const metres = (Math.hypot(ax - sx, ay - sy, bx - sx, by - sy) / 0.01 / Math.abs(det)) * 1.5;
          // Only points a pixel away from a picture's edge and the square's edge give a clear answer.
          if (Math.abs(Math.abs(x) - 4) < metres || Math.max(Math.abs(x), Math.abs(z)) > 20 - metres)
            continue;
          const value = out[py * W + px] as number;
          expect(value >>> 24).toBe(Math.abs(x) < 4 ? 1 : 2);
          // The pictures repeat every 4 m at 16 texels a metre, counted from the square's corner
          // at −20. For x = −19.5 that is texel 8.
          const s = ((x + 20) * 16) % 64;
          const t = ((z + 20) * 16) % 64;
          const reach = metres * 16 + 1;
          // Distance around the repeating picture: texels 63 and 1 are 2 apart, not 62.
          const gap = (a: number, b: number) => Math.min(Math.abs(a - b), 64 - Math.abs(a - b));
          expect(gap(value & 0xff, s)).toBeLessThanOrEqual(reach);
          expect(gap((value >> 8) & 0xff, t)).toBeLessThanOrEqual(reach);
          checked += 1;
        }
      }
      // Guards against a camera for which nearly every point was passed over, which would let the
      // test succeed without comparing anything.
      expect(checked).toBeGreaterThan(30);
    },
  );

  it('writes the same pixels with the compiled run as with the plain one', () => {
    for (const camera of [
      [0, 1.66, -10, 0, 0],
      [-6, 1.66, 8, 2.3, -0.4],
      [1, 5.2, 0.5, -1.1, 0.1],
      [3, 1.2, -3, 4, -1.2],
    ] as [number, number, number, number, number][]) {
      const stone = pyramid(coded(1)[0] as TextureLevel);
      const ground = pyramid(coded(2)[0] as TextureLevel);
      // Without the module both paints would use the plain run, and comparing them would prove
      // nothing.
      expect(groundHeap(W, H, [...stone, ...ground]).compiled).toBe(true);
      const compiled = paint(view(...camera), stone, ground).out.slice();
      const plain = paint(view(...camera), stone, ground, false).out;
      expect(compiled.some((p) => p !== SKY && p !== 0)).toBe(true);
      expect(compiled).toEqual(plain);
    }
  });

  it('leaves out the pixels it is told to skip and writes every other pixel as it would', () => {
    const v = view(-6, 1.66, 8, 2.3, -0.4);
    const stone = pyramid(coded(1)[0] as TextureLevel);
    const ground = pyramid(coded(2)[0] as TextureLevel);
    const whole = paint(v, stone, ground).out.slice();
    const heap = groundHeap(W, H, [...stone, ...ground]);
    // Both ends of a skipped range are inclusive, so 1 to 0 is empty and odd rows skip nothing.
    // Even rows skip 41 pixels: row 20 leaves out 27 to 67.
    const from = new Int32Array(H).fill(1);
    const to = new Int32Array(H);
    for (let y = 0; y < H; y += 2) {
      from[y] = 7 + (y % 50);
      to[y] = 47 + (y % 50);
    }
    groundRows(v, { stone, ground }, heap, new Uint32Array(W * H).fill(SKY), { from, to });
    let under = 0;
    let left = 0;
    for (let y = 0; y < H; y++)
      for (let x = 0; x < W; x++) {
        const o = y * W + x;
        if (x < (from[y] as number) || x > (to[y] as number)) expect(heap.out[o]).toBe(whole[o]);
        else if (whole[o] !== SKY && whole[o] !== 0) {
          under += 1;
          if (heap.out[o] === 0) left += 1;
        }
      }
    // Every skipped pixel of ground is left, but those the stone column's smoothed edges write.
    expect(under).toBeGreaterThan(1000);
    // The allowance is two pixels a row, one for each side of the stone column.
    expect(left).toBeGreaterThanOrEqual(under - 2 * H);
  });

  it('leaves the backdrop above the horizon and beyond the square, and reports the first ground row', () => {
    // At the square's corner, looking out of it across the corner.
    const v = view(19, 1.66, 19, Math.PI / 4, 0);
    const { out, first } = paint(v, coded(1), coded(2));
    expect(first).toBeGreaterThan(H / 2);
    expect(first).toBeLessThan(H);
    // Rows above the first are not touched; every row from it holds ground and backdrop.
    expect(out.subarray(0, first * W).every((p) => p === 0)).toBe(true);
    for (let y = first; y < H; y++) {
      const row = [...out.subarray(y * W, y * W + W)];
      expect(row.some((p) => p === SKY) && row.some((p) => p !== SKY && p !== 0)).toBe(true);
    }
  });

  it('smooths the stone column’s edge: the pixel it crosses holds both pictures by their shares', () => {
    const v = view(-4.37, 1.66, -10, 0, 0);
    // One flat colour per picture, red 200 and red 100, so only a mix of the two can fall between
    // them; equal shares would give 150.
    const stone = [solid(8, 0xff0000c8)];
    const ground = [solid(8, 0xff000064)];
    const { out } = paint(v, stone, ground);
    const row = out.subarray((H - 30) * W, (H - 29) * W);
    const reds = [...row].map((p) => p & 0xff);
    expect(reds[0]).toBe(0x64);
    expect(reds[W - 1]).toBe(0xc8);
    const between = reds.filter((r) => r > 0x64 && r < 0xc8);
    expect(between.length).toBe(1);
  });

  it('reads coarser levels farther away, the finest underfoot', () => {
    // Each level's value is its place in the pyramid, so a pixel names the level it was read from.
    // The middle column looks along x = 0, far from the stone's edges, where no mixing blurs that.
    const levels = [
      solid(64, 1),
      solid(32, 2),
      solid(16, 3),
      solid(8, 4),
      solid(4, 5),
      solid(2, 6),
      solid(1, 7),
    ];
    const v = view(0, 1.66, -19, 0, 0);
    const { out, first } = paint(v, levels, levels);
    const column = (y: number) => out[y * W + W / 2] as number;
    expect(column(H - 1)).toBe(1);
    expect(column(first)).toBeGreaterThan(2);
    for (let y = first; y + 1 < H; y++) expect(column(y + 1)).toBeLessThanOrEqual(column(y));
  });
});

/** Frame buffers over a sky backdrop, as the view makes them. */
function frameBuffers(): { heap: ReturnType<typeof groundHeap>; image: ImageData; made: FrameBuffers } {
  const heap = groundHeap(W, H, []);
  // Only the pixel bytes are stood in for. They are an array apart from the heap's frame, so the
  // tests see just what putFrame carries across.
  const image = { data: new Uint8ClampedArray(W * H * 4) } as unknown as ImageData;
  const made: FrameBuffers = {
    width: W,
    height: H,
    image,
    apart: true,
    out: heap.out,
    backdrop: new Uint32Array(W * H).fill(SKY),
    heap,
    sky: 0,
    clean: 0,
  };
  return { heap, image, made };
}

describe('the frame put on the canvas', () => {
  it('shows the backdrop above the rows written in, wherever an earlier frame wrote higher', () => {
    const { heap, image, made } = frameBuffers();
    const v = view(0, 1.66, 0, 0, 0);
    const shown = new Uint32Array(image.data.buffer);
    for (const [top, pixel] of [
      [100, 7],
      [20, 8],
      [160, 9],
    ] as const) {
      // Rows above top keep what earlier frames wrote: in the third frame the heap still holds 8
      // in rows 20 to 159, and the image must show the sky there.
      heap.out.fill(pixel, top * W);
      putFrame(v, made, top);
      expect(shown.subarray(0, top * W).every((p) => p === SKY)).toBe(true);
      expect(shown.subarray(top * W).every((p) => p === pixel)).toBe(true);
    }
  });

  it('puts again every sky row drawn over since the last put, and leaves out only rows still showing the sky', () => {
    // Starts as neither sky nor frame, so a row the first put missed would show up.
    const { heap, image, made } = frameBuffers();
    // The canvas: a put copies the image's rows in its dirty rectangle, as a canvas does.
    const canvas = new Uint32Array(W * H).fill(0x12345678);
    const shown = new Uint32Array(image.data.buffer);
    const put: number[] = [];
    const v = view(0, 1.66, 0, 0, 0);
    Object.assign(v.context, {
      putImageData: (_: ImageData, dx: number, dy: number, x: number, y: number, w: number, h: number) => {
        // A put must span the full width and reach the last row; only its first row may vary.
        expect([dx, dy, x, w, y + h]).toEqual([0, 0, 0, W, H]);
        put.push(y);
        canvas.set(shown.subarray(y * W, H * W), y * W);
      },
    });
    // Each frame: the rows written from `top`, then something drawn on the canvas from `drawn` down.
    const frames = [
      { top: 100, pixel: 7, drawn: 150, put: 0 },
      { top: 120, pixel: 8, drawn: 60, put: 100 },
      { top: 90, pixel: 9, drawn: Infinity, put: 60 },
      { top: 140, pixel: 10, drawn: -Infinity, put: 90 },
      { top: 140, pixel: 11, drawn: NaN, put: 0 },
      { top: 30, pixel: 12, drawn: 200.5, put: 0 },
      { top: 80, pixel: 13, drawn: 200, put: 30 },
    ];
    // After the first frame, which puts everything, a put starts at the highest of this frame's
    // top, the last frame's top and the row last drawn from. The third frame has 90, 120 and 60,
    // so it starts at 60.
    for (const { top, pixel, drawn } of frames) {
      heap.out.fill(pixel, top * W);
      putFrame(v, made, top);
      // What a whole put would show: the sky above the rows written in, the frame below.
      expect(canvas.subarray(0, top * W).every((p) => p === SKY)).toBe(true);
      expect(canvas.subarray(top * W).every((p) => p === pixel)).toBe(true);
      // Minus infinity overwrites the whole canvas and 200.5 starts at row 200. Infinity and NaN
      // fail the comparison and paint nothing, yet after NaN the next put is still expected to
      // start at row 0.
      if (drawn < H) canvas.fill(0xdeadbeef, Math.max(0, Math.floor(drawn || 0)) * W);
      drawnFrom(drawn, made);
    }
    // One entry a frame, so this also holds putFrame to a single put per call.
    expect(put).toEqual(frames.map((f) => f.put));
  });
});

describe('the ground pictures’ pyramid', () => {
  it('halves each level by the mean of four texels, down to one texel', () => {
    const level = solid(2, 0);
    new Uint8Array(level.pixels.buffer).set([
      0, 10, 200, 255, 4, 10, 100, 255, 8, 30, 0, 255, 12, 30, 100, 255,
    ]);
    // Each channel is averaged by itself: the first is (0 + 4 + 8 + 12) / 4 = 6, the third (200 +
    // 100 + 0 + 100) / 4 = 100. Comparing the entire buffer also requires the halved level to own
    // exactly four bytes.
    expect([...new Uint8Array(halve(level).pixels.buffer)]).toEqual([6, 20, 100, 255]);
    expect(pyramid(solid(16, 7)).map((l) => l.size)).toEqual([16, 8, 4, 2, 1]);
  });
});
