// Where the player stands and faces after a zone switch, by zone and where they came from.
import type { HostState, Point } from '../host-state';
import type { ZoneName } from './zone-types';

export interface Arrival {
  x: number;
  z: number;
  yaw: number;
}

/**
 * Each yaw is the arctangent of an x and z pair, so mirrored doors get opposite angles: about
 * -2.6994 at x -1.16 and 2.6994 at x 1.16.
 */
const landingFrom: Readonly<Record<string, Arrival>> = {
  mirelleRoom: { x: -1.16, z: -0.96, yaw: Math.atan2(-1.16, -2.45) },
  dovettaRoom: { x: 1.16, z: -0.96, yaw: Math.atan2(1.16, -2.45) },
  parentsRoom: { x: 3.42, z: -0.96, yaw: Math.atan2(3.42, -2.45) },
};

export function arrivalFor(
  next: ZoneName,
  previous: ZoneName,
  state: Pick<HostState, 'task' | 'indoorLot'>,
  doors: { cafe: Point; range: Point },
): Arrival {
  switch (next) {
    case 'street': {
      // The range door takes over from task 3 on, so the offset for task 0 below is always added
      // to the café door.
      const base = state.task >= 3 ? doors.range : doors.cafe;
      return state.task === 0
        ? { x: base.x + 3.4, z: base.z + 7.2, yaw: 0 }
        : { x: base.x, z: base.z, yaw: 0 };
    }
    case 'cafe':
      return { x: 0, z: 4.14, yaw: 0 };
    case 'bedroom':
      return { x: 0.17, z: -0.18, yaw: 0.065 };
    case 'landing':
      if (previous === 'home') return { x: 0, z: -0.08, yaw: 0 };
      if (previous === 'extraRoom' && state.indoorLot && landingFrom[state.indoorLot]) {
        // This hands out the table's own object, not a copy, so callers must not write to it.
        return landingFrom[state.indoorLot] as Arrival;
      }
      // Also the answer for an extra room whose lot has no entry in the table.
      return { x: -3.42, z: -0.96, yaw: Math.atan2(-3.42, -2.45) };
    case 'home':
      return previous === 'landing'
        ? { x: -3.69, z: -3.22, yaw: Math.atan2(-3.69, -6.73) }
        : { x: 0, z: 3.65, yaw: 0 };
    case 'extraRoom':
      return { x: 0, z: 2.81, yaw: 0 };
  }
}
