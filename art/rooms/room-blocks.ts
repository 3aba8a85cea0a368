// The room kit's solid pieces and goods: the block every piece stands on
// (its top seen from above, its front face toward the viewer), counters,
// display cases, shelving and crates, and the goods that fill them. Painters
// only, in room units; each fills the footprint box it is given.
import { alpha, darken, lighten } from '../colour';
import { ellipse, type Pen, rect, shape, stroke, vertical } from '../ink';
import { between, pick } from '../seeded';
import { type Box, boxPoints, flat, line } from './room-kit';

/**
 * 'box' has no case of its own in goodsRow and is drawn by the default branch. A name added here
 * without a case would also come out as a plain box.
 */
export type Goods = 'jar' | 'box' | 'bottle' | 'can' | 'book' | 'loaf' | 'folded' | 'bag' | 'pot' | 'shoe';

/** Bright goods, warm goods and soft goods: palettes for shelves. */
export const GROCERIES = [
  '#d9534f',
  '#e8a33d',
  '#f2d06b',
  '#6a9a5a',
  '#4f7fb0',
  '#e07b54',
  '#b05a7a',
  '#f4efe2',
];
export const SPICES = ['#c8742e', '#e0b33a', '#a8402c', '#7a8c3a', '#d9893a', '#6b3a24'];
export const FABRICS = [
  '#c8687a',
  '#5f86b8',
  '#e9c46a',
  '#7fb08a',
  '#a77bc4',
  '#e8dccb',
  '#d98a5a',
  '#4f6f8f',
];
export const BOOKS = ['#a8473a', '#3f6f8f', '#6a8f4a', '#d9a441', '#7a4f7a', '#e8d8b8', '#3b5a4a'];

/** The soft shadow a piece casts to the lower right. */
export function floorShadow(p: Pen, [l, t, r, b]: Box, spread = 4): void {
  // With the default spread the shadow runs from l + 2.4 to r + 4 and from t + 4 to b + 4.8. It
  // has to be painted before its piece, which then hides everything but the strips at the right
  // and bottom.
  p.c.fillStyle = 'rgba(46, 31, 26, 0.16)';
  p.c.beginPath();
  p.c.roundRect(l + spread * 0.6, t + spread, r - l + spread * 0.4, b - t + spread * 0.2, 4);
  p.c.fill();
}

export interface BlockStyle {
  colour: string;
  /**
   * Falls back to a slightly lighter shade of colour.
   */
  top?: string;
  /** Height of the front face. */
  depth: number;
  /**
   * Corner rounding of the top face, 3 if left out; the front face has its own fixed value.
   */
  round?: number;
}

/** A solid piece: its top seen from above and its front face; returns both parts. */
export function block(p: Pen, box: Box, o: BlockStyle): { top: Box; front: Box } {
  const [l, t, r, b] = box;
  floorShadow(p, box);
  // The front may take at most 85% of the box, so some top is always left to see. A box 20 deep
  // with depth 26 gets a front of 17 and a top of 3.
  const d = Math.min(o.depth, (b - t) * 0.85);
  const top = o.top ?? lighten(o.colour, 0.12);
  // The front begins 2 units above the edge and the top is painted over that overlap, so no gap
  // shows where the two faces meet.
  shape(p, boxPoints([l, b - d - 2, r, b], 2), vertical(p, b - d, b, o.colour, 0.02, 0.2), { line: 1 });
  shape(p, boxPoints([l, t, r, b - d], o.round ?? 3), vertical(p, t, b - d, top, 0.1, 0.04), { line: 1 });
  line(p, l + 3, b - d + 1.5, r - 3, b - d + 1.5, alpha(lighten(o.colour, 0.5), 0.4), 0.8);
  // The two boxes meet at b - d and together cover the whole footprint. Callers place goods,
  // panels and glass by them, so they leave out the 2-unit overlap.
  return { top: [l, t, r, b - d], front: [l, b - d, r, b] };
}

/** Panels on a front face. */
export function panels(p: Pen, [l, t, r, b]: Box, colour: string, width = 40): void {
  // The width is a target that is stretched to fit whole panels: a front of 110 at 40 gives 2.75,
  // rounded to 3 panels of about 36.7 each.
  const n = Math.max(1, Math.round((r - l) / width));
  const w = (r - l) / n;
  for (let k = 0; k < n; k += 1) {
    // Below 10 units the inset outline would be less than 2 high, so a front this low stays plain.
    if (b - t < 10) break;
    stroke(p, rect(l + k * w + 4, t + 4, w - 8, b - t - 8), alpha(darken(colour, 0.35), 0.55), 0.9, 0.4);
  }
}

