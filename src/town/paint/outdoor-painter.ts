// `draw`: one frame of the story engine's world on a 2D surface. A fight (through
// its seam) or a room takes the whole surface; otherwise the outdoor town:
// camera, the ground window, scenery, lots and figures sorted by depth, the
// tints, markers, roof labels and the minimap. Reads records and draws; it
// writes only the view state (`townView`) and its own per-frame collections.
import { type BuildingLot, H, W, buildingByPlace, places, square } from '../../common/town-layout';
import { townPixelRatio } from '../../common/pixel-ratio';
import { planAheadPictures } from './ahead-pictures';
import {
  forgetBuildingSprites,
  paintBuildingSprite,
  prepareBuildingSprite,
  spriteBounds,
  settleSpriteScale,
  spriteScale,
  sweepBuildingSprites,
} from './building-sprites';
import { buildingFrontage, buildingVisual } from './building-tables';
import { type ViewFrame, frameView, townView, worldSize } from './camera';
import { fernwickDate } from '../progress/clock';
import { isDialogOpen } from '../ui/dialog';
import { oval, box } from './draw';
import { DOOR_GLOW_REACH, DOOR_SPREAD, paintBuildingDoor } from './door-painter';
import { type GroundPicture, copyGroundWindow, groundPicture } from '../land/ground-painter';
import { paintLake } from '../land/lake-painter';
import { addLandscapeProps } from '../land/landscape-props';
import { paintBackdrop, paintGardens, paintLeaves, paintMarket } from '../land/scenery-painters';
import {
  movingSeasonalScenery,
  seasonalParticles,
  paintSeasonalGroundWindow,
  seasonalScenery,
  snowRoof,
} from '../land/season-painters';
import { type GroundLook, drawGroundTiles, resetGroundTiles } from './ground-tiles';
import { paintMinimap } from '../map/minimap';
import { heights } from '../people/cast-tables';
import { person, realSprite } from '../people/town-sprites';
import { drawInterior } from '../rooms/interior-painter';
import { currentRoom } from '../rooms/rooms';
import { idleTask } from '../loop/idle-task';
import { landscapeVersion } from '../land/landscape';
import { heroName } from '../progress/heroes';
import { seams } from '../seams/seams';
import { target } from '../ui/hud';
import { forgetMarkerSprites, interactionMarker, outsideMarkerKind } from './interaction-marker';
import { JUMP_MS, loopState } from '../loop/loop-state';
import {
  FUTURE_HOME_LOT,
  paintFutureHomeLot,
  paintObjectiveArrow,
  paintParcel,
  paintSky,
} from './outdoor-overlays';
import { flags } from '../progress/page-flags';
import { destinationPoint, interactionPosition, npcNameByPlace, outdoorName } from '../world/placement';
import { allowPictureMakes } from './picture-budget';
import { state } from '../progress/progress';
import { MARKET_STALL_SPACING, aminaStalls, marketRows, traffic, waters } from '../land/scenery-tables';
import { surfaceLost, worldContext } from './town-context';
import { roofLabels } from './roof-labels';
import { type Resident, type ResidentQuery, residents } from '../world/town-residents';
import { type ClearTree, clearTreePositions } from '../world/tree-placement';
import { type FrameMatrix, STREET_TREE_GROWTH, townTree } from '../land/tree-painter';
import { paintCar } from '../world/traffic';
import { type TownWeather, fernwickWeather } from '../../common/town-weather';
import { activeBuildings, blocked, isMarried, onRoad } from '../world/walking';
import { endWorldTransform, setWorldTransform, transformOf } from './world-transform';
import { minimapDrawn, minimapDue, refreshMinimap } from '../map/minimap-refresh';

export type LayerPainter = (c: CanvasRenderingContext2D) => void;
/** [depth (the world y of the thing's foot line), painter]. */
export type LayerEntry = [depth: number, painter: LayerPainter];
export interface ActorAnchor {
  x: number;
  y: number;
  name: string;
}

/** A montage shot: the point it looks at, its zoom and the seconds since it began. */
export interface TownShot {
  x: number;
  y: number;
  zoom: number;
  elapsed: number;
}

/** Figures are drawn outdoors at this share of their standing height. */
export const townActorScale = 0.84;
/** Standing heights for a name the cast does not list, and for an unlisted hero. */
const DEFAULT_HEIGHT = 76;
const DEFAULT_HERO_HEIGHT = 82;
/** The town behind the title screen looks here. */
const TITLE_FOCUS: readonly [number, number] = [1400, 760];
/** A montage shot is always painted at 4:10 PM, in full daylight. */
const SHOT_MINUTE = 970;
const GRASS = '#83b476';

/** Built anew by every outdoor frame and handed to the scenery and story painters. */
/** The minimap follows the hero about eight times a second: often enough to read as live. */
const MINIMAP_PERIOD_MS = 125;

export const sceneryLayers: LayerEntry[] = [];
export const layers: LayerEntry[] = [];
export const spriteAreas: [x: number, y: number, height: number][] = [];
export const actorAnchors = new Map<string, ActorAnchor>();

/** The cancel of a minimap repaint waiting for idle time, or null. */
let cancelMinimap: (() => void) | null = null;

