// The shops' rooms: the bakery, the grocers, the cycle shop, the plaza's
// supermarket and the discount stores, the boutique, the maple shops and the
// clothing outlet. Each dresses its furniture boxes for its trade; the boxes
// themselves come from the room tables, never from here.
import { signIcon } from '../buildings/sign-icons';
import { alpha, darken } from '../colour';
import { ellipse, type Pen, shape, stroke, vertical } from '../ink';
import { between, pick } from '../seeded';
import type { Piece, RoomArt } from './room-art';
import {
  type Box,
  boxPoints,
  flat,
  line,
  wallClock,
  wallFrame,
  wallPoster,
  wallShelf,
  wallSign,
  wallWindow,
} from './room-kit';
import {
  block,
  counter,
  crates,
  displayCase,
  FABRICS,
  goodsRow,
  goodsTop,
  gondola,
  GROCERIES,
  shelfFront,
  shelving,
  SPICES,
  till,
} from './room-blocks';
import { clothesRack, plant, rug, table } from './room-pieces';
import { columns, rows } from './room-kit';
import { shelfOf } from './room-blocks';

/**
 * Each inner list holds the shades of one sort of produce. The crates take the whole table, while
 * the grocer's bowl takes the second list alone, so the order of the lists matters.
 */
const PRODUCE = [
  ['#d9443c', '#e0553f', '#c8302c'],
  ['#f0a03a', '#f2b040', '#e8902c'],
  ['#8cbc4a', '#6aa03c', '#9ccc5a'],
  ['#f2d84a', '#eacc3a'],
  ['#7a3a6a', '#8a4a7a', '#6a2a5a'],
  ['#5a9a4a', '#4a8a3a'],
];

// ---- the bakery ----------------------------------------------------------------------------------

function brickOven(p: Pen, x: number, w: number): void {
  const top = 34;
  shape(p, boxPoints([x, top, x + w, 146], 6), vertical(p, top, 146, '#b0603f', 0.1, 0.15), { line: 1.1 });
  for (let y = top + 8; y < 146; y += 8) line(p, x + 3, y, x + w - 3, y, alpha('#5a2a1a', 0.3), 0.7);
  const cx = x + w / 2;
  // Only the ellipse points at or above its centre line are kept, and two corners at y 124 close
  // them into an arched mouth. With x 66 and w 104 the mouth is centred on 118 and runs from about
  // 87 to 149.
  shape(
    p,
    [
      ...ellipse(cx, 98, w * 0.3, 26, 24).filter(([, py]) => py <= 98),
      [cx + w * 0.3, 124],
      [cx - w * 0.3, 124],
    ],
    '#2e1f1a',
    { line: 1 },
  );
  const glow = p.c.createRadialGradient(cx, 118, 2, cx, 112, w * 0.3);
  glow.addColorStop(0, 'rgba(255, 190, 90, 0.95)');
  glow.addColorStop(1, 'rgba(200, 80, 30, 0.1)');
  // The glow goes on after the dark mouth and is slightly narrower and shorter than it (0.28
  // against 0.3 of the width, 123 against 124), so no light spills onto the bricks.
  flat(p, [cx - w * 0.28, 96, cx + w * 0.28, 123], glow);
  // The ledge comes last to cover the bottom edge of the mouth, and it sticks out 4 units on
  // either side of the oven.
  shape(p, boxPoints([x - 4, 124, x + w + 4, 131], 1.5), '#8a7a6a', { line: 0.8 });
}

/**
 * The box is split into a back and a front row, and the front row again into a glass case and a
 * till counter, so one collision box carries all three. The back is painted first, so whatever
 * rises from the front overlaps it.
 */
