// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountStoryPage } from '../town/ui/dialog-test-page';
import { fakeSeam, resetSeams } from '../town/seams/seam-fakes';
import { state } from '../town/progress/progress';
import { residentConversation } from '../town/people/resident-conversations';
import { boardLastCastStep } from './board-story';
import { trackedObjectives } from './objectives';
import { roomConversation, storyResidentAvailable } from './room-residents';

vi.mock('../town/people/resident-conversations', () => ({ residentConversation: vi.fn(() => true) }));
// only the Board step that casts a character is read here; the real steps cast every story character
vi.mock('./board-story', () => ({ boardLastCastStep: vi.fn() }));

/** Tracks one objective leading to `to`, as the tracker's last refresh would have. */
function trackObjective(id: string, to: string, type: 'main' | 'courting'): void {
  // `roomConversation` compares only `to` with the room id.
  trackedObjectives.set(id, { id, type, text: id, to, step: 0 });
}

/**
 * Reads the replies handed to the latest conversation without pressing them: each extra is a label
 * and an action, and only the label is kept. If the room returned before any conversation,
 * `location` would be undefined and the labels empty.
 */
function talkReplies(room: string, name: string): { location: string | null | undefined; labels: string[] } {
  roomConversation(room, name);
  const options = vi.mocked(residentConversation).mock.lastCall?.[1];
  return { location: options?.location, labels: (options?.extras ?? []).map(([label]) => label) };
}

beforeEach(() => {
  mountStoryPage();
  resetSeams();
  trackedObjectives.clear();
  // `mockClear` forgets earlier calls but keeps a changed return value, so true has to be set
  // again after a test that chose false.
  vi.mocked(residentConversation).mockClear().mockReturnValue(true);
});

describe('talking to a room’s resident', () => {
  const schedule = 'View prayer schedule';
  const quiz = 'Try a question about Islam';
  it.each([
    ['zezu, errand not asked', 'zezu', undefined, false, ['Ask about A welcome for visitors', schedule]],
    ['zezu, errand accepted', 'zezu', 1, false, [schedule]],
    ['zezu, errand done', 'zezu', 2, false, [quiz, schedule]],
    ['zezu, errand done and an objective leads here', 'zezu', 2, true, [schedule]],
    ['mam, which has no errand', 'mam', undefined, false, [quiz, schedule]],
  ])('Yusuf in %s', (_label, room, status, objectiveHere, expected) => {
    // The errand's status is kept under `mosque`, not under the room id `zezu`. Status 1 withdraws
    // the offer while the errand is still open, so the quiz stays hidden too; status 2 lets the
    // quiz in unless an objective leads here.
    if (status !== undefined) state.indoorErrands = { mosque: status };
    if (objectiveHere) trackObjective('board', room, 'main');
    expect(talkReplies(room, 'Yusuf')).toEqual({ location: room, labels: expected });
  });

  it('offers the errand request in any other room while it is not accepted', () => {
    expect(talkReplies('bakery', 'Mr. Ali').labels).toEqual(['Ask about A fresh batch']);
    state.indoorErrands = { shop: 1 };
    // Outside a prayer hall the location is null, and an accepted errand leaves no extra replies,
    // but the ordinary conversation is still called.
    expect(talkReplies('bakery', 'Mr. Ali')).toEqual({ location: null, labels: [] });
  });

  it('lets a due heart event in the prayer hall go first when an objective leads there', () => {
    trackObjective('heart', 'fatema', 'courting');
    // Both answers must be exactly true for the early return. The first is true only for `fatema`,
    // so the room's own id has to reach the seam.
    fakeSeam('courtship', {
      relationshipDestination: (id: string) => id === 'fatema',
      relationshipAction: () => true,
    });
    roomConversation('fatema', 'Yusuf');
    expect(residentConversation).not.toHaveBeenCalled();
  });

  it('still hands out the errand when the person has nothing to say', () => {
    // With nothing said, `converse` runs the offer's action directly, which puts the accept and
    // later buttons in the dialog.
    vi.mocked(residentConversation).mockReturnValue(false);
    roomConversation('bishop', 'Finn');
    const buttons = [...document.querySelectorAll('#dialogBody button')].map((b) => b.textContent);
    expect(buttons).toEqual(['Accept · An empty display frame', 'Later']);
  });
});

describe('story-only residents', () => {
  it.each([
    ['anyone outside the story cast', 'Farid', {}, null, true],
    ['before the listed episode', 'Auston', { investigation: 5 }, null, false],
    ['from the listed episode', 'Auston', { investigation: 6 }, null, true],
    ['a Board step still to come casts them', 'Auston', { boardChapter: 12, investigation: 9 }, 12, false],
    ['past the last Board step casting them', 'Auston', { boardChapter: 13 }, 12, true],
    ['no Board step casts them', 'Itav', { boardChapter: 20, investigation: 10 }, null, false],
  ])('%s: %s', (_label, name, fields, lastCast, expected) => {
    // An integer `boardChapter` makes the investigation irrelevant: Auston at investigation 9 is
    // past his episode 6, yet chapter 12 is not greater than 12, so he stays away. A null last
    // step keeps Itav away even at chapter 20.
    Object.assign(state, fields);
    vi.mocked(boardLastCastStep).mockReturnValue(lastCast);
    expect(storyResidentAvailable(name)).toBe(expected);
  });
});
