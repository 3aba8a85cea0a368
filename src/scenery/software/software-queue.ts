// The opaque pass's queue: each triangle's numbers in one typed array, and those not drawn
// yet, nearest first, in a binary heap in typed arrays of (key, item) pairs, the key the
// depth of a triangle's farthest corner and the item its place in the queue, equal keys
// taken in item order (the order they were queued). No DOM here.

/**
 * A queued triangle: three vertices of five numbers, light, tint, the depth of its farthest
 * corner, then its canvas box (x0, x1, y0, y1) and its nearest 1/depth for the coarse depth.
 */
export const QUEUE_STRIDE = 25;
/** The numbers of a triangle handed to the queue: the corners (canvas x, y, depth, u, v), light and tint. */
export const TRIANGLE_NUMBERS = 19;

export class DepthQueue {
  private keys = new Float64Array(1024);
  private items = new Int32Array(1024);
  /** How many wait. */
  size = 0;

  /** Whether any waits whose key is `limit` or less. */
  waitsUpTo(limit: number): boolean {
    return this.size > 0 && (this.keys[0] as number) <= limit;
  }

  push(key: number, item: number): void {
    if (this.size === this.keys.length) {
      const keys = new Float64Array(this.size * 2);
      const items = new Int32Array(this.size * 2);
      keys.set(this.keys);
      items.set(this.items);
      this.keys = keys;
      this.items = items;
    }
    const keys = this.keys;
    const items = this.items;
    let at = this.size;
    this.size = at + 1;
    while (at > 0) {
      const up = (at - 1) >> 1;
      const k = keys[up] as number;
      if (k < key || (k === key && (items[up] as number) < item)) break;
      keys[at] = k;
      items[at] = items[up] as number;
      at = up;
    }
    keys[at] = key;
    items[at] = item;
  }

  /** Takes the item of the least key (the first queued of equals); −1 when none wait. */
  pop(): number {
    const n = this.size;
    if (n === 0) return -1;
    const keys = this.keys;
    const items = this.items;
    const first = items[0] as number;
    const last = n - 1;
    this.size = last;
    if (last === 0) return first;
    const key = keys[last] as number;
    const item = items[last] as number;
    let at = 0;
    for (;;) {
      let child = 2 * at + 1;
      if (child >= last) break;
      let ck = keys[child] as number;
      let ci = items[child] as number;
      const right = child + 1;
      if (right < last) {
        const rk = keys[right] as number;
        const ri = items[right] as number;
        if (rk < ck || (rk === ck && ri < ci)) {
          child = right;
          ck = rk;
          ci = ri;
        }
      }
      if (key < ck || (key === ck && item < ci)) break;
      keys[at] = ck;
      items[at] = ci;
      at = child;
    }
    keys[at] = key;
    items[at] = item;
    return first;
  }

  clear(): void {
    this.size = 0;
  }
}

/** The triangles queued in a frame, with their materials and picture levels. */
export class TriangleQueue<M, L> {
  data = new Float64Array(20 * 1024);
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
  add(tri: Float64Array, box: Float64Array, material: M, levels: L | null): void {
    const n = this.count;
    if ((n + 1) * QUEUE_STRIDE > this.data.length) {
      const grown = new Float64Array(this.data.length * 2);
      grown.set(this.data);
      this.data = grown;
    }
    const q = this.data;
    let at = n * QUEUE_STRIDE;
    for (let k = 0; k < TRIANGLE_NUMBERS; k += 1) q[at + k] = tri[k] as number;
    at += TRIANGLE_NUMBERS;
    const da = tri[2] as number;
    const db = tri[7] as number;
    const dc = tri[12] as number;
    const far = Math.max(da, db, dc);
    q[at++] = far;
    q[at++] = box[0] as number;
    q[at++] = box[1] as number;
    q[at++] = box[2] as number;
    q[at++] = box[3] as number;
    q[at] = Math.max(1 / da, 1 / db, 1 / dc);
    this.waiting.push(Math.fround(far), n);
    this.materials[n] = material;
    this.levels[n] = levels;
    this.count = n + 1;
  }

  /** Empties it, dropping references to materials and pictures that may leave the scene. */
  clear(): void {
    this.waiting.clear();
    this.materials.fill(null, 0, this.count);
    this.levels.fill(null, 0, this.count);
    this.count = 0;
  }
}
