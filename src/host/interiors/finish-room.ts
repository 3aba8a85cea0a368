// Re-dressing the four rooms the host builds itself (the bedroom, the landing, the
// family home and the café): finding the host's pieces by their exact values,
// dressing doors, replacing chairs, bed and sofa, re-surfacing floor, walls and
// timber, and adding finishes and furniture around the host's own layout.
import type { Material, Mesh, Object3D } from 'three';
import type { ZoneName } from '../zones/zone-types';
import type { Kit } from './kit-core';
import { baseCase, blocker, rugDesign, shelfSet, stock, upholsteredChair } from './kit-furniture';
import { board, displayWindow, dressExistingDoor, planter } from './kit-fittings';
import { brassPull, padded, paneledFace, pendulum, wheel } from './kit-shapes';
import { bedstead, books, framedPrint, vaseFlowers, wardrobe } from './home-furniture';
import { landingAtrium } from './landing-atrium';
import { realStairs, steps } from './stairs';
import { brass, cream, ink, ivory, oak, steel, walnut } from './palette';

/**
 * Re-dresses a room that already stands in the world group, in a fixed sequence run by finishRoom:
 * style, doors, main furniture, floor, walls, then either the café counter or recolouring and
 * extra furniture. Host pieces are recognised by name, exact scale, position or recorded colour,
 * so changing those numbers on the host's side leaves a piece unmatched without an error. The
 * steps share the kit's world group and its staticMeshes set, and a replaced piece must leave
 * both. Footprints are registered separately through blocker, in world coordinates.
 */
type HouseZone = 'cafe' | 'bedroom' | 'home' | 'landing';
const HOUSE = new Set<string>(['cafe', 'bedroom', 'home', 'landing']);

export const landingDoorTints: readonly number[] = [0x56694b, 0x516d84, 0x885e7d, 0x8a634a];
/**
 * Slots are 2.28 apart starting at −3.42, so x of −3.42, −1.14, 1.14 and 3.42 give 0 to 3.
 * Rounding absorbs small offsets, and an index outside the list, such as −1 for x = −5.7, takes
 * the fallback colour.
 */
export const landingDoorTint = (x: number): number =>
  landingDoorTints[Math.round((x + 3.42) / 2.28)] ?? 0x87674e;
/**
 * Recorded colours that recolour swaps for maple. The match is by exact number, so a slightly
 * different brown stays as it is.
 */
const TIMBER = new Set([0x906945, 0x6e4c32, 0x6c4e35]);

/** The colour number the host gave a material when it made it (never a read-back). */
export function hostColour(material: Material | Material[] | undefined): number | null {
  // A mesh with a list of materials counts as having no colour, so recolour leaves it alone.
  if (!material || Array.isArray(material)) return null;
  const recorded = (material.userData as { hostColour?: unknown }).hostColour;
  return typeof recorded === 'number' ? recorded : null;
}

const isMesh = (o: Object3D): o is Mesh => (o as Mesh).isMesh === true;
const near = (a: number, b: number, eps = 1e-6) => Math.abs(a - b) <= eps;

/**
 * Matches by size alone, to a millionth per axis: a seat scaled 0.001 differently is not found,
 * and its chair stays.
 */
export function isChairSeat(o: Object3D): boolean {
  return isMesh(o) && near(o.scale.x, 0.45) && near(o.scale.y, 0.083) && near(o.scale.z, 0.41);
}
/**
 * Positions are relative to the parent, so the numbers hold for direct children of the world
 * group, which is what primaryFurniture passes. Pieces on the same x line but below 0.08 or above
 * 1 are left in place.
 */
export function isBedPiece(o: Object3D): boolean {
  const p = o.position;
  return isMesh(o) && Math.abs(p.x + 1.76) <= 0.001 && p.z < -0.6 && p.y >= 0.08 && p.y <= 1;
}
/**
 * The region is x −4 to −1.5 and z −1.64 to −0.76, edges excluded, with y 0.36 to 0.71, edges
 * included. It tests a piece's origin, not its extent.
 */
export function isSofaPiece(o: Object3D): boolean {
  const p = o.position;
  return isMesh(o) && Math.abs(p.x + 2.75) < 1.25 && Math.abs(p.z + 1.2) < 0.44 && p.y >= 0.36 && p.y <= 0.71;
}

