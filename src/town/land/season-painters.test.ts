/*
 * Checks the seasonal painters by drawing onto real in-memory canvases and reading the pixels
 * back. Hooks supply the offscreen surfaces and clear shared state between tests, since the
 * painters keep module-level caches and read the shared landscape map and reduced-motion flag.
 * Some tests expect exact or near-exact colours, while the scatter tests compare two renderings of
 * the same scene, so they hold without fixing where any spot lies.
 */
import { Path2D, createCanvas } from '@napi-rs/canvas';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { loopState } from '../loop/loop-state';
import { type TerrainPicture, landscape } from './landscape';
import { type OffscreenSurface, setSurfaceMaker } from '../paint/offscreen';
import { recolourGround, recolourTree } from './season-recolour';
import { resetSeasonPainters, seasonalParticles, seasonalScenery, snowRoof } from './season-painters';
import type { TownWeather } from '../../common/town-weather';

type Context = CanvasRenderingContext2D;

function surface(width: number, height: number): Context {
  return createCanvas(width, height).getContext('2d') as unknown as Context;
}

function rgba(c: Context, x: number, y: number): number[] {
  return [...c.getImageData(x, y, 1, 1).data];
}

/**
 * Counts pixels with any opacity: the loop starts at the first alpha byte and steps over four
 * channels at a time.
 */
function painted(c: Context): number {
  const { data } = c.getImageData(0, 0, c.canvas.width, c.canvas.height);
  let count = 0;
  for (let i = 3; i < data.length; i += 4) if ((data[i] ?? 0) > 0) count += 1;
  return count;
}

const winter: TownWeather = { season: 3, rain: false, snow: true, snowDepth: 0.5, summer: false };
/**
 * Spring and rain together lay both petals and puddles; other cases spread this value and override
 * the season or the rain.
 */
const springRain: TownWeather = { season: 0, rain: true, snow: false, snowDepth: 0, summer: false };

beforeAll(() => {
  setSurfaceMaker((w, h) => createCanvas(w, h) as unknown as OffscreenSurface);
});

afterEach(() => {
  // Roof caps are cached by picture id and the ground spots are fixed at first use, so without
  // this a later test could be served an earlier test's results.
  resetSeasonPainters();
  landscape.clear();
  loopState.reducedMotion = false;
});

describe('snowRoof', () => {
  /** A 300 × 300 facade: a roof from row 60 on the left, a low wall from row 200 on the right. */
  function facade(): void {
    const picture = createCanvas(300, 300);
    const c = picture.getContext('2d');
    c.fillStyle = '#883322';
    c.fillRect(0, 60, 200, 240);
    c.fillRect(200, 200, 100, 100);
    // The painter finds the picture by this id and ignores it unless its width and height are
    // above zero.
    landscape.set('house-red', picture as unknown as TerrainPicture);
  }

  // Opacity is 1.35 times the depth, capped at 1: 0.12 gives 0.162, about 41 of 255, and 0.741
  // just passes 1. A depth of 0.1 is under the 0.12 minimum, so nothing is drawn.
  it.each([
    [0.1, 0],
    [0.12, Math.round(0.162 * 255)],
    [0.741, 255],
    [0.94, 255],
  ])('at snow depth %f lays the cap on the roof line at opacity %i', (amount, alpha) => {
    facade();
    const c = surface(300, 300);
    // Bottom-centred at (150, 300) and 300 square, the cap lands at (0, 0) unscaled, so canvas
    // pixels match the facade's own rows and columns.
    snowRoof(c, 'house-red', 150, 300, 300, 300, amount);
    const [r, g, b, a] = rgba(c, 33, 62);
    // A precision of -0.5 allows a difference of about 1.58, so whole channel values may be off by
    // one.
    expect(a).toBeCloseTo(alpha, -0.5);
    // Colour is compared only at full opacity, because a canvas rounds the colour channels of
    // see-through pixels.
    if (alpha === 255) expect([r, g, b]).toEqual([235, 247, 255]);
  });

  it('leaves the air above the roof, the roof below its band and low walls bare', () => {
    facade();
    const c = surface(300, 300);
    snowRoof(c, 'house-red', 150, 300, 300, 300, 0.9);
    expect(rgba(c, 33, 40)[3]).toBe(0);
    expect(rgba(c, 33, 120)[3]).toBe(0);
    expect(rgba(c, 250, 201)[3]).toBe(0);
  });

  it('draws nothing for a picture that has not loaded', () => {
    const c = surface(300, 300);
    snowRoof(c, 'house-red', 150, 300, 300, 300, 0.9);
    expect(painted(c)).toBe(0);
  });
});