const bakeryCounter: Piece = (p, box) => {
  const [back, front] = rows(box, [0.48, 0.52], 2);
  if (!back || !front) return;
  // The baking bench behind, with trays of loaves cooling.
  const bench = block(p, back, { colour: '#a8784c', top: '#e7d3b0', depth: 14 });
  const [tl, tt, tr, tb] = bench.top;
  // Trays are 44 wide and start every 52 units, and a tray that would reach the bench's right edge
  // is left out. A top running from 0 to 200 gets three, at 6, 58 and 110, because a fourth would
  // end at 206.
  for (let x = tl + 6; x + 44 < tr; x += 52) {
    shape(p, boxPoints([x, tt + 4, x + 44, tb - 3], 2), '#9a9088', { line: 0.7 });
    goodsTop(p, [x + 2, tt + 6, x + 42, tb - 5], ['#c98a4a'], 'loaf', 11);
  }

  const parts = columns(front, [0.78, 0.22], 2);
  const glass = parts[0];
  const till0 = parts[1];
  if (!glass || !till0) return;
  displayCase(p, glass, '#8a5a3c', ['#e0a95a'], 'pastry');
  const top = counter(p, till0, '#8a5a3c', '#e7d3b0', 26);
  till(p, (top[0] + top[2]) / 2, (top[1] + top[3]) / 2 + 2);
};

const bakery: RoomArt = {
  shell: {
    wall: '#f1dcc0',
    wallKind: 'plaster',
    wainscot: '#c98f6a',
    floor: '#ecdcc0',
    floorKind: 'checker',
    floorAlt: '#d8a486',
    trim: '#7a4a34',
  },
  wall: (p) => {
    // The oven ends at x 170 and its ledge at 174, which leaves clear wall before the shelves
    // start at 190. Wall pictures use fixed room units like these, while pieces are handed their
    // box.
    brickOven(p, 66, 104);
    for (const y of [52, 84, 116]) wallShelf(p, 190, 360, y, shelfOf(p, ['#c98a4a'], 'loaf', 15), '#8a5a3c');
    wallSign(p, 230, 20, 90, 24, '#7a4a34', (x, y, s) => signIcon(p, 'loaf', x, y, s, '#f2d9a6', '#7a4a34'));
    wallClock(p, 380, 48, 12);
    wallFrame(p, 488, 40, 30, 40, { art: 'landscape' });
  },
  floor: (p) => plant(p, 505, 470, 32),
  pieces: [bakeryCounter],
};

// ---- the grocer ----------------------------------------------------------------------------------

const grocerBack: Piece = (p, box) => {
  const [l, t, r, b] = box;
  // Spice shelves against the wall, then the produce stand and the counter in front.
  shelfFront(p, [l, t, r, t + 56], { wood: '#8a5a3c', goods: SPICES, kind: 'jar', levels: 3 });
  // The lower part starts at t + 54 although the shelves reach t + 56. The overlap of two units
  // hides the foot of the shelves, so no bare strip shows between them.
  const [stand, desk] = columns([l, t + 54, r, b], [0.42, 0.58], 2);
  if (!stand || !desk) return;
  crates(p, stand, PRODUCE, '#b48a5a');
  const top = counter(p, desk, '#7a4a34', '#e2cfa8', 26);
  // The till stands at 0.62 of the counter's width to stay between the bowl on the left and the
  // jars in the last 40 units. On a top 200 wide it is at 124, with the bowl centred on 26 and the
  // jars from 160 to 194.
  till(p, top[0] + (top[2] - top[0]) * 0.62, top[1] + 12);
  shape(p, ellipse(top[0] + 26, top[1] + 12, 14, 7, 16), '#c0a060', { line: 0.7 });
  // The fruit is placed after the bowl and within its outline, so it lies in the bowl instead of
  // being covered by it. The fallback list only satisfies the type of an indexed read, as the
  // second list exists.
  goodsTop(p, [top[0] + 15, top[1] + 7, top[0] + 37, top[1] + 17], PRODUCE[1] ?? GROCERIES, 'fruit', 6);
  goodsRow(p, top[2] - 40, top[2] - 6, top[1] + 14, 12, SPICES, 'jar');
};

