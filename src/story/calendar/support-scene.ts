// The cheering partners: in the room of today's basketball, dojo or paintball
// event, Tavi's courtship partners walk in one at a time from the room's doors,
// he turns to each, she speaks, the next follows. Once per event key and phase
// (before, won, lost); closed early, it waits until he has left the room.
// Time is the frame time passed in; nothing here waits for real.
import { reducedMotion } from '../../town/loop/motion-preference';
import { clearTownStick, loopState } from '../../town/loop/loop-state';
import { save } from '../../town/progress/autosave';
import { courtshipRouteIds, type CourtshipRouteId } from '../../town/progress/courtship-routes';
import { flags } from '../../town/progress/page-flags';
import { state } from '../../town/progress/progress';
import { currentRoom } from '../../town/rooms/current-room';
import { roomPassable, setRoomClickTarget } from '../../town/rooms/rooms';
import type { SeasonalEvent } from '../../town/seams/calendar-entries';
import { seams } from '../../town/seams/seams';
import { close, isDialogOpen } from '../../town/ui/dialog';
import { bubble } from '../../town/ui/speech';
import { findRoute } from '../../town/world/routes';
import { isTavi, marriageRecord } from '../courtship-state';
import { relationships } from '../courtship-table';
import { activeSeasonalEvent, seasonalRecords, type EventKind, type EventStatus } from './seasonal-events';
import { eventRoomEntrances, seasonalSupportLines } from './support-lines';

export type SupportPhase = 'before' | 'won' | 'lost';

export interface SupportCastEntry {
  name: string;
  text: string;
  mood: 'worried' | 'in-love' | 'smiling';
  entrance: readonly [number, number];
}

export interface SupportWalk {
  path: readonly (readonly [number, number])[];
  lengths: readonly number[];
  distance: number;
}

interface SupportScene {
  room: string;
  event: SeasonalEvent;
  phase: SupportPhase;
  flag: 'supportGreeting' | 'supportResult';
  cast: SupportCastEntry[];
  index: number;
  walk: SupportWalk | null;
  started: number;
  reading: boolean;
  cells: PassableCells;
}

export interface SupporterPose {
  name: string;
  x: number;
  y: number;
  direction: readonly [number, number];
  face: 1 | -1;
  moving: boolean;
  stride: number;
}

/** 180 room units a second. */
const WALK_UNITS_PER_MS = 0.18;
const STRIDE_PER_UNIT = 12;
const ROOM_GRID = 12;
const ROOM_SIDE = 540;
/** Spots beside the hero, in order of preference. */
const BESIDE: readonly (readonly [number, number])[] = [
  [-45, 0],
  [45, 0],
  [-25, -37],
  [25, -37],
  [0, 45],
];
const PHASE_INDEX: Readonly<Record<SupportPhase, number>> = { before: 0, won: 1, lost: 2 };

let seasonalSupport: SupportScene | null = null;
let dismissedSeasonalSupport: { room: string; key: string; phase: SupportPhase } | null = null;

export function supportSceneRunning(): boolean {
  return seasonalSupport !== null;
}

export function endSeasonalSupport(): void {
  seasonalSupport = null;
}

/** The dismissal marker, for tests. */
export function supportDismissal(): { room: string; key: string; phase: SupportPhase } | null {
  return dismissedSeasonalSupport;
}

/** The partner currently on stage, left out of the event guests meanwhile. */
export function supportOnStage(): string | null {
  const scene = seasonalSupport;
  return scene ? (scene.cast[scene.index]?.name ?? null) : null;
}

/** Who comes to cheer, in order: married, only his wife; else every partner with lines. */
export function supportCast(phase: SupportPhase): SupportCastEntry[] {
  const marriage = marriageRecord();
  const spouse =
    marriage && (courtshipRouteIds as readonly string[]).includes(marriage.id) ? marriage.id : null;
  const routes: readonly CourtshipRouteId[] = spouse ? [spouse] : courtshipRouteIds;
  const cast: SupportCastEntry[] = [];
  for (const id of routes) {
    const lines = seasonalSupportLines[id];
    const name = relationships.get(id)?.name;
    const entrance = eventRoomEntrances[courtshipRouteIds.indexOf(id)];
    if (!name || !entrance) continue;
    const wife = spouse === id;
    cast.push({
      name,
      text: wife ? (lines.wife[PHASE_INDEX[phase]] ?? lines[phase]) : lines[phase],
      mood: phase === 'lost' ? 'worried' : wife ? 'in-love' : 'smiling',
      entrance,
    });
  }
  return cast;
}

function heroRoomPoint(): { x: number; y: number } | null {
  const room = state.indoor;
  return room && typeof room === 'object' ? room : null;
}

