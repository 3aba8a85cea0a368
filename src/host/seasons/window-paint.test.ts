// Window panes painted on a real 2D canvas and read back: the neighbour's
// elevation and a street tree land where the projection puts them, the night
// tint darkens the pane, and the same pane paints the same pixels twice.
import { createCanvas } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import type { Climate } from './climate';
import { paintPane, type Drawable, type Pane, type PaneCanvas } from './window-paint';
import type { Layer, WallView } from './window-rooms';

const solid = (colour: string, w = 512, h = 512): Drawable => {
  const canvas = createCanvas(w, h);
  const c = canvas.getContext('2d');
  c.fillStyle = colour;
  c.fillRect(0, 0, w, h);
  return canvas as unknown as Drawable;
};

const layer = (fields: Partial<Layer>): Layer => ({
  kind: 'building',
  id: 'bakery',
  index: -1,
  depth: 40,
  x: 0,
  y: 0,
  k: 0.2,
  w: 1,
  h: 1,
  rect: [0, 0, 16, 16],
  ...fields,
});

function pane(layers: Layer[]): Pane {
  const view: WallView = { heading: 0, r: [1, 0], layers, roads: [], sky: 0.5, eye: 0 };
  const make = () => createCanvas(200, 200) as unknown as PaneCanvas;
  // 2 × 2 m of wall from x −1 to 1, heights 0 to 2: 100 px per metre.
  return {
    canvas: make(),
    base: make(),
    stamp: '',
    left: -1,
    right: 1,
    top: 2,
    width: 2,
    height: 2,
    view,
    layers,
  };
}

const summerNoon: Climate = { season: 1, day: 5, year: 1, rain: false, snow: false, daylight: 1 };
const pictures = { atlas: solid('#0000ff', 64, 64), maple: solid('#ff0000'), oak: solid('#00ff00') };

function pixel(p: Pane, x: number, y: number): number[] {
  const c = p.canvas.getContext('2d')!;
  return [...c.getImageData(x, y, 1, 1).data].slice(0, 3);
}

describe('painting a window view', () => {
  const scene = () =>
    pane([
      // A neighbour 1 m wide, 1 m tall, its foot at 0.2 m and centred on the wall's middle.
      layer({ x: 0, y: 0.2, w: 1, h: 1 }),
      // A maple to the left, near enough to sway, from 0.1 m up to 1.6 m.
      layer({
        kind: 'tree',
        id: '',
        index: 1,
        depth: 12,
        x: -0.6,
        y: 0.1,
        k: 0.43,
        w: 0.5,
        h: 1.5,
        rect: null,
      }),
    ]);

  it('draws the neighbour and the tree where they project, over the flat sky', () => {
    const p = scene();
    paintPane(p, 0, { climate: summerNoon, generation: 1, reduced: true, pictures });
    expect(pixel(p, 120, 120)).toEqual([0, 0, 255]);
    expect(pixel(p, 40, 100)).toEqual([255, 0, 0]);
    expect(pixel(p, 190, 10)).toEqual([0xb2, 0xcc, 0xcf]);
  });

  it('leaves out what has not loaded yet', () => {
    const p = scene();
    paintPane(p, 0, { climate: summerNoon, generation: 0, reduced: true, pictures: {} });
    expect(pixel(p, 120, 120)).toEqual([0xb2, 0xcc, 0xcf]);
    expect(pixel(p, 40, 100)).toEqual([0xb2, 0xcc, 0xcf]);
  });

  it.each([
    [0, 0.71],
    [1 - 0.278, 0.71 * 0.278],
  ])('at daylight %f the night colour covers the pane at %f', (daylight, alpha) => {
    const p = pane([]);
    paintPane(p, 0, { climate: { ...summerNoon, daylight }, generation: 0, reduced: true, pictures: {} });
    const want = [0xb2, 0xcc, 0xcf].map((v, i) => v + ([19, 29, 62][i]! - v) * alpha);
    pixel(p, 100, 100).forEach((v, i) => expect(Math.abs(v - want[i]!)).toBeLessThanOrEqual(1));
  });

  it('paints the same pixels twice for the same pane, minute and time', () => {
    const bytes = () => {
      const p = scene();
      const climate: Climate = { ...summerNoon, season: 0, rain: true };
      paintPane(p, 3.25, { climate, generation: 1, reduced: false, pictures });
      return Buffer.from(p.canvas.getContext('2d')!.getImageData(0, 0, 200, 200).data).toString('base64');
    };
    expect(bytes()).toBe(bytes());
  });

  it('redraws the base only when the season, the art or the eye changes', () => {
    const p = scene();
    const paint = { climate: summerNoon, generation: 1, reduced: true, pictures };
    paintPane(p, 0, paint);
    const stamp = p.stamp;
    paintPane(p, 1, paint);
    expect(p.stamp).toBe(stamp);
    paintPane(p, 1, { ...paint, generation: 2 });
    expect(p.stamp).not.toBe(stamp);
  });
});
