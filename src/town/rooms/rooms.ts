// Which room the hero is in and where (`currentRoom`, shared with the saved
// `indoor` record), the town's doors (where each is, standing at one, keeping
// townspeople off them), entering and leaving rooms, the room collision test
// and whether a stored room can be restored. Rules only: no drawing here.
// The story and the calendar events are asked through their seams; absent, they do nothing.
import { type BuildingLot, H, W, buildingByPlace, buildings, marriedHouse } from '../../common/town-layout';
import { save } from '../progress/autosave';
import { buildingVisual } from '../paint/building-tables';
import { heights } from '../people/cast-tables';
import { close } from '../ui/dialog';
import { $ } from '../ui/dom';
import { heroName } from '../progress/heroes';
import { seams } from '../seams/seams';
import { loopState, stopMovementInput, townView } from '../loop/loop-state';
import { sound } from '../sound/sound';
import { tactile } from '../sound/tactile';
import { hud } from '../ui/hud';
import { refreshMinimap } from '../map/minimap-refresh';
import { currentRoom, currentRoomRecord, holdCurrentRoom } from './current-room';
import { type RoomPosition, state } from '../progress/progress';
import {
  type RoomPerson,
  type ShopGuest,
  arcadeAttendants,
  roomResidentIn,
  shopGuestIn,
} from './room-people';
import {
  DEFAULT_DOOR_RATIO,
  ROOM_ENTRY,
  WALKABLE,
  facadeDoorRatios,
  indoorKinds,
  roomLabel,
  roomObstacles,
  roomScale,
  specificInteriors,
} from './room-tables';
import { lockedDoorPanel, maritalRoomAccess, residenceAccess, roomStair } from './residences';
import { validRoom } from './room-access';
export { validRoom };
import { isMarried, npcWalkBlocked, onRoad } from '../world/walking';

export type { RoomPerson, ShopGuest } from './room-people';

/** A door: x along the lot front, y the front line (ground), visualY the height it is drawn at on the facade. */
export interface DoorPoint {
  x: number;
  y: number;
  visualY: number;
}

/** The canvas label outdoors. */
export const TOWN_LABEL = 'Explore Fernwick';
/** A door's approach box: this far to either side, from 4 above its line to 56 below. */
const APPROACH_HALF_WIDTH = 35;
const APPROACH_TOP = 4;
const APPROACH_BOTTOM = 56;
/** Doors are filed by columns this wide, so a point is tested only against the doors near its x. */
const DOOR_COLUMN = 64;
/**
 * Cells of this size touched by any door's approach box are marked, so most
 * points are passed over without a door test. Finer than the 12 units by
 * which a cleared spot keeps off a box, so a cleared spot usually lands in an
 * unmarked cell.
 */
const BOX_CELL = 8;
const BOX_COLUMNS = Math.ceil(W / BOX_CELL);
const BOX_ROWS = Math.ceil(H / BOX_CELL);
/** Standing at a door: from 7 to 51 below its line and within 32 of the point 19 below it. */
const DOOR_BAND_TOP = 7;
const DOOR_BAND_BOTTOM = 51;
const DOOR_STAND_DROP = 19;
const DOOR_REACH = 32;
/** Leaving a room puts the hero this far in front of the door line. */
export const DOOR_EXIT_DROP = 21;
/** A standing point moves this far to the side of a door, nearest first… */
const CLEAR_SIDE_OFFSETS = [47, 56, 67, 78] as const;
/** …and this far below the door line, in this order. */
const CLEAR_DROP_OFFSETS = [20, 30, 12, 42] as const;
/** Cleared points keep this far beyond a road's half width. */
const ROAD_CLEARANCE = 7;
/** Half the hero's body width, as a share of the standing height. */
const BODY_RADIUS_SHARE = 0.15;
/** Rectangles grow by this much above and below for the hero's feet. */
const FURNITURE_PAD_TOP = 3;
const FURNITURE_PAD_BOTTOM = 6;
/** The hero keeps this far from people, and from seated café guests. */
const PERSON_CLEARANCE = 16;
const SEATED_CLEARANCE = 13;
/** The stair footprint above a stair foot: half width, and the band above the foot. */
const STAIR_HALF_WIDTH = 27;
const STAIR_TOP = 120;
const STAIR_FOOT_FREE = 14;
/** Standing height of a person the cast does not list. */
const DEFAULT_HEIGHT = 76;

