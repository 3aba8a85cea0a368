// The kit's fittings: door dressing over the host's doors, name plates, pot
// plants, windows with shutters or curtains, pin boards and the wall finish.
import type { Mesh, Object3D } from 'three';
import type { Kit } from './kit-core';
import { moulding, padded, paneledFace, wheel } from './kit-shapes';
import { brass, curtainTone, darkenLinear, green, ivory, leafColors, oak, paper, walnut } from './palette';

/** Dresses a door the host framed on wall group g at x; raise lifts the host's door first. */
export function dressExistingDoor(
  k: Kit,
  g: Object3D,
  x: number,
  paint = 0x956742,
  raise = 0,
  glazed = true,
): void {
  // Only pieces that already hang on g are lifted, and they are known by position alone: within
  // .74 of x, above the floor, below 2.71 and further out than z .09. The wall itself, lying
  // nearer z 0, stays put. Anything else hung in that box moves as well, and a second call with
  // the same raise lifts the door again.
  if (raise !== 0) {
    for (const child of [...g.children]) {
      const p = child.position;
      if (Math.abs(p.x - x) < 0.74 && p.y > 0 && p.y < 2.71 && p.z > 0.09) p.y += raise;
    }
  }
  // The dressing has its own group at the raised height, so the heights below are measured from
  // the door's foot and never add raise themselves.
  const d = k.m.groupAt(g, x, raise, 0);
  const tint = k.timber(paint);
  const box = k.m.box;
  for (const s of [-1, 1]) {
    box(d, k.timber(walnut), s * 0.718, 1.15, 0.224, 0.099, 2.3, 0.117);
    box(d, tint, s * 0.716, 1.15, 0.292, 0.07, 2.26, 0.02);
    box(d, ivory, s * 0.69, 1.15, 0.312, 0.018, 2.2, 0.016);
    box(d, k.timber(oak), s * 0.718, 0.11, 0.3, 0.132, 0.22, 0.05);
  }
  box(d, tint, 0, 2.31, 0.224, 1.56, 0.13, 0.15);
  box(d, k.timber(walnut), 0, 2.38, 0.224, 1.61, 0.04, 0.17);
  box(d, tint, 0, 1.105, 0.249, 1.19, 2.17, 0.017);
  paneledFace(k, d, 0, 0.69, 0.26, 0.91, 0.78, paint);
  if (glazed) {
    // Each pane is .43 wide at .23 off centre, which leaves a .03 gap from -.015 to .015; the
    // walnut upright below is just that wide and hides it.
    for (const s of [-1, 1]) box(d, 0xa1b1a0, s * 0.23, 1.61, 0.266, 0.43, 0.7, 0.01);
    moulding(k, d, 0, 1.61, 0.275, 0.96, 0.77, oak);
    box(d, k.timber(walnut), 0, 1.61, 0.28, 0.03, 0.74, 0.02);
    box(d, k.timber(walnut), 0, 1.61, 0.28, 0.92, 0.03, 0.02);
  } else {
    for (const s of [-1, 1]) paneledFace(k, d, s * 0.224, 1.63, 0.31, 0.43, 0.758, paint);
  }
  box(d, brass, 0.474, 1.06, 0.265, 0.06, 0.2, 0.012);
  k.m.oval(d, brass, 0.474, 1.06, 0.29, 0.035, 0.035, 0.03);
  for (const y of [0.39, 1.89]) box(d, brass, -0.57, y, 0.262, 0.03, 0.12, 0.02);
}

/** A framed name plate: walnut backing and a painted face. */
export function label(
  k: Kit,
  g: Object3D,
  text: string,
  x: number,
  y: number,
  z: number,
  w: number,
  h: number,
  swatch = '#3e5a54',
): Mesh {
  // The backing's front lies at z + .0275, so the face at z + .032 clears it and does not flicker.
  // The face's material belongs to the room and is disposed by the kit's releaseRoom, so a plate
  // must not outlive its room. The canvas is 4:1, and a plate of other proportions stretches its
  // lettering.
  k.m.box(g, k.timber(walnut), x, y, z, w + 0.045, h + 0.047, 0.055);
  const face = k.m.mesh(g, k.m.geometries.facadePlane, k.label(text, swatch), x, y, z + 0.032, w, h, 1);
  face.name = `label:${text}`;
  return face;
}

