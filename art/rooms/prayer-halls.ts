// The four prayer halls: carpets laid in prayer rows toward the qibla wall,
// the mihrab and minbar in that wall, arched windows, calligraphy, a shelf of
// books and the community board, and shoe racks by the door. Their floors
// have no furniture boxes, so nothing stands on the carpet.
import { alpha, darken, lighten } from '../colour';
import { ellipse, type Pen, type Pt, shape, stroke, vertical } from '../ink';
import type { RoomArt } from './room-art';
import {
  boxPoints,
  flat,
  line,
  UNITS,
  WALL_FOOT,
  wallBoard,
  wallFrame,
  wallShelf,
  wallWindow,
} from './room-kit';
import { goodsRow, shelfFront } from './room-blocks';

interface Hall {
  wall: string;
  wallKind: 'plaster' | 'tile' | 'panel' | 'paper';
  carpet: string;
  rows: string;
  accent: string;
  /** Where the windows, the calligraphy and the community board hang, clear of any stairs laid over the wall. */
  windows: readonly number[];
  frame: number;
  board: number;
  grand?: boolean;
}

/** The prayer rows across the carpet, each spot with its small arch toward the qibla wall. */
function prayerRows(p: Pen, h: Hall): void {
  for (let y = 168; y < 486; y += 44) {
    flat(p, [24, y, UNITS - 24, y + 2.5], alpha(h.rows, 0.85));
    for (let x = 30; x < UNITS - 40; x += 34) {
      const pts: Pt[] = [
        [x + 3, y + 38],
        [x + 3, y + 14],
        [x + 17, y + 5],
        [x + 31, y + 14],
        [x + 31, y + 38],
      ];
      stroke(p, pts, alpha(h.rows, 0.55), 1.4, 0.3);
      if (h.grand) shape(p, ellipse(x + 17, y + 16, 3, 3, 10), alpha(h.rows, 0.5), { ink: null });
    }
  }
}

/** The mihrab: an arched niche in the middle of the back wall, and the stepped minbar beside it. */
function mihrab(p: Pen, h: Hall): void {
  const cx = 270;
  const w = h.grand ? 86 : 66;
  const top = h.grand ? 22 : 36;
  const arch = (k: number): Pt[] => {
    const half = w / 2 - k;
    const spring = top + half + k;
    const pts: Pt[] = [[cx - half, WALL_FOOT]];
    for (let i = 0; i <= 16; i += 1) {
      const a = Math.PI + (i / 16) * Math.PI;
      pts.push([cx + Math.cos(a) * half, spring + Math.sin(a) * (half + 6)]);
    }
    pts.push([cx + half, WALL_FOOT]);
    return pts;
  };
  shape(p, arch(0), vertical(p, top, WALL_FOOT, h.accent, 0.2, 0.1), { line: 1.2 });
  shape(p, arch(7), vertical(p, top, WALL_FOOT, lighten(h.accent, 0.55), 0.1, 0.2), { line: 0.9 });
  shape(p, arch(13), vertical(p, top, WALL_FOOT, darken(h.accent, 0.2), 0.2, 0.2), { line: 0.8 });
  for (let k = 0; k < 4; k += 1) {
    const y = top + 40 + k * 18;
    shape(
      p,
      [
        [cx, y - 6],
        [cx + 6, y],
        [cx, y + 6],
        [cx - 6, y],
      ],
      alpha('#f2d06b', 0.7),
      { ink: null },
    );
  }
  // The minbar beside it: a stepped pulpit climbing to its seat under a small canopy.
  const mx = cx + w / 2 + 14;
  const wood = '#8a5a3c';
  for (let k = 0; k < 6; k += 1) {
    const y1 = WALL_FOOT - k * 11;
    shape(
      p,
      boxPoints([mx, y1 - 11, mx + 44 - k * 6, y1]),
      vertical(p, y1 - 11, y1, lighten(wood, 0.08 - k * 0.02), 0.15, 0.1),
      { line: 0.8 },
    );
  }
  const seatTop = WALL_FOOT - 66;
  for (const x of [mx + 2, mx + 12]) line(p, x, seatTop, x, seatTop - 26, darken(wood, 0.15), 2);
  shape(p, boxPoints([mx - 2, seatTop - 30, mx + 16, seatTop - 25], 1), darken(wood, 0.1), { line: 0.7 });
  shape(p, [...ellipse(mx + 7, seatTop - 30, 9, 10, 16).filter(([, py]) => py <= seatTop - 30)], h.accent, {
    line: 0.8,
  });
  line(p, mx + 44, WALL_FOOT, mx + 14, seatTop - 4, darken(wood, 0.25), 2.2);
}

function prayerHall(h: Hall): RoomArt {
  return {
    shell: {
      wall: h.wall,
      wallKind: h.wallKind,
      wainscot: darken(h.wall, 0.1),
      floor: h.carpet,
      floorKind: 'carpet',
      trim: darken(h.accent, 0.35),
      mat: '#6a5a4a',
    },
    floor: (p) => {
      prayerRows(p, h);
      // Shoe racks either side of the door, in the strip by the front wall.
      for (const x of [40, 330])
        shelfFront(p, [x, 488, x + 170, 511], {
          wood: '#8a5a3c',
          goods: ['#3a3a3a', '#8a5a3c', '#f4efe2', '#5f86b8'],
          kind: 'shoe',
          levels: 1,
        });
    },
    wall: (p) => {
      mihrab(p, h);
      for (const x of h.windows)
        wallWindow(p, x, 30, 44, 80, { arched: true, frame: lighten(h.accent, 0.6) });
      wallFrame(p, h.frame, 50, 56, 34, { art: 'calligraphy', frame: '#c8a040', tint: '#f4ead2' });
      wallShelf(
        p,
        h.frame - 20,
        h.frame + 70,
        118,
        (x0, x1, base) => goodsRow(p, x0, x1, base, 13, ['#2f6a4a', '#7a2a3a', '#3b4a7a', '#c8a040'], 'book'),
        '#8a5a3c',
      );
      wallBoard(p, h.board, 70, 64, 56, 'cork');
    },
    pieces: [],
  };
}

export const prayerHalls: Readonly<Record<string, RoomArt>> = {
  zezu: prayerHall({
    wall: '#e6f0ec',
    wallKind: 'tile',
    carpet: '#2f7a74',
    rows: '#e8d8a0',
    accent: '#328681',
    windows: [60, 400],
    frame: 150,
    board: 460,
  }),
  mam: prayerHall({
    wall: '#efe6d4',
    wallKind: 'plaster',
    carpet: '#a8403a',
    rows: '#e8c890',
    accent: '#328681',
    windows: [26, 364],
    frame: 96,
    board: 168,
  }),
  rudazera: prayerHall({
    wall: '#eee4d0',
    wallKind: 'panel',
    carpet: '#2e6a4a',
    rows: '#e8c45a',
    accent: '#42847a',
    windows: [40, 374, 430],
    frame: 130,
    board: 470,
    grand: true,
  }),
  fatema: prayerHall({
    wall: '#f0e8d8',
    wallKind: 'paper',
    carpet: '#7a2a3a',
    rows: '#e8c890',
    accent: '#397b78',
    windows: [60, 380],
    frame: 150,
    board: 440,
  }),
};
