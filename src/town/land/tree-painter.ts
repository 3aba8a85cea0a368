// One town tree, swaying about its foot: the season's recoloured picture, the
// plain oak or maple picture, or, until those load, a drawn trunk under one of
// three crown pictures built here from blobs. The tree's index fixes its size
// and species. The town's trees are copied from a picture of tree and ground
// shadow together, kept per species, size and resolution step and made within
// the frame's picture budget, or between frames ahead of the view. Paints only
// on the context it is given.
import { spriteScale } from '../paint/building-sprites';
import { oval, stroke } from '../paint/draw';
import { landscape, landscapeVersion } from './landscape';
import { type StillPicture, liveContext, makeSurface, stillPicture } from '../paint/offscreen';
import { paintedSeasonTree } from './season-painters';
import { mayMakePicture, pictureMakesLeft } from '../paint/picture-budget';

/** Five shades per crown, darkest first. */
const CROWN_PALETTES: readonly (readonly string[])[] = [
  ['#285554', '#326c5c', '#53885c', '#82a36b', '#a9bb78'],
  ['#42663f', '#507c52', '#72965b', '#9cb471', '#bdc87c'],
  ['#875043', '#ad6c48', '#c4864f', '#d8a45f', '#e3ba73'],
];

export const CROWN_WIDTH = 122;
export const CROWN_HEIGHT = 126;

/** Paints crown number `palette` with its top-left at the origin; the light falls from the upper left. */
export function paintCrown(c: CanvasRenderingContext2D, palette: number): void {
  const shades = CROWN_PALETTES[palette] ?? CROWN_PALETTES[0] ?? [];
  for (let n = 0; n < 38; n += 1) {
    const a = 2.399 * n;
    const r = 4 + ((7 * n) % 34);
    const cx = 61 + r * Math.cos(a);
    const cy = 65 + 0.84 * r * Math.sin(a);
    const shade = Math.min(4, Math.max(0, Math.round(2 - (cx - 60) / 32 - (cy - 57) / 19)));
    oval(c, cx, cy, 12 + (n % 6), 10 + (n % 7), shades[shade] ?? '#53885c');
    if (n % 3 === 0) {
      oval(c, cx - 4, cy - 5, 6 + (n % 4), 4 + (n % 3), shades[Math.min(4, shade + 1)] ?? '#82a36b');
    }
  }
}

let crowns: (StillPicture | null)[] | null = null;

/** The three crown pictures, built on first use; an entry is null where no surface could be made. */
export function crownPictures(): readonly (StillPicture | null)[] {
  if (crowns) return crowns;
  crowns = CROWN_PALETTES.map((_, palette) => {
    const surface = makeSurface(CROWN_WIDTH, CROWN_HEIGHT);
    const c = liveContext(surface);
    if (!surface || !c) return null;
    paintCrown(c, palette);
    return stillPicture(surface);
  });
  return crowns;
}

/** Scale of tree number i: odd indexes stand 17/60 taller. */
export function treeScale(i: number): number {
  return 0.78 + ((17 * i) % 34) / 60;
}

/** The town's street trees are painted grown by this much (a share of a town tree's size). */
export const STREET_TREE_GROWTH = 0.43;

/** Every third tree is a maple, the others oaks. */
export function treeSpecies(i: number): 'oak' | 'maple' {
  return i % 3 === 2 ? 'maple' : 'oak';
}

type TreePicture = CanvasImageSource & { width: number; height: number };

function ready(picture: TreePicture | null | undefined): picture is TreePicture {
  return picture !== null && picture !== undefined && picture.width > 0 && picture.height > 0;
}

/** The season's recoloured picture, else the plain one, else null (the tree is drawn). */
function treePicture(species: string, season: number): TreePicture | null {
  if (season >= 0 && season <= 3) {
    const seasonal = paintedSeasonTree(species, season);
    if (ready(seasonal)) return seasonal;
  }
  const plain = landscape.get(species);
  return ready(plain) ? plain : null;
}

