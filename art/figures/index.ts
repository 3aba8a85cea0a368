// The town's people for the art generator: every character picture drawn by
// the figure kit, in four families (the Halvery family with its sock and
// married pictures, the courtship partners and their parents, the other
// residents, the heading sheets) so the generator can spread them over cores.
import type { PictureFamily } from '../family';
import { figurePictures, type FigureGroup } from './figure-pictures';

const SOURCES = ['art/figures/index.ts'];

function family(group: FigureGroup): PictureFamily {
  let pictures: ReturnType<typeof figurePictures> | null = null;
  return {
    name: `figures-${group}`,
    sources: SOURCES,
    pictures: () => (pictures ??= figurePictures(group)),
  };
}

export const figureFamilies: readonly PictureFamily[] = [
  family('family'),
  family('partners'),
  family('town'),
  family('headings'),
];
