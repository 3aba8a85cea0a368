// The neck and shoulders under a face, with the neckline of each kind of
// clothing (shirts, jackets, aprons, the dojo jacket, a hi-vis vest…).
// Drawn before the head; painters only.
import { alpha, darken, lighten } from '../colour';
import { ellipse, shape, stroke, trace, type Pen, type Pt } from '../ink';
import type { FaceGeometry } from './face-geometry';
import type { Clothing } from './face-look';
import { shadedPiece } from './face-shading';

/** A garment part with one flat shade on the right. */
function fabric(p: Pen, points: readonly Pt[], colour: string, g: FaceGeometry): void {
  // The oval depends on the figure alone, not on the points passed in, so a panel, hood or apron
  // gets its shade in the same place as the body beneath it. Its centre is 1.05 shoulder widths to
  // the right and it reaches back to 0.3.
  shadedPiece(p, points, colour, {
    shade: 0.14,
    oval: [g.cx + g.shoulders * 1.05, 262, g.shoulders * 0.75, 80, 0],
  });
}

/**
 * Works from the skin outwards: neck, garment body, pattern, then the collar's own parts, each
 * covering the edges of the one before. The portrait calls it outside the head's tilt, so the
 * shoulders stay level while the head leans.
 */
export function drawBust(p: Pen, g: FaceGeometry, top: Clothing, skin: string): void {
  const { cx, shoulderY, shoulders } = g;
  const neckW = g.rx * 0.36;
  // The neck starts 16 units above the chin. The head is painted later and covers this part, and
  // the overlap keeps the two joined when the head is tilted.
  const neckTop = g.chinY - 16;
  // Neck, with the chin's shadow across its top.
  const neck: Pt[] = [
    [cx - neckW, neckTop],
    [cx + neckW, neckTop],
    [cx + neckW + 2, shoulderY + 14],
    [cx - neckW - 2, shoulderY + 14],
  ];
  // The neck runs down to shoulderY + 14, while the body's top edge dips only to + 8 in the
  // middle, so the clothes always cover its lower end.
  shape(p, neck, skin, { line: 1 });
  p.c.fillStyle = alpha(darken(skin, 0.3), 0.45);
  p.c.beginPath();
  p.c.ellipse(cx, g.chinY + 2, neckW + 2, 9, 0, 0, Math.PI * 2);
  p.c.fill();

  // One outline serves as the garment's shape and as the clip for its pattern. Its lower corners
  // are at 262, beyond the 256-unit frame, so no hem line shows.
  const body: Pt[] = [
    [cx - shoulders - 14, 262],
    [cx - shoulders - 4, shoulderY + 30],
    [cx - shoulders + 14, shoulderY + 8],
    [cx - neckW - 16, shoulderY - 2],
    [cx, shoulderY + 8],
    [cx + neckW + 16, shoulderY - 2],
    [cx + shoulders - 14, shoulderY + 8],
    [cx + shoulders + 4, shoulderY + 30],
    [cx + shoulders + 14, 262],
  ];
  const accent = top.accent;
  // Colour of the layer underneath, used by the hi-vis, vest, jacket and cardigan cases. Without
  // one of its own, a garment gets a much lighter tone of its main colour.
  const under = top.under ?? lighten(top.colour, 0.5);
  // Three points across the neck, with depth as the drop in the middle. Stroked, it is a collar
  // line; filled with skin, as for the v and the jersey, it becomes an open neck.
  const neckline = (depth: number): Pt[] => [
    [cx - neckW - 8, shoulderY],
    [cx, shoulderY + depth],
    [cx + neckW + 8, shoulderY],
  ];

  // A hi-vis vest leaves the shirt's sleeves and middle showing.
  fabric(p, body, top.collar === 'hi-vis' ? under : top.colour, g);
  if (top.pattern) {
    const { c } = p;
    // The clip must end with the matching restore below; otherwise collars, lapels and the whole
    // head drawn later would be cut to the body's shape.
    c.save();
    trace(p, body, true, 0);
    c.clip();
    c.fillStyle = alpha(top.pattern.colour, 0.85);
    if (top.pattern.kind === 'stripes') {
      // Stripes 6 high repeat every 16 units. They run 20 units past the shoulders, more than the
      // body's widest point at 14, and the clip trims the rest.
      for (let y = shoulderY + 16; y < 262; y += 16)
        c.fillRect(cx - shoulders - 20, y, shoulders * 2 + 40, 6);
    } else {
      for (let y = shoulderY + 12; y < 262; y += 14) {
        // Rows are 14 apart, so this offset changes by 7 from one row to the next and the dots
        // stand staggered: y 210 gives 7 and y 224 gives 0.
        for (let x = cx - shoulders - 14 + ((y / 14) % 2) * 7; x < cx + shoulders + 20; x += 14) {
          c.beginPath();
          c.arc(x, y, 2.4, 0, Math.PI * 2);
          c.fill();
        }
      }
    }
    c.restore();
  }
  const ink = alpha(darken(top.colour, 0.55), 0.75);
  // The body is already complete here, so each case only adds what sets its garment apart. There
  // is no default; a collar without a case would leave the plain body.
  switch (top.collar) {
    case 'crew':
      stroke(p, neckline(10), accent, 2.2, 0.3);
      break;
    case 'blouse':
      stroke(p, neckline(12), darken(top.colour, 0.15), 1.6, 0.3);
      // Both collar leaves share the point at shoulderY + 12, the bottom of the neckline just
      // stroked, so they meet in the middle without a gap.
      for (const side of [-1, 1]) {
        shape(
          p,
          [
            [cx + side * (neckW + 8), shoulderY - 1],
            [cx + side * (neckW + 18), shoulderY + 10],
            [cx + side * 8, shoulderY + 18],
            [cx, shoulderY + 12],
          ],
          accent,
          { line: 1 },
        );
      }
      break;
    case 'hi-vis':
      stroke(p, neckline(10), darken(under, 0.2), 1.8, 0.3);
      // The body was filled with the shirt's colour, so these two panels are what puts the vest
      // on. They start 12 to 14 units either side of the centre and stop short of the outer edge,
      // which leaves the shirt's middle and sleeves visible.
      for (const side of [-1, 1]) {
        const panel: Pt[] = [
          [cx + side * (neckW + 10), shoulderY - 2],
          [cx + side * (shoulders - 12), shoulderY + 8],
          [cx + side * (shoulders + 10), 262],
          [cx + side * 12, 262],
          [cx + side * 14, shoulderY + 24],
        ];
        fabric(p, panel, top.colour, g);
        // The bright bands start and end near the panel's own edges, and must follow it because
        // the panel's fill would hide them.
        for (const y of [shoulderY + 38, shoulderY + 52]) {
          shape(
            p,
            [
              [cx + side * 13, y],
              [cx + side * (shoulders + 2), y - 2],
              [cx + side * (shoulders + 4), y + 5],
              [cx + side * 13, y + 6],
            ],
            accent,
            { line: 0.7 },
          );
        }
      }
      break;
    case 'puffer':
      // Quilting seams every 16 units, each sagging 4 in the middle. They come before the collar,
      // which then lies over the body's top edge.
      for (let y = shoulderY + 20; y < 262; y += 16) {
        stroke(
          p,
          [
            [cx - shoulders, y + 4],
            [cx, y + 8],
            [cx + shoulders, y + 4],
          ],
          alpha(darken(top.colour, 0.35), 0.6),
          1,
          0.4,
        );
      }
      // This collar stands up from just under the chin to below the shoulder line, so it hides
      // nearly all of the neck drawn earlier.
      fabric(
        p,
        [
          [cx - neckW - 10, g.chinY + 2],
          [cx + neckW + 10, g.chinY + 2],
          [cx + neckW + 16, shoulderY + 12],
          [cx - neckW - 16, shoulderY + 12],
        ],
        accent,
        g,
      );
      // The zip starts at shoulderY + 10, 2 units inside the collar's lower edge, so the two join.
      stroke(
        p,
        [
          [cx + 2, shoulderY + 10],
          [cx + 2, 262],
        ],
        darken(accent, 0.3),
        1.2,
        0.2,
      );
      break;
    case 'v':
      // Filled with the skin colour, the three points close into a triangle that reads as bare
      // neck. The accent stroke then follows just the two slanting sides.
      shape(p, neckline(30), skin, { line: 1 });
      stroke(p, neckline(30), accent, 1.8, 0.3);
      break;
    case 'vest': {
      // The shirt's triangle ends at shoulderY + 46. The collar leaves go over its top, and the
      // seam and buttons go over both, so the order of these steps matters.
      shape(
        p,
        [
          [cx - neckW - 10, shoulderY - 1],
          [cx, shoulderY + 46],
          [cx + neckW + 10, shoulderY - 1],
        ],
        under,
        { line: 1 },
      );
      for (const side of [-1, 1]) {
        shape(
          p,
          [
            [cx + side * (neckW + 4), shoulderY - 8],
            [cx + side * (neckW + 22), shoulderY + 4],
            [cx + side * 6, shoulderY + 22],
            [cx, shoulderY + 10],
          ],
          lighten(under, 0.1),
          { line: 1 },
        );
      }
      stroke(
        p,
        [
          [cx, shoulderY + 20],
          [cx, 260],
        ],
        ink,
        0.9,
        0.3,
      );
      for (const y of [shoulderY + 32, shoulderY + 50])
        shape(p, ellipse(cx + 4, y, 2, 2, 8), accent, { line: 0.6 });
      break;
    }
    case 'jacket':
    // Both garments hang open over the same inner panel and differ in their front edges: the
    // jacket has five-point lapels in a lighter tone of itself, the cardigan a narrower four-point
    // band in the accent colour.
    case 'cardigan': {
      shape(
        p,
        [
          [cx - neckW - 10, shoulderY - 2],
          [cx - 16, 262],
          [cx + 16, 262],
          [cx + neckW + 10, shoulderY - 2],
        ],
        under,
        { line: 1 },
      );
      stroke(p, neckline(9), darken(under, 0.1), 1.4, 0.3);
      for (const side of [-1, 1]) {
        // The lower inner corner sits at 16 for the jacket and 14 for the cardigan, while the
        // inner panel is 16 wide on each side there. Drawn after the panel, the fronts meet or
        // cover its edge.
        const lapel: Pt[] =
          top.collar === 'jacket'
            ? [
                [cx + side * (neckW + 10), shoulderY - 4],
                [cx + side * 16, 262],
                [cx + side * 26, 262],
                [cx + side * 30, shoulderY + 34],
                [cx + side * (neckW + 26), shoulderY + 10],
              ]
            : [
                [cx + side * (neckW + 10), shoulderY - 4],
                [cx + side * 14, 262],
                [cx + side * 24, 262],
                [cx + side * (neckW + 20), shoulderY + 2],
              ];
        shape(p, lapel, top.collar === 'jacket' ? lighten(top.colour, 0.08) : accent, { line: 1 });
      }
      if (top.collar === 'cardigan') {
        // Buttons go on one front only, at the middle of the band's 14 to 24 unit foot.
        for (const y of [shoulderY + 34, shoulderY + 50])
          shape(p, ellipse(cx - 19, y, 2.3, 2.3, 8), lighten(accent, 0.4), { line: 0.6 });
      }
      break;
    }
    case 'hoodie':
      // Six points make a crescent round the neck: the upper edge dips to shoulderY + 20 and the
      // lower to + 30. The darker tone sets the hood apart from the body.
      fabric(
        p,
        [
          [cx - neckW - 26, shoulderY - 4],
          [cx, shoulderY + 20],
          [cx + neckW + 26, shoulderY - 4],
          [cx + neckW + 18, shoulderY + 14],
          [cx, shoulderY + 30],
          [cx - neckW - 18, shoulderY + 14],
        ],
        darken(top.colour, 0.12),
        g,
      );
      for (const side of [-1, 1]) {
        stroke(
          p,
          [
            [cx + side * 8, shoulderY + 22],
            [cx + side * 10, shoulderY + 50],
          ],
          accent,
          1.2,
          0.4,
        );
        // The tip is centred 2 units below the cord's end and painted over it, so the cord seems
        // to run into it.
        shape(p, ellipse(cx + side * 10, shoulderY + 52, 2.2, 3, 8), accent, { line: 0.6 });
      }
      break;
    case 'gi':
      // Two strips cross on the chest, each from one side of the neck to the opposite side of the
      // waist. This one goes first and slightly darker, so the second reads as lying on top;
      // swapping the calls would reverse the fold.
      shape(
        p,
        [
          [cx - neckW - 6, shoulderY - 3],
          [cx + 30, 262],
          [cx + 6, 262],
          [cx - neckW - 14, shoulderY + 6],
        ],
        darken(top.colour, 0.04),
        { line: 1 },
      );
      shape(
        p,
        [
          [cx + neckW + 6, shoulderY - 3],
          [cx - 30, 262],
          [cx - 6, 262],
          [cx + neckW + 14, shoulderY + 6],
        ],
        top.colour,
        { line: 1 },
      );
      // The trim follows the middle of the upper strip: neckW + 10 is halfway between 6 and 14,
      // and cx - 18 halfway between -30 and -6.
      stroke(
        p,
        [
          [cx + neckW + 10, shoulderY],
          [cx - 18, 262],
        ],
        accent,
        2.2,
        0.3,
      );
      break;
    case 'apron':
      stroke(p, neckline(10), darken(top.colour, 0.2), 1.8, 0.3);
      // The bib's width is fixed, 80 units at the top and 88 at the foot, and does not grow with
      // the shoulders as the body does.
      fabric(
        p,
        [
          [cx - 40, shoulderY + 34],
          [cx + 40, shoulderY + 34],
          [cx + 44, 262],
          [cx - 44, 262],
        ],
        accent,
        g,
      );
      // The straps start 2 units inside the bib's upper corners and are drawn after it, so their
      // ends lie on the cloth.
      for (const side of [-1, 1])
        stroke(
          p,
          [
            [cx + side * 38, shoulderY + 36],
            [cx + side * (neckW + 10), shoulderY - 1],
          ],
          darken(accent, 0.15),
          2,
          0.3,
        );
      shape(p, ellipse(cx, shoulderY + 52, 10, 6, 12), lighten(accent, 0.25), { line: 0.7 });
      break;
    case 'thobe':
      // A low standing collar, 6 units above and below the shoulder line, that covers the body's
      // top edge at the neck.
      fabric(
        p,
        [
          [cx - neckW - 4, shoulderY - 6],
          [cx + neckW + 4, shoulderY - 6],
          [cx + neckW + 6, shoulderY + 6],
          [cx - neckW - 6, shoulderY + 6],
        ],
        lighten(top.colour, 0.05),
        g,
      );
      stroke(
        p,
        [
          [cx, shoulderY + 6],
          [cx, shoulderY + 46],
        ],
        accent,
        1.1,
        0.2,
      );
      // Three buttons 12 units apart, all within the front opening that ends at shoulderY + 46.
      for (const y of [shoulderY + 16, shoulderY + 28, shoulderY + 40])
        shape(p, ellipse(cx + 3, y, 1.8, 1.8, 8), accent, { line: 0.5 });
      break;
    case 'jersey':
      shape(p, neckline(20), skin, { line: 1 });
      stroke(p, neckline(20), accent, 2.6, 0.3);
      // The sleeve stripes are placed from the shoulder width, ending 6 units outside it, so they
      // stay near the sleeve's edge on any build.
      for (const side of [-1, 1]) {
        stroke(
          p,
          [
            [cx + side * (shoulders - 30), shoulderY + 6],
            [cx + side * (shoulders + 6), shoulderY + 42],
          ],
          accent,
          2.2,
          0.3,
        );
      }
      break;
  }
}
