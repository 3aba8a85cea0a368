// Where a mesh's bounding box lies in the view: the depth of its nearest corner and the
// canvas box around its corners, so a whole mesh behind what is drawn already can be
// turned away before any of its vertices is transformed; and the counts of a frame's work.
// No DOM here.
import {
  Box3,
  Matrix4,
  type BufferAttribute,
  type BufferGeometry,
  type InterleavedBufferAttribute,
  type Mesh,
} from 'three';

/** A copy of `from` with twice its room, its first `used` numbers kept. */
function grown(from: Float64Array, used: number): Float64Array<ArrayBuffer> {
  const to = new Float64Array(from.length * 2);
  to.set(from.subarray(0, used));
  return to;
}

/** A frame's list of meshes that keeps its room across frames: the first `count` are this frame's. */
export class MeshList {
  readonly items: (Mesh | null)[] = [];
  count = 0;

  push(mesh: Mesh): void {
    this.items[this.count] = mesh;
    this.count += 1;
  }

  /** Forgets them (so none is held past its frame). */
  clear(): void {
    this.items.fill(null, 0, this.count);
    this.count = 0;
  }
}

/**
 * The opaque meshes (and instances) in view in a frame: each one's mesh, its world matrix,
 * the depth of its bounding box's nearest corner and the box's pixels (x0, x1, y0, y1), or
 * x0 = −1 when the box reaches the near plane or the bounds are not to be trusted.
 */
export class MeshesInView {
  /** The first `count` hold this frame's; past them, null (the array keeps its room across frames). */
  readonly meshes: (Mesh | null)[] = [];
  count = 0;
  world = new Float64Array(16 * 64);
  near = new Float64Array(64);
  box = new Float64Array(4 * 64);
  private order = new Int32Array(64);
  private spare = new Int32Array(64);
  private readonly modelView = new Matrix4();
  private readonly corners = new Float64Array(5);
  /** Each geometry's box, kept while its positions stay the same (figures reshape theirs as they move). */
  private readonly boxes = new WeakMap<
    BufferGeometry,
    { box: Box3; of: BufferAttribute | InterleavedBufferAttribute; version: number }
  >();

  /**
   * Puts in out[4] the camera-space depth of the nearest corner of the box `lo`..`hi` (model
   * space), its corners taken through `e` (model to camera, column-major, as the renderer's
   * vertices are): a number handed back would be boxed on every call. When every corner lies
   * at `near` or beyond, out[0..3] get the pixels around their canvas
   * positions (x0, x1, y0, y1, a pixel more each way, within a canvas of w × h whose focal
   * length is f pixels); an empty box (x0 > x1 or y0 > y1) when they all lie off the canvas. (A method:
   * a function of one caller may be built inlined there, as a closure made anew each call.)
   */
  static boxInView(
    lo: { x: number; y: number; z: number },
    hi: { x: number; y: number; z: number },
    e: ArrayLike<number>,
    w: number,
    h: number,
    f: number,
    near: number,
    out: Float64Array,
  ): void {
    let nearest = Infinity;
    let minX = Infinity;
    let maxX = -Infinity;
    let minY = Infinity;
    let maxY = -Infinity;
    for (let k = 0; k < 8; k += 1) {
      const x = k & 1 ? hi.x : lo.x;
      const y = k & 2 ? hi.y : lo.y;
      const z = k & 4 ? hi.z : lo.z;
      const iw =
        1 / ((e[3] as number) * x + (e[7] as number) * y + (e[11] as number) * z + (e[15] as number) || 1);
      const cx =
        ((e[0] as number) * x + (e[4] as number) * y + (e[8] as number) * z + (e[12] as number)) * iw;
      const cy =
        ((e[1] as number) * x + (e[5] as number) * y + (e[9] as number) * z + (e[13] as number)) * iw;
      const d =
        -((e[2] as number) * x + (e[6] as number) * y + (e[10] as number) * z + (e[14] as number)) * iw;
      if (d < nearest) nearest = d;
      if (!(d >= near)) continue;
      const sx = w / 2 + (cx * f) / d;
      const sy = h / 2 - (cy * f) / d;
      if (sx < minX) minX = sx;
      if (sx > maxX) maxX = sx;
      if (sy < minY) minY = sy;
      if (sy > maxY) maxY = sy;
    }
    if (nearest >= near) {
      out[0] = Math.max(0, Math.floor(minX) - 1);
      out[1] = Math.min(w - 1, Math.ceil(maxX) + 1);
      out[2] = Math.max(0, Math.floor(minY) - 1);
      out[3] = Math.min(h - 1, Math.ceil(maxY) + 1);
    }
    out[4] = nearest;
  }

