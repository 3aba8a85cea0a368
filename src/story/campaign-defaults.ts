// Fills the story fields a loaded record lacks. Runs after every load or
// replacement of the progress record, before the stored preferences apply.
import { isRecord } from '../common/record-fields';
import { seams } from '../town/seams/seams';
import { HEROES } from '../town/progress/heroes';
import { state } from '../town/progress/progress';

export function campaignDefaults(): void {
  if (state.investigation === undefined) state.investigation = -1;
  if (state.quests === undefined) state.quests = {};
  seams.courtship?.courtshipDefaults();
  if (state.training === undefined) state.training = 0;
  if (state.special === undefined) state.special = 0;
  if (!isRecord(state.options)) state.options = { size: 1, music: 'Market', effects: true, haptics: true };
  else if (state.options.haptics === undefined) state.options.haptics = true;
  const options = state.options as unknown as Record<string, unknown>;
  delete options.outfit;
  delete options.hair;
  if (!(HEROES as readonly string[]).includes(state.hero as string)) state.hero = 'Tavi';
  // Only a missing patrol starts afresh: resetting it on every load would drop a waiting encounter.
  if (!isRecord(state.patrol)) state.patrol = { location: null, next: state.time };
  state.nextTraining = 0;
}
