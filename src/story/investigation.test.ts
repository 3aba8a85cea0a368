// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { dialogBody, isDialogOpen } from '../town/ui/dialog';
import { mountStoryPage } from '../town/ui/dialog-test-page';
import { $ } from '../town/ui/dom';
import { fakeSeam, resetSeams } from '../town/seams/seam-fakes';
import { flags } from '../town/progress/page-flags';
import { type Progress, state } from '../town/progress/progress';
import { showItavFinale } from './finale-chunk';
import { campaignAction, campaignTarget, followingMorning } from './investigation';

// Fixes the answer to "reduced motion", so the outcome of these tests doesn't depend on a setting
// of the environment.
vi.mock('../town/loop/motion-preference', () => ({ reducedMotion: () => true }));
// With the finale replaced by a mock, its pages never play. A test can instead take the callback
// passed as the second argument and run it itself, standing in for the last page.
vi.mock('./finale-chunk', () => ({ showItavFinale: vi.fn() }));

/**
 * Gives the name in the first speech bubble, or null when the dialog holds none.
 */
const speaker = () => dialogBody().querySelector('article.bubble strong')?.textContent ?? null;
/**
 * Collects the buttons in page order, so the first entry of `labels()` is the first reply offered.
 * The table of `campaignAction` cases depends on that order.
 */
const replies = () => [...dialogBody().querySelectorAll<HTMLButtonElement>('button')];
const labels = () => replies().map((reply) => reply.textContent);
/**
 * Matches the full text of a button and throws when there is none, listing the labels that are
 * there, so that a changed wording shows up at once in the failure.
 */
function press(label: string): void {
  const reply = replies().find((node) => node.textContent === label);
  if (!reply) throw new Error(`no "${label}" among ${JSON.stringify(labels())}`);
  reply.click();
}

beforeEach(() => {
  mountStoryPage();
  // The test of absent fights needs `seams.fights` to be empty, so a fake set up by one test must
  // not reach the next.
  resetSeams();
  // The finale test reads the first recorded call, which has to be its own and not one left by an
  // earlier test.
  vi.mocked(showItavFinale).mockReset();
  flags.started = true;
});

