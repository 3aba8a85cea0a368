// The room kit's furniture: seats, tables, sofas, rugs, beds, cupboards,
// plants, racks, desks, lockers and the lobbies' machines. Every piece fills
// the footprint box it is given, so a room drawn from its collision boxes
// shows its furniture exactly where the hero cannot walk. Painters only.
import { alpha, darken, lighten } from '../colour';
import { ellipse, type Pen, type Pt, rect, shape, stroke, vertical } from '../ink';
import { between, pick } from '../seeded';
import { block, counter, floorShadow } from './room-blocks';
import { type Box, boxPoints, flat, line } from './room-kit';

/** A chair seen from above and a little in front: seat and back. */
export function chair(
  p: Pen,
  x: number,
  y: number,
  s: number,
  colour: string,
  facing: 'up' | 'down' | 'left' | 'right',
): void {
  // x and y are the middle of the seat and s is its side, so callers lining chairs up along an
  // edge add or subtract s / 2.
  floorShadow(p, [x - s / 2, y - s / 2, x + s / 2, y + s / 2], 2);
  shape(
    p,
    boxPoints([x - s / 2, y - s / 2, x + s / 2, y + s / 2], s * 0.2),
    vertical(p, y - s / 2, y + s / 2, colour, 0.15, 0.1),
    { line: 0.8 },
  );
  const back = darken(colour, 0.18);
  const k = s * 0.22;
  // facing is the way a sitter looks, so the back goes on the opposite edge: a chair facing down
  // has its back along the top. The back sticks out 2 units past the seat above or below and 1
  // unit at the sides, so a chair needs slightly more room than s.
  const bars: Record<typeof facing, Box> = {
    down: [x - s / 2, y - s / 2 - 2, x + s / 2, y - s / 2 + k],
    up: [x - s / 2, y + s / 2 - k, x + s / 2, y + s / 2 + 2],
    right: [x - s / 2 - 1, y - s / 2, x - s / 2 + k, y + s / 2],
    left: [x + s / 2 - k, y - s / 2, x + s / 2 + 1, y + s / 2],
  };
  shape(p, boxPoints(bars[facing], 1.5), back, { line: 0.8 });
}

/**
 * Only wood is required. Without a chair colour the chairs take a slightly darker wood, and
 * without chairs they go along the left and right sides.
 */
export interface TableStyle {
  wood: string;
  /**
   * A cloth replaces the wood on the table's upper surface only; legs and front edge stay wood.
   */
  cloth?: string;
  round?: boolean;
  chair?: string;
  /** Where the chairs go inside the footprint. */
  chairs?: 'sides' | 'ends' | 'around' | 'none';
}

