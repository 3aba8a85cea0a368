// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { dialogBody, isDialogOpen } from '../town/ui/dialog';
import { mountStoryPage } from '../town/ui/dialog-test-page';
import { $ } from '../town/ui/dom';
import { fakeSeam, resetSeams } from '../town/seams/seam-fakes';
import { flags } from '../town/progress/page-flags';
import { type Progress, state } from '../town/progress/progress';
import {
  boardAction,
  boardAdvance,
  boardAfterDuel,
  boardDialogue,
  boardFollowup,
  boardHomeExit,
  boardLastCastStep,
  boardObjective,
  boardPhoto,
  boardStep,
  boardSteps,
  offerBoardStory,
  startBoardStory,
} from './board-story';
import { AUSTON_ART, FINALE_ART } from './board-tables';
import { showItavFinale } from './finale-chunk';
import { masjidMissions } from './masjid-lessons';
import { storyOnlyResidents } from './room-residents';
import { startApproach } from './walk-ins';

// Reduced motion lets walk-ins finish synchronously, so the tests can look at the dialog right
// after the call without timers.
vi.mock('../town/loop/motion-preference', () => ({ reducedMotion: () => true }));
// The bare mock never calls its continuation. A test that needs the story to move on past the
// finale must supply an implementation.
vi.mock('./finale-chunk', () => ({ showItavFinale: vi.fn() }));
// the real walk-in, watched: with reduced motion it runs its continuation at once
vi.mock('./walk-ins', async (importOriginal) => {
  const walkIns = await importOriginal<{ startApproach: typeof startApproach }>();
  // The other exports stay real, and the wrapped function still runs the original while recording
  // its arguments.
  return { ...walkIns, startApproach: vi.fn(walkIns.startApproach) };
});

/**
 * The dialog is queried afresh on each call, since a press can replace its buttons.
 */
const replies = () => [...dialogBody().querySelectorAll<HTMLButtonElement>('button')];
const labels = () => replies().map((reply) => reply.textContent);
const speaker = () => dialogBody().querySelector('article.bubble strong')?.textContent ?? null;
function press(label: string): void {
  const reply = replies().find((node) => node.textContent === label);
  // Throwing with the labels present makes a missing button fail here, instead of as a puzzling
  // assertion later.
  if (!reply) throw new Error(`no "${label}" among ${JSON.stringify(labels())}`);
  reply.click();
}
/** Presses each scene's only forward button until the dialog holds none. */
function playThrough(): void {
  // The cap of 20 presses keeps a scene that never ends from hanging the run. Buttons with other
  // labels, such as the one that starts a fight, also stop the loop and are left for the test to
  // press.
  for (let guard = 0; guard < 20; guard++) {
    const next = replies().find((node) => ['Continue', 'Continue to game'].includes(node.textContent));
    if (!next) return;
    next.click();
  }
}

beforeEach(() => {
  mountStoryPage();
  resetSeams();
  // The reset drops both recorded calls and the implementation that the finale test installs, so
  // neither leaks into the next test.
  vi.mocked(showItavFinale).mockReset();
  flags.started = true;
});

describe('the step rows', () => {
  it('hold 35 steps in acts ending at 3, 7, 9, 14, 19, 24, 28 and 34', () => {
    // Each number is the index of an act's last step, counted from 0. A step belongs to the first
    // act whose end is not below it: step 4 is past 3 but within 7, so it is in act 1.
    const ends = [3, 7, 9, 14, 19, 24, 28, 34];
    expect(boardSteps).toHaveLength(35);
    // Rows are tuples read by position: act, place, title, a fourth slot that holds "exit" for the
    // exit step, then the lines.
    boardSteps.forEach(([act, , title, , lines], index) => {
      expect(act).toBe(ends.findIndex((end) => index <= end));
      expect(title).not.toBe('');
      expect(lines.length).toBeGreaterThan(0);
    });
  });

  it('place the exit, the finale, the lessons and the pre-scene where the story needs them', () => {
    expect(boardSteps[21]?.slice(1, 4)).toEqual(['home', expect.any(String), 'exit']);
    // Collecting every index that carries the finale art proves both its place and that no second
    // step uses it.
    const finales = boardSteps.flatMap((row, index) => (row[6] === FINALE_ART ? [index] : []));
    expect(finales).toEqual([32]);
    expect(boardSteps[32]?.[1]).toBe('bishop');
    expect(boardSteps[32]?.[5]?.[0]).toBe('Itav');
    expect(
      masjidMissions.map(({ before }) => boardSteps.findIndex((row) => row[2].startsWith(before))),
    ).toEqual([26, 27]);
    expect(boardSteps.some((row) => row[6] === AUSTON_ART && row[5] !== null)).toBe(true);
  });

  // The boardDialogue tests below build on this for steps 10, 24 and 33, where a sister's text
  // takes the place of Tavi's single line. In step 33 someone else must open the scene.
  it.each([10, 11, 22, 23, 24, 30, 33])(
    'step %i has one line by Tavi for the sisters to replace',
    (index) => {
      const lines = boardSteps[index]?.[4] ?? [];
      expect(lines.filter(([name]) => name === 'Tavi')).toHaveLength(1);
      if (index === 33) expect(lines[0]?.[0]).not.toBe('Tavi');
    },
  );

  it('cast every story-only character in some step', () => {
    // The name is passed as the assertion message so a failure says which character is left out.
    // The check is against null because a step index of 0 would be falsy.
    for (const name of storyOnlyResidents.keys()) expect(boardLastCastStep(name), name).not.toBeNull();
    expect(boardLastCastStep('Nobody')).toBeNull();
  });
});

