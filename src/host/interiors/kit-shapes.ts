// The kit's small shapes: rounded cushion boxes, rings, bars between two points,
// pulls, panelled faces, mouldings, pendant lamps, clocks, floor shadows and the
// provision-label planes, all in a group's frame with the front towards +z.
import {
  BoxGeometry,
  CylinderGeometry,
  type Material,
  type Mesh,
  type Object3D,
  PlaneGeometry,
  TorusGeometry,
  Vector3,
} from 'three';
import type { Kit } from './kit-core';
import { brass, cream, ink, walnut } from './palette';

type Paint = number | Material;

/** Segments of a rounded box: 3 for thin pieces, else 5. */
export const paddedSegments = (h: number, d: number): number => (h < 0.08 || d < 0.07 ? 3 : 5);

/**
 * Gives the segments + 1 grid positions along one axis, crowding them into the rounded ends and
 * leaving one wide flat middle. For r .18 and five segments they are -.5, -.4496, -.32, .32, .4496
 * and .5. Only 3 and 5 segments match a table, and r must stay below .5 to keep the order.
 */
function snapTable(segments: number, r: number): number[] {
  return segments === 5
    ? [-0.5, -0.5 + 0.28 * r, -0.5 + r, 0.5 - r, 0.5 - 0.28 * r, 0.5]
    : [-0.5, -0.5 + r, 0.5 - r, 0.5];
}

export function roundedBox(radius: number, segments: number): BoxGeometry {
  const geometry = new BoxGeometry(1, 1, 1, segments, segments, segments);
  const table = snapTable(segments, radius);
  // Turns an evenly spaced coordinate into its grid number and looks up the new position: with
  // five segments, -.3 is number 1 and becomes -.4496.
  const at = (v: number) => table[Math.min(segments, Math.max(0, Math.round((v + 0.5) * segments)))] ?? v;
  const position = geometry.attributes.position!;
  const normal = geometry.attributes.normal!;
  const uv = geometry.attributes.uv!;
  const p = new Vector3();
  const inner = new Vector3();
  const lo = -0.5 + radius;
  const hi = 0.5 - radius;
  for (let i = 0; i < position.count; i += 1) {
    p.set(at(position.getX(i)), at(position.getY(i)), at(position.getZ(i)));
    // The nearest point of an inner box, shrunk by radius on every side, is the centre each vertex
    // is rounded about. Points on the flats keep their place, while the corner at .5, .5, .5 is
    // drawn in to about .424 on each axis. Faces meeting at an edge get equal normals there, so
    // the seam shades smoothly.
    inner.set(
      Math.min(hi, Math.max(lo, p.x)),
      Math.min(hi, Math.max(lo, p.y)),
      Math.min(hi, Math.max(lo, p.z)),
    );
    const n = p.clone().sub(inner);
    // With radius 0 a vertex coincides with its inner point and has no direction; it then keeps
    // the box's own normal.
    if (n.lengthSq() > 1e-12) {
      n.normalize();
      p.copy(inner).addScaledVector(n, radius);
      normal.setXYZ(i, n.x, n.y, n.z);
    }
    position.setXYZ(i, p.x, p.y, p.z);
    // The picture coordinates move by the same table, so a picture is not stretched across the
    // widened middle.
    uv.setXY(i, at(uv.getX(i) - 0.5) + 0.5, at(uv.getY(i) - 0.5) + 0.5);
  }
  position.needsUpdate = true;
  normal.needsUpdate = true;
  geometry.computeBoundingBox();
  return geometry;
}

export function padded(
  k: Kit,
  g: Object3D,
  paint: Paint,
  x: number,
  y: number,
  z: number,
  w: number,
  h: number,
  d: number,
  radius = 0.18,
): Mesh {
  // The unit box is shared and scaled, so radius is a fraction of each side: .24 on a seat .5 by
  // .117 rounds .12 across but .028 in height. Changing the geometry of one piece would change
  // every other with the same key.
  const segments = paddedSegments(h, d);
  const geometry = k.shared(`padded|${radius}|${segments}`, () => roundedBox(radius, segments));
  return k.m.mesh(g, geometry, paint, x, y, z, w, h, d);
}

export function wheel(
  k: Kit,
  g: Object3D,
  x: number,
  y: number,
  z: number,
  radius: number,
  colour: Paint = ink,
  thickness = 0.09,
): Mesh {
  // thickness is a fraction of the radius, since the whole unit ring is scaled: radius .02 with .2
  // gives a tube of .004.
  const geometry = k.shared(`ring|${thickness}`, () => new TorusGeometry(1, thickness, 8, 32));
  return k.m.mesh(g, geometry, colour, x, y, z, radius, radius, radius);
}

export function strut(
  k: Kit,
  g: Object3D,
  x1: number,
  y1: number,
  x2: number,
  y2: number,
  z: number,
  r: number,
  colour: Paint,
): Mesh {
  const length = Math.hypot(x2 - x1, y2 - y1);
  const bar = k.m.box(g, colour, (x1 + x2) / 2, (y1 + y2) / 2, z, r, length, r);
  // The bar starts upright, so the angle is measured from the y axis, hence x before y in atan2;
  // the minus makes a bar with x2 beyond x1 lean to the right.
  bar.rotation.z = -Math.atan2(x2 - x1, y2 - y1);
  return bar;
}

