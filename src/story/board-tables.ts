// The Board investigation's tables: the 35 step rows in play order, the acts
// they belong to, the Board places added to the town's place table, the
// follow-up thresholds and the story-only cast. Tables only: the words are in
// ./lines/board-lines.ts and the rules that play the rows in ./board-story.ts.
import { places } from '../common/town-layout';
import type { SpeechLine } from '../town/ui/speech';
import {
  boardActs,
  boardFollowupLines,
  boardOutcomes,
  boardStepLines,
  boardTitles,
} from './lines/board-lines';
import type { MasjidMission } from './masjid-missions';

export { boardActs, boardOutcomes };

/** "room": talk in the room; "roomDuel": fight in the room; "duel": fight outdoors; "exit": leaving home; "talk": talk outdoors. */
export type BoardMode = 'room' | 'roomDuel' | 'duel' | 'exit' | 'talk';

export type BoardStep = readonly [
  act: number,
  place: string,
  title: string,
  mode: BoardMode,
  lines: readonly SpeechLine[],
  foes: readonly string[] | null,
  art: string | null,
  mission?: MasjidMission,
];

/** The number of steps; `boardChapter` at this value means the story is finished. */
export const BOARD_STEP_COUNT = 35;
/** The rival finale's art; the gallery finds the finale row by it. */
export const FINALE_ART = 'theatre';
/** A fight row with this art is preceded by Auston's arrival at the police desk. */
export const AUSTON_ART = 'noor';

/** The last step of each act; completing one earns the act bonus. */
export const actEndSteps: ReadonlySet<number> = new Set([3, 7, 9, 14, 19, 24, 28, 34]);
export const ACT_TRUST = 2;

type RowShape = readonly [
  act: number,
  place: string,
  mode: BoardMode,
  foes: readonly string[] | null,
  art: string | null,
];

// prettier-ignore
const shapes: readonly RowShape[] = [
  [0, 'grocery', 'room', null, null],
  [0, 'dock', 'talk', null, null],
  [0, 'crewMarket', 'duel', ['Rook', 'Vex'], null],
  [0, 'grocery', 'talk', null, null],
  [1, 'ashvale', 'room', null, null],
  [1, 'boardWoods', 'talk', null, null],
  [1, 'boardWoods', 'duel', ['Ash', 'Cass'], null],
  [1, 'ashvale', 'room', null, null],
  [2, 'tremaine', 'room', null, null],
  [2, 'tremaine', 'duel', ['Dane', 'Sable'], null],
  [3, 'bishop', 'room', null, null],
  [3, 'schoolyard', 'talk', null, null],
  [3, 'schoolyard', 'duel', ['Rook', 'Flint'], null],
  [3, 'bishop', 'room', null, null],
  [3, 'police', 'room', null, null],
  [4, 'bakery', 'room', null, null],
  [4, 'bike', 'room', null, null],
  [4, 'pak', 'room', null, null],
  [4, 'santa', 'room', null, null],
  [4, 'dock', 'duel', ['Vex', 'Miles'], null],
  [5, 'pantry', 'room', null, null],
  [5, 'home', 'exit', null, null],
  [5, 'boardAuston', 'duel', ['Cass', 'Dane'], null],
  [5, 'boardAuston', 'talk', null, null],
  [5, 'boardRur', 'talk', null, null],
  [6, 'boardPlant', 'talk', null, null],
  [6, 'market', 'talk', null, null],
  [6, 'fatema', 'room', null, null],
  [6, 'boardPlant', 'duel', ['Sable', 'Flint'], null],
  [7, 'police', 'duel', ['Miles', 'Rook'], AUSTON_ART],
  [7, 'police', 'room', null, null],
  [7, 'schoolyard', 'talk', null, null],
  [7, 'bishop', 'roomDuel', ['Itav'], FINALE_ART],
  [7, 'bishop', 'room', null, null],
  [7, 'grocery', 'room', null, null],
];

/** The steps in play order. */
export const boardSteps: readonly BoardStep[] = shapes.map(([act, place, mode, foes, art], index) => [
  act,
  place,
  boardTitles[index] ?? '',
  mode,
  boardStepLines[index] ?? [],
  foes,
  art,
]);

/** Board places [id, x, y, label]; those starting with "board" show only while their step is current. */
export const boardPlaces: readonly (readonly [id: string, x: number, y: number, label: string])[] = [
  ['boardWoods', 810, 1435, 'Bronte Woods · Report Cards'],
  ['boardAuston', 1610, 1430, 'Santa Maria Plaza · South Walk'],
  ['boardRur', 2200, 1122, 'Lakeside · Duz Izov'],
  ['rurVeze', 2200, 1122, 'Duz Izov'],
  ['boardPlant', 1608, 1000, 'Loading Bay · Evening Watch'],
];

/** Adds the Board places to the town's places; safe to run twice. */
export function addBoardPlaces(): void {
  for (const [id, x, y, label] of boardPlaces) if (!places.has(id)) places.set(id, [x, y, label]);
}

addBoardPlaces();

/** Character → [lowest `boardChapter`, follow-up line]. */
export const boardFollowups: ReadonlyMap<string, readonly [chapter: number, line: string]> = new Map(
  (
    [
      ['Samira', 4],
      ['Nadia', 8],
      ['Imani', 10],
      ['Finn', 15],
      ['Mr. Ali', 16],
      ['Maya', 17],
      ['Amina', 21],
      ['Duz Izov', 25],
      ['Yusuf', 29],
    ] as const
  ).map(([name, chapter]) => [name, [chapter, boardFollowupLines[name] ?? '']] as const),
);

/** Trust needed before a follow-up talk is offered. */
export const FOLLOWUP_TRUST = 6;
