// A plain drawn figure that stands in for the hero until the character
// sprites exist, so the town can be played: legs that swing while walking, a
// coat, a head, and wheels when riding. Paints only on the context it is given.
import { box, oval, stroke } from '../paint/draw';

const COATS: Readonly<Record<string, string>> = { Tavi: '#3f6fa4', Mirelle: '#9b4f74', Dovetta: '#4f8a5b' };

export interface StandInPose {
  /** Drawn standing height in map units. */
  height: number;
  /** Height above the ground (a hop). */
  lift: number;
  face: 1 | -1;
  /** The walk cycle's clock, ms; the legs stand still when `moving` is false. */
  t: number;
  moving: boolean;
  riding: boolean;
}

/** Paints the stand-in figure of `name` with its feet at (x, y). */
export function paintHeroStandIn(
  c: CanvasRenderingContext2D,
  x: number,
  y: number,
  name: string,
  pose: StandInPose,
): void {
  const h = pose.height;
  const u = h / 82;
  oval(c, x, y + 1, 13 * u, 4 * u, '#1d2c2a55');
  const foot = y - pose.lift - (pose.riding ? 9 : 0);
  if (pose.riding) {
    oval(c, x - 13 * u, y - 6 * u, 8 * u, 8 * u, '#2b2b2b');
    oval(c, x + 13 * u, y - 6 * u, 8 * u, 8 * u, '#2b2b2b');
    oval(c, x - 13 * u, y - 6 * u, 5 * u, 5 * u, '#9fb4b0');
    oval(c, x + 13 * u, y - 6 * u, 5 * u, 5 * u, '#9fb4b0');
  }
  const swing = pose.moving ? Math.sin(pose.t / 90) * 7 * u : 0;
  const hip = foot - 0.45 * h;
  stroke(
    c,
    [
      [x - 3 * u, hip],
      [x - 3 * u + swing, foot],
    ],
    '#2f2a33',
    5 * u,
  );
  stroke(
    c,
    [
      [x + 3 * u, hip],
      [x + 3 * u - swing, foot],
    ],
    '#2f2a33',
    5 * u,
  );
  box(c, x - 9 * u, foot - 0.78 * h, 18 * u, 0.36 * h, COATS[name] ?? '#7a6a5a', 5 * u);
  stroke(
    c,
    [
      [x - 8 * u, foot - 0.72 * h],
      [x - 10 * u - swing / 2, foot - 0.5 * h],
    ],
    COATS[name] ?? '#7a6a5a',
    4 * u,
  );
  stroke(
    c,
    [
      [x + 8 * u, foot - 0.72 * h],
      [x + 10 * u + swing / 2, foot - 0.5 * h],
    ],
    COATS[name] ?? '#7a6a5a',
    4 * u,
  );
  const headY = foot - 0.87 * h;
  oval(c, x, headY, 8.5 * u, 9.5 * u, '#c99473');
  oval(c, x - pose.face * 1.5 * u, headY - 5 * u, 9 * u, 5.5 * u, '#2e2220');
  oval(c, x + pose.face * 3.5 * u, headY, 1.2 * u, 1.4 * u, '#1b1414');
}
