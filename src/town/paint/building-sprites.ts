// Each lot's painting kept on an off-screen surface at about the view's
// resolution, so a town frame copies one picture per lot instead of redrawing
// walls, windows and roofs. A sprite is made before its lot comes into view,
// remade when the lot's pictures load or the view's scale changes a step, and
// dropped when unused for a while. Sprites are made within the frame's picture
// budget, or one at a time between frames ahead of the view; a lot still
// waiting shows its older sprite (same pictures, other resolution) or is
// painted live. A sprite stays valid while its frontage picture is given back;
// making one anew asks for that picture again first.
import type { BuildingLot } from '../../common/town-layout';
import { building } from './building-painter';
import { buildingVisual, frontageKey } from './building-tables';
import { landscape, landscapeVersion, pictureVersion, released, wantedAgain } from '../land/landscape';
import { type StillPicture, liveContext, makeSurface, stillPicture } from './offscreen';
import { mayMakePicture } from './picture-budget';

interface Sprite {
  picture: StillPicture;
  scale: number;
  left: number;
  top: number;
  width: number;
  height: number;
  /** The `pictureVersion` of the lot's frontage and facade pictures when the sprite was made. */
  frontage: number;
  facade: number;
  /** The `landscapeVersion` at which the pictures were last found to be the lot's. */
  version: number;
  usedAt: number;
}

const sprites = new Map<BuildingLot, Sprite>();
let frameCount = 0;

/** Frames a sprite may go unused before its memory is given back (about ten seconds). */
const KEEP_FRAMES = 600;
/**
 * Bytes of sprites kept at most before those unused for a sweep's while are
 * given back early, longest unused first: a phone's view and the half view
 * made ahead around it hold about a dozen lots of under a megabyte each.
 */
const BUDGET_BYTES = 12 * 1024 * 1024;
/** Frames between two sweeps. */
const SWEEP_FRAMES = 120;

/** The last scale asked for and its step: every lot asks with the same scale all frame. */
const lastStep = { deviceScale: NaN, step: 1 };

/** The device scale the town is shown at while the camera's zoom holds still (NaN: none yet). */
let settled = NaN;

/**
 * Tells the picture caches the scale the town is shown at while the zoom holds
 * (the outdoor painter's own frames, not a moving montage shot): pictures for
 * it are made at exactly that scale, so they copy pixel for pixel.
 */
export function settleSpriteScale(deviceScale: number): void {
  if (deviceScale === settled || !(Number.isFinite(deviceScale) && deviceScale > 0)) return;
  settled = deviceScale;
  lastStep.deviceScale = NaN;
}

/**
 * The resolution sprites are made at: the settled scale itself, and else
 * quarter octaves, so a zoom on the move reuses its pictures.
 */
export function spriteScale(deviceScale: number): number {
  if (deviceScale === lastStep.deviceScale) return lastStep.step;
  const safe = Number.isFinite(deviceScale) && deviceScale > 0 ? deviceScale : 1;
  const stepped = safe === settled ? safe : 2 ** (Math.round(Math.log2(safe) * 4) / 4);
  const step = Math.min(3, Math.max(0.25, stepped));
  lastStep.deviceScale = deviceScale;
  lastStep.step = step;
  return step;
}

/**
 * [left, top, right, bottom] in map units of everything `building` may paint
 * for lot b; `scale` is the sprite's pixels per map unit, since the facade's
 * drop shadow is measured in pixels.
 */
export function spriteBounds(
  b: BuildingLot,
  pictured: boolean,
  scale: number,
): [number, number, number, number] {
  const [x, y, w, d] = b;
  const visual = buildingVisual(b);
  const base = y + d;
  if (pictured) {
    // the picture on the front line, its ground shadow, and the facade's drop shadow (5 pixels off, blurred by 10)
    const shadow = 26 / scale;
    return [
      x - 14,
      base - visual.depth - 2,
      Math.max(x + w + 14 + shadow, x + 1.11 * w + 2),
      base + Math.max(11, shadow),
    ];
  }
  // drawn fronts: the dojo's gables and the minarets rise highest; the shadows reach right and below
  const rise = visual.type === 'masjid' ? 60 : 34;
  return [x - 14, y - rise, x + w + 30, base + 19];
}

function makeSprite(b: BuildingLot, scale: number, frontageKey: string, facadeKey: string): Sprite | null {
  const pictured = landscape.get(frontageKey) !== undefined || landscape.get(facadeKey) !== undefined;
  const [left, top, right, bottom] = spriteBounds(b, pictured, scale);
  const width = right - left;
  const height = bottom - top;
  const surface = makeSurface(width * scale, height * scale);
  const c = liveContext(surface);
  if (!surface || !c) return null;
  c.setTransform(scale, 0, 0, scale, -left * scale, -top * scale);
  building(c, b);
  c.setTransform(1, 0, 0, 1, 0, 0);
  return {
    picture: stillPicture(surface),
    scale,
    left,
    top,
    width,
    height,
    frontage: pictureVersion(frontageKey),
    facade: pictureVersion(facadeKey),
    version: landscapeVersion(),
    usedAt: frameCount,
  };
}

