// The town's shared rooms: the pantry, the clinic, the police station, the
// dojo, the bank, the sports hall, the two schools and the paintball and
// arcade lobbies. Rooms with no furniture boxes keep their floors open and
// dress only the walls, the floor marks and the margins.
import { signIcon } from '../buildings/sign-icons';
import { alpha } from '../colour';
import { ellipse, type Pen, type Pt, rect, shape, stroke } from '../ink';
import { between, pick } from '../seeded';
import type { RoomArt } from './room-art';
import {
  type Box,
  boxPoints,
  flat,
  line,
  UNITS,
  WALL_FOOT,
  wallBoard,
  wallClock,
  wallDoor,
  wallFrame,
  wallPoster,
  wallShelf,
  wallSign,
  wallWindow,
} from './room-kit';
import { block, BOOKS, counter, crates, goodsRow, goodsTop, shelfFront, till } from './room-blocks';
import {
  arcadeMachine,
  bench,
  chair,
  chairRow,
  cornerPlants,
  cupboard,
  desk,
  fishTank,
  lockers,
  plant,
  rug,
  table,
} from './room-pieces';

// ---- the pantry ----------------------------------------------------------------------------------

const PANTRY_GOODS = ['#e8c060', '#c8742e', '#d9534f', '#f4efe2', '#6a9a5a', '#4f7fb0'];

/**
 * The wall, floor and pieces entries are functions, so nothing is painted or drawn from the random
 * stream when the module loads. It happens when they are called with a pen.
 */
const pantry: RoomArt = {
  shell: {
    wall: '#e4eaf2',
    wallKind: 'plaster',
    wainscot: '#6680a4',
    floor: '#d8d0c0',
    floorKind: 'tiles',
    trim: '#3a4a6a',
  },
  wall: (p) => {
    // The kind of goods is picked inside the filler, once per call, so a shelf holds a single kind
    // while its neighbours may differ.
    for (const y of [46, 80, 114])
      wallShelf(
        p,
        30,
        380,
        y,
        (x0, x1, base) =>
          goodsRow(p, x0, x1, base, 14, PANTRY_GOODS, pick(p.rng, ['can', 'box', 'jar'] as const)),
        '#8a7a6a',
      );
    // The icon is drawn through a callback that receives its position and size from the sign. The
    // sign's colour is passed again to the icon, so recolouring means changing both.
    wallSign(p, 150, 16, 100, 22, '#6680a4', (x, y, s) =>
      signIcon(p, 'heart', x, y, s, '#f6e7c8', '#6680a4'),
    );
  },
  floor: (p) => {
    // Donations waiting in the margins by the front wall.
    const produce = [
      ['#d9443c', '#e0553f'],
      ['#f0a03a', '#e8902c'],
      ['#8cbc4a', '#6aa03c'],
    ];
    // The two tall stacks mirror each other about x = 270, the line many of these rooms are
    // centred on; the third, low stack starts 6 units right of the left one.
    crates(p, [18, 430, 54, 508], produce);
    crates(p, [486, 430, 522, 508], produce);
    crates(p, [60, 488, 140, 511], produce);
  },
  pieces: [
    (p, box) => {
      const [l, t, r, b] = box;
      // A sorting station: tables round three sides and across the front, the volunteer's floor inside.
      shape(p, boxPoints(box, 3), '#9aa8b8', { line: 0.8 });
      const cardboard = ['#c8a070', '#b8905a', '#d8b080'];
      // The back table takes the top 30 units and the front one the last 28, with 2-unit gaps to
      // the side tables. The side tables therefore need a box taller than 62 units to have any
      // depth.
      const back = table(p, [l, t, r, t + 30], { wood: '#8a7a6a', chairs: 'none' });
      // Goods are placed by the box that table returns, not by the one passed in, so they follow
      // the surface the helper reports.
      goodsTop(p, [back[0] + 4, back[1] + 2, back[2] - 4, back[3]], cardboard, 'box', 12);
      for (const x0 of [l, r - 44]) {
        const side = table(p, [x0, t + 32, x0 + 44, b - 30], { wood: '#8a7a6a', chairs: 'none' });
        goodsTop(p, side, PANTRY_GOODS, 'box', 9);
      }
      const front = table(p, [l, b - 28, r, b], { wood: '#8a7a6a', chairs: 'none' });
      goodsTop(
        p,
        [front[0] + 4, front[1] + 1, front[2] - 4, front[3]],
        ['#e8c060', '#f4efe2', '#c8742e'],
        'sack',
        11,
      );
      // This pile stands on the floor inside the ring, 16 units clear of the left table. The right
      // table starts at r - 44, so a box narrower than 144 would bring the pile against it.
      goodsTop(p, [l + 60, t + 36, l + 100, t + 60], cardboard, 'box', 14);
    },
  ],
};

