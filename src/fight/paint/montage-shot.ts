// The frame of an opening shot drawn live from the fight's own pictures: the
// surface sized to its box at the device's density (never above the shot's own
// 960 × 540), letterboxed on the arena's dark, the backdrop, then the shot's
// figures in arena units (840 × 450).

const SHOT_W = 960;
const SHOT_H = 540;

/** The canvas a shot draws on: its backing size and its laid-out size. */
export interface ShotSurface {
  width: number;
  height: number;
  clientWidth: number;
  clientHeight: number;
}

/**
 * Draws a shot over `backdrop` with `paint` (in arena units); false while the
 * backdrop is not ready, undefined (nothing drawn) on a surface without size.
 */
export function paintShotFrame(
  canvas: ShotSurface,
  c: CanvasRenderingContext2D,
  backdrop: CanvasImageSource | null,
  ready: boolean,
  paint: (c: CanvasRenderingContext2D) => void,
  pixelRatio: number,
): boolean | undefined {
  const w = canvas.clientWidth;
  const h = canvas.clientHeight;
  if (!(w > 0) || !(h > 0)) return undefined;
  const r = Math.min(SHOT_W / w, SHOT_H / h, pixelRatio || 1);
  const bw = Math.max(1, Math.round(w * r));
  const bh = Math.max(1, Math.round(h * r));
  if (canvas.width !== bw) canvas.width = bw;
  if (canvas.height !== bh) canvas.height = bh;
  if (!ready || !backdrop) return false;
  c.save();
  try {
    c.setTransform(1, 0, 0, 1, 0, 0);
    c.fillStyle = '#090e15';
    c.fillRect(0, 0, bw, bh);
    const s = Math.min(bw / SHOT_W, bh / SHOT_H);
    c.translate((bw - SHOT_W * s) / 2, (bh - SHOT_H * s) / 2);
    c.scale(s, s);
    c.drawImage(backdrop, 0, 0, SHOT_W, SHOT_H);
    c.scale(SHOT_W / 840, SHOT_H / 450);
    paint(c);
  } finally {
    c.restore();
  }
  return true;
}
