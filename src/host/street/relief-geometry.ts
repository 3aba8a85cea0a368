// The relief front of a building: its front picture cut into one mesh whose wall
// is open behind every door and window, with recessed panels, reveals, jambs,
// heads, sills, awnings, pillars, a cornice and a raised gable edge. Every vertex
// samples the picture at its own point, and the shade is baked into vertex colours.
import { BufferGeometry, Float32BufferAttribute } from 'three';
import type { FacadeProfile, Rect4 } from '../../scenery/facade-profiles';
import { FRONT_SPAN, type StorefrontSite } from '../../scenery/storefront-sites';

/** Model x of an illustration u: the picture spans −3.94 … 3.94. */
export const px = (u: number): number => (u - 0.5) * FRONT_SPAN;

export interface VerticalMap {
  sill: number;
  lintel: number;
  peak: number;
  /** Model height of an illustration v (from its top edge). */
  Y(v: number): number;
}

/** Puts the painted threshold on the top landing and makes the painted door 2.10 m (stone 2.24 m) high. */
export function verticalMap(site: StorefrontSite, p: FacadeProfile): VerticalMap {
  const top = site.treads[0]?.y ?? 0;
  const sill = top / site.scaleY;
  const lintel = sill + (p.tone === 'stone' ? 2.24 : 2.1) / site.scaleY;
  const peak = Math.max(5.36, lintel + 0.94);
  const [, , lv, tv] = p.door;
  const Y = (v: number): number => {
    if (v >= tv) return (sill * (1 - v)) / (1 - tv);
    if (v >= lv) return sill + ((lintel - sill) * (tv - v)) / (tv - lv);
    return lintel + ((peak - lintel) * (lv - v)) / lv;
  };
  return { sill, lintel, peak, Y };
}

type P3 = readonly [x: number, y: number, z: number];
/** A corner given in illustration terms: u, v, depth in metres, and optionally the picture point it shows. */
type Corner = readonly [u: number, v: number, depth: number, tu?: number, tv?: number];

export interface ReliefBuffers {
  positions: number[];
  uvs: number[];
  colours: number[];
  indices: number[];
}

/** Light of a relief vertex: faces toward the street keep the palette, reveals cool, upward bevels catch light. */
export function reliefGain(nx: number, ny: number, nz: number, depthMetres: number): number {
  const recess = Math.min(1, Math.max(0, (0.134 - depthMetres) / 0.1));
  const gain = 0.77 + 0.23 * Math.max(nz, 0) + 0.14 * ny - 0.08 * nx - 0.15 * recess;
  return Math.min(1, Math.max(0.52, gain));
}

