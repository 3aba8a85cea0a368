// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { save } from '../town/progress/autosave';
import { mountStoryPage } from '../town/ui/dialog-test-page';
import { $ } from '../town/ui/dom';
import type { CalendarEntries } from '../town/seams/calendar-entries';
import type { CourtshipEntries } from '../town/seams/courtship-entries';
import { fakeSeam, resetSeams } from '../town/seams/seam-fakes';
import { type Progress, state } from '../town/progress/progress';
import { setCurrentRoom } from '../town/rooms/rooms';
import { sound as soundEffect } from '../town/sound/sound';
import { arenaErrandObjective } from './arena-errands';
import { boardObjective } from './board-story';
import { NOTICE_MS } from './objective-list';
import {
  type ObjectiveEntry,
  activeObjectives,
  toggleObjectives,
  trackedObjectiveTargets,
  trackedObjectives,
  updateObjectives,
} from './objectives';
import { townQuest } from './side-quests';

// Vitest hoists these mocks above the imports, so the tracker itself gets the replaced function.
// Spreading the original keeps the module's other exports real; just `sound` becomes a spy, whose
// calls the announcement cases count.
vi.mock('../town/sound/sound', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  sound: vi.fn(),
}));
// The bare `vi.fn()` returns undefined, so the outer `beforeEach` gives it null, the value
// `boardEntry` passes on as "no entry". The same pattern serves the two mocks below.
vi.mock('./board-story', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  boardObjective: vi.fn(),
}));
vi.mock('./side-quests', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  townQuest: vi.fn(),
}));
vi.mock('./arena-errands', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  arenaErrandObjective: vi.fn(),
}));

/** Stand-ins for the story sources whose real rows would hide what a case checks. */
interface StorySources {
  boardObjective?: typeof boardObjective;
  townQuest?: typeof townQuest;
  arenaErrandObjective?: typeof arenaErrandObjective;
}

/**
 * Two ways in: `story` functions replace the mocked module exports, while `courtship` and
 * `calendar` are handed to `fakeSeam`. A source left out keeps what the outer `beforeEach` set up.
 */
interface Sources {
  story?: StorySources;
  courtship?: Partial<CourtshipEntries>;
  calendar?: Partial<CalendarEntries>;
}

/**
 * The name comes first because `it.each` prints the first element through `%s`. A null `room`
 * means outdoors. The table appends the expected entries as a fifth element.
 */
type Fixture = [name: string, progress: Partial<Progress>, room: string | null, sources: Sources];

/**
 * Positions matter here: `sideQuestEntries` skips the title and then reads giver, origin,
 * destination and item. Status 1 therefore leads to `dock` and status 2 back to `finn`, with the
 * giver's name in the text.
 */
const QUEST = ['A missing sketchbook', 'Finn', 'finn', 'dock', 'a blue sketchbook', 'by the crates'] as const;
/**
 * `place` and `partnerPlace` differ on purpose, so a case can tell which one the tracker chose:
 * `market` while `ready` is false, the route itself once it is true. `level` and `ready` together
 * form the step, such as `2:false`.
 */
const heart = (route: string, ready: boolean, level = 2) => ({
  route,
  partner: route === 'layla' ? 'Layla' : 'Samira',
  title: 'Tea at the stall',
  hint: `Help ${route} at the market`,
  place: 'market',
  partnerPlace: route,
  level,
  ready,
});

/**
 * Changes the shared `state` object in place, which is the one the tracker reads. The assignment
 * is shallow: a nested record such as `quests` is replaced whole, and top-level keys the fixture
 * doesn't name keep their values.
 */
function arrange([, progress, room, { story = {}, courtship, calendar }]: Fixture): void {
  Object.assign(state, progress);
  // The tracker compares just the room's id, or whether there is a room at all; the coordinates
  // merely complete the room value and affect no expectation here.
  setCurrentRoom(room === null ? null : { id: room, x: 270, y: 455 });
  if (story.boardObjective) vi.mocked(boardObjective).mockImplementation(story.boardObjective);
  if (story.townQuest) vi.mocked(townQuest).mockImplementation(story.townQuest);
  if (story.arenaErrandObjective)
    vi.mocked(arenaErrandObjective).mockImplementation(story.arenaErrandObjective);
  if (courtship) fakeSeam('courtship', courtship);
  if (calendar) fakeSeam('calendar', calendar);
}

