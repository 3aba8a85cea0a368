// The host's registry of scenery, interior and figure modules that other work fills:
// one typed group per provider, installed whole by src/pages/host.ts. An absent group
// means that module is not on the page; every caller then takes its plain result
// (a box lot, walk height 0, no private stair, an empty venue shell).
import type { Camera, Group, Material, Mesh, Object3D, Vector3 } from 'three';
import type { Point } from './host-state';
import type { ContextAction } from './hud/action-types';
import type { MeshKit, PatrolLane, TownCharacter, ZoneName } from './zones/zone-types';
import type { ResidentWalkAtlas } from '../common/resident-art/animation-library';
import type { FrameImages } from './figures/frame-images';
import type { HeroMotion } from './figures/hero-motion';
import type { MotionDetail } from './figures/motion-detail';
import type { PrayerFootwear } from './figures/prayer-footwear';
import type { ResidentGait } from './figures/resident-gait';
import type { ResidentStage } from './figures/resident-stage';
import type { OriginalTown } from './town-data';

/** A building's site record (read by the street build, collision, placement). */
export interface StorefrontSiteRef {
  readonly id: string;
}

/** Collision boxes and safe arrival: a body circle against boxes in 2 m cells. */
export interface ClearanceModule {
  readonly radius: number;
  buildRoom(meshes: Iterable<Mesh>): void;
  resetRoom(): void;
  indoors(x: number, z: number, r: number): boolean;
  blocked(x: number, z: number, r?: number): boolean;
  safeArrival(position: Vector3): void;
  fitCamera(actor: Vector3, eye: Vector3): number;
}

/** Resident placement: lanes on footways, building entrances and room spots. */
export interface ResidentsModule {
  entranceAt(x: number, z: number, pad?: number): string | null;
  prepareRoom(): void;
  roomSpot(anchor: { x: number; z: number }, skip?: TownCharacter | null): { x: number; z: number } | null;
  streetSpot(
    anchor: { x: number; z: number },
    walk: boolean,
    skip: TownCharacter | null,
    withPlayer?: boolean,
    pausedCrowd?: boolean,
  ): PatrolLane | null;
  /** Where a resident walking up to the player starts and ends, or null. */
  eventLane(
    resident: TownCharacter,
  ): { start: { x: number; z: number }; finish: { x: number; z: number } } | null;
}

/** The street plan this page builds: storefront sites, collision, resident placement. */
export interface StreetPlanEntries {
  storefrontEntry(id: string): StorefrontSiteRef | null;
  clearance: ClearanceModule;
  residents: ResidentsModule;
}

/** Furnished interiors (venues, stairs, re-dressing the host's rooms). */
export interface InteriorEntries {
  /** Furnishes the generic room for a lot; what it returns frees the build's own canvases. */
  buildVenue(indoorLot: string): { dispose(): void } | void;
  finishRoom(zone: ZoneName): void;
  walkHeight(zone: ZoneName, x: number, z: number): number;
  hasPrivateStair(lot: string): boolean;
}

/** Seasons and weather of the street, and the rooms' painted window views. */
export interface SeasonEntries {
  /** The town minute from the story's snapshots. */
  setTime(minute: number): void;
  /** The current season, 0 spring .. 3 winter. */
  readonly season: number;
  /** The street's canopy materials (maple, oak) and grass, once at load. */
  bindStreet(canopies: readonly Material[], ground: Material): void;
  /** The street's trees [x, z, index] in metres, cached per town table and building count. */
  streetPlantings(town: OriginalTown, scale: number): readonly (readonly [number, number, number])[];
  beginRoom(zone: ZoneName, indoorLot: string | null, lowerFloor: string | null): void;
  step(elapsed: number, zone: ZoneName, player: Vector3, scene: Object3D): void;
  /** The material of a painted window view for a window at (x, y, z) of the group, width × height m. */
  windowMaterial(group: Object3D, x: number, y: number, z: number, width: number, height: number): Material;
}

/** Trees that hide themselves from the camera. */
export interface TreeEntries {
  reset(): void;
  track(batch: Object3D | null, meshes: readonly Mesh[]): void;
  clearView(camera: Vector3, player: Vector3): void;
  /** One tree at the foot of the group: kind 0 maple, 1 oak; canopies maple first. */
  plant(
    group: Object3D,
    height: number,
    type: 0 | 1,
    angle: number,
    materials: readonly [Material, Material],
  ): void;
  /** How many crowns are hidden from the camera now. */
  hiddenCrowns(): number;
}

