// The dojo's stage pictures: the dojo backdrop (shown grey behind fights, in
// its own colours behind the podium and in the opening's dojo shot), the podium
// stand and the eight front-row spectators. Made once per page and queued for
// preparation through the fight's picture queue; painters skip what has not loaded.
import { dojoPrepareImage } from '../dojo-image-queue';

export const DOJO_BACKDROP_PATH = 'assets/fighting/dojo.webp';
export const PODIUM_STAND_PATH = 'assets/fighting/podium-stand.webp';
export const podiumSpectatorPath = (i: number): string => `assets/fighting/podium-spectator-${i}.webp`;
export const PODIUM_SPECTATORS = 8;

interface StageArt {
  backdrop: HTMLImageElement;
  stand: HTMLImageElement;
  spectators: HTMLImageElement[];
}

let art: StageArt | null = null;

/** Makes an empty picture and queues it; tests hand in their own. */
export type StagePictureMaker = (path: string) => HTMLImageElement;

type Prepare = (image: HTMLImageElement, retry: boolean, source: string) => Promise<boolean>;
let prepare: Prepare = dojoPrepareImage;

const pageMaker: StagePictureMaker = (path) => {
  const image = new Image();
  image.decoding = 'async';
  void prepare(image, false, path);
  return image;
};
let picture: StagePictureMaker = pageMaker;

/** Tests hand in their own maker and preparation (null restores the page's) and forget the pictures made. */
export function setStagePictureMaker(maker: StagePictureMaker | null, prepared: Prepare | null = null): void {
  picture = maker ?? pageMaker;
  prepare = prepared ?? dojoPrepareImage;
  art = null;
}

/** The stage pictures, made and queued on the first call. */
export function dojoStageArt(): StageArt {
  art ??= {
    backdrop: picture(DOJO_BACKDROP_PATH),
    stand: picture(PODIUM_STAND_PATH),
    spectators: Array.from({ length: PODIUM_SPECTATORS }, (_, i) => picture(podiumSpectatorPath(i))),
  };
  return art;
}

/** Asks again, with retry and not awaited, for every stage picture (the podium does when it shows). */
export function retryDojoStageArt(): void {
  const { backdrop, stand, spectators } = dojoStageArt();
  void prepare(backdrop, true, DOJO_BACKDROP_PATH);
  void prepare(stand, true, PODIUM_STAND_PATH);
  spectators.forEach((image, i) => void prepare(image, true, podiumSpectatorPath(i)));
}

export function loaded(image: CanvasImageSource | null | undefined): image is HTMLImageElement {
  const s = image as { naturalWidth?: number; width?: number } | null | undefined;
  // a picture by its decoded size, a drawn surface by its own
  return !!s && (s.naturalWidth || s.width || 0) > 0;
}