const grocery: RoomArt = {
  shell: { wall: '#c9d8b0', wallKind: 'plaster', floor: '#c99a68', floorKind: 'planks', trim: '#6a4a34' },
  wall: (p) => {
    for (const y of [46, 78]) wallShelf(p, 80, 420, y, shelfOf(p, GROCERIES, 'can', 14), '#8a5a3c');
    wallSign(p, 190, 14, 150, 22, '#a56950', (x, y, s) =>
      signIcon(p, 'basket', x, y, s, '#f6e7c8', '#a56950'),
    );
    wallClock(p, 506, 56, 11);
  },
  pieces: [
    grocerBack,
    (p, box) => crates(p, box, PRODUCE, '#b48a5a'),
    (p, box) => gondola(p, box, { wood: '#9a6a44', goods: GROCERIES, kind: 'can' }),
  ],
};

// ---- the cycle shop ----------------------------------------------------------------------------

/** A bicycle seen from the side, its wheels resting on `y`. */
function bicycle(p: Pen, x: number, y: number, length: number, colour: string): void {
  // Every measure follows from the length, so a bicycle keeps its proportions at any size. For a
  // length of 50 the wheels have a radius of 11 and their hubs lie at x + 11 and x + 39, which
  // leaves 6 units between the tyres.
  const r = length * 0.22;
  const back = x + r;
  const front = x + length - r;
  for (const cx of [back, front]) {
    // The fill is fully transparent, so only the tyre is drawn and the rack or a neighbouring
    // bicycle shows through the wheel.
    shape(p, ellipse(cx, y - r, r, r, 22), 'rgba(0, 0, 0, 0)', { ink: '#2e2a28', line: 1.6 });
    shape(p, ellipse(cx, y - r, 1.4, 1.4, 8), '#9a9490', { ink: null });
  }
  const seat = [back + length * 0.2, y - r * 2.1] as const;
  const bars = [front - length * 0.08, y - r * 2.3] as const;
  const crank = [back + length * 0.28, y - r] as const;
  // The tubes meet because these strokes share the same hub, seat, handlebar and crank points.
  // Move a point where it is defined, not in a single stroke.
  stroke(p, [[back, y - r], seat, bars, [front, y - r]], colour, 1.8, 0.3);
  stroke(p, [[back, y - r], crank, bars], colour, 1.8, 0.3);
  line(p, seat[0], seat[1], crank[0], crank[1], colour, 1.8);
  line(p, seat[0] - 3, seat[1] - 1, seat[0] + 3, seat[1] - 1, '#2e2a28', 2);
  line(p, bars[0] - 2, bars[1] - 2, bars[0] + 2, bars[1] - 3, '#2e2a28', 1.6);
}

const bikeRack: Piece = (p, box) => {
  const parts = block(p, box, { colour: '#6a6460', top: '#8a847c', depth: 10 });
  const [tl, tt, tr, tb] = parts.top;
  flat(p, [tl + 3, tt + 3, tr - 3, tb - 2], '#5a5450');
  const colours = ['#d9534f', '#3b7dd8', '#e0b040', '#5a9a5a', '#8a5aa0', '#e07b54'];
  // Each y is the ground line of one bicycle, 34 units below the last, and the six colours repeat
  // from the seventh on. A bicycle is about half as tall as it is long, so on a rack wider than
  // about 60 units each would start to cover the one above.
  for (let y = tt + 30, k = 0; y < tb; y += 34, k += 1)
    bicycle(p, tl + 1, y, tr - tl - 2, colours[k % colours.length] ?? '#d9534f');
};