// ----- the current room -----

export { currentRoom, currentRoomRecord } from './current-room';

/** The room's projection on the game canvas as last drawn ([ox, oy, z]); taps read it. */
export const roomView: { projection: readonly [ox: number, oy: number, z: number] | null } = {
  projection: null,
};

// The tapped room action the hero walks toward; every room change drops it.
let clickTarget: string | null = null;

/** The label of the room action the hero walks to after a tap, or null. */
export function roomClickTarget(): string | null {
  return clickTarget;
}

export function setRoomClickTarget(label: string | null): void {
  clickTarget = label;
}

function labelWorld(text: string): void {
  const world = $('world') as HTMLElement | null;
  world?.setAttribute('aria-label', text);
}

/**
 * Makes a restored room record current, or none. A record the hero may not be
 * in is dropped; a spot outside the room or inside its furniture moves to the
 * room's entry spot, so a stored position can never trap the hero.
 */
export function setCurrentRoom(room: RoomPosition | null): void {
  if (room === null || !validRoom(room)) {
    holdCurrentRoom(null);
    delete state.indoor;
    return;
  }
  const [x, y] = settledSpot(room.id, room.x, room.y);
  room.x = x;
  room.y = y;
  holdCurrentRoom(room);
  state.indoor = room;
  refreshMinimap();
}

// ----- buildings and doors -----

/** Every room that has a door in the town, in door order. */
export const buildingIds: readonly string[] = [...indoorKinds.keys(), 'miniArena', 'paintball'];
const doorRooms: ReadonlySet<string> = new Set(buildingIds);

/** Building lot → its place id. */
export const placeByBuilding: ReadonlyMap<BuildingLot, string> = new Map(
  [...buildingByPlace].map(([id, lot]) => [lot, id]),
);

/** The place id of a lot as the doors know it; the married home's lot is `marriedHome`. */
export function lotPlace(lot: BuildingLot): string | undefined {
  return lot === marriedHouse ? 'marriedHome' : placeByBuilding.get(lot);
}

/** Each building's door as last worked out, kept while its lot and its facade's measures stay the same. */
const doorMemo = new Map<string, { lot: BuildingLot; visual: object; door: Readonly<DoorPoint> }>();

/** The lot a building's door belongs to, married or not. */
function siteLot(id: string): BuildingLot | undefined {
  return id === 'marriedHome' ? marriedHouse : buildingByPlace.get(id);
}

/** The lot of a building's door, or undefined (the married home has one only after the wedding). */
function doorLot(id: string): BuildingLot | undefined {
  return id === 'marriedHome' ? (isMarried() ? marriedHouse : undefined) : buildingByPlace.get(id);
}

/** The y of a lot's front line, where its door stands: it does not depend on the facade. */
function doorLine(lot: BuildingLot): number {
  return lot[1] + lot[3];
}

/** The door of a building, or null when it has no lot (the married home has one only after the wedding). */
export function buildingDoor(id: string): Readonly<DoorPoint> | null {
  const lot = doorLot(id);
  return lot ? lotDoor(id, lot) : null;
}

