// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  button,
  close,
  dialogBody,
  element,
  isDialogOpen,
  modal,
  panel,
  setActiveArcade,
  show,
} from './dialog';
import { mountStoryPage } from './dialog-test-page';
import { loopState } from '../loop/loop-state';
import { flags } from '../progress/page-flags';
import { state } from '../progress/progress';
import { focusRoomConversation, roomConversationFocus } from '../rooms/room-focus';
import { fakeSeam } from '../seams/seam-fakes';
import { soundtrack } from '../sound/soundtrack';
import { conversationFocus, faceTownActor } from '../world/placement';

/**
 * The order matters: `shownClasses` filters this list, so its results come back in this order
 * whatever order the classes were added in.
 */
const PRESENTATIONS = [
  'arcade-fullscreen',
  'wood-menu-dialog',
  'speech',
  'map-dialog',
  'serve-dialog',
  'cinematic-dialog',
];

function shownClasses(): string[] {
  return PRESENTATIONS.filter((name) => modal().classList.contains(name));
}

/**
 * Puts the class one level below the content's root, to tell a search through descendants from a
 * check of the root's own class.
 */
function holder(inner: string): HTMLElement {
  const outer = element('div');
  outer.append(element('div', '', inner));
  return outer;
}

/** Starts a talk outdoors (the hero turns to Amina at the market, who is held facing the hero) and one in a room. */
function talking(): void {
  Object.assign(state, { x: 1110, y: 908 });
  faceTownActor('market');
  // Guards the later checks: if no talk had started, finding none after a close would pass for the
  // wrong reason.
  expect(conversationFocus()?.name).toBe('Amina');
  focusRoomConversation({ room: 'bakery', x: 300, y: 250, direction: [0, 1] });
}

/** Whether both talks were released. */
const talksCleared = () => [conversationFocus(), roomConversationFocus()].every((focus) => focus === null);

beforeEach(() => {
  mountStoryPage();
  // Undoes the spies on `soundtrack.enter`, which would otherwise stay silenced and keep their
  // recorded calls in later cases.
  vi.restoreAllMocks();
});

describe('element and button', () => {
  it('sets text and class only when given', () => {
    const bare = element('p', '');
    expect(bare.textContent).toBe('');
    expect(bare.hasAttribute('class')).toBe(false);
    expect(element('h3', 'Title', 'x').outerHTML).toBe('<h3 class="x">Title</h3>');
  });

  it('makes plain buttons that never submit a form', () => {
    const action = vi.fn();
    // A button without a type submits the form it sits in, so the node is placed inside one before
    // the click.
    const form = element('form');
    const onSubmit = vi.fn((event: Event) => event.preventDefault());
    form.addEventListener('submit', onSubmit);
    const node = button('Go', action);
    form.append(node);
    node.click();
    expect(node.type).toBe('button');
    expect(action).toHaveBeenCalledOnce();
    expect(onSubmit).not.toHaveBeenCalled();
  });
});

describe('show', () => {
  // The content comes from a builder function, so it is made during the test, after the page has
  // been mounted. The last row pins a difference: a map or serving table is recognised even when
  // nested, a cinematic only by the root's own class.
  it.each([
    ['plain content', () => element('section'), false, []],
    ['speech', () => element('div', '', 'line'), true, ['speech']],
    ['an arcade', () => element('section', '', 'town-arcade'), false, ['arcade-fullscreen']],
    ['a wooden menu', () => element('section', '', 'wood-menu'), false, ['wood-menu-dialog']],
    ['a nested full map', () => holder('fullmap'), false, ['map-dialog']],
    ['a nested serving table', () => holder('serve-table'), false, ['serve-dialog']],
    ['a cinematic', () => element('section', '', 'cinematic'), false, ['cinematic-dialog']],
    ['a married scene', () => element('figure', '', 'married-scene'), false, ['cinematic-dialog']],
    ['a nested cinematic (not its own class)', () => holder('cinematic'), false, []],
  ])('presents %s', (_label, build, isSpeech, expected) => {
    // every show starts from a dialog carrying all classes, so stale ones must be removed
    modal().classList.add(...PRESENTATIONS);
    show(build(), isSpeech);
    expect(shownClasses()).toEqual(expected);
    expect(isDialogOpen()).toBe(true);
  });

  it('replaces the whole content and stops movement input each time', () => {
    // Copies the keys at each call, because the set itself is shared and changes between the
    // checks.
    const held = () => [...loopState.keys];
    loopState.keys.add('w');
    show(element('p', 'first'));
    expect(held()).toEqual([]);
    loopState.keys.add('d');
    // A route already being walked counts as movement too, so `show` has to empty it along with
    // the held keys.
    loopState.walkRoute = [[100, 100]];
    show(element('p', 'second'));
    expect(dialogBody().children).toHaveLength(1);
    expect(dialogBody().textContent).toBe('second');
    expect([held(), loopState.walkRoute]).toEqual([[], []]);
  });

  it('stops a running arcade before the new content goes in, and only once', () => {
    show(element('section', 'arcade', 'town-arcade'));
    const seen: string[] = [];
    // Records the dialog's text at the moment of stopping. Reading 'arcade' proves the old content
    // was still in place, and a single entry proves the stop function is dropped after its first
    // use.
    const stop = vi.fn(() => seen.push(dialogBody().textContent ?? ''));
    setActiveArcade(stop);
    show(element('p', 'results'));
    show(element('p', 'later'));
    // Closing would also stop an active arcade, so this covers a second route to a repeated call.
    close();
    expect(stop).toHaveBeenCalledOnce();
    expect(seen).toEqual(['arcade']);
  });

  it('a panel over a bubble drops the speech look, and its Close returns to town', () => {
    // The bubble's speech class has to be gone once the panel replaces it, although no close
    // happens in between.
    show(element('div', '', 'line'), true);
    const section = panel('Prayer schedule', element('p', 'Fajr'));
    expect(shownClasses()).toEqual([]);
    const head = section.querySelector('.panel-head');
    expect(head?.querySelector('h2')?.textContent).toBe('Prayer schedule');
    expect(section.lastElementChild?.textContent).toBe('Fajr');
    head?.querySelector('button')?.click();
    expect(isDialogOpen()).toBe(false);
  });
});

