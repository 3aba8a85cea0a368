/*
 * Paints the town map on real node canvases and reads single pixels back, so the checks cover what
 * ends up visible rather than which calls were made. Each test picks a size, paints through `map`,
 * and samples colours by map coordinates, which lets the minimap and the full map share the same
 * points. The painter's fixed layers, the route cache, the progress record and the seams outlive a
 * single paint, so they are reset before each test.
 */
import { createCanvas } from '@napi-rs/canvas';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { H, W, buildingByPlace } from '../../common/town-layout';
import { buildingVisual } from '../paint/building-tables';
import { fakeSeam, resetSeams } from '../seams/seam-fakes';
import { type TerrainPicture, landscape } from '../land/landscape';
import { FULL_MAP_HEIGHT, FULL_MAP_WIDTH, type MapSurface, map, resetMapPainter } from './map-painter';
import { clearMapRouteCache, mapPath } from './map-routes';
import { type OffscreenSurface, setSurfaceMaker } from '../paint/offscreen';
import { freshProgress, refillProgress, state } from '../progress/progress';

const SIZES = {
  mini: [640, 416],
  full: [FULL_MAP_WIDTH, FULL_MAP_HEIGHT],
} as const;
type Size = keyof typeof SIZES;

function surface(size: Size) {
  const [width, height] = SIZES[size];
  const canvas = createCanvas(width, height);
  const c = canvas.getContext('2d');
  /** The colour at a map point, read back at its scaled pixel. */
  const at = (x: number, y: number): number[] => {
    // Uses the same width / W and height / H scale as the painter. Flooring gives the pixel that
    // contains the point.
    const px = Math.floor((x * width) / W);
    const py = Math.floor((y * height) / H);
    return Array.from(c.getImageData(px, py, 1, 1).data.slice(0, 3));
  };
  return { canvas: canvas as unknown as MapSurface, at };
}

function paint(size: Size, selected: string | null = null) {
  const drawn = surface(size);
  map(drawn.canvas, size === 'full', selected);
  return drawn.at;
}

function rgb(hex: string): number[] {
  return [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
}

/**
 * Compares channel by channel, leaving room for blending and the ground's gradient. A missing
 * channel counts as -99, which fails at the tolerances used here.
 */
function near(actual: number[], hex: string, tolerance = 12): boolean {
  return rgb(hex).every((v, i) => Math.abs(v - (actual[i] ?? -99)) <= tolerance);
}

const santa = buildingByPlace.get('santa');
if (!santa) throw new Error('no santa lot');
// The lot's middle, and its place point where a route ends.
const SANTA_MIDDLE: [number, number] = [santa[0] + santa[2] / 2, santa[1] + santa[3] / 2];
const SANTA_POINT: [number, number] = [1470, 1443];

// The fixed layer is painted on a surface of its own, so the maker must yield node canvases before
// the first paint.
beforeAll(() => setSurfaceMaker((w, h) => createCanvas(w, h) as unknown as OffscreenSurface));

beforeEach(() => {
  resetSeams();
  refillProgress(freshProgress());
  // Set after the refill, which would otherwise overwrite it; the hero cases sample around this
  // point.
  state.x = 2600;
  state.y = 1100;
  resetMapPainter();
  clearMapRouteCache();
});

describe('map', () => {
  const cases: [string, number, number, string][] = [
    ['the ground at the top-left corner', 6, 6, '#e5e5bd'],
    ['Thompson Road beside its centre line', 1865, 1000, '#526c72'],
    ['the lake', 2168, 990, '#639ca2'],
    ['a lot without its facade picture, in its roof colour', ...SANTA_MIDDLE, santa[6]],
    ['the hero’s inner disc', 2600, 1100, '#fffdf2'],
  ];
  it.each((['mini', 'full'] as const).flatMap((size) => cases.map((row) => [size, ...row] as const)))(
    'on the %s map paints %s at its scaled point',
    (size, _, x, y, colour) => {
      expect(paint(size)(x, y)).toSatisfy((pixel: number[]) => near(pixel, colour));
    },
  );

  // Each offset falls between the inner and outer radius: 32 lies between 24 and 41, and 18
  // between 13 and 23.
  it.each([
    ['mini', 32],
    ['full', 18],
  ] as const)('rings the hero on the %s map in the dark outline', (size, ring) => {
    expect(near(paint(size)(2600 + ring, 1100), '#153b34')).toBe(true);
  });

  it.each(['mini', 'full'] as const)('draws a story route and its destination dot on the %s map', (size) => {
    state.x = 1470;
    state.y = 1700;
    fakeSeam('story', {
      activeObjectives: () => [{ id: 'board', type: 'main', text: 'Go', to: 'santa', step: 1 }],
    });
    const path = mapPath('santa');
    expect(path.length).toBeGreaterThan(4);
    const at = paint(size);
    // The middle of the path stays away from the hero's disc and the destination dot, which are
    // painted over the route. A story route has no dashes, so the sample cannot hit a gap.
    const [mx, my] = path[Math.floor(path.length / 2)] ?? [0, 0];
    expect(near(at(mx, my), '#ffdf67', 20)).toBe(true);
    // beside the centre, where the full map's label leader starts
    expect(near(at(SANTA_POINT[0] + 10, SANTA_POINT[1]), '#ffdf67', 20)).toBe(true);
  });

  it('boxes the selected place’s label in the highlight colour, below its point', () => {
    // The label's baseline is 44 below the point and its box starts 34 above that, so this samples
    // 4 units inside the top edge, over the letters.
    const spot = (at: (x: number, y: number) => number[]) => at(SANTA_POINT[0] + 4, SANTA_POINT[1] + 44 - 30);
    expect(near(spot(paint('full', 'santa')), '#ffe290')).toBe(true);
    expect(near(spot(paint('full')), '#ffe290')).toBe(false);
  });

  it('repaints the cached fixed layer once a facade picture has loaded', () => {
    // Guards a cached fixed layer that kept the roof colour after the facade picture arrived.
    expect(near(paint('mini')(...SANTA_MIDDLE), santa[6])).toBe(true);
    // The painter looks facades up under this key, so adding a picture there makes the cached
    // layer's facade list differ and forces a repaint.
    const key = buildingVisual(santa).asset;
    const facade = createCanvas(20, 20);
    const f = facade.getContext('2d');
    f.fillStyle = '#ff0000';
    f.fillRect(0, 0, 20, 20);
    landscape.set(key, facade as unknown as TerrainPicture);
    try {
      expect(near(paint('mini')(...SANTA_MIDDLE), '#ff0000')).toBe(true);
    } finally {
      // `landscape` is shared by the whole module, so the picture is removed even when the check
      // fails; otherwise later paints would show a red lot.
      landscape.delete(key);
    }
  });
});