const notices = (id: string) => [...$(id).children].map((item) => item.textContent);
/**
 * Pairs each item's kind with its text, in page order. `data-kind` is the attribute that the list
 * code writes through `dataset.kind`.
 */
const listed = () =>
  [...$('objectiveList').children].map((item) => [item.getAttribute('data-kind'), item.textContent]);

// The page is mounted first because the closing refresh writes to its elements. The seams and
// mocks are set back before that refresh too, since it gathers from them.
beforeEach(() => {
  mountStoryPage();
  resetSeams();
  // Setting a return value also replaces any implementation that `arrange` installed, so one
  // case's story source does not carry over into the next.
  vi.mocked(boardObjective).mockReturnValue(null);
  vi.mocked(townQuest).mockReturnValue(undefined);
  vi.mocked(arenaErrandObjective).mockReturnValue(null);
  setCurrentRoom(null);
  // Emptying the map makes the refresh below compare against nothing. Entries left from an earlier
  // case with the same texts would otherwise count as already listed, and the checklist would not
  // be rendered. That refresh then records the starting entries silently and cancels a pending
  // notice timer.
  trackedObjectives.clear();
  updateObjectives(false);
});

// Restoring here rather than at the end of the fake-timer case means it also happens when an
// assertion in that case fails.
afterEach(() => {
  vi.useRealTimers();
});

