// A picture's sampled levels for the software renderer: the picture drawn once at its
// sampled size, and each halving's texels read only when a triangle first picks that
// level, so a picture first seen from afar costs its small levels alone. Level 0's texels
// also give the picture's opaque flag and, when it has see-through texels, its cover.
import { allOpaque, coverOf, type TexelLevel } from './software-sampling';

type Canvas = HTMLCanvasElement;

/**
 * The time a frame has spent reading levels. Past `limit` ms, a level not read yet is
 * stood in for by the nearest one already read (read in a later frame instead), so a
 * frame that meets many new levels does not read them all at once.
 */
export interface LevelReads {
  spent: number;
  limit: number;
  now: () => number;
}

export class PictureLevels {
  /** The repaint version of the picture the levels were taken from. */
  readonly version: number;
  /** Level sizes: level 0, then halvings down to 8 texels on the short side. */
  private readonly sizes: [number, number][] = [];
  private readonly canvases: (Canvas | undefined)[] = [];
  private readonly read: (TexelLevel | null | undefined)[] = [];

  private constructor(
    first: Canvas,
    mipmaps: boolean,
    version: number,
    private readonly makeCanvas: (width: number, height: number) => Canvas,
  ) {
    this.version = version;
    let w = first.width;
    let h = first.height;
    this.sizes.push([w, h]);
    this.canvases.push(first);
    if (mipmaps)
      while (w > 8 && h > 8) {
        w = Math.max(1, Math.round(w / 2));
        h = Math.max(1, Math.round(h / 2));
        this.sizes.push([w, h]);
      }
  }

  /** The picture drawn at w × h; null when no canvas can be drawn on. */
  static take(
    picture: CanvasImageSource,
    w: number,
    h: number,
    mipmaps: boolean,
    version: number,
    makeCanvas: (width: number, height: number) => Canvas,
  ): PictureLevels | null {
    const canvas = makeCanvas(w, h);
    const c = canvas.getContext('2d', { willReadFrequently: true });
    if (!c) return null;
    c.drawImage(picture, 0, 0, w, h);
    return new PictureLevels(canvas, mipmaps, version, makeCanvas);
  }

  /** How many levels there are. */
  get count(): number {
    return this.sizes.length;
  }

  /** Level 0's width and height. */
  get width(): number {
    return (this.sizes[0] as [number, number])[0];
  }
  get height(): number {
    return (this.sizes[0] as [number, number])[1];
  }

  /**
   * Level k's texels, read on first use; a level that cannot be read falls back to a larger
   * one, and null to none. With `reads` past its limit, an unread level is stood in for by
   * the nearest read one, when there is one.
   */
  level(k: number, reads?: LevelReads): TexelLevel | null {
    const known = this.read[k];
    if (known !== undefined) return known ?? (k > 0 ? this.level(k - 1, reads) : null);
    if (reads && reads.spent > reads.limit) {
      for (let d = 1; d < this.sizes.length; d += 1) {
        const finer = this.read[k - d];
        if (finer) return finer;
        const coarser = this.read[k + d];
        if (coarser) return coarser;
      }
    }
    const began = reads?.now() ?? 0;
    const canvas = this.canvas(k);
    const c = canvas?.getContext('2d', { willReadFrequently: true });
    let level: TexelLevel | null = null;
    if (canvas && c) {
      const data = new Uint32Array(c.getImageData(0, 0, canvas.width, canvas.height).data.buffer);
      level = { data, w: canvas.width, h: canvas.height };
      if (k === 0) {
        level.opaque = allOpaque(data);
        if (!level.opaque) level.cover = coverOf(level);
      }
    }
    this.read[k] = level;
    if (reads) reads.spent += reads.now() - began;
    return level ?? (k > 0 ? this.level(k - 1, reads) : null);
  }

  /** Level k's canvas, each halving drawn from the one before. */
  private canvas(k: number): Canvas | undefined {
    const known = this.canvases[k];
    if (known || k === 0) return known;
    const before = this.canvas(k - 1);
    const [w, h] = this.sizes[k] as [number, number];
    const canvas = before ? this.makeCanvas(w, h) : undefined;
    const c = canvas?.getContext('2d', { willReadFrequently: true });
    if (!canvas || !c || !before) return undefined;
    c.drawImage(before, 0, 0, w, h);
    this.canvases[k] = canvas;
    return canvas;
  }
}
