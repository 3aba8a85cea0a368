// Test fixtures of the lot sprite tests: a one-colour picture and the colour a lot's
// sprite paints in the bakery's front.
import { createCanvas } from '@napi-rs/canvas';
import type { BuildingLot } from '../../common/town-layout';
import type { TerrainPicture } from '../land/landscape';
import { paintBuildingSprite } from './building-sprites';

export function solid(colour: string): TerrainPicture {
  const art = createCanvas(50, 50);
  const c = art.getContext('2d');
  c.fillStyle = colour;
  c.fillRect(0, 0, 50, 50);
  return art as unknown as TerrainPicture;
}

/** Paints `lot` from its sprite at `scale` device pixels per unit; the colour in its front. */
export function paintedFront(lot: BuildingLot, scale = 1): number[] {
  const [x, y, w, h] = lot;
  const c = createCanvas(Math.ceil(300 * scale), Math.ceil(250 * scale)).getContext(
    '2d',
  ) as unknown as CanvasRenderingContext2D;
  c.setTransform(scale, 0, 0, scale, -(x - 50) * scale, -(y - 100) * scale);
  paintBuildingSprite(c, lot, scale);
  const px = Math.round((w / 2 + 50) * scale);
  const py = Math.round((h + 100 - 20) * scale);
  return [...c.getImageData(px, py, 1, 1).data].slice(0, 3);
}
