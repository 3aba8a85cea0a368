import { createCanvas } from '@napi-rs/canvas';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type OffscreenSurface, setSurfaceMaker } from '../paint/offscreen';
import { recolourGround } from './season-recolour';
import { paintSeasonalGroundWindow, resetSeasonPainters } from './season-painters';

/** A small stand-in for the town ground, at half a pixel per map unit. */
const WIDTH = 300;
const HEIGHT = 80;
const SCALE = 0.5;
const fake = vi.hoisted(() => ({
  ground: null as { surface: OffscreenSurface; scale: number } | null,
  paintings: 1,
}));
vi.mock('./ground-painter', () => ({
  groundPicture: () => fake.ground,
  groundPaintings: () => fake.paintings,
}));

type Context = CanvasRenderingContext2D;

/** Grass on the left with a stripe pattern, a grey road on the right. */
function paintFakeGround(): Context {
  const canvas = createCanvas(WIDTH, HEIGHT);
  const c = canvas.getContext('2d');
  for (let x = 0; x < WIDTH / 2; x += 6) {
    c.fillStyle = `rgb(${80 + (x % 30)}, 150, 70)`;
    c.fillRect(x, 0, 6, HEIGHT);
  }
  c.fillStyle = 'rgb(120, 120, 120)';
  c.fillRect(WIDTH / 2, 0, WIDTH / 2, HEIGHT);
  fake.ground = { surface: canvas as unknown as OffscreenSurface, scale: SCALE };
  return c as unknown as Context;
}

/** A target drawn in map units whose pixels are the ground picture's pixels. */
function target(): Context {
  const c = createCanvas(WIDTH, HEIGHT).getContext('2d') as unknown as Context;
  c.drawImage(fake.ground?.surface as unknown as CanvasImageSource, 0, 0);
  c.setTransform(SCALE, 0, 0, SCALE, 0, 0);
  return c;
}

/** The whole ground recoloured in one go. */
function expected(season: number): Uint8ClampedArray {
  const c = (fake.ground?.surface as unknown as OffscreenSurface).getContext('2d') as Context;
  const data = c.getImageData(0, 0, WIDTH, HEIGHT).data;
  recolourGround(data, WIDTH, HEIGHT, season, SCALE);
  return data;
}

/** Pixel (x, y) of a picture's data as [r, g, b]. */
const at = (data: Uint8ClampedArray, x: number, y: number) => {
  const p = 4 * (y * WIDTH + x);
  return [data[p], data[p + 1], data[p + 2]];
};

beforeEach(() => {
  paintFakeGround();
  fake.paintings = 1;
  setSurfaceMaker((w, h) => createCanvas(w, h) as unknown as OffscreenSurface);
});

afterEach(() => {
  resetSeasonPainters();
});

// The ground is recoloured window by window as the tiles are made, so no second whole-town
// picture is held; each window must show what the whole picture recoloured would.
describe('paintSeasonalGroundWindow', () => {
  it.each([
    ['spring', 0],
    ['fall', 2],
    ['winter, with its drifts placed by map point', 3],
  ])('a window recoloured for %s equals the whole ground recoloured there', (_label, season) => {
    const c = target();
    // map units 120..340 × 40..140: ground pixels 60..170 × 20..70, across the grass and the road
    expect(paintSeasonalGroundWindow(c, season, 1, 120, 40, 340, 140)).toBe(true);
    const shown = c.getImageData(0, 0, WIDTH, HEIGHT).data;
    const whole = expected(season);
    for (const [x, y] of [
      [60, 20],
      [61, 45],
      [149, 69],
      [150, 30],
      [169, 20],
    ] as const)
      expect(at(shown, x, y)).toEqual(at(whole, x, y));
    // outside the window the plain ground is untouched
    const plain = (fake.ground?.surface as unknown as OffscreenSurface).getContext('2d') as Context;
    expect(at(shown, 20, 10)).toEqual(at(plain.getImageData(0, 0, WIDTH, HEIGHT).data, 20, 10));
  });

  it('lays the winter ground over the plain one at the snow depth', () => {
    const c = target();
    paintSeasonalGroundWindow(c, 3, 0.5, 0, 0, 200, 100);
    const plain = target().getImageData(0, 0, WIDTH, HEIGHT).data;
    const [r] = at(c.getImageData(0, 0, WIDTH, HEIGHT).data, 10, 10);
    const [r0] = at(plain, 10, 10);
    const [r1] = at(expected(3), 10, 10);
    expect(r).toBeGreaterThanOrEqual(Math.floor(((r0 ?? 0) + (r1 ?? 0)) / 2) - 1);
    expect(r).toBeLessThanOrEqual(Math.ceil(((r0 ?? 0) + (r1 ?? 0)) / 2) + 1);
  });

  it('draws nothing for no season, no opacity or an empty window', () => {
    const c = target();
    expect(paintSeasonalGroundWindow(c, -1, 1, 0, 0, 100, 100)).toBe(false);
    expect(paintSeasonalGroundWindow(c, 2, 0, 0, 0, 100, 100)).toBe(false);
    expect(paintSeasonalGroundWindow(c, 2, 1, 900, 0, 1000, 100)).toBe(false);
  });

  it('after a refused read-back keeps the plain ground, trying again only for a ground painted afresh', () => {
    let reads = 0;
    setSurfaceMaker((w, h) => {
      const surface = createCanvas(w, h) as unknown as OffscreenSurface;
      const c = surface.getContext('2d') as Context;
      c.getImageData = () => {
        reads += 1;
        throw new DOMException('The canvas has been tainted', 'SecurityError');
      };
      return surface;
    });
    const c = target();
    for (let frame = 0; frame < 5; frame += 1)
      expect(paintSeasonalGroundWindow(c, 3, 1, 0, 0, 100, 100)).toBe(false);
    expect(reads).toBe(1);
    fake.paintings = 2;
    paintSeasonalGroundWindow(c, 3, 1, 0, 0, 100, 100);
    expect(reads).toBe(2);
  });
});
