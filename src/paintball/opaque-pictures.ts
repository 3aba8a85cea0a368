// Whether a decoded picture is opaque in every pixel, read back once per picture.
// A surface whose picture is opaque hides its flat fill whole, so the fill can be
// left out. Where pictures cannot be read back (outside a page), none counts as opaque.
import type { YardPicture } from './yard-view';

const known = new WeakMap<YardPicture, boolean>();

export function opaquePicture(picture: YardPicture): boolean {
  const kept = known.get(picture);
  if (kept !== undefined) return kept;
  const w = picture.naturalWidth;
  const h = picture.naturalHeight;
  // A picture still arriving is asked again once it has fully loaded.
  if (!(w > 0 && h > 0) || (picture as { complete?: boolean }).complete === false) return false;
  let opaque = false;
  if (typeof document !== 'undefined' && typeof document.createElement === 'function') {
    try {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const context = canvas.getContext('2d', { willReadFrequently: true });
      if (context) {
        context.drawImage(picture as unknown as CanvasImageSource, 0, 0);
        const data = context.getImageData(0, 0, w, h).data;
        opaque = true;
        for (let i = 3; i < data.length && opaque; i += 4) opaque = data[i] === 255;
      }
    } catch {
      opaque = false;
    }
  }
  known.set(picture, opaque);
  return opaque;
}
