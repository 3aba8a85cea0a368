/*
 * Checks what the hero can reach outdoors: which places exist, where each townsperson stands or
 * walks, which place is nearest, where a loaded position is restored and where a route ends. Each
 * case arranges the shared progress record, the loop state and fake story or courtship seams, then
 * asks the placement; the dialog and the door clearing are mocked so that a case can switch them.
 * The largest group compares nearest() with a plain search over every pose, because nearest()
 * passes people over without working out their pose. Poses are settled before a frame's questions
 * and must be released before a case changes the world, or the kept ones would answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { places } from '../../common/town-layout';
import { awayFromUsualRoom, cafePatronPlace, cafeWalk, cafeWalksNow } from '../../story/cafe-schedule';
import { loopState } from '../loop/loop-state';
import type { CourtshipEntries } from '../seams/courtship-entries';
import { fakeSeam, resetSeams } from '../seams/seam-fakes';
import { seams } from '../seams/seams';
import type { StoryEntries } from '../seams/story-entries';
import { npcs } from './outdoor-roster';
import {
  DOOR_CLEARING_X,
  DOOR_CLEARING_Y,
  clearConversationFocus,
  conversationFocus,
  destinationPoint,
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
import type * as roomsModule from '../rooms/rooms';
import { buildingDoor, buildingIds, clearDoorSpot, doorApproachContains } from '../rooms/rooms';
import { newShopRoutes } from '../rooms/room-tables';

/**
 * Cases open and close the dialog by assigning this. The mock reads it at each call, not when the
 * module is replaced, so a change in the middle of a test takes effect at once.
 */
let dialogOpen = false;
vi.mock('../ui/dialog', () => ({ isDialogOpen: () => dialogOpen }));

type Clearing = (x: number, y: number) => [number, number];
/** The door clearing everyone is moved by: the town's own, unless a case swaps in a harsher one. */
const doors = vi.hoisted(() => {
  // Until the rooms mock below has loaded the actual module, the clearing returns its point
  // unchanged. The holder is hoisted because the mock factory is hoisted too and would otherwise
  // run before an ordinary constant had its value.
  const clearings: { real: Clearing; swapped: Clearing | null } = { real: (x, y) => [x, y], swapped: null };
  return clearings;
});
vi.mock('../rooms/rooms', async (importOriginal) => {
  const actual = await importOriginal<typeof roomsModule>();
  doors.real = actual.clearDoorSpot;
  // The clearing is picked at each call, so a case can swap it after the placement has been
  // imported. The other exports of the rooms module stay real.
  return { ...actual, clearDoorSpot: (x: number, y: number) => (doors.swapped ?? doors.real)(x, y) };
});

const married = { id: 'samira', answer: 0, hosting: 'open' };

/** The story's entries (on the page) and the courtship's (not built yet) a case answers with. */
interface Fakes {
  story?: Partial<StoryEntries>;
  courtship?: Partial<CourtshipEntries>;
}

/**
 * Gathers what one test has faked so far, so a second useSeams adds to the earlier entries instead
 * of dropping them.
 */
let given: Required<Fakes> = { story: {}, courtship: {} };

/** Adds entries to this test's fake groups; the groups are removed again afterwards. */
function useSeams(fakes: Fakes): void {
  // A group that no case asks for is never installed, so its seam stays absent and the fallback
  // for a missing story or courtship is tested as well.
  if (fakes.story) fakeSeam('story', Object.assign(given.story, fakes.story));
  if (fakes.courtship) fakeSeam('courtship', Object.assign(given.courtship, fakes.courtship));
}

beforeEach(() => {
  // All cases share one progress record, so it is refilled before each; without this a marriage or
  // another hero would carry over.
  refillProgress(freshProgress());
  dialogOpen = false;
});

// The entries gathered in given are dropped along with the seams, otherwise the next useSeams
// would install them again. The loop state is put back because facing a townsperson turns the
// hero, and the stroll cases move the motion time.
afterEach(() => {
  given = { story: {}, courtship: {} };
  resetSeams();
  doors.swapped = null;
  Object.assign(loopState, { townMotionTime: 0, dir: [0, 1], face: 1 });
});

