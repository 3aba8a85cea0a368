// Which of the pictures that show only in some places are held. The
// prayer-hall sock pictures: while the hero is in a prayer hall or a room one
// step from one, or outdoors near a prayer hall's door (or, before play, when
// the autosave opens in such a room), so the figures there are drawn in socks
// from their first frame; once every prayer hall is far they are given back.
// The residents' heading sheets and stepping pictures: for those standing
// within half a view of the shown town, in the rooms one step away or behind a
// door near the hero, given back some time after they last were (in play; a
// resident drawn meanwhile asks for its stepping pictures itself and stands
// until they come). It also runs the plans of the town's own pictures held by
// nearness (the northern backdrop, the lot frontages). Decides and asks the
// store only; nothing is drawn.
import { mosques } from '../../common/town-layout';
import { readAutosave } from '../progress/autosave-reader';
import { flags } from '../progress/page-flags';
import { state } from '../progress/progress';
import { currentRoom } from '../rooms/current-room';
import { neighbourRooms } from '../rooms/room-picture-plan';
import { residenceBase } from '../rooms/residence-tables';
import { buildingDoorPoints } from '../rooms/rooms';
import { townView } from '../paint/camera';
import { frontageMisses, planFrontPictures } from '../paint/front-pictures';
import { frame } from '../paint/outdoor-painter';
import { planBackdrop } from '../land/backdrop-plan';
import { activeBuildings } from '../world/walking';
import { type Resident, type ResidentQuery, residents } from '../world/town-residents';
import { roomResidentIn } from '../rooms/room-people';
import { townCast } from './cast-tables';
import { headingSheets, requestStepFrames } from './sprite-store';
import { figureMissReport, heldPictureBytes } from '../paint/held-pictures';
import {
  releaseHeadingSheet,
  releasePrayerArt,
  releaseStepFrames,
  requestHeadingSheet,
  requestPrayerArt,
  stepsReleasable,
} from './place-pictures';

/**
 * Map units from a prayer hall's door within which its pictures are asked for:
 * the hero covers it in over a second even on the bike, and the pictures come
 * from a picture pack the page has already fetched.
 */
const NEAR = 320;
/** Farther than this from every prayer hall's door, the pictures are given back (a gap, so a walk along the edge does not ask again and again). */
const FAR = 700;
/** Milliseconds between two plans. */
const PLAN_MS = 400;

/** Whether room id is a prayer hall or a residential floor above one. */
function prayerRoom(id: string): boolean {
  if (mosques.has(id)) return true;
  const base = residenceBase(id);
  return base !== null && mosques.has(base);
}

/** Whether the hero is in, or one step from, a prayer hall's room. */
function nearPrayerRoom(id: string): boolean {
  return prayerRoom(id) || neighbourRooms(id).some(prayerRoom);
}

/** The distance from (x, y) to the nearest prayer hall's door (Infinity without one). */
function doorDistance(x: number, y: number): number {
  let nearest = Infinity;
  for (const door of buildingDoorPoints()) {
    if (!mosques.has(door.id)) continue;
    nearest = Math.min(nearest, Math.max(Math.abs(door.x - x), Math.abs(door.y - y)));
  }
  return nearest;
}

/** Whether the autosave opens in or beside a prayer hall; read once, before play. */
let startRoom: boolean | undefined;

function startsNearPrayerRoom(): boolean {
  if (startRoom === undefined) {
    let id: unknown;
    try {
      id = readAutosave()?.indoor?.id;
    } catch {
      id = undefined;
    }
    startRoom = typeof id === 'string' && nearPrayerRoom(id);
  }
  return startRoom;
}

// Read by the page tests and the bench (this loads with the first frame, not
// with the page): the bytes the town's picture caches hold decoded, the
// figures drawn with nothing for want of a decoded picture, and the lots
// painted without their given-back frontage.
if (typeof window !== 'undefined')
  Object.assign(window, {
    hearthbyPictureCaches: heldPictureBytes,
    hearthbyFigureMisses: figureMissReport,
    hearthbyFrontageMisses: () => frontageMisses.count,
  });

/**
 * A sheet is asked for while its resident stands within this share of the
 * shown view's size beyond its edges: half a phone view is about 300 map
 * units across and 700 down, over a second even on the bike.
 */
const SHEET_REACH = 0.5;
/** A resident's sheet and stepping pictures are given back once out of reach this long. */
const SHEET_KEEP_MS = 20_000;
/** Map units from a door within which its room's resident counts as within reach. */
const DOOR_AHEAD = 260;

/** Town folder → plan time its resident was last within reach. */
const sheetWanted = new Map<string, number>();
/** Resident → plan time they were last within reach. */
const stepsWanted = new Map<string, number>();
const sheetBox = { left: 0, top: 0, right: 0, bottom: 0 };
const sheetQuery: ResidentQuery = { shotSec: null, playing: false, minute: 0, ambient: 0, view: sheetBox };

