// The street art's picture loader: one try of a path, then an optional fallback,
// reporting failure so the caller keeps its tint. Textures come back in sRGB with
// anisotropy held to the renderer's offer, and already on the graphics card: a
// picture is sent in idle time before its caller shows it (first, when the material
// that will show it is drawn meanwhile). For the card, pictures are decoded apart from
// the main thread where the browser can.
import { type Material, type MeshBasicMaterial, SRGBColorSpace, type Texture, TextureLoader } from 'three';
import { anisotropy } from '../materials/host-materials';
import { settled } from '../materials/settled-texture';
import { assetUrl } from '../scene/asset-url';
import { type DrawnThing, pictureWork, streetUploads } from '../scene/picture-uploads';
import { picturePrograms } from '../scene/picture-programs';
import { bitmapDecoder } from './picture-decode';

const loader = new TextureLoader();
const decoder = bitmapDecoder();
let loading = 0;

/**
 * Street pictures still loading or waiting to be sent to the graphics card, and figure
 * pictures still being read and cut.
 */
export function picturesPending(): number {
  return loading + streetUploads().pending() + pictureWork().pending();
}

export function loadPicture(
  path: string,
  cap: number,
  done: (texture: Texture) => void,
  failed?: () => void,
  shownOn?: DrawnThing,
): void {
  loading += 1;
  // The program the material will need with its picture is built with the zone's others.
  if (shownOn && (shownOn as Partial<Material>).isMaterial === true)
    picturePrograms().note(shownOn as Material);
  const loaded = (texture: Texture): void => {
    loading -= 1;
    texture.colorSpace = SRGBColorSpace;
    texture.anisotropy = anisotropy(cap);
    settled(texture);
    streetUploads().whenSent(texture, () => done(texture), shownOn);
  };
  const missing = (): void => {
    loading -= 1;
    failed?.();
  };
  if (decoder && streetUploads().uploading()) decoder.load(assetUrl(path), loaded, missing);
  else loader.load(assetUrl(path), loaded, undefined, missing);
}

/**
 * Loads `path` (then `fallback`, when it fails) as `material`'s picture; the material keeps its
 * tint until the picture shows, then turns white under it.
 */
export function loadPictureOnto(
  material: MeshBasicMaterial,
  path: string,
  cap: number,
  fallback?: string,
): void {
  const show = (texture: Texture): void => {
    material.map = texture;
    material.color.set(0xffffff);
    material.needsUpdate = true;
  };
  const again =
    fallback === undefined ? undefined : () => loadPicture(fallback, cap, show, undefined, material);
  loadPicture(path, cap, show, again, material);
}