describe('visiblePlace', () => {
  // The fresh record plays Tavi, unmarried: the future home lot is there and Tavi's own spot is
  // not. The pairs sit on either side of a rule, such as board chapter 24 against 25 and
  // investigation 4 against 5. A woods place needs both its id in the list and a partner there, so
  // a null partner hides it.
  it.each<[string, Partial<Progress>, Fakes, boolean]>([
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
      { story: { boardStep: () => ({ place: 'boardWoods', duel: false, indoorOrExit: false }) } },
      true,
    ],
    ['patrol3', {}, { story: { patrolLocation: () => 'patrol1' } }, false],
    ['patrol3', {}, { story: { patrolLocation: () => 'patrol3' } }, true],
    [
      'heartWoods',
      {},
      { courtship: { woodsPlaceIds: () => ['heartWoods'], woodsPartnerAt: () => null } },
      false,
    ],
    [
      'heartWoods',
      {},
      { courtship: { woodsPlaceIds: () => ['heartWoods'], woodsPartnerAt: () => 'Samira' } },
      true,
    ],
  ])('%s with %o and seams %o is %s', (id, progress, fakes, expected) => {
    Object.assign(state, progress);
    useSeams(fakes);
    expect(visiblePlace(id)).toBe(expected);
  });
});

describe('nearest', () => {
  // The reach is 62 units and its edge is outside: a hero 62 below the hospital's point finds
  // nothing, one 61.9 below finds it. The dojo drops out while its usual person is away, and the
  // patrol spot is offered by day but not during the night patrol.
  it.each<[string, number, number, Partial<Progress>, Fakes, string]>([
    ['exactly 62 from the hospital point', 2518, 895 + 62, {}, {}, ''],
    ['just inside the reach', 2518, 895 + 61.9, {}, {}, 'hospital'],
    [
      'while the building’s usual person is away',
      486,
      990,
      {},
      { story: { awayFromUsualRoom: (name, room) => name === 'Shihan' && room === 'dojo' } },
      '',
    ],
    [
      'while the building’s usual person is in',
      486,
      990,
      {},
      { story: { awayFromUsualRoom: (name, room) => name !== 'Shihan' || room !== 'dojo' } },
      'dojo',
    ],
    ['on Tavi’s own spot as Tavi', 1054, 847, {}, {}, ''],
    ['on Tavi’s spot as Mirelle', 1054, 847, { hero: 'Mirelle' }, {}, 'tavi'],
    [
      'at a patrol spot during the night patrol',
      1600,
      1700,
      {},
      { story: { patrolLocation: () => 'patrolTest', nightPatrol: () => true } },
      '',
    ],
    [
      'at a patrol spot by day',
      1600,
      1700,
      {},
      { story: { patrolLocation: () => 'patrolTest' } },
      'patrolTest',
    ],
  ])('%s gives "%s"', (_label, x, y, progress, fakes, expected) => {
    // The place is added in every case, but its id begins with "patrol", so it counts as existing
    // only where the story names it as the patrol location.
    places.set('patrolTest', [1600, 1700, 'Patrol']);
    Object.assign(state, { x, y, ...progress });
    useSeams(fakes);
    expect(nearest()).toBe(expected);
    places.delete('patrolTest');
  });
});

