// The homes: the heroes' house (ground floor, landing and the four bedrooms),
// Mrs. Veze's house, the married home and its spouse-dressed variants, the
// townhouse and the private floors above the residences. Built-in stairs are
// drawn here; stairs laid over a picture by the room painter are not.
import { alpha, darken, lighten } from '../colour';
import { ellipse, type Pen, shape, vertical } from '../ink';
import { between, pick } from '../seeded';
import { BEDROOM_STAIR, LIVING_STAIR, TOWNHOUSE_STAIR } from '../../src/town/rooms/residence-tables';
import type { RoomArt } from './room-art';
import {
  type Box,
  boxPoints,
  flat,
  line,
  type Shell,
  UNITS,
  WALL_FOOT,
  wallBoard,
  wallClock,
  wallDoor,
  wallFrame,
  wallPoster,
  wallShelf,
  wallWindow,
} from './room-kit';
import { block, BOOKS, counter, goodsRow, goodsTop, shelfFront, shelving } from './room-blocks';
import { bed, chair, cupboard, plant, rug, sofa, table, tableSetting } from './room-pieces';
import { drawStairs, stairBox } from './staircase';

/**
 * Palette handed to the shared furniture helpers, so one object keeps a room's pieces matched. The
 * sitting group takes sofa, rug, border and wood from it; cloth is read by the dining group alone,
 * which is why the private floors, having no dining table, leave it out.
 */
interface Homely {
  sofa: string;
  rug: string;
  border: string;
  wood: string;
  cloth?: string;
}

/** A sitting corner on its rug: a sofa along the outer wall, a coffee table and an armchair. */
function livingGroup(p: Pen, box: Box, h: Homely, wallSide: 'left' | 'right' = 'left'): void {
  const [l, t, r, b] = box;
  rug(p, box, h.rug, h.border, 'diamond');
  const w = r - l;
  // The sofa takes 36% of the box width up to 50 units: a 120-wide box gives 43.2, and from about
  // 139 wide the cap applies.
  const sofaW = Math.min(50, w * 0.36);
  if (wallSide === 'left') sofa(p, [l + 3, t + 8, l + 3 + sofaW, b - 8], h.sofa, 'right');
  else sofa(p, [r - 3 - sofaW, t + 8, r - 3, b - 8], h.sofa, 'left');
  // What is left beside the sofa. The 14 covers the sofa's 3-unit inset plus an 11-unit gap, so a
  // left-hand sofa in a box from 0 to 120 ends at 46.2 and the inner area runs from 57.2 to 112.
  // Table, armchair and plant all take their place from this area, so the mirrored layout needs no
  // further cases.
  const inner: Box = wallSide === 'left' ? [l + sofaW + 14, t, r - 8, b] : [l + 8, t, r - sofaW - 14, b];
  // Table and armchair are both sized from the box depth so that they don't meet. With a depth of
  // 200 the table is 68 deep and runs from 64 to 132, and the armchair starts at 148, leaving 16
  // units between them.
  const tableH = Math.min(70, (b - t) * 0.34);
  const ty = t + (b - t) * 0.32;
  // The helper returns the rectangle of the table top; the cup and book are placed from that
  // rather than from the box asked for.
  const top = table(p, [inner[0], ty, inner[2], ty + tableH], { wood: h.wood, chairs: 'none' });
  shape(p, ellipse((top[0] + top[2]) / 2, (top[1] + top[3]) / 2, 6, 4, 14), '#f4efe2', { line: 0.6 });
  // The book's colour is picked through the pen's rng, unlike the rest of the group, which uses
  // fixed colours or the palette.
  shape(p, boxPoints([top[0] + 5, top[1] + 4, top[0] + 19, top[1] + 14], 1), pick(p.rng, BOOKS), {
    line: 0.6,
  });
  // The armchair is the sofa helper again, turned to face up and lightened to set it apart from
  // the main sofa. It stops 6 units short of the rug's lower edge.
  const arm: Box = [inner[0] + 4, b - Math.min(52, (b - t) * 0.26), inner[2], b - 6];
  sofa(p, arm, lighten(h.sofa, 0.15), 'up');
  plant(p, (inner[0] + inner[2]) / 2, t + Math.min(40, (b - t) * 0.2), 28);
}

/** A dining table with its chairs on a rug, laid for a meal. */
function diningGroup(p: Pen, box: Box, h: Homely, plates = 4): void {
  const [l, t, r, b] = box;
  rug(p, box, h.rug, h.border, 'stripes');
  // Strictly deeper than wide counts as tall and puts the chairs at the sides; a square box takes
  // the other branch and gets chairs all round.
  const tall = b - t > r - l;
  const top = table(p, [l + 6, t + 6, r - 6, b - 6], {
    wood: h.wood,
    chairs: tall ? 'sides' : 'around',
    cloth: h.cloth,
    chair: darken(h.wood, 0.1),
  });
  // Plates go on the returned top, after the table and its cloth, so that they show above both.
  tableSetting(p, top, plates, '#d96c5a');
}

