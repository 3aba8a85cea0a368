// The page's artwork loader, built from the page's art root, the generated
// tables and the fighter packet reader on its first use (so that importing it
// reads no page globals). Both the story page and the 3D host page import
// `FernwickMedia` from here.
import { artRoot } from './art-root';
import { FernwickCombatMedia } from './combat-media';
import { createFernwickMedia, type FernwickMediaApi } from './fernwick-media';
import { fernwickMediaDimensions } from './media-dimensions';
import { browserEnvironment } from './media-environment';
import { fernwickMediaIndex } from './media-index';

let loader: FernwickMediaApi | null = null;

function pageLoader(): FernwickMediaApi {
  loader ??= createFernwickMedia({
    env: browserEnvironment(),
    root: artRoot(document),
    dimensions: fernwickMediaDimensions,
    index: fernwickMediaIndex,
    combat: () => FernwickCombatMedia,
    doc: document,
  });
  return loader;
}

export const FernwickMedia: FernwickMediaApi = {
  key: (path) => pageLoader().key(path),
  load: (image, path, alternatives) => pageLoader().load(image, path, alternatives),
  clear: (image) => pageLoader().clear(image),
};

/** The listed art key of a path (its picture is in the build), or "" for a path the tables do not list. */
export function listedArtKey(path: string): string {
  const key = FernwickMedia.key(path).toLowerCase();
  return key !== '' && (Object.hasOwn(fernwickMediaDimensions, key) || Object.hasOwn(fernwickMediaIndex, key))
    ? key
    : '';
}