describe('close', () => {
  // Before play starts the focus goes to the title's new game button, afterwards to the world
  // surface.
  it.each([
    [false, 'newGame'],
    [true, 'world'],
  ])('with play started %s, hands focus to #%s', (started, id) => {
    flags.started = started;
    // the start-up lifts these marks once the title or the game shows
    for (const node of document.querySelectorAll('[inert]')) node.removeAttribute('inert');
    show(element('p', 'x'));
    close();
    expect(isDialogOpen()).toBe(false);
    expect(document.activeElement?.id).toBe(id);
  });

  // While a duel runs, closing leaves the music alone, so the expected list is empty; otherwise
  // the town context is entered once.
  it.each([
    [false, ['town']],
    [true, []],
  ])(
    'after any close (duel running %s) clears the talk, stops the arcade and sets music %j',
    (duel, music) => {
      // The empty implementation keeps real playback out of the test while the requested contexts
      // are still recorded.
      const soundtrackContext = vi.spyOn(soundtrack, 'enter').mockImplementation(() => {});
      fakeSeam('fights', { duelRunning: () => duel });
      const stop = vi.fn();
      show(element('p', 'x'));
      talking();
      setActiveArcade(stop);
      // the platform's cancel key closes the dialog without going through close()
      modal().close();
      expect(talksCleared()).toBe(true);
      expect(stop).toHaveBeenCalledOnce();
      expect(soundtrackContext.mock.calls.map(([context]) => context)).toEqual(music);
    },
  );

  // The platform sends the close event some time after the dialog closes, so a quick re-opening
  // can come first. The handler then finds the dialog open and must leave the new talk, arcade and
  // music untouched.
  it('does nothing on a close event that arrives after the dialog was re-opened', () => {
    const soundtrackContext = vi.spyOn(soundtrack, 'enter').mockImplementation(() => {});
    show(element('p', 'next'));
    talking();
    const stop = vi.fn();
    setActiveArcade(stop);
    // Dispatched by hand while the dialog is open, which reproduces the late arrival without
    // waiting for one.
    modal().dispatchEvent(new Event('close'));
    expect(stop).not.toHaveBeenCalled();
    expect(conversationFocus()).not.toBeNull();
    expect(roomConversationFocus()).not.toBeNull();
    expect(soundtrackContext).not.toHaveBeenCalled();
  });
});

describe('modal', () => {
  // Regression guard: the dialog element kept between calls went stale once the page's dialog was replaced.
  it.each<[string, (old: HTMLDialogElement, fresh: HTMLDialogElement) => void]>([
    ['replaced in place', (old, fresh) => old.replaceWith(fresh)],
    ['renamed, with a new one added', (old, fresh) => ((old.id = 'oldDialog'), document.body.append(fresh))],
  ])('follows a new dialog when the old one was %s', (_label, swap) => {
    const old = modal();
    const fresh = element('dialog');
    fresh.id = 'dialog';
    // Moves the content across rather than copying it, so the body that `show` fills now lives in
    // the new dialog.
    fresh.append(...old.childNodes);
    swap(old, fresh);
    expect(modal()).toBe(fresh);
    expect(isDialogOpen()).toBe(false);
    show(element('p', 'x'));
    expect(fresh.open).toBe(true);
    talking();
    // Closes the element directly, not through `close()`. The talks are released only if the close
    // listener was attached to the new dialog as well.
    fresh.close();
    expect(talksCleared()).toBe(true);
  });
});
