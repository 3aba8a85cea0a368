// Where the player stands in 3D, as the host stores it beside a campaign: the
// record's shape, the zones that may be saved, and the one reader that turns a
// stored or imported candidate into a checked record or refuses it whole.
// Pure rules: no storage, no page, no three.js.
import { isRecord, type PlainRecord } from '../../common/record-fields';
import { wrapAngle } from '../host-state';
import { originalTown, streetDepth, streetWidth } from '../town-data/original-town';

export const LAYOUT_VERSION = 2;

export const SAVEABLE_ZONES = ['bedroom', 'landing', 'home', 'street', 'cafe', 'extraRoom'] as const;
export type SaveableZone = (typeof SAVEABLE_ZONES)[number];

export const HERO_IDS = ['tavi', 'mirelle', 'dovetta'] as const;
export type HeroId = (typeof HERO_IDS)[number];
const HERO_NAMES: Record<HeroId, string> = { tavi: 'Tavi', mirelle: 'Mirelle', dovetta: 'Dovetta' };

/** Family rooms and the married home: interiors with no lot of their own in the town table. */
const HOME_INTERIORS = new Set([
  'mirelleRoom',
  'dovettaRoom',
  'parentsRoom',
  'marriedHome',
  'marriedHomeUpstairs',
]);

export const PITCH_MIN = -0.45;
export const PITCH_MAX = 0.65;
/** A position may stand a little outside the drawn town (porches, the edge of the map). */
const MARGIN_M = 20;

export interface Position3D {
  layoutVersion: number;
  zone: SaveableZone;
  x: number;
  z: number;
  yaw: number;
  pitch: number;
  facing: number;
  task: number;
  hero: HeroId;
  indoorLot: string | null;
  lowerFloor: string | null;
  openingPlayed: boolean;
}

/** The few progress fields a position is checked against. */
export interface ProgressView {
  hero?: unknown;
  openingSeen?: unknown;
  indoor?: unknown;
  [field: string]: unknown;
}

export function isSaveableZone(zone: unknown): zone is SaveableZone {
  return typeof zone === 'string' && (SAVEABLE_ZONES as readonly string[]).includes(zone);
}

export function isHeroId(id: unknown): id is HeroId {
  return typeof id === 'string' && (HERO_IDS as readonly string[]).includes(id);
}

export function heroDisplayName(id: HeroId): string {
  return HERO_NAMES[id];
}

/** The hero id whose display name is `name`, or null. */
export function heroIdOf(name: unknown): HeroId | null {
  return HERO_IDS.find((id) => HERO_NAMES[id] === name) ?? null;
}

/** The progress record's current room id, or null outdoors. */
export function progressRoom(progress: ProgressView | null | undefined): string | null {
  const indoor = progress?.indoor;
  return isRecord(indoor) && typeof indoor.id === 'string' ? indoor.id : null;
}

function finite(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function knownInterior(lot: string, progress: ProgressView | null | undefined): boolean {
  if (lot.length >= 80) return false;
  return (
    originalTown.places.has(lot) ||
    originalTown.buildingByPlace.has(lot) ||
    HOME_INTERIORS.has(lot) ||
    progressRoom(progress) === lot
  );
}

/**
 * The candidate rebuilt field by field, or null when its zone, position or
 * interior cannot be trusted. Every stored or imported position passes here.
 */
export function position(candidate: unknown, progress: ProgressView | null | undefined): Position3D | null {
  if (!isRecord(candidate)) return null;
  const c: PlainRecord = candidate;
  if (!isSaveableZone(c.zone)) return null;
  if (!finite(c.x) || Math.abs(c.x) > streetWidth + MARGIN_M) return null;
  if (!finite(c.z) || Math.abs(c.z) > streetDepth + MARGIN_M) return null;
  // Interiors come from known sets only: an unknown one refuses an interior position and is
  // dropped elsewhere (it is never built or walked back to).
  const known = (value: unknown) =>
    typeof value === 'string' && knownInterior(value, progress) ? value : null;
  const indoorLot = known(c.indoorLot);
  if (c.zone === 'extraRoom' && indoorLot === null) return null;
  // Turns are small steps added to the angle: a huge stored angle would absorb them all.
  const yaw = finite(c.yaw) ? wrapAngle(c.yaw) : 0;
  const pitch = finite(c.pitch) ? Math.min(PITCH_MAX, Math.max(PITCH_MIN, c.pitch)) : 0.15;
  const facing = finite(c.facing) ? wrapAngle(c.facing) : yaw;
  const task = finite(c.task) ? Math.min(3, Math.max(0, Math.round(c.task))) : 0;
  const hero = isHeroId(c.hero) ? c.hero : (heroIdOf(progress?.hero) ?? 'tavi');
  return {
    layoutVersion: c.layoutVersion === LAYOUT_VERSION ? LAYOUT_VERSION : 1,
    zone: c.zone,
    x: c.x,
    z: c.z,
    yaw,
    pitch,
    facing,
    task,
    hero,
    indoorLot,
    lowerFloor: known(c.lowerFloor),
    openingPlayed: progress?.openingSeen === true,
  };
}
