/*
 * Compares the tiled ground with a direct copy of the same view, on a real canvas over a noise
 * picture. Frames are drawn repeatedly until the tiles are complete, and the count of tiles made
 * shows when they are reused or made anew. The tile store is module state shared by the tests, so
 * it is reset after each one, while the noise ground is built once for all.
 */
import { createCanvas } from '@napi-rs/canvas';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { H, W } from '../../common/town-layout';
import { type GroundPicture, copyGroundWindow } from '../land/ground-painter';
import {
  type GroundLook,
  drawGroundTiles,
  groundTileStats,
  resetGroundTiles,
  setGroundTileScheduler,
} from './ground-tiles';
import { type OffscreenSurface, setSurfaceMaker } from './offscreen';

/** A ground of coloured noise, so any misplaced or rescaled copy shows. */
function noiseGround(): GroundPicture {
  const surface = createCanvas(W, H);
  const c = surface.getContext('2d');
  const image = c.createImageData(W, H);
  let seed = 7;
  for (let i = 0; i < image.data.length; i += 4) {
    // Math.imul keeps the product to 32 bits and the shift makes the sum unsigned; with the fixed
    // seed, every run gets the same noise.
    seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
    image.data[i] = seed & 255;
    image.data[i + 1] = (seed >>> 8) & 255;
    image.data[i + 2] = (seed >>> 16) & 255;
    image.data[i + 3] = 255;
  }
  c.putImageData(image, 0, 0);
  return { surface: surface as unknown as OffscreenSurface, scale: 1 };
}

let ground: GroundPicture;
const signs: number[] = [];

/**
 * Each call returns a new object, yet the tiles survive: their key is built from the pictures'
 * identities and the plain values, not from the look itself. Season −1 and no weather leave just
 * the ground copy and the sign.
 */
function look(extrasKey = 'sign'): GroundLook {
  return {
    ground,
    base: ground.surface as unknown as CanvasImageSource,
    season: -1,
    alpha: 0,
    weather: null,
    // Runs for each tile in map units, and the tile's own surface clips it, so a sign crossing a
    // tile border gets its part in each tile.
    extras: (c, left) => {
      signs.push(left);
      c.fillStyle = '#ff0000';
      c.fillRect(1000, 500, 20, 20);
    },
    extrasKey,
    quality: 'medium',
    grass: '#83b476',
  };
}

const VIEW = [480, 360] as const;

function screen() {
  const canvas = createCanvas(VIEW[0], VIEW[1]);
  return canvas.getContext('2d') as unknown as CanvasRenderingContext2D;
}

/** The same frame drawn the direct way: the ground window scaled onto the screen. */
function direct(s: number, e: number, f: number): Uint8ClampedArray {
  const c = screen();
  c.imageSmoothingQuality = 'medium';
  c.setTransform(s, 0, 0, s, e, f);
  const left = Math.floor(-e / s);
  const top = Math.floor(-f / s);
  copyGroundWindow(
    c,
    ground,
    ground.surface as unknown as CanvasImageSource,
    left,
    top,
    left + Math.ceil(VIEW[0] / s) + 2,
    top + Math.ceil(VIEW[1] / s) + 2,
  );
  c.setTransform(1, 0, 0, 1, 0, 0);
  c.fillStyle = '#ff0000';
  // Drawn in device pixels under the identity transform; at scale 1.72 and offset −1720, map x
  // 1000 lands on pixel 0 and the sign is 34.4 pixels wide.
  c.fillRect(1000 * s + e, 500 * s + f, 20 * s, 20 * s);
  return c.getImageData(0, 0, VIEW[0], VIEW[1]).data;
}

/** Draws frames from tiles until they are all made; the screen's pixels. */
function tiled(s: number, e: number, f: number, l = look()): Uint8ClampedArray {
  const c = screen();
  c.imageSmoothingQuality = 'medium';
  let frames = 0;
  // A frame draws nothing until its last tile exists. The one-to-one view spans columns 3 to 5 and
  // rows 1 to 3, nine tiles at two a frame, so the fifth call succeeds; the cap stops an endless
  // loop if no tile can be made.
  while (!drawGroundTiles(c, l, s, e, f, VIEW[0], VIEW[1])) if (++frames > 50) throw new Error('no tiles');
  return c.getImageData(0, 0, VIEW[0], VIEW[1]).data;
}

function meanDifference(a: Uint8ClampedArray, b: Uint8ClampedArray): number {
  let sum = 0;
  for (let i = 0; i < a.length; i += 1) sum += Math.abs((a[i] ?? 0) - (b[i] ?? 0));
  return sum / a.length;
}

beforeAll(() => {
  setSurfaceMaker((w, h) => createCanvas(w, h) as unknown as OffscreenSurface);
  // With no idle scheduler only the frames make tiles, which keeps the counts below exact.
  setGroundTileScheduler(null);
  ground = noiseGround();
});

afterEach(() => {
  resetGroundTiles();
  signs.length = 0;
});

describe('the ground drawn from tiles', () => {
  it.each([
    ['one to one', 1, -900, -420],
    ['at a phone scale', 1.72, -1720, -860.4],
    ['scaled, at a fraction of a pixel', 2.2, -2100.3, -1000.6],
  ])('shows what the direct copy shows, %s, at the whole-pixel offset', (_how, s, e, f) => {
    // The tiles are copied at a rounded offset, so the direct frame must use it too: −2100.3
    // becomes −2100 and −1000.6 becomes −1001.
    const want = direct(s, Math.round(e), Math.round(f));
    const got = tiled(s, e, f);
    // the same pixels, up to rounding; a copy one pixel off differs by 20 or more on this noise
    expect(meanDifference(got, want)).toBeLessThan(0.5);
  });

  it('makes each tile once, however the view moves over them, until what they show changes', () => {
    tiled(1.72, -1720, -860);
    const made = groundTileStats.made;
    // This view needs six tiles, more than one frame may make, so the new look below cannot be
    // completed in a single call.
    expect(made).toBeGreaterThan(2);
    const c = screen();
    expect(drawGroundTiles(c, look(), 1.72, -1720.4, -860.2, VIEW[0], VIEW[1])).toBe(true);
    expect(groundTileStats.made).toBe(made);
    // the sign went (or the season's ground changed): every tile is made anew, two a frame
    expect(drawGroundTiles(c, look('married'), 1.72, -1720, -860, VIEW[0], VIEW[1])).toBe(false);
    expect(groundTileStats.made).toBe(made + 2);
  });

  it('fills the grass colour beyond the map', () => {
    const got = tiled(1, 100, 100);
    expect([...got.slice(0, 3)]).toEqual([0x83, 0xb4, 0x76]);
    // The map's corner lies at pixel (100, 100), so pixel (150, 150) shows map point (50, 50),
    // while the first pixel is off the map.
    const inside = (150 * VIEW[0] + 150) * 4;
    expect([...got.slice(inside, inside + 3)]).not.toEqual([0x83, 0xb4, 0x76]);
  });
});
