// Dira Dero, the café the host builds itself: counter and jar shelves along the back,
// three pendant lamps, six tables with two chairs each, pictures, the aisle runner,
// the lounge corner and the barista Reriz. Guests are seated by the story staging.
import {
  CanvasTexture,
  DoubleSide,
  type Material,
  MeshBasicMaterial,
  RepeatWrapping,
  SRGBColorSpace,
} from 'three';
import type { PersonMaker, TownCharacter } from '../zones/zone-types';
import { paintBricks } from './cafe-bricks';
import { detailChair, roomShell, type RoomContext } from './room-shell';
import { blocker, rooms3d } from './room-table';

/**
 * Each pair is a table centre as x then z. The top, cup, solid and both chairs are all placed from
 * it, so moving a pair moves the whole set. The columns at ±3.4 leave the middle open for the
 * runner.
 */
export const cafeTables: readonly (readonly [number, number])[] = [
  [-3.4, -3.15],
  [3.4, -3.15],
  [-3.4, -0.55],
  [3.4, -0.55],
  [-3.4, 2.05],
  [3.4, 2.05],
];

/**
 * Kept at module level, so every café build after the first shares one material.
 */
let bricks: Material | null = null;

/** The page-life brick material (drawn on first use). */
function brickMaterial(doc: Document | null): Material {
  if (bricks) return bricks;
  const canvas = doc?.createElement('canvas');
  // The flat-coloured material is kept too, so once it is made, later calls return it even if they
  // pass a document.
  if (!canvas) return (bricks = new MeshBasicMaterial({ color: 0x9c5948, side: DoubleSide }));
  canvas.width = 256;
  canvas.height = 128;
  const context = canvas.getContext('2d');
  if (context) paintBricks(context);
  const texture = new CanvasTexture(canvas);
  // The canvas holds sRGB colours. Untagged, they would be read as linear and come out too pale.
  texture.colorSpace = SRGBColorSpace;
  // A repeat above 1 needs this wrapping, or the edge pixels would smear across the rest. Three
  // repeats of four courses give twelve courses up the wall.
  texture.wrapS = RepeatWrapping;
  texture.wrapT = RepeatWrapping;
  texture.repeat.set(3, 3);
  bricks = new MeshBasicMaterial({ map: texture });
  return bricks;
}

const jarColours = [0x4a6e71, 0xd59b55, 0xb88355, 0x8a493c, 0x77956f, 0xd8c2a1];

/** Builds the café into `world`; returns the barista. */
export function cafe(ctx: RoomContext, people: PersonMaker, doc: Document | null): TownCharacter {
  const { kit, dressing } = ctx;
  const world = kit.world;
  roomShell(ctx, rooms3d.cafe, 'Front door');
  // Stands 0.13 in front of the back wall at -7.4, just clear of the skirting and cornice, which
  // reach about 0.1 into the room.
  const counterWall = kit.groupAt(world, 0, 0, -7.27);
  kit.mesh(counterWall, kit.geometries.facadePlane, brickMaterial(doc), 0, 1.65, 0, 11.63, 3.28, 1);
  dressing.sign(kit, counterWall, 'Tea · Coffee · Fresh pastries', 0, 2.58, 0.07, 3.37, 0.72);
  dressing.sign(kit, counterWall, 'House chai', 0, 1.84, 0.07, 1.48, 0.31);
  // Matches the counter's wider top slab, not its body.
  blocker(ctx.solids, 0, -5.6, 7.55, 1.3);
  for (const x of [-3.3, 0, 3.3]) {
    kit.box(world, 0x574534, x, 3.75, -2, 0.12, 0.17, 10);
    kit.tube(world, 0xffc477, x, 3.22, -2, 0.26, 0.13);
  }
  kit.box(world, 0x6f452e, 0, 0.62, -5.6, 7.4, 1.23, 1.12);
  kit.box(world, 0xc18a5b, 0, 1.25, -5.6, 7.55, 0.15, 1.3);
  dressing.sign(kit, world, 'Dira Dero', 0, 3.32, -7.45, 3.6, 0.51);
  for (const x of [-3.2, 3.2]) {
    for (const height of [1.6, 2.15, 2.7]) {
      kit.box(world, 0x67432f, x, height, -7.34, 2.1, 0.09, 0.42);
      jarColours.forEach((colour, i) => {
        // Six jars run from 0.84 left of the shelf's centre to 0.81 right of it. A seventh would
        // sit at 1.14, past the shelf's half width of 1.05.
        const jx = x - 0.84 + 0.33 * i;
        kit.tube(world, colour, jx, height + 0.14, -7.24, 0.102, 0.24);
        kit.tube(world, 0xe3c39e, jx, height + 0.262, -7.24, 0.11, 0.045);
      });
    }
  }
  kit.box(world, 0x4d3e36, -1.6, 1.54, -5.79, 0.95, 0.55, 0.53);
  kit.box(world, 0xab9b86, -1.6, 1.53, -5.5, 0.82, 0.22, 0.065);
  kit.box(world, 0xe0b280, 1.55, 1.52, -5.57, 1.25, 0.055, 0.65);
  for (let i = 0; i < 7; i++) {
    kit.oval(world, i % 2 === 0 ? 0xdbab66 : 0xc68a47, 1.03 + 0.165 * i, 1.59, -5.55, 0.075, 0.05, 0.11);
  }
  for (const z of [2.9, -2.45]) {
    kit.box(world, 0x895934, 5.72, 2.65, z, 0.08, 0.8, 0.58);
    kit.box(world, 0xdab776, 5.67, 2.65, z, 0.025, 0.66, 0.45);
  }
  for (const [x, z] of cafeTables) {
    kit.tube(world, 0x67412c, x, 0.44, z, 0.08, 0.88);
    kit.tube(world, 0xa86a44, x, 0.87, z, 0.61, 0.12);
    // The chairs add no solid of their own. With the default pad of 0.42, this one blocks up to
    // 1.04 from the table's centre, which takes in the chair centres at 0.86.
    blocker(ctx.solids, x, z, 1.24, 1.24);
    detailChair(ctx, x - 0.86, z, -Math.PI / 2);
    detailChair(ctx, x + 0.86, z, Math.PI / 2);
    kit.tube(world, 0xe9dac1, x, 0.948, z, 0.078, 0.15);
    kit.tube(world, 0x8f593d, x, 1.026, z, 0.058, 0.008);
    kit.box(world, 0x637b57, x - 0.18, 0.957, z + 0.12, 0.13, 0.043, 0.17);
  }
  // Each layer is smaller and its top slightly higher (0.015, 0.021, 0.028), so the borders show
  // and no two faces share a height and flicker.
  kit.box(world, 0x973f43, 0, 0.009, -0.7, 2.55, 0.012, 6.2);
  kit.box(world, 0xc68b54, 0, 0.016, -0.7, 2.29, 0.01, 5.89);
  kit.box(world, 0x8c3e42, 0, 0.023, -0.7, 2.16, 0.01, 5.75);
  // The quarter turn points the group's +z into the room, so the planter's 0.42 is its distance
  // out from this spot.
  const lounge = kit.groupAt(world, -5.61, 0, 3.64, Math.PI / 2);
  dressing.sign(kit, lounge, 'Dira Dero', 0, 2.39, 0.06, 1.52, 0.33);
  dressing.flowers(kit, lounge, 0, 0.27, 0.42);
  const barista = people(kit, world, 'reriz');
  // Between the counter's solid, which ends at z -6.25, and the brick wall at -7.27.
  barista.g.position.set(-1.6, 0, -6.68);
  return barista;
}