/** Kitchen cupboards with a hob and a sink on the worktop. */
function kitchenRun(p: Pen, box: Box, wood: string): void {
  // The last argument is 40% of the depth, capped at 26: the 62-deep run in the heroes' kitchen
  // gets 24.8, and the cap applies from a depth of 65.
  const top = counter(p, box, wood, '#e8e2d4', Math.min(26, (box[3] - box[1]) * 0.4));
  const [tl, tt, tr, tb] = top;
  const mid = (tt + tb) / 2;
  // Offsets of the four hob rings from a point 20 units in from the left end. The right-hand pair
  // therefore reaches 39 units in (20 + 14 + a radius of 5), which limits how narrow the worktop
  // may be.
  for (const [dx, dy] of [
    [0, -5],
    [14, -5],
    [0, 6],
    [14, 6],
  ] as const) {
    shape(p, ellipse(tl + 20 + dx, mid + dy, 5, 3.6, 14), '#3a3a40', { line: 0.7 });
  }
  // The sink is fixed to the right end, the hob to the left and the chopping board to the middle.
  // The three stay apart only if the worktop is at least 120 wide; at exactly 120 the board's
  // right edge, 10 past the middle, meets the sink's left edge at 70.
  shape(p, boxPoints([tr - 50, tt + 4, tr - 14, tb - 4], 3), '#a8b4b8', { line: 0.8 });
  flat(p, [tr - 46, tt + 7, tr - 18, tb - 7], '#7f949a');
  shape(p, boxPoints([(tl + tr) / 2 - 14, tt + 5, (tl + tr) / 2 + 10, tb - 5], 2), '#c8945a', { line: 0.7 });
}

/** The stair hall of a private floor: panelled, with the flight built in or left for the laid-over stairs. */
function stairHall(
  p: Pen,
  box: Box,
  foot: readonly [number, number],
  builtIn: boolean,
  wood = '#9a6a44',
): void {
  // The panelled block is drawn first and its returned top is the area for the dark opening and
  // banister. Whether a flight follows depends on builtIn, and foot is read only in that case.
  const parts = block(p, box, { colour: wood, top: darken(wood, 0.25), depth: 12 });
  const [l, t, r, b] = parts.top;
  flat(p, [l + 4, t + 4, r - 4, b - 2], '#4a3428');
  // Balusters stand 9 units apart and stop before r - 4. On a top 100 wide they fall at 6, 15 and
  // so on up to 87, ten in all. The handrail comes after them so that it covers their upper ends.
  for (let x = l + 6; x < r - 4; x += 9) line(p, x, b - 2, x, b - 14, lighten(wood, 0.2), 1.4);
  line(p, l + 3, b - 15, r - 3, b - 15, lighten(wood, 0.1), 2.4);
  if (builtIn) drawStairs(p, stairBox(foot[0], foot[1]));
}

// ---- the heroes' house ---------------------------------------------------------------------------

const halvery: Homely = {
  sofa: '#8a6a9a',
  rug: '#c8785a',
  border: '#f2d06b',
  wood: '#8a5a3c',
  cloth: '#f4efe2',
};

/**
 * Wall and floor decorations use fixed room coordinates, while the pieces work from whatever box
 * they are handed. Moving a box therefore shifts the furniture but not the wall fittings meant to
 * stand behind it.
 */
const homeGround: RoomArt = {
  shell: {
    wall: '#f0dcbc',
    wallKind: 'paper',
    wainscot: '#b88a62',
    floor: '#c8915e',
    floorKind: 'planks',
    trim: '#6a3a2a',
  },
  wall: (p) => {
    wallWindow(p, 70, 36, 90, 62, { curtain: '#b0604a' });
    wallFrame(p, 186, 40, 36, 28, { art: 'photo' });
    wallFrame(p, 190, 74, 28, 22, { art: 'landscape' });
    shape(p, boxPoints([230, 30, 266, 150], 3), vertical(p, 30, 150, '#dfe4e2', 0.15, 0.1), { line: 1 });
    line(p, 234, 84, 262, 84, '#9aa4a4', 1);
    line(p, 258, 54, 258, 70, '#7a8484', 1.6);
    // The pale backing goes down before the tiles and the jar shelf, since either would vanish if
    // it were painted later.
    shape(p, boxPoints([270, 44, 428, 100], 1), '#f4ecdc', { line: 0.8 });
    // A 10-unit tile at a pitch of 12 leaves a 2-unit joint where the backing shows through. The
    // tint is a quarter opaque, so the backing colour also affects how the tiles look.
    for (let x = 278; x < 424; x += 12)
      for (let y = 50; y < 98; y += 12) flat(p, [x, y, x + 10, y + 10], alpha('#7fa9c8', 0.25));
    wallShelf(
      p,
      286,
      412,
      58,
      (x0, x1, base) => goodsRow(p, x0, x1, base, 12, ['#c8742e', '#6a9a5a', '#e8c45a', '#f4efe2'], 'jar'),
      '#8a5a3c',
    );
    wallClock(p, 470, 46, 12);
  },
  floor: (p) => rug(p, [196, 430, 345, 500], '#6a8a5a', '#f2d06b', 'stripes'),
  pieces: [
    (p, box) => livingGroup(p, box, halvery),
    (p, box) =>
      drawStairs(p, [box[0] + 2, box[1], box[2] - 2, box[3]], {
        wood: '#b07a4c',
        wall: '#a8784c',
        rail: '#6a3a2a',
        runner: '#8a4a5a',
      }),
    (p, box) => {
      // One box holds both worktops: the wall run takes the top 62 units, then 8 units stay free
      // and the island fills the rest. The box must be well over 70 deep or the island has no
      // room.
      const [l, t, r, b] = box;
      kitchenRun(p, [l, t, r, t + 62], '#6a8a7a');
      const top = counter(p, [l + 8, t + 70, r - 8, b], '#8a5a3c', '#e8dcc4', 22);
      // The bowl has radii 16 and 8, and the fruit drawn next is confined to a 24 by 10 rectangle
      // on the same centre. Its corners lie just inside the ellipse, so change the two sizes
      // together.
      shape(p, ellipse((top[0] + top[2]) / 2, (top[1] + top[3]) / 2, 16, 8, 18), '#c0a060', { line: 0.8 });
      goodsTop(
        p,
        [
          (top[0] + top[2]) / 2 - 12,
          (top[1] + top[3]) / 2 - 5,
          (top[0] + top[2]) / 2 + 12,
          (top[1] + top[3]) / 2 + 5,
        ],
        ['#d9443c', '#f0a03a', '#8cbc4a'],
        'fruit',
        6,
      );
    },
    (p, box) => diningGroup(p, box, halvery, 5),
  ],
};

