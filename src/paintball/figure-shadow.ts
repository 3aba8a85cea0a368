// A figure's soft ground shadow: the shadow's gradient painted once into a
// picture of its own, then drawn scaled into each figure's ellipse, which a
// software canvas does far faster than building and shading a new gradient for
// every figure each frame. Where no canvas can be made (outside a page) the
// gradient is shaded directly.
import { bakedLayer } from './baked';

/** The shadow picture's side in pixels: big enough that scaling it up shows no steps. */
const SIDE = 128;

/** The shadow's gradient over a circle filling the picture, clear beyond it. */
function paintShadow(
  context: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D,
  side: number,
): void {
  const radius = side / 2;
  const g = context.createRadialGradient(radius, radius, 0, radius, radius, radius);
  g.addColorStop(0, 'rgba(38,29,23,.44)');
  g.addColorStop(0.52, 'rgba(51,38,28,.24)');
  g.addColorStop(1, 'rgba(51,38,28,0)');
  context.fillStyle = g;
  context.fillRect(0, 0, side, side);
}

/** The shadow picture, painted on first use; null where none can be made. */
export const shadowPicture = (): CanvasImageSource | null =>
  bakedLayer('figure-shadow', SIDE, SIDE, paintShadow);

/**
 * A soft elliptical shadow centred at x, y with radii rx, ry (at least a pixel across) at the
 * opacity: `picture` drawn into the ellipse's box, or the gradient shaded directly without one.
 * Leaves the context's alpha and transform as it found them.
 */
export function contactShade(
  context: CanvasRenderingContext2D,
  x: number,
  y: number,
  rx: number,
  ry: number,
  opacity: number,
  picture: CanvasImageSource | null = shadowPicture(),
): void {
  const radiusX = Math.max(1, rx);
  const radiusY = Math.max(0.7, ry);
  if (picture) {
    const alpha = context.globalAlpha;
    context.globalAlpha = opacity;
    context.drawImage(picture, x - radiusX, y - radiusY, 2 * radiusX, 2 * radiusY);
    context.globalAlpha = alpha;
    return;
  }
  context.save();
  context.globalAlpha = opacity;
  context.translate(x, y);
  context.scale(1, radiusY / radiusX);
  const g = context.createRadialGradient(0, 0, 0, 0, 0, radiusX);
  g.addColorStop(0, 'rgba(38,29,23,.44)');
  g.addColorStop(0.52, 'rgba(51,38,28,.24)');
  g.addColorStop(1, 'rgba(51,38,28,0)');
  context.fillStyle = g;
  context.beginPath();
  context.arc(0, 0, radiusX, 0, Math.PI * 2);
  context.fill();
  context.restore();
}
