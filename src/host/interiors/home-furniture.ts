// Home furniture: beds, wardrobes, flowers, framed prints, star cut-outs, bedside
// lamps, the fireplace and rows of books, used by the homes and the re-dressed rooms.
import { BufferAttribute, BufferGeometry, CylinderGeometry, type Object3D } from 'three';
import type { Kit } from './kit-core';
import { blocker, stock } from './kit-furniture';
import { moulding, ovalShadow, padded, paneledFace } from './kit-shapes';
import { brass, cream, green, ivory, oak, walnut } from './palette';

/**
 * Builds furniture from the kit's boxes, tubes, ovals and padded shapes. Larger pieces get a group
 * of their own and are laid out in its local coordinates, with y = 0 as the floor and the front
 * towards +z; smaller ones go straight into the caller's group, at the height of the surface they
 * stand on. The fireplace registers its own footprint, while for the other pieces the caller has
 * to call blocker. Repeated shapes are requested from the kit under a fixed key and sized by
 * scale.
 */
export function bedstead(k: Kit, g: Object3D, x: number, z: number, width: number, style: string): Object3D {
  const b = k.m.groupAt(g, x, 0, z);
  const box = k.m.box;
  const frame = k.timber(style === 'rose' ? 0xddbdad : style === 'night' ? 0xd7c6ad : 0x956b4e);
  ovalShadow(k, b, 0, 0, 1.25 * width, 2.47);
  for (const lx of [-1, 1])
    for (const lz of [-1.04, 1.04]) {
      box(b, frame, lx * (width / 2 - 0.05), 0.15, lz, 0.07, 0.3, 0.07);
      box(b, k.timber(walnut), lx * (width / 2 - 0.05), 0.02, lz, 0.08, 0.04, 0.08);
    }
  box(b, frame, 0, 0.368, 0, width, 0.22, 2.21);
  padded(k, b, cream, 0, 0.55, 0.02, width - 0.08, 0.2, 2.1, 0.2);
  box(b, 0xf3ece0, 0, 0.655, -0.2, width - 0.06, 0.02, 1.7);
  // The style becomes part of the picture name, so 'sage' asks for 'quilt-sage'; a new style needs
  // a matching picture.
  const quilt = k.texture(`quilt-${style}`, 0xc8b499);
  padded(k, b, quilt, 0, 0.67, 0.26, width + 0.04, 0.06, 1.69, 0.3);
  // The side drops sit on the quilt's edges: for a width of 1.58 the quilt is 1.62 wide, and the
  // drops are centred at ±0.81.
  for (const s of [-1, 1]) box(b, quilt, s * (width / 2 + 0.02), 0.52, 0.26, 0.02, 0.3, 1.69);
  box(b, cream, 0, 0.7, -0.58, width + 0.045, 0.02, 0.03);
  box(b, 0xf3ece0, 0, 0.69, -0.67, width - 0.02, 0.03, 0.16);
  // Pillow offset and size scale with the bed. At width 1.58 each is about 0.66 wide and centred
  // at ±0.38, so the two do not overlap before the slight turn.
  for (const s of [-1, 1]) {
    const pillow = padded(k, b, 0xf6efe2, s * width * 0.24, 0.72, -0.88, width * 0.42, 0.12, 0.34, 0.4);
    pillow.rotation.y = s * 0.23;
  }
  // The headboard stands at −z and the lower footboard at +z, so yaw or position changes must keep
  // the −z end against the wall.
  box(b, frame, 0, 0.565 + 0.3, -1.105, width + 0.06, 1.13, 0.06);
  padded(k, b, 0xc7936b, 0, 0.98, -1.07, width - 0.2, 0.55, 0.05, 0.3);
  moulding(k, b, 0, 0.98, -1.07, width - 0.12, 0.66);
  for (const s of [-1, 1]) {
    box(b, frame, (s * width) / 2, 0.6, -1.105, 0.08, 1.2, 0.08);
    box(b, brass, (s * width) / 2, 1.12, -1.105, 0.09, 0.03, 0.09);
    k.m.oval(b, frame, (s * width) / 2, 1.25, -1.105, 0.05, 0.05, 0.05);
  }
  box(b, frame, 0, 0.2 + 0.2, 1.105, width + 0.06, 0.4, 0.06);
  return b;
}

