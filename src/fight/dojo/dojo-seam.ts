// The dojo's seam entries on the story page: thin loaders that fetch the
// dojo's chunk on first use and then act. A load that fails does nothing (the
// menu simply does not open); the page's first load carries only this file.
import type { DojoEntries } from '../../town/seams/dojo-entries';
import type { SeasonalTournamentHooks } from '../../town/seams/sports-entries';
import type { DuelEncounter } from '../duel-record';
import type * as DojoChunk from './dojo-chunk';

type Chunk = typeof DojoChunk;
let loading: Promise<Chunk> | null = null;

function withDojo(use: (chunk: Chunk) => void): void {
  loading ??= import('./dojo-chunk').then(
    (chunk) => {
      chunk.installDojo();
      return chunk;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  loading.then(use, () => undefined);
}

/**
 * What the page's dialog shows now, null while it is closed. Read from the
 * page: importing the dialog here would change the first load's module order.
 */
function dialogShows(): Element | null {
  const dialog = document.getElementById('dialog') as HTMLDialogElement | null;
  return dialog?.open ? (document.getElementById('dialogBody')?.firstElementChild ?? dialog) : null;
}

export const dojoEntries: DojoEntries = {
  // the menu, unless another screen opened while the chunk was loading
  dojoOptions: () => {
    const before = dialogShows();
    withDojo((chunk) => {
      const now = dialogShows();
      if (now === null || now === before) chunk.dojoOptions();
    });
  },
};

export function startDojoTournament(size: number, seasonal?: SeasonalTournamentHooks): void {
  withDojo((chunk) => chunk.startDojoTournament(size, seasonal));
}

/** The end of a dojo fight (the chunk is on the page: the fight was started from it). */
export function dojoAward(encounter: DuelEncounter, won: boolean, index: number): void {
  withDojo((chunk) => chunk.dojoAward(encounter, won, index));
}
