// Doors, awnings and sign boards, the pieces a ground storey is put together
// from: a plain, glazed or arched door in its trim, a striped awning with its
// scalloped edge and shadow, and a board carrying the building's emblem.
import { alpha, darken } from '../colour';
import { across, type Pen, type Pt, rect, roundRect, shape, stroke, vertical } from '../ink';
import { type BuildingSpec, type Frame, GLASS } from './building-frame';
import { signIcon } from './sign-icons';

/**
 * Here cx is the door's middle and bottom its lower edge, which groundStorey puts 3.4u above the
 * ground line. The trim is painted first as a larger copy of the outline, and the door leaf then
 * covers all but its rim.
 */
export function door(
  p: Pen,
  f: Frame,
  cx: number,
  bottom: number,
  dw: number,
  dh: number,
  spec: BuildingSpec,
  glass: boolean,
): void {
  const { u } = f;
  const colour = spec.door ?? darken(spec.trim, 0.3);
  const arched = spec.ground === 'arches';
  // The crown of an arched door rises above dh by 12 % of the width: with dw = 20u and dh = 27u it
  // stands 29.4u above the bottom. Anything placed over such a door has to allow for that.
  const outline: Pt[] = arched
    ? [
        [cx - dw / 2, bottom],
        [cx - dw / 2, bottom - dh + dw * 0.45],
        [cx - dw * 0.3, bottom - dh + dw * 0.1],
        [cx, bottom - dh - dw * 0.12],
        [cx + dw * 0.3, bottom - dh + dw * 0.1],
        [cx + dw / 2, bottom - dh + dw * 0.45],
        [cx + dw / 2, bottom],
      ]
    : rect(cx - dw / 2, bottom - dh, dw, dh);
  // Points left of cx move left and the others right, and all but the foot move up, each by 1.4u.
  // The foot keeps its height so that the trim doesn't hang below the door.
  shape(
    p,
    outline.map(([x, y]) => [x + (x < cx ? -1.4 * u : 1.4 * u), y - (y < bottom ? 1.4 * u : 0)] as Pt),
    spec.trim,
  );
  shape(p, outline, across(p, cx - dw / 2, cx + dw / 2, colour, 0.12, 0.15));
  if (glass) {
    const g = vertical(p, bottom - dh, bottom, GLASS, 0.25, 0.2);
    // Each pane is dw/2 - 2.1u wide, which leaves 1.4u of door at the outer edges and 1.4u between
    // the panes. A 17u door gets two panes of 6.4u.
    for (const side of [-1, 1]) {
      const gx = side < 0 ? cx - dw / 2 + 1.4 * u : cx + 0.7 * u;
      shape(p, rect(gx, bottom - dh + 2 * u, dw / 2 - 2.1 * u, dh - 4 * u), g, { line: 0.7 });
    }
  } else {
    shape(p, rect(cx - dw * 0.3, bottom - dh * 0.82, dw * 0.6, dh * 0.3), vertical(p, 0, 1, GLASS), {
      line: 0.7,
    });
    p.c.fillStyle = '#e8c35a';
    p.c.beginPath();
    p.c.arc(cx + dw * 0.3, bottom - dh * 0.45, 1.1 * u, 0, Math.PI * 2);
    p.c.fill();
  }
  // The seam comes after the small window and the knob, and makes an arched door read as two
  // leaves.
  if (arched)
    stroke(
      p,
      [
        [cx, bottom - dh - dw * 0.1],
        [cx, bottom],
      ],
      darken(colour, 0.3),
      0.9,
      0.3,
    );
}

/**
 * Must be called after the windows and door below it, since its shadow is laid over what is
 * already painted there.
 */
export function awning(
  p: Pen,
  f: Frame,
  a: number,
  b: number,
  top: number,
  depth: number,
  colours: readonly [string, string],
): void {
  const { u } = f;
  const stripe = 6 * u;
  // The stripe count is rounded and the stripes are then stretched to fill a to b exactly: a 100u
  // awning gets 17 stripes of about 5.9u. At least two are drawn, so both colours show.
  const n = Math.max(2, Math.round((b - a) / stripe));
  const sw = (b - a) / n;
  for (let i = 0; i < n; i += 1) {
    const x = a + i * sw;
    const colour = i % 2 === 0 ? colours[0] : colours[1];
    shape(
      p,
      [
        [x, top],
        [x + sw, top],
        [x + sw * 1.04 + 0.6 * u, top + depth],
        [x - 0.6 * u, top + depth],
      ],
      vertical(p, top, top + depth, colour, 0.12, 0.1),
      { line: 0.6 },
    );
    // The arc from 0 to π is the lower half of the ellipse, giving a scallop that hangs 2u below
    // the edge. The path stays open, so the stroke outlines the curve without a line across its
    // top.
    p.c.fillStyle = colour;
    p.c.beginPath();
    p.c.ellipse(x + sw / 2, top + depth, sw / 2, 2 * u, 0, 0, Math.PI);
    p.c.fill();
    p.c.strokeStyle = alpha(darken(colour, 0.5), 0.6);
    p.c.lineWidth = 0.6 * u;
    p.c.stroke();
  }
  const shade = p.c.createLinearGradient(0, top + depth, 0, top + depth + 6 * u);
  shade.addColorStop(0, 'rgba(40, 26, 22, 0.25)');
  shade.addColorStop(1, 'rgba(40, 26, 22, 0)');
  p.c.fillStyle = shade;
  p.c.fillRect(a, top + depth + 1.5 * u, b - a, 6 * u);
}

export function signBoard(
  p: Pen,
  f: Frame,
  cx: number,
  cy: number,
  bw: number,
  bh: number,
  spec: BuildingSpec,
): void {
  // The board colour is also handed to signIcon, so the emblem knows the ground it lies on. A spec
  // without an icon still gets a plain board.
  const board = spec.board ?? darken(spec.roof, 0.1);
  shape(
    p,
    roundRect(cx - bw / 2, cy - bh / 2, bw, bh, 2 * f.u),
    vertical(p, cy - bh / 2, cy + bh / 2, board, 0.12, 0.12),
    {
      line: 1.2,
    },
  );
  stroke(
    p,
    [
      [cx - bw / 2 + 2 * f.u, cy - bh / 2 + 1.6 * f.u],
      [cx + bw / 2 - 2 * f.u, cy - bh / 2 + 1.6 * f.u],
    ],
    alpha('#fff3d6', 0.35),
    0.8,
  );
  if (spec.icon) signIcon(p, spec.icon, cx, cy, bh * 0.72, spec.iconColour ?? '#fbeccb', board);
}
