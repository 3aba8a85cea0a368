/*
 * Checks which action label a player position yields and which goal and title the HUD shows,
 * without a page or a renderer. Each action case builds a fresh state and a stub street with plain
 * figures, then calls the real `availableAction` and compares only its label. The goal and title
 * cases go straight from a state to text. No story link is set up here, so the cases exercise the
 * host's own rules and their order.
 */
import { Group } from 'three';
import { describe, expect, it } from 'vitest';
import { freshHostState, type HostState } from '../host-state';
import type { StreetGeometry, TownCharacter, ZoneName } from '../zones/zone-types';
import { availableAction } from './context-actions';
import { goalLine, zoneTitle } from './goal-line';

function person(id: string, x: number, z: number, roomName: string | null = null): TownCharacter {
  const g = new Group();
  g.position.set(x, 0, z);
  // The action rules read only `id`, `roomName` and the group's position, so the other fields can
  // stay inert.
  return {
    id,
    g,
    walking: 0,
    running: false,
    stepDistance: 0,
    patrol: null,
    place: null,
    roomName,
    cafeGuest: null,
    display: () => undefined,
    dispose: () => undefined,
  };
}

/**
 * One known door and one blocked half-plane are enough: (5, 5) lies about 7 m from the bakery
 * front, so cases placed there meet no door.
 */
const street: StreetGeometry = {
  groundAt: () => 0,
  // One building lot east of x = 10.
  inTownLot: (x) => x > 10,
  lotFront: (id) => (id === 'bakery' ? { x: 0, z: 0 } : null),
};

function at(
  zone: ZoneName,
  x: number,
  z: number,
  others: TownCharacter[] = [],
  change?: (s: HostState) => void,
) {
  // Entry 0 must be the player's own figure, because the resident search starts at index 1 and
  // would otherwise skip the first of `others`.
  const state = freshHostState();
  state.zone = zone;
  state.isPlaying = true;
  state.illustratedCharacters = [person('tavi', x, z), ...others];
  // Runs last, so a case can override the defaults set above.
  change?.(state);
  return availableAction({ state, player: { x, z }, street })?.label ?? null;
}

describe('availableAction', () => {
  // The table calls `at` while the tests are being collected, so each row already holds its
  // finished label. In the lot wall row the figures are 1.5 m apart, within the 1.85 m reach, but
  // their midpoint x = 10.25 falls inside the lot. On the landing, x = 0.8 is near enough to the
  // stairs yet fails the 0.78 limit.
  it.each([
    ['a door beats a resident at 1 m', at('street', 0.3, 0, [person('maha', 1.3, 0)]), 'Enter Market Bakery'],
    [
      'the nearer of two residents',
      at('street', 5, 5, [person('maha', 6.5, 5), person('amina', 6.2, 5)]),
      'Talk to Amina',
    ],
    ['nobody beyond 1.85 m', at('street', 5, 5, [person('maha', 6.86, 5)]), null],
    ['a resident behind a lot wall is not offered', at('street', 9.5, 5, [person('maha', 11, 5)]), null],
    ['the hero’s own figure is not offered', at('street', 5, 5, [person('tavi', 6, 5)]), null],
    ['a figure not in the street cast is not offered', at('street', 5, 5, [person('stranger', 6, 5)]), null],
    ['the bedroom door', at('bedroom', 1.38, 2.6), 'Go to upstairs landing'],
    ['the bedroom desk', at('bedroom', 1.6, -1.6), 'Inspect desk'],
    ['down the landing stairs needs the centre line', at('landing', 0.8, 0.1), null],
    ['down the landing stairs', at('landing', 0.3, 0.3), 'Go downstairs'],
    ['Dovetta’s door on the landing', at('landing', 1.16, -1.4), 'Enter Dovetta’s bedroom'],
    ['the home’s front door', at('home', 0, 3.65), 'Leave Halvery Home'],
    ['the home’s stairs door', at('home', -3.75, -3.5), 'Go upstairs'],
    ['the café’s front door, by either rule', at('cafe', 0, 4.9), 'Leave café'],
    [
      'a room resident within 1.18 m',
      at('cafe', 1.95, 0.5, [person('maha', 1.95, -0.55, 'Maha')]),
      'Talk to Maha',
    ],
    [
      'nothing while a dialogue is open',
      at('street', 0.3, 0, [], (s) => {
        s.conversation = { name: 'x', id: 'x', portrait: null, pages: [], reply: null, npc: null };
      }),
      null,
    ],
  ])('%s', (_name, label, expected) => {
    expect(label).toBe(expected);
  });

  it('never offers a resident the story keeps hidden', () => {
    const state = freshHostState();
    state.zone = 'street';
    state.illustratedCharacters = [person('tavi', 5, 5), person('maha', 6, 5)];
    // Maha stands 1 m away in the open, so only `canMeet` can turn the offer into null.
    const chosen = availableAction({ state, player: { x: 5, z: 5 }, street, canMeet: () => false });
    expect(chosen).toBeNull();
  });
});

describe('goalLine', () => {
  // The opening counts as unplayed unless a case says otherwise, which on the street hides the
  // task's own goal.
  const goal = (zone: ZoneName, task: number, openingPlayed = false) => {
    const state = freshHostState();
    state.zone = zone;
    state.task = task;
    state.openingPlayed = openingPlayed;
    return goalLine(state);
  };
  it.each([
    ['street before the opening', goal('street', 0), 'Meet Poppen outside Halvery Home'],
    ['street after the opening, first walk', goal('street', 0, true), 'Explore Fernwick'],
    ['street after the café', goal('street', 1, true), 'Walk up to Maha'],
    ['street after Maha', goal('street', 2, true), 'Head to the paintball range'],
    ['a room’s own goal', goal('bedroom', 0), 'Find the door to the upstairs landing'],
    ['the café before Maha', goal('cafe', 1), 'Visit the tables or order at the counter'],
    ['the café after Maha', goal('cafe', 2), 'Leave through the front entrance'],
  ])('%s', (_name, line, expected) => {
    expect(line).toBe(expected);
  });

  it('titles the zones', () => {
    const state = freshHostState();
    expect(zoneTitle(state)).toBe('MAIN STREET');
    state.zone = 'cafe';
    expect(zoneTitle(state)).toBe('DIRA DERO');
    state.zone = 'home';
    expect(zoneTitle(state)).toBe('Halvery home');
  });
});
