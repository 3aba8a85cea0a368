// Where the figure lies in each cell of a heading sheet: sheet name (its
// resident's folder) → one [x, y, width, height] per cell in sheet pixels, in
// cell order. Written by the art generator (npm run art) from what it drew; do
// not edit by hand. A sheet without a row uses its whole cells.

export type SheetCellBounds = readonly [x: number, y: number, width: number, height: number];

export const townHeadingBounds: Readonly<Record<string, readonly SheetCellBounds[]>> = {};
