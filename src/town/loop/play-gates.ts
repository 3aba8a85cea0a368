// The questions the loop and the input handlers ask before acting: is a fight
// or a scene holding the screen, is the hero in a room, is free play on. Each
// scene answers through its subsystem's seam group; an absent group runs none.
// Read-only: nothing here changes the game.
import type { RoomPosition } from '../progress/progress';
import { isDialogOpen } from '../ui/dialog';
import { seams } from '../seams/seams';
import { flags } from '../progress/page-flags';
import { state } from '../progress/progress';
import { currentRoom } from '../rooms/rooms';

export function duelRunning(): boolean {
  return seams.fights?.duelRunning() === true;
}

/** A resident walking up to the hero. */
export function walkInRunning(): boolean {
  return (seams.story?.approachName() ?? null) !== null;
}

export function sleepRunning(): boolean {
  return seams.story?.sleepSceneRunning() === true;
}

export function supportRunning(): boolean {
  return seams.calendar?.supportSceneRunning() === true;
}

/** The room the hero is in, or null outdoors. */
export function roomId(): string | null {
  return currentRoom();
}

/** The hero's position in the current room, or null outdoors. */
export function roomBody(): RoomPosition | null {
  if (roomId() === null) return null;
  const room = state.indoor;
  return room && typeof room === 'object' ? room : null;
}

/** Play has begun and nothing holds the screen: no dialog, fight, walk-in, sleep or supporters scene. */
export function playActive(): boolean {
  return (
    flags.started &&
    !isDialogOpen() &&
    !duelRunning() &&
    !walkInRunning() &&
    !sleepRunning() &&
    !supportRunning()
  );
}

/** Play has begun and the hero stands in the open town with nothing else on screen. */
export function outdoors(): boolean {
  return flags.started && roomId() === null && !duelRunning() && !isDialogOpen() && !walkInRunning();
}
