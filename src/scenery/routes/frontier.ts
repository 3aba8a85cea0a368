// A binary min-heap of node indices by priority, two parallel lists in array form.
// Entries are never updated in place: the search pushes a node again when it finds
// it cheaper and skips the older entry when it comes up closed.
export class Frontier {
  private readonly items: number[] = [];
  private readonly priorities: number[] = [];

  get size(): number {
    return this.items.length;
  }

  clear(): void {
    this.items.length = 0;
    this.priorities.length = 0;
  }

  push(item: number, priority: number): void {
    const items = this.items;
    const pr = this.priorities;
    let i = items.length;
    items.push(item);
    pr.push(priority);
    while (i > 0) {
      const parent = (i - 1) >> 1;
      if (!((pr[parent] as number) > priority)) break;
      items[i] = items[parent] as number;
      pr[i] = pr[parent] as number;
      i = parent;
    }
    items[i] = item;
    pr[i] = priority;
  }

  /** The item of lowest priority, or undefined when empty. */
  pop(): number | undefined {
    const items = this.items;
    const pr = this.priorities;
    if (items.length === 0) return undefined;
    const top = items[0];
    const lastItem = items.pop() as number;
    const lastPriority = pr.pop() as number;
    const n = items.length;
    if (n > 0) {
      let i = 0;
      for (;;) {
        const left = 2 * i + 1;
        if (left >= n) break;
        const right = left + 1;
        let child = left;
        if (right < n && (pr[right] as number) < (pr[left] as number)) child = right;
        if (!((pr[child] as number) < lastPriority)) break;
        items[i] = items[child] as number;
        pr[i] = pr[child] as number;
        i = child;
      }
      items[i] = lastItem;
      pr[i] = lastPriority;
    }
    return top;
  }
}
