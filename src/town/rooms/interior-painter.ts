// `drawInterior`: one frame of the current room on the game surface — the
// room picture (or its drawn walls, floor and furniture until it decodes), the
// stairs, the people back to front, the action markers — and the room on the
// minimap. Reads records and draws; it writes only `roomView.projection`, and
// its entry asks for the room pictures the first time it shows a room.
import { box, oval } from '../paint/draw';
import { isDialogOpen } from '../ui/dialog';
import { heroName } from '../progress/heroes';
import { seams } from '../seams/seams';
import { loopState } from '../loop/loop-state';
import { person, realSprite } from '../people/town-sprites';
import { interiorPictures, requestInteriorImages } from './interior-images';
import { roomPictureKeys } from './room-picture-plan';
import { roomActions } from './room-actions';
import { roomConversationFocus } from './room-focus';
import { MARKER_KINDS, type MarkerKind, interactionMarker } from '../paint/interaction-marker';
import type { TerrainPicture } from '../land/landscape';
import { marriageRoute } from './residences';
import { type RoomPerson, arcadeAttendants } from './room-people';
import {
  ROOM_UNITS,
  STAIRCASE_KEY,
  WALKABLE,
  furnitureByRoom,
  marriedRoomKey,
  roomLayout,
  roomScale,
  specificInteriors,
} from './room-tables';
import { currentRoomRecord, roomMarkerY, roomResident, roomView, shopGuest, standingHeight } from './rooms';
import { roomStair } from './residences';
import { maritalStairs } from './residence-tables';
import { worldContext } from '../paint/town-context';

const BACKDROP = '#2b1d15';
const FLOOR = '#c79a6b';
const WALL = '#8d6446';
const WALL_TRIM = '#6e4b33';
const FURNITURE = '#7a5236';
const FURNITURE_TOP = '#94694a';
const STAIR_TREAD = '#a77b55';
const MINIMAP_GROUND = '#23452b';
const MINIMAP_DOT = '#fff3b0';
const FIGURE = '#3c4f63';
const SKIN = '#d9a67e';

/** A hop lasts 640 ms and peaks at 42 units. */
const HOP_MS = 640;
const HOP_HEIGHT = 42;
/** The overlay staircase picture's size, and the married home's smaller one. */
const STAIR_PICTURE = [57, 126] as const;
const MARRIED_STAIR_PICTURE = [46, 103] as const;
/** The minimap is repainted at most this often, ms. */
const MINIMAP_MS = 85;
const MARKER_SCALE = 0.8;
/** A conversation focus this close to a person is that person's. */
const FOCUS_REACH = 3;
/** Markers of doors and stairs show within this reach, others within the use reach. */
const DOOR_MARKER_REACH = 110;
const ACTION_REACH = 47;
const CAPTION_LIMIT = 34;

type Layer = readonly [depth: number, paint: (c: CanvasRenderingContext2D) => void];

/** What the markers read of a room action; the fields past the point are optional. */
export interface MarkedAction {
  label: string;
  x: number;
  y: number;
  kind?: string;
  speaker?: string | null;
  marker?: readonly [number, number];
  counter?: string;
}

function ready(picture: TerrainPicture | undefined): picture is TerrainPicture {
  return picture !== undefined && picture.width > 0 && picture.height > 0;
}

/** The picture shown in room id now, or undefined while it has not decoded. */
export function roomPicture(id: string): TerrainPicture | undefined {
  if (id === 'marriedHome') {
    const route = marriageRoute();
    const own = route ? interiorPictures.get(marriedRoomKey(route)) : undefined;
    if (own) return own;
  }
  const illustration = specificInteriors.get(id);
  return illustration === undefined ? undefined : interiorPictures.get(illustration);
}

function paintStairFallback(c: CanvasRenderingContext2D, x: number, y: number): void {
  for (let i = 0; i < 6; i += 1) box(c, x - 24, y - 20 - i * 17, 48, 13, i % 2 ? STAIR_TREAD : WALL_TRIM);
}

