// @vitest-environment happy-dom
// The engine's answers to host commands it must refuse, and the few it acts on
// before a game opens: what is sent back, and that nothing else changes.
import type * as soundModule from '../town/sound/sound';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountStoryPage } from '../town/ui/dialog-test-page';
import { isDialogOpen } from '../town/ui/dialog';
import { flags } from '../town/progress/page-flags';
import { state } from '../town/progress/progress';
import { fakeSeam } from '../town/seams/seam-fakes';
import { bubble } from '../town/ui/speech';
import {
  OBJECTIVE_CHANGED,
  ROOM_CLOSED,
  TASK_GONE,
  VENUE_CLOSED,
  handleCommand,
  talkActionsFor,
} from './engine-commands';
import { link, snapshots, views } from './engine-state';
import type { HostCommand } from './protocol';
import type { RoomAction } from '../town/rooms/room-actions';
import { residentialFloors } from '../town/rooms/residence-tables';
import { currentRoom, enterBuilding } from '../town/rooms/rooms';

// The rest of the real module is kept and only `sound` is replaced, so a command may call it
// without playing anything while the other exports go on working.
vi.mock('../town/sound/sound', async (importOriginal) => ({
  ...(await importOriginal<typeof soundModule>()),
  sound: vi.fn(),
}));

/**
 * Each message the engine posts lands here in sending order, so a test can check both what was
 * answered and that nothing else was.
 */
let sent: Record<string, unknown>[] = [];
const kindsSent = () => sent.map((message) => message.kind);

beforeEach(() => {
  mountStoryPage();
  localStorage.clear();
  sent = [];
  // `link` is one object shared with the command code, so its fields are overwritten in place
  // instead of being replaced. With `opened: false` each test starts before a game is open, and
  // the tests about an open game rely on their first command to open it. The fake target only
  // records the message.
  Object.assign(link, {
    opened: false,
    story: false,
    venueOpen: false,
    hostRoom: 'taviRoom',
    hostPaused: true,
    freshStart: true,
    origin: 'http://game.test',
    target: { postMessage: (message: Record<string, unknown>) => sent.push(message) } as unknown as Window,
  });
  // Views and snapshots keep their own record between calls, which would otherwise carry over from
  // one test to the next.
  views.reset();
  snapshots.reset();
  // Rook is the one name reported as unavailable, and the empty objective list makes any quest id
  // count as inactive.
  fakeSeam('story', { storyResidentAvailable: (name) => name !== 'Rook', activeObjectives: () => [] });
});

describe('before a game opens', () => {
  // Storage was cleared, so there is no autosave with `openingSeen` true and `run` skips
  // `openGame`. The forced snapshot is still sent, which is why exactly one message arrives and it
  // says `active: false`.
  it('answers "snapshot" without opening a game when the autosave has not seen the opening', () => {
    handleCommand({ command: 'snapshot' });
    expect(flags.started).toBe(false);
    expect(kindsSent()).toEqual(['snapshot']);
    expect(sent[0]).toMatchObject({ active: false, goal: null, quests: [] });
    expect(sent[0]).not.toHaveProperty('room');
  });

  it('opens the stored game for "snapshot" when its opening was seen', () => {
    link.freshStart = false;
    // The stored record is the current state with `openingSeen: true` laid over it, the one field
    // the "snapshot" command reads before it decides to open the game.
    localStorage.setItem(
      'halvery-hearthby-v1',
      JSON.stringify({ ...state, x: 900, y: 800, openingSeen: true, boardChapter: 0 }),
    );
    handleCommand({ command: 'snapshot' });
    expect(flags.started).toBe(true);
    expect(sent.at(-1)).toMatchObject({ kind: 'snapshot', active: true });
  });

  it('mirrors nothing but the host room and pause flag from "sync-space"', () => {
    // The host's room and pause flag are stored whether or not a game is open, but x and z are
    // copied only when `link.opened` is true. So x stays 957 rather than becoming 100, and no
    // snapshot is sent because "sync-space" returns early.
    handleCommand({ command: 'sync-space', room: 'street', paused: false, x: 100, z: 200 });
    expect({ room: link.hostRoom, paused: link.hostPaused, sent: sent.length, x: state.x }).toEqual({
      room: 'street',
      paused: false,
      sent: 0,
      x: 957,
    });
  });

  it('refuses an unknown title panel with "story-end" and opens no game', () => {
    // A null panel reaches the default case of `titlePanel`, which returns false, so no snapshot
    // follows the "story-end".
    handleCommand({ command: 'title-panel', panel: null });
    expect(kindsSent()).toEqual(['story-end']);
    expect(flags.started).toBe(false);
  });
});

