// The clue waiting in each of the three case rooms of the first investigation:
// which room belongs to which episode, when a case room is open, and the clue
// action offered there. A clue shows only while its episode is the current
// target and its room is open; otherwise the room stays an ordinary room.
import { close } from '../town/ui/dialog';
import { state } from '../town/progress/progress';
import { indoorPeople, roomLabel } from '../town/rooms/room-tables';
import { bubble } from '../town/ui/speech';
import { awayFromUsualRoom } from './cafe-schedule';
import { campaignAction, campaignTarget } from './investigation';
import { type CaseEpisode, caseClueDescriptions } from './lines/case-clue-lines';

export type { CaseEpisode };

/** [clue name, spot in the room, description said by the room's person]. */
export type CaseClue = readonly [name: string, spot: readonly [x: number, y: number], description: string];

/** Episode place → its case room. */
export const caseRooms: ReadonlyMap<CaseEpisode, string> = new Map<CaseEpisode, string>([
  ['crewPark', 'tremaine'],
  ['crewPlaza', 'ashvale'],
  ['auston', 'bishop'],
]);

/** Case room → its episode place. */
export const linkedCases: ReadonlyMap<string, CaseEpisode> = new Map(
  [...caseRooms].map(([episode, room]) => [room, episode]),
);

const clueRows: readonly (readonly [CaseEpisode, string, readonly [number, number]])[] = [
  ['crewPark', 'Blue-ribbon intake envelope', [350, 341]],
  ['crewPlaza', 'Torn delivery tally', [309, 366]],
  ['auston', 'Relay ledger', [302, 382]],
];

/** Episode place → the clue in its room. */
export const caseClues: ReadonlyMap<CaseEpisode, CaseClue> = new Map(
  clueRows.map(([episode, name, spot]) => [episode, [name, spot, caseClueDescriptions[episode]] as const]),
);

/** The open case room of an episode place: the park's only once the ribbon was found; null elsewhere. */
export function activeCaseDoor(id: string): { id: string; label: string } | null {
  const room = caseRooms.get(id as CaseEpisode);
  if (room === undefined) return null;
  if (id === 'crewPark' && state.groveClue !== true) return null;
  return { id: room, label: roomLabel(room) ?? room };
}

/** The clue of room `id` while its episode is the current target and its case door is open, else null. */
export function activeCaseClue(id: string): { episode: CaseEpisode; clue: CaseClue } | null {
  const episode = linkedCases.get(id);
  if (episode === undefined || campaignTarget() !== episode) return null;
  if (activeCaseDoor(episode)?.id !== id) return null;
  const clue = caseClues.get(episode);
  return clue ? { episode, clue } : null;
}

/** The clue operation of case room `id`, or null: the room's person (or the hero) describes it. */
export function roomCaseAction(id: string): (() => void) | null {
  const found = activeCaseClue(id);
  if (!found) return null;
  const { episode, clue } = found;
  return () => {
    const person = indoorPeople.get(id) ?? null;
    const away = person !== null && awayFromUsualRoom(person, id);
    bubble(
      away ? null : person,
      clue[2],
      [
        [
          'Follow the lead',
          () => {
            // the investigation shows its own dialog; when it does not act, nothing is left to follow
            if (!campaignAction(episode, true)) close();
          },
        ],
        ['Back to the room', close],
      ],
      'normal',
      'story',
    );
  };
}
