// The opaque pass's queue: each triangle's numbers in one typed array, and those not drawn
// yet, nearest first, in a binary heap in typed arrays of (key, item) pairs, the key the
// depth of a triangle's farthest corner and the item its place in the queue, equal keys
// taken in item order (the order they were queued). No DOM here.
import type { Vertex } from './software-corners';

/**
 * A queued triangle: three vertices of five numbers, light, tint, the depth of its farthest
 * corner, then its canvas box (x0, x1, y0, y1) and its nearest 1/depth for the coarse depth.
 */
export const QUEUE_STRIDE = 25;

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
  readonly materials: M[] = [];
  readonly levels: (L | null)[] = [];
  /** Those not drawn yet, by their farthest corner. */
  readonly waiting = new DepthQueue();

  /** Queues a triangle whose corners lie at `screen` (x, y of each) within the pixels `box` (x0, x1, y0, y1). */
  add(
    a: Vertex,
    b: Vertex,
    c: Vertex,
    screen: Float64Array,
    box: Float64Array,
    light: number,
    tintR: number,
    tintG: number,
    tintB: number,
    material: M,
    levels: L | null,
  ): void {
    const n = this.count;
    if ((n + 1) * QUEUE_STRIDE > this.data.length) {
      const grown = new Float64Array(this.data.length * 2);
      grown.set(this.data);
      this.data = grown;
    }
    const q = this.data;
    let at = n * QUEUE_STRIDE;
    at = put(q, at, a, screen[0] as number, screen[1] as number);
    at = put(q, at, b, screen[2] as number, screen[3] as number);
    at = put(q, at, c, screen[4] as number, screen[5] as number);
    q[at++] = light;
    q[at++] = tintR;
    q[at++] = tintG;
    q[at++] = tintB;
    const far = Math.max(a.d, b.d, c.d);
    q[at++] = far;
    q[at++] = box[0] as number;
    q[at++] = box[1] as number;
    q[at++] = box[2] as number;
    q[at++] = box[3] as number;
    q[at] = Math.max(1 / a.d, 1 / b.d, 1 / c.d);
    this.waiting.push(Math.fround(far), n);
    this.materials[n] = material;
    this.levels[n] = levels;
    this.count = n + 1;
  }

  /** Empties it, dropping references to materials and pictures that may leave the scene. */
  clear(): void {
    this.count = 0;
    this.waiting.clear();
    this.materials.length = 0;
    this.levels.length = 0;
  }
}

/** Writes a vertex's canvas position, depth and texture coordinates at `at`; returns the index after them. */
export function put(q: Float64Array, at: number, vert: Vertex, x: number, y: number): number {
  q[at] = x;
  q[at + 1] = y;
  q[at + 2] = vert.d;
  q[at + 3] = vert.u;
  q[at + 4] = vert.v;
  return at + 5;
}

/** Reads a queued vertex's five numbers from `at` (its canvas position as x and y); returns the index after them. */
export function take(q: Float64Array, at: number, vert: Vertex): number {
  vert.x = q[at] as number;
  vert.y = q[at + 1] as number;
  vert.d = q[at + 2] as number;
  vert.u = q[at + 3] as number;
  vert.v = q[at + 4] as number;
  return at + 5;
}
