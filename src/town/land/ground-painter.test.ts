/*
 * Paints the whole ground once on a canvas outside the browser, then checks it by sampling pixels
 * at map positions. The setup has to install the surface maker and the scheduler before it asks
 * for the painting, and it then runs the queued slices by hand until the picture appears. The
 * picture tests share that one context. The asphalt tile's check needs no picture: it replays the
 * seeded generator and compares the draws.
 */
import { createCanvas } from '@napi-rs/canvas';
import { beforeAll, describe, expect, it } from 'vitest';
import { treePositions } from '../world/tree-placement';
import {
  groundPaintings,
  groundPicture,
  paintGround,
  paintGroundInto,
  paintGroundWhenIdle,
  setGroundScheduler,
} from './ground-painter';
import { type OffscreenSurface, setSurfaceMaker } from '../paint/offscreen';
import { asphaltSpeck } from './road-painter';
import { LOAD_SEED, rand, seedState, setSeed } from './seeded';

let ground: CanvasRenderingContext2D;

function rgb(x: number, y: number): [number, number, number] {
  const [r = 0, g = 0, b = 0] = ground.getImageData(x, y, 1, 1).data;
  return [r, g, b];
}

/** The mean colour of the 7 × 7 pixels around (x, y), which evens out specks. */
function meanRgb(x: number, y: number): [number, number, number] {
  // From x − 3 to x + 3 is 7 pixels each way, hence the division by 49; the inner loop skips
  // alpha.
  const data = ground.getImageData(x - 3, y - 3, 7, 7).data;
  const sum = [0, 0, 0];
  for (let i = 0; i < data.length; i += 4)
    for (let k = 0; k < 3; k += 1) sum[k] = (sum[k] ?? 0) + (data[i + k] ?? 0);
  return sum.map((v) => Math.round(v / 49)) as [number, number, number];
}

/**
 * Compares channel by channel: '#5d7074' is 93, 112, 116, so a tolerance of 14 accepts a red from
 * 79 to 107.
 */
function near(actual: readonly number[], hex: string, tolerance: number): boolean {
  const want = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return actual.every((v, i) => Math.abs(v - (want[i] ?? 0)) <= tolerance);
}

/** Idle slices, run by hand: each has idle time for three steps. */
const slices: Array<(idle?: { didTimeout: boolean; timeRemaining(): number }) => void> = [];

beforeAll(() => {
  setSurfaceMaker((w, h) => createCanvas(w, h) as unknown as OffscreenSurface);
  // Nothing runs until the loop below takes it from the queue; the returned cancel does nothing.
  setGroundScheduler((run) => {
    slices.push(run);
    return () => undefined;
  });
  // Painted as the page paints it: in slices of idle time, with other draws in between.
  paintGroundWhenIdle(null);
  let ran = 0;
  while (slices.length > 0) {
    const run = slices.shift();
    let asks = 0;
    // The first three asks report 20 ms left and the fourth reports none, which ends the slice.
    run?.({ didTimeout: false, timeRemaining: () => (++asks < 4 ? 20 : 0) });
    // Stands for another draw between slices. It moves the shared generator, so a painting that
    // relied on that state staying put would differ from the one made at once further down.
    rand();
    ran += 1;
    // The picture must stay null while a slice is still queued, so a half-painted ground is never
    // handed out.
    expect(groundPicture() === null).toBe(slices.length > 0);
  }
  // Shows that the work really was split up.
  expect(ran).toBeGreaterThan(10);
  expect(groundPaintings()).toBe(1);
  // Asking again once the picture exists must queue nothing.
  paintGroundWhenIdle(null);
  expect(slices).toHaveLength(0);
  const picture = groundPicture();
  if (!picture) throw new Error('no ground');
  ground = picture.surface.getContext('2d') as CanvasRenderingContext2D;
});

