import { createCanvas } from '@napi-rs/canvas';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { type TerrainPicture, landscape } from './landscape';
import { addLandscapeProps, forgetLandscapeProps } from './landscape-props';
import { type OffscreenSurface, setSurfaceMaker } from '../paint/offscreen';

type Context = CanvasRenderingContext2D;

/** Paints the bench at (574, 640), height 25, as one frame's layer on a surface from (474, 540), two pixels a unit. */
function paintBench(season = -1): Context {
  const c = createCanvas(400, 300).getContext('2d') as unknown as Context;
  c.setTransform(2, 0, 0, 2, -474 * 2, -540 * 2);
  const layers: [number, (c: Context) => void][] = [];
  addLandscapeProps(c, layers, (x, y) => x === 574 && y === 640, season, 0);
  for (const [, paint] of layers) paint(c);
  return c;
}

function rgbaAt(c: Context, x: number, y: number): number[] {
  return [...c.getImageData((x - 474) * 2, (y - 540) * 2, 1, 1).data];
}

beforeAll(() => setSurfaceMaker((w, h) => createCanvas(w, h) as unknown as OffscreenSurface));

afterEach(() => {
  landscape.clear();
  forgetLandscapeProps();
});

describe('still props', () => {
  // Props are copied from kept pictures: one kept before the bench picture loaded must not hide it.
  it('show the bench picture once it loads, over the drawn seat', () => {
    // before the picture: the seat, nothing above it
    expect(rgbaAt(paintBench(), 574, 634).slice(0, 3)).toEqual([0xa7, 0xa0, 0x89]);
    expect(rgbaAt(paintBench(), 574, 625)[3]).toBe(0);
    const art = createCanvas(160, 80);
    const a = art.getContext('2d');
    a.fillStyle = '#ff0000';
    a.fillRect(0, 0, 160, 80);
    landscape.set('bench', art as unknown as TerrainPicture);
    // 25 tall at 2:1, bottom-centred on the foot
    expect(rgbaAt(paintBench(), 574, 625)).toEqual([255, 0, 0, 255]);
  });
});