/** A table with its chairs, all inside the footprint; returns the table top. */
export function table(p: Pen, box: Box, o: TableStyle): Box {
  const [l, t, r, b] = box;
  // Chairs take 28 percent of the footprint's shorter side, held between 12 and 22: a footprint of
  // 100 by 60 gives 16.8.
  const seat = Math.max(12, Math.min(22, Math.min(r - l, b - t) * 0.28));
  const chairs = o.chairs ?? 'sides';
  // The top gives up only 0.8 of a seat where chairs stand, so each chair is tucked under it by a
  // fifth of its size. Sides without chairs keep a margin of 2.
  const sideRoom = chairs === 'sides' || chairs === 'around' ? seat * 0.8 : 2;
  const endRoom = chairs === 'ends' || chairs === 'around' ? seat * 0.8 : 2;
  const top: Box = [l + sideRoom, t + endRoom, r - sideRoom, b - endRoom];
  const colour = o.chair ?? darken(o.wood, 0.1);
  const cy = (t + b) / 2;
  const cx = (l + r) / 2;
  // The chairs behind the table first, then the table, then the ones in front.
  if (chairs === 'ends' || chairs === 'around') {
    // Each chair gets at least 1.6 seats of width, with a minimum of one chair. For 100 by 60 with
    // chairs at the ends, 96 / 26.88 gives three on this edge.
    const n = Math.max(1, Math.floor((top[2] - top[0]) / (seat * 1.6)));
    for (let k = 0; k < n; k += 1)
      chair(p, top[0] + ((k + 0.5) * (top[2] - top[0])) / n, t + seat / 2, seat, colour, 'down');
  }
  if (chairs === 'sides' || chairs === 'around') {
    const n = Math.max(1, Math.floor((top[3] - top[1]) / (seat * 1.5)));
    for (let k = 0; k < n; k += 1) {
      const y = top[1] + ((k + 0.5) * (top[3] - top[1])) / n;
      chair(p, l + seat / 2, y, seat, colour, 'right');
      chair(p, r - seat / 2, y, seat, colour, 'left');
    }
  }
  // The height of the front legs, taken out of the top's own box so that the whole table still
  // fits the footprint. It is 18 percent of the depth, at most 8.
  const legDepth = Math.min(8, (top[3] - top[1]) * 0.18);
  if (o.round) {
    const rx = (top[2] - top[0]) / 2;
    const ry = (top[3] - top[1] - legDepth) / 2;
    p.c.fillStyle = 'rgba(46, 31, 26, 0.18)';
    p.c.beginPath();
    p.c.ellipse(cx + 3, cy + 5, rx, ry, 0, 0, Math.PI * 2);
    p.c.fill();
    // The leg goes down before the round top, which then covers its upper end.
    shape(
      p,
      [
        [cx - 3, cy + ry - 2],
        [cx - 3, top[3]],
        [cx + 3, top[3]],
        [cx + 3, cy + ry - 2],
      ],
      darken(o.wood, 0.3),
      { line: 0.7 },
    );
    shape(
      p,
      ellipse(cx, cy - legDepth / 2 + 2, rx, ry, 30),
      o.cloth ?? vertical(p, top[1], top[3], lighten(o.wood, 0.12), 0.15, 0.08),
      { line: 1 },
    );
    if (o.cloth)
      shape(p, ellipse(cx, cy - legDepth / 2 + 2, rx * 0.7, ry * 0.7, 24), lighten(o.cloth, 0.2), {
        ink: null,
      });
  } else {
    floorShadow(p, top);
    // Drawn from the bottom up: legs, then the front edge, then the top. Each overlaps the one
    // before by a unit or so, which hides the joins.
    for (const x of [top[0] + 3, top[2] - 6])
      shape(p, rect(x, top[3] - legDepth - 1, 3, legDepth + 1), darken(o.wood, 0.3), { line: 0.6 });
    shape(p, boxPoints([top[0], top[3] - legDepth - 4, top[2], top[3] - legDepth], 1), darken(o.wood, 0.15), {
      line: 0.8,
    });
    shape(
      p,
      boxPoints([top[0], top[1], top[2], top[3] - legDepth - 3], 2),
      o.cloth ?? vertical(p, top[1], top[3], lighten(o.wood, 0.12), 0.15, 0.08),
      { line: 1 },
    );
    if (o.cloth) {
      const [a, bt, c2, d] = [top[0] + 5, top[1] + 5, top[2] - 5, top[3] - legDepth - 8];
      // On a small table the inset hem would have no width or height left, so it is left out.
      if (c2 > a && d > bt)
        stroke(p, rect(a, bt, c2 - a, d - bt), alpha(lighten(o.cloth, 0.45), 0.8), 1, 0.4);
    }
  }
  if (chairs === 'ends' || chairs === 'around') {
    // The same count and spacing as the chairs at the far edge, so the two rows face each other.
    // This row is painted last because it stands in front of the table.
    const n = Math.max(1, Math.floor((top[2] - top[0]) / (seat * 1.6)));
    for (let k = 0; k < n; k += 1)
      chair(p, top[0] + ((k + 0.5) * (top[2] - top[0])) / n, b - seat / 2, seat, colour, 'up');
  }
  // The surface without its front edge and legs, fit to hand to tableSetting. For a round table it
  // is still a rectangle, so its corners lie off the ellipse.
  return [top[0], top[1], top[2], top[3] - legDepth - 3];
}

