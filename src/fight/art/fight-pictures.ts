// The duel's pictures, each made once for its path and kept for the page's
// life: the street sheets and raised guards, the stage pictures (all made
// when the pictures are installed, or each on its first request where the
// page asks so), and the action drawings and walk strips (made on their
// first request). A picture counts as available once it has
// decoded; nothing here waits for one. The page hands in how a path becomes a
// picture; tests hand in decoded pictures of their own.
import { combatSpriteBounds } from './combat-sprite-bounds';
import {
  ARENA_SHEET_FIGHTERS,
  BACKDROP_KINDS,
  FIGHT_HEROES,
  FINALE_STAGE_PATH,
  GRAPPLE_EFFECT_COUNT,
  RAISED_GUARDS,
  ROOM_ART_KINDS,
  SHEET_POSES,
  backdropPath,
  grappleEffectPath,
  heroMovePaths,
  profileStripPath,
  raisedGuardPath,
  roomArtPath,
  sheetPath,
  type BackdropKind,
  type SheetPose,
} from './fighter-tables';

/** What the painters need of a picture: a drawable source and its decoded size (0 until decoded). */
export type FightImage = CanvasImageSource & {
  readonly naturalWidth: number;
  readonly naturalHeight: number;
};

/** Makes the picture for a path relative to the story page and starts its load. */
export type FightPictureSource = (path: string) => FightImage;

let source: FightPictureSource | null = null;
/** The art path each picture was made for ("assets/…", a strip's or guard's own path). */
const artPaths = new WeakMap<object, string>();
const decodedSeen = new WeakSet<object>();

/** Display name → sheet pose → picture. */
export const arenaSheets = new Map<string, Map<SheetPose, FightImage>>();
/** Display name → raised-guard picture. */
export const streetRaisedGuards = new Map<string, FightImage>();
/** Hero → move drawing (chamber, kick, charge, burst) → picture; read by the town's married-outfit preload. */
export const moveFrames = new Map<string, Map<string, FightImage>>();
/** Hero → its four combo drawings. */
export const comboFrames = new Map<string, FightImage[]>();
/** Path → action drawing or walk strip. */
export const arenaActionImages = new Map<string, FightImage>();
/** Stage pictures by path. */
const stageImages = new Map<string, FightImage>();

/** True once the picture has decoded to a real size. */
export function decoded(image: FightImage | null | undefined): image is FightImage {
  if (!image) return false;
  if (decodedSeen.has(image)) return true;
  if (!(image.naturalWidth > 0 && image.naturalHeight > 0)) return false;
  decodedSeen.add(image);
  return true;
}

/** The path a picture was made for. */
export function artPathOf(image: FightImage): string | undefined {
  return artPaths.get(image);
}

function make(path: string): FightImage | null {
  if (!source) return null;
  try {
    const image = source(path);
    artPaths.set(image, path);
    return image;
  } catch {
    return null;
  }
}

function stage(path: string): FightImage | null {
  let image = stageImages.get(path);
  if (!image) {
    const made = make(path);
    if (!made) return null;
    image = made;
    stageImages.set(path, image);
  }
  return image;
}

/** Makes fighter `name`'s street sheet, move and combo drawings and raised guard, those it has, once. */
export function requestFighterPictures(name: string): void {
  if (!source) return;
  if (ARENA_SHEET_FIGHTERS.includes(name) && !arenaSheets.has(name)) {
    const sheet = new Map<SheetPose, FightImage>();
    const byPath = new Map<string, FightImage>();
    for (const pose of SHEET_POSES) {
      const path = sheetPath(name, pose);
      if (path === null) continue;
      const image = byPath.get(path) ?? make(path);
      if (!image) continue;
      byPath.set(path, image);
      sheet.set(pose, image);
    }
    arenaSheets.set(name, sheet);
  }
  if (FIGHT_HEROES.includes(name) && !moveFrames.has(name)) {
    const moves = new Map<string, FightImage>();
    const combos: FightImage[] = [];
    for (const path of heroMovePaths(name)) {
      const image = make(path);
      if (!image) continue;
      const file = path.split('/').pop() ?? '';
      const move = /^sequence-([a-z]+)\.webp$/.exec(file)?.[1];
      if (move) moves.set(move, image);
      else combos.push(image);
    }
    moveFrames.set(name, moves);
    comboFrames.set(name, combos);
  }
  if (RAISED_GUARDS.includes(name) && !streetRaisedGuards.has(name)) {
    const path = raisedGuardPath(name);
    const image = path === null ? null : makeStrip(path);
    if (image) streetRaisedGuards.set(name, image);
  }
}

/**
 * Installs the page's picture source. Without `onDemand` it starts every
 * sheet, guard and stage picture loading at once; with it, each is made when
 * first asked for (`requestFighterPictures`, the stage getters). Later calls
 * change nothing: a picture, once made, serves for the page's life.
 */
export function installFightPictures(pictureSource: FightPictureSource, onDemand = false): void {
  if (source) return;
  source = pictureSource;
  if (onDemand) return;
  for (const name of [...ARENA_SHEET_FIGHTERS, ...FIGHT_HEROES, ...RAISED_GUARDS])
    requestFighterPictures(name);
  for (const kind of BACKDROP_KINDS) stage(backdropPath(kind));
  stage(FINALE_STAGE_PATH);
  for (const kind of ROOM_ART_KINDS) stage(roomArtPath(kind));
  for (let i = 0; i < GRAPPLE_EFFECT_COUNT; i += 1) stage(grappleEffectPath(i));
}

function makeStrip(path: string): FightImage | null {
  let image = arenaActionImages.get(path);
  if (!image) {
    const made = make(path);
    if (!made) return null;
    image = made;
    arenaActionImages.set(path, image);
  }
  return image;
}

/** The listed drawing at `path` (relative to "assets/"), or null when the bounds table has no row for it. */
export function arenaActionImage(path: string): FightImage | null {
  if (!Object.hasOwn(combatSpriteBounds, path)) return null;
  return makeStrip(`assets/${path}`);
}

/** A profile walker's side strip, made on its first request; null for anyone else. */
export function arenaProfileSheet(name: string): FightImage | null {
  const path = profileStripPath(name);
  return path === null ? null : makeStrip(path);
}

/** The stage picture of a backdrop kind, made on its first request. */
export function backdropPicture(kind: BackdropKind): FightImage | null {
  return stage(backdropPath(kind));
}

export function finaleStagePicture(): FightImage | null {
  return stage(FINALE_STAGE_PATH);
}

/** The room picture of a school or clinic fight; null for any other kind. */
export function roomArtPicture(kind: string): FightImage | null {
  return (ROOM_ART_KINDS as readonly string[]).includes(kind) ? stage(roomArtPath(kind)) : null;
}

export function grappleEffectPicture(index: number): FightImage | null {
  return Number.isInteger(index) && index >= 0 && index < GRAPPLE_EFFECT_COUNT
    ? stage(grappleEffectPath(index))
    : null;
}

/** Every picture made so far, for the page test's fetch check and the bench. */
export function fightPicturePaths(): string[] {
  return [...arenaActionImages.keys(), ...stageImages.keys()];
}

/** Forgets every picture: only for tests, which install a source of their own. */
export function resetFightPictures(): void {
  source = null;
  arenaSheets.clear();
  moveFrames.clear();
  comboFrames.clear();
  streetRaisedGuards.clear();
  arenaActionImages.clear();
  stageImages.clear();
}