/** The sway of tree i at ambient time t, in radians; `swayX` is the x its second wave follows. */
function treeSway(t: number, i: number, swayX: number): number {
  return 0.065 * Math.sin(t / 780 + 0.73 * i) + 0.04 * Math.sin(t / 1320 + swayX / 110);
}

const SHADOW = '#224b4548';

/** The ground shadow and the picture of a tree of scale s, foot at the origin, upright. */
function paintTreeAndShadow(c: CanvasRenderingContext2D, picture: TreePicture, s: number): void {
  const height = 109 * s;
  const width = (height * picture.width) / picture.height;
  oval(c, 14, 4, 37 * s, 13 * s, SHADOW);
  c.drawImage(picture, -width / 2, -height, width, height);
}

/** A tree's picture and shadow at one resolution step; its rectangle in the tree's own units, foot at the origin. */
interface TreeSprite {
  source: TreePicture;
  picture: StillPicture;
  left: number;
  top: number;
  width: number;
  height: number;
  /** `treesDrawn` when it was last drawn: the least recently drawn go first when too many are kept. */
  drawnAt: number;
}

/** Tree sprites by resolution step (in quarter octaves), species and size. */
const treeSprites = new Map<number, TreeSprite | null>();
/** Trees drawn from sprites so far. */
let treesDrawn = 0;
/** A frame shows at most four kinds of tree at a few resolution steps (town, street and garden trees). */
const KEPT_TREE_SPRITES = 24;

/** Gives back the least recently drawn sprites once more are kept than a frame can use (the zoom has moved on). */
function sweepTreeSprites(): void {
  if (treeSprites.size < KEPT_TREE_SPRITES) return;
  const byAge = [...treeSprites].sort(([, a], [, b]) => (a?.drawnAt ?? -1) - (b?.drawnAt ?? -1));
  for (const [key, sprite] of byAge.slice(0, treeSprites.size - KEPT_TREE_SPRITES / 2)) {
    sprite?.picture.close?.();
    treeSprites.delete(key);
  }
}

/** A unit of margin keeps the smoothed edges of the shadow and picture. */
const SPRITE_MARGIN = 1;

/**
 * The resolution step, and its part of the sprite key, last found for a frame
 * matrix's scale (a, b) and growth; kept by number, since a frame's matrix may
 * be one record changed in place from frame to frame.
 */
const lastStep = { a: NaN, b: NaN, k: NaN, step: 1, key: 0 };

/** Finds the resolution step of trees grown by k in `matrix` (the same for all of a frame's trees of that growth). */
function stepFor(matrix: FrameMatrix, k: number): void {
  if (lastStep.a === matrix.a && lastStep.b === matrix.b && lastStep.k === k) return;
  const step = spriteScale(Math.sqrt(matrix.a * matrix.a + matrix.b * matrix.b) * k);
  lastStep.a = matrix.a;
  lastStep.b = matrix.b;
  lastStep.k = k;
  lastStep.step = step;
  lastStep.key = Math.round(Math.log2(step) * 4) * 4;
}

function makeTreeSprite(picture: TreePicture, s: number, step: number): TreeSprite | null {
  const height = 109 * s;
  const half = (height * picture.width) / picture.height / 2;
  const left = Math.min(-half, 14 - 37 * s) - SPRITE_MARGIN;
  const right = Math.max(half, 14 + 37 * s) + SPRITE_MARGIN;
  const top = -height - SPRITE_MARGIN;
  const bottom = 4 + 13 * s + SPRITE_MARGIN;
  const surface = makeSurface((right - left) * step, (bottom - top) * step);
  const c = liveContext(surface);
  if (!surface || !c) return null;
  c.setTransform(step, 0, 0, step, -left * step, -top * step);
  paintTreeAndShadow(c, picture, s);
  c.setTransform(1, 0, 0, 1, 0, 0);
  return {
    source: picture,
    picture: stillPicture(surface),
    left,
    top,
    width: right - left,
    height: bottom - top,
    drawnAt: treesDrawn,
  };
}

