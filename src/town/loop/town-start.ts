// The story engine's start-up, in its fixed order. Steps that belong to another
// subsystem go through its seam group and do nothing while it is not on the page.
import { installInputGuards } from '../../common/input-guards';
import { installPlatformOps } from '../../common/platform-ops';
import { markConnectedMode } from '../../link/connected-mode';
import { readAutosave } from '../progress/autosave-reader';
import { wireClockButton } from '../shell/calendar-panels';
import { wireFullscreenButtons } from '../shell/fullscreen-buttons';
import { cleanGallery } from '../shell/gallery';
import { seams } from '../seams/seams';
import { hud } from '../ui/hud';
import { startTownLoop, wireTownControls } from './loop-start';
import { startOpening } from '../opening/opening';
import { wireTitleOptions } from '../shell/options-menu';
import { restoreOutdoorPosition } from '../world/placement';
import { startPracticeLauncher } from '../shell/practice-launcher';
import { readPreferences } from '../progress/preferences';
import { freshProgress, refillProgress, state } from '../progress/progress';
import { wireTitleSaves } from '../shell/save-menu';
import { installSoundFeedback } from '../sound/sound';
import { pagePictureSource } from '../people/sprite-source';
import { requestCastArt } from '../people/sprite-store';
import { requestSceneryArt } from '../land/scenery-art';
import { requestTownArt } from '../land/terrain-loader';
import { requestStartRoomPictures } from '../rooms/room-picture-plan';
import { loadResidentLines } from '../people/resident-conversations';
import { lakeAheadPictures } from '../land/lake-painter';
import { addAheadSource } from '../paint/ahead-pictures';
import { openWorldDisplay } from '../paint/town-context';
import { keepClearTrees } from '../world/tree-placement';

export function startTown(): void {
  installPlatformOps();
  // 1. the world surface and the graphics status line
  markConnectedMode();
  openWorldDisplay(document.getElementById('world'));

  // 3. the record: the fresh fields overlaid by the (validated) autosave
  refillProgress({ ...freshProgress(), ...(readAutosave() ?? {}) });

  // 4–8. gallery, neighbour tasks, the paintball return, defaults, preferences, position
  state.gallery = cleanGallery(state.gallery);
  if (!state.neighbors || typeof state.neighbors !== 'object') state.neighbors = {};
  const showdownReturn = seams.paintball?.restoreFinalShowdownResult() === true;
  seams.story?.campaignDefaults();
  if (state.options) Object.assign(state.options, readPreferences());
  restoreOutdoorPosition();

  // 9. the tables that depend on the layout at load, and the art requests
  keepClearTrees();
  requestCastArt(pagePictureSource);
  requestTownArt();
  requestSceneryArt();
  void loadResidentLines();
  requestStartRoomPictures();
  // The lakes' pictures are made in idle time before a lake comes into view.
  addAheadSource(lakeAheadPictures);

  // 10–11. listeners, sticks, buttons, pause and Back
  installInputGuards(document);
  wireFullscreenButtons(document);
  wireClockButton();
  installSoundFeedback();
  wireTitleOptions();
  wireTitleSaves();
  wireTownControls();

  // 12. objectives, the top bar, then the first frame
  seams.story?.updateObjectives(false);
  hud();
  startTownLoop();

  showOpening(showdownReturn);
}

/** The opening credits, then the practice launcher when the address names a mode. */
function showOpening(showdownReturn: boolean): void {
  startOpening({ showdownReturn });
  startPracticeLauncher();
}
