// The room kit's shell: the 540-unit room square drawn in room units (floor,
// back wall, side and front wall caps with the entry gap) and the things hung
// on the back wall (windows, frames, shelves, boards, signs). Painters only:
// they draw on the pen they are given, and nothing here knows a room's tables.
import { alpha, darken, lighten } from '../colour';
import {
  dabs,
  ellipse,
  type Paint,
  type Pen,
  type Pt,
  rect,
  roundRect,
  shape,
  stroke,
  vertical,
} from '../ink';
import { between, pick } from '../seeded';

/** [left, top, right, bottom] in room units. */
export type Box = readonly [left: number, top: number, right: number, bottom: number];

/**
 * Coordinates in this kit count in these units. Anything drawn past 0 or 540 falls outside the
 * square, which is why caps and skirting start at -2 and end at 542: their end outlines stay out
 * of the picture.
 */
export const UNITS = 540;
/** The back wall's top cap ends here and its face runs down to the floor line. */
export const WALL_CAP = 12;
/**
 * The floor line. paintFloor starts its area 10 units higher, at 140, so floor and wall overlap
 * and no seam can open between them. That overlap also fixes the painting order: the floor first,
 * then the back wall over its top strip.
 */
export const WALL_FOOT = 150;
/** Width of the side wall caps, and the top of the front wall cap. */
export const SIDE = 14;
/**
 * The front wall fills the last 28 units, 512 to 540. doorMat ends at 508, just short of it.
 */
export const FRONT = 512;
/** The entry gap in the front wall, around the exit point at x 270. */
export const GAP_LEFT = 238;
/**
 * With GAP_LEFT this gives an opening 64 units wide, centred on 270. paintOuterWalls uses the pair
 * only when the shell has no gap of its own, while doorMat reads these constants directly.
 */
export const GAP_RIGHT = 302;

/**
 * The seven kinds share five painters: planks and boards differ only in row height (21 and 30),
 * and checker is tiles with a second colour.
 */
export type FloorKind = 'planks' | 'boards' | 'tiles' | 'checker' | 'carpet' | 'tatami' | 'stone';
export type WallKind = 'plaster' | 'brick' | 'panel' | 'tile' | 'stripe' | 'paper';

/**
 * One shell is meant to be passed to paintFloor, paintBackWall and paintOuterWalls in that order,
 * because each later painter covers or shades the edges of the one before.
 */
export interface Shell {
  wall: string;
  /**
   * Plaster when absent.
   */
  wallKind?: WallKind;
  /** Colour of a lower wall band with a rail; none when absent. */
  wainscot?: string;
  floor: string;
  /**
   * The kind also decides what floorAlt does: planks, boards, tiles and stone ignore it, checker
   * and tatami have a fallback for it, and a carpet without it simply gets no border.
   */
  floorKind: FloorKind;
  /** Second floor colour (checker squares, carpet border). */
  floorAlt?: string;
  /** Skirting and wall caps. */
  trim?: string;
  /** The front wall: a street door with a mat, an inner door, solid (floors with no exit) or open over a stairwell. */
  front?: 'street' | 'inner' | 'solid' | 'open';
  /** The front wall's opening [left, right] when it is not the usual door gap. */
  gap?: readonly [number, number];
  /**
   * doorMat takes its colour as an argument and not from a shell, so this value reaches the floor
   * only when the caller passes it on.
   */
  mat?: string;
}

/** A straight stroke with the house wobble. */
export function line(
  p: Pen,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  colour: string,
  width: number,
): void {
  stroke(
    p,
    [
      [x0, y0],
      [x1, y1],
    ],
    colour,
    width,
    0.5,
  );
}

/** A box's points, for shape(). */
export function boxPoints([l, t, r, b]: Box, round = 0): Pt[] {
  // A Box holds two corners, but the point builders want a corner and a size, hence the
  // subtractions: [10, 20, 40, 60] becomes a rectangle at 10, 20 that is 30 wide and 40 high.
  return round > 0 ? roundRect(l, t, r - l, b - t, round) : rect(l, t, r - l, b - t);
}

/** Fills an area flat, without outline or wobble. */
export function flat(p: Pen, [l, t, r, b]: Box, colour: Paint): void {
  // The colour may also be a gradient. It is left set as the pen's fill style afterwards, so code
  // that fills directly has to set its own first.
  p.c.fillStyle = colour;
  p.c.fillRect(l, t, r - l, b - t);
}

/**
 * Limits whatever draw paints to the box. A canvas clip can only be narrowed, not widened again,
 * so the save and restore pair is what gives later painters the full canvas back. beginPath is
 * needed to drop any older path, which would otherwise join the clip.
 */
function clipTo(p: Pen, [l, t, r, b]: Box, draw: () => void): void {
  p.c.save();
  p.c.beginPath();
  p.c.rect(l, t, r - l, b - t);
  p.c.clip();
  draw();
  p.c.restore();
}

