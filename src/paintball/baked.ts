// Layers of a frame that depend only on the canvas's size (the sky's gradient,
// the hit glow), painted once per size into a canvas of their own and then
// copied, which a software canvas does far faster than shading a gradient.
// Where no canvas can be made (outside a page) the caller paints directly.

type Paint = (context: CanvasRenderingContext2D, width: number, height: number) => void;

interface Layer {
  width: number;
  height: number;
  canvas: CanvasImageSource;
}

const layers = new Map<string, Layer>();

function makeCanvas(
  width: number,
  height: number,
): { canvas: CanvasImageSource; context: CanvasRenderingContext2D } | null {
  if (typeof document === 'undefined' || typeof document.createElement !== 'function') return null;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  return context ? { canvas, context } : null;
}

/**
 * The layer of this name at this size, painted on first use; null where none can be made, and for
 * a size below one pixel (a canvas of no size cannot be drawn from).
 */
export function bakedLayer(
  name: string,
  width: number,
  height: number,
  paint: Paint,
): CanvasImageSource | null {
  if (!(width >= 1 && height >= 1)) return null;
  const kept = layers.get(name);
  if (kept && kept.width === width && kept.height === height) return kept.canvas;
  const made = makeCanvas(width, height);
  if (!made) return null;
  paint(made.context, width, height);
  layers.set(name, { width, height, canvas: made.canvas });
  return made.canvas;
}
