// The halls and desks: reception rooms (bank tellers, clinic and police desks),
// classrooms and the school's lockers, prayer halls with their niches, arches,
// shoe racks and carpet, and the recreation rooms (dojo, court, arcade, paintball).
import type { Object3D } from 'three';
import type { Kit } from './kit-core';
import { baseCase, blocker, cushionedChair, rugDesign } from './kit-furniture';
import { board, label, planter } from './kit-fittings';
import { clock, padded, strut, wheel } from './kit-shapes';
import type { VenueType } from './venue-shell';
import { brass, colourAt, cream, ink, ivory, oak, paper, steel, walnut } from './palette';

/**
 * `y` is the surface the paper lies on; half the thickness is added so that it rests on top.
 */
function sheet(k: Kit, g: Object3D, x: number, y: number, z: number): void {
  k.m.box(g, paper, x, y + 0.002, z, 0.21, 0.004, 0.29);
}

/**
 * Two equal squares, one turned by 45°, make an eight-pointed star. Their sides are 1.2 r, so the
 * points reach about 0.85 r and stay inside the ring. The walnut square sits 0.005 further back to
 * keep the two faces apart.
 */
function medallion(k: Kit, g: Object3D, x: number, y: number, z: number, r: number, colour: number): void {
  wheel(k, g, x, y, z, r, brass, 0.08);
  k.m.box(g, walnut, x, y, z - 0.005, r * 1.2, r * 1.2, 0.01);
  k.m.box(g, colour, x, y, z, r * 1.2, r * 1.2, 0.01).rotation.z = Math.PI / 4;
}

export function reception(k: Kit, type: VenueType): void {
  const world = k.m.world;
  const box = k.m.box;
  const rear = k.m.groupAt(world, 0, 0, -4.82);
  // The bank is built whole in this branch and returns, so the desk, chairs and clock further down
  // belong to the other types.
  if (type === 'bank') {
    [-2.67, 0, 2.67].forEach((x, i) => {
      box(rear, k.timber(oak), x, 1.005, 0.2, 2.2, 2.01, 0.3);
      box(rear, 0xc9dde0, x, 1.6, 0.37, 1.79, 0.87, 0.015);
      box(rear, brass, x, 1.17, 0.38, 1.79, 0.03, 0.03);
      box(rear, k.timber(walnut), x, 1.02, 0.48, 2.2, 0.06, 0.32);
      label(k, rear, `Teller ${i + 1}`, x, 0.7, 0.36, 0.9, 0.2);
    });
    for (const s of [-1, 1]) {
      const zs = [-2.05, -1.36, -0.67];
      zs.forEach((z, i) => {
        const x = s * 2.16;
        k.m.tube(world, brass, x, 0.43, z, 0.03, 0.86);
        k.m.tube(world, k.timber(walnut), x, 0.02, z, 0.14, 0.04);
        // The last post has no next one, so three posts carry two ropes. Blockers stand at the
        // posts and none is laid along the ropes.
        const next = zs[i + 1];
        if (next !== undefined) box(world, 0x754553, x, 0.78, (z + next) / 2, 0.03, 0.03, next - z);
        blocker(k, x, z, 0.31, 0.32);
      });
    }
    return;
  }
  // Clinic is the one type tested for here; whatever else gets this far takes the blue accent, the
  // community board and the medallion.
  const accent = type === 'clinic' ? 0x648779 : 0x536b85;
  // The desk stands a little further back than the aisle's end, leaving the aisle whole.
  const deskZ = -2.85;
  baseCase(k, world, -1.94, deskZ, 2.66, 0.93, 0.78, accent);
  // The height at which the till, plant and paper stand. It is a separate number from the desk's
  // own measures, so a change to the desk needs one here too.
  const top = 0.957;
  const till = k.m.groupAt(world, -1.33, top, deskZ);
  box(till, steel, 0, 0.04, 0, 0.36, 0.08, 0.3);
  box(till, ink, 0, 0.3, -0.05, 0.39, 0.27, 0.03);
  planter(k, world, -2.9, top, deskZ, 0.69);
  sheet(k, world, -2.2, top, deskZ + 0.07);
  blocker(k, -1.94, deskZ, 2.82, 0.98);
  for (const z of [-1.04, -0.28, 0.47]) cushionedChair(k, 3.53, z, -Math.PI / 2, accent);
  board(k, rear, type === 'clinic' ? 'Patient information' : 'Community desk', 2.41, 1.7, 0.05, 1.78);
  if (type === 'clinic') {
    box(rear, accent, -0.95, 1.65, 0.03, 0.86, 0.86, 0.03);
    // Two cream bars of the same size, one lying and one upright, cross at the centre of the
    // accent square.
    box(rear, cream, -0.95, 1.65, 0.05, 0.56, 0.16, 0.01);
    box(rear, cream, -0.95, 1.65, 0.05, 0.16, 0.56, 0.01);
  } else medallion(k, rear, -1.28, 1.71, 0.03, 0.39, accent);
  clock(k, rear, 0.24, 2.2, 0.04);
}

