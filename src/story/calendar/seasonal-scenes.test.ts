// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { save } from '../../town/progress/autosave';
import { state } from '../../town/progress/progress';
import { residentConversation } from '../../town/people/resident-conversations';
import { fakeSeam, resetSeams } from '../../town/seams/seam-fakes';
import { sound } from '../../town/sound/sound';
import { close, panel } from '../../town/ui/dialog';
import { bubble, sequence, type SpeechLine } from '../../town/ui/speech';
import { activeSeasonalEvent } from './seasonal-events';
import {
  checkInOpen,
  seasonalEid,
  seasonalGuestDialogue,
  seasonalInteriorGuests,
  seasonalTournamentEntry,
} from './seasonal-scenes';

vi.mock('../../town/progress/autosave', () => ({ save: vi.fn() }));
vi.mock('../../town/ui/hud', () => ({ hud: vi.fn() }));
vi.mock('../../town/sound/sound', () => ({ sound: vi.fn() }));
vi.mock('../../town/people/resident-conversations', () => ({ residentConversation: vi.fn() }));
vi.mock('../../town/ui/speech', () => ({ bubble: vi.fn(), sequence: vi.fn() }));
// Only these three functions are replaced. `element` and `button` stay real, so the Eid panel's
// choices are DOM buttons that a test can click.
vi.mock('../../town/ui/dialog', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  close: vi.fn(),
  panel: vi.fn(),
  isDialogOpen: () => false,
}));
// `vi.mock` is hoisted above `onStage`, which works because the arrow reads it only when called,
// after the constant has been set.
vi.mock('./support-scene', () => ({ supportOnStage: () => onStage.name }));

const onStage: { name: string | null } = { name: null };
/**
 * The default minute 900 is 3 PM, inside the check-in hours, so a test about closed hours has to
 * pass its own minute.
 */
const day = (n: number, minute = 900) => n * 1440 + minute;
const BASKETBALL = day(42);
const DOJO = day(98);
const SHOWDOWN = day(111);
const EID_FITR = day(83);

/**
 * Gives a new event with the status stored at this moment, so it is called again after a record
 * changes. The throw tells a wrong date apart from a failing check.
 */
function today() {
  const event = activeSeasonalEvent();
  if (!event) throw new Error('no event today');
  return event;
}

/** The last sequence shown: its lines and its done. */
function lastSequence(): { lines: readonly SpeechLine[]; done: () => void } {
  // The mocked `sequence` neither shows lines nor calls back, so a test plays the dialog on by
  // calling `done` itself. A wrap-up passes no callback, hence the empty fallback.
  const call = vi.mocked(sequence).mock.lastCall;
  if (!call) throw new Error('no sequence shown');
  return { lines: call[0], done: call[1] ?? (() => undefined) };
}

beforeEach(() => {
  vi.clearAllMocks();
  resetSeams();
  onStage.name = null;
  delete state.seasonalEvents;
  state.hero = 'Tavi';
});

describe('event guests', () => {
  // Points are dealt out after the resident is removed, so leaving out Leena opens no gap: the
  // four guests take the first four points. The dojo stays empty because the event's room is the
  // hall.
  it('stand at the guest points in order, without the room’s resident, who stays herself', () => {
    state.time = BASKETBALL;
    expect(seasonalInteriorGuests('hall', 'Leena')).toEqual([
      { name: 'Amina', x: 125, y: 350 },
      { name: 'Layla', x: 401, y: 330 },
      { name: 'Imani', x: 162, y: 375 },
      { name: 'Farid', x: 425, y: 380 },
    ]);
    expect(seasonalInteriorGuests('dojo', null)).toEqual([]);
  });

  // The guest list is cached under a key that includes the partner on stage. Without that part,
  // the second call would return the cached list and Layla would stay away.
  it('leave out the partner on stage until her turn is over', () => {
    state.time = BASKETBALL;
    onStage.name = 'Layla';
    expect(seasonalInteriorGuests('hall', 'Leena').map((g) => g.name)).toEqual(['Amina', 'Imani', 'Farid']);
    onStage.name = null;
    expect(seasonalInteriorGuests('hall', 'Leena').map((g) => g.name)).toContain('Layla');
  });

  it('are nobody on an ordinary day', () => {
    state.time = day(3);
    expect(seasonalInteriorGuests('hall', null)).toEqual([]);
  });
});

