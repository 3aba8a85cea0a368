// Which lines the host's own dialogue shows for a resident, from the word-only line
// tables it shares with the story engine: the resident's community chapter first, then
// their resident story, a new neighbour's introduction and late heart-event words, a
// courtship partner's neighbour lines, the imam's memory for Yusuf, and a plain greeting.
import { newNeighbourWords, type NewNeighbourWords } from '../../common/new-neighbour-words';
import { communityStories } from '../../story/lines/community-lines';
import { firstRouteWords } from '../../story/lines/courtship-lines';
import { imamStories, residentStories } from '../../town/people/resident-lines';
import type { LocalConversation } from '../host-state';
import type { TownPerson } from '../town-data';

/** Speaker name → the first chapter (two lines); one row per speaker in the table. */
export const communityBySpeaker: ReadonlyMap<string, readonly string[]> = new Map(
  Object.values(communityStories).map(([speaker, chapters]) => [speaker, chapters[0]] as const),
);

/** Courtship partner id → the four lines she says as a neighbour. */
export const neighbourLines: ReadonlyMap<string, readonly string[]> = new Map(
  Object.entries(firstRouteWords).map(([id, words]) => [id, words.neighbour] as const),
);

/** Resident id → the new neighbour's words (her introduction and heart events). */
export const newNeighbours: ReadonlyMap<string, NewNeighbourWords> = new Map(
  Object.entries(newNeighbourWords),
);

const present = (text: string | undefined): string | null => (text && text.length > 0 ? text : null);

export function dialogueFor(
  id: string,
  people: ReadonlyMap<string, TownPerson>,
): Omit<LocalConversation, 'npc'> | null {
  const person = people.get(id);
  if (!person) return null;
  const name = person.name;
  const community = communityBySpeaker.get(name);
  const story = residentStories[name];
  const newcomer = newNeighbours.get(id);
  const neighbour = neighbourLines.get(id);
  const first =
    present(community?.[0]) ??
    present(story?.[0]) ??
    present(newcomer?.intro) ??
    present(neighbour?.[0]) ??
    (id === 'yusuf' ? present(imamStories.mam?.[1][0]) : null) ??
    'Good to see you, {hero}.';
  const second =
    present(community?.[1]) ??
    present(story?.[3]) ??
    present(newcomer?.events[5]?.[4]) ??
    present(neighbour?.[1]);
  return {
    name,
    id,
    portrait: present(person.portrait),
    pages: second ? [first, second] : [first],
    reply: present(story?.[2]),
  };
}