/**
 * The street module's houseplant is used when that module is there; otherwise a clay pot with
 * seven leaves is built here, scaled as one group by size.
 */
export function planter(k: Kit, g: Object3D, x: number, y: number, z: number, size = 1): void {
  const details = k.host.streetDetails();
  if (details) {
    details.houseplant(g, x, y, z, size);
    return;
  }
  const p = k.m.groupAt(g, x, y, z);
  p.scale.setScalar(size);
  k.m.tube(p, 0xa65f3f, 0, 0.13, 0, 0.16, 0.26);
  k.m.tube(p, 0xb46c48, 0, 0.26, 0, 0.185, 0.04);
  k.m.tube(p, 0x4c3a2c, 0, 0.28, 0, 0.17, 0.01);
  const leaves = k.m.groupAt(p, 0, 0.27, 0);
  for (let i = 0; i < 7; i += 1) {
    const h = 0.33 + 0.081 * Math.sin(i + 1);
    // Turning each arm 2.399 radians, the golden angle, past the last keeps the seven leaves from
    // lining up. The tilt is about the arm's own x axis, so each leaf leans in a different
    // direction.
    const arm = k.m.groupAt(leaves, 0, 0, 0, i * 2.399);
    const leaf = k.m.oval(arm, leafColors[i % 3] ?? green, 0, 0.61 * h, 0.08, 0.075, 0.52 * h, 0.035);
    leaf.rotation.x = -0.47;
  }
}

/** A window centred at (x, y) on a wall at depth z: view, surround, sill and shutters or curtains. */
export function displayWindow(
  k: Kit,
  g: Object3D,
  x: number,
  y: number,
  z: number,
  w: number,
  h: number,
  curtains = false,
): void {
  const box = k.m.box;
  box(g, k.timber(walnut), x, y, z, w + 0.15, h + 0.17, 0.115);
  // The stock picture stands in both when the host has no windowMaterial and when that returns
  // null.
  const view = k.host.windowMaterial?.(g, x, y, z, w, h) ?? k.texture('northern-view', 0xa7bba1);
  box(g, view, x, y, z + 0.066, w, h, 0.012);
  box(g, k.timber(oak), x, y, z + 0.08, 0.04, h, 0.02);
  box(g, k.timber(oak), x, y + 0.12 * h, z + 0.08, w, 0.04, 0.02);
  box(g, ivory, x, y - h / 2 - 0.075, z + 0.104, w + 0.29, 0.09, 0.23);
  for (const s of [-1, 1]) box(g, k.timber(oak), x + s * (w / 2 + 0.025), y, z + 0.06, 0.05, h + 0.1, 0.05);
  box(g, k.timber(oak), x, y + h / 2 + 0.046, z + 0.06, w + 0.16, 0.06, 0.06);
  if (!curtains) {
    for (const s of [-1, 1]) {
      const sx = x + s * (w / 2 + 0.113);
      box(g, k.timber(walnut), sx, y, z + 0.07, 0.14, h, 0.02);
      // Slat spacing follows the window's height, with centres from -.372 h to .372 h, while each
      // slat stays .05 tall.
      for (let i = 0; i < 7; i += 1) {
        const slat = box(
          g,
          k.timber(i % 2 ? oak : 0x9b7150),
          sx,
          y + (i - 3) * 0.124 * h,
          z + 0.09,
          0.115,
          0.05,
          0.012,
        );
        slat.rotation.x = -0.21;
      }
    }
    return;
  }
  // The style is read once, here, so applyStyle must run before the window is built; a later
  // change leaves these curtains as they are.
  const tone = curtainTone(k.style);
  const dark = darkenLinear(tone, 0.83);
  box(g, brass, x, y + h / 2 + 0.11, z + 0.16, w + 0.39, 0.025, 0.025);
  for (const s of [-1, 1]) {
    k.m.oval(g, brass, x + s * (w / 2 + 0.21), y + h / 2 + 0.11, z + 0.16, 0.03, 0.03, 0.03);
    for (let i = 0; i < 4; i += 1) {
      // Folds run inwards from the window's edge: for w 1 the right side has them at .464, .414,
      // .364 and .314 from the centre. At .078 wide they overlap their .05 step, and every second
      // one stands .026 further out, so neighbours do not share a front plane.
      const px = x + s * (w / 2 - 0.036 - 0.05 * i);
      padded(
        k,
        g,
        i % 2 ? tone : dark,
        px,
        y + 0.02,
        z + 0.19 + (i % 2) * 0.026,
        0.078,
        h + 0.08,
        0.062,
        0.4,
      );
      wheel(k, g, px, y + h / 2 + 0.11, z + 0.16, 0.02, brass, 0.2);
    }
    // The tie's front at z + .25 just clears the forward folds, which reach z + .247.
    box(g, brass, x + s * (w / 2 - 0.1), y - 0.12 * h, z + 0.24, 0.21, 0.025, 0.02);
  }
}

