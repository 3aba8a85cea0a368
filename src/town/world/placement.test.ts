import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { places } from '../../common/town-layout';
import { cafePatronPlace, cafeWalk, cafeWalksNow } from '../../story/cafe-schedule';
import { type TownHooks, townHooks } from '../seams/hooks';
import { npcs } from './outdoor-roster';
import {
  DOOR_CLEARING_X,
  DOOR_CLEARING_Y,
  clearConversationFocus,
  conversationFocus,
  faceTownActor,
  interactionPosition,
  nearest,
  outdoorActor,
  outdoorActorInBox,
  outdoorName,
  releaseFramePoses,
  restoreOutdoorPosition,
  settleFramePoses,
  visiblePlace,
} from './placement';
import { type Progress, freshProgress, refillProgress, state } from '../progress/progress';
import { buildingDoor, buildingIds, clearDoorSpot, doorApproachContains } from '../rooms/rooms';

let dialogOpen = false;
vi.mock('../ui/dialog', () => ({ isDialogOpen: () => dialogOpen }));

const married = { id: 'samira', answer: 0, hosting: 'open' };

let added: string[] = [];

/** Fills hook entries for one test; they are emptied again afterwards. */
function useHooks(hooks: Partial<TownHooks>): void {
  added.push(...Object.keys(hooks));
  Object.assign(townHooks, hooks);
}

beforeEach(() => {
  refillProgress(freshProgress());
  dialogOpen = false;
});

afterEach(() => {
  for (const key of added) delete townHooks[key as keyof TownHooks];
  added = [];
});

describe('visiblePlace', () => {
  it.each<[string, Partial<Progress>, Partial<TownHooks>, boolean]>([
    ['market', {}, {}, true],
    ['futureHomeLot', {}, {}, true],
    ['futureHomeLot', { hero: 'Mirelle' }, {}, false],
    ['futureHomeLot', { marriage: married }, {}, false],
    ['marriedHome', {}, {}, false],
    ['marriedHome', { marriage: married }, {}, true],
    ['tavi', {}, {}, false],
    ['tavi', { hero: 'Dovetta' }, {}, true],
    ['rurVeze', {}, {}, false],
    ['rurVeze', { boardChapter: 24 }, {}, false],
    ['rurVeze', { boardChapter: 25 }, {}, true],
    ['auston', { investigation: 4 }, {}, false],
    ['auston', { investigation: 5 }, {}, true],
    ['boardWoods', {}, {}, false],
    [
      'boardWoods',
      {},
      { boardStep: () => ({ place: 'boardWoods', duel: false, indoorOrExit: false }) },
      true,
    ],
    ['patrol3', {}, { patrolLocation: () => 'patrol1' }, false],
    ['patrol3', {}, { patrolLocation: () => 'patrol3' }, true],
    ['heartWoods', {}, { woodsPlaceIds: () => ['heartWoods'], woodsPartnerAt: () => null }, false],
    ['heartWoods', {}, { woodsPlaceIds: () => ['heartWoods'], woodsPartnerAt: () => 'Samira' }, true],
  ])('%s with %o and hooks %o is %s', (id, progress, hooks, expected) => {
    Object.assign(state, progress);
    useHooks(hooks);
    expect(visiblePlace(id)).toBe(expected);
  });
});

describe('nearest', () => {
  it.each<[string, number, number, Partial<Progress>, Partial<TownHooks>, string]>([
    ['exactly 62 from the hospital point', 2518, 895 + 62, {}, {}, ''],
    ['just inside the reach', 2518, 895 + 61.9, {}, {}, 'hospital'],
    [
      'while the building’s usual person is away',
      2518,
      930,
      {},
      { usualPersonAway: (id) => id === 'hospital' },
      '',
    ],
    ['on Tavi’s own spot as Tavi', 1054, 847, {}, {}, ''],
    ['on Tavi’s spot as Mirelle', 1054, 847, { hero: 'Mirelle' }, {}, 'tavi'],
    [
      'at a patrol spot during the night patrol',
      1600,
      1700,
      {},
      { patrolLocation: () => 'patrolTest', nightPatrol: () => true },
      '',
    ],
    ['at a patrol spot by day', 1600, 1700, {}, { patrolLocation: () => 'patrolTest' }, 'patrolTest'],
  ])('%s gives "%s"', (_label, x, y, progress, hooks, expected) => {
    places.set('patrolTest', [1600, 1700, 'Patrol']);
    Object.assign(state, { x, y, ...progress });
    useHooks(hooks);
    expect(nearest()).toBe(expected);
    places.delete('patrolTest');
  });
});

