// Every family of pictures the generator draws, in drawing order. A new kit
// adds its family here; the generator hashes, draws, packs and tables them all.
import { arcadeFamily } from './arcade/arcade-family';
import { serveFamily } from './arcade/serve-family';
import { basketballFamily } from './basketball/basketball-family';
import { brandingFamily } from './branding';
import { buildingsFamily } from './buildings/buildings-family';
import { cafeFamily } from './cafe/cafe-family';
import { faceFamilies } from './faces';
import type { PictureFamily } from './family';
import { figureFamilies } from './figures';
import { roomsFamily } from './rooms/rooms-family';
import { sleepFamily } from './sleep/sleep-family';
import { stillsFamily } from './stills/stills-family';
import { terrainFamily } from './terrain/terrain-family';

export const families: readonly PictureFamily[] = [
  brandingFamily,
  buildingsFamily,
  terrainFamily,
  roomsFamily,
  ...faceFamilies,
  ...figureFamilies,
  sleepFamily,
  cafeFamily,
  basketballFamily,
  arcadeFamily,
  serveFamily,
  stillsFamily,
];
