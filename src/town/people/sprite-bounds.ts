// Where the figure lies inside each character picture that has margins:
// path under "assets/" → [x, y, width, height] in source pixels, from the top
// of the head to the soles, read from the art generator's compact picture
// table. A picture without a row is drawn whole.
import { MEDIA_FOLDERS } from '../../common/media/media-table';

export type SpriteBounds = readonly [x: number, y: number, width: number, height: number];

const ASSETS = 'assets/';

function bounds(): Record<string, SpriteBounds> {
  const table: Record<string, SpriteBounds> = {};
  for (const [folder, rows] of Object.entries(MEDIA_FOLDERS)) {
    if (!folder.startsWith(ASSETS)) continue;
    for (const row of rows) {
      const [name, , , , , x, y, width, height] = row;
      if (
        typeof x === 'number' &&
        typeof y === 'number' &&
        typeof width === 'number' &&
        typeof height === 'number'
      ) {
        table[`${folder.slice(ASSETS.length)}${String(name)}.webp`] = [x, y, width, height];
      }
    }
  }
  return table;
}

export const spriteBounds: Readonly<Record<string, SpriteBounds>> = bounds();
