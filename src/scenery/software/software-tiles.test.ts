/*
 * Checks the coarse tiles laid over a 1/depth buffer, where larger is nearer and 0 is sky, that
 * tell whether a box at a given nearest 1/depth is wholly behind what is drawn. Tiles keep what
 * they last worked out until they are touched or reset, so the order of writing depth, touching
 * and asking matters here. Small buffers with known answers come first, then a seeded list of
 * boxes is put to both the script and the compiled tiles, whose answers must agree.
 */
import { describe, expect, it } from 'vitest';
import { CompiledHeap } from './software-heap';
import { CoarseDepth } from './software-tiles';

/** A 20 × 12 depth buffer (tiles 3 × 2, the right and bottom ones cut short) filled with `d`. */
function buffer(d: number): { depth: Float32Array; tiles: CoarseDepth } {
  const depth = new Float32Array(20 * 12).fill(d);
  const tiles = new CoarseDepth();
  tiles.reset(20, 12);
  // After a reset the tiles count as sky whatever the buffer holds, so without this touch no box
  // would be hidden.
  tiles.touch(0, 19, 0, 11);
  return { depth, tiles };
}

describe('coarse depth tiles', () => {
  // Hidden needs the box strictly behind the farthest pixel of its tiles: 0.4 against 0.5 is, 0.5
  // is not, and one pixel at 0.2 keeps a box at 0.3 showing.
  it.each([
    ['behind a covered box', 0.5, null, [0, 19, 0, 11], 0.4, true],
    ['level with it', 0.5, null, [0, 19, 0, 11], 0.5, false],
    ['in front of it', 0.5, null, [0, 19, 0, 11], 0.6, false],
    ['over a tile with one sky pixel', 0.5, [19, 11, 0], [16, 19, 8, 11], 0.1, false],
    ['beside that tile', 0.5, [19, 11, 0], [0, 15, 0, 7], 0.1, true],
    ['over a tile with one far pixel', 0.5, [3, 3, 0.2], [0, 7, 0, 7], 0.3, false],
  ] as const)('%s', (_, fill, poke, box, near, hidden) => {
    const { depth, tiles } = buffer(fill);
    // Poked after the touch but before the first question, which is when the tile's farthest value
    // is read.
    if (poke) depth[poke[0] + poke[1] * 20] = poke[2];
    expect(tiles.hidden(depth, box[0], box[1], box[2], box[3], near)).toBe(hidden);
  });

  it('works a tile out again only once something has been drawn over it, and forgets all on reset', () => {
    const depth = new Float32Array(20 * 12);
    const tiles = new CoarseDepth();
    tiles.reset(20, 12);
    expect(tiles.hidden(depth, 0, 7, 0, 7, 0.1)).toBe(false);
    depth.fill(0.5);
    // Not marked as drawn over: the tile still counts as sky.
    expect(tiles.hidden(depth, 0, 7, 0, 7, 0.1)).toBe(false);
    // Four pixels inside the first tile are enough to renew all of it; the tile from x = 8 stays
    // sky.
    tiles.touch(2, 3, 2, 3);
    expect(tiles.hidden(depth, 0, 7, 0, 7, 0.1)).toBe(true);
    expect(tiles.hidden(depth, 8, 15, 0, 7, 0.1)).toBe(false);
    tiles.reset(20, 12);
    expect(tiles.hidden(depth, 0, 7, 0, 7, 0.1)).toBe(false);
  });

  it.each(['one box a call', 'queued boxes a call'])(
    'answers the same compiled (%s), over a canvas with tiles cut short, as boxes are drawn over it',
    (way) => {
      // Neither side is a multiple of 8, so the last column and row of tiles are 5 pixels across.
      const [w, h] = [45, 29];
      const heap = CompiledHeap.make() as CompiledHeap;
      heap.setPixels(w * h);
      heap.resetTiles(w, h);
      const js = new CoarseDepth();
      js.reset(w, h);
      const depth = new Float32Array(w * h);
      heap.depth.fill(0);
      let seed = 3;
      const next = () => (seed = (seed * 1103515245 + 12345) >>> 0) / 4294967296;
      const boxes = Array.from({ length: 400 }, () => {
        const x0 = Math.floor(next() * w);
        const y0 = Math.floor(next() * h);
        const x1 = Math.min(w - 1, x0 + Math.floor(next() * 20));
        const y1 = Math.min(h - 1, y0 + Math.floor(next() * 20));
        return { x0, x1, y0, y1, near: 0.2 + next(), touch: next() < 0.8 };
      });
      boxes.forEach((b, k) => {
        heap.boxInts.set([b.x0, b.x1, b.y0, b.y1, b.touch ? 1 : 0], k * 8);
        heap.boxFloats[k * 4 + 3] = b.near;
      });
      let hidden = 0;
      let shows = way === 'one box a call' ? -1 : heap.drain(0, boxes.length);
      boxes.forEach(({ x0, x1, y0, y1, near, touch }, k) => {
        const answer = js.cull(depth, x0, x1, y0, y1, near, touch);
        if (shows < 0) expect(heap.cull(x0, x1, y0, y1, near, touch), `box ${k}`).toBe(answer);
        else {
          expect(k === shows, `box ${k}`).toBe(!answer);
          if (!answer) shows = heap.drain(k + 1, boxes.length);
        }
        if (answer) hidden += 1;
        // What such a triangle would write: nearer 1/depth over most of its box.
        else if (touch)
          for (let y = y0; y <= y1; y += 1)
            for (let x = x0; x <= x1; x += 1)
              if (next() < 0.97 && near > (depth[x + y * w] as number))
                depth[x + y * w] = heap.depth[x + y * w] = near;
      });
      // Of 400 boxes, both answers must be common, or agreement would prove little.
      expect(hidden).toBeGreaterThan(40);
      expect(hidden).toBeLessThan(360);
    },
  );
});