function wantSheet(name: string | undefined, t: number): void {
  if (name === undefined) return;
  if (stepsReleasable(name)) {
    stepsWanted.set(name, t);
    requestStepFrames(name);
  }
  const folder = townCast.get(name);
  if (folder === undefined) return;
  sheetWanted.set(folder, t);
  requestHeadingSheet(folder);
}

/** Gives back the stepping pictures of residents out of reach too long (in play only). */
function releaseFarSteps(t: number): void {
  if (!flags.started) {
    stepsWanted.clear();
    return;
  }
  for (const name of townCast.keys()) {
    if (!stepsReleasable(name)) continue;
    const at = stepsWanted.get(name);
    if (at === undefined) stepsWanted.set(name, t);
    else if (t - at > SHEET_KEEP_MS) releaseStepFrames(name);
  }
}

/** The map rectangle the last outdoor frame showed, or null before one (or without a page). */
function lastOutdoorView(): { left: number; top: number; width: number; height: number } | null {
  const camera = townView.camera;
  const z = townView.projection?.[2];
  const world = typeof document === 'undefined' ? null : document.getElementById('world');
  if (!camera || !z || !world) return null;
  return { left: camera.x, top: camera.y, width: world.clientWidth / z, height: world.clientHeight / z };
}

/** Asks for the sheets of the residents within reach of the last outdoor view, or in the rooms one step from `room`. */
function planHeadingSheets(t: number, room: string | null): void {
  if (room) {
    for (const id of [room, ...neighbourRooms(room)]) wantSheet(roomResidentIn(id, 0)?.name, t);
  } else {
    const view = lastOutdoorView();
    if (view) {
      sheetBox.left = view.left - SHEET_REACH * view.width;
      sheetBox.right = view.left + (1 + SHEET_REACH) * view.width;
      sheetBox.top = view.top - SHEET_REACH * view.height;
      sheetBox.bottom = view.top + (1 + SHEET_REACH) * view.height;
      sheetQuery.playing = flags.started;
      sheetQuery.minute = ((state.time % 1440) + 1440) % 1440;
      const roster = residents(sheetQuery);
      for (let i = 0; i < roster.length; i += 1) {
        const { name, pose } = roster[i] as Resident;
        const [x, y] = pose;
        if (x >= sheetBox.left && x <= sheetBox.right && y >= sheetBox.top && y <= sheetBox.bottom)
          wantSheet(name, t);
      }
    }
    for (const door of buildingDoorPoints())
      if (Math.abs(door.x - state.x) < DOOR_AHEAD && Math.abs(door.y - state.y) < DOOR_AHEAD)
        wantSheet(roomResidentIn(door.id, 0)?.name, t);
  }
  releaseFarSteps(t);
  for (const folder of [...headingSheets.keys()]) {
    const at = sheetWanted.get(folder);
    // a sheet asked for elsewhere (a test, a scene) counts from when this plan first saw it
    if (at === undefined) sheetWanted.set(folder, t);
    else if (t - at > SHEET_KEEP_MS) {
      releaseHeadingSheet(folder);
      sheetWanted.delete(folder);
    }
  }
}

let plannedAt = -Infinity;

/** Asks for the pictures that may soon show and gives back those that may not; runs every `PLAN_MS`. */
export function planCastPictures(t: number): void {
  if (t - plannedAt < PLAN_MS && t >= plannedAt) return;
  plannedAt = t;
  const room = currentRoom();
  let want: boolean;
  let release: boolean;
  if (room) {
    want = nearPrayerRoom(room);
    release = !want;
  } else {
    const distance = doorDistance(state.x, state.y);
    want = distance < NEAR;
    release = distance > FAR;
  }
  if (!flags.started) {
    // before play the town behind the title shows the saved place; the autosave's room may open next
    if (startsNearPrayerRoom()) want = true;
    release = false;
  }
  // both are cheap once done, and asking again covers a store that started over
  if (want) requestPrayerArt();
  else if (release) releasePrayerArt();
  planHeadingSheets(t, room);
  planTownPictures();
}

/** In play, the town's own pictures held by nearness to the last outdoor view: the backdrop and the lot frontages. */
function planTownPictures(): void {
  const view = lastOutdoorView();
  // a montage shot's frame has its own scale: no sprite serves it, so nothing is given back for it
  const { deviceScale, snow } = frame;
  if (!flags.started || !view || !(deviceScale > 0)) return;
  planBackdrop(view.top);
  planFrontPictures(activeBuildings(), view.left, view.top, view.width, view.height, deviceScale, snow);
}

/** Forgets what was planned and read (tests start from a fresh page). */
export function forgetCastPicturePlan(): void {
  plannedAt = -Infinity;
  startRoom = undefined;
  sheetWanted.clear();
  stepsWanted.clear();
}