describe('guest lines', () => {
  // A guest has three lines: index 0 before the result, 1 after a win, 2 after a loss.
  it.each([
    ['before the result', undefined, 'Remember: elbows in, follow through.'],
    ['after a win', 'won', 'Textbook follow-through. I taught you that.'],
    ['after a loss', 'lost', 'Good effort. We work on the free throws this week.'],
  ])('Farid %s', (_label, status, line) => {
    state.time = BASKETBALL;
    // The key has to be today's "1-1"; with another one the status would read as null and Farid
    // would give his first line.
    if (status) state.seasonalEvents = { basketball: { key: '1-1', status } };
    seasonalGuestDialogue(today(), 'Farid');
    expect(vi.mocked(bubble).mock.lastCall?.[1]).toBe(line);
  });

  // Edith has no entry among the basketball guests, so the talk is handed on before any bubble is
  // made.
  it('a name without lines gets the ordinary conversation', () => {
    state.time = BASKETBALL;
    seasonalGuestDialogue(today(), 'Edith');
    expect(residentConversation).toHaveBeenCalledWith('Edith');
    expect(bubble).not.toHaveBeenCalled();
  });

  // The first talk sets `debriefed` on the stored record and saves; the second finds it set and
  // only speaks. The single save proves it.
  it('the first talk with the lead after the result debriefs once', () => {
    state.time = DOJO;
    state.seasonalEvents = { dojo: { key: '1-3', status: 'won' } };
    seasonalGuestDialogue(today(), 'Shihan');
    seasonalGuestDialogue(today(), 'Shihan');
    expect(state.seasonalEvents).toEqual({ dojo: { key: '1-3', status: 'won', debriefed: true } });
    expect(save).toHaveBeenCalledTimes(1);
    expect(save).toHaveBeenCalledWith(false);
  });

  // Ranks 2 and 3 replace the loss line with a medal line, while 4 keeps the ordinary one,
  // although all three are stored as lost.
  it.each([
    [2, 'Congratulations on your silver medal. You earned your place on that podium.'],
    [3, 'Congratulations on your bronze medal. You earned your place on that podium.'],
    [4, 'Tough rounds out there. The yard will be here next year.'],
  ])('Mara after finishing %d says: %s', (rank, line) => {
    state.time = SHOWDOWN;
    state.seasonalEvents = { paintball: { key: '1-final', status: 'lost', rank } };
    seasonalGuestDialogue(today(), 'Mara');
    expect(vi.mocked(bubble).mock.lastCall?.[1]).toBe(line);
  });
});

describe('the Eid', () => {
  it.each([0, 1])('either way of helping (choice %d) ends complete with the success sound', (choice) => {
    state.time = EID_FITR;
    seasonalEid(today());
    const greeting = lastSequence();
    expect(greeting.lines.map(([name]) => name)).toEqual(['Yusuf', 'Amina']);
    expect(String(greeting.lines[0]?.[1])).toContain('Ramadan');
    // Finishing the greeting is what opens the panel, so the panel's arguments can be read only
    // after this call.
    greeting.done();
    const [title, text, choices] = vi.mocked(panel).mock.lastCall ?? [];
    expect(title).toBe('Eid-ul-Fitr');
    expect(text?.textContent).toBe('The families gather after prayer.');
    const buttons = [...(choices?.querySelectorAll('button') ?? [])].map((b) => b.textContent);
    expect(buttons).toEqual(['Welcome the neighbours', 'Help serve refreshments']);
    choices?.querySelectorAll('button')[choice]?.click();
    // The click starts a second sequence, so the last one must be fetched again; `greeting` still
    // holds the first.
    const ending = lastSequence();
    expect(ending.lines.map(([name]) => name)).toEqual([null, 'Amina', 'Yusuf']);
    // Choosing a way to help stores nothing yet; the record is written when the ending lines are
    // done.
    expect(state.seasonalEvents).toBeUndefined();
    ending.done();
    expect(state.seasonalEvents).toEqual({ eid: { key: '1-2', status: 'complete' } });
    expect(sound).toHaveBeenCalledWith('success');
    expect(close).toHaveBeenCalled();
  });

  // The panel opens but no button is clicked, so the event can still be celebrated later that day.
  it('closing the panel stores nothing', () => {
    state.time = EID_FITR;
    seasonalEid(today());
    lastSequence().done();
    expect(vi.mocked(panel)).toHaveBeenCalledTimes(1);
    expect(state.seasonalEvents).toBeUndefined();
  });
});

