// The 3D host's surface atlas beside the host page: "fernwick-surfaces.png",
// a 2 × 2 grid of seamless 512 px tiles (road, pavers, unused floor boards,
// roof shingle), drawn by the same painter as the host's own canvases.
import type { PictureFamily } from '../family';
import { atlasTiles, paintSurface } from '../../src/host/materials/surface-painters';

export const SURFACE_ATLAS = 'fernwick-surfaces.png';
const TILE = 512;

export const hostSurfacesFamily: PictureFamily = {
  name: 'host-surfaces',
  sources: ['art/host-surfaces/surfaces-family.ts', 'src/host/materials/surface-painters.ts'],
  pictures: () => [
    {
      path: SURFACE_ATLAS,
      width: 2 * TILE,
      height: 2 * TILE,
      draw(c) {
        atlasTiles.forEach(([base, kind], i) => {
          c.save();
          c.translate((i % 2) * TILE, Math.floor(i / 2) * TILE);
          c.beginPath();
          c.rect(0, 0, TILE, TILE);
          c.clip();
          paintSurface(c, base, kind, TILE, true);
          c.restore();
        });
      },
    },
  ],
};
