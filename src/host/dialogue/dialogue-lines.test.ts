/*
 * Checks which lines `dialogueFor` picks and in what order the tables are asked. Each case builds
 * a small cast, asks for one id and compares the pages and reply with entries read from the line
 * tables themselves, so rewording a line breaks nothing while a change in a table's shape can.
 * Community chapters and resident stories are found by display name, newcomer and neighbour words
 * by id, which is why some cases pair an id with an unrelated name.
 */
import { describe, expect, it } from 'vitest';
import { newNeighbourWords } from '../../common/new-neighbour-words';
import { communityStories } from '../../story/lines/community-lines';
import { firstRouteWords } from '../../story/lines/courtship-lines';
import { imamStories, residentStories } from '../../town/people/resident-lines';
import type { TownPerson } from '../town-data';
import { communityBySpeaker, dialogueFor } from './dialogue-lines';

const people = (entries: [string, string][]): ReadonlyMap<string, TownPerson> =>
  new Map(entries.map(([id, name]) => [id, { name, portrait: `npc/${id}/dialogue.webp` }]));

describe('dialogueFor', () => {
  it('takes the community chapter first, whatever else the resident has', () => {
    // Should the bakery row be absent, the expected pages become undefined and the comparison
    // fails.
    const [speaker, chapters] = communityStories.bakery ?? ['', []];
    const talk = dialogueFor('ali', people([['ali', speaker]]));
    expect(talk?.pages).toEqual([chapters[0]?.[0], chapters[0]?.[1]]);
  });

  // A Map keeps one entry per key, so its size equals the number of table rows only while no two
  // rows share a speaker.
  it('keeps one community row per speaker', () => {
    // With one row per speaker, "the last row wins" and the engine's "the first row wins" agree.
    expect(communityBySpeaker.size).toBe(Object.keys(communityStories).length);
  });

  it('shows a resident story’s first line, then the fourth after the third as the reply', () => {
    // Needs a story of exactly four lines whose owner has no community chapter, since a chapter
    // would take both pages. Pages use indexes 0 and 3, the reply index 2; index 1 is not shown.
    const name = Object.keys(residentStories).find(
      (n) => residentStories[n]?.length === 4 && !communityBySpeaker.has(n),
    );
    const story = residentStories[name ?? ''];
    const talk = dialogueFor('someone', people([['someone', name ?? '']]));
    expect(talk?.pages).toEqual([story?.[0], story?.[3]]);
    expect(talk?.reply).toBe(story?.[2]);
  });

  // The two pages fall back separately, each to the first table with text for it, so one talk can
  // mix tables. The reply comes only from the third line of a resident story, hence null in each
  // of these rows.
  it.each([
    [
      'a new neighbour: her introduction, then her sixth event’s closing words',
      'saira',
      'Saira',
      [newNeighbourWords.saira.intro, newNeighbourWords.saira.events[5]?.[4]],
    ],
    [
      'a courtship partner without other lines: her first two neighbour lines',
      'layla',
      'Nobody Else',
      [firstRouteWords.layla.neighbour[0], firstRouteWords.layla.neighbour[1]],
    ],
    // Maha's resident story has two lines, so her neighbour line follows its first.
    [
      'a two-line resident story goes on with the neighbour line',
      'maha',
      'Maha',
      [residentStories.Maha?.[0], firstRouteWords.maha.neighbour[1]],
    ],
    ['Yusuf, with no other lines: the imam’s greeting alone', 'yusuf', 'Yusuf', [imamStories.mam?.[1][0]]],
  ])('%s', (_case, id, name, pages) => {
    const talk = dialogueFor(id, people([[id, name]]));
    expect(talk?.pages).toEqual(pages);
    expect(talk?.reply).toBeNull();
  });

  it('lets a community chapter or a resident story speak before the neighbour tables', () => {
    const [speaker, chapters] = communityStories.bakery ?? ['', []];
    // Comparing with the whole chapter also requires that it has exactly two lines.
    expect(dialogueFor('myra', people([['myra', speaker]]))?.pages).toEqual(chapters[0]);
  });

  // The {hero} mark stays in the page here; `drawDialogue` fills in the name when it shows the
  // line.
  it('greets with the hero’s name when nobody has lines for the resident', () => {
    const talk = dialogueFor('nobody', people([['nobody', 'Quiet Person']]));
    expect(talk?.pages).toEqual(['Good to see you, {hero}.']);
    expect(talk?.reply).toBeNull();
  });

  // The cast is looked up before the tables, and on null `startDialogue` opens no panel.
  it('gives nothing for an id the street cast does not name', () => {
    expect(dialogueFor('ghost', people([]))).toBeNull();
  });
});
