// Which kind of venue a lot or room is, the per-kind settings, and the room shell
// every venue stands in: floor, ceiling, walls with their finish, the exit door,
// windows, beams and lamps, the entrance planters and the name plate.
import { Color } from 'three';
import type { Kit } from './kit-core';
import { blocker } from './kit-furniture';
import { displayWindow, dressExistingDoor, label, planter, skirting } from './kit-fittings';
import { pendulum } from './kit-shapes';
import { hasPrivateStair } from './stairs';
import { brass, walnut } from './palette';

/**
 * A kind missing from the tables below gets a timber floor, plaster walls, a name plate and the
 * fallback accent. No row of categories holds 'market', so it is reached only as the last answer
 * of category.
 */
export type VenueType =
  | 'produce'
  | 'supermarket'
  | 'spice'
  | 'discount'
  | 'pantry'
  | 'baker'
  | 'cycles'
  | 'frames'
  | 'tailor'
  | 'jeweller'
  | 'boutique'
  | 'fashion'
  | 'gift'
  | 'dojo'
  | 'sports'
  | 'paintball'
  | 'arcade'
  | 'school'
  | 'classroom'
  | 'clinic'
  | 'police'
  | 'bank'
  | 'prayer'
  | 'bedroom'
  | 'living'
  | 'market';

export const categories: ReadonlyMap<string, VenueType> = new Map<string, VenueType>([
  ['grocery', 'produce'],
  ['santa', 'supermarket'],
  ['nofrills', 'supermarket'],
  ['pak', 'spice'],
  ['dollarama', 'discount'],
  ['pantry', 'pantry'],
  ['bakery', 'baker'],
  ['bike', 'cycles'],
  ['optician', 'frames'],
  ['hijabShop', 'tailor'],
  ['jewellery', 'jeweller'],
  ['tessaly', 'boutique'],
  ['winners', 'fashion'],
  ['maple', 'gift'],
  ['dojo', 'dojo'],
  ['hall', 'sports'],
  ['paintball', 'paintball'],
  ['miniArena', 'arcade'],
  ['bishop', 'school'],
  ['ashvale', 'classroom'],
  ['hospital', 'clinic'],
  ['tremaine', 'clinic'],
  ['police', 'police'],
  ['scotia', 'bank'],
  ['zezu', 'prayer'],
  ['mam', 'prayer'],
  ['rudazera', 'prayer'],
  ['fatema', 'prayer'],
  ['mirelleRoom', 'bedroom'],
  ['dovettaRoom', 'bedroom'],
  ['parentsRoom', 'bedroom'],
  ['marriedHomeUpstairs', 'bedroom'],
  ['mrs', 'living'],
  ['marriedHome', 'living'],
]);

/**
 * An exact id in the table wins; only then do the endings decide, and case matters. 'aminaBedroom'
 * needs its own ending because its lower-case 'room' does not match 'Room'. 'marriedHomeUpstairs'
 * matches no ending, so without its row it would come out as a market.
 */
export function category(id: string): VenueType {
  const listed = categories.get(id);
  if (listed) return listed;
  if (id.endsWith('Bedroom') || id.endsWith('Room')) return 'bedroom';
  if (['Home', 'Living', 'House', 'Residence'].some((end) => id.endsWith(end))) return 'living';
  return 'market';
}

const stoneFloors = new Set<VenueType>([
  'produce',
  'supermarket',
  'discount',
  'spice',
  'clinic',
  'bank',
  'police',
  'frames',
  'jeweller',
  'classroom',
  'pantry',
]);
const papered = new Set<VenueType>(['living', 'bedroom']);
const curtained = new Set<VenueType>(['bedroom', 'living', 'baker']);
const noNamePlate = new Set<VenueType>(['dojo', 'prayer', 'sports', 'bedroom', 'living', 'classroom']);

export const venueFlags = (type: VenueType) => ({
  stoneFloor: stoneFloors.has(type),
  papered: papered.has(type),
  curtains: curtained.has(type),
  namePlate: !noNamePlate.has(type),
});

const accents: Partial<Record<VenueType, number>> = {
  produce: 0x707557,
  supermarket: 0x72806a,
  spice: 0xa17355,
  discount: 0x686a80,
  pantry: 0x7c876b,
  frames: 0x576c87,
  tailor: 0x85835f,
  jeweller: 0x82535a,
  school: 0x788b91,
  classroom: 0x728993,
  clinic: 0x729185,
  police: 0x6a7890,
  prayer: 0x7a8570,
};
export const accentOf = (type: VenueType): number => accents[type] ?? 0x8a6f55;