// ---- goods --------------------------------------------------------------------------------------

/** Goods standing in a row on a shelf line (base), up to h tall. */
export function goodsRow(
  p: Pen,
  x0: number,
  x1: number,
  base: number,
  h: number,
  colours: readonly string[],
  kind: Goods,
): void {
  // Goods use the pen's own generator, so adding, removing or reordering a draw changes the random
  // choices of whatever is painted later with the same pen.
  const { rng } = p;
  let x = x0 + 1;
  // The row normally ends at x1. The cap of 200 items also ends it when h is negative, as a kind
  // without a minimum width could then move x to the left.
  for (let guard = 0; guard < 200 && x < x1 - 3; guard += 1) {
    const colour = pick(rng, colours);
    // Only the drawn height varies, from 72% to 100% of h. The widths below are worked out from h
    // itself, so a short item is not narrower for it.
    const ih = h * between(rng, 0.72, 1);
    let w: number;
    switch (kind) {
      case 'bottle': {
        w = Math.max(2.5, h * 0.32);
        // An item that would pass x1 is not drawn, and the return ends the whole row instead of
        // trying a narrower one. Each case repeats this check once it knows its width.
        if (x + w > x1) return;
        shape(
          p,
          [
            [x, base],
            [x, base - ih * 0.62],
            [x + w * 0.3, base - ih * 0.78],
            [x + w * 0.3, base - ih],
            [x + w * 0.7, base - ih],
            [x + w * 0.7, base - ih * 0.78],
            [x + w, base - ih * 0.62],
            [x + w, base],
          ],
          colour,
          { line: 0.5, wobble: 0.3 },
        );
        // The label lies between 30% and 55% of the height, below the shoulders that begin at 62%.
        flat(p, [x + w * 0.2, base - ih * 0.55, x + w * 0.8, base - ih * 0.3], alpha('#fbf4e2', 0.7));
        break;
      }
      case 'book': {
        // At h = 13 the range is about 1.8 to 3.4, and the minimum of 2 keeps the thinnest spines
        // visible.
        w = Math.max(2, h * between(rng, 0.14, 0.26));
        if (x + w > x1) return;
        shape(p, rect(x, base - ih, w, ih), colour, { line: 0.5, wobble: 0.2 });
        line(
          p,
          x + 0.8,
          base - ih * 0.8,
          x + w - 0.8,
          base - ih * 0.8,
          alpha(lighten(colour, 0.5), 0.7),
          0.5,
        );
        break;
      }
      case 'jar': {
        w = h * between(rng, 0.5, 0.7);
        if (x + w > x1) return;
        shape(p, rect(x, base - ih * 0.85, w, ih * 0.85), alpha(lighten(colour, 0.2), 0.95), {
          line: 0.5,
          wobble: 0.3,
        });
        // The lid fills the top 15% that the body leaves free and juts out 0.3 on either side.
        flat(p, [x - 0.3, base - ih, x + w + 0.3, base - ih * 0.85], darken(colour, 0.3));
        flat(p, [x + 1, base - ih * 0.6, x + w - 1, base - ih * 0.35], alpha('#fbf4e2', 0.75));
        break;
      }
      case 'can': {
        w = h * 0.5;
        if (x + w > x1) return;
        shape(p, rect(x, base - ih * 0.8, w, ih * 0.8), colour, { line: 0.5, wobble: 0.2 });
        flat(p, [x, base - ih * 0.6, x + w, base - ih * 0.4], alpha('#fbf4e2', 0.6));
        break;
      }
      case 'loaf': {
        w = h * between(rng, 0.9, 1.3);
        if (x + w > x1) return;
        // Loaves take their colour from this list, not from the caller's palette.
        const bread = pick(rng, ['#c98a4a', '#b8743a', '#dca566', '#a86434']);
        shape(
          p,
          ellipse(x + w / 2, base - ih * 0.35, w / 2, ih * 0.38, 14),
          vertical(p, base - ih, base, bread, 0.2, 0.15),
          { line: 0.6 },
        );
        for (let k = 1; k < 3; k += 1)
          line(
            p,
            x + (w * k) / 3 - 1,
            base - ih * 0.55,
            x + (w * k) / 3 + 1.5,
            base - ih * 0.2,
            alpha(lighten(bread, 0.5), 0.8),
            0.7,
          );
        break;
      }
      case 'folded': {
        w = h * between(rng, 1.1, 1.5);
        if (x + w > x1) return;
        // Three layers share the height, each in its own slight shade. With ih = 12 their tops lie
        // 4, 8 and 12 above the base, and each is 3.7 high, so a thin gap parts them.
        for (let k = 0; k < 3; k += 1) {
          const fy = base - (k + 1) * (ih / 3);
          shape(p, boxPoints([x, fy, x + w, fy + ih / 3 - 0.3], 1), varied(p, colour), {
            line: 0.5,
            wobble: 0.2,
          });
        }
        break;
      }
      case 'bag': {
        w = h * between(rng, 0.6, 0.8);
        if (x + w > x1) return;
        shape(
          p,
          [
            [x, base],
            [x + w * 0.1, base - ih * 0.8],
            [x + w * 0.3, base - ih],
            [x + w * 0.7, base - ih],
            [x + w * 0.9, base - ih * 0.8],
            [x + w, base],
          ],
          colour,
          { line: 0.6, wobble: 0.5 },
        );
        line(
          p,
          x + w * 0.25,
          base - ih * 0.82,
          x + w * 0.75,
          base - ih * 0.82,
          alpha(darken(colour, 0.3), 0.6),
          0.6,
        );
        break;
      }
      case 'pot': {
        w = h * 0.8;
        if (x + w > x1) return;
        shape(
          p,
          [
            [x + w * 0.15, base],
            [x, base - ih * 0.7],
            [x + w, base - ih * 0.7],
            [x + w * 0.85, base],
          ],
          colour,
          { line: 0.6 },
        );
        // The greenery reaches down to 47% of the height and is drawn after the pot, so it hides
        // the rim at 70%.
        shape(p, ellipse(x + w / 2, base - ih * 0.75, w * 0.45, ih * 0.28, 12), '#6a9a5a', { line: 0.5 });
        break;
      }
      case 'shoe': {
        w = h * 1.2;
        if (x + w > x1) return;
        shape(
          p,
          [
            [x, base],
            [x, base - ih * 0.55],
            [x + w * 0.45, base - ih * 0.6],
            [x + w, base - ih * 0.25],
            [x + w, base],
          ],
          colour,
          { line: 0.6 },
        );
        flat(p, [x, base - 1.2, x + w, base], '#f4efe2');
        break;
      }
      // Draws 'box', and also guarantees that w has a value before x moves on.
      default: {
        w = h * between(rng, 0.55, 0.95);
        if (x + w > x1) return;
        shape(p, rect(x, base - ih, w, ih), vertical(p, base - ih, base, colour, 0.15, 0.1), {
          line: 0.5,
          wobble: 0.2,
        });
        flat(p, [x + 1, base - ih * 0.65, x + w - 1, base - ih * 0.45], alpha('#fbf4e2', 0.55));
        break;
      }
    }
    x += w + between(rng, 0.6, 1.8);
  }
}

