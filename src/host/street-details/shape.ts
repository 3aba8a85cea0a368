// A small builder of prop geometry: growing lists of positions, texture
// coordinates and triangles, each face painted with one tile of the finishes
// picture. Boxes, surfaces of revolution, tapered stems and leaf or petal blades.
import { BufferGeometry, Float32BufferAttribute, Vector3 } from 'three';
import { tileUv } from './finish-tiles';

export type Point3 = readonly [x: number, y: number, z: number];
type Corner = readonly [u: number, v: number];
/** One level of a lathe: height, radius and the tile of the band above it. */
export type LatheLevel = readonly [height: number, radius: number, art?: number];

const QUAD: readonly Corner[] = [
  [0, 0],
  [1, 0],
  [1, 1],
  [0, 1],
];

export class Shape {
  readonly positions: number[] = [];
  readonly uvs: number[] = [];
  readonly indices: number[] = [];

  /** A triangle or a quad; corners give each point's place in the tile. */
  face(art: number, points: readonly Point3[], corners: readonly Corner[] = QUAD): this {
    const base = this.positions.length / 3;
    points.forEach((p, k) => {
      const [u, v] = corners[k] ?? [0, 0];
      this.positions.push(p[0], p[1], p[2]);
      this.uvs.push(...tileUv(art, u, v));
    });
    this.indices.push(base, base + 1, base + 2);
    if (points.length === 4) this.indices.push(base, base + 2, base + 3);
    return this;
  }

  /** The six faces of a box centred at (x, y, z): +z, −z, +x, −x, +y, −y. */
  box(art: number, x: number, y: number, z: number, w: number, h: number, d: number): this {
    const a = w / 2;
    const b = h / 2;
    const c = d / 2;
    const p = (i: number, j: number, k: number): Point3 => [x + i * a, y + j * b, z + k * c];
    this.face(art, [p(-1, -1, 1), p(1, -1, 1), p(1, 1, 1), p(-1, 1, 1)]);
    this.face(art, [p(1, -1, -1), p(-1, -1, -1), p(-1, 1, -1), p(1, 1, -1)]);
    this.face(art, [p(1, -1, 1), p(1, -1, -1), p(1, 1, -1), p(1, 1, 1)]);
    this.face(art, [p(-1, -1, -1), p(-1, -1, 1), p(-1, 1, 1), p(-1, 1, -1)]);
    this.face(art, [p(-1, 1, 1), p(1, 1, 1), p(1, 1, -1), p(-1, 1, -1)]);
    this.face(art, [p(-1, -1, -1), p(1, -1, -1), p(1, -1, 1), p(-1, -1, 1)]);
    return this;
  }

  /** A surface of revolution about the vertical through (x, z), each band in its lower level's tile. */
  lathe(x: number, z: number, levels: readonly LatheLevel[], sides = 8, rotation = 0): this {
    for (let k = 0; k + 1 < levels.length; k += 1) {
      const [h0, r0, art = 0] = levels[k] as LatheLevel;
      const [h1, r1] = levels[k + 1] as LatheLevel;
      for (let i = 0; i < sides; i += 1) {
        const a0 = rotation + (2 * Math.PI * i) / sides;
        const a1 = rotation + (2 * Math.PI * (i + 1)) / sides;
        const at = (a: number, r: number, h: number): Point3 => [x + r * Math.cos(a), h, z + r * Math.sin(a)];
        // Wound so the face looks outwards.
        this.face(art, [at(a1, r0, h0), at(a0, r0, h0), at(a0, r1, h1), at(a1, r1, h1)]);
      }
    }
    return this;
  }

  /** An n-sided tapered prism from a (radius r0) to b (radius r1). */
  stem(art: number, a: Point3, b: Point3, r0: number, r1 = r0, n = 5): this {
    const dir = new Vector3(b[0] - a[0], b[1] - a[1], b[2] - a[2]).normalize();
    const axis = Math.abs(dir.y) > 0.85 ? new Vector3(1, 0, 0) : new Vector3(0, 1, 0);
    const e = new Vector3().crossVectors(axis, dir).normalize();
    const f = new Vector3().crossVectors(dir, e);
    const ring = (p: Point3, r: number, i: number): Point3 => {
      const t = (2 * Math.PI * i) / n;
      const c = Math.cos(t) * r;
      const s = Math.sin(t) * r;
      return [p[0] + c * e.x + s * f.x, p[1] + c * e.y + s * f.y, p[2] + c * e.z + s * f.z];
    };
    for (let i = 0; i < n; i += 1) {
      this.face(art, [ring(a, r0, i), ring(a, r0, i + 1), ring(b, r1, i + 1), ring(b, r1, i)]);
    }
    return this;
  }

  /** A leaf or petal from the origin along the horizontal direction of the angle. */
  blade(
    art: number,
    origin: Point3,
    angle: number,
    length: number,
    spread: number,
    rise: number,
    drop: number,
    round = false,
  ): this {
    const c = Math.cos(angle);
    const s = Math.sin(angle);
    const [x, y, z] = origin;
    const at = (along: number, across: number, up: number): Point3 => [
      x + along * c - across * s,
      y + up,
      z + along * s + across * c,
    ];
    const l = length;
    const base = at(0, 0, 0);
    const centre = at(0.5 * l, 0, 0.7 * rise + 0.23 * spread);
    const left = at(0.47 * l, -spread, 0.62 * rise);
    const right = at(0.47 * l, spread, 0.62 * rise);
    const tip = at(l, 0, rise - drop);
    const uv = {
      base: [0.5, 0] as Corner,
      centre: [0.5, 0.53] as Corner,
      left: [0, 0.52] as Corner,
      right: [1, 0.52] as Corner,
      tip: [0.5, 1] as Corner,
      leftLip: [0.09, 0.86] as Corner,
      rightLip: [0.91, 0.86] as Corner,
    };
    this.face(art, [base, centre, left], [uv.base, uv.centre, uv.left]);
    this.face(art, [base, right, centre], [uv.base, uv.right, uv.centre]);
    if (round) {
      const leftLip = at(0.86 * l, -0.64 * spread, rise - 0.32 * drop);
      const rightLip = at(0.86 * l, 0.64 * spread, rise - 0.32 * drop);
      this.face(art, [centre, tip, leftLip, left], [uv.centre, uv.tip, uv.leftLip, uv.left]);
      this.face(art, [right, rightLip, tip, centre], [uv.right, uv.rightLip, uv.tip, uv.centre]);
    } else {
      this.face(art, [left, centre, tip], [uv.left, uv.centre, uv.tip]);
      this.face(art, [centre, right, tip], [uv.centre, uv.right, uv.tip]);
    }
    return this;
  }

  /** An indexed geometry of the lists, with smooth normals and a bounding sphere. */
  build(): BufferGeometry {
    const geometry = new BufferGeometry();
    geometry.setAttribute('position', new Float32BufferAttribute(this.positions, 3));
    geometry.setAttribute('uv', new Float32BufferAttribute(this.uvs, 2));
    geometry.setIndex(this.indices);
    geometry.computeVertexNormals();
    geometry.computeBoundingSphere();
    return geometry;
  }
}