/** Small things set on a table top: plates, cups, a vase. */
export function tableSetting(p: Pen, [l, t, r, b]: Box, plates: number, accent = '#d96c5a'): void {
  const cy = (t + b) / 2;
  for (let k = 0; k < plates; k += 1) {
    const x = l + ((k + 0.5) * (r - l)) / plates;
    // One or two plates sit on the centre line. From three on they alternate between 30 and 70
    // percent of the depth, as if people sat on both sides: four plates on a width of 80 land at
    // 10, 30, 50 and 70.
    const y = plates > 2 ? (k % 2 === 0 ? t + (b - t) * 0.3 : b - (b - t) * 0.3) : cy;
    shape(p, ellipse(x, y, 5, 3.6, 14), '#fbf6ea', { line: 0.6 });
    shape(p, ellipse(x, y, 3, 2, 12), alpha(accent, 0.35), { ink: null });
  }
  // The vase needs a top wider than 40.
  if (r - l > 40) {
    shape(p, ellipse((l + r) / 2, cy - 2, 3, 4, 10), accent, { line: 0.6 });
    shape(p, ellipse((l + r) / 2, cy - 7, 4, 3, 10), '#7fb07a', { line: 0.5 });
  }
}

/** A sofa seen from above and in front, its back toward `facing`'s opposite side. */
export function sofa(p: Pen, box: Box, colour: string, facing: 'down' | 'up' | 'left' | 'right'): void {
  const [l, t, r, b] = box;
  floorShadow(p, box);
  // Arms and back scale with the shorter side up to a limit: 90 by 40 gives arms of 8.8 and a back
  // of 12.8.
  const arm = Math.min(10, Math.min(r - l, b - t) * 0.22);
  const back = Math.min(14, Math.min(r - l, b - t) * 0.32);
  // The body is painted whole, and the arms are simply the strips of it that the back and cushions
  // leave uncovered.
  shape(p, boxPoints(box, 6), vertical(p, t, b, darken(colour, 0.08), 0.1, 0.15), { line: 1.1 });
  let seat: Box;
  let backBox: Box;
  // Each case sets both boxes: the back lies along the edge opposite to facing, and the seat
  // begins where the back ends, short of the arms and 3 units from the front edge.
  switch (facing) {
    case 'down':
      backBox = [l + 1, t + 1, r - 1, t + back];
      seat = [l + arm, t + back, r - arm, b - 3];
      break;
    case 'up':
      backBox = [l + 1, b - back, r - 1, b - 1];
      seat = [l + arm, t + 3, r - arm, b - back];
      break;
    case 'right':
      backBox = [l + 1, t + 1, l + back, b - 1];
      seat = [l + back, t + arm, r - 3, b - arm];
      break;
    case 'left':
      backBox = [r - back, t + 1, r - 1, b - 1];
      seat = [l + 3, t + arm, r - back, b - arm];
      break;
  }
  shape(p, boxPoints(backBox, 4), vertical(p, backBox[1], backBox[3], darken(colour, 0.15), 0.1, 0.1), {
    line: 0.8,
  });
  const along = facing === 'down' || facing === 'up';
  // One cushion for about every 34 units along the seat, at least one. The 90 by 40 sofa facing
  // down has 72.4 units between its arms, so it gets two cushions of 34.2, each trimmed by 1 unit
  // at either end.
  const n = Math.max(1, Math.round((along ? seat[2] - seat[0] : seat[3] - seat[1]) / 34));
  for (let k = 0; k < n; k += 1) {
    const cushion: Box = along
      ? [
          seat[0] + ((seat[2] - seat[0]) * k) / n + 1,
          seat[1],
          seat[0] + ((seat[2] - seat[0]) * (k + 1)) / n - 1,
          seat[3],
        ]
      : [
          seat[0],
          seat[1] + ((seat[3] - seat[1]) * k) / n + 1,
          seat[2],
          seat[1] + ((seat[3] - seat[1]) * (k + 1)) / n - 1,
        ];
    shape(p, boxPoints(cushion, 4), vertical(p, cushion[1], cushion[3], lighten(colour, 0.12), 0.15, 0.05), {
      line: 0.8,
    });
  }
}

