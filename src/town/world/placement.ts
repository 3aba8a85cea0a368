// Who and what stands where outdoors right now: the townsperson at a place and
// their pose (worked out once per settled frame), the place within the hero's
// reach, where a route to a place ends, turning the hero toward someone, and
// settling a stored hero position. Which places exist and who is being talked
// to live in place-visibility.ts and conversation-focus.ts (re-exported here),
// so the dialog and the top bar can read them without this module. Story and
// courtship rules are asked through their seams (absent: not acting). Nothing
// here draws or saves.
import { type PlacePoint, buildings, places, spawn } from '../../common/town-layout';
import type { ActorPose } from '../people/actor-pose';
import { isDialogOpen } from '../ui/dialog';
import { heroName } from '../progress/heroes';
import { loopState } from '../loop/loop-state';
import { indoorPeople, newShopRoutes } from '../rooms/room-tables';
import { buildingDoor, clearDoorSpot } from '../rooms/rooms';
import { seams } from '../seams/seams';
import { type ConversationFocus, conversationFocus, focusConversation } from './conversation-focus';
import { npcNameByPlace } from './outdoor-roster';
import { visiblePlace } from './place-visibility';
import { state } from '../progress/progress';
import { actorPosition, standingPoint, strollReach } from './strolls';
import { blocked, isMarried } from './walking';

export type { ActorPose } from '../people/actor-pose';
export { heroSpots, npcNameByPlace, npcs } from './outdoor-roster';
export { type ConversationFocus, clearConversationFocus, conversationFocus } from './conversation-focus';
export { visiblePlace } from './place-visibility';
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
/**
 * The furthest the door clearing moves a point across and up or down: a point
 * in a door's approach box (35 either side, 4 above to 56 below the door line)
 * goes to a spot 47 to 78 beside the door and 12 to 42 below it.
 */
export const DOOR_CLEARING_X = 35 + 78;
export const DOOR_CLEARING_Y = 46;

/** The display name of the person at a place, or undefined when it is not a person's place. */
export function outdoorName(
  id: string,
  names: ReadonlyMap<string, string> = npcNameByPlace(),
): string | undefined {
  if (id === 'marriedHome') return seams.courtship?.spouseName() ?? undefined;
  if (id === 'rurVeze') return 'Duz Izov';
  return names.get(id);
}

/** The fighter waiting at a place, or null. */
export function encounterSpeaker(id: string): string | null {
  const story = seams.story;
  if (story?.nightPatrol()) return null;
  if (story && story.patrolLocation() === id) {
    const foe = story.patrolFoe(id);
    if (foe) return foe;
  }
  const partner = seams.courtship?.woodsPartnerAt(id);
  if (partner) return partner;
  const step = story?.boardStep();
  if (id === 'boardAuston' && step?.place === id && step.duel) return 'Auston';
  return null;
}

function minuteOfDay(): number {
  return ((state.time % 1440) + 1440) % 1440;
}

/**
 * The last pose cleared at each place and the result, for a standing pose
 * handed in again unchanged. The clearing follows the doors, which move only
 * with the wedding or a new lot.
 */
interface ClearedPose {
  from: ActorPose;
  married: boolean;
  lots: number;
  pose: ActorPose;
}

const clearedAt = new Map<string, ClearedPose>();

function clearOfDoors(id: string, pose: ActorPose): ActorPose {
  const married = isMarried();
  const lots = buildings.length;
  const known = clearedAt.get(id);
  if (known && known.from === pose && known.married === married && known.lots === lots) return known.pose;
  const moved = clearDoorSpot(pose[0], pose[1]);
  let result = pose;
  if (moved[0] !== pose[0] || moved[1] !== pose[1]) {
    result = pose.slice() as ActorPose;
    result[0] = moved[0];
    result[1] = moved[1];
  }
  if (known) {
    known.from = pose;
    known.married = married;
    known.lots = lots;
    known.pose = result;
  } else clearedAt.set(id, { from: pose, married, lots, pose: result });
  return result;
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
  /** The pose; undefined while only the stroll is left to work out. */
  pose: ActorPose | null | undefined;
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
  return settledPose(id, name, null, 0, null) ?? null;
}

// ----- where a stroll can reach -----
// Most people stand far from the hero and out of view. A person on their
// stroll keeps within a box around their standing point (the stroll's width
// across, grown by the door clearing's move), so by day, when nobody walks to
// or from the café, one whose box lies outside the box asked about is passed
// over before anything else is asked. The per-frame searches read the places
// from lists made once, not from the map and its entries one call at a time.

