// Every family of pictures the generator draws, in drawing order. A new kit
// adds its family here; the generator hashes, draws, packs and tables them all.
import { arcadeFamily } from './arcade/arcade-family';
import { atlasFamily } from './atlas/atlas-family';
import { serveFamily } from './arcade/serve-family';
import { basketballFamily } from './basketball/basketball-family';
import { brandingFamily } from './branding';
import { buildingsFamily } from './buildings/buildings-family';
import { cafeFamily } from './cafe/cafe-family';
import { courtshipFamily } from './courtship/courtship-family';
import { faceFamilies } from './faces';
import type { PictureFamily } from './family';
import { figureFamilies } from './figures';
import { hostFiguresFamily } from './host-figures/host-figures-family';
import { hostSurfacesFamily } from './host-surfaces/surfaces-family';
import { interiorDesignFamily } from './interior-design/interior-design-family';
import { dojoStageFamily } from './dojo/dojo-stage-family';
import { giActionFamily, giFamily } from './dojo/gi-family';
import { fightersFamily } from './fighters/fighters-family';
import { stagesFamily } from './fighters/stages-family';
import { yardCelebrationFamily, yardFigureFamily } from './paintball/yard-family';
import { yardSceneryFamily } from './paintball/scenery-family';
import { residentSheetsFamily } from './resident-sheets/resident-sheets-family';
import { roomsFamily } from './rooms/rooms-family';
import { seasonsFamily } from './seasons/seasons-family';
import { sleepFamily } from './sleep/sleep-family';
import { stillsFamily } from './stills/stills-family';
import { introStillsFamily } from './intro/intro-stills';
import { streetFrontsFamily } from './street-fronts/street-fronts-family';
import { streetPropsFamily } from './street-props/street-props-family';
import { terrainFamily } from './terrain/terrain-family';

/**
 * Position in this array sets the order, not position among the imports: atlasFamily is imported
 * second yet stands next to last. An import alone adds nothing; the family must also be listed
 * here. faceFamilies and figureFamilies are arrays, so they are spread to keep the list flat,
 * while the other entries are single families. Each entry offers its pictures through a
 * `pictures()` function, and each picture has its own `draw`, so listing a family here draws
 * nothing by itself. A family's name serves the cache and the contact sheets, so a new entry needs
 * a name that no other entry uses.
 */
export const families: readonly PictureFamily[] = [
  brandingFamily,
  buildingsFamily,
  terrainFamily,
  roomsFamily,
  ...faceFamilies,
  ...figureFamilies,
  sleepFamily,
  cafeFamily,
  stillsFamily,
  introStillsFamily,
  hostSurfacesFamily,
  interiorDesignFamily,
  streetFrontsFamily,
  streetPropsFamily,
  hostFiguresFamily,
  residentSheetsFamily,
  fightersFamily,
  stagesFamily,
  giFamily,
  giActionFamily,
  dojoStageFamily,
  yardFigureFamily,
  yardCelebrationFamily,
  yardSceneryFamily,
  basketballFamily,
  courtshipFamily,
  arcadeFamily,
  serveFamily,
  atlasFamily,
  seasonsFamily,
];