/** A rug on the floor, with a border and a simple pattern. */
export function rug(
  p: Pen,
  box: Box,
  colour: string,
  border: string,
  pattern: 'diamond' | 'stripes' | 'plain' = 'diamond',
): void {
  const [l, t, r, b] = box;
  shape(p, boxPoints(box, 3), colour, { line: 0.9 });
  stroke(p, rect(l + 5, t + 5, r - l - 10, b - t - 10), border, 3, 0.4);
  const cx = (l + r) / 2;
  const cy = (t + b) / 2;
  // The second diamond covers the middle of the first and leaves a band. Its points lie 26 units
  // in from the sides and 22 from top and bottom, so a rug with this pattern must be wider than 52
  // and deeper than 44, or the points cross over.
  if (pattern === 'diamond') {
    shape(
      p,
      [
        [cx, t + 12],
        [r - 14, cy],
        [cx, b - 12],
        [l + 14, cy],
      ],
      alpha(border, 0.55),
      { ink: null },
    );
    shape(
      p,
      [
        [cx, t + 22],
        [r - 26, cy],
        [cx, b - 22],
        [l + 26, cy],
      ],
      darken(colour, 0.12),
      { ink: null },
    );
  } else if (pattern === 'stripes') {
    for (let y = t + 14; y < b - 10; y += 10) line(p, l + 10, y, r - 10, y, alpha(border, 0.5), 2);
  }
  // The fringe sticks out 3 units above and below the box, so a rug covers slightly more floor
  // than it is given.
  for (let x = l + 3; x < r - 1; x += 4) {
    line(p, x, t, x, t - 3, alpha(lighten(colour, 0.4), 0.8), 0.6);
    line(p, x, b, x, b + 3, alpha(lighten(colour, 0.4), 0.8), 0.6);
  }
}

/** A bed with its head toward the top of the footprint. */
export function bed(
  p: Pen,
  box: Box,
  o: { frame: string; blanket: string; pillow?: string; double?: boolean },
): void {
  const [l, t, r, b] = box;
  floorShadow(p, box);
  // The headboard takes a fifth of the length, at most 18. Pillows and fold are then placed at
  // fixed distances below it, so only the blanket grows with a longer bed.
  const head = Math.min(18, (b - t) * 0.2);
  shape(p, boxPoints([l, t, r, t + head], 4), vertical(p, t, t + head, o.frame, 0.15, 0.15), { line: 1 });
  shape(p, boxPoints([l + 2, t + head - 2, r - 2, b], 3), '#f6efe0', { line: 0.9 });
  const pillows = o.double ? 2 : 1;
  // The pillows share the width left after 6 units on each side, less 1 unit at either end of
  // each. A double bed 72 wide has them at 7 to 35 and 37 to 65.
  const pw = (r - l - 12) / pillows;
  for (let k = 0; k < pillows; k += 1) {
    shape(
      p,
      boxPoints([l + 6 + k * pw + 1, t + head + 1, l + 6 + (k + 1) * pw - 1, t + head + 14], 5),
      o.pillow ?? '#fbf8f0',
      { line: 0.8 },
    );
  }
  // The blanket starts 4 units below the pillows, and the lighter strip over its first 6 units
  // looks like a turned-down sheet.
  const fold = t + head + 18;
  shape(p, boxPoints([l + 2, fold, r - 2, b - 2], 3), vertical(p, fold, b, o.blanket, 0.15, 0.12), {
    line: 0.9,
  });
  shape(p, boxPoints([l + 2, fold, r - 2, fold + 6], 2), lighten(o.blanket, 0.3), { line: 0.6 });
  for (let y = fold + 14; y < b - 8; y += 14)
    line(p, l + 8, y, r - 8, y + between(p.rng, -1, 1), alpha(darken(o.blanket, 0.2), 0.4), 0.8);
  // The footboard goes on last to cover the lower ends of mattress and blanket.
  shape(p, boxPoints([l, b - 6, r, b], 2), darken(o.frame, 0.1), { line: 0.8 });
}