// ---- the clinic ----------------------------------------------------------------------------------

const clinic: RoomArt = {
  shell: {
    wall: '#eef4ee',
    wallKind: 'plaster',
    wainscot: '#4a8884',
    floor: '#dfeee8',
    floorKind: 'tiles',
    trim: '#2f5a58',
  },
  floor: (p) => {
    rug(p, [150, 330, 370, 450], '#8ab8b0', '#f4f4f0', 'stripes');
    cornerPlants(p, ['bottom-left', 'bottom-right']);
  },
  wall: (p) => {
    wallSign(p, 190, 22, 80, 40, '#f4f4f0', (x, y, s) => signIcon(p, 'cross', x, y, s, '#d9534f', '#f4f4f0'));
    wallWindow(p, 50, 34, 90, 64, {});
    wallPoster(p, 290, 40, 36, 50, '#7fb0d8');
    wallPoster(p, 334, 40, 36, 50, '#9ad07a', '#f4f4f0');
    wallClock(p, 160, 112, 10);
    plant(p, 382, 148, 34);
  },
  pieces: [
    (p, box) => {
      const [l, t, r, b] = box;
      shape(p, boxPoints(box, 3), '#b89a7a', { line: 0.8 });
      // The front counter comes first because the monitor and the paper are placed from the top it
      // returns. The monitor rises 8 units above that top's upper edge, and its screen is inset
      // within the casing.
      const top = counter(p, [l, t, r, t + 30], '#4a8884', '#f0f4f0', 16);
      const [tl, tt] = top;
      shape(p, boxPoints([tl + 40, tt - 8, tl + 64, tt + 6], 1), '#3b3f48', { line: 0.8 });
      flat(p, [tl + 42, tt - 6, tl + 62, tt + 3], '#9fd0c8');
      shape(p, boxPoints([tl + 110, tt + 2, tl + 130, tt + 10]), '#fbf8f0', { line: 0.6 });
      // The wings begin at t + 30, exactly where the front counter's box ends, and run down to b.
      // That makes a horseshoe with its open side at the bottom.
      for (const x0 of [l, r - 20]) counter(p, [x0, t + 30, x0 + 20, b], '#4a8884', '#f0f4f0', 14);
      // The rail closes the horseshoe between the inner edges of the wings. The posts are painted
      // after it and cover its two ends.
      line(p, l + 20, b - 3, r - 20, b - 3, '#6a9a94', 2.4);
      for (const x of [l + 22, r - 22])
        shape(p, boxPoints([x - 2, b - 9, x + 2, b], 1), '#3f6a66', { line: 0.6 });
    },
    (p, box) => chairRow(p, box, '#5f9a94', 'down'),
    (p, box) => chairRow(p, box, '#5f9a94', 'down'),
    (p, box) => fishTank(p, box),
    (p, box) => chairRow(p, box, '#5f9a94', 'up'),
  ],
};

// ---- the police station --------------------------------------------------------------------------

const police: RoomArt = {
  shell: {
    wall: '#dfe6ee',
    wallKind: 'plaster',
    wainscot: '#3b4a6a',
    floor: '#c8ccd0',
    floorKind: 'checker',
    floorAlt: '#b4bcc8',
    trim: '#2a3448',
  },
  floor: (p) => {
    // The visitors' runner from the door to the desk, and the waiting chairs by the front wall.
    rug(p, [236, 228, 304, 470], '#3b4a6a', '#c8a040', 'plain');
    // These seats are painted with the floor, not as pieces, so they take fixed coordinates. Both
    // rows keep 36 units from the runner, which spans 236 to 304.
    chairRow(p, [60, 486, 200, 511], '#5f7a9a', 'up');
    chairRow(p, [340, 486, 480, 511], '#5f7a9a', 'up');
    cornerPlants(p, ['top-left']);
  },
  wall: (p) => {
    // Both cupboards end at WALL_FOOT rather than at a number, so they keep standing on the foot
    // of the wall if that constant moves. They are 36 wide at a step of 40, which leaves a 4-unit
    // gap.
    for (const x of [24, 64]) cupboard(p, [x, 60, x + 36, WALL_FOOT], '#7a8a9a', 1);
    wallBoard(p, 150, 30, 100, 64, 'cork');
    wallSign(p, 270, 24, 50, 56, '#3b4a6a', (x, y, s) =>
      signIcon(p, 'shield', x, y, s, '#e8c45a', '#3b4a6a'),
    );
    wallFrame(p, 336, 34, 46, 40, { art: 'landscape', frame: '#3b4a6a' });
    wallClock(p, 500, 56, 11);
  },
  pieces: [
    (p, box) => {
      const top = counter(p, box, '#3b4a6a', '#e8e4dc', 28);
      const [tl, tt, tr] = top;
      // One monitor is measured from the left end and one from the right. The papers end at tl +
      // 150, so a top narrower than 220 would run them into the right-hand monitor.
      for (const x of [tl + 50, tr - 70]) {
        shape(p, boxPoints([x, tt - 12, x + 26, tt + 6], 1), '#2e2a28', { line: 0.8 });
        flat(p, [x + 2, tt - 10, x + 24, tt + 3], '#8ab0d8');
      }
      goodsTop(p, [tl + 100, tt + 2, tl + 150, tt + 20], ['#f7f1e2'], 'paper', 12);
      shape(p, ellipse(tr - 20, tt + 10, 5, 4, 12), '#f4efe2', { line: 0.6 });
    },
  ],
};