describe('outdoorActor', () => {
  // A pose holds x and y, the side faced (1 or -1), whether the person is walking, and the
  // direction. The walk starts far from Amina's standing point, so the two cannot be confused.
  const walking: ReturnType<StoryEntries['cafeWalk']> = [1300, 1000, 1, true, [1, 0], 40];

  it('answers undefined for a place without a person, null for the hero', () => {
    // The two empty answers differ: undefined means that nobody belongs at the place, null that
    // someone does but is not to be shown there now.
    expect(outdoorActor('hospital')).toBeUndefined();
    expect(outdoorActor('tavi', 'Tavi')).toBeNull();
  });

  // Each case names Amina, the market's person, or the café patron rule, and each must take her
  // away from the market. Minute 1200 is 8 PM.
  it.each<[string, Partial<Progress>, Fakes]>([
    ['walking up to the hero', {}, { story: { approachName: () => 'Amina' } }],
    ['inside the café', {}, { story: { cafeWalk: () => null } }],
    [
      'a café patron of another place in the evening',
      { time: 1200 },
      { story: { cafePatronPlace: () => 'tessalyCafe' } },
    ],
    [
      'the spouse, away from the married home',
      { marriage: married },
      { courtship: { spouseName: () => 'Amina' } },
    ],
  ])('is null for someone %s', (_label, progress, fakes) => {
    Object.assign(state, progress);
    useSeams(fakes);
    expect(outdoorActor('market')).toBeNull();
  });

  it('returns a walking café pose unchanged and a standing pose at the place otherwise', () => {
    expect(outdoorActor('market')).toEqual([1150, 938, 1, false, [0, 1]]);
    useSeams({ story: { cafeWalk: () => walking } });
    expect(outdoorActor('market')).toEqual(walking);
  });

  it('keeps the focus pose, facing the hero, while the dialog is open even if the café walk moves them', () => {
    // Amina stands at (1150, 938), which is 40 right of and 30 below the hero. The distance is 50,
    // so the hero's direction is (0.8, 0.6) and hers, looking back, is (-0.8, -0.6) with side -1.
    Object.assign(state, { x: 1110, y: 908 });
    faceTownActor('market');
    // The hero turns to Amina, down and to the right.
    expect(loopState.face).toBe(1);
    expect(loopState.dir.map((v) => Number(v.toFixed(2)))).toEqual([0.8, 0.6]);
    useSeams({ story: { cafeWalk: () => walking } });
    dialogOpen = true;
    const pose = outdoorActor('market');
    expect(pose?.slice(0, 4)).toEqual([1150, 938, -1, false]);
    expect(pose?.[4]?.[0]).toBeCloseTo(-0.8);
    expect(pose?.[4]?.[1]).toBeCloseTo(-0.6);
    dialogOpen = false;
    // The mocked dialog never clears the focus, so this shows that a shut dialog alone is enough
    // to end the held pose.
    expect(outdoorActor('market')).toEqual(walking);
  });
});

describe('poses settled for a frame', () => {
  const walking: ReturnType<StoryEntries['cafeWalk']> = [1300, 1000, 1, true, [1, 0], 40];
  // A window left open would hand its kept poses to the next test.
  afterEach(() => releaseFramePoses());

  it('works each pose out once inside the window and afresh outside it', () => {
    // Answering undefined leaves Amina to her standing pose, while the spy counts how often a pose
    // is really worked out.
    const cafeWalk = vi.fn(() => undefined);
    useSeams({ story: { cafeWalk } });
    settleFramePoses();
    const first = outdoorActor('market');
    // Being the same object, not merely an equal one, shows that the pose was kept.
    expect(outdoorActor('market')).toBe(first);
    expect(cafeWalk).toHaveBeenCalledOnce();
    // Settling again starts a new window, so the schedule is asked a second time without a release
    // in between.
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
    useSeams({ story: { cafeWalk: () => walking } });
    settleFramePoses();
    expect(outdoorActor('market')).toEqual(walking);
    Object.assign(state, { x: 1250, y: 1000 });
    faceTownActor('market');
    dialogOpen = true;
    // She stops where the settled walk had her, at (1300, 1000). The hero is 50 to her left, so
    // she faces -1 and no longer walks, although the window still holds the walking pose.
    expect(outdoorActor('market')?.slice(0, 4)).toEqual([1300, 1000, -1, false]);
  });
});

describe('restoreOutdoorPosition', () => {
  // Only a position saved under map revision 2 is kept or nudged. From x 2625 the first free point
  // is 8 east, at 2633; deep inside the lot it is 64 south, at 808 + 64 = 872. An older layout or
  // a value that is not a number goes to the spawn point.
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
    // The revision is brought up to date in every case, so restoring again would treat the
    // position as current and not send the hero back to the spawn point.
    expect(state.mapRevision).toBe(2);
  });
});

