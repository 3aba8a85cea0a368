// Test pictures for the fight's art: a picture source that hands out the
// generator's own drawings decoded on @napi-rs/canvas (or stand-ins with a set
// size), so resolution and painting run on real pixels without public/. Used
// by tests only.
import { Image } from '@napi-rs/canvas';
import { families } from '../../../art/families';
import type { Picture } from '../../../art/family';
import { renderPicture } from '../../../art/render-picture';
import type { FightImage, FightPictureSource } from './fight-pictures';

let byPath: Map<string, Picture> | null = null;

/** Every generated picture by its path relative to the story page. */
function generated(): Map<string, Picture> {
  if (!byPath) {
    byPath = new Map();
    for (const family of families) {
      if (!/^(?:figures|fight|rooms)/.test(family.name)) continue;
      for (const picture of family.pictures()) {
        const path = picture.path.startsWith('Original_Hearthby/')
          ? picture.path.slice('Original_Hearthby/'.length)
          : `../${picture.path}`;
        byPath.set(path, picture);
      }
    }
  }
  return byPath;
}

/** A picture that never decodes (still loading, or failed). */
export function pendingImage(): FightImage {
  return { naturalWidth: 0, naturalHeight: 0, width: 0, height: 0 } as unknown as FightImage;
}

/** The generated drawing at `path`, decoded; undefined when the generator draws no such picture. */
const drawn = new Map<string, FightImage>();

/** One decoded picture per path for the whole test run: decoding is the slow part. */
export function decodedDrawing(path: string): FightImage | undefined {
  const known = drawn.get(path);
  if (known) return known;
  const picture = generated().get(path);
  if (!picture) return undefined;
  const image = new Image();
  image.src = Buffer.from(renderPicture(picture).bytes);
  drawn.set(path, image as unknown as FightImage);
  return image as unknown as FightImage;
}

/**
 * A source that decodes the generator's drawings for the paths `decodes`
 * accepts and leaves every other picture pending; it records what was asked.
 */
export function drawingSource(decodes: (path: string) => boolean = () => true): {
  source: FightPictureSource;
  asked: string[];
} {
  const asked: string[] = [];
  const source: FightPictureSource = (path) => {
    asked.push(path);
    return (decodes(path) ? decodedDrawing(path) : undefined) ?? pendingImage();
  };
  return { source, asked };
}
