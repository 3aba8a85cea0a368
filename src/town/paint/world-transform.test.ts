/*
 * Checks that painters get the transform their context is really in, whether or not the kept world
 * transform stands for it. The first group puts a context into a known view while the kept numbers
 * belong to another context, have ended or have just been replaced, then compares the readers'
 * figures and a painted pixel. The second changes the zoom through the same kept record and paints
 * whole town frames with the check switch on, so that kept reads are compared with the context.
 * Pictures, flags, the surface maker and the kept transform are module state shared by the tests,
 * hence the clearing after each one.
 */
import { createCanvas } from '@napi-rs/canvas';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type * as WeatherModule from '../../common/town-weather';
import { townView } from './camera';
import { type TerrainPicture, landscape } from '../land/landscape';
import { type OffscreenSurface, setSurfaceMaker } from './offscreen';
import { draw, resetOutdoorPainter } from './outdoor-painter';
import { flags } from '../progress/page-flags';
import { unlimitedPictureMakes } from './picture-budget';
import { state } from '../progress/progress';
import { pictureScale, stillView, viewScale } from '../land/scenery-cache';
import { traffic } from '../land/scenery-tables';
import { carX, paintCar } from '../world/traffic';
import { fernwickWeather } from '../../common/town-weather';
import { forgetTreeSprites, townTree } from '../land/tree-painter';
import { keepClearTrees } from '../world/tree-placement';
import { endWorldTransform, setWorldTransform, transformOf, worldTransformCheck } from './world-transform';

// The frame below paints in a rainy fall, whose puddles and leaves read the transform too.
vi.mock('../../common/town-weather', async (original) => {
  // Keeps the real module and wraps the weather function in a mock that calls the real one until a
  // test gives it a fixed value.
  const actual = await original<typeof WeatherModule>();
  return { ...actual, fernwickWeather: vi.fn(actual.fernwickWeather) };
});

const SIZE = 300;

function context(): CanvasRenderingContext2D {
  return createCanvas(SIZE, SIZE).getContext('2d') as unknown as CanvasRenderingContext2D;
}

/** A picture of one colour. */
function solid(colour: string, width: number, height: number): TerrainPicture {
  const art = createCanvas(width, height);
  const a = art.getContext('2d');
  a.fillStyle = colour;
  a.fillRect(0, 0, width, height);
  return art as unknown as TerrainPicture;
}

function loadCars(): void {
  for (const car of traffic) {
    // Both frames of a model get the same red, so the pixel checked does not depend on which frame
    // is drawn.
    for (const frame of [0, 1]) landscape.set(`${car.model}-${frame}`, solid('#ff0000', 64, 32));
  }
}

beforeAll(() => {
  setSurfaceMaker((w, h) => createCanvas(w, h) as unknown as OffscreenSurface);
});

afterEach(() => {
  // Ends the kept transform even when a test stopped halfway, so the next one does not start
  // inside a world frame.
  endWorldTransform();
  landscape.clear();
  forgetTreeSprites();
  unlimitedPictureMakes();
  worldTransformCheck.on = false;
  worldTransformCheck.reads = 0;
  worldTransformCheck.mismatches.length = 0;
});

/** The view every case ends in: 3 device pixels per map unit, shifted by (e, f). */
const K = 3;

describe('a reader of the transform', () => {
  // Each case hands the reader a context in the view (K, e, f) while the kept world transform says otherwise or did.
  const cases: [string, (e: number, f: number) => CanvasRenderingContext2D][] = [
    [
      'another context, while a town frame paints',
      (e, f) => {
        // The kept scale of 2 differs from K, so a reader that ignored which context it was given
        // would report 2 instead of 3.
        setWorldTransform(context(), 2, 10, 20);
        const c = context();
        c.setTransform(K, 0, 0, K, e, f);
        return c;
      },
    ],
    [
      'the town context once its frame is painted',
      (e, f) => {
        const c = context();
        setWorldTransform(c, 2, 10, 20);
        endWorldTransform();
        c.setTransform(K, 0, 0, K, e, f);
        return c;
      },
    ],
    [
      'the town context in its next frame',
      (e, f) => {
        const c = context();
        setWorldTransform(c, 2, 10, 20);
        // Both readers run once in the first frame, so a figure they keep for that frame would
        // show up below if it outlived the next `setWorldTransform`.
        stillView(c);
        viewScale(c);
        setWorldTransform(c, K, e, f);
        return c;
      },
    ],
  ];

  it.each(cases)('given %s reads its view, not a stale one', (_given, given) => {
    const c = given(-40, -70);
    expect(viewScale(c)).toBe(K);
    // The bounds are the surface's edges taken back to map units: with e = -40 and scale 3, left
    // is 40 / 3, about 13.3, and right is 340 / 3, about 113.3.
    expect(stillView(c)).toEqual({
      scale: pictureScale(K),
      bounds: { left: 40 / K, top: 70 / K, right: (SIZE + 40) / K, bottom: (SIZE + 70) / K },
    });
  });

  it.each(cases)('given %s draws each car where it is', (_given, given) => {
    loadCars();
    for (const car of traffic.slice(0, 2)) {
      // the car body's middle, 10 units above its lane line, at the surface's centre
      const x = carX(car, 1000, 0);
      // Solves K * x + e = SIZE / 2 for the shift, so the car body's middle lands on device pixel
      // (150, 150), the one read below.
      const c = given(SIZE / 2 - K * x, SIZE / 2 - K * (car.y - 10));
      paintCar(c, car, 1000, 0);
      expect([...c.getImageData(SIZE / 2, SIZE / 2, 1, 1).data].slice(0, 3), car.model).toEqual([255, 0, 0]);
    }
  });
});

