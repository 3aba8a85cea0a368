// The opaque pass's queue: each triangle's numbers in one typed array, and those not drawn
// yet, nearest first, by a key made one number of the depth of a triangle's farthest corner
// (as a float32) and its place in the queue, equal depths taken in the order queued. A mesh's
// triangles come in together, so each such batch is sorted once and the batches merged by a
// small heap of their first keys: far fewer steps a triangle than one heap of them all, in
// the same order. No DOM here.

/** The numbers of a queued triangle: the corners (canvas x, y, depth, u, v), light and tint. */
export const TRIANGLE_NUMBERS = 19;
/** A queued triangle's box (x0, x1, y0, y1) and whether it writes depth (1) or not (0). */
export const BOX_NUMBERS = 5;

/** Items a frame: each key of the heap is its depth's place among float32s, times this, plus its item. */
const ITEMS = 2 ** 21;
const scratch = new Float32Array(1);
const scratchBits = new Uint32Array(scratch.buffer);

/**
 * A float32's place in their order as a whole number below 2^32 (−0 taken as +0): bits with the
 * sign set for those at or above zero, every bit flipped for those below.
 */
function ordered(value: number): number {
  scratch[0] = value + 0;
  const bits = scratchBits[0] as number;
  return bits < 0x80000000 ? bits + 0x80000000 : 0xffffffff - bits;
}

/** Bounds of the ranges `sort` has yet to sort: two numbers a range, at most 42 deep for 2^21 keys. */
const pending = new Int32Array(128);

/**
 * The waiting triangles nearest first. Keys are kept one number each, the key's order and the
 * item together (exact below 2^53), so each comparison is one. Pushes since the last question
 * form a batch, sorted when next asked; a heap of four children a place holds each batch still
 * waiting by its least key. Items (places in the queue) are below ITEMS, two million triangles a
 * frame.
 */
export class DepthQueue {
  /** Every key pushed this frame, each batch sorted in place once asked about. */
  private keys = new Float64Array(1024);
  private pushed = 0;
  private sorted = 0;
  /** Each batch's next key to give and its end, by batch. */
  private next = new Int32Array(64);
  private end = new Int32Array(64);
  private batches = 0;
  /** The heap of waiting batches: the next key of each, and which batch. */
  private heads = new Float64Array(64);
  private heldBy = new Int32Array(64);
  private live = 0;
  /** How many wait. */
  size = 0;
  private limit = NaN;
  private bound = -1;

  /** Whether any waits whose key is `limit` or less. */
  waitsUpTo(limit: number): boolean {
    if (this.pushed !== this.sorted) this.seal();
    if (limit !== this.limit) {
      // The greatest heap number whose float32 key is `limit` or less.
      const near = Math.fround(limit);
      this.limit = limit;
      this.bound = (ordered(near) - (near > limit ? 1 : 0)) * ITEMS + (ITEMS - 1);
    }
    return this.live > 0 && (this.heads[0] as number) <= this.bound;
  }

  /** Takes the item of the least key when that key is `limit` or less (as `waitsUpTo`), else −1. */
  popUpTo(limit: number): number {
    return this.waitsUpTo(limit) ? this.pop() : -1;
  }

  push(key: number, item: number): void {
    if (this.pushed === this.keys.length) {
      const keys = new Float64Array(this.pushed * 2);
      keys.set(this.keys);
      this.keys = keys;
    }
    this.keys[this.pushed] = ordered(Math.fround(key)) * ITEMS + item;
    this.pushed += 1;
    this.size += 1;
  }