/**
 * Shifts a colour by up to 8% either way. A negative draw is turned positive for darken, so -0.05
 * darkens by 0.05.
 */
function varied(p: Pen, colour: string): string {
  const v = between(p.rng, -0.08, 0.08);
  return v >= 0 ? lighten(colour, v) : darken(colour, -v);
}

/**
 * 'box', 'loaf' and 'folded' also occur in Goods; displayCase accepts both types and decides which
 * view to draw.
 */
export type TopGoods = 'fruit' | 'box' | 'loaf' | 'pastry' | 'folded' | 'sack' | 'paper';

/** Goods seen from above, filling a box in a loose grid. */
export function goodsTop(
  p: Pen,
  [l, t, r, b]: Box,
  colours: readonly string[],
  kind: TopGoods,
  size = 9,
): void {
  const { rng } = p;
  // size is the grid step and has to be above zero, as these loops have no other limit. From 0 to
  // 40 with size 9 the centres are 5.5, 14.5, 23.5 and 32.5. With the shift below, an item can end
  // about 1.4 past the edge, so callers should leave a margin. A box too small for one item stays
  // empty.
  for (let y = t + size / 2 + 1; y < b - size / 2 + 1; y += size) {
    for (let x = l + size / 2 + 1; x < r - size / 2 + 1; x += size) {
      const colour = pick(rng, colours);
      const jx = x + between(rng, -1, 1);
      const jy = y + between(rng, -1, 1);
      // Half the width of an item. At size 9 it is 3.9, which leaves 1.2 between neighbours before
      // the random shift.
      const s = size / 2 - 0.6;
      switch (kind) {
        case 'fruit':
          shape(p, ellipse(jx, jy, s, s * 0.92, 12), colour, { line: 0.5, wobble: 0.3 });
          shape(p, ellipse(jx - s * 0.35, jy - s * 0.35, s * 0.3, s * 0.25, 8), alpha('#fff6e4', 0.6), {
            ink: null,
          });
          break;
        case 'loaf':
        // Both kinds share one drawing and differ only in their colours, which come from these
        // lists instead of the caller's palette.
        case 'pastry': {
          const bread = pick(
            rng,
            kind === 'loaf'
              ? ['#c98a4a', '#b8743a', '#dca566']
              : ['#e0a95a', '#c8823e', '#f0c27a', '#d96c6c'],
          );
          shape(p, ellipse(jx, jy, s, s * 0.7, 12), bread, { line: 0.5 });
          line(
            p,
            jx - s * 0.4,
            jy - s * 0.1,
            jx + s * 0.4,
            jy + s * 0.1,
            alpha(lighten(bread, 0.5), 0.8),
            0.7,
          );
          break;
        }
        case 'sack':
          shape(p, ellipse(jx, jy, s, s, 12), '#d8c29a', { line: 0.6 });
          // The sack itself is always the same cloth colour; the caller's colour shows as the
          // contents in its opening.
          shape(p, ellipse(jx, jy, s * 0.6, s * 0.6, 10), colour, { ink: null });
          break;
        case 'paper':
          shape(p, rect(jx - s, jy - s * 0.7, s * 2, s * 1.4), '#f7f1e2', { line: 0.5 });
          line(p, jx - s * 0.6, jy - s * 0.2, jx + s * 0.6, jy - s * 0.2, alpha('#6b5a4a', 0.5), 0.5);
          line(p, jx - s * 0.6, jy + s * 0.2, jx + s * 0.3, jy + s * 0.2, alpha('#6b5a4a', 0.5), 0.5);
          break;
        case 'folded':
          shape(p, boxPoints([jx - s, jy - s * 0.8, jx + s, jy + s * 0.8], 1), colour, { line: 0.5 });
          line(p, jx - s, jy, jx + s, jy, alpha(darken(colour, 0.25), 0.6), 0.5);
          break;
        default:
          shape(p, rect(jx - s, jy - s, s * 2, s * 2), colour, { line: 0.5, wobble: 0.2 });
          line(p, jx - s, jy, jx + s, jy, alpha(darken(colour, 0.3), 0.5), 0.5);
          break;
      }
    }
  }
}

