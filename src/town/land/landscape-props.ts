// The benches, shrubs, rocks, reeds, garden trees and flower pots of the
// town, each handed to the outdoor painter as a [depth, painter] layer so it
// sorts with the figures. Which props stand clear of roads, obstacles and lots
// is worked out once (again after the wedding adds a lot); the layer painters
// read the frame's season and ambient time. The still props are copied from
// pictures kept per kind, size and resolution step, made within the frame's
// picture budget (or between frames, ahead of the view) and painted live until
// then. Paints only on the given context.
import { buildings } from '../../common/town-layout';
import { spriteScale } from '../paint/building-sprites';
import { oval, box, stroke } from '../paint/draw';
import { landscape, landscapeVersion, prop } from './landscape';
import { type StillPicture, liveContext, makeSurface, stillPicture } from '../paint/offscreen';
import { mayMakePicture, pictureMakesLeft } from '../paint/picture-budget';
import { type LandscapeProp, gardenFurniture, townProps } from './scenery-tables';
import { type FrameMatrix, prepareTreeSprite, townTree, tree } from './tree-painter';
import { blocked, isMarried, onRoad } from '../world/walking';
import { transformOf } from '../paint/world-transform';

type LayerPainter = (c: CanvasRenderingContext2D) => void;
type Layer = [depth: number, painter: LayerPainter];

/** What of the view the pictures made ahead of it are made for: its resolution and season. */
interface PropAheadView {
  /** Device pixels per map unit. */
  deviceScale: number;
  /** The season the view shows, −1 for none. */
  season: number;
}

/** A prop's picture to make ahead of the view, in the shape the idle-time work takes. */
export interface PropAhead {
  x: number;
  y: number;
  /** How far from (x, y) it shows; Infinity for a picture shared by props all over the town. */
  reach: number;
  /** Makes its missing picture for a view like `view`, counted as a picture made. */
  make: (view: PropAheadView) => void;
}

const WINTER = 3;
/** Garden trees are drawn by the town tree painter, whose trees stand 109 units tall at scale 1. */
const TREE_HEIGHT = 109;

/** What the layer painters of this frame read: season, ambient time, transform and picture scale. */
const frame: { season: number; time: number; matrix: FrameMatrix | null; scale: number } = {
  season: -1,
  time: 0,
  matrix: null,
  scale: 1,
};

function halfWidth([kind, , , height]: LandscapeProp): number {
  if (kind === 'gardenTree') return 0.38 * height;
  if (kind === 'bench') return height;
  return 0.65 * height;
}

/** Whether the prop stands clear of roads, obstacles and (for a garden tree) the lots. */
export function propStands(p: LandscapeProp): boolean {
  const [kind, x, y, height] = p;
  const half = halfWidth(p);
  const xs = [x - half, x, x + half];
  if (xs.some((px) => onRoad(px, y, 8) || blocked(px, y))) return false;
  if (kind !== 'gardenTree') return true;
  if (xs.some((px) => onRoad(px, y - 0.58 * height, 7))) return false;
  return !buildings.some(
    ([lx, ly, width, depth]) =>
      x + half > lx && x - half < lx + width && y > ly - 13 && y - height < ly + depth,
  );
}

const PLANT_BLOOMS = ['#e5ad61', '#f5e4b8', '#cf7894'] as const;

function paintFlowers(
  c: CanvasRenderingContext2D,
  x: number,
  y: number,
  height: number,
  winter: boolean,
): void {
  oval(c, x, y + 1, 0.58 * height, 5, '#29433670');
  for (let i = -2; i <= 2; i += 1) {
    const px = x + 0.19 * height * i;
    const py = y - 2 - 3 * (Math.abs(i) % 2);
    oval(c, px, py, 5, 4, winter ? '#62816b' : '#628549');
    oval(c, px, py - 3, 2, 2, winter ? '#e0ecdc' : (PLANT_BLOOMS[Math.abs(i) % 3] ?? PLANT_BLOOMS[0]));
  }
}

/** A bench's seat, then the shadow and terrain picture of a bench, shrub, rock or reed bed. */
function paintTerrainProp(
  c: CanvasRenderingContext2D,
  kind: string,
  x: number,
  y: number,
  height: number,
): void {
  if (kind === 'bench') {
    box(c, x - 1.03 * height, y - 8, 2.06 * height, 16, '#a7a089', 5);
    stroke(
      c,
      [
        [x - 0.9 * height, y + 4],
        [x + 0.9 * height, y + 4],
      ],
      '#c1b8a1',
      1,
    );
  }
  oval(c, x + 2, y, 0.63 * height, 4, '#244d4360');
  prop(c, kind, x, y, height);
}

/** [left, top, right, bottom] about the prop's foot of all a still prop paints, with a unit to spare. */
function stillBounds(kind: string, height: number): [number, number, number, number] {
  if (kind === 'flowers') {
    const side = Math.max(0.58 * height, 0.38 * height + 5) + 1;
    return [-side, -11, side, 7];
  }
  const picture = landscape.get(kind);
  const half =
    picture && picture.width > 0 && picture.height > 0 ? (height * picture.width) / picture.height / 2 : 0;
  const side = Math.max(half, 0.63 * height + 2, kind === 'bench' ? 1.03 * height : 0) + 1;
  return [-side, -Math.max(height, 8) - 1, side, 9];
}