/** Frames that drew a room without its picture (read by the page tests: the pictures are fetched ahead). */
export const roomFallbackFrames = { count: 0 };

/** The room drawn without its picture: back wall, floor, walls and furniture blocks, the stairs. */
export function paintRoomFallback(c: CanvasRenderingContext2D, id: string): void {
  box(c, 0, 0, ROOM_UNITS, WALKABLE.top - 12, WALL);
  box(c, 0, WALKABLE.top - 16, ROOM_UNITS, 6, WALL_TRIM);
  for (const [left, top, right, bottom] of roomLayout(id).walls)
    box(c, left, top, right - left, bottom - top, WALL);
  for (const [left, top, right, bottom] of furnitureByRoom.get(id) ?? []) {
    box(c, left, top, right - left, bottom - top, FURNITURE, 4);
    box(c, left + 4, top + 4, right - left - 8, Math.min(14, bottom - top - 8), FURNITURE_TOP, 3);
  }
  const stair = roomStair(id) ?? maritalStair(id);
  if (stair) paintStairFallback(c, stair[0], stair[1]);
}

function maritalStair(id: string): readonly [number, number] | undefined {
  return maritalStairs.get(id);
}

/** The overlay staircase of a residence, once its picture has decoded; built-in stairs draw nothing. */
export function paintResidentialStairs(c: CanvasRenderingContext2D, id: string): void {
  const stair = roomStair(id);
  const picture = interiorPictures.get(STAIRCASE_KEY);
  if (!stair || stair[2] !== 'overlay' || !ready(picture)) return;
  const [x, y] = stair;
  const [width, height] = STAIR_PICTURE;
  c.save();
  c.shadowColor = 'rgba(20, 12, 6, 0.45)';
  c.shadowBlur = 5;
  c.shadowOffsetX = 2;
  c.drawImage(picture, x - width / 2, y - 7 - height, width, height);
  c.restore();
}

function paintMaritalStairs(c: CanvasRenderingContext2D, id: string): void {
  const stair = maritalStairs.get(id);
  const picture = interiorPictures.get(STAIRCASE_KEY);
  if (!stair || !ready(picture)) return;
  c.drawImage(picture, stair[0] - 23, stair[1] - 110, ...MARRIED_STAIR_PICTURE);
}

/** A plain figure for a person whose sprite has not loaded. */
function paintFigureFallback(
  c: CanvasRenderingContext2D,
  x: number,
  y: number,
  height: number,
  lift = 0,
): void {
  const foot = y - lift;
  oval(c, x, y + 1, height * 0.16, height * 0.05, 'rgba(20, 12, 6, 0.3)');
  box(c, x - height * 0.14, foot - height * 0.78, height * 0.28, height * 0.78, FIGURE, height * 0.08);
  oval(c, x, foot - height * 0.86, height * 0.11, height * 0.11, SKIN);
}

function paintPerson(c: CanvasRenderingContext2D, p: RoomPerson, room: string, t: number): void {
  const scale = roomScale(room);
  const focus = isDialogOpen() ? roomConversationFocus() : null;
  let dir: readonly [number, number] = [0, 1];
  let moving = false;
  if (focus && focus.room === room && Math.hypot(focus.x - p.x, focus.y - p.y) <= FOCUS_REACH) {
    dir = focus.direction;
  } else if (p.direction) {
    dir = p.direction;
    moving = p.moving;
  } else if (p.moving) {
    dir = [p.face, 0];
    moving = true;
  }
  const drawn = person(c, p.x, p.y, p.name, moving ? p.stride : t, moving ? 1 : 0, dir, scale);
  if (!drawn) paintFigureFallback(c, p.x, p.y, standingHeight(p.name) * scale);
}

