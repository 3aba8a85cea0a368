// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ZOOM_MAX, ZOOM_MIN, townView } from '../paint/camera';
import { mountStoryPage } from '../ui/dialog-test-page';
import { setFrameScheduler } from './frame-loop';
import { loopState, resetLoopState } from './loop-state';
import { flags } from '../progress/page-flags';
import { state } from '../progress/progress';
import { setCurrentRoom } from '../rooms/rooms';
import { fakeSeam, resetSeams } from '../seams/seam-fakes';
import { keyDown, pinch, tapAllowed, tapTown, tapWorld, wheelFactor, wheelZoom } from './town-input';
import { interact } from './interaction-rules';
import type * as Placement from '../world/placement';

/** The doors the taps are tested against, the door in reach, and the doors entered. */
const doors = vi.hoisted(() => ({
  points: [] as { id: string; x: number; y: number; visualY: number }[],
  near: null as string | null,
  enter: vi.fn<(id: string) => void>(),
}));
vi.mock('../rooms/rooms', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // Read through a function at call time, so a test can assign new points after the modules have
  // been loaded.
  buildingDoorPoints: () => doors.points,
  nearbyDoor: () => doors.near,
  enterBuilding: doors.enter,
}));

/** The person in reach when a test sets one: place id, roster name and interaction point. */
const reach = vi.hoisted(() => ({
  person: null as { id: string; name: string; x: number; y: number } | null,
}));
vi.mock('../world/placement', async (importOriginal) => {
  const real = await importOriginal<typeof Placement>();
  return {
    ...real,
    // Without a person set, the lookups fall through to the real placement; with one, the name and
    // position are overridden for that id alone.
    nearest: () => reach.person?.id ?? real.nearest(),
    outdoorName: (id: string) => (reach.person?.id === id ? reach.person.name : real.outdoorName(id)),
    interactionPosition: (id: string) =>
      reach.person?.id === id ? [reach.person.x, reach.person.y] : real.interactionPosition(id),
  };
});
vi.mock('./interaction-rules', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  interact: vi.fn(),
}));

let clock = 0;

beforeEach(() => {
  mountStoryPage();
  resetSeams();
  setCurrentRoom(null);
  doors.points = [];
  doors.near = null;
  doors.enter.mockReset();
  resetLoopState();
  // The pinch test pushes this to 1600. With the clock back at 0, a leftover value would make
  // tapAllowed refuse later taps.
  loopState.ignoreTownTapUntil = 0;
  loopState.townPaused = false;
  townView.zoomTarget = 1;
  townView.camera = { x: 0, y: 0 };
  // Origin 0, 0 at zoom 1 with the camera at 0, 0 makes client points equal map points.
  townView.projection = [0, 0, 1];
  clock = 0;
  // The request never runs its callback, so no frame moves the hero and a walk route stays as the
  // tap left it. The clock supplies the default time of tapWorld.
  setFrameScheduler({ request: () => 1, cancel: () => undefined, now: () => clock });
  flags.started = true;
  state.x = 1600;
  state.y = 1225;
  reach.person = null;
  vi.mocked(interact).mockReset();
});

const touches = (...points: [number, number][]) => points.map(([clientX, clientY]) => ({ clientX, clientY }));