/**
 * Shifts a colour at random by up to amount either way, so neighbouring planks or tiles differ
 * slightly: a draw of -0.05 darkens by 0.05. Each call takes from the pen's generator, so adding,
 * removing or reordering calls changes the random details drawn after it.
 */
function varied(p: Pen, colour: string, amount: number): string {
  const v = between(p.rng, -amount, amount);
  return v >= 0 ? lighten(colour, v) : darken(colour, -v);
}

/** Splits a box across at the given shares of its width. */
export function columns(box: Box, shares: readonly number[], gap = 3): Box[] {
  // Half the gap is cut from the end of each part and the other half is skipped before the next. A
  // box from 0 to 100 with shares 0.5 and 0.5 and gap 3 gives 0 to 48.5 and 51.5 to 100. Shares
  // are used as they come, without being scaled to add up to 1.
  const [l, t, r, b] = box;
  const out: Box[] = [];
  let x = l;
  for (const share of shares) {
    const w = (r - l) * share;
    out.push([x, t, x + w - gap / 2, b]);
    x += w + gap / 2;
  }
  return out;
}

/** Splits a box down at the given shares of its height. */
export function rows(box: Box, shares: readonly number[], gap = 3): Box[] {
  // The same scheme as columns, turned to run downwards: a box from 0 to 60 with shares of one
  // third and two thirds gives 0 to 18.5 and 21.5 to 60.
  const [l, t, r, b] = box;
  const out: Box[] = [];
  let y = t;
  for (const share of shares) {
    const h = (b - t) * share;
    out.push([l, y, r, y + h - gap / 2]);
    y += h + gap / 2;
  }
  return out;
}

// ---- floors -------------------------------------------------------------------------------------

function planks(p: Pen, area: Box, colour: string, rowHeight: number): void {
  // Lays rows of planks of random length until each row passes the right edge. The last plank and
  // the last row may overrun the area, so this must be called inside clipTo.
  const [l, t, r, b] = area;
  const joint = alpha(darken(colour, 0.45), 0.45);
  for (let y = t, row = 0; y < b; y += rowHeight, row += 1) {
    // Rows start 0, 37 or 74 units left of the area in turn, which keeps the first joints of
    // neighbouring rows from lining up. The part outside is clipped away.
    let x = l - (row % 3) * 37;
    while (x < r) {
      const length = between(p.rng, 70, 150);
      flat(p, [x, y, x + length, y + rowHeight], varied(p, colour, 0.07));
      const grain = alpha(darken(colour, 0.3), 0.18);
      for (let k = 0; k < 2; k += 1) {
        // The grain stays 4 units clear of both long edges, so rowHeight has to be more than 8; at
        // 21 it falls between 4 and 17.
        const gy = y + between(p.rng, 4, rowHeight - 4);
        line(p, x + 6, gy, x + length - 8, gy + between(p.rng, -1.5, 1.5), grain, 0.6);
      }
      line(p, x, y + 1, x, y + rowHeight - 1, joint, 0.9);
      x += length;
    }
    // The seam and its highlight come after the row's planks, whose flat fills would otherwise
    // cover them. The next row starts lower down and leaves both alone.
    line(p, l, y, r, y, joint, 1);
    line(p, l, y + 1.5, r, y + 1.5, alpha(lighten(colour, 0.5), 0.18), 0.7);
  }
}

/**
 * At size 45 the 540-unit floor takes exactly 12 columns. The 400 units of depth take eight full
 * rows and a ninth from 500 to 545, which the caller's clip cuts at 540.
 */
function tiles(p: Pen, area: Box, colour: string, alt: string | undefined, size: number): void {
  const [l, t, r, b] = area;
  for (let y = t, row = 0; y < b; y += size, row += 1) {
    for (let x = l, col = 0; x < r; x += size, col += 1) {
      // Neighbours across and down differ by one in row + col, so taking alt on odd sums gives a
      // chequerboard. Without alt, one colour serves for both.
      const base = alt && (row + col) % 2 === 1 ? alt : colour;
      flat(p, [x, y, x + size, y + size], varied(p, base, 0.05));
      flat(p, [x + 2, y + 2, x + size - 2, y + 5], alpha(lighten(base, 0.6), 0.16));
    }
  }
  const grout = alpha(darken(colour, 0.4), 0.4);
  // Grout waits until the whole floor is laid, because a tile would paint over half of the line it
  // shares with the tile before it. The test is <= so that a line falling exactly on the far edge
  // is drawn too.
  for (let y = t; y <= b; y += size) line(p, l, y, r, y, grout, 1.1);
  for (let x = l; x <= r; x += size) line(p, x, t, x, b, grout, 1.1);
}

