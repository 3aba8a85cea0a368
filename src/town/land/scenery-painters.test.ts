/*
 * Paints the lake, flower beds, market stalls and landscape props on real canvases, then judges
 * them by reading pixels back and by counting the surfaces requested through `setSurfaceMaker`.
 * The surface maker, the `landscape` pictures, the cached layers and sheets, and the idle
 * scheduler are module state shared by every test, so the hooks reset them after each one. Most
 * cases run without idle callbacks, so pictures are made inside the frame; one group installs a
 * hand-driven idle queue to separate asking for a picture from making it.
 */
import { createCanvas } from '@napi-rs/canvas';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildings } from '../../common/town-layout';
import { lakeAheadPictures, paintLake } from './lake-painter';
import { addLandscapeProps, forgetLandscapeProps, propStands } from './landscape-props';
import { type TerrainPicture, landscape } from './landscape';
import { type OffscreenSurface, setSurfaceMaker } from '../paint/offscreen';
import { allowPictureMakes, unlimitedPictureMakes } from '../paint/picture-budget';
import { forgetStillLayers, setStillIdle } from './scenery-cache';
import { crownPictures } from './tree-painter';
import { paintGardens, paintMarket } from './scenery-painters';
import { type LandscapeProp, waters } from './scenery-tables';

type Context = CanvasRenderingContext2D;

/**
 * Calls `createCanvas` directly, not through the surface maker, so the canvas a test paints on
 * never adds to its `made` count.
 */
function surface(width: number, height: number): Context {
  return createCanvas(width, height).getContext('2d') as unknown as Context;
}

/**
 * Takes device pixels, since `getImageData` ignores the context's transform; callers multiply map
 * coordinates by their scale. Alpha is dropped, so an unpainted pixel reads as black.
 */
function rgb(c: Context, x: number, y: number): [number, number, number] {
  const [r = NaN, g = NaN, b = NaN] = c.getImageData(x, y, 1, 1).data;
  return [r, g, b];
}

beforeAll(() => {
  setSurfaceMaker((w, h) => createCanvas(w, h) as unknown as OffscreenSurface);
});

// Some tests swap in a counting surface maker, so the plain one goes back here. Forgetting the
// cached pictures matters as much: a sheet left by one test would lower the next test's count.
afterEach(() => {
  setSurfaceMaker((w, h) => createCanvas(w, h) as unknown as OffscreenSurface);
  landscape.clear();
  forgetStillLayers();
  forgetLandscapeProps();
});

