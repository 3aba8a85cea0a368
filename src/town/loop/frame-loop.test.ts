// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { townView } from '../paint/camera';
import { isDialogOpen, show, element } from '../ui/dialog';
import { mountStoryPage } from '../ui/dialog-test-page';
import { frame, setFrameScheduler } from './frame-loop';
import { loopState, resetLoopState } from './loop-state';
import { forgetNearbyText } from './nearby';
import { flags } from '../progress/page-flags';
import { townPause, townResume, wireTownPause } from './pause';
import { saveKey } from '../progress/autosave';
import { state } from '../progress/progress';
import { buildingDoor, currentRoom, setCurrentRoom } from '../rooms/rooms';
import { fakeSeam, resetSeams } from '../seams/seam-fakes';
import { jump } from './town-actions';

/**
 * Vitest lifts vi.mock calls above the imports, so an object its factory uses has to come from
 * vi.hoisted to exist in time. The mocked reducedMotion reads the field on every call, so a test
 * switches the preference by plain assignment.
 */
const motion = vi.hoisted(() => ({ reduced: false }));
vi.mock('./motion-preference', () => ({ reducedMotion: () => motion.reduced }));

/** The world painter, the opening's live shot and the effects, watched by the tests. */
const fakes = vi.hoisted(() => ({
  draw: vi.fn<(...args: unknown[]) => void>(),
  shot: vi.fn<() => unknown>(),
  dropShot: vi.fn<() => void>(),
  sounds: [] as string[],
}));
// Spreading importOriginal keeps the module's other exports real, so code that imports them still
// works; draw alone becomes a spy. The next two mocks follow the same pattern.
vi.mock('../paint/outdoor-painter', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  draw: fakes.draw,
}));
vi.mock('../opening/opening', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  montageShot: fakes.shot,
  dropMontageShot: fakes.dropShot,
}));
vi.mock('../sound/sound', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  sound: (name: string) => fakes.sounds.push(name),
}));

/** An open stretch of Derry Road: nothing blocks within 30 units and no place is in reach. */
const OPEN = { x: 1600, y: 1225 };

/**
 * Hand-driven time in ms: the scheduler's now() returns it, so it stands still until a test or the
 * frames helper sets it.
 */
let clock = 0;
const requests: ((t: number) => void)[] = [];
const cancelled: number[] = [];

// The loop state, the flags and the progress state are module-level objects shared by all the
// tests here, so whatever a test may change is put back before the next one. The hero starts at
// OPEN, which moved() measures from.
beforeEach(() => {
  mountStoryPage();
  resetSeams();
  setCurrentRoom(null);
  fakes.draw.mockReset();
  fakes.shot.mockReset();
  fakes.dropShot.mockReset();
  fakes.sounds.length = 0;
  forgetNearbyText();
  resetLoopState();
  loopState.townPaused = false;
  loopState.nativeTownPaused = false;
  loopState.townFrameId = null;
  loopState.townStickX = 0;
  loopState.townStickY = 0;
  document.documentElement.classList.remove('connected-3d');
  clock = 0;
  requests.length = 0;
  cancelled.length = 0;
  // Requested callbacks are stored and not run; frames happen when a test calls frame itself.
  // Array push returns the new length, so it doubles as the request's id: the first request after
  // the list is emptied gets id 1. Without an idle entry here, a due save is written without
  // waiting for an idle callback.
  setFrameScheduler({
    request: (callback) => requests.push(callback),
    cancel: (id) => cancelled.push(id),
    now: () => clock,
  });
  flags.started = true;
  state.x = OPEN.x;
  state.y = OPEN.y;
  state.time = 600;
  motion.reduced = false;
});

/** Runs frames from `from` every `everyMs` until `to` (inclusive). */
function frames(from: number, to: number, everyMs = 16): void {
  // The clock and the frame's timestamp move together, so code reading either sees the same
  // moment. When the span is no multiple of the step, the last frame falls short of the end:
  // frames(1000, 2100) stops at 2088.
  for (let t = from; t <= to; t += everyMs) {
    clock = t;
    frame(t);
  }
}

function moved(): [number, number] {
  return [state.x - OPEN.x, state.y - OPEN.y];
}

