// The terrain pictures the town asks for under "assets/terrain/": the grass
// tile, trees, props, the cars in two frames, the market stalls and the
// northern backdrop. Sizes are in picture pixels; the town scales each to its
// drawn height, so only the shapes (aspects) matter to the layout.
import type { Picture, PictureFamily } from '../family';
import { drawGrass, drawReeds, drawRocks, drawShrub, drawTree, MAPLE, OAK } from './nature';
import { carModels, drawBench, drawCar, drawNorthernView, drawStall, stallColours } from './street';

const TERRAIN = 'Original_Hearthby/assets/terrain/';

/** Pixels of the grass tile: one pixel per map unit, as the ground paints it. */
export const GRASS_TILE = 256;

/** Car picture sizes: the town draws each at its width, so the height follows the aspect. */
const carSizes: Readonly<Record<string, [number, number]>> = {
  hatchback: [256, 128],
  wagon: [256, 118],
  van: [256, 146],
  pickup: [256, 124],
};

function at(key: string, width: number, height: number, draw: Picture['draw']): Picture {
  return { path: `${TERRAIN}${key}.webp`, width, height, draw };
}

export function terrainPictures(): Picture[] {
  const pictures: Picture[] = [
    at('grass', GRASS_TILE, GRASS_TILE, (c) => drawGrass(c, GRASS_TILE, 'grass')),
    at('oak', 240, 280, (c) => drawTree(c, 240, 280, 'oak', OAK)),
    at('maple', 232, 290, (c) => drawTree(c, 232, 290, 'maple', MAPLE)),
    at('bench', 160, 80, (c) => drawBench(c, 160, 80, 'bench')),
    at('rocks', 160, 100, (c) => drawRocks(c, 160, 100, 'rocks')),
    at('shrub', 150, 112, (c) => drawShrub(c, 150, 112, 'shrub')),
    at('reeds', 120, 150, (c) => drawReeds(c, 120, 150, 'reeds')),
    at('northern-view', 2830, 374, (c) => drawNorthernView(c, 2830, 374, 'northern-view')),
  ];
  for (const [model, spec] of Object.entries(carModels)) {
    const [w, h] = carSizes[model] ?? [256, 128];
    for (const frame of [0, 1]) {
      pictures.push(at(`${model}-${frame}`, w, h, (c) => drawCar(c, w, h, spec, frame, model)));
    }
  }
  for (const [name, colour] of Object.entries(stallColours)) {
    pictures.push(at(`market/${name}`, 150, 160, (c) => drawStall(c, 150, 160, colour, `stall-${name}`)));
  }
  return pictures;
}

export const terrainFamily: PictureFamily = {
  name: 'terrain',
  sources: ['art/terrain/terrain-family.ts'],
  pictures: terrainPictures,
};
