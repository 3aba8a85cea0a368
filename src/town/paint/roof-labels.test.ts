import { createCanvas } from '@napi-rs/canvas';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { type BuildingLot, buildingByPlace } from '../../common/town-layout';
import { type TerrainPicture, landscape } from '../land/landscape';
import { type OffscreenSurface, setSurfaceMaker } from './offscreen';
import { allowPictureMakes, unlimitedPictureMakes } from './picture-budget';
import { state } from '../progress/progress';
import { roofLabels } from './roof-labels';

function lot(id: string): BuildingLot {
  const found = buildingByPlace.get(id);
  if (!found) throw new Error(`no lot ${id}`);
  return found;
}

/** A surface that shows the map rectangle from (left, top), one pixel per unit. */
function surface(left: number, top: number, width = 400, height = 300): CanvasRenderingContext2D {
  const c = createCanvas(width, height).getContext('2d') as unknown as CanvasRenderingContext2D;
  c.translate(-left, -top);
  return c;
}

function near(actual: readonly number[], hex: string, tolerance = 10): boolean {
  const want = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return actual.every((v, i) => Math.abs(v - (want[i] ?? 0)) <= tolerance);
}

// Labels are drawn through their cached pictures, as on the page.
beforeAll(() => setSurfaceMaker((w, h) => createCanvas(w, h) as unknown as OffscreenSurface));
afterEach(() => {
  landscape.clear();
  unlimitedPictureMakes();
});

/** The topmost row of the light label text in a surface showing the map from (1500, 900), 300 × 300. */
function textTop(c: CanvasRenderingContext2D): number {
  const data = c.getImageData(0, 0, 300, 300).data;
  for (let i = 0; i < data.length; i += 4) {
    if ((data[i] ?? 0) > 230 && (data[i + 2] ?? 0) > 160) return 900 + Math.floor(i / 4 / 300);
  }
  return NaN;
}

describe('roofLabels', () => {
  const label = '#332f27';

  function framePixels(c: CanvasRenderingContext2D, x0: number, y0: number, w: number, h: number): number {
    const data = c.getImageData(x0, y0, w, h).data;
    let count = 0;
    for (let i = 0; i < data.length; i += 4) {
      if (near([data[i] ?? 0, data[i + 1] ?? 0, data[i + 2] ?? 0], label, 6)) count += 1;
    }
    return count;
  }

  it('keeps the dojo label even over a figure, but drops another lot whose candidates are all covered', () => {
    const dojo = lot('dojo');
    const scotia = lot('scotia');
    state.x = 560;
    state.y = 1000;
    // View from (420, 780), 400 × 500; a very tall figure stands at each lot's centre.
    const c = surface(420, 780, 400, 500);
    const figures: [number, number, number][] = [
      [dojo[0] + dojo[2] / 2, 1300, 600],
      [scotia[0] + scotia[2] / 2, 1300, 600],
    ];
    roofLabels(c, [scotia, dojo], 420, 780, 400, 500, 1, figures);
    // dojo: roof line y + depth − (depth + 28) = 867, label centre about 867 − 8.6 − 5
    expect(framePixels(c, dojo[0] - 420, 867 - 25 - 780, dojo[2], 20)).toBeGreaterThan(50);
    // scotia's four candidates (three above its roof at 1049, one below its front) are all under the figure
    expect(framePixels(c, scotia[0] - 420, 1000 - 780, scotia[2], 200)).toBe(0);
  });

  it('clamps a label wider than the view to the view width less 12', () => {
    const santa = lot('santa');
    const c = surface(1400, 1200, 200, 300);
    // a 60-unit-wide view on the plaza: the label spans 1446 to 1494
    roofLabels(c, [santa], 1440, 1200, 60, 300, 1, []);
    const row = Math.round(1300 - 28 - 8.625 - 5) - 1200;
    const painted = (x: number) => (c.getImageData(x - 1400, row, 1, 1).data[3] ?? 0) > 0;
    expect([1443, 1447, 1470, 1493, 1497].map(painted)).toEqual([false, true, true, true, false]);
  });

  it('writes the sign in light type on the label', () => {
    const b = lot('bakery');
    const c = surface(1500, 1000, 300, 200);
    roofLabels(c, [b], 1500, 1000, 300, 200, 1, []);
    const py = 1060 - 28 - 8.625 - 5;
    const data = c.getImageData(1607 - 1500 - 40, Math.round(py - 1000 - 5), 80, 10).data;
    let light = 0;
    for (let i = 0; i < data.length; i += 4) if ((data[i] ?? 0) > 230 && (data[i + 2] ?? 0) > 160) light += 1;
    expect(light).toBeGreaterThan(20);
  });

  // The lots' label facts are kept between frames: a facade picture that loads must still move the label.
  it('moves the label up with the roof when the facade picture raises the drawn depth', () => {
    const b = lot('bakery');
    state.x = 1600;
    state.y = 1200;
    const frame = () => {
      const c = surface(1500, 900, 300, 300);
      roofLabels(c, [b], 1500, 900, 300, 300, 1, []);
      return textTop(c);
    };
    frame();
    const before = frame();
    // a tall facade: drawn depth goes from depth + 28 to depth + 90
    const art = createCanvas(50, 400);
    landscape.set('bakery', art as unknown as TerrainPicture);
    expect(frame()).toBeCloseTo(before - 62, -1);
  });

  it('paints the labels live while the frame may make no picture', () => {
    allowPictureMakes(0);
    const c = surface(1500, 900, 300, 300);
    roofLabels(c, [lot('bakery')], 1500, 900, 300, 300, 1, []);
    expect(textTop(c)).toBeGreaterThan(900);
  });
});
