// What a resident wears about the neck and chest (necklaces, scarves, badges,
// lanyards, whistles, headphones, bow ties, a tailor's tape, bag straps) and
// on the head or face (hair clips, sunglasses pushed up, a dusting of flour).
// Painters only; the neck ones go over the clothes, the head ones over the face.
import { alpha, darken, lighten } from '../colour';
import { ellipse, roundRect, shape, stroke, type Pen, type Pt } from '../ink';
import { star } from './face-features';
import type { FaceGeometry } from './face-geometry';
import type { Accessory } from './face-look';

/**
 * The same accessory list is handed to both painters, so this set tells drawNeckAccessories which
 * kinds to leave for drawHeadAccessories. A new head-worn kind needs an entry here as well as a
 * branch there.
 */
const HEAD_WORN = new Set(['flour', 'clips', 'sunglasses']);

/**
 * Half a sine wave hung from two ends at shoulderY - 2. With depth 20 the middle point lands at
 * shoulderY + 18; the headphones pass 14 for a flatter curve.
 */
function necklaceCurve(g: FaceGeometry, depth: number): Pt[] {
  const points: Pt[] = [];
  const w = g.rx * 0.55;
  // Counting to 10 inclusive gives eleven points, so t reaches both 0 and 1 and the curve ends
  // evenly on each side, with its lowest point at i = 5.
  for (let i = 0; i <= 10; i += 1) {
    const t = i / 10;
    points.push([g.cx - w + 2 * w * t, g.shoulderY - 2 + Math.sin(Math.PI * t) * depth]);
  }
  return points;
}

/** Accessories worn on the body; drawn after the clothes. */
export function drawNeckAccessories(p: Pen, g: FaceGeometry, items: readonly Accessory[]): void {
  const { cx, shoulderY, shoulders } = g;
  // List order is paint order, so a later accessory covers an earlier one where they overlap.
  for (const { kind, colour } of items) {
    if (HEAD_WORN.has(kind)) continue;
    const ink = darken(colour, 0.45);
    switch (kind) {
      case 'necklace':
        stroke(p, necklaceCurve(g, 20), colour, 1, 0.2);
        // The pendant is centred 3 units below the chain's lowest point and drawn after it, so the
        // chain runs into the pendant without a gap.
        shape(p, ellipse(cx, shoulderY + 21, 4, 5, 10), colour, { line: 0.8 });
        break;
      case 'scarf':
        shape(
          p,
          [
            [cx - 38, shoulderY - 6],
            [cx + 38, shoulderY - 6],
            [cx + 40, shoulderY + 10],
            [cx, shoulderY + 18],
            [cx - 40, shoulderY + 10],
          ],
          colour,
          { line: 1 },
        );
        // The hanging end starts at shoulderY + 8 to 10, inside the band just painted, whose lower
        // edge there is at about + 13 to 16, so no clothing shows between them. It runs down to
        // 256 or past it, so its cut end stays off the picture.
        shape(
          p,
          [
            [cx - 26, shoulderY + 8],
            [cx - 10, shoulderY + 10],
            [cx - 14, 258],
            [cx - 32, 256],
          ],
          darken(colour, 0.08),
          { line: 1 },
        );
        // These heights are fixed, not measured from the shoulder, because the hanging end
        // finishes at the bottom edge whatever the build.
        for (const y of [236, 246])
          stroke(
            p,
            [
              [cx - 31, y],
              [cx - 14, y + 1],
            ],
            alpha(lighten(colour, 0.4), 0.8),
            1,
            0.1,
          );
        break;
      case 'badge':
        shape(p, star(cx - shoulders * 0.48, shoulderY + 36, 9, 4.5, 5), colour, { line: 0.9, wobble: 0.2 });
        break;
      // The strap's point at (cx + 4, shoulderY + 40) is 2 units below the card's top edge and on
      // the card's middle line. Painting the card afterwards hides the point; the coloured strip
      // must come last to lie on the card.
      case 'lanyard':
        stroke(
          p,
          [
            [cx - 20, shoulderY - 2],
            [cx + 4, shoulderY + 40],
            [cx + 24, shoulderY - 2],
          ],
          colour,
          1.3,
          0.3,
        );
        shape(p, roundRect(cx - 8, shoulderY + 38, 24, 30, 3), '#f8f4ea', { line: 0.9 });
        shape(p, roundRect(cx - 8, shoulderY + 38, 24, 8, 2), colour, { line: 0.7 });
        break;
      // As with the lanyard, the cord ends 2 units inside the body of the whistle, which is
      // painted over it.
      case 'whistle':
        stroke(
          p,
          [
            [cx - 20, shoulderY - 2],
            [cx, shoulderY + 34],
            [cx + 20, shoulderY - 2],
          ],
          '#3a3a44',
          0.8,
          0.3,
        );
        shape(p, roundRect(cx - 8, shoulderY + 32, 16, 10, 4), colour, { line: 0.9 });
        break;
      // The cups sit at 0.6 of rx, just outside the curve's ends at 0.55, and are drawn second so
      // that they cover those ends.
      case 'headphones':
        stroke(p, necklaceCurve(g, 14), darken(colour, 0.2), 2.6, 0.2);
        for (const side of [-1, 1])
          shape(p, ellipse(cx + side * g.rx * 0.6, shoulderY + 2, 10, 12, 14), colour, { line: 1 });
        break;
      case 'bow-tie':
        shape(
          p,
          [
            [cx, shoulderY + 4],
            [cx - 16, shoulderY - 5],
            [cx - 16, shoulderY + 13],
          ],
          colour,
          { line: 0.9 },
        );
        shape(
          p,
          [
            [cx, shoulderY + 4],
            [cx + 16, shoulderY - 5],
            [cx + 16, shoulderY + 13],
          ],
          colour,
          { line: 0.9 },
        );
        // The knot goes on last, over the point where the two triangles meet.
        shape(p, ellipse(cx, shoulderY + 4, 4.5, 5, 10), darken(colour, 0.15), { line: 0.8 });
        break;
      case 'tape':
        for (const side of [-1, 1]) {
          const band: Pt[] = [
            [cx + side * (g.rx * 0.45), shoulderY - 6],
            [cx + side * (g.rx * 0.45 + 10), shoulderY - 4],
            [cx + side * 30, 262],
            [cx + side * 20, 262],
          ];
          shape(p, band, colour, { line: 0.8 });
          // Tick marks every 7 units, stopping short of the band's end at 262. With shoulderY at
          // 200 they fall at 206, 213 and so on to 255, eight on each side.
          for (let y = shoulderY + 6; y < 258; y += 7) {
            // t is the share of the way down the band, 0 at the shoulder line and 1 at 262. It
            // moves each tick sideways as the band slants, where a fixed x would give a straight
            // column.
            const t = (y - shoulderY) / (262 - shoulderY);
            const x = cx + side * (g.rx * 0.45 + 4 + t * (26 - g.rx * 0.45));
            stroke(
              p,
              [
                [x - 2, y],
                [x + 2, y],
              ],
              ink,
              0.5,
              0,
            );
          }
        }
        break;
      case 'strap':
        shape(
          p,
          [
            [cx - shoulders + 22, shoulderY + 4],
            [cx - shoulders + 38, shoulderY + 2],
            [cx + shoulders - 6, 262],
            [cx + shoulders - 26, 262],
          ],
          colour,
          { line: 1 },
        );
        break;
      case 'backpack':
        // Both straps are measured inwards from the shoulder width, so they move outwards with a
        // broader body, and they end at 262, below the visible edge.
        for (const side of [-1, 1]) {
          shape(
            p,
            [
              [cx + side * (shoulders - 46), shoulderY + 2],
              [cx + side * (shoulders - 30), shoulderY + 6],
              [cx + side * (shoulders - 34), 262],
              [cx + side * (shoulders - 50), 262],
            ],
            colour,
            { line: 1 },
          );
        }
        break;
      default:
        break;
    }
  }
}