describe('steering', () => {
  // Expected distances are speed times one 16 ms step: half stick gives 0.5 * 167 * 0.016 = 1.336
  // units, and running gives 252 * 0.016 = 4.032. In the second row left and right cancel, yet the
  // full sideways stick adds nothing because the down key is still in force.
  it.each<[string, string[], [number, number], [number, number]]>([
    [
      'opposite keys cancel and the stick steers',
      ['arrowleft', 'arrowright'],
      [0.5, 0],
      [0.5 * 167 * 0.016, 0],
    ],
    ['a held key axis ignores the stick', ['arrowleft', 'arrowright', 'arrowdown'], [1, 0], [0, 167 * 0.016]],
    ['Shift runs', ['d', 'shift'], [0, 0], [252 * 0.016, 0]],
  ])('%s', (_label, keys, [sx, sy], [dx, dy]) => {
    // This frame sets the time the next one is measured from. Keys and stick are set after it, so
    // the distance checked comes from the single step from 1000 to 1016.
    frames(1000, 1000);
    keys.forEach((key) => loopState.keys.add(key));
    loopState.townStickX = sx;
    loopState.townStickY = sy;
    frames(1016, 1016);
    expect(moved()[0]).toBeCloseTo(dx, 6);
    expect(moved()[1]).toBeCloseTo(dy, 6);
  });

  it('a 1 s stall moves the hero at most 0.05 s of walking but runs the clock the whole second', () => {
    frames(1000, 1000);
    loopState.keys.add('arrowright');
    frames(2000, 2000);
    // Walking uses the capped step, 167 * 0.05 = 8.35 units, while the clock uses the real
    // interval: one second at half a minute per second takes 600 to 600.5.
    expect(moved()[0]).toBeCloseTo(8.35, 6);
    expect(state.time).toBeCloseTo(600.5, 9);
  });

  it('typed movement cancels a tapped route', () => {
    loopState.walkRoute = [[OPEN.x, OPEN.y + 200]];
    loopState.queuedDoor = 'home';
    loopState.keys.add('a');
    frames(1000, 1016);
    expect(loopState.walkRoute).toEqual([]);
    expect(loopState.queuedDoor).toBeNull();
    // The route led 200 units straight down and the key steers left, so an unchanged y shows that
    // no part of the route was walked before it was dropped.
    expect(moved()[1]).toBe(0);
  });
});

describe('the clock', () => {
  it.each([
    ['outdoors during play', () => undefined, 1],
    ['before play', () => (flags.started = false), 0],
    ['inside a room', () => setCurrentRoom({ id: 'home', x: 270, y: 455 }), 0],
    ['with a dialog open', () => show(element('p', 'hello')), 0],
    ['during a fight', () => fakeSeam('fights', { duelRunning: () => true }), 0],
    ['in the connected mode', () => document.documentElement.classList.add('connected-3d'), 0],
  ])('%s advances by %#', (_label, setup, minutes) => {
    // The condition is in place before the first frame, so it covers the whole two-second gap that
    // follows. Where the clock runs, those two seconds make one game minute.
    setup();
    frames(1000, 1000);
    frames(3000, 3000);
    // Half a game minute per real second of the uncapped interval.
    expect(state.time - 600).toBeCloseTo(minutes, 9);
  });
});

describe('autosave', () => {
  it('saves about once per second of active play and never while a dialog is open', () => {
    const saves = vi.fn();
    // A save also calls the story's updateObjectives, so counting calls to this fake counts saves
    // without looking into storage.
    fakeSeam('story', { updateObjectives: saves });
    frames(1000, 4200);
    expect(saves).toHaveBeenCalledTimes(3);
    expect(saves).toHaveBeenCalledWith(true);
    saves.mockClear();
    show(element('p', 'a long read'));
    // Starts one step after the last frame at 4200, so the spacing stays at 16 ms and nearly six
    // seconds pass with the dialog open, long enough for several saves had they been allowed.
    frames(4216, 10_000);
    expect(saves).not.toHaveBeenCalled();
  });
});