/**
 * The top board is the largest outline, 1.3 by 0.62, and is the size to use for a rectangle; swap
 * the two when yaw is a quarter turn.
 */
export function wardrobe(k: Kit, g: Object3D, x: number, z: number, yaw = 0, theme = 0xa47755): void {
  const w = k.m.groupAt(g, x, 0, z, yaw);
  const box = k.m.box;
  box(w, k.timber(walnut), 0, 0.05, 0, 1.18, 0.1, 0.53);
  box(w, k.timber(theme), 0, 0.95, 0, 1.22, 1.7, 0.57);
  box(w, k.timber(walnut), 0, 1.81, 0, 1.3, 0.05, 0.62);
  box(w, k.timber(walnut), 0, 1.85, 0, 1.26, 0.04, 0.6);
  for (const s of [-1, 1]) {
    // The doors sit on the front face at z 0.285, half the body's depth of 0.57. At 0.558 wide and
    // ±0.292 they leave a 0.026 slit in the middle.
    paneledFace(k, w, s * 0.292, 0.98, 0.285, 0.558, 1.47, theme);
    k.m.oval(w, brass, s * 0.09, 1.0, 0.32, 0.022, 0.022, 0.02);
  }
}

export function vaseFlowers(k: Kit, g: Object3D, x: number, y: number, z: number, tone = 0xc48481): void {
  k.m.tube(g, cream, x, y + 0.1, z, 0.087, 0.2);
  k.m.tube(g, brass, x, y + 0.2, z, 0.09, 0.015);
  for (let j = 0; j < 6; j += 1) {
    // Steps of 2.4 radians, about 137.5 degrees, spread the six stems without two sharing a
    // direction, and j % 3 cycles the lengths 0.25, 0.325 and 0.4.
    const a = 2.4 * j;
    const len = 0.25 + 0.075 * (j % 3);
    const sx = x + Math.cos(a) * 0.109;
    const sz = z + Math.sin(a) * 0.087;
    const stem = k.m.box(g, green, (x + sx) / 2, y + 0.2 + len / 2, (z + sz) / 2, 0.01, len, 0.01);
    // The stem is centred halfway to its blossom and tipped towards it. For j = 0 the blossom is
    // 0.109 to the right, so the angle is −0.218, which swings the top to +x.
    stem.rotation.z = (x - sx) * 2;
    for (let p = 0; p < 5; p += 1) {
      const pa = (p / 5) * Math.PI * 2;
      k.m.oval(
        g,
        tone,
        sx + Math.cos(pa) * 0.03,
        y + 0.2 + len,
        sz + Math.sin(pa) * 0.03,
        0.026,
        0.012,
        0.026,
      );
    }
    k.m.oval(g, brass, sx, y + 0.205 + len, sz, 0.014, 0.012, 0.014);
  }
}

/**
 * Each layer's front lies further forward than the one behind it, at z + 0.02, 0.025, 0.029 and
 * 0.032, so no two faces share a plane. The margins are fixed, so w must exceed 0.157 and h 0.16;
 * a print 0.37 by 0.49 shows a picture of 0.213 by 0.33.
 */
export function framedPrint(
  k: Kit,
  g: Object3D,
  x: number,
  y: number,
  z: number,
  w: number,
  h: number,
  image: string,
): void {
  const box = k.m.box;
  box(g, k.timber(walnut), x, y, z, w, h, 0.04);
  box(g, brass, x, y, z + 0.02, w - 0.06, h - 0.06, 0.01);
  box(g, ivory, x, y, z + 0.026, w - 0.09, h - 0.09, 0.006);
  box(g, k.texture(image, 0xc0b39b), x, y, z + 0.03, w - 0.157, h - 0.16, 0.004);
  moulding(k, g, x, y, z + 0.03, w - 0.02, h - 0.02, oak);
}

