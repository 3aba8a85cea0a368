// The end of every dojo fight, by its mode: lessons, practice and training to
// their result screens, tournaments to their prize or played-out champion and
// the podium. Called once the fight has ended and the town's controls are back.
import type { DuelEncounter } from '../duel-record';
import type { DojoEncounter } from './dojo-host';
import type { TournamentEncounter } from './dojo-draw';
import { drillAward } from './dojo-menu';
import { tournamentAward } from './dojo-tournament';

export function dojoAward(event: DuelEncounter, won: boolean, index: number): void {
  if (event.dojoMode === 'tournament') tournamentAward(event as TournamentEncounter, won, index);
  else if (event.dojoMode) drillAward(event as DojoEncounter, won);
}
