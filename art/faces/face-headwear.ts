// Headwear: the headscarf (its drape behind the face and its rim and folds in
// front), prayer caps, caps worn either way, flat caps, the baker's hat,
// knitted hats, sports bands, bandanas and head wraps. Built on the head
// geometry; painters only.
import { alpha, darken, lighten } from '../colour';
import { ellipse, roundRect, shape, stroke, type Pen, type Pt } from '../ink';
import { arc, faceOpening, type FaceGeometry } from './face-geometry';
import type { Headwear } from './face-look';
import { shadedPiece } from './face-shading';

/** Cloth with one flat shade on the right and a soft outline. */
function cloth(p: Pen, points: readonly Pt[], colour: string, g: FaceGeometry): void {
  // The shade oval sits further right than the one used for hair and is weaker, and like that one
  // it follows the head rather than the piece.
  shadedPiece(p, points, colour, {
    shade: 0.16,
    oval: [g.cx + g.rx * 1.25, g.cy + g.ry * 0.9, g.rx * 0.95, g.ry * 2.2, -0.2],
  });
}

/** The headscarf behind the face: round over the crown, wrapped under the chin, draped over the chest. */
export function drawHijabBack(p: Pen, g: FaceGeometry, wear: Headwear): void {
  const { cx, cy, rx, ry, chinY } = g;
  const drape = g.shoulders * 0.8;
  // Listed clockwise from the left of the crown. The hem at 262 lies below the 256-unit square, so
  // its lower edge stays out of the picture. With shoulders of 100, drape is 80 and the hem runs
  // from x = 42 to 214.
  const outline: Pt[] = [
    ...arc(cx, cy - 3, rx + 13, ry + 12, Math.PI, Math.PI * 2, 26),
    [cx + rx + 15, chinY - 12],
    [cx + rx + 20, chinY + 16],
    [cx + drape, 236],
    [cx + drape + 6, 262],
    [cx - drape - 6, 262],
    [cx - drape, 236],
    [cx - rx - 20, chinY + 16],
    [cx - rx - 15, chinY - 12],
  ];
  cloth(p, outline, wear.colour, g);
  const fold = alpha(darken(wear.colour, 0.4), 0.55);
  stroke(
    p,
    [
      [cx - rx * 0.55, chinY + 22],
      [cx - drape * 0.5, 250],
    ],
    fold,
    1,
    0.6,
  );
  stroke(
    p,
    [
      [cx + rx * 0.4, chinY + 26],
      [cx + drape * 0.45, 252],
    ],
    fold,
    1,
    0.6,
  );
}

/** The rim of the headscarf around the face and the wrap under the chin; drawn after the face's skin. */
export function drawHijabFront(p: Pen, g: FaceGeometry, wear: Headwear): void {
  const { cx, chinY, rx } = g;
  // The count of 40 is tied to the slice below: point 20 is then at angle π, the left cheek, and
  // point 0 closes the run on the right. Changing one without the other would shift the rim.
  const opening = faceOpening(g, 40);
  const rim = wear.trim ?? lighten(wear.colour, 0.22);
  // The upper half of the opening, from the left cheek over the brow to the right cheek.
  const top = opening.slice(20).concat(opening.slice(0, 1));
  // A wide dark line goes down first and the narrower rim colour over it, leaving a thin dark edge
  // on both sides.
  stroke(p, top, alpha(darken(wear.colour, 0.5), 0.8), 2.4, 0.5);
  stroke(p, top, rim, 1.3, 0.5);
  // The upper edge dips to 8 units below the chin in the middle and rises at the cheeks, so the
  // cloth frames the chin without covering it. The lower edge is uneven to look wrapped.
  const wrap: Pt[] = [
    [cx - rx * 0.82, chinY - 16],
    [cx - rx * 0.5, chinY + 2],
    [cx, chinY + 8],
    [cx + rx * 0.5, chinY + 2],
    [cx + rx * 0.82, chinY - 16],
    [cx + rx * 0.95, chinY + 10],
    [cx + rx * 0.3, chinY + 24],
    [cx - rx * 0.4, chinY + 22],
    [cx - rx * 0.95, chinY + 8],
  ];
  cloth(p, wrap, lighten(wear.colour, 0.06), g);
  stroke(
    p,
    [
      [cx - rx * 0.6, chinY + 12],
      [cx + rx * 0.5, chinY + 16],
    ],
    alpha(darken(wear.colour, 0.35), 0.5),
    0.9,
    0.5,
  );
  shape(p, ellipse(cx + rx * 0.62, chinY + 9, 3.4, 3.4, 10), '#e9c15c', { line: 0.8 });
}

