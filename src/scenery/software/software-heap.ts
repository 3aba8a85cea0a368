// The compiled runs' memory: the tint, the row walker's triangle block, the colour and
// 1/depth buffers, then the texels of the picture levels the fast loops read, copied in on
// first use. The texel part is a cache of whole levels within 48 MiB, or three times what
// one frame read lately when more: a level needing room past that takes the room of those
// read least lately (never of one read in the same frame), so pictures repainted or gone do
// not pile up, while the levels around the camera stay in and are not copied again. A
// level's last frame read is all it keeps; freed ranges are reused first fit. Views of the
// memory are re-made after it grows. No DOM here.
import type { TexelLevel } from './software-sampling';
import { HEAP_AT, makeRuns, type RunModule } from './software-wasm';
import { B, BLOCK_AT, BLOCK_SIZE, COUNT_AT, COUNTS } from './software-wasm-rows';
import { BOX_BYTES } from './software-wasm-tiles';

const PAGE = 65536;
/** Levels of more bytes than this may be copied in across frames, this many bytes a frame in all. */
const COPY_BYTES = 1 << 20;
/** What `place` answers for a level still being copied in. */
export const COPYING = -2;
/** The texel bytes kept across frames, or three times what one frame read lately when more. */
const KEEP_BYTES = 48 * 1024 * 1024;
/** Queued boxes the coarse depth tests in one call. */
export const BOX_ROOM = 4096;
/** Epochs are unique across heaps, so a level placed in one is never taken as placed in another. */
let epochs = 0;

export class CompiledHeap {
  runs: RunModule;
  /** Byte addresses of the colour and 1/depth buffers. */
  readonly colourAt = HEAP_AT;
  depthAt = HEAP_AT;
  colour = new Uint32Array(0);
  depth = new Float32Array(0);
  /** The tint lanes the runs read. */
  tint = new Uint16Array(0);
  /** The row walker's triangle block. */
  block = new Float64Array(0);
  /** The coarse depth's tiles (after the 1/depth buffer): farthest 1/depth and stale flags, and how many there are now. */
  private tilesAt = HEAP_AT;
  private tileRoom = 0;
  private far = new Float32Array(0);
  private stale = new Uint8Array(0);
  private tiles = 0;
  /** The queued boxes for `drain` (after the tiles): their integers, and the same bytes as 64-bit floats. */
  private boxesAt = HEAP_AT;
  boxInts = new Int32Array(0);
  boxFloats = new Float64Array(0);
  /** Bumped whenever the views above are re-made (the memory grew or the buffers were resized). */
  views = 0;
  private pixels = 0;
  /** Pixels the buffers have room for, each. */
  private room = 0;
  private texelsFrom = HEAP_AT;
  private top = HEAP_AT;
  /** Levels holding texels in the memory carry this epoch (one given up has none). */
  private epoch = ++epochs;
  /** Those levels (weakly: a picture dropped is not kept alive by its copy), each with its byte range, and their bytes in all. */
  private held: WeakRef<TexelLevel>[] = [];
  private heldAt: number[] = [];
  private heldEnd: number[] = [];
  private heldBytes = 0;
  /** The free ranges below `top`, by address, none touching another. */
  private freeAt: number[] = [];
  private freeEnd: number[] = [];
  private frame = 0;
  private readThisFrame = 0;
  /** The most read in one frame lately, fading by 1% a frame. */
  private readLately = 0;
  /** Bytes of levels copied in this frame, and the level being copied in across frames with how many of its bytes are in. */
  private copiedThisFrame = 0;
  private copying: TexelLevel | null = null;
  private copyingEpoch = 0;
  private copyingFrame = 0;
  private copied = 0;

  private constructor(runs: RunModule) {
    this.runs = runs;
  }

  /** A heap over newly compiled runs, or null where WebAssembly or its vectors are missing. */
  static make(): CompiledHeap | null {
    const runs = makeRuns(1);
    return runs ? new CompiledHeap(runs) : null;
  }

  /**
   * Makes colour and 1/depth buffers of `pixels` each. Room is kept for a quarter more, so
   * the budget's small steps keep the texels; past that room the texel part starts again
   * empty. False when the memory cannot hold them.
   */
  setPixels(pixels: number): boolean {
    this.pixels = pixels;
    if (pixels > this.room) {
      this.room = Math.ceil(pixels * 1.25);
      // Tiles of 8 × 8 for any canvas of `room` pixels up to 8192 on a side.
      this.tileRoom = Math.ceil(this.room / 64) + 2 * 1025;
      this.tilesAt = this.colourAt + this.room * 8;
      this.boxesAt = align(this.tilesAt + this.tileRoom * 5);
      this.texelsFrom = align(this.boxesAt + BOX_ROOM * BOX_BYTES);
      this.forgetTexels();
    }
    this.depthAt = this.colourAt + this.room * 4;
    if (!this.reserve(this.top)) return false;
    this.remake();
    return true;
  }

