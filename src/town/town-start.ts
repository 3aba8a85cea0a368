// The story engine's start-up, in its fixed order. Steps whose modules are not
// on the page yet go through `townHooks` and do nothing while absent.
import { installInputGuards } from '../common/input-guards';
import { installPlatformOps } from '../common/platform-ops';
import { markConnectedMode } from '../link/connected-mode';
import { campaignDefaults } from '../story/campaign-defaults';
import { townHooks } from './hooks';
import { readAutosave } from './autosave';
import { wireClockButton } from './calendar-panels';
import { clockLabel } from './clock';
import { hud } from './hud';
import { wireFullscreenButtons } from './fullscreen-buttons';
import { freshProgress, refillProgress, state } from './progress';
import { openWorldDisplay } from './town-context';
import { installSoundFeedback } from './sound';
import { wireTitleOptions } from './options-menu';
import { wireTitleSaves } from './save-menu';

export function startTown(): void {
  installPlatformOps();
  markConnectedMode();
  openWorldDisplay(document.getElementById('world'));

  const stored = readAutosave();
  refillProgress({ ...freshProgress(), ...(stored ?? {}) });

  const gallery = state.gallery;
  state.gallery = townHooks.cleanGallery
    ? townHooks.cleanGallery(gallery)
    : Array.isArray(gallery)
      ? gallery.slice(0, 160)
      : [];
  if (!state.neighbors || typeof state.neighbors !== 'object') state.neighbors = {};

  townHooks.restoreFinalShowdownResult?.();
  campaignDefaults();
  const preferences = townHooks.readPreferences?.();
  if (preferences && state.options) Object.assign(state.options, preferences);
  townHooks.restoreOutdoorPosition?.();

  installInputGuards(document);
  wireFullscreenButtons(document);
  wireClockButton();
  installSoundFeedback();
  wireTitleOptions();
  wireTitleSaves();

  townHooks.clockLabel ??= () => clockLabel();
  hud();

  showTitle();
}

function showTitle(): void {
  const game = document.getElementById('game');
  game?.removeAttribute('inert');
  document.querySelector('.start-menu')?.removeAttribute('inert');
}