describe('boardStep and boardObjective', () => {
  // The index is left out when no objective is expected. It is a number for a step, and text such
  // as "26:prayer" while a lesson stands in front of that step.
  type Case = [label: string, progress: Partial<Progress>, place: string | null, index?: number | string];
  // The steps run from 0 to 34, so chapter 35 means finished. At 26 and 27 the unfinished lesson
  // changes the place as well as the index: chapter 26 points to zezu until the prayer lesson is
  // passed, and to market afterwards.
  it.each<Case>([
    ['never started', {}, null],
    ['finished', { boardChapter: 35 }, null],
    ['a chapter that is not a whole number', { boardChapter: 2.5 }, null],
    ['the first step', { boardChapter: 0 }, 'grocery', 0],
    ['the prayer lesson before step 26', { boardChapter: 26 }, 'zezu', '26:prayer'],
    [
      'step 26 once the lesson is passed',
      { boardChapter: 26, masjidLessons: { prayer: true } },
      'market',
      26,
    ],
    [
      'the community lesson before step 27',
      { boardChapter: 27, masjidLessons: { prayer: true } },
      'fatema',
      '27:community',
    ],
  ])('%s', (_, progress, place, index) => {
    Object.assign(state, progress);
    expect(boardStep()?.[1] ?? null).toBe(place);
    expect(boardObjective()?.index).toBe(index);
  });

  // At chapter 26 no lesson has been passed, so the label names the lesson while the act is still
  // that of the step.
  it.each([
    [0, 'The Wrong Labels', 'Ask Samira about the missing boxes'],
    [26, 'The Planted Goods', 'Complete A place in the prayer row at ZEZU Masjid'],
    [34, 'The Friend Behind the Board', 'Bring the news home to Samira’s shop'],
  ])('at chapter %i the objective reads %s · %s', (chapter, act, label) => {
    state.boardChapter = chapter;
    expect(boardObjective()).toMatchObject({ act, label });
  });
});

