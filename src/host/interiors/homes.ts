// The homes a venue entry can show: family bedrooms and living rooms, with the
// kitchen corner of a resident's home or the married home's fireplace.
import type { Kit } from './kit-core';
import { baseCase, blocker, cushionedChair, rugDesign, shelfSet } from './kit-furniture';
import { displayWindow, planter } from './kit-fittings';
import { padded, wheel } from './kit-shapes';
import {
  bedsideLamp,
  bedstead,
  books,
  fireplace,
  framedPrint,
  starCutout,
  vaseFlowers,
  wardrobe,
} from './home-furniture';
import { brass, ink, oak, paper, steel, walnut } from './palette';

/**
 * Furnishes bedrooms and living rooms at fixed world coordinates, with ids and styles choosing
 * colours, pictures and personal pieces. A bedroom takes its look from its id, while the living
 * room reads the kit's style, so that must be set beforehand. Most large pieces are followed by a
 * blocker call for their footprint, and the two have to move together. familySignature complements
 * livingRoom: its vase for the married home stands on the round table built there.
 */
const bedroomLooks: Readonly<Record<string, readonly [style: string, theme: number]>> = {
  mirelleRoom: ['night', 0x6f739b],
  dovettaRoom: ['rose', 0xb07a9e],
  parentsRoom: ['sage', 0x758260],
};

/**
 * An id missing from the table gets the 'oat' look, so it still ends up with a furnished room but
 * no personal pieces.
 */
export function bedroomLook(id: string): readonly [string, number] {
  return bedroomLooks[id] ?? ['oat', 0x788a6f];
}