/** Takes a host piece out of the meshes to merge, then off its parent. */
export function trashMesh(k: Kit, piece: Object3D): void {
  piece.traverse((node) => {
    if (isMesh(node)) k.m.staticMeshes.delete(node);
  });
  piece.removeFromParent();
}

function dressDoors(k: Kit, zone: HouseZone): void {
  // Doors are collected first and dressed afterwards, so dressing may add or remove children
  // without disturbing the traversal.
  const found: { g: Object3D; x: number }[] = [];
  k.m.world.traverse((node) => {
    if (node.name === 'Door lower panel' && node.parent) found.push({ g: node.parent, x: node.position.x });
  });
  for (const { g, x } of found) {
    const landingDoor = zone === 'landing' && g.position.z < 0;
    const tint = landingDoor ? landingDoorTint(x) : 0x946543;
    // In the home, a door group left of x = −3 is raised by the whole climb of the stairs, count
    // times rise, so it follows when the step table changes.
    const raise = zone === 'home' && g.position.x < -3 ? steps.home.count * steps.home.rise : 0;
    dressExistingDoor(k, g, x, tint, raise, !landingDoor);
  }
}

function replaceChairs(k: Kit, zone: HouseZone): void {
  const world = k.m.world;
  for (const group of [...world.children]) {
    if (isMesh(group) || !group.children.some(isChairSeat)) continue;
    // The copy matters: trashMesh shortens the live children array, and looping over that directly
    // would skip siblings. The emptied group survives, so the new chair takes over its place and
    // turn.
    for (const child of [...group.children]) trashMesh(k, child);
    upholsteredChair(k, group, zone === 'home' ? 0x9c8061 : 0xad805b);
    // The café gets the rectangles beside its tables from counterFront, so only the home registers
    // one per chair here.
    if (zone === 'home') blocker(k, group.position.x, group.position.z, 0.5, 0.47);
  }
}

/**
 * The bedroom, landing and home branches each return, so the last call runs for the café alone.
 * Old pieces are filtered into a new array before removal, which keeps the loop steady while the
 * world's children shrink.
 */
function primaryFurniture(k: Kit, zone: HouseZone): void {
  const world = k.m.world;
  if (zone === 'home' || zone === 'cafe') replaceChairs(k, zone);
  if (zone === 'bedroom') {
    for (const piece of world.children.filter(isBedPiece)) trashMesh(k, piece);
    bedstead(k, world, -1.76, -2.08, 1.58, 'field');
    wardrobe(k, world, 2.91, -0.03, -Math.PI / 2, 0xa3876d);
    // The wardrobe is turned a quarter, so its width runs along z. The rectangle uses world axes,
    // hence the small number first and the large one second.
    blocker(k, 2.91, -0.03, 0.6, 1.33);
    const chair = k.m.groupAt(world, 1.68, 0, -2.13, Math.PI);
    upholsteredChair(k, chair, 0x777e5d);
    blocker(k, 1.68, -2.16, 0.48, 0.39);
    paneledFace(k, world, -0.58, 0.374, -2.58, 0.52, 0.26, 0x96764f, 'pull');
    paneledFace(k, world, 2.16, 0.59, -2.442, 0.44, 0.18, 0x916c4d, 'pull');
    return;
  }
  if (zone === 'landing') {
    landingAtrium(k);
    return;
  }
  if (zone === 'home') {
    realStairs(k, 'home');
    // Centre 0.0015 and thickness 0.008 put the top at 0.0055, just above y = 0, with the rest
    // sunk below.
    k.m.box(world, k.texture('limestone', 0xc0b49b, 2, 3), 2.78, 0.0055 - 0.004, -0.27, 5.37, 0.008, 9.32);
    for (const piece of world.children.filter(isSofaPiece)) trashMesh(k, piece);
    const sofa = k.m.groupAt(world, -2.75, 0, -1.2);
    padded(k, sofa, k.timber(oak), 0, 0.13, 0, 2.61, 0.26, 0.89, 0.1);
    padded(k, sofa, 0x828a66, 0, 0.59, -0.32, 2.55, 0.66, 0.26, 0.25);
    for (const s of [-1, 1]) {
      padded(k, sofa, 0x84916c, s * 0.6, 0.37, 0.05, 1.16, 0.2, 0.72, 0.3);
      padded(k, sofa, 0x798361, s * 1.21, 0.45, 0, 0.2, 0.4, 0.88, 0.3);
    }
    const throws = [
      ['rug-garnet', 0x9a6655, -0.76],
      ['quilt-sage', 0xb1ac86, 0.77],
    ] as const;
    for (const [image, fallback, tx] of throws) {
      const cover = padded(k, sofa, k.texture(image, fallback), tx, 0.62, -0.15, 0.36, 0.34, 0.1, 0.35);
      // The tilt takes its sign from the side: −0.76 gives about +0.205 radians and 0.77 about
      // −0.208, so the two lean outwards in opposite directions.
      cover.rotation.z = -0.27 * tx;
    }
    for (const lx of [-0.87, 0.87])
      for (const lz of [-0.355, 0.355])
        k.m.box(world, k.timber(walnut), 2.93 + lx, 0.33, -2.6 + lz, 0.07, 0.66, 0.07);
    // This slab spans y 0.71 to 0.824. The discs and the vase below use heights based on 0.824, so
    // they must move with it.
    k.m.box(world, k.timber(0xb7855b), 2.93, 0.707 + 0.06, -2.6, 2.32, 0.114, 1.045);
    for (const px of [-0.65, 0.65])
      for (const pz of [-0.268, 0.268]) {
        k.m.tube(world, cream, 2.93 + px, 0.83, -2.6 + pz, 0.136, 0.01);
        k.m.tube(world, 0xc7a777, 2.93 + px, 0.836, -2.6 + pz, 0.07, 0.004);
      }
    vaseFlowers(k, world, 2.93, 0.824, -2.6, 0xdba071);
    return;
  }
  pendantAndService(k);
}

