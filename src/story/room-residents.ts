// Talking to a room's resident when nothing more specific applies (the room's
// errand offer, and Yusuf's quiz and prayer times in the prayer halls), and
// which story characters may appear as ordinary residents yet. Who usually
// stands in each room is the room tables' `indoorPeople`; nothing here moves anyone.
import { prayerPanel } from '../town/shell/calendar-panels';
import { seams } from '../town/seams/seams';
import { state } from '../town/progress/progress';
import { residentConversation } from '../town/people/resident-conversations';
import { close } from '../town/ui/dialog';
import type { ReplyChoice } from '../town/ui/speech';
import { boardLastCastStep } from './board-story';
import { errandOffer, errandOpen } from './indoor-errands';
import { trackedObjectiveTargets } from './objectives';

/** The prayer halls, where Yusuf speaks with the lines of that hall. */
export const prayerHalls: ReadonlySet<string> = new Set(['zezu', 'mam', 'rudazera', 'fatema']);

/** Story characters → the first-investigation episode from which they may appear as ordinary residents. */
export const storyOnlyResidents: ReadonlyMap<string, number> = new Map([
  ['Rook', 3],
  ['Vex', 3],
  ['Dane', 4],
  ['Sable', 4],
  ['Shay', 3],
  ['Ash', 3],
  ['Cass', 3],
  ['Flint', 5],
  ['Miles', 5],
  ['Auston', 6],
  ['Itav', 9],
]);

/**
 * Whether a character may appear as an ordinary resident now. Without the
 * Board story the first investigation's episode releases them; with it, only
 * passing the last Board step that casts them does (never, when none casts them).
 */
export function storyResidentAvailable(name: string): boolean {
  const episode = storyOnlyResidents.get(name);
  if (episode === undefined) return true;
  const chapter = state.boardChapter;
  if (typeof chapter !== 'number' || !Number.isInteger(chapter)) {
    const investigation = state.investigation;
    return typeof investigation === 'number' && investigation >= episode;
  }
  const last = boardLastCastStep(name);
  return last !== null && chapter > last;
}

function objectiveLeadsTo(id: string): boolean {
  return trackedObjectiveTargets().some((objective) => objective.to === id);
}

function converse(
  name: string,
  extras: ReplyChoice[],
  location: string | null,
  offer: ReplyChoice | null,
): void {
  const shown = residentConversation(name, { extras, location });
  // a person with nothing to say still hands out the room's errand
  if (!shown && offer) offer[1]();
}

/** Talking to room `id`'s resident `name`: the ordinary conversation with the room's own replies. */
export function roomConversation(id: string, name: string): void {
  const offer = errandOffer(id);
  if (prayerHalls.has(id) && name === 'Yusuf') {
    const objectiveHere = objectiveLeadsTo(id);
    if (
      objectiveHere &&
      seams.courtship?.relationshipDestination(id) === true &&
      seams.courtship?.relationshipAction(id) === true
    ) {
      return;
    }
    const extras: ReplyChoice[] = [];
    if (offer) extras.push(offer);
    if (!errandOpen(id) && !objectiveHere) {
      extras.push(['Try a question about Islam', () => imamQuiz(name)]);
    }
    extras.push(['View prayer schedule', prayerPanel]);
    converse(name, extras, id, offer);
    return;
  }
  converse(name, offer ? [offer] : [], null, offer);
}

// The quiz's questions are asked only in a prayer hall, so they load on first
// use; a chunk that cannot load closes the bubble and leaves the player in the room.
function imamQuiz(name: string): void {
  import('./imam-quiz').then(
    (quiz) => quiz.showImamQuiz(name),
    () => close(),
  );
}