function carpet(p: Pen, area: Box, colour: string, alt: string | undefined): void {
  const [l, t, r, b] = area;
  // The flat colour carries the carpet, and the translucent dark and light dabs only roughen it
  // into pile.
  flat(p, area, colour);
  dabs(p, l, t, r - l, b - t, alpha(darken(colour, 0.25), 0.12), 900, 2.2);
  dabs(p, l, t, r - l, b - t, alpha(lighten(colour, 0.35), 0.12), 700, 1.8);
  if (alt) {
    const inset = 30;
    // The area begins 10 units above the floor line, so an offset of 18 puts the border 8 units
    // below the wall. The thin second line runs 9 units inside the first on all four sides; change
    // both sets of numbers together.
    stroke(p, rect(l + inset, t + 18, r - l - inset * 2, b - t - 40), alt, 5, 0.4);
    stroke(p, rect(l + inset + 9, t + 27, r - l - inset * 2 - 18, b - t - 58), alpha(alt, 0.6), 1.6, 0.4);
  }
}

function tatami(p: Pen, area: Box, colour: string, edge: string): void {
  const [l, t, r, b] = area;
  const w = 90;
  const h = 45;
  for (let y = t, row = 0; y < b; y += h, row += 1) {
    // Odd rows start half a mat (45 units) to the left, so the short ends are staggered like
    // bricks. The half mat outside the area is clipped off.
    for (let x = l - (row % 2) * (w / 2); x < r; x += w) {
      const mat: Box = [x + 1, y + 1, x + w - 1, y + h - 1];
      shape(p, boxPoints(mat, 2), vertical(p, y, y + h, varied(p, colour, 0.05), 0.08, 0.05), {
        ink: darken(colour, 0.35),
        line: 0.7,
      });
      for (let k = 6; k < h - 4; k += 5)
        line(p, x + 5, y + k, x + w - 5, y + k, alpha(darken(colour, 0.2), 0.22), 0.5);
      // The cloth bands take the 4 units at each short end of the mat. The weave lines stop 5
      // units in, exactly where the bands begin.
      flat(p, [x + 1, y + 1, x + 5, y + h - 1], edge);
      flat(p, [x + w - 5, y + 1, x + w - 1, y + h - 1], edge);
    }
  }
}

function stone(p: Pen, area: Box, colour: string): void {
  const [l, t, r, b] = area;
  for (let y = t, row = 0; y < b; y += 44, row += 1) {
    // Slabs repeat every 66 by 44 units with odd rows shifted by half a slab. Each is inset 1.5
    // units, which leaves 3-unit joints where the base colour laid by paintFloor shows through.
    for (let x = l - (row % 2) * 33; x < r; x += 66) {
      shape(p, boxPoints([x + 1.5, y + 1.5, x + 64.5, y + 42.5], 5), varied(p, colour, 0.06), {
        ink: darken(colour, 0.3),
        line: 0.8,
      });
      dabs(p, x, y, 66, 44, alpha(darken(colour, 0.3), 0.12), 10, 1.6);
    }
  }
}

/** The floor of the whole square below the back wall. */
export function paintFloor(p: Pen, s: Shell): void {
  // Starts above the floor line to run under the wall. Painting the floor after paintBackWall
  // would cover the skirting and the shadow at its foot.
  const area: Box = [0, WALL_FOOT - 10, UNITS, UNITS];
  // The base fill is what shows between tatami mats and stone slabs, so it is needed even though a
  // pattern follows.
  flat(p, area, s.floor);
  // The patterns start left of the area or run past its right and lower edges so that they end in
  // cut pieces; the clip does the cutting.
  clipTo(p, area, () => {
    switch (s.floorKind) {
      case 'planks':
        planks(p, area, s.floor, 21);
        break;
      case 'boards':
        planks(p, area, s.floor, 30);
        break;
      case 'tiles':
        tiles(p, area, s.floor, undefined, 45);
        break;
      case 'checker':
        tiles(p, area, s.floor, s.floorAlt ?? darken(s.floor, 0.2), 45);
        break;
      case 'carpet':
        carpet(p, area, s.floor, s.floorAlt);
        break;
      case 'tatami':
        tatami(p, area, s.floor, s.floorAlt ?? '#3d4a3a');
        break;
      case 'stone':
        stone(p, area, s.floor);
        break;
    }
  });
}

// ---- walls --------------------------------------------------------------------------------------

