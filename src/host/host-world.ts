// The host's world bundle: the state, the scene objects, the mesh kit, the player and
// the builders the page hands in. Made once by the page entry; modules take it as an
// argument instead of reaching for globals.
import type { PerspectiveCamera, Scene, WebGLRenderer } from 'three';
import type { HostState, Point } from './host-state';
import type { RoomDressing } from './rooms/room-dressing';
import type { SectorView } from './zones/sector-view';
import type {
  MeshKit,
  PersonMaker,
  StreetBuilder,
  StreetGeometry,
  TownCharacter,
  ZoneBuild,
} from './zones/zone-types';

export interface HostWorld {
  state: HostState;
  doc: Document | null;
  renderer: WebGLRenderer | null;
  scene: Scene;
  camera: PerspectiveCamera;
  kit: MeshKit;
  player: TownCharacter;
  people: PersonMaker;
  buildStreet: StreetBuilder;
  dressing: RoomDressing;
  /** The geometry tests of the last street build (a flat street before the first). */
  street: StreetGeometry;
  /** The café's and the range's approach points on the street. */
  doors: { cafe: Point; range: Point };
  /** What the current zone's build owns. */
  zoneBuild: ZoneBuild | null;
  /** The street build's sector batches shown each frame (null off the street). */
  sectors?: SectorView | null;
}
