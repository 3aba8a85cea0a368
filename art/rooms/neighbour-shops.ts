// The new neighbours' family shops: the optician, the hijab and tailoring
// shop and the jeweller's, one shared layout dressed for each trade, with
// the back counter, the tall display and the low display the tables give.
import { signIcon } from '../buildings/sign-icons';
import { darken, lighten } from '../colour';
import { ellipse, type Pen, shape, vertical } from '../ink';
import { pick } from '../seeded';
import type { RoomArt } from './room-art';
import {
  type Box,
  boxPoints,
  flat,
  line,
  wallBoard,
  wallClock,
  wallFrame,
  wallShelf,
  wallSign,
} from './room-kit';
import { counter, displayCase, FABRICS, goodsTop, shelfFront, shelving, till } from './room-blocks';
import { plant, rug, table } from './room-pieces';
import { rows } from './room-kit';

/**
 * Each pair is two lenses centred 8 apart, so the step of 15 leaves a gap before the next pair.
 * base is the shelf line, and the lenses end 1.2 above it. One colour is picked per pair and
 * shared by both rims and the bridge. A span of 14 or less draws nothing.
 */
function glassesRow(p: Pen, x0: number, x1: number, base: number): void {
  for (let x = x0 + 6; x < x1 - 8; x += 15) {
    const colour = pick(p.rng, ['#2e2a28', '#8a5a3c', '#3b5a8a', '#a8473a', '#c8a040']);
    shape(p, ellipse(x, base - 4, 3.4, 2.8, 12), 'rgba(210, 235, 240, 0.7)', { ink: colour, line: 1.1 });
    shape(p, ellipse(x + 8, base - 4, 3.4, 2.8, 12), 'rgba(210, 235, 240, 0.7)', { ink: colour, line: 1.1 });
    // The left lens ends at x + 3.4 and the right one starts at x + 4.6, so the bridge laps 0.2
    // into each rim.
    line(p, x + 3.2, base - 5, x + 4.8, base - 5, colour, 1);
  }
}

function gemsIn(p: Pen, [l, t, r, b]: Box): void {
  for (let y = t + 6; y < b - 3; y += 9) {
    // y / 9 grows by one per row, so its remainder by 2 shifts neighbouring rows 5 units against
    // each other. With t = 12 the rows at y = 18, 27 and 36 start 0, 5 and 0 units further in.
    for (let x = l + 6 + ((y / 9) % 2) * 5; x < r - 4; x += 11) {
      const colour = pick(p.rng, ['#e8c45a', '#d8d8e0', '#c84a6a', '#4a8ad8', '#5ac08a']);
      shape(
        p,
        [
          [x, y - 3],
          [x + 3, y],
          [x, y + 3],
          [x - 3, y],
        ],
        colour,
        { line: 0.5 },
      );
      flat(p, [x - 0.6, y - 2, x + 0.6, y - 0.8], 'rgba(255,255,255,0.9)');
    }
  }
}

/**
 * goods selects the drawing branch on the wall, the counter and both displays. The code tests for
 * two values and treats the third as the rest, so a new kind of goods needs its own branch in each
 * place.
 */
interface NeighbourShop {
  colour: string;
  wall: string;
  floor: string;
  icon: Parameters<typeof signIcon>[1];
  goods: 'glasses' | 'fabric' | 'gems';
}

function displayOf(p: Pen, box: Box, shop: NeighbourShop, tall: boolean): void {
  const frame = darken(shop.colour, 0.15);
  if (shop.goods === 'fabric') {
    if (tall) shelving(p, box, { wood: frame, goods: FABRICS, kind: 'folded' });
    else {
      const top = table(p, box, { wood: frame, chairs: 'none' });
      goodsTop(p, [top[0] + 4, top[1] + 3, top[2] - 4, top[3] - 2], FABRICS, 'folded', 14);
    }
    return;
  }
  // The tall box becomes two cases one behind the other, while the low box stays a single case.
  const parts = tall ? rows(box, [0.5, 0.5], 4) : [box];
  for (const part of parts) {
    // displayCase fills its glass front and hands back its top, so the trade's own goods are laid
    // on that top afterwards.
    const top = displayCase(p, part, frame, ['#e8c45a'], 'box');
    if (shop.goods === 'glasses') {
      for (let y = top[1] + 10; y < top[3]; y += 11) glassesRow(p, top[0], top[2], y);
    } else gemsIn(p, top);
  }
}

