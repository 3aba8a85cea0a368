/*
 * Drives the sleep scene with hand-picked frame times and checks what it does to the game clock,
 * the hero's place and the one-off effects. The scene's start comes from a fixed clock set through
 * setSleepClock, while frames pass their own time to sleepProgress, so a frame at START + n has
 * age n. The current room is a plain object that the mocked rooms module reads, and saving, sound,
 * notices and dialogs are mocks whose calls are counted. The scene is module state, so a case has
 * to begin from a cleared one, and beginSleep must come before the first frame.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { save } from '../town/progress/autosave';
import { loopState, stopMovementInput } from '../town/loop/loop-state';
import { type RoomPosition, state } from '../town/progress/progress';
import { setRoomClickTarget } from '../town/rooms/room-actions';
import { sound } from '../town/sound/sound';
import { sayToast } from '../town/ui/toast';
import {
  bedPoint,
  beginSleep,
  clearSleep,
  morningAfter,
  setSleepClock,
  sleepProgress,
  sleepScene,
  sleepSceneRunning,
  sleepWalkPoint,
} from './sleep';

/**
 * The mocked rooms module reads this object at call time, so a case can swap the room or block
 * points halfway through. wakeUp writes x and y straight into the record.
 */
const room: { record: RoomPosition | null; free: (x: number, y: number) => boolean } = {
  record: null,
  free: () => true,
};

// Vitest hoists these factories above the imports. That works with the const above because room is
// touched inside the returned functions, which run later, and not while the factory builds the
// module.
vi.mock('../town/rooms/rooms', () => ({
  currentRoomRecord: () => room.record,
  roomPassable: (x: number, y: number) => room.free(x, y),
}));
vi.mock('../town/progress/autosave', () => ({ save: vi.fn() }));
vi.mock('../town/ui/hud', () => ({ hud: vi.fn() }));
vi.mock('../town/ui/toast', () => ({ sayToast: vi.fn() }));
vi.mock('../town/ui/dialog', () => ({ close: vi.fn() }));
vi.mock('../town/sound/sound', () => ({ sound: vi.fn() }));
vi.mock('../town/rooms/room-actions', () => ({ setRoomClickTarget: vi.fn() }));
// The other exports stay real because the scene writes loopState.dir and the cases read it back;
// replacing the whole module would lose that shared object.
vi.mock('../town/loop/loop-state', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  stopMovementInput: vi.fn(),
}));

const START = 50_000;
/**
 * Game time in minutes since day 0: day(5, 5, 20) is 5 * 1440 + 5 * 60 + 20 = 7520.
 */
const day = (n: number, hours: number, minutes = 0) => n * 1440 + hours * 60 + minutes;

/**
 * sleepScene is a live binding, so this returns the scene running at the moment of the call;
 * throwing also narrows the type from null.
 */
function scene() {
  if (!sleepScene) throw new Error('no sleep scene');
  return sleepScene;
}

beforeEach(() => {
  vi.clearAllMocks();
  // A scene left over from the previous case would make beginSleep return early and keep its old
  // start time.
  clearSleep();
  setSleepClock(() => START);
  // A fresh record for each case, since the wake-up may have moved the last one to the bedside.
  room.record = { id: 'taviRoom', x: 300, y: 330 };
  room.free = () => true;
  state.time = day(4, 23);
  state.trust = 0;
});

describe('the morning after going to bed', () => {
  // The boundary is minute 320: at 5:19 the hero wakes one minute later the same day, while at
  // exactly 5:20 the day number goes up by one.
  it.each([
    ['23:00 on day 4', day(4, 23), day(5, 5, 20)],
    ['02:00 on day 5', day(5, 2), day(5, 5, 20)],
    ['just before 5:20 AM', day(5, 5, 19), day(5, 5, 20)],
    ['exactly 5:20 AM', day(5, 5, 20), day(6, 5, 20)],
    ['midnight of day 0', 0, day(0, 5, 20)],
    ['noon', day(2, 12), day(3, 5, 20)],
  ])('sleeping at %s wakes at 5:20 AM of the right day', (_label, from, to) => {
    expect(morningAfter(from)).toBe(to);
    clearSleep();
    state.time = from;
    beginSleep();
    // One millisecond short of SLEEP_JUMP_MS, so the clock must still hold the bedtime value.
    sleepProgress(START + 3499);
    expect(state.time).toBe(from);
    sleepProgress(START + 3500);
    expect(state.time).toBe(to);
    expect(save).toHaveBeenCalledTimes(1);
    expect(save).toHaveBeenCalledWith(false);
  });
});