const bikeBench: Piece = (p, box) => {
  const [l, t, r, b] = box;
  // Parts shelves along the wall, with the workbench's end toward the room.
  shelving(p, [l, t, r, t + (b - t) * 0.55], {
    wood: '#7a6a5a',
    goods: ['#3a3a3a', '#d9534f', '#3b7dd8', '#e0b040', '#9a9490'],
    kind: 'box',
  });
  // The bench begins 2 units below the shelves, and both use the same 0.55 share, so change the
  // two together. In a box 200 high the shelves take 110 and the bench runs from 112 to the
  // bottom.
  const top = counter(p, [l, t + (b - t) * 0.55 + 2, r, b], '#8a6a4a', '#b8a88a', 22);
  for (let y = top[1] + 8; y < top[3] - 4; y += 16) {
    line(p, top[0] + 8, y, top[0] + 26, y + 3, '#5a5a60', 2);
    shape(p, ellipse(top[2] - 14, y + 2, 5, 5, 14), 'rgba(0,0,0,0)', { ink: '#2e2a28', line: 1.8 });
  }
};

const bikeCounter: Piece = (p, box) => {
  const top = counter(p, box, '#626d99', '#d8d2c4', 30);
  till(p, top[0] + 30, top[1] + 14);
  // The three helmets are centred 70, 94 and 118 units from the left of the counter top, clear of
  // the till at 30. The last one ends at 127, so a narrower top would leave it hanging over the
  // edge.
  for (let k = 0; k < 3; k += 1) {
    const hx = top[0] + 70 + k * 24;
    shape(p, ellipse(hx, top[1] + 13, 9, 7, 16), pick(p.rng, ['#d9534f', '#3b7dd8', '#e0b040', '#4a4a4a']), {
      line: 0.8,
    });
    line(p, hx - 6, top[1] + 12, hx + 6, top[1] + 12, 'rgba(255,255,255,0.5)', 1);
  }
};

const cycle: RoomArt = {
  shell: { wall: '#c07a62', wallKind: 'brick', floor: '#b9b4aa', floorKind: 'tiles', trim: '#4a4a52' },
  wall: (p) => {
    shape(p, boxPoints([120, 30, 330, 132], 2), '#d8c49a', { line: 1 });
    // The holes start 8 units inside the board and repeat every 8, which gives 25 columns by 12
    // rows. They are painted before the tools and tyres that hang over them.
    for (let y = 38; y < 128; y += 8)
      for (let x = 128; x < 326; x += 8) flat(p, [x, y, x + 1.4, y + 1.4], 'rgba(80, 60, 40, 0.4)');
    // Six tools hang from y 50 and end between 68 and 82, above the tyres, whose tops are at 95.
    // Lengths and colours come from the pen's random numbers, so an extra draw before them would
    // change what follows.
    for (let k = 0; k < 6; k += 1) {
      const x = 140 + k * 30;
      line(p, x, 50, x, 50 + between(p.rng, 18, 32), pick(p.rng, ['#5a5a60', '#8a5a3c', '#3b5a8a']), 2.4);
    }
    for (let k = 0; k < 3; k += 1)
      shape(p, ellipse(160 + k * 60, 108, 13, 13, 20), 'rgba(0,0,0,0)', { ink: '#2e2a28', line: 2.4 });
    wallSign(p, 30, 26, 70, 26, '#626d99', (x, y, s) => signIcon(p, 'wheel', x, y, s, '#f6e7c8', '#626d99'));
    wallPoster(p, 36, 66, 50, 62, '#e0b040');
    wallClock(p, 470, 46, 11);
  },
  pieces: [bikeRack, bikeBench, bikeCounter],
};

// ---- the plaza supermarket -----------------------------------------------------------------------

const checkout = (p: Pen, box: Box): void => {
  const top = counter(p, box, '#5a6a7a', '#d8d4cc', 24);
  const [tl, tt, tr, tb] = top;
  // The belt stops 30 units short of the right edge to leave room for the till, centred 15 units
  // in. Its ribs end before tr - 34, so none runs past the belt.
  flat(p, [tl + 4, tt + 5, tr - 30, tb - 5], '#3a3a40');
  for (let x = tl + 8; x < tr - 34; x += 7) line(p, x, tt + 6, x, tb - 6, 'rgba(120,120,130,0.6)', 0.6);
  goodsTop(p, [tl + 6, tt + 6, tl + 40, tb - 6], GROCERIES, 'box', 8);
  till(p, tr - 15, (tt + tb) / 2 + 2);
};