// ---- the dojo ----------------------------------------------------------------------------------

const dojo: RoomArt = {
  shell: {
    wall: '#ecdcbc',
    wallKind: 'panel',
    wainscot: '#6a4a34',
    floor: '#d8cc8a',
    floorKind: 'tatami',
    floorAlt: '#2f3a2a',
    trim: '#3a2a20',
  },
  floor: (p) => {
    // rect takes a corner with a width and height, while boxPoints takes four edges. This square
    // therefore runs from 90 to 450 across and from 190 to 450 down.
    stroke(p, rect(90, 190, 360, 260), '#b0403a', 3.5, 0.3);
    for (const x of [250, 290]) line(p, x, 300, x, 330, '#f4efe2', 3);
  },
  wall: (p) => {
    for (const x of [36, 340]) {
      shape(p, boxPoints([x, 30, x + 60, 110], 1), '#6a4a34', { line: 1 });
      flat(p, [x + 4, 34, x + 56, 106], '#f4ecd8');
      // The paper is 52 by 72 units, so bars every 13 across and every 18 down cut it into sixteen
      // equal panes. Resizing the screen means changing both steps.
      for (let k = 1; k < 4; k += 1) line(p, x + 4 + k * 13, 34, x + 4 + k * 13, 106, '#6a4a34', 1.2);
      for (let k = 1; k < 4; k += 1) line(p, x + 4, 34 + k * 18, x + 56, 34 + k * 18, '#6a4a34', 1.2);
    }
    shape(p, boxPoints([244, 26, 296, 118], 1), '#f4ead2', { line: 0.9 });
    // Even strokes slant from 266 to 274; for odd ones both ends come to 270, so they hang
    // straight. Each drops 12 units in a step of 18, leaving 6 between strokes.
    for (let k = 0; k < 4; k += 1)
      line(p, 266 + (k % 2) * 4, 38 + k * 18, 274 - (k % 2) * 4, 50 + k * 18, '#2e2a28', 2.4);
    line(p, 240, 26, 300, 26, '#6a4a34', 3);
    // The belt rack and the staff rack.
    line(p, 126, 56, 220, 56, '#6a4a34', 3);
    // The index from entries() sets the place on the rail, so list order is left-to-right order.
    // The seventh belt hangs at 210; an eighth would land at 223, beyond the rail's end at 220.
    for (const [k, colour] of [
      '#f4efe2',
      '#e8c45a',
      '#e08a3a',
      '#5a9a5a',
      '#3b7dd8',
      '#7a4a2a',
      '#2e2a28',
    ].entries()) {
      line(p, 132 + k * 13, 58, 132 + k * 13, 92, colour, 4);
    }
    line(p, 310, 50, 310, 140, '#6a4a34', 2);
    // The staffs stand 6 units apart from 318 to 336, just short of the right-hand screen at 340.
    // They reach 6 units past the upright at both top and bottom.
    for (let k = 0; k < 4; k += 1) line(p, 318 + k * 6, 44, 318 + k * 6, 146, '#9a6a3a', 2.6);
  },
  pieces: [],
};

// ---- the bank ------------------------------------------------------------------------------------