/** The street's small props: lanterns, flower troughs, pot plants and trim materials. */
export interface StreetDetailEntries {
  /** Lanterns along the main roads into the world group; the points they stand at. */
  streetLamps(
    world: Object3D,
    segments: readonly (readonly [number, number, number, number, number, number])[],
    ground: {
      blocked(x: number, z: number, pad: number): boolean;
      roadAt(x: number, z: number, margin: number): boolean;
      groundAt(x: number, z: number): number;
      walks: readonly (readonly [number, number, number, number, number])[];
    },
  ): { x: number; z: number }[];
  /** A flower trough whose planting the shop's text chooses. */
  flowers(group: Object3D, x: number, y: number, z: number, shop?: string): Mesh;
  /** A glazed pot plant scaled by size. */
  houseplant(group: Object3D, x: number, y: number, z: number, size?: number): Mesh;
  /** A trim material: "wood", "brass", "stone" or plain wood. */
  border(kind: string): Material;
}

/** The conversation camera's two-shot. */
export interface ConversationCameraEntries {
  fit(subject: TownCharacter, target: Vector3, focus: Vector3): boolean;
}

/** Merchandise behind windows: a lot's market picture, a window's rectangle of it, its plane. */
export interface WindowDisplayEntries {
  marketFile(id: string): string | null;
  bounds(
    id: string,
    x: number,
    y: number,
    w: number,
    h: number,
    span: number,
    upstairs?: boolean,
    fallback?: number,
  ): [number, number, number, number];
  add(
    group: Object3D,
    x: number,
    y: number,
    z: number,
    width: number,
    height: number,
    id: string,
    upstairs?: boolean,
    span?: number,
    offset?: number,
  ): boolean;
}

/** The dressed street's buildings: relief fronts, signs, window displays and generated walls. */
export interface StorefrontFrontEntries {
  /** Builds a lot's front into the group the host placed and scaled on its site; null when the lot is gone. */
  build(
    g: Group,
    label: string,
    id: string,
    style: string,
    core: number | Material,
  ): StorefrontSiteRef | null;
  elevationReference(key: string): {
    material: Material;
    upper: readonly unknown[];
    windows: readonly unknown[];
  };
  /** Warming what the walk out of the family house will show. */
  warmHomeStreet(): void;
  addSign(g: Object3D, label: string, x: number, y: number, z: number, w: number, h: number): void;
  windowDisplays: WindowDisplayEntries;
  buildElevations(g: Group, label: string, id: string, key: string, view?: Camera): void;
  /** The host's street build: a lot's front group placed, scaled and built (null when the lot is gone). */
  shop(kit: MeshKit, id: string, label: string, style: string, core: number | Material): Object3D | null;
  /** Frees what one street build made for itself (its lettering canvases). */
  releaseBuild(): void;
  readonly letteringCount: number;
}

/** Illustrated figures: the sheet loader, the walk atlas, standing, walking and hero figures. */
export interface ResidentStageEntries {
  /** Warming a resident's standing pictures before they are needed. */
  warm(id: string): void;
  /** Sheets and composed heads the figures hold, each one picture on the renderer (for memory checks). */
  heldPictures(): number;
  FernwickFrameImages: FrameImages<HTMLImageElement>;
  residentAnimationLibrary: Readonly<Partial<Record<string, ResidentWalkAtlas>>>;
  FernwickResidentStage: ResidentStage;
  FernwickResidentGait: ResidentGait;
  FernwickHeroMotion: HeroMotion;
  FernwickMotionDetail: MotionDetail;
  FernwickPrayerFootwear: PrayerFootwear;
}

/** Where in the context-action order a story rule is asked. */
export type StoryRule = 'quest' | 'door' | 'story' | 'room-person' | 'street-place' | 'room' | 'cafe';

/** The story link's host side: the engine's actions, views and the HUD's story lines. */
export interface StoryLinkEntries {
  /** The story's context action for a rule, or null ("door": null keeps the entrance, else it is withheld). */
  action(rule: StoryRule, player: Point): ContextAction | null;
  /** Whether the story lets the player meet this figure on the street. */
  canMeet(person: TownCharacter): boolean;
  /** "Talk to" a street resident: the engine's conversation, or the local one before the story takes it. */
  talk(person: TownCharacter): void;
  /** The goal line once the story's rules have had their say. */
  goalLine(base: string): string;
  /** Once per frame before anything steps: the position report to the engine. */
  sync(): void;
  /** The engine's or the yard's frame covers the world: the loop stands still. */
  covered(): boolean;
  /** Once per frame after movement: walk-ups, the contact ring, routes, minimap, HUD buttons. */
  step(dtSec: number): void;
  /** After every zone switch. */
  zoneChanged(previous: ZoneName, next: ZoneName): void;
  /** The hero rides the owned bike (the engine's snapshot says so). */
  riding(): boolean;
  /** An approach walk runs. */
  approaching(): boolean;
  /** A footstep of the player, played by the engine. */
  footstep(): void;
  /** "Walk the route": on the street with a shown route, starts the walk along it (false: none). */
  followRoute(): boolean;
  /** A street route is shown (the walk button then offers it). */
  routeShown(): boolean;
  /** While the story card shows a talk: the figure the camera frames with the player, else null. */
  conversationSubject(): TownCharacter | null;
}

