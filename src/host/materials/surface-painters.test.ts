/*
 * Paints the drawn surfaces on an off-screen canvas and checks the raw RGBA bytes. Whole pictures
 * are compared by hash, which catches any change in the order or number of random draws, while
 * single pixels are read where the layout can be worked out by hand.
 */
import { createCanvas } from '@napi-rs/canvas';
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { paintBricks, paintShadow, paintSurface, type Paint2D, type SurfaceKind } from './surface-painters';

function draw(width: number, height: number, paint: (c: Paint2D) => void): Uint8ClampedArray {
  const canvas = createCanvas(width, height);
  const c = canvas.getContext('2d');
  paint(c);
  return c.getImageData(0, 0, width, height).data;
}

const at = (rgba: Uint8ClampedArray, width: number, x: number, y: number): number[] =>
  Array.from(rgba.slice((y * width + x) * 4, (y * width + x) * 4 + 4));

/**
 * The first 16 hex digits, 64 bits of the digest, are what the pinned values hold.
 */
const hash = (rgba: Uint8ClampedArray): string =>
  createHash('sha256').update(rgba).digest('hex').slice(0, 16);

describe('drawn surfaces', () => {
  // The pixel hashes pin the seeded grain (specks 0.4 + draw × 3.5 on roads, × 2 otherwise).
  it.each<[SurfaceKind, string, string]>([
    ['road', '#797779', '56e4b16b1801f70a'],
    ['pavers', '#b9aa96', 'b8bdac7e05e3a1fe'],
    ['shingle', '#545a70', '7923c652bb1b5b94'],
    ['brick', '#a06a56', 'd1bbdd6c11924d96'],
  ])('paints %s the same on every load, near its base colour', (kind, base, pinned) => {
    const a = draw(512, 512, (c) => paintSurface(c, base, kind));
    const b = draw(512, 512, (c) => paintSurface(c, base, kind));
    expect(hash(a)).toBe(hash(b));
    expect(hash(a)).toBe(pinned);
    let sum = 0;
    // Steps over whole pixels and sums red only, to match the two hex digits taken from the base:
    // #797779 gives 0x79, or 121.
    for (let i = 0; i < a.length; i += 4) sum += a[i] ?? 0;
    const mean = sum / (a.length / 4);
    expect(Math.abs(mean - parseInt(base.slice(1, 3), 16))).toBeLessThan(30);
  });

  it('shades the joints of laid kinds and leaves the road without cells', () => {
    const pavers = draw(512, 512, (c) => paintSurface(c, '#b9aa96', 'pavers'));
    const road = draw(512, 512, (c) => paintSurface(c, '#797779', 'road'));
    // The 2 px joint between cells shows the bare base; the cell inside is darkened.
    const joint = at(pavers, 512, 159, 40)[0] ?? 0;
    // The first cell is filled over x 2 to 157 and y 2 to 81; row 40 stays clear of the light
    // strip at its top and the dark one at its foot.
    const inside = at(pavers, 512, 80, 40)[0] ?? 0;
    expect(inside).toBeLessThan(joint);
    const rows = new Set<number>();
    for (let y = 0; y < 84; y += 1) rows.add(at(road, 512, 300, y)[0] ?? 0);
    expect(rows.size).toBeLessThan(12);
  });

  it('lays the brick bond and a soft shadow that fades to nothing', () => {
    const bricks = draw(256, 128, paintBricks);
    expect(at(bricks, 256, 0, 0)).toEqual([0x73, 0x56, 0x4b, 255]);
    expect(at(bricks, 256, 10, 10)).toEqual([0xa6, 0x60, 0x4e, 255]); // x 0, y 0: colour (0 + 0 + 4) mod 4
    // Brick x 1 of row 0 covers pixels 65 to 125, and (1 + 0 + 4) mod 4 picks colour 1.
    expect(at(bricks, 256, 100, 10)).toEqual([0xb9, 0x76, 0x5d, 255]);
    const shadow = draw(64, 64, paintShadow);
    const centre = at(shadow, 64, 32, 32)[3] ?? 0;
    // The middle pixel lies inside the gradient's inner radius of 3, so its alpha is about 0.64 ×
    // 255 = 163.
    expect(centre).toBeGreaterThan(150);
    expect(at(shadow, 64, 0, 0)[3]).toBe(0);
  });
});