/**
 * `id` chooses the wording on the board, while `type` chooses the number of desk rows and whether
 * there are lockers.
 */
export function classroom(k: Kit, id: string, type: VenueType): void {
  const world = k.m.world;
  const box = k.m.box;
  const rear = k.m.groupAt(world, 0, 0, -4.93);
  box(rear, k.timber(walnut), 0, 1.8, 0.02, 4.01, 1.56, 0.05);
  box(rear, 0x3e695d, 0, 1.8, 0.05, 3.86, 1.43, 0.01);
  box(rear, brass, 0, 1.05, 0.08, 3.9, 0.03, 0.08);
  const ashvale = id === 'ashvale';
  label(k, rear, ashvale ? 'Reading circle' : 'Student council', 0, 2.08, 0.06, 1.92, 0.31);
  label(k, rear, ashvale ? 'A  B  C  D' : 'Meetings • Thursday', 0, 1.52, 0.06, 1.65, 0.222);
  clock(k, rear, 2.58, 2.39, 0.04);
  box(rear, cream, -2.86, 1.94, 0.03, 0.99, 0.55, 0.01);
  for (const s of [-1, 1]) box(rear, 0xa33a32, -2.86 + s * 0.44, 1.94, 0.04, 0.06, 0.55, 0.005);
  for (let p = 0; p < 5; p += 1) {
    // The angle starts at the top and goes clockwise in steps of 72°, because sine drives x and
    // cosine drives y. Turning the piece by -a points its long side outwards: the second one sits
    // at about (0.076, 0.025) from the centre, leaning 72° to the right.
    const a = (p / 5) * Math.PI * 2;
    box(
      rear,
      0xa33a32,
      -2.86 + Math.sin(a) * 0.08,
      1.94 + Math.cos(a) * 0.08,
      0.04,
      0.05,
      0.1,
      0.005,
    ).rotation.z = -a;
  }
  // A school gets two rows because its lockers stand at z 1.6. A third row at 0.8 would put its
  // chairs at 1.34, right against them.
  const rows = type === 'school' ? [-2.52, -1.17] : [-2.52, -0.86, 0.8];
  for (const x of [-2.53, 2.53])
    for (const z of rows) {
      for (const lx of [-0.48, 0.48])
        for (const lz of [-0.26, 0.26]) box(world, steel, x + lx, 0.36, z + lz, 0.03, 0.72, 0.03);
      // The top is centred at 0.73 and 0.04 thick, so its surface is at 0.75, the height given to
      // the sheet below.
      box(world, k.timber(oak), x, 0.73, z, 1.05, 0.04, 0.6);
      box(world, k.timber(walnut), x, 0.5, z, 0.98, 0.02, 0.5);
      sheet(k, world, x, 0.75, z);
      blocker(k, x, z, 1.08, 0.66);
      cushionedChair(k, x, z + 0.54, Math.PI, 0x57798b);
    }
  // The lockers and the lost property board are for schools alone.
  if (type !== 'school') return;
  for (const s of [-1, 1]) {
    // The half turn points the lockers' vents, handles and name cards, which lie on local +z,
    // towards the board wall.
    const row = k.m.groupAt(world, s * 2.72, 0, 1.6, Math.PI);
    for (let i = 0; i < 5; i += 1) {
      // Subtracting 2 centres the five lockers on the group, from -0.66 to 0.66. The pitch of 0.33
      // leaves a gap of 0.01 between doors.
      const lx = (i - 2) * 0.33;
      box(row, 0x5b6f86, lx, 0.83, 0, 0.32, 1.66, 0.36);
      for (let v = 0; v < 3; v += 1) box(row, 0x43536a, lx, 1.4 + v * 0.05, 0.185, 0.18, 0.012, 0.005);
      box(row, brass, lx + 0.1, 0.95, 0.19, 0.02, 0.1, 0.02);
      box(row, paper, lx, 1.25, 0.185, 0.1, 0.05, 0.004);
    }
    blocker(k, s * 2.72, 1.6, 1.72, 0.48);
  }
  board(k, k.m.groupAt(world, 0, 0, -4.93), 'Lost property', 2.76, 2.01 - 0.3, 0.06, 1.05);
}

