// Where a restored campaign arrives: the zone, interior, hero and spot that a
// progress record and its (possibly missing or broken) position lead to. Pure
// rules; the host applies the plan (zone switch, safe arrival, camera).
import { isRecord } from '../../common/record-fields';
import { MAP_SCALE } from '../town-data/original-town';
import {
  heroIdOf,
  isHeroId,
  isSaveableZone,
  PITCH_MAX,
  PITCH_MIN,
  progressRoom,
  type HeroId,
  type ProgressView,
  type SaveableZone,
} from './position-record';

export interface ArrivalPlan {
  zone: SaveableZone;
  indoorLot: string | null;
  lowerFloor: string | null;
  /** The hero to play, or null to keep the current one. */
  hero: HeroId | null;
  openingPlayed: boolean;
  task: number;
  /** Where to stand (metres), or null to keep the zone's own arrival point. */
  spot: { x: number; z: number } | null;
  yaw: number | null;
  pitch: number | null;
  /** The figure's yaw, or null for the camera's. */
  facing: number | null;
  /** The position named a spot by the old stair opening and takes the landing's exit point. */
  landingExit: boolean;
  /** The opening story starts on arrival. */
  startOpening: boolean;
}

const ROOM_ZONES: Record<string, SaveableZone> = {
  taviRoom: 'bedroom',
  home: 'home',
  landing: 'landing',
  chaiTime: 'cafe',
};

function finite(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

export function planArrival(
  state: ProgressView & { x?: unknown; y?: unknown },
  candidate: unknown,
): ArrivalPlan {
  const p = isRecord(candidate) ? candidate : null;
  const usable =
    p !== null &&
    finite(p.x) &&
    finite(p.z) &&
    isSaveableZone(p.zone) &&
    (p.zone !== 'extraRoom' || typeof p.indoorLot === 'string');
  const opening = state.openingSeen === true;
  const room = progressRoom(state);
  let zone: SaveableZone;
  if (usable && p && isSaveableZone(p.zone)) zone = p.zone;
  else if (room !== null) zone = ROOM_ZONES[room] ?? 'extraRoom';
  else zone = opening ? 'street' : 'bedroom';
  const indoorLot = usable
    ? typeof p?.indoorLot === 'string'
      ? p.indoorLot
      : null
    : zone === 'extraRoom'
      ? room
      : null;
  const lowerFloor = usable && typeof p?.lowerFloor === 'string' ? p.lowerFloor : null;
  const hero = usable && isHeroId(p?.hero) ? p.hero : heroIdOf(state.hero);
  let spot: { x: number; z: number } | null = null;
  let landingExit = false;
  if (usable && p && finite(p.x) && finite(p.z)) {
    landingExit = p.layoutVersion !== 2 && zone === 'landing' && p.z > 0.54 && Math.abs(p.x) < 2.95;
    spot = landingExit ? null : { x: p.x, z: p.z };
  } else if (zone === 'street' && finite(state.x) && finite(state.y)) {
    spot = { x: state.x * MAP_SCALE, z: state.y * MAP_SCALE };
  }
  const yaw = usable ? (finite(p?.yaw) ? p.yaw : 0) : null;
  const pitch = usable && finite(p?.pitch) ? Math.min(PITCH_MAX, Math.max(PITCH_MIN, p.pitch)) : null;
  const facing = usable && finite(p?.facing) ? p.facing : null;
  return {
    zone,
    indoorLot,
    lowerFloor,
    hero,
    openingPlayed: opening,
    task: usable && finite(p?.task) ? p.task : 0,
    spot,
    yaw,
    pitch,
    facing,
    landingExit,
    startOpening: zone === 'street' && !opening,
  };
}