/** The town's places as lists in the map's order, with each person's name and stroll box. */
interface PlaceTable {
  /** The map's own entries: one replaced, added or removed makes a new table. */
  points: PlacePoint[];
  ids: string[];
  /** The person at each place (`outdoorName`), or undefined for a place without one. */
  names: (string | undefined)[];
  /** Place id → its index in the lists. */
  index: Map<string, number>;
  /** Each place's x and y when the table was made, in case an entry is changed in place. */
  xy: Float64Array;
  /** For each place: left, top, right, bottom of the box its stroll pose keeps strictly inside. */
  boxes: Float64Array;
  // What the names and boxes were worked out under.
  names0: ReadonlyMap<string, string>;
  spouse: string | null | undefined;
  married: boolean;
  lots: number;
}

let table: PlaceTable | null = null;
/** The window the table and `walks` were last checked in. */
let checkedStamp = -1;
/** Whether anyone may be on a café walk now. */
let walks = true;

/** Whether the table still matches the places, the roster's names and what standing points depend on. */
function tableHolds(
  kept: PlaceTable,
  names: ReadonlyMap<string, string>,
  spouse: string | null | undefined,
): boolean {
  if (
    kept.names0 !== names ||
    kept.spouse !== spouse ||
    kept.married !== isMarried() ||
    kept.lots !== buildings.length ||
    kept.points.length !== places.size
  )
    return false;
  checking = kept;
  checked = 0;
  allSame = true;
  places.forEach(comparePoint);
  return allSame;
}

// The check's state, so that the per-frame pass over the map makes no closure.
let checking: PlaceTable | null = null;
let checked = 0;
let allSame = true;

function comparePoint(place: PlacePoint): void {
  const kept = checking as PlaceTable;
  const k = checked;
  if (kept.points[k] !== place || kept.xy[2 * k] !== place[0] || kept.xy[2 * k + 1] !== place[1])
    allSame = false;
  checked = k + 1;
}

function buildTable(names: ReadonlyMap<string, string>, spouse: string | null | undefined): PlaceTable {
  const made: PlaceTable = {
    points: [],
    ids: [],
    names: [],
    index: new Map(),
    xy: new Float64Array(2 * places.size),
    boxes: new Float64Array(4 * places.size),
    names0: names,
    spouse,
    married: isMarried(),
    lots: buildings.length,
  };
  places.forEach((place, id) => {
    const i = made.ids.length;
    const name = outdoorName(id, names);
    made.points.push(place);
    made.ids.push(id);
    made.names.push(name);
    made.index.set(id, i);
    made.xy[2 * i] = place[0];
    made.xy[2 * i + 1] = place[1];
    const base = standingPoint(id);
    if (name === undefined || !base) return;
    const padX = (strollReach(id) ?? 0) + DOOR_CLEARING_X;
    const padY = 1 + DOOR_CLEARING_Y;
    made.boxes[4 * i] = base[0] - padX;
    made.boxes[4 * i + 1] = base[1] - padY;
    made.boxes[4 * i + 2] = base[0] + padX;
    made.boxes[4 * i + 3] = base[1] + padY;
  });
  return made;
}

/** The place table for now, and whether anyone walks: checked once per window (every call outside one). */
function placeTable(): PlaceTable {
  if (table && checkedStamp === poseStamp && poseStamp !== 0) return table;
  checkedStamp = poseStamp;
  // Without a café schedule nobody walks; with one but no word on it, someone may.
  const story = seams.story;
  walks = story !== undefined && story.cafeWalksNow() !== false;
  const names = npcNameByPlace();
  const spouse = seams.courtship?.spouseName();
  if (!table || !tableHolds(table, names, spouse)) table = buildTable(names, spouse);
  return table;
}

