// What the town engine asks of basketball, the mini-games arena and the café serving
// game. Absent while they are not on the page: their menus and rooms offer nothing to play.
import type { MontageEntries } from './montage-entries';

/** With the opening's action shots "long-shot", "dunk". */
export interface SportsEntries extends MontageEntries {
  /** The basketball game's Back: true when it took it. */
  basketballBack: () => boolean;
  /** The basketball menu. */
  openBasketball: () => void;
  /** Mounts the arcade in `root` (holding a copy of the arcade template); gives its stop routine. */
  mountFernwickArcade: (
    root: HTMLElement,
    configuration: {
      hero: string;
      game: string;
      skill: number;
      quest: { event: number; ticket: string } | null;
      embedded: true;
      onMenu: () => void;
    },
  ) => () => void;
  /** Starts one game of the café serving game. */
  openServeItUp: () => void;
}

/** Every entry of the group by name: the page checks each is filled once the group is installed. */
export const sportsEntryNames: Record<keyof SportsEntries, true> = {
  basketballBack: true,
  openBasketball: true,
  mountFernwickArcade: true,
  openServeItUp: true,
  montagePrepare: true,
  montageScene: true,
};
