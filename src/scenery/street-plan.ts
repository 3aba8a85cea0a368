// The street plan this page builds, as the host's registry group: storefront
// sites, collision and resident placement, bound to the host's live state.
import type { StreetPlanEntries } from '../host/host-seams';
import type { HostWorld } from '../host/host-world';
import { roomBlockedBy, roomBounds, roomExitPoint } from '../host/rooms/room-table';
import { hostSeams } from '../host/host-seams';
import { bindClearanceHost, FernwickClearance, indoors } from './clearance';
import { bindPlacementHost, FernwickResidents } from './resident-placement';
import { entry } from './storefront-sites';
import { bindStreetZone, groundAt, lotFront } from './street-geometry';

export const streetPlan: StreetPlanEntries = {
  storefrontEntry: entry,
  clearance: FernwickClearance,
  residents: FernwickResidents,
};

/** Points the plan's modules at the host's state (once, after the host world is made). */
export function bindStreetPlan(host: HostWorld): void {
  const { state } = host;
  const exit = () => roomExitPoint(state) ?? { x: 0, z: 0 };
  const roomBlocked = (x: number, z: number, r: number) => roomBlockedBy(state.roomSolids, x, z, r, indoors);
  const walkHeight = (zone: string, x: number, z: number) =>
    hostSeams.interiors?.walkHeight(zone as never, x, z) ?? 0;
  bindStreetZone(() => state.zone === 'street');
  bindClearanceHost({
    zone: () => state.zone,
    roomBounds: () => roomBounds(state),
    roomExitPoint: exit,
    roomBlocked,
    groundAt,
    lotFront,
    walkHeight,
    world: () => host.kit.world,
  });
  bindPlacementHost({
    zone: () => state.zone,
    characters: () => state.illustratedCharacters,
    player: () => host.player,
    roomBounds: () => roomBounds(state),
    roomExitPoint: exit,
    roomBlocked,
    indoorLot: () => state.indoorLot,
    walkHeight,
    hasPrivateStair: (lot) => hostSeams.interiors?.hasPrivateStair(lot) ?? false,
    layPath: () => undefined,
  });
}