/** A cupboard or wardrobe: a tall front with doors and handles. */
export function cupboard(p: Pen, box: Box, wood: string, doors = 2): void {
  const [, t, , b] = box;
  // The body comes from block, and doors and handles are then placed on the front box it returns,
  // so they follow whatever depth is passed here.
  const parts = block(p, box, { colour: wood, depth: Math.max(14, (b - t) * 0.72) });
  const [fl, ft, fr, fb] = parts.front;
  const w = (fr - fl) / doors;
  for (let k = 0; k < doors; k += 1) {
    stroke(p, rect(fl + k * w + 3, ft + 3, w - 6, fb - ft - 6), alpha(darken(wood, 0.35), 0.6), 0.9, 0.4);
    // Even doors have the handle near their right edge and odd ones near their left, so each pair
    // opens from the middle: two doors of 30 units have handles at 23 and 37.
    shape(p, ellipse(fl + k * w + (k % 2 === 0 ? w - 7 : 7), (ft + fb) / 2, 1.4, 1.4, 8), '#e7c46a', {
      line: 0.5,
    });
  }
}

/** A potted plant whose pot stands at (x, y). */
export function plant(p: Pen, x: number, y: number, size: number, leaf = '#6f9c5c', pot = '#c0704a'): void {
  p.c.fillStyle = 'rgba(46, 31, 26, 0.18)';
  p.c.beginPath();
  p.c.ellipse(x + 2, y + 1, size * 0.32, size * 0.1, 0, 0, Math.PI * 2);
  p.c.fill();
  for (let k = 0; k < 6; k += 1) {
    // Six leaves fan out around straight up in steps of 0.42 radians, from about 60 degrees left
    // to 60 degrees right. No leaf is exactly upright, because k - 2.5 is not zero for a whole k.
    const a = -Math.PI / 2 + (k - 2.5) * 0.42;
    const lx = x + Math.cos(a) * size * 0.42;
    const ly = y - size * 0.42 + Math.sin(a) * size * 0.5;
    // The leaf is built around the origin, turned by its angle and only then moved into place;
    // moving it first would swing it around the canvas corner.
    shape(
      p,
      // Each leaf points away from the stem.
      ellipse(0, 0, size * 0.2, size * 0.1, 10).map(([px, py]): Pt => [
        lx + px * Math.cos(a) - py * Math.sin(a),
        ly + px * Math.sin(a) + py * Math.cos(a),
      ]),
      k % 2 ? leaf : darken(leaf, 0.15),
      { line: 0.6 },
    );
  }
  // The pot is drawn after the leaves so that its rim covers their lower ends. It narrows towards
  // y, the line it stands on.
  shape(
    p,
    [
      [x - size * 0.24, y - size * 0.34],
      [x + size * 0.24, y - size * 0.34],
      [x + size * 0.18, y],
      [x - size * 0.18, y],
    ],
    vertical(p, y - size * 0.34, y, pot, 0.15, 0.1),
    { line: 0.8 },
  );
}

/** Potted plants in the room's corners, in the margins outside the walkable floor. */
export function cornerPlants(
  p: Pen,
  corners: readonly ('top-left' | 'top-right' | 'bottom-left' | 'bottom-right')[],
  size = 34,
): void {
  // Each spot is the foot of a pot, 36 units from a side of the square: 186 is 36 below the floor
  // line and 504 is 8 above the front wall. They are plain numbers, so changing UNITS, WALL_FOOT
  // or FRONT does not move them.
  const spots = {
    'top-left': [36, 186],
    'top-right': [504, 186],
    'bottom-left': [36, 504],
    'bottom-right': [504, 504],
  } as const;
  for (const corner of corners) plant(p, spots[corner][0], spots[corner][1], size);
}