/**
 * The minimap is a surface of its own: it is repainted in the idle time after
 * a frame (by 100 ms at the latest), never inside it, and only while the hero
 * is still outdoors then (a room's painter owns the surface indoors).
 */
function repaintMinimapSoon(): void {
  if (cancelMinimap || typeof document === 'undefined') return;
  cancelMinimap = idleTask(() => {
    cancelMinimap = null;
    if (flags.started && currentRoom() !== null) return;
    const mini = document.getElementById('mini');
    if (mini instanceof HTMLCanvasElement) paintMinimap(mini);
  }, 100);
}

/** The next outdoor frame repaints the minimap at once (entering a room, loading a game). */
export function resetMiniDraw(): void {
  refreshMinimap();
  cancelMinimap?.();
  cancelMinimap = null;
}

const view: ViewFrame = { z: 1, lx: 0, ly: 0, ox: 0, oy: 0, camera: { x: 0, y: 0 } };

/** What the layer painters read of the frame being painted. */
const frame = {
  t: 0,
  ambient: 0,
  season: -1,
  snow: 0,
  shot: false,
  night: false,
  deviceScale: 1,
  heroX: 0,
  heroY: 0,
  heroTop: 0,
  heroHeight: DEFAULT_HERO_HEIGHT * townActorScale,
  lift: 0,
  air: 1,
  step: 0,
};

/** The margin around the view within which things are gathered for painting, map units. */
const VIEW_PAD = 135;

/** Strictly inside the view grown by `pad` map units. */
export function inView(x: number, y: number, pad = VIEW_PAD): boolean {
  const { camera, lx, ly } = view;
  return x > camera.x - pad && x < camera.x + lx + pad && y > camera.y - pad && y < camera.y + ly + pad;
}

function standingHeight(name: string): number {
  return heights.get(name) ?? DEFAULT_HEIGHT;
}

// ---- scenery and lot layers, made once and reused every frame ----

const treeEntries = new WeakMap<ClearTree, LayerEntry>();
/** The transform this frame's trees are painted in, read once per frame. */
const treeFrame: { matrix: FrameMatrix } = { matrix: { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 } };

function treeEntry(site: ClearTree): LayerEntry {
  let entry = treeEntries.get(site);
  if (entry) return entry;
  const [x, y, index, style] = site;
  const k = style === 'street' ? STREET_TREE_GROWTH : 1;
  const painter: LayerPainter = (c) =>
    townTree(c, treeFrame.matrix, x, y, index, frame.ambient, frame.season, k);
  entry = [y, painter];
  treeEntries.set(site, entry);
  return entry;
}

/** A tree's picture (swaying a little), crown and shadow reach this far from its foot, in map units. */
const TREE_REACH = { side: 85, above: 150, below: 25 } as const;

/** The drawn trees from west to east and their layers, remade when the kept trees are worked out again. */
const treesWestToEast: {
  first: ClearTree | undefined;
  last: ClearTree | undefined;
  list: ClearTree[];
  entries: LayerEntry[];
} = {
  first: undefined,
  last: undefined,
  list: [],
  entries: [],
};

function treesByX(): typeof treesWestToEast {
  const kept = clearTreePositions;
  const first = kept[0];
  const last = kept[kept.length - 1];
  const known = treesWestToEast;
  if (known.list.length !== kept.length || known.first !== first || known.last !== last) {
    known.list = [...kept].sort((a, b) => a[0] - b[0]);
    known.entries = known.list.map(treeEntry);
    known.first = first;
    known.last = last;
  }
  return known;
}

/** Pushes the layer of every tree whose painting can show in the view. */
function collectTrees(): void {
  const { list: trees, entries } = treesByX();
  const { camera, lx, ly } = view;
  const west = camera.x - TREE_REACH.side;
  const east = camera.x + lx + TREE_REACH.side;
  const north = camera.y - TREE_REACH.below;
  const south = camera.y + ly + TREE_REACH.above;
  // the first tree east of the view's western reach
  let low = 0;
  let high = trees.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if ((trees[middle]?.[0] ?? Infinity) > west) high = middle;
    else low = middle + 1;
  }
  for (let i = low; i < trees.length; i += 1) {
    const site = trees[i];
    if (!site || site[0] >= east) break;
    if (site[1] > north && site[1] < south) sceneryLayers.push(entries[i] as LayerEntry);
  }
}

const carEntries: LayerEntry[] = traffic.map((car, i) => [car.y, (c) => paintCar(c, car, frame.t, i)]);

/**
 * A stall and its layer. Its own field names, not x and y: these objects live
 * as long as the page, and sharing a shape with the town's many short-lived
 * points kept throwing away the compiled frame code that reads them.
 */
interface StallEntry {
  stallX: number;
  stallY: number;
  entry: LayerEntry;
}

let rowStalls: StallEntry[] | null = null;

