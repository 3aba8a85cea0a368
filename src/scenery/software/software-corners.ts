// A triangle's corners between the scene and the rows: camera-space vertices and the part
// of a triangle in front of the near plane. No DOM here.
import { MirroredRepeatWrapping, RepeatWrapping } from 'three';
import type { WrapCode } from './software-spans';

/** The near plane's depth: what lies nearer is clipped away. */
export const NEAR = 0.1;

/** A corner in camera space (x, y, and depth d ahead of the camera) with its texture coordinates. */
export interface Vertex {
  x: number;
  y: number;
  d: number;
  u: number;
  v: number;
}

export function wrapCode(mode: number): WrapCode {
  return mode === RepeatWrapping ? 1 : mode === MirroredRepeatWrapping ? 2 : 0;
}

/**
 * The part of triangle a, b, c in front of the near plane, as a polygon of three or four
 * vertices written into `out` (room for four, reused); returns how many.
 */
export function clipNear(a: Vertex, b: Vertex, c: Vertex, out: readonly Vertex[]): number {
  return clipEdge(c, a, out, clipEdge(b, c, out, clipEdge(a, b, out, 0)));
}

/** Writes p if in front, then where p-q crosses the near plane if it does, at out[n]; returns the count after them. */
function clipEdge(p: Vertex, q: Vertex, out: readonly Vertex[], n: number): number {
  if (p.d >= NEAR) {
    const o = out[n++] as Vertex;
    o.x = p.x;
    o.y = p.y;
    o.d = p.d;
    o.u = p.u;
    o.v = p.v;
  }
  if (p.d >= NEAR !== q.d >= NEAR) {
    const t = (NEAR - p.d) / (q.d - p.d);
    const o = out[n++] as Vertex;
    o.x = p.x + (q.x - p.x) * t;
    o.y = p.y + (q.y - p.y) * t;
    o.d = p.d + (q.d - p.d) * t;
    o.u = p.u + (q.u - p.u) * t;
    o.v = p.v + (q.v - p.v) * t;
  }
  return n;
}
