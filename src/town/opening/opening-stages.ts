// The opening story's stage tables: the place each stage waits at, its
// objective line, and the display name of a place. Pure look-ups, kept apart
// from the scenes so that the top bar can read them without the scenes' dialogs.
import { places } from '../../common/town-layout';
import { objectives } from './opening-lines';
import { roomLabel } from '../rooms/room-tables';

/** The place each stage of the opening story waits at; its length is the free-roam stage. */
export const staticTargets = ['market', 'grocery', 'dock', 'pantry', 'market'] as const;
export const FREE_ROAM_STAGE = staticTargets.length;

/** The opening-story place of a stage, or undefined from free roam on. */
export function stageTarget(stage: number): string | undefined {
  return Number.isInteger(stage) ? staticTargets[stage] : undefined;
}

/** The objective line of a stage, for the top bar. */
export function stageObjective(stage: number): string | undefined {
  return Number.isInteger(stage) ? objectives[stage] : undefined;
}

/** A place's display name: the town's label, else the room's. */
export function placeLabel(id: string): string | undefined {
  return places.get(id)?.[2] ?? roomLabel(id);
}
