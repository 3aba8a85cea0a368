// The host's painted room dressing: the drawn wood floor and framed, lit window
// panes; signs and flowers keep their plain forms until the street's sign and
// planter makers are on the page.
import type { Object3D } from 'three';
import { plainDressing, type RoomDressing } from '../rooms/room-dressing';
import type { MeshKit } from '../zones/zone-types';
import { hostMaterials } from './host-materials';
import { hostSeams } from '../host-seams';

/** A window on a wall: frame, lit glass and the glazing bars, all static meshes. */
export function windowPane(
  kit: MeshKit,
  group: Object3D,
  x: number,
  y: number,
  z: number,
  width = 1,
  height = 1.2,
): void {
  kit.box(group, 0x573a2b, x, y, z, width + 0.14, height + 0.15, 0.12);
  // The glass shows the town outside that wall when the seasons module paints views.
  const glass = hostSeams.seasons?.windowMaterial(group, x, y, z + 0.07, width, height) ?? 0xf3b868;
  kit.box(group, glass, x, y, z + 0.07, width, height, 0.05);
  kit.box(group, 0x85563c, x, y, z + 0.11, 0.045, height, 0.035);
  kit.box(group, 0x85563c, x, y, z + 0.11, width, 0.045, 0.035);
}

export const hostDressing: RoomDressing = {
  ...plainDressing,
  woodFloor: () => hostMaterials().woodFloor,
  windowPane,
};
