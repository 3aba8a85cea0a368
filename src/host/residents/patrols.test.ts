/*
 * Steps one patrolling resident by hand with the player placed near or far, and checks the patrol
 * angle, position and walking speed. The angle is the progress along the lane, so a pause must
 * leave it untouched for the walk to resume from the same point.
 */
import { Group } from 'three';
import { describe, expect, it } from 'vitest';
import type { TownCharacter } from '../zones/zone-types';
import { stepResident, type PatrolRules } from './patrols';

function walker(amplitude = 2): TownCharacter {
  return {
    id: 'amina',
    g: new Group(),
    walking: 0,
    running: false,
    stepDistance: 0,
    patrol: { x: 0, z: 0, dx: 1, dz: 0, amplitude, phase: 0, angle: 0 },
    place: null,
    roomName: null,
    cafeGuest: null,
    display: () => undefined,
    dispose: () => undefined,
  };
}

const rules: PatrolRules = { groundAt: () => 0, canHurry: () => false };

describe('stepResident', () => {
  it('stands still facing the player at 2.69 m and walks on from the same point at 2.71 m', () => {
    const person = walker();
    // A first step with the player far off moves the angle away from zero, so the pause is tested
    // in mid-lane.
    stepResident(person, { x: 0, z: 10 }, 0, 0.5, rules);
    const angle = person.patrol?.angle ?? 0;
    const x = person.g.position.x;
    // Sharing the resident's x makes the z value the whole distance.
    stepResident(person, { x: x, z: 2.69 }, 0, 0.5, rules);
    expect(person.patrol?.angle).toBe(angle);
    expect(person.walking).toBe(0);
    expect(person.g.position.x).toBe(x);
    stepResident(person, { x: x, z: 2.71 }, 0, 0.5, rules);
    // Half a second at 0.66 per second adds 0.33.
    expect(person.patrol?.angle).toBeCloseTo(angle + 0.33, 9);
    expect(person.walking).toBeGreaterThan(0);
  });

  it.each([
    ['never hurries without a run row', 2, false],
    ['never hurries on a lane under 1.2 m', 1.1, true],
  ])('%s', (_name, amplitude, canHurry) => {
    const person = walker(amplitude);
    for (let t = 0; t < 60; t += 0.1) {
      stepResident(person, { x: 50, z: 50 }, t, 0.1, { ...rules, canHurry: () => canHurry });
      expect(person.running).toBe(false);
    }
    // The angle keeps growing to 39.6 and is not wrapped at a full turn.
    expect(person.patrol?.angle).toBeCloseTo(600 * 0.1 * 0.66, 6);
  });

  it('keeps its place with dt = 0', () => {
    const person = walker();
    stepResident(person, { x: 50, z: 50 }, 0, 0, rules);
    // An exact 0 also rules out NaN from dividing by a zero step.
    expect(person.walking).toBe(0);
    expect(person.g.position.x).toBe(0);
  });
});
