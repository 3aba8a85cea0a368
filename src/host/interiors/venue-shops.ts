// The shop floors: shelf shops with produce islands and tills, the bakery's ovens
// and bread table, the cycle workshop's bicycles, the accessory shops' racks and
// displays, and the gift shop.
import { OctahedronGeometry, type Object3D } from 'three';
import type { Kit } from './kit-core';
import { baseCase, blocker, rugDesign, shelfSet, stock, type StockKind } from './kit-furniture';
import { label, planter } from './kit-fittings';
import { padded, strut, wheel } from './kit-shapes';
import type { VenueType } from './venue-shell';
import { brass, colourAt, cream, green, ink, ivory, oak, steel, walnut } from './palette';

const shelfCaptions: Partial<Record<VenueType, readonly string[]>> = {
  spice: ['Tea • چائے', 'Spices', 'Rice & lentils'],
  discount: ['Stationery', 'Housewares', 'Seasonal'],
  pantry: ['Dry goods', 'Community Pantry', 'Donations'],
};
export const captionsFor = (type: VenueType): readonly string[] =>
  shelfCaptions[type] ?? ['Dairy', 'Pantry staples', 'Fresh today'];
/**
 * The three entries belong to the back shelves from left to right, as the captions do; shelfShop
 * reads both lists by the same index.
 */
const stockFor = (type: VenueType): readonly StockKind[] =>
  type === 'spice'
    ? ['tin', 'tin', 'tin']
    : type === 'discount'
      ? ['carton', 'carton', 'carton']
      : ['carton', 'tin', 'carton'];

/**
 * Here y is the height of the counter top, not of the till's centre. The lit panel has the
 * screen's tilt and sits 0.02 further forward, enough to clear the screen's half thickness of
 * 0.015; change one tilt or offset and the other must follow.
 */
function till(k: Kit, g: Object3D, x: number, y: number, z: number): void {
  k.m.box(g, steel, x, y + 0.04, z, 0.36, 0.08, 0.3);
  k.m.box(g, steel, x, y + 0.18, z - 0.05, 0.04, 0.22, 0.04);
  const screen = k.m.box(g, ink, x, y + 0.34, z - 0.05, 0.39, 0.27, 0.03);
  screen.rotation.x = -0.2;
  k.m.box(g, 0x8da7a3, x, y + 0.34, z - 0.03, 0.34, 0.22, 0.005).rotation.x = -0.2;
}

function produceIsland(k: Kit, x: number, z: number, type: VenueType): void {
  const world = k.m.world;
  baseCase(k, world, x, z, 1.72, 0.69, 1.37, 0x8a6a48);
  k.m.box(world, k.timber(walnut), x, 0.74, z, 1.74, 0.06, 1.39);
  // The grid is centred on the island: columns reach 4 * 0.174 = 0.696 to either side and rows 1.5
  // * 0.296 = 0.444, inside the 1.74 by 1.39 top. The row picks the goods, except for spice, where
  // it picks only the colour of the heap.
  for (let row = 0; row < 4; row += 1)
    for (let i = 0; i < 9; i += 1) {
      const ix = x + (i - 4) * 0.174;
      const iz = z + (row - 1.5) * 0.296;
      const y = 0.8;
      if (type === 'spice') {
        const c = [0xc9a65b, 0xab6542, 0x907a4b, 0xddbe89][row] ?? 0xc9a65b;
        k.m.oval(world, c, ix, y, iz, 0.075, 0.05, 0.1);
        k.m.oval(world, 0xf0dcb0, ix, y + 0.04, iz, 0.03, 0.012, 0.04);
      } else if (row === 0) {
        k.m.oval(world, 0xb3322e, ix, y, iz, 0.055, 0.05, 0.055);
      } else if (row === 1) {
        k.m.oval(world, 0xe08a2b, ix, y, iz, 0.055, 0.053, 0.055);
        if (i % 2) k.m.box(world, green, ix, y + 0.055, iz, 0.008, 0.02, 0.008);
      } else if (row === 2) {
        k.m.oval(world, 0x5f8a3e, ix, y, iz, 0.05, 0.045, 0.09);
        k.m.oval(world, 0x7fa650, ix, y + 0.04, iz - 0.06, 0.04, 0.03, 0.05);
      } else {
        // Five berries make two layers. For b = 0, 1, 2 the x offsets are -0.025, 0 and 0.025 at
        // the lower level; b = 3 and 4 repeat the first two offsets 0.03 higher.
        for (let b = 0; b < 5; b += 1)
          k.m.oval(
            world,
            0x6b3f6e,
            ix + ((b % 3) - 1) * 0.025,
            y + (b < 3 ? 0 : 0.03),
            iz,
            0.022,
            0.022,
            0.022,
          );
        k.m.oval(world, green, ix, y + 0.055, iz, 0.03, 0.006, 0.02);
      }
    }
  label(k, world, type === 'spice' ? 'Bulk spices' : 'Fresh produce', x, 0.45, z + 0.72, 1.1, 0.2);
  // The blocker is slightly larger than the 1.74 by 1.39 top. For an island at x 2.5 its inner
  // edge is 2.5 - 0.915 = 1.585, well clear of the middle aisle.
  blocker(k, x, z, 1.83, 1.46);
}