function wallTexture(p: Pen, s: Shell, area: Box): void {
  // Draws only the pattern over a face that is already filled. Its marks are mostly translucent,
  // so the wall's shading still shows, and the caller clips them to the face.
  const [l, t, r, b] = area;
  const dark = alpha(darken(s.wall, 0.35), 0.2);
  const light = alpha(lighten(s.wall, 0.5), 0.2);
  switch (s.wallKind ?? 'plaster') {
    case 'plaster':
      dabs(p, l, t, r - l, b - t, alpha(darken(s.wall, 0.25), 0.08), 320, 2);
      dabs(p, l, t, r - l, b - t, alpha(lighten(s.wall, 0.5), 0.1), 260, 1.6);
      break;
    case 'brick':
      // Here y is the lower edge of a course: its bed line is drawn first, then the uprights
      // reaching 9 units up from it. Odd courses shift by 11, half of the 22-unit brick.
      for (let y = t + 9, row = 0; y < b; y += 9, row += 1) {
        line(p, l, y, r, y, dark, 0.8);
        for (let x = l + (row % 2) * 11; x < r; x += 22) line(p, x, y - 9, x, y, dark, 0.7);
      }
      dabs(p, l, t, r - l, b - t, alpha(darken(s.wall, 0.2), 0.1), 200, 2.5);
      break;
    case 'panel':
      for (let x = l + 18; x < r; x += 18) {
        line(p, x, t, x, b, dark, 0.9);
        line(p, x + 1.2, t, x + 1.2, b, light, 0.6);
      }
      break;
    case 'tile':
      for (let y = t + 14; y < b; y += 14) line(p, l, y, r, y, dark, 0.7);
      for (let x = l + 14; x < r; x += 14) line(p, x, t, x, b, dark, 0.7);
      break;
    case 'stripe':
      for (let x = l; x < r; x += 24) flat(p, [x, t, x + 9, b], alpha(lighten(s.wall, 0.35), 0.35));
      break;
    case 'paper':
      // Odd rows move by 12, half the 24-unit spacing, so each motif sits between two of the row
      // above.
      for (let y = t + 10, row = 0; y < b; y += 20, row += 1) {
        for (let x = l + 10 + (row % 2) * 12; x < r; x += 24) {
          shape(p, ellipse(x, y, 2.2, 3, 8), alpha(darken(s.wall, 0.25), 0.35), { ink: null });
        }
      }
      break;
  }
}

/** The back wall's face, cap, wainscot and skirting, with the soft shadow where it meets the floor. */
export function paintBackWall(p: Pen, s: Shell): void {
  // paintOuterWalls works out the same fallback for itself. Change the two together, or the back
  // and side caps of a room without a trim colour will no longer match.
  const trim = s.trim ?? darken(s.wall, 0.45);
  const face: Box = [0, WALL_CAP, UNITS, WALL_FOOT];
  shape(p, boxPoints(face), vertical(p, WALL_CAP, WALL_FOOT, s.wall, 0.08, 0.12), { ink: null });
  clipTo(p, face, () => wallTexture(p, s, face));
  // The wainscot covers the wall texture from 98 down. Its panels end at 136, clear of the
  // skirting at 142, and the rail from 95 to 101 goes on last to hide the seam at 98.
  if (s.wainscot) {
    shape(p, boxPoints([0, 98, UNITS, WALL_FOOT]), vertical(p, 98, WALL_FOOT, s.wainscot, 0.06, 0.1), {
      ink: null,
    });
    for (let x = 24; x < UNITS; x += 48) {
      stroke(p, rect(x, 106, 36, 30), alpha(darken(s.wainscot, 0.3), 0.45), 0.9, 0.4);
    }
    shape(p, boxPoints([0, 95, UNITS, 101]), lighten(trim, 0.25), { line: 0.7 });
  }
  // The ceiling's shadow on the top of the wall.
  const g = p.c.createLinearGradient(0, WALL_CAP, 0, WALL_CAP + 26);
  g.addColorStop(0, 'rgba(46, 28, 24, 0.3)');
  g.addColorStop(1, 'rgba(46, 28, 24, 0)');
  p.c.fillStyle = g;
  p.c.fillRect(0, WALL_CAP, UNITS, 26);
  // The skirting runs from 142 to 151, one unit past the floor line, and is drawn after the
  // wainscot so that it covers the lower edge of wall and wainscot alike.
  shape(
    p,
    boxPoints([-2, WALL_FOOT - 8, UNITS + 2, WALL_FOOT + 1]),
    vertical(p, WALL_FOOT - 8, WALL_FOOT, trim, 0.2, 0.05),
    {
      line: 0.8,
    },
  );
  shape(
    p,
    boxPoints([-2, -2, UNITS + 2, WALL_CAP]),
    vertical(p, 0, WALL_CAP, darken(trim, 0.15), 0.15, 0.1),
    {
      line: 0.9,
    },
  );
  // This shadow lies on the floor, from 150 to 166, not on the wall, so the floor has to be there
  // already.
  const foot = p.c.createLinearGradient(0, WALL_FOOT, 0, WALL_FOOT + 16);
  foot.addColorStop(0, 'rgba(46, 28, 24, 0.26)');
  foot.addColorStop(1, 'rgba(46, 28, 24, 0)');
  p.c.fillStyle = foot;
  p.c.fillRect(0, WALL_FOOT, UNITS, 16);
}

