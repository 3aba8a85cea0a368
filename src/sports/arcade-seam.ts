// The arcade seam group the story page installs: the arcade and the café
// serving game load on first use, so the page's first load stays small. A
// failed load says so beside an "Arena menu" button and changes nothing.
import type { ArcadeEntries } from '../town/seams/arcade-entries';
import { drawIdleMotion } from '../town/people/idle-motion';
import { button, element, panel } from '../town/ui/dialog';
import type { IdleDraw } from './arcade/field-painters';
import type * as ArcadeModule from './arcade/arcade-shell';
import type * as ServeModule from './serve/serve-it-up';

export const ARENA_LOAD_FAILED = 'The arena could not be opened. Try again.';

type Arcade = typeof ArcadeModule;
let arcade: Arcade | null = null;
let arcadeLoading: Promise<Arcade> | null = null;

function loadArcade(): Promise<Arcade> {
  arcadeLoading ??= import('./arcade/arcade-shell').then(
    (m) => (arcade = m),
    (error: unknown) => {
      arcadeLoading = null;
      throw error;
    },
  );
  return arcadeLoading;
}

const idle: IdleDraw = (c, image, sx, sy, sw, sh, x, y, w, h, name, t) =>
  drawIdleMotion(c, image, sx, sy, sw, sh, x, y, w, h, name, t);

function loadFailed(root: HTMLElement, onMenu: () => void): void {
  root.replaceChildren(element('p', ARENA_LOAD_FAILED), button('Arena menu', onMenu));
}

type Serve = typeof ServeModule;
let serveLoading: Promise<Serve> | null = null;

function loadServe(): Promise<Serve> {
  serveLoading ??= import('./serve/serve-it-up').catch((error: unknown) => {
    serveLoading = null;
    throw error;
  });
  return serveLoading;
}

export const arcadeEntries: ArcadeEntries = {
  mountFernwickArcade: (root, configuration) => {
    if (arcade) return arcade.mountFernwickArcade(root, configuration, { idle });
    let stop: (() => void) | null = null;
    let stopped = false;
    loadArcade().then(
      (m) => {
        if (stopped || !root.isConnected) return;
        try {
          stop = m.mountFernwickArcade(root, configuration, { idle });
        } catch {
          loadFailed(root, configuration.onMenu);
        }
      },
      () => {
        if (!stopped) loadFailed(root, configuration.onMenu);
      },
    );
    return () => {
      stopped = true;
      stop?.();
    };
  },
  openServeItUp: () => {
    loadServe().then(
      (m) => m.openServeItUp(),
      () => {
        panel('Roraz Ed Ad', element('p', ARENA_LOAD_FAILED));
      },
    );
  },
};