describe('boardAction', () => {
  // The return value tells whether the story took over the visit, and a dialog must open in
  // exactly those cases. Both the place and being indoors or outdoors have to match the step. The
  // exit step does not respond here even at home; boardHomeExit starts it.
  it.each([
    ['an indoor step from inside its room', 0, 'grocery', true, true],
    ['an indoor step from the street', 0, 'grocery', false, false],
    ['an outdoor step from the street', 3, 'grocery', false, true],
    ['an outdoor step from inside the room', 3, 'grocery', true, false],
    ['another place', 3, 'bakery', false, false],
    ['the exit step at home', 21, 'home', false, false],
    ['the lesson step in its masjid', 26, 'zezu', true, true],
  ])('%s', (_, chapter, id, inside, acted) => {
    state.boardChapter = chapter;
    expect(boardAction(id, inside)).toBe(acted);
    expect(isDialogOpen()).toBe(acted);
  });

  it('completes a talk step once and pays the act bonus', () => {
    // Step 3 is the last of act 0, so completing it raises trust by 2, from 1 to 3.
    Object.assign(state, { boardChapter: 3, trust: 1 });
    boardAction('grocery');
    // This repeats the completion of step 3 after the chapter has reached 4. It must neither
    // advance again nor pay the bonus twice.
    const stale = () => boardAdvance(3);
    playThrough();
    stale();
    expect(state.boardChapter).toBe(4);
    expect(state.trust).toBe(3);
    expect(isDialogOpen()).toBe(false);
  });

  it('offers a fight that, while fights are absent, says so and changes nothing', () => {
    state.boardChapter = 2;
    boardAction('crewMarket');
    press('Continue');
    expect(speaker()).toBe('Rook');
    // The whole state is compared as text, so a change to any serialised field would show, not
    // just one to the chapter.
    const before = JSON.stringify(state);
    press('Start the arcade round');
    expect(JSON.stringify(state)).toBe(before);
    expect(isDialogOpen()).toBe(false);
    expect($('toast').textContent).toContain('can’t start yet');
  });

  it('hands the fight its place, foes and step index', () => {
    const startDuel = vi.fn();
    fakeSeam('fights', { startDuel });
    state.boardChapter = 29;
    boardAction('police');
    // This stops at the fight button, whose label is not one of the forward labels.
    playThrough();
    press('Start the arcade round');
    expect(startDuel).toHaveBeenCalledWith({ id: 'police', foes: ['Miles', 'Rook'], boardChapter: 29 });
  });
});

describe('boardAfterDuel', () => {
  // The fight carries the step it was started for. A win moves the story on only if that step is
  // still current, so a win for step 8 does nothing at chapter 9.
  it.each([
    ['a loss', 9, 9, false],
    ['a win for a step already passed', 8, 9, true],
  ])('%s leaves the step current', (_, fought, chapter, won) => {
    state.boardChapter = chapter;
    boardAfterDuel({ boardChapter: fought }, won);
    // Any scene that followed the fight is played out first, so an advance hidden behind its last
    // button would be caught too.
    playThrough();
    expect(state.boardChapter).toBe(chapter);
  });

  it('a win for the current step completes it', () => {
    state.boardChapter = 9;
    boardAfterDuel({ boardChapter: 9 }, true);
    playThrough();
    expect(state.boardChapter).toBe(10);
  });

  it('the finale plays its outro at the school and then moves on', () => {
    // Calling the continuation at once stands for the player finishing the outro. It also shows
    // that the advance to 33 waits on that callback and not on the fight's result alone.
    vi.mocked(showItavFinale).mockImplementation((_phase, done) => done());
    state.boardChapter = 32;
    boardAfterDuel({ boardChapter: 32 }, true);
    // The third argument is the place of step 32, as the step rows test pins it.
    expect(showItavFinale).toHaveBeenCalledWith('outro', expect.any(Function), 'bishop');
    expect(state.boardChapter).toBe(33);
  });
});

describe('the last step', () => {
  it('pays the bonus, finishes the first investigation, restarts patrols and shows the end panel once', () => {
    // The chapter ends at 35, one past the last index. Trust rises from 0 to 2, and the next
    // patrol is set one after the current time, 600 to 601.
    Object.assign(state, { boardChapter: 34, trust: 0, time: 600 });
    boardAction('grocery', true);
    playThrough();
    expect(state).toMatchObject({ boardChapter: 35, trust: 2, investigation: 10 });
    expect(state.patrol).toEqual({ location: null, next: 601 });
    expect(dialogBody().querySelector('h2')?.textContent).toBe('Fernwick After the Board');
    // a finished story must not move on to a step 36
    boardAdvance(35);
    expect(state.boardChapter).toBe(35);
  });
});

describe('the exit step', () => {
  it('waits for Officer Noor on leaving home, then completes', () => {
    state.boardChapter = 21;
    // True means the story has taken over the departure. The walk-in's continuation has already
    // run by then, so the scene is open for playThrough.
    expect(boardHomeExit()).toBe(true);
    expect(startApproach).toHaveBeenCalledWith('Officer Noor', expect.any(Function));
    playThrough();
    expect(state.boardChapter).toBe(22);
  });

  it('leaves any other step to the room model', () => {
    state.boardChapter = 20;
    expect(boardHomeExit()).toBe(false);
  });
});

