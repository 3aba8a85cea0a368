// The software renderer's arithmetic apart from the scene: texture wrapping and
// bilinear sampling of 32-bit texels (red in the lowest byte), the frame-time budget
// control, the backing size and the sampling caps. No DOM here.
import { MirroredRepeatWrapping, RepeatWrapping } from 'three';

export interface TexelLevel {
  data: Uint32Array;
  w: number;
  h: number;
}

export const START_BUDGET = 850_000;
export const MIN_BUDGET = 500_000;
export const MAX_BUDGET = 1_800_000;

export function fernwickWrapUV(value: number, mode: number): number {
  if (mode === RepeatWrapping) return value - Math.floor(value);
  if (mode === MirroredRepeatWrapping) {
    const m = value - 2 * Math.floor(value / 2);
    return m <= 1 ? m : 2 - m;
  }
  return Math.max(0, Math.min(1, value));
}

/** The bilinear texel at (u, v); colour and alpha are filtered together unless all four are opaque. */
export function fernwickBilinearSample(level: TexelLevel, u: number, v: number): number {
  const { data, w, h } = level;
  const x = Math.max(0, Math.min(w - 1, u * w - 0.5));
  const y = Math.max(0, Math.min(h - 1, v * h - 0.5));
  const x0 = Math.floor(x);
  const y0 = Math.floor(y);
  const x1 = Math.min(w - 1, x0 + 1);
  const y1 = Math.min(h - 1, y0 + 1);
  const fx = x - x0;
  const fy = y - y0;
  const t = [data[x0 + y0 * w] ?? 0, data[x1 + y0 * w] ?? 0, data[x0 + y1 * w] ?? 0, data[x1 + y1 * w] ?? 0];
  const wt = [(1 - fx) * (1 - fy), fx * (1 - fy), (1 - fx) * fy, fx * fy];
  const opaque = t.every((texel) => texel >>> 24 === 255);
  let r = 0;
  let g = 0;
  let b = 0;
  if (opaque) {
    for (let k = 0; k < 4; k += 1) {
      const texel = t[k] as number;
      const weight = wt[k] as number;
      r += (texel & 255) * weight;
      g += ((texel >>> 8) & 255) * weight;
      b += ((texel >>> 16) & 255) * weight;
    }
    return ((255 << 24) | (Math.round(b) << 16) | (Math.round(g) << 8) | Math.round(r)) >>> 0;
  }
  let sum = 0;
  for (let k = 0; k < 4; k += 1) sum += (wt[k] as number) * ((t[k] as number) >>> 24);
  if (sum < 0.5) return 0;
  for (let k = 0; k < 4; k += 1) {
    const texel = t[k] as number;
    const weight = ((wt[k] as number) * (texel >>> 24)) / sum;
    r += (texel & 255) * weight;
    g += ((texel >>> 8) & 255) * weight;
    b += ((texel >>> 16) & 255) * weight;
  }
  const a = Math.min(255, Math.round(sum));
  return (
    ((a << 24) |
      (Math.min(255, Math.round(b)) << 16) |
      (Math.min(255, Math.round(g)) << 8) |
      Math.min(255, Math.round(r))) >>>
    0
  );
}

/** The pixel budget after 16 timed drawings averaging `averageMs`. */
export function nextBudget(budget: number, averageMs: number): number {
  if (averageMs > 54) return Math.max(MIN_BUDGET, budget * 0.75);
  if (averageMs < 28) return Math.min(MAX_BUDGET, budget * 1.18);
  return budget;
}

/** The canvas backing size for a view of width × height page pixels. */
export function backingFor(width: number, height: number, density: number, budget: number): [number, number] {
  const scale = Math.min(density, Math.sqrt(budget / Math.max(1, width * height)));
  return [Math.max(2, Math.round(width * scale)), Math.max(2, Math.round(height * scale))];
}

/** The size a picture is sampled at: figure sheets by their cells, wide pictures at 2048, others at 1280. */
export function sampledSize(width: number, height: number, cells?: number): [number, number] {
  const cap =
    typeof cells === 'number' && cells > 0
      ? Math.min(4096, 900 * cells)
      : width > 2 * height || width >= 2500
        ? 2048
        : 1280;
  const scale = Math.min(1, cap / Math.max(width, height));
  return [Math.max(1, Math.round(width * scale)), Math.max(1, Math.round(height * scale))];
}
