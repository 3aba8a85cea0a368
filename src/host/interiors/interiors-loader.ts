// The interiors' seam entries as the page installs them at once: the floor height
// and the private-stair test answer from the small stair table, while the furnishing
// code arrives on its own. Until it has, a venue is the host's plain room.
import type { Disposable, ZoneName } from '../zones/zone-types';
import type { Interiors } from './interiors';
import type { InteriorHost } from './interior-host';
import { hasPrivateStair, walkHeight } from './stair-table';

export interface InteriorLoader {
  buildVenue(indoorLot: string): Disposable | void;
  finishRoom(zone: ZoneName): void;
  walkHeight(zone: ZoneName, x: number, z: number): number;
  hasPrivateStair(lot: string): boolean;
  /** The furnishing code has arrived. */
  ready(): boolean;
  /** The texts of the current room's painted plates. */
  roomLabels(): string[];
}

export function createInteriorLoader(
  host: InteriorHost & { plainVenue(): void },
  load: () => Promise<{ createInteriors(host: InteriorHost): Interiors }>,
  arrived: () => void,
): InteriorLoader {
  let loaded: Interiors | null = null;
  void load().then(
    (module) => {
      loaded = module.createInteriors(host);
      arrived();
    },
    () => undefined,
  );
  return {
    buildVenue(indoorLot) {
      if (loaded) return loaded.buildVenue(indoorLot);
      host.plainVenue();
      return undefined;
    },
    finishRoom: (zone) => loaded?.finishRoom(zone),
    walkHeight: (zone, x, z) => walkHeight(zone, x, z, host.indoorLot()),
    hasPrivateStair: (lot) => hasPrivateStair(lot),
    ready: () => loaded !== null,
    roomLabels: () => loaded?.kit.roomLabels() ?? [],
  };
}
