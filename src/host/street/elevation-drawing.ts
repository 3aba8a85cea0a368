// The buffers of one wall mesh: positions, texture coordinates, a grey light per
// vertex and triangles, with an optional distant twin that receives only the faces
// marked "keep" (no small hardware, no hidden returns). Faces are wound to look
// away from the wall: out of it, or outward from their block or rod.
import { BufferGeometry, Float32BufferAttribute } from 'three';

export type V3 = readonly [number, number, number];
export type V2 = readonly [number, number];

/** Atlas coordinates of a tile coordinate (a, b) in slot s of the 8 × 8 finishes atlas. */
export function slotUv(slot: number, a: number, b: number): V2 {
  const column = slot % 8;
  const fromBottom = 7 - Math.floor(slot / 8);
  return [(column + 0.006 + 0.988 * a) / 8, (fromBottom + 0.006 + 0.988 * b) / 8];
}

const UNIT: readonly V2[] = [
  [0, 0],
  [1, 0],
  [1, 1],
  [0, 1],
];

export class Drawing {
  readonly positions: number[] = [];
  readonly uvs: number[] = [];
  readonly lights: number[] = [];
  readonly indices: number[] = [];
  readonly twin: Drawing | null;

  constructor(keepDistanceMesh = false) {
    this.twin = keepDistanceMesh ? new Drawing(false) : null;
  }

  get faces(): number {
    return this.indices.length / 6;
  }

  /** Four corners (wound as given) with their texture coordinates and one light. */
  quad(v: readonly V3[], uv: readonly V2[], gain = 1, keep = true): void {
    const base = this.positions.length / 3;
    for (let i = 0; i < 4; i += 1) {
      const p = v[i] as V3;
      const t = uv[i] as V2;
      this.positions.push(p[0], p[1], p[2]);
      this.uvs.push(t[0], t[1]);
      this.lights.push(gain, gain, gain);
    }
    this.indices.push(base, base + 1, base + 2, base, base + 2, base + 3);
    if (keep) this.twin?.quad(v, uv, gain, false);
  }

  /** A quad textured from an atlas slot, turned to face `toward` when given. */
  tiled(v: readonly V3[], slot: number, gain = 1, tc: readonly V2[] = UNIT, keep = true, toward?: V3): void {
    let corners = v;
    let coords = tc;
    if (toward && facing(v) * 1 !== 0 && dot(normalOf(v), toward) < 0) {
      corners = [v[0], v[3], v[2], v[1]] as V3[];
      coords = [tc[0], tc[3], tc[2], tc[1]] as V2[];
    }
    this.quad(
      corners,
      coords.map(([a, b]) => slotUv(slot, a, b)),
      gain,
      keep,
    );
  }

  /** An upright rectangle at depth z, facing out of the wall. */
  rect(
    x1: number,
    y1: number,
    x2: number,
    y2: number,
    z: number,
    slot: number,
    light = 1,
    keep = true,
  ): void {
    this.tiled(
      [
        [x1, y1, z],
        [x2, y1, z],
        [x2, y2, z],
        [x1, y2, z],
      ],
      slot,
      light,
      UNIT,
      keep,
    );
  }

  /** A box centred at (x, y, z): six faces of one slot with their light and twin rules. */
  block(x: number, y: number, z: number, w: number, h: number, d: number, slot: number, gain = 1): void {
    const [l, r, b, t, n, f] = [x - w / 2, x + w / 2, y - h / 2, y + h / 2, z - d / 2, z + d / 2];
    const sides = d > 0.125 && h > 0.21 && w > 0.16;
    this.tiled(
      [
        [l, b, f],
        [r, b, f],
        [r, t, f],
        [l, t, f],
      ],
      slot,
      gain,
      UNIT,
      w * h > 0.012,
      [0, 0, 1],
    );
    this.tiled(
      [
        [r, b, n],
        [l, b, n],
        [l, t, n],
        [r, t, n],
      ],
      slot,
      0.78 * gain,
      UNIT,
      false,
      [0, 0, -1],
    );
    this.tiled(
      [
        [l, b, n],
        [l, b, f],
        [l, t, f],
        [l, t, n],
      ],
      slot,
      0.79 * gain,
      UNIT,
      sides,
      [-1, 0, 0],
    );
    this.tiled(
      [
        [r, b, f],
        [r, b, n],
        [r, t, n],
        [r, t, f],
      ],
      slot,
      0.84 * gain,
      UNIT,
      sides,
      [1, 0, 0],
    );
    this.tiled(
      [
        [l, t, f],
        [r, t, f],
        [r, t, n],
        [l, t, n],
      ],
      slot,
      Math.min(1, 1.06 * gain),
      UNIT,
      d > 0.12 && w > 0.3,
      [0, 1, 0],
    );
    this.tiled(
      [
        [l, b, n],
        [r, b, n],
        [r, b, f],
        [l, b, f],
      ],
      slot,
      0.72 * gain,
      UNIT,
      false,
      [0, -1, 0],
    );
  }

