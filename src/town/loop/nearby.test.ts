// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { dialogBody, isDialogOpen } from '../ui/dialog';
import { mountStoryPage } from '../ui/dialog-test-page';
import { loopState } from './loop-state';
import { forgetNearbyText, interactNearby, updateInteractPrompt } from './nearby';
import { flags } from '../progress/page-flags';
import { state } from '../progress/progress';
import { buildingDoor, currentRoom, setCurrentRoom } from '../rooms/rooms';
import { fakeSeam, resetSeams } from '../seams/seam-fakes';

/** What the Interact action hands on to: the place's rules, the haptic tap, the room's closest action. */
const fakes = vi.hoisted(() => ({
  interact: vi.fn<(id: string, storyFirst?: boolean) => void>(),
  tap: vi.fn<(kind?: string) => void>(),
  roomAction: null as null | { label: string; x: number; y: number; act: () => void },
}));
// Only `interact` is replaced; the module's other exports stay real, so the tests see what is
// handed on without running the ladder of rules.
vi.mock('./interaction-rules', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  interact: fakes.interact,
}));
vi.mock('../sound/tactile', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  tactile: fakes.tap,
}));
vi.mock('../rooms/room-actions', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // Reads `fakes.roomAction` at call time, so a test can set the action after the modules have
  // loaded.
  closestRoomAction: () => fakes.roomAction,
}));

/** Puts the hero just in front of a building's door (in its reach), or on an open road without one. */
function standAt(door: string | null): void {
  const point = door === null ? { x: 1600, y: 1225 } : buildingDoor(door);
  state.x = point?.x ?? 0;
  // The 20 units are added to y only for a door, which puts the hero just below it on the screen;
  // the open-road point is used as it is.
  state.y = (point?.y ?? 0) + (door === null ? 0 : 20);
}

const act = () => document.getElementById('act') as HTMLButtonElement;
const replies = () => [...dialogBody().querySelectorAll('.choices button')].map((node) => node.textContent);

beforeEach(() => {
  mountStoryPage();
  resetSeams();
  setCurrentRoom(null);
  // The page has just been mounted anew, but the module still remembers the last text it wrote.
  // Without this, a prompt equal to the remembered one would be skipped and the new button left
  // unwritten.
  forgetNearbyText();
  flags.started = true;
  loopState.nearId = '';
});

describe('updateInteractPrompt', () => {
  it('shows the label with its key hint, disables itself without one, and rebuilds only on change', () => {
    updateInteractPrompt('Enter building');
    expect([act().textContent, act().disabled]).toEqual(['Enter building E', false]);
    const hint = act().querySelector('kbd');
    updateInteractPrompt('Enter building');
    // Compares the node itself, not its text: a rewrite would build a new `kbd`, so finding the
    // same one proves the second call returned early.
    expect(act().querySelector('kbd')).toBe(hint);
    updateInteractPrompt(null);
    expect([act().textContent, act().disabled]).toEqual(['Interact E', true]);
  });
});

describe('interactNearby', () => {
  const { interact, tap } = fakes;

  beforeEach(() => {
    interact.mockReset();
    tap.mockReset();
    fakes.roomAction = null;
  });

  it.each([
    ['an ordinary place', null, 'Talk or investigate · Market Bakery'],
    ["the Board story's place", 'bakery', 'Continue the town story · Market Bakery'],
  ])('with a door and %s in reach, asks which', (_label, boardPlace, storyReply) => {
    // With `boardPlace` "bakery", `storyWaitsAt('bakery')` is true, so the middle reply continues
    // the story and passes true to `interact`; with null the reply is the ordinary one and passes
    // false.
    fakeSeam('story', {
      boardStep: () => (boardPlace ? { place: boardPlace, duel: false, indoorOrExit: false } : null),
    });
    standAt('grocery');
    loopState.nearId = 'bakery';
    interactNearby();
    expect(replies()).toEqual(['Enter Samira’s Grocery', storyReply, 'Cancel']);
    // Index 1 is the place's reply, between the door and Cancel. Choosing it must leave the hero
    // outdoors, which the last expectation checks.
    (dialogBody().querySelectorAll('.choices button')[1] as HTMLButtonElement).click();
    expect(interact).toHaveBeenCalledWith('bakery', boardPlace !== null);
    expect(currentRoom()).toBeNull();
  });

  it.each([
    ['a door alone enters it', 'grocery', '', 'enter'],
    ['a place alone pulses and interacts', null, 'bakery', 'interact'],
    ['nothing in reach does nothing', null, '', 'nothing'],
  ])('%s', (_label, door, place, effect) => {
    standAt(door);
    loopState.nearId = place;
    interactNearby();
    expect(currentRoom()).toBe(effect === 'enter' ? 'grocery' : null);
    // A place on its own is passed without a second argument, so the expected call holds just the
    // id, unlike the explicit true or false sent from the choice.
    expect(interact.mock.calls).toEqual(effect === 'interact' ? [['bakery']] : []);
    // Entering taps once of itself, so the door needs no pulse of its own.
    expect(tap.mock.calls).toEqual(effect === 'nothing' ? [] : [['tap']]);
    expect(isDialogOpen()).toBe(false);
  });

  it('inside a room runs the closest room action, and nothing during a fight', () => {
    const use = vi.fn();
    setCurrentRoom({ id: 'home', x: 270, y: 455 });
    fakes.roomAction = { label: 'Sleep', x: 0, y: 0, act: use };
    // The fight is tested first, with the action already in place, so the missing call can only
    // come from the gate. Ending the fight with nothing else changed then lets the same action run
    // once.
    fakeSeam('fights', { duelRunning: () => true });
    interactNearby();
    expect(use).not.toHaveBeenCalled();
    fakeSeam('fights', { duelRunning: () => false });
    interactNearby();
    expect(use).toHaveBeenCalledTimes(1);
  });
});
