// The engine room that matches the host's zone.
import type { HostState } from '../../host/host-state';

/**
 * An `extraRoom` answers with its lot's own id. Zones without a case here, and an `extraRoom`
 * without a lot, give 'street'.
 */
export function engineRoom(state: Pick<HostState, 'zone' | 'indoorLot'>): string {
  switch (state.zone) {
    case 'extraRoom':
      return state.indoorLot ?? 'street';
    case 'bedroom':
      return 'taviRoom';
    case 'home':
      return 'home';
    case 'landing':
      return 'landing';
    case 'cafe':
      return 'chaiTime';
    default:
      return 'street';
  }
}