/** The market-row stalls that stand clear of roads and obstacles (the layout never moves them). */
function marketRowStalls(): StallEntry[] {
  if (rowStalls) return rowStalls;
  rowStalls = [];
  for (const row of marketRows) {
    for (let i = 0; i < 3; i += 1) {
      const x = row.x + (i - 1) * MARKET_STALL_SPACING;
      const { y } = row;
      if (onRoad(x, y, 8) || blocked(x, y)) continue;
      const color = row.colours[i] ?? '#a66064';
      rowStalls.push({ stallX: x, stallY: y, entry: [y, (c) => paintMarket(c, x, y, color, i)] });
    }
  }
  return rowStalls;
}

/** Pushes the layer of every stall in view. */
function pushStalls(stalls: readonly StallEntry[]): void {
  for (let i = 0; i < stalls.length; i += 1) {
    const stall = stalls[i] as StallEntry;
    if (inView(stall.stallX, stall.stallY)) sceneryLayers.push(stall.entry);
  }
}

const SQUARE_STALL_COLOURS = ['#c96559', '#60845b', '#d1a652'] as const;
const squareStalls: StallEntry[] = aminaStalls.map(([dx, dy, index]) => {
  const x = square.x + dx;
  const y = square.y + dy;
  const color = SQUARE_STALL_COLOURS[index] ?? '#c96559';
  return { stallX: x, stallY: y, entry: [y, (c) => paintMarket(c, x, y, color, index)] };
});

interface LotLayer {
  entry: LayerEntry;
  alpha: number;
  /** The middle of the lot's front line, and half its width. */
  doorX: number;
  base: number;
  half: number;
  /** The sprite scale and terrain pictures the figures below were worked out for. */
  scale: number;
  version: number;
  /** How far the lot's painting reaches, in map units. */
  left: number;
  top: number;
  right: number;
  bottom: number;
  /** How far its drawn picture rises above the front line, and half its drawn width. */
  rise: number;
  drawnHalf: number;
}

const lotLayers = new Map<BuildingLot, LotLayer>();

function paintLot(c: CanvasRenderingContext2D, lot: BuildingLot, alpha: number): void {
  c.globalAlpha = alpha;
  paintBuildingSprite(c, lot, frame.deviceScale);
  if (frame.snow > 0) {
    const frontage = buildingFrontage(lot);
    if (frontage) {
      snowRoof(c, frontage.id, frontage.x, frontage.base, frontage.width, frontage.height, frame.snow);
    } else {
      const visual = buildingVisual(lot);
      const [x, y, width, depth] = lot;
      snowRoof(c, visual.asset, x + width / 2, y + depth, visual.width, visual.depth, frame.snow);
    }
  }
  if (!frame.shot) paintBuildingDoor(c, lot, frame.t);
  c.globalAlpha = 1;
}

/**
 * The lot's layer and the figures the view and see-through tests read,
 * worked out again only when the sprite scale or a terrain picture (which
 * sizes the facade) changes.
 */
function lotLayer(lot: BuildingLot, scale: number, version: number): LotLayer {
  let layer = lotLayers.get(lot);
  if (!layer) {
    const base = lot[1] + lot[3];
    const made: LotLayer = {
      entry: [base, (c) => paintLot(c, lot, made.alpha)],
      alpha: 1,
      doorX: lot[0] + lot[2] / 2,
      base,
      half: lot[2] / 2,
      scale: NaN,
      version: NaN,
      left: 0,
      top: 0,
      right: 0,
      bottom: 0,
      rise: 0,
      drawnHalf: 0,
    };
    layer = made;
    lotLayers.set(lot, layer);
  }
  if (layer.scale !== scale || layer.version !== version) {
    const pictured = spriteBounds(lot, true, scale);
    const drawn = spriteBounds(lot, false, scale);
    layer.left = Math.min(pictured[0], drawn[0]);
    layer.top = Math.min(pictured[1], drawn[1]);
    layer.right = Math.max(pictured[2], drawn[2]);
    layer.bottom = Math.max(pictured[3], drawn[3]);
    const visual = buildingVisual(lot);
    layer.rise = visual.depth;
    layer.drawnHalf = visual.width / 2;
    layer.scale = scale;
    layer.version = version;
  }
  return layer;
}

/** The door's marker and glow reach this far above the facade and around the lot. */
const DOOR_MARKER_REACH = 40;

/**
 * Whether anything a lot paints (its picture or drawn front, shadows, snow
 * cap, door marker and glow) can reach into the view; the lots gathered with
 * the wide pad that fail this are only made ready, not painted.
 */
function lotOnScreen(lot: LotLayer): boolean {
  // Only a lot whose door the hero may be near can show the marker and glow.
  const door =
    Math.abs(frame.heroY - lot.base) <= DOOR_GLOW_REACH &&
    Math.abs(frame.heroX - lot.doorX) <= lot.half + DOOR_SPREAD + DOOR_GLOW_REACH;
  const pad = door ? DOOR_MARKER_REACH : 0;
  const { camera, lx, ly } = view;
  return (
    lot.left - pad < camera.x + lx &&
    lot.right + pad > camera.x &&
    lot.top - pad < camera.y + ly &&
    lot.bottom + pad > camera.y
  );
}

/** The hero stands behind the lot, close enough to be hidden by its picture. */
function heroBehind(lot: LotLayer): boolean {
  const { base } = lot;
  const { heroX, heroY, heroTop } = frame;
  if (heroY > base || heroY + 5 < base - lot.rise || heroTop >= base) return false;
  return Math.abs(heroX - lot.doorX) < lot.drawnHalf + 25;
}

