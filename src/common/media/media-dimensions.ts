// The exact pixel size each picture must decode to: lower-case art key →
// [width, height], read from the art generator's compact table. A key it does
// not list is accepted at any size above zero.
import { MEDIA_FOLDERS } from './media-table';

export type MediaDimensions = readonly [width: number, height: number];

function dimensions(): Record<string, MediaDimensions> {
  const table: Record<string, MediaDimensions> = {};
  for (const [folder, rows] of Object.entries(MEDIA_FOLDERS)) {
    for (const [name, width, height] of rows) {
      if (typeof width === 'number' && typeof height === 'number' && width > 0 && height > 0) {
        table[`${folder}${String(name)}.webp`] = [width, height];
      }
    }
  }
  return table;
}

export const fernwickMediaDimensions: Readonly<Record<string, MediaDimensions>> = dimensions();
