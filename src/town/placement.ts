// Who and what stands where outdoors right now: which places exist, the
// townsperson at a place and their pose (worked out once per settled frame),
// the place within the hero's reach, where a route to a place ends, turning
// the hero toward someone, and settling a stored hero position. Story rules are
// asked through `townHooks` (absent: not acting). Nothing here draws or saves.
import { places, spawn } from '../common/town-layout';
import type { ActorPose } from './actor-pose';
import { isDialogOpen } from './dialog';
import { heroName } from './heroes';
import { townHooks } from './hooks';
import { heroSpots, npcNameByPlace } from './outdoor-roster';
import { state } from './progress';
import { actorPosition } from './strolls';
import { blocked, isMarried } from './walking';

export type { ActorPose } from './actor-pose';
export { heroSpots, npcNameByPlace, npcs } from './outdoor-roster';
export type MapPoint = [x: number, y: number];

/** How far the hero reaches to act at a place or talk to someone. */
const REACH = 62;
/** The first evening patron leaves for the café at this minute of the day (19:28)… */
const CAFE_ARRIVAL = 1168;
/** …and patrons are home again from this minute (05:20). */
const CAFE_NIGHT_END = 320;
/** A figure fading through a door below this opacity can no longer be spoken to. */
const VISIBLE_OPACITY = 0.42;
/** The layout revision stored positions are measured in. */
const MAP_REVISION = 2;

export interface ConversationFocus {
  id: string;
  name: string;
  /** The frozen pose in which the person faces the hero. */
  point: ActorPose;
}

let focus: ConversationFocus | null = null;

/** The townsperson the hero is talking to outdoors, or null. */
export function conversationFocus(): ConversationFocus | null {
  return focus;
}

/** Releases the conversation focus; the dialog's close calls this. */
export function clearConversationFocus(): void {
  focus = null;
}

/** Whether a place exists in town now. */
export function visiblePlace(id: string): boolean {
  if (id === 'futureHomeLot') return !isMarried() && heroName() === 'Tavi';
  if (id.startsWith('board')) return townHooks.boardStep?.()?.place === id;
  if (id === 'rurVeze') {
    const chapter = typeof state.boardChapter === 'number' ? state.boardChapter : -1;
    return chapter >= 25;
  }
  if (id === 'auston' && state.investigation !== 5) return false;
  if (townHooks.woodsPlaceIds?.().includes(id)) return Boolean(townHooks.woodsPartnerAt?.(id));
  if (id === 'marriedHome') return isMarried();
  if (heroSpots[heroName()] === id) return false;
  if (id.startsWith('patrol')) return townHooks.patrolLocation?.() === id;
  return true;
}

/** The display name of the person at a place, or undefined when it is not a person's place. */
export function outdoorName(
  id: string,
  names: ReadonlyMap<string, string> = npcNameByPlace(),
): string | undefined {
  if (id === 'marriedHome') return townHooks.spouseName?.() ?? undefined;
  if (id === 'rurVeze') return 'Duz Izov';
  return names.get(id);
}

/** The fighter waiting at a place, or null. */
export function encounterSpeaker(id: string): string | null {
  if (townHooks.nightPatrol?.()) return null;
  if (townHooks.patrolLocation?.() === id) {
    const foe = townHooks.patrolFoe?.(id);
    if (foe) return foe;
  }
  const partner = townHooks.woodsPartnerAt?.(id);
  if (partner) return partner;
  const step = townHooks.boardStep?.();
  if (id === 'boardAuston' && step?.place === id && step.duel) return 'Auston';
  return null;
}

function minuteOfDay(): number {
  return ((state.time % 1440) + 1440) % 1440;
}

function clearOfDoors(pose: ActorPose): ActorPose {
  const moved = townHooks.clearDoorPosition?.(pose[0], pose[1]);
  if (!moved || (moved[0] === pose[0] && moved[1] === pose[1])) return pose;
  const copy: ActorPose = [...pose];
  copy[0] = moved[0];
  copy[1] = moved[1];
  return copy;
}

// ----- poses settled for one frame -----
// The prompts and the painter ask for the same people's poses within one
// frame. Between `settleFramePoses` and `releaseFramePoses` the frame loop
// runs nothing that moves people or changes who is outdoors, so each pose is
// worked out once there. Outside that window (taps, keys, timers) every call
// works the pose out afresh. The conversation focus is checked live.