/** A clothes rack seen from above and in front: a rail with garments hanging in a row. */
export function clothesRack(p: Pen, box: Box, colours: readonly string[]): void {
  const [l, t, r, b] = box;
  floorShadow(p, box);
  // A box deeper than it is wide shows its rails from above, running down the box. Otherwise, and
  // for a square, the rails run across and the garments are seen hanging from them.
  const tall = b - t > r - l;
  const rails = tall ? Math.max(1, Math.round((r - l) / 40)) : Math.max(1, Math.round((b - t) / 44));
  for (let k = 0; k < rails; k += 1) {
    if (tall) {
      const x = l + ((k + 0.5) * (r - l)) / rails;
      const half = (r - l) / rails / 2 - 2;
      shape(p, boxPoints([x - half, t, x + half, b], 3), '#d8cbb4', { line: 0.7 });
      // Garments are 9 units deep but only 7 apart, so each covers the edge of the one before, and
      // the rail is drawn over them all.
      for (let y = t + 4; y < b - 6; y += 7) {
        const colour = pick(p.rng, colours);
        shape(
          p,
          boxPoints([x - half + 1, y, x + half - 1, y + 9], 3),
          vertical(p, y, y + 9, colour, 0.15, 0.15),
          { line: 0.6 },
        );
      }
      line(p, x, t + 2, x, b - 2, '#8a8a8a', 1.4);
    } else {
      const y0 = t + (k * (b - t)) / rails;
      const y1 = t + ((k + 1) * (b - t)) / rails;
      line(p, l + 2, y0 + 4, l + 2, y1 - 2, '#7a7470', 1.6);
      line(p, r - 2, y0 + 4, r - 2, y1 - 2, '#7a7470', 1.6);
      for (let x = l + 4; x < r - 8; x += 6.5) {
        const colour = pick(p.rng, colours);
        // Garments hang 65 to 90 percent of the row's height, which gives an uneven hem. They
        // widen by a unit on each side towards the bottom and stand 6.5 apart, so neighbours
        // overlap.
        const hang = (y1 - y0) * between(p.rng, 0.65, 0.9);
        shape(
          p,
          [
            [x, y0 + 6],
            [x + 7, y0 + 6],
            [x + 8, y0 + 6 + hang],
            [x - 1, y0 + 6 + hang],
          ],
          vertical(p, y0, y0 + hang, colour, 0.15, 0.15),
          { line: 0.6, wobble: 0.4 },
        );
      }
      line(p, l + 1, y0 + 5, r - 1, y0 + 5, '#9a9490', 1.8);
    }
  }
}

/** A desk with a chair behind it, a lamp, papers and a screen or books. */
export function desk(
  p: Pen,
  box: Box,
  wood: string,
  o: { screen?: boolean; chair?: string; papers?: boolean } = {},
): Box {
  const [l, t, r, b] = box;
  const seat = Math.min(18, (b - t) * 0.35);
  // The chair is painted first, and the counter starts 0.6 of a seat below the box's top, so the
  // desk hides the front of the seat. In a box 50 deep the seat is 17.5, the chair spans 1 to 18.5
  // and the desk begins at 10.5.
  if (o.chair) chair(p, (l + r) / 2, t + seat / 2 + 1, seat, o.chair, 'down');
  const top = counter(
    p,
    [l, t + (o.chair ? seat * 0.6 : 0), r, b],
    wood,
    lighten(wood, 0.2),
    Math.max(12, (b - t) * 0.35),
  );
  const [tl, tt, tr, tb] = top;
  // Papers are on by default; only an explicit false removes them.
  if (o.papers !== false) {
    // The sheets are cut to the depth of the top, so they do not hang over the front edge of a
    // shallow desk.
    shape(p, rect(tl + 6, tt + 3, 14, Math.min(10, tb - tt - 4)), '#f7f1e2', { line: 0.5 });
    shape(p, rect(tl + 9, tt + 5, 14, Math.min(10, tb - tt - 5)), '#fbf8f0', { line: 0.5 });
  }
  // Screen and lamp depend on the width of the top, more than 40 and 50 units, so a narrow desk
  // stays uncluttered even when a screen is asked for.
  if (o.screen && tr - tl > 40) {
    const sx = (tl + tr) / 2 + 6;
    shape(p, rect(sx - 12, tt - 10, 24, 15), '#3b3f48', { line: 0.8 });
    flat(p, [sx - 10, tt - 8, sx + 10, tt + 3], '#7fa9c8');
    flat(p, [sx - 3, tt + 5, sx + 3, tt + 7], '#3b3f48');
  }
  if (tr - tl > 50) {
    shape(p, ellipse(tr - 10, tt + 5, 4, 3, 10), '#e9c46a', { line: 0.6 });
    line(p, tr - 10, tt + 5, tr - 14, tt - 6, '#5a4a3a', 1);
  }
  return top;
}

