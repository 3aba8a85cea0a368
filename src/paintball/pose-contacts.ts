// Written by the art generator (npm run art) from the frames it drew; do not edit by hand.
export type FallRow = readonly [
  heelX: number,
  heelY: number,
  bank: number,
  ground: number,
  minX: number,
  maxX: number,
  minY: number,
];
export interface FallContact {
  readonly offset: number;
  readonly fall: readonly FallRow[];
}
export const paintballContacts: Readonly<Record<string, FallContact>> = {};
export const paintballSoles: Readonly<Record<string, number>> = {};
