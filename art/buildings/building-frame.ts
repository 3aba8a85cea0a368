// What a building front is made of: the parameters one building is drawn
// from, and the frame that places its walls, storeys, eave and roof in picture
// pixels. Types, sizes and shared glass colours only: nothing here draws.
import type { SignIcon } from './sign-icons';

export type RoofKind = 'gable' | 'hip' | 'flat' | 'cross-gable' | 'barrel' | 'pagoda' | 'dome';
export type WallKind = 'brick' | 'siding' | 'stucco' | 'stone' | 'wood';
export type GroundKind = 'shop' | 'windows' | 'house' | 'hall' | 'arches' | 'bay';
export type Extra =
  | 'chimney'
  | 'planters'
  | 'lamp'
  | 'bikes'
  | 'crates'
  | 'bench'
  | 'columns'
  | 'flag'
  | 'clock'
  | 'minarets'
  | 'blue-lamp'
  | 'cross'
  | 'lanterns'
  | 'fence'
  | 'roof-units'
  | 'solar'
  | 'steps'
  | 'window-boxes'
  | 'bulbs'
  | 'net'
  | 'canopy';

export interface BuildingSpec {
  wall: string;
  material: WallKind;
  trim: string;
  roof: string;
  roofKind: RoofKind;
  storeys: number;
  ground: GroundKind;
  door?: string;
  awning?: readonly [string, string];
  board?: string;
  icon?: SignIcon;
  iconColour?: string;
  windows?: 'square' | 'arched' | 'tall';
  shutters?: string;
  /** Dome, minaret caps and finials. */
  accent?: string;
  extras?: readonly Extra[];
}

/** Where the parts of a front lie, in picture pixels. */
export interface Frame {
  w: number;
  h: number;
  /** Pixels per map unit. */
  u: number;
  x0: number;
  x1: number;
  /** Depth of the visible right side wall. */
  side: number;
  eave: number;
  ground: number;
  roofTop: number;
  storeyH: number;
}

export const GLASS = '#7fa9ad';
export const GLASS_DARK = '#46707a';

export function frameOf(w: number, h: number, u: number, spec: BuildingSpec): Frame {
  const side = Math.max(5 * u, 0.04 * w);
  const margin = spec.extras?.includes('minarets') ? 0.09 * w : 0.045 * w;
  const x0 = margin;
  const x1 = w - margin * 0.7 - side;
  const eave = Math.round(0.48 * h);
  return { w, h, u, x0, x1, side, eave, ground: h, roofTop: 0.045 * h, storeyH: (h - eave) / spec.storeys };
}
