// The soft halo painted behind each partner where she stands in town: an
// upright elliptical gradient in her colour under the figure, gone once Tavi marries.
import { DEFAULT_HEIGHT, heights } from '../town/people/cast-tables';
import { contenderGlows, type Rgb } from './courtship-table';
import { marriageRecord } from './courtship-state';

/** Each surface's halo gradients by partner, made once: drawn in the halo's own frame, they never change. */
const gradients = new WeakMap<CanvasRenderingContext2D, Map<string, CanvasGradient>>();

function haloGradient(c: CanvasRenderingContext2D, name: string, radius: number, glow: Rgb): CanvasGradient {
  let kept = gradients.get(c);
  if (!kept) {
    kept = new Map();
    gradients.set(c, kept);
  }
  let gradient = kept.get(name);
  if (!gradient) {
    const [r, g, b] = glow;
    gradient = c.createRadialGradient(0, 0, 0.15 * radius, 0, 0, radius);
    gradient.addColorStop(0, `rgba(${r}, ${g}, ${b}, 0.64)`);
    gradient.addColorStop(0.62, `rgba(${r}, ${g}, ${b}, 0.33)`);
    gradient.addColorStop(1, `rgba(${r}, ${g}, ${b}, 0)`);
    kept.set(name, gradient);
  }
  return gradient;
}

/** Paints the partner's halo at her foot point (x, y); nothing once married or for anyone else. */
export function paintContenderGlow(c: CanvasRenderingContext2D, x: number, y: number, name: string): void {
  if (marriageRecord()) return;
  const glow = contenderGlows.get(name);
  if (!glow) return;
  const h = heights.get(name) ?? DEFAULT_HEIGHT;
  const radius = 0.56 * h;
  c.save();
  c.translate(x, y - 0.49 * h);
  c.scale(0.68, 1.22);
  c.fillStyle = haloGradient(c, name, radius, glow);
  c.fillRect(-radius, -radius, 2 * radius, 2 * radius);
  c.restore();
}