/**
 * A single collision box holds the whole shop floor: shelving in the back 0.48 and, in front of
 * it, two checkouts and a produce stand side by side. The front shares add up to 1, so widening
 * one means narrowing another.
 */
const supermarketBlock: Piece = (p, box) => {
  const [shelves, front] = rows(box, [0.48, 0.52], 3);
  if (!shelves || !front) return;
  shelving(p, shelves, { wood: '#a8785a', goods: GROCERIES, kind: 'box', levels: 3 });
  const [a, b2, c] = columns(front, [0.34, 0.34, 0.32], 3);
  if (!a || !b2 || !c) return;
  checkout(p, a);
  checkout(p, b2);
  crates(p, c, PRODUCE, '#b48a5a');
};

const supermarket: RoomArt = {
  shell: {
    wall: '#efe0c4',
    wallKind: 'plaster',
    wainscot: '#ad7460',
    floor: '#efe8da',
    floorKind: 'checker',
    floorAlt: '#e0d6c2',
    trim: '#7a4a3c',
  },
  wall: (p) => {
    // The two shelf runs mirror each other about x 270, the middle of the room. The gap from 200
    // to 340 holds the sign (215 to 325) with the window below it.
    for (const [x0, x1] of [
      [24, 200],
      [340, 516],
    ] as const) {
      for (const y of [40, 70]) wallShelf(p, x0, x1, y, shelfOf(p, GROCERIES, 'box', 14), '#8a5a3c');
    }
    wallSign(p, 215, 22, 110, 30, '#ad7460', (x, y, s) =>
      signIcon(p, 'basket', x, y, s, '#f6e7c8', '#ad7460'),
    );
    wallWindow(p, 230, 60, 80, 30, {});
  },
  pieces: [supermarketBlock],
};

// ---- the yellow-signed grocer ------------------------------------------------------------------

const noFrills: RoomArt = {
  shell: {
    wall: '#f2e6c4',
    wallKind: 'plaster',
    wainscot: '#e3b83a',
    floor: '#ddd8cc',
    floorKind: 'tiles',
    trim: '#6a5a3a',
  },
  wall: (p) => {
    shelfFront(p, [24, 40, 190, 146], { wood: '#c8a040', goods: GROCERIES, kind: 'box', levels: 4 });
    shelfFront(p, [350, 40, 516, 146], { wood: '#c8a040', goods: GROCERIES, kind: 'can', levels: 4 });
    wallSign(p, 215, 26, 110, 34, '#e3b83a', (x, y, s) => signIcon(p, 'tag', x, y, s, '#3a3020', '#e3b83a'));
    // The posters span 230 to 266 and 274 to 310, so the pair is centred on 270 under the sign,
    // between the two shelf fronts.
    wallPoster(p, 230, 72, 36, 48, '#d9534f');
    wallPoster(p, 274, 72, 36, 48, '#3b7dd8');
  },
  pieces: [
    (p, box) => {
      const [g, c] = rows(box, [0.62, 0.38], 3);
      // Each half is checked by itself, so a missing one does not keep the other from being drawn.
      if (g) gondola(p, g, { wood: '#c8a040', goods: GROCERIES, kind: 'box' });
      if (c) crates(p, c, PRODUCE, '#b48a5a');
    },
  ],
};

// ---- the South Asian grocer ----------------------------------------------------------------------