// ---- shelving -----------------------------------------------------------------------------------

export interface ShelfStyle {
  wood: string;
  goods: readonly string[];
  kind: Goods;
  /**
   * Left out, it becomes about one level per 18 units of height, and at least one.
   */
  levels?: number;
}

/** A shelf unit seen from the front, its goods on every level. */
export function shelfFront(p: Pen, [l, t, r, b]: Box, o: ShelfStyle): void {
  shape(p, boxPoints([l, t, r, b], 1.5), vertical(p, t, b, o.wood, 0.12, 0.12), { line: 1 });
  const back = darken(o.wood, 0.35);
  const levels = o.levels ?? Math.max(1, Math.round((b - t) / 18));
  const inner: Box = [l + 3, t + 3, r - 3, b - 3];
  flat(p, inner, back);
  // A unit 40 high with 2 levels has 34 inside, so the step is 17, the goods are up to 14 high and
  // the first board lies 20 below the top.
  const step = (inner[3] - inner[1]) / levels;
  for (let k = 0; k < levels; k += 1) {
    const base = inner[1] + (k + 1) * step;
    // The goods stand 1.5 above the level line and the board, drawn next, starts 1.8 above it, so
    // the board covers their feet. Taking 3 off the step keeps them clear of the board above.
    goodsRow(p, inner[0], inner[2], base - 1.5, step - 3, o.goods, o.kind);
    shape(p, boxPoints([l + 1, base - 1.8, r - 1, base + 0.8]), lighten(o.wood, 0.15), {
      line: 0.6,
      wobble: 0.3,
    });
  }
}

