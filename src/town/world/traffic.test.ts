/*
 * Drives the car code with fixed frame times, so positions and contacts come out as exact numbers.
 * Toast and sound are replaced by spies, and the collision check by a spy that still runs the real
 * check until a case overrides it. Cars count as present only when their pictures sit in the
 * shared landscape map, so flat-coloured canvases go in before each case. Contact cases place the
 * hero on the first car, run one contact test, then read position, riding, input and the spies.
 * Progress, loop state and the last-bump time are shared between cases, so the hooks around each
 * case set or clear them.
 */
import { createCanvas } from '@napi-rs/canvas';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loopState } from '../loop/loop-state';
import { fakeSeam, resetSeams } from '../seams/seam-fakes';
import type * as soundModule from '../sound/sound';
import { sound } from '../sound/sound';
import { type TerrainPicture, landscape } from '../land/landscape';
import { state } from '../progress/progress';
import { traffic } from '../land/scenery-tables';
import { sayToast } from '../ui/toast';
import { BUMP_NOTICE, carX, paintCar, resetTrafficContact, trafficContact } from './traffic';
import type * as walking from './walking';
import { blocked, onRoad } from './walking';

vi.mock('../ui/toast', () => ({ sayToast: vi.fn() }));
vi.mock('../sound/sound', async (importOriginal) => ({
  ...(await importOriginal<typeof soundModule>()),
  sound: vi.fn(),
}));
// The real check stays underneath, so shoulder points are judged against the actual layout unless
// a case forces an answer.
vi.mock('./walking', async (original) => {
  const actual = await original<typeof walking>();
  return { ...actual, blocked: vi.fn(actual.blocked) };
});

const hatchback = traffic[0]!;

function loadCars(): void {
  for (const car of traffic) {
    for (const frame of [0, 1]) {
      const picture = createCanvas(64, 32);
      const c = picture.getContext('2d');
      // Red for frame 0 and blue for frame 1 let a single pixel tell which frame was painted.
      c.fillStyle = frame === 0 ? '#ff0000' : '#0000ff';
      c.fillRect(0, 0, 64, 32);
      landscape.set(`${car.model}-${frame}`, picture as unknown as TerrainPicture);
    }
  }
}

/** Puts the hero in the hatchback's path at frame time t, walking on a held key and a tapped route. */
function inPath(t: number): void {
  // Index 0 is the hatchback's place in the traffic list; any other index would add the spread
  // between cars and put the hero off its position.
  state.x = carX(hatchback, t, 0);
  state.y = hatchback.y;
  loopState.keys.add('d');
  loopState.walkRoute = [[state.x + 40, state.y]];
}

/** The hero's movement input was stopped: no held key, no route left. */
function expectStopped(): void {
  expect(loopState.keys.size).toBe(0);
  expect(loopState.walkRoute).toEqual([]);
}

beforeEach(() => {
  // Most contact cases use frame time 8000. A last bump left over from an earlier case would be
  // less than 850 ms away, and contact would return before looking at any car.
  resetTrafficContact();
  loadCars();
  state.riding = true;
});

afterEach(() => {
  landscape.clear();
  vi.mocked(sayToast).mockClear();
  vi.mocked(blocked).mockRestore();
  vi.mocked(sound).mockClear();
  loopState.keys.clear();
  loopState.walkRoute = [];
  loopState.reducedMotion = false;
  // Takes the faked night patrol away again; while it stays, no car counts as shown and later
  // contacts would not happen.
  resetSeams();
});

describe('carX', () => {
  // At speed 132 the car covers 132 units in 1000 ms, and index 1 starts 563 further on. The road
  // runs 2970 units from -70, so after 22500 ms the distance wraps to 0.
  it.each([
    [0, 0, -70],
    [1000, 0, -70 + 132],
    [0, 1, -70 + 563],
    [(2970 / 132) * 1000, 0, -70], // one full drive later it starts again
  ])('puts the eastbound hatchback at frame time %d, index %d, at x %d', (t, i, x) => {
    expect(carX(hatchback, t, i)).toBeCloseTo(x, 6);
  });

  it('drives a westbound car from its east end', () => {
    const wagon = traffic[1]!;
    // Westbound distance is subtracted from x1: 154 units in the first second gives 2746.
    expect(carX(wagon, 1000, 0)).toBeCloseTo(2900 - 154, 6);
  });
});

