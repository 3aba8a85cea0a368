/*
 * Pins which source decides an arrival: a usable position first, then the record's room, then
 * whether the opening was seen. `planArrival` returns a plain plan, so plain objects are enough,
 * and `toMatchObject` compares just the fields a case names.
 */
import { describe, expect, it } from 'vitest';
import { planArrival } from './arrival-plan';

const seen = { x: 1000, y: 400, openingSeen: true, hero: 'Dovetta' };
const inRoom = (id: string) => ({ ...seen, indoor: { id, x: 270, y: 455 } });

describe('planArrival', () => {
  // `bakery` has no zone of its own, so it falls to `extraRoom` and its id becomes the lot.
  it.each([
    ['taviRoom', 'bedroom', null],
    ['home', 'home', null],
    ['landing', 'landing', null],
    ['chaiTime', 'cafe', null],
    ['bakery', 'extraRoom', 'bakery'],
  ])('without a position, the record’s room %s arrives in %s', (room, zone, lot) => {
    expect(planArrival(inRoom(room), null)).toMatchObject({ zone, indoorLot: lot, spot: null, yaw: null });
  });

  it('outdoors it follows the opening: the street at the record’s point, else the bedroom', () => {
    // Map units scale to metres: 1000 × 0.065 = 65 and 400 × 0.065 = 26.
    expect(planArrival(seen, undefined)).toMatchObject({
      zone: 'street',
      spot: { x: 1000 * 0.065, z: 400 * 0.065 },
      hero: 'dovetta',
      startOpening: false,
    });
    expect(planArrival({ ...seen, openingSeen: false }, undefined)).toMatchObject({
      zone: 'bedroom',
      spot: null,
    });
  });

  it('a usable position wins, keeps its hero, facing and clamped pitch; on the street before the opening it starts it', () => {
    // Pitch −3 is raised to the lower limit, −0.45.
    const plan = planArrival(
      { ...seen, openingSeen: false },
      { zone: 'street', x: 12, z: -4, yaw: 2, pitch: -3, facing: 0.5, hero: 'mirelle', task: 2 },
    );
    expect(plan).toMatchObject({ zone: 'street', spot: { x: 12, z: -4 }, yaw: 2, pitch: -0.45, facing: 0.5 });
    expect(plan).toMatchObject({ hero: 'mirelle', task: 2, startOpening: true });
  });

  it('an interior position without a lot is not usable and the record’s room decides', () => {
    expect(planArrival(inRoom('home'), { zone: 'extraRoom', x: 1, z: 1 })).toMatchObject({ zone: 'home' });
  });

  it('an old landing spot by the former stair opening takes the landing’s exit point', () => {
    // z 1.2 is past 0.54 and |x| 0.4 is under 2.95, so this spot is dropped.
    expect(planArrival(seen, { layoutVersion: 1, zone: 'landing', x: 0.4, z: 1.2 })).toMatchObject({
      zone: 'landing',
      landingExit: true,
      spot: null,
    });
    // Layout version 2 keeps the same coordinates as they are.
    expect(planArrival(seen, { layoutVersion: 2, zone: 'landing', x: 0.4, z: 1.2 }).spot).toEqual({
      x: 0.4,
      z: 1.2,
    });
  });
});
