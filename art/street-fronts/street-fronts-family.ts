// The dressed street's pictures under "Town_Art/": 30 restored fronts and the 4
// composite fronts (their new ground-floor tile registered into the old picture),
// the sawn limestone of the steps, 6 market windows (3:1), the 4 × 4 window-display
// atlas and the 8 × 8 finishes atlas of the generated walls.
import { compositeRegions, profiles } from '../../src/scenery/facade-profiles';
import type { Picture, PictureFamily } from '../family';
import { drawReliefFront, FRONT_H, FRONT_W } from './relief-fronts';
import {
  displayThemes,
  FINISH_TILE,
  marketThemes,
  paintFinishesAtlas,
  paintLimestone,
  paintStock,
} from './street-finishes';

export const TOWN_ART = 'Town_Art/';
/**
 * Four of these to a side make the display atlas 2048 px square.
 */
const DISPLAY_TILE = 512;

export function frontPictures(): Picture[] {
  const out: Picture[] = [];
  // A profile with a composite region goes to the relief folder and has its new tile painted in;
  // one without goes to the restored fronts, and the undefined tile makes drawReliefFront skip
  // that step.
  for (const [key, profile] of profiles) {
    const tile = compositeRegions.get(key);
    out.push({
      path: `${TOWN_ART}${tile ? 'Facade_Relief' : 'restored-fronts'}/${key}.webp`,
      width: FRONT_W,
      height: FRONT_H,
      quality: 86,
      // Nothing is painted while the list is built; each entry keeps its own key, profile and tile
      // until draw is called.
      draw: (c) => drawReliefFront(c, key, profile, FRONT_W, FRONT_H, tile),
    });
  }
  return out;
}

export function streetFrontPictures(): Picture[] {
  const markets: Picture[] = Object.entries(marketThemes).map(([id, theme]) => ({
    path: `${TOWN_ART}market-windows/${id}.webp`,
    width: 1536,
    height: 512,
    quality: 84,
    // An unknown theme number falls back to the grocery stock. The id in the seed gives the three
    // markets that share theme 2 different shelves.
    draw: (c) => paintStock(c, displayThemes[theme] ?? displayThemes[2]!, 0, 0, 1536, 512, `market-${id}`),
  }));
  return [
    ...frontPictures(),
    {
      path: `${TOWN_ART}Facade_Relief/sawn-limestone.webp`,
      width: 512,
      height: 512,
      // The size here must match the picture's width and height, because the slab fills just the
      // square it is given.
      draw: (c) => paintLimestone(c, 512),
    },
    ...markets,
    {
      path: `${TOWN_ART}window-displays.webp`,
      width: 4 * DISPLAY_TILE,
      height: 4 * DISPLAY_TILE,
      quality: 84,
      // Theme t goes to column t % 4 and row t / 4 rounded down, so theme 5 is painted at (512,
      // 512). The sixteen themes fill the grid exactly; a seventeenth would fall below the canvas.
      draw: (c) =>
        displayThemes.forEach((theme, t) =>
          paintStock(
            c,
            theme,
            (t % 4) * DISPLAY_TILE,
            Math.floor(t / 4) * DISPLAY_TILE,
            DISPLAY_TILE,
            DISPLAY_TILE,
            `display-${t}`,
          ),
        ),
    },
    {
      path: `${TOWN_ART}elevation-finishes.webp`,
      width: 8 * FINISH_TILE,
      height: 8 * FINISH_TILE,
      quality: 86,
      draw: paintFinishesAtlas,
    },
  ];
}

/**
 * The function itself is handed over, so the list is built anew on each call.
 */
export const streetFrontsFamily: PictureFamily = {
  name: 'street-fronts',
  sources: [
    'art/street-fronts/street-fronts-family.ts',
    'src/scenery/facade-profiles.ts',
    'art/buildings/building-specs.ts',
    'art/buildings/doors-and-awnings.ts',
    'art/buildings/walls-and-windows.ts',
  ],
  pictures: streetFrontPictures,
};