// ---- figures ----

interface ResidentSlot {
  entry: LayerEntry;
  x: number;
  y: number;
  name: string;
  id: string;
  opacity: number;
  animT: number;
  moving: boolean;
  dir: readonly [number, number];
  /** The slot's marker anchor and label-keeping area, refilled every frame rather than made anew. */
  anchor: ActorAnchor;
  area: [x: number, y: number, height: number];
}

const residentSlots: ResidentSlot[] = [];
/** A pose without a heading faces along its facing. */
const FACING_EAST: readonly [number, number] = [1, 0];
const FACING_WEST: readonly [number, number] = [-1, 0];
/** The roster query, refilled every frame. */
/** The view grown by `inView`'s margin: people who cannot stand inside it are not worked out. */
const residentView = { left: 0, top: 0, right: 0, bottom: 0 };
const residentQuery: ResidentQuery = {
  shotSec: null,
  playing: false,
  minute: 0,
  ambient: 0,
  view: residentView,
};

function residentSlot(index: number): ResidentSlot {
  let slot = residentSlots[index];
  if (slot) return slot;
  const made: ResidentSlot = {
    entry: [0, (c) => paintResident(c, made)],
    x: 0,
    y: 0,
    name: '',
    id: '',
    opacity: 1,
    animT: 0,
    moving: false,
    dir: [0, 1],
    anchor: { x: 0, y: 0, name: '' },
    area: [0, 0, 0],
  };
  residentSlots[index] = made;
  slot = made;
  return slot;
}

function paintFigure(c: CanvasRenderingContext2D, slot: ResidentSlot): void {
  person(c, slot.x, slot.y, slot.name, slot.animT, slot.moving ? 1 : 0, slot.dir, townActorScale);
}

function paintResident(c: CanvasRenderingContext2D, slot: ResidentSlot): void {
  const light = slot.id === 'police' && frame.night ? seams.story?.paintNoorLight : undefined;
  const glow = seams.courtship?.paintContenderGlow;
  if (light || glow) {
    c.save();
    c.globalAlpha *= slot.opacity;
    light?.(c, slot.x, slot.y, slot.dir);
    glow?.(c, slot.x, slot.y, slot.name);
    paintFigure(c, slot);
    c.restore();
    return;
  }
  // The figure restores what it changes, so only the fade needs undoing: setting
  // the alpha back is far cheaper than a saved state per figure.
  const alpha = c.globalAlpha;
  if (slot.opacity !== 1) c.globalAlpha = alpha * slot.opacity;
  try {
    paintFigure(c, slot);
  } finally {
    c.globalAlpha = alpha;
  }
}

function collectResidents(shot: TownShot | null, minute: number): void {
  residentQuery.shotSec = shot ? shot.elapsed : null;
  residentQuery.playing = flags.started;
  residentQuery.minute = minute;
  residentQuery.ambient = frame.ambient;
  const { camera, lx, ly } = view;
  residentView.left = camera.x - VIEW_PAD;
  residentView.top = camera.y - VIEW_PAD;
  residentView.right = camera.x + lx + VIEW_PAD;
  residentView.bottom = camera.y + ly + VIEW_PAD;
  const roster = residents(residentQuery);
  let used = 0;
  // whether every slot so far stands for the same id as in the last frame
  let sameIds = true;
  // Indexed reads, no destructuring: array iterators would make garbage for every figure.
  for (let i = 0; i < roster.length; i += 1) {
    const resident = roster[i] as Resident;
    const pose = resident.pose;
    let x = pose[0];
    const y = pose[1];
    // Most of the roster stands out of view: look at the rest of the pose only for those in it.
    if (!inView(x, y)) continue;
    const { id, name } = resident;
    // Itav's stroll spot is the pantry's; he stands beside its door.
    if (name === 'Itav' && resident.strolled) x += 35;
    const slot = residentSlot(used);
    if (slot.id !== id) sameIds = false;
    used += 1;
    const anchor = slot.anchor;
    anchor.x = x;
    anchor.y = y;
    anchor.name = name;
    const area = slot.area;
    area[0] = x;
    area[1] = y;
    area[2] = standingHeight(name) * townActorScale;
    spriteAreas.push(area);
    const moving = pose[3];
    const traveled = pose[5];
    slot.entry[0] = y;
    slot.x = x;
    slot.y = y;
    slot.name = name;
    slot.id = id;
    slot.opacity = pose[6] ?? 1;
    slot.moving = moving;
    slot.animT = moving ? (traveled !== undefined ? 12 * traveled : 0.5 * frame.ambient) : frame.t;
    slot.dir = pose[4] ?? facingDir(pose[2]);
    layers.push(slot.entry);
  }
  keepAnchors(used, sameIds);
}

/** How many resident slots the last frame filled. */
let anchoredSlots = 0;

/**
 * Leaves `actorAnchors` holding this frame's `used` resident anchors, in slot
 * order, and nothing else. While the same people stay in view the map already
 * holds exactly those (their anchors are refilled in place), so it is only
 * rebuilt when someone comes or goes: emptying it drops its storage.
 */
