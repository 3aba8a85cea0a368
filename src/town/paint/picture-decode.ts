// Loads one listed picture through the artwork loader and hands it back ready
// to draw: as a bitmap where the browser makes one, so the first drawImage of
// it does not decode the file again inside a frame, and at a share of its size
// where only a small copy is ever drawn. Never rejects.
import { fernwickMediaDimensions } from '../../common/media/media-dimensions';
import { fernwickMediaIndex } from '../../common/media/media-index';
import { FernwickMedia } from '../../common/media/scene-media';
import { type TerrainPicture, noteFileSize } from '../land/landscape';

/** Whether the art generator made the picture at `path` (loose or in a pack). */
export function listedPicture(path: string): boolean {
  const key = path.toLowerCase();
  return Object.hasOwn(fernwickMediaDimensions, key) || Object.hasOwn(fernwickMediaIndex, key);
}

/**
 * The decoded picture at `path`, or null when it cannot be shown; with
 * `share` below 1, a bitmap of that share of its width and height, where the
 * browser makes one (else the picture itself).
 */
export async function decodedPicture(path: string, share = 1): Promise<TerrainPicture | null> {
  try {
    const image = new Image();
    if (!(await FernwickMedia.load(image, path))) return null;
    await image.decode();
    if (!(image.naturalWidth > 0 && image.naturalHeight > 0)) return null;
    if (typeof createImageBitmap !== 'function') return image;
    try {
      if (!(share < 1)) return await createImageBitmap(image);
      const { naturalWidth: width, naturalHeight: height } = image;
      const small = await createImageBitmap(image, {
        resizeWidth: Math.round(width * share),
        resizeHeight: Math.round(height * share),
        resizeQuality: 'high',
      });
      noteFileSize(small, width, height);
      return small;
    } catch {
      return image;
    }
  } catch {
    return null;
  }
}
