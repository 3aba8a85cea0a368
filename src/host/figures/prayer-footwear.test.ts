// Socks in the prayer halls: painted only in the band at the feet, alpha kept, small
// figures left alone, one sock cel per source cel within the cache limit.
import { describe, expect, it } from 'vitest';
import { Texture } from 'three';
import { createPrayerFootwear, paintSocks } from './prayer-footwear';
import type { SpriteCel } from './sprite-cel';

/** A w × h figure: an opaque body from row `top` to `bottom` in dark shoe colour, a hand column ending higher. */
function figure(w: number, h: number, top: number, bottom: number): Uint8ClampedArray {
  const rgba = new Uint8ClampedArray(w * h * 4);
  for (let y = top; y <= bottom; y += 1)
    for (let x = 1; x < w - 1; x += 1) {
      const handColumn = x === 1;
      if (handColumn && y > top + (bottom - top) * 0.6) continue;
      const i = (y * w + x) * 4;
      rgba.set([40, 36, 44, y === bottom ? 130 : 255], i);
    }
  return rgba;
}

describe('the prayer-hall socks', () => {
  it('paint near-white only in the band at the feet and keep every alpha', () => {
    const w = 8;
    const h = 110;
    const before = figure(w, h, 5, 104);
    const after = new Uint8ClampedArray(before);
    expect(paintSocks(after, w, h)).toBe(true);
    for (let i = 0; i < before.length; i += 4) {
      const y = Math.floor(i / 4 / w);
      const x = (i / 4) % w;
      expect(after[i + 3]).toBe(before[i + 3]);
      const changed = after[i] !== before[i];
      // The band: at most 7.2 % of the figure above each column's own lowest pixel.
      const inBand = y >= Math.floor(104 - 0.072 * 99) && before[i + 3]! > 0 && x !== 1;
      expect(changed, `${x},${y}`).toBe(inBand);
    }
    // Fully covered low in the band: near-white, blue a little above red.
    const sole = (104 * w + 4) * 4;
    expect(after[sole]).toBeGreaterThan(215);
    expect(after[sole + 2]! - after[sole]!).toBeGreaterThanOrEqual(3);
  });

  it.each([
    [11, false],
    [12, true],
  ])('leave a figure %i rows tall unchanged unless it is at least 12', (stature, painted) => {
    const rgba = figure(4, 20, 2, 2 + stature);
    const copy = new Uint8ClampedArray(rgba);
    expect(paintSocks(rgba, 4, 20)).toBe(painted);
    if (!painted) expect(rgba).toEqual(copy);
  });
});

/** A page whose canvases hold a 4 × 20 figure, or refuse every read. */
function page(refuse = false): Document {
  return {
    createElement: () => ({
      width: 0,
      height: 0,
      getContext: () => ({
        drawImage: () => undefined,
        putImageData: () => undefined,
        getImageData: (_x: number, _y: number, w: number, h: number) => {
          if (refuse) throw new DOMException('tainted', 'SecurityError');
          const data = new Uint8ClampedArray(w * h * 4);
          for (let i = 3; i < data.length; i += 4) data[i] = 255;
          return { data, width: w, height: h };
        },
      }),
    }),
  } as unknown as Document;
}

function cel(): SpriteCel {
  const texture = new Texture({ width: 40, height: 200 } as unknown as HTMLImageElement);
  return { ready: true, texture, flipped: texture.clone(), ratio: 0.2 };
}

describe('the sock cels', () => {
  it('are made once per source cel and serve both facings', () => {
    const footwear = createPrayerFootwear(page());
    const source = cel();
    const sock = footwear.frame(source);
    expect(sock).not.toBe(source);
    expect([sock.ratio, sock.flipped?.repeat.x, sock.flipped?.offset.x]).toEqual([0.2, -1, 1]);
    expect(footwear.frame(source)).toBe(sock);
  });

  it('drop the least recently used at the 77th distinct cel, and freshen on use', () => {
    const footwear = createPrayerFootwear(page());
    const sources = Array.from({ length: 77 }, cel);
    const socks = sources.slice(0, 76).map((s) => footwear.frame(s));
    footwear.frame(sources[0]!);
    let disposed = false;
    socks[1]!.texture!.addEventListener('dispose', () => (disposed = true));
    footwear.frame(sources[76]!);
    expect([footwear.size(), disposed, footwear.frame(sources[0]!)]).toEqual([76, true, socks[0]]);
  });

  it('draw a cel whose pixels may not be read in its shoes', () => {
    const source = cel();
    expect(createPrayerFootwear(page(true)).frame(source)).toBe(source);
  });
});
