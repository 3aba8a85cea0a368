// Asks the artwork loader for the town's terrain, facade and frontage
// pictures and the grass texture, and repaints the ground when the grass or
// the page font arrives. Only pictures the art generator lists are asked for,
// so a page without them makes no failing requests; until a picture decodes
// every painter draws its fallback.
import { frontageKeys } from '../paint/building-tables';
import { paintGround } from './ground-painter';
import { landscape } from './landscape';
import { decodedPicture, listedPicture } from '../paint/picture-decode';
import { TOWN_SERIF } from './road-painter';
import { forgetLabelWidths } from '../paint/roof-labels';

/** The town's nature props, kept in `landscape` under their key. */
const propKeys = ['oak', 'maple', 'bench', 'rocks', 'shrub', 'reeds'];

/**
 * Terrain pictures, kept in `landscape` under their key: the homes and the
 * hospital, the props, then the civic and shop facades up to the jewellery
 * shop (the later fronts have a frontage only).
 */
export const terrainKeys: readonly string[] = [
  ...frontageKeys.slice(0, frontageKeys.indexOf('bank')),
  ...propKeys,
  ...frontageKeys.slice(frontageKeys.indexOf('bank'), frontageKeys.indexOf('jewellery') + 1),
];

const GRASS = 'assets/terrain/grass.webp';

async function keep(key: string, path: string): Promise<void> {
  if (!listedPicture(path)) return;
  const picture = await decodedPicture(path);
  if (picture) landscape.set(key, picture);
}

let requested = false;

/** Requests every town picture once; each shows up in `landscape` as it decodes. */
export function requestTownArt(): void {
  if (requested) return;
  requested = true;
  for (const key of terrainKeys) void keep(key, `assets/terrain/${key}.webp`);
  for (const key of frontageKeys) void keep(`front-${key}`, `assets/terrain/front/${key}.webp`);
  if (listedPicture(GRASS)) {
    void decodedPicture(GRASS).then((grass) => {
      if (grass) paintGround(grass);
    });
  }
  // Road names and roof labels switch to the page font once it has loaded.
  void document.fonts
    ?.load(`bold 13px ${TOWN_SERIF}`)
    .then((faces) => {
      if (faces.length === 0) return;
      forgetLabelWidths();
      paintGround();
    })
    .catch(() => undefined);
}