describe('outdoorActor', () => {
  const walking: ReturnType<NonNullable<TownHooks['cafeWalk']>> = [1300, 1000, 1, true, [1, 0], 40];

  it('answers undefined for a place without a person, null for the hero', () => {
    expect(outdoorActor('hospital')).toBeUndefined();
    expect(outdoorActor('tavi', 'Tavi')).toBeNull();
  });

  it.each<[string, Partial<Progress>, Partial<TownHooks>]>([
    ['walking up to the hero', {}, { approachName: () => 'Amina' }],
    ['inside the café', {}, { cafeWalk: () => null }],
    [
      'a café patron of another place in the evening',
      { time: 1200 },
      { cafePatronPlace: () => 'tessalyCafe' },
    ],
    ['the spouse, away from the married home', { marriage: married }, { spouseName: () => 'Amina' }],
  ])('is null for someone %s', (_label, progress, hooks) => {
    Object.assign(state, progress);
    useHooks(hooks);
    expect(outdoorActor('market')).toBeNull();
  });

  it('returns a walking café pose unchanged and a standing pose at the place otherwise', () => {
    expect(outdoorActor('market')).toEqual([1150, 938, 1, false, [0, 1]]);
    useHooks({ cafeWalk: () => walking });
    expect(outdoorActor('market')).toEqual(walking);
  });

  it('keeps the focus pose, facing the hero, while the dialog is open even if the café walk moves them', () => {
    Object.assign(state, { x: 1110, y: 908 });
    faceTownActor('market');
    useHooks({ cafeWalk: () => walking });
    dialogOpen = true;
    const pose = outdoorActor('market');
    expect(pose?.slice(0, 4)).toEqual([1150, 938, -1, false]);
    expect(pose?.[4]?.[0]).toBeCloseTo(-0.8);
    expect(pose?.[4]?.[1]).toBeCloseTo(-0.6);
    dialogOpen = false;
    expect(outdoorActor('market')).toEqual(walking);
  });
});

describe('poses settled for a frame', () => {
  const walking: ReturnType<NonNullable<TownHooks['cafeWalk']>> = [1300, 1000, 1, true, [1, 0], 40];
  afterEach(() => releaseFramePoses());

  it('works each pose out once inside the window and afresh outside it', () => {
    const cafeWalk = vi.fn(() => undefined);
    useHooks({ cafeWalk });
    settleFramePoses();
    const first = outdoorActor('market');
    expect(outdoorActor('market')).toBe(first);
    expect(cafeWalk).toHaveBeenCalledOnce();
    settleFramePoses();
    outdoorActor('market');
    expect(cafeWalk).toHaveBeenCalledTimes(2);
    releaseFramePoses();
    // A tap or key between frames sees the schedule as it is now.
    cafeWalk.mockReturnValue(walking as never);
    expect(outdoorActor('market')).toEqual(walking);
  });

  // Regression guard: a talk that begins inside the window must not keep the person walking off.
  it('shows the focus pose of a talk that began after the pose was settled', () => {
    useHooks({ cafeWalk: () => walking });
    settleFramePoses();
    expect(outdoorActor('market')).toEqual(walking);
    Object.assign(state, { x: 1250, y: 1000 });
    faceTownActor('market');
    dialogOpen = true;
    expect(outdoorActor('market')?.slice(0, 4)).toEqual([1300, 1000, -1, false]);
  });
});