const bank: RoomArt = {
  shell: {
    wall: '#efe4dc',
    wallKind: 'plaster',
    wainscot: '#9c4f56',
    floor: '#e6dccc',
    floorKind: 'stone',
    trim: '#5a2a30',
  },
  wall: (p) => {
    // This counter belongs to the wall drawing and has fixed coordinates, so it does not depend on
    // a furniture box. The posts and slips below are placed from the top edge it returns.
    const top = counter(p, [60, 104, 360, 150], '#9c4f56', '#efe6dc', 24);
    // A step of 75 puts posts at 60, 135, 210, 285 and 360, which makes four windows. The slips of
    // paper further down are placed close to the middle of each one, so a new step means new slip
    // positions too.
    for (let x = 60; x <= 360; x += 75) line(p, x, 44, x, top[1] + 2, '#b8c8cc', 2);
    // The pane is painted after the posts so they show through its tint. It ends at 104, the upper
    // edge of the counter's box.
    flat(p, [62, 44, 358, 104], 'rgba(190, 220, 225, 0.35)');
    line(p, 60, 44, 360, 44, '#8a8a8a', 2);
    for (const x of [96, 171, 246, 321])
      shape(p, boxPoints([x - 12, top[1] + 2, x + 12, top[1] + 12]), '#fbf8f0', { line: 0.6 });
    shape(p, boxPoints([400, 50, 450, 146], 2), '#5a5f68', { line: 1 });
    flat(p, [408, 60, 442, 84], '#7fb0d8');
    for (let k = 0; k < 3; k += 1) flat(p, [410 + k * 11, 92, 418 + k * 11, 98], '#d8d0c0');
    wallSign(p, 150, 14, 120, 24, '#9c4f56', (x, y, s) => signIcon(p, 'coin', x, y, s, '#f2d06b', '#9c4f56'));
    wallClock(p, 490, 50, 12);
    plant(p, 480, 148, 36);
  },
  floor: (p) => {
    rug(p, [190, 350, 345, 470], '#9c4f56', '#e8c890', 'plain');
    cornerPlants(p, ['bottom-left', 'bottom-right', 'top-left']);
  },
  pieces: [
    (p, box) => {
      const [l, t, r, b] = box;
      // The desk gets the box less its last 30 units, which are kept for the two visitors' chairs
      // facing up towards it.
      const top = desk(p, [l, t, r, b - 30], '#6a4a3a', { screen: true, chair: '#9c4f56' });
      goodsTop(p, [top[0] + 8, top[3] - 14, top[0] + 40, top[3] - 2], ['#f7f1e2', '#f4c2b4'], 'paper', 10);
      for (const x of [l + 38, r - 38]) chair(p, x, b - 14, 22, '#9c4f56', 'up');
    },
  ],
};

// ---- the sports hall -----------------------------------------------------------------------------

const sports: RoomArt = {
  shell: {
    wall: '#dfe6ec',
    wallKind: 'panel',
    wainscot: '#647e96',
    floor: '#d8b080',
    floorKind: 'boards',
    trim: '#3a4a5a',
  },
  floor: (p) => {
    const lineColour = 'rgba(250, 246, 236, 0.9)';
    // Taking 72 off UNITS leaves a margin of 36 on both sides of a floor UNITS wide, so the
    // outline follows the constant. The markings inside are fixed around x = 270 and would not
    // follow.
    stroke(p, rect(36, 164, UNITS - 72, 330), lineColour, 2.6, 0.2);
    shape(p, boxPoints([212, 164, 328, 300]), alpha('#c8584a', 0.55), { ink: lineColour, line: 2.4 });
    // The ellipse is centred on the lower edge of the painted area, and its radius of 58 is half
    // that area's width of 116, so its sides meet the corners.
    stroke(p, ellipse(270, 300, 58, 30, 32), lineColour, 2.4, 0.2);
    const arc: Pt[] = [];
    // Twenty-five points trace half an ellipse. It starts at (470, 164), reaches its lowest point
    // (270, 384) at i = 12 because y grows downwards, and ends at (70, 164) on the court's top
    // line.
    for (let i = 0; i <= 24; i += 1) {
      const a = (i / 24) * Math.PI;
      arc.push([270 + Math.cos(a) * 200, 164 + Math.sin(a) * 220]);
    }
    stroke(p, arc, lineColour, 2.4, 0.2);
    for (const x of [24, 504]) {
      shape(p, boxPoints([x - 8, 240, x + 8, 440], 3), '#647e96', { line: 0.9 });
    }
  },
  wall: (p) => {
    shape(p, boxPoints([222, 40, 318, 100], 2), '#f4f4f0', { line: 1.1 });
    stroke(p, rect(254, 64, 32, 26), '#c8584a', 2, 0.2);
    line(p, 270, 100, 270, 132, '#5a5f68', 3);
    // The fill is fully transparent, so only the rim is inked and the board's support stays
    // visible through the ring.
    shape(p, ellipse(270, 134, 16, 4, 20), 'rgba(0,0,0,0)', { ink: '#e0603a', line: 2.4 });
    // The strands start 7 units apart and end 6 apart, so the net narrows from 256–284 at the rim
    // to 258–282 at its foot.
    for (let k = 0; k < 5; k += 1)
      line(p, 256 + k * 7, 136, 258 + k * 6, 148, 'rgba(250, 250, 250, 0.8)', 0.8);
    shape(p, boxPoints([50, 34, 170, 80], 3), '#2e2a28', { line: 1 });
    // The const assertion keeps each entry a pair of number and string. Without it both values
    // would be typed as either one, and the arithmetic on x would not compile.
    for (const [x, c] of [
      [70, '#e0603a'],
      [140, '#7fd07a'],
    ] as const)
      flat(p, [x - 12, 46, x + 12, 66], c);
    for (const [x, c] of [
      [380, '#c8584a'],
      [430, '#647e96'],
      [480, '#e8c45a'],
    ] as const)
      shape(
        p,
        [
          [x - 16, 30],
          [x + 16, 30],
          [x + 16, 74],
          [x, 86],
          [x - 16, 74],
        ],
        c,
        { line: 0.9 },
      );
  },
  pieces: [],
};

