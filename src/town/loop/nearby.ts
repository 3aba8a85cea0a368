// What is within the hero's reach and acting on it: the nearby-action line,
// the Interact button's prompt, and the Interact action itself (a room action,
// a door, a place, or a choice between a door and a place). The line and the
// button are rewritten only when their text changes; text goes in as textContent.
import { places } from '../../common/town-layout';
import { close, isDialogOpen } from '../ui/dialog';
import { $ } from '../ui/dom';
import { seams } from '../seams/seams';
import { interact } from './interaction-rules';
import { loopState } from './loop-state';
import { placeLabel, stageTarget } from '../opening/opening-story';
import { duelRunning, roomId, sleepRunning, supportRunning, walkInRunning } from './play-gates';
import { state } from '../progress/progress';
import { closestRoomAction } from '../rooms/room-actions';
import { enterBuilding, nearbyDoor } from '../rooms/rooms';
import { tactile } from '../sound/tactile';
import { bubble } from '../ui/speech';

let shownNear: string | null = null;
let shownPrompt: string | null = null;
let shownEnabled = false;

/** A place's display label: the layout's, else the story's, else its id. */
export function placeText(id: string): string {
  return places.get(id)?.[2] ?? placeLabel(id) ?? id;
}

/** Sets the nearby-action line. */
export function setNearbyLabel(text: string): void {
  if (text === shownNear) return;
  shownNear = text;
  $('near').textContent = text;
}

/** The Interact button shows the label (or "Interact") and the key hint; it is disabled without a label. */
export function updateInteractPrompt(label: string | null | undefined): void {
  const text = label || 'Interact';
  const enabled = Boolean(label);
  if (text === shownPrompt && enabled === shownEnabled) return;
  shownPrompt = text;
  shownEnabled = enabled;
  const act = $<HTMLButtonElement>('act');
  const hint = document.createElement('kbd');
  hint.textContent = 'E';
  act.replaceChildren(`${text} `, hint);
  act.disabled = !enabled;
}

/** Forgets what was last written, so the next call writes again (a new page or test). */
export function forgetNearbyText(): void {
  shownNear = null;
  shownPrompt = null;
}

/** True when the town story waits at that place: the Board's step, the investigation or the opening. */
export function storyWaitsAt(id: string): boolean {
  return (
    seams.story?.boardStep()?.place === id ||
    seams.story?.campaignTarget() === id ||
    stageTarget(state.stage) === id
  );
}

/** The Interact button and the E key. */
export function interactNearby(now: number = performance.now()): void {
  if (supportRunning() || duelRunning() || walkInRunning() || sleepRunning() || isDialogOpen()) return;
  if (roomId() !== null) {
    closestRoomAction(now)?.act();
    return;
  }
  const door = nearbyDoor();
  const place = loopState.nearId;
  if (door && place) {
    const storyFirst = storyWaitsAt(place);
    const label = placeText(place);
    bubble(null, 'What would you like to do?', [
      [
        `Enter ${placeText(door)}`,
        () => {
          close();
          enterBuilding(door);
        },
      ],
      [
        storyFirst ? `Continue the town story · ${label}` : `Talk or investigate · ${label}`,
        () => {
          close();
          interact(place, storyFirst);
        },
      ],
      ['Cancel', close],
    ]);
  } else if (door) {
    enterBuilding(door);
  } else if (place) {
    tactile('tap');
    interact(place);
  }
}
