// The pond and the lake: a rim of stones, grassy banks and the water under
// the upside-down reflections of the far shore's trees, a deepening in the
// middle, drifting ripples and lily pads. The rim, banks and water are cached
// as one picture; with the ambient time 0 the ripples and reflections stand
// still. Paints only on the context it is given.
import { oval, poly } from './draw';
import { prop } from './landscape';
import type { Water } from './scenery-tables';
import { drawStillLayer } from './scenery-cache';
import { crownPictures, paintCrown } from './tree-painter';

const RIM_STONES = 39;
const RIPPLES = 28;
const LILY_PADS = 7;
/** Rim stones reach this far beyond the water's radii. */
const RIM_REACH = 26;

function paintShore(c: CanvasRenderingContext2D, w: Water): void {
  const { x, y, rx, ry } = w;
  const shrink = Math.min(1, rx / 85);
  for (let i = 0; i < RIM_STONES; i += 1) {
    const a = (2 * Math.PI * i) / RIM_STONES;
    const sx = x + Math.cos(a) * (rx + 4 + 4 * Math.sin(2 * i));
    const sy = y + Math.sin(a) * (ry + 4 + 3 * Math.cos(2 * i));
    const s = (5 + ((13 * i) % 10)) * shrink;
    oval(c, sx, sy, s, 0.56 * s, i % 3 === 0 ? '#ada486' : '#7e8a67');
    if (i % 2 === 1) oval(c, sx - 2, sy - 1, 0.68 * s, 0.36 * s, '#c7bd8f');
  }
  oval(c, x, y, rx + 4, ry + 3, '#5c7658');
  oval(c, x, y, rx + 1, ry + 1, '#9aaf86');
  const water = c.createLinearGradient(0, y - ry, 0, y + ry);
  water.addColorStop(0, '#427267');
  water.addColorStop(0.17, '#376976');
  water.addColorStop(0.53, '#245267');
  water.addColorStop(0.85, '#5e978a');
  water.addColorStop(1, '#a8bc82');
  oval(c, x, y, rx, ry, water);
}

function paintReflections(c: CanvasRenderingContext2D, w: Water, t: number): void {
  const { x, y, rx, ry, seed } = w;
  const f = 0.34 + ry / 160;
  c.save();
  c.beginPath();
  c.ellipse(x, y, rx, ry, 0, 0, 2 * Math.PI);
  c.clip();
  c.globalAlpha *= 0.26;
  for (let k = 0; k < 7; k += 1) {
    c.save();
    c.translate(
      x - rx + ((k + 0.5) * 2 * rx) / 7 + 2 * Math.sin(t / 1400 + k),
      y - 1.06 * ry + 0.29 * ry * Math.sin(1.3 * k),
    );
    c.scale(f, -0.56 * f);
    if (!prop(c, k % 3 === 2 ? 'maple' : 'oak', 0, 16, 85)) {
      const palette = (k + seed) % 3;
      const crown = crownPictures()[palette];
      if (crown) c.drawImage(crown, -61, -80);
      else {
        c.translate(-61, -80);
        paintCrown(c, palette);
      }
    }
    c.restore();
  }
  c.restore();
}

function paintDepth(c: CanvasRenderingContext2D, w: Water): void {
  const { x, y, rx, ry } = w;
  const depth = c.createRadialGradient(x + 0.13 * rx, y - 0.07 * ry, 0, x, y, rx);
  depth.addColorStop(0, '#17495a69');
  depth.addColorStop(0.78, '#4f8a8c00');
  depth.addColorStop(1, '#dfdca245');
  oval(c, x, y, rx, ry, depth);
}

/** One of the two ripple strokes: every fourth ripple (`bright`) is wider and warmer. */
function traceRipples(c: CanvasRenderingContext2D, w: Water, t: number, bright: boolean): void {
  const { x, y, rx, ry, seed } = w;
  c.beginPath();
  for (let i = 0; i < RIPPLES; i += 1) {
    if ((i % 4 === 0) !== bright) continue;
    const a = 2.399 * i + seed;
    const spread = 0.22 + 0.086 * (i % 8);
    const px = x + rx * spread * Math.cos(a);
    const py = y + ry * spread * Math.sin(a);
    const length = 5 + (((11 * i) % 34) * rx) / 140;
    const drift = 6 * Math.sin(t / 540 + i);
    c.moveTo(px - length / 2 + drift, py);
    c.quadraticCurveTo(px + drift, py + 2.2 * Math.sin(t / 580 + i), px + length / 2 + drift, py);
  }
  c.lineWidth = bright ? 1.4 : 0.85;
  c.strokeStyle = bright ? '#ffefc37a' : '#def6df48';
  c.lineCap = 'round';
  c.stroke();
}

function paintLilyPads(c: CanvasRenderingContext2D, w: Water): void {
  const { x, y, rx, ry, seed } = w;
  for (let i = 0; i < LILY_PADS; i += 1) {
    const a = 2.39 * i + seed;
    const px = x + 0.79 * rx * Math.cos(a);
    const py = y + 0.69 * ry * Math.sin(a);
    oval(c, px, py, 6 + (i % 3), 3.3, '#6f9a71');
    poly(
      c,
      [
        [px, py],
        [px + 7, py - 1],
        [px + 5, py + 2],
      ],
      '#639a9c',
    );
    if (i % 3 === 0) {
      oval(c, px - 2, py - 2, 2.6, 1.8, '#e5c9c7');
      oval(c, px - 2, py - 2, 0.8, 0.7, '#f6e2aa');
    }
  }
}

/** Paints a water body at ambient time t (ms; 0 holds it still). */
export function paintLake(c: CanvasRenderingContext2D, w: Water, t: number): void {
  const { x, y, rx, ry } = w;
  drawStillLayer(
    c,
    `water-${x}-${y}-${rx}-${ry}-${w.seed}`,
    x - rx - RIM_REACH,
    y - ry - RIM_REACH,
    2 * (rx + RIM_REACH),
    2 * (ry + RIM_REACH),
    (layer) => paintShore(layer, w),
  );
  paintReflections(c, w, t);
  paintDepth(c, w);
  traceRipples(c, w, t, false);
  traceRipples(c, w, t, true);
  paintLilyPads(c, w);
}
