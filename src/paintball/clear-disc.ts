// Laying a full-canvas layer that is clear within a disc about its centre (the
// hit glow, clear out to a share of the height) as a few pieces cut from it
// once per size, the parts of its bands beyond the disc: a frame under fire
// composites about half the canvas instead of all of it. The pixels left out
// are clear in the layer, so the canvas shows the same as after laying it whole.

/** The glow's clear radius as a share of the canvas's height. */
export const GLOW_CLEAR = 0.28;

/** Paints the hit glow over a width × height context: clear out to `GLOW_CLEAR` of the height, orange at `opacity` by the corners. */
export function paintGlow(g: CanvasRenderingContext2D, width: number, height: number, opacity: number): void {
  const gradient = g.createRadialGradient(
    width / 2,
    height / 2,
    GLOW_CLEAR * height,
    width / 2,
    height / 2,
    0.66 * Math.max(width, height),
  );
  gradient.addColorStop(0, 'rgba(247,107,52,0)');
  gradient.addColorStop(1, `rgba(247,107,52,${opacity})`);
  g.fillStyle = gradient;
  g.fillRect(0, 0, width, height);
}

/** Bands across the disc: few pieces, most of the disc left out. */
const BANDS_ACROSS = 8;

/** Rectangles (x, y, width, height) covering all of a width × height layer but what lies within `clear` of its centre. */
export function beyondDisc(width: number, height: number, clear: number): [number, number, number, number][] {
  const cx = width / 2;
  const cy = height / 2;
  const band = Math.max(8, Math.ceil((2 * clear) / BANDS_ACROSS));
  const rects: [number, number, number, number][] = [];
  const add = (x: number, y: number, w: number, h: number): void => {
    if (w > 0 && h > 0) rects.push([x, y, w, h]);
  };
  // Rows laid whole and not yet added: merged into one piece.
  let wholeFrom = -1;
  for (let y0 = 0; y0 < height; y0 += band) {
    const y1 = Math.min(height, y0 + band);
    // The band's edge farthest from the centre bounds its clear span.
    const far = Math.max(Math.abs(y0 - cy), Math.abs(y1 - cy));
    const half = far < clear ? Math.sqrt(clear * clear - far * far) : 0;
    const left = Math.max(0, Math.ceil(cx - half));
    const right = Math.min(width, Math.floor(cx + half));
    if (right <= left) {
      if (wholeFrom < 0) wholeFrom = y0;
      continue;
    }
    if (wholeFrom >= 0) add(0, wholeFrom, width, y0 - wholeFrom);
    wholeFrom = -1;
    add(0, y0, left, y1 - y0);
    add(right, y0, width - right, y1 - y0);
  }
  if (wholeFrom >= 0) add(0, wholeFrom, width, height - wholeFrom);
  return rects;
}

interface Piece {
  canvas: CanvasImageSource;
  x: number;
  y: number;
}

/** Each layer's pieces, cut on first use; null where no canvas can be made. */
const cut = new WeakMap<object, Piece[] | null>();

function piecesOf(layer: CanvasImageSource, width: number, height: number, clear: number): Piece[] | null {
  const known = cut.get(layer);
  if (known !== undefined) return known;
  let pieces: Piece[] | null = null;
  if (typeof document !== 'undefined' && typeof document.createElement === 'function') {
    pieces = [];
    for (const [x, y, w, h] of beyondDisc(width, height, clear)) {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const context = canvas.getContext('2d');
      if (!context) {
        pieces = null;
        break;
      }
      context.drawImage(layer, x, y, w, h, 0, 0, w, h);
      pieces.push({ canvas, x, y });
    }
  }
  cut.set(layer, pieces);
  return pieces;
}

/** Cuts the layer's pieces now (a slow first cut), so the first frame to lay it only copies them. */
export function cutBeyondDisc(layer: CanvasImageSource, width: number, height: number, clear: number): void {
  piecesOf(layer, width, height, clear);
}

/**
 * Lays `layer` (width × height, at 0, 0, 1:1, at the context's alpha), clear within `clear`
 * pixels of its centre, as its pieces beyond that disc; whole where they cannot be made.
 */
export function drawBeyondDisc(
  context: CanvasRenderingContext2D,
  layer: CanvasImageSource,
  width: number,
  height: number,
  clear: number,
): void {
  const pieces = piecesOf(layer, width, height, clear);
  if (!pieces) {
    context.drawImage(layer, 0, 0);
    return;
  }
  for (const piece of pieces) context.drawImage(piece.canvas, piece.x, piece.y);
}
