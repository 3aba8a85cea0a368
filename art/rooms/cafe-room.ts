// The café: the order counter the owner stands behind, the pastry counter,
// five tables with an armchair each side where the guests sit, the lounge
// sofas by the door and the open floor where the mothers stand.
import { signIcon } from '../buildings/sign-icons';
import { alpha } from '../colour';
import { ellipse, type Pen, shape, vertical } from '../ink';
import { pick } from '../seeded';
import type { Piece, RoomArt } from './room-art';
import { boxPoints, flat, line, wallBoard, wallShelf, wallSign, wallWindow } from './room-kit';
import { block, floorShadow, goodsRow, goodsTop, panels, till } from './room-blocks';
import { plant, rug, sofa } from './room-pieces';
import { shelfOf } from './room-blocks';

/**
 * The machine is placed by the middle of its base: x is its centre and y its lowest edge. Called
 * with l + 34 and t + 10, the body spans l + 16 to l + 52 and rises 20 units above the counter
 * box.
 */
function espressoMachine(p: Pen, x: number, y: number): void {
  shape(p, boxPoints([x - 18, y - 30, x + 18, y], 3), vertical(p, y - 30, y, '#c8ccd0', 0.2, 0.2), {
    line: 1,
  });
  flat(p, [x - 14, y - 12, x + 14, y - 9], '#3a3a40');
  for (const dx of [-8, 8]) {
    shape(p, boxPoints([x + dx - 3, y - 9, x + dx + 3, y - 5], 1), '#2e2a28', { line: 0.5 });
    shape(p, boxPoints([x + dx - 3, y - 4, x + dx + 3, y], 1), '#f4efe2', { line: 0.5 });
  }
  shape(p, ellipse(x, y - 22, 4, 4, 12), '#e8c45a', { line: 0.6 });
}

/**
 * The till hangs off the right edge and the rest off the left, so below a box width of 122 the
 * till's x falls within the goods row that ends at l + 100.
 */
const cafeCounter: Piece = (p, box) => {
  const [l, t, r] = box;
  const parts = block(p, box, { colour: '#6a4a34', top: '#d8c8a8', depth: 44 });
  panels(p, parts.front, '#6a4a34', 32);
  espressoMachine(p, l + 34, t + 10);
  goodsRow(p, l + 62, l + 100, t + 10, 8, ['#f4efe2', '#d9a441', '#7fb0d8'], 'can');
  till(p, r - 22, t + 8);
};

const pastryCounter: Piece = (p, box) => {
  const [l, t] = box;
  const parts = block(p, box, { colour: '#6a4a34', top: '#d8c8a8', depth: 44 });
  const [fl, ft, fr, fb] = parts.front;
  flat(p, [fl + 5, ft + 4, fr - 5, fb - 10], '#f3ead8');
  // Pastries fill y - 11 to y - 1 above their shelf line, so the upper row starts at ft + 5, just
  // under the case's top edge at ft + 4.
  for (const y of [ft + 16, ft + 30]) {
    line(p, fl + 5, y, fr - 5, y, '#b8a890', 1);
    goodsTop(p, [fl + 7, y - 11, fr - 7, y - 1], ['#e0a95a'], 'pastry', 10);
  }
  // Same rectangle as the pale case back, painted after the shelves and pastries so the tint lies
  // over them like glass. The two rectangles must change together.
  flat(p, [fl + 5, ft + 4, fr - 5, fb - 10], 'rgba(190, 225, 225, 0.18)');
  line(p, fl + 10, fb - 13, fl + 30, ft + 6, 'rgba(255,255,255,0.5)', 1.2);
  for (let k = 0; k < 4; k += 1)
    shape(p, ellipse(l + 20 + k * 14, t + 8, 4.5, 3, 12), pick(p.rng, ['#f4efe2', '#c8584a', '#3b7dd8']), {
      line: 0.6,
    });
};

