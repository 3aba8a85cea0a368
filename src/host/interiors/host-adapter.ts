// Points the interiors at the host world: its kit, the room's rectangles and
// bounds, the host's doors and signs, the lot shown, picture loading and the
// street's optional pot plants and trims.
import { TextureLoader } from 'three';
import { hostSeams } from '../host-seams';
import type { HostWorld } from '../host-world';
import { canvasMat } from '../materials/host-materials';
import { cafeTables } from '../rooms/cafe';
import { framedDoor, roomShell } from '../rooms/room-shell';
import { frontDoorX, roomBounds, rooms3d } from '../rooms/room-table';
import { originalTown } from '../town-data';
import type { InteriorHost } from './interior-host';

/**
 * Wraps the host world in the interface the interiors use. Most members are closures that read the
 * state when called, so one adapter stays valid across zone changes. The spouse lookup and
 * anisotropy limit come from the caller.
 */
export function interiorHostFor(
  world: HostWorld,
  extra: { townSpouse(): string | null; maxAnisotropy(): number },
): InteriorHost & { plainVenue(): void } {
  const { state, kit, dressing } = world;
  const loader = new TextureLoader();
  // Built afresh per call, so door and shell builders get the current zone and solids array, even
  // if the state has replaced that array.
  const context = () => ({ kit, scene: world.scene, solids: state.roomSolids, dressing, zone: state.zone });
  return {
    kit,
    scene: world.scene,
    solids: () => state.roomSolids,
    indoorLot: () => state.indoorLot,
    townSpouse: extra.townSpouse,
    roomBounds: () => roomBounds(state),
    room: (zone) => rooms3d[zone],
    frontDoorX,
    framedDoor: (wall, x, text) => framedDoor(context(), wall, x, text),
    sign: (parent, text, x, y, z, w, h) => dressing.sign(kit, parent, text, x, y, z, w, h),
    placeLabel: (id) => originalTown.places.get(id)?.[2] ?? null,
    // The undefined fills the loader's progress slot; a failed load calls the failure callback if
    // one was given.
    loadPicture: (path, done, failed) => loader.load(path, done, undefined, () => failed?.()),
    canvasMaterial: canvasMat,
    maxAnisotropy: extra.maxAnisotropy,
    cafeTables: () => cafeTables,
    streetDetails: () => hostSeams.streetDetails,
    // Without bounds for the current state, the shell falls back to the extraRoom rectangle.
    plainVenue: () => roomShell(context(), roomBounds(state) ?? rooms3d.extraRoom, 'Front door'),
  };
}