  /** Takes the item of the least key (the first queued of equals); −1 when none wait. */
  pop(): number {
    if (this.pushed !== this.sorted) this.seal();
    if (this.live === 0) return -1;
    const heads = this.heads;
    const heldBy = this.heldBy;
    const first = heads[0] as number;
    const batch = heldBy[0] as number;
    const after = (this.next[batch] as number) + 1;
    this.size -= 1;
    let entry: number;
    let owner: number;
    if (after < (this.end[batch] as number)) {
      // The batch's next key goes down from the top.
      this.next[batch] = after;
      entry = this.keys[after] as number;
      owner = batch;
    } else {
      // The batch is spent: the heap's last place goes down from the top.
      const last = this.live - 1;
      this.live = last;
      entry = heads[last] as number;
      owner = heldBy[last] as number;
    }
    const n = this.live;
    let at = 0;
    for (;;) {
      // The least of up to four children (keys differ, their items do: none is equal).
      const child = 4 * at + 1;
      if (child >= n) break;
      let least = child;
      let below = heads[child] as number;
      const stop = Math.min(child + 4, n);
      for (let k = child + 1; k < stop; k += 1) {
        const other = heads[k] as number;
        if (other < below) {
          least = k;
          below = other;
        }
      }
      if (entry < below) break;
      heads[at] = below;
      heldBy[at] = heldBy[least] as number;
      at = least;
    }
    if (n > 0) {
      heads[at] = entry;
      heldBy[at] = owner;
    }
    return first - Math.floor(first / ITEMS) * ITEMS;
  }

  clear(): void {
    this.size = 0;
    this.pushed = 0;
    this.sorted = 0;
    this.batches = 0;
    this.live = 0;
  }

  /** Sorts the keys pushed since the last batch as a new batch and puts it in the heap. */
  private seal(): void {
    const from = this.sorted;
    const to = this.pushed;
    this.sorted = to;
    const keys = this.keys;
    this.sort(from, to - 1);
    if (this.batches === this.next.length) {
      this.next = grown(this.next);
      this.end = grown(this.end);
    }
    if (this.live === this.heads.length) {
      const heads = new Float64Array(this.live * 2);
      heads.set(this.heads);
      this.heads = heads;
      this.heldBy = grown(this.heldBy);
    }
    const batch = this.batches;
    this.batches = batch + 1;
    this.next[batch] = from;
    this.end[batch] = to;
    const head = keys[from] as number;
    const heads = this.heads;
    const heldBy = this.heldBy;
    let at = this.live;
    this.live = at + 1;
    while (at > 0) {
      const up = (at - 1) >> 2;
      const above = heads[up] as number;
      if (above < head) break;
      heads[at] = above;
      heldBy[at] = heldBy[up] as number;
      at = up;
    }
    heads[at] = head;
    heldBy[at] = batch;
  }

  /**
   * Sorts keys lo..hi (inclusive, all different) ascending in place: quicksort on the middle of
   * three, the smaller side first so the pending ranges stay few, short ranges by insertion. A
   * loop of its own, not the typed array's sort, which would need a view made for each batch;
   * a method, so a build does not inline it as a closure made anew each call.
   */
  private sort(lo: number, hi: number): void {
    const keys = this.keys;
    let top = 0;
    for (;;) {
      while (hi - lo > 16) {
        const mid = (lo + hi) >> 1;
        const a = keys[lo] as number;
        const b = keys[mid] as number;
        const c = keys[hi] as number;
        // The three in order: x < y < z.
        let x = a < b ? a : b;
        let y = a < b ? b : a;
        let z = c;
        if (z < y) {
          z = y;
          y = c < x ? x : c;
          x = c < x ? c : x;
        }
        // The least of the three stays first and the greatest last, stopping the scans below.
        keys[lo] = x;
        keys[mid] = keys[lo + 1] as number;
        keys[lo + 1] = y;
        keys[hi] = z;
        let i = lo + 1;
        let j = hi;
        for (;;) {
          do i += 1;
          while ((keys[i] as number) < y);
          do j -= 1;
          while ((keys[j] as number) > y);
          if (i >= j) break;
          const swap = keys[i] as number;
          keys[i] = keys[j] as number;
          keys[j] = swap;
        }
        keys[lo + 1] = keys[j] as number;
        keys[j] = y;
        if (j - lo > hi - j) {
          pending[top] = lo;
          pending[top + 1] = j - 1;
          lo = j + 1;
        } else {
          pending[top] = j + 1;
          pending[top + 1] = hi;
          hi = j - 1;
        }
        top += 2;
      }
      for (let i = lo + 1; i <= hi; i += 1) {
        const key = keys[i] as number;
        let k = i - 1;
        for (; k >= lo && (keys[k] as number) > key; k -= 1) keys[k + 1] = keys[k] as number;
        keys[k + 1] = key;
      }
      if (top === 0) return;
      top -= 2;
      lo = pending[top] as number;
      hi = pending[top + 1] as number;
    }
  }
}