/** The side caps and the front wall with its door gap. */
export function paintOuterWalls(p: Pen, s: Shell): void {
  const trim = s.trim ?? darken(s.wall, 0.45);
  const cap = darken(trim, 0.1);
  // Each entry holds the cap's left and right edges and the inner edge its shadow starts from. The
  // shadow fades inward over 14 units: 14 to 28 on the left, 526 to 512 on the right.
  for (const [x0, x1, shadeFrom] of [
    [0, SIDE, SIDE],
    [UNITS - SIDE, UNITS, UNITS - SIDE],
  ] as const) {
    const g = p.c.createLinearGradient(shadeFrom, 0, shadeFrom + (x0 === 0 ? 14 : -14), 0);
    g.addColorStop(0, 'rgba(46, 28, 24, 0.22)');
    g.addColorStop(1, 'rgba(46, 28, 24, 0)');
    p.c.fillStyle = g;
    p.c.fillRect(x0 === 0 ? SIDE : UNITS - SIDE - 14, WALL_FOOT, 14, UNITS - WALL_FOOT);
    // The side caps run the full height, so they lie over the ends of the back wall when this is
    // called after paintBackWall.
    shape(p, boxPoints([x0, -2, x1, UNITS + 2]), vertical(p, 0, UNITS, cap, 0.12, 0.08), { line: 0.9 });
    line(
      p,
      x0 === 0 ? x1 - 1.5 : x0 + 1.5,
      WALL_CAP,
      x0 === 0 ? x1 - 1.5 : x0 + 1.5,
      UNITS,
      alpha(lighten(cap, 0.5), 0.5),
      0.8,
    );
  }
  const front = s.front ?? 'street';
  const [gapLeft, gapRight] = s.gap ?? [GAP_LEFT, GAP_RIGHT];
  // A solid front is one piece and ignores gap; the other kinds leave the opening between two
  // pieces. The pieces start at 13 and end at 527, one unit under the side caps' area, so no gap
  // shows at the corners.
  const pieces: Box[] =
    front === 'solid'
      ? [[SIDE - 1, FRONT, UNITS - SIDE + 1, UNITS + 2]]
      : [
          [SIDE - 1, FRONT, gapLeft, UNITS + 2],
          [gapRight, FRONT, UNITS - SIDE + 1, UNITS + 2],
        ];
  for (const piece of pieces) {
    shape(p, boxPoints(piece), vertical(p, FRONT, UNITS, cap, 0.16, 0.06), { line: 0.9 });
    line(p, piece[0], FRONT + 1.5, piece[2], FRONT + 1.5, alpha(lighten(cap, 0.5), 0.5), 0.8);
  }
  // An open front gets neither posts nor sill. The 5-unit posts stand inside the opening, so the
  // usual 64-unit gap leaves 54 clear, and the sill fills only that width.
  if (front === 'street' || front === 'inner') {
    for (const x of [gapLeft, gapRight - 5]) {
      shape(p, boxPoints([x, FRONT - 4, x + 5, UNITS + 2]), lighten(trim, 0.15), { line: 0.8 });
    }
    const sill = front === 'street' ? '#9b8a78' : lighten(trim, 0.2);
    shape(p, boxPoints([gapLeft + 5, UNITS - 12, gapRight - 5, UNITS + 2]), sill, { line: 0.7 });
  }
}

/** The door mat inside the entry gap. */
export function doorMat(p: Pen, colour: string): void {
  // The mat is inset 8 units from each side of the standard gap, giving 246 to 294, which keeps it
  // clear of the 5-unit door posts.
  const mat: Box = [GAP_LEFT + 8, 478, GAP_RIGHT - 8, 508];
  shape(p, boxPoints(mat, 4), vertical(p, mat[1], mat[3], colour, 0.1, 0.1), { line: 0.9 });
  for (let x = mat[0] + 5; x < mat[2] - 3; x += 4)
    line(p, x, mat[1] + 4, x, mat[3] - 4, alpha(darken(colour, 0.3), 0.45), 0.8);
}

// ---- things on the back wall ----------------------------------------------------------------------

