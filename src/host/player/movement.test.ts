/*
 * Drives movePlayer with held keys, a stick or a waypoint list and reads back the figure's
 * position, speed share and step distance. Each case starts from a fresh state and a figure at the
 * origin, and the rules passed in stand for the zone, so walls and rooms are a matter of
 * overriding a few fields. The distance helper and the splitting of a frame into sub-steps are
 * checked on their own at the end.
 */
import { Group } from 'three';
import { describe, expect, it } from 'vitest';
import { freshHostState } from '../host-state';
import { rooms3d } from '../rooms/room-table';
import type { TownCharacter } from '../zones/zone-types';
import { lineDistance, movePlayer, type MoveRules } from './movement';
import { subSteps } from '../loop/frame-time';

/**
 * It has no stride method, which movePlayer calls only when present.
 */
function figure(): TownCharacter {
  return {
    id: 'tavi',
    g: new Group(),
    walking: 0,
    running: false,
    stepDistance: 0,
    patrol: null,
    place: null,
    roomName: null,
    cafeGuest: null,
    display: () => undefined,
    dispose: () => undefined,
  };
}

/**
 * Nothing blocks and the ground is flat, so distance covered depends on pace alone; cases spread
 * this and override what they need.
 */
const open: MoveRules = {
  room: null,
  blocked: () => false,
  roomBlocked: () => false,
  heightAt: () => 0,
  radius: 0.42,
  riding: false,
};

function walk(keys: string[], rules: MoveRules, seconds: number, runToggle = false) {
  const state = freshHostState();
  keys.forEach((k) => state.keys.add(k));
  state.runToggle = runToggle;
  const player = figure();
  // One second is 25 steps of 0.04 s. The small slack stops rounding in the running sum of t from
  // adding a 26th step, which would spoil the pace checks.
  for (let t = 0; t < seconds - 1e-9; t += 0.04) movePlayer(state, player, rules, 0.04);
  return { player, state };
}