/** The relief of a site's front as plain buffers (tests read these; `reliefGeometry` wraps them). */
export function reliefBuffers(site: StorefrontSite, p: FacadeProfile): ReliefBuffers {
  const { Y } = verticalMap(site, p);
  const out: ReliefBuffers = { positions: [], uvs: [], colours: [], indices: [] };
  const sz = site.scaleZ;
  const point = (c: Corner): P3 => [px(c[0]), Y(c[1]), c[2] / sz];

  /** One quad; its winding is turned so the face looks along `toward` (model space). */
  const quad = (corners: readonly [Corner, Corner, Corner, Corner], toward: P3): void => {
    let cs = corners;
    const [a, b, c] = cs.map(point) as [P3, P3, P3];
    let n = cross(sub(b, a), sub(c, a));
    if (dot(n, toward) < 0) {
      cs = [cs[0], cs[3], cs[2], cs[1]];
      n = [-n[0], -n[1], -n[2]];
    }
    const len = Math.hypot(n[0], n[1], n[2]) || 1;
    const [nx, ny, nz] = [n[0] / len, n[1] / len, n[2] / len];
    const base = out.positions.length / 3;
    for (const corner of cs) {
      const q = point(corner);
      out.positions.push(q[0], q[1], q[2]);
      out.uvs.push(corner[3] ?? corner[0], 1 - (corner[4] ?? corner[1]));
      const g = reliefGain(nx, ny, nz, corner[2]);
      out.colours.push(g, g * (0.988 + 0.012 * g), g + 0.015 * (1 - g));
    }
    out.indices.push(base, base + 1, base + 2, base, base + 2, base + 3);
  };
  const OUT: P3 = [0, 0, 1];
  const panel = ([l, t, r, b]: Rect4, depth: number, lower = depth): void =>
    quad(
      [
        [l, t, depth],
        [l, b, lower],
        [r, b, lower],
        [r, t, depth],
      ],
      OUT,
    );
  const mould = ([l, t, r, b]: Rect4, back: number, outer: number, inset = 0.0025): void => {
    const [il, it, ir, ib] = [l + inset, t + inset, r - inset, b - inset];
    quad(
      [
        [l, t, back],
        [r, t, back],
        [ir, it, outer],
        [il, it, outer],
      ],
      [0, 1, 0.3],
    );
    quad(
      [
        [l, b, back],
        [il, ib, outer],
        [ir, ib, outer],
        [r, b, back],
      ],
      [0, -1, 0.3],
    );
    quad(
      [
        [l, t, back],
        [il, it, outer],
        [il, ib, outer],
        [l, b, back],
      ],
      [-1, 0, 0.3],
    );
    quad(
      [
        [r, t, back],
        [r, b, back],
        [ir, ib, outer],
        [ir, it, outer],
      ],
      [1, 0, 0.3],
    );
    panel([il, it, ir, ib], outer);
  };
  const lip = ([l, t, r, b]: Rect4, near: number, far: number): void => {
    const k = 0.0013;
    quad(
      [
        [l, t, near],
        [l + k, t, far],
        [l + k, b, far],
        [l, b, near],
      ],
      [1, 0, 0],
    );
    quad(
      [
        [r, t, near],
        [r, b, near],
        [r - k, b, far],
        [r - k, t, far],
      ],
      [-1, 0, 0],
    );
    quad(
      [
        [l, t, near],
        [r, t, near],
        [r, t + k, far],
        [l, t + k, far],
      ],
      [0, -1, 0],
    );
    quad(
      [
        [l, b, near],
        [l, b - k, far],
        [r, b - k, far],
        [r, b, near],
      ],
      [0, 1, 0],
    );
  };

  const [c, w, lv, tv] = p.door;
  const door: Rect4 = [c - w / 2, lv, c + w / 2, tv];
  const openings: { rect: Rect4; door: boolean }[] = [
    { rect: door, door: true },
    ...p.windows.map((rect) => ({ rect, door: false })),
    ...p.upper.map((rect) => ({ rect, door: false })),
  ];
  // The wall: every cell of the openings' grid that no opening holds.
  const us = uniqueSorted([0, 1, ...openings.flatMap((o) => [o.rect[0], o.rect[2]])]);
  const vs = uniqueSorted([0, 1, ...openings.flatMap((o) => [o.rect[1], o.rect[3]])]);
  for (let i = 0; i + 1 < us.length; i += 1) {
    for (let j = 0; j + 1 < vs.length; j += 1) {
      const [u0, u1, v0, v1] = [us[i] as number, us[i + 1] as number, vs[j] as number, vs[j + 1] as number];
      const cu = (u0 + u1) / 2;
      const cv = (v0 + v1) / 2;
      const held = openings.some(({ rect: [l, t, r, b] }) => cu > l && cu < r && cv > t && cv < b);
      if (!held) panel([u0, v0, u1, v1], 0.13);
    }
  }
  for (const o of openings) {
    const [l, t, r, b] = o.rect;
    const recess = o.door ? 0.06 : 0.045;
    panel(o.rect, recess);
    lip(o.rect, 0.134, recess);
    const s = o.door ? 0.011 : 0.008;
    const jamb = o.door ? 0.236 : 0.191;
    mould([l - s, t - s, l + 0.0007, b + 0.003], 0.13, jamb);
    mould([r - 0.0007, t - s, r + s, b + 0.003], 0.13, jamb);
    mould([l - s, t - s - 0.003, r + s, t + 0.001], 0.13, o.door ? 0.259 : 0.2);
    if (!o.door) mould([l - 0.009, b - 0.002, r + 0.009, b + 0.011], 0.13, 0.283);
  }
  for (const [l, t, r, b] of p.awnings) {
    const hem = b - 0.22 * (b - t);
    panel([l, t, r, hem], 0.18, 0.66);
    panel([l, hem, r, b], 0.66, 0.672);
    for (const [u, side] of [
      [l, -1],
      [r, 1],
    ] as const) {
      quad(
        [
          [u, t, 0.18],
          [u, b, 0.66],
          [u, b, 0.145],
          [u, t + 0.006, 0.145],
        ],
        [side, 0, 0],
      );
    }
    quad(
      [
        [l, b, 0.66, l, b - 0.02],
        [r, b, 0.66, r, b - 0.02],
        [r, b, 0.14, r, b - 0.038],
        [l, b, 0.14, l, b - 0.038],
      ],
      [0, -1, 0],
    );
  }
  const top = p.eave + 0.017;
  for (const u of p.pillars) {
    mould([u - 0.008, top, u + 0.008, 0.946], 0.13, 0.24, 0.0016);
    mould([u - 0.011, top - 0.014, u + 0.011, top + 0.015], 0.135, 0.265, 0.0017);
    mould([u - 0.011, 0.903, u + 0.011, 0.957], 0.13, 0.252, 0.0018);
  }
  if (p.roof !== 'dome' && p.roof !== 'gable')
    mould([0.034, p.eave - 0.008, 0.967, p.eave + 0.007], 0.131, 0.233, 0.0014);
  if (p.gable && p.gable.length === 5) {
    const [gl, gc, gr, foot, apex] = p.gable as [number, number, number, number, number];
    quad(
      [
        [gl, foot - 0.011, 0.231],
        [gl, foot + 0.007, 0.231],
        [gc, apex + 0.007, 0.231],
        [gc, apex - 0.011, 0.231],
      ],
      OUT,
    );
    quad(
      [
        [gc, apex - 0.011, 0.231],
        [gc, apex + 0.007, 0.231],
        [gr, foot + 0.007, 0.231],
        [gr, foot - 0.011, 0.231],
      ],
      OUT,
    );
  }
  return out;
}

/** The relief as an indexed geometry with flat normals (every quad has its own four vertices). */
export function reliefGeometry(site: StorefrontSite, p: FacadeProfile): BufferGeometry {
  const b = reliefBuffers(site, p);
  const g = new BufferGeometry();
  g.setAttribute('position', new Float32BufferAttribute(b.positions, 3));
  g.setAttribute('uv', new Float32BufferAttribute(b.uvs, 2));
  g.setAttribute('color', new Float32BufferAttribute(b.colours, 3));
  g.setIndex(b.indices);
  g.computeVertexNormals();
  g.computeBoundingSphere();
  return g;
}

function uniqueSorted(values: number[]): number[] {
  return [...new Set(values)].sort((a, b) => a - b);
}
const sub = (a: P3, b: P3): P3 => [a[0] - b[0], a[1] - b[1], a[2] - b[2]];
const cross = (a: P3, b: P3): P3 => [
  a[1] * b[2] - a[2] * b[1],
  a[2] * b[0] - a[0] * b[2],
  a[0] * b[1] - a[1] * b[0],
];
const dot = (a: P3, b: P3): number => a[0] * b[0] + a[1] * b[1] + a[2] * b[2];
