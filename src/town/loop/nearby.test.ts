// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { dialogBody, isDialogOpen } from '../ui/dialog';
import { mountStoryPage } from '../ui/dialog-test-page';
import { townHooks } from '../seams/hooks';
import { loopState } from './loop-state';
import { forgetNearbyText, interactNearby, updateInteractPrompt } from './nearby';
import { flags } from '../progress/page-flags';

const act = () => document.getElementById('act') as HTMLButtonElement;
const replies = () => [...dialogBody().querySelectorAll('.choices button')].map((node) => node.textContent);

beforeEach(() => {
  mountStoryPage();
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
    expect(act().querySelector('kbd')).toBe(hint);
    updateInteractPrompt(null);
    expect([act().textContent, act().disabled]).toEqual(['Interact E', true]);
  });
});

describe('interactNearby', () => {
  let enter: ReturnType<typeof vi.fn>;
  let interact: ReturnType<typeof vi.fn>;
  let tap: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    enter = vi.fn();
    interact = vi.fn();
    tap = vi.fn();
    Object.assign(townHooks, { enterBuilding: enter, interact, tactile: tap });
  });

  it.each([
    ['an ordinary place', null, 'Talk or investigate · Market Bakery'],
    ["the Board story's place", 'bakery', 'Continue the town story · Market Bakery'],
  ])('with a door and %s in reach, asks which', (_label, boardPlace, storyReply) => {
    townHooks.boardStep = () => (boardPlace ? { place: boardPlace, duel: false, indoorOrExit: false } : null);
    townHooks.nearbyDoor = () => 'grocery';
    loopState.nearId = 'bakery';
    interactNearby();
    expect(replies()).toEqual(['Enter Samira’s Grocery', storyReply, 'Cancel']);
    (dialogBody().querySelectorAll('.choices button')[1] as HTMLButtonElement).click();
    expect(interact).toHaveBeenCalledWith('bakery', boardPlace !== null);
    expect(enter).not.toHaveBeenCalled();
  });

  it.each([
    ['a door alone enters it', 'grocery', '', 'enter'],
    ['a place alone pulses and interacts', null, 'bakery', 'interact'],
    ['nothing in reach does nothing', null, '', 'nothing'],
  ])('%s', (_label, door, place, effect) => {
    townHooks.nearbyDoor = () => door;
    loopState.nearId = place;
    interactNearby();
    expect(enter.mock.calls).toEqual(effect === 'enter' ? [['grocery']] : []);
    expect(interact.mock.calls).toEqual(effect === 'interact' ? [['bakery']] : []);
    expect(tap.mock.calls).toEqual(effect === 'interact' ? [['tap']] : []);
    expect(isDialogOpen()).toBe(false);
  });

  it('inside a room runs the closest room action, and nothing during a fight', () => {
    const use = vi.fn();
    townHooks.currentRoom = () => 'home';
    townHooks.closestRoomAction = () => ({ label: 'Sleep', x: 0, y: 0, act: use });
    townHooks.duelRunning = () => true;
    interactNearby();
    expect(use).not.toHaveBeenCalled();
    townHooks.duelRunning = () => false;
    interactNearby();
    expect(use).toHaveBeenCalledTimes(1);
  });
});
