// Draws one picture on a fresh canvas, measures its figure where the picture
// asks for it (crop bounds, sheet cells), and encodes it as WebP. The only
// place that encodes, so its content is part of every family's cache hash.
import { createCanvas } from '@napi-rs/canvas';
import type { Picture, PixelRect } from './family';

/** A drawn and encoded picture, with what the tables need to know about it. */
export interface DrawnPicture {
  path: string;
  width: number;
  height: number;
  bytes: Uint8Array;
  bounds?: PixelRect;
  cells?: PixelRect[];
  /** Where `bounds` were given: the rectangle of the visible pixels (the fight crops by it). */
  visible?: PixelRect;
  pack?: string;
  fightOnly?: boolean;
}

/** Pixels at least this opaque belong to the figure (anti-aliased fringes do not). */
const FIGURE_ALPHA = 24;
export const DEFAULT_QUALITY = 88;

/**
 * The smallest rectangle of [x0, x1) × [y0, y1) holding every pixel at least
 * `FIGURE_ALPHA` opaque, or the whole rectangle when none is.
 */
export function measure(
  rgba: Uint8ClampedArray,
  width: number,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
): PixelRect {
  let left = x1;
  let right = x0 - 1;
  let top = y1;
  let bottom = y0 - 1;
  for (let y = y0; y < y1; y += 1) {
    const row = y * width;
    for (let x = x0; x < x1; x += 1) {
      if ((rgba[(row + x) * 4 + 3] ?? 0) < FIGURE_ALPHA) continue;
      if (x < left) left = x;
      if (x > right) right = x;
      if (y < top) top = y;
      if (y > bottom) bottom = y;
    }
  }
  if (right < left) return [x0, y0, x1 - x0, y1 - y0];
  return [left, top, right - left + 1, bottom - top + 1];
}

export function renderPicture(picture: Picture): DrawnPicture {
  const { path, width, height } = picture;
  const canvas = createCanvas(width, height);
  const c = canvas.getContext('2d');
  c.save();
  picture.draw(c);
  c.restore();

  const drawn: DrawnPicture = { path, width, height, bytes: new Uint8Array(0) };
  if (picture.bounds) drawn.bounds = picture.bounds;
  if (picture.crop || picture.cells || picture.bounds) {
    const rgba = c.getImageData(0, 0, width, height).data;
    if (picture.crop) drawn.bounds = measure(rgba, width, 0, 0, width, height);
    else if (picture.bounds) drawn.visible = measure(rgba, width, 0, 0, width, height);
    if (picture.cells) {
      const cell = width / picture.cells;
      drawn.cells = Array.from({ length: picture.cells }, (_, i) =>
        measure(rgba, width, Math.round(i * cell), 0, Math.round((i + 1) * cell), height),
      );
    }
  }
  if (picture.pack) drawn.pack = picture.pack;
  if (picture.fightOnly) drawn.fightOnly = true;
  // A page that names its picture ".png" gets a PNG; everything else is WebP.
  drawn.bytes = new Uint8Array(
    picture.path.endsWith('.png')
      ? canvas.toBuffer('image/png')
      : canvas.toBuffer('image/webp', picture.quality ?? DEFAULT_QUALITY),
  );
  return drawn;
}