describe('campaignAction', () => {
  // `progress` holds just the fields a case cares about. `expected` is false when the
  // investigation should leave the place alone, otherwise the speaker of the bubble and the label
  // of its first reply.
  type Case = [
    name: string,
    progress: Partial<Progress>,
    id: string,
    expected: false | [speaker: string, firstReply: string],
  ];
  // The cases pin the order in which `campaignAction` tries its answers: ribbon, quest hand-in,
  // episode, case offer, quest offer. At `crewPark` in episode 3, for example, Shay's ribbon wins
  // over the lunchbox; once `groveClue` is true the lunchbox goes first; at quest value 3 nothing
  // is owed and the round is offered. In these rows a quest value of 1 means the item waits at its
  // destination, 2 that it can be returned to its giver, and 3 that the quest is over.
  it.each<Case>([
    [
      'the ribbon comes before a lunchbox waiting at the lakeside spot',
      { investigation: 3, quests: { 0: 1 } },
      'crewPark',
      ['Shay', 'Pick up the ribbon and follow the clinic lead'],
    ],
    [
      'with the ribbon taken the lunchbox is handed over before the round',
      { investigation: 3, groveClue: true, quests: { 0: 1 } },
      'crewPark',
      ['Tavi', 'Take it'],
    ],
    [
      'with the lunchbox returned the round is offered',
      { investigation: 3, groveClue: true, quests: { 0: 3 } },
      'crewPark',
      ['Shay', 'Start the arcade round'],
    ],
    [
      'the envelope is returned at the police desk before the episode talk',
      { investigation: 1, quests: { 9: 2 } },
      'police',
      ['Officer Noor', 'Return item · $8'],
    ],
    [
      'the police desk talk plays once nothing is owed there',
      { investigation: 1, quests: { 9: 3 } },
      'police',
      ['Officer Noor', 'Continue'],
    ],
    [
      'Officer Noor briefs the hero before the rival round',
      { investigation: 6, austonEvidence: true },
      'schoolyard',
      ['Officer Noor', 'Continue'],
    ],
    [
      'Poppen offers the case in free roam',
      { stage: 5, investigation: -1 },
      'home',
      ['Poppen', 'Start Fernwick Looks Out for Each Other'],
    ],
    [
      'no case offer once the Board story was started',
      { stage: 5, investigation: -1, boardChapter: 0 },
      'home',
      false,
    ],
    ['no case offer before free roam', { stage: 4, investigation: -1 }, 'home', false],
    [
      'a giver offers the first quest',
      { investigation: -1 },
      'safa',
      ['Safa', 'Accept · Lunchbox at the lake'],
    ],
    [
      'while Dovetta plays, Tavi gives the bell quest',
      { hero: 'Dovetta', quests: { 0: 3, 1: 3, 2: 3, 3: 3, 4: 3, 5: 3, 6: 3, 7: 3 } },
      'tavi',
      ['Tavi', 'Accept · The red bike bell'],
    ],
    ['while Dovetta plays, her own spot gives no quest', { hero: 'Dovetta' }, 'dovetta', false],
    ['an episode place that is not the current target does nothing', { investigation: 2 }, 'crewPark', false],
    ['a place with nothing under way does nothing', { investigation: 10 }, 'market', false],
  ])('%s', (_, progress, id, expected) => {
    // Merges the case into the shared state; fields the case doesn't name keep the values they
    // had.
    Object.assign(state, progress);
    const acted = campaignAction(id);
    if (expected === false) {
      expect(acted).toBe(false);
      // A false result has to leave the screen untouched as well, since it says that the place was
      // not handled.
      expect(isDialogOpen()).toBe(false);
      return;
    }
    expect(acted).toBe(true);
    // One comparison covers who answered and what is offered first. Later replies, such as coming
    // back another time, are not checked here.
    expect([speaker(), labels()[0]]).toEqual(expected);
  });

  it('hands the dojo to its menu and clears a pending training elsewhere', () => {
    const dojoOptions = vi.fn();
    // `campaignAction` opens the dojo menu only while this seam is present; without it the call
    // would fall through to the quests and episodes.
    fakeSeam('dojo', { dojoOptions });
    state.nextTraining = 1;
    expect(campaignAction('dojo')).toBe(true);
    expect(dojoOptions).toHaveBeenCalledOnce();
    // Visiting the dojo must not use up the pending training, because the clearing sits in the
    // branch for the other places.
    expect(state.nextTraining).toBe(1);
    expect(campaignAction('market')).toBe(false);
    // The training is cleared before any handler is tried, so it is gone even though the market
    // call returned false.
    expect(state.nextTraining).toBe(0);
  });

  it('follows the briefing with the rival finale, whose last page starts the finale fight', () => {
    const startDuel = vi.fn();
    fakeSeam('fights', { startDuel });
    // Both values matter: episode 6 makes the schoolyard the target, and the evidence without
    // `noorBriefed` sends `episodeAction` to the briefing before it looks at the foes.
    Object.assign(state, { investigation: 6, austonEvidence: true });
    campaignAction('schoolyard');
    // `Continue` sets `noorBriefed` and then calls `campaignAction` again for the same place. This
    // time the briefing is skipped and the first foe, Itav, leads to `startFinale`.
    press('Continue');
    expect(state.noorBriefed).toBe(true);
    expect(showItavFinale).toHaveBeenCalledWith('intro', expect.any(Function), 'schoolyard');
    // Runs the callback handed to the mocked finale, as its last page would. The duel begins here,
    // not when the finale is opened.
    vi.mocked(showItavFinale).mock.calls[0]?.[1]();
    // The finale passes its place, foe and flag to `startDuel`, unlike an ordinary episode round,
    // which passes nothing.
    expect(startDuel).toHaveBeenCalledWith({ id: 'schoolyard', foes: ['Itav'], itavFinale: true });
  });
});