/** A café table whose top is centred where the seated guests meet, with an armchair each side. */
const cafeTable: Piece = (p, box) => {
  const [l, t, r] = box;
  rug(p, box, '#8a5a4a', '#d8a860', 'plain');
  // The centre sits one unit left of the box's middle and is rounded: edges 100 and 201 give
  // 149.5, hence 150. The depth of the box plays no part in placing the furniture.
  const cx = Math.round((l + r) / 2 - 1);
  const cy = t + 23;
  for (const side of [-1, 1]) {
    // The armchairs cover 16 to 44 units either side of the centre. The tabletop reaches 20, so it
    // must be painted after this loop to overlap their inner edges.
    const x = cx + side * 30;
    floorShadow(p, [x - 14, cy - 4, x + 14, cy + 30], 2);
    shape(
      p,
      boxPoints([x - 14, cy - 6, x + 14, cy + 30], 7),
      vertical(p, cy - 6, cy + 30, '#3f5a4c', 0.1, 0.15),
      { line: 1 },
    );
    // Multiplying by -2 shifts the cushion two units towards the table on both sides; the backrest
    // drawn next covers its outer edge.
    shape(p, boxPoints([x - 10 + side * -2, cy + 4, x + 10 + side * -2, cy + 26], 5), '#5a7a66', {
      line: 0.8,
    });
    shape(
      p,
      boxPoints(side < 0 ? [x - 14, cy - 6, x - 6, cy + 30] : [x + 6, cy - 6, x + 14, cy + 30], 4),
      '#34493e',
      { line: 0.8 },
    );
  }
  p.c.fillStyle = 'rgba(46, 31, 26, 0.2)';
  p.c.beginPath();
  p.c.ellipse(cx + 3, cy + 9, 19, 13, 0, 0, Math.PI * 2);
  p.c.fill();
  // The leg starts at cy + 8 while the tabletop reaches down to cy + 16, so painting the top
  // afterwards hides where they join.
  shape(p, boxPoints([cx - 3, cy + 8, cx + 3, cy + 26], 1), '#4a3a30', { line: 0.7 });
  shape(p, ellipse(cx, cy + 26, 9, 3, 14), '#4a3a30', { line: 0.7 });
  shape(p, ellipse(cx, cy + 1, 20, 15, 30), vertical(p, cy - 14, cy + 16, '#c89a6a', 0.2, 0.1), {
    line: 1.1,
  });
  shape(p, ellipse(cx, cy + 1, 14, 10, 24), alpha('#e8cca0', 0.6), { ink: null });
  shape(p, ellipse(cx + 5, cy - 2, 3.5, 2.6, 12), '#f4efe2', { line: 0.6 });
};

const lounge: Piece = (p, box) => {
  const [l, t, r, b] = box;
  // The sofa stops 30 units short of the right edge to leave room for the plant.
  sofa(p, [l + 2, t + 4, r - 30, b], '#6a8a5a', 'up');
  plant(p, r - 14, b - 2, 34);
};

const chaiTimeLounge: RoomArt = {
  shell: {
    wall: '#e8c8a0',
    wallKind: 'brick',
    floor: '#a8744a',
    floorKind: 'planks',
    trim: '#4a2a1e',
    mat: '#8a4a3a',
  },
  wall: (p) => {
    wallBoard(p, 110, 24, 130, 56, 'chalk', '#6a4a34');
    wallBoard(p, 300, 24, 128, 56, 'chalk', '#6a4a34');
    for (const y of [40, 80])
      wallShelf(p, 30, 96, y, shelfOf(p, ['#c8742e', '#6a9a5a', '#e8c45a', '#a8402c'], 'jar', 12), '#6a4a34');
    for (const y of [40, 80])
      wallShelf(p, 444, 512, y, shelfOf(p, ['#f4efe2', '#d9a441', '#7fb0d8'], 'can', 10), '#6a4a34');
    wallSign(p, 244, 20, 52, 40, '#342a4a', (x, y, s) => signIcon(p, 'cup', x, y, s, '#f2d06b', '#342a4a'));
    plant(p, 270, 142, 30);
    wallWindow(p, 250, 72, 40, 44, { frame: '#6a4a34' });
  },
  floor: (p) => {
    // This rug ends at y 250, where the striped one starts, and they stay 30 units apart sideways,
    // so they never overlap.
    rug(p, [360, 172, 470, 250], '#b0604a', '#e9c46a', 'diamond');
    rug(p, [200, 250, 330, 420], '#7a5a8a', '#e9c46a', 'stripes');
  },
  pieces: [cafeCounter, pastryCounter, cafeTable, cafeTable, cafeTable, cafeTable, cafeTable, lounge, lounge],
};

/**
 * The type accepts any string as a key, so a misspelt room id here still compiles.
 */
export const cafeRooms: Readonly<Record<string, RoomArt>> = { 'chai-time-lounge': chaiTimeLounge };