/**
 * Keyed by the hall's id. An id that is not listed takes the same pair as `zezu`.
 */
const prayerColours: Readonly<Record<string, readonly [accent: number, trim: number]>> = {
  zezu: [0x416557, 0xcaa267],
  mam: [0x3d5166, 0xd2b278],
  rudazera: [0x79404b, 0xc99b55],
  fatema: [0x645673, 0xe1c17e],
};

export function prayerHall(k: Kit, id: string): void {
  // Without bounds for the current room, the measures of `extraRoom` are used. A missing height
  // counts as 4.9, which sets how high the lamps hang.
  const bounds = k.host.roomBounds() ?? k.host.room('extraRoom');
  const width = bounds.width;
  const height = bounds.height ?? 4.9;
  const [accent, trim] = prayerColours[id] ?? [0x416557, 0xcaa267];
  const world = k.m.world;
  const box = k.m.box;
  const plaster = k.texture('prayer-plaster', 0xe5d7b3, 4, 1);
  const back = k.m.groupAt(world, 0, 0, bounds.back);
  box(back, plaster, 0, 2.76, 0.02, width - 0.18, 4.16, 0.02);
  for (const x of [-4.8, -2.48, 0, 2.48, 4.8]) {
    // The niche at the centre is wider and taller than the four beside it; `r` and `rise` carry
    // that difference into the panel, columns and arch.
    const middle = x === 0;
    const r = middle ? 1.02 : 0.75;
    const rise = middle ? 1.33 : 1.04;
    box(back, k.timber(walnut), x, 1.05, 0.04, 2 * r + 0.12, 2.1, 0.03);
    box(back, accent, x, 1.1, 0.06, 2 * r, 2.2, 0.01);
    // A flat oval centred near the panel's top rounds it off. Its lower half falls within the
    // panel, which has the same colour, so just the upper half shows as an arch.
    k.m.oval(back, accent, x, 2.23, 0.06, r, rise, 0.01);
    for (const s of [-1, 1]) {
      box(back, trim, x + s * r, 1.1, 0.07, 0.16, 2.2, 0.02);
      k.m.tube(back, k.texture('prayer-plaster', ivory, 1, 1), x + s * r, 1.115, 0.15, 0.112, 2.23);
      box(back, trim, x + s * r, 2.25, 0.15, 0.28, 0.07, 0.28);
    }
    // Traces the upper half of an ellipse, `r` wide to each side and `rise` high, in 18 straight
    // pieces of 10° each, from the right column to the left. Each piece starts where the one
    // before ended, so the trim has no gaps. At the centre niche the crown is at 2.22 + 1.33 =
    // 3.55.
    for (let i = 0; i < 18; i += 1) {
      const a0 = Math.PI * (i / 18);
      const a1 = Math.PI * ((i + 1) / 18);
      strut(
        k,
        back,
        x + Math.cos(a0) * r,
        2.22 + Math.sin(a0) * rise,
        x + Math.cos(a1) * r,
        2.22 + Math.sin(a1) * rise,
        0.08,
        0.06,
        trim,
      );
    }
    wheel(k, back, x, middle ? 2.79 + 0.9 : 2.56 + 0.7, 0.08, middle ? 0.34 : 0.23, trim, 0.12);
  }
  const mid = (bounds.front + bounds.back) / 2;
  for (const s of [-1, 1]) {
    // The yaw turns local +z into the room on both sides, which makes local x run in opposite
    // directions along the two walls.
    const side = k.m.groupAt(world, s * (width / 2), 0, mid, -s * (Math.PI / 2));
    for (const along of [-4, -1, 2, 5]) {
      // The sign undoes that difference: on either wall the panel lands at z = mid - along, so the
      // panels face each other in pairs.
      const x = -s * along;
      box(side, plaster, x, 3.55, 0.02, 2.35, 1.52, 0.02);
      box(side, trim, x, 2.83, 0.04, 2.35, 0.05, 0.04);
      wheel(k, side, x, 3.49, 0.05, 0.21, accent, 0.2);
    }
  }
  for (const s of [-1, 1]) {
    const rack = k.m.groupAt(world, s * 4.4, 0, 3.77, Math.PI);
    for (const y of [0.14, 0.43, 0.73]) box(rack, k.timber(walnut), 0, y, 0, 1.72, 0.03, 0.36);
    // Four uprights, 0.573 apart from -0.86, divide the 1.72 width into three bays.
    for (let u = 0; u < 4; u += 1) box(rack, k.timber(oak), -0.86 + u * 0.573, 0.42, 0, 0.04, 0.84, 0.36);
    for (let p = 0; p < 4; p += 1) k.m.oval(rack, colourAt(p), -0.6 + p * 0.4, 0.47, 0, 0.06, 0.035, 0.13);
    blocker(k, s * 4.4, 3.77, 1.78, 0.46);
  }
  for (const x of [-4.52, 0, 4.52])
    for (const z of [-6.28, -2.04, 2.23]) {
      // Lamp heights are measured down from the ceiling, so they follow the room's height. At 4.9
      // the globe hangs at 3.62.
      k.m.box(world, k.timber(walnut), x, height - 0.5, z, 0.015, 0.77, 0.015);
      k.m.tube(world, trim, x, height - 1.1, z, 0.06, 0.05);
      k.m.oval(world, 0xffdb89, x, height - 1.28, z, 0.149, 0.149, 0.149);
      k.m.tube(world, trim, x, height - 1.44, z, 0.05, 0.04);
    }
  // The picture's name is made from the hall's id, so each hall asks for its own carpet. Until the
  // picture arrives, the accent colour shows in its place.
  const carpet = k.texture(`prayer-${id}`, accent, 5, 4);
  const rug = box(world, carpet, 0, 0.003, -2.7, width - 0.79, 0.004, 10.72);
  rug.name = 'Prayer carpet';
  // The trim's top is at 0.006 and the carpet's at 0.005, so the border stays visible where they
  // overlap. Both end at z 2.66, short of the shoe racks at 3.77.
  for (const s of [-1, 1]) box(world, trim, (s * (width - 0.75)) / 2, 0.004, -2.7, 0.035, 0.004, 10.72);
  for (const s of [-1, 1]) {
    planter(k, world, s * 6.4, 0, bounds.back + 0.59, 1.83);
    blocker(k, s * 6.4, bounds.back + 0.59, 0.63, 0.63);
  }
}