describe('autosave in idle time', () => {
  const idle: (() => void)[] = [];

  beforeEach(() => {
    idle.length = 0;
    // Runs after the outer beforeEach and replaces its scheduler with one that has idle time.
    // Waiting callbacks stay in the list until a test runs them, and the returned function
    // withdraws one, which is how the loop can cancel a waiting save.
    setFrameScheduler({
      request: (callback) => requests.push(callback),
      cancel: (id) => cancelled.push(id),
      now: () => clock,
      idle: (run) => {
        idle.push(run);
        return () => idle.splice(idle.indexOf(run), 1);
      },
    });
  });

  function pageHidden(hidden: boolean): void {
    // Defines an own property that shadows the prototype's getter. It must be configurable, or a
    // second call and the delete in afterEach would fail.
    Object.defineProperty(document, 'visibilityState', {
      value: hidden ? 'hidden' : 'visible',
      configurable: true,
    });
  }

  afterEach(() => {
    // Back to the prototype's own answer.
    delete (document as { visibilityState?: DocumentVisibilityState }).visibilityState;
  });

  /** What each save told the objectives (announce) and whether a dialog was open as it was written. */
  function watchSaves(): { announce: boolean; dialogOpen: boolean }[] {
    const writes: { announce: boolean; dialogOpen: boolean }[] = [];
    fakeSeam('story', {
      // The dialog state is sampled at the moment of the write, which lets a test tell a save made
      // just before a dialog opened from one made after.
      updateObjectives: (announce: boolean) => writes.push({ announce, dialogOpen: isDialogOpen() }),
    });
    return writes;
  }

  // Gives undefined when nothing is stored: the fallback text parses to null and the optional
  // chaining stops there.
  const storedX = (): unknown =>
    (JSON.parse(localStorage.getItem(saveKey) ?? 'null') as { x?: unknown } | null)?.x;

  it('a due autosave leaves the frame and is written once its idle time comes', () => {
    const writes = watchSaves();
    frames(1000, 2100);
    expect(writes).toEqual([]);
    expect(idle).toHaveLength(1);
    // splice(0) empties the list before the callbacks run, so each waiting save runs once here.
    idle.splice(0).forEach((run) => run());
    expect(writes).toEqual([{ announce: true, dialogOpen: false }]);
  });

  // Guards the fault where a dialog opening while the periodic save waited for idle time dropped that save.
  const moments: [string, () => void, boolean][] = [
    ['a dialog opens', () => show(element('p', 'hello')), true],
    ['the app pauses', () => townPause(), false],
    [
      'the page turns hidden',
      () => {
        pageHidden(true);
        document.dispatchEvent(new Event('visibilitychange'));
      },
      false,
    ],
    ['the page is left', () => window.dispatchEvent(new Event('pagehide')), false],
  ];
  // Each moment yields two cases, one with a save waiting and one without. Opening a dialog
  // flushes a waiting save with its announcement and otherwise writes nothing; the other three
  // moments write one silent save either way, so a waiting save must not add a second.
  it.each(
    moments.flatMap(([moment, act, announce]) => [
      // Due: the waiting save is written once, before; it stands in for a pause's own silent save.
      [moment, true, act, [{ announce, dialogOpen: false }]] as const,
      // Nothing due: only a pause's or a page hide's own silent save is written.
      [moment, false, act, announce ? [] : [{ announce: false, dialogOpen: false }]] as const,
    ]),
  )('when %s (a save due: %s)', (_moment, due, act, expected) => {
    wireTownPause(window);
    const writes = watchSaves();
    // The first frame is at 1000, so stopping near 2100 passes the one-second mark and leaves a
    // save waiting, while stopping near 1900 does not. The hero is moved after the frames, so
    // finding walkedX in storage proves the save took the state as it was when written, not when
    // it fell due.
    const [lastFrame, walkedX] = [due ? 2100 : 1900, OPEN.x + 40];
    frames(1000, lastFrame);
    expect(idle).toHaveLength(due ? 1 : 0);
    state.x = walkedX;
    localStorage.clear();
    const cash = document.getElementById('cash') as HTMLElement;
    cash.textContent = 'stale';
    act();
    expect(writes).toEqual(expected);
    expect(storedX()).toBe(expected.length > 0 ? walkedX : undefined);
    // The top bar is refreshed after a due save, and only then.
    expect(cash.textContent).toBe(due ? `$${state.cash}` : 'stale');
    // Nothing is left waiting to write a second time.
    idle.splice(0).forEach((run) => run());
    // Running whatever is still queued must leave the count unchanged; a flush that did not
    // withdraw its idle callback would write twice.
    expect(writes).toHaveLength(expected.length);
  });
});

