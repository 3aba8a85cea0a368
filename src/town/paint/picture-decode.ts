// Loads one listed picture through the artwork loader and hands it back ready
// to draw: as a bitmap where the browser makes one, so the first drawImage of
// it does not decode the file again inside a frame. Never rejects.
import { fernwickMediaDimensions } from '../../common/media/media-dimensions';
import { fernwickMediaIndex } from '../../common/media/media-index';
import { FernwickMedia } from '../../common/media/scene-media';
import type { TerrainPicture } from '../land/landscape';

/** Whether the art generator made the picture at `path` (loose or in a pack). */
export function listedPicture(path: string): boolean {
  const key = path.toLowerCase();
  return Object.hasOwn(fernwickMediaDimensions, key) || Object.hasOwn(fernwickMediaIndex, key);
}

/** The decoded picture at `path`, or null when it cannot be shown. */
export async function decodedPicture(path: string): Promise<TerrainPicture | null> {
  try {
    const image = new Image();
    if (!(await FernwickMedia.load(image, path))) return null;
    await image.decode();
    if (!(image.naturalWidth > 0 && image.naturalHeight > 0)) return null;
    if (typeof createImageBitmap !== 'function') return image;
    try {
      return await createImageBitmap(image);
    } catch {
      return image;
    }
  } catch {
    return null;
  }
}