function grown(list: Int32Array<ArrayBuffer>): Int32Array<ArrayBuffer> {
  const more = new Int32Array(list.length * 2);
  more.set(list);
  return more;
}

/**
 * The triangles queued in a frame, with their materials and picture levels. What the coarse
 * depth asks of each (its box, whether it writes depth, its nearest 1/depth) is kept apart from
 * its numbers, in small arrays, so the many turned away are tested without reading the rest.
 */
export class TriangleQueue<M, L> {
  data = new Float64Array(TRIANGLE_NUMBERS * 1024);
  boxes = new Int32Array(BOX_NUMBERS * 1024);
  nears = new Float64Array(1024);
  count = 0;
  /** The first `count` hold this frame's; past them, null (the arrays keep their room across frames). */
  readonly materials: (M | null)[] = [];
  readonly levels: (L | null)[] = [];
  /** Those not drawn yet, by their farthest corner. */
  readonly waiting = new DepthQueue();

  /**
   * Queues the triangle in `tri` (its first `TRIANGLE_NUMBERS` numbers as a queued one holds them)
   * within the pixels `box` (x0, x1, y0, y1).
   */
  add(tri: Float64Array, box: Float64Array, writes: boolean, material: M, levels: L | null): void {
    const q = this.data;
    const at = this.room();
    for (let k = 0; k < TRIANGLE_NUMBERS; k += 1) q[at + k] = tri[k] as number;
    this.take(box, writes, material, levels);
  }

  /** Where the next triangle's numbers go in `data` (room made for it): written there, `take` queues it. */
  room(): number {
    if (this.count === this.nears.length) this.grow();
    return this.count * TRIANGLE_NUMBERS;
  }

  /** Queues the triangle whose numbers were written at `room()`, within the pixels `box` (x0, x1, y0, y1). */
  take(box: Float64Array, writes: boolean, material: M, levels: L | null): void {
    const n = this.count;
    const q = this.data;
    const at = n * TRIANGLE_NUMBERS;
    const da = q[at + 2] as number;
    const db = q[at + 7] as number;
    const dc = q[at + 12] as number;
    const boxes = this.boxes;
    const b = n * BOX_NUMBERS;
    boxes[b] = box[0] as number;
    boxes[b + 1] = box[1] as number;
    boxes[b + 2] = box[2] as number;
    boxes[b + 3] = box[3] as number;
    boxes[b + 4] = writes ? 1 : 0;
    this.nears[n] = Math.max(1 / da, 1 / db, 1 / dc);
    this.waiting.push(Math.max(da, db, dc), n);
    this.materials[n] = material;
    this.levels[n] = levels;
    this.count = n + 1;
  }

  private grow(): void {
    const room = this.nears.length * 2;
    const data = new Float64Array(room * TRIANGLE_NUMBERS);
    data.set(this.data);
    this.data = data;
    const boxes = new Int32Array(room * BOX_NUMBERS);
    boxes.set(this.boxes);
    this.boxes = boxes;
    const nears = new Float64Array(room);
    nears.set(this.nears);
    this.nears = nears;
  }

  /** Empties it, dropping references to materials and pictures that may leave the scene. */
  clear(): void {
    this.waiting.clear();
    this.materials.fill(null, 0, this.count);
    this.levels.fill(null, 0, this.count);
    this.count = 0;
  }
}