// ---- the secondary school ------------------------------------------------------------------------

/** A pupil's desk with its chairs in front, facing the board. */
function pupilDesk(p: Pen, [l, t, r, b]: Box): void {
  // The desk leaves the last 22 units of the box to the chair row, which is inset by 6 at both
  // ends.
  const top = counter(p, [l, t, r, b - 22], '#a8845a', '#e2cc9a', 10);
  goodsTop(p, [top[0] + 6, top[1] + 2, top[0] + 30, top[3]], ['#f7f1e2'], 'paper', 10);
  // The books are measured from the right end and the papers from the left, so the two stay apart
  // only while the top is wider than 54 units.
  goodsRow(p, top[2] - 24, top[2] - 6, top[1] + 12, 10, BOOKS, 'book');
  chairRow(p, [l + 6, b - 22, r - 6, b], '#5f86b8', 'up');
}

const school: RoomArt = {
  shell: {
    wall: '#e8ecd8',
    wallKind: 'plaster',
    wainscot: '#6a8a5a',
    floor: '#d8d4c4',
    floorKind: 'checker',
    floorAlt: '#c8c4b0',
    trim: '#3a4a34',
  },
  wall: (p) => {
    wallBoard(p, 270, 30, 200, 84, 'chalk', '#8a6a4a');
    wallClock(p, 240, 48, 11);
    wallPoster(p, 40, 30, 40, 52, '#5f86b8');
    wallPoster(p, 90, 36, 40, 48, '#e8c45a', '#3a4a34');
    wallFrame(p, 150, 30, 60, 44, { art: 'landscape', frame: '#6a8a5a' });
    wallSign(p, 490, 40, 30, 30, '#8a5756', (x, y, s) => signIcon(p, 'book', x, y, s, '#f6e7c8', '#8a5756'));
  },
  pieces: [
    (p, box) => lockers(p, box, '#5f86b8'),
    (p, box) => lockers(p, box, '#5f86b8'),
    (p, box) => {
      const top = table(p, box, { wood: '#8a6a4a', chairs: 'none' });
      goodsRow(p, top[0] + 10, top[0] + 80, top[1] + 16, 14, BOOKS, 'book');
      // The globe's centre is 8 below the table's upper edge and its radius is 9, so it pokes just
      // above the edge. The land patch has no ink, which keeps it from reading as a separate
      // object.
      shape(p, ellipse(top[2] - 30, top[1] + 8, 9, 9, 18), '#5f96c8', { line: 0.8 });
      shape(p, ellipse(top[2] - 32, top[1] + 6, 4, 3, 10), '#7ab06a', { ink: null });
    },
    pupilDesk,
    pupilDesk,
    pupilDesk,
    pupilDesk,
  ],
};

// ---- the primary school --------------------------------------------------------------------------

const KID_COLOURS = ['#e05a5a', '#f2d06b', '#5ab0e0', '#7ad07a', '#c88ae0', '#f0a040'];

