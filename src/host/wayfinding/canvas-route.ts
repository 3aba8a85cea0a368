// The route on a map canvas (the town map panel and the minimap): a dark-edged line in
// the route kind's colour with small chevrons sliding towards the goal. A painter only:
// it draws on the context it is given and keeps nothing.
import { H, W } from '../../common/town-layout/layout-records';
import { legs, markers, type RoutePoint } from './route-markers';

/** The street's size in metres: the town's map units at 0.065 m each. */
const STREET_W = W * 0.065;
const STREET_D = H * 0.065;

export type RouteKind = 'story' | 'place' | 'side' | 'heart';

export function routeColour(kind: string, mini: boolean): string {
  if (kind === 'place') return mini ? '#bbefdc' : '#fff0ce';
  if (kind === 'side') return '#9edbff';
  if (kind === 'heart') return '#ffaccf';
  return '#ffe197';
}

/** What a map panel hands over to have the route drawn on its canvas. */
export type RouteCanvasArgs = [
  c: CanvasRenderingContext2D,
  surface: { width: number; height: number },
  points: readonly RoutePoint[],
  start: { x: number; z: number },
  kind: string,
  mini: boolean,
  t: number,
];

export function canvasRoute(
  ...[c, surface, points, start, kind, mini, t, reducedMotion = false]: [
    ...RouteCanvasArgs,
    reducedMotion?: boolean,
  ]
): void {
  if (points.length === 0) return;
  const path = legs(points, start, surface.width / STREET_W, surface.height / STREET_D);
  const first = path.legs[0];
  if (!first) return;
  const colour = routeColour(kind, mini);
  c.save();
  c.lineJoin = 'round';
  c.lineCap = 'round';
  c.setLineDash([]);
  const w = mini ? 2.65 : 3.3;
  c.beginPath();
  c.moveTo(first.x, first.z);
  for (const leg of path.legs)
    c.lineTo(leg.x + leg.dx * (leg.end - leg.start), leg.z + leg.dz * (leg.end - leg.start));
  c.strokeStyle = '#394b42';
  c.lineWidth = w + 2;
  c.stroke();
  c.strokeStyle = colour;
  c.lineWidth = w;
  c.stroke();
  const e = mini ? 3.7 : 4.7;
  const rule = {
    spacing: mini ? 22 : 32,
    near: 7,
    far: path.total - 3,
    speed: mini ? 8 : 10,
    reducedMotion,
  };
  markers(path, t, rule, (_k, _d, x, y, a) => {
    const fx = Math.sin(a);
    const fy = Math.cos(a);
    const nx = -fy;
    const ny = fx;
    c.beginPath();
    c.moveTo(x - 0.75 * e * fx + 0.92 * e * nx, y - 0.75 * e * fy + 0.92 * e * ny);
    c.lineTo(x + e * fx, y + e * fy);
    c.lineTo(x - 0.75 * e * fx - 0.92 * e * nx, y - 0.75 * e * fy - 0.92 * e * ny);
    c.strokeStyle = '#39483f';
    c.lineWidth = mini ? 3.6 : 4.2;
    c.stroke();
    c.strokeStyle = colour;
    c.lineWidth = mini ? 1.8 : 2.3;
    c.stroke();
  });
  c.restore();
}