/** The top of the flight down to the ground floor, in the landing's floor between the banisters. */
function stairwell(p: Pen, l: number, r: number, top: number): void {
  // Each step is 20 units: a 12-unit tread, then an 8-unit riser in darker wood. Steps repeat
  // until one would start at or beyond the picture's lower edge, so the last may run past it,
  // leaving no bare floor below the flight.
  for (let k = 0, y = top; y < UNITS; k += 1, y += 20) {
    // Every step down is 9% darker, to suggest depth. The cap of 0.55 takes hold at the eighth
    // step, where k is 7 and the product would be 0.63, and keeps a long flight from going black.
    const shade = Math.min(0.55, k * 0.09);
    shape(p, boxPoints([l, y, r, y + 12]), darken('#c8915e', shade), { line: 0.8 });
    shape(p, boxPoints([l, y + 12, r, y + 20]), darken('#8a5a3c', shade), { line: 0.8 });
  }
}

/**
 * Horizontal position and colour of each landing door. The name plate is centred on the same
 * position, so the first one spans 87 to 107, and its colour is a lighter tint of the door's.
 */
const landingDoors = [
  [97, '#5f86b8'],
  [210, '#6a9a6a'],
  [329, '#8a6aa8'],
  [443, '#a8784c'],
] as const;

/** A banister along the stairwell's edge and a chest of drawers beside it. */
function landingSide(p: Pen, box: Box, side: 'left' | 'right'): void {
  const [l, t, r, b] = box;
  rug(p, box, '#b06a5a', '#f2d06b', 'plain');
  // The chest keeps 26 units clear on the stairwell side and 8 on the other. With the rail 8 units
  // in from the edge, that leaves an 18-unit passage between them on either side of the landing.
  const chest: Box = side === 'left' ? [l + 8, t + 10, r - 26, t + 64] : [l + 26, t + 10, r - 8, t + 64];
  cupboard(p, chest, '#8a5a3c', 3);
  plant(p, (chest[0] + chest[2]) / 2, chest[1] + 4, 26);
  const railX = side === 'left' ? r - 8 : l + 8;
  // Posts are 14 units tall and the first stands at t + 6, so its top is at t - 8, exactly where
  // the handrail starts. Changing the height or the starting point means moving the rail too.
  for (let y = t + 6; y < b; y += 10) line(p, railX, y, railX, y - 14, '#6a3a2a', 1.6);
  line(p, railX, t - 8, railX, b, '#7a4a30', 3.6);
  shape(p, boxPoints([railX - 4, t - 14, railX + 4, t + 4], 1.5), '#7a4a30', { line: 0.9 });
}

/**
 * The shell's front gap and the stairwell belong together: the gap runs from 183 to 352 and the
 * steps from 186 to 349, 3 units inside it at each end. Shift one and the other has to follow.
 */
const homeLanding: RoomArt = {
  shell: {
    wall: '#e8d8bc',
    wallKind: 'paper',
    wainscot: '#a8784c',
    floor: '#c8915e',
    floorKind: 'planks',
    trim: '#6a3a2a',
    front: 'open',
    gap: [183, 352],
  },
  floor: (p) => {
    rug(p, [60, 170, 480, 230], '#b06a5a', '#f2d06b', 'stripes');
    stairwell(p, 186, 349, 400);
  },
  wall: (p) => {
    for (const [x, colour] of landingDoors) {
      wallDoor(p, x, 48, 96, colour);
      shape(p, boxPoints([x - 10, WALL_FOOT - 84, x + 10, WALL_FOOT - 76], 2), lighten(colour, 0.5), {
        line: 0.6,
      });
    }
    wallFrame(p, 360, 48, 24, 30, { art: 'photo' });
    wallFrame(p, 388, 44, 30, 24, { art: 'photo' });
    wallFrame(p, 392, 74, 24, 30, { art: 'landscape' });
    wallFrame(p, 362, 84, 24, 22, { art: 'photo' });
    wallFrame(p, 140, 50, 30, 36, { art: 'landscape' });
    wallClock(p, 270, 50, 11);
  },
  pieces: [(p, box) => landingSide(p, box, 'left'), (p, box) => landingSide(p, box, 'right')],
};

