// The box room every indoor zone stands in: floor, four walls with skirting and
// cornice, windows, the framed front door and two ceiling lamps, plus the small
// furniture helpers (rug, end table, chair). The interiors module finds several of
// these meshes by their exact values, so positions, sizes and colours hold exactly.
import { Color, type Object3D, type Scene } from 'three';
import type { Solid } from '../host-state';
import type { MeshKit, ZoneName } from '../zones/zone-types';
import type { RoomDressing } from './room-dressing';
import { blocker, frontDoorX, type RoomRow } from './room-table';

/**
 * Builders add meshes to the kit's world and append to `solids`, which nothing here empties.
 * `zone` has to agree with the room being built, since the shell takes its door position and the
 * landing's exceptions from it.
 */
export interface RoomContext {
  kit: MeshKit;
  scene: Scene;
  solids: Solid[];
  dressing: RoomDressing;
  zone: ZoneName;
}

/**
 * Used for every room; a row's own `height` is not read here. The cornice and lamp heights below
 * are separate numbers, so they don't follow a change to this one.
 */
const wallHeight = 3.32;

export function roomShell(ctx: RoomContext, room: RoomRow, exit: string | null): void {
  const { kit, dressing } = ctx;
  const world = kit.world;
  // Rooms are not centred on z 0: the café runs from -7.4 to 5.65, giving a depth of 13.05 and a
  // middle of -0.875.
  const mid = (room.back + room.front) / 2;
  const depth = room.front - room.back;
  const h = wallHeight;
  ctx.scene.background = new Color(room.wall);
  const landing = ctx.zone === 'landing';
  if (!landing) kit.box(world, dressing.woodFloor(kit), 0, -0.075, mid, room.width, 0.15, depth);
  // Each yaw turns the group's +z into the room, so one set of offsets serves all four walls.
  const walls: { name: string; x: number; z: number; yaw: number; w: number }[] = [
    { name: 'back', x: 0, z: room.back, yaw: 0, w: room.width },
    { name: 'front', x: 0, z: room.front, yaw: Math.PI, w: room.width },
    { name: 'left', x: -room.width / 2, z: mid, yaw: Math.PI / 2, w: depth },
    { name: 'right', x: room.width / 2, z: mid, yaw: -Math.PI / 2, w: depth },
  ];
  const door = frontDoorX(ctx.zone);
  for (const wall of walls) {
    const group = kit.groupAt(world, wall.x, 0, wall.z, wall.yaw);
    // Set back by half its thickness, so the inner face lies exactly on the room's bound.
    kit.box(group, room.wall, 0, h / 2, -0.08, wall.w, h, 0.16);
    kit.box(group, 0x5f4430, 0, 0.095, 0.049, wall.w, 0.19, 0.1);
    kit.box(group, 0x876345, 0, 3.22, 0.048, wall.w, 0.13, 0.105);
    // The front wall is turned half round, which reverses its x. The bedroom's door at 1.38 is
    // therefore placed at -1.38 here and lands where `roomExitPoint` expects it.
    if (wall.name === 'front' && exit !== null) framedDoor(ctx, group, -door, exit);
    if (wall.name === 'back' || landing) continue;
    for (const position of [wall.w * -0.29, wall.w * 0.29]) {
      // The door is at -door in this frame, so the sum is the window's distance from it. In the
      // bedroom the windows fall at ±1.885: the one at -1.885 is 0.505 away and is skipped, the
      // other is 3.265 away and stays.
      if (wall.name === 'front' && Math.abs(position + door) < 1.48) continue;
      dressing.windowPane(kit, group, position, 1.92, 0.052, 1.22, 1.27);
      kit.box(group, 0xc3a382, position, 1.24, 0.13, 1.4, 0.095, 0.22);
    }
  }
  // Back is negative and front positive in every row, so each half gets one lamp; in the café they
  // hang at about z -4.07 and 3.16.
  for (const z of [room.back * 0.55, room.front * 0.56]) {
    kit.box(world, 0x6c4e35, 0, 3.21, z, room.width, 0.15, 0.12);
    kit.tube(world, 0x8f6d48, 0, 3.02, z, 0.038, 0.29);
    kit.tube(world, 0xdab889, 0, 2.86, z, 0.21, 0.15);
    kit.tube(world, 0xffddb0, 0, 2.78, z, 0.15, 0.025);
  }
}