/**
 * Room cells already tested in this scene: the hero stands still and the room
 * keeps its people while the partners come in, so each cell is tested once for
 * all of them. `people` names who stands in the room; a change starts afresh.
 * `next` is how far the frames have tested the grid ahead of the first walk.
 */
export interface PassableCells {
  people: string;
  blocked: Map<number, boolean>;
  next: number;
}

const newCells = (people = ''): PassableCells => ({ people, blocked: new Map(), next: 0 });
const GRID_SIDE = Math.floor(ROOM_SIDE / ROOM_GRID);
/**
 * Cells tested per frame before a route is searched: the whole grid takes about
 * seventeen frames, so no single frame pays for a cold search of the room.
 */
const CELLS_PER_FRAME = 120;

function cellKey(x: number, y: number): number {
  return Math.round(x) * 1024 + Math.round(y);
}

/** Tests the next cells of the route grid at their centres, as the search asks; true once all are known. */
function prefillCells(cells: PassableCells, count: number): boolean {
  const total = GRID_SIDE * GRID_SIDE;
  const end = Math.min(total, cells.next + count);
  for (let i = cells.next; i < end; i += 1) {
    const x = (i % GRID_SIDE) * ROOM_GRID + ROOM_GRID / 2;
    const y = Math.floor(i / GRID_SIDE) * ROOM_GRID + ROOM_GRID / 2;
    const key = cellKey(x, y);
    if (!cells.blocked.has(key)) cells.blocked.set(key, !roomPassable(x, y));
  }
  cells.next = end;
  return end === total;
}

/** The first free spot beside the hero, or null. */
function besideSpot(): readonly [number, number] | null {
  const hero = heroRoomPoint();
  if (!hero) return null;
  return (
    BESIDE.map(([dx, dy]) => [hero.x + dx, hero.y + dy] as const).find(([x, y]) => roomPassable(x, y)) ?? null
  );
}

/** Her route from a doorway to a free spot beside the hero, or null. */
export function supportWalk(entry: SupportCastEntry, cells: PassableCells = newCells()): SupportWalk | null {
  const goal = besideSpot();
  if (!goal) return null;
  const starts = [entry.entrance, ...eventRoomEntrances].filter(([x, y]) => roomPassable(x, y));
  const tested = cells.blocked;
  const blocked = (x: number, y: number): boolean => {
    const cell = cellKey(x, y);
    let answer = tested.get(cell);
    if (answer === undefined) {
      answer = !roomPassable(x, y);
      tested.set(cell, answer);
    }
    return answer;
  };
  for (const [sx, sy] of starts) {
    const route = findRoute(goal[0], goal[1], { x: sx, y: sy }, ROOM_SIDE, ROOM_SIDE, blocked, ROOM_GRID);
    if (route.length === 0) continue;
    const path = route.map(([x, y]) => [x, y] as const);
    const lengths: number[] = [];
    let distance = 0;
    for (let i = 1; i < path.length; i += 1) {
      const [ax, ay] = path[i - 1] as readonly [number, number];
      const [bx, by] = path[i] as readonly [number, number];
      const leg = Math.hypot(bx - ax, by - ay);
      lengths.push(leg);
      distance += leg;
    }
    return { path, lengths, distance };
  }
  return null;
}

function faceOf(dx: number): 1 | -1 {
  return dx < 0 ? -1 : 1;
}

/** Where the current partner is drawn at frame time `now`, or null. */
export function seasonalSupportActor(now: number): SupporterPose | null {
  const scene = seasonalSupport;
  const walk = scene?.walk;
  const entry = scene?.cast[scene.index];
  if (!scene || !walk || !entry) return null;
  const traveled = reducedMotion()
    ? walk.distance
    : Math.min(walk.distance, Math.max(0, now - scene.started) * WALK_UNITS_PER_MS);
  const stride = traveled * STRIDE_PER_UNIT;
  if (traveled < walk.distance) {
    let rest = traveled;
    for (let i = 0; i < walk.lengths.length; i += 1) {
      const leg = walk.lengths[i] as number;
      if (rest <= leg && leg > 0) {
        const [ax, ay] = walk.path[i] as readonly [number, number];
        const [bx, by] = walk.path[i + 1] as readonly [number, number];
        const ux = (bx - ax) / leg;
        const uy = (by - ay) / leg;
        return {
          name: entry.name,
          x: ax + ux * rest,
          y: ay + uy * rest,
          direction: [ux, uy],
          face: faceOf(ux),
          moving: true,
          stride,
        };
      }
      rest -= leg;
    }
  }
  const [x, y] = walk.path[walk.path.length - 1] as readonly [number, number];
  const hero = heroRoomPoint() ?? { x, y };
  const dx = hero.x - x;
  return { name: entry.name, x, y, direction: [dx, hero.y - y], face: faceOf(dx), moving: false, stride };
}

