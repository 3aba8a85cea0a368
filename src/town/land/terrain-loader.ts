// Asks the artwork loader for the town's terrain, facade and frontage
// pictures and the grass texture, and has the ground painted once both the
// grass and the page font have arrived. A facade with a frontage picture of
// its own is drawn only on the map (every lot shows its frontage), the lot
// sizes read from its file's size, so it is kept at a quarter of its size. Only pictures the art generator lists are asked for,
// so a page without them makes no failing requests; until a picture decodes
// every painter draws its fallback.
import { frontageKeys } from '../paint/building-tables';
import { paintGroundWhenIdle } from './ground-painter';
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
/** The longest the ground waits for the page font before painting with the fallback face. */
const FONT_WAIT_MS = 3000;

/** The share of its size a facade shown only on the map is kept at: the map draws a lot a few dozen pixels wide. */
const MAP_FACADE_SHARE = 0.25;

export const frontPath = (key: string): string => `assets/terrain/front/${key}.webp`;

async function keep(key: string, path: string, share = 1): Promise<void> {
  if (!listedPicture(path)) return;
  const picture = await decodedPicture(path, share);
  if (picture) landscape.set(key, picture);
}

let requested = false;

/** Requests every town picture once; each shows up in `landscape` as it decodes. */
export function requestTownArt(): void {
  if (requested) return;
  requested = true;
  for (const key of terrainKeys)
    void keep(key, `assets/terrain/${key}.webp`, listedPicture(frontPath(key)) ? MAP_FACADE_SHARE : 1);
  for (const key of frontageKeys) void keep(`front-${key}`, frontPath(key));
  // The ground is painted once, when the grass texture and the page font (for the
  // road names) have arrived or failed; the font gets a few seconds at most.
  const grass = listedPicture(GRASS) ? decodedPicture(GRASS).catch(() => null) : Promise.resolve(null);
  const font = Promise.race([
    (document.fonts?.load(`bold 13px ${TOWN_SERIF}`) ?? Promise.resolve([])).then(
      (faces) => {
        // Roof labels switch to the page font once it has loaded.
        if (faces.length > 0) forgetLabelWidths();
      },
      () => undefined,
    ),
    new Promise<void>((done) => setTimeout(done, FONT_WAIT_MS)),
  ]);
  void Promise.all([grass, font]).then(([texture]) => paintGroundWhenIdle(texture ?? null));
}