  /** A prism of radius r from a to b, without end caps. */
  rod(a: V3, b: V3, r: number, slot: number, sides = 5): void {
    const dir = norm([b[0] - a[0], b[1] - a[1], b[2] - a[2]]);
    const up: V3 = Math.abs(dir[1]) > 0.86 ? [1, 0, 0] : [0, 1, 0];
    const e1 = norm(cross(dir, up));
    const e2 = norm(cross(dir, e1));
    const ring = (c: V3, j: number): V3 => {
      const t = (j / sides) * Math.PI * 2;
      const k1 = Math.cos(t) * r;
      const k2 = Math.sin(t) * r;
      return [c[0] + e1[0] * k1 + e2[0] * k2, c[1] + e1[1] * k1 + e2[1] * k2, c[2] + e1[2] * k1 + e2[2] * k2];
    };
    for (let j = 0; j < sides; j += 1) {
      const light = 0.77 + (0.19 * (1 + Math.cos(2.4 * j))) / 2;
      const mid = ((j + 0.5) / sides) * Math.PI * 2;
      const outward: V3 = [
        e1[0] * Math.cos(mid) + e2[0] * Math.sin(mid),
        e1[1] * Math.cos(mid) + e2[1] * Math.sin(mid),
        e1[2] * Math.cos(mid) + e2[2] * Math.sin(mid),
      ];
      this.tiled(
        [ring(a, j), ring(a, j + 1), ring(b, j + 1), ring(b, j)],
        slot,
        light,
        UNIT,
        r > 0.04,
        outward,
      );
    }
  }

  /** An upright rectangle showing part `part` of the picture rectangle `source` (fractions from the top left). */
  planeFrom(
    x: number,
    y: number,
    w: number,
    h: number,
    z: number,
    source: readonly number[],
    part: readonly number[] = [0, 0, 1, 1],
    gain = 0.93,
  ): void {
    const [sl, st, sr, sb] = source as [number, number, number, number];
    const [a, c, d, e] = part as [number, number, number, number];
    const u = (f: number) => sl + (sr - sl) * f;
    const v = (f: number) => 1 - (st + (sb - st) * f);
    this.quad(
      [
        [x - w / 2, y, z],
        [x + w / 2, y, z],
        [x + w / 2, y + h, z],
        [x - w / 2, y + h, z],
      ],
      [
        [u(a), v(e)],
        [u(d), v(e)],
        [u(d), v(c)],
        [u(a), v(c)],
      ],
      gain,
      false,
    );
  }

  finish(): BufferGeometry | null {
    if (this.indices.length === 0) return null;
    const g = new BufferGeometry();
    g.setAttribute('position', new Float32BufferAttribute(this.positions, 3));
    g.setAttribute('uv', new Float32BufferAttribute(this.uvs, 2));
    g.setAttribute('color', new Float32BufferAttribute(this.lights, 3));
    g.setIndex(this.indices);
    g.computeVertexNormals();
    g.computeBoundingSphere();
    return g;
  }
}

function normalOf(v: readonly V3[]): V3 {
  const [a, b, c] = v as [V3, V3, V3];
  return cross([b[0] - a[0], b[1] - a[1], b[2] - a[2]], [c[0] - a[0], c[1] - a[1], c[2] - a[2]]);
}
const facing = (v: readonly V3[]): number => Math.hypot(...normalOf(v));
const cross = (a: V3, b: V3): V3 => [
  a[1] * b[2] - a[2] * b[1],
  a[2] * b[0] - a[0] * b[2],
  a[0] * b[1] - a[1] * b[0],
];
const dot = (a: V3, b: V3): number => a[0] * b[0] + a[1] * b[1] + a[2] * b[2];
const norm = (a: V3): V3 => {
  const l = Math.hypot(a[0], a[1], a[2]) || 1;
  return [a[0] / l, a[1] / l, a[2] / l];
};
