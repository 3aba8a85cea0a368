import { createCanvas } from '@napi-rs/canvas';
import { afterEach, expect, it, vi } from 'vitest';
import { tonedPicture } from './toned-pictures';

afterEach(() => vi.unstubAllGlobals());

/** An 8 × 8 picture: white at half cover on its top half, clear below. */
function halfWhite() {
  const art = createCanvas(8, 8);
  const c = art.getContext('2d');
  c.fillStyle = 'rgba(255,255,255,0.5)';
  c.fillRect(0, 0, 8, 4);
  return Object.assign(art, { naturalWidth: 8, naturalHeight: 8 });
}

const pixel = (picture: unknown, x: number, y: number) => [
  ...(picture as ReturnType<typeof createCanvas>).getContext('2d').getImageData(x, y, 1, 1).data,
];

it('lays the picture over each band tone, once in every band, and makes it once', () => {
  vi.stubGlobal('document', { createElement: () => createCanvas(1, 1) });
  const art = halfWhite();
  const bands = [
    [0, 0.25, '#000080'],
    [0.25, 1, '#800000'],
  ] as const;
  const toned = tonedPicture(art, bands, 4);
  expect([toned?.naturalWidth, toned?.naturalHeight]).toEqual([8, 32]);
  expect(tonedPicture(art, bands, 4)).toBe(toned);
  // Band one: rows 0 to 7, the picture's top half over navy in rows 0 to 3.
  const over = (tone: number) => Math.round(tone / 2 + 255 / 2);
  for (const [y, want] of [
    [1, [over(0), over(0), over(0x80), 255]],
    [6, [0, 0, 0x80, 255]],
    // Band two: rows 8 to 31, the picture squeezed into 24 rows, its top half in rows 8 to 19.
    [10, [over(0x80), over(0), over(0), 255]],
    [17, [over(0x80), over(0), over(0), 255]],
    [22, [0x80, 0, 0, 255]],
    [30, [0x80, 0, 0, 255]],
  ] as const) {
    const got = pixel(toned, 4, y);
    expect([y, ...got.map((v, k) => Math.abs(v - (want[k] ?? 0)) <= 2)]).toEqual([y, true, true, true, true]);
  }
});

it('makes none outside a page or for a picture still arriving', () => {
  expect(tonedPicture(halfWhite(), [[0, 1, '#000000']])).toBeNull();
  vi.stubGlobal('document', { createElement: () => createCanvas(1, 1) });
  expect(tonedPicture(Object.assign(halfWhite(), { complete: false }), [[0, 1, '#000000']])).toBeNull();
});