/**
 * Furniture goes in three zones: captioned shelves along the back, then shelves or produce islands
 * on both sides, then a till counter for two of the kinds. Each piece is paired with its own
 * blocker call, so moving one means moving both.
 */
export function shelfShop(k: Kit, type: VenueType): void {
  const world = k.m.world;
  const captions = captionsFor(type);
  const kinds = stockFor(type);
  [-2.66, 0, 2.66].forEach((x, i) => {
    shelfSet(k, world, x, -4.66, 2.22, kinds[i] ?? 'carton', captions[i] ?? '');
    blocker(k, x, -4.66, 2.3, 0.57);
  });
  if (type === 'discount' || type === 'pantry') {
    for (const s of [-1, 1]) {
      // The yaw is +90 degrees on the left and -90 on the right, so both units face the aisle.
      // Their 1.93 width therefore runs along z, which is why the blocker below is narrow in x
      // (0.61) and long in z (2.14).
      shelfSet(
        k,
        world,
        s * 2.5,
        -1.63,
        1.93,
        type === 'discount' ? 'carton' : 'tin',
        s < 0 ? 'Household' : 'Supplies',
        -s * (Math.PI / 2),
      );
      blocker(k, s * 2.5, -1.63, 0.61, 2.14);
    }
  } else {
    for (const s of [-1, 1]) produceIsland(k, s * 2.5, -1.71, type);
  }
  if (type === 'supermarket' || type === 'discount') {
    baseCase(k, world, 2.94, 1.18, 1.4, 0.91, 0.68, 0x687757);
    // The till stands at 0.937 on a case given as 0.91 high, the same 0.027 gap as in giftShop
    // (0.927 on 0.9). Change the case height and this must change with it.
    till(k, world, 3.1, 0.99 - 0.053, 1.15);
    // This gives the rectangle 2.94 ± 0.74 by 1.18 ± 0.38, that is 2.2, 0.8, 3.68, 1.56, which a
    // test looks for by value.
    blocker(k, 2.94, 1.18, 1.48, 0.76);
  }
}

