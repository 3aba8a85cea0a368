// Still scenery (a lake's banks and water, a flower bed) kept as one picture
// at about the view's resolution, so a frame copies it instead of redrawing
// dozens of shapes. A picture is remade when the view's scale changes a step.
// Where no off-screen surface can be made the layer is painted live.
import { spriteScale } from './building-sprites';
import { type StillPicture, liveContext, makeSurface, stillPicture } from './offscreen';

interface CachedLayer {
  picture: StillPicture | null;
  scale: number;
}

const layers = new Map<string, CachedLayer>();

/** Device pixels per map unit of the context's current transform (1 where it cannot be read). */
export function viewScale(c: CanvasRenderingContext2D): number {
  const matrix = typeof c.getTransform === 'function' ? c.getTransform() : null;
  const scale = matrix ? Math.hypot(matrix.a, matrix.b) : 1;
  return Number.isFinite(scale) && scale > 0 ? scale : 1;
}

function render(
  paint: (c: CanvasRenderingContext2D) => void,
  left: number,
  top: number,
  width: number,
  height: number,
  scale: number,
): StillPicture | null {
  const surface = makeSurface(width * scale, height * scale);
  const c = liveContext(surface);
  if (!surface || !c) return null;
  c.setTransform(
    surface.width / width,
    0,
    0,
    surface.height / height,
    -left * (surface.width / width),
    -top * (surface.height / height),
  );
  paint(c);
  c.setTransform(1, 0, 0, 1, 0, 0);
  return stillPicture(surface);
}

/**
 * Draws the still layer `key`, which `paint` draws inside the map rectangle
 * (left, top, width × height), from its cached picture.
 */
export function drawStillLayer(
  c: CanvasRenderingContext2D,
  key: string,
  left: number,
  top: number,
  width: number,
  height: number,
  paint: (c: CanvasRenderingContext2D) => void,
): void {
  const scale = spriteScale(viewScale(c));
  let layer = layers.get(key);
  if (!layer || layer.scale !== scale) {
    layer?.picture?.close?.();
    layer = { picture: render(paint, left, top, width, height, scale), scale };
    layers.set(key, layer);
  }
  if (layer.picture) c.drawImage(layer.picture, left, top, width, height);
  else paint(c);
}

/** Forgets every cached layer (tests start from a fresh page). */
export function forgetStillLayers(): void {
  for (const layer of layers.values()) layer.picture?.close?.();
  layers.clear();
}