function pendantAndService(k: Kit): void {
  const world = k.m.world;
  // 3.32 equals the underside of the plaster slab that wallFinish places, centre 3.36 less half of
  // 0.08.
  for (const x of [-4.2, 4.2]) for (const z of [-3.54, 1.36]) pendulum(k, world, x, z, 3.32);
  const counter = k.m.groupAt(world, 0, 0, -5.6);
  // Each steel tube ends at y 1.47, and the cup under it, set at 1.325, has its rim at 1.447,
  // which leaves a gap of 0.023.
  for (const x of [-1.93, -1.64, -1.35]) {
    k.m.tube(counter, steel, x, 1.55, 0.1, 0.05, 0.16);
    k.m.box(counter, ink, x, 1.5, 0.2, 0.02, 0.02, 0.14);
    china(k, counter, x, 1.325, 0.12);
  }
  for (const x of [-2.88, 2.87]) planter(k, world, x, 2.77, -7.17, 0.66);
}

/**
 * Here y is the underside of the saucer, so callers pass the height of the surface it rests on. A
 * quarter turn about x lays the brass ring flat, while the handle ring stays upright.
 */
export function china(k: Kit, g: Object3D, x: number, y: number, z: number): void {
  k.m.tube(g, cream, x, y + 0.009, z, 0.115, 0.018);
  wheel(k, g, x, y + 0.018, z, 0.1, brass, 0.05).rotation.x = Math.PI / 2;
  k.m.tube(g, ivory, x, y + 0.07, z, 0.069, 0.104);
  // The disc reaches y + 0.123 and the solid cup ends at y + 0.122, so the drink shows by 0.001;
  // any lower and the cup would hide it.
  k.m.tube(g, 0x815d41, x, y + 0.12, z, 0.06, 0.006);
  wheel(k, g, x + 0.073, y + 0.07, z, 0.03, cream, 0.2);
}