describe('the ground picture', () => {
  it('holds one pixel per map unit in a browser', () => {
    expect([ground.canvas.width, ground.canvas.height]).toEqual([2830, 1850]);
  });

  it.each([
    ['asphalt on Derry Road', 1650, 1212, '#5d7074', 14],
    ['asphalt on Bronte Street', 698, 300, '#5d7074', 14],
    ['paving on the sidewalk north of Derry Road', 1650, 1173, '#c2a98d', 22],
    ['the pond', 787, 956, '#78bdbe', 10],
  ])('shows %s', (_what, x, y, colour, tolerance) => {
    expect(near(meanRgb(x, y), colour, tolerance)).toBe(true);
  });

  it('shows grass away from roads and lots', () => {
    const [r, g, b] = meanRgb(620, 470);
    expect(g).toBeGreaterThan(r);
    expect(g).toBeGreaterThan(b);
  });

  it('writes the road name in light type just south of the centre line', () => {
    // "Derry Road" sits at 54 % of its first segment, its baseline 17 units below the centre line.
    const area = ground.getImageData(1490, 1230, 80, 13).data;
    // A pixel counts as lettering when its red is over 225 and its blue over 170.
    let light = 0;
    for (let i = 0; i < area.length; i += 4) if ((area[i] ?? 0) > 225 && (area[i + 2] ?? 0) > 170) light += 1;
    expect(light).toBeGreaterThan(40);
    // A strip of the same size, 25 units further north, must hold no lettering at all.
    const above = ground.getImageData(1490, 1205, 80, 13).data;
    let lightAbove = 0;
    for (let i = 0; i < above.length; i += 4)
      if ((above[i] ?? 0) > 225 && (above[i + 2] ?? 0) > 170) lightAbove += 1;
    expect(lightAbove).toBe(0);
  });

  it('turns the name of a north–south road a quarter turn, west of its line', () => {
    // Scott Boulevard runs from y 670 to 1850; its name is centred near y 1307, 17 units west of x 441.
    let light = 0;
    // Covers x 426 to 435, between the name's baseline near 424 and the road's line at 441, and y
    // 1260 to 1354, around the name's centre.
    const strip = ground.getImageData(426, 1260, 10, 95).data;
    for (let i = 0; i < strip.length; i += 4)
      if ((strip[i] ?? 0) > 225 && (strip[i + 2] ?? 0) > 170) light += 1;
    expect(light).toBeGreaterThan(40);
  });

  it('paints the same picture every time and leaves the shared generator where it was', () => {
    const before = ground.getImageData(0, 0, 2830, 1850).data.slice();
    // the sliced painting gave what one painting at once gives
    const once = createCanvas(2830, 1850).getContext('2d') as unknown as CanvasRenderingContext2D;
    // Painted in one go on a fresh canvas; equal bytes mean that neither the slicing nor the draws
    // in between left a trace.
    paintGroundInto(once, null);
    const whole = once.getImageData(0, 0, 2830, 1850).data;
    expect(Buffer.compare(Buffer.from(before.buffer), Buffer.from(whole.buffer))).toBe(0);
    // An arbitrary state, which must still be there after painting.
    setSeed(12345);
    paintGround();
    expect(seedState()).toBe(12345);
    const after = ground.getImageData(0, 0, 2830, 1850).data;
    expect(Buffer.compare(Buffer.from(before.buffer), Buffer.from(after.buffer))).toBe(0);
    // Four bytes per pixel, row by row: the pixel at (1650, 1212) starts at byte (1212 × 2830 +
    // 1650) × 4.
    expect(rgb(1650, 1212)).toEqual([
      ...before.slice((1212 * 2830 + 1650) * 4, (1212 * 2830 + 1650) * 4 + 3),
    ]);
  });
});

describe('the asphalt tile', () => {
  it('takes the 3600 draws right after the 928 of the tree candidates', () => {
    expect(treePositions.length).toBeGreaterThan(0);
    const saved = seedState();
    setSeed(LOAD_SEED);
    // Skips the draws that belong to the tree candidates.
    for (let i = 0; i < 928; i += 1) rand();
    const first = [96 * rand(), 96 * rand(), 1 + 2 * rand()];
    // Three draws per speck make 1200 specks; 3 taken and 3594 skipped leave the final three for
    // speck 1199.
    for (let i = 3; i < 3597; i += 1) rand();
    const last = [96 * rand(), 96 * rand(), 1 + 2 * rand()];
    // Put back before the assertions, so a failing one cannot leave the shared generator moved.
    setSeed(saved);
    expect(asphaltSpeck(0)).toEqual(first);
    expect(asphaltSpeck(1199)).toEqual(last);
  });
});