/**
 * Colours for one bedroom. The frame colour also covers the bedside table, desk and bookcase, and
 * the blanket colour the desk chair, so a change here reaches beyond the bed. Without a floor
 * colour the shell uses the house's usual plank tone.
 */
interface Bedroom {
  wall: string;
  wallKind: Shell['wallKind'];
  blanket: string;
  frame: string;
  rug: string;
  floor?: string;
}

/**
 * Trim is derived by darkening the wall colour by half, so a new wall colour needs no matching
 * trim. The front defaults to the kind used by the family bedrooms; the private floors pass
 * 'solid' instead.
 */
function bedroomShell(b: Bedroom, front: Shell['front'] = 'inner'): Shell {
  return {
    wall: b.wall,
    wallKind: b.wallKind,
    floor: b.floor ?? '#c8915e',
    floorKind: 'planks',
    trim: darken(b.wall, 0.5),
    front,
  };
}

/** A bed with a bedside table and lamp beside it, filling the box. */
function bedCorner(p: Pen, box: Box, b: Bedroom, double = false): void {
  const [l, t, r, bottom] = box;
  // The bedside table takes 24% of the width, at most 30 units: a 100-wide corner gives 24 and
  // leaves 74 for the bed after the 2-unit gap.
  const standW = Math.min(30, (r - l) * 0.24);
  // A long corner holds a blanket chest at the bed's foot and a bookcase below the bedside table.
  const long = bottom - t > 150;
  // In a long corner the bed takes 62% of the depth. At a depth of 200 it ends at 124 and the
  // blanket chest fills 130 to 200. A depth of exactly 150 still counts as short, and there the
  // bed fills the whole depth.
  const bedEnd = long ? t + (bottom - t) * 0.62 : bottom;
  bed(p, [l, t, r - standW - 2, bedEnd], { frame: b.frame, blanket: b.blanket, double });
  // Normally 46 units deep, but cut off at the box's lower edge so that a shallow corner doesn't
  // push it outside. The lamp and whatever stands below are placed from this rectangle.
  const stand: Box = [r - standW, t + 2, r, Math.min(bottom, t + 48)];
  cupboard(p, stand, b.frame, 1);
  shape(p, ellipse((stand[0] + stand[2]) / 2, stand[1] + 2, 6, 4, 12), '#f2d06b', { line: 0.7 });
  line(p, (stand[0] + stand[2]) / 2, stand[1] + 4, (stand[0] + stand[2]) / 2, stand[1] + 10, '#5a4a3a', 1.2);
  // The space under the bedside table has three outcomes: a bookcase in a long corner, a soft pad
  // if more than 20 units remain, or nothing. A corner 100 deep has 52 left and gets the pad; one
  // of 68 has exactly 20 and stays empty.
  if (long) {
    cupboard(p, [l + 8, bedEnd + 6, r - standW - 10, bottom], b.frame, 2);
    shelving(p, [stand[0], stand[3] + 4, stand[2], bottom], {
      wood: b.frame,
      goods: BOOKS,
      kind: 'book',
      levels: 2,
    });
  } else if (bottom - stand[3] > 20) {
    shape(p, boxPoints([stand[0] + 2, stand[3] + 4, stand[2] - 2, bottom - 2], 5), lighten(b.blanket, 0.3), {
      line: 0.8,
    });
  }
}

/** A desk against the wall with its chair pulled out in front, and what lies on the desk. */
function deskCorner(p: Pen, box: Box, wood: string, chairColour: string, things: (top: Box) => void): void {
  // The desk gives up the lowest 22 units of the box to the chair: its 20-unit size plus 2 of
  // clearance. The callback gets the desk top returned by the counter helper, and runs before the
  // chair so that the chair stays in front of anything on the desk.
  const [l, t, r, b] = box;
  const seat = 20;
  const top = counter(p, [l, t, r, b - seat - 2], wood, lighten(wood, 0.25), 20);
  things(top);
  chair(p, (l + r) / 2, b - seat / 2 - 1, seat, chairColour, 'up');
}

function papers(p: Pen, top: Box, colours: readonly string[]): void {
  // Four sheets, 18 units wide, are spread so that the right end stays free for other things. On a
  // top 110 wide they start at 8, 28, 48 and 68 and end at 86; below 102 the step drops under 18
  // and they overlap. Odd sheets sit 3 lower, and all are cut off above the front edge.
  const [l, t, r, b] = top;
  for (let k = 0; k < 4; k += 1) {
    const x = l + 8 + k * ((r - l - 30) / 4);
    shape(p, boxPoints([x, t + 3 + (k % 2) * 3, x + 18, Math.min(b - 2, t + 22)]), pick(p.rng, colours), {
      line: 0.6,
    });
  }
}

