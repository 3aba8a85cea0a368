// The hand-drawn look shared by every kit: shapes whose edges bow gently (a
// seeded wobble), soft warm outlines, light from the upper left, and small
// helpers for ovals, rounded boxes and strokes. Painters only; no I/O.
import type { CanvasGradient, SKRSContext2D } from '@napi-rs/canvas';
import { alpha, darken, inkFor, lighten } from './colour';
import type { Random } from './seeded';

export type Pt = readonly [number, number];
export type Paint = string | CanvasGradient;

/** A context with its generator and the size of one map unit in pixels. */
export interface Pen {
  c: SKRSContext2D;
  rng: Random;
  /** Pixels per art unit: line widths and wobble follow it. */
  px: number;
}

export function pen(c: SKRSContext2D, rng: Random, px = 1): Pen {
  c.lineJoin = 'round';
  c.lineCap = 'round';
  return { c, rng, px };
}

/** Points of a rectangle, clockwise from the top left. */
export function rect(x: number, y: number, w: number, h: number): Pt[] {
  return [
    [x, y],
    [x + w, y],
    [x + w, y + h],
    [x, y + h],
  ];
}

/** Points of an ellipse. */
export function ellipse(cx: number, cy: number, rx: number, ry: number, n = 28): Pt[] {
  const points: Pt[] = [];
  for (let i = 0; i < n; i += 1) {
    const a = (i / n) * Math.PI * 2;
    points.push([cx + rx * Math.cos(a), cy + ry * Math.sin(a)]);
  }
  return points;
}

/** Points of a rectangle with rounded corners. */
export function roundRect(x: number, y: number, w: number, h: number, r: number): Pt[] {
  const k = Math.min(r, w / 2, h / 2);
  const points: Pt[] = [];
  const corner = (cx: number, cy: number, from: number) => {
    for (let i = 0; i <= 4; i += 1) {
      const a = from + (i / 4) * (Math.PI / 2);
      points.push([cx + k * Math.cos(a), cy + k * Math.sin(a)]);
    }
  };
  corner(x + w - k, y + k, -Math.PI / 2);
  corner(x + w - k, y + h - k, 0);
  corner(x + k, y + h - k, Math.PI / 2);
  corner(x + k, y + k, Math.PI);
  return points;
}

/**
 * Traces the points as a path whose edges bow a little, like a steady hand:
 * each edge gets two gentle waves of random phase that vanish at its ends.
 */
export function trace(p: Pen, points: readonly Pt[], closed = true, wobble = 1): void {
  const { c, rng } = p;
  const amp = 0.55 * p.px * wobble;
  c.beginPath();
  const count = closed ? points.length : points.length - 1;
  const first = points[0];
  if (!first) return;
  c.moveTo(first[0], first[1]);
  for (let i = 0; i < count; i += 1) {
    const a = points[i] ?? first;
    const b = points[(i + 1) % points.length] ?? first;
    const dx = b[0] - a[0];
    const dy = b[1] - a[1];
    const length = Math.hypot(dx, dy);
    const steps = Math.max(1, Math.round(length / (7 * p.px)));
    const nx = length ? -dy / length : 0;
    const ny = length ? dx / length : 0;
    const w1 = (rng() - 0.5) * 2 * amp * Math.min(1, length / (20 * p.px));
    const w2 = (rng() - 0.5) * amp * Math.min(1, length / (30 * p.px));
    for (let s = 1; s <= steps; s += 1) {
      const t = s / steps;
      const off = w1 * Math.sin(Math.PI * t) + w2 * Math.sin(2 * Math.PI * t);
      c.lineTo(a[0] + dx * t + nx * off, a[1] + dy * t + ny * off);
    }
  }
  if (closed) c.closePath();
}

export interface ShapeStyle {
  /** Outline colour; null for none; default: a deep version of the fill. */
  ink?: string | null;
  /** Outline width in art units (default 1.1). */
  line?: number;
  wobble?: number;
}

/** Fills a shape and gives it a soft outline. */
export function shape(p: Pen, points: readonly Pt[], fill: Paint, style: ShapeStyle = {}): void {
  const { c } = p;
  trace(p, points, true, style.wobble ?? 1);
  c.fillStyle = fill;
  c.fill();
  const ink = style.ink === undefined ? (typeof fill === 'string' ? inkFor(fill) : '#4a3428') : style.ink;
  if (ink) {
    c.strokeStyle = alpha(ink, 0.78);
    c.lineWidth = (style.line ?? 1.1) * p.px;
    c.stroke();
  }
}

/** A stroked line through the points. */
export function stroke(p: Pen, points: readonly Pt[], colour: string, width: number, wobble = 1): void {
  trace(p, points, false, wobble);
  p.c.strokeStyle = colour;
  p.c.lineWidth = width * p.px;
  p.c.stroke();
}

/** Runs a gradient from a lit version of the base colour to a shaded one. */
function litToShaded(g: CanvasGradient, base: string, light: number, shade: number): CanvasGradient {
  g.addColorStop(0, lighten(base, light));
  g.addColorStop(1, darken(base, shade));
  return g;
}

/** A vertical gradient from a lit top to a shaded foot. */
export function vertical(
  p: Pen,
  y0: number,
  y1: number,
  base: string,
  light = 0.14,
  shade = 0.12,
): CanvasGradient {
  return litToShaded(p.c.createLinearGradient(0, y0, 0, y1), base, light, shade);
}

/** A gradient across, lit on the left. */
export function across(
  p: Pen,
  x0: number,
  x1: number,
  base: string,
  light = 0.12,
  shade = 0.12,
): CanvasGradient {
  return litToShaded(p.c.createLinearGradient(x0, 0, x1, 0), base, light, shade);
}

/** Small soft dabs of colour inside a rectangle, for plaster, stone and grass texture. */
export function dabs(
  p: Pen,
  x: number,
  y: number,
  w: number,
  h: number,
  colour: string,
  count: number,
  size: number,
): void {
  const { c, rng } = p;
  c.fillStyle = colour;
  for (let i = 0; i < count; i += 1) {
    const r = size * p.px * (0.5 + rng());
    c.beginPath();
    c.ellipse(x + rng() * w, y + rng() * h, r, r * 0.6, 0, 0, Math.PI * 2);
    c.fill();
  }
}

/**
 * The warm light over a finished picture: brighter at the upper left, a touch
 * deeper at the lower right, only where something is drawn.
 */
export function warmLight(p: Pen, w: number, h: number, strength = 1): void {
  const { c } = p;
  c.save();
  c.globalCompositeOperation = 'source-atop';
  const g = c.createLinearGradient(0, 0, w, h);
  g.addColorStop(0, `rgba(255, 236, 196, ${0.16 * strength})`);
  g.addColorStop(0.55, 'rgba(255, 236, 196, 0)');
  g.addColorStop(1, `rgba(58, 34, 40, ${0.14 * strength})`);
  c.fillStyle = g;
  c.fillRect(0, 0, w, h);
  c.restore();
}