describe('boardDialogue', () => {
  const step = (index: number) => boardSteps[index]?.[4] ?? [];
  // The three step numbers are ones where Tavi has a single line. Each predicate checks the
  // opening words of the replacement, which shows that the sister has a text of her own and not
  // Tavi's words under her name.
  it.each([
    ['Tavi', 10, (line: string) => line.startsWith('Someone is scared')],
    ['Mirelle', 10, (line: string) => line.startsWith('I keep a notebook too')],
    ['Dovetta', 24, (line: string) => line.startsWith('Duz Izov gives me')],
  ])('as %s at step %i, the hero says their own text', (hero, index, own) => {
    const lines = boardDialogue(index, step(index), hero);
    const heroLines = lines.filter(([name]) => name === hero);
    expect(heroLines).toHaveLength(1);
    expect(own(String(heroLines[0]?.[1]))).toBe(true);
    // Apart from the swapped line, the speakers, texts and order must equal the step as written.
    // The comparison also requires that the hero has no other line in that step.
    expect(lines.filter(([name]) => name !== hero)).toEqual(step(index).filter(([name]) => name !== 'Tavi'));
  });

  // The replacement goes in at the position of Tavi's line, not at the top. The opening line is
  // adapted as well, since it must speak of a brother when a sister is the hero.
  it('step 33 for the sisters keeps the rival speaking first, of Tavi', () => {
    const [first] = boardDialogue(33, step(33), 'Dovetta');
    expect(first?.[0]).toBe('Itav');
    expect(first?.[1]).toContain('brother');
  });

  it('leaves steps without a replacement as written', () => {
    expect(boardDialogue(5, step(5), 'Mirelle')).toEqual(step(5));
  });
});

describe('boardPhoto', () => {
  // Steps 23 and 30 have no picture even for Tavi, and step 25 uses a shared one instead of a
  // numbered scene. Step 0 appears for both heroes to show that the hero alone can decide whether
  // there is a picture.
  it.each([
    ['Tavi', 0, 'assets/story/scenes/final-0.webp'],
    ['Tavi', 23, null],
    ['Tavi', 30, null],
    ['Tavi', 25, 'assets/story/shadow.webp'],
    ['Mirelle', 0, null],
  ])('for %s at step %i', (hero, index, expected) => {
    expect(boardPhoto(index, hero)).toBe(expected);
  });
});

describe('boardFollowup', () => {
  // Three conditions must hold together: trust of at least 6, the character's act completed, and a
  // follow-up written for them. Samira's act ends with step 3, so chapter 4 is the first that
  // qualifies. High trust without a boardChapter is not enough.
  it.each([
    ['Samira once her act is done', 'Samira', { trust: 6, boardChapter: 4 }, true],
    ['Samira before that', 'Samira', { trust: 6, boardChapter: 3 }, false],
    ['anyone below 6 trust, even after the story', 'Yusuf', { trust: 5, boardChapter: 35 }, false],
    ['without the Board story', 'Samira', { trust: 9 }, false],
    ['a character without a follow-up', 'Rook', { trust: 9, boardChapter: 35 }, false],
  ])('%s', (_, name, progress, offered) => {
    Object.assign(state, progress);
    const reply = boardFollowup(name);
    expect(reply?.[0] ?? null).toBe(offered ? 'Talk about what happened' : null);
    // The reply is a pair of label and action. Running the action must open a dialog in which that
    // same character speaks.
    reply?.[1]();
    if (offered) expect(speaker()).toBe(name);
  });
});

describe('startBoardStory', () => {
  it('starts at the first step with the older stories set aside', () => {
    // The progress is set midway through the older stories to show that starting overwrites it:
    // stage goes from 2 to 5 and investigation from 4 to -1. The next patrol is set two after the
    // current time, 100 to 102.
    Object.assign(state, { time: 100, stage: 2, investigation: 4 });
    flags.manualPin = 'dock';
    startBoardStory();
    expect(state).toMatchObject({ boardChapter: 0, stage: 5, investigation: -1, openingSeen: true });
    expect(state.patrol).toEqual({ location: null, next: 102 });
    expect(flags.manualPin).toBeNull();
  });

  it('from the menu offer, starts only after the opening scene', () => {
    offerBoardStory();
    expect(speaker()).toBe('Poppen');
    press('Start the expanded investigation');
    // Accepting the offer opens the scene without touching progress. The chapter is set to 0 when
    // the last forward button is pressed, so leaving early does not start the story.
    expect(state.boardChapter).toBeUndefined();
    playThrough();
    expect(state.boardChapter).toBe(0);
  });
});
