// The room the hero is in: one record shared with the progress field `indoor`,
// or null outdoors. Only the room rules change it (entering, leaving,
// restoring); painters and the top bar read it here without loading those rules.
import type { RoomPosition } from '../progress/progress';

let current: RoomPosition | null = null;

/** The record of the room the hero is in (the same object as `state.indoor`), or null outdoors. */
export function currentRoomRecord(): RoomPosition | null {
  return current;
}

/** The id of the room the hero is in, or null outdoors. */
export function currentRoom(): string | null {
  return current?.id ?? null;
}

/** Makes `room` the current record; the room rules keep `state.indoor` the same object. */
export function holdCurrentRoom(room: RoomPosition | null): void {
  current = room;
}