/** A window in the back wall, with a view of sky and trees and an optional pair of curtains. */
export function wallWindow(
  p: Pen,
  x: number,
  y: number,
  w: number,
  h: number,
  o: { frame?: string; curtain?: string; arched?: boolean; night?: boolean } = {},
): void {
  const frame = o.frame ?? '#f1e4cc';
  // For an arched window this is the height of the arch's centre, not its crown: with y 30 and w
  // 40 the centre is at 50 and the crown at 30. The window must therefore be taller than half its
  // width.
  const top = o.arched ? y + w / 2 : y;
  // Only the upper half of the circle is kept; the 0.01 allows for rounding in the two points
  // level with the centre. Sorting by x makes the outline run from the lower left, over the arch,
  // to the lower right without crossing itself.
  const outer: Pt[] = o.arched
    ? [
        [x, y + h],
        ...ellipse(x + w / 2, top, w / 2, w / 2, 20)
          .filter(([, py]) => py <= top + 0.01)
          .sort((a, b) => a[0] - b[0]),
        [x + w, y + h],
      ]
    : rect(x, y, w, h);
  shape(p, outer, frame, { line: 1 });
  // Moves each outline point 3 units towards the middle on both axes, which works for the plain
  // rectangle and the arch alike and leaves the frame showing around the glass.
  const inner: Pt[] = outer.map(([px, py]) => [
    px + (px < x + w / 2 ? 3 : -3),
    py + (py < y + h / 2 ? 3 : -3),
  ]);
  const sky = p.c.createLinearGradient(0, y, 0, y + h);
  sky.addColorStop(0, o.night ? '#3b4a6b' : '#a9d3e0');
  sky.addColorStop(0.65, o.night ? '#5a5f80' : '#e3efe0');
  sky.addColorStop(1, o.night ? '#4a5a58' : '#9cc38a');
  shape(p, inner, sky, { ink: null });
  p.c.save();
  p.c.beginPath();
  p.c.rect(x + 3, y + 3, w - 6, h - 6);
  p.c.clip();
  // The tree crowns are wide enough to cross the sides of the pane, hence the clip around them.
  for (let k = 0; k < 3; k += 1) {
    const tx = x + between(p.rng, 0.1, 0.9) * w;
    shape(p, ellipse(tx, y + h * 0.78, w * 0.22, h * 0.2, 14), alpha(o.night ? '#2f4a3a' : '#6f9c5c', 0.85), {
      ink: null,
    });
  }
  p.c.restore();
  // Both cases start the upright bar at y + 3: the arched one climbs from the arch's centre, the
  // square one steps down from the top.
  line(p, x + w / 2, top - (o.arched ? w / 2 - 3 : -3), x + w / 2, y + h - 3, frame, 2);
  line(p, x + 3, y + h * 0.52, x + w - 3, y + h * 0.52, frame, 2);
  line(p, x + w * 0.22, y + h * 0.42, x + w * 0.4, y + h * 0.18, 'rgba(255, 252, 236, 0.55)', 1.6);
  shape(p, boxPoints([x - 4, y + h - 1, x + w + 4, y + h + 5], 1.5), lighten(frame, 0.1), { line: 0.8 });
  if (o.curtain) {
    for (const side of [-1, 1]) {
      const cx = side < 0 ? x - 3 : x + w + 3;
      const pts: Pt[] = [
        [cx - 7 * (side < 0 ? 1 : 0), y - 5],
        [cx + 7 * (side < 0 ? 0 : 1), y - 5],
        [cx + side * -2 + 7 * (side < 0 ? 0 : 1), y + h + 4],
        [cx - 7 * (side < 0 ? 1 : 0) + side * 3, y + h + 4],
      ];
      shape(p, pts, vertical(p, y, y + h, o.curtain, 0.12, 0.12), { line: 0.8 });
      for (let k = 1; k < 3; k += 1) {
        const fx = cx - 7 * (side < 0 ? 1 : 0) + k * 2.4;
        line(p, fx, y - 2, fx, y + h + 2, alpha(darken(o.curtain, 0.3), 0.4), 0.6);
      }
    }
    // The rod is drawn after the curtains so that it covers their top edges, which reach one unit
    // up behind it.
    shape(p, boxPoints([x - 12, y - 8, x + w + 12, y - 4], 1.5), '#8a6a4a', { line: 0.7 });
  }
}