export function bakery(k: Kit): void {
  const world = k.m.world;
  const box = k.m.box;
  for (const s of [-1, 1]) {
    const x = s * 1.52;
    const z = -4.33;
    baseCase(k, world, x, z, 1.65, 0.74, 0.76, 0x7b5a44);
    k.m.oval(world, 0xa5533c, x, 0.74, z, 0.78, 0.72, 0.42);
    // Dividing by 10 with 11 bricks puts the first and last exactly at the two feet of the arch.
    // The extra quarter turn lays each brick along the curve: at i = 0 it stands upright, at i = 5
    // it lies flat at the crown, y 1.08.
    for (let i = 0; i < 11; i += 1) {
      const a = Math.PI * (i / 10);
      box(
        world,
        ivory,
        x + Math.cos(a) * 0.32,
        0.78 + Math.sin(a) * 0.3,
        z + 0.38,
        0.08,
        0.05,
        0.05,
      ).rotation.z = a + Math.PI / 2;
    }
    // The dark mouth, the smaller glow and the ledge step forward at z + 0.36, 0.37 and 0.46; in
    // the same plane the mouth and glow would fight for the same pixels.
    k.m.oval(world, 0x2c1b14, x, 0.86, z + 0.36, 0.28, 0.24, 0.05);
    k.m.oval(world, 0xff9a3c, x, 0.82, z + 0.37, 0.18, 0.1, 0.04);
    box(world, k.timber(oak), x, 0.76, z + 0.46, 0.9, 0.05, 0.14);
    k.m.tube(world, steel, x, 2.0, z - 0.1, 0.09, 1.8);
    blocker(k, x, z, 1.78, 1.03);
  }
  baseCase(k, world, -2.65, -1.21, 2.49, 0.82, 1.03, 0x8a6a48);
  // The second tier is 0.32 higher and 0.2 further back, so the lower loaves stay in view. The
  // loaves take their place from the same two tier offsets, and the odd and even sums of i and row
  // alternate the two crust colours.
  for (let tier = 0; tier < 2; tier += 1) {
    const y = 0.9 + tier * 0.32;
    box(world, brass, -2.65, y, -1.21 - tier * 0.2, 2.3, 0.02, 0.5);
    for (let row = 0; row < 2; row += 1)
      for (let i = 0; i < 5; i += 1) {
        const lx = -2.65 + (i - 2) * 0.42;
        const lz = -1.21 - tier * 0.2 + (row - 0.5) * 0.22;
        k.m.oval(world, (i + row) % 2 ? 0x9a5f2e : 0xd6a04f, lx, y + 0.06, lz, 0.17, 0.07, 0.09);
        for (const m of [-0.05, 0.05]) box(world, cream, lx + m, y + 0.125, lz, 0.01, 0.005, 0.08);
      }
  }
  // The posts stand just beyond the ends of the 2.3 wide trays, at a z midway between the two
  // tiers, and run from 0.8 to 1.3, past the upper tray at 1.22.
  for (const s of [-1, 1]) box(world, brass, -2.65 + s * 1.18, 1.05, -1.31, 0.025, 0.5, 0.025);
  label(k, world, 'Baked this morning', -2.65, 0.5, -1.21 + 0.53, 1.6, 0.22);
  blocker(k, -2.65, -1.21, 2.61, 1.13);
  shelfSet(k, world, 2.74, -2.92, 1.9, 'tin', 'Pantry');
  blocker(k, 2.74, -2.92, 2, 0.53);
}

/**
 * The bicycle lies along x with its handlebar towards +x. The wheel centres are at the height of
 * the tyre radius, 0.29, so the group's origin is at ground level and callers place it by the
 * surface it stands on.
 */