/** A box on the map: a point is inside when left < x < right and top < y < bottom. */
export interface MapBox {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Whether the stroll pose of `name` at place `id` (index `i` in the table) may come inside `box`. */
function strollMayEnter(
  kept: PlaceTable,
  i: number,
  id: string,
  name: string,
  box: Readonly<MapBox>,
): boolean {
  // Maya and the married home's resident stand by a door, away from the stroll's line.
  if ((name === 'Maya' && id === 'bike') || id === 'marriedHome') return true;
  const b = 4 * i;
  return (
    (kept.boxes[b] as number) < box.right &&
    (kept.boxes[b + 2] as number) > box.left &&
    (kept.boxes[b + 1] as number) < box.bottom &&
    (kept.boxes[b + 3] as number) > box.top
  );
}

/**
 * The pose of the person at a place when it may lie strictly inside `box`;
 * null when that person is not outdoors there now or cannot come inside it. A
 * walk, a talk or a spot by a door is worked out whatever the box, so a
 * returned pose may still lie outside it. The same rules as `outdoorActor`,
 * whose settled poses it shares.
 */
export function outdoorActorInBox(id: string, name: string, box: Readonly<MapBox>): ActorPose | null {
  const kept = placeTable();
  const i = kept.index.get(id);
  // A place the map lacks has no stroll: only a walk or a talk can show someone there.
  if (i === undefined) return settledPose(id, name, null, 0, box) ?? null;
  // By day only a talk can take someone off their stroll: the rest are judged by their box alone.
  if (!walks && conversationFocus()?.id !== id && !strollMayEnter(kept, i, id, name, box)) return null;
  return settledPose(id, name, walks ? kept : null, i, box) ?? null;
}

/**
 * `outdoorActor` for a named person. With a table, undefined for someone on
 * their stroll whose box (place `i` in the table) lies outside `box`.
 */
function settledPose(
  id: string,
  name: string,
  bounds: PlaceTable | null,
  i: number,
  box: Readonly<MapBox> | null,
): ActorPose | null | undefined {
  let entry: SettledPose | undefined;
  let early: ActorPose | null | undefined;
  if (poseStamp === 0) early = earlyPose(id, name);
  else {
    // A talk that began or ended since the pose was worked out changes it.
    const focus = conversationFocus();
    const live = focus && focus.id === id && focus.name === name && isDialogOpen() ? focus : null;
    let byName = settled.get(id);
    if (!byName) {
      byName = new Map();
      settled.set(id, byName);
    }
    entry = byName.get(name);
    if (entry && entry.stamp === poseStamp && entry.focus === live) early = entry.pose;
    else {
      early = earlyPose(id, name);
      if (entry) {
        entry.stamp = poseStamp;
        entry.focus = live;
        entry.pose = early;
      } else {
        entry = { stamp: poseStamp, focus: live, pose: early };
        byName.set(name, entry);
      }
    }
  }
  if (early !== undefined) return early;
  // Only the stroll is left: it is worked out once it may matter, and then kept for the window.
  if (bounds && box && !strollMayEnter(bounds, i, id, name, box)) return undefined;
  const pose = strollPose(id, name);
  if (entry) entry.pose = pose;
  return pose;
}

/** The pose given by a talk, the café schedule or the story, null when not outdoors, undefined when the stroll applies. */
function earlyPose(id: string, name: string): ActorPose | null | undefined {
  const story = seams.story;
  if (!visiblePlace(id) || name === heroName() || name === story?.approachName()) return null;
  const focus = conversationFocus();
  if (focus && focus.id === id && focus.name === name && isDialogOpen()) return focus.point;
  const usualPlace = story?.cafePatronPlace(name);
  if (usualPlace !== undefined && usualPlace !== id) {
    const minute = minuteOfDay();
    if (minute >= CAFE_ARRIVAL || minute < CAFE_NIGHT_END) return null;
  }
  const cafe = story?.cafeWalk(id, name);
  if (cafe === null) return null;
  if (isMarried() && id !== 'marriedHome' && name === seams.courtship?.spouseName()) {
    if (!(name === 'Samira' && state.stage === 1)) return null;
  }
  if (cafe) return cafe[3] ? cafe : clearOfDoors(id, cafe);
  return undefined;
}

/** Maya's pose by the bike shop's door, made again only when the door moves. */
let mayaPose: ActorPose | null = null;

/** The person's pose on their stroll, or by their door, moved off door approaches. */
function strollPose(id: string, name: string): ActorPose | null {
  let pose = actorPosition(id, loopState.townMotionTime);
  if (!pose) return null;
  if (name === 'Maya' && id === 'bike') {
    const door = buildingDoor('bike');
    if (door) {
      // She stands still there: the same pose while her door holds, so its clearing is kept too.
      const x = door.x + 50;
      const y = door.y + 24;
      if (!mayaPose || mayaPose[0] !== x || mayaPose[1] !== y) mayaPose = [x, y, -1, false, [-1, 0], 1, 1];
      pose = mayaPose;
    }
  } else if (id === 'marriedHome') {
    const door = buildingDoor('marriedHome');
    if (door) pose = [door.x + 47, pose[1], pose[2], pose[3], pose[4], pose[5], pose[6]];
  }
  return clearOfDoors(id, pose);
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
  if (usualPersonAway(id)) return null;
  const place = places.get(id);
  return place ? [place[0], place[1]] : null;
}

/** Whether the person who usually works inside a building is away from it now; asked of places without a person outdoors. */
export function usualPersonAway(id: string): boolean {
  const name = indoorPeople.get(id);
  return name !== undefined && seams.story?.awayFromUsualRoom(name, id) === true;
}

/** Whether a route to a place ends at its door: a new neighbour's shop is walked into, not stood beside. */
export function routeEndsAtDoor(id: string): boolean {
  return newShopRoutes.has(id);
}

/** Whether (dx, dy) is shorter than `reach`; the box test spares most square roots. */
function within(dx: number, dy: number, reach: number): boolean {
  return Math.abs(dx) < reach && Math.abs(dy) < reach && Math.hypot(dx, dy) < reach;
}

/** The hero's reach as a box, refilled as `nearest` finds nearer places. */
const reachBox: MapBox = { left: 0, top: 0, right: 0, bottom: 0 };

function fillReachBox(x: number, y: number, reach: number): void {
  reachBox.left = x - reach;
  reachBox.top = y - reach;
  reachBox.right = x + reach;
  reachBox.bottom = y + reach;
}

/**
 * The id of the nearest place within the hero's reach, or "" when none. Only
 * places and people who may be nearer than the best so far are asked about.
 */
export function nearest(): string {
  const kept = placeTable();
  const nightPatrolSpot = seams.story?.nightPatrol() ? seams.story.patrolLocation() : undefined;
  const x = state.x;
  const y = state.y;
  const talkingAt = conversationFocus()?.id;
  let best = '';
  let bestDistance = REACH;
  fillReachBox(x, y, bestDistance);
  // Indexed lists, not the map: the frame runs this each time, over every place.
  for (let i = 0; i < kept.ids.length; i += 1) {
    const id = kept.ids[i] as string;
    if (id === nightPatrolSpot) continue;
    const name = kept.names[i];
    let px: number;
    let py: number;
    if (name === undefined) {
      // A place without a person is acted at its own point: one out of reach is passed over unasked.
      const place = kept.points[i] as PlacePoint;
      px = place[0];
      py = place[1];
      if (Math.abs(px - x) >= bestDistance || Math.abs(py - y) >= bestDistance) continue;
      if (!visiblePlace(id) || usualPersonAway(id)) continue;
    } else {
      // By day only a talk can take someone off their stroll: the rest are judged by their box alone.
      if (!walks && talkingAt !== id && !strollMayEnter(kept, i, id, name, reachBox)) continue;
      // The same point as `interactionPosition`, without a new array per person.
      const pose = settledPose(id, name, walks ? kept : null, i, reachBox);
      if (!pose || (pose[6] ?? 1) < VISIBLE_OPACITY) continue;
      px = pose[0];
      py = pose[1];
    }
    const dx = px - x;
    const dy = py - y;
    if (within(dx, dy, bestDistance)) {
      best = id;
      bestDistance = Math.hypot(dx, dy);
      fillReachBox(x, y, bestDistance);
    }
  }
  return best;
}

function belowDoor(id: string, by: number): MapPoint | null {
  const door = buildingDoor(id);
  return door ? [door.x, door.y + by] : null;
}

/** Where a route to a place ends, or null for a place that does not exist. */
export function destinationPoint(id: string): MapPoint | null {
  if (id === 'miniArena') {
    const point = belowDoor(id, 22);
    if (point) return point;
  }
  const story = seams.story;
  const target = story?.campaignTarget();
  const caseDoor = target ? story?.activeCaseDoor(target) : null;
  const step = story?.boardStep();
  if (routeEndsAtDoor(id) || caseDoor?.id === id || (step?.place === id && step.indoorOrExit)) {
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
  loopState.dir = [dir[0], dir[1]];
  loopState.face = dx < 0 ? -1 : 1;
  return dir;
}

/** Turns the hero toward the townsperson at a place and holds that person facing the hero. */
export function faceTownActor(id: string): void {
  const names = npcNameByPlace();
  const name = outdoorName(id, names);
  const point = interactionPosition(id, names);
  if (!point) return;
  const dir = faceToward(point[0], point[1]) ?? loopState.dir;
  if (name === undefined) return;
  focusConversation({
    id,
    name,
    point: [point[0], point[1], dir[0] > 0 ? -1 : 1, false, [-dir[0], -dir[1]]],
  });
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