/**
 * The kept sprite of a tree of that picture and size at `step` pixels per
 * unit; made now when the frame's budget allows, else undefined (paint live).
 */
function treeSprite(
  picture: TreePicture,
  maple: boolean,
  i: number,
  step: number,
  stepKey: number,
): TreeSprite | null | undefined {
  const key = stepKey + (maple ? 2 : 0) + (i % 2);
  const known = treeSprites.get(key);
  if (known === null || (known && known.source === picture)) return known;
  if (!mayMakePicture()) return undefined;
  known?.picture.close?.();
  treeSprites.delete(key);
  sweepTreeSprites();
  const made = makeTreeSprite(picture, treeScale(i), step);
  treeSprites.set(key, made);
  return made;
}

/** A transform of the view's scale alone, for finding a resolution step between frames. */
const viewMatrix = { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 };

/**
 * Makes the picture tree number i, grown by k, is copied from in a view of
 * `deviceScale` device pixels per unit in `season`, when it is missing and the
 * picture budget allows (between frames, ahead of the tree coming into view);
 * nothing while the tree's pictures have not loaded.
 */
export function prepareTreeSprite(deviceScale: number, i: number, season: number, k = 1): void {
  const maple = treeSpecies(i) === 'maple';
  const picture = shownTreePicture(maple, season);
  if (!picture || !pictureMakesLeft()) return;
  viewMatrix.a = deviceScale;
  viewMatrix.d = deviceScale;
  stepFor(viewMatrix, k);
  treeSprite(picture, maple, i, lastStep.step, lastStep.key);
}

/** The 2D transform a town frame paints in: read once a frame and handed to `townTree`. */
export type FrameMatrix = Pick<DOMMatrix, 'a' | 'b' | 'c' | 'd' | 'e' | 'f'>;

/** The pictures the trees show, found again only when the season or the terrain pictures change. */
const shownPictures: {
  season: number;
  version: number;
  oak: TreePicture | null | undefined;
  maple: TreePicture | null | undefined;
} = { season: NaN, version: NaN, oak: undefined, maple: undefined };

function shownTreePicture(maple: boolean, season: number): TreePicture | null {
  const version = landscapeVersion();
  if (shownPictures.season !== season || shownPictures.version !== version) {
    shownPictures.season = season;
    shownPictures.version = version;
    shownPictures.oak = undefined;
    shownPictures.maple = undefined;
  }
  if (maple) return (shownPictures.maple ??= treePicture('maple', season));
  return (shownPictures.oak ??= treePicture('oak', season));
}

/**
 * Paints tree number i like `tree`, grown by k about its foot (x, y), on c
 * whose current transform is `matrix` (read once a frame by the caller).
 * `swayX` is the x the sway's second wave follows (the foot's x unless the
 * caller has moved the origin). Leaves c in `matrix`.
 */
