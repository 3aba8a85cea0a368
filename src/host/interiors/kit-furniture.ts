// The kit's furniture: floor cabinets, rugs, shop stock, shelving units and chairs,
// plus the furniture rectangle every large piece registers with the host.
import type { Object3D } from 'three';
import { blocker as hostBlocker } from '../rooms/room-table';
import type { Kit } from './kit-core';
import { brassPull, ovalShadow, padded, paneledFace, provisionLabel } from './kit-shapes';
import { label } from './kit-fittings';
import { brass, colourAt, cream, oak, paper, walnut } from './palette';

/**
 * A new kind needs a spacing in shelfCount and a branch in stock; without them it takes the .21
 * spacing and is drawn as a carton.
 */
export type StockKind = 'book' | 'tin' | 'fold' | 'carton';

/**
 * Takes room coordinates, not those of a turned group. Of the pieces here only cushionedChair
 * calls it; cabinets, shelving and rugs are drawn without a rectangle, so whoever places one that
 * should block the way adds it.
 */
export function blocker(k: Kit, x: number, z: number, w: number, d: number): void {
  hostBlocker(k.host.solids(), x, z, w, d);
}

/** Panelled fronts on a cabinet w wide. */
export const casePanels = (w: number): number => Math.max(1, Math.round(w / 0.75));

export function baseCase(
  k: Kit,
  g: Object3D,
  x: number,
  z: number,
  w: number,
  h: number,
  d: number,
  accent = oak,
): void {
  const box = k.m.box;
  ovalShadow(k, g, x, z, 1.35 * w, 1.4 * d);
  box(g, k.timber(walnut), x, 0.085, z, w - 0.05, 0.17, d - 0.04);
  // The carcass runs from .05 to h - .05 and hides most of the narrower plinth, leaving a recessed
  // foot. The top slab is centred on h, so goods set on the cabinet stand at h + .0265.
  box(g, k.timber(accent), x, (h - 0.1) / 2 + 0.05, z, w, h - 0.1, d);
  box(g, k.timber(walnut), x, h - 0.06, z, w + 0.02, 0.025, d + 0.02);
  box(g, k.timber(walnut), x, h - 0.09, z, w + 0.01, 0.02, d + 0.01);
  box(g, k.timber(0xcbab80), x, h, z, w + 0.09, 0.053, d + 0.075);
  // For w 1.6 there are two fronts, each .717 wide, centred .3725 either side of x. Their height
  // is h - .245 and paneledFace takes off another .037, so h must stay above .282.
  const n = casePanels(w);
  const pw = (w - 0.11) / n - 0.028;
  for (let i = 0; i < n; i += 1) {
    const px = x - w / 2 + 0.055 + ((w - 0.11) / n) * (i + 0.5);
    paneledFace(k, g, px, (h + 0.12) / 2, z + d / 2, pw, h - 0.245, accent, h > 0.5 ? 'pull' : 'none');
  }
}

/** A rug on the floor of `world`; its top lies .005 above its level. */
export function rugDesign(
  k: Kit,
  x: number,
  z: number,
  w: number,
  d: number,
  colour: number,
  pattern = true,
  level = 0.022,
): void {
  const world = k.m.world;
  k.m.box(world, 0x594a3c, x, level - 0.005, z, w, 0.012, d);
  // With a pattern, colour shows only until the picture loads. The material is cached by picture
  // name, so a later rug of the same style shares the first one's waiting colour. Overlapping rugs
  // need different levels, or their tops share a plane.
  const face = pattern ? k.texture(`rug-${k.style}`, colour) : colour;
  k.m.box(world, face, x, level + 0.002, z, w - 0.018, 0.006, d - 0.018);
  if (pattern)
    for (const s of [-1, 1])
      k.m.box(world, k.timber(0xd6be9c), x, level, z + s * (d / 2 + 0.018), w, 0.01, 0.036);
}

export function stock(
  k: Kit,
  g: Object3D,
  x: number,
  y: number,
  z: number,
  index: number,
  kind: StockKind,
): void {
  // y is the surface the item stands on. Everything that varies comes from index, so the same
  // index gives the same item; book heights, for one, cycle through .16, .187, .214 and .241.
  const c = colourAt(index);
  const box = k.m.box;
  if (kind === 'book') {
    const h = 0.16 + 0.027 * (index % 4);
    box(g, c, x, y + h / 2, z, 0.062, h, 0.14);
    box(g, cream, x, y + h * 0.7, z + 0.071, 0.064, 0.018, 0.004);
  } else if (kind === 'tin') {
    k.m.tube(g, c, x, y + 0.105, z, 0.077, 0.21);
    k.m.tube(g, brass, x, y + 0.215, z, 0.079, 0.02);
    // The label stands .002 in front of the tin's .077 radius, enough to keep it from sinking into
    // the curve.
    provisionLabel(k, g, x, y + 0.1, z + 0.079, index, 0.102, 0.152);
  } else if (kind === 'fold') {
    for (let layer = 0; layer < 3; layer += 1) {
      const ly = y + 0.03 + layer * 0.062;
      padded(k, g, colourAt(index + layer), x, ly, z, 0.31, 0.055, 0.24, 0.17);
      box(g, layer % 2 ? paper : brass, x + 0.1, ly, z + 0.122, 0.04, 0.025, 0.004);
    }
    box(g, brass, x, y + 0.22, z - 0.1, 0.34, 0.012, 0.012);
  } else {
    padded(k, g, c, x, y + 0.12, z, 0.17, 0.24, 0.146, 0.09);
    box(g, index % 3 === 0 ? brass : c, x, y + 0.225, z, 0.172, 0.02, 0.148);
    box(g, cream, x, y + 0.015, z + 0.001, 0.172, 0.025, 0.148);
    provisionLabel(k, g, x, y + 0.12, z + 0.075, index, 0.149, 0.198);
  }
}