const pak: RoomArt = {
  shell: {
    wall: '#b8d4c8',
    wallKind: 'plaster',
    wainscot: '#478176',
    floor: '#c89a6a',
    floorKind: 'boards',
    trim: '#3a5a50',
  },
  wall: (p) => {
    // This counter belongs to the wall picture and has fixed coordinates, so changing the room
    // tables does not move it. The shelves above share its span from 190 to 350 and have to be
    // shifted with it.
    const top = counter(p, [190, 104, 350, 150], '#478176', '#e2d6b8', 22);
    till(p, top[0] + 30, top[1] + 10);
    goodsRow(p, top[0] + 60, top[2] - 10, top[1] + 12, 12, SPICES, 'jar');
    for (const y of [36, 66]) wallShelf(p, 190, 350, y, shelfOf(p, SPICES, 'bag', 14), '#6a4a34');
    wallSign(p, 380, 30, 100, 28, '#478176', (x, y, s) => signIcon(p, 'star', x, y, s, '#f2d06b', '#478176'));
    wallFrame(p, 60, 40, 90, 60, { art: 'pattern', tint: '#e8b040', frame: '#7a4a34' });
  },
  pieces: [
    (p, box) => shelving(p, box, { wood: '#6a4a34', goods: SPICES, kind: 'jar' }),
    (p, box) => {
      const [top, bottom] = rows(box, [0.5, 0.5], 3);
      if (top) shelving(p, top, { wood: '#6a4a34', goods: GROCERIES, kind: 'can' });
      if (!bottom) return;
      // The block returns the box of its top surface, and the sacks are laid on that instead of on
      // the whole collision box, so they stand on the platform and leave its front visible.
      const parts = block(p, bottom, { colour: '#8a6a4a', top: '#a8845a', depth: 18 });
      goodsTop(p, parts.top, ['#e8c060', '#c8742e', '#8aa040', '#f4efe2', '#a84a2a'], 'sack', 20);
    },
  ],
};

// ---- the boutique --------------------------------------------------------------------------------

/** A dressmaker's form standing in a margin the hero never reaches. */
function mannequin(p: Pen, x: number, y: number, dress: string): void {
  // The point (x, y) is the foot of the stand. The shadow goes down first so that the pole covers
  // it, and the figure rises 59 units above y, so one placed at 300 reaches up to 241.
  p.c.fillStyle = 'rgba(46, 31, 26, 0.18)';
  p.c.beginPath();
  p.c.ellipse(x + 2, y, 10, 3, 0, 0, Math.PI * 2);
  p.c.fill();
  line(p, x, y, x, y - 22, '#5a4a3a', 1.6);
  shape(
    p,
    [
      [x - 9, y - 22],
      [x - 6, y - 52],
      [x + 6, y - 52],
      [x + 9, y - 22],
    ],
    vertical(p, y - 52, y - 22, dress, 0.15, 0.1),
    { line: 0.8 },
  );
  shape(p, ellipse(x, y - 55, 5, 4, 12), '#e8d8c0', { line: 0.7 });
}