/**
 * Dojo, sports and arcade each build their room and return; any other type falls through to the
 * paintball lobby at the end.
 */
export function recreation(k: Kit, type: VenueType): void {
  const world = k.m.world;
  const box = k.m.box;
  if (type === 'dojo') {
    box(world, k.texture('dojo-mat', 0x818487, 4, 3), 0, 0.012, -0.45, 7.8, 0.024, 6.0);
    for (const s of [-1, 1]) {
      // The dark edging lies on the mat's outline, at half of 7.8 and half of 6.0 from its centre,
      // and stands 0.003 above the mat so that it isn't lost in it.
      box(world, 0x33363a, s * 3.9, 0.014, -0.45, 0.06, 0.026, 6.0);
      box(world, 0x33363a, 0, 0.014, -0.45 + s * 3.0, 7.8, 0.026, 0.06);
    }
    const back = k.m.groupAt(world, 0, 0, -4.98);
    for (const x of [-2.69, 0, 2.69]) {
      box(back, k.timber(walnut), x, 1.97, 0, 1.65, 1.49, 0.1);
      box(back, k.texture('northern-view', 0xa7bba1), x, 1.97, 0.06, 1.5, 1.32, 0.01);
      for (const s of [-1, 1]) box(back, k.timber(oak), x + s * 0.86, 1.97, 0.07, 0.14, 1.32, 0.02);
    }
    label(k, back, 'Zizivorari Zuro', 0, 2.88, 0.06, 2.55, 0.35, '#5a453a');
    return;
  }
  if (type === 'sports') {
    box(world, k.texture('maple', 0xb3814c, 3, 3), 0, 0.0115, -0.69, 8.02, 0.023, 6.21);
    const line = 0xf6e4c3;
    // The floor's top is at 0.023 and the lines fill 0.023 to 0.027, so they rest on the boards.
    // Raising the floor means raising the lines too.
    for (const s of [-1, 1]) box(world, line, s * 3.8, 0.025, -0.69, 0.05, 0.004, 5.78);
    for (const z of [-3.58, 0.06, 2.2]) box(world, line, 0, 0.025, z, 7.61, 0.004, 0.05);
    // A wheel is made upright, facing z. The quarter turn about x lays it flat, here as the centre
    // circle and further down as the hoop.
    wheel(k, world, 0, 0.026, 0.06, 0.58, line, 0.04).rotation.x = Math.PI / 2;
    // Two lines from the end line at -3.58 to about -1.78, closed by the cross line there, mark
    // out the area below the hoop.
    for (const s of [-1, 1]) box(world, line, s * 0.89, 0.025, -2.68, 0.05, 0.004, 1.81);
    box(world, line, 0, 0.025, -1.78, 1.8, 0.004, 0.05);
    const back = k.m.groupAt(world, 0, 0, -5.1);
    box(back, 0x566b80, 0, 1.52, 0.02, 3, 0.99, 0.02);
    box(back, cream, 0, 2.0, 0.05, 1.24, 0.78, 0.03);
    const rim = wheel(k, world, 0, 1.8, -4.47, 0.251, 0xc46635, 0.06);
    rim.rotation.x = Math.PI / 2;
    // Nine strings narrow from 0.25 at the rim to 0.15 at the bottom. `strut` takes a single depth
    // for both ends, so a string leans sideways but not in z, and the sine spreads the strings
    // front to back.
    for (let i = 0; i < 9; i += 1) {
      const a = (i / 9) * Math.PI * 2;
      strut(
        k,
        world,
        Math.cos(a) * 0.25,
        1.8,
        Math.cos(a) * 0.15,
        1.45,
        -4.47 + Math.sin(a) * 0.2,
        0.01,
        cream,
      );
    }
    return;
  }
  if (type === 'arcade') {
    const titles = ['Jump It!', 'Catch Them All!', 'Sky Deck', 'Hoops'];
    // Position, cabinet colour and title go together by index, so a cabinet added here also needs
    // a title; without one its label is blank.
    [-2.58, -0.86, 0.86, 2.58].forEach((x, i) => {
      const cab = k.m.groupAt(world, x, 0, -4.02);
      padded(k, cab, colourAt(i), 0, 0.47, 0, 1.03, 0.94, 0.8, 0.08);
      box(cab, colourAt(i), 0, 1.6, -0.15, 1.03, 1.3, 0.5);
      box(cab, ink, 0, 1.95, 0.12, 0.95, 0.12, 0.3);
      const screen = box(cab, 0x27344a, 0, 1.5, 0.11, 0.78, 0.6, 0.02);
      // The negative turn leans the screen back, so it looks slightly upwards.
      screen.rotation.x = -0.2;
      // Six coloured blocks step across the screen, alternating between 1.4 and 1.6 in height and
      // going through the three colours twice.
      for (let l = 0; l < 6; l += 1)
        box(
          cab,
          [0xf7d35c, 0x7fd1c3, 0xf28b7c][l % 3] ?? 0xf7d35c,
          -0.3 + l * 0.12,
          1.5 + ((l % 2) - 0.5) * 0.2,
          0.13,
          0.04,
          0.04,
          0.01,
        );
      box(cab, brass, 0, 0.98, 0.3, 0.95, 0.06, 0.3);
      k.m.tube(cab, ink, -0.2, 1.06, 0.3, 0.015, 0.12);
      k.m.oval(cab, 0xc0392b, -0.2, 1.13, 0.3, 0.03, 0.03, 0.03);
      for (const bx of [0.12, 0.26]) k.m.tube(cab, bx < 0.2 ? 0xe8c547 : 0x4aa3d8, bx, 1.02, 0.3, 0.03, 0.02);
      label(k, cab, titles[i] ?? '', 0, 2.12, 0.1, 0.9, 0.2);
      blocker(k, x, -4.02, 1.12, 0.98);
    });
    rugDesign(k, 0, -1.17, 4.57, 2.65, 0x555273);
    return;
  }
  // paintball lobby
  [-2.86, 0, 2.86].forEach((x, i) => {
    const t = k.m.groupAt(world, x, 0, -4.65);
    box(t, colourAt(i), 0, 1.45, -0.2, 2.4, 1.7, 0.05);
    // The discs go from largest to smallest, and each lies 0.005 further forward than the last. At
    // one depth their faces would coincide and the rings would flicker.
    [0.573, 0.422, 0.271, 0.12].forEach((r, ring) => {
      const disc = k.m.tube(
        t,
        [0x566c8d, cream, 0xb85f4e, 0xe4b23e][ring] ?? cream,
        0,
        1.55,
        -0.17 + ring * 0.005,
        r,
        0.01,
      );
      // A tube stands along y, so a quarter turn makes its round face look out into the room.
      disc.rotation.x = Math.PI / 2;
    });
    box(t, k.timber(walnut), 0, 0.31, 0.22, 1.65, 0.62, 0.65);
    // Adding the booth's index shifts the row of colours, so neighbouring tables start with
    // different ones.
    for (let b = 0; b < 5; b += 1) k.m.oval(t, colourAt(b + i), -0.4 + b * 0.2, 0.66, 0.22, 0.04, 0.04, 0.04);
    // Centred on the table, which is 0.22 in front of the group's origin: -4.65 + 0.22 = -4.43.
    blocker(k, x, -4.43, 2.51, 0.81);
  });
  label(k, world, 'Timber Yard', 0, 2.82, -5.1 + 0.09, 2.64, 0.34);
}