function keepAnchors(used: number, sameIds: boolean): void {
  const kept = sameIds && used === anchoredSlots && actorAnchors.size === used;
  anchoredSlots = used;
  if (kept) return;
  actorAnchors.clear();
  for (let i = 0; i < used; i += 1) {
    const slot = residentSlots[i] as ResidentSlot;
    actorAnchors.set(slot.id, slot.anchor);
  }
}

function facingDir(facing: number): readonly [number, number] {
  if (facing === 1) return FACING_EAST;
  return facing === -1 ? FACING_WEST : [facing, 0];
}

/** The opening walk-in shows the hero walking for its first 580 ms. */
function openingWalk(t: number): boolean {
  const opening = seams.story?.openingApproachStart();
  return typeof opening === 'number' && t - opening < 580;
}

function heroPose(t: number): string {
  if (openingWalk(t)) return 'walk';
  if (frame.air < 1) return 'hop';
  if (frame.step > 1.2) return 'sprint';
  return frame.step !== 0 ? 'walk' : 'idle';
}

const heroEntry: LayerEntry = [0, paintHero];
/** The hero's, the objective arrow's and the marker's label-keeping areas, refilled every frame. */
const heroArea: [x: number, y: number, height: number] = [0, 0, 0];
const arrowArea: [x: number, y: number, height: number] = [0, 0, 0];
const markerArea: [x: number, y: number, height: number] = [0, 0, 0];

function paintHero(c: CanvasRenderingContext2D): void {
  const name = heroName();
  const { t, heroX, heroY, heroHeight, lift, air, step } = frame;
  const pose = heroPose(t);
  const still = pose === 'idle' || openingWalk(t);
  const animT = still ? t : loopState.walkingTime;
  const windup = air < 1 ? Math.sin(2 * Math.PI * air) * 0.12 : 0;
  const riding = state.riding === true;
  const drawn = realSprite(
    c,
    heroX,
    heroY,
    name,
    pose,
    loopState.face,
    animT,
    heroHeight,
    lift,
    riding,
    loopState.dir,
    windup,
  );
  if (!drawn) person(c, heroX, heroY, name, t, step, loopState.dir, townActorScale);
}

// ---- the frame ----

const visibleLots: BuildingLot[] = [];
/** This frame's lots gathered with the wide pad that are not in view yet. */
const comingLots: BuildingLot[] = [];
/** This frame's layers in painting order: the first `sortedCount` entries (the rest are stale). */
const sorted: LayerEntry[] = [];
let sortedCount = 0;

/** Inserts entry after every sorted entry not deeper than it, so equal depths keep their order. */
function insertByDepth(entry: LayerEntry): void {
  const depth = entry[0];
  let low = 0;
  let high = sortedCount;
  while (low < high) {
    const middle = (low + high) >> 1;
    if ((sorted[middle] as LayerEntry)[0] <= depth) low = middle + 1;
    else high = middle;
  }
  for (let i = sortedCount; i > low; i -= 1) sorted[i] = sorted[i - 1] as LayerEntry;
  sorted[low] = entry;
  sortedCount += 1;
}

/**
 * The frame's layers in depth order, the scenery before the figures where
 * depths tie (a stable sort of the two lists one after the other). Indexed
 * loops and an insertion sort: a comparator sort and array iterators make
 * garbage every frame, and a hundred-odd layers sort faster this way. The
 * list is refilled in place rather than emptied, which would drop its storage.
 */
function sortLayers(): void {
  sortedCount = 0;
  for (let i = 0; i < sceneryLayers.length; i += 1) insertByDepth(sceneryLayers[i] as LayerEntry);
  for (let i = 0; i < layers.length; i += 1) insertByDepth(layers[i] as LayerEntry);
}

function contextLost(c: CanvasRenderingContext2D): boolean {
  const lost = (c as { isContextLost?: () => boolean }).isContextLost;
  return typeof lost === 'function' && lost.call(c);
}

/** Layout sizes of observed surfaces; reading them every frame would force a layout each frame. */
const observedSizes = new WeakMap<HTMLCanvasElement, [number, number]>();

function readLayoutSize(canvas: HTMLCanvasElement): [number, number] {
  return [canvas.clientWidth, canvas.clientHeight];
}

/** The surface's layout size, or the window's where the surface has none. */
function layoutSize(canvas: HTMLCanvasElement): [number, number] {
  let size = observedSizes.get(canvas);
  if (!size) {
    size = readLayoutSize(canvas);
    if (typeof ResizeObserver === 'function') {
      const kept = size;
      observedSizes.set(canvas, kept);
      new ResizeObserver(() => {
        [kept[0], kept[1]] = readLayoutSize(canvas);
      }).observe(canvas);
    }
  }
  const hasWindow = typeof window !== 'undefined';
  return [size[0] || (hasWindow ? window.innerWidth : 0), size[1] || (hasWindow ? window.innerHeight : 0)];
}

function worldCanvas(): HTMLCanvasElement | null {
  if (typeof document === 'undefined') return null;
  const surface = document.getElementById('world');
  return surface instanceof HTMLCanvasElement ? surface : null;
}