describe('zoom', () => {
  it.each([
    ['the wheel stops zooming in at 2.15', -5000, 0, ZOOM_MAX],
    ['the wheel stops zooming out at 0.75', 5000, 0, ZOOM_MIN],
    ['a line notch counts 16 pixels', -3, 1, Math.exp(3 * 16 * 0.0015)],
  ])('%s', (_label, deltaY, deltaMode, zoom) => {
    // A delta of -5000 gives a factor of e^7.5, far beyond the limit, so the clamp decides the
    // result. The event must be cancelable, or defaultPrevented would stay false.
    const event = new WheelEvent('wheel', { deltaY, deltaMode, cancelable: true });
    wheelZoom(event, document.getElementById('world') as HTMLElement);
    expect(townView.zoomTarget).toBeCloseTo(zoom, 9);
    expect(event.defaultPrevented).toBe(true);
  });

  it('a page notch counts the surface height', () => {
    // Mode 2 multiplies by the surface height: 1 × 500 × 0.0015 = 0.75, negated in the exponent.
    expect(wheelFactor(1, 2, 500)).toBeCloseTo(Math.exp(-0.75), 12);
  });

  it('a pinch follows the finger distance and lifts no walk for 400 ms after its last event', () => {
    // The start stores distance 100 and zoom 1. Moving to distance 150 gives 1 × 150 / 100 = 1.5,
    // measured from the start and not from the previous move.
    pinch('start', touches([100, 100], [200, 100]), 1000);
    pinch('move', touches([100, 100], [250, 100]), 1100);
    expect(townView.zoomTarget).toBeCloseTo(1.5, 9);
    pinch('end', touches([100, 100]), 1200);
    expect(loopState.touchZoom).toBeNull();
    // The end at 1200 sets the guard to 1200 + 400 = 1600. The comparison is strict, so 1599 is
    // refused and 1600 is taken.
    expect(tapAllowed(1599)).toBe(false);
    expect(tapAllowed(1600)).toBe(true);

    clock = 1500;
    const world = document.getElementById('world') as HTMLElement;
    tapWorld(new MouseEvent('click', { clientX: 1700, clientY: 1225 }), world);
    expect(loopState.walkRoute).toEqual([]);
  });

  it('a pinch indoors changes nothing', () => {
    setCurrentRoom({ id: 'home', x: 270, y: 455 });
    // Indoors, pinch returns before it stores a start or extends the tap guard, so taps in a room
    // are not held back.
    pinch('start', touches([0, 0], [100, 0]), 1000);
    expect(loopState.touchZoom).toBeNull();
    expect(loopState.ignoreTownTapUntil).toBe(0);
  });
});

describe('taps outdoors', () => {
  // A door on the front of Halvery Home, drawn 40 units up its facade.
  const door = { id: 'home', x: 939, y: 764, visualY: 724 };
  // The centre of the tight test: 724 - 18 = 706, which tapTown compares with a radius of 13.
  const marker = { x: door.x, y: door.visualY - 18 };

  beforeEach(() => {
    doors.points = [door];
    doors.near = null;
  });

  // The tight test also needs the hero within 133 units of the door: 940, 800 is about 36 away,
  // 1600, 1225 about 806. The loose box spans y 695 to 778 and less than 21 units sideways. A tap
  // 12 above the marker is at y 694, one unit outside the box, so the hero's distance decides it;
  // 22 units sideways misses both tests.
  it.each([
    [
      '12 units above the marker with the hero close: the tight test chooses it',
      [940, 800],
      [marker.x, marker.y - 12],
      'home',
    ],
    [
      '12 units from the marker of a distant door, inside its box: the loose test chooses it',
      [1600, 1225],
      [marker.x + 12, marker.y],
      'home',
    ],
    [
      '12 units above the marker of a distant door, outside its box: a plain walk',
      [1600, 1225],
      [marker.x, marker.y - 12],
      null,
    ],
    [
      'beside the marker with the hero close, outside 13 units and the box: a plain walk',
      [940, 800],
      [marker.x + 22, marker.y],
      null,
    ],
  ])('%s', (_label, [hx, hy], [tx, ty], queued) => {
    state.x = hx as number;
    state.y = hy as number;
    tapTown(tx as number, ty as number);
    expect(loopState.queuedDoor).toBe(queued);
    expect(loopState.walkRoute.length).toBeGreaterThan(0);
    if (queued) {
      // The walk aims 22 units below the door, at y 786, and the route may end a little off that
      // point. The 0, 0 fallback lies far away, so an empty route fails.
      const end = loopState.walkRoute.at(-1) ?? [0, 0];
      expect(Math.hypot(end[0] - door.x, end[1] - (door.y + 22))).toBeLessThan(20);
    }
  });

  it('enters the door in reach at once', () => {
    const enter = doors.enter;
    doors.near = 'home';
    state.x = 940;
    state.y = 790;
    // The tap passes the tight test, and chooseDoor then finds the door already in reach and
    // returns before any route is made.
    tapTown(marker.x, marker.y);
    expect(enter).toHaveBeenCalledWith('home');
    expect(loopState.walkRoute).toEqual([]);
  });

  it('turns the tap through the last projection and walks along a route', () => {
    townView.camera = { x: 1500, y: 1100 };
    // Values unlike the neutral ones from the setup expose a skipped step: without dividing by the
    // zoom, x would come out as 1500 + 400 = 1900.
    townView.projection = [10, 20, 2];
    const world = document.getElementById('world') as HTMLElement;
    // (10 + 2 × 200, 20 + 2 × 125) → map (1700, 1225), further along Derry Road.
    tapWorld(new MouseEvent('click', { clientX: 410, clientY: 270 }), world);
    const end = loopState.walkRoute.at(-1) ?? [0, 0];
    expect(Math.hypot(end[0] - 1700, end[1] - 1225)).toBeLessThan(15);
  });
});