/** A door in a wall group's frame: x along the wall, y up, +z out into the room. */
export function framedDoor(ctx: RoomContext, wall: Object3D, x: number, text: string): void {
  const { kit } = ctx;
  // The frame starts near the wall face and reaches past the skirting, hiding it. The leaf, panels
  // and glazing bars each stand a little further out, so none is buried in the one behind.
  kit.box(wall, 0x4b3027, x, 1.17, 0.105, 1.46, 2.34, 0.18);
  kit.box(wall, 0x85593d, x, 1.11, 0.207, 1.22, 2.17, 0.083);
  kit.box(wall, 0xc0885b, x, 1.01, 0.255, 0.86, 0.67, 0.027).name = 'Door lower panel';
  kit.box(wall, 0xa9c8bd, x, 1.65, 0.253, 0.76, 0.66, 0.027);
  kit.box(wall, 0x74503a, x, 1.65, 0.273, 0.032, 0.66, 0.023);
  kit.box(wall, 0x74503a, x, 1.65, 0.273, 0.76, 0.032, 0.023);
  kit.oval(wall, 0xd9ad59, x + 0.44, 1.06, 0.281, 0.046, 0.046, 0.043);
  // The sign's lower edge, 2.47 less 0.13, rests on the frame's top at 2.34.
  ctx.dressing.sign(kit, wall, text, x, 2.47, 0.173, 1.3, 0.26);
}

export function rug(ctx: RoomContext, x: number, z: number, w: number, d: number, colour: number): void {
  const { kit } = ctx;
  const world = kit.world;
  // Three stacked layers with rising tops; the upper two scale with the rug, so the borders keep
  // their proportions at any size.
  kit.box(world, 0x593831, x, 0.008, z, w, 0.016, d);
  kit.box(world, 0xb8915b, x, 0.018, z, 0.965 * w, 0.005, 0.94 * d);
  kit.box(world, colour, x, 0.022, z, 0.88 * w, 0.005, 0.86 * d);
  for (let i = 0; i < 4; i++) {
    for (const side of [-1, 1]) {
      const diamond = kit.box(
        world,
        0xb78a5e,
        x + (i - 1.5) * 0.18 * w,
        0.027,
        z + side * 0.36 * d,
        0.095,
        0.004,
        0.095,
      );
      // An eighth of a turn stands the square tile on its corner.
      diamond.rotation.y = Math.PI / 4;
    }
  }
}

export function endTable(ctx: RoomContext, x: number, z: number): void {
  const { kit } = ctx;
  const world = kit.world;
  kit.box(world, 0x6d4a34, x, 0.36, z, 0.65, 0.71, 0.63);
  kit.box(world, 0xa97f56, x, 0.73, z, 0.71, 0.075, 0.68);
  kit.box(world, 0xbfa06b, x, 0.54, z + 0.325, 0.18, 0.026, 0.02);
  kit.tube(world, 0x9c7253, x, 0.9, z, 0.029, 0.25);
  kit.tube(world, 0xffcf81, x, 1.04, z, 0.114, 0.12);
  // Sized to the table's body; the top overhangs it slightly.
  blocker(ctx.solids, x, z, 0.65, 0.63);
}

/** A wooden chair facing +z of its own group; no blocker. */
export function detailChair(ctx: RoomContext, x: number, z: number, yaw: number): void {
  const { kit } = ctx;
  // The parts are placed in the group's own frame, so the single yaw turns the whole chair about
  // its seat.
  const group = kit.groupAt(kit.world, x, 0, z, yaw);
  for (const lx of [-0.19, 0.19]) {
    for (const lz of [-0.175, 0.175]) kit.box(group, 0x75523b, lx, 0.22, lz, 0.043, 0.44, 0.043);
  }
  kit.box(group, 0xa77a53, 0, 0.46, 0, 0.45, 0.083, 0.41);
  kit.box(group, 0x926745, 0, 0.72, -0.2, 0.423, 0.37, 0.074);
}