describe('activeObjectives', () => {
  // The expected entries leave out `type`; the order case further down checks the kinds. Each row
  // goes through `arrange` and then one call of `activeObjectives`, which renders nothing.
  it.each<[...Fixture, Omit<ObjectiveEntry, 'type'>[]]>([
    [
      'the prologue at home before the opening',
      { stage: 0 },
      'home',
      {},
      [{ id: 'market', text: 'Explore your home, then head outside', to: 'home', step: 'prologue' }],
    ],
    [
      'an opening stage outdoors',
      { stage: 2, openingSeen: true },
      null,
      {},
      [{ id: 'market', text: 'Find the delivery at the Loading Bay', to: 'dock', step: 2 }],
    ],
    ['free roam with nothing under way', { stage: 5 }, null, {}, []],
    [
      'a bread job under way in free roam',
      { stage: 5, jobs: 'bakery' },
      null,
      {},
      [
        {
          id: 'delivery',
          text: 'Deliver the bread crate to Fernwick Sports Centre',
          to: 'hall',
          step: 'bakery',
        },
      ],
    ],
    [
      'an episode without a case room',
      { stage: 5, investigation: 1 },
      'police',
      {},
      [
        {
          id: 'investigation',
          text: 'Visit Officer Noor at the Community Police Desk',
          to: 'police',
          step: '1:outside:travel',
        },
      ],
    ],
    [
      'episode 4 on the way to its case room',
      { stage: 5, investigation: 4 },
      null,
      {},
      [
        {
          id: 'investigation',
          text: 'Investigate inside Ashvale Public School',
          to: 'ashvale',
          step: '4:ashvale:travel',
        },
      ],
    ],
    [
      'episode 4 inside its case room',
      { stage: 5, investigation: 4 },
      'ashvale',
      {},
      [
        {
          id: 'investigation',
          text: 'Inspect Torn delivery tally',
          to: 'ashvale',
          step: '4:ashvale:inspect',
        },
      ],
    ],
    [
      'accepted indoor errands, one in the heroes’ house',
      { stage: 5, indoorErrands: { family: 1, school: 1, mosque: 2 } },
      null,
      {},
      [
        {
          id: 'indoor-family',
          text: 'The recipe in the margin · Poppen and Mamsel’s bedroom',
          to: 'home',
          step: 'home',
        },
        {
          id: 'indoor-school',
          text: 'An empty display frame · Bishop P. F. Vennick CSS',
          to: 'bishop',
          step: 'bishop',
        },
      ],
    ],
    [
      'the neighbour tasks while under way',
      { stage: 5, neighbors: { requested: true, staples: true, found: true } },
      null,
      {},
      [
        { id: 'staples', text: 'Take the pantry bag to Mrs. Veze', to: 'mrs', step: 'mrs' },
        { id: 'keys', text: 'Return the key ring to Mrs. Veze', to: 'mrs', step: 'mrs' },
      ],
    ],
    [
      'the neighbour tasks once done',
      { stage: 5, neighbors: { requested: true, staples: true, groceries: true, found: true, keys: true } },
      null,
      {},
      [],
    ],
    [
      'side quests looking and carrying back, skipping returned ones',
      { stage: 5, quests: { 4: 3, 2: 2, 1: 1 } },
      null,
      { story: { townQuest: () => QUEST } },
      [
        { id: 'side-1', text: 'Find a blue sketchbook near Loading Bay', to: 'dock', step: 1 },
        { id: 'side-2', text: 'Return a blue sketchbook to Finn', to: 'finn', step: 2 },
      ],
    ],
    [
      'heart events, home errand, arena errand and calendar event',
      { stage: 5 },
      null,
      {
        courtship: {
          // One heart in each state: Samira's gives its hint and step `2:false`, while Layla's,
          // ready at level 3, gives the "Return to" text, her own place and step `3:true`.
          heartObjectives: () => [heart('samira', false), heart('layla', true, 3)],
          familyVisitObjectives: () => [{ route: 'maha', partner: 'Maha', continuing: false }],
          homeErrandObjective: () => ({ item: 'fresh bread', place: 'bakery', ready: false }),
        },
        story: { arenaErrandObjective: () => ({ index: 1, goal: 'Score 20 points in Jump It!.' }) },
        calendar: { seasonalObjective: () => ['Step outside to meet Amina', 'hall'] },
      },
      [
        { id: 'heart-samira', text: 'Help samira at the market', to: 'market', step: '2:false' },
        { id: 'heart-layla', text: 'Return to Layla · Tea at the stall', to: 'layla', step: '3:true' },
        {
          id: 'family-maha',
          text: 'Ask your parents to arrange tea with Maha’s family',
          to: 'home',
          step: 'home',
        },
        { id: 'home-errand', text: 'Pick up fresh bread at Market Bakery', to: 'bakery', step: 'bakery' },
        {
          id: 'arena-errand',
          text: 'Score 20 points in Jump It!. Return to the arena to report.',
          to: 'miniArena',
          step: 1,
        },
        {
          id: 'seasonal-event',
          text: 'Step outside to meet Amina',
          to: 'hall',
          step: 'Step outside to meet Amina',
        },
      ],
    ],
    [
      'a running wedding instead of the family visits',
      { stage: 5 },
      null,
      {
        courtship: {
          // Scene -1 has no row in the wedding texts, so the lookup falls back to the decision
          // text, while the step keeps the raw -1.
          weddingObjective: () => ({ scene: -1, masjid: 'zezu' }),
          // Supplied so that its absence from the expected list proves something:
          // `courtshipEntries` returns as soon as it has a wedding, before it asks for family
          // visits.
          familyVisitObjectives: () => [{ route: 'maha', partner: 'Maha', continuing: true }],
          homeErrandObjective: () => ({ item: 'fresh bread', place: 'bakery', ready: true }),
        },
      },
      [
        { id: 'wedding', text: 'Share the decision with both families', to: 'zezu', step: -1 },
        { id: 'home-errand', text: 'Bring fresh bread home', to: 'marriedHome', step: 'marriedHome' },
      ],
    ],
  ])('%s', (...fixture) => {
    const expected = fixture[4];
    // `slice` widens the tuple to a plain array type, hence the cast back to `Fixture`.
    arrange(fixture.slice(0, 4) as Fixture);
    // Comparing the whole array checks order and surplus entries as well. For quests `{ 4: 3, 2:
    // 2, 1: 1 }` the integer keys enumerate ascending, so `side-1` precedes `side-2`, and quest 4
    // drops out because its status is neither 1 nor 2.
    expect(activeObjectives().map(({ id, text, to, step }) => ({ id, text, to, step }))).toEqual(expected);
  });

  // Kinds are not grouped: the home, arena and seasonal entries are side objectives, yet they
  // follow the courting ones because `laterSideEntries` is spread last. Quest index 0 also checks
  // that zero counts as a valid index.
  it('lists every source in tracker order with its kind', () => {
    arrange([
      'all at once',
      {
        stage: 3,
        jobs: 'grocery',
        investigation: 1,
        indoorErrands: { shop: 1 },
        quests: { 0: 1 },
        neighbors: { found: true },
      },
      null,
      {
        story: {
          boardObjective: () => ({ to: 'santa', label: 'Ask at the plaza', act: '', index: 4 }),
          townQuest: () => QUEST,
          arenaErrandObjective: () => ({ index: 0, goal: 'Win.' }),
        },
        courtship: {
          heartObjectives: () => [heart('samira', false)],
          weddingObjective: () => ({ scene: 2, masjid: 'zezu' }),
          homeErrandObjective: () => ({ item: 'tea', place: 'grocery', ready: false }),
        },
        calendar: { seasonalObjective: () => ['Visit the hall', 'hall'] },
      },
    ]);
    expect(activeObjectives().map(({ id, type }) => `${type}:${id}`)).toEqual([
      'main:market',
      'main:board',
      'main:investigation',
      'side:indoor-shop',
      'side:delivery',
      'side:side-0',
      'side:keys',
      'courting:heart-samira',
      'courting:wedding',
      'side:home-errand',
      'side:arena-errand',
      'side:seasonal-event',
    ]);
  });
});