/** Where the right entrance planter stands: clear of the private stair's foot where there is one. */
export function entrancePlanters(id: string): [number, number][] {
  // A planter's blocker is 0.5 wide and centred on it, so at 1.62 it covers x 1.37 to 1.87, still
  // outside the middle aisle that the tests keep free out to 0.73.
  const right: [number, number] = hasPrivateStair(id) ? [1.62, 3.35] : [3.89, 3.25];
  return [[-3.89, 3.25], right];
}

export function venueShell(k: Kit, id: string, type: VenueType, accent: number): void {
  const bounds = k.host.roomBounds() ?? k.host.room('extraRoom');
  const { width, back, front } = bounds;
  const height = bounds.height ?? 3.3;
  const d = front - back;
  const mid = (front + back) / 2;
  const flags = venueFlags(type);
  const world = k.m.world;
  const box = k.m.box;
  const floor = flags.stoneFloor
    ? k.texture('limestone', 0xc8bda4, 3, 3)
    : k.texture('maple', 0x966641, 3, 3);
  box(world, floor, 0, -0.08, mid, width, 0.16, d).name = 'Venue floor';
  const wallPaint = flags.papered ? k.homePaper() : k.texture('plaster', 0xe7d5b0, 2, 1);
  box(world, wallPaint, 0, height + 0.06, mid, width, 0.08, d);
  k.host.scene.background = new Color(0xdccab1);
  // Each yaw turns the group's local +z into the room, so the same offsets serve all four walls
  // and a larger z means nearer the visitor. The side walls take the room's depth as their width.
  const walls = [
    { name: 'back', x: 0, z: back, yaw: 0, w: width },
    { name: 'front', x: 0, z: front, yaw: Math.PI, w: width },
    { name: 'left', x: -width / 2, z: mid, yaw: Math.PI / 2, w: d },
    { name: 'right', x: width / 2, z: mid, yaw: -Math.PI / 2, w: d },
  ];
  for (const wall of walls) {
    const g = k.m.groupAt(world, wall.x, 0, wall.z, wall.yaw);
    // Centred at -0.077 and 0.15 thick, the panel has its face at -0.002, a hair behind the
    // group's plane, so flat fittings placed at z 0 are not buried in it.
    box(g, wallPaint, 0, height / 2, -0.077, wall.w, height, 0.15);
    skirting(k, g, wall.w, accent);
    if (wall.name === 'front') {
      k.host.framedDoor(g, 0, 'Exit');
      dressExistingDoor(k, g, 0, 0x946745);
    }
    // The back wall gets no windows. On the front wall the pair flanks the door at x 0: with a
    // wall 8 wide they stand at -2.48 and 2.48.
    if (wall.name !== 'back')
      for (const s of [-1, 1]) displayWindow(k, g, s * 0.31 * wall.w, 1.91, 0.04, 1.29, 1.32, flags.curtains);
  }
  // These z values are fixed, not taken from the bounds, so a change of room depth needs them
  // changed too. The lamps below hang at -2.5 and 0.45, two of the ordinary beam positions; move
  // one of those beams and its lamps must follow.
  const beams = type === 'prayer' ? [-7.4, -4.6, -1.8, 1, 3.8] : [-2.5, 0.45, 2.65];
  for (const z of beams) {
    box(world, k.timber(walnut), 0, height - 0.115, z, width, 0.23, 0.22);
    box(world, brass, 0, height - 0.235, z, width, 0.012, 0.06);
  }
  if (type !== 'prayer')
    for (const x of [-2.45, 2.45]) for (const z of [-2.5, 0.45]) pendulum(k, world, x, z, height);
  for (const [px, pz] of entrancePlanters(id)) {
    planter(k, world, px, 0, pz, 1.3);
    blocker(k, px, pz, 0.5, 0.5);
  }
  // The half turn points local +z into the room. The sign is 0.02 thick, so its face lies at 0.01
  // and the label at 0.012 clears it by 2 mm.
  const exit = k.m.groupAt(world, 0, 0, front - 0.035, Math.PI);
  box(exit, 0x577a5c, 0, 2.78, 0, 0.54, 0.21, 0.02);
  label(k, exit, 'EXIT', 0, 2.78, 0.012, 0.43, 0.14, '#46624b');
  if (flags.namePlate) {
    const name = k.host.placeLabel(id) ?? 'Fernwick';
    label(k, world, name, 0, 2.78, back + 0.048, 3.72, 0.37, '#4a3836');
  }
}
