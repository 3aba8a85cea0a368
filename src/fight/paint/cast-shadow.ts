// The fight lighting's soft silhouette shadow of a figure picture, laid on the
// ground behind the figure: the picture's outline filled with one dark green
// (made once per picture), sheared so a point h units above the feet lands
// 0.36 h to the right and 0.23 h below, fainter and softer as the figure rises.
import { decoded, type FightImage } from '../art/fight-pictures';

type Surface = { width: number; height: number; getContext(kind: '2d'): CanvasRenderingContext2D | null };

function pageSurface(w: number, h: number): Surface | null {
  if (typeof OffscreenCanvas === 'function') return new OffscreenCanvas(w, h) as unknown as Surface;
  if (typeof document === 'undefined') return null;
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  return canvas;
}

let makeSurface: (w: number, h: number) => Surface | null = pageSurface;
/** Tests hand in a surface maker of their own. */
export function setShadowSurface(maker: (w: number, h: number) => Surface | null): void {
  makeSurface = maker;
}

const silhouettes = new WeakMap<object, CanvasImageSource | null>();

function silhouette(picture: FightImage): CanvasImageSource | null {
  if (silhouettes.has(picture)) return silhouettes.get(picture) ?? null;
  let made: CanvasImageSource | null = null;
  try {
    const surface = makeSurface(picture.naturalWidth, picture.naturalHeight);
    const c = surface?.getContext('2d');
    if (surface && c) {
      c.drawImage(picture, 0, 0);
      c.globalCompositeOperation = 'source-in';
      c.fillStyle = '#15221d';
      c.fillRect(0, 0, surface.width, surface.height);
      made = surface as unknown as CanvasImageSource;
    }
  } catch {
    made = null;
  }
  silhouettes.set(picture, made);
  return made;
}

/** Draws the silhouette shadow of `picture` for a figure with its feet at (x, y); nothing before it loads. */
export function castSpriteShadow(
  c: CanvasRenderingContext2D,
  picture: CanvasImageSource,
  x: number,
  y: number,
  width: number,
  height: number,
  anchor: number,
  face: 1 | -1,
  lift = 0,
): void {
  const image = picture as FightImage;
  if (!decoded(image)) return;
  const shape = silhouette(image);
  if (!shape) return;
  c.save();
  try {
    c.globalAlpha *= 0.32 / (1 + lift / 80);
    c.filter = `blur(${(0.9 + 0.013 * lift).toFixed(2)}px)`;
    // Local (lx, ly), ly up to −height above the feet, lands at (face × lx − 0.36 ly, −0.23 ly).
    c.transform(face, 0, -0.36, -0.23, x + 0.13 * lift, y + lift);
    c.drawImage(shape, -width * anchor, -height, width, height);
  } finally {
    c.restore();
  }
}