function paintHero(
  c: CanvasRenderingContext2D,
  x: number,
  y: number,
  room: string,
  t: number,
  step: number,
): void {
  if (seams.story?.paintSleep(c, t) === true) return;
  const name = heroName();
  const s = roomScale(room);
  const air = Math.min(1, Math.max(0, (t - loopState.jumpStart) / HOP_MS));
  const lift = 4 * HOP_HEIGHT * air * (1 - air);
  const pose = air < 1 ? 'hop' : step > 1.2 ? 'sprint' : step > 0 ? 'walk' : 'idle';
  const animT = step > 0 ? loopState.walkingTime : t;
  const height = standingHeight(name) * s;
  const drawn = realSprite(
    c,
    x,
    y,
    name,
    pose,
    loopState.face,
    animT,
    height,
    lift * s,
    false,
    loopState.dir,
  );
  if (!drawn) paintFigureFallback(c, x, y, height, lift * s);
}

function personLayer(p: RoomPerson, room: string, t: number): Layer {
  return [p.y, (c) => paintPerson(c, p, room, t)];
}

function peopleLayers(
  room: { id: string; x: number; y: number },
  t: number,
  step: number,
  pictured: boolean,
): Layer[] {
  const { id } = room;
  const layers: Layer[] = [[room.y, (c) => paintHero(c, room.x, room.y, id, t, step)]];
  const resident = roomResident();
  if (resident) layers.push(personLayer(resident, id, t));
  if (id === 'miniArena') for (const a of arcadeAttendants().slice(1)) layers.push(personLayer(a, id, t));
  if (id === 'chaiTime') {
    for (const guest of seams.story?.cafeInteriorGuests() ?? []) {
      layers.push([guest.y, (c) => seams.story?.paintCafeGuest(c, guest, t)]);
    }
    if (pictured) layers.push(...(seams.story?.cafeTabletopLayers() ?? []));
  }
  for (const guest of seams.calendar?.seasonalInteriorGuests(id, resident?.name ?? null) ?? []) {
    layers.push(personLayer({ ...guest, face: 1, moving: false, stride: 0 }, id, t));
  }
  const supporter = seams.calendar?.seasonalSupportActor(t) ?? null;
  if (supporter) layers.push(personLayer(supporter, id, t));
  const guest = shopGuest();
  if (guest)
    layers.push(
      personLayer({ name: guest.name, x: guest.x, y: guest.y, face: 1, moving: false, stride: 0 }, id, t),
    );
  return layers;
}

/** A clue marker's caption: the label without its first "Inspect ", cut to 33 characters and "…" past 34. */
export function clueCaption(label: string): string {
  const text = label.replace('Inspect ', '');
  return text.length > CAPTION_LIMIT ? `${text.slice(0, CAPTION_LIMIT - 1)}…` : text;
}

function markerKind(kind: string | undefined): MarkerKind {
  return kind !== undefined && Object.hasOwn(MARKER_KINDS, kind) ? (kind as MarkerKind) : 'inspect';
}

function markerShown(action: MarkedAction, heroX: number, heroY: number): boolean {
  if (action.counter) return true;
  const kind = markerKind(action.kind);
  if (kind === 'game' || kind === 'clue' || kind === 'heart') return true;
  const distance = Math.hypot(action.x - heroX, action.y - heroY);
  return distance < (kind === 'door' || kind === 'stairs' ? DOOR_MARKER_REACH : ACTION_REACH);
}

/** The markers of the room's actions, by the rules of each kind. */
export function paintRoomMarkers(
  c: CanvasRenderingContext2D,
  actions: readonly MarkedAction[],
  heroX: number,
  heroY: number,
): void {
  for (const action of actions) {
    if (!markerShown(action, heroX, heroY)) continue;
    const kind = markerKind(action.kind);
    const caption = action.counter ?? (kind === 'clue' ? clueCaption(action.label) : undefined);
    interactionMarker(c, action.marker?.[0] ?? action.x, roomMarkerY(action), kind, caption, MARKER_SCALE);
  }
}

