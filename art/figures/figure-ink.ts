// The figure kit's painting layer: a figure is a list of parts (filled shapes
// and stroked lines in height units), painted back to front with a flat fill,
// one shade tone on the side away from the upper-left light, a soft warm
// outline and a small positional wobble seeded per character, so a limb that
// stays put keeps its line from frame to frame. Painters only; no I/O.
import type { SKRSContext2D } from '@napi-rs/canvas';
import { alpha, darken, inkFor, mix } from '../colour';
import { ellipse as ovalPoints, type Pt } from '../ink';

export type { Pt } from '../ink';

export interface ShapePart {
  kind: 'shape';
  /** Paint order: lower first. */
  z: number;
  pts: Pt[];
  fill: string;
  /** A region cut out of the shape (even-odd). */
  hole?: Pt[];
  /** Only the part inside this region is painted. */
  clip?: Pt[];
  /** Shade strength (0 none, default 1). */
  shade?: number;
  /** Soft outline (default true). */
  line?: boolean;
  /** Straight edges instead of smoothed curves (spikes, collars). */
  sharp?: boolean;
  pattern?: { kind: 'stripes' | 'dots'; colour: string; step: number };
  /** Opacity of the whole part (blush, stubble). */
  opacity?: number;
}

export interface LinePart {
  kind: 'line';
  z: number;
  pts: Pt[];
  colour: string;
  /** Width in height units. */
  width: number;
}

export type Part = ShapePart | LinePart;

/** Where the figure goes on the picture: pixels per height unit and the feet point. */
export interface Placement {
  scale: number;
  x: number;
  y: number;
  /** Seed of the character's wobble. */
  seed: number;
}

/** Points of an ellipse, 18 unless told (the figure kit's own default). */
export function ellipse(cx: number, cy: number, rx: number, ry: number, n = 18): Pt[] {
  return ovalPoints(cx, cy, rx, ry, n);
}

/** A limb segment: two circles of radius ra and rb joined by their tangents. */
export function capsule(a: Pt, ra: number, b: Pt, rb: number, n = 7): Pt[] {
  const dx = b[0] - a[0];
  const dy = b[1] - a[1];
  const length = Math.hypot(dx, dy);
  if (length < 1e-6) return ellipse(a[0], a[1], Math.max(ra, rb), Math.max(ra, rb), 2 * n);
  const angle = Math.atan2(dy, dx);
  // The tangent line's tilt for unequal radii.
  const tilt = Math.asin(Math.max(-1, Math.min(1, (ra - rb) / length)));
  const pts: Pt[] = [];
  const from = angle + Math.PI / 2 + tilt;
  const span = Math.PI - 2 * tilt;
  for (let i = 0; i <= n; i += 1) {
    const t = from + (span * i) / n;
    pts.push([a[0] + ra * Math.cos(t), a[1] + ra * Math.sin(t)]);
  }
  const from2 = angle - Math.PI / 2 + tilt;
  const span2 = Math.PI + 2 * tilt;
  for (let i = 0; i <= n; i += 1) {
    const t = from2 + (span2 * i) / n;
    pts.push([b[0] + rb * Math.cos(t), b[1] + rb * Math.sin(t)]);
  }
  return pts;
}

/** The convex hull of the points (monotone chain), counter-clockwise. */
export function hull(points: readonly Pt[]): Pt[] {
  const pts = [...points].sort((a, b) => a[0] - b[0] || a[1] - b[1]);
  if (pts.length < 3) return pts;
  const cross = (o: Pt, a: Pt, b: Pt) => (a[0] - o[0]) * (b[1] - o[1]) - (a[1] - o[1]) * (b[0] - o[0]);
  const lower: Pt[] = [];
  for (const p of pts) {
    while (lower.length >= 2 && cross(lower[lower.length - 2] as Pt, lower[lower.length - 1] as Pt, p) <= 0)
      lower.pop();
    lower.push(p);
  }
  const upper: Pt[] = [];
  for (let i = pts.length - 1; i >= 0; i -= 1) {
    const p = pts[i] as Pt;
    while (upper.length >= 2 && cross(upper[upper.length - 2] as Pt, upper[upper.length - 1] as Pt, p) <= 0)
      upper.pop();
    upper.push(p);
  }
  return [...lower.slice(0, -1), ...upper.slice(0, -1)];
}

/** The box [minX, minY, maxX, maxY] of every point of the parts, widened by each line's half width. */
export function extent(parts: readonly Part[]): [number, number, number, number] {
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  for (const part of parts) {
    const pad = part.kind === 'line' ? part.width / 2 : 0;
    for (const [x, y] of part.pts) {
      if (part.kind === 'shape' && part.clip && !inside(part.clip, x, y)) continue;
      x0 = Math.min(x0, x - pad);
      x1 = Math.max(x1, x + pad);
      y0 = Math.min(y0, y - pad);
      y1 = Math.max(y1, y + pad);
    }
  }
  return [x0, y0, x1, y1];
}

function inside(poly: readonly Pt[], x: number, y: number): boolean {
  let hit = false;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i, i += 1) {
    const [xi, yi] = poly[i] as Pt;
    const [xj, yj] = poly[j] as Pt;
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) hit = !hit;
  }
  return hit;
}

/** Outline width in pixels for a figure drawn at `scale` pixels per height unit. */
export function outlineWidth(scale: number): number {
  return Math.max(1.15, scale * 0.0088);
}

const SHADE_INK = '#4b2b45';

function shadeOf(fill: string): string {
  return mix(darken(fill, 0.2), SHADE_INK, 0.14);
}