  /** Notes a mesh drawn at `world`, seen through `view` (world to camera) on a canvas of w × h, focal length f. */
  add(mesh: Mesh, world: Matrix4, view: Matrix4, w: number, h: number, f: number, nearPlane: number): void {
    const n = this.count;
    if (n === this.near.length) {
      this.world = grown(this.world, n * 16);
      this.near = grown(this.near, n);
      this.box = grown(this.box, n * 4);
    }
    this.meshes[n] = mesh;
    this.count = n + 1;
    world.toArray(this.world, 16 * n);
    this.box[4 * n] = -1;
    const geometry = mesh.geometry;
    // Bounds that may not hold (an object never culled) put the mesh first and never hidden.
    let near = -Infinity;
    if (mesh.frustumCulled) {
      const bounds = this.boundsOf(geometry);
      if (bounds && !bounds.isEmpty()) {
        this.modelView.multiplyMatrices(view, world);
        const corners = this.corners;
        MeshesInView.boxInView(bounds.min, bounds.max, this.modelView.elements, w, h, f, nearPlane, corners);
        near = corners[4] as number;
        if (near >= nearPlane) {
          const box = this.box;
          box[4 * n] = corners[0] as number;
          box[4 * n + 1] = corners[1] as number;
          box[4 * n + 2] = corners[2] as number;
          box[4 * n + 3] = corners[3] as number;
        } else if (!(near === near)) near = -Infinity;
      }
    }
    this.near[n] = near;
  }

  /** A geometry's box around its positions as they are now, or null without positions. */
  private boundsOf(geometry: BufferGeometry): Box3 | null {
    const position = geometry.getAttribute('position') as
      BufferAttribute | InterleavedBufferAttribute | undefined;
    if (!position) return null;
    const version = 'isInterleavedBufferAttribute' in position ? position.data.version : position.version;
    let kept = this.boxes.get(geometry);
    if (!kept) {
      kept = { box: new Box3(), of: position, version: -1 };
      this.boxes.set(geometry, kept);
    }
    if (kept.of !== position || kept.version !== version) {
      const box = kept.box.makeEmpty();
      for (let i = 0, n = position.count; i < n; i += 1) {
        const x = position.getX(i);
        const y = position.getY(i);
        const z = position.getZ(i);
        if (x < box.min.x) box.min.x = x;
        if (x > box.max.x) box.max.x = x;
        if (y < box.min.y) box.min.y = y;
        if (y > box.max.y) box.max.y = y;
        if (z < box.min.z) box.min.z = z;
        if (z > box.max.z) box.max.z = z;
      }
      kept.of = position;
      kept.version = version;
    }
    return kept.box;
  }

  /** The meshes' indices by their nearest corner, nearest first (equals in the order added), in the first `count` places. */
  nearestFirst(): Int32Array {
    const n = this.count;
    if (this.order.length < n) {
      this.order = new Int32Array(this.near.length);
      this.spare = new Int32Array(this.near.length);
    }
    // A merge sort from runs of one up, the earlier of equals first.
    let from = this.order;
    let to = this.spare;
    const near = this.near;
    for (let i = 0; i < n; i += 1) from[i] = i;
    for (let width = 1; width < n; width *= 2) {
      for (let lo = 0; lo < n; lo += 2 * width) {
        const mid = Math.min(lo + width, n);
        const hi = Math.min(lo + 2 * width, n);
        let i = lo;
        let j = mid;
        let k = lo;
        while (i < mid && j < hi) {
          const x = from[i] as number;
          const y = from[j] as number;
          if ((near[y] as number) < (near[x] as number)) {
            to[k++] = y;
            j += 1;
          } else {
            to[k++] = x;
            i += 1;
          }
        }
        while (i < mid) to[k++] = from[i++] as number;
        while (j < hi) to[k++] = from[j++] as number;
      }
      const swap = from;
      from = to;
      to = swap;
    }
    return from;
  }

  /** Forgets the meshes (so none is held past its frame). */
  clear(): void {
    this.meshes.fill(null, 0, this.count);
    this.count = 0;
  }
}

/**
 * A frame's work: meshes (or instances) met, those outside the view, too small to see or
 * (opaque) behind what was drawn before them, the canvas area of the triangles rastered (at most their boxes'),
 * vertices transformed, triangles looked at, opaque triangles queued and drawn past the
 * coarse depth.
 */
export interface FrameCounts {
  meshes: number;
  hidden: number;
  area: number;
  outside: number;
  tiny: number;
  vertices: number;
  triangles: number;
  queued: number;
  drawn: number;
}

export function freshCounts(): FrameCounts {
  return {
    meshes: 0,
    outside: 0,
    tiny: 0,
    hidden: 0,
    area: 0,
    vertices: 0,
    triangles: 0,
    queued: 0,
    drawn: 0,
  };
}

export function clearCounts(counts: FrameCounts): void {
  counts.meshes = counts.outside = counts.tiny = counts.hidden = counts.area = counts.vertices = 0;
  counts.triangles = counts.queued = counts.drawn = 0;
}