function bicycle(k: Kit, g: Object3D, colour: number): void {
  const box = k.m.box;
  for (const wx of [-0.44, 0.44]) {
    wheel(k, g, wx, 0.29, 0, 0.29, 0x252525, 0.08);
    wheel(k, g, wx, 0.29, 0, 0.26, 0xb8bcc0, 0.03);
    // Each strut runs from rim to rim through the hub. At s = 4 the angle is 90 degrees, so it
    // goes from wx - 0.26 to wx + 0.26 at height 0.29.
    for (let s = 0; s < 16; s += 2)
      strut(
        k,
        g,
        wx - Math.sin((s / 16) * Math.PI * 2) * 0.26,
        0.29 - Math.cos((s / 16) * Math.PI * 2) * 0.26,
        wx + Math.sin((s / 16) * Math.PI * 2) * 0.26,
        0.29 + Math.cos((s / 16) * Math.PI * 2) * 0.26,
        0,
        0.006,
        0xc8ccd0,
      );
    k.m.tube(g, steel, wx, 0.29, 0, 0.03, 0.06).rotation.x = Math.PI / 2;
  }
  // Joints are repeated as plain numbers, so moving one means editing each row that uses it. The
  // fork below also starts at (0.29, 0.604), and the chain wheel and crank share the joint
  // (-0.065, 0.304).
  const pts: [number, number, number, number][] = [
    [-0.44, 0.29, -0.17, 0.652],
    [-0.17, 0.652, 0.3, 0.684],
    [-0.065, 0.304, 0.29, 0.604],
    [-0.17, 0.652, -0.065, 0.304],
    [-0.44, 0.29, -0.065, 0.304],
    [0.29, 0.604, 0.3, 0.684],
  ];
  for (const [x1, y1, x2, y2] of pts) strut(k, g, x1, y1, x2, y2, 0, 0.035, colour);
  strut(k, g, 0.29, 0.604, 0.44, 0.29, 0, 0.025, colour);
  padded(k, g, 0x2c2420, -0.19, 0.7, 0, 0.2, 0.04, 0.08, 0.4);
  box(g, ink, 0.3, 0.72, 0, 0.03, 0.03, 0.42);
  for (const s of [-1, 1]) box(g, 0x2c2420, 0.3, 0.72, s * 0.2, 0.04, 0.04, 0.08);
  wheel(k, g, -0.065, 0.304, 0.03, 0.08, brass, 0.15);
  strut(k, g, -0.065, 0.304, 0.02, 0.18, 0.05, 0.02, ink);
  box(g, ink, 0.02, 0.18, 0.08, 0.08, 0.02, 0.05);
  box(g, 0xb02020, -0.47, 0.55, 0, 0.02, 0.04, 0.04);
}

export function cycleWorkshop(k: Kit): void {
  const world = k.m.world;
  const wall = k.m.groupAt(world, 0, 0, -4.61);
  k.m.box(wall, k.timber(oak), 0, 1.4, 0, 5.57, 1.67, 0.05);
  [-1.84, -0.6, 0.63, 1.86].forEach((x, i) => {
    k.m.box(wall, k.timber(walnut), x, 1.2 + 0.62, 0.06, 0.08, 0.08, 0.12);
    const bike = k.m.groupAt(wall, x, 1.19 - 0.45, 0.14, 0);
    // Scaling works from the group's origin at the foot of the wheels, so the bicycle keeps its
    // base at y 0.74 and shrinks towards it.
    bike.scale.setScalar(0.9);
    bicycle(k, bike, colourAt(i));
  });
  label(k, wall, 'Workshop', 0, 2.33, 0.04, 1.5, 0.3);
  for (const s of [-1, 1]) {
    const rack = k.m.groupAt(world, s * 2.71, 0, -1.35, s * 0.28);
    k.m.box(rack, steel, 0, 0.04, 0, 1.53, 0.08, 1.51);
    [-0.45, 0.06, 0.58].forEach((z, i) => {
      const bike = k.m.groupAt(rack, 0, 0.08, z);
      bicycle(k, bike, colourAt(i + 2));
    });
    // The rack is turned by 0.28 radians, mirrored per side, but the blocker gets no angle. Its
    // inner edge lies at 2.71 - 0.815 = 1.895 from the centre line.
    blocker(k, s * 2.71, -1.35, 1.63, 1.72);
  }
}

function gem(k: Kit, g: Object3D, x: number, y: number, z: number, index: number): void {
  // One unit octahedron is requested under a fixed key and sized per gem by the mesh scale, so
  // changing its radius here would resize every gem.
  const geometry = k.shared('gem', () => new OctahedronGeometry(1));
  const c = [0x508f88, 0xb45767, 0x5f79a7, 0xd8b86a, 0x9271a8][index % 5] ?? 0x508f88;
  k.m.mesh(g, geometry, c, x, y, z, 0.03, 0.04, 0.03);
  k.m.box(g, 0xd8b86a, x, y - 0.03, z, 0.035, 0.01, 0.035);
}

/**
 * Shape, height and colour follow separate remainders of index, so a style repeats only after 12.
 * Index 7 gives square rims (7 % 3 = 1), the taller lens (odd) and the fourth colour (7 % 4 = 3).
 */