interface SettledPose {
  stamp: number;
  focus: ConversationFocus | null;
  pose: ActorPose | null;
}

/** The open window's stamp; 0 while none is open. */
let poseStamp = 0;
let lastStamp = 0;
/** place id → name → the pose worked out under a stamp. */
const settled = new Map<string, Map<string, SettledPose>>();

/** Opens a new window in which each person's pose is worked out once; an earlier window's poses are dropped. */
export function settleFramePoses(): void {
  lastStamp += 1;
  poseStamp = lastStamp;
}

/** Closes the window: every later call works its pose out afresh. */
export function releaseFramePoses(): void {
  poseStamp = 0;
}

/** True while a window is open. */
export function framePosesSettled(): boolean {
  return poseStamp !== 0;
}

/**
 * The pose of the person at a place: undefined when the place has no person
 * (no name), null when that person is not outdoors there now. Inside a settled
 * frame the same array is handed to every caller: read it, never change it.
 */
export function outdoorActor(
  id: string,
  name: string | undefined = outdoorName(id),
): ActorPose | null | undefined {
  if (name === undefined) return undefined;
  if (poseStamp === 0) return workOutPose(id, name);
  let byName = settled.get(id);
  if (!byName) {
    byName = new Map();
    settled.set(id, byName);
  }
  let entry = byName.get(name);
  // A talk that began or ended since the pose was worked out changes it.
  const live = focus && focus.id === id && focus.name === name && isDialogOpen() ? focus : null;
  if (entry && entry.stamp === poseStamp && entry.focus === live) return entry.pose;
  const pose = workOutPose(id, name);
  if (entry) {
    entry.stamp = poseStamp;
    entry.focus = live;
    entry.pose = pose;
  } else {
    entry = { stamp: poseStamp, focus: live, pose };
    byName.set(name, entry);
  }
  return pose;
}

function workOutPose(id: string, name: string): ActorPose | null {
  if (!visiblePlace(id) || name === heroName() || name === townHooks.approachName?.()) return null;
  if (focus && focus.id === id && focus.name === name && isDialogOpen()) return focus.point;
  const usualPlace = townHooks.cafePatronPlace?.(name);
  if (usualPlace !== undefined && usualPlace !== id) {
    const minute = minuteOfDay();
    if (minute >= CAFE_ARRIVAL || minute < CAFE_NIGHT_END) return null;
  }
  const cafe = townHooks.cafeWalk?.(id, name);
  if (cafe === null) return null;
  if (isMarried() && id !== 'marriedHome' && name === townHooks.spouseName?.()) {
    if (!(name === 'Samira' && state.stage === 1)) return null;
  }
  if (cafe) return cafe[3] ? cafe : clearOfDoors(cafe);
  let pose = actorPosition(id, townHooks.townMotionTime?.() ?? 0);
  if (!pose) return null;
  if (name === 'Maya' && id === 'bike') {
    const door = townHooks.buildingDoor?.('bike');
    if (door) pose = [door.x + 50, door.y + 24, -1, false, [-1, 0], 1, 1];
  } else if (id === 'marriedHome') {
    const door = townHooks.buildingDoor?.('marriedHome');
    if (door) pose = [door.x + 47, pose[1], pose[2], pose[3], pose[4], pose[5], pose[6]];
  }
  return clearOfDoors(pose);
}

/** The point to stand near to act at a place, or null when nobody or nothing is there now. */
export function interactionPosition(
  id: string,
  names: ReadonlyMap<string, string> = npcNameByPlace(),
): MapPoint | null {
  const name = outdoorName(id, names);
  if (name !== undefined) {
    const pose = outdoorActor(id, name);
    if (!pose || (pose[6] ?? 1) < VISIBLE_OPACITY) return null;
    return [pose[0], pose[1]];
  }
  if (townHooks.usualPersonAway?.(id)) return null;
  const place = places.get(id);
  return place ? [place[0], place[1]] : null;
}

/** Whether (dx, dy) is shorter than `reach`; the box test spares most square roots. */
function within(dx: number, dy: number, reach: number): boolean {
  return Math.abs(dx) < reach && Math.abs(dy) < reach && Math.hypot(dx, dy) < reach;
}

