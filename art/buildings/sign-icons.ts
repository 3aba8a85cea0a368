// Small emblems for shop signs and boards, drawn from shapes so the pictures
// carry no lettering (roof labels name the buildings). Each icon fits a box
// of `size` pixels centred on (x, y). Painters only.
import { lighten } from '../colour';
import { ellipse, type Pen, type Pt, rect, roundRect, shape, stroke } from '../ink';

/**
 * Each name has its own case in signIcon. That switch has no default, so a name added here without
 * a case would draw nothing and raise no error.
 */
export type SignIcon =
  | 'loaf'
  | 'wheel'
  | 'cross'
  | 'glasses'
  | 'gem'
  | 'needle'
  | 'cup'
  | 'tag'
  | 'apple'
  | 'crescent'
  | 'book'
  | 'ball'
  | 'target'
  | 'basket'
  | 'star'
  | 'shield'
  | 'heart'
  | 'bag'
  | 'knot'
  | 'house'
  | 'coin';

/**
 * Corners alternate between radius r and r * inner, starting straight up from the centre. The
 * defaults give ten corners 36 degrees apart: the first at (x, y - r), the next at 0.45r.
 */
function star(x: number, y: number, r: number, points = 5, inner = 0.45): Pt[] {
  const out: Pt[] = [];
  for (let i = 0; i < points * 2; i += 1) {
    const a = -Math.PI / 2 + (i * Math.PI) / points;
    const k = i % 2 === 0 ? r : r * inner;
    out.push([x + k * Math.cos(a), y + k * Math.sin(a)]);
  }
  return out;
}