/**
 * Nothing is drawn here: the callbacks hold on to shop and run when paintRoom calls them. pieces
 * must stay in the order of the room's boxes (counter, tall display, low display), and paintRoom
 * throws if the room does not have exactly three.
 */
function neighbourShop(shop: NeighbourShop): RoomArt {
  return {
    shell: {
      wall: shop.wall,
      wallKind: 'panel',
      wainscot: shop.colour,
      floor: shop.floor,
      floorKind: 'boards',
      trim: darken(shop.colour, 0.4),
    },
    wall: (p) => {
      wallSign(p, 200, 18, 120, 30, shop.colour, (x, y, s) =>
        signIcon(p, shop.icon, x, y, s, '#f6e7c8', shop.colour),
      );
      if (shop.goods === 'glasses') {
        wallBoard(p, 70, 30, 50, 70, 'white', '#8a8a8a');
        // Five bars centred on x = 95 that shrink by 6 per line: the first runs from 80 to 110,
        // the last from 92 to 98.
        for (let k = 0; k < 5; k += 1)
          flat(p, [95 - (5 - k) * 3, 38 + k * 12, 95 + (5 - k) * 3, 41 + k * 12], '#2e2a28');
        for (const y of [70, 100]) wallShelf(p, 150, 400, y, (x0, x1, base) => glassesRow(p, x0, x1, base));
      } else if (shop.goods === 'fabric') {
        for (let k = 0; k < 14; k += 1) {
          const x = 60 + k * 24;
          shape(
            p,
            boxPoints([x, 54, x + 18, 116], 3),
            vertical(p, 54, 116, pick(p.rng, FABRICS), 0.2, 0.15),
            { line: 0.8 },
          );
        }
      } else {
        wallClock(p, 90, 64, 16, '#c8a040');
        wallFrame(p, 150, 40, 60, 50, { art: 'pattern', tint: '#e8c45a', frame: '#6a3a3a' });
        for (const x of [260, 330]) {
          shape(p, boxPoints([x, 40, x + 50, 112], 10), '#c8a040', { line: 1 });
          flat(p, [x + 5, 45, x + 45, 107], '#d8e6e8');
        }
      }
      plant(p, 480, 110, 30);
    },
    floor: (p) =>
      rug(p, [170, 250, 370, 440], lighten(shop.colour, 0.25), lighten(shop.colour, 0.55), 'diamond'),
    pieces: [
      (p, box) => {
        const [l, t, r, b] = box;
        // The shelf takes the first 40 units of the box and the counter starts at 38, so the
        // counter, drawn second, covers the shelf's foot.
        shelfFront(p, [l, t, r, t + 40], {
          wood: darken(shop.colour, 0.2),
          goods: shop.goods === 'fabric' ? FABRICS : ['#e8dccb', '#c8a070', '#8a8a8a'],
          kind: shop.goods === 'fabric' ? 'folded' : 'box',
          levels: 2,
        });
        const top =
          shop.goods === 'fabric'
            ? counter(p, [l, t + 38, r, b], shop.colour, '#efe6d4', 26)
            : displayCase(p, [l, t + 38, r, b], darken(shop.colour, 0.15), ['#e8c45a'], 'box');
        // The goods start 60 in from the left to stay clear of the till, which covers 21 to 39
        // units from that edge.
        if (shop.goods === 'glasses') glassesRow(p, top[0] + 60, top[2] - 60, top[1] + 10);
        else if (shop.goods === 'gems') gemsIn(p, [top[0] + 60, top[1], top[2] - 60, top[3]]);
        else goodsTop(p, [top[0] + 60, top[1] + 2, top[2] - 80, top[3] - 2], FABRICS, 'folded', 12);
        till(p, top[0] + 30, top[1] + 12);
      },
      (p, box) => displayOf(p, box, shop, true),
      (p, box) => displayOf(p, box, shop, false),
    ],
  };
}

export const neighbourShops: Readonly<Record<string, RoomArt>> = {
  optician: neighbourShop({
    colour: '#577b96',
    wall: '#e4ecf0',
    floor: '#c8a482',
    icon: 'glasses',
    goods: 'glasses',
  }),
  hijabShop: neighbourShop({
    colour: '#a67c42',
    wall: '#f4e6cc',
    floor: '#b88a5e',
    icon: 'needle',
    goods: 'fabric',
  }),
  jewellery: neighbourShop({
    colour: '#89535b',
    wall: '#ecdcd8',
    floor: '#a8785a',
    icon: 'gem',
    goods: 'gems',
  }),
};
