// A picture's sampled levels for the software renderer: the picture drawn once at its
// sampled size, and each halving's texels read only when a triangle first picks that
// level, so a picture first seen from afar costs its small levels alone. Level 0's texels
// also give the picture's opaque flag and, when it has see-through texels, its cover and
// where its blocks of opaque texels lie.
// The renderer keeps them per picture in a cache.
import type { Texture } from 'three';
import {
  allOpaque,
  coverFromRows,
  coverOf,
  coverRows,
  sampledSize,
  seeThroughRows,
  seeThroughSumsOf,
  type TexelLevel,
} from './software-sampling';

type Canvas = HTMLCanvasElement;

/** Levels of more texels than this, met while a neighbouring level is already read, are read in slices. */
const WHOLE_TEXELS = 1 << 18;
/** Texels read in one slice. */
const SLICE_TEXELS = 1 << 16;

/**
 * The time a frame has spent reading levels. Past `limit` ms, a level not read yet is
 * stood in for by the nearest one already read (read in a later frame instead), so a
 * frame that meets many new levels does not read them all at once. A large level next to
 * one already read is read a slice of rows at a time, up to half of `limit` a frame, with
 * that one standing in until its last slice is in.
 */
export interface LevelReads {
  spent: number;
  limit: number;
  now: () => number;
}

/**
 * A level being read in slices. Level 0 also takes its opaque flag and cover a slice at a
 * time: whether a see-through texel is in yet, and from the first one on, each slice's
 * row maxima (`covered` rows of them) and its blocks holding see-through texels.
 */
interface Slices {
  data: Uint32Array;
  rows: number;
  seeThrough: boolean;
  maxima: Uint8Array | null;
  covered: number;
  blocks: Uint8Array | null;
}