/** A row of lockers. */
export function lockers(p: Pen, box: Box, colour: string): void {
  const [, t, , b] = box;
  const parts = block(p, box, { colour, depth: Math.max(16, (b - t) * 0.7) });
  const [fl, ft, fr, fb] = parts.front;
  // Doors are about 14 units wide, and the rounded count is then stretched to fill the front
  // exactly: 90 units give six doors of 15.
  const n = Math.max(1, Math.round((fr - fl) / 14));
  const w = (fr - fl) / n;
  for (let k = 0; k < n; k += 1) {
    const x = fl + k * w;
    stroke(p, rect(x + 1.5, ft + 2, w - 3, fb - ft - 4), alpha(darken(colour, 0.4), 0.7), 0.8, 0.3);
    for (let v = 0; v < 3; v += 1)
      line(p, x + 4, ft + 5 + v * 2.2, x + w - 4, ft + 5 + v * 2.2, alpha(darken(colour, 0.4), 0.6), 0.5);
    flat(p, [x + w - 5, (ft + fb) / 2, x + w - 3.5, (ft + fb) / 2 + 4], '#d8d0c0');
    // About a third of the doors get a sticker. Its colour is picked only when there is one, so
    // the number of random draws differs from row to row of lockers.
    if (p.rng() < 0.35)
      shape(
        p,
        ellipse(x + w / 2, ft + (fb - ft) * 0.7, 2.5, 2.5, 10),
        pick(p.rng, ['#f2d06b', '#e07b54', '#7fb0d8', '#9ad07a']),
        { ink: null },
      );
  }
}

/** A row of joined chairs on one frame along the box's long side, all facing one way. */
export function chairRow(p: Pen, box: Box, colour: string, facing: 'up' | 'down' | 'left' | 'right'): void {
  const [l, t, r, b] = box;
  const along = r - l >= b - t;
  const span = along ? r - l : b - t;
  // The chairs fit the short side less 6 units, at most 24, so that side must be well over 6. A
  // box of 160 by 28 gives chairs of 22, and 160 / 24 makes room for six.
  const s = Math.min((along ? b - t : r - l) - 6, 24);
  const n = Math.max(1, Math.floor(span / (s + 2)));
  // The shared frame goes under the chairs, so it has to be painted before them.
  block(p, box, { colour: '#7a8088', top: '#a8aeb4', depth: 6, round: 4 });
  for (let k = 0; k < n; k += 1) {
    // Chairs are spread evenly over the whole span instead of packed from one end. The row's
    // direction comes from the box alone, so facing can point along it or across it.
    const c = along ? l + ((k + 0.5) * span) / n : (l + r) / 2;
    const d = along ? (t + b) / 2 - 1 : t + ((k + 0.5) * span) / n;
    chair(p, c, d, s, colour, facing);
  }
}

/** A bench: a long padded seat. */
export function bench(p: Pen, box: Box, colour: string, wood = '#8a5a3c'): void {
  const parts = block(p, box, {
    colour: wood,
    top: colour,
    depth: Math.min(10, (box[3] - box[1]) * 0.35),
    round: 5,
  });
  const [tl, tt, tr, tb] = parts.top;
  const n = Math.max(1, Math.round((tr - tl) / 30));
  // Seams fall only between pads, so the count starts at 1: a top 100 wide makes three pads and
  // two seams.
  for (let k = 1; k < n; k += 1)
    line(
      p,
      tl + ((tr - tl) * k) / n,
      tt + 2,
      tl + ((tr - tl) * k) / n,
      tb - 2,
      alpha(darken(colour, 0.3), 0.6),
      0.8,
    );
}