/** Paints the current room on `c`, a surface of vw by vw viewport units at dp device pixels each. */
export function paintInterior(
  c: CanvasRenderingContext2D,
  t: number,
  step: number,
  vw: number,
  vh: number,
  dp: number,
): void {
  const room = currentRoomRecord();
  if (!room) return;
  const { id } = room;
  c.setTransform(dp, 0, 0, dp, 0, 0);
  const z = Math.min(vw / ROOM_UNITS, vh / ROOM_UNITS);
  const ox = (vw - ROOM_UNITS * z) / 2;
  const oy = (vh - ROOM_UNITS * z) / 2;
  roomView.projection = [ox, oy, z];
  box(c, 0, 0, vw, vh, BACKDROP);

  c.save();
  c.translate(ox, oy);
  c.scale(z, z);
  box(c, 0, 0, ROOM_UNITS, ROOM_UNITS, FLOOR);
  const picture = roomPicture(id);
  if (ready(picture)) c.drawImage(picture, 0, 0, ROOM_UNITS, ROOM_UNITS);
  else {
    paintRoomFallback(c, id);
    roomFallbackFrames.count += 1;
  }

  const actions: readonly MarkedAction[] = roomActions(t);
  paintResidentialStairs(c, id);
  paintMaritalStairs(c, id);
  if (id === 'chaiTime' && ready(picture)) seams.story?.paintCafeCounter(c, t);
  seams.calendar?.paintFestivalBunting(c, id, t);

  const layers = peopleLayers(room, t, step, ready(picture));
  layers.sort((a, b) => a[0] - b[0]);
  for (const [, paint] of layers) paint(c);

  const sleeping = seams.story?.sleepSceneRunning() === true;
  if (!sleeping) paintRoomMarkers(c, actions, room.x, room.y);
  c.restore();
  if (sleeping) seams.story?.paintSleepFade(c, t, vw, vh);
}

/** The room on the minimap: its picture stretched over the map, and the hero's dot. */
export function paintInteriorMinimap(
  m: CanvasRenderingContext2D,
  width: number,
  height: number,
  picture: TerrainPicture | undefined,
  x: number,
  y: number,
): void {
  m.setTransform(1, 0, 0, 1, 0, 0);
  box(m, 0, 0, width, height, MINIMAP_GROUND);
  if (ready(picture)) m.drawImage(picture, 0, 0, width, height);
  oval(m, (x / ROOM_UNITS) * width, (y / ROOM_UNITS) * height, 7, 7, MINIMAP_DOT);
}

let lastMinimap = { t: -Infinity, room: '' };

/** Forgets when the minimap was last drawn (a new page or test). */
export function resetInteriorMinimap(): void {
  lastMinimap = { t: -Infinity, room: '' };
}

/**
 * The painter's entry: the room on the world surface and, at most every 85 ms,
 * on the minimap. The first room it shows starts the room pictures' one
 * request, that room's own first; until a picture decodes the room is drawn without it.
 */
export function drawInterior(t: number, step: number, vw: number, vh: number, dp: number): void {
  const room = currentRoomRecord();
  if (!room) return;
  void requestInteriorImages(roomPictureKeys(room.id));
  const c = worldContext();
  if (!c) return;
  paintInterior(c, t, step, vw, vh, dp);
  if (t - lastMinimap.t < MINIMAP_MS && t >= lastMinimap.t && lastMinimap.room === room.id) return;
  lastMinimap = { t, room: room.id };
  const mini = document.getElementById('mini');
  const m = mini instanceof HTMLCanvasElement ? mini.getContext('2d') : null;
  if (m && mini instanceof HTMLCanvasElement)
    paintInteriorMinimap(m, mini.width, mini.height, roomPicture(room.id), room.x, room.y);
}