interface PropSprite {
  source: unknown;
  scale: number;
  picture: StillPicture | null;
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Still prop pictures by kind, size, winter and resolution step. */
const propSprites = new Map<string, PropSprite>();

/** Gives back the pictures made for another view scale: all still props are drawn at one scale at a time. */
function dropOtherScales(scale: number): void {
  for (const [key, sprite] of propSprites) {
    if (sprite.scale === scale) continue;
    sprite.picture?.close?.();
    propSprites.delete(key);
  }
}

function makePropSprite(
  kind: string,
  height: number,
  winter: boolean,
  scale: number,
  source: unknown,
): PropSprite {
  const [left, top, right, bottom] = stillBounds(kind, height);
  const surface = makeSurface((right - left) * scale, (bottom - top) * scale);
  const c = liveContext(surface);
  let picture: StillPicture | null = null;
  if (surface && c) {
    c.setTransform(scale, 0, 0, scale, -left * scale, -top * scale);
    if (kind === 'flowers') paintFlowers(c, 0, 0, height, winter);
    else paintTerrainProp(c, kind, 0, 0, height);
    c.setTransform(1, 0, 0, 1, 0, 0);
    picture = stillPicture(surface);
  }
  return { source, picture, scale, left, top, width: right - left, height: bottom - top };
}

/**
 * The current picture of a still prop of that kind and height in this frame's
 * season and scale, made now when the frame's budget allows; null while it
 * waits (or where no surface can be made).
 */
function propPicture(kind: string, height: number): PropSprite | null {
  const winter = kind === 'flowers' && frame.season === WINTER;
  // a terrain picture that loads later makes the kept one outdated
  const source = kind === 'flowers' ? null : landscape.get(kind);
  const key = `${kind}:${height}:${winter ? 1 : 0}:${frame.scale}`;
  let sprite = propSprites.get(key);
  if ((!sprite || sprite.source !== source) && frame.matrix && mayMakePicture()) {
    sprite?.picture?.close?.();
    dropOtherScales(frame.scale);
    sprite = makePropSprite(kind, height, winter, frame.scale, source);
    propSprites.set(key, sprite);
  }
  return sprite?.picture && sprite.source === source ? sprite : null;
}

/** The picture a still prop's layer last drew, and for which scale, season and terrain pictures. */
interface HeldPicture {
  sprite: PropSprite | null;
  scale: number;
  season: number;
  version: number;
}

/** Paints a still prop from its kept picture, else live. */
function paintStillProp(
  c: CanvasRenderingContext2D,
  held: HeldPicture,
  kind: string,
  x: number,
  y: number,
  height: number,
): void {
  const version = landscapeVersion();
  if (
    !held.sprite ||
    held.scale !== frame.scale ||
    held.season !== frame.season ||
    held.version !== version
  ) {
    held.sprite = propPicture(kind, height);
    held.scale = frame.scale;
    held.season = frame.season;
    held.version = version;
  }
  const sprite = held.sprite;
  if (sprite?.picture) {
    c.drawImage(sprite.picture, x + sprite.left, y + sprite.top, sprite.width, sprite.height);
  } else if (kind === 'flowers') paintFlowers(c, x, y, height, frame.season === WINTER);
  else paintTerrainProp(c, kind, x, y, height);
}

function propPainter(p: LandscapeProp): LayerPainter {
  const [kind, x, y, height] = p;
  if (kind === 'gardenTree') {
    const index = Math.round(x + y) % 21;
    const scale = height / TREE_HEIGHT;
    return (c) => {
      // grown about its foot; its sway follows the garden's own origin, x 0
      if (frame.matrix) {
        townTree(c, frame.matrix, x, y, index, frame.time, frame.season, scale, 0);
        return;
      }
      c.save();
      c.translate(x, y);
      c.scale(scale, scale);
      tree(c, 0, 0, index, frame.time, frame.season);
      c.restore();
    };
  }
  const held: HeldPicture = { sprite: null, scale: NaN, season: NaN, version: NaN };
  return (c) => paintStillProp(c, held, kind, x, y, height);
}

interface StandingProp {
  kind: string;
  x: number;
  y: number;
  height: number;
  /** How far past the view its painting may reach, in map units. */
  reach: number;
  layer: Layer;
}

/**
 * How far a prop's painting may reach from its foot, in map units: a garden
 * tree's drawn crown rises about 1.3 heights, and no still prop's picture or
 * seat is wider than twice its height.
 */
function propReach([kind, , , height]: LandscapeProp): number {
  return (kind === 'gardenTree' ? 1.4 : 2) * height + 10;
}

let standing: StandingProp[] | null = null;
let standingMarried = false;

/** The props that stand, with their layers; worked out again when the married home's lot appears. */
function standingProps(): StandingProp[] {
  const married = isMarried();
  if (standing && standingMarried === married) return standing;
  standingMarried = married;
  standing = [...townProps, ...gardenFurniture].filter(propStands).map((p) => ({
    kind: p[0],
    x: p[1],
    y: p[2],
    height: p[3],
    reach: propReach(p),
    layer: [p[2], propPainter(p)],
  }));
  preparedFor.scale = NaN;
  return standing;
}

/** Pushes one [depth, painter] layer per prop that stands and is in view. */
export function addLandscapeProps(
  c: CanvasRenderingContext2D,
  layers: Layer[],
  inView: (x: number, y: number, pad?: number) => boolean,
  season: number,
  time: number,
): void {
  frame.season = season;
  frame.time = time;
  // the layers paint in this frame's transform, read once here
  frame.matrix = transformOf(c);
  frame.scale = spriteScale(frame.matrix ? Math.hypot(frame.matrix.a, frame.matrix.b) : 1);
  shown.length = 0;
  // indexed: an array iterator here would make garbage every frame
  const props = standingProps();
  for (let i = 0; i < props.length; i += 1) {
    const p = props[i] as StandingProp;
    if (!inView(p.x, p.y, p.reach)) continue;
    layers.push(p.layer);
    shown.push(p);
  }
  if (frame.matrix && pictureMakesLeft()) preparePropPicture();
}

/** This frame's props in view: their pictures are made before the others'. */
const shown: StandingProp[] = [];

/** The scale, season and terrain pictures for which every still prop's picture is made. */
const preparedFor = { scale: NaN, season: NaN, version: NaN };

/**
 * Makes one missing picture of a still prop in view, within the frame's
 * budget, until every prop's is made. The other props' are made between
 * frames (`aheadPropPictures`), so that walking on finds them made.
 */
function preparePropPicture(): void {
  if (stillPropsMade(frame.scale, frame.season)) return;
  for (let i = 0; i < shown.length; i += 1) {
    const { kind, height } = shown[i] as StandingProp;
    if (kind !== 'gardenTree' && !propPicture(kind, height)) return;
  }
}

/** Whether the picture of a still prop of that kind and height is kept for that season and scale (made, or not makeable). */
function propPictureKept(kind: string, height: number, season: number, scale: number): boolean {
  const winter = kind === 'flowers' && season === WINTER;
  const sprite = propSprites.get(`${kind}:${height}:${winter ? 1 : 0}:${scale}`);
  return sprite !== undefined && sprite.source === (kind === 'flowers' ? null : landscape.get(kind));
}

/** Whether every still prop's picture was found made for this scale and season (and the terrain pictures as they are). */
function stillPropsMade(scale: number, season: number): boolean {
  return (
    preparedFor.scale === scale && preparedFor.season === season && preparedFor.version === landscapeVersion()
  );
}

/**
 * Makes the still prop's picture for a view like the last frame's, when it is
 * missing and the picture budget allows; the picture depends on the frame's
 * scale and season, so nothing is made for a view the last frame did not show.
 */
function prepareStillProp(kind: string, height: number, view: PropAheadView): void {
  if (!frame.matrix || frame.scale !== spriteScale(view.deviceScale) || frame.season !== view.season) return;
  if (!stillPropsMade(frame.scale, frame.season)) propPicture(kind, height);
}

let aheadFor: StandingProp[] | null = null;
const aheadStill: PropAhead[] = [];
const aheadTrees: PropAhead[] = [];
const aheadAll: PropAhead[] = [];

/**
 * The standing props' pictures that idle time may make ahead of the view: the
 * garden trees' sprites, and the still props' pictures (shared by props all
 * over the town, so they are made wherever the view is) until all are made.
 */
export function aheadPropPictures(view: PropAheadView): readonly PropAhead[] {
  const props = standingProps();
  if (aheadFor !== props) {
    aheadFor = props;
    aheadStill.length = 0;
    aheadTrees.length = 0;
    for (const { kind, x, y, height, reach } of props) {
      if (kind === 'gardenTree') {
        const index = Math.round(x + y) % 21;
        const k = height / TREE_HEIGHT;
        aheadTrees.push({ x, y, reach, make: (v) => prepareTreeSprite(v.deviceScale, index, v.season, k) });
      } else {
        aheadStill.push({ x, y, reach: Infinity, make: (v) => prepareStillProp(kind, height, v) });
      }
    }
  }
  const scale = spriteScale(view.deviceScale);
  if (stillPropsMade(scale, view.season)) return aheadTrees;
  if (props.every((p) => p.kind === 'gardenTree' || propPictureKept(p.kind, p.height, view.season, scale))) {
    Object.assign(preparedFor, { scale, season: view.season, version: landscapeVersion() });
    return aheadTrees;
  }
  aheadAll.length = 0;
  aheadAll.push(...aheadTrees, ...aheadStill);
  return aheadAll;
}

/** Forgets which props stand and their pictures (tests change the layout). */
export function forgetLandscapeProps(): void {
  standing = null;
  preparedFor.scale = NaN;
  for (const sprite of propSprites.values()) sprite.picture?.close?.();
  propSprites.clear();
}