describe('recolouring', () => {
  /** One pixel recoloured as ground at map point (0, 0). */
  function ground(season: number, rgb: [number, number, number]): number[] {
    const data = new Uint8ClampedArray([...rgb, 255]);
    recolourGround(data, 1, 1, season, 1);
    return [...data].slice(0, 3);
  }

  it.each([
    ['winter turns grass toward snow', 3, [90, 150, 70], [187, 213, 201]],
    ['winter lightens a road only a little', 3, [120, 120, 120], [138, 141, 143]],
    ['spring freshens grass', 0, [90, 150, 70], [87, 162, 83]],
    ['summer warms grass', 1, [90, 150, 70], [103, 166, 61]],
    ['fall reddens grass', 2, [90, 150, 70], [186, 152, 58]],
    ['no season but winter touches a grey road', 2, [120, 120, 120], [120, 120, 120]],
  ] as const)('%s', (_label, season, rgb, expected) => {
    const got = ground(season, [...rgb]);
    got.forEach((value, k) => expect(value).toBeCloseTo(expected[k] ?? NaN, -0.5));
  });

  it('recolours a tree crown but keeps the trunk band and bare pixels', () => {
    // 10 × 10 tile: row 1 is crown, row 7 middle is trunk, row 9 is below the recoloured part
    const data = new Uint8ClampedArray(10 * 10 * 4);
    // Pixel 3 is column 3 of row 0, the single transparent one.
    for (let p = 0; p < 100; p += 1) data.set([100, 100, 100, p === 3 ? 0 : 255], 4 * p);
    recolourTree(data, 10, 10, 2);
    const pixel = (u: number, v: number) => [...data.slice(4 * (10 * v + u), 4 * (10 * v + u) + 4)];
    expect(pixel(1, 1)).toEqual([175, 99, 48, 255]); // fall: light 100 → (1.32·100 + 43, 0.91·100 + 8, 0.39·100 + 9)
    expect(pixel(5, 7)).toEqual([100, 100, 100, 255]);
    // Same row as the trunk pixel above but outside the middle, so the trunk is kept by column as
    // well as by row.
    expect(pixel(1, 7)).toEqual([175, 99, 48, 255]);
    expect(pixel(1, 9)).toEqual([100, 100, 100, 255]);
    expect(pixel(3, 0)).toEqual([100, 100, 100, 0]);
  });
});

describe('seasonalParticles', () => {
  it.each([
    ['rain', springRain, false, true],
    ['snow', winter, false, true],
    ['fall leaves', { ...springRain, season: 2, rain: false }, false, true],
    ['nothing on a dry summer day', { ...springRain, season: 1, rain: false, summer: true }, false, false],
    ['nothing under reduced motion', winter, true, false],
  ])('paints %s', (_label, weather, reduced, expected) => {
    loopState.reducedMotion = reduced;
    const c = surface(200, 200);
    seasonalParticles(c, 5000, 0, 0, 200, 200, weather);
    expect(painted(c) > 0).toBe(expected);
  });
});

