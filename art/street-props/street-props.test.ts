// The props' finishes picture must be the file the props load, a square 4 × 4
// sheet whose tiles sit in the props' tile order (each face samples one tile by
// number), drawn the same on every run.
import { createCanvas } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import { FINISHES_PATH, tile } from '../../src/host/street-details/finish-tiles';
import { PROP_TILE, streetPropPictures } from './street-props-family';

function drawn(): Uint8ClampedArray {
  const [picture] = streetPropPictures();
  const canvas = createCanvas(picture!.width, picture!.height);
  picture!.draw(canvas.getContext('2d'));
  return canvas.getContext('2d').getImageData(0, 0, picture!.width, picture!.height).data;
}

describe('the street finishes picture', () => {
  const [picture] = streetPropPictures();
  const rgba = drawn();
  const width = 4 * PROP_TILE;
  /** Mean colour of a small patch off the centre line of tile n (clear of leaf ribs). */
  const patch = (n: number): [number, number, number] => {
    const x0 = (n % 4) * PROP_TILE + Math.floor(PROP_TILE * 0.3);
    const y0 = Math.floor(n / 4) * PROP_TILE + Math.floor(PROP_TILE * 0.3);
    const sum = [0, 0, 0];
    for (let y = 0; y < 12; y += 1)
      for (let x = 0; x < 12; x += 1) {
        const k = ((y0 + y) * width + x0 + x) * 4;
        for (let c = 0; c < 3; c += 1) sum[c]! += rgba[k + c]! / 144;
      }
    return sum as [number, number, number];
  };

  it('is the square sheet the props load', () => {
    expect(picture?.path).toBe(FINISHES_PATH);
    expect([picture?.width, picture?.height]).toEqual([1024, 1024]);
  });

  it.each([
    ['leaf', 1],
    ['darkLeaf', 1],
    ['rose', 0],
    ['amber', 0],
    ['blue', 2],
  ] as const)('paints tile %s strongest in channel %i', (name, channel) => {
    const rgb = patch(tile[name]);
    const others = rgb.filter((_, c) => c !== channel);
    expect(rgb[channel]).toBeGreaterThan(Math.max(...others) + 15);
  });

  it('paints iron darker than brass and stone, ivory lighter, and the same pixels twice', () => {
    const light = (n: number) => patch(n).reduce((a, b) => a + b, 0);
    expect(light(tile.iron)).toBeLessThan(Math.min(light(tile.brass), light(tile.stone)) - 100);
    expect(light(tile.ivory)).toBeGreaterThan(light(tile.stone));
    expect(Buffer.from(drawn()).equals(Buffer.from(rgba))).toBe(true);
  });
});
