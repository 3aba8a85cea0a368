// Steps the residents each frame: a walking resident swings back and forth along its
// lane, now and then hurrying; anyone without a lane, or with the player within 2.7 m,
// stops and turns to the player. Café guests stay seated.
import type { HostState, Point } from '../host-state';
import { wrapAngle } from '../host-state';
import type { TownCharacter } from '../zones/zone-types';

export interface PatrolRules {
  groundAt(x: number, z: number): number;
  /** The resident's walk atlas has a "run-side" row. */
  canHurry(id: string): boolean;
}

export function stepResident(
  person: TownCharacter,
  player: Point,
  elapsed: number,
  dt: number,
  rules: PatrolRules,
): void {
  const position = person.g.position;
  const dx = player.x - position.x;
  const dz = player.z - position.z;
  const patrol = person.patrol;
  // Plain roots rather than Math.hypot: this runs for every resident every frame.
  if (!patrol || Math.sqrt(dx * dx + dz * dz) < 2.7) {
    person.g.rotation.y += wrapAngle(Math.atan2(-dx, -dz) - person.g.rotation.y) * Math.min(1, 7 * dt);
    person.walking = 0;
    person.running = false;
    return;
  }
  const hurrying =
    patrol.amplitude >= 1.2 && rules.canHurry(person.id) && Math.sin(elapsed * 0.28 + patrol.phase) > 0.88;
  patrol.angle += dt * (hurrying ? 1.58 : 0.66);
  const offset = Math.sin(patrol.angle) * patrol.amplitude;
  const nx = patrol.x + patrol.dx * offset;
  const nz = patrol.z + patrol.dz * offset;
  const mx = nx - position.x;
  const mz = nz - position.z;
  const travel = Math.sqrt(mx * mx + mz * mz);
  person.running = hurrying && travel > 1.45 * dt;
  position.set(nx, rules.groundAt(nx, nz), nz);
  if (travel > 0.0001) person.g.rotation.y = Math.atan2(-mx, -mz);
  person.stepDistance += travel;
  person.walking = dt > 0 ? Math.min(1, travel / dt) : 0;
}

export function stepResidents(state: HostState, dt: number, rules: PatrolRules): void {
  const player = state.illustratedCharacters[0]?.g.position;
  if (!player) return;
  const people = state.illustratedCharacters;
  for (let i = 1; i < people.length; i++) {
    const person = people[i] as TownCharacter;
    if (person.cafeGuest) continue;
    stepResident(person, player, state.elapsed, dt, rules);
  }
}