const boutique: RoomArt = {
  shell: { wall: '#d8cce0', wallKind: 'stripe', floor: '#b98a62', floorKind: 'boards', trim: '#58517a' },
  wall: (p) => {
    // Racks on the wall, a mirror, and the wall left plain where the stairs stand.
    for (const [x0, x1] of [
      [170, 300],
      [330, 470],
    ] as const) {
      line(p, x0, 60, x1, 60, '#8a8480', 2);
      // Garments are 7 units apart but flare to 9 at the hem, so neighbours overlap and the rack
      // looks full. The rail from 170 to 300 takes 18 of them, the last ending exactly at 300.
      for (let x = x0 + 3; x < x1 - 6; x += 7) {
        const colour = pick(p.rng, FABRICS);
        // The two lower corners draw separate random lengths, so hems hang unevenly between y 107
        // and 131.
        shape(
          p,
          [
            [x, 61],
            [x + 7, 61],
            [x + 8, 61 + between(p.rng, 46, 70)],
            [x - 1, 61 + between(p.rng, 46, 70)],
          ],
          vertical(p, 60, 130, colour, 0.15, 0.15),
          { line: 0.6, wobble: 0.4 },
        );
      }
    }
    shape(p, boxPoints([480, 40, 516, 132], 12), '#c8b07a', { line: 1 });
    flat(p, [484, 46, 512, 126], '#cfe0e4');
    line(p, 488, 110, 506, 60, 'rgba(255,255,255,0.6)', 1.6);
    wallSign(p, 280, 16, 80, 26, '#58517a', (x, y, s) =>
      signIcon(p, 'needle', x, y, s, '#f6e7c8', '#58517a'),
    );
  },
  floor: (p) => {
    // The rug lies at fixed coordinates while the table follows its box, so moving the box in the
    // room tables would leave the rug behind.
    rug(p, [176, 196, 370, 316], '#8a6a9a', '#e9c46a', 'plain');
    mannequin(p, 506, 300, '#c8687a');
    mannequin(p, 506, 400, '#5f86b8');
  },
  pieces: [
    (p, box) => {
      const top = table(p, box, { wood: '#6a4a3a', chairs: 'none' });
      goodsTop(p, [top[0] + 4, top[1] + 3, top[2] - 4, top[3] - 2], FABRICS, 'folded', 16);
    },
  ],
};

// ---- the maple shops ---------------------------------------------------------------------------

function mapleLeaf(p: Pen, x: number, y: number, s: number, colour: string): void {
  const pts: [number, number][] = [];
  // Ten points, 36 degrees apart and starting at the top, alternate between the full radius and
  // 0.45 of it. Heights are squashed to 0.9, so with s 10 the tip is 9 above the centre, and the
  // stem reaches 11 below it, past the lowest points.
  for (let k = 0; k < 10; k += 1) {
    const a = -Math.PI / 2 + (k * Math.PI) / 5;
    const r = k % 2 === 0 ? s : s * 0.45;
    pts.push([x + Math.cos(a) * r, y + Math.sin(a) * r * 0.9]);
  }
  shape(p, pts, colour, { line: 0.7 });
  line(p, x, y, x, y + s * 1.1, darken(colour, 0.3), 1);
}

const maple: RoomArt = {
  shell: { wall: '#efdcbc', wallKind: 'panel', floor: '#b8804e', floorKind: 'planks', trim: '#6a3a2a' },
  wall: (p) => {
    wallWindow(p, 60, 40, 70, 70, { curtain: '#c8584a' });
    wallSign(p, 170, 22, 120, 34, '#aa7856', (x, y, s) => mapleLeaf(p, x, y, s * 0.5, '#c8402c'));
    for (const y of [80, 112])
      wallShelf(p, 160, 420, y, shelfOf(p, ['#c8782c', '#a8581c', '#e0a040'], 'bottle', 18), '#7a4a34');
    wallFrame(p, 310, 24, 50, 40, { art: 'landscape' });
  },
  pieces: [
    (p, box) =>
      shelving(p, box, {
        wood: '#7a4a34',
        goods: ['#c8782c', '#a8581c', '#e0a040', '#d8b880'],
        kind: 'bottle',
      }),
    (p, box) => {
      const [top, bottom] = rows(box, [0.5, 0.5], 4);
      if (top) {
        // The table returns the box of its top, and the goods are inset from it so that a border
        // of the cloth stays visible around them.
        const t = table(p, top, { wood: '#8a5a3c', chairs: 'none', cloth: '#c8584a' });
        goodsTop(
          p,
          [t[0] + 6, t[1] + 4, t[2] - 6, t[3] - 3],
          ['#e8dccb', '#c8a070', '#d9a441', '#7a9a5a'],
          'box',
          14,
        );
      }
      if (bottom)
        shelving(p, bottom, {
          wood: '#7a4a34',
          goods: ['#e8dccb', '#c8584a', '#d9a441', '#7a9a5a'],
          kind: 'folded',
        });
    },
  ],
};

