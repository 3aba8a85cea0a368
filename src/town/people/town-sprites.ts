// Draws a character standing, walking, running, hopping or riding: chooses the
// frame from pose, heading and clock, swaps in heading sheets, prayer-hall
// socks and the married outfit, crops the picture to the figure, draws the
// contact shadow and the bike, and hands standing figures to the idle motion.
// A painter: it draws on the surface it is given and requests no pictures
// beyond the married twins the store makes on first use.
import { mosques } from '../../common/town-layout';
import {
  DEFAULT_HEIGHT,
  actorPath,
  directionalWalk,
  featuredWomen,
  heights,
  prayerFrames,
  profileWalkers,
  townAtlasHeroes,
  townCast,
} from './cast-tables';
import { type SheetCellBounds, townHeadingBounds } from './heading-bounds';
import { seams } from '../seams/seams';
import { loopState } from '../loop/loop-state';
import { currentRoom } from '../rooms/current-room';
import { residenceBase } from '../rooms/residence-tables';
import { drawIdleMotion } from './idle-motion';
import { state } from '../progress/progress';
import { spriteBounds } from './sprite-bounds';
import { drawnSource } from './sprite-copies';
import {
  type SpritePicture,
  coreSprites,
  headingSheets,
  marriedTwin,
  masjidSprites,
  pictureReady,
  picturePath,
  requestStepFrames,
  stepless,
} from './sprite-store';

/** The part of a 2D context the figures draw with. */
export type SpriteSurface = Pick<
  CanvasRenderingContext2D,
  | 'drawImage'
  | 'save'
  | 'restore'
  | 'translate'
  | 'scale'
  | 'rotate'
  | 'transform'
  | 'beginPath'
  | 'ellipse'
  | 'arc'
  | 'moveTo'
  | 'lineTo'
  | 'fill'
  | 'stroke'
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
  | 'lineCap'
  | 'lineJoin'
>;

/** A heading [dx, dy] in map units: dy < 0 faces north, away from the viewer. */
export type Heading = readonly [dx: number, dy: number];

type Face = 1 | -1;
type Rect = readonly [x: number, y: number, width: number, height: number];

const SHADOW = '#23433f58';
/** A heading sheet cell, in sheet pixels. */
const CELL_WIDTH = 144;
const CELL_HEIGHT = 168;
/** Riders sit this many units above a walker's feet. */
const SADDLE = 9;

const gaitPoses: ReadonlySet<string> = new Set(['idle', 'walk', 'run', 'sprint']);

// Frame names are looked up from these lists rather than built per draw, so a
// frame of many figures makes no strings.
type View = 'front' | 'back' | 'side';
type Facing = View | 'diagonal-front' | 'diagonal-back';

function frameList(prefix: string, count: number): readonly string[] {
  return Array.from({ length: count }, (_, k) => `${prefix}${k}`);
}

function frameAt(list: readonly string[], k: number): string {
  return list[k] ?? list[0] ?? '';
}

const walkFrames = frameList('walk-', 4);
const runFrames = frameList('run-', 4);
const familyViews: Readonly<Record<View, readonly string[]>> = {
  front: frameList('family-front-', 4),
  back: frameList('family-back-', 4),
  side: frameList('family-side-', 4),
};
const heroViews: Readonly<Record<View, readonly string[]>> = {
  front: frameList('front-', 4),
  back: frameList('back-', 4),
  side: frameList('side-', 4),
};
/** A contender's standing, stepping and alternate stepping picture per facing. */
const featuredViews: Readonly<Record<Facing, readonly [idle: string, step: string, alt: string]>> = {
  front: ['idle', 'front-step', 'front-step-alt'],
  back: ['back-idle', 'back-step', 'back-step'],
  side: ['side-idle', 'side-step', 'side-step-alt'],
  'diagonal-front': ['diagonal-front-idle', 'diagonal-front-step', 'diagonal-front-step'],
  'diagonal-back': ['diagonal-back-idle', 'diagonal-back-step', 'diagonal-back-step'],
};

/** Frame number `count`-cycle at one frame per `stepMs`; 0 for a clock that is not a number. */
function cycle(t: number, stepMs: number, count: number): number {
  if (!Number.isFinite(t)) return 0;
  return ((Math.floor(t / stepMs) % count) + count) % count;
}

