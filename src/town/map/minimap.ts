// The corner minimap: the town plan on the map button's surface `mini`. The
// outdoor painter decides when to repaint it (at most every 125 ms); its fixed
// layer is cached and its routes are searched only when a 20-unit cell changes.
// Entering a room or loading a record asks for a repaint at once (`minimap-refresh`).
// Indoors the room painter owns the surface; nothing here runs then.
import { $ } from '../ui/dom';
import { type MapSurface, map } from './map-painter';

/** The minimap surface's size in pixels. */
export const MINI_WIDTH = 640;
export const MINI_HEIGHT = 416;

/** Paints the town plan on the minimap surface now. */
export function paintMinimap(canvas: MapSurface = $<HTMLCanvasElement>('mini')): void {
  if (canvas) map(canvas, false);
}
