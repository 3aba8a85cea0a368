// Where the figure lies inside each character picture that has margins:
// path under "assets/" → [x, y, width, height] in source pixels, from the top
// of the head to the soles. Written by the art generator (npm run art) from
// what it drew; do not edit by hand. A picture without a row is drawn whole.

export type SpriteBounds = readonly [x: number, y: number, width: number, height: number];

export const spriteBounds: Readonly<Record<string, SpriteBounds>> = {};