describe('seasonalScenery', () => {
  /** The scatter of the whole town at a tenth of its size, at frame time t. */
  function scatter(weather: TownWeather, t: number): Uint8ClampedArray {
    const c = surface(283, 185);
    c.scale(0.1, 0.1);
    seasonalScenery(c, weather, () => true, t);
    return c.getImageData(0, 0, 283, 185).data;
  }

  it('spreads puddle rings over time, and holds them still under reduced motion', () => {
    // A ring's age advances by 0.002 per unit of time and wraps at 1, so 300 shifts it by 0.6; a
    // step of 500 would bring back the same picture.
    expect(scatter(springRain, 0)).not.toEqual(scatter(springRain, 300));
    loopState.reducedMotion = true;
    const still = scatter(springRain, 0);
    expect(still).toEqual(scatter(springRain, 300));
    expect(still.some((value) => value > 0)).toBe(true);
  });

  it.each([
    ['deep snow', { ...winter, snowDepth: 0.94 }],
    ['rain', springRain],
  ])('lays the %s scatter of a scrolled view where the whole town view lays it', (_label, weather) => {
    const whole = surface(1415, 925);
    whole.scale(0.5, 0.5);
    seasonalScenery(whole, weather, () => true, 0);
    // a 500 × 400 window from (1408, 1100), at the same scale: its left edge is a cell's,
    // and the patch at (1390, 1288) reaches over it from the next cell
    const view = surface(250, 200);
    // The offsets are the window's corner at half scale, 1408 × 0.5 and 1100 × 0.5, and the same
    // numbers pick the matching part of the whole view below.
    view.setTransform(0.5, 0, 0, 0.5, -704, -550);
    seasonalScenery(view, weather, () => true, 0);
    const shown = view.getImageData(0, 0, 250, 200).data;
    const expected = whole.getImageData(704, 550, 250, 200).data;
    let patches = 0;
    let missing = 0;
    for (let i = 3; i < shown.length; i += 4) {
      if ((shown[i] ?? 0) > 0) patches += 1;
      // the edges of a shape may shade a few levels apart with other shapes in the same path
      if (Math.abs((shown[i] ?? 0) - (expected[i] ?? 0)) > 8) missing += 1;
    }
    // Guards against two empty pictures agreeing.
    expect(patches).toBeGreaterThan(100);
    expect(missing).toBe(0);
  });

  it.each([
    ['petals', { ...springRain, rain: false }],
    ['puddles', springRain],
    ['fallen leaves', { ...springRain, season: 2, rain: false }],
  ])('lays the %s from whole-town paths just as spot by spot', (_label, weather) => {
    // Leaves out the puddle rings, so only the still ovals are compared.
    loopState.reducedMotion = true;
    const view = (): Uint8ClampedArray => {
      const c = surface(250, 200);
      c.setTransform(0.5, 0, 0, 0.5, -704, -550);
      seasonalScenery(c, weather, () => true, 0);
      return c.getImageData(0, 0, 250, 200).data;
    };
    const spotBySpot = view();
    const global = globalThis as { Path2D?: unknown };
    // The painter looks for a global Path2D on each call, so setting it switches to whole-town
    // paths. They are built within the call only while requestIdleCallback is absent; otherwise
    // the first frame would fall back to single spots and the comparison would prove nothing.
    global.Path2D = Path2D;
    try {
      const whole = view();
      expect(whole.some((value) => value > 0)).toBe(true);
      // the edges of a shape may shade a few levels apart with other shapes in the same path
      expect([...whole].filter((value, i) => Math.abs(value - (spotBySpot[i] ?? 0)) > 8)).toEqual([]);
    } finally {
      // The reset after each test does not touch globals, and a Path2D left behind would turn the
      // next case's spot-by-spot picture into a whole-town one.
      delete global.Path2D;
    }
  });

  it('lays more snow the deeper the cover, and nothing in summer', () => {
    const cover = (snowDepth: number) =>
      scatter({ ...winter, snowDepth }, 0).filter((_, i) => i % 4 === 3 && _ > 0).length;
    // Depth raises both the share of spots that carry a patch and the patch size: the outer
    // half-width is 13 + 14 × depth, so 24.2 at 0.8 against 14.4 at 0.1 on unpaved ground.
    expect(cover(0.8)).toBeGreaterThan(cover(0.1));
    expect(cover(0.1)).toBeGreaterThan(0);
    expect(scatter({ ...springRain, season: 1, rain: false, summer: true }, 0).some((v) => v > 0)).toBe(
      false,
    );
  });
});
