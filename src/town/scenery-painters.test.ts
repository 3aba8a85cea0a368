/*
 * Paints scenery on real in-memory canvases and checks it in two ways: by reading single pixels
 * back, and by counting how many off-screen surfaces the painters ask for through a replaced
 * surface maker. Loaded pictures are simulated by putting plain magenta canvases into the shared
 * `landscape` map. That map, the surface maker and the picture caches outlive a single test, so
 * they are reset after each one. The last group checks where props may stand and at what depth
 * they are layered.
 */
import { createCanvas } from '@napi-rs/canvas';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { buildings } from '../common/town-layout';
import { paintLake } from './lake-painter';
import { addLandscapeProps, forgetLandscapeProps, propStands } from './landscape-props';
import { type TerrainPicture, landscape } from './landscape';
import { type OffscreenSurface, setSurfaceMaker } from './offscreen';
import { forgetStillLayers } from './scenery-cache';
import { crownPictures } from './tree-painter';
import { paintGardens, paintMarket } from './scenery-painters';
import type { LandscapeProp } from './scenery-tables';

type Context = CanvasRenderingContext2D;

function surface(width: number, height: number): Context {
  return createCanvas(width, height).getContext('2d') as unknown as Context;
}

/**
 * Takes device pixels, since `getImageData` ignores the context's transform; callers multiply by
 * the view scale themselves. A missing channel becomes NaN, which fails the comparisons instead of
 * passing as black.
 */
function rgb(c: Context, x: number, y: number): [number, number, number] {
  const [r = NaN, g = NaN, b = NaN] = c.getImageData(x, y, 1, 1).data;
  return [r, g, b];
}

beforeAll(() => {
  setSurfaceMaker((w, h) => createCanvas(w, h) as unknown as OffscreenSurface);
});

// Some tests swap in a counting maker or add pictures to `landscape`. Without this reset a later
// test would find layers already cached, and its count of surfaces would come out too low.
afterEach(() => {
  setSurfaceMaker((w, h) => createCanvas(w, h) as unknown as OffscreenSurface);
  landscape.clear();
  forgetStillLayers();
  forgetLandscapeProps();
});

describe('paintLake', () => {
  // The ellipse covers x 50 to 250 and y 50 to 150, so it fits the 300 × 200 surface with room for
  // the bank.
  const lake = { x: 150, y: 100, rx: 100, ry: 50, seed: 7 };

  it.each([1, 2])('shows deep blue-green water in the middle at view scale %i', (scale) => {
    const c = surface(300 * scale, 200 * scale);
    c.scale(scale, scale);
    paintLake(c, lake, 0);
    const [r, g, b] = rgb(c, 150 * scale, 100 * scale);
    expect(b).toBeGreaterThan(r + 30);
    expect(g).toBeGreaterThan(r + 20);
  });

  it('keeps the grass bank between the rim and the water', () => {
    const c = surface(300, 200);
    paintLake(c, lake, 0);
    const [r, g, b] = rgb(c, 150, 100 + 50 + 2);
    expect(g).toBeGreaterThan(r);
    expect(g).toBeGreaterThan(b);
  });

  it('makes its still pictures one a frame, then remakes them only when the view scale steps', () => {
    // Called before the counting maker goes in, so surfaces requested by this call stay out of
    // `made`.
    crownPictures();
    let made = 0;
    setSurfaceMaker((w, h) => {
      made += 1;
      return createCanvas(w, h) as unknown as OffscreenSurface;
    });
    // Each frame gets a new context, so only the module's caches carry over from one frame to the
    // next. The result lists the surfaces made in each frame.
    const perFrame = (scale: number, frames: number) =>
      Array.from({ length: frames }, (_, t) => {
        const c = surface(300 * scale, 200 * scale);
        c.scale(scale, scale);
        const before = made;
        paintLake(c, lake, 100 * t);
        return made - before;
      });
    expect(perFrame(2, 4)).toEqual([1, 1, 0, 0]);
    // Dropping from scale 2 to 1 no longer matches the scale stored with the layers, so both
    // pictures are made again, still one per frame.
    expect(perFrame(1, 3)).toEqual([1, 1, 0]);
  });

  it('mirrors the oak picture in the water once it loads, remaking the reflections picture once', () => {
    crownPictures();
    let made = 0;
    setSurfaceMaker((w, h) => {
      made += 1;
      return createCanvas(w, h) as unknown as OffscreenSurface;
    });
    const magenta = createCanvas(100, 100);
    const m = magenta.getContext('2d');
    m.fillStyle = '#ff00ff';
    m.fillRect(0, 0, 100, 100);
    // the middle shore tree is an oak whose reflection reaches the water's top edge at x 150
    const frame = () => {
      const c = surface(300, 200);
      paintLake(c, lake, 0);
      return rgb(c, 150, 56);
    };
    frame();
    frame();
    // The first two frames use up the one-per-frame picture making, so this third reading is the
    // settled colour with the drawn tree.
    const [drawnRed = 0] = frame();
    landscape.set('oak', magenta as unknown as TerrainPicture);
    made = 0;
    const [red = 0, green = 0] = frame();
    frame();
    // One surface over two frames shows that only one of the lake's two pictures was remade.
    expect(made).toBe(1);
    expect(red).toBeGreaterThan(drawnRed + 30);
    expect(red).toBeGreaterThan(green);
  });
});