/**
 * These are the top faces of the boards: shelfSet centres each .04 board .02 lower, so stock
 * placed at the listed height rests on it.
 */
export const SHELF_HEIGHTS: readonly number[] = [0.27, 0.73, 1.18, 1.63];

/** Items a shelf of a unit w wide holds. */
export function shelfCount(w: number, kind: StockKind): number {
  // A unit 1.4 wide holds 3 folds, 11 books or 6 of the others. One too narrow for a single item
  // gives zero or less, and shelfSet's loop then leaves the shelves bare.
  const spacing = kind === 'fold' ? 0.36 : kind === 'book' ? 0.11 : 0.21;
  return Math.floor((w - 0.13) / spacing);
}

export function shelfSet(
  k: Kit,
  g: Object3D,
  x: number,
  z: number,
  w: number,
  kind: StockKind,
  caption: string,
  yaw = 0,
): Object3D {
  const s = k.m.groupAt(g, x, 0, z, yaw);
  const box = k.m.box;
  const wood = k.timber(oak);
  box(s, k.timber(walnut), 0, 1.245, -0.23, w, 2.49, 0.05);
  box(s, wood, 0, 2.44, 0, w + 0.1, 0.1, 0.53);
  for (const side of [-1, 1]) box(s, wood, side * 0.49 * w, 1.2, 0, 0.045, 2.4, 0.5);
  const count = shelfCount(w, kind);
  SHELF_HEIGHTS.forEach((height, j) => {
    box(s, wood, 0, height - 0.02, 0, w - 0.04, 0.04, 0.46);
    box(s, brass, 0, height - 0.01, 0.235, w - 0.04, 0.03, 0.012);
    for (const t of [-1, 1]) box(s, paper, t * 0.28 * w, height - 0.01, 0.243, 0.07, 0.035, 0.004);
    // Items are spread evenly about the centre: six tins on a 1.4 unit sit .202 apart, from -.504
    // to .504. Adding the shelf number j shifts the sequence by one per shelf, so colours do not
    // stack in columns.
    for (let i = 0; i < count; i += 1)
      stock(k, s, (i - (count - 1) / 2) * ((w - 0.19) / count), height, 0.02, i + j, kind);
  });
  label(k, s, caption, 0, 2.16, 0.24, w - 0.13, 0.195);
  return s;
}

export function upholsteredChair(k: Kit, g: Object3D, colour: number): void {
  const box = k.m.box;
  const wood = k.timber(oak);
  for (const lx of [-0.21, 0.21])
    for (const lz of [-0.165, 0.165]) {
      const leg = box(g, wood, lx, 0.19, lz, 0.04, 0.39, 0.04);
      // The signs of lx and lz carry into the angles, so one formula splays all four feet
      // outwards.
      leg.rotation.z = lx * 0.12;
      leg.rotation.x = -lz * 0.12;
    }
  box(g, wood, 0, 0.408, 0, 0.545, 0.093, 0.455);
  for (const px of [-0.22, 0.22]) box(g, wood, px, 0.66, -0.205, 0.045, 0.52, 0.045);
  box(g, wood, 0, 0.893, -0.205, 0.49, 0.06, 0.05);
  padded(k, g, colour, 0, 0.466, 0.01, 0.5, 0.117, 0.44, 0.24);
  padded(k, g, colour, 0, 0.683, -0.183, 0.397, 0.308, 0.105, 0.22);
  for (const sx of [-0.21, 0.21]) box(g, wood, sx, 0.12, 0, 0.03, 0.03, 0.3);
  for (const bx of [-0.09, 0.09]) k.m.oval(g, brass, bx, 0.7, -0.13, 0.014, 0.014, 0.01);
}

/**
 * The rectangle ignores yaw. The .545 by .455 frame fits the .55 square at quarter turns, but at
 * other angles its corners reach past it.
 */
export function cushionedChair(k: Kit, x: number, z: number, yaw: number, colour: number): void {
  const g = k.m.groupAt(k.m.world, x, 0, z, yaw);
  upholsteredChair(k, g, colour);
  blocker(k, x, z, 0.55, 0.55);
}

export { brassPull };
