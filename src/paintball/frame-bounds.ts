// Written by the art generator (npm run art) from the frames it drew; do not edit by hand.
export type FrameBounds = readonly [left: number, top: number, right: number, bottom: number];
export const paintballFrameBounds: Readonly<Record<string, FrameBounds>> = {};