function lotDoor(id: string, lot: BuildingLot): Readonly<DoorPoint> {
  // The facade's measures are remade when its picture loads, which moves the door's drawn height.
  const visual = buildingVisual(lot);
  const known = doorMemo.get(id);
  if (known && known.lot === lot && known.visual === visual) return known.door;
  const [fx, fy] = facadeDoorRatios.get(visual.asset) ?? DEFAULT_DOOR_RATIO;
  const [x, , width] = lot;
  const line = doorLine(lot);
  const door: Readonly<DoorPoint> = {
    x: x + width / 2 + (fx - 0.5) * visual.width,
    y: line,
    visualY: line - (1 - fy) * visual.depth,
  };
  doorMemo.set(id, { lot, visual, door });
  return door;
}

/** True when room id has a door in the town now. */
export function hasDoor(id: string): boolean {
  return doorRooms.has(id) && buildingDoor(id) !== null;
}

/** A door in the town with the building it belongs to. */
export interface BuildingDoorPoint extends Readonly<DoorPoint> {
  readonly id: string;
}

/** The door list as last made, with the door of each of `buildingIds` it was made from (null: none). */
let doorList: readonly BuildingDoorPoint[] = [];
const listedDoors: (Readonly<DoorPoint> | null)[] = [];

/**
 * Every door in the town now, in door order. The plans and taps ask several
 * times a second, so the same list is handed out again while every door is
 * the one it was made from: read it, never change it.
 */
export function buildingDoorPoints(): readonly BuildingDoorPoint[] {
  let same = listedDoors.length === buildingIds.length;
  for (let i = 0; i < buildingIds.length && same; i += 1)
    same = buildingDoor(buildingIds[i] as string) === listedDoors[i];
  if (same) return doorList;
  const list: BuildingDoorPoint[] = [];
  listedDoors.length = 0;
  for (const id of buildingIds) {
    const door = buildingDoor(id);
    listedDoors.push(door);
    if (door) list.push({ id, x: door.x, y: door.y, visualY: door.visualY });
  }
  doorList = list;
  return list;
}

/** The front line of each door's lot in `buildingIds` order (NaN without a lot), for the layout's lot count. */
let frontLines: { lots: number; lines: Float64Array } | null = null;

function doorFrontLines(): Float64Array {
  const lots = buildings.length;
  if (!frontLines || frontLines.lots !== lots) {
    const lines = Float64Array.from(buildingIds, (id) => {
      const lot = siteLot(id);
      return lot ? doorLine(lot) : NaN;
    });
    frontLines = { lots, lines };
  }
  return frontLines.lines;
}

/** The building whose door the hero stands at outdoors, or null. */
export function nearbyDoor(): string | null {
  if (currentRoomRecord() !== null) return null;
  const { x, y } = state;
  const lines = doorFrontLines();
  let best: string | null = null;
  let bestDistance = DOOR_REACH;
  for (let i = 0; i < buildingIds.length; i += 1) {
    // The height band is tested on the lot's front line (the door's y) before the facade is looked up.
    const line = lines[i] ?? NaN;
    if (!(y >= line + DOOR_BAND_TOP && y <= line + DOOR_BAND_BOTTOM)) continue;
    const id = buildingIds[i] as string;
    const door = buildingDoor(id);
    if (!door) continue;
    const distance = Math.hypot(x - door.x, y - (door.y + DOOR_STAND_DROP));
    if (distance < bestDistance) {
      best = id;
      bestDistance = distance;
    }
  }
  return best;
}

/** Whether (x, y) lies in the box in front of a door that townspeople keep clear. */
export function doorApproachContains(door: { x: number; y: number }, x: number, y: number): boolean {
  return (
    Math.abs(x - door.x) < APPROACH_HALF_WIDTH && y >= door.y - APPROACH_TOP && y <= door.y + APPROACH_BOTTOM
  );
}

/** A door's cleared standing spot for points on one side of it: [x, y], or null when none is clear. */
type ClearedSpot = readonly [x: number, y: number] | null;

