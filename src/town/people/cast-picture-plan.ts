// When the prayer-hall sock pictures are held: while the hero is in a prayer
// hall or a room one step from one, or outdoors near a prayer hall's door (or,
// before play, when the autosave opens in such a room), so that the figures
// there are drawn in socks from their first frame; once every prayer hall is
// far they are given back. Decides and asks the store only; nothing is drawn.
import { mosques } from '../../common/town-layout';
import { readAutosave } from '../progress/autosave-reader';
import { flags } from '../progress/page-flags';
import { state } from '../progress/progress';
import { currentRoom } from '../rooms/current-room';
import { neighbourRooms } from '../rooms/room-picture-plan';
import { residenceBase } from '../rooms/residence-tables';
import { buildingDoorPoints } from '../rooms/rooms';
import { releasePrayerArt, requestPrayerArt } from './sprite-store';

/**
 * Map units from a prayer hall's door within which its pictures are asked for:
 * a running hero covers it in well over a second, and the pictures come from a
 * picture pack the page has already fetched.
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

let plannedAt = -Infinity;

/** Asks for the sock pictures when a prayer hall is near and gives them back when all are far; runs every `PLAN_MS`. */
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
}

/** Forgets what was planned and read (tests start from a fresh page). */
export function forgetCastPicturePlan(): void {
  plannedAt = -Infinity;
  startRoom = undefined;
}
