import { createCanvas } from '@napi-rs/canvas';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type OffscreenSurface, setSurfaceMaker } from '../paint/offscreen';
import { recolourGround } from './season-recolour';
import { resetSeasonPainters, seasonalTerrain } from './season-painters';

/** A small stand-in for the town ground: wide and short, so it is recoloured in three bands. */
const WIDTH = 1536;
const HEIGHT = 40;
const fake = vi.hoisted(() => ({
  ground: null as { surface: OffscreenSurface; scale: number } | null,
  paintings: 1,
}));
vi.mock('./ground-painter', () => ({
  groundPicture: () => fake.ground,
  groundPaintings: () => fake.paintings,
}));

type Context = CanvasRenderingContext2D;

/** Grass on the left, a grey road on the right, one `tone` step brighter per painting. */
function paintFakeGround(tone = 0): void {
  const canvas = createCanvas(WIDTH, HEIGHT);
  const c = canvas.getContext('2d');
  c.fillStyle = `rgb(${90 + tone}, 150, 70)`;
  c.fillRect(0, 0, WIDTH / 2, HEIGHT);
  c.fillStyle = `rgb(${120 + tone}, 120, 120)`;
  c.fillRect(WIDTH / 2, 0, WIDTH / 2, HEIGHT);
  fake.ground = { surface: canvas as unknown as OffscreenSurface, scale: 0.5 };
}

function pixels(picture: CanvasImageSource | null): Uint8ClampedArray {
  const c = (picture as unknown as OffscreenSurface).getContext('2d') as Context;
  return c.getImageData(0, 0, WIDTH, HEIGHT).data;
}

/** The whole ground recoloured in one go, as the bands together must give it. */
function expected(season: number): Uint8ClampedArray {
  const data = pixels(fake.ground?.surface as unknown as CanvasImageSource);
  recolourGround(data, WIDTH, HEIGHT, season, 0.5);
  return data;
}

/** Idle callbacks the page would run, by id, run here by hand with the idle time each is given. */
const waiting = new Map<number, (deadline: IdleDeadline) => void>();
let ids = 0;

function runSlice(timeLeft: () => number): void {
  const [id, run] = [...waiting][0] ?? [];
  if (id === undefined || !run) throw new Error('no slice waiting');
  waiting.delete(id);
  run({ didTimeout: false, timeRemaining: timeLeft });
}

/** How many bytes two pictures' pixels differ in. */
function differing(a: Uint8ClampedArray, b: Uint8ClampedArray): number {
  let count = Math.abs(a.length - b.length);
  for (let i = 0; i < Math.min(a.length, b.length); i += 1) if (a[i] !== b[i]) count += 1;
  return count;
}

let surfaces = 0;
let breakSurface: ((surface: OffscreenSurface) => OffscreenSurface) | null = null;

beforeEach(() => {
  paintFakeGround();
  fake.paintings = 1;
  waiting.clear();
  surfaces = 0;
  breakSurface = null;
  setSurfaceMaker((w, h) => {
    surfaces += 1;
    const surface = createCanvas(w, h) as unknown as OffscreenSurface;
    return breakSurface ? breakSurface(surface) : surface;
  });
  vi.stubGlobal('requestIdleCallback', (run: (deadline: IdleDeadline) => void) => {
    ids += 1;
    waiting.set(ids, run);
    return ids;
  });
  vi.stubGlobal('cancelIdleCallback', (id: number) => waiting.delete(id));
});

afterEach(() => {
  resetSeasonPainters();
  vi.unstubAllGlobals();
});

// Guards against the ground recolour stalling a frame (it ran whole, in the frame that asked) and
// against a refused read-back being retried every frame.
describe('seasonalTerrain', () => {
  it.each([
    ['no idle time left: one band a slice', () => 0, 3],
    [
      'idle time for one more band',
      (() => {
        let asked = 0;
        return () => (asked++ % 2 === 0 ? 40 : 0);
      })(),
      2,
    ],
    ['a long idle period: all at once', () => 40, 1],
  ])('recolours in idle slices (%s), the plain ground until done', (_label, timeLeft, slices) => {
    const plain = fake.ground?.surface as unknown as CanvasImageSource;
    for (let slice = 1; slice <= slices; slice += 1) {
      expect(seasonalTerrain(3)).toBe(plain);
      runSlice(timeLeft);
    }
    const winter = seasonalTerrain(3);
    expect(winter).not.toBe(plain);
    expect(waiting.size).toBe(0);
    expect(differing(pixels(winter), expected(3))).toBe(0);
    // grass whitened by the snow, the road only a little
    expect(pixels(winter)[0]).toBeGreaterThan(180);
    expect(seasonalTerrain(3)).toBe(winter);
  });

  it('starts afresh from a ground repainted or a season changed halfway', () => {
    seasonalTerrain(3);
    runSlice(() => 0);
    paintFakeGround(20);
    fake.paintings = 2;
    seasonalTerrain(3);
    runSlice(() => 0);
    expect(seasonalTerrain(2)).toBe(fake.ground?.surface);
    while (waiting.size > 0) runSlice(() => 0);
    expect(differing(pixels(seasonalTerrain(2)), expected(2))).toBe(0);
  });

  it.each([
    [
      'a refused read-back',
      (surface: OffscreenSurface) => {
        const c = surface.getContext('2d') as Context;
        c.getImageData = () => {
          throw new DOMException('The canvas has been tainted', 'SecurityError');
        };
        return surface;
      },
    ],
    [
      'a lost surface',
      (surface: OffscreenSurface) => ({ ...surface, width: WIDTH, height: HEIGHT, getContext: () => null }),
    ],
  ])('after %s keeps the plain ground without trying again each frame', (_label, broken) => {
    breakSurface = broken;
    const plain = fake.ground?.surface as unknown as CanvasImageSource;
    seasonalTerrain(3);
    while (waiting.size > 0) runSlice(() => 40);
    const made = surfaces;
    for (let frame = 0; frame < 5; frame += 1) expect(seasonalTerrain(3)).toBe(plain);
    expect(seasonalTerrain(0)).toBe(plain);
    expect(waiting.size).toBe(0);
    expect(surfaces).toBe(made);
    // a ground painted afresh is worth one more try
    fake.paintings = 2;
    seasonalTerrain(3);
    while (waiting.size > 0) runSlice(() => 40);
    expect(surfaces).toBeGreaterThan(made);
  });
});