/**
 * The doors townspeople keep clear, filed by column, and, once worked out,
 * each door's cleared spot for points left (even slots) and right (odd) of it.
 * The spot depends on the door and the side only, so it is found once per door
 * and side. Door points follow the lots alone (a facade's picture moves only
 * the drawn height); the married home's lot adds a door and a blocked area, so
 * the wedding starts afresh.
 */
let clearing: {
  married: boolean;
  lots: number;
  doors: Readonly<DoorPoint>[];
  /** Column index → the indices of the doors whose approach box reaches it, in door order. */
  columns: Map<number, number[]>;
  spots: (ClearedSpot | undefined)[];
} | null = null;

function clearingState(): NonNullable<typeof clearing> {
  const married = isMarried();
  const lots = buildings.length;
  if (!clearing || clearing.married !== married || clearing.lots !== lots) {
    const doors: Readonly<DoorPoint>[] = [];
    const columns = new Map<number, number[]>();
    for (const id of buildingIds) {
      const door = buildingDoor(id);
      if (!door) continue;
      const index = doors.push(door) - 1;
      // One unit of slack, so rounding at a box's edge can never leave a door out.
      const first = Math.floor((door.x - APPROACH_HALF_WIDTH - 1) / DOOR_COLUMN);
      const last = Math.floor((door.x + APPROACH_HALF_WIDTH + 1) / DOOR_COLUMN);
      for (let column = first; column <= last; column += 1) {
        const filed = columns.get(column);
        if (filed) filed.push(index);
        else columns.set(column, [index]);
      }
    }
    clearing = { married, lots, doors, columns, spots: [] };
  }
  return clearing;
}

function clearSpot(doors: readonly Readonly<DoorPoint>[], x: number, y: number): boolean {
  if (npcWalkBlocked(x, y) || onRoad(x, y, ROAD_CLEARANCE)) return false;
  for (const d of doors) if (doorApproachContains(d, x, y)) return false;
  return true;
}

function findClearedSpot(
  doors: readonly Readonly<DoorPoint>[],
  door: Readonly<DoorPoint>,
  side: number,
): ClearedSpot {
  for (const offset of CLEAR_SIDE_OFFSETS) {
    for (let turn = 0; turn < 2; turn += 1) {
      const direction = turn === 0 ? side : -side;
      for (const drop of CLEAR_DROP_OFFSETS) {
        const cx = door.x + direction * offset;
        const cy = door.y + drop;
        if (clearSpot(doors, cx, cy)) return [cx, cy];
      }
    }
  }
  return null;
}

/** The cells touched by any door's approach box, the married home's included, for the layout's lot count. */
let boxCells: { lots: number; cells: Uint8Array } | null = null;

function markedBoxCells(): Uint8Array {
  const lots = buildings.length;
  if (!boxCells || boxCells.lots !== lots) {
    const cells = new Uint8Array(BOX_COLUMNS * BOX_ROWS);
    for (const id of buildingIds) {
      const lot = siteLot(id);
      if (!lot) continue;
      const door = lotDoor(id, lot);
      // One unit of slack, so rounding at a box's edge can never leave a cell unmarked.
      const left = Math.max(0, Math.floor((door.x - APPROACH_HALF_WIDTH - 1) / BOX_CELL));
      const right = Math.min(BOX_COLUMNS - 1, Math.floor((door.x + APPROACH_HALF_WIDTH + 1) / BOX_CELL));
      const top = Math.max(0, Math.floor((door.y - APPROACH_TOP - 1) / BOX_CELL));
      const bottom = Math.min(BOX_ROWS - 1, Math.floor((door.y + APPROACH_BOTTOM + 1) / BOX_CELL));
      for (let row = top; row <= bottom; row += 1)
        cells.fill(1, row * BOX_COLUMNS + left, row * BOX_COLUMNS + right + 1);
    }
    boxCells = { lots, cells };
  }
  return boxCells.cells;
}

