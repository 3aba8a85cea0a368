// The story engine's start-up, in its fixed order. Steps whose modules are not
// on the page yet go through `townHooks` and do nothing while absent.
import { installInputGuards } from '../common/input-guards';
import { installPlatformOps } from '../common/platform-ops';
import { markConnectedMode } from '../link/connected-mode';
import { campaignDefaults } from '../story/campaign-defaults';
import { readAutosave } from './autosave';
import { wireClockButton } from './calendar-panels';
import { wireFullscreenButtons } from './fullscreen-buttons';
import { cleanGallery } from './gallery';
import { townHooks } from './hooks';
import { hud } from './hud';
import { prepareTownLoop, startTownLoop, wireTownControls } from './loop-start';
import { startOpening } from './opening';
import { wireTitleOptions } from './options-menu';
import { restoreOutdoorPosition } from './placement';
import { startPracticeLauncher } from './practice-launcher';
import { readPreferences } from './preferences';
import { freshProgress, refillProgress, state } from './progress';
import { wireTitleSaves } from './save-menu';
import { installSoundFeedback } from './sound';
import { pagePictureSource } from './sprite-source';
import { requestCastArt } from './sprite-store';
import { requestSceneryArt } from './scenery-art';
import { requestTownArt } from './terrain-loader';
import { openWorldDisplay } from './town-context';
import { keepClearTrees } from './tree-placement';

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
  const showdownReturn = townHooks.restoreFinalShowdownResult?.() === true;
  campaignDefaults();
  if (state.options) Object.assign(state.options, readPreferences());
  restoreOutdoorPosition();

  // 9. the loop's state and the tables that depend on the layout at load
  prepareTownLoop();
  keepClearTrees();
  requestCastArt(pagePictureSource);
  requestTownArt();
  requestSceneryArt();

  // 10–11. listeners, sticks, buttons, pause and Back
  installInputGuards(document);
  wireFullscreenButtons(document);
  wireClockButton();
  installSoundFeedback();
  wireTitleOptions();
  wireTitleSaves();
  wireTownControls();

  // 12. objectives, the top bar, then the first frame
  townHooks.updateObjectives?.(false);
  hud();
  startTownLoop();

  showOpening(showdownReturn);
}

/** The opening credits, then the practice launcher when the address names a mode. */
function showOpening(showdownReturn: boolean): void {
  startOpening({ showdownReturn });
  startPracticeLauncher();
}
