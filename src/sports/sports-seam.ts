// The sports seam group the story page installs: the basketball game loads on
// first use (the page's first-load script stays within its budget); until then
// Back is not basketball's, and the opening's two court shots draw from the
// shared athlete tables, which stay out of the first load too.
import type { SportsEntries } from '../town/seams/sports-entries';
import type { basketballGame } from './basketball/basketball-game';
import type { courtScene } from './basketball/montage-court';
import { prepareCourtShot } from './basketball/montage-pictures';

type Game = typeof basketballGame;
let game: Game | null = null;
let loading: Promise<Game> | null = null;

function loadGame(): Promise<Game> {
  loading ??= import('./basketball/basketball-game').then((m) => {
    game = m.basketballGame;
    (window as unknown as { hearthbyBasketball?: unknown }).hearthbyBasketball = game.testHooks;
    return game;
  });
  return loading;
}

let scene: typeof courtScene | null = null;
let sceneLoading: Promise<void> | null = null;

function loadScene(): Promise<void> {
  sceneLoading ??= import('./basketball/montage-court').then((m) => {
    scene = m.courtScene;
  });
  return sceneLoading;
}

const withGame = (use: (g: Game) => void) => {
  void loadGame().then(use);
};

export const sportsEntries: SportsEntries = {
  openBasketball: () => withGame((g) => g.openBasketball()),
  basketballBack: () => game?.basketballBack() ?? false,
  chooseSeasonalBasketballTeam: (choose) => withGame((g) => g.chooseSeasonalBasketballTeam(choose)),
  openSeasonalBasketball: (name, finish, wrap) =>
    withGame((g) => g.openSeasonalBasketball(name, finish, wrap)),
  montagePrepare: (kind) => {
    void loadScene();
    return prepareCourtShot(kind);
  },
  montageScene: (canvas, context, kind, time) => {
    if (kind !== 'long-shot' && kind !== 'dunk') return false;
    if (!scene) {
      void loadScene();
      return false;
    }
    return scene(canvas, context, kind, time);
  },
};

/** Loads the game ahead of use (page tests). */
export const preloadBasketball = loadGame;

// Read by the page test of the opening's court shots.
(window as unknown as { hearthbyCourtShots?: unknown }).hearthbyCourtShots = {
  prepare: sportsEntries.montagePrepare,
  scene: sportsEntries.montageScene,
};
