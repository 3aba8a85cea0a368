// The interiors module: furnished venues, the re-dressing of the host's own rooms,
// the floor height at a point and which lots have a private stair. A venue build
// hands back what frees its label canvases when the zone is left.
import type { Disposable, ZoneName } from '../zones/zone-types';
import { buildVenue } from './build-venue';
import { finishRoom } from './finish-room';
import type { InteriorHost } from './interior-host';
import { createKit, type Kit } from './kit-core';
import { hasPrivateStair, walkHeight } from './stairs';

export interface Interiors {
  buildVenue(indoorLot: string): Disposable;
  finishRoom(zone: ZoneName): void;
  walkHeight(zone: ZoneName, x: number, z: number): number;
  hasPrivateStair(lot: string): boolean;
  readonly kit: Kit;
}

export function createInteriors(host: InteriorHost): Interiors {
  const kit = createKit(host);
  return {
    kit,
    buildVenue(indoorLot) {
      kit.releaseRoom();
      buildVenue(kit, indoorLot);
      return { dispose: () => kit.releaseRoom() };
    },
    finishRoom(zone) {
      if (zone === 'street' || zone === 'extraRoom') return;
      kit.releaseRoom();
      finishRoom(kit, zone);
    },
    walkHeight: (zone, x, z) => walkHeight(zone, x, z, host.indoorLot()),
    hasPrivateStair: (lot) => hasPrivateStair(lot),
  };
}