/**
 * Builds the part of a padded head ellipse that lies above a given height, with both ends at that
 * height. For a square head that is neither child nor teen, pad 5 and bottom 88 give s = −24/73,
 * so the arc starts at about 1.11π instead of π. The clamp keeps asin defined when bottom lies
 * beyond the ellipse.
 */
function crownArc(g: FaceGeometry, pad: number, bottom: number, n = 24): Pt[] {
  const ry = g.ry + pad;
  const s = Math.max(-1, Math.min(1, (bottom - g.cy) / ry));
  const left = Math.PI - Math.asin(s);
  const right = Math.PI * 2 + Math.asin(s);
  return arc(g.cx, g.cy, g.rx + pad, ry, left, right, n);
}

/** Caps and bands that sit on the hair; drawn last on the head. */
export function drawHat(p: Pen, g: FaceGeometry, wear: Headwear): void {
  const { cx, cy, rx, ry, hairline } = g;
  const trim = wear.trim ?? lighten(wear.colour, 0.3);
  // Within each case the order of calls is the stacking order, so later pieces cover the edges of
  // earlier ones.
  switch (wear.kind) {
    case 'kufi': {
      const base = cy - ry * 0.4;
      const points: Pt[] = [
        ...arc(cx, base, rx * 0.93, ry * 0.7, Math.PI, Math.PI * 2, 22),
        [cx + rx * 0.5, base + 4],
        [cx - rx * 0.5, base + 4],
      ];
      cloth(p, points, wear.colour, g);
      const band: Pt[] = [];
      for (let i = 0; i <= 10; i += 1) {
        const x = cx - rx * 0.86 + (i / 10) * rx * 1.72;
        // Odd points lie 9 units above the base and even ones 4, which gives the band its zigzag.
        band.push([x, base - 6 + (i % 2 ? -3 : 2)]);
      }
      stroke(p, band, trim, 1.1, 0.2);
      return;
    }
    case 'cap': {
      cloth(p, crownArc(g, 5, hairline + 10), wear.colour, g);
      stroke(
        p,
        [
          [cx, cy - ry - 5],
          [cx - 6, hairline + 8],
        ],
        alpha(darken(wear.colour, 0.4), 0.6),
        0.9,
      );
      shape(p, ellipse(cx, cy - ry - 5, 4.5, 3, 10), trim, { line: 0.8 });
      // The lower half of a flat ellipse. Its straight top is 1 unit above the crown's lower edge,
      // so no gap shows. On the same square head it reaches down to 100, about level with the
      // brows.
      const brim = [...arc(cx + 4, hairline + 9, rx + 12, 13, 0, Math.PI, 16)];
      cloth(p, brim, darken(wear.colour, 0.08), g);
      shape(p, ellipse(cx - 12, hairline - 10, 8, 6, 12), trim, { line: 0.8 });
      return;
    }
    case 'beanie': {
      cloth(p, crownArc(g, 6, hairline + 8), wear.colour, g);
      // The turned-up band covers the crown's lower edge and curves upwards in the middle,
      // following the forehead.
      const band: Pt[] = [
        [cx - rx - 8, hairline - 4],
        [cx, hairline - 9],
        [cx + rx + 8, hairline - 4],
        [cx + rx + 9, hairline + 12],
        [cx, hairline + 8],
        [cx - rx - 9, hairline + 12],
      ];
      cloth(p, band, trim, g);
      // Eleven ribs, the outermost at about 0.91 of the head's half-width, so they stay inside the
      // band.
      for (let i = -5; i <= 5; i += 1) {
        const x = cx + i * (rx / 5.5);
        stroke(
          p,
          [
            [x, hairline - 5],
            [x, hairline + 9],
          ],
          alpha(darken(trim, 0.35), 0.5),
          0.7,
          0.1,
        );
      }
      return;
    }
    case 'cap-back': {
      // The peak comes before the crown so that its root is hidden and only the part sticking out
      // on the right shows.
      cloth(
        p,
        [
          [cx + rx * 0.4, hairline - 22],
          [cx + rx + 26, hairline - 34],
          [cx + rx + 30, hairline - 24],
          [cx + rx * 0.7, hairline - 6],
        ],
        darken(wear.colour, 0.1),
        g,
      );
      cloth(p, crownArc(g, 5, hairline + 8), wear.colour, g);
      stroke(
        p,
        [
          [cx, cy - ry - 5],
          [cx + 4, hairline + 6],
        ],
        alpha(darken(wear.colour, 0.4), 0.6),
        0.9,
      );
      shape(p, ellipse(cx, cy - ry - 5, 4.5, 3, 10), trim, { line: 0.8 });
      // A dark rounded patch over the forehead suggests the gap at the back of the cap.
      shape(p, roundRect(cx - 12, hairline - 8, 24, 10, 4), alpha(darken(wear.colour, 0.5), 0.9), {
        line: 0.8,
      });
      return;
    }
    case 'flat-cap': {
      const top: Pt[] = [
        [cx - rx - 7, hairline + 4],
        [cx - rx * 0.8, hairline - 26],
        [cx, hairline - 34],
        [cx + rx * 0.9, hairline - 28],
        [cx + rx + 10, hairline - 8],
        [cx + rx + 6, hairline + 4],
      ];
      cloth(p, top, wear.colour, g);
      stroke(
        p,
        [
          [cx - rx * 0.6, hairline - 20],
          [cx + rx * 0.7, hairline - 22],
        ],
        alpha(darken(wear.colour, 0.35), 0.6),
        0.9,
        0.4,
      );
      cloth(p, arc(cx + 3, hairline + 4, rx * 0.98, 9, 0, Math.PI, 14), darken(wear.colour, 0.12), g);
      return;
    }
    case 'baker': {
      // The three puffs are painted before the band, which starts 16 units above the hairline and
      // so hides their lower edges. The middle one is last and highest, overlapping its
      // neighbours.
      for (const [dx, dy, r] of [
        [-22, -24, 19],
        [20, -24, 19],
        [0, -33, 22],
      ] as const) {
        cloth(p, ellipse(cx + dx, hairline + dy, r, r * 0.9, 20), wear.colour, g);
      }
      cloth(
        p,
        [
          [cx - rx - 4, hairline - 16],
          [cx + rx + 4, hairline - 16],
          [cx + rx + 3, hairline + 6],
          [cx - rx - 3, hairline + 6],
        ],
        wear.colour,
        g,
      );
      stroke(
        p,
        [
          [cx - rx - 2, hairline - 4],
          [cx + rx + 2, hairline - 4],
        ],
        alpha(darken(wear.colour, 0.25), 0.6),
        0.8,
        0.4,
      );
      return;
    }
    case 'wrap': {
      cloth(p, crownArc(g, 8, hairline + 8), wear.colour, g);
      // Each fold lies 4 units lower than the one before and is shorter at both ends.
      for (let i = 0; i < 3; i += 1) {
        stroke(
          p,
          arc(
            cx,
            cy + 6 + i * 4,
            rx + 4,
            ry + 6,
            Math.PI * (1.15 + i * 0.05),
            Math.PI * (1.75 - i * 0.04),
            10,
          ),
          alpha(darken(wear.colour, 0.35), 0.55),
          0.9,
          0.3,
        );
      }
      // Two lobes side by side, then a darker centre over their join, form the knot on top.
      cloth(p, ellipse(cx - 16, cy - ry - 8, 16, 11, 16), trim, g);
      cloth(p, ellipse(cx + 14, cy - ry - 9, 15, 10, 16), trim, g);
      cloth(p, ellipse(cx, cy - ry - 6, 8, 8, 12), darken(trim, 0.1), g);
      return;
    }
    case 'headband': {
      // The second arc has its angles swapped so that it runs back from right to left. Together
      // they enclose a strip 9 units high, and the trim line at 4.5 follows its middle.
      const band = [
        ...arc(cx, cy, rx + 1.5, ry + 1.5, Math.PI * 1.12, Math.PI * 1.88, 16),
        ...arc(cx, cy + 9, rx + 1.5, ry + 1.5, Math.PI * 1.88, Math.PI * 1.12, 16),
      ];
      cloth(p, band, wear.colour, g);
      stroke(p, arc(cx, cy + 4.5, rx + 1, ry + 1, Math.PI * 1.2, Math.PI * 1.8, 12), trim, 1.1, 0.2);
      return;
    }
    case 'bandana': {
      cloth(p, crownArc(g, 4, hairline + 6), wear.colour, g);
      cloth(
        p,
        [
          [cx + rx, hairline],
          [cx + rx + 20, hairline + 12],
          [cx + rx + 14, hairline + 22],
          [cx + rx - 2, hairline + 10],
        ],
        darken(wear.colour, 0.05),
        g,
      );
      p.c.fillStyle = alpha(trim, 0.85);
      for (let i = 0; i < 7; i += 1) {
        p.c.beginPath();
        // Seven dots spread from −0.7 to 0.68 of the half-width, alternating between 6 and 16
        // units above the hairline.
        p.c.arc(cx - rx * 0.7 + i * rx * 0.23, hairline - 6 - (i % 2) * 10, 2, 0, Math.PI * 2);
        p.c.fill();
      }
      return;
    }
    // Nothing to add here: the scarf is painted by drawHijabBack and drawHijabFront, which have to
    // go before and after the face.
    case 'hijab':
      return;
  }
}