/** A cabinet of screens and buttons: an arcade machine seen from the front. */
export function arcadeMachine(p: Pen, box: Box, body: string, glow: string): void {
  const [, t, , b] = box;
  const parts = block(p, box, { colour: body, depth: (b - t) * 0.62 });
  const [fl, ft, fr, fb] = parts.front;
  const w = fr - fl;
  // Screen, buttons and trim are placed by shares of the front face, so the cabinet keeps its look
  // at different sizes. The dark surround is drawn first and the glowing screen sits inside it.
  shape(p, boxPoints([fl + w * 0.15, ft + 3, fr - w * 0.15, ft + (fb - ft) * 0.45], 2), '#1f2630', {
    line: 0.7,
  });
  // The gradient covers the height of the surround, lighter at the top, so the screen inside shows
  // nearly its whole range.
  const g = p.c.createLinearGradient(0, ft + 4, 0, ft + (fb - ft) * 0.45);
  g.addColorStop(0, lighten(glow, 0.4));
  g.addColorStop(1, glow);
  flat(p, [fl + w * 0.2, ft + 5, fr - w * 0.2, ft + (fb - ft) * 0.42], g);
  for (let k = 0; k < 3; k += 1) {
    const bx = fl + w * (0.3 + k * 0.2);
    shape(
      p,
      ellipse(bx, ft + (fb - ft) * 0.62, 2.2, 1.6, 10),
      pick(p.rng, ['#e05a5a', '#f2d06b', '#5ab0e0', '#7ad07a']),
      { line: 0.5 },
    );
  }
  line(p, fl + w * 0.5, ft + (fb - ft) * 0.55, fl + w * 0.5, ft + (fb - ft) * 0.5, '#2e1f1a', 1.4);
  stroke(
    p,
    rect(fl + 2, fb - (fb - ft) * 0.22, w - 4, (fb - ft) * 0.18),
    alpha(lighten(body, 0.4), 0.6),
    0.7,
    0.3,
  );
}

/** A fish tank on a low stand. */
export function fishTank(p: Pen, box: Box): void {
  const [, t, , b] = box;
  const parts = block(p, box, { colour: '#6e5a48', top: '#5a4a3c', depth: (b - t) * 0.7 });
  const [fl, ft, fr, fb] = parts.front;
  // The glass takes the upper 72 percent of the front, and the rest remains visible as the stand.
  const glass: Box = [fl + 3, ft + 2, fr - 3, ft + (fb - ft) * 0.72];
  const water = p.c.createLinearGradient(0, glass[1], 0, glass[3]);
  water.addColorStop(0, '#9fd6d8');
  water.addColorStop(1, '#4f8fa0');
  shape(p, boxPoints(glass, 1), water, { ink: '#3b4a4a', line: 0.8 });
  flat(p, [glass[0] + 1, glass[3] - 4, glass[2] - 1, glass[3] - 1], '#d8c49a');
  for (let k = 0; k < 4; k += 1) {
    // A fish reaches 5.5 units to the right with its tail, so the 8-unit side margins keep it
    // inside the glass; the vertical range keeps it above the gravel. The glass must be wider than
    // 16 for this range to hold. Tails are on the right, so the fish all swim left.
    const fx = glass[0] + 8 + p.rng() * (glass[2] - glass[0] - 16);
    const fy = glass[1] + 5 + p.rng() * (glass[3] - glass[1] - 12);
    const colour = pick(p.rng, ['#f28a3a', '#f2d06b', '#e05a6a']);
    shape(p, ellipse(fx, fy, 3.2, 1.8, 10), colour, { line: 0.4 });
    shape(
      p,
      [
        [fx + 3, fy],
        [fx + 5.5, fy - 2],
        [fx + 5.5, fy + 2],
      ],
      colour,
      { ink: null },
    );
  }
  for (let k = 0; k < 3; k += 1) {
    // Three weeds stand 5 units from the left, in the middle and 5 from the right, rooted in the
    // gravel strip. They come after the fish and so pass in front of them.
    const wx = glass[0] + 5 + k * ((glass[2] - glass[0] - 10) / 2);
    stroke(
      p,
      [
        [wx, glass[3] - 3],
        [wx + 2, glass[3] - 9],
        [wx - 1, glass[3] - 14],
      ],
      '#5a9a5a',
      1.4,
      0.6,
    );
  }
}
