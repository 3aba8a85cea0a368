// Where each building's front stands: the facade key of a lot, the scale of
// its front picture, its door, the stone steps, the walker's approach point,
// the clearance before the entrance and the planters beside it. Pure
// computation on the town table; no scene, renderer or picture is needed.
import { facadeById, MAP_SCALE, originalTown } from '../host/town-data';
import type { BuildingLot } from '../common/town-layout';
import { type FacadeProfile, profiles } from './facade-profiles';

export interface Tread {
  readonly left: number;
  readonly right: number;
  readonly back: number;
  readonly front: number;
  /** Height of the tread's top above the ground. */
  readonly y: number;
}

export interface Box2 {
  readonly left: number;
  readonly right: number;
  readonly back: number;
  readonly front: number;
}

export interface StorefrontSite {
  readonly id: string;
  readonly key: string;
  readonly centre: number;
  readonly front: number;
  readonly scaleX: number;
  readonly scaleY: number;
  readonly scaleZ: number;
  readonly door: { readonly x: number; readonly z: number };
  readonly approach: { readonly x: number; readonly z: number };
  /** Top landing first, the lowest step last. */
  readonly treads: readonly Tread[];
  readonly clearance: Box2;
  readonly fixtures: readonly Box2[];
}

/** Width in model units that the painted front spans. */
export const FRONT_SPAN = 7.88;

/** Lots that come too close to the curb for their steps: their front is set back this far (m). */
export const frontSetback: ReadonlyMap<string, number> = new Map([
  ['bishop', 1.35],
  ['nofrills', 1.03],
  ['scotia', 1.1],
  ['itavHome', 1.16],
]);

/** The facade key of a lot. */
export function keyFor(id: string, style: string): string {
  const named = facadeById.get(id);
  if (named) return named;
  if (style.startsWith('townhouse-')) return style;
  if (id === 'marriedHome') return 'house-green';
  return 'shop';
}

function isHouse(key: string): boolean {
  return key.includes('townhouse') || key.includes('house-red') || key.includes('house-green');
}

const clamp = (v: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, v));

function freezeAll<T extends object>(record: T): T {
  for (const value of Object.values(record)) {
    if (value && typeof value === 'object' && !Object.isFrozen(value)) freezeAll(value as object);
  }
  return Object.freeze(record);
}

function compute(id: string, lot: BuildingLot): StorefrontSite {
  const key = keyFor(id, lot[8]);
  const p: FacadeProfile = profiles.get(key) ?? (profiles.get('shop') as FacadeProfile);
  const w = lot[2] * MAP_SCALE;
  const d = lot[3] * MAP_SCALE;
  const s = frontSetback.get(id) ?? 0;
  const centre = (lot[0] + lot[2] / 2) * MAP_SCALE;
  const front = (lot[1] + lot[3]) * MAP_SCALE - s;
  const scaleX = w / 7.8;
  const scaleY = clamp(w / 9.5, 0.77, 1.65);
  const scaleZ = (d - s) / 4;
  const mapU = (u: number): number => centre + (u - 0.5) * FRONT_SPAN * scaleX;
  const doorX = mapU(p.door[0]);
  const house = isHouse(key);
  const count = house ? 3 : 2;
  const rise = house ? 0.078 : 0.109;
  const run = house ? 0.232 : 0.28;
  const landing = house ? 0.4 : 0.46;
  const topWidth = clamp(p.door[1] * FRONT_SPAN * scaleX + 0.44, 1.1, 3.45);
  const threshold = front + 0.06;
  const treads: Tread[] = [];
  for (let n = 0; n < count; n += 1) {
    const back = n === 0 ? threshold : threshold + landing + (n - 1) * run;
    const width = topWidth + n * 0.115;
    treads.push({
      left: doorX - width / 2,
      right: doorX + width / 2,
      back,
      front: back + (n === 0 ? landing : run),
      y: (count - n) * rise,
    });
  }
  const outer = threshold + landing + (count - 1) * run;
  const lowest = treads[count - 1] as Tread;
  const clearance = {
    left: lowest.left - 0.23,
    right: lowest.right + 0.23,
    back: threshold - 0.17,
    front: outer + 0.88,
  };
  const fixtures: Box2[] = [];
  const potWidth = Math.min(0.99, w * 0.11);
  for (const u of p.pots) {
    const x = mapU(u);
    const box = { left: x - potWidth / 2, right: x + potWidth / 2, back: front + 0.1, front: front + 0.55 };
    if (box.right < clearance.left || box.left > clearance.right) fixtures.push(box);
  }
  return freezeAll({
    id,
    key,
    centre,
    front,
    scaleX,
    scaleY,
    scaleZ,
    door: { x: doorX, z: threshold },
    approach: { x: doorX, z: outer + 0.4 },
    treads,
    clearance,
    fixtures,
  });
}

const cache = new Map<string, { lot: BuildingLot; site: StorefrontSite }>();

/** The site of a lot, or null when the town table has no lot under that id. */
export function entry(id: string): StorefrontSite | null {
  const lot = originalTown.buildingByPlace.get(id);
  if (!lot) return null;
  const held = cache.get(id);
  if (held && held.lot === lot) return held.site;
  const site = compute(id, lot);
  cache.set(id, { lot, site });
  return site;
}

/** Every building's site, in the town table's order. */
export function allSites(): StorefrontSite[] {
  const sites: StorefrontSite[] = [];
  for (const id of originalTown.buildingByPlace.keys()) {
    const site = entry(id);
    if (site) sites.push(site);
  }
  return sites;
}

/** The page-global storefront module's site half. */
export const FernwickStorefronts = Object.freeze({ entry, keyFor });