function drop(lot: BuildingLot): void {
  sprites.get(lot)?.picture.close?.();
  sprites.delete(lot);
}

/** The key of each lot's frontage picture, kept while the lot's facade measures stay the same. */
const frontageIds = new WeakMap<BuildingLot, { visual: object; id: string }>();

function frontageId(b: BuildingLot, visual: ReturnType<typeof buildingVisual>): string {
  const known = frontageIds.get(b);
  if (known && known.visual === visual) return known.id;
  const id = `front-${frontageKey(b, visual)}`;
  frontageIds.set(b, { visual, id });
  return id;
}

/** Whether the sprite was made from the pictures lot b shows now (whatever its resolution). */
function current(sprite: Sprite, b: BuildingLot): boolean {
  const version = landscapeVersion();
  if (sprite.version === version) return true;
  const visual = buildingVisual(b);
  const front = frontageId(b, visual);
  const same = sprite.frontage === pictureVersion(front) && sprite.facade === pictureVersion(visual.asset);
  if (same) sprite.version = version;
  return same;
}

function fresh(sprite: Sprite | undefined, b: BuildingLot, deviceScale: number): sprite is Sprite {
  return sprite !== undefined && sprite.scale === spriteScale(deviceScale) && current(sprite, b);
}

/**
 * Makes lot b's sprite at the resolution step of `deviceScale` in place of its
 * old one; while its frontage picture is given back, asks for it again and
 * keeps the old sprite.
 */
function remake(b: BuildingLot, deviceScale: number): Sprite | undefined {
  const visual = buildingVisual(b);
  const front = frontageId(b, visual);
  if (released.has(front)) {
    wantedAgain.add(front);
    return undefined;
  }
  drop(b);
  const made = makeSprite(b, spriteScale(deviceScale), front, visual.asset);
  if (made) sprites.set(b, made);
  return made ?? undefined;
}

/**
 * Keeps lot b's sprite for a lot about to come into view: a fresh one is kept
 * from being swept, a missing or outdated one is made when the frame's picture
 * budget allows. True when it made one.
 */
export function prepareBuildingSprite(b: BuildingLot, deviceScale: number): boolean {
  const sprite = sprites.get(b);
  if (fresh(sprite, b, deviceScale)) {
    sprite.usedAt = frameCount;
    return false;
  }
  if (!mayMakePicture()) return false;
  const made = remake(b, deviceScale);
  if (made) made.usedAt = frameCount;
  return made !== undefined;
}

/**
 * Paints lot b like `building`, from its sprite. `deviceScale` is the device
 * pixels per map unit of c's current transform. A sprite that is missing or
 * outdated is made when the frame's budget allows; until then a sprite of the
 * same pictures at another resolution stands in, else the lot is painted live.
 */
export function paintBuildingSprite(c: CanvasRenderingContext2D, b: BuildingLot, deviceScale: number): void {
  let sprite = sprites.get(b);
  if (!fresh(sprite, b, deviceScale)) {
    if (mayMakePicture()) sprite = remake(b, deviceScale) ?? sprites.get(b);
    if (sprite && !current(sprite, b)) sprite = undefined;
  }
  if (!sprite) {
    building(c, b);
    return;
  }
  sprite.usedAt = frameCount;
  c.drawImage(sprite.picture, sprite.left, sprite.top, sprite.width, sprite.height);
}

/** Whether lot b's sprite is made from its pictures at the resolution step of `deviceScale`. */
export function spriteServes(b: BuildingLot, deviceScale: number): boolean {
  return fresh(sprites.get(b), b, deviceScale);
}

const spriteBytes = (sprite: Sprite): number =>
  Math.round(sprite.width * sprite.scale) * Math.round(sprite.height * sprite.scale) * 4;

/**
 * Counts a frame and gives back the sprites of lots long out of view, and,
 * past the budget, those out of view and not made ahead since the last sweep,
 * longest unused first.
 */
export function sweepBuildingSprites(): void {
  frameCount += 1;
  if (frameCount % SWEEP_FRAMES !== 0) return;
  let bytes = buildingSpriteBytes();
  for (const [lot, sprite] of [...sprites].sort(([, a], [, b]) => a.usedAt - b.usedAt)) {
    const unused = frameCount - sprite.usedAt;
    if (unused > KEEP_FRAMES || (bytes > BUDGET_BYTES && unused > SWEEP_FRAMES)) {
      bytes -= spriteBytes(sprite);
      drop(lot);
    }
  }
}

/** Bytes the kept sprites hold decoded. */
export function buildingSpriteBytes(): number {
  let bytes = 0;
  for (const sprite of sprites.values()) bytes += spriteBytes(sprite);
  return bytes;
}

/** Drops every sprite (a test starts afresh). */
export function forgetBuildingSprites(): void {
  for (const lot of [...sprites.keys()]) drop(lot);
  settled = NaN;
  lastStep.deviceScale = NaN;
}
