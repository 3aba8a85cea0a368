// The page's source of character pictures: a picture listed in a picture pack
// is taken from the pack first (one request serves a whole family of frames),
// and anything else, or a pack member that fails, goes through the artwork
// loader's full search. Never throws; a picture that cannot load stays empty.
import { artRoot } from '../../common/media/art-root';
import { inlineAddress } from '../../common/media/inline-address';
import { fernwickMediaDimensions } from '../../common/media/media-dimensions';
import { browserEnvironment, type MediaEnvironment } from '../../common/media/media-environment';
import { fernwickMediaIndex } from '../../common/media/media-index';
import { createPackReader, type PackReader } from '../../common/media/picture-packs';
import { FernwickMedia } from '../../common/media/scene-media';
import type { PictureSource, SpritePicture } from './sprite-store';

let packs: { env: MediaEnvironment; reader: PackReader } | null = null;

function packReader(): { env: MediaEnvironment; reader: PackReader } {
  packs ??= (() => {
    const env = browserEnvironment();
    return { env, reader: createPackReader(env, artRoot(document)) };
  })();
  return packs;
}

function listed<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

function searchEverywhere(picture: SpritePicture, path: string): void {
  picture.onload = null;
  picture.onerror = null;
  void FernwickMedia.load(picture, path);
}

function fromPack(picture: SpritePicture, path: string): boolean {
  const key = FernwickMedia.key(path).toLowerCase();
  const entry = key ? listed(fernwickMediaIndex, key) : undefined;
  if (!entry) return false;
  const { env, reader } = packReader();
  if (env.nativeHosted()) return false;
  const expected = listed(fernwickMediaDimensions, key);
  reader.unpack(entry, new AbortController().signal).then(
    (bytes) => {
      picture.onload = () => {
        picture.onload = null;
        picture.onerror = null;
        const size = [picture.naturalWidth, picture.naturalHeight];
        if (expected && (size[0] !== expected[0] || size[1] !== expected[1])) searchEverywhere(picture, path);
      };
      picture.onerror = () => searchEverywhere(picture, path);
      picture.src = inlineAddress(bytes);
    },
    () => searchEverywhere(picture, path),
  );
  return true;
}

/** Makes a picture for an asset path and starts loading it, packs first. */
export const pagePictureSource: PictureSource = (path) => {
  const picture = new Image();
  picture.decoding = 'async';
  try {
    if (!fromPack(picture, path)) searchEverywhere(picture, path);
  } catch {
    searchEverywhere(picture, path);
  }
  return picture;
};