describe('movePlayer', () => {
  it.each([
    ['street walking', ['ArrowUp'], open, false, 4.4],
    ['street running with Shift', ['ArrowUp', 'ShiftLeft'], open, false, 6.15],
    ['street running with the Run toggle', ['ArrowUp'], open, true, 6.15],
    ['the bike, Shift or not', ['ArrowUp', 'ShiftLeft'], { ...open, riding: true }, false, 8.8],
    ['room walking', ['ArrowUp'], { ...open, room: { ...rooms3d.cafe, back: -100, front: 100 } }, false, 2.6],
    [
      'room running',
      ['KeyW', 'ShiftRight'],
      { ...open, room: { ...rooms3d.cafe, back: -100, front: 100 } },
      false,
      3.9,
    ],
    ['diagonal keys, clamped to full pace', ['KeyW', 'KeyD'], open, false, 4.4],
  ] as const)('%s covers its pace in metres per second', (_name, keys, rules, run, pace) => {
    const { player } = walk([...keys], rules, 1, run);
    const p = player.g.position;
    // Two keys give an input of length 1.41, which movePlayer cuts to 1 after normalising the
    // direction, so the diagonal also covers 4.4 m.
    expect(Math.hypot(p.x, p.z)).toBeCloseTo(pace, 5);
    expect(player.walking).toBeCloseTo(1, 5);
  });

  it('slides along a wall met at an angle and stands still walking straight into it', () => {
    // Each axis is tested by itself. Going straight, steps of 0.176 m reach z -0.88 and the next,
    // to -1.056, is refused, leaving no travel; on the diagonal x still advances about 3.1 m.
    const wall = { ...open, blocked: (_x: number, z: number) => z < -1 };
    const slide = walk(['KeyW', 'KeyD'], wall, 1);
    expect(slide.player.g.position.z).toBeGreaterThan(-1);
    expect(slide.player.g.position.x).toBeGreaterThan(1.5);
    const straight = walk(['KeyW'], wall, 1);
    expect(straight.player.g.position.z).toBeGreaterThan(-1);
    expect(straight.player.walking).toBe(0);
  });

  it('keeps the body 0.42 m inside the room walls', () => {
    const room = rooms3d.bedroom;
    // Five seconds at 2.6 m/s would cover 13 m, so the clamp to the front wall, less the body
    // radius, decides where the figure stops.
    const { player } = walk(['ArrowDown'], { ...open, room }, 5);
    expect(player.g.position.z).toBeCloseTo(room.front - 0.42, 6);
  });

  it.each([
    ['walking', false, 0.74, 4.4],
    ['running', true, 1.03, 6.15],
  ])('asks for a footstep once per %s stride', (_name, run, every, pace) => {
    const state = freshHostState();
    state.keys.add('ArrowUp');
    state.runToggle = run;
    const player = figure();
    const at: number[] = [0];
    for (let i = 0; i < 50; i++) {
      // The callback runs after the step's travel has been added, so the value stored is the
      // distance at which the sound is asked for.
      movePlayer(state, player, { ...open, footstep: () => at.push(player.stepDistance) }, 0.04);
    }
    expect(at.length).toBeGreaterThan(4);
    for (let i = 1; i < at.length; i++) {
      const gap = (at[i] ?? 0) - (at[i - 1] ?? 0);
      expect(gap).toBeGreaterThan(every);
      // The stride is tested once per step, so a gap can overshoot by up to one step: walking
      // moves 0.176 m a step, and five of them, 0.88 m, are the first to pass 0.74.
      expect(gap).toBeLessThanOrEqual(every + pace * 0.04 + 1e-9);
    }
  });

  it('drops an automatic walk as soon as the player steers by hand', () => {
    const state = freshHostState();
    state.exitPath = [{ x: 0, z: -5 }];
    // A stick push of 0.5 is over the 0.05 that counts as steering.
    state.move = { x: 0.5, y: 0 };
    movePlayer(state, figure(), open, 0.04);
    expect(state.exitPath).toEqual([]);
  });

  it('follows one scripted input over fixed steps to the same path twice', () => {
    const run = () => {
      const state = freshHostState();
      const player = figure();
      const path: number[] = [];
      for (let i = 0; i < 100; i++) {
        state.keys.clear();
        state.keys.add(i % 30 < 15 ? 'KeyW' : 'KeyD');
        // Q turns the heading on every seventh round, so the path depends on yaw as well as on
        // position.
        if (i % 7 === 0) state.keys.add('KeyQ');
        for (const dt of subSteps(0.05)) movePlayer(state, player, open, dt);
        path.push(player.g.position.x, player.g.position.z, state.yaw);
      }
      return path;
    };
    expect(run()).toEqual(run());
  });
});

describe('lineDistance', () => {
  // The nearest point is held within the segment: from x 5 it is the end at 2, giving 3, and from
  // (-3, 4) it is the start, giving 5.
  it.each([
    ['beside the middle', 1, 1, [0, 0, 2, 0], 1],
    ['beyond the end', 5, 0, [0, 0, 2, 0], 3],
    ['before the start', -3, 4, [0, 0, 2, 0], 5],
    ['a zero-length segment gives the point distance', 3, 4, [0, 0, 0, 0], 5],
    ['further numbers are ignored', 1, 1, [0, 0, 2, 0, 9, 9], 1],
  ])('%s', (_name, x, z, segment, expected) => {
    expect(lineDistance(x, z, segment)).toBeCloseTo(expected, 9);
  });
});

describe('subSteps', () => {
  // The rows keep a sub-step to 0.04 s at most: 0.05 s becomes two of 0.025 s, and a zero step
  // still yields one.
  it.each([
    [0.2, 5],
    [0.04, 1],
    [0.016, 1],
    [0.05, 2],
    [0, 1],
  ])('a step of %s s moves in %s equal sub-steps', (dt, n) => {
    const steps = subSteps(dt);
    expect(steps).toHaveLength(n);
    for (const step of steps) expect(step).toBeCloseTo(dt / n, 12);
  });
});