/** Draws the icon in `colour` on a board of colour `board`. */
export function signIcon(
  p: Pen,
  icon: SignIcon,
  x: number,
  y: number,
  size: number,
  colour: string,
  board: string,
): void {
  // Half the box. Offsets below are fractions of s from the centre, so an offset of 1 would touch
  // the edge of the box and the icons scale with size alone.
  const s = size / 2;
  // Line width grows with the icon and shrinks as p.px rises, but never falls below 0.8. With p.px
  // = 2, size 28 gives 1, while size 14 would give 0.5 and gets 0.8.
  const line = Math.max(0.8, size / (14 * p.px));
  const light = lighten(colour, 0.45);
  switch (icon) {
    case 'loaf':
      shape(p, ellipse(x, y, s * 0.95, s * 0.55), colour, { line });
      for (const dx of [-0.4, 0, 0.4])
        stroke(
          p,
          [
            [x + dx * s - s * 0.12, y - s * 0.3],
            [x + dx * s + s * 0.12, y + s * 0.1],
          ],
          light,
          line * 1.2,
        );
      break;
    case 'wheel':
      for (const dx of [-0.5, 0.5]) {
        // The fill is fully transparent, so only the ring of ink shows and the board stays visible
        // through the wheel. The ink must be given here, since the fill cannot carry the colour.
        shape(p, ellipse(x + dx * s, y + s * 0.2, s * 0.42, s * 0.42), 'rgba(0,0,0,0)', {
          ink: colour,
          line: line * 1.6,
        });
      }
      // One unbroken line that ends on its own second point, which closes the middle triangle of
      // the frame without another stroke.
      stroke(
        p,
        [
          [x - s * 0.5, y + s * 0.2],
          [x - s * 0.1, y - s * 0.4],
          [x + s * 0.5, y + s * 0.2],
          [x, y + s * 0.2],
          [x - s * 0.1, y - s * 0.4],
        ],
        colour,
        line * 1.3,
      );
      break;
    case 'cross':
      // Twelve corners in one outline, so no inner edges show where the arms meet. The arms are
      // 0.6s thick and reach 0.9s from the centre.
      shape(
        p,
        [
          [x - s * 0.3, y - s * 0.9],
          [x + s * 0.3, y - s * 0.9],
          [x + s * 0.3, y - s * 0.3],
          [x + s * 0.9, y - s * 0.3],
          [x + s * 0.9, y + s * 0.3],
          [x + s * 0.3, y + s * 0.3],
          [x + s * 0.3, y + s * 0.9],
          [x - s * 0.3, y + s * 0.9],
          [x - s * 0.3, y + s * 0.3],
          [x - s * 0.9, y + s * 0.3],
          [x - s * 0.9, y - s * 0.3],
          [x - s * 0.3, y - s * 0.3],
        ],
        colour,
        { line },
      );
      break;
    case 'glasses':
      for (const dx of [-0.48, 0.48]) {
        // The centres are 0.48s out and the lenses 0.4s wide to each side, which leaves a gap from
        // -0.08s to 0.08s. The bridge below spans 0.1s each way, so it overlaps both rims a
        // little.
        shape(p, ellipse(x + dx * s, y, s * 0.4, s * 0.34), lighten(colour, 0.7), {
          ink: colour,
          line: line * 1.5,
        });
      }
      stroke(
        p,
        [
          [x - s * 0.1, y - s * 0.05],
          [x + s * 0.1, y - s * 0.05],
        ],
        colour,
        line * 1.4,
      );
      break;
    case 'gem':
      shape(
        p,
        [
          [x - s * 0.8, y - s * 0.25],
          [x - s * 0.4, y - s * 0.7],
          [x + s * 0.4, y - s * 0.7],
          [x + s * 0.8, y - s * 0.25],
          [x, y + s * 0.85],
        ],
        colour,
        { line },
      );
      // Runs between the two widest corners of the outline, so it must move with them.
      stroke(
        p,
        [
          [x - s * 0.8, y - s * 0.25],
          [x + s * 0.8, y - s * 0.25],
        ],
        light,
        line,
      );
      // The point of this V stops at 0.8s, just short of the outline's tip at 0.85s, so the light
      // line does not break the edge.
      stroke(
        p,
        [
          [x - s * 0.3, y - s * 0.25],
          [x, y + s * 0.8],
          [x + s * 0.3, y - s * 0.25],
        ],
        light,
        line * 0.8,
      );
      break;
    case 'needle':
      shape(p, roundRect(x - s * 0.45, y - s * 0.75, s * 0.9, s * 1.5, s * 0.2), colour, { line });
      // Five turns of thread from -0.44s to 0.44s, each rising 0.1s to the right so that they look
      // wound rather than ruled.
      for (let k = -2; k <= 2; k += 1)
        stroke(
          p,
          [
            [x - s * 0.45, y + k * s * 0.22],
            [x + s * 0.45, y + k * s * 0.22 - s * 0.1],
          ],
          light,
          line * 0.8,
        );
      // Drawn after the thread so that it lies across the spool. Its colour is fixed and does not
      // follow the colour argument.
      stroke(
        p,
        [
          [x + s * 0.2, y - s * 0.95],
          [x + s * 0.95, y + s * 0.9],
        ],
        '#d9d2c3',
        line * 1.2,
      );
      break;
    case 'cup':
      shape(
        p,
        [
          [x - s * 0.6, y - s * 0.3],
          [x + s * 0.5, y - s * 0.3],
          [x + s * 0.35, y + s * 0.55],
          [x - s * 0.45, y + s * 0.55],
        ],
        colour,
        { line },
      );
      // Both ends start slightly inside the cup's slanting side, at 0.45s and 0.38s, so no gap
      // opens between handle and cup.
      stroke(
        p,
        [
          [x + s * 0.45, y - s * 0.15],
          [x + s * 0.85, y - s * 0.05],
          [x + s * 0.75, y + s * 0.3],
          [x + s * 0.38, y + s * 0.3],
        ],
        colour,
        line * 1.3,
      );
      // The two wisps start at 0.5s above the centre, clear of the rim at 0.3s, and stop at 0.95s
      // to stay in the box.
      for (const dx of [-0.25, 0.1])
        stroke(
          p,
          [
            [x + dx * s, y - s * 0.5],
            [x + dx * s + s * 0.1, y - s * 0.75],
            [x + dx * s, y - s * 0.95],
          ],
          light,
          line,
        );
      break;
    case 'tag':
      shape(
        p,
        [
          [x - s * 0.9, y - s * 0.35],
          [x + s * 0.35, y - s * 0.35],
          [x + s * 0.9, y],
          [x + s * 0.35, y + s * 0.35],
          [x - s * 0.9, y + s * 0.35],
        ],
        colour,
        { line },
      );
      shape(p, ellipse(x + s * 0.35, y, s * 0.1, s * 0.1, 10), light, { ink: null });
      break;
    case 'apple':
      shape(p, ellipse(x, y + s * 0.12, s * 0.72, s * 0.66), colour, { line });
      // Leaf and stalk keep their own green and brown whatever colour is passed in; only the fruit
      // follows it.
      shape(p, ellipse(x + s * 0.28, y - s * 0.62, s * 0.3, s * 0.14), '#6f9a4f', { line: line * 0.8 });
      stroke(
        p,
        [
          [x, y - s * 0.45],
          [x + s * 0.05, y - s * 0.8],
        ],
        '#6b4a2f',
        line * 1.2,
      );
      break;
    case 'crescent': {
      // The moon is not cut out but painted over: a second disc in the board's colour hides its
      // right side. So board must match what really lies behind the icon, or the disc shows. The
      // small star sits inside that hidden part and has to come last. No other icon uses board.
      const outer = ellipse(x - s * 0.1, y, s * 0.7, s * 0.7, 24);
      shape(p, outer, colour, { line });
      shape(p, ellipse(x + s * 0.15, y - s * 0.1, s * 0.55, s * 0.58, 24), board, { ink: null });
      shape(p, star(x + s * 0.45, y - s * 0.1, s * 0.25), colour, { ink: null });
      break;
    }
    case 'book':
      // The middle points lie 0.15s lower than the outer corners at top and bottom alike, which
      // makes the pages seem to fall open. The spine line below joins those two points.
      shape(
        p,
        [
          [x - s * 0.9, y - s * 0.5],
          [x, y - s * 0.35],
          [x + s * 0.9, y - s * 0.5],
          [x + s * 0.9, y + s * 0.55],
          [x, y + s * 0.7],
          [x - s * 0.9, y + s * 0.55],
        ],
        colour,
        { line },
      );
      stroke(
        p,
        [
          [x, y - s * 0.35],
          [x, y + s * 0.7],
        ],
        light,
        line,
      );
      break;
    case 'ball':
      shape(p, ellipse(x, y, s * 0.8, s * 0.8), colour, { line });
      stroke(
        p,
        [
          [x - s * 0.8, y],
          [x + s * 0.8, y],
        ],
        light,
        line,
      );
      stroke(
        p,
        [
          [x, y - s * 0.8],
          [x, y + s * 0.8],
        ],
        light,
        line,
      );
      // A three-point line stands in for the curved seam. Its ends are about 0.78s from the
      // centre, just inside the ball's 0.8s radius; the next stroke mirrors it.
      stroke(
        p,
        [
          [x - s * 0.55, y - s * 0.55],
          [x - s * 0.25, y],
          [x - s * 0.55, y + s * 0.55],
        ],
        light,
        line,
      );
      stroke(
        p,
        [
          [x + s * 0.55, y - s * 0.55],
          [x + s * 0.25, y],
          [x + s * 0.55, y + s * 0.55],
        ],
        light,
        line,
      );
      break;
    case 'target':
      shape(p, ellipse(x, y, s * 0.85, s * 0.85), colour, { line });
      // The rings are full discs stacked from large to small, so the order matters: a larger one
      // drawn later would hide those inside it.
      shape(p, ellipse(x, y, s * 0.56, s * 0.56), light, { ink: null });
      shape(p, ellipse(x, y, s * 0.28, s * 0.28), colour, { ink: null });
      break;
    case 'basket':
      shape(
        p,
        [
          [x - s * 0.9, y - s * 0.1],
          [x + s * 0.9, y - s * 0.1],
          [x + s * 0.65, y + s * 0.7],
          [x - s * 0.65, y + s * 0.7],
        ],
        colour,
        { line },
      );
      stroke(
        p,
        [
          [x - s * 0.6, y - s * 0.1],
          [x - s * 0.3, y - s * 0.8],
          [x + s * 0.3, y - s * 0.8],
          [x + s * 0.6, y - s * 0.1],
        ],
        colour,
        line * 1.4,
      );
      // The lower ends are pulled in to 0.8 of their distance from the middle, for example from
      // 0.4s to 0.32s, to follow the narrowing sides.
      for (const dx of [-0.4, 0, 0.4])
        stroke(
          p,
          [
            [x + dx * s, y],
            [x + dx * s * 0.8, y + s * 0.6],
          ],
          light,
          line * 0.8,
        );
      break;
    case 'star':
      shape(p, star(x, y, s * 0.9), colour, { line });
      break;
    case 'shield':
      shape(
        p,
        [
          [x - s * 0.7, y - s * 0.75],
          [x + s * 0.7, y - s * 0.75],
          [x + s * 0.7, y],
          [x, y + s * 0.85],
          [x - s * 0.7, y],
        ],
        colour,
        { line },
      );
      shape(p, star(x, y - s * 0.1, s * 0.38), light, { ink: null });
      break;
    case 'heart':
      // The outline starts at the bottom tip, goes up the left side, dips to the notch at -0.35s
      // and comes down the right side as a mirror image. Keep the pairs equal if you reshape it.
      shape(
        p,
        [
          [x, y + s * 0.8],
          [x - s * 0.85, y - s * 0.05],
          [x - s * 0.7, y - s * 0.6],
          [x - s * 0.25, y - s * 0.7],
          [x, y - s * 0.35],
          [x + s * 0.25, y - s * 0.7],
          [x + s * 0.7, y - s * 0.6],
          [x + s * 0.85, y - s * 0.05],
        ],
        colour,
        { line },
      );
      break;
    case 'bag':
      shape(p, rect(x - s * 0.7, y - s * 0.35, s * 1.4, s * 1.15), colour, { line });
      // The handle starts and ends at -0.35s, exactly the top edge of the bag.
      stroke(
        p,
        [
          [x - s * 0.35, y - s * 0.35],
          [x - s * 0.3, y - s * 0.85],
          [x + s * 0.3, y - s * 0.85],
          [x + s * 0.35, y - s * 0.35],
        ],
        colour,
        line * 1.4,
      );
      break;
    case 'knot':
      shape(p, rect(x - s * 0.95, y - s * 0.18, s * 1.9, s * 0.36), colour, { line });
      shape(p, ellipse(x, y, s * 0.24, s * 0.28, 12), lighten(colour, 0.2), { line });
      // Both tails begin at 0.2s below the centre, inside the knot's 0.28s height, so they join
      // it. Their ends differ slightly, which keeps the bow from looking stiff.
      stroke(
        p,
        [
          [x - s * 0.1, y + s * 0.2],
          [x - s * 0.35, y + s * 0.9],
        ],
        colour,
        line * 2.2,
      );
      stroke(
        p,
        [
          [x + s * 0.1, y + s * 0.2],
          [x + s * 0.4, y + s * 0.85],
        ],
        colour,
        line * 2.2,
      );
      break;
    case 'house':
      // Roof and walls form a single outline; the step from 0.8s in to 0.6s makes the overhanging
      // eaves.
      shape(
        p,
        [
          [x - s * 0.8, y - s * 0.05],
          [x, y - s * 0.8],
          [x + s * 0.8, y - s * 0.05],
          [x + s * 0.6, y - s * 0.05],
          [x + s * 0.6, y + s * 0.75],
          [x - s * 0.6, y + s * 0.75],
          [x - s * 0.6, y - s * 0.05],
        ],
        colour,
        { line },
      );
      // The door ends at 0.25s + 0.5s = 0.75s, level with the foot of the walls.
      shape(p, rect(x - s * 0.15, y + s * 0.25, s * 0.3, s * 0.5), light, { ink: null });
      break;
    case 'coin':
      shape(p, ellipse(x, y, s * 0.8, s * 0.8), colour, { line });
      shape(p, ellipse(x, y, s * 0.55, s * 0.55), lighten(colour, 0.25), { ink: null });
      // Four points with an inner radius of half the outer, instead of the five-pointed default.
      // It goes on top of the two discs.
      shape(p, star(x, y, s * 0.3, 4, 0.5), light, { ink: null });
      break;
  }
}