export function moulding(
  k: Kit,
  g: Object3D,
  x: number,
  y: number,
  z: number,
  w: number,
  h: number,
  wood = walnut,
): void {
  // The strip narrows on small frames: .3 by .2 gets .02 instead of .038. The level strips fit
  // between the uprights, so the corners do not overlap.
  const t = Math.min(0.038, 0.1 * w, 0.1 * h);
  const paint = k.timber(wood);
  for (const s of [-1, 1]) {
    k.m.box(g, paint, x + (s * (w - t)) / 2, y, z, t, h, 0.025);
    k.m.box(g, paint, x, y + (s * (h - t)) / 2, z, w - 2 * t, t, 0.025);
  }
}

export function brassPull(k: Kit, g: Object3D, x: number, y: number, z: number, width = 0.13): void {
  for (const s of [-1, 1]) k.m.box(g, brass, x + s * 0.37 * width, y, z + 0.012, 0.018, 0.029, 0.035);
  padded(k, g, brass, x, y, z + 0.04, width, 0.024, 0.025, 0.3);
}

export function paneledFace(
  k: Kit,
  g: Object3D,
  x: number,
  y: number,
  z: number,
  w: number,
  h: number,
  colour: number,
  handle: 'none' | 'pull' | 'knob' = 'none',
): void {
  k.m.box(g, k.timber(walnut), x, y, z, w, h, 0.03);
  k.m.box(g, k.timber(colour), x, y, z + 0.024, w - 0.033, h - 0.037, 0.027);
  // Fronts too small for a frame, such as a shallow drawer, stay flat.
  if (w > 0.23 && h > 0.16) moulding(k, g, x, y, z + 0.044, w - 0.08, h - 0.076, colour);
  if (handle === 'pull') brassPull(k, g, x, y + 0.014, z + 0.058, Math.min(0.17, 0.3 * w));
  if (handle === 'knob') k.m.oval(g, brass, x + 0.31 * w, y + 0.02, z + 0.074, 0.026, 0.026, 0.022);
}

/**
 * A hanging lamp: h is the ceiling height the stem hangs from, and the shade's lower rim is at h -
 * .49. The pale disc there is only a mesh; no light is added to the scene.
 */
export function pendulum(k: Kit, g: Object3D, x: number, z: number, h = 3.22): void {
  k.m.tube(g, brass, x, h - 0.11, z, 0.018, 0.22);
  k.m.tube(g, walnut, x, h - 0.25, z, 0.073, 0.05);
  const cone = k.shared('shade-cone', () => new CylinderGeometry(0.18, 1, 1, 18, 1, true));
  k.m.mesh(g, cone, 0xa27a48, x, h - 0.38, z, 0.235, 0.22, 0.235);
  k.m.tube(g, 0xffe6ac, x, h - 0.49, z, 0.193, 0.035);
}

export function clock(k: Kit, g: Object3D, x: number, y: number, z: number): void {
  const face = k.m.tube(g, brass, x, y, z, 0.22, 0.075);
  face.rotation.x = Math.PI / 2;
  const dial = k.m.tube(g, cream, x, y, z + 0.02, 0.191, 0.04);
  dial.rotation.x = Math.PI / 2;
  for (let i = 0; i < 12; i += 1) {
    // Sine goes to x and cosine to y so that marks run clockwise from the top: i 3 lands at the
    // right. The hands are fixed and do not follow any time.
    const a = (i / 12) * Math.PI * 2;
    k.m.box(g, ink, x + Math.sin(a) * 0.153, y + Math.cos(a) * 0.153, z + 0.045, 0.016, 0.03, 0.006);
  }
  strut(k, g, x, y, x + 0.078, y + 0.086, z + 0.05, 0.014, walnut);
  strut(k, g, x, y, x - 0.06, y + 0.028, z + 0.052, 0.018, ink);
}

export function ovalShadow(k: Kit, g: Object3D, x: number, z: number, w: number, d: number): Mesh {
  // Laid flat, the plane's height becomes its depth along z, so the round gradient stretches to an
  // oval w by d. The material is shared by all shadows, so altering it here would alter them all.
  const plane = k.m.mesh(g, k.m.geometries.facadePlane, k.shadow(), x, 0.015, z, w, d, 1);
  plane.rotation.x = -Math.PI / 2;
  plane.renderOrder = 1;
  return plane;
}

/** One of the eight printed labels of the "provisions" atlas (four across, two down). */
export function provisionUv(slot: number, u: number, v: number): [number, number] {
  // Slot 5 is column 1 of the lower row and spans .25075 to .49925 across and .0015 to .4985 up.
  // The .003 inset keeps a neighbour's edge from bleeding in.
  const column = slot % 4;
  const row = Math.floor(slot / 4);
  return [(column + 0.003 + 0.994 * u) / 4, (1 - row + 0.003 + 0.994 * v) / 2];
}

export function provisionLabel(
  k: Kit,
  g: Object3D,
  x: number,
  y: number,
  z: number,
  index: number,
  w: number,
  h: number,
): Mesh {
  // The second remainder brings negative indexes into range: -1 becomes 7.
  const slot = ((index % 8) + 8) % 8;
  // Each slot has its own plane because the picture coordinates are written into it; at most eight
  // are ever made, and all of them use one material.
  const plane = k.shared(`provision|${slot}`, () => {
    const p = new PlaneGeometry(1, 1);
    const uv = p.attributes.uv!;
    for (let i = 0; i < uv.count; i += 1) {
      const [a, b] = provisionUv(slot, uv.getX(i), uv.getY(i));
      uv.setXY(i, a, b);
    }
    return p;
  });
  return k.m.mesh(g, plane, k.texture('provisions', 0xd3c09e), x, y, z, w, h, 1);
}
