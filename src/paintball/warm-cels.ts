// Figures' cels warmed before they are drawn: the first draw of a picture on
// the canvas decodes it in the middle of a frame (several milliseconds on a
// slow phone), so each cel, once it has loaded, is first drawn once into a
// one-pixel canvas in an idle moment between frames, and a figure shows the
// cel it showed before until its next one is warm, as it does while a cel is
// still loading. The frame then draws the same picture as ever. Where no
// canvas can be made (outside a page) cels are drawn as soon as they load.
import { visibleImage, type YardPicture } from './yard-view';

/** The scale cels are warmed at: a figure some metres off. */
const WARM_SCALE = 0.25;

const warm = new WeakSet<YardPicture>();
const queued = new Set<YardPicture>();
let scratch: CanvasRenderingContext2D | null | undefined;
let scheduled = false;

function scratchContext(): CanvasRenderingContext2D | null {
  if (scratch === undefined) {
    scratch = null;
    if (typeof document !== 'undefined' && typeof document.createElement === 'function') {
      const canvas = document.createElement('canvas');
      canvas.width = 1;
      canvas.height = 1;
      scratch = canvas.getContext('2d', { willReadFrequently: true });
    }
  }
  return scratch;
}

function warmQueued(deadline?: IdleDeadline): void {
  scheduled = false;
  const context = scratchContext();
  let warmed = 0;
  for (const picture of queued) {
    // At least one a moment, so a busy page still gets through them; more while time is left.
    if (warmed > 0 && deadline && !deadline.didTimeout && deadline.timeRemaining() < 3) break;
    warmed += 1;
    queued.delete(picture);
    if (context) {
      context.drawImage(
        picture as unknown as CanvasImageSource,
        0,
        0,
        picture.naturalWidth * WARM_SCALE,
        picture.naturalHeight * WARM_SCALE,
      );
      // Reading a pixel makes the canvas carry the draw, and so the decode, out now.
      context.getImageData(0, 0, 1, 1);
    }
    warm.add(picture);
  }
  if (queued.size > 0) schedule();
}

function schedule(): void {
  if (scheduled) return;
  scheduled = true;
  if (typeof requestIdleCallback === 'function') requestIdleCallback(warmQueued, { timeout: 50 });
  else setTimeout(() => warmQueued(), 0);
}

/** Whether a figure can show this cel now: loaded, and warmed where a canvas can be made. */
export function celReady(picture: YardPicture): boolean {
  if (!visibleImage(picture) || (picture as { complete?: boolean }).complete === false) return false;
  if (warm.has(picture)) return true;
  if (!scratchContext()) return true;
  if (!queued.has(picture)) {
    queued.add(picture);
    schedule();
  }
  return false;
}