// ---- the clothing outlet -------------------------------------------------------------------------

const winners: RoomArt = {
  shell: {
    wall: '#ece4da',
    wallKind: 'plaster',
    wainscot: '#8b5867',
    floor: '#d0c8bc',
    floorKind: 'tiles',
    trim: '#5a3a44',
  },
  wall: (p) => {
    for (const y of [56, 92, 128])
      wallShelf(
        p,
        40,
        200,
        y,
        shelfOf(p, ['#3a3a3a', '#d9534f', '#f4efe2', '#5f86b8', '#c8a070'], 'shoe', 12),
        '#8a7a6a',
      );
    const top = counter(p, [220, 104, 330, 150], '#8b5867', '#e8dcd0', 22);
    till(p, top[0] + 26, top[1] + 10);
    wallSign(p, 225, 24, 100, 30, '#8b5867', (x, y, s) => signIcon(p, 'tag', x, y, s, '#f6e7c8', '#8b5867'));
    // Two mirrors, each 50 wide with 20 between them. The frame, the glass set 4 units inside it
    // and the streak of light must be painted in that order, as each covers part of the one
    // before.
    for (const x of [360, 430]) {
      shape(p, boxPoints([x, 34, x + 50, 132], 2), '#b8a890', { line: 1 });
      flat(p, [x + 4, 38, x + 46, 128], '#d8e6e8');
      line(p, x + 10, 110, x + 36, 50, 'rgba(255,255,255,0.6)', 1.6);
    }
  },
  pieces: [(p, box) => clothesRack(p, box, FABRICS), (p, box) => clothesRack(p, box, FABRICS)],
};

// ---- the dollar store ----------------------------------------------------------------------------

const discount: RoomArt = {
  shell: {
    wall: '#e6eedc',
    wallKind: 'plaster',
    wainscot: '#587a52',
    floor: '#e4e0d6',
    floorKind: 'checker',
    floorAlt: '#cfd8c4',
    trim: '#3a5a34',
  },
  wall: (p) => {
    // The counter is part of the wall picture and starts at 360, so the shelves have to end before
    // it, here at 330. Its goods begin 50 units in, to the right of the till.
    const top = counter(p, [360, 100, 480, 150], '#587a52', '#e2e8d8', 22);
    till(p, top[0] + 28, top[1] + 10);
    goodsRow(p, top[0] + 50, top[2] - 6, top[1] + 12, 11, GROCERIES, 'box');
    wallSign(p, 370, 24, 100, 30, '#587a52', (x, y, s) => signIcon(p, 'coin', x, y, s, '#f2d06b', '#587a52'));
    for (const y of [44, 76, 108]) wallShelf(p, 30, 330, y, shelfOf(p, GROCERIES, 'box', 15), '#7a6a4a');
  },
  pieces: [
    (p, box) => {
      // The kind is picked once for each bay, so a bay holds one sort of goods while the three may
      // differ. The constant list keeps the pick typed as one of the three kinds instead of any
      // string.
      for (const part of rows(box, [1 / 3, 1 / 3, 1 / 3], 4)) {
        shelving(p, part, {
          wood: '#6a8a5a',
          goods: GROCERIES,
          kind: pick(p.rng, ['box', 'bottle', 'can'] as const),
          levels: 3,
        });
      }
    },
  ],
};

/**
 * These names are the picture keys that drawRoomPicture looks up, and a key found in no table
 * makes it throw. They need not match the constants: the grocer is stored under "shop". This table
 * is spread first into roomArts, so the same key in a later table would replace the entry here.
 */
export const shopRooms: Readonly<Record<string, RoomArt>> = {
  bakery,
  shop: grocery,
  cycle,
  supermarket,
  'no-frills': noFrills,
  pak,
  boutique,
  maple,
  winners,
  discount,
};