describe('paintGardens', () => {
  it('draws a bed the view shows part of, and makes no picture for the beds out of view', () => {
    let made = 0;
    setSurfaceMaker((w, h) => {
      made += 1;
      return createCanvas(w, h) as unknown as OffscreenSurface;
    });
    // the bed at (1030, 1268), 193 × 42, seen through a 100-unit window from (1000, 1250) at twice the size
    const c = surface(200, 200);
    // Maps x to 2x − 2000 and y to 2y − 2500, so (1000, 1250) lands on pixel (0, 0) and (1100,
    // 1350) on (200, 200). The bed runs to x 1223 and is cut off at the right.
    c.setTransform(2, 0, 0, 2, -2000, -2500);
    paintGardens(c);
    expect(made).toBe(1);
    // a point of the bed's border, 2 units inside its top-left corner
    expect(rgb(c, 2 * (1030 + 12 - 1000), 2 * (1268 + 2 - 1250))).toEqual([0xa5, 0xb5, 0x75]);
  });
});

describe('paintMarket', () => {
  it.each([
    ['the drawn stall in its colour until the picture loads', false, [0, 128, 0]],
    ['its picture once loaded', true, [255, 0, 255]],
  ])('paints %s', (_label, loaded, colour) => {
    if (loaded) {
      const picture = createCanvas(150, 160);
      const p = picture.getContext('2d');
      p.fillStyle = '#ff00ff';
      p.fillRect(0, 0, 150, 160);
      landscape.set('market/green', picture as unknown as TerrainPicture);
    }
    const c = surface(100, 100);
    paintMarket(c, 50, 80, '#008000', 1);
    // the awning's first stripe
    expect(rgb(c, 30, 35)).toEqual(colour);
  });
});

describe('landscape props', () => {
  const [lotX, lotY, lotWidth, lotDepth] = buildings[0] ?? [0, 0, 0, 0];
  // Centred on the lot's width and 12 units below its lower edge. The bench and the garden tree
  // share this point, so their different outcomes come from the prop, not the place.
  const front: [number, number] = [lotX + lotWidth / 2, lotY + lotDepth + 12];

  it.each([
    ['a bench on open grass', ['bench', 574, 640, 25], true],
    ['a bench just in front of a lot', ['bench', ...front, 25], true],
    ['a garden tree whose crown reaches into that lot', ['gardenTree', ...front, 60], false],
    ['a shrub on the northern road', ['shrub', 1400, 232, 30], false],
  ] as [string, LandscapeProp, boolean][])('%s stands: %s', (_label, p, stands) => {
    expect(propStands(p)).toBe(stands);
  });

  it('adds one layer at its foot line per standing prop in view', () => {
    const layers: [number, (c: Context) => void][] = [];
    // The filter accepts only the bench's position, and the resulting depth, 640, is that prop's
    // y.
    addLandscapeProps(surface(1, 1), layers, (x, y) => x === 574 && y === 640, -1, 0);
    expect(layers.map(([depth]) => depth)).toEqual([640]);
  });
});
