// The town map panel's four season pictures beside the host page, painted from the
// town layout by the same painter the tests sample.
import type { PictureFamily } from '../family';
import { ATLAS_FILES, ATLAS_SCALE, paintAtlas } from '../../src/scenery/atlas/atlas-ground';
import { H, W } from '../../src/common/town-layout';

export const atlasFamily: PictureFamily = {
  name: 'atlas',
  sources: [
    'art/atlas/atlas-family.ts',
    'src/scenery/atlas/atlas-ground.ts',
    'src/common/town-layout/town-sites.ts',
  ],
  pictures: () =>
    ATLAS_FILES.map((path, season) => ({
      path,
      width: Math.round(W * ATLAS_SCALE),
      height: Math.round(H * ATLAS_SCALE),
      quality: 84,
      draw: (c) => paintAtlas(c, season),
    })),
};