function familyBedroom(
  b: Bedroom,
  wall: (p: Pen) => void,
  things: (p: Pen, top: Box) => void,
  double = false,
): RoomArt {
  // The shared layout is a bed corner and a desk corner; callers supply only the wall and what
  // lies on the desk. The desk callback receives just the top, so the closure here adds the pen.
  return {
    shell: bedroomShell(b),
    wall,
    floor: (p) => rug(p, [170, 260, 380, 420], b.rug, lighten(b.rug, 0.45), 'diamond'),
    pieces: [
      (p, box) => bedCorner(p, box, b, double),
      (p, box) => deskCorner(p, box, b.frame, b.blanket, (top) => things(p, top)),
    ],
  };
}

/**
 * Feeds the shell and the rug only. The bed, desk and chair below repeat the frame and blanket
 * colours as literals, so recolouring this room means editing both places.
 */
const taviBedroom: Bedroom = {
  wall: '#cfdcea',
  wallKind: 'stripe',
  blanket: '#4f7fb0',
  frame: '#8a5a3c',
  rug: '#6a8aa8',
};

/**
 * Assembled by hand rather than through familyBedroom, because this room has four separate pieces,
 * with bed, desk, bookcase and cupboard each filling a box of its own.
 */
const homeTavi: RoomArt = {
  shell: bedroomShell(taviBedroom),
  wall: (p) => {
    wallWindow(p, 200, 34, 90, 64, { curtain: '#4f6f8f' });
    wallPoster(p, 300, 40, 30, 44, '#d9534f');
    wallPoster(p, 336, 46, 28, 40, '#3b3f78', '#f2d06b');
    wallBoard(p, 176, 104, 60, 36, 'cork');
  },
  floor: (p) => rug(p, [160, 260, 400, 420], taviBedroom.rug, '#f2d06b', 'stripes'),
  pieces: [
    (p, box) => bed(p, box, { frame: '#8a5a3c', blanket: '#4f7fb0' }),
    (p, box) => {
      const [l, t, r, b] = box;
      const top = counter(p, [l, t, r, b - 24], '#8a5a3c', '#e2c89a', 20);
      // The half-finished town map, with its two marked places.
      shape(p, boxPoints([top[0] + 10, top[1] + 6, top[0] + 70, top[3] - 3], 1), '#f4ead2', { line: 0.7 });
      // The roads are measured from opposite corners of the sheet, so they stretch with the depth
      // of the desk instead of running off the map.
      line(p, top[0] + 16, top[1] + 12, top[0] + 60, top[3] - 10, alpha('#8a6a4a', 0.7), 1);
      line(p, top[0] + 14, top[3] - 12, top[0] + 50, top[1] + 10, alpha('#8a6a4a', 0.7), 1);
      shape(p, ellipse(top[0] + 34, top[1] + 18, 3, 3, 10), '#d9534f', { line: 0.5 });
      shape(p, ellipse(top[0] + 56, top[3] - 12, 5, 3, 12), '#7fa9c8', { line: 0.5 });
      // Books occupy 40 to 6 units from the right end while the map reaches 70 from the left, so
      // the desk top must be at least 110 wide to keep them apart.
      goodsRow(p, top[2] - 40, top[2] - 6, top[1] + 14, 14, BOOKS, 'book');
      chair(p, (l + r) / 2 + 10, b - 12, 20, '#4f7fb0', 'up');
    },
    (p, box) => shelving(p, box, { wood: '#8a5a3c', goods: BOOKS, kind: 'book', levels: 2 }),
    (p, box) => cupboard(p, box, '#9a6a44', 1),
  ],
};

const homeMirelle = familyBedroom(
  { wall: '#d4e6cc', wallKind: 'plaster', blanket: '#6a9a5a', frame: '#9a6a44', rug: '#7a9a6a' },
  (p) => {
    wallWindow(p, 226, 34, 80, 62, { curtain: '#6a9a5a' });
    wallBoard(p, 330, 30, 110, 70, 'cork');
    for (let k = 0; k < 3; k += 1) {
      const x = 100 + k * 30;
      // Each ribbon ends at y 66, and the disc below has its centre at 72 with a radius of 6, so
      // the two just touch.
      line(p, x, 40, x + 4, 66, '#3b7dd8', 2);
      shape(p, ellipse(x + 4, 72, 6, 6, 14), '#e8c45a', { line: 0.8 });
    }
    wallShelf(p, 460, 520, 110, (x0, x1, base) =>
      goodsRow(p, x0, x1, base, 12, ['#d9534f', '#f4efe2', '#3b7dd8'], 'shoe'),
    );
  },
  (p, top) => {
    shape(p, boxPoints([top[0] + 14, top[1] + 5, top[0] + 46, top[3] - 3], 1), '#f4ead2', { line: 0.7 });
    for (let k = 0; k < 4; k += 1)
      line(p, top[0] + 18, top[1] + 9 + k * 4, top[0] + 42, top[1] + 9 + k * 4, alpha('#3b5a8a', 0.6), 0.7);
    goodsRow(p, top[2] - 36, top[2] - 6, top[1] + 14, 14, BOOKS, 'book');
  },
);

