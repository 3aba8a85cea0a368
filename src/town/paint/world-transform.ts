// The transform a town frame paints its world in, kept as numbers when the
// outdoor painter sets it, so that the painters drawing on it need not ask the
// context (each read of a context's transform makes a new matrix object). The
// numbers stand for one context from that setting until the frame ends; any
// other context, or any time outside that span, is read. Draws nothing.

/** The 2D transform a painter reads: the six numbers of a canvas matrix. */
export interface PlaneMatrix {
  readonly a: number;
  readonly b: number;
  readonly c: number;
  readonly d: number;
  readonly e: number;
  readonly f: number;
}

const matrix = { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 };

const world: { context: CanvasRenderingContext2D | null; frame: number } = { context: null, frame: 0 };

/** Test switch: every read of the kept transform is counted and compared with the context's own. */
export const worldTransformCheck: { on: boolean; reads: number; mismatches: string[] } = {
  on: false,
  reads: 0,
  mismatches: [],
};

/**
 * Sets c's transform to the world transform (s, 0, 0, s, e, f) and keeps it
 * for the readers. Until `endWorldTransform`, whatever changes c's transform
 * must put it back before a reader runs, as every painter here does.
 */
export function setWorldTransform(c: CanvasRenderingContext2D, s: number, e: number, f: number): void {
  c.setTransform(s, 0, 0, s, e, f);
  matrix.a = s;
  matrix.d = s;
  matrix.e = e;
  matrix.f = f;
  world.context = c;
  world.frame += 1;
}

/** The kept world transform no longer stands for its context (the frame is painted). */
export function endWorldTransform(): void {
  world.context = null;
}

/**
 * Which world frame c is painting now (a new number each time the world
 * transform is set), or 0 where c is not the world context: what a reader
 * keys a per-frame figure on.
 */
export function worldFrame(c: CanvasRenderingContext2D): number {
  return world.context === c ? world.frame : 0;
}

/** Whether two transform numbers agree to the single precision a context may keep them in. */
function same(kept: number, read: number): boolean {
  return Math.fround(kept) === Math.fround(read);
}

function check(c: CanvasRenderingContext2D): void {
  worldTransformCheck.reads += 1;
  const m = c.getTransform();
  const { a, d, e, f } = matrix;
  if (!same(a, m.a) || m.b !== 0 || m.c !== 0 || !same(d, m.d) || !same(e, m.e) || !same(f, m.f)) {
    worldTransformCheck.mismatches.push(
      `kept ${matrix.a} ${matrix.e} ${matrix.f}, context ${m.a} ${m.b} ${m.c} ${m.d} ${m.e} ${m.f}`,
    );
  }
}

/**
 * c's current transform: the kept world transform while it stands for c, else
 * read from c; null where c cannot tell. The kept one is the same object from
 * frame to frame, changed in place: a figure kept across frames compares its
 * numbers, not the object.
 */
export function transformOf(c: CanvasRenderingContext2D): PlaneMatrix | null {
  if (world.context === c) {
    if (worldTransformCheck.on) check(c);
    return matrix;
  }
  return typeof c.getTransform === 'function' ? c.getTransform() : null;
}
