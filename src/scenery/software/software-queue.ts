// The opaque pass's queue: each triangle's numbers in one typed array, and those not drawn
// yet, nearest first, in a heap in a typed array of (key, item) pairs made one number,
// the key the depth of a triangle's farthest corner (as a float32) and the item its place in
// the queue, equal keys taken in item order (the order they were queued). No DOM here.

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

/**
 * The waiting triangles nearest first, in a heap of four children a place (half the steps of
 * two): one number a place, the key's order and the item together (exact below 2^53), so each
 * comparison is one. Items (places in the queue) are below ITEMS, two million triangles a frame.
 */
export class DepthQueue {
  private heap = new Float64Array(1024);
  /** How many wait. */
  size = 0;
  private limit = NaN;
  private bound = -1;

  /** Whether any waits whose key is `limit` or less. */
  waitsUpTo(limit: number): boolean {
    if (limit !== this.limit) {
      // The greatest heap number whose float32 key is `limit` or less.
      const near = Math.fround(limit);
      this.limit = limit;
      this.bound = (ordered(near) - (near > limit ? 1 : 0)) * ITEMS + (ITEMS - 1);
    }
    return this.size > 0 && (this.heap[0] as number) <= this.bound;
  }

  push(key: number, item: number): void {
    if (this.size === this.heap.length) {
      const heap = new Float64Array(this.size * 2);
      heap.set(this.heap);
      this.heap = heap;
    }
    const heap = this.heap;
    const entry = ordered(Math.fround(key)) * ITEMS + item;
    let at = this.size;
    this.size = at + 1;
    while (at > 0) {
      const up = (at - 1) >> 2;
      const above = heap[up] as number;
      if (above < entry) break;
      heap[at] = above;
      at = up;
    }
    heap[at] = entry;
  }

  /** Takes the item of the least key (the first queued of equals); −1 when none wait. */
  pop(): number {
    const n = this.size;
    if (n === 0) return -1;
    const heap = this.heap;
    const first = heap[0] as number;
    const last = n - 1;
    this.size = last;
    if (last > 0) {
      const entry = heap[last] as number;
      let at = 0;
      for (;;) {
        // The least of up to four children (entries differ, their items do: none is equal).
        const child = 4 * at + 1;
        if (child >= last) break;
        let least = child;
        let below = heap[child] as number;
        const end = Math.min(child + 4, last);
        for (let k = child + 1; k < end; k += 1) {
          const other = heap[k] as number;
          if (other < below) {
            least = k;
            below = other;
          }
        }
        if (entry < below) break;
        heap[at] = below;
        at = least;
      }
      heap[at] = entry;
    }
    return first - Math.floor(first / ITEMS) * ITEMS;
  }

  clear(): void {
    this.size = 0;
  }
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
    const n = this.count;
    if (n === this.nears.length) this.grow();
    const q = this.data;
    const at = n * TRIANGLE_NUMBERS;
    for (let k = 0; k < TRIANGLE_NUMBERS; k += 1) q[at + k] = tri[k] as number;
    const da = tri[2] as number;
    const db = tri[7] as number;
    const dc = tri[12] as number;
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
