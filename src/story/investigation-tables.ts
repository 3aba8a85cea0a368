// The fixed tables of the first investigation ("Fernwick Looks Out for Each
// Other"): its ten episodes and their rounds, the ten side quests, the bully
// patrol spots and the people the story stands in town. Data only: the words
// live in lines/investigation-lines.ts, the rules in investigation.ts,
// side-quests.ts and patrols.ts.
import { episodeLines, questHints, questThankYouLines } from './lines/investigation-lines';

/** [place id, speaker, line (may hold "{hero}"), mood]. */
export type StoryEpisode = readonly [place: string, speaker: string, line: string, mood: string];

/** [title, giver, origin place id, destination place id, item text, hint]. */
export type SideQuest = readonly [
  title: string,
  giver: string,
  origin: string,
  destination: string,
  item: string,
  hint: string,
];

/** [place id, x, y, label], in map units. */
export type PatrolSpot = readonly [id: string, x: number, y: number, label: string];

const episodeRows: readonly (readonly [place: string, speaker: string, mood: string])[] = [
  ['home', 'Poppen', 'worried'],
  ['police', 'Officer Noor', 'normal'],
  ['crewMarket', 'Rook', 'frowning'],
  ['crewPark', 'Shay', 'worried'],
  ['crewPlaza', 'Dane', 'frowning'],
  ['auston', 'Auston', 'smiling'],
  ['schoolyard', 'Itav', 'frowning'],
  ['home', 'Poppen', 'smiling'],
  ['market', 'Samira', 'smiling'],
  ['pantry', 'Itav', 'normal'],
];

/** The ten episodes, in story order; the index is the `investigation` value. */
export const episodes: readonly StoryEpisode[] = episodeRows.map(
  ([place, speaker, mood], index) => [place, speaker, episodeLines[index] ?? '', mood] as const,
);

/** The episode after the last: the investigation is finished. */
export const FINISHED_EPISODE = episodes.length;

/** Episode index → the foes of its arcade round, one round per foe, fought in order. */
export const rounds: Readonly<Partial<Record<number, readonly string[]>>> = {
  2: ['Rook', 'Vex'],
  3: ['Shay', 'Cass', 'Ash'],
  4: ['Dane', 'Sable', 'Miles'],
  5: ['Auston'],
  6: ['Itav'],
};

/** Episode index → the title of its talk scene. */
export const talkTitles: Readonly<Partial<Record<number, string>>> = {
  0: 'A report from Poppen',
  1: 'Officer Noor explains the dares',
  7: 'What changed in Fernwick',
  8: 'Samira’s stall reopens',
  9: 'Itav makes amends',
};

/** Everyone who fights in an episode round; they speak in the enemy channel. */
export const roundFoes: ReadonlySet<string> = new Set(Object.values(rounds).flatMap((foes) => foes ?? []));

const questRows: readonly (readonly [
  title: string,
  giver: string,
  origin: string,
  destination: string,
  item: string,
])[] = [
  ['Lunchbox at the lake', 'Safa', 'safa', 'crewPark', 'a painted lunchbox'],
  ['A missing sketchbook', 'Finn', 'finn', 'dock', 'a blue sketchbook'],
  ['Keys after closing', 'Colm', 'colm', 'pak', 'a brass key ring'],
  ['The old photo', 'Edith', 'edith', 'park', 'an old family photo'],
  ['A borrowed scarf', 'Zara', 'zara', 'maple', 'a peach scarf'],
  ['The market till pouch', 'Arun', 'arun', 'market', 'a canvas till pouch'],
  ['The dented trophy', 'Mara', 'mara', 'paintball', 'the Timber Yard paintball championship trophy'],
  ['A parent’s letter', 'Nadia', 'nadia', 'ashvale', 'a folded letter'],
  ['The red bike bell', 'Dovetta', 'dovetta', 'crewPlaza', 'a red bicycle bell'],
  ['Witness envelope', 'Officer Noor', 'police', 'winners', 'a sealed witness envelope'],
];

/** The ten side quests; the index is the key in `quests`. */
export const questData: readonly SideQuest[] = questRows.map(
  ([title, giver, origin, destination, item], index) =>
    [title, giver, origin, destination, item, questHints[index] ?? ''] as const,
);

/** The giver's thanks when the item comes back, index-aligned with `questData`. */
export const questThankYous: readonly string[] = questThankYouLines;

/** The bell quest: while Dovetta plays, her own bell belongs to Tavi, who waits at his spot. */
export const BELL_QUEST = 8;
export const BELL_STAND_IN = { giver: 'Tavi', origin: 'tavi' } as const;

/** Quest 1's still has its own picture; the others follow the side-scene numbering. */
export const SKETCHBOOK_QUEST = 1;

/** The nine spots a bully may wait at. */
export const patrolSpots: readonly PatrolSpot[] = [
  ['patrolWest', 572, 878, 'Bronte Green'],
  ['patrolMarket', 1298, 794, 'Nipissing Walk'],
  ['patrolLake', 2357, 1025, 'Lakeside Trail'],
  ['patrolSouth', 1734, 1432, 'Santa Maria Green'],
  ['patrolNorth', 1085, 455, 'Main Street North'],
  ['patrolMaple', 2277, 431, 'Maple Avenue Green'],
  ['patrolDepot', 1584, 882, 'Nipissing Loading Bay'],
  ['patrolWoods', 825, 1456, 'Bronte Woods South'],
  ['patrolEast', 2510, 1110, 'Thompson East Green'],
];

/** The bully of each patrol spot, by the spot's position in `patrolSpots`. */
export const patrolBullies: readonly string[] = [
  'Rook',
  'Vex',
  'Flint',
  'Shay',
  'Cass',
  'Ash',
  'Dane',
  'Sable',
  'Miles',
];

/** Auston waits at the secondary school's point while his episode runs. */
export const AUSTON_PLACE = { id: 'auston', at: 'bishop', label: 'Bishop Vennick · Auston' } as const;

/** Quests whose givers stand at their origins as the story's own people. */
const STANDING_GIVERS = 8;

/** The people the story places in town, [display name, place id]. */
export const campaignActors: readonly (readonly [name: string, place: string])[] = [
  ['Shihan', 'dojo'],
  ['Officer Noor', 'police'],
  ...questRows.slice(0, STANDING_GIVERS).map(([, giver, origin]) => [giver, origin] as const),
];
