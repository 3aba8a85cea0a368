// Which room pictures the page holds: the shown room's, those of the rooms one
// step from it (its doors and stairs) and, outdoors, those of the buildings
// whose doors are near the hero. They are requested ahead, so a room shows its
// picture from its first frame, and the rest are released beyond the spares.
import { state } from '../progress/progress';
import { readAutosave } from '../progress/autosave-reader';
import { releaseInteriorImages, requestInteriorImages } from './interior-images';
import { STAIRCASE_KEY, marriedRoomKey, roomLayout, specificInteriors } from './room-tables';
import { maritalStairs, residentialFloors } from './residence-tables';
import { marriageRoute, roomStair } from './residences';
import { currentRoomRecord } from './current-room';
import { buildingDoorPoints } from './rooms';

/** Map units around the hero within which a building's room picture is fetched. */
const DOOR_AHEAD = 260;
/** Milliseconds between two plans. */
const PLAN_MS = 400;

/** The keys of the pictures room id shows, its own first. */
export function roomPictureKeys(id: string): string[] {
  const keys: string[] = [];
  const route = id === 'marriedHome' ? marriageRoute() : null;
  if (route) keys.push(marriedRoomKey(route));
  const illustration = specificInteriors.get(id);
  if (illustration !== undefined) keys.push(illustration);
  if (roomStair(id)?.[2] === 'overlay' || maritalStairs.has(id)) keys.push(STAIRCASE_KEY);
  return keys;
}

/** The rooms one step from room id: where its doors lead, the floors above and below. */
export function neighbourRooms(id: string): string[] {
  const rooms = new Set<string>();
  for (const portal of roomLayout(id).portals) rooms.add(portal[3]);
  const floor = residentialFloors.get(id);
  if (floor?.upper !== undefined) rooms.add(floor.upper);
  if (floor) rooms.add(floor.lower);
  for (const [other, record] of residentialFloors) if (record.lower === id) rooms.add(other);
  rooms.delete(id);
  return [...rooms];
}

/** The picture keys wanted now, the shown room's first. */
export function wantedRoomKeys(): string[] {
  const room = currentRoomRecord();
  const rooms: string[] = [];
  if (room) rooms.push(room.id, ...neighbourRooms(room.id));
  else {
    const { x, y } = state;
    for (const door of buildingDoorPoints())
      if (Math.abs(door.x - x) < DOOR_AHEAD && Math.abs(door.y - y) < DOOR_AHEAD) rooms.push(door.id);
  }
  return [...new Set(rooms.flatMap(roomPictureKeys))];
}

let plannedAt = -Infinity;

/** Requests the pictures wanted now and releases the rest beyond the spares; runs every `PLAN_MS`. */
export function planRoomPictures(t: number): void {
  if (t - plannedAt < PLAN_MS && t >= plannedAt) return;
  plannedAt = t;
  const keys = wantedRoomKeys();
  void requestInteriorImages(keys);
  releaseInteriorImages(new Set(keys));
}

/** At start-up: the pictures of the rooms a game may open in (a new game's bedroom, the autosave's room). */
export function requestStartRoomPictures(): void {
  const rooms = ['taviRoom'];
  let stored: string | undefined;
  try {
    stored = readAutosave()?.indoor?.id;
  } catch {
    stored = undefined;
  }
  if (typeof stored === 'string') rooms.push(stored);
  void requestInteriorImages([...new Set(rooms.flatMap(roomPictureKeys))]);
}