/** Free-standing shelving on the floor: units in a row (wide boxes) or stacked front to back (tall ones). */
export function shelving(p: Pen, box: Box, o: ShelfStyle): void {
  const [l, t, r, b] = box;
  floorShadow(p, box);
  const w = r - l;
  const h = b - t;
  // Only a box more than 1.25 times as deep as it is wide is split. At 60 by 200 the target depth
  // is 44, and 200 / 44 rounds to 5 units of 40 each.
  const count = h > w * 1.25 ? Math.max(1, Math.round(h / Math.max(44, w * 0.7))) : 1;
  const seg = h / count;
  for (let k = 0; k < count; k += 1) {
    const y0 = t + k * seg;
    const y1 = y0 + seg;
    // A quarter of the unit shows as its top, up to 12; the rest is the front that shelfFront
    // fills.
    const topDepth = Math.min(12, seg * 0.25);
    shape(
      p,
      boxPoints([l, y0, r, y0 + topDepth + 1], 2),
      vertical(p, y0, y0 + topDepth, lighten(o.wood, 0.2), 0.1, 0.05),
      { line: 0.9 },
    );
    shelfFront(p, [l, y0 + topDepth, r, y1], o);
  }
}

/** A gondola seen from above: a long top shelf of goods either side of a spine, with its front end. */
export function gondola(p: Pen, box: Box, o: ShelfStyle & { top?: Goods }): void {
  const [l, t, r, b] = box;
  // Decides whether the spine runs front to back or from side to side.
  const tall = b - t > r - l;
  const { top } = block(p, box, { colour: o.wood, depth: Math.min(26, (b - t) * 0.22) });
  const [tl, tt, tr, tb] = top;
  flat(p, [tl + 3, tt + 3, tr - 3, tb - 2], darken(o.wood, 0.3));
  if (tall) {
    const mid = (tl + tr) / 2;
    // The goods shrink with the half they lie in, so a narrow gondola still gets some on both
    // sides of the spine.
    goodsTop(p, [tl + 3, tt + 3, mid - 1, tb - 2], o.goods, 'box', Math.min(10, (mid - tl) / 2));
    goodsTop(
      p,
      [mid + 1, tt + 3, tr - 3, tb - 2],
      o.goods,
      o.kind === 'jar' ? 'fruit' : 'box',
      Math.min(10, (tr - mid) / 2),
    );
    // Painted after the goods so that it covers any that lean over the middle.
    flat(p, [mid - 1, tt + 2, mid + 1, tb - 1], lighten(o.wood, 0.2));
  } else {
    const mid = (tt + tb) / 2;
    goodsTop(p, [tl + 3, tt + 3, tr - 3, mid - 1], o.goods, 'box', Math.min(10, (mid - tt) / 1.6));
    goodsTop(p, [tl + 3, mid + 1, tr - 3, tb - 2], o.goods, 'box', Math.min(10, (tb - mid) / 1.6));
    flat(p, [tl + 2, mid - 1, tr - 2, mid + 1], lighten(o.wood, 0.2));
  }
  // Must equal the depth passed to block above, or the shelf would not sit on the front face. At
  // 22% it stays under block's own limit of 85%.
  const front = Math.min(26, (b - t) * 0.22);
  // levels is set after the spread, so the caller's value has no effect here: fronts over 18 get
  // two levels, lower ones get one.
  shelfFront(p, [l + 2, b - front, r - 2, b - 1], { ...o, levels: front > 18 ? 2 : 1 });
}

/** A counter with a panelled front; returns its top for the things standing on it. */
export function counter(p: Pen, box: Box, wood: string, top?: string, depth?: number): Box {
  // Without a given depth the front is 42% of the box, held between 16 and 34: a box 60 deep gets
  // 25.2, one 100 deep gets 34. block may still reduce it for a very shallow box.
  const d = depth ?? Math.max(16, Math.min(34, (box[3] - box[1]) * 0.42));
  const parts = block(p, box, { colour: wood, top: top ?? lighten(wood, 0.25), depth: d });
  panels(p, parts.front, wood);
  return parts.top;
}

