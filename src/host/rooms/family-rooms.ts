// The three rooms of the family house the host builds itself: the hero's bedroom,
// the upstairs landing (walls, doors and a rug; its floor and stairs come with the
// interiors) and the ground floor of the family home.
import { detailChair, endTable, framedDoor, roomShell, rug, type RoomContext } from './room-shell';
import { blocker, rooms3d } from './room-table';

export function bedroom(ctx: RoomContext): void {
  const { kit, dressing } = ctx;
  const world = kit.world;
  roomShell(ctx, rooms3d.bedroom, 'Landing');
  // The bed's centre. Its parts and its solid are all offsets from this point, with the pillow and
  // headboard towards -z.
  const x = -1.76;
  const z = -2.08;
  kit.box(world, 0x80573b, x, 0.31, z, 1.59, 0.55, 2.22);
  kit.box(world, 0xd9cead, x, 0.58, z, 1.53, 0.19, 2.12);
  kit.box(world, 0x365464, x, 0.7, z + 0.27, 1.55, 0.085, 1.65);
  kit.box(world, 0x80928e, x, 0.745, z + 0.74, 1.53, 0.025, 0.31);
  kit.oval(world, 0xf0e1ba, x, 0.725, z - 0.78, 0.56, 0.09, 0.19);
  kit.box(world, 0x7b5439, x, 0.71, z - 1.07, 1.62, 1.33, 0.13);
  blocker(ctx.solids, x, z, 1.6, 2.22);
  endTable(ctx, -0.58, -2.91);
  kit.box(world, 0x906945, 1.62, 0.7, -2.85, 1.71, 0.14, 0.79);
  // The legs stand 0.74 either side of the desk's centre at 1.62, just inside the ends of the top.
  for (const px of [0.88, 2.36]) kit.box(world, 0x6e4c32, px, 0.33, -2.85, 0.12, 0.67, 0.69);
  // Covers the full desk top, so the space between the legs is blocked as well.
  blocker(ctx.solids, 1.62, -2.85, 1.71, 0.79);
  kit.box(world, 0xe9dcbb, 1.56, 0.79, -2.79, 0.6, 0.022, 0.41);
  kit.box(world, 0x687858, 1.55, 0.807, -2.76, 0.42, 0.009, 0.26);
  // The shell puts no windows in a back wall, so the room adds its own here.
  dressing.windowPane(kit, world, -0.2, 2.01, -4.4, 2.12, 1.46);
  dressing.sign(kit, world, 'Fernwick trail map', 1.82, 2.05, -4.39, 1.3, 0.48);
  rug(ctx, 0.46, 0.13, 2.22, 2.81, 0x68736c);
}

export function landing(ctx: RoomContext): void {
  // A null exit means no front door. The shell leaves out the floor and windows by the context's
  // zone, not by this row, so the zone must be 'landing' too.
  roomShell(ctx, rooms3d.landing, null);
  const doors = ctx.kit.groupAt(ctx.kit.world, 0, 0, -2.34);
  const names = ['Tavi', 'Mirelle', 'Dovetta', 'Parents'];
  // Names pair with positions by index, left to right: Tavi at -3.42, Parents at 3.42. Change both
  // lists together.
  [-3.42, -1.16, 1.16, 3.42].forEach((x, i) => framedDoor(ctx, doors, x, names[i] ?? ''));
  rug(ctx, 0, -0.2, 7.75, 1.43, 0x814e4d);
}

export function familyHome(ctx: RoomContext): void {
  const { kit, dressing } = ctx;
  const world = kit.world;
  roomShell(ctx, rooms3d.home, 'Front door');
  // The group already carries the door's place on the back wall, so its x within the group is 0.
  framedDoor(ctx, kit.groupAt(world, -3.75, 0, -5.05), 0, 'Upstairs');
  dressing.windowPane(kit, world, 1.3, 2.04, -5.09, 2.55, 1.56);
  dressing.windowPane(kit, world, 3.22, 2.04, -5.09, 1.01, 1.56);
  kit.box(world, 0x87675e, -2.75, 0.37, -1.2, 2.6, 0.57, 0.86);
  kit.box(world, 0x997970, -2.75, 0.7, -1.52, 2.6, 0.73, 0.18);
  // At 1.21 from the centre and 0.18 wide, each arm's outer face ends flush with the 2.6 wide
  // seat.
  for (const side of [-1, 1]) kit.box(world, 0xa08172, -2.75 + side * 1.21, 0.59, -1.2, 0.18, 0.33, 0.86);
  blocker(ctx.solids, -2.75, -1.2, 2.62, 0.91);
  rug(ctx, -2.65, 0.3, 3.75, 2.72, 0x6b786a);
  endTable(ctx, -0.93, -1.42);
  kit.box(world, 0xa6794c, 2.93, 0.69, -2.6, 2.3, 0.16, 1.03);
  blocker(ctx.solids, 2.93, -2.6, 2.3, 1.03);
  // Yaw 0 faces +z and a half turn faces -z, so both pairs look at the table between them at z
  // -2.6.
  detailChair(ctx, 2.18, -3.38, 0);
  detailChair(ctx, 3.55, -3.38, 0);
  detailChair(ctx, 2.18, -1.82, Math.PI);
  detailChair(ctx, 3.55, -1.82, Math.PI);
}