describe('paintLake', () => {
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
    // At the lake's middle x the water ends at y 100 + 50 = 150, so y 152 lies 2 units into the
    // bank.
    const [r, g, b] = rgb(c, 150, 100 + 50 + 2);
    expect(g).toBeGreaterThan(r);
    expect(g).toBeGreaterThan(b);
  });

  it('makes its still pictures one a frame, then remakes them only when the view scale steps', () => {
    // Called before the counting maker goes in, so any surface this needs is left out of `made`.
    crownPictures();
    let made = 0;
    setSurfaceMaker((w, h) => {
      made += 1;
      return createCanvas(w, h) as unknown as OffscreenSurface;
    });
    // Returns how many surfaces each frame requested. The ambient time moves on by 100 a frame, so
    // a picture wrongly remade for the animation would show up in the counts.
    const perFrame = (scale: number, frames: number) =>
      Array.from({ length: frames }, (_, t) => {
        const c = surface(300 * scale, 200 * scale);
        c.scale(scale, scale);
        const before = made;
        paintLake(c, lake, 100 * t);
        return made - before;
      });
    // The lake keeps two sheets and makes at most one a frame, hence two frames of 1 and then
    // zeros. Going from scale 2 to 1 outdates both, and the pattern repeats.
    expect(perFrame(2, 4)).toEqual([1, 1, 0, 0]);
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
    // Two frames make the two sheets; the third is drawn from them, giving the red of the drawn
    // oak's reflection to compare with.
    frame();
    frame();
    const [drawnRed = 0] = frame();
    landscape.set('oak', magenta as unknown as TerrainPicture);
    made = 0;
    const [red = 0, green = 0] = frame();
    frame();
    // A second frame after the picture arrives shows that only one sheet copied the oak: had both
    // depended on it, `made` would reach 2.
    expect(made).toBe(1);
    expect(red).toBeGreaterThan(drawnRed + 30);
    // Magenta has no green, so red above green tells the mirrored picture from water that merely
    // became lighter.
    expect(red).toBeGreaterThan(green);
  });

  // Reflections drawn from the sheet without a clip must never show past the outer bank.
  // At ambient time 0 the middle tree's crown is at rest, at 2397 and 6796 it has swayed farthest west and east.
  it.each([0, 2397, 6796])('keeps the unclipped reflections under the banks at ambient time %i', (t) => {
    // Two runs at the same time differ only in the oak picture's colour, so a pixel that differs
    // between them must have been touched by the oak.
    const frame = (colour: string) => {
      forgetStillLayers();
      const picture = createCanvas(100, 100);
      const p = picture.getContext('2d');
      p.fillStyle = colour;
      p.fillRect(0, 0, 100, 100);
      landscape.set('oak', picture as unknown as TerrainPicture);
      // the first two frames make the sheets, one each
      paintLake(surface(300, 200), lake, t);
      paintLake(surface(300, 200), lake, t);
      const c = surface(300, 200);
      paintLake(c, lake, t);
      return c.getImageData(0, 0, 300, 200).data;
    };
    const magenta = frame('#ff00ff');
    const green = frame('#00ff00');
    let outside = 0;
    let leaks = 0;
    for (let py = 0; py < 200; py += 1) {
      for (let px = 0; px < 300; px += 1) {
        // past the outer bank (4 across, 3 down beyond the water) and its edge pixel
        if (((px + 0.5 - 150) / 105) ** 2 + ((py + 0.5 - 100) / 54) ** 2 <= 1) continue;
        outside += 1;
        const i = 4 * (300 * py + px);
        for (let k = 0; k < 4; k += 1) if (magenta[i + k] !== green[i + k]) leaks += 1;
      }
    }
    // Guards against a loop that skips everything: the ellipse covers about 17,800 of the 60,000
    // pixels, leaving some 42,000 to compare.
    expect(outside).toBeGreaterThan(10000);
    expect(leaks).toBe(0);
    // while in the water the oak's reflection shows
    expect(magenta[4 * (300 * 56 + 150)]).toBeGreaterThan((green[4 * (300 * 56 + 150)] ?? 0) + 20);
  });
});

