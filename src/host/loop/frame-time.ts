// The frame loop's time rules: a stall or a hidden page gives at most 0.2 s, a
// non-finite step gives 0, and the player moves in sub-steps of at most 0.04 s.
export const maxStepSec = 0.2;

export function frameDt(nowMs: number, previousMs: number): number {
  const dt = (nowMs - previousMs) / 1000;
  if (!Number.isFinite(dt) || dt <= 0) return 0;
  return Math.min(maxStepSec, dt);
}

/** How many equal movement sub-steps one frame's dt takes. */
export function subStepCount(dt: number): number {
  return Math.max(1, Math.ceil(dt / 0.04 - 1e-9));
}

/** The equal movement sub-steps of one frame's dt. */
export function subSteps(dt: number): number[] {
  const n = subStepCount(dt);
  return Array.from({ length: n }, () => dt / n);
}

/** The drawing-buffer pixel ratio: the device's, within the edge limit and an 8,388,608-pixel budget. */
export function bufferRatio(width: number, height: number, density: number, edgeLimit: number): number {
  return Math.min(density, edgeLimit / Math.max(width, height), Math.sqrt(8_388_608 / (width * height)));
}