describe('restoreOutdoorPosition', () => {
  it.each<[string, Partial<Progress>, [number, number]]>([
    ['inside a lot near its east side: 8 units east', { x: 2625, y: 800, mapRevision: 2 }, [2633, 800]],
    [
      'deep inside a lot: the first free ring point, turning south',
      { x: 2518, y: 808, mapRevision: 2 },
      [2518, 872],
    ],
    ['free but from an older layout: the spawn point', { x: 1000, y: 600 }, [957, 840]],
    ['not a number: the spawn point', { x: Number.NaN, y: 600, mapRevision: 2 }, [957, 840]],
    ['free and current: kept', { x: 1000, y: 600, mapRevision: 2 }, [1000, 600]],
  ])('%s', (_label, progress, [x, y]) => {
    Object.assign(state, progress);
    restoreOutdoorPosition();
    expect(state.x).toBeCloseTo(x, 9);
    expect(state.y).toBeCloseTo(y, 9);
    expect(state.mapRevision).toBe(2);
  });
});

describe('people passed over by where their stroll can reach', () => {
  const married = { id: 'layla', answer: 0, hosting: 'open' };
  let motionMs = 0;
  /** The game's own schedule, doors and clearing, as the page wires them. */
  const town: Partial<TownHooks> = {
    clearDoorPosition: clearDoorSpot,
    buildingDoor,
    cafeWalk,
    cafeWalksNow,
    cafePatronPlace,
    townMotionTime: () => motionMs,
    familyActors: () => [
      ['Hawa', 'laylaFamily'],
      ['Maha', 'mahaFamily'],
      ['Colm', 'colm'],
    ],
    campaignActors: () => [['Officer Noor', 'police']],
  };
  const at = (hours: number, minutes = 0) => {
    state.time = 2 * 1440 + hours * 60 + minutes;
  };

  beforeEach(() => {
    clearConversationFocus();
    places.set('laylaFamily', [1500, 620, 'Layla’s family']);
    places.set('mahaFamily', [1520, 700, 'Maha’s family']);
    // Off the married home's door, so that its resident is not judged by a stroll.
    places.set('marriedHome', [700, 400, 'Home']);
    motionMs = 0;
  });
  afterEach(() => {
    releaseFramePoses();
    // The cases below set hook entries directly, too.
    for (const key of Object.keys(townHooks)) delete townHooks[key as keyof TownHooks];
    places.delete('laylaFamily');
    places.delete('mahaFamily');
    places.delete('marriedHome');
  });

  /** The nearest place found by working out every pose, as the prompt did before any was passed over. */
  function nearestByEveryPose(): string {
    const night = townHooks.nightPatrol?.() ? townHooks.patrolLocation?.() : undefined;
    let best = '';
    let bestDistance = 62;
    places.forEach((_place, id) => {
      if (id === night || (outdoorName(id) === undefined && !visiblePlace(id))) return;
      const point = interactionPosition(id);
      const distance = point ? Math.hypot(point[0] - state.x, point[1] - state.y) : Infinity;
      if (distance < bestDistance) {
        best = id;
        bestDistance = distance;
      }
    });
    return best;
  }

  /** Hero spots around every person's place and the person talked to, near and far. */
  function heroSpots(): [number, number][] {
    const spots: [number, number][] = [];
    const talk = conversationFocus()?.point;
    for (const place of [...npcs().map(([, id]) => places.get(id)), talk]) {
      if (!place) continue;
      for (const [dx, dy] of [
        [0, 0],
        [30, 5],
        [-55, 20],
        [10, 50],
        [90, 0],
        [-140, -30],
        [0, -90],
      ] as const)
        spots.push([place[0] + dx, place[1] + dy]);
    }
    return spots;
  }

  it.each<[string, () => void]>([
    ['by day, with the door clearing', () => at(12)],
    ['by day, without the door clearing', () => (at(12), delete townHooks.clearDoorPosition)],
    ['in the morning walk', () => at(5, 10)],
    ['as the patrons walk to the café', () => at(19, 40)],
    ['as everyone walks home, some fading at their doors', () => at(23, 40)],
    ['during the night patrol', () => at(1)],
    [
      'married, the spouse at home and Maya by her door',
      () => {
        at(12);
        state.marriage = married;
        townHooks.spouseName = () => 'Amina';
      },
    ],
    [
      'while talking to someone stopped on their walk, after the walks are over',
      () => {
        at(19, 38);
        const walk = outdoorActor('tessalyCafe');
        if (!walk?.[3]) throw new Error('Shahzad is not walking');
        Object.assign(state, { x: walk[0] + 20, y: walk[1] });
        faceTownActor('tessalyCafe');
        dialogOpen = true;
        at(12);
      },
    ],
    [
      'after a person’s place moved',
      () => {
        at(12);
        Object.assign(state, { x: 1520, y: 700 });
        settleFramePoses();
        expect(nearest()).toBe('mahaFamily');
        releaseFramePoses();
        places.set('mahaFamily', [1300, 1010, 'Maha’s family']);
      },
    ],
  ])('finds the same nearest place as working out every pose, %s', (_label, arrange) => {
    useHooks(town);
    arrange();
    let found = 0;
    for (const [x, y] of heroSpots()) {
      for (motionMs = 0; motionMs < 5500; motionMs += 1100) {
        Object.assign(state, { x, y });
        const wanted = nearestByEveryPose();
        settleFramePoses();
        expect(nearest(), `hero at ${x}, ${y}, ${motionMs} ms`).toBe(wanted);
        releaseFramePoses();
        if (wanted) found += 1;
      }
    }
    expect(found).toBeGreaterThan(50);
  });

  /** A door clearing that moves some points as far as the box allows and leaves the rest. */
  const farthestClearing = (x: number, y: number): [number, number] =>
    Math.floor(x / 7) % 2 === 0 ? [x - DOOR_CLEARING_X + 0.5, y + DOOR_CLEARING_Y - 0.5] : [x, y];

  it.each<[string, () => void]>([
    ['single', () => undefined],
    [
      'married, the spouse at home',
      () => ((state.marriage = married), (townHooks.spouseName = () => 'Amina')),
    ],
    [
      'with a clearing that moves people as far as it may',
      () => (townHooks.clearDoorPosition = farthestClearing),
    ],
  ])('keeps every pose inside the box it is judged by, over a whole stroll cycle (%s)', (_label, arrange) => {
    useHooks(town);
    at(12);
    arrange();
    let poses = 0;
    places.forEach((_place, id) => {
      const name = outdoorName(id);
      if (name === undefined) return;
      for (motionMs = 0; motionMs < 5500; motionMs += 25) {
        const pose = outdoorActor(id, name);
        if (!pose) continue;
        poses += 1;
        const box = {
          left: pose[0] - 0.01,
          top: pose[1] - 0.01,
          right: pose[0] + 0.01,
          bottom: pose[1] + 0.01,
        };
        expect(outdoorActorInBox(id, name, box), `${name} at ${motionMs} ms`).toEqual(pose);
      }
    });
    expect(poses).toBeGreaterThan(1000);
  });

  /** Moves every point by as far as the box allows, once married. */
  const clearingAfterWedding = (x: number, y: number): [number, number] =>
    state.marriage ? [x + DOOR_CLEARING_X - 0.5, y] : [x, y];

  // Guards the kept list of places and boxes: one made before a change would hide or misplace people after it.
  it.each<[string, () => void, () => void]>([
    [
      'the door clearing is wired',
      () => delete townHooks.clearDoorPosition,
      () => (townHooks.clearDoorPosition = farthestClearing),
    ],
    [
      'the wedding moves the doors',
      () => (townHooks.clearDoorPosition = clearingAfterWedding),
      () => (state.marriage = married),
    ],
    ['the spouse comes home', () => (state.marriage = married), () => (townHooks.spouseName = () => 'Amina')],
    ['a place moves', () => undefined, () => places.set('mahaFamily', [2000, 400, 'Maha’s family'])],
    [
      'a place’s point is changed in place',
      () => undefined,
      () => Object.assign(places.get('mahaFamily') ?? [], [2000, 400]),
    ],
    ['a place is added', () => undefined, () => places.set('newSpot', [2100, 500, 'New spot'])],
    [
      'the story gives a place to the hero',
      () => (townHooks.familyActors = () => []),
      () => (townHooks.familyActors = () => [['Tavi', 'mahaFamily']]),
    ],
  ])('works from the places as they are after %s', (_label, before, change) => {
    useHooks({ ...town });
    at(12);
    before();
    Object.assign(state, { x: 1520, y: 700 });
    settleFramePoses();
    nearest();
    releaseFramePoses();
    change();
    const spots: [number, number][] = [];
    for (const [name, id] of [...npcs(), ['Amina', 'marriedHome'] as const]) {
      const place = places.get(id);
      const pose = outdoorActor(id, name);
      if (place) spots.push([place[0], place[1]]);
      if (pose) spots.push([pose[0], pose[1]]);
    }
    for (const id of ['newSpot', 'mahaFamily', 'marriedHome']) {
      const place = places.get(id);
      if (place) spots.push([place[0], place[1]]);
    }
    for (const [x, y] of spots) {
      Object.assign(state, { x, y });
      const wanted = nearestByEveryPose();
      settleFramePoses();
      expect(nearest(), `hero at ${x}, ${y}`).toBe(wanted);
      releaseFramePoses();
    }
    places.delete('newSpot');
  });

  // Guards the kept clearing of a standing pose: the wedding moves the doors it was cleared from.
  it('clears Maya’s pose by her door afresh once the wedding moves the doors', () => {
    useHooks({ ...town, clearDoorPosition: clearingAfterWedding });
    at(12);
    const single = outdoorActor('bike', 'Maya')?.[0] ?? NaN;
    state.marriage = married;
    expect(outdoorActor('bike', 'Maya')?.[0]).toBeCloseTo(single + DOOR_CLEARING_X - 0.5, 9);
  });

  it('finds a café walker whose stroll is far away once the walk brings them into reach', () => {
    const walking = [1990, 410, 1, true, [1, 0], 40] as NonNullable<ReturnType<typeof cafeWalk>>;
    useHooks({ cafeWalk: (id) => (id === 'market' ? walking : undefined), cafeWalksNow: () => true });
    Object.assign(state, { x: 2000, y: 400 });
    settleFramePoses();
    expect(nearest()).toBe('market');
  });

  it('by day asks nobody far away about their walk, and still finds someone near', () => {
    const schedule = vi.fn((_id: string, _name: string) => undefined);
    useHooks({ cafeWalk: schedule, cafeWalksNow: () => false });
    Object.assign(state, { x: 2000, y: 400 });
    settleFramePoses();
    expect(nearest()).toBe('');
    // Only Maya is asked: she stands by her shop's door, not on her stroll.
    expect(schedule.mock.calls.map(([id]) => id)).toEqual(['bike']);
    Object.assign(state, { x: 1150, y: 930 });
    settleFramePoses();
    expect(nearest()).toBe('market');
  });

  // Guards the box a stroll is judged by: a door clearing that moved someone further would hide them.
  it.each([
    ['single', null],
    ['married', married],
  ])('never has a door clearing move a point further than that box allows (%s)', (_label, marriage) => {
    state.marriage = marriage;
    for (const id of buildingIds) {
      const door = buildingDoor(id);
      if (!door) continue;
      for (let dx = -34.9; dx < 35; dx += 3.49) {
        for (let dy = -4; dy <= 56; dy += 3) {
          const x = door.x + dx;
          const y = door.y + dy;
          if (!doorApproachContains(door, x, y)) continue;
          const [cx, cy] = clearDoorSpot(x, y);
          expect(Math.abs(cx - x)).toBeLessThanOrEqual(DOOR_CLEARING_X);
          expect(Math.abs(cy - y)).toBeLessThanOrEqual(DOOR_CLEARING_Y);
        }
      }
    }
  });
});
