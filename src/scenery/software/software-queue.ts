// The opaque pass's waiting triangles, nearest first: a binary heap in typed arrays of
// (key, item) pairs, the key the depth of a triangle's farthest corner and the item its
// place in the renderer's queue, equal keys taken in item order (the order they were
// queued). No DOM here.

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
