// What the outdoor painter lays over the sorted town: the rain, summer,
// sunrise and dusk tints with the lit windows, and the markers above them (the
// side-quest parcels and the objective arrow), plus the vacant lot's sign
// under everything. Paints only on the context it is given, in map units.
import { H, W, buildings, places } from '../../common/town-layout';
import { box, oval, poly } from './draw';
import { isMarried } from '../world/walking';

/** Daylight 0..1 at minute m of the day: up from 5:30 AM to 7:10 AM, down from 5:35 PM to 8:10 PM. */
export function daylight(m: number): number {
  return Math.min(1, Math.max(0, Math.min((m - 330) / 100, (1210 - m) / 155)));
}

/** The sunrise and sunset glow's opacity: peaks at 6:33 AM and 5:55 PM, 90 minutes either side. */
export function glowStrength(m: number): number {
  return 0.17 * Math.max(0, 1 - Math.min(Math.abs(m - 393), Math.abs(m - 1075)) / 90);
}

/** The night tint's opacity. */
export function duskStrength(m: number): number {
  return 0.46 * (1 - daylight(m));
}

export interface SkyView {
  /** The visible map rectangle. */
  left: number;
  top: number;
  width: number;
  height: number;
  /** Minute of the day. */
  minute: number;
  raining: boolean;
  summer: boolean;
}

/**
 * The tints over the map rectangle (the backdrop band above the map keeps its
 * colours) and the summer light over the view; at night every base lot gets
 * two lit windows.
 */
export function paintSky(c: CanvasRenderingContext2D, sky: SkyView): void {
  const light = daylight(sky.minute);
  if (sky.raining) box(c, 0, 0, W, H, '#42638a28');
  if (sky.summer && light > 0) {
    const gradient = c.createLinearGradient(sky.left, sky.top, sky.left + sky.width, sky.top + sky.height);
    gradient.addColorStop(0, `rgba(255, 226, 139, ${0.22 * light})`);
    gradient.addColorStop(1, '#ffca6500');
    box(c, sky.left, sky.top, sky.width, sky.height, gradient);
  }
  const glow = glowStrength(sky.minute);
  if (glow > 0) box(c, 0, 0, W, H, `rgba(255, 156, 78, ${glow})`);
  const dusk = duskStrength(sky.minute);
  if (dusk > 0) {
    box(c, 0, 0, W, H, `rgba(25, 35, 86, ${dusk})`);
    for (const [x, y, width, depth] of buildings) {
      oval(c, x + 38, y + depth - 24, 11, 7, '#ffdc8160');
      oval(c, x + width - 33, y + depth - 24, 11, 7, '#ffdc8160');
    }
  }
}

/** Where the vacant lot's sign stands when the story has not placed it. */
export const FUTURE_HOME_LOT: readonly [number, number] = [915, 406];

/** The vacant lot's "FOR SALE" sign and staked outline; gone once the hero is married. */
export function paintFutureHomeLot(c: CanvasRenderingContext2D): void {
  if (isMarried()) return;
  const [x, y] = places.get('futureHomeLot') ?? FUTURE_HOME_LOT;
  c.save();
  c.setLineDash([6, 5]);
  c.lineWidth = 2;
  c.strokeStyle = '#f0ce89';
  c.strokeRect(x - 62, y - 112, 124, 104);
  c.restore();
  for (const sx of [x - 62, x + 62]) {
    for (const sy of [y - 112, y - 8]) box(c, sx - 2, sy - 6, 4, 12, '#7a5a3c');
  }
  box(c, x - 2, y - 22, 4, 20, '#6b4a32');
  box(c, x - 23, y - 32, 46, 17, '#4b2c20', 2);
  box(c, x - 21, y - 30, 42, 13, '#f2ddb2');
  c.font = 'bold 8px system-ui, sans-serif';
  c.textAlign = 'center';
  c.textBaseline = 'alphabetic';
  c.fillStyle = '#4b2c20';
  c.fillText('FOR SALE', x, y - 20);
}

/** A parcel where an accepted side quest's item lies. */
export function paintParcel(c: CanvasRenderingContext2D, x: number, y: number): void {
  oval(c, x + 15, y, 10, 5, '#fff1a6a0');
  box(c, x + 10, y - 12, 11, 11, '#fbbf58', 3);
}

/** The objective arrow over (x, y): a glow on the ground and a downward triangle with its tip at `tip`. */
export function paintObjectiveArrow(
  c: CanvasRenderingContext2D,
  x: number,
  y: number,
  tip: number,
  bob: number,
): void {
  oval(c, x, y + 7, 19 + bob, 6, '#ffde74b5');
  poly(
    c,
    [
      [x - 8, tip - 12],
      [x + 8, tip - 12],
      [x, tip],
    ],
    '#ffe088',
  );
}
