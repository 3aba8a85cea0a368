// The story engine's start-up, in its fixed order. Steps whose modules are not
// on the page yet go through `townHooks` and do nothing while absent.
import { markConnectedMode } from '../link/connected-mode';
import { townHooks } from './hooks';
import { readAutosave } from './autosave';
import { freshProgress, refillProgress, state } from './progress';

export function startTown(): void {
  markConnectedMode();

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
  townHooks.campaignDefaults?.();
  const preferences = townHooks.readPreferences?.();
  if (preferences && state.options) Object.assign(state.options, preferences);
  townHooks.restoreOutdoorPosition?.();

  showTitle();
}

function showTitle(): void {
  const game = document.getElementById('game');
  game?.removeAttribute('inert');
  document.querySelector('.start-menu')?.removeAttribute('inert');
}