describe('people passed over by where their stroll can reach', () => {
  // Hides the record of the same name above: within this group the marriage is to another person.
  const married = { id: 'layla', answer: 0, hosting: 'open' };
  /** The game's own café schedule, as the page installs it, with story and courtship actors. */
  const town: Fakes = {
    story: { cafeWalk, cafeWalksNow, cafePatronPlace, campaignActors: () => [['Officer Noor', 'police']] },
    courtship: {
      // These join the roster through the courtship seam. The points of the first two places are
      // added before each test, since the cases need people whose places they can move.
      familyActors: () => [
        ['Hawa', 'laylaFamily'],
        ['Maha', 'mahaFamily'],
        ['Colm', 'colm'],
      ],
    },
  };
  // Sets the clock on a later day, so that day counting is exercised too: 19:40 is 2 × 1440 + 19 ×
  // 60 + 40 = 4060.
  const at = (hours: number, minutes = 0) => {
    state.time = 2 * 1440 + hours * 60 + minutes;
  };
  // Applied after town, this only adds the spouse's name; the family actors stay because useSeams
  // merges the entries.
  const spouseAmina: Fakes = { courtship: { spouseName: () => 'Amina' } };

  beforeEach(() => {
    // The mocked dialog never clears the focus, so a talk from an earlier test would still add its
    // point to the hero spots.
    clearConversationFocus();
    places.set('laylaFamily', [1500, 620, 'Layla’s family']);
    places.set('mahaFamily', [1520, 700, 'Maha’s family']);
    // Off the married home's door, so that its resident is not judged by a stroll.
    places.set('marriedHome', [700, 400, 'Home']);
    loopState.townMotionTime = 0;
  });
  afterEach(() => {
    releaseFramePoses();
    // The map of places is shared by the whole module, so places left behind would take part in
    // the searches of later tests.
    places.delete('laylaFamily');
    places.delete('mahaFamily');
    places.delete('marriedHome');
  });

  /** The nearest place found by working out every pose, as the prompt did before any was passed over. */
  function nearestByEveryPose(): string {
    // Undefined when there is no night patrol, which matches no place id and so excludes nothing.
    const night = seams.story?.nightPatrol() ? seams.story.patrolLocation() : undefined;
    let best = '';
    // Starting at the reach with a strict comparison means that a place exactly 62 away never wins
    // and that the first of two equally near places is kept. nearest() has to agree on both to
    // match this search.
    let bestDistance = 62;
    places.forEach((_place, id) => {
      // A place with a roster name is not asked whether it exists; its person's pose decides. Only
      // places without a person go through visiblePlace.
      if (id === night || (outdoorName(id) === undefined && !visiblePlace(id))) return;
      const point = interactionPosition(id);
      // A place that cannot be used now has no position and counts as infinitely far, so it can
      // never win.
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
      // The first four offsets lie within the reach of the place's own point; the longest of them,
      // (-55, 20), is about 58.5 away. The last three lie outside it, where only someone who has
      // strolled or walked off their point can be found.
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

  /** A door clearing that, once the wedding moves the doors, moves some points as far as the box allows and leaves the rest. */
  const farthestAfterWedding: Clearing = (x, y) => {
    // Before the wedding the town's own clearing applies, so whatever was kept from then differs
    // from what is right afterwards.
    if (!state.marriage) return doors.real(x, y);
    // Strips of 7 units alternate: x 700 gives 100, which is even, and is moved; x 707 gives 101
    // and stays. Neighbours therefore shift differently, and the half unit keeps the move just
    // inside the allowed box.
    return Math.floor(x / 7) % 2 === 0 ? [x - DOOR_CLEARING_X + 0.5, y + DOOR_CLEARING_Y - 0.5] : [x, y];
  };

  /** Moves every point by as far as the box allows, once married. */
  const clearingAfterWedding: Clearing = (x, y) =>
    state.marriage ? [x + DOOR_CLEARING_X - 0.5, y] : doors.real(x, y);

  /**
   * Swaps in a door clearing that differs from the town's once married, works
   * everyone's pose out single (so nothing kept from another case stands in for
   * it), then marries the hero: the doors move only with the wedding.
   */
  function wedUnder(clearing: Clearing): void {
    doors.swapped = clearing;
    places.forEach((_place, id) => outdoorActor(id));
    state.marriage = married;
  }

  it.each<[string, () => void]>([
    ['by day, with the door clearing', () => at(12)],
    [
      'by day, once the wedding moved the doors as far as the box allows',
      () => (at(12), wedUnder(farthestAfterWedding)),
    ],
    ['in the morning walk', () => at(5, 10)],
    ['as the patrons walk to the café', () => at(19, 40)],
    ['as everyone walks home, some fading at their doors', () => at(23, 40)],
    ['during the night patrol', () => at(1)],
    [
      'married, the spouse at home and Maya by her door',
      () => {
        at(12);
        state.marriage = married;
        useSeams(spouseAmina);
      },
    ],
    [
      'while talking to someone stopped on their walk, after the walks are over',
      () => {
        // Shahzad is caught on his way at 19:38 and held there by the talk. The clock then goes
        // back to noon, so his held pose is away from where his stroll alone would put him.
        at(19, 38);
        const walk = outdoorActor('tessalyCafe');
        // If the schedule no longer had him walking at this time, the case would pass without
        // testing anything, so it stops here instead.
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
        // One full search is made before the place moves, so that anything kept about the old
        // point exists and would show up as a wrong answer.
        settleFramePoses();
        expect(nearest()).toBe('mahaFamily');
        releaseFramePoses();
        places.set('mahaFamily', [1300, 1010, 'Maha’s family']);
      },
    ],
  ])('finds the same nearest place as working out every pose, %s', (_label, arrange) => {
    // The town goes in first, because the arrangement may add entries to it or ask for poses that
    // depend on it.
    useSeams(town);
    arrange();
    let found = 0;
    for (const [x, y] of heroSpots()) {
      // The shared motion time is itself the loop variable, so the code under test sees each step.
      // It takes five values, from 0 to 4400 ms.
      for (loopState.townMotionTime = 0; loopState.townMotionTime < 5500; loopState.townMotionTime += 1100) {
        Object.assign(state, { x, y });
        // Worked out before the poses are settled, so the expected answer uses none that were kept
        // for the frame.
        const wanted = nearestByEveryPose();
        settleFramePoses();
        expect(nearest(), `hero at ${x}, ${y}, ${loopState.townMotionTime} ms`).toBe(wanted);
        // The hero and the motion time change next, and poses kept from this step would be stale.
        releaseFramePoses();
        if (wanted) found += 1;
      }
    }
    // Two empty answers also agree, so the comparison means something only if many spots really
    // find a place.
    expect(found).toBeGreaterThan(50);
  });

  it.each<[string, () => void]>([
    ['single', () => undefined],
    ['married, the spouse at home', () => ((state.marriage = married), useSeams(spouseAmina))],
    ['with a clearing that moves people as far as it may', () => wedUnder(farthestAfterWedding)],
  ])('keeps every pose inside the box it is judged by, over a whole stroll cycle (%s)', (_label, arrange) => {
    useSeams(town);
    at(12);
    arrange();
    let poses = 0;
    places.forEach((_place, id) => {
      const name = outdoorName(id);
      if (name === undefined) return;
      // Steps of 25 ms give 220 poses for each person over the cycle.
      for (loopState.townMotionTime = 0; loopState.townMotionTime < 5500; loopState.townMotionTime += 25) {
        const pose = outdoorActor(id, name);
        if (!pose) continue;
        poses += 1;
        // A box only 0.02 wide around the pose itself. If the stroll's own bounds were too tight
        // and left this pose out, the person would be passed over and the comparison would fail.
        const box = {
          left: pose[0] - 0.01,
          top: pose[1] - 0.01,
          right: pose[0] + 0.01,
          bottom: pose[1] + 0.01,
        };
        expect(outdoorActorInBox(id, name, box), `${name} at ${loopState.townMotionTime} ms`).toEqual(pose);
      }
    });
    // Four people give at most 4 × 220 = 880 poses, so at least five must have been checked.
    expect(poses).toBeGreaterThan(1000);
  });

  // Guards the kept list of places and boxes: one made before a change would hide or misplace people after it.
  it.each<[string, () => void, () => void]>([
    [
      'the wedding moves the doors as far as the box allows',
      () => (doors.swapped = farthestAfterWedding),
      () => (state.marriage = married),
    ],
    [
      'the wedding moves the doors',
      () => (doors.swapped = clearingAfterWedding),
      () => (state.marriage = married),
    ],
    ['the spouse comes home', () => (state.marriage = married), () => useSeams(spouseAmina)],
    ['a place moves', () => undefined, () => places.set('mahaFamily', [2000, 400, 'Maha’s family'])],
    [
      'a place’s point is changed in place',
      () => undefined,
      () => Object.assign(places.get('mahaFamily') ?? [], [2000, 400]),
    ],
    ['a place is added', () => undefined, () => places.set('newSpot', [2100, 500, 'New spot'])],
    [
      'the story gives a place to the hero',
      () => useSeams({ courtship: { familyActors: () => [] } }),
      () => useSeams({ courtship: { familyActors: () => [['Tavi', 'mahaFamily']] } }),
    ],
  ])('works from the places as they are after %s', (_label, before, change) => {
    useSeams(town);
    at(12);
    before();
    // The hero starts at the Maha family's first point, close to the person whose place several of
    // the changes move.
    Object.assign(state, { x: 1520, y: 700 });
    settleFramePoses();
    // The answer is not needed. The call makes the placement build whatever it keeps, so that the
    // change below has something to outdate.
    nearest();
    releaseFramePoses();
    // The change happens outside a frame window. The case that edits a point in place alters the
    // array set before this test, and the next test starts from a new one.
    change();
    const spots: [number, number][] = [];
    // The roster is read after the change, so people it brought in are covered. Amina at the
    // married home is added by hand because the roster has no such entry.
    for (const [name, id] of [...npcs(), ['Amina', 'marriedHome'] as const]) {
      const place = places.get(id);
      const pose = outdoorActor(id, name);
      // Both the place's point and the pose are tried: a stale list could still offer the one or
      // miss the other.
      if (place) spots.push([place[0], place[1]]);
      if (pose) spots.push([pose[0], pose[1]]);
    }
    // The new spot has no person, so the loop over the roster does not reach it. In the cases that
    // never add it, it has no point and is skipped.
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
    useSeams(town);
    doors.swapped = clearingAfterWedding;
    at(12);
    // Still unmarried, so the swapped clearing passes the point on to the town's own. A missing
    // pose becomes NaN, which makes the comparison below fail.
    const single = outdoorActor('bike', 'Maya')?.[0] ?? NaN;
    state.marriage = married;
    // The swapped clearing now adds its shift to x. A pose kept from before the wedding would fall
    // short by exactly that amount.
    expect(outdoorActor('bike', 'Maya')?.[0]).toBeCloseTo(single + DOOR_CLEARING_X - 0.5, 9);
  });

  it('finds a café walker whose stroll is far away once the walk brings them into reach', () => {
    // The walker is at (1990, 410) and the hero at (2000, 400), about 14 apart, while Amina's own
    // place is hundreds of units away. Judging her by her stroll alone would miss her.
    const walking = [1990, 410, 1, true, [1, 0], 40] as NonNullable<ReturnType<typeof cafeWalk>>;
    useSeams({
      story: { cafeWalk: (id) => (id === 'market' ? walking : undefined), cafeWalksNow: () => true },
    });
    Object.assign(state, { x: 2000, y: 400 });
    settleFramePoses();
    expect(nearest()).toBe('market');
  });

  it('by day asks nobody far away about their walk, and still finds someone near', () => {
    // Never reports a walk; it only records whose walk was asked about.
    const schedule = vi.fn((_id: string, _name: string) => undefined);
    useSeams({ story: { cafeWalk: schedule, cafeWalksNow: () => false } });
    Object.assign(state, { x: 2000, y: 400 });
    settleFramePoses();
    expect(nearest()).toBe('');
    // Only Maya is asked: she stands by her shop's door, not on her stroll.
    expect(schedule.mock.calls.map(([id]) => id)).toEqual(['bike']);
    // Amina's standing point is 8 units below this spot, so passing over distant people must not
    // lose her.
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
      // Together with the rows below this tries a grid of 21 by 21 points around each door. The
      // columns run from 34.9 left of it to 34.9 right.
      for (let dx = -34.9; dx < 35; dx += 3.49) {
        for (let dy = -4; dy <= 56; dy += 3) {
          const x = door.x + dx;
          const y = door.y + dy;
          // Points outside the door's approach are left out; the limit is checked where the
          // clearing has a door to keep free.
          if (!doorApproachContains(door, x, y)) continue;
          const [cx, cy] = clearDoorSpot(x, y);
          // The limits themselves are allowed. If a clearing ever moves someone further, both
          // constants have to grow with it, or nearest() could pass over a person within reach.
          expect(Math.abs(cx - x)).toBeLessThanOrEqual(DOOR_CLEARING_X);
          expect(Math.abs(cy - y)).toBeLessThanOrEqual(DOOR_CLEARING_Y);
        }
      }
    }
  });
});

// Regression: whether a building's usual person is out and whether a route ends
// at a shop's door were asked of entries nothing on the page answered, so a
// building stayed on offer with nobody in it and routes stopped short of the new
// shops' doors. The page installs only the story's own schedule.
describe('buildings worked out from the room tables', () => {
  // Installs the real rule instead of a fake, so these cases test the schedule and the placement
  // together.
  beforeEach(() => useSeams({ story: { awayFromUsualRoom } }));

  it.each<[string, string, number, boolean]>([
    ['Shihan, at the dojo by day', 'dojo', 12, true],
    ['Shihan, gone home in the evening', 'dojo', 20, false],
    ['Farid, at the grocery in the morning', 'grocery', 10, true],
    ['Farid, at the café by day', 'grocery', 12, false],
    ['Officer Noor, at the police desk by day', 'police', 12, true],
    ['Officer Noor, out on the night patrol', 'police', 1, false],
  ])('offers a building only while its usual person is in: %s', (_label, id, hour, present) => {
    // A missing place gives NaN, and no distance worked out from it is within reach, so the cases
    // that expect the building would fail.
    const place = places.get(id) ?? [NaN, NaN];
    state.time = 2 * 1440 + hour * 60;
    // The hero stands 22 below the place's point, well within the reach of 62, so only the
    // person's absence can take the building off offer.
    Object.assign(state, { x: place[0], y: place[1] + 22 });
    settleFramePoses();
    // Compares with this id rather than with an empty answer, since another place may be nearest
    // once the building is not on offer.
    expect(nearest() === id).toBe(present);
    releaseFramePoses();
    expect(interactionPosition(id)).toEqual(present ? [place[0], place[1]] : null);
    // A route still leads there: to the place point.
    expect(destinationPoint(id)).toEqual([place[0], place[1]]);
  });

  // The ids come from the route table itself, so a shop added there is covered without a change
  // here.
  it.each([...newShopRoutes.keys()])('ends a route to the new shop %s 20 units below its door', (id) => {
    const door = buildingDoor(id);
    // Checked first, because the optional reads below would otherwise hide a missing door behind
    // undefined and NaN.
    expect(door).not.toBeNull();
    expect(destinationPoint(id)).toEqual([door?.x, (door?.y ?? NaN) + 20]);
  });

  it('ends a route to any other building at its place point', () => {
    expect(destinationPoint('hospital')).toEqual([2518, 895]);
  });
});