export class PictureLevels {
  /** The repaint version of the picture the levels were taken from. */
  readonly version: number;
  /** Level sizes: level 0, then halvings down to 8 texels on the short side. */
  private readonly sizes: [number, number][] = [];
  private readonly canvases: (Canvas | undefined)[] = [];
  private readonly read: (TexelLevel | null | undefined)[] = [];
  /** Levels being read in slices: their texels so far and how many rows are in. */
  private readonly partial: (Slices | undefined)[] = [];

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
      const near = this.nearestRead(k);
      if (near) return near;
    }
    const [w, h] = this.sizes[k] as [number, number];
    if (reads && w * h > WHOLE_TEXELS) {
      // Met for the first time: a small coarser level is read whole to stand in while this one comes in slices.
      const near = this.nearestRead(k) ?? this.smallStandIn(k, reads);
      if (near && !this.readSlices(k, reads)) return near;
      if (near) return this.read[k] ?? (k > 0 ? this.level(k - 1, reads) : null);
    }
    const began = reads?.now() ?? 0;
    const canvas = this.canvas(k);
    const c = canvas?.getContext('2d', { willReadFrequently: true });
    let level: TexelLevel | null = null;
    if (canvas && c) {
      const data = new Uint32Array(c.getImageData(0, 0, canvas.width, canvas.height).data.buffer);
      level = this.finish(k, data);
    }
    this.read[k] = level;
    if (reads) reads.spent += reads.now() - began;
    return level ?? (k > 0 ? this.level(k - 1, reads) : null);
  }

  /**
   * Draws every level's canvas now and has the smallest handed over as pixels, so that the
   * picture's decoding and each halving are done before a frame first reads a level (idle
   * time); reads no texels.
   */
  prepare(): void {
    const canvas = this.canvas(this.sizes.length - 1);
    canvas?.getContext('2d', { willReadFrequently: true })?.getImageData(0, 0, 1, 1);
  }

  /** Whether a level is being read in slices across frames. */
  get reading(): boolean {
    return this.partial.some(Boolean);
  }

  /** Reads the next slices of the levels being read in slices, within `reads`' time. */
  readOn(reads: LevelReads): void {
    for (let k = 0; k < this.partial.length && reads.spent < reads.limit / 2; k += 1)
      if (this.partial[k]) this.readSlices(k, reads);
  }

  /** The read level nearest to `level` (one of these levels), finer first; null when none. */
  nearestTo(level: TexelLevel): TexelLevel | null {
    const k = this.read.indexOf(level);
    return k < 0 ? null : this.nearestRead(k);
  }

  /** The read level nearest to level k, finer first; null when none is read. */
  private nearestRead(k: number): TexelLevel | null {
    for (let d = 1; d < this.sizes.length; d += 1) {
      const finer = this.read[k - d];
      if (finer) return finer;
      const coarser = this.read[k + d];
      if (coarser) return coarser;
    }
    return null;
  }

  /** The first level coarser than k small enough to read whole, read now; null when there is none. */
  private smallStandIn(k: number, reads: LevelReads): TexelLevel | null {
    for (let j = k + 1; j < this.sizes.length; j += 1) {
      const [w, h] = this.sizes[j] as [number, number];
      if (w * h <= WHOLE_TEXELS) return this.level(j, reads);
    }
    return null;
  }

  /**
   * Reads level k's next slices of rows, one and then more while the frame has spent under
   * half its reading time; true once the level is read (or found unreadable).
   */
  private readSlices(k: number, reads: LevelReads): boolean {
    const began = reads.now();
    const canvas = this.canvas(k);
    const c = canvas?.getContext('2d', { willReadFrequently: true });
    if (!canvas || !c) {
      this.read[k] = null;
      reads.spent += reads.now() - began;
      return true;
    }
    const w = canvas.width;
    const h = canvas.height;
    let partial = this.partial[k];
    if (!partial)
      this.partial[k] = partial = {
        data: new Uint32Array(w * h),
        rows: 0,
        seeThrough: false,
        maxima: null,
        covered: 0,
        blocks: null,
      };
    const step = Math.max(1, Math.floor(SLICE_TEXELS / w));
    let from = began;
    for (;;) {
      const rows = Math.min(step, h - partial.rows);
      const slice = c.getImageData(0, partial.rows, w, rows).data.buffer;
      partial.data.set(new Uint32Array(slice), partial.rows * w);
      partial.rows += rows;
      if (k === 0) sliceCover(partial, w, rows);
      const now = reads.now();
      reads.spent += now - from;
      from = now;
      if (partial.rows >= h || reads.spent >= reads.limit / 2) break;
    }
    if (partial.rows < h) return false;
    const level: TexelLevel = { data: partial.data, w, h };
    if (k === 0) {
      level.opaque = !partial.seeThrough;
      if (partial.maxima) level.cover = coverFromRows(partial.maxima, w, h);
      if (partial.blocks) level.seeThroughSums = seeThroughSumsOf(partial.blocks, w, h);
    }
    this.read[k] = level;
    this.partial[k] = undefined;
    reads.spent += reads.now() - from;
    return true;
  }

  /** Level k from its texels; level 0 also gets its opaque flag and, when see-through, its cover. */
  private finish(k: number, data: Uint32Array): TexelLevel {
    const [w, h] = this.sizes[k] as [number, number];
    const level: TexelLevel = { data, w, h };
    if (k === 0) {
      level.opaque = allOpaque(data);
      if (!level.opaque) {
        level.cover = coverOf(level);
        const blocks = new Uint8Array(((w + 7) >> 3) * ((h + 7) >> 3));
        seeThroughRows(data, w, 0, h, blocks);
        level.seeThroughSums = seeThroughSumsOf(blocks, w, h);
      }
    }
    return level;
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

/** Level 0's opaque test and cover over the slice of `rows` rows just read. */
function sliceCover(partial: Slices, w: number, rows: number): void {
  const end = partial.rows * w;
  if (!partial.seeThrough) partial.seeThrough = !allOpaque(partial.data.subarray(end - rows * w, end));
  if (!partial.seeThrough) return;
  partial.maxima ??= new Uint8Array(((w + 7) >> 3) * (partial.data.length / w));
  coverRows(partial.data, w, partial.covered, partial.rows, partial.maxima);
  partial.covered = partial.rows;
  // The rows before the first see-through texel hold none.
  partial.blocks ??= new Uint8Array(((w + 7) >> 3) * ((partial.data.length / w + 7) >> 3));
  seeThroughRows(partial.data, w, partial.rows - rows, partial.rows, partial.blocks);
}

type Picture = CanvasImageSource & { width: number; height: number };

/**
 * The sampled levels of each picture met, held by the picture (weakly); a repainted canvas
 * is sampled afresh when its texture's version moves on.
 */
export class PictureCache {
  private readonly images = new WeakMap<object, PictureLevels>();
  /** Copies of pictures decoded apart from the page's thread, drawn instead of the picture when its levels are taken. */
  private readonly decoded = new WeakMap<object, CanvasImageSource>();
  /** The pictures in `images`, held weakly, so that they can be counted. */
  private readonly held = new Set<WeakRef<object>>();

  constructor(
    private readonly reads: LevelReads,
    private readonly makeCanvas: (width: number, height: number) => Canvas,
  ) {}

  /**
   * Holds a decoded copy of a picture (the same pixels), drawn in its place when its levels
   * are next taken: drawing the picture itself would decode it on the page's thread.
   */
  decodedAs(picture: object, copy: CanvasImageSource): void {
    this.decoded.set(picture, copy);
  }

  /** Lets a picture's decoded copy go, undrawn. */
  dropDecoded(picture: object): void {
    (this.decoded.get(picture) as { close?(): void } | undefined)?.close?.();
    this.decoded.delete(picture);
  }

  /** Whether a decoded copy of the picture waits to be drawn. */
  hasDecoded(picture: object): boolean {
    return this.decoded.has(picture);
  }

  /** Drops a picture's sampled texels: the next drawing that meets it samples it afresh. */
  forget(picture: object): void {
    this.images.delete(picture);
    this.decoded.delete(picture);
    for (const ref of this.held) if (ref.deref() === picture) this.held.delete(ref);
  }

  /** How many pictures it holds sampled texels for (the collected ones no longer count). */
  get count(): number {
    let count = 0;
    for (const ref of this.held) {
      const picture = ref.deref();
      if (picture && this.images.has(picture)) count += 1;
      else this.held.delete(ref);
    }
    return count;
  }

  /** Reads on the levels being read in slices, within `reads`' time (idle time). */
  readOn(reads: LevelReads): void {
    for (const ref of this.held) {
      if (reads.spent >= reads.limit / 2) return;
      const picture = ref.deref();
      const levels = picture ? this.images.get(picture) : undefined;
      if (levels?.reading) levels.readOn(reads);
    }
  }

  /** Whether a texture's picture has levels taken (and its repaint version's, for a canvas). */
  has(texture: Texture): boolean {
    const picture = texture.image as object | null | undefined;
    const cached = picture ? this.images.get(picture) : undefined;
    if (!cached) return false;
    const repaintable = typeof HTMLCanvasElement !== 'undefined' && picture instanceof HTMLCanvasElement;
    return !repaintable || cached.version === texture.version;
  }

  /** The levels of a texture's picture, taken on first sight; null for a picture of no size. */
  levelsOf(texture: Texture): PictureLevels | null {
    const picture = texture.image as Picture | null | undefined;
    if (!picture || !(picture.width > 0) || !(picture.height > 0)) return null;
    const cached = this.images.get(picture);
    const repaintable = typeof HTMLCanvasElement !== 'undefined' && picture instanceof HTMLCanvasElement;
    if (cached && (!repaintable || cached.version === texture.version)) return cached;
    const cells = (texture.userData as { spriteCellCount?: unknown }).spriteCellCount;
    const [w, h] = sampledSize(picture.width, picture.height, typeof cells === 'number' ? cells : undefined);
    // Drawing the picture at its sampled size (decoding it, the first time) counts as level reading.
    const reads = this.reads;
    const began = reads.now();
    const copy = this.decoded.get(picture);
    this.decoded.delete(picture);
    const levels = PictureLevels.take(
      copy ?? picture,
      w,
      h,
      texture.generateMipmaps,
      texture.version,
      this.makeCanvas,
    );
    reads.spent += reads.now() - began;
    if (!levels) return null;
    if (!this.images.has(picture)) this.held.add(new WeakRef(picture));
    this.images.set(picture, levels);
    return levels;
  }
}