function counterFront(k: Kit, tables: readonly (readonly [number, number])[]): void {
  const world = k.m.world;
  const counter = k.m.groupAt(world, 0, 0, -5.6);
  // Seven panels run from x −2.88 to 2.88 in steps of 0.96, and at 0.88 wide they leave gaps of
  // 0.08. The smaller board starts at z 0.58, exactly where the larger one ends.
  for (let i = 0; i < 7; i += 1) {
    const x = (i - 3) * 0.96;
    k.m.box(counter, k.timber(walnut), x, 0.66, 0.57, 0.88, 0.9, 0.02);
    k.m.box(counter, k.timber(0x81583e), x, 0.66, 0.585, 0.7, 0.72, 0.01);
  }
  for (const cx of [-2.64, 2.64])
    for (let i = 0; i < 5; i += 1) stock(k, counter, cx + (i - 2) * 0.16, 1.338, -0.2, i, 'tin');
  for (const x of [-0.88, -0.51, -0.14]) {
    k.m.tube(counter, cream, x, 1.44 - 0.1 + 0.05, 0.29, 0.05, 0.1);
    wheel(k, counter, x + 0.055, 1.39, 0.29, 0.025, cream, 0.2);
  }
  rugDesign(k, 0, -0.7, 2.25, 5.82, 0x8a694f, true, 0.035);
  for (const s of [-1, 1]) {
    planter(k, world, s * 5.05, 0, 4.33, 1.65);
    blocker(k, s * 5.05, 4.33, 0.6, 0.6);
  }
  for (const [x, z] of tables) {
    wheel(k, world, x, 0.812, z, 0.565, brass, 0.03).rotation.x = Math.PI / 2;
    china(k, world, x + 0.253, 0.93, z + 0.091);
    for (const s of [-1, 1]) blocker(k, x + s * 0.86, z, 0.44, 0.46);
    rugDesign(k, x, z, 2.53, 1.68, 0x8b7156, true, 0.012);
  }
}

function wallFinish(k: Kit, zone: HouseZone): void {
  const room = k.host.room(zone);
  const world = k.m.world;
  const door = k.host.frontDoorX(zone);
  const mid = (room.back + room.front) / 2;
  const depth = room.front - room.back;
  k.m.box(world, k.texture('plaster', 0xdcc49b, 2, 2), 0, 3.36, mid, room.width, 0.08, depth);
  // Each yaw turns the group's local +z into the room, so the same offsets work on any of the
  // three. The back wall is absent here; enrichHouse puts windows there for the bedroom and the
  // home.
  const walls = [
    { front: false, x: -room.width / 2, z: mid, yaw: Math.PI / 2, w: depth },
    { front: false, x: room.width / 2, z: mid, yaw: -Math.PI / 2, w: depth },
    { front: true, x: 0, z: room.front, yaw: Math.PI, w: room.width },
  ];
  for (const wall of walls) {
    const g = k.m.groupAt(world, wall.x, 0, wall.z, wall.yaw);
    for (const offset of [-0.29 * wall.w, 0.29 * wall.w]) {
      // The front wall is turned by half a circle, so local x is mirrored and the window's world x
      // is −offset. That makes |offset + door| the distance to the door. With a width of 10 and a
      // door at 2, offset −2.9 lands at 2.9, only 0.9 away, and is skipped; offset 2.9 stays.
      if (wall.front && Math.abs(offset + door) <= 1.48) continue;
      displayWindow(k, g, offset, 1.92, 0.18, 1.22, 1.27, zone !== 'cafe');
    }
    k.m.box(g, k.timber(walnut), 0, 0.76, 0.031, wall.w, 0.074, 0.062);
  }
}

/**
 * Replaces the material reference on a mesh instead of editing the material, so other meshes
 * sharing it are untouched. It also visits pieces added by earlier steps, which change if their
 * material records a matching colour. Running before enrichHouse keeps the later pieces out of it.
 */
function recolour(k: Kit, zone: HouseZone): void {
  const wall = k.host.room(zone).wall;
  const paper = k.homePaper();
  const maple = k.texture('maple', 0x986a4a, 2, 1);
  k.m.world.traverse((node) => {
    if (!isMesh(node)) return;
    const colour = hostColour(node.material);
    if (colour === null) return;
    if (colour === wall) node.material = paper;
    else if (TIMBER.has(colour)) node.material = maple;
  });
}