const ashvale: RoomArt = {
  shell: {
    wall: '#f4ecd8',
    wallKind: 'plaster',
    wainscot: '#94655b',
    floor: '#c8d8c0',
    floorKind: 'tiles',
    trim: '#5a3a34',
  },
  wall: (p) => {
    // x places the flags while k cycles the colours. The last flag starts at 408, the
    // twenty-fifth, and is back on the first colour. The fallback colour could only be reached if
    // the list were empty.
    for (let x = 24, k = 0; x < 410; x += 16, k += 1)
      shape(p, boxPoints([x, 16, x + 13, 28], 1), KID_COLOURS[k % KID_COLOURS.length] ?? '#e05a5a', {
        line: 0.6,
      });
    wallBoard(p, 180, 36, 190, 66, 'white', '#94655b');
    // The middle picture is a landscape and the outer two are patterns. A step of 42 for frames 34
    // wide leaves 8 units between them.
    for (let k = 0; k < 3; k += 1)
      wallFrame(p, 40 + k * 42, 40, 34, 30, {
        art: k === 1 ? 'landscape' : 'pattern',
        frame: pick(p.rng, KID_COLOURS),
        tint: '#fbf6e6',
      });
    shelfFront(p, [30, 96, 160, WALL_FOOT], { wood: '#a8845a', goods: KID_COLOURS, kind: 'box', levels: 2 });
    wallClock(p, 396, 58, 11);
  },
  floor: (p) => {
    const [l, t] = [228, 300];
    // Tiles are 28 units on a pitch of 29, so the outline below is 3 × 29 = 87 by 4 × 29 = 116.
    // The colour index moves by one across and two down, so tiles that share an edge never match.
    for (let j = 0; j < 4; j += 1) {
      for (let i = 0; i < 3; i += 1)
        flat(
          p,
          [l + i * 29, t + j * 29, l + i * 29 + 28, t + j * 29 + 28],
          alpha(KID_COLOURS[(i + j * 2) % KID_COLOURS.length] ?? '#e05a5a', 0.7),
        );
    }
    stroke(p, rect(l, t, 87, 116), '#5a3a34', 1, 0.3);
  },
  pieces: [
    ...Array.from({ length: 4 }, () => (p: Pen, box: Box) => {
      // The chair colour is picked once, before the table is drawn, so a table's chairs share it
      // while another table may get a different one.
      const top = table(p, box, { wood: '#e8c88a', chairs: 'sides', chair: pick(p.rng, KID_COLOURS) });
      goodsTop(
        p,
        [top[0] + 4, top[1] + 2, top[2] - 4, top[3]],
        ['#fbf6e6', '#f7e08a', '#cfe4f0'],
        'paper',
        12,
      );
      for (let k = 0; k < 4; k += 1) {
        const x = top[0] + 8 + between(p.rng, 0, top[2] - top[0] - 16);
        // The lower bound of 1 keeps the random range from vanishing or turning negative on a
        // shallow top: a depth of 6 would otherwise give -2.
        const y = top[1] + 4 + between(p.rng, 0, Math.max(1, top[3] - top[1] - 8));
        line(p, x, y, x + 6, y + 2, pick(p.rng, KID_COLOURS), 1.6);
      }
    }),
    (p, box) => {
      const top = desk(p, box, '#8a5a3c', { chair: '#94655b', papers: true });
      shape(p, ellipse(top[2] - 30, top[1] + 8, 5, 5, 14), '#d9443c', { line: 0.6 });
    },
  ],
};

// ---- the paintball lobby -----------------------------------------------------------------------

function mask(p: Pen, x: number, y: number, colour: string): void {
  // x and y are the centre of the mask. The parts go on from back to front, shell, visor and
  // glint, and both the wall display and the rack use this drawing, so a change of size affects
  // the spacing in both.
  shape(p, ellipse(x, y, 9, 11, 18), colour, { line: 0.9 });
  shape(p, boxPoints([x - 7, y - 6, x + 7, y + 1], 3), '#2e3a40', { line: 0.7 });
  flat(p, [x - 5, y - 5, x - 1, y - 3], 'rgba(255,255,255,0.5)');
}