function minuteOfDay(time: number): number {
  return ((time % 1440) + 1440) % 1440;
}

/**
 * Paints one frame. t is the frame time in ms, step the hero's stride rate
 * (0 standing, 1 walking, 0.6 riding, about 1.51 running), dtSec the frame step
 * (at most 0.05 s). canvas and context default to the town surface; a shot
 * replaces the hero-following camera with a montage shot's.
 */
export function draw(
  t: number,
  step: number,
  dtSec: number,
  canvas: HTMLCanvasElement | null = worldCanvas(),
  context: CanvasRenderingContext2D | null = worldContext(),
  shot: TownShot | null = null,
): void {
  if (!canvas || !context || surfaceLost(canvas) || contextLost(context)) return;
  const c = context;
  const [vw, vh] = layoutSize(canvas);
  if (!(vw > 0 && vh > 0)) return;
  const fights = seams.fights;
  const combat = shot === null && fights?.duelRunning() === true;
  const ratio = townPixelRatio(vw, vh, combat);
  const backW = Math.floor(vw * ratio);
  const backH = Math.floor(vh * ratio);
  if (canvas.width !== backW) canvas.width = backW;
  if (canvas.height !== backH) canvas.height = backH;

  if (combat && fights) {
    c.setTransform(ratio, 0, 0, ratio, 0, 0);
    fights.paintArena(c, vw, vh, fights.arenaTime(t));
    return;
  }
  if (shot === null && flags.started && currentRoom() !== null) {
    drawInterior(t, step, vw, vh, ratio);
    return;
  }
  paintTown(c, t, step, dtSec, vw, vh, ratio, shot);
  endWorldTransform();
}

function paintTown(
  c: CanvasRenderingContext2D,
  t: number,
  step: number,
  dtSec: number,
  vw: number,
  vh: number,
  ratio: number,
  shot: TownShot | null,
): void {
  const reduced = loopState.reducedMotion;
  const playing = flags.started;
  const [fx, fy] = shot ? [shot.x, shot.y] : playing ? [state.x, state.y] : TITLE_FOCUS;
  frameView(
    townView,
    {
      vw,
      vh,
      dtSec,
      fx,
      fy,
      shotZoom: shot ? shot.zoom : null,
      size: worldSize(state.options?.size),
      reduced,
    },
    view,
  );
  const { z, lx, ly, ox, oy, camera } = view;

  c.setTransform(ratio, 0, 0, ratio, 0, 0);
  c.globalAlpha = 1;
  // The ground picture is opaque: grass shows only past the map's edges or before it exists.
  const groundCovers =
    groundPicture() !== null && camera.x >= 0 && camera.y >= 0 && camera.x + lx <= W && camera.y + ly <= H;
  if (!groundCovers) box(c, 0, 0, vw, vh, GRASS);
  if (!shot) {
    if (townView.projection) {
      townView.projection[0] = ox;
      townView.projection[1] = oy;
      townView.projection[2] = z;
    } else townView.projection = [ox, oy, z];
  }
  c.imageSmoothingEnabled = true;
  const quality = townView.outdoorZoom > 1.3 ? 'high' : 'medium';
  if (c.imageSmoothingQuality !== quality) c.imageSmoothingQuality = quality;

  const weather: TownWeather | null =
    playing && !shot ? fernwickWeather(state.time, fernwickDate(state.time)) : null;
  frame.t = t;
  frame.ambient = reduced ? 0 : t;
  frame.season = weather ? weather.season : -1;
  frame.snow = weather && weather.snowDepth > 0 ? weather.snowDepth : 0;
  frame.shot = shot !== null;
  frame.night = !shot && seams.story?.nightPatrol() === true;
  frame.deviceScale = z * ratio;
  // a montage shot zooms on the move; the town's own view holds its scale
  if (!shot) settleSpriteScale(frame.deviceScale);
  frame.step = step;

  const s = ratio * z;
  const e = ratio * (ox - camera.x * z);
  const f = ratio * (oy - camera.y * z);
  setWorldTransform(c, s, e, f);

  // montage shots move and zoom the camera every frame: their ground is drawn directly
  const tiled = !shot && paintGroundFromTiles(c, weather, s, e, f);
  if (!tiled) paintGround(c, weather);
  paintUnderFigures(c, weather, tiled);

  collectLayers(c, t, shot);
  sortLayers();
  for (let i = 0; i < sortedCount; i += 1) (sorted[i] as LayerEntry)[1](c);
  c.globalAlpha = 1;

  if (shot) paintLeaves(c, t, camera.x, camera.y);
  else if (weather) seasonalParticles(c, t, camera.x, camera.y, lx, ly, weather);
  paintSky(c, {
    left: camera.x,
    top: camera.y,
    width: lx,
    height: ly,
    minute: shot ? SHOT_MINUTE : minuteOfDay(state.time),
    raining: weather?.rain === true,
    summer: weather?.summer === true,
  });
  sweepBuildingSprites();
  if (shot) return;

  paintMarkers(c, t, reduced);
  roofLabels(c, visibleLots, camera.x, camera.y, lx, ly, z, spriteAreas);
  // what may come into view next is made in the idle time after this frame
  planAheadPictures(camera.x, camera.y, lx, ly, z, frame.deviceScale, frame.season);
  if (minimapDue(t, MINIMAP_PERIOD_MS)) {
    repaintMinimapSoon();
    minimapDrawn(t);
  }
}

