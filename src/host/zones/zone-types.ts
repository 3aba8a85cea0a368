// The contract between the host's core (renderer, loop, zone switch) and every
// builder that puts geometry into a zone: street, rooms, café, storefronts, figures.
// Types only: no three.js objects are made here and nothing here imports a builder.
import type { BufferGeometry, Group, Material, Mesh, Object3D } from 'three';

/** Something a build made and owns (instanced meshes, per-build canvases, decals). */
export interface Disposable {
  dispose(): void;
}

/** The unit-sized geometries shared by every build for the page's life. */
export interface SharedGeometries {
  box: BufferGeometry;
  sphere: BufferGeometry;
  tuft: BufferGeometry;
  cylinder: BufferGeometry;
  /** 1 × 1 plane in x–y facing +z (facades, lettering, floor shadows). */
  facadePlane: BufferGeometry;
}

/** The mesh helpers every builder adds geometry with; all meshes they make join `staticMeshes`. */
export interface MeshKit {
  /** Holds every object of the current zone; emptied on each zone switch. */
  world: Group;
  /** Meshes made since the last switch; batched at the end of the switch. */
  staticMeshes: Set<Mesh>;
  geometries: SharedGeometries;
  /** The page-life toon material of a colour 0xRRGGBB. */
  material(colour: number): Material;
  mesh(
    parent: Object3D,
    geometry: BufferGeometry,
    paint: number | Material,
    x: number,
    y: number,
    z: number,
    sx: number,
    sy: number,
    sz: number,
  ): Mesh;
  box(
    parent: Object3D,
    paint: number | Material,
    x: number,
    y: number,
    z: number,
    w: number,
    h: number,
    d: number,
  ): Mesh;
  oval(
    parent: Object3D,
    paint: number | Material,
    x: number,
    y: number,
    z: number,
    rx: number,
    ry: number,
    rz: number,
  ): Mesh;
  tube(
    parent: Object3D,
    paint: number | Material,
    x: number,
    y: number,
    z: number,
    radius: number,
    height: number,
  ): Mesh;
  groupAt(parent: Object3D, x: number, y: number, z: number, yaw?: number): Group;
}

/** The zones the host shows, one at a time. */
export type ZoneName = 'bedroom' | 'landing' | 'home' | 'street' | 'cafe' | 'extraRoom';

/** A resident's walking lane on a footway (amplitude 0 = stands). */
export interface PatrolLane {
  x: number;
  z: number;
  dx: number;
  dz: number;
  amplitude: number;
}

/** A lane the host walks: the lane plus its swing state. */
export interface Patrol extends PatrolLane {
  phase: number;
  angle: number;
}

/**
 * One person of the 3D town, the player included. `g` is the group at the feet:
 * its position is the person's position, its y rotation the facing (0 looks along −z).
 */
export interface TownCharacter extends Disposable {
  /** Cast id ("tavi", "maha", "reriz" …). */
  id: string;
  g: Group;
  /** 0 … 1 of full pace achieved; above 0.07 counts as moving. */
  walking: number;
  running: boolean;
  /** Metres walked since the figure was made; only grows. */
  stepDistance: number;
  patrol: Patrol | null;
  /** Place id the resident belongs to, when any. */
  place: string | null;
  /** Display name while placed in a room or at a café table. */
  roomName: string | null;
  /** The seated-guest record while a café guest (they never patrol). */
  cafeGuest: { table: number } | null;
  /** Swings the block figure's limbs (player only); figures may leave it empty. */
  stride?(time: number, speed: number): void;
  /** Per drawn frame: choose the picture for the camera, hide beyond range. */
  display(camera: Object3D, elapsed: number): void;
}

/** Makes one person's figure into a parent (the scene for the player, `world` for residents). */
export type PersonMaker = (kit: MeshKit, parent: Object3D, id: string) => TownCharacter;

/** A built zone: what it owns, and the people it placed (added to `illustratedCharacters`). */
export interface ZoneBuild extends Disposable {
  characters: TownCharacter[];
}

/** A builder of one zone: adds to `kit.world` through the kit's helpers. */
export type ZoneBuilder = (kit: MeshKit) => ZoneBuild;

/** What a street build leaves behind for movement, actions, camera and placement (metres). */
export interface StreetGeometry {
  /** Standing height of the ground (pavements, porch treads) at (x, z). */
  groundAt(x: number, z: number): number;
  /** True when (x, z), grown by pad, lies inside a building lot. */
  inTownLot(x: number, z: number, pad: number): boolean;
  /** The approach point in front of a lot's entrance, or null for an id with no lot. */
  lotFront(id: string): { x: number; z: number } | null;
}

/** The street zone's build: the zone itself plus its geometry tests. */
export interface StreetBuild extends ZoneBuild {
  geometry: StreetGeometry;
}

export type StreetBuilder = (kit: MeshKit, people: PersonMaker) => StreetBuild;
