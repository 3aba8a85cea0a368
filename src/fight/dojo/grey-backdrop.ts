// The dojo's fight stage: a grey copy of the dojo picture whose teal mat is
// turned to stone grey, made once after the picture has decoded. The pixel read
// is tried once: a picture the page may not read (a tainted canvas) stays in its
// own colours for the page's life, and the painter never sees an error.

/** A drawing surface of a given size, or null when none can be had. */
export type SurfaceMaker = (width: number, height: number) => HTMLCanvasElement | null;

/** Turns the mat's teal (green ≥ 1.17 red, blue ≥ 1.07 red) grey in an RGBA buffer. */
export function greyMat(data: Uint8ClampedArray): void {
  for (let i = 0; i + 3 < data.length; i += 4) {
    const r = data[i]!;
    const g = data[i + 1]!;
    const b = data[i + 2]!;
    if (g >= 1.17 * r && b >= 1.07 * r) {
      const level = 0.29 * r + 0.56 * g + 0.15 * b + 28;
      data[i] = Math.min(255, level);
      data[i + 1] = Math.min(255, level + 3);
      data[i + 2] = Math.min(255, level + 6);
    }
  }
}

export interface GreyBackdrop {
  /** The grey copy once made; the picture itself until then or when it cannot be read. */
  picture(): CanvasImageSource;
}

export function greyBackdrop(
  source: HTMLImageElement,
  surface: SurfaceMaker,
  decoded: (image: HTMLImageElement) => boolean,
): GreyBackdrop {
  let copy: CanvasImageSource | null = null;
  let tried = false;
  return {
    picture() {
      if (copy) return copy;
      if (tried || !decoded(source)) return source;
      tried = true;
      try {
        const w = source.naturalWidth;
        const h = source.naturalHeight;
        const canvas = surface(w, h);
        const c = canvas?.getContext('2d');
        if (!canvas || !c) return source;
        c.drawImage(source, 0, 0, w, h);
        const top = Math.floor(0.66 * h);
        const pixels = c.getImageData(0, top, w, h - top);
        greyMat(pixels.data);
        c.putImageData(pixels, 0, top);
        // the stage tests pictures by their decoded size
        Object.defineProperties(canvas, { naturalWidth: { value: w }, naturalHeight: { value: h } });
        copy = canvas;
        return copy;
      } catch {
        return source;
      }
    },
  };
}