const homeDovetta = familyBedroom(
  { wall: '#e2d4ea', wallKind: 'paper', blanket: '#8a6aa8', frame: '#8a5a3c', rug: '#a88ab8' },
  (p) => {
    wallWindow(p, 226, 34, 80, 62, { curtain: '#8a6aa8' });
    // Her sketches, pinned up in a careful row.
    for (let k = 0; k < 5; k += 1)
      wallFrame(p, 320 + k * 30, 40, 24, 30, {
        art: k % 2 ? 'landscape' : 'pattern',
        frame: '#f4efe2',
        tint: '#f4ead2',
      });
    for (let k = 0; k < 3; k += 1)
      wallFrame(p, 80 + k * 36, 44, 28, 34, { art: 'landscape', frame: '#c8a070' });
  },
  (p, top) => {
    // The sheets leave the right-hand end clear for the bottles, which start 24 units from it.
    // That holds from a top width of 110; on a narrower one the last sheet slides under the
    // bottles.
    papers(p, top, ['#f4ead2', '#fbf6e6']);
    goodsRow(
      p,
      top[2] - 24,
      top[2] - 6,
      top[1] + 14,
      12,
      ['#d9534f', '#3b7dd8', '#e8c45a', '#6a9a5a'],
      'bottle',
    );
  },
);

const homeParents = familyBedroom(
  { wall: '#f0dcc4', wallKind: 'paper', blanket: '#b0604a', frame: '#6a3a2a', rug: '#c8785a' },
  (p) => {
    wallWindow(p, 226, 34, 80, 62, { curtain: '#b0604a' });
    wallFrame(p, 110, 36, 50, 38, { art: 'photo', frame: '#c8a040' });
    wallFrame(p, 350, 40, 40, 32, { art: 'photo' });
    wallFrame(p, 400, 40, 40, 32, { art: 'landscape' });
    wallClock(p, 480, 60, 11);
  },
  (p, top) => {
    shape(p, boxPoints([top[0] + 12, top[1] + 5, top[0] + 44, top[3] - 3], 2), '#7a3a2a', { line: 0.8 });
    // The strip lies on the centre line of the cover: the book runs from 12 to 44, its middle is
    // 28, and the strip covers 27 to 29.
    flat(p, [top[0] + 27, top[1] + 6, top[0] + 29, top[3] - 4], '#e8c45a');
    goodsRow(p, top[2] - 50, top[2] - 8, top[1] + 14, 12, ['#f4efe2', '#c8a0c8', '#e8c45a'], 'bottle');
  },
  true,
);

// ---- Mrs. Veze's house ---------------------------------------------------------------------------

const veze: Homely = {
  sofa: '#a86a7a',
  rug: '#8a5a6a',
  border: '#e8c890',
  wood: '#6a4a34',
  cloth: '#f6f0e4',
};

const mrsHome: RoomArt = {
  shell: {
    wall: '#e8d8c8',
    wallKind: 'paper',
    wainscot: '#8a6a5a',
    floor: '#a8764a',
    floorKind: 'planks',
    trim: '#4a2a20',
  },
  wall: (p) => {
    wallWindow(p, 230, 34, 80, 62, { curtain: '#f4efe2' });
    wallFrame(p, 90, 40, 40, 50, { art: 'photo', frame: '#c8a040' });
    wallFrame(p, 140, 46, 30, 36, { art: 'landscape' });
    wallClock(p, 350, 52, 13, '#4a2a20');
    wallShelf(
      p,
      390,
      470,
      64,
      (x0, x1, base) => goodsRow(p, x0, x1, base, 12, ['#f4efe2', '#7fa9c8', '#e8c45a'], 'pot'),
      '#6a4a34',
    );
  },
  pieces: [
    (p, box) => {
      const [l, t, r, b] = box;
      // The bookcase takes the top 50 units and the sitting group starts 2 below it, so
      // livingGroup works out its proportions from the reduced depth, not the full box.
      shelfFront(p, [l, t, r, t + 50], { wood: '#6a4a34', goods: BOOKS, kind: 'book', levels: 2 });
      livingGroup(p, [l, t + 52, r, b], veze);
    },
    (p, box) => {
      const [l, t, r, b] = box;
      cupboard(p, [l + 10, t, r - 10, t + 46], '#6a4a34', 3);
      // Drawn after the cupboard and 6 units in from its sides, so that the pots appear to stand
      // on it. The dining group then starts 4 units below the cupboard.
      goodsRow(p, l + 16, r - 16, t + 4, 10, ['#f4efe2', '#7fa9c8'], 'pot');
      diningGroup(p, [l, t + 50, r, b], veze, 4);
    },
  ],
};

// ---- the married home --------------------------------------------------------------------------

interface FamilyStyle extends Homely {
  wall: string;
  wallKind: Shell['wallKind'];
  floor: string;
  /**
   * Used for the curtains alone; furniture colours come from the inherited palette.
   */
  accent: string;
  /**
   * Optional extra for the back wall. It runs last in the wall pass, so it covers the common
   * window, frames, clock and shelf wherever they overlap.
   */
  decor?: (p: Pen) => void;
}

