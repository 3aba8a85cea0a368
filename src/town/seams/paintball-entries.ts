// What the town engine asks of the Timber Yard link: launching the paintball page and
// taking back its Final Showdown result. Absent while it is not on the page: nothing launches it.
import type { SeasonalEvent } from './calendar-entries';

export interface PaintballEntries {
  /** Launches the paintball page, for today's event or none. */
  openSeasonalPaintball: (event: SeasonalEvent | null) => void;
  /** Reads and clears the paintball return mark; true when play must continue from it. */
  restoreFinalShowdownResult: () => boolean;
}

/** Every entry of the group by name: the page checks each is filled once the group is installed. */
export const paintballEntryNames: Record<keyof PaintballEntries, true> = {
  openSeasonalPaintball: true,
  restoreFinalShowdownResult: true,
};