/** The town map module. */
export interface TownAtlasEntries {
  /** Draws the open map panel; nothing while it is hidden. */
  render(): void;
  /** A new minimap base picture (null until the map module has arrived). */
  mini(width?: number, height?: number): HTMLCanvasElement | null;
  /** The goal's and the player's badges on the minimap surface. */
  miniMarkers(context: CanvasRenderingContext2D, surface: { width: number; height: number }): void;
  /** Drops the map's selected destination (a route was chosen elsewhere). */
  clearPreview(): void;
  /** The season's painted map: 0 spring, 1 summer, 2 fall, 3 winter. */
  setSeason(season: number): void;
}

/** The street route finder. */
export interface TownRouteEntries {
  route(from: Point, to: Point): [number, number][];
  /** False while the finder's code is still on its way: routes asked meanwhile are empty. */
  ready(): boolean;
}

export interface HostSeams {
  storyLink?: StoryLinkEntries;
  townAtlas?: TownAtlasEntries;
  townRoutes?: TownRouteEntries;
  streetPlan?: StreetPlanEntries;
  storefrontFronts?: StorefrontFrontEntries;
  residentStage?: ResidentStageEntries;
  interiors?: InteriorEntries;
  seasons?: SeasonEntries;
  trees?: TreeEntries;
  streetDetails?: StreetDetailEntries;
  conversationCamera?: ConversationCameraEntries;
}

export type HostSeamGroup = keyof HostSeams;

export const hostSeams: HostSeams = {};

/** Each group's entry names, for the page's check that installed groups are whole. */
export const hostSeamEntryNames: { readonly [G in HostSeamGroup]-?: readonly string[] } = {
  storyLink: [
    'action',
    'canMeet',
    'talk',
    'goalLine',
    'sync',
    'covered',
    'step',
    'zoneChanged',
    'riding',
    'approaching',
    'footstep',
    'followRoute',
    'routeShown',
    'conversationSubject',
  ],
  townAtlas: ['render', 'mini', 'miniMarkers', 'clearPreview', 'setSeason'],
  townRoutes: ['route', 'ready'],
  streetPlan: ['storefrontEntry', 'clearance', 'residents'],
  storefrontFronts: [
    'build',
    'elevationReference',
    'warmHomeStreet',
    'addSign',
    'windowDisplays',
    'buildElevations',
    'shop',
    'releaseBuild',
  ],
  residentStage: [
    'warm',
    'FernwickFrameImages',
    'residentAnimationLibrary',
    'FernwickResidentStage',
    'FernwickResidentGait',
    'FernwickHeroMotion',
    'FernwickMotionDetail',
    'FernwickPrayerFootwear',
  ],
  interiors: ['buildVenue', 'finishRoom', 'walkHeight', 'hasPrivateStair'],
  seasons: ['setTime', 'season', 'bindStreet', 'streetPlantings', 'beginRoom', 'step', 'windowMaterial'],
  trees: ['reset', 'track', 'clearView', 'plant', 'hiddenCrowns'],
  streetDetails: ['streetLamps', 'flowers', 'houseplant', 'border'],
  conversationCamera: ['fit'],
};

/** Groups no module on the page fills yet; a page test fails when one is neither filled nor listed. */
export const HOST_NOT_BUILT: readonly HostSeamGroup[] = [];

export function installHostSeams(groups: HostSeams): void {
  Object.assign(hostSeams, groups);
}

/** Installed group → the entries it fills. */
export function hostSeamReport(): Record<string, string[]> {
  const report: Record<string, string[]> = {};
  for (const group of Object.keys(hostSeamEntryNames) as HostSeamGroup[]) {
    const installed = hostSeams[group] as Record<string, unknown> | undefined;
    if (!installed) continue;
    report[group] = hostSeamEntryNames[group].filter((name) => installed[name] !== undefined);
  }
  return report;
}
