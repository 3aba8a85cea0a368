// The basketball game as the page loads it on first use: its menus, match
// screen and listeners, and the entries the sports seam group hands on.
import './basketball.css';
import { uniforms } from './basketball-art';
import {
  chooseSeasonalBasketballTeam,
  currentCup,
  menu,
  openSeasonalBasketball,
  useMenuRandom,
} from './basketball-menus';
import { basketballBack, currentMatch, listen, useRandom, useRetry } from './match-screen';

listen();
useRetry(() => uniforms.retryNow());

export const basketballGame = {
  openBasketball: menu,
  basketballBack,
  chooseSeasonalBasketballTeam,
  openSeasonalBasketball,
  /** For page tests: seeds the game's random source; reads the match and the cup. */
  testHooks: {
    seed: (source: () => number) => {
      useRandom(source);
      useMenuRandom(source);
    },
    match: currentMatch,
    cup: currentCup,
    downloads: () => uniforms.downloads(),
  },
};