describe('pause and resume', () => {
  it('the first frame after resuming neither moves the hero nor runs the clock', () => {
    loopState.keys.add('arrowright');
    frames(1000, 1016);
    clock = 1020;
    townPause();
    expect(loopState.keys.size).toBe(0);
    clock = 9000;
    townResume();
    // Pausing emptied the held keys, so the key has to be pressed again; otherwise the hero would
    // stand still for that reason and the check would prove nothing.
    loopState.keys.add('arrowright');
    const [x, time] = [state.x, state.time];
    frames(9000, 9000);
    expect([state.x, state.time]).toEqual([x, time]);
    frames(9016, 9016);
    expect(state.x).toBeGreaterThan(x);
  });

  it('a paused loop cancels its pending frame and requests no more', () => {
    frames(1000, 1000);
    expect(loopState.townFrameId).not.toBeNull();
    const pending = loopState.townFrameId;
    townPause();
    expect(cancelled).toEqual([pending]);
    const before = requests.length;
    // A frame that arrives late, after the pause, must not restart the loop: the request count
    // stays put until townResume adds exactly one.
    frame(1100);
    expect(requests.length).toBe(before);
    townResume();
    expect(requests.length).toBe(before + 1);
  });

  // With a pause from 1000 to 11000, a mark at 900 becomes 900 + 10000 = 10900, keeping its
  // distance to the present. A mark at 1500, set during the pause, moves by 11000 - 1500 = 9500
  // and lands on the resume time itself.
  it.each([
    ['a mark before the pause moves by the paused span', 900, 1000, 11_000, 10_900],
    ['a mark after the pause moves by the time since the mark', 1500, 1000, 11_000, 11_000],
    ['a mark later than the resume stays', 12_000, 1000, 11_000, 12_000],
  ])('%s', (_label, wallTime, pausedAt, resumedAt, expected) => {
    // The fake hands out this same object on each call, so the shift made on resuming is written
    // into it and can be read back here.
    const duel = { wallTime };
    fakeSeam('fights', { duelRunning: () => true, duelRecord: () => duel });
    clock = pausedAt;
    townPause();
    clock = resumedAt;
    townResume();
    expect(duel.wallTime).toBe(expected);
  });
});

describe('riding', () => {
  it('plays step sounds on foot but none while riding, and refuses jumps', () => {
    const sounds = fakes.sounds;
    loopState.keys.add('arrowright');
    frames(1000, 2000);
    expect(sounds.filter((name) => name === 'step').length).toBeGreaterThanOrEqual(3);

    sounds.length = 0;
    state.bike = true;
    state.riding = true;
    frames(2016, 3000);
    expect(sounds).not.toContain('step');
    expect(jump(3100)).toBe(false);
    // Minus infinity is the value for no jump: the time since it is infinite, so no jump counts as
    // under way. The refused call must leave it untouched.
    expect(loopState.jumpStart).toBe(-Infinity);
  });

  it('lands once after a jump and keeps the jump for 640 ms', () => {
    const sounds = fakes.sounds;
    frames(1000, 1000);
    expect(jump(1000)).toBe(true);
    // 600 ms after the start is still inside the 640 ms, so a second jump is refused. The frames
    // below run to 1688, past the end at 1640, which gives the landing its one sound.
    expect(jump(1600)).toBe(false);
    frames(1016, 1700);
    expect(sounds.filter((name) => name === 'land')).toHaveLength(1);
    expect(jump(1700)).toBe(true);
  });
});

