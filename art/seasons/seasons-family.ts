// The seasons' pictures under "Town_Art/": the season tree sheet (2 × 4 cells of
// 512 px), the seamless ground sheet (2 × 2), a 3:1 landscape per season, the
// four window-neighbour atlases (1792 × 1218, as `neighbourArt` lays them out)
// and the close-up elevations `closeElevations` names.
import { ATLAS_H, ATLAS_W, closeUps, neighbourArt } from '../../src/host/seasons/neighbour-art';
import type { Picture, PictureFamily } from '../family';
import { paintElevation, paintNeighbourAtlas } from './neighbour-elevations';
import { CELL, paintGroundSheet, paintPanorama, paintTreeSheet } from './season-paint';

/**
 * The tree, ground and view paths also seed their painters, so renaming one of those files changes
 * its picture as well.
 */
const TOWN_ART = 'Town_Art/';
/**
 * A name's position here is the season number given to the painters, so the order must match their
 * colour lists.
 */
export const SEASON_NAMES = ['spring', 'summer', 'fall', 'winter'] as const;
const VIEW_W = 1536;
const VIEW_H = 512;
/** Close-ups are drawn at twice the atlas cell's largest rectangle. */
const NEAR_W = 504;

/**
 * Only lists the pictures: each `draw` closure paints when it is called, on a context whose canvas
 * has the listed width and height.
 */
export function seasonPictures(): Picture[] {
  const tree = `${TOWN_ART}season-tree-paint.webp`;
  const ground = `${TOWN_ART}season-ground-paint.webp`;
  const out: Picture[] = [
    { path: tree, width: 2 * CELL, height: 4 * CELL, quality: 86, draw: (c) => paintTreeSheet(c, tree) },
    {
      path: ground,
      width: 2 * CELL,
      height: 2 * CELL,
      quality: 84,
      draw: (c) => paintGroundSheet(c, ground),
    },
  ];
  SEASON_NAMES.forEach((name, season) => {
    const path = `${TOWN_ART}season-${name}-view.webp`;
    out.push({
      path,
      width: VIEW_W,
      height: VIEW_H,
      quality: 82,
      draw: (c) => paintPanorama(c, VIEW_W, VIEW_H, season, path),
    });
  });
  // `let` gives each pass its own `heading`, so every stored closure keeps the right one.
  for (let heading = 0; heading < 4; heading++)
    out.push({
      path: `${TOWN_ART}window-neighbours/${heading}.webp`,
      width: ATLAS_W,
      height: ATLAS_H,
      quality: 84,
      draw: (c) => paintNeighbourAtlas(c, heading),
    });
  for (const [id, heading] of closeUps()) {
    const entry = neighbourArt.get(id)?.[heading];
    // An entry is [u, v, width, height], so this is height over width, and the close-up keeps the
    // proportions of the atlas cell. With no entry, 0.67 gives 504 × 338 px.
    const aspect = entry ? entry[3] / entry[2] : 0.67;
    const width = NEAR_W;
    // The height is never below 64 px, however flat the entry is.
    const height = Math.max(64, Math.round(NEAR_W * aspect));
    out.push({
      path: `${TOWN_ART}window-neighbours/near/${id}-${heading}.webp`,
      width,
      height,
      quality: 80,
      // The elevation starts at (0, 0) and fills the whole picture, unlike in the atlas, where it
      // sits at its entry's offset.
      draw: (c) => paintElevation(c, id, heading, 0, 0, width, height),
    });
  }
  return out;
}

export const seasonsFamily: PictureFamily = {
  name: 'seasons',
  sources: [
    'art/seasons/seasons-family.ts',
    'art/seasons/season-paint.ts',
    'art/seasons/neighbour-elevations.ts',
    'src/host/seasons/neighbour-art.ts',
  ],
  pictures: seasonPictures,
  // Splits the family in two by path, with the close-ups apart from the sheets, views and atlases.
  sheetGroup: (path) => (path.includes('/near/') ? 'seasons-near' : 'seasons'),
};