/**
 * Turns a style into a full room with one fixed layout. Wainscot and trim are darkened from the
 * wall and wood colours, so a variant need not name them.
 */
function familyHome(f: FamilyStyle): RoomArt {
  return {
    shell: {
      wall: f.wall,
      wallKind: f.wallKind,
      wainscot: darken(f.wall, 0.12),
      floor: f.floor,
      floorKind: 'planks',
      trim: darken(f.wood, 0.2),
    },
    wall: (p) => {
      wallWindow(p, 76, 34, 84, 60, { curtain: f.accent });
      wallFrame(p, 186, 42, 44, 34, { art: 'photo', frame: '#c8a040' });
      wallFrame(p, 240, 48, 30, 26, { art: 'landscape' });
      wallClock(p, 300, 56, 12);
      // The wall behind the corner stairs stays plain; the stairs are laid over it.
      wallShelf(p, 420, 500, 70, (x0, x1, base) => goodsRow(p, x0, x1, base, 12, BOOKS, 'book'), f.wood);
      f.decor?.(p);
    },
    floor: (p) => rug(p, [236, 300, 304, 470], f.rug, f.border, 'stripes'),
    pieces: [(p, box) => livingGroup(p, box, f), (p, box) => diningGroup(p, box, f, 6)],
  };
}

const familyPlain: FamilyStyle = {
  sofa: '#8a7a6a',
  rug: '#b0846a',
  border: '#e8d0a0',
  wood: '#8a5a3c',
  cloth: '#f4efe2',
  wall: '#efe2cc',
  wallKind: 'plaster',
  floor: '#c8915e',
  accent: '#a88a6a',
};

/**
 * Each variant spreads the plain style first and then overrides it; reversing that order would
 * undo the overrides. None of them changes the wood, so furniture timber and trim are the same
 * throughout. These calls run as the module loads, so familyPlain must be declared above.
 */
const familyHomes: Record<string, RoomArt> = {
  'family-home': familyHome(familyPlain),
  'family-home-samira': familyHome({
    ...familyPlain,
    sofa: '#c8683a',
    rug: '#b0503a',
    border: '#f2c04a',
    wall: '#f4dcb8',
    wallKind: 'paper',
    accent: '#c8683a',
    decor: (p) =>
      wallShelf(p, 190, 270, 104, (x0, x1, base) =>
        goodsRow(p, x0, x1, base, 12, ['#c8742e', '#e0b33a', '#a8402c'], 'jar'),
      ),
  }),
  'family-home-layla': familyHome({
    ...familyPlain,
    sofa: '#5f86b8',
    rug: '#6a8aa8',
    border: '#f4efe2',
    wall: '#dce8ec',
    wallKind: 'stripe',
    accent: '#5f86b8',
    floor: '#d0a878',
    decor: (p) => {
      plant(p, 450, 146, 40);
      plant(p, 34, 146, 36);
    },
  }),
  'family-home-maha': familyHome({
    ...familyPlain,
    sofa: '#6a9a7a',
    rug: '#5a7a6a',
    border: '#e8dcb0',
    wall: '#e0e8d4',
    wallKind: 'panel',
    accent: '#6a9a7a',
    cloth: '#e8f0e0',
    decor: (p) =>
      wallShelf(p, 190, 270, 104, (x0, x1, base) =>
        goodsRow(p, x0, x1, base, 12, ['#f4efe2', '#6a9a7a', '#c8a070'], 'pot'),
      ),
  }),
  'family-home-dua': familyHome({
    ...familyPlain,
    sofa: '#7a3a2a',
    rug: '#a8502c',
    border: '#e8a040',
    wall: '#f0dcc0',
    wallKind: 'panel',
    accent: '#c8402c',
    floor: '#b8804e',
    decor: (p) => wallFrame(p, 236, 86, 36, 36, { art: 'pattern', tint: '#e8a040', frame: '#7a3a2a' }),
  }),
};

// ---- the townhouse -------------------------------------------------------------------------------

const townhome: Homely = {
  sofa: '#7a8a9a',
  rug: '#9a7a5a',
  border: '#e8d0a0',
  wood: '#8a5a3c',
  cloth: '#f4efe2',
};

const residenceTownhouse: RoomArt = {
  shell: {
    wall: '#eadcc4',
    wallKind: 'paper',
    wainscot: '#b89a7a',
    floor: '#c8915e',
    floorKind: 'planks',
    trim: '#5a3a2a',
  },
  wall: (p) => {
    wallWindow(p, 40, 34, 70, 60, { curtain: '#8a6a5a' });
    wallFrame(p, 140, 44, 40, 30, { art: 'landscape' });
    wallClock(p, 370, 52, 11);
  },
  floor: (p) => rug(p, [150, 300, 380, 440], '#7a6a8a', '#e8d0a0', 'diamond'),
  pieces: [
    (p, box) => livingGroup(p, box, townhome),
    (p, box) => stairHall(p, box, TOWNHOUSE_STAIR, true),
    (p, box) => kitchenRun(p, box, '#7a8a7a'),
    (p, box) => {
      cupboard(p, box, '#8a5a3c', 1);
      plant(p, (box[0] + box[2]) / 2, box[1] + 6, 30);
    },
  ],
};