describe('the tournament desk', () => {
  // Both edges of the check-in hours: 720 (noon) is in, 1139 is the last open minute, and 1140 (7
  // PM) is out.
  it.each([
    [719, false],
    [720, true],
    [1139, true],
    [1140, false],
  ])('at minute %d check-in is open: %s', (minute, open) => {
    expect(checkInOpen(day(98, minute))).toBe(open);
  });

  it('before noon gives the hours and records nothing', () => {
    state.time = day(98, 719);
    // The invitation is needed to get as far as the hours: with no status the desk would give the
    // invitation instead.
    state.seasonalEvents = { dojo: { key: '1-3', status: 'invited' } };
    seasonalTournamentEntry(today());
    expect(vi.mocked(bubble).mock.lastCall?.slice(0, 2)).toEqual([
      'Shihan',
      'Tournament check-in runs from noon to 7 PM.',
    ]);
    expect(sequence).not.toHaveBeenCalled();
  });

  it('starts the summer cup with the stored team, whose hooks record the result and play the wrap-up', () => {
    const cup = vi.fn<(team: string, finish: (won: boolean) => void, wrap: () => void) => void>();
    fakeSeam('sports', { openSeasonalBasketball: cup });
    state.time = day(42, 720);
    state.seasonalEvents = { basketball: { key: '1-1', status: 'invited', team: 'Fernwick Foxes' } };
    seasonalTournamentEntry(today());
    lastSequence().done();
    // The cup is a mock, so the test takes over its hooks and plays the game's part. If it was
    // never called, the empty team fails the next check.
    const [team, finish, wrap] = cup.mock.lastCall ?? ['', () => undefined, () => undefined];
    expect(team).toBe('Fernwick Foxes');
    // The stored team survives only because the hook passes it again; `recordSeasonal` removes a
    // team that is left out.
    finish(false);
    expect(state.seasonalEvents).toEqual({
      basketball: { key: '1-1', status: 'lost', team: 'Fernwick Foxes' },
    });
    // Must follow `finish`: the hook looks up today's status afresh, as the event it was made with
    // still says invited.
    wrap();
    expect(lastSequence().lines.map(([name]) => name)).toEqual(['Leena', 'Amina']);
  });

  // The first visit has no bracket to start and leaves the record as invited, so the second passes
  // the same checks and reaches the one now offered.
  it('hands the dojo bracket 32 entrants and the hooks once the fights offer it; without it, one line', () => {
    state.time = day(98, 800);
    state.seasonalEvents = { dojo: { key: '1-3', status: 'invited' } };
    seasonalTournamentEntry(today());
    lastSequence().done();
    expect(String(vi.mocked(bubble).mock.lastCall?.[1])).toContain('The bracket board is not ready yet');
    expect(state.seasonalEvents).toEqual({ dojo: { key: '1-3', status: 'invited' } });

    const start = vi.fn<(size: number, hooks: { finish: unknown; wrap: unknown }) => void>();
    fakeSeam('fights', { startDojoTournament: start } as never);
    seasonalTournamentEntry(today());
    lastSequence().done();
    // When the bracket was not started, the null hooks have the type "object", so the comparison
    // fails plainly instead of throwing.
    const [size, hooks] = start.mock.lastCall ?? [0, { finish: null, wrap: null }];
    expect([size, typeof hooks.finish, typeof hooks.wrap]).toEqual([32, 'function', 'function']);
  });
});