describe('updateObjectives', () => {
  const sound = vi.mocked(soundEffect);
  // The fakes below read `board` and `hearts` at call time, so a case only has to reassign them
  // and refresh again to simulate progress.
  let board: { to: string; label: string; index: number | string } | null;
  let hearts: ReturnType<typeof heart>[];

  // Runs after the outer `beforeEach`, so the outer refresh has already happened. Stage 5 is free
  // roam, where `openingEntry` gives null and cannot take the toggle's name from the board.
  beforeEach(() => {
    sound.mockReset();
    board = null;
    hearts = [];
    state.stage = 5;
    vi.mocked(boardObjective).mockImplementation(() => board && { act: '', ...board });
    fakeSeam('courtship', { heartObjectives: () => hearts });
    // Registers the real refresh on the story seam, which is how the case that calls `save()`
    // reaches the tracker.
    fakeSeam('story', { updateObjectives });
  });

  const toggle = () => $('objectiveToggle');

  it('names the main objective on the toggle and stacks it only for more than one entry', () => {
    updateObjectives(false);
    expect([toggle().textContent, toggle().classList.contains('stacked')]).toEqual(['Objectives', false]);
    expect(toggle().getAttribute('aria-label')).toBe('Toggle all objectives');

    // A single courting entry leaves the default name, since the toggle looks for a `main` entry,
    // and one entry is not more than one, so it is not stacked.
    hearts = [heart('samira', false)];
    updateObjectives(false);
    expect([toggle().textContent, toggle().classList.contains('stacked')]).toEqual(['Objectives', false]);

    board = { to: 'santa', label: 'Ask at the plaza', index: 1 };
    updateObjectives(false);
    expect([toggle().textContent, toggle().classList.contains('stacked')]).toEqual([
      'Ask at the plaza',
      true,
    ]);
    expect(toggle().getAttribute('aria-label')).toBe('Ask at the plaza. Toggle all objectives');
    expect(listed()).toEqual([
      ['main', 'Ask at the plaza'],
      ['courting', 'Help samira at the market'],
    ]);
    expect(trackedObjectiveTargets()).toEqual([
      { id: 'board', to: 'santa', courtship: false },
      { id: 'heart-samira', to: 'market', courtship: true },
    ]);
  });

  it('announces only new or moved-on objectives, with one sound', () => {
    // This silent refresh records the board at step 1. In the announced refresh after it, the
    // heart alone has no tracked step and counts as changed.
    board = { to: 'santa', label: 'Ask at the plaza', index: 1 };
    updateObjectives(false);
    hearts = [heart('samira', false)];
    updateObjectives(true);
    expect(sound.mock.calls).toEqual([['objective']]);
    for (const id of ['objectiveNotice', 'dialogObjectiveNotice']) {
      expect(notices(id)).toEqual(['Help samira at the market']);
    }
    expect($('objectiveNotice').firstElementChild?.getAttribute('data-kind')).toBe('courting');

    // nothing moved on: no sound, and the notice on screen stays
    updateObjectives(true);
    expect(sound).toHaveBeenCalledTimes(1);
    expect(notices('objectiveNotice')).toEqual(['Help samira at the market']);

    // a disappearing objective is not announced; the one that moved on is
    hearts = [];
    // The board's step goes from 1 to 2, so it is announced. The vanished heart can't be, because
    // changes are filtered from the current entries and not from the tracked ones.
    board = { to: 'dock', label: 'Meet Eli', index: 2 };
    updateObjectives(true);
    expect(notices('objectiveNotice')).toEqual(['Meet Eli']);
    hearts = [];
    board = null;
    updateObjectives(true);
    expect(notices('objectiveNotice')).toEqual(['Meet Eli']);
  });

  it('rebuilds the checklist for a new text without announcing it when the step is unchanged', () => {
    board = { to: 'santa', label: 'Ask at the plaza', index: 1 };
    updateObjectives(false);
    // The index stays 1 while the label changes: the text comparison triggers the rebuild, and the
    // step comparison finds nothing to announce.
    board = { to: 'santa', label: 'Ask Rook at the plaza', index: 1 };
    updateObjectives(true);
    expect(listed()).toEqual([['main', 'Ask Rook at the plaza']]);
    expect(sound).not.toHaveBeenCalled();
    expect(notices('objectiveNotice')).toEqual([]);
  });

  it('keeps the checklist when objectives only change places', () => {
    hearts = [heart('samira', false), heart('layla', false)];
    updateObjectives(false);
    const first = $('objectiveList').firstElementChild;
    hearts = [heart('layla', false), heart('samira', false)];
    updateObjectives(true);
    // `toBe` compares the node itself, so a rebuild with equal content would fail. Entries are
    // matched by id, and a swap changes neither their number nor their texts.
    expect($('objectiveList').firstElementChild).toBe(first);
    expect(sound).not.toHaveBeenCalled();
  });

  it('lets a silent save take a change in and clear the notice on screen', () => {
    board = { to: 'santa', label: 'Ask at the plaza', index: 1 };
    save();
    expect(notices('dialogObjectiveNotice')).toEqual(['Ask at the plaza']);
    board = { to: 'dock', label: 'Meet Eli', index: 2 };
    // The silent refresh still records step 2 as tracked. The `save()` after it therefore finds no
    // change, which is why the sound count stays at one.
    save(false);
    expect([notices('objectiveNotice'), notices('dialogObjectiveNotice')]).toEqual([[], []]);
    save();
    expect(sound).toHaveBeenCalledTimes(1);
  });

  it('keeps a second announcement on screen for a full notice time', () => {
    // Fake timers must be in place before the first announcement, because that call starts the
    // timer the case measures.
    vi.useFakeTimers();
    board = { to: 'santa', label: 'Ask at the plaza', index: 1 };
    updateObjectives(true);
    vi.advanceTimersByTime(3000);
    board = { to: 'dock', label: 'Meet Eli', index: 2 };
    updateObjectives(true);
    // The second notice starts at 3000 ms and must last until 7300 ms; this advance stops at 7299.
    // Had the first timer not been cancelled, it would have emptied the lists at 4300 ms.
    vi.advanceTimersByTime(NOTICE_MS - 1);
    expect(notices('objectiveNotice')).toEqual(['Meet Eli']);
    vi.advanceTimersByTime(1);
    expect([notices('objectiveNotice'), notices('dialogObjectiveNotice')]).toEqual([[], []]);
  });
});

describe('toggleObjectives', () => {
  it('shows and hides the checklist with the toggle’s expanded state', () => {
    // Two presses in a row, recorded after each one. The first result being shown relies on the
    // mounted page starting with the checklist hidden.
    const states = [0, 1].map(() => {
      toggleObjectives();
      return [$('objectiveList').hidden, $('objectiveToggle').getAttribute('aria-expanded')];
    });
    expect(states).toEqual([
      [false, 'true'],
      [true, 'false'],
    ]);
  });
});