  /** Sizes the coarse depth's tiles for a canvas of w × h (of the pixels set) and forgets every tile. */
  resetTiles(w: number, h: number): void {
    const across = (w + 7) >> 3;
    const tiles = Math.min(this.tileRoom, across * ((h + 7) >> 3));
    this.far.fill(0, 0, Math.max(tiles, this.tiles));
    this.stale.fill(0, 0, Math.max(tiles, this.tiles));
    this.tiles = tiles;
    const block = this.block;
    block[B.across] = across;
    block[B.w] = w;
    block[B.h] = h;
    block[B.colourAt] = this.colourAt;
    block[B.dd] = this.depthAt - this.colourAt;
    block[B.farAt] = this.tilesAt;
    block[B.staleAt] = this.tilesAt + this.tileRoom * 4;
  }

  /** Makes the runs again, over the same memory, counting the row walker's work or not (for measuring). */
  count(on: boolean): void {
    const runs = makeRuns(1, on, this.runs.memory);
    if (runs) this.runs = runs;
    this.counts();
  }

  /** The row walker's work counters since last asked (see COUNT), zeroed. */
  counts(): number[] {
    const counters = new Int32Array(this.runs.memory.buffer, COUNT_AT, COUNTS);
    const out = [...counters];
    counters.fill(0);
    return out;
  }

  /**
   * Whether no pixel of the box x0..x1 × y0..y1 (inclusive, inside the canvas) can take a
   * surface whose nearest 1/depth is `near`; when it can and `touch` is set, its tiles are
   * marked as drawn over.
   */
  cull(x0: number, x1: number, y0: number, y1: number, near: number, touch: boolean): boolean {
    return this.runs.cull(x0, x1, y0, y1, near, touch ? 1 : 0) === 1;
  }

  /**
   * The first of the boxes from..count−1 written in `boxInts` / `boxFloats` that `cull` lets
   * through, each tested in turn (and its tiles marked when its touch flag is set), or count.
   */
  drain(from: number, count: number): number {
    return this.runs.drain(this.boxesAt, from, count);
  }

  /** At the start of a frame: while the texels held are past the bytes kept, gives up the levels the last frame did not read, least lately read first. */
  startFrame(): void {
    this.frame += 1;
    this.readLately = Math.max(this.readThisFrame, this.readLately * 0.99);
    this.readThisFrame = 0;
    this.copiedThisFrame = 0;
    while (this.heldBytes > this.keepBytes() && this.evictOldest(this.frame - 1)) {
      // One level at a time, the least lately read first.
    }
  }

  /**
   * The byte address of a level's texels in the memory (its cover's in `level.coverAt`, −1
   * when none), copying them in when not there yet; −1 when the memory cannot grow. With
   * `spread`, a large level is copied in a part at a time across frames (up to a MiB a
   * frame in all) and `COPYING` is the answer until its last part is in.
   */
  place(level: TexelLevel, spread = false): number {
    const bytes = level.w * level.h * 4;
    if (level.epoch !== this.epoch) {
      const resumed = this.copying === level && this.copyingEpoch === this.epoch;
      // One level is copied across frames at a time; another waits its turn, unless that one was not asked for last frame.
      const busy =
        this.copying !== null && this.copyingEpoch === this.epoch && this.copyingFrame >= this.frame - 1;
      if (spread && bytes > COPY_BYTES && !resumed && busy) return COPYING;
      const cover = level.cover;
      if (!resumed) {
        const size = align(align(bytes) + (cover ? cover.length : 0));
        const room = this.claim(size);
        if (room < 0) return -1;
        level.at = room;
        this.held.push(new WeakRef(level));
        this.heldAt.push(room);
        this.heldEnd.push(room + size);
        this.heldBytes += size;
      }
      const at = level.at as number;
      const coverAt = align(at + bytes);
      const texels = level.w * level.h;
      const from = resumed ? this.copied : 0;
      let upTo = texels;
      if (spread && bytes > COPY_BYTES)
        upTo = Math.min(texels, from + Math.floor(Math.max(0, COPY_BYTES - this.copiedThisFrame) / 4));
      const memory = this.runs.memory.buffer;
      new Uint32Array(memory, at, texels).set(level.data.subarray(from, upTo), from);
      this.copiedThisFrame += (upTo - from) * 4;
      if (upTo < texels) {
        this.copying = level;
        this.copyingFrame = this.frame;
        this.copyingEpoch = this.epoch;
        this.copied = upTo;
        return COPYING;
      }
      if (this.copying === level) this.copying = null;
      if (cover) new Uint8Array(memory, coverAt, cover.length).set(cover);
      level.coverAt = cover ? coverAt : -1;
      level.epoch = this.epoch;
    }
    if (level.frame !== this.frame) {
      level.frame = this.frame;
      this.readThisFrame += bytes;
    }
    return level.at as number;
  }

  /** The bytes kept across frames: three times what one frame read lately, and at least 48 MiB. */
  private keepBytes(): number {
    return Math.max(KEEP_BYTES, 3 * this.readLately);
  }