/** A framed picture: a landscape, a photo of people, or a pattern. */
export function wallFrame(
  p: Pen,
  x: number,
  y: number,
  w: number,
  h: number,
  o: { frame?: string; art?: 'landscape' | 'photo' | 'pattern' | 'calligraphy'; tint?: string } = {},
): void {
  const frame = o.frame ?? '#8a5a3c';
  shape(p, boxPoints([x, y, x + w, y + h], 1), frame, { line: 0.9 });
  const inner: Box = [x + 2.5, y + 2.5, x + w - 2.5, y + h - 2.5];
  const art = o.art ?? 'landscape';
  const tint = o.tint ?? '#e8d8b8';
  flat(p, inner, art === 'photo' ? '#efe6d2' : tint);
  // The pictures are sized by shares of the inner box, and the clip keeps strokes and figures off
  // the frame.
  clipTo(p, inner, () => {
    const [l, t, r, b] = inner;
    if (art === 'landscape') {
      flat(p, [l, t, r, t + (b - t) * 0.55], '#bcd8dc');
      shape(
        p,
        [
          [l, b],
          [l, t + (b - t) * 0.6],
          [l + (r - l) * 0.4, t + (b - t) * 0.3],
          [r, t + (b - t) * 0.65],
          [r, b],
        ],
        '#7ea06a',
        { ink: null },
      );
      shape(p, ellipse(l + (r - l) * 0.75, t + (b - t) * 0.25, 2.4, 2.4, 10), '#f5d27a', { ink: null });
    } else if (art === 'photo') {
      // One person for about every 9 units and at least one. A frame 32 wide has 27 units inside
      // and gets three, centred 4.5, 13.5 and 22.5 from the left.
      const n = Math.max(1, Math.round((r - l) / 9));
      for (let k = 0; k < n; k += 1) {
        const px = l + ((k + 0.5) * (r - l)) / n;
        const skin = pick(p.rng, ['#d9a67e', '#b57a55', '#8a5a3c', '#e8bf98']);
        shape(p, ellipse(px, t + (b - t) * 0.42, 2.2, 2.4, 10), skin, { ink: null });
        shape(
          p,
          boxPoints([px - 3, t + (b - t) * 0.58, px + 3, b]),
          pick(p.rng, ['#d96c5a', '#5a86b0', '#e0b04a', '#6a9a6a']),
          { ink: null },
        );
      }
    } else if (art === 'pattern') {
      // Four nested outlines, each 2.5 units further in. The innermost loses 15 units of width and
      // height, so the frame should measure more than 20 each way.
      for (let k = 0; k < 4; k += 1)
        stroke(
          p,
          rect(l + k * 2.5, t + k * 2.5, r - l - k * 5, b - t - k * 5),
          alpha(darken(tint, 0.35), 0.6),
          0.8,
          0.3,
        );
    } else {
      const ink = darken(tint, 0.7);
      for (let k = 0; k < 3; k += 1) {
        const yy = t + ((k + 1) * (b - t)) / 4;
        stroke(
          p,
          [
            [l + 4, yy],
            [l + (r - l) * 0.35, yy - 3],
            [l + (r - l) * 0.6, yy + 1],
            [r - 4, yy - 2],
          ],
          ink,
          1.3,
          0.8,
        );
      }
    }
  });
}

/** A board on the wall: chalk, white or cork, with lines of writing or pinned notes. */
export function wallBoard(
  p: Pen,
  x: number,
  y: number,
  w: number,
  h: number,
  kind: 'chalk' | 'white' | 'cork',
  frame = '#9a7048',
): void {
  shape(p, boxPoints([x, y, x + w, y + h], 1.5), frame, { line: 1 });
  const face = kind === 'chalk' ? '#41574a' : kind === 'white' ? '#f4f1ea' : '#c49a66';
  shape(p, boxPoints([x + 3, y + 3, x + w - 3, y + h - 3]), face, { ink: null });
  if (kind === 'cork') {
    dabs(p, x + 3, y + 3, w - 6, h - 6, alpha(darken(face, 0.25), 0.3), Math.round(w * h * 0.03), 0.8);
    // Notes follow the board's area with a minimum of two: 60 by 40 gives 2400 / 260, rounded to
    // 9.
    const n = Math.max(2, Math.round((w * h) / 260));
    for (let k = 0; k < n; k += 1) {
      // A note is 10 wide, so the range w - 20 keeps its right edge at least 4 units inside the
      // board. Boards narrower than 20 would turn that range negative.
      const nx = x + 6 + p.rng() * (w - 20);
      const ny = y + 6 + p.rng() * (h - 20);
      const paper = pick(p.rng, ['#fbf6e6', '#f7e08a', '#f4c2b4', '#cfe4f0', '#d6ecc8']);
      shape(p, boxPoints([nx, ny, nx + 10, ny + 12]), paper, { line: 0.6 });
      for (let ly = ny + 4; ly < ny + 11; ly += 2.5)
        line(p, nx + 2, ly, nx + 8, ly, alpha('#6b5a4a', 0.5), 0.5);
      shape(p, ellipse(nx + 5, ny + 1.5, 1.2, 1.2, 8), pick(p.rng, ['#d9534f', '#3b7dd8', '#e0b040']), {
        ink: null,
      });
    }
  } else {
    const ink = kind === 'chalk' ? 'rgba(240, 240, 225, 0.75)' : 'rgba(60, 90, 140, 0.7)';
    // Lines of writing come every 8 units and end at a random point. A board 40 high gets three,
    // at 10, 18 and 26, which leaves the tray at the bottom free.
    for (let ly = y + 10; ly < y + h - 7; ly += 8) {
      const end = x + 8 + p.rng() * (w - 22);
      stroke(
        p,
        [
          [x + 8, ly],
          [(x + 8 + end) / 2, ly + between(p.rng, -1.2, 1.2)],
          [end, ly],
        ],
        ink,
        1,
        0.8,
      );
    }
    shape(p, boxPoints([x + 4, y + h - 4, x + w - 4, y + h]), lighten(frame, 0.1), { line: 0.6 });
  }
}