describe('the kept world transform', () => {
  it('makes a tree’s picture again at the new resolution when the zoom changes, though the record is the same', () => {
    // a tree step keyed on the matrix object would miss a zoom change made in place
    const widths: number[] = [];
    // Records the width of each surface made, so the number of entries tells how many pictures
    // were made.
    setSurfaceMaker((w, h) => {
      widths.push(w);
      return createCanvas(w, h) as unknown as OffscreenSurface;
    });
    landscape.set('maple', solid('#ff00ff', 50, 100));
    const c = context();
    setWorldTransform(c, 1, 0, 0);
    const first = transformOf(c);
    townTree(c, first ?? c.getTransform(), 100, 190, 2, 0, -1);
    setWorldTransform(c, 2, 0, 0);
    expect(transformOf(c)).toBe(first);
    // The position is halved as the scale doubles, so the tree's point stays at device pixel (100,
    // 190) and only the resolution differs.
    townTree(c, first ?? c.getTransform(), 50, 95, 2, 0, -1);
    expect(widths).toHaveLength(2);
    expect((widths[1] ?? 0) / (widths[0] ?? 1)).toBeCloseTo(2, 1);
    // `afterEach` does not touch the surface maker, so the recording one is replaced here.
    setSurfaceMaker((w, h) => createCanvas(w, h) as unknown as OffscreenSurface);
  });

  // The third and fourth cars; their indexes 2 and 3 are also passed to `carX`. The hero's x is
  // taken at time 1000, the time of the first frame drawn below.
  const [, , van, pickup] = traffic;
  it.each([
    ['by the big lake and a flower bed', 2168, 1000],
    ['beside a car driving east', van ? carX(van, 1000, 2) : 0, 1600],
    ['beside a car driving west', pickup ? carX(pickup, 1000, 3) : 0, 1600],
  ])('matches the context at every read of a town frame %s', (_where, x, y) => {
    keepClearTrees();
    resetOutdoorPainter();
    loadCars();
    vi.mocked(fernwickWeather).mockReturnValue({
      season: 2,
      rain: true,
      snow: false,
      snowDepth: 0,
      summer: false,
    });
    townView.camera = null;
    flags.started = true;
    state.x = x;
    state.y = y;
    state.time = 925;
    const canvas = createCanvas(480, 360);
    // A canvas from this library has no layout size, so the two fields are added, equal to its
    // pixel size.
    Object.assign(canvas, { clientWidth: 480, clientHeight: 360 });
    worldTransformCheck.on = true;
    try {
      // Two frames 16 ms apart, so the second also runs with whatever the painters kept from the
      // first.
      for (const t of [1000, 1016]) {
        draw(t, 0, 0.016, canvas as unknown as HTMLCanvasElement, canvas.getContext('2d') as never);
      }
    } finally {
      vi.mocked(fernwickWeather).mockReset();
    }
    // Comparing the list itself, not its length, prints the kept and actual numbers on a failure.
    // An empty list alone would also pass if nothing read the kept transform, hence the minimum
    // number of reads after it.
    expect(worldTransformCheck.mismatches).toEqual([]);
    // the lake, the bed, the scatter, the cars, the props, the trees and the labels read it
    expect(worldTransformCheck.reads).toBeGreaterThanOrEqual(12);
  });
});
