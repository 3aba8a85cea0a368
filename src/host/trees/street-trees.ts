// The `trees` registry group as the page installs it: the tree module bound to
// the host's mesh helpers, its bark drawn once through the host's canvas helper.
import type { Texture } from 'three';
import { canvasMat } from '../materials/host-materials';
import type { MeshKit } from '../zones/zone-types';
import { BARK_HEIGHT, BARK_WIDTH, paintBark } from './bark-canvas';
import { createTrees, type Trees } from './fernwick-trees';

export function createStreetTrees(kit: () => MeshKit): Trees {
  return createTrees({
    kit,
    barkTexture: (): Texture => {
      const map = canvasMat(BARK_WIDTH, BARK_HEIGHT, paintBark).map;
      if (!map) throw new Error('the bark canvas made no texture');
      return map;
    },
  });
}