function spectacles(k: Kit, g: Object3D, x: number, y: number, z: number, index: number): void {
  const c = [0x2d3338, 0xbf934a, 0x703e40, 0x62536b][index % 4] ?? 0x2d3338;
  const hh = index % 2 ? 0.042 : 0.036;
  for (const s of [-1, 1]) {
    if (index % 3 === 1) k.m.box(g, c, x + s * 0.07, y, z, 0.116, hh * 2, 0.006);
    else wheel(k, g, x + s * 0.07, y, z, 0.05, c, 0.14).scale.set(0.058, hh, 0.058);
    k.m.box(g, 0xcfe0e2, x + s * 0.07, y, z - 0.002, 0.1, hh * 1.7, 0.002);
    k.m.box(g, c, x + s * 0.12, y + 0.01, z - 0.04, 0.006, 0.006, 0.08);
  }
  k.m.box(g, c, x, y + 0.01, z, 0.03, 0.008, 0.006);
}

/**
 * Two equal squares, one turned 45 degrees, form an eight-pointed star. Their corners reach about
 * 0.85 r, so they stay inside the ring, and the walnut one sits 0.005 further back so the coloured
 * one covers it where they overlap.
 */
function medallion(k: Kit, g: Object3D, x: number, y: number, z: number, r: number, colour: number): void {
  wheel(k, g, x, y, z, r, brass, 0.08);
  k.m.box(g, walnut, x, y, z - 0.005, r * 1.2, r * 1.2, 0.01);
  k.m.box(g, colour, x, y, z, r * 1.2, r * 1.2, 0.01).rotation.z = Math.PI / 4;
  k.m.tube(g, ivory, x, y, z + 0.01, r * 0.25, 0.01).rotation.x = Math.PI / 2;
}

/**
 * Two layouts share this function. The three clothing kinds get fabrics and garment rails and
 * return early; of the rest, 'frames' shows spectacles and any other kind falls into the jewellery
 * display.
 */
export function accessoryShop(k: Kit, type: VenueType): void {
  const world = k.m.world;
  const box = k.m.box;
  if (type === 'tailor' || type === 'boutique' || type === 'fashion') {
    for (const s of [-1, 1]) {
      const x = s * 2.47;
      shelfSet(k, world, x, -4.51, 2.43, 'fold', s < 0 ? 'Woven fabrics' : 'Seasonal colours');
      blocker(k, x, -4.51, 2.52, 0.53);
      const accent = s < 0 ? 0x83505e : 0x597e76;
      const rack = k.m.groupAt(world, x, 0, -1.64);
      for (const u of [-0.75, 0.75]) {
        box(rack, brass, u, 0.86, 0, 0.03, 1.72, 0.03);
        box(rack, k.timber(walnut), u, 0.02, 0, 0.08, 0.04, 0.5);
      }
      box(rack, brass, 0, 1.72, 0, 1.54, 0.025, 0.025);
      for (let i = 0; i < 6; i += 1) {
        const garment = k.m.groupAt(rack, (i - 2.5) * 0.23, 0, 0, 0.42);
        padded(k, garment, i % 2 ? colourAt(i) : accent, 0, 1.3, 0, 0.36, 0.7, 0.06, 0.3);
        box(garment, brass, 0, 1.67, 0, 0.3, 0.015, 0.015);
      }
      blocker(k, x, -1.64, 1.78, 0.66);
    }
    // The rug lies in the middle aisle and so has no blocker beside it.
    rugDesign(k, 0, 0.24, 1.75, 3.42, 0x714657);
    return;
  }
  const frames = type === 'frames';
  const velvet = frames ? 0x526b89 : 0x71494e;
  for (const s of [-1, 1]) {
    const x = s * 2.47;
    const wall = k.m.groupAt(world, x, 0, -4.53);
    box(wall, k.timber(walnut), 0, 1.5, 0, 2.57, 1.92, 0.06);
    box(wall, velvet, 0, 1.5, 0.035, 2.45, 1.8, 0.01);
    [0.97, 1.43, 1.89].forEach((y, row) => {
      box(wall, brass, 0, y, 0.08, 2.2, 0.02, 0.12);
      for (let i = 0; i < 6; i += 1) {
        const px = (i - 2.5) * 0.34;
        // Adding the row shifts the sequence by one on each shelf, so the same style does not
        // stand directly above itself.
        if (frames) spectacles(k, wall, px, y + 0.05, 0.1, i + row);
        else {
          k.m.oval(wall, cream, px, y + 0.12, 0.08, 0.06, 0.11, 0.04);
          wheel(k, wall, px, y + 0.14, 0.11, 0.04, brass, 0.1);
          gem(k, wall, px, y + 0.09, 0.13, i + row);
        }
      }
    });
    baseCase(k, world, x, -1.74, 2.05, 0.89, 0.79, frames ? 0x52667b : 0x643c42);
    box(world, velvet, x, 0.92, -1.74, 1.95, 0.01, 0.7);
    for (let i = 0; i < 6; i += 1) {
      const px = x + (i - 2.5) * 0.28;
      if (frames) spectacles(k, world, px, 0.96, -1.74, i);
      else {
        padded(k, world, velvet, px, 0.95, -1.74, 0.12, 0.05, 0.1, 0.4);
        wheel(k, world, px, 1.0, -1.74, 0.03, brass, 0.15);
        gem(k, world, px, 1.04, -1.74, i);
      }
    }
    // The end panels rise from the velvet's top at 0.925 to 1.175, where the brass bar at 1.18
    // rests on them.
    for (const u of [-1, 1]) box(world, brass, x + u * 1.0, 1.05, -1.74, 0.02, 0.25, 0.75);
    box(world, brass, x, 1.18, -1.74, 2.02, 0.02, 0.02);
    blocker(k, x, -1.74, 2.14, 0.9);
  }
  // This z is a fixed number, whereas venueShell reads its walls from the room's bounds; a room of
  // another depth would need it changed.
  const back = k.m.groupAt(world, 0, 0, -5.1 + 0.05);
  if (frames) label(k, back, 'Eye care', 0, 1.91, 0, 1.37, 0.4, '#4c6382');
  else medallion(k, back, 0, 1.78, 0.02, 0.44, velvet);
}