function storeFlag(scene: SupportScene): void {
  const records = seasonalRecords();
  state.seasonalEvents = records;
  const kind = scene.event.kind as EventKind;
  const record = records[kind];
  if (record && record.key === scene.event.key) record[scene.flag] = true;
  else {
    const now = activeSeasonalEvent();
    const status = (now?.key === scene.event.key ? now.status : null) as EventStatus;
    records[kind] = { key: scene.event.key, status, [scene.flag]: true };
  }
  save(false);
}

function lastLabel(scene: SupportScene): string {
  if (scene.index < scene.cast.length - 1) return 'Continue';
  return scene.phase === 'before' ? 'Continue to the event' : 'Back to the venue';
}

function advance(scene: SupportScene): void {
  if (seasonalSupport !== scene || !scene.reading) return;
  scene.index += 1;
  if (scene.index >= scene.cast.length) {
    storeFlag(scene);
    seasonalSupport = null;
  } else {
    scene.reading = false;
    scene.walk = null;
  }
  close();
}

/** Who stands in the room besides the partner walking in: the guests, by name. */
function peopleInRoom(room: string): string {
  return (seams.calendar?.seasonalInteriorGuests(room, null) ?? []).map((guest) => guest.name).join('|');
}

function blockedByScene(): boolean {
  return seams.fights?.duelRunning() === true || seams.story?.sleepSceneRunning() === true;
}

function startScene(room: string, t: number): void {
  if (isDialogOpen()) return;
  const event = activeSeasonalEvent();
  if (!event || event.room !== room || event.kind === 'eid') return;
  const phase: SupportPhase = event.status === 'won' || event.status === 'lost' ? event.status : 'before';
  const dismissed = dismissedSeasonalSupport;
  if (dismissed && dismissed.key === event.key && dismissed.phase === phase) return;
  const flag = phase === 'before' ? 'supportGreeting' : 'supportResult';
  const record = seasonalRecords()[event.kind as EventKind];
  if (record && record.key === event.key && record[flag] === true) return;
  const cast = supportCast(phase);
  if (cast.length === 0) return;
  seasonalSupport = {
    room,
    event,
    phase,
    flag,
    cast,
    index: 0,
    walk: null,
    started: t,
    reading: false,
    cells: newCells(),
  };
  // He stands still for them: no held keys, stick or tapped route carried into the scene.
  clearTownStick();
  loopState.keys.clear();
  loopState.walkRoute = [];
  setRoomClickTarget(null);
}

/** One frame of the cheering scene at frame time `t` (ms). */
export function seasonalSupportFrame(t: number): void {
  const room = currentRoom();
  if (dismissedSeasonalSupport && dismissedSeasonalSupport.room !== room) dismissedSeasonalSupport = null;
  if (!flags.started || room === null || !isTavi() || blockedByScene()) {
    seasonalSupport = null;
    return;
  }
  if (seasonalSupport && seasonalSupport.room !== room) seasonalSupport = null;
  if (!seasonalSupport) startScene(room, t);
  const scene = seasonalSupport;
  if (!scene) return;
  // The grid is tested a little every frame, reading frames included, ahead of each walk.
  const people = peopleInRoom(room);
  if (scene.cells.people !== people) scene.cells = newCells(people);
  const gridKnown = prefillCells(scene.cells, CELLS_PER_FRAME);
  if (scene.reading) {
    if (!isDialogOpen()) {
      dismissedSeasonalSupport = { room, key: scene.event.key, phase: scene.phase };
      seasonalSupport = null;
    }
    return;
  }
  if (isDialogOpen()) return;
  const entry = scene.cast[scene.index];
  if (!entry) {
    seasonalSupport = null;
    return;
  }
  if (!scene.walk) {
    // Without a free spot beside him her line shows at once; else she sets off once the grid is known.
    if (besideSpot() && !gridKnown) return;
    scene.walk = supportWalk(entry, scene.cells);
    scene.started = t;
  }
  const pose = seasonalSupportActor(t);
  if (pose?.moving) return;
  const hero = heroRoomPoint();
  if (pose && hero) {
    const dx = pose.x - hero.x;
    const dy = pose.y - hero.y;
    const length = Math.hypot(dx, dy);
    if (length > 0) loopState.dir = [dx / length, dy / length];
    loopState.face = faceOf(dx);
  }
  scene.reading = true;
  bubble(entry.name, entry.text, [[lastLabel(scene), () => advance(scene)]], entry.mood, 'event-support');
}
