// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { mountStoryPage } from '../town/ui/dialog-test-page';
import { state } from '../town/progress/progress';
import { storyEntryNames } from '../town/seams/story-entries';
import { communityStories } from './lines/community-lines';
import { storyEntries } from './story-seam';

beforeEach(() => mountStoryPage());

describe('the story seam group', () => {
  // The page installs the group whole: an entry left out would leave the town acting as if no story were there.
  it('fills every entry the town asks of the story, and nothing else', () => {
    // The cast allows lookup by any string, so a missing entry reads as undefined and its name
    // appears in the failure instead of a bare false.
    const filled = storyEntries as unknown as Record<string, unknown>;
    const names = Object.keys(storyEntryNames);
    expect(names.filter((name) => typeof filled[name] !== 'function')).toEqual([]);
    // The reverse check: a key the town's name list does not have is reported too, so the two
    // lists must match exactly.
    expect(Object.keys(filled).filter((name) => !names.includes(name))).toEqual([]);
  });

  it.each([
    ['a case room', 'tremaine', ['Blue-ribbon intake envelope', [350, 341]]],
    ['another case room', 'bishop', ['Relay ledger', [302, 382]]],
    ['an ordinary room', 'bakery', null],
  ])('gives the clue of %s whatever the case’s progress', (_, room, clue) => {
    expect(storyEntries.roomCaseClue(room)).toEqual(clue);
  });

  // Episodes 7 and 8 at the same stage sit on either side of a chapter change, so the chapter
  // cannot follow from the stage alone.
  it.each([
    [0, -1, 0],
    [5, 7, 1],
    [5, 8, 2],
  ])(
    'at stage %i and episode %i gives a townsperson’s line of chapter %i',
    (stage, investigation, chapter) => {
      Object.assign(state, { stage, investigation });
      const story = communityStories.bike;
      if (!story) throw new Error('no news at the bike shop');
      // A story is a pair of the speaker's name and the lines indexed by chapter; the name goes in
      // and the line at that index must come back.
      expect(storyEntries.communityLine(story[0])).toEqual(story[1][chapter]);
      expect(storyEntries.communityLine('Nobody')).toBeNull();
    },
  );
});