/** Accessories worn on the head or face; drawn over the features and hair. */
export function drawHeadAccessories(p: Pen, g: FaceGeometry, items: readonly Accessory[]): void {
  // Kinds other than the three tested below draw nothing here, which is why the full list can be
  // passed in.
  const { c, rng } = p;
  for (const { kind, colour } of items) {
    if (kind === 'flour') {
      c.fillStyle = alpha('#fffdf6', 0.85);
      for (const [x, y, r] of [
        [g.cx + g.eyeGap + 6, g.eyeY + 20, 4],
        [g.cx + g.eyeGap + 12, g.eyeY + 16, 2.5],
        [g.cx - 3, g.noseY - 2, 2.6],
      ] as const) {
        c.beginPath();
        // Each fleck takes one number from the pen's seeded sequence. Adding or removing a fleck
        // shifts the numbers that later painters using the same pen receive, and so changes their
        // drawing.
        c.ellipse(x + rng() * 2, y, r, r * 0.7, 0, 0, Math.PI * 2);
        c.fill();
      }
    } else if (kind === 'clips') {
      // Offsets are fractions of rx and ry, so the clips keep their place on heads of other
      // proportions. The pair 0.6, -0.8 lies exactly on the ellipse (0.36 + 0.64 = 1); the other
      // is just inside it.
      for (const [dx, dy] of [
        [-0.55, -0.78],
        [0.6, -0.8],
      ] as const) {
        shape(p, star(g.cx + dx * g.rx, g.cy + dy * g.ry, 8, 3.6, 5), colour, { line: 0.9, wobble: 0.2 });
      }
    } else if (kind === 'sunglasses') {
      // The lenses are 14 high and centred here, so they reach 3 units below the hairline and rest
      // across the edge of the hair.
      const y = g.hairline - 4;
      for (const side of [-1, 1]) {
        shape(p, roundRect(g.cx + side * g.eyeGap - 13, y - 7, 26, 14, 6), colour, { line: 1 });
        // The glint's offsets are not multiplied by side, so both lenses catch the light on the
        // same side instead of mirroring each other.
        stroke(
          p,
          [
            [g.cx + side * g.eyeGap - 6, y - 3],
            [g.cx + side * g.eyeGap - 1, y - 5],
          ],
          alpha('#ffffff', 0.5),
          0.8,
          0,
        );
      }
      // The bridge joins the inner edges of the lenses: each is 26 wide, so its inner edge is 13
      // from its centre.
      stroke(
        p,
        [
          [g.cx - g.eyeGap + 13, y - 2],
          [g.cx + g.eyeGap - 13, y - 2],
        ],
        colour,
        1.2,
        0.1,
      );
    }
  }
}