/** The id of the nearest place within the hero's reach, or "" when none. */
export function nearest(): string {
  const names = npcNameByPlace();
  const nightPatrolSpot = townHooks.nightPatrol?.() ? townHooks.patrolLocation?.() : undefined;
  const { x, y } = state;
  let best = '';
  let bestDistance = REACH;
  // forEach, not for…of: the frame runs this each time, and entry pairs would be garbage.
  places.forEach((place, id) => {
    if (id === nightPatrolSpot) return;
    // A place without a person is acted at its own point: one out of reach is passed over unasked.
    const fixed = outdoorName(id, names) === undefined;
    if (fixed && !within(place[0] - x, place[1] - y, bestDistance)) return;
    // A person's place that is not visible has no pose, so only a fixed place needs asking.
    if (fixed && !visiblePlace(id)) return;
    const point = interactionPosition(id, names);
    if (!point) return;
    const dx = point[0] - x;
    const dy = point[1] - y;
    if (within(dx, dy, bestDistance)) {
      best = id;
      bestDistance = Math.hypot(dx, dy);
    }
  });
  return best;
}

function belowDoor(id: string, by: number): MapPoint | null {
  const door = townHooks.buildingDoor?.(id);
  return door ? [door.x, door.y + by] : null;
}

/** Where a route to a place ends, or null for a place that does not exist. */
export function destinationPoint(id: string): MapPoint | null {
  if (id === 'miniArena') {
    const point = belowDoor(id, 22);
    if (point) return point;
  }
  const target = townHooks.campaignTarget?.();
  const caseDoor = target ? townHooks.activeCaseDoor?.(target) : null;
  const step = townHooks.boardStep?.();
  if (townHooks.routeEndsAtDoor?.(id) || caseDoor?.id === id || (step?.place === id && step.indoorOrExit)) {
    const point = belowDoor(id, 20);
    if (point) return point;
  }
  const place = places.get(id);
  if (encounterSpeaker(id) && place) return [place[0], place[1]];
  return interactionPosition(id) ?? (place ? [place[0], place[1]] : null);
}

/**
 * Turns the hero (or the hero's room position, indoors) toward a point.
 * Returns the new facing vector, or null when the point is where the hero stands.
 */
export function faceToward(
  x: number,
  y: number,
  actor: { x: number; y: number } = state.indoor ?? state,
): MapPoint | null {
  const dx = x - actor.x;
  const dy = y - actor.y;
  const distance = Math.hypot(dx, dy);
  if (!(distance > 0)) return null;
  const dir: MapPoint = [dx / distance, dy / distance];
  townHooks.setHeroFacing?.(dir, dx < 0 ? -1 : 1);
  return dir;
}

/** Turns the hero toward the townsperson at a place and holds that person facing the hero. */
export function faceTownActor(id: string): void {
  const names = npcNameByPlace();
  const name = outdoorName(id, names);
  const point = interactionPosition(id, names);
  if (!point) return;
  const dir = faceToward(point[0], point[1]) ?? townHooks.heroFacing?.().dir ?? [0, 1];
  if (name === undefined) return;
  focus = { id, name, point: [point[0], point[1], dir[0] > 0 ? -1 : 1, false, [-dir[0], -dir[1]]] };
}

/** The first free point on rings of 8 to 144 units around (x, y), east first and turning south. */
function freeRingPoint(x: number, y: number): MapPoint | null {
  for (let ring = 1; ring <= 18; ring += 1) {
    const radius = ring * 8;
    for (let k = 0; k < 16; k += 1) {
      const angle = (k * 22.5 * Math.PI) / 180;
      const px = x + radius * Math.cos(angle);
      const py = y + radius * Math.sin(angle);
      if (!blocked(px, py)) return [px, py];
    }
  }
  return null;
}

/** Settles a stored outdoor position: missing or from an older layout goes to the spawn point; inside an obstacle moves out. */
export function restoreOutdoorPosition(): void {
  let [x, y]: MapPoint = [state.x, state.y];
  if (state.mapRevision !== MAP_REVISION || !Number.isFinite(x) || !Number.isFinite(y)) {
    [x, y] = spawn;
  } else if (blocked(x, y)) {
    [x, y] = freeRingPoint(x, y) ?? spawn;
  }
  state.x = x;
  state.y = y;
  state.mapRevision = MAP_REVISION;
}
