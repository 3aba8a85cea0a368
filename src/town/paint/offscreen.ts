// Off-screen drawing surfaces for the town's cached pictures (the ground, the
// tiles, the tree crowns, the building and label sprites), and turning a
// finished one into a still picture. The page makes off-screen canvases (or
// canvas elements); tests hand in their own maker. No drawing happens here.

/** The part of an off-screen surface the town's caches use. */
export interface OffscreenSurface {
  width: number;
  height: number;
  getContext(kind: '2d'): CanvasRenderingContext2D | null;
}

export type SurfaceMaker = (width: number, height: number) => OffscreenSurface | null;

function pageSurface(width: number, height: number): OffscreenSurface | null {
  if (typeof OffscreenCanvas === 'function') {
    return new OffscreenCanvas(width, height) as unknown as OffscreenSurface;
  }
  if (typeof document === 'undefined') return null;
  const surface = document.createElement('canvas');
  surface.width = width;
  surface.height = height;
  return surface;
}

/** A finished picture: what a painted surface becomes once it will not be drawn into again. */
export type StillPicture = CanvasImageSource & { close?: () => void };

/**
 * Turns a painted surface into a still picture. Where the platform can, the
 * pixels move into an image bitmap, which copies onto the screen faster than
 * a surface; the surface is left blank and must not be reused.
 */
export function stillPicture(surface: OffscreenSurface): StillPicture {
  const transfer = (surface as Partial<Pick<OffscreenCanvas, 'transferToImageBitmap'>>).transferToImageBitmap;
  if (typeof transfer === 'function') {
    try {
      return transfer.call(surface);
    } catch {
      // keep the surface itself
    }
  }
  return surface as unknown as StillPicture;
}

let maker: SurfaceMaker = pageSurface;

/** A new surface of width × height pixels (at least 1 × 1), or null where none can be made. */
export function makeSurface(width: number, height: number): OffscreenSurface | null {
  try {
    return maker(Math.max(1, Math.round(width)), Math.max(1, Math.round(height)));
  } catch {
    return null;
  }
}

/** Replaces the surface maker (tests draw on their own canvases). */
export function setSurfaceMaker(next: SurfaceMaker): void {
  maker = next;
}

/** The surface's 2D context, or null when it has none or it is lost. */
export function liveContext(surface: OffscreenSurface | null): CanvasRenderingContext2D | null {
  if (!surface) return null;
  let c: CanvasRenderingContext2D | null;
  try {
    c = surface.getContext('2d');
  } catch {
    return null;
  }
  if (!c) return null;
  const lost = (c as { isContextLost?: () => boolean }).isContextLost;
  return typeof lost === 'function' && lost.call(c) ? null : c;
}
