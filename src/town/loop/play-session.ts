// Switching between the title and play, and replacing the live progress
// record. `state` is refilled in place, never swapped, because every module
// keeps a reference to it. The device's preferences always win over a loaded
// game's options. Other modules' state is reset through their own resets.
import { save } from '../progress/autosave';
import { close } from '../ui/dialog';
import { $ } from '../ui/dom';
import { seams } from '../seams/seams';
import { hud } from '../ui/hud';
import { flags } from '../progress/page-flags';
import { type GameOptions, refillProgress, state } from '../progress/progress';
import { rebuildProgress, roomAccepted } from '../progress/progress-validator';
import { readPreferences } from '../progress/preferences';
import { clearMapRouteCache } from '../map/map-routes';
import { refreshMinimap } from '../map/minimap-refresh';
import { preloadTaviTownOutfit } from '../people/town-sprites';
import { enterBuilding, roomPassable, setCurrentRoom } from '../rooms/rooms';
import { audioOn } from '../sound/sound';
import { resetTrafficContact } from '../world/traffic';
import { restoreOutdoorPosition } from '../world/placement';
import { resetLoopState } from './loop-state';

/** Where a new game starts: the main hero's bedroom, by the bed. */
const NEW_GAME_ROOM = { id: 'taviRoom', x: 268, y: 345 } as const;
/** A café spot that is blocked moves to the room's entrance. */
const CAFE_ROOM = 'chaiTime';
const CAFE_ENTRANCE = { x: 270, y: 455 } as const;

function safely(run: () => void): void {
  try {
    run();
  } catch {
    // a failing neighbour must not stop the game from being replaced
  }
}

/** Makes `progress` (any value; a broken one counts as a new game) the live record. */
export function replaceProgress(progress: unknown): void {
  safely(() => seams.story?.clearScenes());
  const keep = { ...state.options, ...readPreferences() };

  refillProgress(rebuildProgress(progress));

  seams.story?.campaignDefaults();
  if (state.options || Object.keys(keep).length > 0)
    state.options = { ...state.options, ...keep } as GameOptions;
  safely(restoreOutdoorPosition);

  flags.manualPin = null;
  clearMapRouteCache();
  refreshMinimap();
  resetTrafficContact();
  const room = state.indoor;
  if (room && roomAccepted(room, state)) {
    safely(() => setCurrentRoom(room));
    if (room.id === CAFE_ROOM && !roomPassable(room.x, room.y)) {
      room.x = CAFE_ENTRANCE.x;
      room.y = CAFE_ENTRANCE.y;
    }
  } else {
    delete state.indoor;
    safely(() => setCurrentRoom(null));
  }
  if (state.marriage) safely(preloadTaviTownOutfit);
  safely(resetLoopState);
  safely(() => seams.fights?.setCombat(false));
}

/** Shows or hides the title; while it shows, the play area cannot be reached. */
export function showTitle(visible: boolean): void {
  $('game')?.removeAttribute('inert');
  const intro = $('intro');
  if (intro) intro.hidden = !visible;
  document.querySelector('.start-menu')?.toggleAttribute('inert', !visible);
  for (const part of document.querySelectorAll(
    '.town-top, .topbar, #playfield, .town-controls, footer.controls',
  )) {
    part.toggleAttribute('inert', visible);
  }
}

/** Begins play with a record, or a new game without one. */
export function beginGame(progress: unknown = null): void {
  const isNew = progress === null || progress === undefined;
  replaceProgress(isNew ? {} : progress);
  safely(audioOn);
  flags.started = true;
  showTitle(false);
  save(false);
  hud();
  close();
  const room = state.indoor;
  if (isNew) safely(() => enterBuilding(NEW_GAME_ROOM.id, NEW_GAME_ROOM.x, NEW_GAME_ROOM.y));
  else if (room) safely(() => enterBuilding(room.id, room.x, room.y));
}

/** Saves, ends play and shows the title with Continue focused. */
export function returnToTitle(): void {
  save(false);
  flags.started = false;
  showTitle(true);
  close();
  $('continueGame')?.focus({ preventScroll: true });
}
