// The opaque fills of a frame's draw list as covers: a convex screen polygon's
// bounding box and the inward lines of its edges, and whether a rectangle lies
// wholly inside one of them, so what a later fill hides is left out.

export type ScreenPoint = [number, number];

/**
 * A convex screen polygon that is filled opaque, as its bounding box and the inward lines of its
 * edges: three numbers an edge (nx, ny, c), nx·x + ny·y + c being the distance inside that edge.
 */
export interface Cover {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
  edges: number[];
}

/** Fills smaller than this (px², bounding box) are not worth testing pieces against. */
const COVER_AREA = 900;

/**
 * The cover of a convex screen polygon, or null when it is small or degenerate; written into
 * `into` where given.
 */
export function coverOf(screen: readonly ScreenPoint[], into?: Cover | null): Cover | null {
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  let area = 0;
  const n = screen.length;
  for (let i = 0; i < n; i++) {
    const a = screen[i] as ScreenPoint;
    const b = screen[(i + 1) % n] as ScreenPoint;
    const ax = a[0];
    const ay = a[1];
    const bx = b[0];
    const by = b[1];
    area += ax * by - bx * ay;
    x0 = Math.min(x0, ax);
    y0 = Math.min(y0, ay);
    x1 = Math.max(x1, ax);
    y1 = Math.max(y1, ay);
  }
  if (n < 3 || !((x1 - x0) * (y1 - y0) >= COVER_AREA) || !(Math.abs(area) > 1)) return null;
  const turn = area > 0 ? 1 : -1;
  const cover = into ?? { x0, y0, x1, y1, edges: [] };
  cover.x0 = x0;
  cover.y0 = y0;
  cover.x1 = x1;
  cover.y1 = y1;
  const edges = cover.edges;
  let e = 0;
  for (let i = 0; i < n; i++) {
    const a = screen[i] as ScreenPoint;
    const b = screen[(i + 1) % n] as ScreenPoint;
    const ax = a[0];
    const ay = a[1];
    const bx = b[0];
    const by = b[1];
    const length = Math.hypot(bx - ax, by - ay);
    if (!(length > 1e-9)) continue;
    // The inward normal of edge a → b for the polygon's winding.
    const nx = (-(by - ay) * turn) / length;
    const ny = ((bx - ax) * turn) / length;
    edges[e] = nx;
    edges[e + 1] = ny;
    edges[e + 2] = -(nx * ax + ny * ay);
    e += 3;
  }
  // Written over in place: an array cut short and grown again each frame would be made anew.
  if (edges.length !== e) edges.length = e;
  return cover;
}

/**
 * Whether the rectangle lies at least `margin` px inside one of the covers from index `from` on,
 * up to `to`.
 */
export function covered(
  covers: readonly Cover[],
  from: number,
  ax: number,
  ay: number,
  bx: number,
  by: number,
  margin = 1,
  to = covers.length,
): boolean {
  for (let k = from; k < to; k++) {
    const cover = covers[k] as Cover;
    if (ax < cover.x0 || ay < cover.y0 || bx > cover.x1 || by > cover.y1) continue;
    const e = cover.edges;
    let inside = true;
    for (let i = 0; i + 2 < e.length && inside; i += 3) {
      const nx = e[i] as number;
      const ny = e[i + 1] as number;
      const c = (e[i + 2] as number) - margin;
      inside =
        nx * ax + ny * ay + c >= 0 &&
        nx * bx + ny * ay + c >= 0 &&
        nx * ax + ny * by + c >= 0 &&
        nx * bx + ny * by + c >= 0;
    }
    if (inside) return true;
  }
  return false;
}
