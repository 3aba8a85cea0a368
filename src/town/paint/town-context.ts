// The world's 2D drawing context and the graphics status line under it: making
// the context (tuned for the app's web view), reporting when none can be made,
// and following the surface's loss and restore so the painter can skip frames.
// No painting here; the painter reads `worldContext()` and `surfaceLost()`.
import { insideApp } from '../../common/native-bridge';

export const DISPLAY_FAILED =
  'The game display could not start. Reopen Hearthby and update Android System WebView if needed.';
export const DISPLAY_RESTORING = 'Restoring the game display…';

export type TownSurface = Pick<HTMLCanvasElement, 'getContext' | 'addEventListener'>;

const lostSurfaces = new Set<EventTarget>();
let world: CanvasRenderingContext2D | null = null;

function context2d(
  surface: TownSurface,
  settings?: CanvasRenderingContext2DSettings,
): CanvasRenderingContext2D | null {
  try {
    return surface.getContext('2d', settings);
  } catch {
    return null;
  }
}

/** The surface's 2D context, or null when none can be made. */
export function createTownContext(surface: TownSurface): CanvasRenderingContext2D | null {
  if (insideApp()) {
    // The painter reads pixels back every frame, and an opaque store is cheaper to composite.
    const tuned = context2d(surface, { willReadFrequently: true, alpha: false });
    if (tuned) return tuned;
  }
  return context2d(surface);
}

/** Shows a message on the graphics status line; an empty message hides the line. */
export function townGraphicsStatus(message: string, doc: Document = document): void {
  const line = doc.getElementById('displayStatus');
  if (!line) return;
  line.textContent = message;
  line.hidden = message === '';
}

/** Follows a surface's loss and restore; the loss is suppressed so the surface may come back. */
export function watchSurfaceLoss(surface: HTMLCanvasElement): void {
  surface.addEventListener('contextlost', (event) => {
    event.preventDefault();
    lostSurfaces.add(surface);
    townGraphicsStatus(DISPLAY_RESTORING, surface.ownerDocument);
  });
  surface.addEventListener('contextrestored', () => {
    lostSurfaces.delete(surface);
    townGraphicsStatus('', surface.ownerDocument);
  });
}

/** True while the given surface (or, without one, any watched surface) is lost. */
export function surfaceLost(surface?: EventTarget): boolean {
  return surface === undefined ? lostSurfaces.size > 0 : lostSurfaces.has(surface);
}

/** Start-up of the world surface: its context, the failure message, the loss watch. */
export function openWorldDisplay(surface: HTMLElement | null): CanvasRenderingContext2D | null {
  world = surface instanceof HTMLCanvasElement ? createTownContext(surface) : null;
  if (!world) {
    townGraphicsStatus(DISPLAY_FAILED);
    return null;
  }
  watchSurfaceLoss(surface as HTMLCanvasElement);
  return world;
}

/** The world surface's context made at start-up, or null. */
export function worldContext(): CanvasRenderingContext2D | null {
  return world;
}
