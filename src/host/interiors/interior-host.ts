// What the interiors read of the host: the mesh kit, the room's furniture
// rectangles and bounds, the host's door and sign builders, the lot shown, the
// spouse, picture loading and the street's optional pot plants and trims.
import type { Material, MeshBasicMaterial, Object3D, Scene, Texture } from 'three';
import type { StreetDetailEntries } from '../host-seams';
import type { Solid } from '../host-state';
import type { RoomRow } from '../rooms/room-table';
import type { MeshKit, ZoneName } from '../zones/zone-types';

export interface InteriorHost {
  kit: MeshKit;
  scene: Scene;
  /** The current zone's furniture rectangles (emptied by every zone switch). */
  solids(): Solid[];
  indoorLot(): string | null;
  townSpouse(): string | null;
  /** The current room's bounds (the prayer hall's for a prayer lot). */
  roomBounds(): RoomRow | null;
  room(zone: Exclude<ZoneName, 'street'>): RoomRow;
  frontDoorX(zone: string): number;
  /** The host's framed door on a wall group at x, with its sign. */
  framedDoor(wall: Object3D, x: number, text: string): void;
  sign(parent: Object3D, text: string, x: number, y: number, z: number, w: number, h: number): void;
  placeLabel(id: string): string | null;
  /** Loads a picture by its path beside the host page; `failed` leaves the caller's flat colour. */
  loadPicture(path: string, done: (texture: Texture) => void, failed?: () => void): void;
  canvasMaterial(
    width: number,
    height: number,
    draw: (c: CanvasRenderingContext2D) => void,
  ): MeshBasicMaterial;
  maxAnisotropy(): number;
  /** The café's table centres [x, z]. */
  cafeTables(): readonly (readonly [number, number])[];
  streetDetails(): StreetDetailEntries | undefined;
  /** The window-view module's pane material, when that module is on the page. */
  windowMaterial?(g: Object3D, x: number, y: number, z: number, w: number, h: number): Material | null;
}