/** False when (x, y) lies in no door's approach box, married or not; true when it may. */
function nearApproach(x: number, y: number): boolean {
  const column = Math.floor(x / BOX_CELL);
  const row = Math.floor(y / BOX_CELL);
  // Off the grid (or not a number) the doors are asked one by one.
  if (!(column >= 0 && column < BOX_COLUMNS && row >= 0 && row < BOX_ROWS)) return true;
  return markedBoxCells()[row * BOX_COLUMNS + column] === 1;
}

/** Where a townsperson at (x, y) stands instead: undefined off every approach, null when no spot is clear. */
function clearedSpot(x: number, y: number): ClearedSpot | undefined {
  if (!nearApproach(x, y)) return undefined;
  const { doors, columns, spots } = clearingState();
  const near = columns.get(Math.floor(x / DOOR_COLUMN));
  if (!near) return undefined;
  for (const i of near) {
    const door = doors[i];
    if (!door || !doorApproachContains(door, x, y)) continue;
    const side = x < door.x ? -1 : 1;
    const slot = 2 * i + (side < 0 ? 0 : 1);
    let spot = spots[slot];
    if (spot === undefined) {
      spot = findClearedSpot(doors, door, side);
      spots[slot] = spot;
    }
    return spot;
  }
  return undefined;
}

/** A standing point [x, y, further values…] moved beside the door whose approach it blocks; else unchanged. */
export function clearDoorPosition<T extends readonly number[]>(point: T): T {
  const [x = NaN, y = NaN] = point;
  const spot = clearedSpot(x, y);
  if (!spot) return point;
  return [spot[0], spot[1], ...point.slice(2)] as unknown as T;
}

/** `clearDoorPosition` for a bare point. */
export function clearDoorSpot(x: number, y: number): [number, number] {
  const spot = clearedSpot(x, y);
  return spot ? [spot[0], spot[1]] : [x, y];
}

// ----- people in the room -----

function motionTime(): number {
  return loopState.townMotionTime;
}

/** The person of the current room, or null; `t` is the town motion time, ms. */
export function roomResident(t: number = motionTime()): RoomPerson | null {
  const id = currentRoom();
  return id === null ? null : roomResidentIn(id, t);
}

/** The courtship partner standing in the current room (her family's shop), or null. */
export function shopGuest(): ShopGuest | null {
  const id = currentRoom();
  return id === null ? null : shopGuestIn(id);
}

/** The standing height of a person, in room units before the room's scale. */
export function standingHeight(name: string): number {
  return heights.get(name) ?? DEFAULT_HEIGHT;
}

/** Everyone the hero must keep clear of in room id: [x, y, clearance]. */
function roomBodies(id: string): [number, number, number][] {
  const bodies: [number, number, number][] = [];
  const person = roomResidentIn(id, motionTime());
  if (person) bodies.push([person.x, person.y, PERSON_CLEARANCE]);
  for (const guest of seams.calendar?.seasonalInteriorGuests(id, person?.name ?? null) ?? []) {
    bodies.push([guest.x, guest.y, PERSON_CLEARANCE]);
  }
  if (id === 'miniArena') for (const a of arcadeAttendants()) bodies.push([a.x, a.y, PERSON_CLEARANCE]);
  const guest = shopGuestIn(id);
  if (guest) bodies.push([guest.x, guest.y, PERSON_CLEARANCE]);
  if (id === 'chaiTime') {
    for (const g of seams.story?.cafeInteriorGuests() ?? []) {
      bodies.push([g.x, g.y, g.seated ? SEATED_CLEARANCE : PERSON_CLEARANCE]);
    }
  }
  return bodies;
}