export function giftShop(k: Kit): void {
  const world = k.m.world;
  const back = k.m.groupAt(world, 0, 0, -4.8);
  // Odd pictures are shorter and hang higher, and the middle one is widest. Brass, walnut and
  // picture have their front faces at 0.015, 0.0185 and 0.022, so each smaller layer shows in
  // front of the one before.
  [-2.7, -1.34, 0, 1.34, 2.7].forEach((x, i) => {
    const w = i === 2 ? 1.1 : 0.87;
    const h = i % 2 ? 0.69 : 0.84;
    const y = i % 2 ? 1.91 : 1.76;
    k.m.box(back, brass, x, y, 0, w, h, 0.03);
    k.m.box(back, walnut, x, y, 0.016, w - 0.06, h - 0.06, 0.005);
    k.m.box(back, k.texture('northern-view', 0x849470), x, y, 0.02, w - 0.14, h - 0.14, 0.004);
  });
  baseCase(k, world, 0, -3.75, 2.58, 0.9, 0.67, 0x8a6a48);
  till(k, world, 0.55, 0.927, -3.76);
  planter(k, world, -0.8, 0.927, -3.75, 0.78);
  blocker(k, 0, -3.75, 2.7, 0.76);
  for (const s of [-1, 1]) {
    const x = s * 2.5;
    baseCase(k, world, x, -1.32, 1.39, 0.71, 1.57, 0x8a6a48);
    for (let i = 0; i < 3; i += 1) stock(k, world, x - 0.4 + i * 0.4, 0.737, -1.62, i, 'fold');
    // Six mugs stand in two rows of three: i = 4 gives column 1 and row 1, so x + 0 and z -0.75.
    // The ring beside each mug is its handle, in the same colour.
    for (let i = 0; i < 6; i += 1) {
      const mx = x - 0.5 + (i % 3) * 0.5;
      const mz = -1.0 + Math.floor(i / 3) * 0.25;
      k.m.tube(world, colourAt(i), mx, 0.79, mz, 0.045, 0.1);
      wheel(k, world, mx + 0.05, 0.79, mz, 0.025, colourAt(i), 0.25);
    }
    blocker(k, x, -1.32, 1.51, 1.67);
  }
}