/** A wall shelf: a board on two brackets with things standing on it. */
export function wallShelf(
  p: Pen,
  x0: number,
  x1: number,
  y: number,
  stand: (x0: number, x1: number, base: number) => void,
  wood = '#9a6a44',
): void {
  // The things are painted before the board so that its front edge covers their feet. They get the
  // shelf's span less 2 units at each end, and y, the board's top, as the line to stand on.
  stand(x0 + 2, x1 - 2, y);
  shape(p, boxPoints([x0, y, x1, y + 4], 1), vertical(p, y, y + 4, wood, 0.15, 0.1), { line: 0.8 });
  for (const bx of [x0 + 8, x1 - 10])
    shape(
      p,
      [
        [bx, y + 4],
        [bx + 2, y + 4],
        [bx + 2, y + 11],
        [bx, y + 9],
      ],
      darken(wood, 0.2),
      { line: 0.6 },
    );
}

/** A round wall clock. */
export function wallClock(p: Pen, x: number, y: number, r: number, rim = '#6e4b33'): void {
  shape(p, ellipse(x, y, r, r, 24), rim, { line: 1 });
  shape(p, ellipse(x, y, r - 2.5, r - 2.5, 24), '#fbf4e2', { ink: null });
  // The hour marks lie between r - 5.5 and r - 4, inside the face at r - 2.5, so the radius must
  // be larger than 5.5.
  for (let k = 0; k < 12; k += 1) {
    const a = (k / 12) * Math.PI * 2;
    line(
      p,
      x + Math.cos(a) * (r - 4),
      y + Math.sin(a) * (r - 4),
      x + Math.cos(a) * (r - 5.5),
      y + Math.sin(a) * (r - 5.5),
      '#6b5a4a',
      0.7,
    );
  }
  // The hands are fixed shares of the radius, so clocks of different sizes show the same time.
  line(p, x, y, x + r * 0.1, y - r * 0.55, '#3b2a22', 1.2);
  line(p, x, y, x + r * 0.45, y + r * 0.15, '#3b2a22', 1);
}

/** A plaque or sign board with an emblem painter in the middle. */
export function wallSign(
  p: Pen,
  x: number,
  y: number,
  w: number,
  h: number,
  board: string,
  emblem?: (cx: number, cy: number, size: number) => void,
): void {
  shape(p, boxPoints([x, y, x + w, y + h], 3), vertical(p, y, y + h, board, 0.15, 0.12), { line: 1 });
  stroke(p, roundRect(x + 3, y + 3, w - 6, h - 6, 2), alpha(lighten(board, 0.5), 0.6), 0.8, 0.3);
  // The emblem comes last, over the board and its inner line. It gets the centre and 0.62 of the
  // shorter side: 18.6 on a sign of 60 by 30.
  emblem?.(x + w / 2, y + h / 2, Math.min(w, h) * 0.62);
}

/** A poster: a coloured sheet with a big shape and lines of print. */
export function wallPoster(
  p: Pen,
  x: number,
  y: number,
  w: number,
  h: number,
  colour: string,
  accent = '#fbf2dc',
): void {
  shape(p, boxPoints([x, y, x + w, y + h]), colour, { line: 0.8 });
  shape(p, ellipse(x + w / 2, y + h * 0.38, w * 0.28, h * 0.2, 16), accent, { ink: null });
  // Each line of print loses up to 30 percent of the poster's width at random, which gives a
  // ragged right edge.
  for (let ly = y + h * 0.68; ly < y + h - 3; ly += 4)
    line(p, x + 4, ly, x + w - 4 - p.rng() * w * 0.3, ly, alpha(accent, 0.8), 1);
}

/** An inner door in the back wall, standing on the floor line. */
export function wallDoor(p: Pen, cx: number, w: number, h: number, colour: string, frame = '#f1e4cc'): void {
  // The door is placed by its centre and height alone, since its foot is fixed at the floor line:
  // a height of 110 puts its top at 40. Paint it after paintBackWall, which would otherwise cover
  // it.
  const x = cx - w / 2;
  const y = WALL_FOOT - h;
  shape(p, boxPoints([x - 4, y - 4, x + w + 4, WALL_FOOT]), frame, { line: 1 });
  shape(p, boxPoints([x, y, x + w, WALL_FOOT]), vertical(p, y, WALL_FOOT, colour, 0.12, 0.12), { line: 0.9 });
  stroke(p, rect(x + 5, y + 6, w - 10, h * 0.36), alpha(darken(colour, 0.35), 0.6), 0.9, 0.4);
  stroke(p, rect(x + 5, y + h * 0.5, w - 10, h * 0.42), alpha(darken(colour, 0.35), 0.6), 0.9, 0.4);
  shape(p, ellipse(x + w - 7, y + h * 0.52, 2, 2, 10), '#e7c46a', { line: 0.6 });
}
