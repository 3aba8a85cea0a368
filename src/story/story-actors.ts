// The people the story stands in town: the fixed campaign actors, and whoever
// speaks for the current story moment at an outdoor place (the Board step's
// first foe or first speaker besides the hero, or the first investigation's
// episode speaker), so a line offered at a meeting spot or a shop door comes
// from someone standing there. The list is rebuilt only when the moment changes.
import { heroName } from '../town/progress/heroes';
import { state } from '../town/progress/progress';
import { boardChapter, boardIndoor, boardStep } from './board-story';
import { campaignActors, episodes, rounds } from './investigation-tables';

export type StoryActor = readonly [name: string, place: string];

/** The hero whose lines the tables give; whoever plays speaks them. */
const MAIN_HERO = 'Tavi';
/** Episodes whose speaker talks outdoors at the episode's place (the others play inside their case rooms). */
const OUTDOOR_EPISODES: ReadonlySet<number> = new Set([0, 1, 2, 3, 6, 7, 8, 9]);

let builtFor = '';
let built: readonly StoryActor[] = campaignActors;

/** The speaker of the current story moment outdoors, as [name, place], or null. */
export function currentSpeaker(): StoryActor | null {
  const chapter = boardChapter();
  if (chapter !== null) {
    const step = boardStep();
    if (!step) return null;
    const [, place, , mode, lines, foes] = step;
    if (mode === 'exit' || boardIndoor(mode)) return null;
    const speaker = foes?.[0] ?? lines.map(([name]) => name).find((name) => name && name !== MAIN_HERO);
    return speaker ? [speaker, place] : null;
  }
  const episode = state.investigation;
  if (typeof episode !== 'number' || !OUTDOOR_EPISODES.has(episode)) return null;
  const row = episodes[episode];
  if (!row) return null;
  return [rounds[episode]?.[0] ?? row[1], row[0]];
}

/** The campaign actors with the current speaker added where nobody of the campaign stands already. */
export function storyActors(): readonly StoryActor[] {
  const speaker = currentSpeaker();
  const key = speaker ? `${speaker[0]}@${speaker[1]}/${heroName()}` : '';
  if (key === builtFor) return built;
  builtFor = key;
  const taken = speaker !== null && campaignActors.some(([, place]) => place === speaker[1]);
  // The playing hero is drawn by the town already; a hero never stands twice.
  built = !speaker || taken || speaker[0] === heroName() ? campaignActors : [...campaignActors, speaker];
  return built;
}
