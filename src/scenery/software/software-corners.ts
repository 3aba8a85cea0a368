// A triangle's corners between the scene and the rows: camera-space vertices and the part
// of a triangle in front of the near plane. No DOM here.
import {
  MirroredRepeatWrapping,
  RepeatWrapping,
  type BufferAttribute,
  type InterleavedBufferAttribute,
} from 'three';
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

/**
 * The numbers of a pool vertex: camera-space x, y and depth, texture u and v, and while it lies
 * in front of the near plane its canvas position.
 */
export const VERTEX = 7;

/**
 * A mesh's vertices in camera space, in one typed array reused by every mesh and frame (`VERTEX`
 * numbers each), placed on a canvas whose centre is (halfW, halfH) and focal length `focal` pixels.
 */
export class VertexPool {
  verts = new Float64Array(VERTEX * 1024);
  halfW = 0;
  halfH = 0;
  focal = 1;

  /** Takes the vertices of `position` (and their `uv`) through `e` (model to camera, column-major). */
  take(
    position: BufferAttribute | InterleavedBufferAttribute,
    uv: BufferAttribute | InterleavedBufferAttribute | undefined,
    e: ArrayLike<number>,
  ): void {
    const count = position.count;
    if (this.verts.length < count * VERTEX) this.verts = new Float64Array(count * VERTEX * 2);
    const verts = this.verts;
    const halfW = this.halfW;
    const halfH = this.halfH;
    const f = this.focal;
    const pos = position.array;
    const plain = !('isInterleavedBufferAttribute' in position) && !position.normalized;
    // Rigid and scaled meshes (all of them, in practice) have w = 1 at every vertex: the same
    // numbers without the divide (a product by exactly 1 changes nothing).
    const affine = e[3] === 0 && e[7] === 0 && e[11] === 0 && e[15] === 1;
    // Plain arrays are read directly; interleaved or normalised ones through their accessors.
    const uvs = uv && !('isInterleavedBufferAttribute' in uv) && !uv.normalized ? uv.array : null;
    for (let i = 0, o = 0; i < count; i += 1, o += VERTEX) {
      let x: number;
      let y: number;
      let z: number;
      if (plain) {
        x = pos[3 * i] as number;
        y = pos[3 * i + 1] as number;
        z = pos[3 * i + 2] as number;
      } else {
        x = position.getX(i);
        y = position.getY(i);
        z = position.getZ(i);
      }
      let vx: number;
      let vy: number;
      let vd: number;
      if (affine) {
        vx = (e[0] as number) * x + (e[4] as number) * y + (e[8] as number) * z + (e[12] as number);
        vy = (e[1] as number) * x + (e[5] as number) * y + (e[9] as number) * z + (e[13] as number);
        vd = -((e[2] as number) * x + (e[6] as number) * y + (e[10] as number) * z + (e[14] as number));
      } else {
        const iw =
          1 / ((e[3] as number) * x + (e[7] as number) * y + (e[11] as number) * z + (e[15] as number) || 1);
        vx = ((e[0] as number) * x + (e[4] as number) * y + (e[8] as number) * z + (e[12] as number)) * iw;
        vy = ((e[1] as number) * x + (e[5] as number) * y + (e[9] as number) * z + (e[13] as number)) * iw;
        vd = -((e[2] as number) * x + (e[6] as number) * y + (e[10] as number) * z + (e[14] as number)) * iw;
      }
      verts[o] = vx;
      verts[o + 1] = vy;
      verts[o + 2] = vd;
      if (vd >= NEAR) {
        verts[o + 5] = halfW + (vx * f) / vd;
        verts[o + 6] = halfH - (vy * f) / vd;
      }
      if (uvs) {
        verts[o + 3] = uvs[2 * i] as number;
        verts[o + 4] = uvs[2 * i + 1] as number;
      } else {
        verts[o + 3] = uv ? uv.getX(i) : 0;
        verts[o + 4] = uv ? uv.getY(i) : 0;
      }
    }
  }

  /** Copies the vertex whose numbers start at `v` into `out`, for the near-plane clip. */
  vertexAt(v: number, out: Vertex): void {
    const verts = this.verts;
    out.x = verts[v] as number;
    out.y = verts[v + 1] as number;
    out.d = verts[v + 2] as number;
    out.u = verts[v + 3] as number;
    out.v = verts[v + 4] as number;
  }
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
