// The one context action offered where the player stands: an ordered list of rules with
// distances, the first that gives an action wins. The story's rules (quests, the story
// lead, room people, places, venues) come from the story link where it is installed.
import { buildingByPlace } from '../../common/town-layout';
import { hostSeams } from '../host-seams';
import type { HostState, Point } from '../host-state';
import { roomBounds, roomExitPoint } from '../rooms/room-table';
import { placeLabel, townPeople } from '../town-data';
import type { StreetGeometry, TownCharacter } from '../zones/zone-types';
import type { ContextAction } from './action-types';

export type { ActionKind, ContextAction } from './action-types';

export interface ActionInputs {
  state: HostState;
  player: Point;
  street: StreetGeometry;
  /** The story may let the player meet this figure (true while no story link is on the page). */
  canMeet?(person: TownCharacter): boolean;
}

// Asked for every figure every frame: a plain root rather than Math.hypot.
const dist = (a: Point, x: number, z: number): number => {
  const dx = a.x - x;
  const dz = a.z - z;
  return Math.sqrt(dx * dx + dz * dz);
};

/** The action that enters a building from the street. */
export function enterStreetDoor(id: string): ContextAction {
  if (id === 'home') return { label: 'Enter Halvery Home', action: { kind: 'zone', zone: 'home' } };
  if (id === 'chaiTime') return { label: 'Enter Dira Dero', action: { kind: 'zone', zone: 'cafe' } };
  return { label: `Enter ${placeLabel(id)}`, action: { kind: 'zone', zone: 'extraRoom', lot: id } };
}

/** The building entrance at a point: the placement module's answer, else the nearest lot front within 0.96 m. */
export function entranceAt(street: StreetGeometry, x: number, z: number): string | null {
  const residents = hostSeams.streetPlan?.residents;
  if (residents) return residents.entranceAt(x, z);
  let best: string | null = null;
  let bestDistance = 0.96;
  for (const id of buildingByPlace.keys()) {
    const front = street.lotFront(id);
    if (!front) continue;
    const d = Math.hypot(front.x - x, front.z - z);
    if (d < bestDistance) {
      bestDistance = d;
      best = id;
    }
  }
  return best;
}

/** The room's own action where the player stands. */
export function interiorAction(state: HostState, p: Point): ContextAction | null {
  const room = roomBounds(state);
  const exit = roomExitPoint(state);
  if (!room || !exit) return null;
  switch (state.zone) {
    case 'bedroom':
      if (dist(p, 1.6, -2.06) < 1.04) {
        return {
          label: 'Inspect desk',
          action: {
            kind: 'inspect',
            title: 'Desk',
            text: 'There’s a half-finished map of Fernwick on my desk. The market and the trail by the lake are marked.',
          },
        };
      }
      if (dist(p, 1.38, 2.6) < 1.28)
        return { label: 'Go to upstairs landing', action: { kind: 'zone', zone: 'landing' } };
      return null;
    case 'landing': {
      if (dist(p, 0, 0.1) < 1.1 && Math.abs(p.x) < 0.78)
        return { label: 'Go downstairs', action: { kind: 'zone', zone: 'home' } };
      const doors: [number, string, string | null][] = [
        [-3.42, 'Tavi’s bedroom', null],
        [-1.16, 'Mirelle’s bedroom', 'mirelleRoom'],
        [1.16, 'Dovetta’s bedroom', 'dovettaRoom'],
        [3.42, 'parents’ bedroom', 'parentsRoom'],
      ];
      for (const [x, name, lot] of doors) {
        if (dist(p, x, -1.95) < 0.85) {
          return {
            label: `Enter ${name}`,
            action: lot ? { kind: 'zone', zone: 'extraRoom', lot } : { kind: 'zone', zone: 'bedroom' },
          };
        }
      }
      return null;
    }
    case 'home':
      if (dist(p, -3.75, -4.2) < 1.15)
        return { label: 'Go upstairs', action: { kind: 'zone', zone: 'landing' } };
      if (dist(p, 0, 3.65) < 1.25) return { label: 'Leave Halvery Home', action: { kind: 'leave-home' } };
      return null;
    case 'extraRoom':
      if (dist(p, 0, exit.z) < 1.28) return { label: 'Leave building', action: { kind: 'leave-building' } };
      return null;
    default:
      return null;
  }
}

const leaveCafe: ContextAction = {
  label: 'Leave café',
  action: { kind: 'zone', zone: 'street', travel: 'chaiTime' },
};

export function availableAction(inputs: ActionInputs): ContextAction | null {
  const { state, player: p } = inputs;
  const link = hostSeams.storyLink;
  if (state.campaignVisible || state.conversation || state.inspection) return null;
  if (link?.approaching()) return null;
  const room = roomBounds(state);
  const exit = roomExitPoint(state);
  if (room && exit && dist(p, exit.x, exit.z) < 0.85) {
    if (state.zone === 'cafe') return leaveCafe;
    const own = interiorAction(state, p);
    if (own) return own;
  }
  const quest = link?.action('quest', p);
  if (quest) return quest;
  if (state.zone === 'street') {
    const door = entranceAt(inputs.street, p.x, p.z);
    // The story lead at a building it plays outdoors takes the door's place.
    if (door && !link?.action('door', p)) return enterStreetDoor(door);
  }
  const story = link?.action('story', p);
  if (story) return story;
  const own = interiorAction(state, p);
  if (own) return own;
  const roomPerson = room ? link?.action('room-person', p) : null;
  if (roomPerson) return roomPerson;
  if (room && !state.campaignReady) {
    let nearest: TownCharacter | null = null;
    let nearestDistance = 1.18;
    for (const person of state.illustratedCharacters.slice(1)) {
      if (!person.roomName) continue;
      const d = dist(p, person.g.position.x, person.g.position.z);
      if (d < nearestDistance) {
        nearest = person;
        nearestDistance = d;
      }
    }
    if (nearest)
      return { label: `Talk to ${nearest.roomName}`, action: { kind: 'talk-room', person: nearest } };
  }
  if (state.zone === 'street') {
    let nearest: TownCharacter | null = null;
    let nearestDistance = 1.85;
    // Asked every frame: the figures after the player are read in place, not copied.
    const people = state.illustratedCharacters;
    for (let i = 1; i < people.length; i++) {
      const person = people[i] as TownCharacter;
      if (person.id === state.selectedHero || !townPeople.has(person.id)) continue;
      const q = person.g.position;
      const d = dist(p, q.x, q.z);
      if (!(d < nearestDistance)) continue;
      if (inputs.street.inTownLot((p.x + q.x) / 2, (p.z + q.z) / 2, 0.015)) continue;
      if (inputs.canMeet && !inputs.canMeet(person)) continue;
      if (link && !link.canMeet(person)) continue;
      nearest = person;
      nearestDistance = d;
    }
    if (nearest) {
      const name = townPeople.get(nearest.id)?.name ?? nearest.id;
      return { label: `Talk to ${name}`, action: { kind: 'talk-street', person: nearest } };
    }
    const place = link?.action('street-place', p);
    if (place) return place;
  }
  const roomOwn = room ? (link?.action('room', p) ?? link?.action('cafe', p)) : null;
  if (roomOwn) return roomOwn;
  if (state.zone === 'cafe' && room && dist(p, 0, room.front - 0.66) < 1.46) return leaveCafe;
  return null;
}