const WINTER_SEASON = 3;

/** The season the ground is recoloured for under `weather` (−1: none) and its opacity over the plain ground. */
function groundSeason(weather: TownWeather | null): [season: number, alpha: number] {
  if (!weather) return [-1, 0];
  // the winter ground lies over the plain one at the snow's depth
  return weather.season === WINTER_SEASON ? [weather.season, frame.snow] : [weather.season, 1];
}

function paintGround(c: CanvasRenderingContext2D, weather: TownWeather | null): void {
  const ground = groundPicture();
  if (!ground) return;
  const { camera, lx, ly } = view;
  const left = Math.floor(camera.x);
  const top = Math.max(0, Math.floor(camera.y));
  const right = Math.min(W, Math.ceil(camera.x + lx) + 1);
  const bottom = Math.min(H, Math.ceil(camera.y + ly) + 1);
  copyGroundWindow(c, ground, ground.surface as unknown as CanvasImageSource, left, top, right, bottom);
  const [season, alpha] = groundSeason(weather);
  if (season >= 0) paintSeasonalGroundWindow(c, season, alpha, left, top, right, bottom);
}

/** What the ground tiles show, brought up to date each frame. */
const groundLook: GroundLook = {
  ground: null as unknown as GroundPicture,
  base: null as unknown as CanvasImageSource,
  season: -1,
  alpha: 0,
  weather: null,
  extras: (c, left, top, right, bottom) => {
    const [x, y] = places.get('futureHomeLot') ?? FUTURE_HOME_LOT;
    // the sign and its staked outline reach 112 units above and 62 either side of its point
    if (x + 66 >= left && x - 66 <= right && y + 4 >= top && y - 116 <= bottom) paintFutureHomeLot(c);
  },
  extrasKey: '',
  quality: 'medium',
  grass: GRASS,
};

/** Draws the ground of the frame from its tiles; false where the frame must draw it directly. */
function paintGroundFromTiles(
  c: CanvasRenderingContext2D,
  weather: TownWeather | null,
  s: number,
  e: number,
  f: number,
): boolean {
  const ground = groundPicture();
  const surface = (c as Partial<Pick<CanvasRenderingContext2D, 'canvas'>>).canvas;
  if (!ground || !surface) return false;
  const plain = ground.surface as unknown as CanvasImageSource;
  const look = groundLook;
  look.ground = ground;
  look.weather = weather;
  look.base = plain;
  [look.season, look.alpha] = groundSeason(weather);
  const sign = places.get('futureHomeLot') ?? FUTURE_HOME_LOT;
  const married = isMarried();
  if (signKey.married !== married || signKey.x !== sign[0] || signKey.y !== sign[1]) {
    signKey.married = married;
    signKey.x = sign[0];
    signKey.y = sign[1];
    look.extrasKey = `${married ? 1 : 0}|${sign[0]},${sign[1]}`;
  }
  look.quality = c.imageSmoothingQuality;
  return drawGroundTiles(c, look, s, e, f, surface.width, surface.height);
}

const signKey = { married: false, x: NaN, y: NaN };

function paintUnderFigures(c: CanvasRenderingContext2D, weather: TownWeather | null, tiled: boolean): void {
  const { camera, lx, ly } = view;
  if (camera.y < 125) paintBackdrop(c);
  paintGardens(c);
  for (const water of waters) {
    const { x, y, rx, ry } = water;
    if (x + rx + 35 < camera.x || x - rx - 35 > camera.x + lx) continue;
    if (y + ry + 35 < camera.y || y - ry - 35 > camera.y + ly) continue;
    paintLake(c, water, frame.ambient);
    if (frame.snow > 0) {
      c.globalAlpha = 0.62 * frame.snow;
      oval(c, x, y, 0.97 * rx, 0.94 * ry, '#c9e7ed');
      oval(c, x - 0.18 * rx, y - 0.17 * ry, 0.66 * rx, 0.54 * ry, '#e3f1f5a0');
      c.globalAlpha = 1;
    }
  }
  if (tiled) {
    // the tiles hold the still scatter and the sign
    if (weather) movingSeasonalScenery(c, weather, inView, frame.t);
    return;
  }
  if (weather) seasonalScenery(c, weather, inView, frame.t);
  // The sign and its staked outline reach 112 units above and 62 either side of its point.
  const sign = places.get('futureHomeLot') ?? FUTURE_HOME_LOT;
  if (inView(sign[0], sign[1] - 56, 120)) paintFutureHomeLot(c);
}

