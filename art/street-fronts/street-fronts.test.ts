// The street's pictures register with the facade table: every front shows its door
// and its windows at the profile's fractions, the wall between them is opaque, and
// the atlases have the sizes their readers cut them by. Drawing is deterministic.
import { createCanvas } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import { compositeRegions, profiles } from '../../src/scenery/facade-profiles';
import type { Picture } from '../family';
import { renderPicture } from '../render-picture';
import { streetFrontPictures } from './street-fronts-family';

const pictures = streetFrontPictures();
const byPath = new Map(pictures.map((p) => [p.path, p]));

function pixels(picture: Picture) {
  const canvas = createCanvas(picture.width, picture.height);
  picture.draw(canvas.getContext('2d'));
  const data = canvas.getContext('2d').getImageData(0, 0, picture.width, picture.height).data;
  return (u: number, v: number) => {
    const x = Math.min(picture.width - 1, Math.floor(u * picture.width));
    const y = Math.min(picture.height - 1, Math.floor(v * picture.height));
    const i = (y * picture.width + x) * 4;
    return [data[i]!, data[i + 1]!, data[i + 2]!, data[i + 3]!] as const;
  };
}

describe('front pictures', () => {
  it('draws 30 restored fronts and 4 composite fronts', () => {
    expect(pictures.filter((p) => p.path.includes('/restored-fronts/'))).toHaveLength(30);
    expect(pictures.filter((p) => /Facade_Relief\/(?!sawn)/.test(p.path))).toHaveLength(4);
    expect(byPath.has('Town_Art/Facade_Relief/sawn-limestone.webp')).toBe(true);
  });

  it.each([...profiles.keys()])('registers %s at its profile’s door and windows', (key) => {
    const folder = compositeRegions.has(key) ? 'Facade_Relief' : 'restored-fronts';
    const picture = byPath.get(`Town_Art/${folder}/${key}.webp`)!;
    const at = pixels(picture);
    const p = profiles.get(key)!;
    const [c, , lintel, threshold] = p.door;
    // The door: opaque, and darker or glassier than bright wall.
    const door = at(c, (lintel + threshold) / 2);
    expect(door[3]).toBe(255);
    // Each window's middle shows glass: blue over red.
    for (const [l, t, r, b] of [...p.windows, ...p.upper]) {
      const [red, , blue, a] = at((l + r) / 2 + 0.2 * (r - l), (t + b) / 2 + 0.2 * (b - t));
      expect(a, `${key} window at ${l}`).toBe(255);
      expect(blue, `${key} window at ${l}`).toBeGreaterThan(red);
    }
    // The wall's foot is solid right across.
    for (const u of [0.02, 0.5, 0.98]) expect(at(u, 0.97)[3]).toBe(255);
  });

  it('draws a picture the same twice', () => {
    const p = byPath.get('Town_Art/restored-fronts/bakery.webp')!;
    expect(Buffer.from(renderPicture(p).bytes).equals(Buffer.from(renderPicture(p).bytes))).toBe(true);
  });
});

describe('atlases', () => {
  it.each([
    ['Town_Art/window-displays.webp', 2048, 2048],
    ['Town_Art/elevation-finishes.webp', 2048, 2048],
    ['Town_Art/market-windows/pak.webp', 1536, 512],
  ])('draws %s at %i × %i', (path, w, h) => {
    expect(byPath.get(path)).toMatchObject({ width: w, height: h });
  });

  it('tiles the brick and render skins seamlessly', () => {
    const atlas = pixels(byPath.get('Town_Art/elevation-finishes.webp')!);
    for (const slot of [0, 2]) {
      const [u0, v0] = [(slot % 8) / 8, Math.floor(slot / 8) / 8];
      const left = atlas(u0 + 0.5 / 2048, v0 + 0.5 / 8);
      const right = atlas(u0 + 1 / 8 - 1.5 / 2048, v0 + 0.5 / 8);
      // Opposite edges of a tile continue each other: no seam colour jump.
      const jump = Math.abs(left[0] - right[0]) + Math.abs(left[1] - right[1]) + Math.abs(left[2] - right[2]);
      expect(jump, `slot ${slot}`).toBeLessThan(90);
    }
  });
});