const paintballLobby: RoomArt = {
  shell: {
    wall: '#d8dcc8',
    wallKind: 'brick',
    wainscot: '#397b78',
    floor: '#8a8270',
    floorKind: 'tiles',
    trim: '#2a3a34',
  },
  wall: (p) => {
    // The window onto the range: netting over the field and its bunkers.
    shape(p, boxPoints([176, 28, 372, 124], 2), '#5a5a52', { line: 1 });
    // The gradient is set in room coordinates and spans the pane's own top and bottom, 32 to 120;
    // moving the pane means moving it as well. Sky turns to grass between 0.45 and 0.5, about y 72
    // to 76, which reads as a horizon.
    const field = p.c.createLinearGradient(0, 32, 0, 120);
    field.addColorStop(0, '#a9d3e0');
    field.addColorStop(0.45, '#dcebd8');
    field.addColorStop(0.5, '#7aa05a');
    field.addColorStop(1, '#5a8a44');
    flat(p, [180, 32, 368, 120], field);
    for (const [x, c] of [
      [210, '#e05a5a'],
      [270, '#3b7dd8'],
      [330, '#e8c45a'],
    ] as const)
      shape(p, ellipse(x, 96, 16, 9, 16), c, { line: 0.8 });
    // The netting is painted after the bunkers so that it crosses in front of them. Both sets of
    // lines start 4 units in from the pane's edge.
    for (let x = 184; x < 368; x += 8) line(p, x, 32, x, 120, 'rgba(40, 40, 40, 0.25)', 0.5);
    for (let y = 36; y < 120; y += 8) line(p, 180, y, 368, y, 'rgba(40, 40, 40, 0.25)', 0.5);
    for (let k = 0; k < 4; k += 1)
      mask(p, 40 + k * 30, 60, pick(p.rng, ['#397b78', '#e05a5a', '#3b7dd8', '#e8c45a']));
    wallSign(p, 400, 30, 90, 40, '#397b78', (x, y, s) =>
      signIcon(p, 'target', x, y, s, '#f6e7c8', '#397b78'),
    );
  },
  floor: (p) => {
    // Hazard stripes before the range door, a few old paint splats, and benches for kitting up.
    for (let x = 176; x < 372; x += 16)
      shape(
        p,
        [
          [x, 156],
          [x + 8, 156],
          [x + 16, 168],
          [x + 8, 168],
        ],
        '#e8c040',
        { ink: null },
      );
    // Position, colour and sizes come from one random stream, so adding or reordering a draw
    // changes the splats that follow. Centres stay above y 460, which keeps even the stray drops
    // clear of the benches at 488.
    for (let k = 0; k < 9; k += 1) {
      const x = 80 + p.rng() * 380;
      const y = 250 + p.rng() * 210;
      const colour = pick(p.rng, ['#e05a5a', '#3b7dd8', '#e8c45a', '#7ad07a']);
      shape(p, ellipse(x, y, between(p.rng, 5, 9), between(p.rng, 3, 6), 12), alpha(colour, 0.55), {
        ink: null,
      });
      // The drops reuse the splat's colour and scatter around its centre, up to 14 units sideways
      // but only 9 up or down.
      for (let d = 0; d < 3; d += 1)
        shape(
          p,
          ellipse(x + between(p.rng, -14, 14), y + between(p.rng, -9, 9), 1.6, 1.2, 8),
          alpha(colour, 0.55),
          { ink: null },
        );
    }
    for (const x of [60, 340]) bench(p, [x, 488, x + 140, 510], '#397b78');
  },
  pieces: [
    (p, box) => {
      const top = counter(p, box, '#397b78', '#d8d4c4', 24);
      till(p, top[0] + 24, top[1] + 14);
      goodsTop(
        p,
        [top[0] + 44, top[1] + 4, top[2] - 6, top[3] - 2],
        ['#e05a5a', '#e8c45a', '#3b7dd8', '#7ad07a'],
        'fruit',
        7,
      );
    },
    (p, box) => {
      const [, t, , b] = box;
      // The depth is a share of the box, so the front face changes with it: a box 50 units tall
      // gives a depth of 31.
      const parts = block(p, box, { colour: '#397b78', top: '#d8d4c4', depth: (b - t) * 0.62 });
      const [fl, ft, fr] = parts.front;
      // Dividing the width less 28 by 3 puts the first and last masks 14 units in from the ends. A
      // front 118 wide gives centres at 14, 44, 74 and 104; below 82 the 18-unit masks would
      // overlap.
      for (let k = 0; k < 4; k += 1)
        mask(p, fl + 14 + k * ((fr - fl - 28) / 3), ft + 14, pick(p.rng, ['#397b78', '#e05a5a', '#3b7dd8']));
      // The slats start at ft + 30, 5 units below the masks' lower edge, and end at ft + 46. These
      // offsets are fixed and do not shrink with a shallower front.
      for (let k = 0; k < 5; k += 1) {
        const y = ft + 30 + k * 4;
        line(p, fl + 8, y, fr - 8, y, '#2e2a28', 1.8);
      }
      goodsTop(
        p,
        [parts.top[0] + 4, parts.top[1] + 2, parts.top[2] - 4, parts.top[3]],
        ['#5a6a4a', '#4a4a4a'],
        'box',
        12,
      );
    },
  ],
};