function collectLayers(c: CanvasRenderingContext2D, t: number, shot: TownShot | null): void {
  // One cached picture (a lot, a label, a tree or a prop) may be made per frame.
  allowPictureMakes(1);
  sceneryLayers.length = 0;
  layers.length = 0;
  spriteAreas.length = 0;
  // actorAnchors is brought up to date by collectResidents
  visibleLots.length = 0;
  // indexed loops throughout: array iterators make garbage every frame
  const lots = activeBuildings();
  for (let i = 0; i < lots.length; i += 1) {
    const lot = lots[i] as BuildingLot;
    if (inView(lot[0] + lot[2] / 2, lot[1] + lot[3], 300)) visibleLots.push(lot);
  }

  const playing = flags.started;
  const air = Math.min(1, Math.max(0, (t - loopState.jumpStart) / JUMP_MS));
  frame.air = air;
  frame.lift = 168 * air * (1 - air);
  frame.heroX = state.x;
  frame.heroY = state.y;
  frame.heroHeight = (heights.get(heroName()) ?? DEFAULT_HERO_HEIGHT) * townActorScale;
  frame.heroTop = state.y - frame.heroHeight - frame.lift - (state.riding === true ? 9 : 0);

  const seeThrough = shot === null && playing;
  comingLots.length = 0;
  const scale = spriteScale(frame.deviceScale);
  const version = landscapeVersion();
  for (let i = 0; i < visibleLots.length; i += 1) {
    const lot = visibleLots[i] as BuildingLot;
    const layer = lotLayer(lot, scale, version);
    if (!lotOnScreen(layer)) {
      comingLots.push(lot);
      continue;
    }
    // a lot in view has the first call on the frame's picture budget
    prepareBuildingSprite(lot, frame.deviceScale);
    layer.alpha = seeThrough && heroBehind(layer) ? 0.28 : 1;
    layers.push(layer.entry);
  }
  // then the lots about to come into view are made ahead
  for (let i = 0; i < comingLots.length; i += 1) {
    prepareBuildingSprite(comingLots[i] as BuildingLot, frame.deviceScale);
  }
  // The scenery comes after the lots, so lots about to show have the first call on the picture budget.
  if (shot !== null || !frame.night) {
    for (let i = 0; i < carEntries.length; i += 1) sceneryLayers.push(carEntries[i] as LayerEntry);
  }
  treeFrame.matrix = transformOf(c) ?? treeFrame.matrix;
  collectTrees();
  pushStalls(marketRowStalls());
  addLandscapeProps(c, sceneryLayers, inView, frame.season, frame.ambient);
  pushStalls(squareStalls);

  collectResidents(shot, shot ? SHOT_MINUTE : minuteOfDay(state.time));
  const fights = seams.fights;
  if (shot === null && !frame.night && fights) {
    fights.drawEncounter(c, t, layers, spriteAreas, actorAnchors);
    // it may have set anchors of its own: the next frame rebuilds the map
    anchoredSlots = -1;
  }
  if (playing) {
    heroArea[0] = state.x;
    heroArea[1] = state.y;
    heroArea[2] = state.y - frame.heroTop;
    spriteAreas.push(heroArea);
  }
  if (shot === null) {
    heroEntry[0] = state.y;
    layers.push(heroEntry);
  }
  seams.story?.paintApproach(c, t, layers);
}

/** Past this many map units outside the view no part of a parcel shows. */
const PARCEL_REACH = 30;

function paintMarkers(c: CanvasRenderingContext2D, t: number, reduced: boolean): void {
  const spots = seams.story?.sideQuestItemSpots();
  if (spots) {
    for (let i = 0; i < spots.length; i += 1) {
      const spot = spots[i] as readonly [number, number];
      // a parcel reaches 25 units right of its point and 12 above
      if (inView(spot[0], spot[1], PARCEL_REACH)) paintParcel(c, spot[0], spot[1]);
    }
  }

  const id = target();
  const near = loopState.nearId;
  const names = id || near ? npcNameByPlace() : null;
  if (id && names) {
    const anchor = actorAnchors.get(id);
    const point =
      outdoorName(id, names) === undefined || anchor || buildingByPlace.has(id) ? destinationPoint(id) : null;
    if (point) {
      const x = point[0];
      const y = point[1];
      const bob = reduced ? 0 : 4 * Math.sin(t / 220);
      const head = anchor && anchor.x === x && anchor.y === y ? y - standingHeight(anchor.name) : y - 36;
      const tip = head - 8 + bob;
      paintObjectiveArrow(c, x, y, tip, bob);
      arrowArea[0] = x;
      arrowArea[1] = tip;
      arrowArea[2] = 12;
      spriteAreas.push(arrowArea);
    }
  }

  if (!near || !names || isDialogOpen()) return;
  const spot = interactionPosition(near, names);
  if (!spot) return;
  const anchor = actorAnchors.get(near);
  if (!anchor && outdoorName(near, names) !== undefined) return;
  const x = anchor ? anchor.x : spot[0];
  const y = anchor ? anchor.y - (standingHeight(anchor.name) + 27) : spot[1] - 38;
  interactionMarker(c, x, y, outsideMarkerKind(near, anchor !== undefined));
  markerArea[0] = x;
  markerArea[1] = y + 21;
  markerArea[2] = 38;
  spriteAreas.push(markerArea);
}

/** Forgets every cached layer and sprite (tests start from a fresh page). */
export function resetOutdoorPainter(): void {
  lotLayers.clear();
  resetGroundTiles();
  rowStalls = null;
  forgetBuildingSprites();
  forgetMarkerSprites();
  resetMiniDraw();
}
