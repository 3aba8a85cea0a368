// Socks for the prayer halls, where everyone goes without shoes: a figure cel
// repainted with near-white socks over the lowest part of its feet, column by
// column, leaving the rest of the picture, its size and every alpha as they
// are. One repaint per source cel, kept in a small most-recently-used cache.
import { CanvasTexture, SRGBColorSpace, type Texture } from 'three';
import { settled } from '../materials/settled-texture';
import { celRect, type SpriteCel } from './sprite-cel';

export const SOCK_LIMIT = 76;

/**
 * Paints the socks into RGBA pixels in place; false (nothing painted) when the
 * figure, from its highest to its lowest opaque row, is under 12 px tall.
 */
export function paintSocks(rgba: Uint8ClampedArray, width: number, height: number): boolean {
  const lowest = new Int32Array(width).fill(-1);
  let sole = -1;
  let head = height;
  for (let x = 0; x < width; x += 1) {
    for (let y = height - 1; y >= 0; y -= 1) {
      if ((rgba[(y * width + x) * 4 + 3] ?? 0) < 100) continue;
      if (lowest[x] === -1) lowest[x] = y;
      sole = Math.max(sole, y);
      head = Math.min(head, y);
    }
  }
  const stature = sole - head;
  if (sole < 0 || stature < 12) return false;
  for (let x = 0; x < width; x += 1) {
    const bottom = lowest[x] ?? -1;
    if (bottom < 0 || bottom < sole - 0.18 * stature) continue;
    const top = Math.max(Math.floor(sole - 0.16 * stature), Math.floor(bottom - 0.072 * stature));
    for (let y = Math.max(0, top); y <= bottom; y += 1) {
      const i = (y * width + x) * 4;
      if ((rgba[i + 3] ?? 0) === 0) continue;
      const level = (y - top) / Math.max(1, bottom - top);
      const r = rgba[i] ?? 0;
      const g = rgba[i + 1] ?? 0;
      const b = rgba[i + 2] ?? 0;
      const shade = 248 - 22 * level + 0.012 * (r + g + b - 393);
      const mix = Math.min(1, 5 * level + 0.23);
      for (let k = 0; k < 3; k += 1) {
        const v = (rgba[i + k] ?? 0) * (1 - mix) + (shade + 1.8 * k) * mix;
        rgba[i + k] = Math.max(0, Math.min(255, Math.round(v)));
      }
    }
  }
  return true;
}

export interface PrayerFootwear {
  frame(entry: SpriteCel): SpriteCel;
  /** Sock cels held (for the page's memory checks). */
  size(): number;
}

export function createPrayerFootwear(doc: Document): PrayerFootwear {
  const cache = new Map<Texture, SpriteCel>();
  const frame = (entry: SpriteCel): SpriteCel => {
    const source = entry.texture;
    if (!entry.ready || !source) return entry;
    const held = cache.get(source);
    if (held) {
      cache.delete(source);
      cache.set(source, held);
      return held;
    }
    const image = source.image as (CanvasImageSource & { width: number; height: number }) | null;
    if (!image || !image.width || !image.height) return entry;
    const [x, y, w, h] = celRect(source, image.width, image.height);
    if (w <= 0 || h <= 0) return entry;
    const canvas = doc.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    const c = canvas.getContext('2d', { willReadFrequently: true });
    if (!c) return entry;
    c.drawImage(image, x, y, w, h, 0, 0, w, h);
    let pixels: ImageData;
    try {
      pixels = c.getImageData(0, 0, w, h);
    } catch {
      return entry; // a picture that may not be read is drawn in its shoes
    }
    if (!paintSocks(pixels.data, w, h)) return entry;
    c.putImageData(pixels, 0, 0);
    const texture = new CanvasTexture(canvas);
    texture.colorSpace = SRGBColorSpace;
    texture.anisotropy = source.anisotropy;
    texture.userData = { ...source.userData, socks: true };
    const flipped = texture.clone();
    flipped.repeat.x = -1;
    flipped.offset.x = 1;
    settled(flipped).needsUpdate = true;
    const sock: SpriteCel = { ready: entry.ready, ratio: entry.ratio, texture, flipped };
    while (cache.size >= SOCK_LIMIT) {
      const [oldest, dropped] = cache.entries().next().value as [Texture, SpriteCel];
      cache.delete(oldest);
      dropped.texture?.dispose();
      dropped.flipped?.dispose();
    }
    cache.set(source, sock);
    return sock;
  };
  return { frame, size: () => cache.size };
}