// ---- the arcade lobby ----------------------------------------------------------------------------

const ARCADE_GLOW = ['#5ab0e0', '#e05a9a', '#7ad07a', '#f2d06b', '#c88ae0'];

const arcadeLobby: RoomArt = {
  shell: {
    wall: '#3a3a5a',
    wallKind: 'paper',
    wainscot: '#2a2a44',
    floor: '#2f3a5a',
    floorKind: 'carpet',
    trim: '#1f1f30',
    mat: '#5a4a6a',
  },
  floor: (p) => {
    // Every fleck takes its x, y and colour from the random stream in that order. Nothing prevents
    // overlaps, and the low opacity lets overlapping flecks blend.
    for (let k = 0; k < 220; k += 1) {
      const x = 20 + p.rng() * 500;
      const y = 160 + p.rng() * 340;
      shape(p, ellipse(x, y, 2.2, 1.4, 8), alpha(pick(p.rng, ARCADE_GLOW), 0.55), { ink: null });
    }
  },
  wall: (p) => {
    wallDoor(p, 270, 60, 108, '#5a4a8a', '#c88ae0');
    for (const [x0, x1] of [
      [130, 220],
      [320, 410],
    ] as const) {
      for (const y of [60, 100])
        wallShelf(
          p,
          x0,
          x1,
          y,
          (a, b, base) => {
            // A toy is 12 units wide on a step of 14, and the limit of b - 8 stops the last one
            // short of the shelf's end. With ends at 130 and 220 that gives six toys, the last
            // reaching 215.
            for (let x = a + 4; x < b - 8; x += 14) {
              // One pick serves the body and both ears, so the colour must be chosen before the
              // three shapes are drawn.
              const colour = pick(p.rng, ['#f0a0b0', '#a0d0f0', '#f2d06b', '#b0e0a0']);
              shape(p, ellipse(x + 5, base - 6, 6, 6, 12), colour, { line: 0.6 });
              shape(p, ellipse(x + 2, base - 12, 2.4, 2.4, 8), colour, { line: 0.5 });
              shape(p, ellipse(x + 8, base - 12, 2.4, 2.4, 8), colour, { line: 0.5 });
            }
          },
          '#6a4a8a',
        );
    }
    for (const [x, c] of [
      [50, '#e05a9a'],
      [460, '#5ab0e0'],
    ] as const) {
      // The faint fill lets the wall show through the glowing outline. The star sits at x + 20 and
      // 65, the exact middle of this panel, and its last colour repeats the wall colour in the
      // shell above.
      shape(p, boxPoints([x, 40, x + 40, 90], 4), alpha(c, 0.25), { ink: c, line: 2.4 });
      signIcon(p, 'star', x + 20, 65, 26, c, '#3a3a5a');
    }
  },
  pieces: [
    (p, [l, t, r, b]) => {
      // The box is shared out among as many machines as fit at about 46 units each: a depth of 150
      // gives 3 at a pitch of 50, each 48 tall after the 2-unit gap. The minimum of one keeps a
      // shallow box from staying empty.
      const n = Math.max(1, Math.round((b - t) / 46));
      for (let k = 0; k < n; k += 1)
        arcadeMachine(
          p,
          [l, t + (k * (b - t)) / n, r, t + ((k + 1) * (b - t)) / n - 2],
          pick(p.rng, ['#5a3a8a', '#8a2a4a', '#2a5a8a']),
          pick(p.rng, ARCADE_GLOW),
        );
    },
    (p, [l, t, r, b]) => {
      // The second bank repeats the first bank's sizing, so a new target height has to be set in
      // both. Rounding can also squeeze machines: a depth of 70 gives two at a pitch of 35.
      const n = Math.max(1, Math.round((b - t) / 46));
      for (let k = 0; k < n; k += 1)
        arcadeMachine(
          p,
          [l, t + (k * (b - t)) / n, r, t + ((k + 1) * (b - t)) / n - 2],
          pick(p.rng, ['#5a3a8a', '#8a2a4a', '#2a5a8a']),
          pick(p.rng, ARCADE_GLOW),
        );
    },
  ],
};

/**
 * The shorthand entries take their key from the constant's name, so renaming such a constant also
 * renames the room's key. The two lobbies have quoted keys because a hyphen cannot appear in an
 * identifier.
 */
export const civicRooms: Readonly<Record<string, RoomArt>> = {
  pantry,
  clinic,
  police,
  dojo,
  bank,
  sports,
  school,
  ashvale,
  'paintball-lobby': paintballLobby,
  'arcade-lobby': arcadeLobby,
};
