// Everything of the calendar events and the cheering partners behind the seam,
// fetched on the first event day (or the first press that needs it), so the
// story page's first load carries only the thin entries of calendar-seam.
import { currentRoom } from '../../town/rooms/current-room';
import { hud } from '../../town/ui/hud';
import { seams } from '../../town/seams/seams';
import { paintBunting } from './festival-bunting';
import { activeSeasonalEvent, seasonalObjective as objectiveOf } from './seasonal-events';
import { placeLabel } from './seasonal-scenes';

export { activeSeasonalEvent } from './seasonal-events';
export {
  queueSeasonalApproach,
  seasonalApproachFrame,
  seasonalEid,
  seasonalGuestDialogue,
  seasonalInteriorGuests,
  seasonalTournamentEntry,
  seasonalWelcome,
} from './seasonal-scenes';
export {
  endSeasonalSupport,
  seasonalSupportActor,
  seasonalSupportFrame,
  supportSceneRunning,
} from './support-scene';
export { openSeasonalPaintball } from './paintball-launch';
// The return mark at load; the host link's "paintball-end" applies a result without the range check.
export { applyShowdownResult, restoreFinalShowdownResult } from './showdown-return';

/** Once here, the day's objective is known: the tracker and the top bar follow. */
export function calendarArrived(): void {
  seams.story?.updateObjectives(false);
  hud();
}

export function seasonalObjective(): readonly [string, string] | null {
  return objectiveOf(activeSeasonalEvent(), placeLabel);
}

/** The bunting hangs in the musalla while today is an Eid. */
export function paintFestivalBunting(c: CanvasRenderingContext2D, room: string): void {
  const event = activeSeasonalEvent();
  if (room === 'mam' && event?.kind === 'eid' && currentRoom() === room) paintBunting(c);
}