describe('episode rounds', () => {
  it('"Start the arcade round" while fights are absent says so and changes no progress', () => {
    Object.assign(state, { investigation: 2 });
    // Comparing the whole state as text catches a change in any field that JSON can hold, not just
    // in the episode number.
    const before = JSON.stringify(state);
    campaignAction('crewMarket');
    // `startRound` finds no fights seam, so it closes the bubble and shows a toast. The player
    // gets an answer, and the same round can be tried again later.
    press('Start the arcade round');
    expect(JSON.stringify(state)).toBe(before);
    expect(isDialogOpen()).toBe(false);
    expect($('toast').textContent).toContain('can’t start yet');
  });

  it('starts the episode round without an encounter once fights are there', () => {
    const startDuel = vi.fn();
    fakeSeam('fights', { startDuel });
    // Episode 5 has the single foe Auston, and its place is `auston`, the spot that
    // `addCampaignPlaces` sets at the secondary school's coordinates.
    state.investigation = 5;
    campaignAction('auston', true);
    press('Start the arcade round');
    // An empty argument list is the point of this check: the round must start without an encounter
    // object, in contrast to the finale.
    expect(startDuel).toHaveBeenCalledWith();
  });
});

describe('talk episodes', () => {
  it('moves the investigation on once, even when the last button is pressed twice', () => {
    state.investigation = 0;
    campaignAction('home');
    // The button is held in a variable because the first click closes the dialog, after which a
    // search by label could no longer find it.
    const last = replies().find((reply) => reply.textContent === 'Continue');
    last?.click();
    last?.click();
    // One step, from 0 to 1, in spite of two clicks. `finishTalk` compares the episode it was
    // opened for with the current one, so a repeated run for episode 0 would find 1 and merely
    // close.
    expect(state.investigation).toBe(1);
    expect(campaignTarget()).toBe('police');
  });

  it('after the last episode shows the closing panel and leaves no target', () => {
    // 9 is the index of the last episode. Finishing it gives 10, which equals `FINISHED_EPISODE`,
    // and so `finishTalk` opens the closing panel after it has closed the talk.
    state.investigation = 9;
    campaignAction('pantry');
    press('Continue');
    expect(state.investigation).toBe(10);
    // Index 10 lies past the end of `episodes`, so the target is null and no place counts as the
    // current one.
    expect(campaignTarget()).toBeNull();
    expect(dialogBody().querySelector('h2')?.textContent).toBe('Fernwick Looks Out for Each Other');
    press('Continue exploring Fernwick');
    expect(isDialogOpen()).toBe(false);
  });
});

describe('resting until morning', () => {
  // The day number is rounded down, raised by one and given the wake minute. Minute 120 is in day
  // 0, so the result is 1440 + 320 = 1760. Minute 320 is already 5:20 and still moves on a full
  // day, never to the same moment. Minute 4319 is in day 2, which gives 4320 + 320 = 4640.
  it.each([
    ['02:00 of day 0', 120, 1760],
    ['05:20 of day 0', 320, 1760],
    ['23:59 of day 2', 2 * 1440 + 1439, 3 * 1440 + 320],
  ])('from %s wakes at 05:20 of the following day', (_, time, expected) => {
    expect(followingMorning(time)).toBe(expected);
  });

  it('is offered by Poppen and sets the clock', () => {
    // Stage 5 is the lowest at which Poppen speaks up, and -1 means that the case has not begun;
    // `caseOffer` needs both.
    Object.assign(state, { stage: 5, investigation: -1, time: 120 });
    campaignAction('home');
    press('Rest until morning');
    expect(state.time).toBe(1760);
    // Resting moves the clock and leaves the case unstarted, so Poppen can make the same offer
    // after waking.
    expect(state.investigation).toBe(-1);
  });
});
