// What the fight's page wiring takes from the fighter art and painters: the
// picture source built on the page's artwork loader, the warm-up a round start
// asks for, the stage painter, the opening's grapple shot, the fight lighting's
// shadow and the main hero's fight picture paths. Wiring only; no state here.
import type { PictureLoad } from '../../common/media/decoded-load';
import { arenaActionFrame, setDojoArt } from '../art/pose-resolution';
import {
  arenaProfileSheet,
  installFightPictures,
  type FightImage,
  type FightPictureSource,
} from '../art/fight-pictures';
import { ARENA_ACTION_POSES, taviFightPicturePaths } from '../art/fighter-tables';
import { dojoGiArt, warmDojoFighter } from '../dojo-art/gi-frames';
import { noteFightPictureLoad } from './fight-art-ready';
import { grapplePrepare, grappleScene } from './montage-grapple';
import { dojoShotPrepare, dojoShotScene } from './montage-dojo';

export { paintArenaView } from './arena-stage';
export { allDecoded, fightOpeningPictures, picturesSettled } from './fight-art-ready';
export { castSpriteShadow } from './cast-shadow';
export { townSpriteFallbacks } from './fighter-painter';
export { taviFightPicturePaths };

/**
 * The page's picture source: "assets/…" paths through the artwork loader,
 * the strips and guards beside the story page by their own address.
 */
export function pageFightPictureSource(load: PictureLoad): FightPictureSource {
  return (path) => {
    const image = new Image();
    image.decoding = 'async';
    if (path.startsWith('assets/'))
      noteFightPictureLoad(
        image,
        load(image, path).catch(() => false),
      );
    else image.src = path;
    return image;
  };
}

/**
 * Hands the fight the page's artwork loader, each picture loaded when first
 * asked for (a fight's start, an opening shot), and the dojo's uniforms; once per page.
 */
export function installPageFightArt(load: PictureLoad): void {
  installFightPictures(pageFightPictureSource(load), true);
  setDojoArt(dojoGiArt);
}

/** Starts a fighter's action drawings (and a profile walker's strip) loading; never waited for. */
export function warmFighter(name: string, rank: number, dojo: boolean): void {
  for (const pose of ARENA_ACTION_POSES) arenaActionFrame(name, pose, dojo, rank);
  if (dojo) warmDojoFighter(name, rank);
  else arenaProfileSheet(name);
}

/** The pictures of the opening's fight shots, "dojo" and "grapple". */
export function montagePrepare(kind: string): readonly HTMLImageElement[] {
  if (kind === 'dojo') return dojoShotPrepare(kind);
  return grapplePrepare(kind) as unknown as readonly HTMLImageElement[];
}

/** Draws the opening's dojo and grapple shots; any other kind is not drawn. */
export function montageScene(
  canvas: HTMLCanvasElement,
  context: CanvasRenderingContext2D,
  kind: string,
  time: number,
): boolean | undefined {
  if (kind === 'dojo') return dojoShotScene(canvas, context, kind, time);
  return grappleScene(canvas, context, kind, time);
}

export type { FightImage };
