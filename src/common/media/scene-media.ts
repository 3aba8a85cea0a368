// The page's artwork loader, built once from the page's art root, the
// generated tables and the fighter packet reader. Both the story page and the
// 3D host page import `FernwickMedia` from here.
import { artRoot } from './art-root';
import { FernwickCombatMedia } from './combat-media';
import { createFernwickMedia, type FernwickMediaApi } from './fernwick-media';
import { fernwickMediaDimensions } from './media-dimensions';
import { browserEnvironment } from './media-environment';
import { fernwickMediaIndex } from './media-index';

export const FernwickMedia: FernwickMediaApi = createFernwickMedia({
  env: browserEnvironment(),
  root: artRoot(document),
  dimensions: fernwickMediaDimensions,
  index: fernwickMediaIndex,
  combat: () => FernwickCombatMedia,
  doc: document,
});