// ---- the private floors --------------------------------------------------------------------------

function livingFloor(builtIn: boolean, h: Homely, wall: string): RoomArt {
  // The builtIn flag does more than add the flight: it also selects wallpaper, planks, curtains, a
  // family photo and a patterned rug, against plaster, boards and a plain rug without it. A room
  // wanting one without the other would need a second parameter.
  return {
    shell: {
      wall,
      wallKind: builtIn ? 'paper' : 'plaster',
      wainscot: darken(wall, 0.12),
      floor: builtIn ? '#c8915e' : '#b89a7a',
      floorKind: builtIn ? 'planks' : 'boards',
      trim: '#5a3a2a',
      front: 'solid',
    },
    wall: (p) => {
      // The window with its seat, where the maple leaves drift past.
      wallWindow(p, 244, 30, 88, 70, { curtain: builtIn ? '#b0604a' : undefined });
      // The bench is drawn before its cushion, which sits 4 units in from each end and covers the
      // bench's upper edge, from 108 to 124 against a top at 112.
      shape(p, boxPoints([236, 112, 340, 150], 4), vertical(p, 112, 150, h.wood, 0.1, 0.15), { line: 1 });
      shape(p, boxPoints([240, 108, 336, 124], 6), h.sofa, { line: 0.9 });
      for (const [x, c] of [
        [270, '#c8402c'],
        [300, '#e8a040'],
      ] as const)
        shape(p, ellipse(x, 40 + between(p.rng, 0, 30), 4, 3, 10), c, { line: 0.5 });
      if (builtIn) wallFrame(p, 170, 44, 40, 32, { art: 'photo', frame: '#c8a040' });
      wallClock(p, 380, 56, 11);
    },
    floor: (p) => rug(p, [190, 280, 390, 420], h.rug, h.border, builtIn ? 'diamond' : 'plain'),
    pieces: [
      (p, box) => livingGroup(p, [Math.max(box[0], 16), box[1], box[2], box[3]], h),
      (p, box) => stairHall(p, box, LIVING_STAIR, builtIn),
    ],
  };
}

/**
 * One layout for two rooms: owned chooses the warmer palette, the curtain colour, the photo, the
 * patterned rug and the double bed. The flight is never drawn here, whichever way it is set.
 */
function bedroomFloor(owned: boolean): RoomArt {
  const b: Bedroom = owned
    ? { wall: '#efdcd0', wallKind: 'paper', blanket: '#b0604a', frame: '#6a3a2a', rug: '#c8785a' }
    : {
        wall: '#e4e0d4',
        wallKind: 'plaster',
        blanket: '#7a8aa0',
        frame: '#8a6a4a',
        rug: '#9a9a8a',
        floor: '#b89a7a',
      };
  return {
    shell: bedroomShell(b, 'solid'),
    wall: (p) => {
      // The bedroom window looks out over the neighbourhood.
      wallWindow(p, 238, 30, 92, 70, { curtain: owned ? '#b0604a' : '#9a9a8a' });
      if (owned) wallFrame(p, 190, 40, 36, 44, { art: 'photo', frame: '#c8a040' });
      wallFrame(p, 344, 44, 36, 30, { art: 'landscape' });
    },
    floor: (p) => rug(p, [190, 280, 380, 430], b.rug, lighten(b.rug, 0.45), owned ? 'diamond' : 'plain'),
    pieces: [
      (p, box) => {
        // The left edge is held at 18 or more while the right stays put, so a box starting at 10
        // loses 8 units of width rather than sliding sideways.
        const [l, t, r, bottom] = box;
        bedCorner(p, [Math.max(l, 18), t, r, bottom], b, owned);
      },
      (p, box) => stairHall(p, box, BEDROOM_STAIR, false),
    ],
  };
}

/**
 * Lookup from room key to its art. The rooms are built once on load, but their drawing functions
 * run only when called with a pen. A key repeated after the family spread would replace the
 * earlier entry, and an unlisted key yields undefined although the type doesn't say so.
 */
export const homeRooms: Readonly<Record<string, RoomArt>> = {
  'home-ground-corner': homeGround,
  'home-landing': homeLanding,
  'home-tavi': homeTavi,
  'home-mirelle': homeMirelle,
  'home-dovetta': homeDovetta,
  'home-parents': homeParents,
  'mrs-home': mrsHome,
  ...familyHomes,
  'residence-townhouse': residenceTownhouse,
  'residence-living': livingFloor(
    true,
    { sofa: '#b0604a', rug: '#a8604a', border: '#f2c04a', wood: '#8a5a3c' },
    '#f2dcc0',
  ),
  'residence-staff': livingFloor(
    false,
    { sofa: '#7a8a7a', rug: '#8a8a7a', border: '#d8d0b8', wood: '#8a6a4a' },
    '#e4e0d4',
  ),
  'residence-bedroom': bedroomFloor(true),
  'residence-guest': bedroomFloor(false),
};