export function townTree(
  c: CanvasRenderingContext2D,
  matrix: FrameMatrix,
  x: number,
  y: number,
  i: number,
  t: number,
  season: number,
  k = 1,
  swayX = x,
): void {
  const maple = treeSpecies(i) === 'maple';
  const picture = shownTreePicture(maple, season);
  if (picture) stepFor(matrix, k);
  const sprite = picture ? treeSprite(picture, maple, i, lastStep.step, lastStep.key) : undefined;
  const { a, b, c: mc, d, e, f } = matrix;
  if (!sprite) {
    // no picture yet, or its sprite waits for a later frame: painted as `tree` paints
    grown.a = a * k;
    grown.b = b * k;
    grown.c = mc * k;
    grown.d = d * k;
    grown.e = a * x + mc * y + e;
    grown.f = b * x + d * y + f;
    c.setTransform(grown.a, grown.b, grown.c, grown.d, grown.e, grown.f);
    paintTree(c, grown, 0, 0, i, t, season, swayX);
    c.setTransform(a, b, mc, d, e, f);
    return;
  }
  const turn = 0.52 * treeSway(t, i, swayX);
  const cos = Math.cos(turn) * k;
  const sin = Math.sin(turn) * k;
  c.setTransform(
    a * cos + mc * sin,
    b * cos + d * sin,
    mc * cos - a * sin,
    d * cos - b * sin,
    a * x + mc * y + e,
    b * x + d * y + f,
  );
  treesDrawn += 1;
  sprite.drawnAt = treesDrawn;
  c.drawImage(sprite.picture, sprite.left, sprite.top, sprite.width, sprite.height);
  c.setTransform(a, b, mc, d, e, f);
}

/** Forgets the tree sprites (tests start from a fresh page). */
export function forgetTreeSprites(): void {
  for (const sprite of treeSprites.values()) sprite?.picture.close?.();
  treeSprites.clear();
  shownPictures.version = NaN;
  lastStep.a = NaN;
}

/**
 * Paints tree number i with its foot at (x, y). t is the ambient time in ms
 * (0 holds the sway still); season 0 to 3 asks for the recoloured picture,
 * −1 for the plain one; `swayX` is the x the sway's second wave follows.
 */
export function tree(
  c: CanvasRenderingContext2D,
  x: number,
  y: number,
  i: number,
  t: number,
  season = -1,
  swayX = x,
): void {
  paintTree(c, null, x, y, i, t, season, swayX);
}

/** The transform `townTree` paints a tree live in, handed to `paintTree` so it is not read back. */
const grown = { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 };

/**
 * Paints like `tree`. `known` is c's current transform where the caller has
 * it, and then the caller sets c's transform afterwards: a picture tree may
 * leave c turned. Without it the transform is read and left as found.
 */
function paintTree(
  c: CanvasRenderingContext2D,
  known: FrameMatrix | null,
  x: number,
  y: number,
  i: number,
  t: number,
  season: number,
  swayX: number,
): void {
  const sway = treeSway(t, i, swayX);
  const s = treeScale(i);
  const height = 109 * s;
  oval(c, x + 14, y + 4, 37 * s, 13 * s, SHADOW);
  const picture = treePicture(treeSpecies(i), season);
  if (picture) {
    const width = (height * picture.width) / picture.height;
    // The picture turns about the foot; setting the turned transform and then the
    // one found costs far less than saving and restoring the whole state per tree.
    const m = known ?? c.getTransform();
    const cos = Math.cos(0.52 * sway);
    const sin = Math.sin(0.52 * sway);
    c.setTransform(
      m.a * cos + m.c * sin,
      m.b * cos + m.d * sin,
      m.c * cos - m.a * sin,
      m.d * cos - m.b * sin,
      m.a * x + m.c * y + m.e,
      m.b * x + m.d * y + m.f,
    );
    c.drawImage(picture, -width / 2, -height, width, height);
    if (!known) c.setTransform(m.a, m.b, m.c, m.d, m.e, m.f);
    return;
  }
  stroke(
    c,
    [
      [x, y],
      [x - 2, y - 29 * s],
      [x - 5, y - 53 * s],
    ],
    '#6c5946',
    7 * s,
  );
  stroke(
    c,
    [
      [x - 2, y - 22 * s],
      [x + 14, y - 51 * s],
    ],
    '#79674f',
    4 * s,
  );
  c.save();
  c.translate(x, y - 18 * s);
  c.rotate(sway);
  c.scale(s, s);
  c.translate(-61, -111);
  const crown = crownPictures()[i % 3];
  if (crown) c.drawImage(crown, 0, 0);
  else paintCrown(c, i % 3);
  c.restore();
}
