// The marker rule shared by the street trail and the map chevrons: a route becomes a
// path of legs, and markers sit at fixed intervals counted back from the destination,
// sliding towards it, so a marker keeps its place on the ground while the player walks.
// Pure arithmetic: no three.js, no canvas.

export type RoutePoint = readonly [number, number];

export interface Leg {
  x: number;
  z: number;
  dx: number;
  dz: number;
  start: number;
  end: number;
}

export interface Path {
  legs: Leg[];
  total: number;
}

/** A player this close to the route's first node may already be past it. */
const PASSED_NODE_M = 0.9;

/** The path from a start point through the route; sx and sz scale metres to a surface. */
export function legs(route: readonly RoutePoint[], start: { x: number; z: number }, sx = 1, sz = 1): Path {
  let px = start.x;
  let pz = start.z;
  let from = 0;
  const a = route[0];
  const b = route[1];
  if (a && b && (a[0] !== b[0] || a[1] !== b[1]) && Math.hypot(px - a[0], pz - a[1]) <= PASSED_NODE_M) {
    const ex = b[0] - a[0];
    const ez = b[1] - a[1];
    const f = ((px - a[0]) * ex + (pz - a[1]) * ez) / (ex * ex + ez * ez);
    if (f > 0 && f < 1) {
      px = a[0] + f * ex;
      pz = a[1] + f * ez;
      from = 1;
    }
  }
  px *= sx;
  pz *= sz;
  const out: Leg[] = [];
  let total = 0;
  for (let i = from; i < route.length; i += 1) {
    const p = route[i] as RoutePoint;
    const x = p[0] * sx;
    const z = p[1] * sz;
    const length = Math.hypot(x - px, z - pz);
    if (length > 0.001) {
      out.push({
        x: px,
        z: pz,
        dx: (x - px) / length,
        dz: (z - pz) / length,
        start: total,
        end: total + length,
      });
      total += length;
    }
    px = x;
    pz = z;
  }
  return { legs: out, total };
}

/** The point and direction at distance d along the path (which has at least one leg). */
export function sample(path: Path, d: number): { x: number; z: number; dx: number; dz: number } {
  const leg = path.legs.find((l) => l.end >= d) ?? path.legs[path.legs.length - 1];
  if (!leg) return { x: 0, z: 0, dx: 0, dz: 1 };
  const along = Math.max(0, Math.min(d, leg.end) - leg.start);
  return { x: leg.x + along * leg.dx, z: leg.z + along * leg.dz, dx: leg.dx, dz: leg.dz };
}

export type MarkerCallback = (k: number, d: number, x: number, z: number, angle: number) => void;

export interface MarkerRule {
  spacing: number;
  near: number;
  far: number;
  speed: number;
  reducedMotion: boolean;
}

/** Calls back once per marker in [near, far]; k names the same marker from frame to frame. */
export function markers(path: Path, t: number, rule: MarkerRule, callback: MarkerCallback): void {
  const { total } = path;
  if (total <= 0.04 || path.legs.length === 0) return;
  const { spacing, near, far } = rule;
  const advance = rule.reducedMotion ? 0 : t * rule.speed;
  const first = Math.floor((total + advance - near) / spacing);
  const end = Math.min(total - 0.12, far);
  let placed = false;
  for (let k = first; ; k -= 1) {
    const d = total + advance - k * spacing;
    if (d > end) break;
    const p = sample(path, d);
    const a = sample(path, Math.max(0, d - 0.15 * spacing));
    const b = sample(path, Math.min(total, d + 0.15 * spacing));
    callback(k, d, p.x, p.z, Math.atan2(b.x - a.x, b.z - a.z));
    placed = true;
  }
  if (!placed && total > 0.78 * near && total < spacing + near) {
    const d = 0.54 * total;
    const p = sample(path, d);
    callback(first, d, p.x, p.z, Math.atan2(p.dx, p.dz));
  }
}
