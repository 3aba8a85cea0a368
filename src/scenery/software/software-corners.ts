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

/** The part of a triangle in front of the near plane, as a polygon (three or four vertices). */
export function clipNear(tri: readonly Vertex[]): Vertex[] {
  const out: Vertex[] = [];
  for (let k = 0; k < 3; k += 1) {
    const p = tri[k] as Vertex;
    const q = tri[(k + 1) % 3] as Vertex;
    if (p.d >= NEAR) out.push(p);
    if (p.d >= NEAR !== q.d >= NEAR) {
      const t = (NEAR - p.d) / (q.d - p.d);
      out.push({
        x: p.x + (q.x - p.x) * t,
        y: p.y + (q.y - p.y) * t,
        d: p.d + (q.d - p.d) * t,
        u: p.u + (q.u - p.u) * t,
        v: p.v + (q.v - p.v) * t,
      });
    }
  }
  return out;
}