  /**
   * The address of `size` free bytes for texels: a freed range first, else above the rest
   * while within the bytes kept, giving up the levels read least lately (not in this frame)
   * for room; past them the memory grows. −1 when it cannot.
   */
  private claim(size: number): number {
    for (;;) {
      for (let k = 0; k < this.freeAt.length; k += 1) {
        const at = this.freeAt[k] as number;
        if ((this.freeEnd[k] as number) - at < size) continue;
        if (at + size === this.freeEnd[k]) cut(k, this.freeAt, this.freeEnd);
        else this.freeAt[k] = at + size;
        return at;
      }
      if (this.top + size - this.texelsFrom <= this.keepBytes() || !this.evictOldest(this.frame)) break;
    }
    if (!this.reserve(this.top + size)) return -1;
    const at = this.top;
    this.top += size;
    return at;
  }

  /**
   * Gives up the held level read least lately, when that was before frame `before`; its
   * range joins the free ones (or lowers `top`). False when no level is that old.
   */
  private evictOldest(before: number): boolean {
    let oldest = -1;
    let last = before;
    for (let k = 0; k < this.held.length; k += 1) {
      const read = this.lastRead(k);
      if (read < last) {
        last = read;
        oldest = k;
      }
    }
    if (oldest < 0) return false;
    const level = this.held[oldest]?.deref();
    if (level && level.at === this.heldAt[oldest]) level.epoch = 0;
    if (level && level === this.copying) this.copying = null;
    const at = this.heldAt[oldest] as number;
    const end = this.heldEnd[oldest] as number;
    this.heldBytes -= end - at;
    const n = this.held.length - 1;
    this.held[oldest] = this.held[n] as WeakRef<TexelLevel>;
    this.heldAt[oldest] = this.heldAt[n] as number;
    this.heldEnd[oldest] = this.heldEnd[n] as number;
    this.held.length = n;
    this.heldAt.length = n;
    this.heldEnd.length = n;
    this.free(at, end);
    return true;
  }

  /**
   * The last frame held range k was read: −1 when its level is gone, was placed again
   * elsewhere or was left part copied for another.
   */
  private lastRead(k: number): number {
    const level = this.held[k]?.deref();
    if (!level || level.at !== this.heldAt[k]) return -1;
    if (level === this.copying) return this.copyingFrame;
    return level.epoch === this.epoch ? (level.frame ?? 0) : -1;
  }

  /** Returns at..end to the free ranges, joined with those it touches; a range reaching `top` lowers it. */
  private free(at: number, end: number): void {
    const starts = this.freeAt;
    const ends = this.freeEnd;
    let k = 0;
    while (k < starts.length && (starts[k] as number) < at) k += 1;
    if (k > 0 && ends[k - 1] === at) {
      k -= 1;
      at = starts[k] as number;
      cut(k, starts, ends);
    }
    if (k < starts.length && starts[k] === end) {
      end = ends[k] as number;
      cut(k, starts, ends);
    }
    if (end === this.top) {
      this.top = at;
      return;
    }
    starts.push(0);
    ends.push(0);
    starts.copyWithin(k + 1, k, starts.length - 1);
    ends.copyWithin(k + 1, k, ends.length - 1);
    starts[k] = at;
    ends[k] = end;
  }

  /** Empties the texel part: every level is copied in again when next read. */
  private forgetTexels(): void {
    this.top = this.texelsFrom;
    this.epoch = ++epochs;
    this.held.length = 0;
    this.heldAt.length = 0;
    this.heldEnd.length = 0;
    this.heldBytes = 0;
    this.freeAt.length = 0;
    this.freeEnd.length = 0;
  }

  /** Grows the memory to hold `end` bytes; false when it cannot. */
  private reserve(end: number): boolean {
    const memory = this.runs.memory;
    const have = memory.buffer.byteLength;
    if (end <= have) return true;
    try {
      // At least an eighth more at a time, so a frame meeting many new pictures grows it once or twice.
      memory.grow(Math.max(Math.ceil((end - have) / PAGE), Math.ceil(have / 8 / PAGE)));
    } catch {
      return false;
    }
    this.remake();
    return true;
  }

  private remake(): void {
    const buffer = this.runs.memory.buffer;
    this.colour = new Uint32Array(buffer, this.colourAt, this.pixels);
    this.depth = new Float32Array(buffer, this.depthAt, this.pixels);
    this.tint = new Uint16Array(buffer, 0, 8);
    this.block = new Float64Array(buffer, BLOCK_AT, BLOCK_SIZE);
    this.far = new Float32Array(buffer, this.tilesAt, this.tileRoom);
    this.stale = new Uint8Array(buffer, this.tilesAt + this.tileRoom * 4, this.tileRoom);
    this.boxInts = new Int32Array(buffer, this.boxesAt, (BOX_ROOM * BOX_BYTES) / 4);
    this.boxFloats = new Float64Array(buffer, this.boxesAt, (BOX_ROOM * BOX_BYTES) / 8);
    this.views += 1;
  }
}

/** Drops range k of a list of ranges kept by address. */
function cut(k: number, starts: number[], ends: number[]): void {
  starts.copyWithin(k, k + 1);
  ends.copyWithin(k, k + 1);
  starts.length -= 1;
  ends.length -= 1;
}

function align(at: number): number {
  return (at + 15) & ~15;
}