/** The room collision test in room id for the hero being played. */
export function spotPassable(id: string, x: number, y: number): boolean {
  const stair = roomStair(id);
  if (stair) {
    const [sx, sy] = stair;
    if (Math.abs(x - sx) < STAIR_HALF_WIDTH && y > sy - STAIR_TOP && y < sy - STAIR_FOOT_FREE) return false;
  }
  if (!(x >= WALKABLE.left && x <= WALKABLE.right && y >= WALKABLE.top && y <= WALKABLE.bottom)) return false;
  const r = BODY_RADIUS_SHARE * standingHeight(heroName());
  for (const [left, top, right, bottom] of roomObstacles(id)) {
    if (x > left - r && x < right + r && y > top - FURNITURE_PAD_TOP && y < bottom + FURNITURE_PAD_BOTTOM) {
      return false;
    }
  }
  for (const [bx, by, clearance] of roomBodies(id)) if (Math.hypot(x - bx, y - by) <= clearance) return false;
  return true;
}

/** The room collision test for the hero in the current room. */
export function roomPassable(x: number, y: number): boolean {
  const id = currentRoom();
  return id !== null && spotPassable(id, x, y);
}

/** A spot of room id the hero can stand on: the one asked for when it is free, else the entry spot. */
export function settledSpot(id: string, x: number, y: number): [number, number] {
  if (Number.isFinite(x) && Number.isFinite(y) && spotPassable(id, x, y)) return [x, y];
  return [ROOM_ENTRY.x, ROOM_ENTRY.y];
}

/** The y of a room action's marker: its own point, above its speaker's head, or just above the point. */
export function roomMarkerY(action: {
  y: number;
  speaker?: string | null;
  marker?: readonly [number, number];
}): number {
  if (action.marker) return action.marker[1];
  if (action.speaker) {
    const id = currentRoom();
    const scale = id === null ? 1 : roomScale(id);
    return action.y - standingHeight(action.speaker) * scale - 22;
  }
  return action.y - 18;
}

// ----- entering and leaving -----

function dropMovement(): void {
  clickTarget = null;
  stopMovementInput();
  loopState.nearId = '';
  // The outdoor camera jumps to the hero on the next town frame.
  townView.camera = null;
}

/** Puts the hero into room id at (x, y); a locked floor shows its panel instead, and an unknown room does nothing. */
export function enterBuilding(id: string, x: number = ROOM_ENTRY.x, y: number = ROOM_ENTRY.y): void {
  if (!maritalRoomAccess(id) || !specificInteriors.has(id)) return;
  if (!residenceAccess(id)) {
    lockedDoorPanel(id);
    return;
  }
  state.riding = false;
  const [sx, sy] = settledSpot(id, x, y);
  const room: RoomPosition = { id, x: sx, y: sy };
  holdCurrentRoom(room);
  state.indoor = room;
  // back outdoors, the town plan replaces the room's picture at once
  refreshMinimap();
  dropMovement();
  labelWorld(roomLabel(id) ?? id);
  loopState.dir = [0, -1];
  close();
  sound('door');
  tactile('tap');
  save(false);
  hud();
}

/** Returns the hero from the current room to the town, in front of its door when it has one. */
export function leaveBuilding(): void {
  seams.calendar?.endSeasonalSupport();
  const room = currentRoomRecord();
  if (!room) return;
  const door = buildingDoor(room.id);
  holdCurrentRoom(null);
  delete state.indoor;
  dropMovement();
  if (door) {
    state.x = door.x;
    state.y = door.y + DOOR_EXIT_DROP;
  }
  labelWorld(TOWN_LABEL);
  close();
  save(false);
  hud();
  sound('signal');
  seams.calendar?.queueSeasonalApproach();
  if (room.id !== 'home') return;
  if (seams.story?.boardHomeExit() === true) return;
  const investigation = typeof state.investigation === 'number' ? state.investigation : -1;
  if (state.openingSeen !== true && state.stage === 0 && investigation < 0) playOpening();
}

/** The opening: Poppen walks up to the hero, reports what happened at Samira's shop, and the Board story starts. */
export function playOpening(): void {
  seams.story?.startApproach(
    'Poppen',
    () => seams.story?.boardScene('opening', () => seams.story?.startBoardStory()),
    true,
  );
}