describe('prompts', () => {
  it('offers the door and the place in reach and enters a queued door on arrival', () => {
    // Just in front of the bakery's door, with nobody and no place in reach.
    const door = buildingDoor('bakery');
    state.x = door?.x ?? 0;
    state.y = (door?.y ?? 0) + 20;
    frames(1000, 1000);
    expect(document.getElementById('near')?.textContent).toBe('Enter Market Bakery');
    expect(document.getElementById('act')?.textContent).toBe('Enter building E');
    // The hero already stands within reach of the door, so the next frame counts as the arrival
    // and enters without any walking.
    loopState.queuedDoor = 'bakery';
    frames(1016, 1016);
    expect(currentRoom()).toBe('bakery');
    expect(loopState.queuedDoor).toBeNull();
  });
});

describe('montage shots', () => {
  // A shot that began at 1000 and lasts 4000 ms, so a frame at 3000 is 2 seconds in, exactly
  // half-way. The context can be an empty object because draw is mocked and does not touch it.
  function shot() {
    const canvas = document.createElement('canvas');
    canvas.hidden = true;
    return {
      x: 1000,
      y: 700,
      zoom: 1.2,
      start: 1000,
      duration: 4000,
      canvas,
      context: {} as CanvasRenderingContext2D,
      camera: { x: 5, y: 6 } as { x: number; y: number } | null,
    };
  }

  it.each([
    [
      'half-way through, the focus has drifted half its way',
      false,
      { x: 1027.5, y: 711, zoom: 1.2, elapsed: 2 },
    ],
    ['under reduced motion, a still frame at the start', true, { x: 1000, y: 700, zoom: 1.2, elapsed: 0 }],
  ])('%s', (_label, reduced, expected) => {
    motion.reduced = reduced;
    const live = shot();
    const townCamera = { x: 1, y: 2 };
    townView.camera = townCamera;
    const seen: unknown[] = [];
    fakes.shot.mockReturnValue(live);
    fakes.draw.mockImplementation((_t, _step, _dt, canvas, _context, description) => {
      // The camera is copied because the next statement changes it in place. That change stands in
      // for a painter moving the camera: it must end up in the shot's camera, 5 + 10 = 15, while
      // the town gets back its own object, checked by identity.
      seen.push([canvas, description, { ...townView.camera }]);
      if (townView.camera) townView.camera.x += 10;
    });
    frames(3000, 3000);
    expect(seen).toEqual([[live.canvas, expected, { x: 5, y: 6 }]]);
    expect(live.camera).toEqual({ x: 15, y: 6 });
    expect(townView.camera).toBe(townCamera);
    expect(live.canvas.hidden).toBe(false);
  });

  it('a shot that fails to paint is hidden and dropped for the still', () => {
    const live = shot();
    const drop = fakes.dropShot;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    fakes.shot.mockReturnValue(live);
    fakes.draw.mockImplementation(() => {
      throw new Error('no picture');
    });
    frames(3000, 3000);
    expect([live.canvas.hidden, drop.mock.calls.length]).toEqual([true, 1]);
    expect(warn).toHaveBeenCalledWith('Intro switched to a still');
    warn.mockRestore();
  });
});

describe('painting the world', () => {
  it('inside the app a failing paint logs once, shows the status line, and a good paint clears it', () => {
    const store = new Map<string, string>();
    window.ZovodavAdez = {
      get: (key) => store.get(key) ?? null,
      put: (key, value) => (store.set(key, value), true),
      remove: (key) => void store.delete(key),
    };
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let failing = true;
    fakes.draw.mockImplementation(() => {
      if (failing) throw new Error('lost');
    });
    const status = document.getElementById('displayStatus') as HTMLElement;
    try {
      // Three frames, at 1000, 1016 and 1032, all fail to paint, yet a single message is logged.
      frames(1000, 1032);
      expect(error.mock.calls.map(([message]) => message as unknown)).toEqual(['Hearthby render failed']);
      expect([status.hidden, status.textContent]).toEqual([
        false,
        'The town display is having trouble drawing. Reopen Hearthby if it does not recover.',
      ]);
      failing = false;
      frames(1048, 1048);
      expect(status.hidden).toBe(true);
      expect(loopState.renderFailed).toBe(false);
    } finally {
      // In finally, so a failed expectation cannot leave the silenced console or the bridge in
      // place for later tests.
      error.mockRestore();
      delete window.ZovodavAdez;
    }
  });
});