describe('trafficContact', () => {
  it('pushes the hero to a free shoulder point, off the bike, with a bump and the notice', () => {
    inPath(8000);
    const x = state.x;
    trafficContact(8000);
    // The rows are 167 and 297, one on each side of the road's centre line. The side nearer the
    // hero is tried first, and the far one serves when all five offsets there fail.
    expect([232 - 65, 232 + 65]).toContain(state.y);
    expect(Math.abs(state.x - x)).toBeLessThanOrEqual(44);
    // Uses the same clearance of 5 that the search for a shoulder point demands.
    expect(onRoad(state.x, state.y, 5)).toBe(false);
    expect(state.riding).toBe(false);
    expectStopped();
    expect(sound).toHaveBeenCalledWith('bump');
    expect(sayToast).toHaveBeenCalledWith(BUMP_NOTICE);
  });

  // Regression: a car the painter leaves out (night, or picture not loaded) still pushed the hero.
  it.each([
    ['at night', () => fakeSeam('story', { nightPatrol: () => true })],
    ['before its picture has loaded', () => landscape.delete('hatchback-0')],
  ])('never touches the hero with a car that is not drawn: %s', (_label, hide) => {
    hide();
    inPath(8000);
    trafficContact(8000);
    // A push would have set y to a shoulder row, so an unchanged lane y shows that contact stopped
    // before the search.
    expect(state.y).toBe(hatchback.y);
    expect(state.riding).toBe(true);
    expect(loopState.keys.has('d')).toBe(true);
    expect(sayToast).not.toHaveBeenCalled();
  });

  it.each([
    [849, 1],
    [850, 2],
  ])('bumps again only 850 ms later: a second touch %d ms on makes %d bumps', (later, bumps) => {
    inPath(8000);
    trafficContact(8000);
    // The first bump moved the hero to the shoulder and the car has driven on, so the hero must be
    // put in its path again for the second touch to be possible.
    inPath(8000 + later);
    trafficContact(8000 + later);
    expect(sayToast).toHaveBeenCalledTimes(bumps);
  });

  it('leaves the hero in place when no shoulder point is free, but still stops and warns', () => {
    // Rejects all ten candidates, five offsets on each of two rows, so the search returns null and
    // the position is left alone.
    vi.mocked(blocked).mockReturnValue(true);
    inPath(8000);
    const { x, y } = state;
    trafficContact(8000);
    expect([state.x, state.y]).toEqual([x, y]);
    expect(state.riding).toBe(false);
    expectStopped();
    expect(sound).toHaveBeenCalledWith('bump');
    expect(sayToast).toHaveBeenCalledWith(BUMP_NOTICE);
  });

  it('misses a hero beyond the car’s reach', () => {
    inPath(8000);
    // Reach along the road is half the width plus 5, inclusive, so 6 puts the hero one unit
    // outside it.
    state.x += hatchback.width / 2 + 6;
    trafficContact(8000);
    expect(sayToast).not.toHaveBeenCalled();
  });
});

describe('paintCar', () => {
  /** The colour under the car's body at frame time t. */
  function bodyColour(t: number): number[] {
    // Wide enough for the whole drive from -70 to 2900; with no transform set, map and surface
    // coordinates are the same.
    const c = createCanvas(3000, 300).getContext('2d') as unknown as CanvasRenderingContext2D;
    paintCar(c, hatchback, t, 0);
    return [...c.getImageData(Math.round(carX(hatchback, t, 0)), hatchback.y - 10, 1, 1).data].slice(0, 3);
  }

  // the frames alternate every 16000 / 132 ≈ 121 ms
  const second = 1100;

  it('draws a car that reaches onto the surface and leaves the transform as it found it', () => {
    const c = createCanvas(200, 300).getContext('2d') as unknown as CanvasRenderingContext2D;
    // The hatchback's centre lies 30 units left of the surface: its front half shows.
    c.translate(-30 - carX(hatchback, 1000, 0), 0);
    const before = c.getTransform();
    paintCar(c, hatchback, 1000, 0);
    // At 1000 ms the car is at x 62, so the shift puts its centre at surface x -30 and this pixel
    // 35 units ahead of it. Culling by the centre alone would leave the pixel empty.
    expect([...c.getImageData(5, hatchback.y - 10, 1, 1).data].slice(0, 3)).toEqual([255, 0, 0]);
    const after = c.getTransform();
    expect([after.a, after.b, after.c, after.d, after.e, after.f]).toEqual([
      before.a,
      before.b,
      before.c,
      before.d,
      before.e,
      before.f,
    ]);
  });

  // The frame is the whole part of t * 132 / 16000, modulo 2: 1000 ms gives 8.25, so frame 0, and
  // 1100 ms gives 9.075, so frame 1. Reduced motion skips this sum and keeps frame 0.
  it.each([
    ['frame 0', 1000, false, [255, 0, 0]],
    ['frame 1', second, false, [0, 0, 255]],
    ['frame 0 only under reduced motion', second, true, [255, 0, 0]],
  ])('draws %s', (_label, t, reduced, colour) => {
    loopState.reducedMotion = reduced;
    expect(bodyColour(t)).toEqual(colour);
  });
});
