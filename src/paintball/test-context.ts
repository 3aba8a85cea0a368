// A stand-in 2D context for the view's tests: it counts the drawing calls it
// receives and keeps the clip and image calls, so a test can see what the view
// would have painted without pixels.
export interface CountingContext {
  context: CanvasRenderingContext2D;
  counts: Map<string, number>;
  images: number;
}

export function countingContext(): CountingContext {
  const counts = new Map<string, number>();
  const record = (name: string) => () => {
    counts.set(name, (counts.get(name) ?? 0) + 1);
  };
  const gradient = { addColorStop: () => undefined };
  const target: Record<string, unknown> = {
    createLinearGradient: () => gradient,
    createRadialGradient: () => gradient,
  };
  const context = new Proxy(target, {
    get(object, key: string) {
      if (key in object) return object[key];
      return record(key);
    },
    set(object, key: string, value) {
      object[key] = value;
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
  return {
    context,
    counts,
    get images() {
      return counts.get('drawImage') ?? 0;
    },
  };
}

/** A decoded picture of the given size, as the view sees one. */
export const fakePicture = (w = 64, h = 64) => ({ naturalWidth: w, naturalHeight: h });
