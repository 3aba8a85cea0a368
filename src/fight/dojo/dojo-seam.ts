// The dojo's seam entries on the story page: thin loaders that fetch the
// dojo's chunk on first use and then act. A load that fails does nothing (the
// menu simply does not open); the page's first load carries only this file.
import type { DojoEntries } from '../../town/seams/dojo-entries';
import { dialogBody, isDialogOpen } from '../../town/ui/dialog';
import type { SeasonalTournamentHooks } from '../../town/seams/sports-entries';
import type { DuelEncounter } from '../duel-record';
import type * as DojoChunk from './dojo-chunk';

type Chunk = typeof DojoChunk;
let loading: Promise<Chunk> | null = null;

function loadDojo(): Promise<Chunk> {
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
  return loading;
}

/** Each request takes a number; a request still waiting for the chunk acts only while it is the latest. */
let asked = 0;

function withDojo(use: (chunk: Chunk) => void): void {
  asked += 1;
  const mine = asked;
  void loadDojo().then(
    (chunk) => {
      if (mine === asked) use(chunk);
    },
    () => undefined,
  );
}

/** The dojo menu, unless another screen opened while its chunk was loading. */
function openMenu(): void {
  const wasOpen = isDialogOpen();
  const shown = dialogBody().firstElementChild;
  withDojo((chunk) => {
    if (isDialogOpen() && (!wasOpen || dialogBody().firstElementChild !== shown)) return;
    chunk.dojoOptions();
  });
}

export const dojoEntries: DojoEntries = { dojoOptions: openMenu };

export function startDojoTournament(size: number, seasonal?: SeasonalTournamentHooks): void {
  withDojo((chunk) => chunk.startDojoTournament(size, seasonal));
}

/** The end of a dojo fight (the chunk is on the page: the fight was started from it). */
export function dojoAward(encounter: DuelEncounter, won: boolean, index: number): void {
  void loadDojo().then(
    (chunk) => chunk.dojoAward(encounter, won, index),
    () => undefined,
  );
}