/** A five-pointed star, outer radius 1 and inner .44, first point up, .08 deep from z 0. */
function starGeometry(): BufferGeometry {
  const rim = Array.from({ length: 10 }, (_, i) => {
    const a = (i / 10) * Math.PI * 2;
    const r = i % 2 ? 0.44 : 1;
    return [Math.sin(a) * r, Math.cos(a) * r] as const;
  });
  const p: number[] = [];
  for (let i = 0; i < 10; i += 1) {
    const [ax, ay] = rim[i]!;
    const [bx, by] = rim[(i + 1) % 10]!;
    // The rim runs clockwise seen from the front, so the front triangle goes centre, next, current
    // to face +z, and the back one reverses that. Swapping the order would turn the faces inwards.
    p.push(0, 0, 0.08, bx, by, 0.08, ax, ay, 0.08);
    p.push(0, 0, 0, ax, ay, 0, bx, by, 0);
    // Two triangles close the side between neighbouring rim points. With front and back that is
    // four per segment and 40 in total, and as no vertices are shared, the computed normals stay
    // flat with crisp edges.
    p.push(ax, ay, 0, ax, ay, 0.08, bx, by, 0.08, ax, ay, 0, bx, by, 0.08, bx, by, 0);
  }
  const geometry = new BufferGeometry();
  geometry.setAttribute('position', new BufferAttribute(new Float32Array(p), 3));
  geometry.computeVertexNormals();
  return geometry;
}

export function starCutout(k: Kit, g: Object3D, x: number, y: number, z: number, r: number): void {
  const geometry = k.shared('star', starGeometry);
  // The radius also scales the thickness: r = 0.071 gives a star about 0.0057 deep.
  k.m.mesh(g, geometry, 0xe4bc67, x, y, z, r, r, r);
}

export function bedsideLamp(k: Kit, g: Object3D, x: number, y: number, z: number): void {
  k.m.tube(g, brass, x, y + 0.02, z, 0.06, 0.04);
  k.m.tube(g, brass, x, y + 0.14, z, 0.012, 0.22);
  // An open-ended cone of unit height and unit bottom radius, sized by the scale below to 0.0725
  // at the bottom and about 0.046 at the top. Its lower edge falls at y + 0.239, where the brass
  // ring starts.
  const shade = k.shared('linen-shade', () => new CylinderGeometry(0.64, 1, 1, 20, 1, true));
  k.m.mesh(g, shade, 0xf3d79f, x, y + 0.344, z, 0.0725, 0.21, 0.0725);
  k.m.tube(g, brass, x, y + 0.245, z, 0.074, 0.012);
}

export function fireplace(k: Kit, x: number, z: number): void {
  const f = k.m.groupAt(k.m.world, x, 0, z);
  const box = k.m.box;
  const stone = k.texture('limestone', 0xb3a48e, 1.5, 1.5);
  box(f, stone, 0, 0.04, 0.2, 1.55, 0.08, 0.71);
  box(f, stone, 0, 0.75, -0.1, 1.35, 1.5, 0.47);
  box(f, k.timber(walnut), 0, 0.6, 0.14, 1.2, 1.05, 0.06);
  box(f, 0x2c211c, 0, 0.42, 0.15, 0.74, 0.62, 0.06);
  for (const s of [-1, 1])
    for (let q = 0; q < 4; q += 1) box(f, 0xc9bca5, s * 0.64, 0.2 + q * 0.32, 0.14, 0.1, 0.16, 0.49);
  [-0.18, 0, 0.18].forEach((lx, i) => {
    const log = k.m.tube(f, i === 1 ? 0xffb050 : 0xe0763a, lx, 0.2, 0.2, 0.05, 0.34);
    // A quarter turn lays each log along x, and (i − 1) × 0.3 slants the outer two in opposite
    // directions while the middle one stays level.
    log.rotation.z = Math.PI / 2 + (i - 1) * 0.3;
  });
  box(f, k.timber(oak), 0, 1.39, 0.18, 1.5, 0.07, 0.32);
  box(f, brass, 0, 1.355, 0.34, 1.5, 0.015, 0.01);
  // The shelf is centred at 1.39 and 0.07 thick, so its top is 1.425, the height the vase is
  // given.
  vaseFlowers(k, f, 0.45, 1.425, 0.18, 0xcc8e99);
  // Shifted forward by 0.2 so the rectangle ends at z + 0.65 and takes in the hearth slab, which
  // reaches z + 0.555.
  blocker(k, x, z + 0.2, 1.66, 0.9);
}

export function books(k: Kit, g: Object3D, x: number, y: number, z: number, width: number): void {
  // At least two books are placed however small the width. A width of 0.4 gives three, at −0.102,
  // 0 and 0.102 from x, so the row stays centred.
  const n = Math.max(2, Math.floor(width / 0.105));
  for (let i = 0; i < n; i += 1) stock(k, g, x + (i - (n - 1) / 2) * 0.102, y, z, i, 'book');
}
