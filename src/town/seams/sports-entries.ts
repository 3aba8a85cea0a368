// What the town engine (and the summer event) asks of basketball. Absent while it
// is not on the page: the sports hall offers nothing to play.
import type { MontageEntries } from './montage-entries';

/** What a summer cup reports back: `finish(won)` once at its podium, `wrap()` from its last button. */
export interface SeasonalTournamentHooks {
  finish: (won: boolean) => void;
  wrap: () => void;
}

/** With the opening's action shots "long-shot", "dunk". */
export interface SportsEntries extends MontageEntries {
  /** The basketball game's Back: true when it took it. */
  basketballBack: () => boolean;
  /** The basketball menu. */
  openBasketball: () => void;
  /** The summer event's team choice: calls `choose` with the team picked, nothing on "Later". */
  chooseSeasonalBasketballTeam: (choose: (name: string) => void) => void;
  /** The summer cup played as team `name`. */
  openSeasonalBasketball: (name: string, finish: (won: boolean) => void, wrap: () => void) => void;
}

/** Every entry of the group by name: the page checks each is filled once the group is installed. */
export const sportsEntryNames: Record<keyof SportsEntries, true> = {
  basketballBack: true,
  openBasketball: true,
  chooseSeasonalBasketballTeam: true,
  openSeasonalBasketball: true,
  montagePrepare: true,
  montageScene: true,
};
