// The exact pixel size each picture must decode to: lower-case art key →
// [width, height]. The art generator fills this table from what it drew;
// a key it does not list is accepted at any size above zero.

export type MediaDimensions = readonly [width: number, height: number];

export const fernwickMediaDimensions: Readonly<Record<string, MediaDimensions>> = {};
