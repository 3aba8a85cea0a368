// Pixel work on figure pictures: the bounding box of a figure's opaque pixels,
// the magenta fringe fix on its edge, the crop copy with a clear margin and the
// edge accent that sharpens small pictures. Works on plain RGBA arrays, so the
// page and the unit tests run the same code; no three.js and no DOM here.

export interface Pixels {
  data: Uint8ClampedArray;
  width: number;
  height: number;
}

export interface PixelBox {
  left: number;
  top: number;
  /** Exclusive. */
  right: number;
  /** Exclusive. */
  bottom: number;
}

/** The smallest box holding every pixel with alpha ≥ threshold, or null when none. */
export function alphaBounds(p: Pixels, threshold: number): PixelBox | null {
  let left = p.width;
  let right = -1;
  let top = p.height;
  let bottom = -1;
  for (let y = 0; y < p.height; y += 1) {
    for (let x = 0; x < p.width; x += 1) {
      if ((p.data[(y * p.width + x) * 4 + 3] ?? 0) >= threshold) {
        if (x < left) left = x;
        if (x > right) right = x;
        if (y < top) top = y;
        if (y > bottom) bottom = y;
      }
    }
  }
  return right < 0 ? null : { left, top, right: right + 1, bottom: bottom + 1 };
}

/** Pulls magenta fringe pixels on the figure's edge towards grey, in place, inside the box. */
export function fixMagentaFringe(p: Pixels, box: PixelBox): void {
  const { data, width } = p;
  const alpha = (x: number, y: number): number =>
    x < 0 || y < 0 || x >= width || y >= p.height ? 0 : (data[(y * width + x) * 4 + 3] ?? 0);
  for (let y = box.top; y < box.bottom; y += 1) {
    for (let x = box.left; x < box.right; x += 1) {
      const i = (y * width + x) * 4;
      if ((data[i + 3] ?? 0) < 40) continue;
      const border = x === box.left || y === box.top || x === box.right - 1 || y === box.bottom - 1;
      const edge =
        border ||
        alpha(x - 1, y) < 82 ||
        alpha(x + 1, y) < 82 ||
        alpha(x, y - 1) < 82 ||
        alpha(x, y + 1) < 82;
      if (!edge) continue;
      const r = data[i] ?? 0;
      const g = data[i + 1] ?? 0;
      const b = data[i + 2] ?? 0;
      if (b > 1.42 * g && r > 1.38 * g) {
        data[i] = Math.round((r + g) / 2);
        data[i + 2] = Math.round((b + 2 * g) / 3);
      }
    }
  }
}

/** The box's pixels copied into a new picture 2 px larger with a clear 1 px margin. */
export function copyWithMargin(p: Pixels, box: PixelBox): Pixels {
  const width = box.right - box.left + 2;
  const height = box.bottom - box.top + 2;
  const data = new Uint8ClampedArray(width * height * 4);
  for (let y = box.top; y < box.bottom; y += 1) {
    const from = (y * p.width + box.left) * 4;
    data.set(p.data.subarray(from, from + (box.right - box.left) * 4), ((y - box.top + 1) * width + 1) * 4);
  }
  return { data, width, height };
}

/** The box's pixels as a picture of their own. */
export function cropPixels(p: Pixels, box: PixelBox): Pixels {
  const width = box.right - box.left;
  const height = box.bottom - box.top;
  const data = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    const from = ((y + box.top) * p.width + box.left) * 4;
    data.set(p.data.subarray(from, from + width * 4), y * width * 4);
  }
  return { data, width, height };
}

/** Sharpens the inside of a picture in place: each channel moves from its neighbours' mean by `amount`, ±10. */
export function accentEdgePixels(p: Pixels, amount: number): void {
  const { width, height } = p;
  const src = p.data.slice();
  const a = (x: number, y: number): number => src[(y * width + x) * 4 + 3] ?? 0;
  for (let y = 1; y < height - 1; y += 1) {
    for (let x = 1; x < width - 1; x += 1) {
      if (a(x, y) < 224 || a(x - 1, y) < 224 || a(x + 1, y) < 224 || a(x, y - 1) < 224 || a(x, y + 1) < 224)
        continue;
      const i = (y * width + x) * 4;
      for (let c = 0; c < 3; c += 1) {
        const mean =
          ((src[i - 4 + c] ?? 0) +
            (src[i + 4 + c] ?? 0) +
            (src[i - width * 4 + c] ?? 0) +
            (src[i + width * 4 + c] ?? 0)) /
          4;
        const v = src[i + c] ?? 0;
        p.data[i + c] = v + Math.max(-10, Math.min(10, (v - mean) * amount));
      }
    }
  }
}