export function board(k: Kit, g: Object3D, title: string, x: number, y: number, z: number, w = 1.2): void {
  const box = k.m.box;
  box(g, k.timber(walnut), x, y, z, w, 0.82, 0.082);
  box(g, 0xa97e56, x, y, z + 0.045, w - 0.08, 0.72, 0.01);
  for (let i = 0; i < 4; i += 1) {
    // Bit one of i picks the column and the upper or lower pair picks the row, giving two by two.
    // Widths follow w but heights are fixed, so a wider board gets wider notes, not more of them.
    const nx = x + (i % 2 ? 0.21 : -0.21) * w;
    const ny = y + (i < 2 ? 0.15 : -0.15);
    const note = box(g, i % 2 ? 0xd4ce9f : paper, nx, ny, z + 0.054, 0.3 * w, 0.24, 0.006);
    note.rotation.z = (i - 1) * 0.045;
    k.m.oval(g, 0xb0403a, nx, ny + 0.09, z + 0.062, 0.014, 0.014, 0.01);
    for (const line of [0, 1])
      box(g, 0x8b8680, nx, ny - 0.02 - line * 0.05, z + 0.058, 0.2 * w, 0.012, 0.002);
  }
  // The plate's backing reaches down to y + .4015 and tucks behind the board's top edge at y +
  // .41; its face starts at y + .425 and stays clear.
  label(k, g, title, x, y + 0.5, z, 0.93 * w, 0.15);
}

/** The finish of a room wall whose face lies at z 0 of g: skirting, dado, rails, battens, cornice. */
export function skirting(k: Kit, g: Object3D, w: number, accent: number): void {
  // Every run spans the whole of w with no gap at doors. The deepest reaches z .1245, and the door
  // dressing starts at about z .165, so a door on the same wall covers them.
  const box = k.m.box;
  const details = k.host.streetDetails();
  box(g, k.timber(walnut), 0, 0.09, 0.06, w, 0.18, 0.12);
  box(g, accent, 0, 0.52, 0.012, w, 0.68, 0.02);
  box(g, details ? details.border('wood') : k.timber(oak), 0, 0.89, 0.062, w, 0.077, 0.125);
  box(g, details ? details.border('brass') : brass, 0, 0.94, 0.07, w, 0.012, 0.1);
  // Battens are set out from the left end, so the right margin varies: w 4 gives five, from -1.78
  // to 1.42, with .58 left over.
  for (let x = -w / 2 + 0.22; x < w / 2 - 0.1; x += 0.8)
    box(g, k.timber(walnut), x, 0.52, 0.026, 0.04, 0.65, 0.012);
  box(g, k.timber(walnut), 0, 3.18, 0.05, w, 0.15, 0.1);
  box(g, ivory, 0, 3.075, 0.05, w, 0.03, 0.08);
}