describe('refusals once a game is open', () => {
  // Each row starts with the game closed, so `run` opens it before the refusal is decided; that is
  // why the test also expects `flags.started` to be true. The café row is refused because the host
  // room is still `taviRoom`, and the empty room is refused without trying to enter anything.
  it.each<[string, HostCommand, Record<string, unknown>]>([
    ['a resident who may not appear yet', { command: 'resident', name: 'Rook' }, { kind: 'story-end' }],
    [
      'a café guest while the host is not in the café',
      { command: 'cafe-guest', name: 'Farid' },
      { kind: 'story-end' },
    ],
    ['an unknown place', { command: 'place', place: 'atlantis' }, { kind: 'story-end' }],
    [
      'a quest that is no longer active',
      { command: 'quest', id: 'side-1' },
      { kind: 'error', error: TASK_GONE },
    ],
    [
      'a room that does not exist',
      { command: 'room-actions', room: '' },
      { kind: 'error', error: ROOM_CLOSED },
    ],
    ['a stale objective', { command: 'objective', index: 3 }, { kind: 'error', error: OBJECTIVE_CHANGED }],
    [
      'the dojo while its game is not on the page',
      { command: 'venue', venue: 'dojo' },
      { kind: 'error', error: VENUE_CLOSED.dojo },
    ],
  ])('refuses %s', (_, command, answer) => {
    handleCommand(command);
    expect(flags.started).toBe(true);
    // Snapshots are skipped in the search because a command such as "objective" or "venue" sends
    // one even after it was refused; the first other message is the answer.
    expect(sent.find((message) => message.kind !== 'snapshot')).toMatchObject(answer);
  });

  // A result counts only with a rank and with the key of the invited final, and each row breaks
  // one of these two conditions.
  it.each([
    ['rank 0', { final: '12-final', rank: null }],
    ['another final', { final: '13-final', rank: 1 }],
  ])('keeps the invited showdown for %s', (_, fields) => {
    handleCommand({ command: 'join' });
    state.seasonalEvents = { paintball: { key: '12-final', status: 'invited' } };
    handleCommand({ command: 'paintball-end', ...fields });
    // The whole record is compared, so a changed status or an added `rank` would both fail the
    // test. The snapshot that follows is sent even though the result was ignored.
    expect(state.seasonalEvents).toEqual({ paintball: { key: '12-final', status: 'invited' } });
    expect(kindsSent().at(-1)).toBe('snapshot');
  });

  it('records a won showdown for the invited final', () => {
    handleCommand({ command: 'join' });
    state.seasonalEvents = { paintball: { key: '12-final', status: 'invited' } };
    // Rank 1 is the only rank stored as `won`; the key matches and the status is still `invited`,
    // so the result is accepted.
    handleCommand({ command: 'paintball-end', final: '12-final', rank: 1 });
    expect(state.seasonalEvents).toEqual({ paintball: { key: '12-final', status: 'won', rank: 1 } });
  });

  it('refuses a sibling in a residence floor only the married main hero may enter', () => {
    handleCommand({ command: 'join' });
    // This makes the residence floor the host room, and `switchHero` checks the new hero's access
    // against that room.
    handleCommand({
      command: 'sync-space',
      room: [...residentialFloors.keys()][0] ?? '',
      paused: true,
      x: null,
      z: null,
    });
    handleCommand({ command: 'hero', hero: 'Mirelle' });
    // `state.hero` may be unset, which counts as Tavi here. The snapshot still follows, because
    // the "hero" command asks for one whether or not the switch was made.
    expect(state.hero ?? 'Tavi').toBe('Tavi');
    expect(sent.at(-1)).toMatchObject({ kind: 'snapshot', hero: 'Tavi' });
  });

  it('presses nothing for a stale token, and the current view button for the latest', () => {
    handleCommand({ command: 'join' });
    const pressed = vi.fn();
    // "town-menu" opens the story, without which `storyChoice` ignores every choice. The bubble
    // then puts up a dialog with a single button, and the next snapshot sends the view whose token
    // and choice index the host must send back.
    handleCommand({ command: 'town-menu' });
    bubble('Rur', 'Hello', [['Go', pressed]]);
    handleCommand({ command: 'snapshot' });
    const view = sent.filter((message) => message.kind === 'story-view').at(-1);
    expect(view?.token).toBeGreaterThan(0);
    // A token one below the latest belongs to no current view, so `storyChoice` returns before it
    // clicks anything.
    handleCommand({ command: 'story-choice', token: (view?.token as number) - 1, choice: 0 });
    expect(pressed).not.toHaveBeenCalled();
    handleCommand({ command: 'story-choice', token: view?.token as number, choice: 0 });
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  it('ends the story when the dialog closes, once', () => {
    // Rur passes the availability check, since the fake refuses only Rook. This command also opens
    // the game, so the later "story-dismiss" goes through `dismiss` and not the short path used
    // before a game is open.
    handleCommand({ command: 'resident', name: 'Rur' });
    expect(isDialogOpen()).toBe(true);
    handleCommand({ command: 'story-dismiss' });
    handleCommand({ command: 'snapshot' });
    expect(isDialogOpen()).toBe(false);
    expect(link.story).toBe(false);
  });
});

describe('sync-space once a game is open', () => {
  it('leaves the room for one the hero may not enter, and changes nothing else while a dialog is open', () => {
    handleCommand({ command: 'join' });
    const floor = [...residentialFloors.keys()][0] ?? '';
    handleCommand({ command: 'sync-space', room: floor, paused: true, x: null, z: null });
    expect(currentRoom()).toBe('taviRoom');
    // The open bubble is what holds the hero in place: `syncSpace` skips the position while a
    // dialog is open. The host's room and pause flag are still updated, because they are handled
    // before that check.
    bubble('Rur', 'Hello');
    handleCommand({ command: 'sync-space', room: 'street', paused: false, x: 100, z: 200 });
    expect({ room: currentRoom(), host: link.hostRoom, paused: link.hostPaused, x: state.x }).toEqual({
      room: 'taviRoom',
      host: 'street',
      paused: false,
      x: 957,
    });
  });
});

describe('talkActionsFor', () => {
  // Only the label and speaker matter to `talkActionsFor`; the kind is fixed to `talk` because it
  // drops the others.
  const action = (label: string, speaker: string | null): RoomAction => ({
    label,
    speaker,
    kind: 'talk',
    x: 0,
    y: 0,
    act: () => undefined,
  });

  it('prefers the exact speaker to a label that only contains the name', () => {
    // Both labels contain "ali" in lower case, so a label search alone would return both actions.
    // The exact speaker match is tried first and leaves only one. The second call has no speaker,
    // so the label search decides, and it ignores case.
    const actions = [action('Ask Alina about Ali', 'Alina'), action('Talk to Ali', 'Ali')];
    expect(talkActionsFor(actions, 'Ali').map((a) => a.label)).toEqual(['Talk to Ali']);
    expect(talkActionsFor([action('Talk to ALI', null)], 'Ali').map((a) => a.label)).toEqual(['Talk to ALI']);
  });
});

describe('story-choice', () => {
  it('answers a choice that takes the hero into another room with "move-room"', () => {
    handleCommand({ command: 'join' });
    handleCommand({ command: 'town-menu' });
    // The button changes the room during the click itself, which lets `storyChoice` notice it by
    // comparing the current room before and after.
    bubble('Poppen', 'Come upstairs.', [['Go up', () => enterBuilding('landing')]]);
    handleCommand({ command: 'snapshot' });
    const view = sent.filter((message) => message.kind === 'story-view').at(-1);
    handleCommand({ command: 'story-choice', token: view?.token as number, choice: 0 });
    // The whole message is compared, including the channel, which the commands don't set
    // themselves but `send` adds.
    expect(sent.find((message) => message.kind === 'move-room')).toEqual({
      channel: 'hearthby-3d-campaign-v1',
      kind: 'move-room',
      room: 'landing',
      lower: null,
    });
  });
});