/** Maps unit points to pixels, nudged by the character's smooth wobble. */
function mapper(at: Placement): (p: Pt) => Pt {
  const a = (at.seed % 997) / 97;
  const b = ((at.seed >>> 10) % 991) / 89;
  const amp = Math.min(0.9, 0.0042 * at.scale);
  const f = 0.22;
  return ([x, y]) => {
    const px = at.x + x * at.scale;
    const py = at.y + y * at.scale;
    return [
      px + amp * Math.sin(py * f + a) * Math.cos(px * 0.7 * f + b),
      py + amp * Math.cos(px * f + b) * Math.sin(py * 0.8 * f + a),
    ];
  };
}

function trace(c: SKRSContext2D, pts: readonly Pt[], sharp: boolean, dx = 0, dy = 0): void {
  const n = pts.length;
  if (n === 0) return;
  const first = pts[0] as Pt;
  if (sharp || n < 3) {
    c.moveTo(first[0] + dx, first[1] + dy);
    for (let i = 1; i < n; i += 1) {
      const p = pts[i] as Pt;
      c.lineTo(p[0] + dx, p[1] + dy);
    }
    c.closePath();
    return;
  }
  const last = pts[n - 1] as Pt;
  c.moveTo((last[0] + first[0]) / 2 + dx, (last[1] + first[1]) / 2 + dy);
  for (let i = 0; i < n; i += 1) {
    const p = pts[i] as Pt;
    const q = pts[(i + 1) % n] as Pt;
    c.quadraticCurveTo(p[0] + dx, p[1] + dy, (p[0] + q[0]) / 2 + dx, (p[1] + q[1]) / 2 + dy);
  }
  c.closePath();
}

function path(c: SKRSContext2D, part: ShapePart, pts: Pt[], hole: Pt[] | null, dx = 0, dy = 0): void {
  c.beginPath();
  trace(c, pts, part.sharp ?? false, dx, dy);
  if (hole) trace(c, hole, false, dx, dy);
}

function paintPattern(c: SKRSContext2D, part: ShapePart, pts: Pt[], at: Placement): void {
  const pattern = part.pattern;
  if (!pattern) return;
  const xs = pts.map((p) => p[0]);
  const ys = pts.map((p) => p[1]);
  const x0 = Math.min(...xs);
  const x1 = Math.max(...xs);
  const y0 = Math.min(...ys);
  const y1 = Math.max(...ys);
  const step = Math.max(3, pattern.step * at.scale);
  c.fillStyle = pattern.colour;
  if (pattern.kind === 'stripes') {
    for (let y = y0 + step * 0.35; y < y1; y += step) c.fillRect(x0, y, x1 - x0, step * 0.42);
    return;
  }
  const r = Math.max(0.8, step * 0.16);
  let row = 0;
  for (let y = y0 + step * 0.4; y < y1; y += step * 0.8, row += 1) {
    for (let x = x0 + (row % 2) * step * 0.5; x < x1; x += step) {
      c.beginPath();
      c.arc(x, y, r, 0, Math.PI * 2);
      c.fill();
    }
  }
}

function paintShape(
  c: SKRSContext2D,
  part: ShapePart,
  map: (p: Pt) => Pt,
  at: Placement,
  line: number,
): void {
  const pts = part.pts.map(map);
  const hole = part.hole && part.hole.length > 2 ? part.hole.map(map) : null;
  const rule = hole ? 'evenodd' : 'nonzero';
  c.save();
  if (part.opacity !== undefined) c.globalAlpha = part.opacity;
  if (part.clip) {
    c.beginPath();
    trace(c, part.clip.map(map), true);
    c.clip();
  }
  const shade = part.shade ?? 1;
  path(c, part, pts, hole);
  if (shade > 0) {
    // One shade tone: the fill shows where the shape shifted towards the light still covers it.
    const xs = pts.map((p) => p[0]);
    const size = Math.max(...xs) - Math.min(...xs);
    const shift = Math.min(0.026 * at.scale, Math.max(0.8, size * 0.2)) * shade;
    c.fillStyle = shadeOf(part.fill);
    c.fill(rule);
    c.save();
    c.clip(rule);
    path(c, part, pts, hole, -shift, -shift * 0.7);
    c.fillStyle = part.fill;
    c.fill(rule);
    paintPattern(c, part, pts, at);
    c.restore();
    path(c, part, pts, hole);
  } else {
    c.fillStyle = part.fill;
    c.fill(rule);
    if (part.pattern) {
      c.save();
      c.clip(rule);
      paintPattern(c, part, pts, at);
      c.restore();
      path(c, part, pts, hole);
    }
  }
  if (part.line ?? true) {
    c.strokeStyle = alpha(inkFor(part.fill), 0.82);
    c.lineWidth = line;
    c.stroke();
  }
  c.restore();
}

function paintLine(c: SKRSContext2D, part: LinePart, map: (p: Pt) => Pt, at: Placement): void {
  const pts = part.pts.map(map);
  const first = pts[0];
  if (!first) return;
  c.beginPath();
  c.moveTo(first[0], first[1]);
  for (const p of pts.slice(1)) c.lineTo(p[0], p[1]);
  c.strokeStyle = part.colour;
  c.lineWidth = Math.max(0.9, part.width * at.scale);
  c.stroke();
}

/** Paints the parts back to front. */
export function paintParts(c: SKRSContext2D, parts: readonly Part[], at: Placement): void {
  const map = mapper(at);
  const line = outlineWidth(at.scale);
  c.save();
  c.lineJoin = 'round';
  c.lineCap = 'round';
  const order = parts.map((part, i) => ({ part, i })).sort((a, b) => a.part.z - b.part.z || a.i - b.i);
  for (const { part } of order) {
    if (part.kind === 'shape') paintShape(c, part, map, at, line);
    else paintLine(c, part, map, at);
  }
  c.restore();
}