/** A glass-fronted display counter with goods in rows behind the glass. */
export function displayCase(
  p: Pen,
  box: Box,
  frame: string,
  goods: readonly string[],
  kind: Goods | TopGoods,
): Box {
  const [, t, , b] = box;
  const d = Math.max(18, Math.min(36, (b - t) * 0.45));
  const parts = block(p, box, { colour: frame, top: '#dfe9e6', depth: d });
  const [fl, ft, fr, fb] = parts.front;
  flat(p, [fl + 4, ft + 3, fr - 4, fb - 6], '#f3ead8');
  // These kinds exist only as goods seen from above. 'folded' joins them below, while 'box' and
  // 'loaf' stand in rows.
  const isTop = kind === 'fruit' || kind === 'pastry' || kind === 'sack' || kind === 'paper';
  if (isTop || kind === 'folded') {
    goodsTop(
      p,
      [fl + 5, ft + 4, fr - 5, fb - 7],
      goods,
      isTop ? kind : 'folded',
      Math.min(10, (fb - ft) / 2.2),
    );
  } else {
    // For a box 60 deep the front is 27, so there are two rows with a step of 9 and goods up to 7
    // high. Their bases lie 12 and 21 below the front's upper edge, the second exactly on the
    // lower edge of the pale backing.
    const rows = fb - ft > 26 ? 2 : 1;
    const step = (fb - ft - 9) / rows;
    for (let k = 0; k < rows; k += 1)
      goodsRow(p, fl + 5, fr - 5, ft + 3 + (k + 1) * step, step - 2, goods, kind);
  }
  // The tint covers the same area as the backing and has to follow the goods, or they would seem
  // to stand in front of the glass.
  flat(p, [fl + 4, ft + 3, fr - 4, fb - 6], 'rgba(190, 225, 225, 0.18)');
  line(p, fl + 8, fb - 9, fl + (fr - fl) * 0.3, ft + 5, 'rgba(255, 255, 255, 0.5)', 1.2);
  const [tl, tt, tr, tb] = parts.top;
  flat(p, [tl + 3, tt + 3, tr - 3, tb - 2], 'rgba(255, 255, 255, 0.28)');
  // The sheen is already on the top, so goods that callers add there are not veiled by it.
  return parts.top;
}

/** A stack of crates, each holding produce seen from above. */
export function crates(p: Pen, box: Box, produce: readonly (readonly string[])[], wood = '#b48a5a'): void {
  const [, t, , b] = box;
  const parts = block(p, box, { colour: darken(wood, 0.1), top: wood, depth: Math.min(22, (b - t) * 0.2) });
  panels(p, parts.front, wood, 30);
  const [tl, tt, tr, tb] = parts.top;
  // Crates are about 34 wide and 30 deep, stretched to fill the top. A top of 100 by 80 gives 3
  // columns and 3 rows, each cell 32 wide and about 25 deep.
  const cols = Math.max(1, Math.round((tr - tl) / 34));
  const rows = Math.max(1, Math.round((tb - tt) / 30));
  const cw = (tr - tl - 4) / cols;
  const ch = (tb - tt - 4) / rows;
  let n = 0;
  for (let j = 0; j < rows; j += 1) {
    for (let i = 0; i < cols; i += 1) {
      const cell: Box = [
        tl + 2 + i * cw + 1,
        tt + 2 + j * ch + 1,
        tl + 2 + (i + 1) * cw - 1,
        tt + 2 + (j + 1) * ch - 1,
      ];
      shape(p, boxPoints(cell, 1.5), darken(wood, 0.25), { line: 0.7 });
      // The lists repeat crate by crate, row after row: two lists over three columns give 0, 1, 0
      // and then 1, 0, 1. With no lists at all the index finds nothing and GROCERIES is used.
      const colours = produce[n % produce.length] ?? GROCERIES;
      goodsTop(
        p,
        [cell[0] + 2, cell[1] + 2, cell[2] - 2, cell[3] - 2],
        colours,
        'fruit',
        Math.min(8, (cell[2] - cell[0]) / 3),
      );
      n += 1;
    }
  }
}

/** A till on a counter top. */
export function till(p: Pen, x: number, y: number): void {
  // The point given is not the centre: the till reaches 9 to each side, 12 up and 6 down, so y
  // needs at least 12 units of counter top above it.
  shape(p, boxPoints([x - 9, y - 4, x + 9, y + 6], 1.5), '#5a5f68', { line: 0.7 });
  shape(p, boxPoints([x - 7, y - 12, x + 5, y - 4], 1), '#3b3f48', { line: 0.6 });
  flat(p, [x - 5.5, y - 10.5, x + 3.5, y - 6], '#9fd0a0');
  for (let k = 0; k < 3; k += 1) flat(p, [x - 7 + k * 5, y - 1, x - 4 + k * 5, y + 2], '#d8d0c0');
}

/** Goods standing on a wall shelf: the painter wallShelf() takes. */
export function shelfOf(p: Pen, colours: readonly string[], kind: Goods, h = 13) {
  // Draws nothing yet: the pen, palette, kind and height are kept, and the shelf supplies the span
  // and base line when it calls the result.
  return (x0: number, x1: number, base: number) => goodsRow(p, x0, x1, base, h, colours, kind);
}
