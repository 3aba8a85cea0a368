// What every still's backdrop is drawn with: the 960 × 540 frame, a sky, soft
// clouds, a tree from the terrain kit and sub-pictures drawn through a layer of
// their own. Painters only.
import { createCanvas, type SKRSContext2D } from '@napi-rs/canvas';
import { alpha } from '../colour';
import type { Pen } from '../ink';
import { between } from '../seeded';
import { drawTree, OAK, type CrownStyle } from '../terrain/nature';

export const STILL_W = 960;
export const STILL_H = 540;
/** Where the street meets the building fronts, in still pixels. */
export const HORIZON = 318;

export function sky(c: SKRSContext2D, top: string, low: string, to = HORIZON): void {
  const g = c.createLinearGradient(0, 0, 0, to);
  g.addColorStop(0, top);
  g.addColorStop(1, low);
  c.fillStyle = g;
  c.fillRect(0, 0, STILL_W, to);
}

export function clouds(p: Pen, count: number, colour = '#fff7ea'): void {
  for (let i = 0; i < count; i += 1) {
    const x = between(p.rng, 40, STILL_W - 40);
    const y = between(p.rng, 30, 130);
    for (let k = 0; k < 4; k += 1) {
      p.c.fillStyle = alpha(colour, 0.55);
      p.c.beginPath();
      p.c.ellipse(x + k * 26 - 40, y + (k % 2) * 6, 34, 16, 0, 0, Math.PI * 2);
      p.c.fill();
    }
  }
}

/**
 * Draws a sub-picture painter of w × h into the still at (x, y), through a layer
 * of its own: the kits' finishing light tints all of their box, not only what they draw.
 */
export function inBox(
  c: SKRSContext2D,
  x: number,
  y: number,
  w: number,
  h: number,
  draw: (layer: SKRSContext2D) => void,
): void {
  const layer = createCanvas(Math.max(1, Math.ceil(w)), Math.max(1, Math.ceil(h)));
  draw(layer.getContext('2d'));
  c.drawImage(layer, x, y);
}

export function tree(
  c: SKRSContext2D,
  x: number,
  foot: number,
  w: number,
  seed: string,
  style: CrownStyle = OAK,
): void {
  const h = w * 1.25;
  inBox(c, x - w / 2, foot - h, w, h, (l) => drawTree(l, w, h, seed, style));
}
