// The corner staircase: a straight flight climbing from its foot (the bottom
// centre of its box) up into the dark of the floor above, against a wall on
// its right, with a banister on its open left side. The same painter draws
// the staircase picture and the stairs built into room pictures.
import { alpha, darken, lighten } from '../colour';
import { ellipse, type Pen, shape, vertical } from '../ink';
import { type Box, boxPoints, line } from './room-kit';

export interface StairStyle {
  wood: string;
  wall: string;
  rail: string;
  /** A carpet runner up the middle of the treads. */
  runner?: string;
}

export const OAK_STAIRS: StairStyle = { wood: '#b07a4c', wall: '#e3cfae', rail: '#7a4e30' };

/** Size of the staircase as a room shows it (the overlay picture's size in room units). */
export const STAIR_WIDTH = 57;
export const STAIR_HEIGHT = 126;
/** The stairs stand this far above their foot point. */
export const STAIR_LIFT = 7;

/** The box of a staircase whose foot is at (x, y), as the room painter places its picture. */
export function stairBox(x: number, y: number): Box {
  return [x - STAIR_WIDTH / 2, y - STAIR_LIFT - STAIR_HEIGHT, x + STAIR_WIDTH / 2, y - STAIR_LIFT];
}

/** Draws the flight inside the box. */
export function drawStairs(p: Pen, [l, t, r, b]: Box, s: StairStyle = OAK_STAIRS): void {
  const w = r - l;
  const h = b - t;
  const wallLeft = r - w * 0.14;
  const stringer = l + w * 0.1;
  // The wall it climbs against, and the opening of the floor above.
  shape(p, boxPoints([wallLeft, t, r, b], 1.5), vertical(p, t, b, s.wall, 0.05, 0.22), { line: 0.9 });
  const opening = t + h * 0.12;
  shape(p, boxPoints([stringer, t, wallLeft, opening + 2], 1), '#3a2a22', { line: 0.9 });
  line(p, stringer + 1, opening + 1, wallLeft - 1, opening + 1, alpha(lighten(s.wood, 0.3), 0.6), 1.2);
  const steps = 8;
  const span = b - opening;
  // The open side leans toward the wall as the flight climbs away, so its posts stand apart.
  const lean = w * 0.2;
  const sideAt = (y: number) => stringer + ((b - y) / span) * lean;
  for (let k = steps - 1; k >= 0; k -= 1) {
    // k = 0 is the bottom step; the higher treads lie deeper in shadow.
    const y1 = b - (k * span) / steps;
    const y0 = y1 - span / steps;
    const riser = (y1 - y0) * 0.45;
    const shade = (k / steps) * 0.32;
    const x0 = sideAt(y1) + w * 0.06;
    shape(
      p,
      boxPoints([x0, y0, wallLeft, y1 - riser]),
      vertical(p, y0, y1 - riser, darken(lighten(s.wood, 0.25), shade), 0.12, 0.04),
      { line: 0.8 },
    );
    shape(
      p,
      boxPoints([x0, y1 - riser, wallLeft, y1]),
      vertical(p, y1 - riser, y1, darken(s.wood, 0.18 + shade), 0.05, 0.1),
      { line: 0.8 },
    );
    line(p, x0 + 2, y0 + 1.2, wallLeft - 2, y0 + 1.2, alpha(lighten(s.wood, 0.6), 0.5), 0.7);
    if (s.runner) {
      const inset = (wallLeft - x0) * 0.16;
      shape(
        p,
        boxPoints([x0 + inset, y0, wallLeft - inset, y1 - riser]),
        darken(lighten(s.runner, 0.15), shade),
        { line: 0.6 },
      );
      shape(p, boxPoints([x0 + inset, y1 - riser, wallLeft - inset, y1]), darken(s.runner, 0.15 + shade), {
        line: 0.6,
      });
    }
  }
  // The shadow the wall drops over the treads.
  const g = p.c.createLinearGradient(wallLeft - w * 0.14, 0, wallLeft, 0);
  g.addColorStop(0, 'rgba(46, 28, 24, 0)');
  g.addColorStop(1, 'rgba(46, 28, 24, 0.28)');
  p.c.fillStyle = g;
  p.c.fillRect(wallLeft - w * 0.14, opening, w * 0.14, b - opening);
  // The open side: a panelled half wall with its capping rail, and the newel post at the foot.
  const side = w * 0.09;
  shape(
    p,
    [
      [sideAt(b), b],
      [sideAt(opening), opening],
      [sideAt(opening) + side, opening],
      [sideAt(b) + side, b],
    ],
    vertical(p, opening, b, lighten(s.rail, 0.18), 0.15, 0.1),
    { line: 0.9 },
  );
  for (let k = 1; k < 4; k += 1) {
    const y0 = opening + ((k - 0.85) * span) / 3.2;
    const y1 = opening + ((k - 0.1) * span) / 3.2;
    line(p, sideAt(y1) + side * 0.5, y1, sideAt(y0) + side * 0.5, y0, alpha(darken(s.rail, 0.3), 0.7), 1);
  }
  line(p, sideAt(b), b - 2, sideAt(opening), opening, darken(s.rail, 0.1), 3.2);
  line(p, sideAt(b) + 1.2, b - 2, sideAt(opening) + 1.2, opening, alpha(lighten(s.rail, 0.5), 0.6), 1);
  const rise = h * 0.12;
  const nx = sideAt(b) + side * 0.4;
  shape(
    p,
    boxPoints([nx - 4, b - rise - 10, nx + 4, b - 0.5], 1.2),
    vertical(p, b - rise, b, s.rail, 0.25, 0.1),
    { line: 0.9 },
  );
  shape(p, ellipse(nx, b - rise - 11, 5, 3.6, 14), lighten(s.rail, 0.2), { line: 0.8 });
}

/** The staircase picture: the flight filling a transparent picture of w × h pixels. */
export function drawStaircasePicture(p: Pen, w: number, h: number): void {
  p.c.save();
  p.c.scale(w / STAIR_WIDTH, h / STAIR_HEIGHT);
  drawStairs(p, [0.5, 0.5, STAIR_WIDTH - 0.5, STAIR_HEIGHT]);
  p.c.restore();
}