function marriageId(): string | null {
  const marriage = state.marriage;
  if (!marriage || typeof marriage !== 'object') return null;
  const id = (marriage as { id?: unknown }).id;
  return typeof id === 'string' ? id : null;
}

/** Inside a prayer hall, or on a residential floor above one. */
function inPrayerHall(): boolean {
  const room = currentRoom();
  if (!room) return false;
  if (mosques.has(room)) return true;
  const base = residenceBase(room);
  return base !== null && mosques.has(base);
}

/**
 * Crops of regular pictures, worked out the first time each is drawn: a
 * picture's path and size no longer change once it has decoded, and reading
 * the table by path is string work a frame should not repeat per figure.
 */
const regularCrops = new WeakMap<SpritePicture, Rect>();

/** The crop of a ready picture: its table row when it is the regular picture, else the whole picture. */
function spriteCrop(picture: SpritePicture, regular: boolean): Rect {
  if (regular) {
    const known = regularCrops.get(picture);
    if (known) return known;
  }
  const whole: Rect = [0, 0, picture.naturalWidth, picture.naturalHeight];
  if (!regular) return whole;
  const path = picturePath(picture);
  let crop = whole;
  if (path) {
    const key = path
      .replace(/[?#].*$/, '')
      .replace(/^assets\//, '')
      .replace(/^prayer-socks\//, '');
    crop = Object.hasOwn(spriteBounds, key) ? (spriteBounds[key] ?? whole) : whole;
  }
  regularCrops.set(picture, crop);
  return crop;
}

/**
 * Shadow outlines by horizontal radius, each centred 2 units right of and 1
 * below the origin. A figure's shadow keeps its size from frame to frame, and
 * building the ellipse is most of the cost of filling it.
 */
const shadowOutlines = new Map<number, { ry: number; outline: Path2D }>();
/** More sizes than any scene shows at once; past it the outlines are made afresh. */
const MAX_SHADOW_OUTLINES = 64;

function shadowOutline(rx: number, ry: number): Path2D | null {
  const known = shadowOutlines.get(rx);
  if (known?.ry === ry) return known.outline;
  if (typeof Path2D !== 'function') return null;
  if (shadowOutlines.size >= MAX_SHADOW_OUTLINES) shadowOutlines.clear();
  const outline = new Path2D();
  outline.ellipse(2, 1, rx, ry, 0, 0, Math.PI * 2);
  shadowOutlines.set(rx, { ry, outline });
  return outline;
}

/**
 * The contact shadow, centred 2 units right of and 1 below the feet, which
 * are at the surface's origin. It sets the fill and leaves it set: callers
 * draw it inside their own saved state. A shadow that changes size every
 * frame (under a hop) is not kept.
 */
function groundShadow(c: SpriteSurface, rx: number, ry: number, keep: boolean): void {
  // A high hop shrinks the shadow to nothing rather than to a negative (refused) radius.
  const radiusX = Math.max(0, rx);
  const radiusY = Math.max(0, ry);
  c.fillStyle = SHADOW;
  const outline = keep ? shadowOutline(radiusX, radiusY) : null;
  if (outline) {
    c.fill(outline);
    return;
  }
  c.beginPath();
  c.ellipse(2, 1, radiusX, radiusY, 0, 0, Math.PI * 2);
  c.fill();
}

function bicycle(c: SpriteSurface): void {
  for (const wx of [-19, 19]) {
    for (const [radius, colour] of [
      [12, '#293f4d'],
      [9, '#c1cfb3'],
      [7, '#536e74'],
    ] as const) {
      c.fillStyle = colour;
      c.beginPath();
      c.arc(wx, -3, radius, 0, Math.PI * 2);
      c.fill();
    }
  }
  c.strokeStyle = '#ffcb68';
  c.lineWidth = 3;
  c.lineCap = 'round';
  c.beginPath();
  c.moveTo(-19, -3);
  for (const [px, py] of [
    [-8, -21],
    [5, -3],
    [19, -3],
    [12, -23],
    [-8, -21],
  ] as const) {
    c.lineTo(px, py);
  }
  c.stroke();
}

/** The contender frame for a heading: standing and stepping pictures in five views. */
export function featuredFacing(dx: number, dy: number, walking: boolean, time: number): string {
  const ax = Math.abs(dx);
  const ay = Math.abs(dy);
  const facing =
    ax < 0.45 * ay || ax === 0
      ? dy < 0
        ? 'back'
        : 'front'
      : ay < 0.5 * ax
        ? 'side'
        : dy < 0
          ? 'diagonal-back'
          : 'diagonal-front';
  const phase = cycle(time, 112, 4);
  const [idle, step, alt] = featuredViews[facing];
  if (!walking || phase % 2 === 1) return idle;
  return phase === 2 ? alt : step;
}

/** Draws a resident from its four-view heading sheet; false when the sheet does not apply. */
export function drawNpcHeading(
  c: SpriteSurface,
  x: number,
  y: number,
  name: string,
  pose: string,
  t: number,
  height: number,
  direction: Heading | null,
): boolean {
  // The heading tests come first: they are cheaper than finding the sheet.
  if (!direction || !gaitPoses.has(pose)) return false;
  // Indexed reads: destructuring goes through the array iterator, once per figure.
  const dx = direction[0];
  const dy = direction[1];
  const ratio = Math.abs(dx) / Math.max(0.001, Math.abs(dy));
  // Mostly sideways headings use the regular frames.
  if (ratio > 2 || (dy === 0 && dx !== 0)) return false;
  const diagonal = ratio > 0.32;
  const back = dy < 0;
  const walking = pose !== 'idle';
  // Standing straight towards the viewer keeps the idle picture and its breathing.
  if (!walking && !diagonal && !back) return false;
  const folder = townCast.get(name);
  const sheet = folder === undefined ? undefined : headingSheets.get(folder);
  if (folder === undefined || !pictureReady(sheet)) return false;

  const tile = back ? (diagonal ? 3 : 1) : diagonal ? 2 : 0;
  const phase = walking && Number.isFinite(t) ? t / (pose === 'walk' ? 77 : 57) : 0;
  const stride = Math.sin(phase);
  const mirror = diagonal ? dx < 0 : walking && stride < 0;
  const rows = Object.hasOwn(townHeadingBounds, folder) ? townHeadingBounds[folder] : undefined;
  const crop: SheetCellBounds = rows?.[tile] ?? [CELL_WIDTH * tile, 0, CELL_WIDTH, CELL_HEIGHT];
  const cx = crop[0];
  const cy = crop[1];
  const cw = crop[2];
  const ch = crop[3];
  const width = (cw / ch) * height;
  const bob = walking ? Math.abs(stride) * height * 0.018 : 0;

  // A diagonal stride leans the figure: a point h above the feet moves −0.022 × sin(phase) × h.
  const shear = diagonal && walking ? 0.022 * stride : 0;
  c.save();
  try {
    c.translate(x, y);
    // The shadow stays on the ground while the figure bobs.
    groundShadow(c, 0.23 * height, 0.095 * height, true);
    if (bob) c.translate(0, -bob);
    if (shear) c.transform(1, 0, shear, 1, 0, 0);
    if (mirror) c.scale(-1, 1);
    c.drawImage(drawnSource(sheet), cx, cy, cw, ch, -width / 2, -height, width, height);
  } finally {
    c.restore();
  }
  return true;
}

/** Figures of the cast drawn with nothing because their picture had not decoded (read by the page tests). */
export const figureMisses = { count: 0 };

/** The folder of a character's sock pictures ("tavi", "npc/yusuf"). */
function prayerFolder(name: string): string {
  return (actorPath(name) ?? '').replace(/^assets\//, '');
}

/** The first ready sock picture of a folder for a frame, or null. */
export function prayerSprite(path: string, pose: string): SpritePicture | null {
  const set = masjidSprites.get(path);
  if (!set) return null;
  for (const frame of [pose, 'family-front-0', 'front-0', 'idle']) {
    const picture = set.get(frame);
    if (pictureReady(picture)) return picture;
  }
  return null;
}

/** For the married main hero, the married twin of `image` once it is ready; else `image`. */
export function taviTownOutfit(
  name: string,
  image: SpritePicture | null,
  inMasjid = false,
): SpritePicture | null {
  if (name !== 'Tavi' || marriageId() === null || !image) return image;
  const path = picturePath(image);
  if (!path) return image;
  const twin = marriedTwin(twinPath(path, inMasjid));
  return pictureReady(twin) ? twin : image;
}

function twinPath(path: string, inMasjid: boolean): string {
  const file =
    path
      .replace(/[?#].*$/, '')
      .split('/')
      .pop() ?? '';
  return `assets/tavi-married/${inMasjid ? 'prayer-socks/' : ''}${file}`;
}

/** Asks for the married twin of every picture of the main hero: town, prayer hall and fight. */
export function preloadTaviTownOutfit(): void {
  if (marriageId() === null) return;
  for (const picture of coreSprites.get('Tavi')?.values() ?? []) taviTownOutfit('Tavi', picture);
  for (const picture of masjidSprites.get('tavi')?.values() ?? []) taviTownOutfit('Tavi', picture, true);
  for (const path of seams.fights?.taviFightPicturePaths() ?? []) marriedTwin(twinPath(path, false));
}

/** The working frame and facing after every rule of frame choice; one record, refilled per figure. */
const chosen: { frame: string; facing: Face } = { frame: 'idle', facing: 1 };

function chooseFrame(
  name: string,
  pose: string,
  face: Face,
  t: number,
  bike: boolean,
  direction: Heading | null,
): typeof chosen {
  let frame =
    pose === 'walk'
      ? frameAt(walkFrames, cycle(t, 132, 4))
      : pose === 'run'
        ? frameAt(runFrames, cycle(t, 88, 4))
        : pose;
  let facing = face;

  if (featuredWomen.has(name)) {
    const dx = direction ? direction[0] : 0;
    const dy = direction ? direction[1] : 1;
    frame = featuredFacing(dx, dy, pose === 'walk', t);
    facing = dx < 0 && Math.abs(dx) >= 0.45 * Math.abs(dy) ? -1 : 1;
  }

  if (directionalWalk(name)) {
    if (gaitPoses.has(pose)) {
      const view: View =
        bike || (direction && Math.abs(direction[0]) > 0.82 * Math.abs(direction[1]))
          ? 'side'
          : direction && direction[1] < 0
            ? 'back'
            : 'front';
      const step = pose === 'idle' ? 0 : 1 + (pose === 'walk' ? cycle(t, 135, 3) : cycle(t, 92, 3));
      frame = frameAt(familyViews[view], step);
      if (view !== 'side') facing = 1;
    } else if (townAtlasHeroes.has(name) && (pose === 'hop' || pose === 'jump')) {
      frame = 'airborne';
    }
  }

  if (name === 'Tavi' && (pose === 'idle' || pose === 'walk' || pose === 'run')) {
    const view: View =
      bike || (direction && Math.abs(direction[0]) > 0.82 * Math.abs(direction[1]))
        ? 'side'
        : direction && direction[1] < 0
          ? 'back'
          : 'front';
    const step = pose === 'idle' ? 0 : 1 + (pose === 'walk' ? cycle(t, 142, 3) : cycle(t, 91, 3));
    frame = frameAt(heroViews[view], step);
    if (view !== 'side') facing = 1;
  } else if (name === 'Tavi' && pose === 'sprint') {
    const view: View =
      direction && Math.abs(direction[0]) <= 0.82 * Math.abs(direction[1])
        ? direction[1] < 0
          ? 'back'
          : 'front'
        : 'side';
    const stride = cycle(t, 87, 4);
    frame = view === 'side' && stride === 1 ? 'sprint' : frameAt(heroViews[view], 1 + (stride % 3));
    if (view !== 'side') facing = 1;
  } else if (pose === 'sprint' && !directionalWalk(name)) {
    const k = cycle(t, 92, 4);
    frame = k === 1 ? 'sprint' : frameAt(runFrames, k);
  }

  if (profileWalkers.has(name) && direction) {
    const dx = direction[0];
    const dy = direction[1];
    if (Math.abs(dx) >= 0.72 * Math.abs(dy)) {
      const phase = pose !== 'idle' ? cycle(t, 128, 4) : 0;
      frame = phase === 1 ? 'conv-step-1' : phase === 3 ? 'conv-step-3' : 'conv-side';
    } else if (dy < 0 && pose === 'idle') {
      frame = 'conv-back';
    }
  }
  chosen.frame = frame;
  chosen.facing = facing;
  return chosen;
}

/** A spouse's own standing picture, when she stands facing the viewer and it is ready. */
function marriedIdle(name: string, pose: string, direction: Heading | null): SpritePicture | null {
  if (!featuredWomen.has(name) || pose !== 'idle') return null;
  if (direction && !(direction[1] >= Math.abs(direction[0]))) return null;
  if (marriageId() !== townCast.get(name)) return null;
  // Saira and Haleema wear theirs only at home; Myra and the first four partners everywhere.
  if ((name === 'Saira' || name === 'Haleema') && seams.courtship?.privateSpouse(name) !== true) return null;
  const picture = coreSprites.get(name)?.get('married-idle');
  return pictureReady(picture) ? picture : null;
}

function bodyScale(frame: string): number {
  if (frame === 'push' || frame === 'airborne') return 0.94;
  if (frame === 'hop') return 0.91;
  if (frame === 'impact') return 0.96;
  return 1;
}

/**
 * Draws a character with its feet at (x, y). True when something was drawn;
 * false, with nothing drawn (not even the shadow), when the picture it needs
 * is not ready or the name is not in the cast.
 */
export function realSprite(
  c: SpriteSurface,
  x: number,
  y: number,
  name: string,
  pose: string,
  face: Face,
  t: number,
  height = 84,
  lift = 0,
  bike = false,
  direction: Heading | null = null,
  tilt = 0,
  arenaLighting = false,
): boolean {
  const frames = coreSprites.get(name);
  if (!frames) return false;
  if (!arenaLighting && !bike && !lift && !tilt) {
    if (drawNpcHeading(c, x, y, name, pose, t, height, direction)) return true;
  }

  const { frame, facing } = chooseFrame(name, pose, face, t, bike, direction);
  const inMasjid = inPrayerHall();
  let regular: SpritePicture | null;
  if (inMasjid) {
    regular = prayerSprite(prayerFolder(name), frame);
  } else {
    const working = frames.get(frame);
    // a resident far until now: ask for the stepping pictures again, and stand meanwhile
    if (!working && stepless.has(name)) requestStepFrames(name);
    regular =
      marriedIdle(name, pose, direction) ?? (pictureReady(working) ? working : (frames.get('idle') ?? null));
  }
  const picture = taviTownOutfit(name, regular, inMasjid);
  if (!pictureReady(picture)) {
    // Poppen has no socks and is not drawn in a prayer hall at all: that is no miss
    if (!inMasjid || regular || prayerFrames.has(prayerFolder(name))) figureMisses.count += 1;
    return false;
  }

  const drawnHeight = height * bodyScale(frame);
  const crop = spriteCrop(picture, picture === regular && !inMasjid);
  const cx = crop[0];
  const cy = crop[1];
  const cw = crop[2];
  const ch = crop[3];
  if (!(cw > 0) || !(ch > 0)) return false;
  const width = (cw / ch) * drawnHeight;

  if (arenaLighting) {
    seams.fights?.castSpriteShadow(
      c as CanvasRenderingContext2D,
      picture,
      x,
      y - lift,
      width,
      drawnHeight,
      0.5,
      facing,
      lift,
    );
  }

  // One saved state covers the shadow's fill and every move of the figure.
  c.save();
  try {
    c.translate(x, y);
    if (!arenaLighting) {
      groundShadow(
        c,
        0.23 * drawnHeight - 0.13 * lift,
        Math.max(2, 0.095 * drawnHeight - 0.075 * lift),
        lift === 0,
      );
    }
    if (facing === -1) c.scale(-1, 1);
    if (tilt) c.rotate(tilt);
    if (bike) bicycle(c);
    const top = -drawnHeight - lift - (bike ? SADDLE : 0);
    const source = drawnSource(picture);
    if (pose === 'idle' && !bike && !lift && !tilt) {
      const clock = t === 0 ? loopState.lastTime : t;
      drawIdleMotion(c, source, cx, cy, cw, ch, -width / 2, top, width, drawnHeight, name, clock);
    } else {
      c.drawImage(source, cx, cy, cw, ch, -width / 2, top, width, drawnHeight);
    }
  } finally {
    c.restore();
  }
  return true;
}

/**
 * A townsperson standing (speed 0) or walking, at their own height times
 * `scale`, facing left when the heading points west. True when drawn.
 */
export function person(
  c: SpriteSurface,
  x: number,
  y: number,
  name: string,
  t = 0,
  speed = 0,
  dir: Heading = [0, 1],
  scale = 1,
): boolean {
  const height = (heights.get(name) ?? DEFAULT_HEIGHT) * scale;
  return realSprite(c, x, y, name, speed ? 'walk' : 'idle', dir[0] < 0 ? -1 : 1, t, height, 0, false, dir);
}
