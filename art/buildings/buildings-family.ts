// The building pictures: a facade per kind of building ("assets/terrain/" +
// key) and a frontage per front ("assets/terrain/front/" + key), each sized
// from the lots that use it so it is drawn without stretching: the facade's
// shape sets the drawn depth, and a frontage matches its lot's drawn size.
import { buildings, marriedHouse, type BuildingLot } from '../../src/common/town-layout';
import { buildingVisual, frontageKey, frontageKeys } from '../../src/town/paint/building-tables';
import type { Picture, PictureFamily } from '../family';
import { drawBuilding } from './building-kit';
import { buildingSpecs, facadeAspect, frontageSpec } from './building-specs';

/** Picture pixels per map unit: sharp at the usual zoom on a phone's dense screen. */
export const BUILDING_PX = 2;
const TERRAIN = 'Original_Hearthby/assets/terrain/';

interface Drawn {
  width: number;
  depth: number;
  roof: string;
}

const lots: readonly BuildingLot[] = [...buildings, marriedHouse];

/** The drawn size of a lot once its facade picture has loaded, as the town computes it. */
export function drawnSize(lot: BuildingLot): Drawn {
  const [, , , depth, , , roof] = lot;
  const visual = buildingVisual(lot);
  if (visual.type === 'house') return { width: visual.width, depth: visual.depth, roof };
  const aspect = facadeAspect[visual.asset] ?? 0.8;
  return {
    width: visual.width,
    depth: Math.min(depth + 90, Math.max(depth + 28, aspect * visual.width)),
    roof,
  };
}

function firstLot(test: (lot: BuildingLot) => boolean): BuildingLot | undefined {
  return lots.find(test);
}

function picture(path: string, key: string, size: Drawn, frontage: boolean): Picture {
  const spec = frontage ? frontageSpec(key, size.roof) : buildingSpecs[key];
  if (!spec) throw new Error(`no building drawn for "${key}"`);
  const width = Math.round(size.width * BUILDING_PX);
  const height = Math.round(size.depth * BUILDING_PX);
  return { path, width, height, draw: (c) => drawBuilding(c, spec, width, height, BUILDING_PX, path) };
}

/** Facade keys: the terrain pictures that stand for buildings (not trees and props). */
export const facadeKeys: readonly string[] = Object.keys(facadeAspect);

export function buildingPictures(): Picture[] {
  const facades = facadeKeys.map((key) => {
    const lot = firstLot((b) => buildingVisual(b).asset === key);
    const width = lot ? buildingVisual(lot).width : 160;
    const size: Drawn = lot
      ? { ...drawnSize(lot), roof: buildingSpecs[key]?.roof ?? lot[6] }
      : { width, depth: width * (facadeAspect[key] ?? 0.8), roof: buildingSpecs[key]?.roof ?? '#8a5a4a' };
    // The loader asks for listed pictures by their lower-case key, so file names are lower case.
    return picture(`${TERRAIN}${key.toLowerCase()}.webp`, key, size, false);
  });
  const frontages = frontageKeys.map((key) => {
    const lot = firstLot((b) => frontageKey(b) === key);
    const size: Drawn = lot
      ? drawnSize(lot)
      : { width: 164, depth: 164, roof: buildingSpecs[key]?.roof ?? '#8a5a4a' };
    return picture(`${TERRAIN}front/${key.toLowerCase()}.webp`, key, size, true);
  });
  return [...facades, ...frontages];
}

export const buildingsFamily: PictureFamily = {
  name: 'buildings',
  sources: ['art/buildings/buildings-family.ts'],
  pictures: buildingPictures,
};