describe('the scene timeline', () => {
  // The 400 fine frames reach age 399 * 16 = 6384, past the end at 5400. The single late frame at
  // 9000 has to do the time jump and the ending in one call, and a frame before the start has a
  // negative age and must do neither. Frames after the ending find no scene.
  it.each([
    ['frame by frame', Array.from({ length: 400 }, (_, i) => START + i * 16)],
    ['one late frame after the end', [START + 100, START + 9000]],
    ['coarse frames', [START + 3000, START + 5399, START + 5400, START + 5401, START + 8000]],
    ['a frame from before the start', [START - 500, START + 6000, START + 7000]],
  ])('jumps the clock and wakes exactly once, %s', (_label, frames) => {
    beginSleep();
    for (const t of frames) sleepProgress(t);
    expect(save).toHaveBeenCalledTimes(1);
    expect(state.time).toBe(day(5, 5, 20));
    expect(vi.mocked(sound).mock.calls).toEqual([['wake']]);
    expect(sayToast).toHaveBeenCalledTimes(1);
    expect(sayToast).toHaveBeenCalledWith('A new morning in Fernwick');
    expect(sleepSceneRunning()).toBe(false);
  });

  it('wakes 5.4 s after the start facing south, not a frame before', () => {
    // Starts facing east so the turn to south shows; face is set to -1 to prove that waking leaves
    // it alone.
    loopState.dir = [1, 0];
    loopState.face = -1;
    beginSleep();
    sleepProgress(START + 5399);
    expect(sleepSceneRunning()).toBe(true);
    expect(loopState.dir).toEqual([1, 0]);
    expect(sayToast).not.toHaveBeenCalled();
    sleepProgress(START + 5400);
    expect([loopState.dir, loopState.face]).toEqual([[0, 1], -1]);
    expect(sayToast).toHaveBeenCalledTimes(1);
  });

  it('puts the hero at the bedside at the time jump when it is walkable, else leaves them', () => {
    beginSleep();
    sleepProgress(START + 3500);
    // The default bed point [80, 172] plus the bedside offset [68, 58].
    expect(room.record).toMatchObject({ x: 148, y: 230 });

    clearSleep();
    room.record = { id: 'taviRoom', x: 300, y: 330 };
    // Blocks just the bedside point, so the passability check in wakeUp fails and the hero's
    // position is not written.
    room.free = (x, y) => !(x === 148 && y === 230);
    beginSleep();
    sleepProgress(START + 3500);
    expect(room.record).toMatchObject({ x: 300, y: 330 });
  });
});

describe('starting to sleep', () => {
  it('is refused outdoors and while a scene already runs', () => {
    room.record = null;
    beginSleep();
    expect(sleepSceneRunning()).toBe(false);

    room.record = { id: 'taviRoom', x: 300, y: 330 };
    beginSleep();
    const first = scene();
    setSleepClock(() => START + 1000);
    room.record = { id: 'mirelleRoom', x: 200, y: 300 };
    beginSleep();
    // Compared by identity: the second call, with a later clock and another room, must not replace
    // or rebuild the running scene.
    expect(scene()).toBe(first);
    expect(first).toMatchObject({ at: START, room: 'taviRoom' });
  });

  it('stops the hero’s input and the tap target', () => {
    beginSleep();
    expect(stopMovementInput).toHaveBeenCalledTimes(1);
    expect(setRoomClickTarget).toHaveBeenCalledWith(null);
  });

  it.each([
    ['taviRoom', [80, 172]],
    ['mirelleRoom', [80, 172]],
    ['dovettaRoom', [86, 177]],
    ['bakeryBedroom', [82, 213]],
  ])('the bed of %s is at %j', (id, bed) => {
    expect(bedPoint(id)).toEqual(bed);
  });

  it('walks a route that ends near the bedside, its legs adding up to the distance', () => {
    beginSleep();
    const s = scene();
    expect(s.bedside).toEqual([148, 230]);
    expect(s.legs).toHaveLength(s.path.length);
    expect(s.distance).toBeCloseTo(s.legs.reduce((a, b) => a + b, 0));
    const end = s.path[s.path.length - 1] ?? [NaN, NaN];
    // The route moves on a 10-unit grid, so its last point may miss the exact bedside by less than
    // one cell; the wake-up sets the exact point later.
    expect(Math.hypot(end[0] - 148, end[1] - 230)).toBeLessThan(10);
    expect(sleepWalkPoint(s, 0)).toMatchObject({ x: 300, y: 330, walking: false });
    // At 660 ms the full distance is covered and the stepping has already stopped, because walking
    // needs an age strictly below SLEEP_WALK_MS.
    expect(sleepWalkPoint(s, 660)).toMatchObject({ x: end[0], y: end[1], walking: false });
    expect(sleepWalkPoint(s, 330).walking).toBe(true);
  });

  it('stays put with no route, and still lies down and wakes on time', () => {
    // With everything blocked the distance is 0, so the walked length stays 0 at any age, and the
    // blocked bedside also keeps the wake-up from moving the hero.
    room.free = () => false;
    beginSleep();
    const s = scene();
    expect(s.distance).toBe(0);
    expect(sleepWalkPoint(s, 400)).toMatchObject({ x: 300, y: 330, walking: false });
    sleepProgress(START + 5400);
    expect(state.time).toBe(day(5, 5, 20));
    expect(room.record).toMatchObject({ x: 300, y: 330 });
  });
});

describe('the walk along the legs', () => {
  const fixture = {
    at: 0,
    room: 'taviRoom',
    x: 0,
    y: 0,
    bed: [0, 0] as const,
    bedside: [30, 40] as const,
    path: [
      [0, 0],
      [30, 0],
      [30, 40],
    ] as const,
    legs: [0, 30, 40],
    distance: 70,
    morning: false,
  };

  // Ages are picked by distance: 660 * 50/70, about 471 ms, means 50 units walked, 30 on the first
  // leg and 20 on the second, which gives (30, 20). The leading leg of length 0 would divide by
  // zero if it were not skipped, and 900 ms is clamped to the end of the route.
  it.each([
    [0, 0, 0, [1, 0]],
    [660 * (15 / 70), 15, 0, [1, 0]],
    [660 * (50 / 70), 30, 20, [0, 1]],
    [900, 30, 40, [0, 1]],
  ])('at %s ms the hero is at (%s, %s) facing %j, skipping zero-length legs', (age, x, y, dir) => {
    const point = sleepWalkPoint(fixture, age);
    expect(point.x).toBeCloseTo(x);
    expect(point.y).toBeCloseTo(y);
    expect(point.dir).toEqual(dir);
  });
});