export function bedroomDetails(k: Kit, id: string): void {
  const world = k.m.world;
  const [style, theme] = bedroomLook(id);
  const bedWidth = id === 'parentsRoom' ? 1.94 : 1.57;
  bedstead(k, world, -2.59, -2.29, bedWidth, style);
  // The rectangle follows the chosen width plus 0.14: 2.08 for parentsRoom and 1.71 for the
  // others.
  blocker(k, -2.59, -2.29, bedWidth + 0.14, 2.38);
  wardrobe(
    k,
    world,
    4.32,
    -0.15,
    -Math.PI / 2,
    style === 'night' ? 0xbcb29e : style === 'rose' ? 0xc9a5ac : 0xb59370,
  );
  blocker(k, 4.32, -0.15, 0.62, 1.37);
  shelfSet(k, world, -4.29, 0.05, 1.04, 'book', 'Books', Math.PI / 2);
  blocker(k, -4.29, 0.05, 0.55, 1.18);
  const back = k.m.groupAt(world, 0, 0, -4.96);
  displayWindow(k, back, 0.18, 2.04, 0, 2.2, 1.44, true);
  // The case is 0.736 high, and objects on it are placed from 0.763 up. That number recurs below,
  // so a new height has to be carried through to each of them.
  baseCase(k, world, 2.7, -2.78, 1.64, 0.736, 0.72, oak);
  books(k, world, 2.2, 0.763, -2.95, 0.5);
  k.m.box(world, paper, 2.86, 0.765, -2.7, 0.3, 0.004, 0.4);
  // The strips span y 0.767 to 0.769, starting exactly at the paper's upper face; lower down they
  // would vanish inside it.
  for (let i = 0; i < 4; i += 1) k.m.box(world, 0x8b8680, 2.86, 0.768, -2.82 + i * 0.07, 0.22, 0.002, 0.012);
  cushionedChair(k, 2.68, -2.05, Math.PI, theme);
  blocker(k, 2.7, -2.78, 1.75, 0.81);
  rugDesign(k, 0, 0.27, 2.32, 2.79, theme);
  baseCase(k, world, -1.31, -3.11, 0.52, 0.51, 0.52, 0x996e57);
  bedsideLamp(k, world, -1.31, 0.537, -3.11);
  blocker(k, -1.31, -3.11, 0.61, 0.61);
  if (id === 'mirelleRoom') {
    k.m.oval(world, 0xc17b45, -3.73, 0.215, -0.72, 0.215, 0.215, 0.215);
    // The ring's radius is 0.001 more than the ball's 0.215, so it shows at the surface. Centre
    // height equals the ball's radius, which rests it on the floor.
    wheel(k, world, -3.73, 0.215, -0.72, 0.216, 0x5a3424, 0.04);
    // Eight stars run from x −3.73 to −1.63, rising and falling by up to 0.105 around 2.47, with
    // sizes cycling through 0.071, 0.091 and 0.111.
    for (let i = 0; i < 8; i += 1)
      starCutout(k, back, -3.73 + i * 0.3, 2.47 + 0.105 * Math.sin(1.7 * i), 0.02, 0.071 + 0.02 * (i % 3));
    framedPrint(k, back, 2.51, 2.03, 0.02, 0.77, 0.83, 'family:mirelle');
  } else if (id === 'parentsRoom') {
    framedPrint(k, back, -2.6, 2.2, 0.02, 1.31, 0.713, 'northern-view');
    vaseFlowers(k, world, 2.86, 0.763, -2.8, 0xe0cbad);
  } else if (id === 'dovettaRoom') {
    k.m.oval(back, brass, 2.78, 2.02, 0.02, 0.2, 0.26, 0.02);
    // The pale oval is 0.03 smaller in both radii and reaches 0.005 further forward, leaving a
    // brass rim visible around it.
    k.m.oval(back, 0xb7c8c6, 2.78, 2.02, 0.035, 0.17, 0.23, 0.01);
    wheel(k, back, 2.78, 2.02, 0.04, 0.19, brass, 0.05);
    vaseFlowers(k, world, 3.24, 0.763, -2.78, 0xd290a6);
    k.m.box(world, 0xc9a5ac, 2.32, 0.763 + 0.22, -2.87, 0.43, 0.44, 0.2);
    k.m.box(world, 0x2c211c, 2.32, 0.763 + 0.24, -2.76, 0.28, 0.24, 0.01);
    for (const s of [-1, 1]) k.m.box(world, brass, 2.32 + s * 0.2, 0.763 + 0.24, -2.76, 0.02, 0.46, 0.02);
    k.m.box(world, 0xf2e3bf, 2.32, 0.763 + 0.45, -2.87, 0.45, 0.03, 0.22);
  }
}

const livingThemes: Readonly<Record<string, number>> = {
  jade: 0x708371,
  rose: 0xc9a1ac,
  plum: 0xa17e85,
  sage: 0x889371,
  garnet: 0xab805b,
  oat: 0xad9977,
};
/**
 * A style outside the table gets a neutral colour instead of undefined, which would otherwise
 * reach the kit as a material.
 */
export const livingTheme = (style: string): number => livingThemes[style] ?? 0x998878;