describe('still pictures made in idle time', () => {
  const lake = { x: 150, y: 100, rx: 100, ry: 50, seed: 7 };
  const waiting: (() => void)[] = [];
  let made = 0;

  beforeEach(() => {
    made = 0;
    setSurfaceMaker((w, h) => {
      made += 1;
      return createCanvas(w, h) as unknown as OffscreenSurface;
    });
    // Ignores the wait limit the cache passes, so nothing is made until a test calls `runIdle`.
    setStillIdle((run) => {
      waiting.push(run);
      return () => waiting.splice(waiting.indexOf(run), 1);
    });
  });

  afterEach(() => {
    setStillIdle(null);
    // Lifts the zero budget one test sets, even when that test fails before lifting it itself.
    unlimitedPictureMakes();
    waiting.length = 0;
  });

  function runIdle(): void {
    // `splice(0)` empties the queue before anything runs, so work queued by a running job waits
    // for the next call.
    for (const run of waiting.splice(0)) run();
  }

  it('paints the lake live until its sheets are made after the frame, then at the older scale while new ones wait', () => {
    crownPictures();
    made = 0;
    const frame = (scale: number) => {
      const c = surface(300 * scale, 200 * scale);
      c.scale(scale, scale);
      paintLake(c, lake, 0);
      return rgb(c, 150 * scale, 100 * scale);
    };
    for (const scale of [2, 1]) {
      frame(scale);
      const [r, g, b] = frame(scale);
      expect(made).toBe(0);
      // Two frames have asked by now, yet each sheet waits only once, because a repeated request
      // at the same scale is ignored.
      expect(waiting).toHaveLength(2);
      expect(b).toBeGreaterThan(r + 30);
      expect(g).toBeGreaterThan(r + 20);
      runIdle();
      expect(made).toBe(2);
      made = 0;
      // the sheets show the water as the live painting did
      const sheetRgb = frame(scale);
      sheetRgb.forEach((value, i) => expect(Math.abs(value - ([r, g, b][i] ?? 0))).toBeLessThan(6));
      expect(made).toBe(0);
      expect(waiting).toHaveLength(0);
    }
  });

  it('makes the pond sheets ahead of the view, one a call within the picture budget, so its first frame makes none', () => {
    crownPictures();
    made = 0;
    const pond = waters[0] ?? lake;
    const ahead = lakeAheadPictures().find((p) => p.x === pond.x && p.y === pond.y);
    expect(ahead).toBeDefined();
    allowPictureMakes(0);
    ahead?.make({ deviceScale: 2 });
    expect(made).toBe(0);
    unlimitedPictureMakes();
    const perCall = [1, 2, 3].map(() => {
      const before = made;
      ahead?.make({ deviceScale: 2 });
      return made - before;
    });
    expect(perCall).toEqual([1, 1, 0]);
    const c = surface(300, 200);
    // Puts the pond's centre on pixel (150, 100), the middle of the canvas, at scale 2 to match
    // the `deviceScale` the sheets were made for.
    c.setTransform(2, 0, 0, 2, 150 - 2 * pond.x, 100 - 2 * pond.y);
    paintLake(c, pond, 0);
    // drawn from the sheets made ahead: nothing made in the frame, nothing left for idle time
    expect(made).toBe(2);
    expect(waiting).toHaveLength(0);
  });

  it('makes a flower bed ahead once the view comes near, and draws it from that picture in view', () => {
    // a 100-unit window from (800, 1250) at twice the size: the bed at (1030, 1268) lies 130 units east
    const near = surface(200, 200);
    // Shows x 800 to 900. The bed starts at 1030, outside the view but within the 400 units in
    // which `paintGardens` prepares a picture.
    near.setTransform(2, 0, 0, 2, -1600, -2500);
    paintGardens(near);
    expect(made).toBe(0);
    expect(waiting).toHaveLength(1);
    runIdle();
    expect(made).toBe(1);
    const c = surface(200, 200);
    c.setTransform(2, 0, 0, 2, -2000, -2500);
    paintGardens(c);
    expect(made).toBe(1);
    expect(waiting).toHaveLength(0);
    // Map point (1042, 1270) falls on pixel (84, 40): 12 units along clears the 10-unit rounded
    // corner, and 2 down stays inside the 4-unit border.
    expect(rgb(c, 2 * (1030 + 12 - 1000), 2 * (1268 + 2 - 1250))).toEqual([0xa5, 0xb5, 0x75]);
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
    // Standing on (50, 80), the drawn stall's first stripe has corners (26, 29), (34, 29), (33,
    // 49) and (24, 49), which enclose (30, 35). The 150 × 160 picture is drawn 53 wide and about
    // 56.5 high, so it covers that point too. Stall number 1 selects `market/green`.
    const c = surface(100, 100);
    paintMarket(c, 50, 80, '#008000', 1);
    // the awning's first stripe
    expect(rgb(c, 30, 35)).toEqual(colour);
  });
});

describe('landscape props', () => {
  const [lotX, lotY, lotWidth, lotDepth] = buildings[0] ?? [0, 0, 0, 0];
  // The middle of the lot's front edge, 12 units below it: the spot itself is off the lot, so what
  // decides is how far a prop reaches.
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
    // The callback lets through only the prop at (574, 640), so one layer is expected, with the
    // prop's y as its depth; its paint function is not called.
    addLandscapeProps(surface(1, 1), layers, (x, y) => x === 574 && y === 640, -1, 0);
    expect(layers.map(([depth]) => depth)).toEqual([640]);
  });
});
