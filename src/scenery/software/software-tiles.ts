// A coarse copy of the 1/depth buffer for the opaque pass: per 8 × 8 tile the farthest
// 1/depth written there (0 while any pixel still shows the sky), so a triangle lying
// behind every tile its bounds touch is turned away before any of its rows is walked.
// A tile is worked out again from the depth buffer only when a triangle that wrote depth
// over it has been drawn since, and only when a later triangle asks about it. No DOM here.

/** Tiles are 2^SHIFT pixels a side. */
const SHIFT = 3;
/** How far a drawn pixel's 1/depth may stray above its corners' (the stepping's rounding), as a share. */
const SLACK = 1e-6;

export class CoarseDepth {
  private far = new Float32Array(0);
  private stale = new Uint8Array(0);
  private across = 0;
  private w = 0;
  private h = 0;

  /** Sizes the tiles for a canvas of w × h pixels and forgets every tile (a cleared depth buffer). */
  reset(w: number, h: number): void {
    const across = (w + (1 << SHIFT) - 1) >> SHIFT;
    const down = (h + (1 << SHIFT) - 1) >> SHIFT;
    if (across * down !== this.far.length) {
      this.far = new Float32Array(across * down);
      this.stale = new Uint8Array(across * down);
    } else {
      this.far.fill(0);
      this.stale.fill(0);
    }
    this.across = across;
    this.w = w;
    this.h = h;
  }

  /**
   * Whether no pixel of the box x0..x1 × y0..y1 (inclusive, inside the canvas) can take a
   * surface whose nearest 1/depth is `near`: every tile it touches is already nearer.
   */
  hidden(depth: Float32Array, x0: number, x1: number, y0: number, y1: number, near: number): boolean {
    const far = this.far;
    const stale = this.stale;
    const across = this.across;
    const limit = near * (1 + SLACK);
    const tx1 = x1 >> SHIFT;
    const ty1 = y1 >> SHIFT;
    for (let ty = y0 >> SHIFT; ty <= ty1; ty += 1) {
      for (let tx = x0 >> SHIFT, at = tx + ty * across; tx <= tx1; tx += 1, at += 1) {
        if (stale[at] === 1) {
          far[at] = this.farthest(depth, tx, ty);
          stale[at] = 0;
        }
        if (!((far[at] as number) >= limit)) return false;
      }
    }
    return true;
  }

  /** `hidden`, and when not hidden and `touch` is set, `touch` for the same box. */
  cull(
    depth: Float32Array,
    x0: number,
    x1: number,
    y0: number,
    y1: number,
    near: number,
    touch: boolean,
  ): boolean {
    if (this.hidden(depth, x0, x1, y0, y1, near)) return true;
    if (touch) this.touch(x0, x1, y0, y1);
    return false;
  }

  /** Marks the tiles of the box x0..x1 × y0..y1 as written over. */
  touch(x0: number, x1: number, y0: number, y1: number): void {
    const stale = this.stale;
    const across = this.across;
    const tx0 = x0 >> SHIFT;
    const tx1 = x1 >> SHIFT;
    for (let ty = y0 >> SHIFT, ty1 = y1 >> SHIFT; ty <= ty1; ty += 1)
      stale.fill(1, tx0 + ty * across, tx1 + ty * across + 1);
  }

  /** The smallest 1/depth in tile (tx, ty), stopping at the sky. */
  private farthest(depth: Float32Array, tx: number, ty: number): number {
    const w = this.w;
    const xa = tx << SHIFT;
    const xb = Math.min(this.w, xa + (1 << SHIFT));
    const ya = ty << SHIFT;
    const yb = Math.min(this.h, ya + (1 << SHIFT));
    let least = Infinity;
    for (let y = ya; y < yb; y += 1) {
      for (let at = xa + y * w, end = xb + y * w; at < end; at += 1) {
        const d = depth[at] as number;
        if (d < least) {
          if (d === 0) return 0;
          least = d;
        }
      }
    }
    return least;
  }
}