export function livingRoom(k: Kit): void {
  const world = k.m.world;
  const theme = livingTheme(k.style);
  const sofa = k.m.groupAt(world, -2.6, 0, -2.31);
  padded(k, sofa, k.timber(walnut), 0, 0.18, 0, 2.12, 0.36, 0.85, 0.1);
  padded(k, sofa, theme, 0, 0.62, -0.33, 2.0, 0.6, 0.22, 0.25);
  for (const s of [-1, 1]) {
    padded(k, sofa, theme, s * 0.48, 0.44, 0.06, 0.92, 0.16, 0.7, 0.3);
    padded(k, sofa, theme, s * 0.98, 0.5, 0, 0.18, 0.34, 0.84, 0.3);
  }
  // Garnet has a theme colour but is not in this list, so it takes the sage quilt, as unknown
  // styles do. The theme colour is passed along with the picture name.
  const quilt = ['plum', 'jade', 'sage', 'rose', 'oat'].includes(k.style) ? `quilt-${k.style}` : 'quilt-sage';
  for (const s of [-1, 1]) {
    const throwCushion = padded(
      k,
      sofa,
      k.texture(quilt, theme),
      s * 0.7,
      0.66,
      -0.16,
      0.36,
      0.34,
      0.1,
      0.35,
    );
    throwCushion.rotation.z = -s * 0.25;
  }
  blocker(k, -2.6, -2.31, 2.3, 1.0);
  baseCase(k, world, -2.61, -0.91, 1.29, 0.42, 0.62, oak);
  planter(k, world, -2.61, 0.446, -0.91, 0.52);
  blocker(k, -2.61, -0.91, 1.42, 0.72);
  rugDesign(k, -2.58, -1.21, 2.65, 2.87, theme);
  displayWindow(k, k.m.groupAt(world, 0, 0, -4.98), 0.15, 2.03, 0, 2.49, 1.42, true);
  shelfSet(k, world, 2.76, -4.59, 1.78, 'book', 'Books & keepsakes');
  blocker(k, 2.76, -4.59, 1.9, 0.56);
  k.m.tube(world, k.timber(walnut), 2.74, 0.42, -1.57, 0.07, 0.8);
  k.m.tube(world, k.timber(walnut), 2.74, 0.03, -1.57, 0.3, 0.06);
  // The top's upper face is at 0.84, the height used for the planter here and for the vase in
  // familySignature. The square rectangle of 1.34 just encloses the 1.32 diameter.
  k.m.tube(world, k.timber(oak), 2.74, 0.82, -1.57, 0.66, 0.04);
  planter(k, world, 2.94, 0.84, -1.5, 0.4);
  blocker(k, 2.74, -1.57, 1.34, 1.34);
  cushionedChair(k, 2.72, -2.5, 0, theme);
  cushionedChair(k, 2.72, -0.63, Math.PI, theme);
}

/**
 * Vase colours by style for the married home; styles left out, such as oat and garnet, use the
 * fallback in familySignature.
 */
const fireFlowers: Readonly<Record<string, number>> = {
  plum: 0xa56583,
  rose: 0xd397a3,
  jade: 0xda9f51,
  sage: 0xd1b476,
};

export function familySignature(k: Kit, id: string): void {
  const world = k.m.world;
  // This must come before the suffix test, because 'marriedHome' also ends in 'Home' and would
  // otherwise get the kitchen corner.
  if (id === 'marriedHome') {
    fireplace(k, -3.91, -3.82);
    vaseFlowers(k, world, 2.49, 0.84, -1.59, fireFlowers[k.style] ?? 0xba9278);
    return;
  }
  if (!id.endsWith('Home')) return;
  const corner = k.m.groupAt(world, -4.16, 0, 0.71, Math.PI / 2);
  // The group faces +x: its local x runs towards −z of the room.
  baseCase(k, corner, -0.61, 0, 1.2, 0.84, 0.59, 0x807d55);
  baseCase(k, corner, 0.61, 0, 1.2, 0.84, 0.59, 0x929978);
  // Local −0.35 and −0.85 land at world z 1.06 and 1.56, over the first case; the steel inset at
  // 0.61 lands at z 0.1, over the second.
  for (const hx of [-0.35, -0.85]) wheel(k, corner, hx, 0.875, 0, 0.1, ink, 0.12).rotation.x = Math.PI / 2;
  k.m.box(corner, steel, 0.61, 0.87, 0, 0.5, 0.02, 0.36);
  k.m.box(corner, 0x4f5a60, 0.61, 0.875, 0, 0.42, 0.01, 0.28);
  k.m.tube(corner, brass, 0.61, 0.96, -0.2, 0.015, 0.18);
  // World axes again: the run is 2.42 long along z, so the long side is the second size.
  blocker(k, -4.16, 0.71, 0.69, 2.55);
}
