// A surface picture kept at a ladder of sizes, made once per picture: the first
// twice as fine as the picture (smoothed, as the repeating fill smooths it),
// each next one half the one before. A screen cell whose texels would come out
// no bigger than about a pixel reads the size whose texels match its pixels most
// nearly, with the canvas's nearest-texel look-up, which a software canvas does
// several times faster than smoothing each pixel; distant surfaces read a smaller
// size, so they do not shimmer. Nearer cells keep the smoothed picture itself.
import type { YardPicture } from './yard-view';

export interface PictureLevel {
  /** Level pixels per picture pixel. */
  readonly scale: number;
  readonly canvas: CanvasImageSource;
  /** The level as a repeating fill, made on first use; null where the canvas has none. */
  pattern?: CanvasPattern | null;
}

/** How much finer the first level is than the picture. */
export const LEVEL_FINER = 2;
/** Largest share of a screen pixel a first-level texel may span for a cell to read the ladder. */
const NEAREST_TEXEL = 1.34;

const ladders = new WeakMap<YardPicture, readonly PictureLevel[] | null>();

const isPowerOfTwo = (n: number): boolean => n >= 1 && (n & (n - 1)) === 0;

/**
 * The index of the level whose texels come nearest one screen pixel, for a map that puts `texels`
 * picture pixels across one screen pixel (the square root of its area stretch); -1 where even the
 * first level's texels would span more than about a pixel, so the smoothed picture shows better.
 */
export function levelIndex(count: number, texels: number): number {
  const ratio = texels * LEVEL_FINER;
  if (!(count > 0) || !(ratio * NEAREST_TEXEL >= 1)) return -1;
  const k = ratio > 1 ? Math.round(Math.log2(ratio)) : 0;
  return Math.min(count - 1, k);
}

/**
 * The ladder of a decoded picture whose sides are powers of two, made once; null where the page
 * cannot make canvases, the picture is still arriving, or its sides do not halve evenly.
 */
export function pictureLevels(picture: YardPicture): readonly PictureLevel[] | null {
  const kept = ladders.get(picture);
  if (kept !== undefined) return kept;
  const w = picture.naturalWidth;
  const h = picture.naturalHeight;
  if (!(w > 0 && h > 0) || (picture as { complete?: boolean }).complete === false) return null;
  let made: PictureLevel[] | null = null;
  if (isPowerOfTwo(w) && isPowerOfTwo(h) && typeof document !== 'undefined') {
    try {
      made = buildLadder(picture, w, h);
    } catch {
      made = null;
    }
  }
  ladders.set(picture, made);
  return made;
}

function canvasOf(
  w: number,
  h: number,
): { canvas: HTMLCanvasElement; context: CanvasRenderingContext2D } | null {
  if (typeof document.createElement !== 'function') return null;
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  const context = canvas.getContext('2d');
  return context ? { canvas, context } : null;
}

function buildLadder(picture: YardPicture, w: number, h: number): PictureLevel[] | null {
  const first = canvasOf(w * LEVEL_FINER, h * LEVEL_FINER);
  if (!first) return null;
  // The repeating fill smooths across the picture's edges as it does across its middle.
  const fill = first.context.createPattern(picture as unknown as CanvasImageSource, 'repeat');
  if (!fill || typeof fill.setTransform !== 'function') return null;
  fill.setTransform({ a: LEVEL_FINER, b: 0, c: 0, d: LEVEL_FINER, e: 0, f: 0 });
  first.context.fillStyle = fill;
  first.context.fillRect(0, 0, w * LEVEL_FINER, h * LEVEL_FINER);
  const levels: PictureLevel[] = [{ scale: LEVEL_FINER, canvas: first.canvas }];
  let lw = w * LEVEL_FINER;
  let lh = h * LEVEL_FINER;
  let previous: HTMLCanvasElement = first.canvas;
  let scale = LEVEL_FINER;
  while (lw > 1 && lh > 1) {
    lw >>= 1;
    lh >>= 1;
    scale /= 2;
    const next = canvasOf(lw, lh);
    if (!next) break;
    // Halving samples midway between texels: each texel the mean of the four under it.
    next.context.drawImage(previous, 0, 0, lw, lh);
    levels.push({ scale, canvas: next.canvas });
    previous = next.canvas;
  }
  return levels;
}
