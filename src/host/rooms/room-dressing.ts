// What the room builders borrow from the host's materials and the street's sign
// maker: the wood floor, window panes and lettered signs. The plain forms here are
// flat-coloured boxes, used until the page hands the painted ones in.
import type { Material, Object3D } from 'three';
import type { MeshKit } from '../zones/zone-types';

export interface RoomDressing {
  woodFloor(kit: MeshKit): number | Material;
  windowPane(kit: MeshKit, parent: Object3D, x: number, y: number, z: number, w: number, h: number): void;
  sign(
    kit: MeshKit,
    parent: Object3D,
    text: string,
    x: number,
    y: number,
    z: number,
    w: number,
    h: number,
  ): void;
  /** A planter of flowers standing at (x, y, z) in the parent. */
  flowers(kit: MeshKit, parent: Object3D, x: number, y: number, z: number): void;
}

export const plainDressing: RoomDressing = {
  woodFloor: () => 0xaa774c,
  windowPane: (kit, parent, x, y, z, w, h) => {
    kit.box(parent, 0xcfe3ea, x, y, z, w, h, 0.03);
  },
  sign: (kit, parent, _text, x, y, z, w, h) => {
    kit.box(parent, 0x6b4a32, x, y, z, w, h, 0.04);
  },
  flowers: (kit, parent, x, y, z) => {
    kit.box(parent, 0x8a5a3c, x, y, z, 0.9, 0.54, 0.4);
    kit.oval(parent, 0x6f9a52, x, y + 0.36, z, 0.42, 0.2, 0.18);
  },
};
