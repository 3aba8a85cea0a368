// Leaving the game: the "Exit Game?" panel, and the opening story's stage step.
// Leaving goes through the host when framed, else through the app's bridge; a
// browser page cannot close itself, so there leaving play means the title.
import { nativeBridge } from '../../common/native-bridge';
import { menuBridge } from '../../link/menu-bridge';
import { returnToTitle } from '../loop/play-session';
import { save } from '../progress/autosave';
import { button, close, element, panel } from '../ui/dialog';
import { hud } from '../ui/hud';
import { flags } from '../progress/page-flags';
import { state } from '../progress/progress';

/** Asks before leaving; `back` is its Cancel (the game menu passes itself, the title just closes). */
export function exitTown(back: () => void = close): void {
  const actions = element('div', '', 'panel-actions');
  actions.append(
    button('Exit Game', () => {
      const host = menuBridge();
      const app = nativeBridge();
      if (host || app?.exitGame) {
        if (flags.started) save(false);
        if (host) return host.title(true);
        try {
          app?.exitGame?.();
          return;
        } catch {
          // the app could not close: play ends on the title as below
        }
      }
      // Nothing can close the page: play ends on the title, saved, as if the game had been left.
      if (flags.started) returnToTitle();
      else close();
    }),
    button('Cancel', back),
  );
  panel('Exit Game?', element('p', 'Your progress will be autosaved.'), actions);
}

/** Moves the opening story one stage on. */
export function advance(): void {
  state.stage += 1;
  flags.manualPin = null;
  save();
  hud();
}
