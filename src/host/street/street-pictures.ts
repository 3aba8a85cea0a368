// The street art's picture loader: one try of a path, then an optional fallback,
// reporting failure so the caller keeps its tint. Textures come back in sRGB with
// anisotropy held to the renderer's offer.
import { SRGBColorSpace, type Texture, TextureLoader } from 'three';
import { anisotropy } from '../materials/host-materials';
import { assetUrl } from '../scene/asset-url';

const loader = new TextureLoader();

export function loadPicture(
  path: string,
  cap: number,
  done: (texture: Texture) => void,
  failed?: () => void,
): void {
  loader.load(
    assetUrl(path),
    (texture) => {
      texture.colorSpace = SRGBColorSpace;
      texture.anisotropy = anisotropy(cap);
      done(texture);
    },
    undefined,
    () => failed?.(),
  );
}