function enrichHouse(k: Kit, zone: HouseZone): void {
  const world = k.m.world;
  if (zone === 'bedroom') {
    const back = k.m.groupAt(world, 0, 0, -4.47);
    displayWindow(k, back, -0.2, 2.02, 0, 2.12, 1.46, true);
    framedPrint(k, back, -2.21, 2.11, 0.02, 0.84, 0.6, 'northern-view');
    framedPrint(k, back, -1.54, 2.02, 0.02, 0.37, 0.49, 'family:tavi');
    board(k, back, 'Field notes', 1.83, 1.98, 0.1, 1.38);
    shelfSet(k, world, -2.79, -0.62, 1.04, 'book', 'Sketchbooks', Math.PI / 2);
    blocker(k, -2.79, -0.62, 1.11, 0.53);
    wheel(k, world, 1.46, 0.8, -2.76, 0.108, brass, 0.12).rotation.x = Math.PI / 2;
    books(k, world, 2.12, 0.77, -2.94, 0.4);
    planter(k, world, -2.73, 0, 2.71, 1.4);
    blocker(k, -2.73, 2.71, 0.57, 0.57);
    rugDesign(k, 0.46, 0.13, 2.22, 2.81, 0x68736c, true, 0.035);
  } else if (zone === 'landing') {
    const left = k.m.groupAt(world, -4.91, 0, 1.95, Math.PI / 2);
    // The group is turned so that local x runs towards −z: the first print, at −0.67, therefore
    // hangs at z 2.62 and the last at 1.28.
    ['daddy', 'mommy', 'dovetta'].forEach((id, i) =>
      framedPrint(k, left, (i - 1) * 0.67, 1.9, 0.02, 0.58, 0.72, `family:${id}`),
    );
    rugDesign(k, 0, -0.2, 7.37, 1.2, 0x805543, true, 0.035);
  } else if (zone === 'home') {
    const back = k.m.groupAt(world, 0, 0, -4.91);
    displayWindow(k, back, 1.3, 2.04, 0, 2.54, 1.54, true);
    displayWindow(k, back, 3.22, 2.04, 0, 1.0, 1.54, true);
    const run = k.m.groupAt(world, 1.36, 0, -4.78);
    // Units 0.8 wide at a spacing of 0.82 leave 0.02 between them and span 2.44, which the 2.54
    // rectangle below covers with a small margin.
    for (const x of [-0.82, 0, 0.82]) baseCase(k, run, x, 0, 0.8, 0.91, 0.53, 0x838c6e);
    k.m.box(run, steel, 0, 0.95, 0, 0.6, 0.02, 0.45);
    k.m.box(run, 0x718184, 0, 0.955, 0, 0.42, 0.01, 0.3);
    for (const s of [-1, 1]) k.m.tube(run, steel, s * 0.71, 1.0, 0, 0.12, 0.1);
    brassPull(k, run, 0, 0.8, 0.3);
    blocker(k, 1.36, -4.78, 2.54, 0.72);
    planter(k, world, 3.2, 0.805, -2.7, 0.61);
    baseCase(k, world, -2.7, 0.27, 1.09, 0.39, 0.52, oak);
    books(k, world, -2.7, 0.416, 0.27, 0.2);
    blocker(k, -2.7, 0.27, 1.2, 0.62);
    rugDesign(k, -2.65, 0.3, 3.45, 2.45, 0x80775b, true, 0.035);
  }
}

export function finishRoom(k: Kit, zone: ZoneName): void {
  // This check is what makes the cast on the next line hold; other zones are left untouched.
  if (!HOUSE.has(zone)) return;
  const house = zone as HouseZone;
  k.applyStyle(house);
  dressDoors(k, house);
  primaryFurniture(k, house);
  const world = k.m.world;
  // The floor is the first direct child mesh at exactly y −0.075. The comparison has no tolerance,
  // and without a match the floor keeps its material.
  const floor = world.children.find((c) => isMesh(c) && c.position.y === -0.075);
  if (floor && isMesh(floor)) floor.material = k.texture('maple', 0x986a4a, 3, 3);
  wallFinish(k, house);
  // The café stops here, so its walls and timber never go through recolour.
  if (house === 'cafe') {
    counterFront(k, k.host.cafeTables());
    return;
  }
  recolour(k, house);
  enrichHouse(k, house);
}