describe('a tap on the person in reach', () => {
  // Regression: a name without a listed height was taken as 68 tall, so a tap on its head missed.
  it.each([
    ['an unlisted name, 23 above its 76-unit head', 'Passing Stranger', 76 + 23, true],
    ['an unlisted name, just above that', 'Passing Stranger', 76 + 24, false],
    ['a listed name by its own height', 'Zara', 93 + 23, true],
    ['a listed name, just above that', 'Zara', 93 + 24, false],
    ['a name, 10 below its feet', 'Zara', -10, true],
  ])('%s', (_label, name, above, talks) => {
    reach.person = { id: 'stranger', name, x: 1620, y: 1200 };
    // 22 units sideways is the widest offset accepted. The top edge is the feet minus the height
    // minus 23: for height 76 that is 1200 - 99 = 1101, so a tap at 1101 talks and one at 1100
    // does not. Below the feet, 10 units still count.
    tapTown(1620 + 22, 1200 - above);
    expect(vi.mocked(interact).mock.calls).toEqual(talks ? [['stranger']] : []);
  });
});

describe('keys', () => {
  const press = (key: string, init: KeyboardEventInit = {}): KeyboardEvent => {
    // keyDown is called directly, without the page's listeners. The event is returned so that a
    // test can see whether its default was prevented.
    const event = new KeyboardEvent('keydown', { key, cancelable: true, ...init });
    keyDown(event);
    return event;
  };

  it('in a fight: arrows hold or jump, the fight keys attack, Escape leaves unless decided', () => {
    const calls: string[] = [];
    let decided = false;
    fakeSeam('fights', {
      duelRunning: () => true,
      // Read through the closure, so setting decided later in the test changes what the next
      // Escape does.
      duelDecided: () => decided,
      arenaKeyMoves: () => ({ z: 'punch', x: 'kick', c: 'grab', v: 'special' }),
      arenaInput: (kind: string) => calls.push(kind),
      arenaJump: () => calls.push('jump'),
      finishDuel: (won: boolean) => calls.push(`finish ${won}`),
    });
    expect(press('ArrowLeft').defaultPrevented).toBe(true);
    press('ArrowUp');
    // A held key repeats its keydown; jumps and attacks ignore repeats, so one press gives one
    // entry in the log.
    press('ArrowUp', { repeat: true });
    press('z');
    press('z', { repeat: true });
    // Keys are lowercased before the lookup, so a capital V still finds the special move.
    press('V');
    press('Escape');
    decided = true;
    press('Escape');
    // A key the fight does not use returns before preventDefault, and it isn't added to the held
    // keys either.
    expect(press('w').defaultPrevented).toBe(false);
    expect(calls).toEqual(['jump', 'punch', 'special', 'finish false']);
    // ArrowUp triggers a jump and is not held, which leaves the left arrow alone in the set.
    expect([...loopState.keys]).toEqual(['arrowleft']);
  });

  it.each<[string, () => unknown, KeyboardEventInit?]>([
    ['before play', () => (flags.started = false)],
    ['with Ctrl held', () => undefined, { ctrlKey: true }],
    ['while paused', () => (loopState.townPaused = true)],
  ])('ignores keys %s', (_label, setup, init = {}) => {
    // Here the setup or the modifier trips one of keyDown's early returns, before the key can be
    // stored. The shared setup restores the started and paused flags for the next case.
    setup();
    press('d', init);
    expect(loopState.keys.size).toBe(0);
  });
});
